// "my_insights": on which weekday a shift pays best, from the service's reading of the last three
// months of own shifts: the best day, bars per weekday, the service's notes, and a way to plan.
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Button, Scene, Skeleton, useRefresh } from '@/kit';

import { useInsights, type PersonalInsights } from './api';
import { rub } from './format';
import { barPercent, barValue, isBest, missing, missingLine, topOf } from './insightsModel';
import { LOOK } from './look';
import { Caption, Card, Column, useBack } from './parts';

/**
 * The header has three states, tested in order: a skeleton while there is no data, the best day
 * with its average, or a progress line built from count, min and missingLine(missing(data)). The
 * body depends on data alone, so the bars and the planning button also appear when no best day has
 * been named.
 */
export function PersonalInsightsScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const back = useBack();
  // One ref goes to both Column and useRefresh, so the refresh logic and the rendered scroller
  // refer to the same ScrollView. Two separate refs would break that link.
  const scroll = useRef<ScrollView>(null);
  const insights = useInsights();
  const data = insights.data;
  const refresh = useRefresh(insights.isRefetching, insights.refetch, false, scroll, 'Разбор');
  // This folds two cases into null: nothing loaded yet, and loaded without a best day. A null here
  // therefore does not prove that data is short, which is why the JSX tests !data before it looks
  // at best.
  const best = data?.best ?? null;

  return (
    <Column scroll={scroll} refresh={refresh} testID="personal-insights">
      <Scene title="Когда я зарабатываю больше" sub="по вашим сменам за 3 месяца" high menu onBack={back}>
        {!data ? (
          <Skeleton style={styles.skeleton} />
        ) : best ? (
          <View>
            <Text style={styles.caption}>В СРЕДНЕМ ЗА СМЕНУ · ЛУЧШИЙ ДЕНЬ</Text>
            <Text style={styles.big}>{best.name}</Text>
            <Text style={styles.line}>{`${rub(best.avg)} за смену`}</Text>
          </View>
        ) : (
          <View>
            <Text style={styles.caption}>ПОКА МАЛО ДАННЫХ</Text>
            <Text style={styles.big}>{`${data.count} из ${data.min}`}</Text>
            <Text style={styles.line}>{missingLine(missing(data))}</Text>
          </View>
        )}
      </Scene>

      {data ? (
        <View style={styles.body}>
          <Card>
            <Caption>ПО ДНЯМ НЕДЕЛИ</Caption>
            <Bars data={data} />
            <Text style={[styles.unit, { color: colors.dim }]}>тысяч рублей за смену, с чаевыми</Text>
          </Card>
          {data.notes?.length ? (
            <Card>
              <Caption>ЧТО ЭТО ЗНАЧИТ</Caption>
              {data.notes.map((note, i) => (
                <View key={i} style={styles.noteRow}>
                  <View style={[styles.noteDot, { backgroundColor: colors.chart }]} />
                  <Text style={[styles.noteText, { color: colors.text }]}>{note}</Text>
                </View>
              ))}
            </Card>
          ) : null}
          <Button
            label="Поставить смены на выгодные дни"
            haptic="select"
            onPress={() => router.push({ pathname: '/section/[key]', params: { key: 'my_calendar' } })}
            style={styles.button}
            size="lg"
            radius={15}
            labelStyle={{ fontSize: 14 }}
          />
        </View>
      ) : null}
    </Column>
  );
}

/**
 * Draws one column per weekday in the order received, without sorting or filling gaps. Each bar's
 * height is a percentage of its track, computed against one shared top, so the columns can be
 * compared with each other. A barPercent result of 50 fills the lower half of the track.
 */
function Bars({ data }: { data: PersonalInsights }) {
  const { colors } = useTheme();
  // A missing weekdays list becomes an empty one, so topOf and map still get an array and the card
  // shows an empty row.
  const days = data.weekdays ?? [];
  // Taken once over the whole list before mapping, because a maximum worked out per column would
  // put each bar on its own scale.
  const top = topOf(days);
  return (
    <View style={styles.bars}>
      {days.map((day, i) => {
        // One flag drives both the bar colour and the label colour, so the two highlights cannot
        // disagree. data.best goes in as it came, without the null fallback used in the screen.
        const marked = isBest(day, data.best);
        // The key joins the weekday with its position, so a repeated or absent wd still gives
        // distinct siblings: wd 2 at index 1 becomes "2#1". The space after barValue gives the
        // value line a character to lay out when there is no figure to print.
        return (
          <View key={`${String(day.wd)}#${i}`} style={styles.column}>
            <Text style={[styles.value, { color: colors.text }]}>{barValue(day.avg) || ' '}</Text>
            <View style={[styles.track, { backgroundColor: colors.surface }]}>
              <View
                testID={`insight-bar-${i}`}
                style={[
                  styles.bar,
                  { height: `${barPercent(day.avg, top)}%`, backgroundColor: marked ? LOOK.goldBar : colors.chart },
                ]}
              />
            </View>
            <Text style={[styles.label, { color: marked ? colors.text : colors.dim }]}>{day.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed height of bars is what the percentage heights finally resolve against: track takes the
 * space left by the value and label, and bar takes its share of track. justifyContent flex-end
 * makes bars grow from the bottom, and overflow hidden clips them to the rounded track.
 */
const styles = StyleSheet.create({
  skeleton: { height: 80, borderRadius: 16, opacity: 0.25 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2, color: LOOK.sceneDim },
  big: { fontFamily: fonts.display, fontSize: 32, color: LOOK.cream, marginTop: 8 },
  line: { fontFamily: fonts.textBold, fontSize: 13, color: LOOK.sceneDim, marginTop: 4 },
  body: { paddingTop: 4 },
  bars: { flexDirection: 'row', gap: 6, height: 150, marginTop: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  value: { fontFamily: fonts.textBold, fontSize: 10.5 },
  track: { flex: 1, width: '100%', borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 10 },
  label: { fontFamily: fonts.textBold, fontSize: 11 },
  unit: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 10, textAlign: 'center' },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 10 },
  noteDot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  noteText: { flex: 1, fontFamily: fonts.text, fontSize: 13.5, lineHeight: 19 },
  button: { marginTop: 14 },
});
