// The floating bar of unsaved changes: how many, what the month comes to, and the way to drop or
// save them. It fades in each time it comes up.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dropShadow } from '@/kit/ui/shadow';
import { fonts, useTheme } from '@/core/theme';

import { plural, rub } from '../values';
import { PLAN_LOOK } from './look';
import { PLAN_MOTION } from '../motion';
import { PlanButton } from './parts';

/**
 * `busy` reaches only the save button, which shows the write in progress. `sum` is the month's
 * plan total and is printed as given, without being worked out here.
 */
export type ChangesBarProps = {
  count: number;
  sum: number;
  busy: boolean;
  onDiscard: () => void;
  onSave: () => void;
};

/**
 * Has no visible flag: the fade belongs to mounting, so the host brings the bar up by rendering it
 * and takes it away by not rendering it. A new `count` or `sum` while it is up just changes the
 * texts.
 */
export function ChangesBar({ count, sum, busy, onDiscard, onSave }: ChangesBarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Starts at 0 so the first frame is transparent. The shared value stays the same object between
  // renders, so the effect below does not run again when the count changes.
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, { duration: PLAN_MOTION.barFadeMs }));
  }, [shown]);
  // Reads the shared value inside the animated style, so the opacity moves without a React render
  // per frame.
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));

  // The bar is placed absolutely, so its parent sets the frame it sits in; the bottom inset is
  // added to the lift to clear the system's home area. The three word forms are the Russian ones
  // for 1, 2 and 5.
  return (
    <Animated.View
      testID="plan-changes"
      style={[
        styles.bar,
        { bottom: insets.bottom + PLAN_LOOK.barLift, backgroundColor: colors.card, borderColor: colors.cardBorder },
        fade,
      ]}
    >
      <View style={styles.texts}>
        <Text style={[styles.count, { color: colors.text }]}>
          {count} {plural(count, 'изменение', 'изменения', 'изменений')}
        </Text>
        <Text numberOfLines={1} style={[styles.sum, { color: colors.dim }]}>
          план месяца {rub(sum)}
        </Text>
      </View>
      <PlanButton title="Отменить" onPress={onDiscard} style={styles.button} />
      <PlanButton title="Сохранить" variant="gold" busy={busy} onPress={onSave} style={styles.button} />
    </Animated.View>
  );
}

/**
 * `texts` takes the width the two buttons leave, so a long sum is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    paddingLeft: 16,
    borderRadius: 20,
    borderWidth: 1,
    ...dropShadow('rgba(0,0,0,0.22)', 18, 8),
  },
  texts: { flex: 1, minWidth: 0 },
  count: { fontFamily: fonts.textBold, fontSize: 15 },
  sum: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  button: { minHeight: 44, paddingHorizontal: 14 },
});
