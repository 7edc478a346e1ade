// The pay family's records and the texts the service writes for them: schemes, who is on which
// scheme now and from next month, the one-line rule of terms and what a person's terms differ in.
// The pay routes and the staff card (its pay line) both read them.
import { DEMO_CURRENT, DEMO_SCHEMES, DEMO_UPCOMING, type DemoAssignment, type DemoTerms } from './demo-pay';
import type { RoleKey } from '../shared/roles';
import { familyState, localDate, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * Seeds the schemes and assignments and turns them into figures and Russian wording for display.
 * payFamily supplies the shared object; from there an assignment leads through schemeById to its
 * scheme, termsOf picks the figures that apply, and ruleText, diffsOf and isCustom describe the
 * result. cardPay runs that chain for one person. Apart from the seeding in payFamily, the
 * functions compute from their arguments and change nothing, so writing new records is left to
 * callers.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Labels are stored capitalised for use as row titles; ruleText lowercases them inside a sentence.
 */
const GROUP_LABELS: Record<string, string> = {
  vellaro: 'Велларо',
  wine: 'Вино',
  lunch: 'Ланчи',
  dessert: 'Десерты',
  pizza: 'Пицца',
  bar: 'Бар',
};
const PIECE_LABELS: Record<string, string> = { pizza: 'Пицца', lunch: 'Ланч', delivery: 'Доставка' };
const MONTHS_GEN = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

export type Terms = DemoTerms;

export type SchemeRecord = { id: number; restaurant_id: number; name: string; role: RoleKey; terms: Terms };

/**
 * Own terms take precedence over the scheme. If both are null the person resolves to zero terms
 * with base "none".
 */
export type AssignmentRecord = {
  scheme_id: number | null;
  /** The person's own figures; null follows the scheme. */
  terms: Terms | null;
  edited_by: string | null;
  edited_at: string | null;
  /** The first month it applies, "2025-04". */
  since: string;
};

/**
 * Both maps are keyed by membership id, and the same person may appear in each.
 */
export type PayFamilyState = {
  schemes: SchemeRecord[];
  current: Map<number, AssignmentRecord>;
  upcoming: Map<number, AssignmentRecord>;
  nextId: number;
};

export function monthOf(now: number): string {
  return localDate(now).slice(0, 7);
}

/**
 * Padding keeps months comparable as strings: "2025-09" gives "2025-10", "2025-12" gives
 * "2026-01".
 */
export function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

/**
 * Copies the two nested maps as well, so the holder may change the result without touching the
 * source.
 */
export function copyTerms(t: Terms): Terms {
  return { ...t, groups: { ...t.groups }, pieces: { ...t.pieces } };
}

/**
 * Own terms are copied so that the demo constants stay as they are. The days-ago figure counts
 * only when an editor is named.
 */
function seeded(entry: DemoAssignment, since: string, now: number): AssignmentRecord {
  return {
    scheme_id: entry.scheme_id,
    terms: entry.terms ? copyTerms(entry.terms) : null,
    edited_by: entry.edited_by ?? null,
    edited_at: entry.edited_by ? new Date(now - (entry.edited_days_ago ?? 0) * DAY_MS).toISOString() : null,
    since,
  };
}

export function payFamily(state: State): PayFamilyState {
  return familyState(state, 'pay', () => {
    // Read through clockNow once, so the month and the edit times of the seed rest on the same
    // moment.
    const now = clockNow();
    const month = monthOf(now);
    return {
      schemes: DEMO_SCHEMES.map((s) => ({ ...s, terms: copyTerms(s.terms) })),
      current: new Map(DEMO_CURRENT.map((e) => [e.staff_id, seeded(e, month, now)])),
      upcoming: new Map(DEMO_UPCOMING.map((e) => [e.staff_id, seeded(e, nextMonth(month), now)])),
      nextId: 100,
    };
  });
}

// ---- texts the service writes ----

export function groupLabel(key: string): string {
  // A plain lookup would also find inherited members such as "constructor"; unknown keys come back
  // unchanged.
  return Object.prototype.hasOwnProperty.call(GROUP_LABELS, key) ? GROUP_LABELS[key] : key;
}

function pieceLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(PIECE_LABELS, key) ? PIECE_LABELS[key] : key;
}

function rub(value: number): string {
  return new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 }).format(Math.round(value));
}

/**
 * Rounds to tenths: 0.25 becomes 2.5, rounds to 3, and shows as "0,3".
 */
function pct(value: number): string {
  return String(Math.round(value * 10) / 10).replace('.', ',');
}

const BASE_PART: Record<string, string> = { shift: ' ₽ за смену', hour: ' ₽ в час', salary: ' ₽ в месяц' };

/**
 * Parts appear in a fixed order: base, own revenue, restaurant takings, groups, pieces. Scheme 7
 * reads "500 ₽ за смену + 150 ₽/доставка", its zero percentages being left out.
 */
export function ruleText(t: Terms): string {
  const parts: string[] = [];
  if (BASE_PART[t.base]) parts.push(`${rub(t.amount)}${BASE_PART[t.base]}`);
  if (t.percent) parts.push(`${pct(t.percent)}% от выручки`);
  if (t.percent_restaurant) parts.push(`${pct(t.percent_restaurant)}% от кассы`);
  for (const [key, value] of Object.entries(t.groups)) parts.push(`${pct(value)}% ${groupLabel(key).toLowerCase()}`);
  for (const [key, value] of Object.entries(t.pieces)) parts.push(`${rub(value)} ₽/${pieceLabel(key).toLowerCase()}`);
  return parts.length ? parts.join(' + ') : 'без оплаты';
}

