// The pay wizard's rules as plain functions: where it starts, how "Дальше" and "Назад" move
// between its steps, how each control changes the edited terms, its texts that depend on the
// state, and which request a save sends. `PayWizard` only draws them.
import type { RoleKey } from '@/core/session';
import { MONTHS, monthKeyOf } from '@/kit/format';

import {
  baseUnit,
  copyTerms,
  emptyTerms,
  has,
  hasExtra,
  numNoBreak,
  pieceStep,
  roleLabelOf,
  round1,
  sameTerms,
  type ExtraKey,
  type MyPayRecord,
  type PayAssignment,
  type PayAvailable,
  type PayScheme,
  type PayTerms,
} from './terms';

export type WizardMode = 'mine' | 'scheme';

/** -1 no role yet, 0 scheme choice (mine) or name (scheme), 1 base, 2 extras, 3 figures, 4 confirmation. */
export type WizardStep = -1 | 0 | 1 | 2 | 3 | 4;

/** What the wizard was opened with; the props, never changed. */
export type WizardSource = {
  mode: WizardMode;
  pay?: MyPayRecord | null;
  scheme?: PayScheme | null;
  role?: RoleKey | null;
  available: PayAvailable;
};

export type WizardState = {
  step: WizardStep;
  terms: PayTerms;
  chosen: PayScheme | null;
  /** The user said the terms are their own. */
  own: boolean;
  /** Went from step 0 straight to the confirmation. */
  shortcut: boolean;
  name: string;
  /** Mode "mine": the first month the terms apply, "2025-03". */
  since: string;
};

export const PIECE_PRICE_DEFAULTS: Readonly<Record<string, number>> = Object.freeze({
  pizza: 25,
  lunch: 15,
  delivery: 150,
});

export function piecePrice(key: string): number {
  return has(PIECE_PRICE_DEFAULTS, key) ? PIECE_PRICE_DEFAULTS[key] : 10;
}

const START_AMOUNT = 2000;
const DEFAULT_NAME = 'Основная';
const GROUP_START = 3;
const PERCENT_START = 5;
const RESTAURANT_START = 1;

// ---- derived values ----

export function schemeList(src: WizardSource): PayScheme[] {
  return src.mode === 'mine' ? (src.pay?.schemes ?? []) : [];
}

/** The entry the user has: the coming one first, else the one in force. */
export function entryOf(src: WizardSource): PayAssignment | null {
  if (src.mode !== 'mine') return null;
  return src.pay?.upcoming ?? src.pay?.current ?? null;
}

export function startStep(src: WizardSource): WizardStep {
  if (src.mode === 'scheme') return 0;
  if (schemeList(src).length > 0) return 0;
  return src.pay?.unassigned ? -1 : 1;
}

export type MonthChoice = { key: string; label: string };

function monthKey(year: number, month: number): string {
  return monthKeyOf(year, month + 1);
}

/** This month and the next of the phone's calendar, keyed "YYYY-MM" and labelled in lower case. */
export function sinceMonths(today: Date): [MonthChoice, MonthChoice] {
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  return [
    { key: monthKey(today.getFullYear(), today.getMonth()), label: MONTHS[today.getMonth()] },
    { key: monthKey(next.getFullYear(), next.getMonth()), label: MONTHS[next.getMonth()] },
  ];
}

function freshTerms(): PayTerms {
  return { ...emptyTerms(), amount: START_AMOUNT };
}

export function startState(src: WizardSource, today: Date): WizardState {
  const months = sinceMonths(today);
  if (src.mode === 'scheme') {
    const scheme = src.scheme ?? null;
    return {
      step: 0,
      terms: scheme ? copyTerms(scheme.terms) : freshTerms(),
      chosen: scheme,
      own: false,
      shortcut: false,
      name: scheme ? scheme.name : DEFAULT_NAME,
      since: months[0].key,
    };
  }
  const list = schemeList(src);
  const entry = entryOf(src);
  const entryId = entry?.scheme?.id;
  const chosen = list.find((s) => entryId !== undefined && s.id === entryId) ?? list[0] ?? null;
  const base = entry?.terms ?? list[0]?.terms ?? null;
  return {
    step: startStep(src),
    terms: base ? copyTerms(base) : freshTerms(),
    chosen,
    own: false,
    shortcut: false,
    name: '',
    since: src.pay?.current ? months[1].key : months[0].key,
  };
}

/** The restaurant's terms the user's figures are held against: the chosen scheme's, mode "mine" only. */
export function referenceTerms(state: WizardState, src: WizardSource): PayTerms | null {
  return src.mode === 'mine' && state.chosen ? state.chosen.terms : null;
}

export function differs(state: WizardState, src: WizardSource): boolean {
  const reference = referenceTerms(state, src);
  return reference !== null && !sameTerms(reference, state.terms);
}

// ---- moving between steps ----

