// One home block by its `type`: handed to its widget, drawn here (seven simple types), or nothing.
// The service composes the lists; nothing is filtered by role. Each block stands behind its own
// boundary, so one malformed record costs that block and not the whole home.
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '@/core/errors';
import { fonts, useTheme } from '@/core/theme';
import { Box, Leaderboard, MONTHS, MenuItem, Pct, Section, Spark, money, num } from '@/kit';

import type { HomeBlock } from './api';
import { CalendarBlock } from './CalendarBlock';
import { useBlockMonth } from './contexts';
import { BarMonth } from './BarMonth';
import { GoRings, StopBoard } from './GoStop';
import { BestRace, OnShiftLive } from './Live';
import { CourierWeek, KitchenSales, KlnChecks, KlnMine, MyReports, MySales, Wheel } from './OwnBlocks';
import { BriefCard } from './BriefCard';
import { Feed } from './Feed';
import { HomeBoard, ReviewsToday } from './Board';
import { News } from './News';
import { Tasks } from './Tasks';
import type { Go, Say } from './types';

/**
 * What each drawing is offered. The table below passes on only the parts a widget takes, so a
 * widget that starts to need go or say must have its entry changed too.
 */
export type BlockProps = { block: HomeBlock; go: Go; say: Say };

/**
 * A plain function that builds an element, not a component: Block calls it directly, so it must
 * not use hooks.
 */
type Drawing = (props: BlockProps) => ReactElement | null;

/** Every known type; null marks the types that draw nothing. Anything else draws nothing too. */
export const BLOCK_TYPES: Readonly<Record<string, Drawing | null>> = Object.freeze({
  on_shift: ({ block }) => <OnShiftLive block={block} />,
  board: ({ block, go }) => <HomeBoard block={block} go={go} />,
  feed: ({ block, go, say }) => <Feed block={block} go={go} say={say} />,
  // Both calendar types lead to the same widget, which receives no block; the record serves only
  // to place it in the list.
  day_book: ({ go }) => <CalendarBlock go={go} />,
  my_calendar: ({ go }) => <CalendarBlock go={go} />,
  my_reports: ({ block, go }) => <MyReports block={block} go={go} />,
  kln_checks: ({ block, go }) => <KlnChecks block={block} go={go} />,
  kln_mine: ({ block, go }) => <KlnMine block={block} go={go} />,
  courier_week: ({ block }) => <CourierWeek block={block} />,
  bar_month: ({ block }) => <BarMonth block={block} />,
  // This entry and the others that name a component defined below work because function
  // declarations are hoisted.
  menu_list: ({ block }) => <MenuList block={block} />,
  best_waiter: ({ block }) => <BestRace block={block} />,
  reviews_today: ({ block, go }) => <ReviewsToday block={block} go={go} />,
  reports: null,
  openclose: null,
  tasks: ({ block, say }) => <Tasks block={block} say={say} />,
  go_list: ({ block, go, say }) => <GoRings block={block} go={go} say={say} />,
  stop_list: ({ block, go }) => <StopBoard block={block} go={go} />,
  my_month: ({ block, go }) => <MyMonth block={block} go={go} />,
  month_revenue: ({ block }) => <MonthRevenue block={block} />,
  my_sales: ({ block, go }) => <MySales block={block} go={go} />,
  kitchen_sales: ({ block, go }) => <KitchenSales block={block} go={go} />,
  calendar: null,
  reviews_mine: ({ block, go }) => <ReviewsMine block={block} go={go} />,
  kln: null,
  wheel: ({ block, go }) => <Wheel block={block} go={go} />,
  waiters_rating: ({ block }) => <WaitersRating block={block} />,
  my_place: ({ block }) => <MyPlace block={block} />,
  reviews_rating: ({ block, go }) => <ReviewsRating block={block} go={go} />,
  news: ({ block, go }) => <News block={block} go={go} />,
  brief: ({ block, go }) => <BriefCard block={block} go={go} />,
  feedback: null,
  staff: null,
});

/** The drawing of a type, or none: matched exactly, never by a prototype's key. */
export function drawingOf(type: string): Drawing | null {
  // A plain lookup of "constructor" would find the function every object inherits and call it as a
  // drawing. The own-key check gives null instead, the same answer as for a listed type that draws
  // nothing.
  return Object.prototype.hasOwnProperty.call(BLOCK_TYPES, type) ? BLOCK_TYPES[type] : null;
}

