// "/history": one month of the chosen restaurant's sales at a time, with the month cover to step
// between months, metric tiles, a bar chart of the month's days and a list of days or months.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { fonts, useTheme } from '@/core/theme';
import { MenuItem, Scene, Section, SectionScreen, Segment, Skeleton, StageIcon, num, type SegmentItem } from '@/kit';

import { useHistory } from './api';
import {
  HISTORY_BEST,
  HISTORY_GOLD,
  chartBars,
  coverPct,
  dayRows,
  historySubtitle,
  metricTiles,
  monthName,
  monthRows,
  pctLabel,
} from './history';
import { MonthCover } from '@/kit/monthCover';

/**
 * Which list stands under the chart. The cover, the tiles and the chart ignore it, and both lists
 * come from the same reply, so switching tabs needs no read. With scope 'none' the message takes
 * the place of either list.
 */
type Tab = 'days' | 'months';

/**
 * `as const satisfies` keeps the keys as the literals 'days' and 'months' while still checking
 * them against Tab, so a mistyped key fails to compile. Being outside the component, the array
 * stays the same object from render to render.
 */
const HISTORY_TABS = [
  { key: 'days', label: 'Дни' },
  { key: 'months', label: 'Месяцы' },
] as const satisfies readonly SegmentItem<Tab>[];

/**
 * Object.freeze is shallow, hence the inner freezes. `accent` fills today's bar in the chart,
 * `accentText` colours small letters and the category icons, and `border` outlines the chart card
 * and the rows that are not highlighted.
 */
const LOOK = Object.freeze({
  dark: Object.freeze({ accent: '#FFD99A', accentText: '#FFD99A', border: 'rgba(255,217,154,0.16)' }),
  // The light gold reads at only 4.3:1 on a white card; its letters take a darker shade.
  light: Object.freeze({ accent: '#9A7438', accentText: '#7E5C26', border: 'rgba(201,162,106,0.38)' }),
});

/**
 * With scope 'bar' the month totals count drinks, not money, so the cover is given this formatter.
 * For other scopes `format` is left undefined.
 */
function drinks(value: number): string {
  return `${num(value)} напитков`;
}

/**
 * Until a reply is there, the sections under the header come out as null and a skeleton stands in
 * while the query loads. Then `scope` decides: 'none' leaves just the message, and 'bar' adds the
 * categories and the top drinks when their lists are not empty, and swaps the colours of the two
 * right-hand lines in a day row. A tile tests its percentage against null, so a change of 0 is
 * still shown, and the hint appears only where there is no percentage.
 */
