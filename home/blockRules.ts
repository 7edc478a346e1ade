// The figures the home's people, drinks, GO and stop blocks draw, worked out from the block
// records as they come: short names, group colours, the race bars, the bartender's best day,
// the GO rows and the stop board's rows within its budget.
import { MONTHS, MONTHS_GEN, WD_FULL_SUN, atNoon, money, num, plural } from '@/kit/format';

// ---- people ----

/** "Соколова Мария" → "Мария С."; a single word stays as it is. */
export function shortName(name: string | null | undefined): string {
  const text = name ?? '';
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return text;
  const first = Array.from(words[0] ?? '')[0] ?? '';
  return `${words[words.length - 1]} ${first}.`;
}

/** Initials of a name split at single spaces: first characters, two at most, case kept. */
export function raceInitials(name: string | null | undefined): string {
  return (name ?? '')
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .slice(0, 2);
}

export const GROUP_COLORS: Readonly<Record<string, string>> = Object.freeze({
  Зал: '#D7AE6E',
  Хостес: '#E8A0A0',
  Бар: '#B9A3C9',
  Кухня: '#8FB59B',
  Мойка: '#9DB4C9',
  Курьеры: '#E6B35C',
  Менеджеры: '#6E6257',
  Другие: '#B3AA9E',
});

export const OTHER_GROUP = '#B3AA9E';

/** The status dot of a group's people; none for a group outside the table. */
export function groupDot(label: string): string | null {
  return Object.prototype.hasOwnProperty.call(GROUP_COLORS, label) ? (GROUP_COLORS[label] ?? null) : null;
}

export function groupColor(label: string): string {
  return groupDot(label) ?? OTHER_GROUP;
}

export type ShiftPerson = {
  name: string;
  initials: string;
  staff_id?: number | null;
  position?: string | null;
  since?: string | null;
};

export type ShiftGroup = { label: string; people: readonly ShiftPerson[] };

export type ShiftCard = ShiftPerson & { group: string };

/** The card row: every group's people, group after group, each tagged with its group. */
export function shiftCards(groups: readonly ShiftGroup[], chosen: string | null): ShiftCard[] {
  const all = groups.flatMap((g) => (g.people ?? []).map((p) => ({ ...p, group: g.label })));
  return chosen === null ? all : all.filter((p) => p.group === chosen);
}

export function peopleWord(n: number): string {
  return plural(n, 'человек', 'человека', 'человек');
}

/** The scroll hint's thumb width on its 72 track. */
export function thumbWidth(visible: number, content: number): number {
  'worklet';
  return Math.max(16, content > 0 ? (visible / content) * 72 : 72);
}

function clamp01(x: number): number {
  'worklet';
  return Math.min(1, Math.max(0, x));
}

export function thumbLeft(offset: number, visible: number, content: number): number {
  'worklet';
  const room = content - visible;
  const share = room > 0 ? clamp01(offset / room) : 0;
  return share * (72 - thumbWidth(visible, content));
}

/** The right-edge fade: gone once the row comes within 40 of its end. */
export function fadeOpacity(offset: number, visible: number, content: number): number {
  'worklet';
  if (content <= visible) return 0;
  return 1 - clamp01((offset - (content - visible) + 40) / 40);
}

/** The hint shows only while the cards overflow the row by more than 4. */
export function showsScrollHint(visible: number, content: number): boolean {
  return content - visible > 4;
}

export type RaceRow = {
  name: string;
  initials?: string | null;
  staff_id?: number | null;
  total: number;
  checks: number;
  avg_check: number;
};

export type RaceBlock = {
  rows?: readonly RaceRow[] | null;
  name?: string | null;
  staff_id?: number | null;
  total?: number | null;
  checks?: number | null;
  avg_check?: number | null;
};

/** The race in the service's order; without rows the block's own leader fields make one. */
export function raceRows(block: RaceBlock): RaceRow[] {
  if (block.rows && block.rows.length > 0) return [...block.rows];
  const name = block.name ?? '';
  return [
    {
      name,
      initials: raceInitials(name),
      staff_id: block.staff_id ?? null,
      total: block.total ?? 0,
      checks: block.checks ?? 0,
      avg_check: block.avg_check ?? 0,
    },
  ];
}