/**
 * Looks up the drawing and wraps its element in a boundary. The table's functions run here,
 * outside that boundary, and only create elements; the fields are read later, when the child
 * renders beneath it. Reading a field that may throw inside the table would therefore escape the
 * protection.
 */
export function Block(props: BlockProps) {
  const draw = drawingOf(props.block.type);
  if (!draw) return null;
  return <BlockBoundary type={props.block.type}>{draw(props)}</BlockBoundary>;
}

type BoundaryProps = { type: string; children: ReactNode };

/** A block that throws while drawing leaves a gap of nothing; the error goes to the reporter. */
export class BlockBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed block stays blank until its boundary is mounted
   * anew, even if a good record arrives.
   */
  state = { failed: false };

  /**
   * Runs while React is rendering, so it only returns the new state; the reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Called once React has committed the empty result, which makes it the place for a side effect
   * such as reporting.
   */
  componentDidCatch(error: unknown): void {
    reportError('boundary', error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// ---- the renderer's own drawings ----

/** A list field as a list, whatever arrived. */
function listOf<T>(value: unknown): T[] {
  // Drops nulls and primitives as well as refusing a non-array: [null, 3, { total: 1 }] becomes [{
  // total: 1 }]. The cast to T checks no fields, so callers still pass each one through numberOf
  // or textOf.
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : [];
}

/**
 * Accepts finite numbers only. The string "12", NaN and a missing field all give null, which lets
 * callers tell "no figure" from a real 0.
 */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Numbers are turned into text, so a menu value may arrive as 3 or "3"; anything else becomes an
 * empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The month the figures belong to, lower case; the running month's when the home shows no other. */
export function figuresMonth(month: string | null, now: Date = new Date()): string {
  // Characters 5 and 6 of "2025-03" are "03", and 3 - 1 gives index 2, March.
  const index = month ? Number(month.slice(5, 7)) - 1 : now.getMonth();
  // A malformed month gives NaN or an index outside the list, finds no name and falls back to the
  // running month.
  return MONTHS[index] ?? MONTHS[now.getMonth()];
}

/**
 * A hook, since it reads the month from context; call it at the top of a component, ahead of any
 * condition.
 */
function useMonthName(): string {
  return figuresMonth(useBlockMonth());
}

function daysOf(block: HomeBlock): number[] {
  // A day without a usable total counts as 0 and keeps its point, so the days after it do not
  // shift in the spark line. An entry that is not an object is dropped by listOf.
  return listOf<{ total?: unknown }>(block.days).map((d) => numberOf(d.total) ?? 0);
}

/**
 * Takes ready text, so the caller decides whether a figure is formatted as money or as a count.
 */
export function Stat({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.statValue, { color: colors.text }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: colors.dim }]}>{label}</Text>
    </View>
  );
}

function MenuList({ block }: { block: HomeBlock }) {
  // Titles may repeat or be empty, hence the index in the row keys below. An empty right becomes
  // undefined, so Section gets no right-hand text at all.
  const items = listOf<{ title?: unknown; value?: unknown }>(block.items);
  return (
    <Section title={textOf(block.title)} right={textOf(block.right) || undefined}>
      <Box>
        {items.map((item, i) => (
          <MenuItem key={`${textOf(item.title)}-${i}`} title={textOf(item.title)} value={textOf(item.value)} />
        ))}
      </Box>
    </Section>
  );
}

/**
 * Missing figures are handled in two ways: the total falls back to 0, while shifts, checks and the
 * average check pass null on to the formatters. The chip appears for a pct of 0 but not for null.
 */
function MyMonth({ block, go }: { block: HomeBlock; go: Go }) {
  const { colors } = useTheme();
  const month = useMonthName();
  return (
    <Section title={`Мой ${month}`} right="Календарь" onRight={() => go('calendar')}>
      <Box>
        <Text style={[styles.big, { color: colors.text }]}>{money(numberOf(block.total) ?? 0)}</Text>
        {numberOf(block.pct) !== null ? (
          <View style={styles.chip}>
            <Pct value={numberOf(block.pct)} suffix="к прошлому месяцу" />
          </View>
        ) : null}
        <View style={styles.stats}>
          <Stat value={num(numberOf(block.shifts))} label="смен" />
          <Stat value={num(numberOf(block.checks))} label="чеков" />
          <Stat value={money(numberOf(block.avg_check))} label="ср. чек" />
        </View>
        <Spark values={daysOf(block)} height={40} />
      </Box>
    </Section>
  );
}