export function HistoryScreen() {
  const { colors, isDark } = useTheme();
  const look = isDark ? LOOK.dark : LOOK.light;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ as?: string }>();
  // A repeated query parameter arrives as an array and an empty one as '', so anything but a
  // non-empty string becomes null and useHistory sees a single form of "no employee". For example,
  // `?as=44` gives '44' and `?as=` gives null.
  const as = typeof params.as === 'string' && params.as ? params.as : null;
  const { membership } = useAuth();
  // Used only to guard the pull below; the subtitle takes the restaurant's name from the
  // membership itself.
  const restaurant = membership?.restaurant.id ?? null;
  const [tab, setTab] = useState<Tab>('days');
  // null means that no month has been picked: the first read then names none, and the reply's own
  // `month` tells which one it holds. The cover and the month rows set it, in the 'YYYY-MM' form.
  const [chosen, setChosen] = useState<string | null>(null);
  const history = useHistory(chosen, as);
  // Taken out so that the callback below depends on this function alone and not on the whole
  // result, which is replaced as the query's state changes.
  const { refetch } = history;
  // A refetch runs whenever it is called, so the restaurant is checked here: without a membership
  // a pull returns undefined and sends nothing. Otherwise the refetch's promise is handed on to
  // the caller.
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);
  const data = history.data;
  const scope = data?.scope;
  // The picked month goes first, so the titles follow the user's choice and not the month named in
  // the reply. With nothing picked and a reply for '2026-12' it is '2026-12'; with neither it is
  // null, which keeps the cover, the tiles and the chart away. The cover's `current` month is cut
  // from `today` in the same form: '2026-12-28' gives '2026-12'.
  const shown = chosen ?? data?.month ?? null;
  // An empty list is a valid reply: the chart is still drawn for the month, and the days tab shows
  // a message in place of rows.
  const days = data?.days ?? [];
  // Expected newest first, because the last entry is taken as the earliest month; with no entries
  // that falls back to `shown`. The cover wants the opposite order and gets a reversed copy.
  // Reversing in place would reorder the reply itself, and with it the month list below. December
  // and November here give an `earliest` of '2026-11' and a series that runs November, December.
  const months = data?.months ?? [];
  // False while there is no reply as well, so the conditions below also test `data` before they
  // read from it.
  const none = scope === 'none';
  const bar = scope === 'bar';

  const back = () => {
    // When this is the first screen in the navigation history there is nothing to return to, and
    // the press does nothing.
    if (router.canGoBack()) router.back();
  };

  return (
    <SectionScreen
      title="История"
      busy={history.isRefetching}
      onRefresh={onRefresh}
      testID="history"
      contentStyle={{ paddingBottom: insets.bottom + 40 }}
      header={<Scene title="История" high onBack={back} sub={historySubtitle(scope, membership?.restaurant.name)} />}
    >
      {data && shown && !none ? (
        <MonthCover
          value={shown}
          current={data.today.slice(0, 7)}
          earliest={months[months.length - 1]?.month ?? shown}
          series={[...months].reverse().map((m) => ({ month: m.month, total: m.total }))}
          currentPct={coverPct(data, shown)}
          currentLabel={data.summary?.label ?? ''}
          format={bar ? drinks : undefined}
          onChange={setChosen}
        />
      ) : null}
      {data && data.summary && shown && !none ? (
        <Section title={`Метрики · ${monthName(shown)}`} icon="money" right={data.summary.label}>
          <View style={styles.tiles}>
            {metricTiles(data.scope, data.summary).map((tile) => (
              <View key={tile.label} style={[styles.tile, { backgroundColor: colors.surface }]}>
                <Text style={[styles.tileLabel, { color: colors.dim }]}>{tile.label}</Text>
                <Text style={[styles.tileValue, { color: colors.text }]}>{tile.value}</Text>
                {tile.pct !== null ? (
                  <Text style={[styles.tileNote, { color: tile.pct >= 0 ? colors.up : colors.down }]}>
                    {pctLabel(tile.pct)}
                  </Text>
                ) : tile.hint ? (
                  <Text style={[styles.tileNote, { color: colors.dim }]}>{tile.hint}</Text>
                ) : null}
              </View>
            ))}
          </View>
        </Section>
      ) : null}
      {data && bar && data.summary?.cats && data.summary.cats.length > 0 ? (
        <Section title="По категориям" icon="kln">
          <View style={styles.tiles}>
            {data.summary.cats.map((cat) => (
              <View key={cat.key} style={[styles.cat, { backgroundColor: colors.surface }]}>
                <StageIcon name={cat.icon} color={look.accentText} />
                <Text style={[styles.tileValue, { color: colors.text }]}>{num(cat.value)}</Text>
                <Text style={[styles.tileLabel, { color: colors.dim }]}>{cat.label}</Text>
              </View>
            ))}
          </View>
        </Section>
      ) : null}
      {data && bar && data.summary?.top && data.summary.top.length > 0 ? (
        <Section title="Топ напитков месяца" icon="flame">
          {data.summary.top.map((drink) => (
            <MenuItem key={drink.title} title={drink.title} value={String(drink.value)} />
          ))}
        </Section>
      ) : null}
      {data && shown && !none ? (
        <Section title="По дням" icon="history" bare>
          <View style={[styles.chartCard, { backgroundColor: colors.card, borderColor: look.border }]}>
            <View style={styles.chart} testID="history-chart">
              {chartBars(shown, data.today, days).map((b) => (
                <View
                  key={b.date}
                  style={[
                    styles.bar,
                    {
                      height: `${b.height}%`,
                      backgroundColor:
                        b.tone === 'today'
                          ? look.accent
                          : b.tone === 'empty'
                            ? colors.surface
                            : b.tone === 'best'
                              ? HISTORY_BEST
                              : HISTORY_GOLD,
                    },
                  ]}
                />
              ))}
            </View>
            <Segment
              items={HISTORY_TABS}
              value={tab}
              onChange={setTab}
              look={{
                track: [styles.switch, { backgroundColor: colors.surface }],
                inset: 2,
                cell: styles.half,
                label: styles.halfText,
                ink: { chosen: colors.bg, other: colors.text },
                thumb: null,
                chosenFill: colors.text,
                tick: true,
              }}
            />
          </View>
        </Section>
      ) : null}
      {history.isLoading ? <Skeleton style={styles.skeleton} /> : null}
      {data ? (
        none ? (
          <Text style={[styles.message, { color: colors.dim }]}>
            Привяжите себя к кассе в профиле, чтобы видеть свою выручку.
          </Text>
        ) : tab === 'days' ? (
          days.length === 0 ? (
            <Text style={[styles.message, { color: colors.dim }]}>За этот месяц данных нет</Text>
          ) : (
            dayRows(data.scope, days).map((row) => (
              <View
                key={row.day.date}
                testID={row.best ? 'history-best-day' : undefined}
                style={[
                  styles.row,
                  { backgroundColor: colors.card },
                  row.best
                    ? { borderColor: HISTORY_GOLD, borderWidth: 1.5 }
                    : { borderColor: look.border, borderWidth: 1 },
                ]}
              >
                <View style={styles.when}>
                  <Text style={[styles.dayNum, { color: colors.text }]}>{row.num}</Text>
                  <Text style={[styles.small, { color: row.weekend ? look.accentText : colors.dim }]}>
                    {row.weekday}
                  </Text>
                </View>
                <View style={styles.middle}>
                  <Text style={[styles.amount, { color: colors.text }]}>{row.amount}</Text>
                  {row.best ? <Text style={[styles.small, { color: look.accentText }]}>лучший день</Text> : null}
                  <View style={[styles.track, { backgroundColor: colors.surface }]}>
                    <View style={[styles.fill, { width: `${row.bar}%` }]} />
                  </View>
                </View>
                <View style={[styles.right, bar ? styles.rightBar : null]}>
                  <Text style={[styles.small, { color: bar ? colors.dim : colors.text }]} numberOfLines={1}>
                    {row.right[0]}
                  </Text>
                  <Text style={[styles.small, { color: bar ? colors.text : colors.dim }]} numberOfLines={1}>
                    {row.right[1]}
                  </Text>
                </View>
              </View>
            ))
          )
        ) : (
          monthRows(data.scope, months).map((row) => (
            <Pressable
              key={row.month.month}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => {
                haptic('select');
                // Picking the month already on view still matters when `chosen` was null: from
                // then on the month is named explicitly in the read.
                setChosen(row.month.month);
                // Returns to the days, since those are what the picked month changes. React
                // applies both updates in one render, so the month list is not drawn once more in
                // between.
                setTab('days');
              }}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: colors.card },
                row.month.month === shown
                  ? { borderColor: HISTORY_GOLD, borderWidth: 1.5 }
                  : { borderColor: look.border, borderWidth: 1 },
                pressed ? styles.pressed : null,
              ]}
            >
              <View style={styles.middle}>
                <Text style={[styles.amount, { color: colors.text }]}>{row.title}</Text>
                <Text style={[styles.amount, { color: colors.text }]}>{row.amount}</Text>
                <View style={[styles.track, { backgroundColor: colors.surface }]}>
                  <View style={[styles.fill, { width: `${row.bar}%` }]} />
                </View>
                {row.checks ? <Text style={[styles.small, { color: colors.dim }]}>{row.checks}</Text> : null}
              </View>
            </Pressable>
          ))
        )
      ) : null}
    </SectionScreen>
  );
}

