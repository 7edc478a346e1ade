// The revenue history's rules: the scope's amount format, the best day, the change against the
// previous month, the metric tiles, the day chart's bars, and the day and month rows.
import { MONTHS_CAP, MONTHS_GEN, WD_SUN_UPPER, money, monthName, num, dayOfMonth, daysInMonth } from '@/kit/format';

export type HistoryDay = { date: string; total: number; checks: number; guests?: number | null; top?: string | null };
export type HistoryMonth = { month: string; total: number; checks: number };

/**
 * Every figure may be absent; changePct then returns null and the tile shows no change.
 */
export type HistoryPrev = {
  total?: number;
  avg_day?: number;
  avg_check?: number;
  checks?: number;
  guests?: number;
  days?: number;
};

export type HistorySummary = {
  total: number;
  /**
   * Stands in for `total` only when the bar scope is compared with the previous month; the tile
   * still displays `total`.
   */
  cmp_total?: number | null;
  avg_day: number;
  avg_check?: number;
  checks?: number;
  guests?: number;
  days?: number;
  best?: { date: string; total: number } | null;
  label?: string;
  prev: HistoryPrev;
  cats?: { key: string; icon: string; value: number; label: string }[];
  top?: { title: string; value: string | number }[];
};

export type HistoryPayload = {
  month: string;
  /**
   * A full YYYY-MM-DD date: coverPct cuts its first seven characters to get the month, and
   * chartBars compares it with day dates as strings.
   */
  today: string;
  scope: string;
  days?: HistoryDay[] | null;
  months?: HistoryMonth[] | null;
  summary?: HistorySummary | null;
};

export const HISTORY_GOLD = '#D7AE6E';
export const HISTORY_BEST = '#EBBE7C';

export function isBar(scope: string): boolean {
  return scope === 'bar';
}

export function amountText(scope: string, value: number): string {
  return isBar(scope) ? `${num(value)} нап.` : money(value);
}

/** The first day with the greatest total, in the reply's order; ties keep the earlier day. */
export function bestDay(days: readonly HistoryDay[]): HistoryDay | null {
  // Starting from null lets the first day in whatever its total, so a list of zeros still has a
  // best day and only an empty list gives null.
  let best: HistoryDay | null = null;
  for (const day of days) if (best === null || day.total > best.total) best = day;
  return best;
}

/** Whole percent, halves upward; none when there is nothing to compare with. */
export function changePct(current: number, prev: number | null | undefined): number | null {
  // Zero is refused along with missing values because it would be the divisor below.
  if (prev === null || prev === undefined || prev === 0 || !Number.isFinite(prev)) return null;
  const pct = Math.round(((current - prev) / prev) * 100);
  // Math.round(-0.4) is -0; a change that rounds to nothing reads "+0%".
  return pct === 0 ? 0 : pct;
}

/** "+12%" or "−3%" (U+2212). */
export function pctLabel(pct: number): string {
  return pct >= 0 ? `+${pct}%` : `\u2212${Math.abs(pct)}%`;
}

/** "5 мая": the day without a leading zero and the genitive month. */
export function dayMonth(date: string): string {
  // Number drops the leading zero, so '2026-12-05' gives 5 and month index 11. A month outside the
  // table leaves an empty name rather than "undefined".
  const [, m, d] = date.split('-');
  return `${Number(d)} ${MONTHS_GEN[Number(m) - 1] ?? ''}`;
}

export function monthTitle(month: string): string {
  const [y, m] = month.split('-');
  return `${MONTHS_CAP[Number(m) - 1] ?? ''} ${y ?? ''}`;
}

export { monthName };

export type Tile = { label: string; value: string; pct: number | null; hint: string | null };

/**
 * Builds the tiles in display order. The bar scope counts drinks and returns its own four; the
 * other scopes show money and may have a guests tile in the middle, so positions after it are not
 * fixed.
 */
export function metricTiles(scope: string, s: HistorySummary): Tile[] {
  const best = s.best
    ? { value: isBar(scope) ? num(s.best.total) : money(s.best.total), hint: dayMonth(s.best.date) }
    : { value: '—', hint: null };
  if (isBar(scope)) {
    // Falls back to `total` only when `cmp_total` is null or undefined; a `cmp_total` of 0 is a
    // real figure and is compared as such.
    return [
      { label: 'Напитков', value: num(s.total), pct: changePct(s.cmp_total ?? s.total, s.prev.total), hint: null },
      { label: 'В среднем за день', value: num(s.avg_day), pct: changePct(s.avg_day, s.prev.avg_day), hint: null },
      { label: 'Лучший день', value: best.value, pct: null, hint: best.hint },
      {
        label: 'Дней с продажами',
        value: num(s.days ?? 0),
        pct: null,
        hint: s.prev.days ? `в прошлом ${s.prev.days}` : null,
      },
    ];
  }
  const tiles: Tile[] = [
    { label: 'Выручка', value: money(s.total), pct: changePct(s.total, s.prev.total), hint: null },
    {
      label: 'Средний чек',
      value: money(s.avg_check ?? 0),
      pct: changePct(s.avg_check ?? 0, s.prev.avg_check),
      hint: null,
    },
    { label: 'Чеков', value: num(s.checks ?? 0), pct: changePct(s.checks ?? 0, s.prev.checks), hint: null },
  ];
  // Skipped for 0 as well as for a missing count, and placed before the last two tiles so that
  // those stay at the end.
  if (s.guests)
    tiles.push({ label: 'Гостей', value: num(s.guests), pct: changePct(s.guests, s.prev.guests), hint: null });
  tiles.push(
    { label: 'В среднем за день', value: money(s.avg_day), pct: changePct(s.avg_day, s.prev.avg_day), hint: null },
    { label: 'Лучший день', value: best.value, pct: null, hint: best.hint },
  );
  return tiles;
}

