// The place form's values, its live example line and the body it sends.
import type { PersonalPlace } from './api';
import { amountText, readAmount, rub } from './format';

/**
 * The first colour is the one a new place starts with, so reordering the list changes that
 * default. An edited place keeps its stored colour even when the palette lacks it.
 */
export const PALETTE = Object.freeze(['#4C8F86', '#8A5A8E', '#2F6DB5', '#D23A1E', '#C9A26A'] as const);

export type PlaceMode = PersonalPlace['mode'];
export type BaseKind = PersonalPlace['base_kind'];

export const MODE_CHIPS: readonly (readonly [PlaceMode, string])[] = [
  ['total', 'Знаю итог'],
  ['scheme', 'Считать по схеме'],
];

export const BASE_CHIPS: readonly (readonly [BaseKind, string])[] = [
  ['shift', 'За смену'],
  ['hour', 'В час'],
  ['none', 'Нет'],
];

/**
 * `rate` and `percent` hold the text as typed, such as "1 500" or "3,5"; readAmount turns them
 * into numbers when the example or the body is built.
 */
export type PlaceValues = {
  name: string;
  color: string;
  mode: PlaceMode;
  baseKind: BaseKind;
  rate: string;
  percent: string;
  tips: boolean;
};

export type PlaceBody = Pick<PersonalPlace, 'name' | 'color' | 'mode' | 'base_kind' | 'rate' | 'percent' | 'tips_on'>;

export function placeValues(place?: PersonalPlace | null): PlaceValues {
  // Null and undefined both mean a new place.
  if (!place) {
    return { name: '', color: PALETTE[0], mode: 'scheme', baseKind: 'shift', rate: '', percent: '', tips: true };
  }
  return {
    name: place.name,
    color: place.color,
    mode: place.mode,
    baseKind: place.base_kind,
    rate: amountText(place.rate),
    percent: amountText(place.percent),
    tips: place.tips_on,
  };
}

/**
 * The sum and the sentence share these figures. The word "часов" in the line is fixed and fits 12;
 * an hour count such as 21 would need another form.
 */
export const EXAMPLE_HOURS = 12;
export const EXAMPLE_REVENUE = 50000;
export const EXAMPLE_TIPS = 2000;

/** What the example shift of 12 hours with 50 000 ₽ of revenue (and 2 000 ₽ of tips) pays. */
export function exampleAmount(v: PlaceValues): number {
  const rate = readAmount(v.rate);
  // Any kind other than shift or hour adds no base, even with a rate typed in.
  const base = v.baseKind === 'shift' ? rate : v.baseKind === 'hour' ? EXAMPLE_HOURS * rate : 0;
  const share = (EXAMPLE_REVENUE * readAmount(v.percent)) / 100;
  // Rounded once, after adding up: 2 500 a shift with 3,5 % gives 2 500 + 1 750 = 4 250.
  return Math.round(base + share + (v.tips ? EXAMPLE_TIPS : 0));
}

export function exampleLine(v: PlaceValues): string {
  const tips = v.tips ? `, чаевые ${rub(EXAMPLE_TIPS)}` : '';
  return `Пример: смена ${EXAMPLE_HOURS} часов, выручка ${rub(EXAMPLE_REVENUE)}${tips} → ${rub(exampleAmount(v))}`;
}

/**
 * "none" gets the per-shift label too.
 */
export function rateLabel(baseKind: BaseKind): string {
  return baseKind === 'hour' ? 'СТАВКА В ЧАС' : 'СТАВКА ЗА СМЕНУ';
}

/** All seven fields every time, whatever is hidden: a hidden field sends what it last held. */
export function placeBody(v: PlaceValues): PlaceBody {
  return {
    name: v.name.trim(),
    color: v.color,
    mode: v.mode,
    base_kind: v.baseKind,
    rate: readAmount(v.rate),
    percent: readAmount(v.percent),
    tips_on: v.tips,
  };
}
