// One dish of the menu search as a pressable row: the name, the line of its group, week's sales
// and price, and at the right its stop marker (or, in the GO form's list, an arrow when available).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

import { PICKER_TEXTS, dishLine, stopMark, type MenuDish } from './model';

export const DISH_LOOK = Object.freeze({
  lowDark: '#F2B85B',
  /** Deeper than the light theme's amber dots, so the marker keeps 4.5:1 on white. */
  lowLight: '#93640F',
} as const);

/** The stop marker, or nothing for an available dish. */
export function StopMarker({ stop }: { stop: MenuDish['stop'] }) {
  const { colors, isDark } = useTheme();
  const mark = stopMark(stop);
  if (!mark) return null;
  const color = mark === 'out' ? colors.down : isDark ? DISH_LOOK.lowDark : DISH_LOOK.lowLight;
  return <Text style={[styles.marker, { color }]}>{mark === 'out' ? PICKER_TEXTS.out : PICKER_TEXTS.low}</Text>;
}

export type DishBodyProps = { d: MenuDish; arrow?: boolean };

/** Name and line; the stop marker, else the arrow when asked for. */
export function DishBody({ d, arrow = false }: DishBodyProps) {
  const { colors } = useTheme();
  const marked = stopMark(d.stop) !== null;
  return (
    <View style={styles.body}>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {d.dish}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: colors.dim }]}>
          {dishLine(d)}
        </Text>
      </View>
      {marked ? (
        <StopMarker stop={d.stop} />
      ) : arrow ? (
        <Icon name="arrow" size={13} color={colors.faint} width={2.2} />
      ) : null}
    </View>
  );
}

export type DishRowProps = { d: MenuDish; onPress: () => void; first?: boolean };

export const DishRow = memo(function DishRow({ d, onPress, first = false }: DishRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }: PressableStateCallbackType) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
        pressed && { backgroundColor: colors.surface },
      ]}
    >
      <DishBody d={d} arrow />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 14, paddingVertical: 11 },
  body: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 3 },
  name: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 18 },
  line: { fontFamily: fonts.text, fontSize: 11.5 },
  marker: { fontFamily: fonts.textHeavy, fontSize: 11 },
});
