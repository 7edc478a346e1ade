// What the home hero, its plan bar and its goal line draw, worked out from the card and the shift
// as the service sent them: captions, the amount's size, the paid line, tile changes, and the
// plan bar's clock, fill, difference, ring and label. The drawings only lay these out.
import { cream } from '@/core/theme';
import type { GoalItem, HeroPlan, HeroStat, HeroTile } from '@/core/home/records';
import { money, num, plural } from '@/kit/format';

export type { GoalItem, HeroCardRecord, HeroPlan, HeroStat, HeroTile, MonthCell, PlanDay } from '@/core/home/records';

/** The four clock fields the hero and the plan bar read. */
export type ClockShift = { from: string; to: string; now: string; percent: number };

/** The hero's fixed colours: it stands on the always-dark home scene. */
export const HERO_COLORS = Object.freeze({
  cream: '#FFF1DA',
  creamDim: cream(0.62),
  creamFaint: cream(0.45),
  gold: '#FFD99A',
  goldFill: '#D7AE6E',
  hint: '#FFD99A',
  up: '#9FE0A8',
  down: '#FF8E78',
  track: cream(0.1),
  live: '#1F9D55',
  knob: '#0a0705',
  knobRim: cream(0.16),
  lagSegment: 'rgba(255,142,120,0.55)',
} as const);

/** Month thread cells by state; any other state leaves a transparent gap. */
export const CELL_COLORS: Readonly<Record<string, string>> = Object.freeze({
  ok: '#E9C487',
  part: 'rgba(233,196,135,0.5)',
  miss: 'rgba(255,142,120,0.75)',
  none: cream(0.1),
  future: cream(0.1),
  today: '#FFF1DA',
});

export function cellColor(state: string): string {
  return Object.prototype.hasOwnProperty.call(CELL_COLORS, state)
    ? (CELL_COLORS[state] ?? 'transparent')
    : 'transparent';
}

export function clampPct(value: number): number {
  'worklet';
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

// ---- the main hero ----

export function heroCaption(title: string | null | undefined, live: boolean | null | undefined): string {
  const text = title ?? '';
  return live && !text.includes('сегодня') ? `${text} · сегодня` : text;
}

/** The amount's font size and line height for a window `width` wide. */
export function amountSize(width: number): { fontSize: number; lineHeight: number } {
  const room = width - 32;
  return { fontSize: Math.round(room * 0.118), lineHeight: Math.round(room * 0.13) };
}

export function paidLine(paid: number | null | undefined, openTables: number | null | undefined): string | null {
  if (paid === null || paid === undefined) return null;
  const n = openTables ?? 0;
  const tables = n !== 0 ? ` · открыто ${n} ${plural(n, 'стол', 'стола', 'столов')}` : '';
  return `оплачено ${money(paid)}${tables}`;
}

export type TileChange = { text: string; tone: 'hint' | 'up' | 'down' | 'same' };

export function tileChange(tile: Pick<HeroTile, 'diff' | 'hint'>): TileChange | null {
  const { diff, hint } = tile;
  if (diff === null || diff === undefined || !Number.isFinite(diff)) return hint ? { text: hint, tone: 'hint' } : null;
  if (diff > 0) return { text: `+${diff}`, tone: 'up' };
  if (diff < 0) return { text: `\u2212${Math.abs(diff)}`, tone: 'down' };
  return { text: '=', tone: 'same' };
}

export const TILE_TONE_COLORS = Object.freeze({
  hint: '#FFD99A',
  up: '#9FE0A8',
  down: '#FF8E78',
  same: cream(0.45),
} as const);

export function statText(stat: HeroStat): string {
  if (stat.money) return money(Number(stat.value));
  if (typeof stat.value === 'number') return num(stat.value);
  return String(stat.value ?? '');
}

/** Tiles three to a row; the short last row is widened to fill it. */
export function tileRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += 3) rows.push(tiles.slice(i, i + 3));
  return rows;
}

// ---- the plan bar ----

export type LabelPart = { text: string; pace: boolean };

