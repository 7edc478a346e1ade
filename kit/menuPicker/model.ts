// The menu search shared by the stop list, the GO list and the day tasks: the dish record, what a
// search asks and answers, the display rules for a dish line and the picker's open/closed rule.
import { money } from '../format';

/** One dish of the register's menu search. */
export type MenuDish = {
  dish: string;
  group: string;
  /** Portions sold over the last seven days. */
  week?: number | null;
  /** Roubles. */
  price?: number | null;
  /** "out", "low", or empty / absent when the dish is available. */
  stop?: string | null;
};

export type MenuAnswer = { items: MenuDish[] };

/** At most this many rows in the picker's dropdown. */
export const PICKER_HITS = 7;

/** What a menu search asks. */
export type MenuSearch = {
  restaurant: number | null;
  /** The trimmed text; empty asks for the best sellers. */
  q: string;
  /** The viewed employee, only for the stop and GO screen's guest search. */
  as?: number | null;
  enabled?: boolean;
};

/** The part of a search's answer the picker reads. */
export type MenuSearchState = { data?: MenuAnswer; isPending: boolean; isFetching: boolean };

/** A menu search hook, given by the section that owns the menu. */
export type UseMenuSearch = (ask: MenuSearch) => MenuSearchState;

const LEADING_DECOR = /^[_*\s]+/;

/**
 * Register names read as ordinary words: decorative underscores, asterisks and blanks in front
 * dropped, lower case with one capital; an empty name is "Другое".
 */
export function groupName(name: string | null | undefined): string {
  const text = (name ?? '').replace(LEADING_DECOR, '').trim().toLowerCase();
  if (text === '') return 'Другое';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** How a dish's stop state is marked: out, low (any other non-empty value), or available. */
export function stopMark(stop: string | null | undefined): 'out' | 'low' | null {
  if (!stop) return null;
  return stop === 'out' ? 'out' : 'low';
}

/** The line under a dish's name: its group, the week's sales and the price, where present. */
export function dishLine(d: MenuDish): string {
  const parts = [groupName(d.group)];
  if (d.week) parts.push(`за неделю ${d.week}`);
  if (d.price) parts.push(money(d.price));
  return parts.join(' · ');
}

/** The dropdown is open exactly while the trimmed field differs from the accepted text. */
export function pickerOpen(value: string, accepted: string): boolean {
  return value.trim() !== accepted.trim();
}

/** The dishes the picker offers: the excluded one left out, at most seven. */
export function pickerHits(items: readonly MenuDish[] | undefined, exclude?: string): MenuDish[] {
  return (items ?? []).filter((d) => exclude === undefined || d.dish !== exclude).slice(0, PICKER_HITS);
}

export const PICKER_TEXTS = Object.freeze({
  nothing: 'В меню за 2 месяца не нашли — оставим как написано',
  start: 'Начните вводить название',
  out: 'в стопе',
  low: 'мало',
} as const);