/** The cover's change: only for the current month with a summary. */
export function coverPct(payload: HistoryPayload, shown: string): number | null {
  const s = payload.summary;
  // `shown` must be in YYYY-MM form to match; the payload's own `month` plays no part.
  if (!s || shown !== payload.today.slice(0, 7)) return null;
  // Same choice as in the first bar tile of metricTiles, so the cover and that tile show the same
  // change.
  const current = isBar(payload.scope) ? (s.cmp_total ?? s.total) : s.total;
  return changePct(current, s.prev.total);
}

export type Bar = { date: string; height: number; tone: 'today' | 'empty' | 'best' | 'day' };

function daysIn(month: string): number {
  const [y, m] = month.split('-').map(Number);
  return daysInMonth(y ?? 1970, m ?? 1);
}

/** One bar per calendar day of the month: heights in percent of the chart. */
export function chartBars(month: string, today: string, days: readonly HistoryDay[]): Bar[] {
  // Looked up by date, so the days may come in any order and gaps simply read as 0.
  const totals = new Map(days.map((day) => [day.date, day.total]));
  // The 1 keeps the divisor above zero when the list is empty or holds only zeros.
  const scale = Math.max(1, ...days.map((day) => day.total));
  const best = bestDay(days);
  return Array.from({ length: daysIn(month) }, (_, i) => {
    const date = dayOfMonth(month, i + 1);
    const total = totals.get(date) ?? 0;
    // Compared as strings, which follows calendar order only while both dates are zero-padded
    // YYYY-MM-DD.
    const future = date > today;
    // 6 is the floor that keeps a bar visible: with a scale of 200, a total of 4 would be 2% and
    // is drawn at 6.
    const height = future ? 6 : Math.max(6, (total / scale) * 100);
    // The order settles overlaps: today stays 'today' even with no sales or with the best total,
    // and a day with a total of 0 is 'empty' even when bestDay picked it.
    const tone: Bar['tone'] =
      date === today ? 'today' : future || total === 0 ? 'empty' : best?.date === date ? 'best' : 'day';
    return { date, height, tone };
  });
}

export type DayRow = {
  day: HistoryDay;
  num: number;
  weekday: string;
  weekend: boolean;
  amount: string;
  best: boolean;
  bar: number;
  right: [string, string];
};

export function dayRows(scope: string, days: readonly HistoryDay[]): DayRow[] {
  // At least 1, as in chartBars, so a list of zeros divides cleanly and its bars rest on the floor
  // of 3.
  const scale = Math.max(1, ...days.map((day) => day.total));
  // A single day has nothing to beat, so it gets no mark here, while chartBars marks it even
  // alone.
  const best = days.length > 1 ? bestDay(days) : null;
  // Copied first because reverse works in place and would turn the caller's list around.
  return [...days].reverse().map((day) => {
    // The time part makes the string parse as local time. A bare date is read as UTC, and west of
    // it getDate and getDay would give the day before.
    const date = new Date(`${day.date}T00:00:00`);
    const wd = date.getDay();
    // Outside the bar the second text is the average check, then the guest count if there were no
    // checks, else empty; testing `checks` first also avoids dividing by 0.
    const right: [string, string] = isBar(scope)
      ? ['хит дня', day.top || '—']
      : [
          `${day.checks} чеков`,
          day.checks > 0 ? money(day.total / day.checks) : day.guests ? `${day.guests} гост.` : '',
        ];
    return {
      day,
      num: date.getDate(),
      weekday: WD_SUN_UPPER[wd] ?? '',
      weekend: wd === 0 || wd === 6,
      amount: amountText(scope, day.total),
      best: best !== null && best.date === day.date,
      bar: Math.max(3, (day.total / scale) * 100),
      right,
    };
  });
}

export type MonthRow = { month: HistoryMonth; title: string; amount: string; bar: number; checks: string | null };

/**
 * Keeps the received order, unlike dayRows. The average check is added only when there were
 * checks: 300000 over 200 gives 1500.
 */
export function monthRows(scope: string, months: readonly HistoryMonth[]): MonthRow[] {
  const scale = Math.max(1, ...months.map((m) => m.total));
  return months.map((m) => ({
    month: m,
    title: monthTitle(m.month),
    amount: amountText(scope, m.total),
    bar: Math.max(3, (m.total / scale) * 100),
    checks: isBar(scope)
      ? null
      : `${num(m.checks)} чеков${m.checks > 0 ? ` · ср. чек ${money(m.total / m.checks)}` : ''}`,
  }));
}

/**
 * Any scope other than 'bar' and 'mine', undefined included, reads as the restaurant's revenue;
 * without a restaurant name the separator goes too.
 */
export function historySubtitle(scope: string | undefined, restaurant: string | undefined): string {
  const what = scope === 'bar' ? 'напитки бара' : scope === 'mine' ? 'моя выручка' : 'выручка ресторана';
  return restaurant ? `${what} · ${restaurant}` : what;
}