/** A chaser's bar, percent of the track; a leader at 0 leaves no ratio, so equal totals fill it. */
export function chaserBar(total: number, leader: number): number {
  let ratio: number;
  if (leader > 0) ratio = total / leader;
  else ratio = total >= leader ? 1 : 0;
  return Math.max(4, Math.min(100, (Number.isFinite(ratio) ? ratio : 0) * 100));
}

export function gapText(total: number, leader: number): string {
  return `\u2212${money(leader - total)} до лидера`;
}

export function leaderLine(row: RaceRow): string {
  return `${row.checks} ${plural(row.checks, 'чек', 'чека', 'чеков')} · ср. чек ${money(row.avg_check)}`;
}

// ---- the bartender's month ----

export type BarDay = { day: number | string; value: number | null; best?: boolean; today?: boolean };

export function barScale(days: readonly BarDay[]): number {
  return Math.max(1, ...days.map((d) => (typeof d.value === 'number' && Number.isFinite(d.value) ? d.value : 0)));
}

export function barHeight(value: number | null, scale: number): number {
  if (value === null || !Number.isFinite(value)) return 4;
  return Math.max(4, (value / scale) * 100);
}

export type BarTone = 'best' | 'today' | 'empty' | 'plain';

export function barTone(day: BarDay): BarTone {
  if (day.best) return 'best';
  if (day.today) return 'today';
  if (day.value === null) return 'empty';
  return 'plain';
}

export function drinks(n: number): string {
  return `${n} ${plural(n, 'напиток', 'напитка', 'напитков')}`;
}

/** "пятница, 14 марта": the day read at local noon, so no time zone moves it. */
export function bestDayText(date: string): string {
  const d = atNoon(date);
  if (Number.isNaN(d.getTime())) return date;
  return `${WD_FULL_SUN[d.getDay()]}, ${d.getDate()} ${MONTHS_GEN[d.getMonth()]}`;
}

export type RecordGap = { text: string; beaten: boolean; fill: number };

export function recordGap(today: number, best: number): RecordGap {
  const gap = Math.max(0, best - today);
  const fill = Math.max(2, Math.min(1, today / Math.max(1, best)) * 100);
  return gap !== 0
    ? { text: `до рекорда ещё ${gap}`, beaten: false, fill }
    : { text: 'рекорд побит!', beaten: true, fill };
}

// ---- own figures ----

/** The month that a block title names: the one shown, else the phone's current month. */
export function titleMonth(month: string | null | undefined, now: Date = new Date()): string {
  const m = month ? Number(month.slice(5, 7)) - 1 : now.getMonth();
  return MONTHS[m] ?? MONTHS[now.getMonth()] ?? '';
}

export function prizesText(prizes: number | null | undefined): string {
  if (typeof prizes !== 'number' || prizes === 0) return 'Призов пока нет';
  return `${prizes} ${plural(prizes, 'приз', 'приза', 'призов')}`;
}

/** "+3", "+0" or "−4" (U+2212): the kitchen's change in pieces for today. */
export function signedCount(delta: number): string {
  return delta >= 0 ? `+${delta}` : `\u2212${Math.abs(delta)}`;
}

export function checkDelta(delta: number): string {
  return `${delta >= 0 ? '+' : '\u2212'}${Math.abs(delta)}% к прошлой проверке`;
}

export type CourierDay = { day: string; now?: number | null; prev?: number | null };

export function courierScale(days: readonly CourierDay[]): number {
  return Math.max(1, ...days.flatMap((d) => [d.now ?? 0, d.prev ?? 0]));
}

export function courierBar(value: number | null | undefined, scale: number, full: number): number {
  return Math.max(2, ((value ?? 0) / scale) * full);
}

// ---- the GO list ----

export type GoBest = { name: string; count: number };

export type GoDish = {
  id?: number | null;
  dish: string;
  daily_plan?: number | null;
  sold?: number | null;
  reason?: string | null;
  pitch?: string | null;
  best?: GoBest | null;
  added_today?: boolean;
  added_at?: string | null;
  author?: string | null;
};

export function goTitle(items: readonly GoDish[]): string {
  const sold = items.reduce((sum, i) => sum + (i.sold ?? 0), 0);
  const plan = items.reduce((sum, i) => sum + (i.daily_plan ?? 0), 0);
  return plan !== 0 ? `Го-лист · ${sold} из ${plan}` : 'Го-лист';
}

