// The schedule screen's rules: route ids, staff groups, the member's month grid cells, tiles,
// swap rows and banners, and which deep link opens what. Pure and table-tested.
import { plural, dayOfMonth, daysInMonth, monthKeyLocal, firstWord } from '@/kit/format';
import { wholeIdOf } from '@/core/ids';

import { d, dayShort, monthAbbr, short, shiftsWord } from './texts';
import type { AttendanceMark, MonthTotals, ShiftCell, ShiftMate, SwapBoard, SwapRequest, WishBoard } from './types';

/** A route or push value used in a service path: only all digits pass. */
export function routeId(raw: unknown): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  // Gives back the text itself and not a number, because readLinks compares ids and remembers them
  // as strings.
  return typeof value === 'string' && wholeIdOf(value) !== null ? value : null;
}

export const ROLE_WORDS: Readonly<Record<string, string>> = Object.freeze({
  waiter: 'официант',
  employee: 'стажёр',
  bartender: 'бармен',
  cook: 'повар',
  chef: 'шеф',
  manager: 'менеджер',
  director: 'директор',
  courier: 'курьер',
});

export function roleWord(role: string | null | undefined): string {
  // The own-property check keeps a role such as 'constructor' from finding a member inherited from
  // Object.
  return role && Object.prototype.hasOwnProperty.call(ROLE_WORDS, role) ? ROLE_WORDS[role] : '';
}

export const GROUP_PHRASES: Readonly<Record<string, string>> = Object.freeze({
  Зал: 'в зале',
  Бар: 'в баре',
  Кухня: 'на кухне',
  Менеджеры: 'из менеджеров',
  Хостес: 'на хостес',
  Доставка: 'в доставке',
  Команда: 'в команде',
});

/**
 * Order decides, as the first group with a matching piece wins: 'Менеджер зала' also contains
 * 'зал' but must stay a manager. The pieces have to be lower case, since groupOfText lowers the
 * text before searching.
 */
const GROUP_PATTERNS: readonly (readonly [readonly string[], string])[] = [
  [['менедж', 'админ', 'управл'], 'Менеджеры'],
  [['бар'], 'Бар'],
  [['хост'], 'Хостес'],
  [['повар', 'шеф', 'кух', 'пицц', 'конд', 'загот'], 'Кухня'],
  [['курьер', 'достав'], 'Доставка'],
  [['офиц', 'стаж', 'ранн', 'зал'], 'Зал'],
];

export function groupOfText(text: string): string {
  const lower = text.toLowerCase();
  for (const [patterns, group] of GROUP_PATTERNS) {
    if (patterns.some((p) => lower.includes(p))) return group;
  }
  return 'Команда';
}

/** The line beside the discs of the next shift's colleagues, and who the discs show. */
export function matesLine(mates: readonly ShiftMate[], group: string): { text: string; shown: ShiftMate[] } {
  // Position and role word are searched as one text, so someone with an empty position is still
  // placed by role, and a manager's position outranks a waiter's role.
  const own = mates.filter((m) => groupOfText(`${m.position ?? ''} ${roleWord(m.role)}`) === group);
  if (own.length === 0) return { text: `в смене: ${mates.length} чел.`, shown: mates.slice(0, 4) };
  const names = own
    .slice(0, 3)
    .map((m) => firstWord(m.name))
    .join(', ');
  // The text names three people while the discs show up to four: with 5 of the group it ends in 'и
  // ещё 2' beside four discs.
  const more = own.length > 3 ? ` и ещё ${own.length - 3}` : '';
  return { text: `с вами ${GROUP_PHRASES[group] ?? 'в смене'}: ${names}${more}`, shown: own.slice(0, 4) };
}

export { firstWord };

export function stepMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  // Date carries a month index out of range into the next or previous year: '2025-12' plus 1 gives
  // index 12, which is January 2026. Day 1 exists in every month, and noon keeps clear of clock
  // changes around midnight.
  return monthKeyLocal(new Date(y, m - 1 + by, 1, 12));
}

/** Days in a year-month text's month. */
export function monthLength(month: string): number {
  const [y, m] = month.split('-').map(Number);
  return daysInMonth(y, m);
}

