// "Сводка по дням": one day of the restaurant's register figures against its plan, why it went
// so and what to do next, inside a month the reader walks day by day and month by month. The
// service writes every figure and sentence; the screen picks the day and month, lays the reply
// out and keeps the reader's ticks on the advice while it stays open.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useAuth } from '@/core/session';
import { cream, fonts, useTheme } from '@/core/theme';
import { EmptyState } from '@/kit/EmptyState';
import { Scene } from '@/kit/scene';
import { SectionScreen } from '@/kit/shell';
import { Skeleton } from '@/kit/Skeleton';
import { FitText } from '@/kit/fit/FitText';

import { rub } from '../values';
import { useBrief, type BriefDay, type BriefPayload } from './api';
import { BriefGrid } from './BriefGrid';
import { BriefRing } from './BriefRing';
import { Compare, HoursBars, WeekBars } from './Compare';
import {
  BRIEF_COLORS,
  RING_COLORS,
  adviceNote,
  adviceTitle,
  bandOf,
  causesOf,
  countsLine,
  dayHeading,
  daysDoneLabel,
  doneKey,
  footnote,
  monthLine,
  needLine,
  planChangeLine,
  chipScroll,
  todayLine,
} from './model';
import { TitledCard } from './TitledCard';

export const BRIEF_TITLE = 'Сводка по дням';
/** In place of the content when the brief could not be read. */
export const BRIEF_FAILED = 'Сводка не загрузилась — потяните экран вниз, чтобы попробовать ещё раз.';

/** Brings the chosen month's chip into view once the row and the chip are laid out, and when it changes. */
function useChosenChipInView(chosen: string | undefined) {
  const ref = useRef<ScrollView>(null);
  // Where each chip sits in the row, keyed by month. It is a ref, so writing to it draws nothing;
  // `laid` is what tells React that it changed.
  const frames = useRef(new Map<string, { x: number; width: number }>());
  // The row's latest scroll position, kept in a ref so that scrolling does not re-render the
  // header.
  const offset = useRef(0);
  // Width of the visible row; 0 means it has not been laid out yet.
  const [view, setView] = useState(0);
  const [laid, setLaid] = useState(0);
  // The row and the chips report their layout separately, so the effect runs again after each
  // report and gives up until both the row width and the chosen chip's frame are known. `laid` is
  // not read inside but must stay in the dependencies: without it, a chip measured after the row
  // would never be scrolled to.
  useEffect(() => {
    const chip = chosen ? frames.current.get(chosen) : undefined;
    if (!chip || view <= 0) return;
    const to = chipScroll(chip, view, offset.current);
    // Scrolls only when chipScroll returns a different offset, and jumps without animation.
    if (to !== offset.current) ref.current?.scrollTo({ x: to, animated: false });
  }, [chosen, view, laid]);
  const onView = useCallback((e: LayoutChangeEvent) => setView(e.nativeEvent.layout.width), []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
  }, []);
  const onFrame = useCallback((month: string, frame: { x: number; width: number }) => {
    frames.current.set(month, frame);
    // The updater form counts correctly even when several chips report their frames before the
    // next render.
    setLaid((n) => n + 1);
  }, []);
  return { ref, onView, onScroll, onFrame };
}

/**
 * Works before the first reply as well: with no data there are no chips, and a fixed spacer takes
 * the summary's place. The percent is shown for any number, 0 included, and hidden otherwise. The
 * count of days on plan turns into a dash when the month has no plan, and so does an average check
 * of 0.
 */
