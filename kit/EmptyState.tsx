// The card a screen shows where a list or block has nothing yet: icon tile, title, text and an
// optional gold button. It is also the tour's target for an empty section.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { emptyTarget, useTourTarget } from '@/kit/tour';

export const EMPTY_LOOK = Object.freeze({
  dark: Object.freeze({ tile: 'rgba(255,217,154,0.12)', icon: '#FFD99A' }),
  light: Object.freeze({ tile: 'rgba(201,162,106,0.2)', icon: '#9A7438' }),
} as const);

/** The section key of the route followed by ".empty"; routes without one count as home. */
export function emptyTargetId(key: string | string[] | undefined): string {
  const section = Array.isArray(key) ? key[0] : key;
  return emptyTarget(section ? section : 'home');
}

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  text: string;
  action?: string;
  onAction?: () => void;
};

export const EmptyState = memo(function EmptyState({
  icon = 'calendar',
  title,
  text,
  action,
  onAction,
}: EmptyStateProps) {
  const { colors, isDark } = useTheme();
  const look = isDark ? EMPTY_LOOK.dark : EMPTY_LOOK.light;
  const { key } = useLocalSearchParams<{ key?: string | string[] }>();
  const tourTarget = useTourTarget(emptyTargetId(key));

  return (
    <View
      ref={tourTarget}
      collapsable={false}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <View style={[styles.tile, { backgroundColor: look.tile }]}>
        <Icon name={icon} size={22} width={2} color={look.icon} />
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.dim }]}>{text}</Text>
      {action && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            haptic('select');
            onAction();
          }}
          style={({ pressed }: PressableStateCallbackType) => [styles.button, pressed && styles.pressed]}
        >
          <GoldFill radius={13} />
          <Text style={styles.label}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  tile: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.brand, fontSize: 24, marginTop: 14, textAlign: 'center' },
  text: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 6, textAlign: 'center', lineHeight: 18 },
  button: {
    height: 44,
    borderRadius: 13,
    overflow: 'hidden',
    marginTop: 16,
    paddingHorizontal: 22,
    minWidth: 160,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.97 }] },
  label: { fontFamily: fonts.textHeavy, fontSize: 13, color: gold.ink },
});