/** "Дальше", "Выбрать схему" or "Сохранить": `save` asks the caller to send. */
export function next(state: WizardState, src: WizardSource): { state: WizardState; save: boolean } {
  if (state.step === 4) return { state, save: true };
  if (state.step === 0 && src.mode === 'mine' && state.chosen && !state.own) {
    return { state: { ...state, shortcut: true, step: 4 }, save: false };
  }
  if (state.step === -1) return { state, save: false };
  return { state: { ...state, step: (state.step + 1) as WizardStep }, save: false };
}

/** "Назад": `cancel` asks the caller to close. */
export function back(state: WizardState, src: WizardSource): { state: WizardState; cancel: boolean } {
  if (state.step === 4 && state.shortcut) return { state: { ...state, shortcut: false, step: 0 }, cancel: false };
  const start = startStep(src);
  const ownFirst = state.step === 1 && src.mode === 'mine' && (state.own || schemeList(src).length === 0);
  if (state.step > start && !ownFirst) {
    return { state: { ...state, step: (state.step - 1) as WizardStep }, cancel: false };
  }
  if (state.own) return { state: { ...state, own: false, step: start }, cancel: false };
  return { state, cancel: true };
}

export function showBack(state: WizardState, src: WizardSource, hasCancel: boolean): boolean {
  return state.step > startStep(src) || state.own || hasCancel;
}

export function showDots(state: WizardState): boolean {
  return state.step >= 1 && !state.shortcut;
}

export function mainLabel(state: WizardState, src: WizardSource): string {
  if (state.step === 4) return 'Сохранить';
  if (state.step === 0 && src.mode === 'mine') return 'Выбрать схему';
  return 'Дальше';
}

/** Step 0 of mode "mine" waits for a scheme; a save in flight is the caller's to add. */
export function mainBlocked(state: WizardState, src: WizardSource): boolean {
  return state.step === 0 && src.mode === 'mine' && !state.chosen;
}

// ---- choices ----

/** A scheme card of step 0: its own terms, or the user's when it is their entry's scheme. */
export function chooseScheme(state: WizardState, src: WizardSource, scheme: PayScheme): WizardState {
  const entry = entryOf(src);
  const terms = entry && entry.scheme?.id === scheme.id ? entry.terms : scheme.terms;
  return { ...state, own: false, chosen: scheme, terms: copyTerms(terms) };
}

/** "У меня другие условия": terms without a scheme. */
export function ownTerms(state: WizardState): WizardState {
  return { ...state, own: true, chosen: null, step: 1 };
}

/** "Указать оплату вручную" of step -1. */
export function manualTerms(state: WizardState): WizardState {
  return { ...state, own: true, step: 1 };
}

/** "Поменять под себя" / "Изменить мои условия" of step 4. */
export function adjustTerms(state: WizardState): WizardState {
  return { ...state, shortcut: false, step: 1 };
}

export function setBase(state: WizardState, src: WizardSource, base: string): WizardState {
  const { terms } = state;
  const reference = referenceTerms(state, src);
  let amount: number;
  if (base === terms.base) amount = terms.amount;
  else if (reference && reference.base === base) amount = reference.amount;
  else amount = baseUnit(base).def;
  return { ...state, terms: { ...terms, base, amount } };
}

/** The extras step 2 offers: groups only when the till counts some. */
export function offeredExtras(available: PayAvailable): ExtraKey[] {
  const keys: ExtraKey[] = ['percent', 'percent_restaurant', 'groups', 'pieces'];
  return available.groups.length > 0 ? keys : keys.filter((k) => k !== 'groups');
}

export function toggleExtra(state: WizardState, available: PayAvailable, key: ExtraKey): WizardState {
  const on = hasExtra(state.terms, key);
  const terms = { ...state.terms };
  switch (key) {
    case 'percent':
      terms.percent = on ? 0 : PERCENT_START;
      break;
    case 'percent_restaurant':
      terms.percent_restaurant = on ? 0 : RESTAURANT_START;
      break;
    case 'groups': {
      const first = available.groups[0];
      terms.groups = on || !first ? {} : { [first.key]: GROUP_START };
      break;
    }
    case 'pieces': {
      const kind = available.pieces[0]?.key ?? 'pizza';
      terms.pieces = on ? {} : { [kind]: piecePrice(kind) };
      break;
    }
  }
  return { ...state, terms };
}

export type Direction = -1 | 1;

function withTerms(state: WizardState, change: Partial<PayTerms>): WizardState {
  return { ...state, terms: { ...state.terms, ...change } };
}

export function stepAmount(state: WizardState, dir: Direction): WizardState {
  const { step } = baseUnit(state.terms.base);
  return withTerms(state, { amount: Math.max(0, state.terms.amount + dir * step) });
}

export function stepPercent(state: WizardState, dir: Direction): WizardState {
  const value = round1(state.terms.percent + dir * 0.5);
  return withTerms(state, { percent: Math.min(100, Math.max(0.5, value)) });
}