function Header({ data, onMonth }: { data: BriefPayload | undefined; onMonth: (month: string) => void }) {
  const months = data?.months ?? [];
  const month = data?.month;
  // The hook runs on each render, even when the chip row is not drawn, to keep the order of hooks
  // fixed. `ref` is taken out of the result because it goes to the ScrollView's own ref prop,
  // while the rest are layout and scroll handlers.
  const { ref: rowRef, ...row } = useChosenChipInView(month?.month);
  return (
    <>
      {months.length > 1 ? (
        <ScrollView
          ref={rowRef}
          testID="brief-months"
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={row.onView}
          onScroll={row.onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={styles.chips}
        >
          {months.map((m) => {
            // Compared with the month in the reply, not the one last tapped, so a chip lights up
            // when data for its month is what the screen shows.
            const lit = m.month === month?.month;
            return (
              <Pressable
                key={m.month}
                onLayout={(e: LayoutChangeEvent) =>
                  row.onFrame(m.month, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })
                }
                accessibilityRole="button"
                accessibilityLabel={m.label}
                aria-pressed={lit}
                onPress={() => {
                  haptic('select');
                  onMonth(m.month);
                }}
                style={[styles.chip, lit ? { backgroundColor: BRIEF_COLORS.chipLit } : null]}
              >
                <Text style={[styles.chipText, { color: lit ? BRIEF_COLORS.chipInk : BRIEF_COLORS.onDarkDim }]}>
                  {m.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {month ? (
        <View testID="brief-summary" style={styles.summary}>
          <Text style={styles.caption}>ВЫРУЧКА ЗА МЕСЯЦ</Text>
          <View style={styles.sumRow}>
            <FitText style={styles.sum} roomStyle={styles.sumRoom}>
              {rub(month.revenue)}
            </FitText>
            {typeof month.plan_pct === 'number' ? (
              <Text style={[styles.sumPct, { color: RING_COLORS[bandOf(month.plan_pct)] }]}>
                {month.plan_pct}% плана
              </Text>
            ) : null}
          </View>
          <View style={styles.facts}>
            <Fact value={String(month.days_done)} label={daysDoneLabel(month.days_done)} />
            <Fact value={month.plan ? String(month.days_ok) : '—'} label="дней с планом ✓" />
            <Fact value={month.avg_check ? rub(month.avg_check) : '—'} label="средний чек" />
          </View>
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
    </>
  );
}

function Fact({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.fact}>
      <FitText style={styles.factValue}>{value}</FitText>
      <Text style={styles.factLabel}>{label}</Text>
    </View>
  );
}

/**
 * Good and bad have their own colours and any other tone, an empty string included, gets gold.
 * Only the green needs a choice by theme here, as `colors.down` already comes from the theme.
 */
function Dot({ tone }: { tone: string }) {
  const { colors, isDark } = useTheme();
  const color =
    tone === 'good'
      ? isDark
        ? BRIEF_COLORS.green.dark
        : BRIEF_COLORS.green.light
      : tone === 'bad'
        ? colors.down
        : BRIEF_COLORS.gold;
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/**
 * `done` holds the ticks of all days visited, keyed by doneKey; the parent owns it and onTick asks
 * the parent to flip one key.
 */
type DayBodyProps = { b: BriefDay; done: Record<string, boolean>; onTick: (key: string) => void };

/**
 * Lays out one day from top to bottom and drops a card when its part of the reply is empty, so a
 * day without analysis still shows its figures and comparisons. A holiday takes the line under the
 * heading and hides the weather. The component keeps no state of its own, which is why ticks
 * outlive a switch to another day.
 */
function DayBody({ b, done, onTick }: DayBodyProps) {
  const { colors } = useTheme();
  const change = planChangeLine(b);
  const causes = causesOf(b.analysis);
  const advice = b.analysis?.advice ?? [];
  const verdict = b.analysis?.verdict ?? '';
  // Drawn inside the advice card, so it appears only when there is at least one piece of advice.
  const under = todayLine(b.today);
  const note = adviceNote(b.today);

  return (
    <View testID="brief-day" style={styles.body}>
      <View>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          {dayHeading(b.date, b.weekday_idx)}
        </Text>
        {b.holiday ? (
          <Text style={[styles.headingSub, { color: colors.down }]}>{b.holiday}</Text>
        ) : b.weather ? (
          <Text style={[styles.headingSub, { color: colors.dim }]}>{b.weather.label}</Text>
        ) : null}
      </View>

      <View testID="brief-day-card" style={styles.dayCard}>
        <BriefRing pct={b.plan_pct} />
        <View style={styles.dayLines}>
          <FitText style={styles.dayRevenue}>{rub(b.revenue)}</FitText>
          {change ? <Text style={styles.dayLine}>{change}</Text> : null}
          <Text style={styles.dayLine}>{countsLine(b)}</Text>
        </View>
      </View>

      {verdict ? (
        <TitledCard
          title="ВЫВОД"
          right={
            b.ai ? (
              <View style={[styles.ai, { borderColor: colors.cardBorder, backgroundColor: colors.surface }]}>
                <Text style={[styles.aiText, { color: colors.text }]}>AI</Text>
              </View>
            ) : undefined
          }
        >
          <Text style={[styles.text, { color: colors.text }]}>{verdict}</Text>
        </TitledCard>
      ) : null}

      {causes.length > 0 ? (
        <TitledCard testID="brief-causes" title="ПОЧЕМУ ТАК">
          {causes.map((cause, i) => (
            <View
              key={`${cause.text}-${i}`}
              style={[
                styles.cause,
                i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder } : null,
              ]}
            >
              <Dot tone={cause.tone} />
              <View style={styles.grow}>
                <Text style={[styles.text, { color: colors.text }]}>{cause.text}</Text>
                {cause.basis ? <Text style={[styles.small, { color: colors.dim }]}>{cause.basis}</Text> : null}
              </View>
            </View>
          ))}
        </TitledCard>
      ) : null}

      {advice.length > 0 ? (
        <TitledCard testID="brief-advice" title={adviceTitle(b.today)} right={note ?? undefined}>
          {advice.map((item, i) => {
            // The key joins the date and the text, so the same advice on two days has two separate
            // ticks. If one day repeats a text, its rows share a tick; the index in the React key
            // only keeps the rows apart for rendering.
            const key = doneKey(b.date, item.text);
            // A key that was never touched is undefined and one that was unticked is false; both
            // read as not done.
            const on = done[key] === true;
            return (
              <Pressable
                key={`${item.text}-${i}`}
                accessibilityRole="checkbox"
                aria-checked={on}
                accessibilityLabel={item.text}
                onPress={() => {
                  // `on` is the state before the press, so marking advice as done plays `success`
                  // and taking the mark off plays `select`.
                  haptic(on ? 'select' : 'success');
                  onTick(key);
                }}
                style={styles.advice}
              >
                <View style={[styles.box, on ? styles.boxOn : { borderColor: BRIEF_COLORS.gold }]}>
                  {on ? <Icon name="check" size={13} width={2.6} color="#FFFFFF" /> : null}
                </View>
                <View style={styles.grow}>
                  <Text style={[styles.text, { color: colors.text }, on ? styles.struck : null]}>{item.text}</Text>
                  {item.why ? <Text style={[styles.small, { color: colors.dim }]}>Почему: {item.why}</Text> : null}
                </View>
              </Pressable>
            );
          })}
          {under ? <Text style={[styles.small, { color: colors.dim }]}>{under}</Text> : null}
        </TitledCard>
      ) : null}

      <Compare b={b} />
      <WeekBars b={b} />
      <HoursBars b={b} />

      {b.month ? (
        <TitledCard testID="brief-month" title="МЕСЯЦ К ЭТОМУ ДНЮ">
          <Text style={[styles.text, { color: colors.text }]}>{monthLine(b.month)}</Text>
          {needLine(b.month) ? <Text style={[styles.small, { color: colors.dim }]}>{needLine(b.month)}</Text> : null}
        </TitledCard>
      ) : null}

      {(b.points ?? []).length > 0 ? (
        <TitledCard testID="brief-points" title="ЧТО ПРОИЗОШЛО">
          {(b.points ?? []).map((point, i) => (
            <Text key={`${point}-${i}`} style={[styles.text, { color: colors.text }]}>
              {point}
            </Text>
          ))}
        </TitledCard>
      ) : null}

      {/* The footnote reads in the dim colour: the faint one is for lines, too pale for text. */}
      <Text style={[styles.footnote, { color: colors.dim }]}>{footnote(b.ai)}</Text>
    </View>
  );
}

/**
 * Holds what the reader asked for and passes it to useBrief; everything drawn comes from the
 * reply. A tap on a chip or a day changes state, the changed query brings a new reply, and that
 * reply decides which month is lit and which day is shown. Nothing here copies the reply back into
 * state, so the asked day can stay null while the service's own choice is on screen.
 */
export function BriefScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;

  // Null means the reader has not picked a day, and the read then goes out without a date.
  const [day, setDay] = useState<string | null>(null);
  // Null until a chip is tapped. Picking a day leaves it as it is, so the next read carries the
  // day and the month tapped before, if there was one.
  const [month, setMonth] = useState<string | null>(null);
  // Kept above DayBody so that changing the day does not lose it. It lives only in memory and is
  // gone once the screen unmounts.
  const [done, setDone] = useState<Record<string, boolean>>({});

  const query = useBrief(day, month);
  const data = query.data;
  const refetch = query.refetch;
  // Without a restaurant there is nothing to read, so pulling down returns undefined and starts no
  // request.
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);
  // Does nothing when there is no screen to return to.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  // Clears the day together with setting the month, so the read asks for the month alone. After
  // day 2025-05-05, a tap on April asks for 2025-04 with no date; leaving the day in place would
  // send a May date with it. React applies both updates in one render, so no read goes out between
  // them.
  const chooseMonth = useCallback((next: string) => {
    setDay(null);
    setMonth(next);
  }, []);
  // Flips one mark in a copy of the map. The first tap turns undefined into true and the second
  // turns that into false, with the key left in place. The updater form lets the callback stay the
  // same without depending on `done`.
  const tick = useCallback((key: string) => setDone((marks) => ({ ...marks, [key]: !marks[key] })), []);

  // The order of the checks matters. A reply is looked at first, so a failed refresh does not
  // replace content that is still held; a reply without a brief gives the empty card under the
  // grid. The failure text needs an error and no data, and the skeletons cover the rest, including
  // a reader with no restaurant, for whom no read starts.
  return (
    <SectionScreen
      title={BRIEF_TITLE}
      busy={query.isRefetching}
      onRefresh={onRefresh}
      tourScroll="brief"
      testID="brief-screen"
      contentStyle={{ paddingBottom: insets.bottom + 40 }}
      header={
        <Scene title={BRIEF_TITLE} sub={membership?.restaurant.name ?? ''} menu onBack={back}>
          <Header data={data} onMonth={chooseMonth} />
        </Scene>
      }
    >
      {data?.month ? <BriefGrid data={data} onPick={setDay} /> : null}

      {data?.brief ? (
        <DayBody b={data.brief} done={done} onTick={tick} />
      ) : data ? (
        <View style={styles.body}>
          <EmptyState
            icon="history"
            title="За этот день данных нет"
            text="Выберите другой день в календаре выше. Закрашены дни, по которым касса прислала выручку."
          />
        </View>
      ) : query.isError ? (
        <Text testID="brief-failed" style={[styles.failed, { color: colors.dim }]}>
          {BRIEF_FAILED}
        </Text>
      ) : (
        <View testID="brief-loading" style={styles.skeletons}>
          <Skeleton style={styles.skeletonHead} />
          <Skeleton style={styles.skeletonMid} />
          <Skeleton style={styles.skeletonLow} />
        </View>
      )}
    </SectionScreen>
  );
}

/**
 * Created once, so it holds only values that do not change with the theme; text, border and dim
 * colours that do are added inline from useTheme. `sumRoom` may shrink so that a long sum leaves
 * space for the percent beside it, and `grow` and `dayLines` use a zero minimum width so that long
 * text stays inside its row.
 */
const styles = StyleSheet.create({
  chips: { gap: 8, paddingBottom: 4 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: cream(0.08) },
  chipText: { fontFamily: fonts.textBold, fontSize: 13 },
  summary: { marginTop: 16 },
  caption: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1.4, color: BRIEF_COLORS.onDarkDim },
  sumRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 6 },
  sum: { fontFamily: fonts.display, fontSize: 30, color: BRIEF_COLORS.onDark },
  sumRoom: { flexShrink: 1 },
  sumPct: { fontFamily: fonts.textBold, fontSize: 14 },
  facts: { flexDirection: 'row', gap: 8, marginTop: 14 },
  fact: { flex: 1, borderRadius: 14, padding: 10, backgroundColor: cream(0.08) },
  factValue: { fontFamily: fonts.textBold, fontSize: 16, color: BRIEF_COLORS.onDark },
  factLabel: { fontFamily: fonts.text, fontSize: 11, color: BRIEF_COLORS.onDarkDim, marginTop: 2 },
  spacer: { height: 90 },
  body: { marginTop: 18, gap: 12 },
  heading: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 32 },
  headingSub: { fontFamily: fonts.text, fontSize: 13, marginTop: 2 },
  dayCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 22,
    padding: 16,
    backgroundColor: BRIEF_COLORS.dayCard,
  },
  dayLines: { flex: 1, minWidth: 0, gap: 4 },
  dayRevenue: { fontFamily: fonts.display, fontSize: 24, color: BRIEF_COLORS.onDark },
  dayLine: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, color: BRIEF_COLORS.onDarkDim },
  ai: { borderRadius: 6, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 1 },
  aiText: { fontFamily: fonts.textBold, fontSize: 10 },
  text: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20 },
  small: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, marginTop: 2 },
  cause: { flexDirection: 'row', gap: 10, paddingTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  grow: { flex: 1, minWidth: 0 },
  advice: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxOn: { backgroundColor: '#1F9D55', borderColor: '#1F9D55' },
  struck: { textDecorationLine: 'line-through', opacity: 0.55 },
  footnote: { fontFamily: fonts.text, fontSize: 11, lineHeight: 16, textAlign: 'center', marginTop: 6 },
  failed: {
    fontFamily: fonts.text,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 28,
    marginHorizontal: 16,
  },
  skeletons: { marginTop: 18, gap: 12 },
  skeletonHead: { height: 150, borderRadius: 22 },
  skeletonMid: { height: 90, borderRadius: 18 },
  skeletonLow: { height: 170, borderRadius: 18 },
});
