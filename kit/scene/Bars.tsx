// A card of percentage columns; the last one, the latest, stands out in gold. The floor sits a
// little under the lowest item so that small differences between the columns still show.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';

import { BARS_LAYOUT, barHeight, barsFloor, type BarItem } from './geometry';

/**
 * Passed on so that callers can take the item type from the same module as the component.
 */
export type { BarItem };

export type BarsColors = { card: string; border: string; surface: string; text: string; dim: string };

export type BarsProps = {
  items: readonly BarItem[];
  onPress?: (id: BarItem['id']) => void;
  colors: BarsColors;
};

/**
 * Each column's height depends on the whole list: the floor is worked out once per render and
 * shared, so changing the lowest item can move the other bars too. Ids must be unique within the
 * list, since they serve as React keys, build the test ids and are what a press reports.
 */
export function Bars({ items, onPress, colors }: BarsProps) {
  const floor = barsFloor(items);
  // For an empty list this is −1 and no column is drawn; for a single item it is 0, so that one
  // column is gold.
  const last = items.length - 1;

  return (
    <View testID="bars" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {items.map((item, index) => {
        // Goes by position, not by value or date, so the caller must pass the items oldest first.
        const gold = index === last;
        return (
          <Pressable
            key={item.id}
            testID={`bar-${item.id}`}
            disabled={!onPress}
            onPress={onPress ? () => onPress(item.id) : undefined}
            style={styles.column}
          >
            <Text style={[styles.percent, { color: colors.text }]}>{Math.round(item.percent)}</Text>
            <View
              testID={`bar-${item.id}-fill`}
              style={[
                styles.bar,
                {
                  height: `${barHeight(item.percent, floor)}%`,
                  backgroundColor: gold ? BARS_LAYOUT.gold : colors.surface,
                },
                gold ? styles.glow : null,
              ]}
            />
            <Text numberOfLines={1} style={[styles.label, { color: colors.dim }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bars' percentage heights need a parent of definite height: the card has a fixed one and each
 * column takes 100% of it. Columns pack their content at the bottom, and labels keep to one line,
 * so the bars stand on a common line.
 */
const styles = StyleSheet.create({
  card: {
    height: BARS_LAYOUT.height,
    borderRadius: BARS_LAYOUT.radius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: BARS_LAYOUT.gap,
    // No room at the top: a full column (70 % bar, number and label) fills the card's height.
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  column: {
    flex: 1,
    height: '100%',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: BARS_LAYOUT.inner,
  },
  percent: { fontFamily: fonts.display, fontSize: 10 },
  bar: {
    alignSelf: 'stretch',
    borderTopLeftRadius: BARS_LAYOUT.topRadius,
    borderTopRightRadius: BARS_LAYOUT.topRadius,
    borderBottomLeftRadius: BARS_LAYOUT.bottomRadius,
    borderBottomRightRadius: BARS_LAYOUT.bottomRadius,
  },
  glow: { boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: BARS_LAYOUT.glowBlur, color: BARS_LAYOUT.glow }] },
  label: { fontFamily: fonts.textBold, fontSize: 9.5 },
});