export function stepRestaurant(state: WizardState, dir: Direction): WizardState {
  const value = round1(state.terms.percent_restaurant + dir * 0.1);
  return withTerms(state, { percent_restaurant: Math.max(0.1, value) });
}

/** Takes a key out of a map, or puts it in last. */
function flip(map: Record<string, number>, key: string, start: number): Record<string, number> {
  const copy = { ...map };
  if (has(copy, key)) delete copy[key];
  else copy[key] = start;
  return copy;
}

export function toggleGroup(state: WizardState, key: string): WizardState {
  return withTerms(state, { groups: flip(state.terms.groups, key, GROUP_START) });
}

export function stepGroup(state: WizardState, key: string, dir: Direction): WizardState {
  if (!has(state.terms.groups, key)) return state;
  const value = Math.max(0.5, round1(state.terms.groups[key] + dir * 0.5));
  return withTerms(state, { groups: { ...state.terms.groups, [key]: value } });
}

export function togglePiece(state: WizardState, key: string): WizardState {
  return withTerms(state, { pieces: flip(state.terms.pieces, key, piecePrice(key)) });
}

export function stepPiece(state: WizardState, key: string, dir: Direction): WizardState {
  if (!has(state.terms.pieces, key)) return state;
  const stepBy = pieceStep(key);
  const value = Math.max(stepBy, state.terms.pieces[key] + dir * stepBy);
  return withTerms(state, { pieces: { ...state.terms.pieces, [key]: value } });
}

// ---- texts that follow the state ----

export function schemeNameTitle(src: WizardSource): string {
  return src.scheme ? 'Схема оплаты' : `Новая схема · ${roleLabelOf(src.role)}`;
}

export function baseSubtitle(state: WizardState, src: WizardSource): string {
  const scheme = src.mode === 'scheme' ? (src.scheme ?? null) : state.chosen;
  return scheme && !state.own ? `Подставлено из схемы «${scheme.name}»` : 'Выберите основное — проценты добавим дальше';
}

export function figuresSubtitle(state: WizardState, src: WizardSource): string {
  return src.mode === 'mine' && state.chosen
    ? 'Если у вас индивидуальные условия — поменяйте'
    : 'Нажимайте − / + — пример внизу пересчитается';
}

export function confirmSubtitle(state: WizardState, src: WizardSource): string {
  if (src.mode === 'scheme') {
    const role = src.scheme?.role ?? src.role ?? 'waiter';
    return `Схема «${state.name || DEFAULT_NAME}» · ${roleLabelOf(role)}`;
  }
  if (differs(state, src) && state.chosen) return `Схема «${state.chosen.name}» с вашими условиями`;
  if (state.chosen && !state.own) return `Схема ресторана «${state.chosen.name}»`;
  return 'Ваши условия';
}

export function closingNote(state: WizardState, src: WizardSource): string {
  if (src.mode === 'scheme') {
    return src.scheme
      ? 'Изменение действует со следующего месяца для всех на схеме, кроме тех, у кого свои условия'
      : 'Схема появится у сотрудников этой должности при назначении';
  }
  const reference = referenceTerms(state, src);
  if (!reference || !differs(state, src)) return 'Схему и условия видит директор';
  const amounts =
    state.terms.amount !== reference.amount
      ? `: ${numNoBreak(state.terms.amount)} ₽ вместо ${numNoBreak(reference.amount)} ₽`
      : '';
  return `Директор увидит ваши условия${amounts}`;
}

// ---- saving ----

export type SaveCall = {
  method: 'PUT' | 'PATCH' | 'POST';
  path: string;
  query?: { as?: number | null };
  body: Record<string, unknown>;
  message: string;
};

export const SAVED_MINE = 'Сохранено — календарь пересчитан';
export const SAVED_SCHEME = 'Схема сохранена — со следующего месяца для всех на ней';
export const CREATED_SCHEME = 'Схема создана';

/** The one request a save sends: every field of the edited terms and the restaurant, plus the mode's own. */
export function saveCall(state: WizardState, src: WizardSource, restaurant: number, as?: number | null): SaveCall {
  const body: Record<string, unknown> = { ...state.terms, restaurant };
  if (src.mode === 'mine') {
    return {
      method: 'PUT',
      path: 'me/pay/',
      query: { as: as ?? null },
      body: { ...body, scheme_id: state.own ? null : (state.chosen?.id ?? null), since: state.since },
      message: SAVED_MINE,
    };
  }
  if (src.scheme) {
    return {
      method: 'PATCH',
      path: `pay-schemes/${src.scheme.id}/`,
      body: { ...body, name: state.name },
      message: SAVED_SCHEME,
    };
  }
  return {
    method: 'POST',
    path: 'pay-schemes/',
    body: { ...body, name: state.name, role: src.role ?? 'waiter' },
    message: CREATED_SCHEME,
  };
}
