// The message, fine and spins forms' fixed choices and their success texts.
import { num, plural } from '@/kit/format';

import { shortName } from './format';

export const MESSAGE_PRESETS = Object.freeze([
  'Зайди ко мне, когда будет минута',
  'Спасибо за смену!',
  'Проверь отчёт закрытия',
  'Не забудь про КЛН',
] as const);

export const FINE_AMOUNTS = Object.freeze([300, 500, 1000, 2000] as const);

export const FINE_REASONS = Object.freeze([
  'Опоздание',
  'Плохое закрытие',
  'Внешний вид',
  'Нарушение стандартов',
] as const);

export const SPIN_COUNTS = Object.freeze([1, 2, 3] as const);

export const FINE_START = 500;
export const FINE_STEP = 100;

/** "−" never goes below one step; "+" has no upper limit. */
export function stepFine(amount: number, direction: -1 | 1): number {
  return direction < 0 ? Math.max(FINE_STEP, amount - FINE_STEP) : amount + FINE_STEP;
}

export function rubText(amount: number): string {
  return `${num(amount)} ₽`;
}

export function sentText(name: string): string {
  return `Отправлено: ${shortName(name)}`;
}

export function fineText(amount: number, name: string): string {
  return `Штраф ${num(amount)} ₽ — ${shortName(name)} получит уведомление`;
}

export function spinsText(name: string, count: number): string {
  return `${shortName(name)} получит ${count} ${plural(count, 'прокрутку', 'прокрутки', 'прокруток')} колеса`;
}

/** A blank text (spaces only) cannot be sent; what is sent is the text as typed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