export type GoRow = {
  done: boolean;
  value: string | null;
  sub: string;
  /** Percent of the track, only with a plan. */
  bar: number | null;
};

export function goRow(item: GoDish): GoRow {
  const plan = item.daily_plan ?? 0;
  const sold = item.sold ?? 0;
  const ratio = plan !== 0 ? sold / plan : null;
  const done = ratio !== null && ratio >= 1;
  let value: string | null = null;
  if (plan !== 0) value = `${sold} из ${plan}`;
  else if (item.sold !== null && item.sold !== undefined) value = `${item.sold} шт`;
  const parts: string[] = [];
  if (item.reason) parts.push(item.reason.toLowerCase());
  if (item.best) parts.push(`топ: ${shortName(item.best.name)} · ${item.best.count}`);
  if (item.pitch) parts.push(`«${item.pitch}»`);
  const bar = ratio === null ? null : Math.max(3, Math.min(100, ratio * 100));
  return { done, value, sub: parts.join(' · '), bar };
}

/** The line under the list: the first dish put on the list today that says when. */
export function addedLine(items: readonly GoDish[]): string | null {
  const first = items.find((i) => i.added_today);
  if (!first || !first.added_at) return null;
  const who = first.author ? ` · ${shortName(first.author)}` : '';
  return `${first.dish}${who}, ${first.added_at}`;
}

// ---- the stop board ----

export type StopEntry = {
  name: string;
  size?: string | null;
  state: string;
  section?: string | null;
  remaining?: number | null;
  minutes?: number | null;
  is_new?: boolean;
  replacement?: string | null;
};

export type StopFilter = 'out' | 'low' | null;

export type StopBlockFields = {
  count?: number | null;
  out?: number | null;
  low?: number | null;
  returned?: number | null;
  items?: readonly StopEntry[] | null;
};

export function stopCounts(block: StopBlockFields): { out: number; low: number; returned: number } {
  const items = block.items ?? [];
  return {
    out: block.out ?? items.filter((i) => i.state === 'out').length,
    low: block.low ?? items.filter((i) => i.state === 'low').length,
    returned: block.returned ?? 0,
  };
}

export const STOP_ROWS = 7;

export type StopGroupView = { key: 'kitchen' | 'bar'; label: string; total: number; rows: StopEntry[] };

export type StopBoardView = { groups: StopGroupView[]; more: number };

/** Kitchen, then bar, sharing one budget of seven rows; the rest behind the "Ещё" button. */
export function stopBoard(items: readonly StopEntry[], filter: StopFilter, budget: number = STOP_ROWS): StopBoardView {
  const visible = filter === null ? [...items] : items.filter((i) => i.state === filter);
  const sets: [StopGroupView['key'], string, StopEntry[]][] = [
    ['kitchen', 'Кухня', visible.filter((i) => i.section !== 'bar')],
    ['bar', 'Бар', visible.filter((i) => i.section === 'bar')],
  ];
  let left = budget;
  const groups: StopGroupView[] = [];
  for (const [key, label, list] of sets) {
    const rows = list.slice(0, Math.max(0, left));
    left -= rows.length;
    if (rows.length > 0) groups.push({ key, label, total: list.length, rows });
  }
  return { groups, more: Math.max(0, visible.length - budget) };
}

export function stopTime(minutes: number | null | undefined): string | null {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return null;
  if (minutes < 60) return `${Math.max(1, Math.floor(minutes))} мин`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} ч`;
  return `${Math.floor(minutes / 1440)} дн`;
}

export function stopValue(item: StopEntry): string | null {
  if (item.state === 'low') return `ост. ${num(item.remaining ?? 0)}`;
  return stopTime(item.minutes);
}

/** The sub line, and whether it reads in the falling colour (new, nothing offered instead). */
export function stopSub(item: StopEntry): { text: string; alarm: boolean } | null {
  const parts: string[] = [];
  if (item.is_new) parts.push('новое в стопе');
  if (item.replacement) parts.push(`вместо — ${item.replacement}`);
  if (parts.length === 0) return null;
  return { text: parts.join(' · '), alarm: Boolean(item.is_new) && !item.replacement };
}

export function stopTitle(item: Pick<StopEntry, 'name' | 'size'>): string {
  return item.size ? `${item.name} · ${item.size}` : item.name;
}