export type PlanView = {
  /** The clock: the shift's percent held within 0 and 100. */
  t: number;
  /** The day's plan percent, as sent; null without a day. */
  P: number | null;
  /** The fill: P capped at 100, or the clock without a plan. */
  F: number;
  lag: number;
  behind: boolean;
  reached: boolean;
  paceColor: string;
  /** The coloured stretch between fill and clock: red where the plan trails, green where it leads. */
  segment: { from: number; to: number; color: string; opacity: number } | null;
  /** The knob's arc over this share of the circle, or null for a full gold ring. */
  arc: number | null;
  /** "✓" when reached, the percent (at most 99) while short of it, else nothing. */
  center: string | null;
  label: LabelPart[];
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function planView(shift: ClockShift, plan: HeroPlan): PlanView {
  const t = clampPct(shift.percent);
  const day = plan.day && finite(plan.day.pct) ? plan.day : null;
  const P = day ? day.pct : null;
  // A negative percent would draw backwards; the bar starts at its left edge.
  const F = P === null ? t : Math.max(0, Math.min(P, 100));
  const amounts = day !== null && finite(day.plan) && finite(day.fact);
  let lag = 0;
  if (day && amounts) lag = (day.plan as number) * (t / 100) - (day.fact as number);
  else if (P !== null) lag = t - Math.min(P, 100);
  const behind = lag > 0;
  const reached = P !== null && P >= 100;
  const paceColor = behind ? HERO_COLORS.down : HERO_COLORS.up;

  let segment: PlanView['segment'] = null;
  if (P !== null && F !== t) {
    segment =
      F < t
        ? { from: F, to: t, color: HERO_COLORS.lagSegment, opacity: 1 }
        : { from: t, to: F, color: HERO_COLORS.up, opacity: 0.9 };
  }

  const center = reached ? '✓' : P !== null ? String(Math.min(P, 99)) : null;
  const arc = P === null ? null : Math.max(0, Math.min(P, 100));

  const label: LabelPart[] = [];
  const now = { text: `сейчас ${shift.now}`, pace: false };
  if (plan.brief) {
    if (P !== null) {
      const text = reached
        ? 'план ресторана выполнен'
        : `план ресторана ${P}% · ${behind ? 'чуть отстаём' : 'идём по плану'}`;
      label.push({ text, pace: true });
    }
  } else if (P === null) {
    label.push(now);
  } else {
    label.push(now, { text: ` · ${P}% плана`, pace: true });
    if (amounts) {
      // The sign follows the unrounded lag, so −0.4 ₽ still reads as ahead of pace.
      label.push({ text: ` · ${behind ? '\u2212' : '+'}${money(Math.abs(lag))} к темпу`, pace: true });
    } else {
      label.push({ text: reached ? ' · выполнен' : behind ? ' · чуть отстаём' : ' · идём по плану', pace: true });
    }
  }

  return { t, P, F, lag, behind, reached, paceColor, segment, arc, center, label };
}

/** True while the day's plan is reached: the home then shows the glow. */
export function planReached(plan: HeroPlan | null | undefined): boolean {
  const pct = plan?.day?.pct;
  return finite(pct) && pct >= 100;
}

export const KNOB = Object.freeze({ box: 30, r: 12, stroke: 3.5 } as const);

// ---- the goal line and the "Мои цели" sheet ----

export function reachedGoal(item: Pick<GoalItem, 'pct'>): boolean {
  return finite(item.pct) && item.pct >= 100;
}

export function goalPctText(item: Pick<GoalItem, 'pct'>): string {
  return reachedGoal(item) ? '✓' : `${finite(item.pct) ? item.pct : 0}%`;
}

export function goalFill(item: Pick<GoalItem, 'pct'>): number {
  return finite(item.pct) ? clampPct(item.pct) : 0;
}

export function goalTitle(item: Pick<GoalItem, 'scope' | 'label'>): string {
  return item.scope === 'day' ? item.label : `Цель месяца · ${(item.label ?? '').toLowerCase()}`;
}

export function goalLine(item: Pick<GoalItem, 'current' | 'target' | 'unit' | 'pct'>): string {
  const unit = item.unit ?? '';
  const current = finite(item.current) ? item.current : 0;
  const target = finite(item.target) ? item.target : 0;
  const base = `${num(current)}${unit} из ${num(target)}${unit}`;
  if (reachedGoal(item)) return base;
  return `${base} · осталось ${num(Math.max(0, target - current))}${unit}`;
}

/** The pill after the first goal: "+2" for three goals, nothing for one. */
export function moreGoals(count: number): string | null {
  return count > 1 ? `+${count - 1}` : null;
}