/**
 * The defaults let a key missing from one map be compared as 0.
 */
const near = (a = 0, b = 0) => Math.abs(a - b) < 0.001;

function sameMap(a: Record<string, number>, b: Record<string, number>): boolean {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].every((k) => near(a[k], b[k]));
}

/**
 * Key order and zero entries in the maps do not matter. The amount is skipped when both bases are
 * "none".
 */
export function sameTerms(a: Terms, b: Terms): boolean {
  return (
    a.base === b.base &&
    (a.base === 'none' || a.amount === b.amount) &&
    near(a.percent, b.percent) &&
    near(a.percent_restaurant, b.percent_restaurant) &&
    sameMap(a.groups, b.groups) &&
    sameMap(a.pieces, b.pieces)
  );
}

const BASE_LABELS: Record<string, string> = { shift: 'За смену', hour: 'В час', salary: 'Оклад', none: 'Без ставки' };

/** What a person's figures differ in from the scheme's, worded for the lead. */
export function diffsOf(mine: Terms, scheme: Terms): { key: string; label: string; mine: string; scheme: string }[] {
  // Rows come out in the order of the checks, and terms that sameTerms calls equal give an empty
  // list.
  const out: { key: string; label: string; mine: string; scheme: string }[] = [];
  const money = (base: string, amount: number) => (base === 'none' ? '—' : `${rub(amount)} ₽`);
  if (mine.base !== scheme.base) {
    out.push({
      key: 'base',
      label: 'Основа',
      mine: BASE_LABELS[mine.base] ?? mine.base,
      scheme: BASE_LABELS[scheme.base] ?? scheme.base,
    });
  }
  // No amount row when the person has no base, as the base row already shows the change.
  if (mine.base !== 'none' && mine.amount !== scheme.amount) {
    out.push({
      key: 'amount',
      label: 'Ставка',
      mine: money(mine.base, mine.amount),
      scheme: money(scheme.base, scheme.amount),
    });
  }
  if (!near(mine.percent, scheme.percent)) {
    out.push({ key: 'percent', label: 'От выручки', mine: `${pct(mine.percent)}%`, scheme: `${pct(scheme.percent)}%` });
  }
  if (!near(mine.percent_restaurant, scheme.percent_restaurant)) {
    out.push({
      key: 'percent_restaurant',
      label: 'От кассы',
      mine: `${pct(mine.percent_restaurant)}%`,
      scheme: `${pct(scheme.percent_restaurant)}%`,
    });
  }
  // The union of keys also catches a group the person lacks, shown as "0%" on their side.
  for (const key of new Set([...Object.keys(mine.groups), ...Object.keys(scheme.groups)])) {
    if (near(mine.groups[key], scheme.groups[key])) continue;
    out.push({
      key: `group:${key}`,
      label: groupLabel(key),
      mine: `${pct(mine.groups[key] ?? 0)}%`,
      scheme: `${pct(scheme.groups[key] ?? 0)}%`,
    });
  }
  for (const key of new Set([...Object.keys(mine.pieces), ...Object.keys(scheme.pieces)])) {
    if (near(mine.pieces[key], scheme.pieces[key])) continue;
    out.push({
      key: `piece:${key}`,
      label: pieceLabel(key),
      mine: `${rub(mine.pieces[key] ?? 0)} ₽`,
      scheme: `${rub(scheme.pieces[key] ?? 0)} ₽`,
    });
  }
  return out;
}

// ---- records ----

export function schemeById(family: PayFamilyState, restaurantId: number, id: number | null): SchemeRecord | null {
  // Both conditions are needed: an id from another restaurant must give null, just as a null id
  // does.
  return family.schemes.find((s) => s.id === id && s.restaurant_id === restaurantId) ?? null;
}

/**
 * Resolves own terms first, then the scheme's, then zeros, and hands out a copy the caller may
 * change.
 */
export function termsOf(a: AssignmentRecord, scheme: SchemeRecord | null): Terms {
  return copyTerms(
    a.terms ?? scheme?.terms ?? { base: 'none', amount: 0, percent: 0, percent_restaurant: 0, groups: {}, pieces: {} },
  );
}

/**
 * Being on no scheme counts as custom. With a scheme, only a real difference in figures does, not
 * the mere presence of own terms.
 */
export function isCustom(a: AssignmentRecord, scheme: SchemeRecord | null): boolean {
  return scheme === null || (a.terms !== null && !sameTerms(a.terms, scheme.terms));
}

/**
 * Takes the month digits from "2025-04" and gives "1 апреля"; a month outside 1 to 12 leaves just
 * "1".
 */
export function sinceText(month: string): string {
  const m = Number(month.slice(5, 7));
  return `1 ${MONTHS_GEN[m - 1] ?? ''}`.trim();
}

/** The pay a person's card shows: the pay in force, with the service's rule text. */
export function cardPay(state: State, restaurantId: number, staffId: number) {
  const family = payFamily(state);
  const a = family.current.get(staffId);
  // Someone with only an upcoming assignment has no pay in force and gets null too.
  if (!a) return null;
  const scheme = schemeById(family, restaurantId, a.scheme_id);
  return {
    scheme: scheme ? { id: scheme.id, name: scheme.name } : null,
    custom: isCustom(a, scheme),
    rule: ruleText(termsOf(a, scheme)),
  };
}