/** The month grid's leading blanks (Monday first) and its dates. */
export function monthLayout(month: string): { blanks: number; dates: string[] } {
  const count = monthLength(month);
  const dates = Array.from({ length: count }, (_, i) => dayOfMonth(month, i + 1));
  const first = d(dates[0]).getDay();
  // getDay counts from Sunday as 0, so adding 6 modulo 7 makes Monday 0: Saturday gives (6 + 6) %
  // 7 = 5 blanks, Sunday 6.
  return { blanks: (first + 6) % 7, dates };
}

export type MonthTile = { value: string; label: string };

export function monthTiles(totals: MonthTotals, month: string): MonthTile[] {
  const monthIndex = Number(month.slice(5, 7)) - 1;
  // Leave takes the third tile whenever there is any. Otherwise rest days are worked out from the
  // month's length, held at 0 when there are more shifts than days.
  const rest = totals.vacation
    ? { value: String(totals.vacation), label: 'дней отпуска' }
    : { value: String(Math.max(0, monthLength(month) - totals.shifts)), label: 'дней отдыха' };
  return [
    { value: String(totals.shifts), label: `${shiftsWord(totals.shifts)} в ${monthAbbr(monthIndex)}` },
    { value: `${Math.round(totals.hours)} ч`, label: 'часов' },
    rest,
  ];
}

export type CellLook = {
  text: string;
  fill: 'none' | 'green' | 'gold';
  border: 'red' | 'green' | 'work' | 'card';
  solid: boolean;
  wide: boolean;
  today: boolean;
  dimmed: boolean;
  tick: boolean;
  number: 'red' | 'text' | 'green' | 'faint';
  small: 'red' | 'green' | 'accent';
};

export type CellInput = {
  date: string;
  today: string;
  shift: ShiftCell | undefined;
  mark: AttendanceMark | string | undefined;
  /** The calendar's worked value of the day, or null. */
  worked: number | null;
  /** The calendar's short text of that value. */
  workedText: string;
};

export function cellLook({ date, today, shift, mark, worked, workedText }: CellInput): CellLook {
  const work = shift?.kind === 'work';
  const leave = shift?.kind === 'vacation' || shift?.kind === 'sick';
  const missed = mark === 'missed';
  const extra = mark === 'extra';
  // A mark other than missed, extra or done still counts: the cell becomes solid and wide and is
  // not dimmed, but gets no colour of its own.
  const marked = mark !== undefined && mark !== '';
  let text = '';
  // The first match wins. A worked value of 0 is passed over here, so the mark or the shift can
  // show, yet it still keeps a past day from being dimmed, which asks for null.
  if (missed) text = 'не вышли';
  else if (worked !== null && worked !== 0) text = workedText;
  else if (extra) text = 'вне гр.';
  else if (shift && shift.kind !== 'off') text = short(shift);
  // Missed outranks extra, extra outranks the shift. Dates are compared as text, which is correct
  // only while both are written year-month-day with leading zeros.
  return {
    text,
    fill: missed ? 'none' : extra ? 'green' : work ? 'gold' : leave ? 'green' : 'none',
    border: missed ? 'red' : extra ? 'green' : work ? 'work' : 'card',
    solid: work || leave || marked,
    wide: marked,
    today: today !== '' && date === today,
    dimmed: today !== '' && date < today && !marked && worked === null,
    tick: mark === 'done',
    number: missed ? 'red' : work || marked ? 'text' : leave ? 'green' : 'faint',
    small: missed ? 'red' : extra || leave ? 'green' : 'accent',
  };
}

/** What pressing a day of the month grid opens. */
export function cellPress(date: string, today: string, shift: ShiftCell | undefined): 'menu' | 'modal' {
  // The check for an empty today matters: any date sorts after '', so without it past work days
  // would open the menu until today is known.
  return shift?.kind === 'work' && today !== '' && date >= today ? 'menu' : 'modal';
}

export function upcoming(shifts: readonly ShiftCell[] | undefined, today: string): ShiftCell[] {
  // An empty today would let every work shift through the comparison below, so nothing counts as
  // upcoming until the date is known.
  if (!today) return [];
  return (shifts ?? []).filter((s) => s.kind === 'work' && s.date >= today);
}

export function offerBanner(swap: SwapRequest): string {
  const take = swap.take_date ? ` ⇄ ${dayShort(swap.take_date)}` : '';
  return `${firstWord(swap.requester.name)} предлагает обмен · ${dayShort(swap.give_date)}${take}`;
}

export function approveBanner(count: number): string {
  return `Ждут вашего решения: ${count} ${plural(count, 'обмен', 'обмена', 'обменов')}`;
}