function MonthRevenue({ block }: { block: HomeBlock }) {
  const { colors } = useTheme();
  const month = useMonthName();
  // Kept as null when absent, so the line is left out; a plan of 0 still reads "0% плана на
  // сегодня".
  const plan = numberOf(block.plan_pct);
  return (
    <Section title={`Выручка · ${month}`}>
      <Box>
        <Text style={[styles.big, { color: colors.text }]}>{money(numberOf(block.total) ?? 0)}</Text>
        {plan !== null ? (
          <Text style={[styles.line, styles.planLine, { color: colors.dim }]}>{`${plan}% плана на сегодня`}</Text>
        ) : null}
        <View style={styles.sparkGap}>
          <Spark values={daysOf(block)} height={44} />
        </View>
      </Box>
    </Section>
  );
}

function ReviewsMine({ block, go }: { block: HomeBlock; go: Go }) {
  const { colors } = useTheme();
  const month = useMonthName();
  // Tested by truthiness below, so 0 and null both give the line without a rating: places start at
  // 1.
  const place = numberOf(block.place);
  return (
    <Section title={`Мои отзывы · ${month}`} right="Все" onRight={() => go('reviews')}>
      <Box style={styles.row}>
        <Text style={[styles.huge, { color: colors.text }]}>{num(numberOf(block.count))}</Text>
        <Text style={[styles.line, styles.grow, { color: colors.dim }]}>
          {place ? `фото · ${place} место в рейтинге` : 'фото за месяц'}
        </Text>
      </Box>
    </Section>
  );
}

/**
 * One row type feeds both ratings: the waiters' board reads total and the reviews' board reads
 * count.
 */
type RatingRow = { place: number; name: string; is_me?: boolean; total?: number; count?: number };

/**
 * Cleans raw rows for Leaderboard. A missing place is taken from the position after unusable
 * entries are dropped, so [null, { name }] gives that row place 1. The reader's own row is marked
 * only by a literal true; 1 or "true" does not count.
 */
function ratingRows(value: unknown): RatingRow[] {
  return listOf<Record<string, unknown>>(value).map((r, i) => ({
    place: numberOf(r.place) ?? i + 1,
    name: textOf(r.name),
    is_me: r.is_me === true,
    total: numberOf(r.total) ?? 0,
    count: numberOf(r.count) ?? 0,
  }));
}

function WaitersRating({ block }: { block: HomeBlock }) {
  const month = useMonthName();
  return (
    <Section title={`Официанты · ${month}`}>
      <Box>
        <Leaderboard rows={ratingRows(block.rows)} value={(r) => r.total ?? 0} unit="₽" />
      </Box>
    </Section>
  );
}

function MyPlace({ block }: { block: HomeBlock }) {
  const { colors } = useTheme();
  const month = useMonthName();
  // Only null turns into a dash, so a place of 0 would show as "#0".
  const place = numberOf(block.place);
  const of = numberOf(block.of);
  return (
    <Section title={`Выручка официантов · ${month}`}>
      <Box style={styles.row}>
        <Text style={[styles.huge, { color: colors.text }]}>{`#${place ?? '—'}`}</Text>
        <Text style={[styles.line, styles.grow, { color: colors.dim }]}>{`моё место из ${of ?? '—'}`}</Text>
      </Box>
    </Section>
  );
}

/**
 * Ranks by count where WaitersRating ranks by total. The prize line stands outside the leaderboard
 * and is shown even with no rows.
 */
function ReviewsRating({ block, go }: { block: HomeBlock; go: Go }) {
  const { colors } = useTheme();
  const month = useMonthName();
  return (
    <Section title={`Отзывы с карт · ${month}`} right="Все" onRight={() => go('reviews')}>
      <Box>
        <Leaderboard rows={ratingRows(block.rows)} value={(r) => r.count ?? 0} unit="фото" />
        <Text style={[styles.note, { color: colors.dim }]}>Лучший в месяце получит премию и прокрутку колеса</Text>
      </Box>
    </Section>
  );
}

/**
 * grow lets the text beside a large figure take the remaining width of its row, so a long line
 * wraps there and does not push past the box.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  big: { fontFamily: fonts.display, fontSize: 24 },
  huge: { fontFamily: fonts.display, fontSize: 30 },
  chip: { marginTop: 6 },
  stats: { flexDirection: 'row', gap: 24, marginTop: 14, marginBottom: 10 },
  statValue: { fontFamily: fonts.display, fontSize: 14 },
  statLabel: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  line: { fontFamily: fonts.text, fontSize: 12.5 },
  planLine: { marginTop: 4 },
  sparkGap: { marginTop: 10 },
  note: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 10 },
});
