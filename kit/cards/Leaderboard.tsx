// The ranked list of staff boards: place, initials disc, name over a bar, and the value.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import { num } from '../format';

import { Avatar } from './Avatar';

/**
 * Rows are drawn in the order given and the place is printed as it comes; nothing here sorts or
 * renumbers them.
 */
export type LeaderRow = {
  place: number;
  name: string;
  is_me?: boolean;
};

/** So a zero still shows a sliver of bar. */
export const MIN_BAR_PERCENT = 4;

/**
 * Turns NaN and both infinities into 0. A single NaN would make Math.max return NaN and spoil the
 * width of every bar on the board.
 */
function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/** The bar scale: the largest value, but at least 1 so all-zero boards do not divide by zero. */
export function leaderTop(values: readonly number[]): number {
  return Math.max(1, ...values.map(finite));
}

/**
 * Share of the top value as a width, with the floor applied last. With a top of 200, a value of 50
 * gives 25, while 2 gives 1 and is lifted to 4, as is a negative value. The top must be above
 * zero, which leaderTop ensures; there is no upper limit, so it should come from the same list of
 * values.
 */
export function barPercent(value: number, top: number): number {
  return Math.max(MIN_BAR_PERCENT, (finite(value) * 100) / top);
}

/**
 * Goes by the place and not by the position in the list, so rows tied for first each get the star.
 */
export function placeMark(place: number): string {
  return place === 1 ? '★' : String(place);
}

export type LeaderboardProps<R extends LeaderRow> = {
  rows: readonly R[];
  value: (row: R) => number;
  unit?: string;
};

/**
 * The value reader runs once per row up front, because the scale needs the largest value before
 * the first bar can be drawn. The results keep the row order and are read back by index.
 */
export function Leaderboard<R extends LeaderRow>({ rows, value, unit }: LeaderboardProps<R>) {
  const { colors } = useTheme();
  const values = rows.map(value);
  const top = leaderTop(values);

  return (
    <View style={styles.list}>
      {rows.map((row, i) => {
        const own = row.is_me === true;
        const amount = values[i] ?? 0;
        return (
          <View
            key={`${row.place}\u0000${row.name}`}
            testID={own ? 'leader-me' : undefined}
            style={[styles.row, own ? [styles.mine, { backgroundColor: colors.surface }] : null]}
          >
            <Text style={[styles.place, { color: row.place === 1 ? colors.text : colors.faint }]}>
              {placeMark(row.place)}
            </Text>
            <Avatar name={row.name} me={own} size={30} />
            <View style={styles.middle}>
              <Text style={[styles.name, { color: colors.text }]} numberOfLines={1} ellipsizeMode="tail">
                {row.name}
              </Text>
              <View style={[styles.track, { backgroundColor: colors.surface }]}>
                <View
                  testID="leader-bar"
                  style={[styles.fill, { width: `${barPercent(amount, top)}%`, backgroundColor: colors.chart }]}
                />
              </View>
            </View>
            <Text style={[styles.value, { color: colors.text }]}>
              {num(amount)}
              {unit ? <Text style={[styles.unit, { color: colors.dim }]}>{` ${unit}`}</Text> : null}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The middle column takes the width left over, so a bar of 100% spans that column and not the
 * whole row.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The highlight reaches 8 past the row on each side while the content keeps its line.
  mine: { borderRadius: 14, paddingVertical: 6, marginHorizontal: -8, paddingHorizontal: 8 },
  place: { width: 16, textAlign: 'center', fontFamily: fonts.display, fontSize: 12 },
  middle: { flex: 1 },
  name: { fontFamily: fonts.text, fontSize: 13.5 },
  track: { height: 5, borderRadius: 3, marginTop: 5, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  value: { fontFamily: fonts.display, fontSize: 13 },
  unit: { fontFamily: fonts.text, fontSize: 11 },
});
