// The header between groups of menu-card entries: an upper-case title between two hairlines.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

/**
 * Object.freeze is shallow, so the two inner palettes are frozen separately; without that their
 * colours could still be overwritten.
 */
export const MENU_GROUP_LOOK = Object.freeze({
  dark: Object.freeze({ line: 'rgba(255,217,154,0.22)', title: '#FFD99A' }),
  light: Object.freeze({ line: 'rgba(201,162,106,0.4)', title: '#9A7438' }),
} as const);

export type MenuGroupProps = {
  title: string;
  /** The header opens the list, so less space is left above it. */
  first?: boolean;
};

/**
 * Memoised on title and first, both plain values, so a list that redraws with the same ones skips
 * this header. The title is drawn through toUpperCase, so "Утро" is on screen, and found by text,
 * as "УТРО".
 */
export const MenuGroup = memo(function MenuGroup({ title, first = false }: MenuGroupProps) {
  const { isDark } = useTheme();
  const look = isDark ? MENU_GROUP_LOOK.dark : MENU_GROUP_LOOK.light;
  return (
    <View style={[styles.row, first ? styles.first : styles.later]}>
      <View style={[styles.line, { backgroundColor: look.line }]} />
      <Text style={[styles.title, { color: look.title }]} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View style={[styles.line, { backgroundColor: look.line }]} />
    </View>
  );
});

/**
 * The two lines share the width the title leaves over, and the title may shrink, so a long one
 * wraps instead of pushing the lines out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  first: { marginTop: 4 },
  later: { marginTop: 16 },
  line: { flex: 1, height: 1 },
  title: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 3, flexShrink: 1, textAlign: 'center' },
});