export type SwapRowLook = {
  title: string;
  value: string;
  tone: 'green' | 'red' | 'accent';
  sub: string | null;
  cancellable: boolean;
};

export function swapRow(swap: SwapRequest): SwapRowLook {
  const take = swap.take_date ? ` ⇄ ${dayShort(swap.take_date)}` : '';
  // These are the two unsettled states, waiting for the colleague and waiting for a lead. The same
  // flag puts 'отменить' in place of the status text, so the word and the ability to cancel stay
  // together.
  const cancellable = swap.status === 'peer' || swap.status === 'approval';
  return {
    title: `${dayShort(swap.give_date)} → ${firstWord(swap.peer.name)}${take}`,
    value: cancellable ? 'отменить' : swap.status_display.toLowerCase(),
    tone: swap.status === 'approved' ? 'green' : swap.status === 'declined' ? 'red' : 'accent',
    sub:
      swap.status === 'peer'
        ? 'ждёт ответа коллеги'
        : swap.status === 'approval'
          ? 'коллега согласен · ждёт руководителя'
          : null,
    cancellable,
  };
}

export type LinkParams = {
  draft?: string | null;
  wish?: string | null;
  wish_round?: string | null;
  swap?: string | null;
};

/**
 * The last handled value of each link, not a history: after 3 and then 4, a 3 is acted on again. A
 * parameter that disappears leaves its mark, so the same value coming back does nothing.
 */
export type LinkMarks = { draft: string | null; wish: string | null; swap: string | null };

export const NO_MARKS: LinkMarks = Object.freeze({ draft: null, wish: null, swap: null });

/**
 * A wish form carries only the round's id, which linkTarget looks up on the board again. Swap
 * actions carry the whole record found here.
 */
export type LinkAction =
  | { kind: 'draft'; schedule: number }
  | { kind: 'wishForm'; roundId: number }
  | { kind: 'roundScreen'; roundId: number }
  | { kind: 'swapOffer'; swap: SwapRequest }
  | { kind: 'swapApprove'; swap: SwapRequest };

/**
 * One look at the route parameters: each link is handled once per distinct value, a wish or swap
 * link only once its board has arrived. Values that are not all digits are ignored.
 */
export function readLinks(
  params: LinkParams,
  marks: LinkMarks,
  wishes: WishBoard | undefined,
  swaps: SwapBoard | undefined,
): { marks: LinkMarks; actions: LinkAction[] } {
  // A copy, because the marks passed in may be the frozen NO_MARKS shared by all callers.
  const next = { ...marks };
  const actions: LinkAction[] = [];
  const draft = routeId(params.draft);
  if (draft !== null && draft !== marks.draft) {
    next.draft = draft;
    actions.push({ kind: 'draft', schedule: Number(draft) });
  }
  const wish = routeId(params.wish);
  const wishRound = routeId(params.wish_round);
  // The two wish parameters form one link and share one mark, such as '5|5' or '6|', so a change
  // in either is a new link. The bar keeps '5|' apart from '|5'.
  const pair = wish !== null || wishRound !== null ? `${wish ?? ''}|${wishRound ?? ''}` : null;
  if (pair !== null && pair !== marks.wish && wishes) {
    // Marked before the search, so a round that is not found is not looked for again each time the
    // board refreshes.
    next.wish = pair;
    const invited = (wishes.mine ?? []).find((r) => String(r.id) === wish);
    // Without an invitation, only wish_round leads anywhere: wish=6 alone opens nothing, and with
    // wish_round=6 it opens the round's screen.
    if (invited) actions.push({ kind: 'wishForm', roundId: invited.id });
    else if (wishRound !== null) actions.push({ kind: 'roundScreen', roundId: Number(wishRound) });
  }
  const swap = routeId(params.swap);
  if (swap !== null && swap !== marks.swap && swaps) {
    next.swap = swap;
    // The viewer must be the one asked and the swap still unanswered, so an old link to a settled
    // swap opens no offer. An offer comes before a decision if the same swap is in both lists.
    const offered = (swaps.mine ?? []).find((s) => String(s.id) === swap && s.i_am_peer && s.status === 'peer');
    const toDecide = (swaps.approve ?? []).find((s) => String(s.id) === swap);
    if (offered) actions.push({ kind: 'swapOffer', swap: offered });
    else if (toDecide) actions.push({ kind: 'swapApprove', swap: toDecide });
  }
  return { marks: next, actions };
}
