// The card a screen shows where a list or block has nothing yet: icon tile, title, text and an
// optional gold button. It is also the tour's target for an empty section.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { Icon, type IconName } from '@/kit/icons';
import { Button } from '@/kit/ui/Button';
import { fonts, gold, useTheme } from '@/core/theme';
import { emptyTarget, useTourTarget } from '@/kit/tour';

/**
 * Tile fill and icon colour go together for each theme: the same icon colour would not suit both
 * fills, so change them as a pair.
 */
export const EMPTY_LOOK = Object.freeze({
  dark: Object.freeze({ tile: 'rgba(255,217,154,0.12)', icon: '#FFD99A' }),
  light: Object.freeze({ tile: 'rgba(201,162,106,0.2)', icon: '#9A7438' }),
} as const);

/** The section key of the route followed by ".empty"; routes without one count as home. */
export function emptyTargetId(key: string | string[] | undefined): string {
  // Expo Router gives an array for a repeated parameter, and the first value wins. An empty array
  // yields undefined and ends as home.
  const section = Array.isArray(key) ? key[0] : key;
  // Tests for truth, not for undefined, so an empty key also becomes "home.empty".
  return emptyTarget(section ? section : 'home');
}

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  text: string;
  /**
   * Drawn only together with onAction; an empty string counts as no action.
   */
  action?: string;
  onAction?: () => void;
};

/**
 * Kept outside the component so Button receives the same object on every render.
 */
const PRESS = Object.freeze({ scale: 0.97 });

/**
 * Memoised by props, so a parent that passes a new onAction on each render still redraws it. Theme
 * and route changes come through the hooks.
 */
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
  // The ref goes on the outer View, so the target covers the whole card. collapsable={false} there
  // stops Android from flattening that view away, which would leave nothing to measure.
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
        <Button
          label={action}
          haptic="select"
          onPress={onAction}
          height={44}
          radius={13}
          padding={22}
          press={PRESS}
          style={styles.button}
          labelStyle={styles.label}
        />
      ) : null}
    </View>
  );
});

/**
 * Colours that follow the theme are added inline at render; this sheet is built once and holds
 * only fixed values.
 */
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
  button: { marginTop: 16, minWidth: 160 },
  label: { fontFamily: fonts.textHeavy, fontSize: 13, color: gold.ink },
});
