// The titled card of section screens and the box that sits inside or outside one.
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

import { iconForTitle } from './titleIcon';
import { Button } from '@/kit/ui/Button';

/** Fixed gold tints of the section frame, by theme. */
export const SECTION_LOOK = Object.freeze({
  dark: Object.freeze({
    border: 'rgba(255,217,154,0.16)',
    tile: 'rgba(255,217,154,0.12)',
    chipText: '#FFD99A',
    chipBg: 'rgba(255,217,154,0.1)',
  }),
  light: Object.freeze({
    border: 'rgba(201,162,106,0.38)',
    tile: '#1B1712',
    chipText: '#9A7438',
    chipBg: 'rgba(201,162,106,0.14)',
  }),
  icon: '#FFD99A',
} as const);

// On inside a framed section, so a box there turns into a flat tile instead of a card in a card.
const InSectionContext = createContext(false);

/**
 * False when there is no section above. The nearest section decides: a bare one sets it back to
 * false even inside a framed one.
 */
export function useInSection(): boolean {
  return useContext(InSectionContext);
}

/**
 * The right text becomes a pressable chip with an arrow when onRight is given and plain dim text
 * when it is not. The action is drawn before it, and without an icon one is looked up from the
 * title.
 */
export type SectionProps = {
  title?: string;
  icon?: IconName;
  right?: string | number;
  onRight?: () => void;
  action?: ReactNode;
  bare?: boolean;
  children?: ReactNode;
};

/**
 * Draws the head, then hands the children down through the context, which is how a Box at any
 * depth learns whether it already sits in a frame. A bare section draws no card of its own, so it
 * passes false and its boxes keep their card look.
 */
export function Section({ title, icon, right, onRight, action, bare = false, children }: SectionProps) {
  const { colors, isDark } = useTheme();
  const look = isDark ? SECTION_LOOK.dark : SECTION_LOOK.light;
  // An empty text and 0 both mean "nothing to show".
  const hasRight = Boolean(right);

  return (
    <View style={bare ? styles.bare : [styles.framed, { backgroundColor: colors.card, borderColor: look.border }]}>
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: look.tile }]}>
          <Icon name={icon ?? iconForTitle(title)} size={13} width={2.2} color={SECTION_LOOK.icon} />
        </View>
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {action}
        {hasRight && onRight ? (
          <Button
            label={`${right} →`}
            onPress={onRight}
            variant="link"
            padding={CHIP_PAD}
            shape="pill"
            press="still"
            hitSlop={8}
            faceStyle={{ backgroundColor: look.chipBg }}
            labelStyle={[styles.chipText, { color: look.chipText }]}
          />
        ) : null}
        {hasRight && !onRight ? <Text style={[styles.rightText, { color: colors.dim }]}>{String(right)}</Text> : null}
      </View>
      <InSectionContext.Provider value={!bare}>{children}</InSectionContext.Provider>
    </View>
  );
}

export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
};

/**
 * Without onPress it is a plain View, so a box that does nothing does not answer to touch. Inside
 * a framed section it takes the screen's background colour and no border; elsewhere it is a
 * bordered card.
 */
export function Box({ style, onPress, children }: BoxProps) {
  const { colors } = useTheme();
  const inSection = useInSection();
  const look: ViewStyle = inSection
    ? { ...styles.tileBox, backgroundColor: colors.bg }
    : { ...styles.cardBox, backgroundColor: colors.card, borderColor: colors.cardBorder };

  if (!onPress) return <View style={[look, style]}>{children}</View>;
  // The caller's style comes last and wins over both the look and the pressed state, so a style
  // that sets opacity or transform also switches off that part of the press effect.
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [look, pressed ? styles.pressed : null, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  framed: { marginTop: 14, padding: 14, borderRadius: 24, borderWidth: 1 },
  bare: { paddingTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  tile: { width: 26, height: 26, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fonts.brand, fontSize: 21, lineHeight: 24 },
  chipText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  rightText: { fontFamily: fonts.text, fontSize: 12 },
  tileBox: { borderRadius: 16, padding: 12 },
  cardBox: { borderRadius: 20, padding: 14, borderWidth: 1 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
});

/**
 * Declared below Section yet usable there, because it is read when the component renders, after
 * the whole module has run. Reading it at the top level above this line would throw.
 */
const CHIP_PAD = Object.freeze({ x: 9, y: 5 });