/**
 * The chart's fixed height is what the bars' percentages resolve against: a bar of 50% is 43 high,
 * and `flex-end` stands it on the bottom edge. Two tiles of 48% or three categories of 31% fit in
 * a line with their gaps, and flexGrow lets an odd last one fill the rest. `track` clips `fill` to
 * its rounded ends. `rightBar` caps the column at 40%, so a long drink name is cut to one line and
 * does not squeeze the amount.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '48%', flexGrow: 1, borderRadius: 12, padding: 10 },
  cat: { width: '31%', flexGrow: 1, borderRadius: 12, padding: 10, alignItems: 'center', gap: 4 },
  tileLabel: { fontFamily: fonts.text, fontSize: 11.5 },
  tileValue: { fontFamily: fonts.display, fontSize: 16, marginTop: 2 },
  tileNote: { fontFamily: fonts.textBold, fontSize: 11.5, marginTop: 2 },
  chartCard: { borderRadius: 16, borderWidth: 1, padding: 12 },
  chart: { height: 86, flexDirection: 'row', alignItems: 'flex-end', gap: 2.5 },
  bar: { flex: 1, borderRadius: 2 },
  switch: { flexDirection: 'row', borderRadius: 10, padding: 2, marginTop: 12 },
  half: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 6 },
  halfText: { fontFamily: fonts.textBold, fontSize: 12.5 },
  message: { fontFamily: fonts.text, fontSize: 13, textAlign: 'center', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12, marginTop: 8 },
  when: { width: 34, alignItems: 'center' },
  dayNum: { fontFamily: fonts.display, fontSize: 16 },
  middle: { flex: 1 },
  amount: { fontFamily: fonts.textBold, fontSize: 14 },
  small: { fontFamily: fonts.text, fontSize: 11.5 },
  track: { height: 4, borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: HISTORY_GOLD },
  right: { alignItems: 'flex-end' },
  rightBar: { maxWidth: '40%' },
  pressed: { transform: [{ scale: 0.99 }] },
  skeleton: { height: 300, borderRadius: 16, marginTop: 12 },
});
