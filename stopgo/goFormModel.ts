// The GO form's rules: its starting values, the automatic daily plan from the week's sales, the
// plan chips, the guest phrase templates and the request body.
import { groupName, money, type MenuDish } from '@/kit';

import type { GoItem } from './types';
import type { ReasonKey, UntilKey } from './vocab';

export const GUEST_PHRASES: Readonly<Record<ReasonKey, readonly [string, string]>> = Object.freeze({
  new: [
    'Новинка этой недели — {dish}. Очень рекомендую попробовать',
    'Только появилось в меню — {dish}, гости уже хвалят',
  ],
  surplus: ['Сегодня особенно свежая позиция — {dish}, советую', '{dish} — сегодня самый удачный выбор'],
  expiring: ['Рекомендую {dish} — сегодня отличный выбор', 'Попробуйте {dish}, это одно из наших лучших блюд'],
  margin: ['Наше фирменное — {dish}, гости очень хвалят', 'Если хотите что-то особенное — {dish}'],
});

export function guestPhrases(reason: string, dish: string): string[] {
  const pair = isReason(reason) ? GUEST_PHRASES[reason] : GUEST_PHRASES.new;
  return pair.map((template) => template.split('{dish}').join(dish));
}

function isReason(key: string): key is ReasonKey {
  return Object.prototype.hasOwnProperty.call(GUEST_PHRASES, key);
}

export const FIXED_PLANS = Object.freeze([10, 20, 30] as const);
export const MIN_AUTO_PLAN = 5;
export const PLAN_DIGITS = 4;

/** Portions a day from the week's sales: to the nearest whole, at least 1; none without sales. */
export function portionsPerDay(week: number | null | undefined): number | null {
  if (!week) return null;
  return Math.max(1, Math.round(week / 7));
}

/** One and a half times the usual day, to the nearest 5, at least 5. */
export function autoPlan(perDay: number | null): number | null {
  if (perDay === null) return null;
  return Math.max(MIN_AUTO_PLAN, Math.round((perDay * 1.5) / 5) * 5);
}

export type PlanChip = { n: number; auto: boolean };

/** The automatic plan first, then 10, 20, 30 without a second copy of it. */
export function planChips(auto: number | null): PlanChip[] {
  const chips: PlanChip[] = auto === null ? [] : [{ n: auto, auto: true }];
  for (const n of FIXED_PLANS) if (n !== auto) chips.push({ n, auto: false });
  return chips;
}

export function chipLabel(chip: PlanChip): string {
  return chip.auto ? `${chip.n} · авто` : String(chip.n);
}

/** Pressing the chosen chip empties the plan; any other sets its number. */
export function planAfterChip(plan: string, n: number): string {
  return plan === String(n) ? '' : String(n);
}

/** The plan field keeps digits only, the first four of them. */
export function planDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PLAN_DIGITS);
}

export function untilFor(daysLeft: number): UntilKey {
  if (daysLeft <= 0) return 'today';
  if (daysLeft <= 2) return '3days';
  return 'week';
}

export type GoFormState = {
  dish: string;
  search: string;
  reason: string;
  pitch: string;
  until: UntilKey;
  plan: string;
};

export function initialForm(item: GoItem | undefined, dish: string | undefined): GoFormState {
  if (item) {
    return {
      dish: item.dish,
      search: '',
      reason: item.reason,
      pitch: item.pitch ?? '',
      until: untilFor(item.days_left),
      plan: item.daily_plan ? String(item.daily_plan) : '',
    };
  }
  return { dish: dish ?? '', search: '', reason: 'new', pitch: '', until: 'today', plan: '' };
}

/** The first answer dish named exactly as the chosen one. */
export function hitOf(items: readonly MenuDish[] | undefined, dish: string): MenuDish | undefined {
  if (!dish) return undefined;
  return (items ?? []).find((d) => d.dish === dish);
}

export type GoBody = {
  dish: string;
  reason: string;
  pitch: string;
  until?: UntilKey;
  daily_plan: number | null;
  restaurant: number;
};

/**
 * The request body. A change leaves `until` out while the duration shown is the one the form
 * opened with: that choice is only read back from `days_left`, and resending it would move the
 * dish's end date when only, say, the phrase was fixed.
 */
export function goBody(form: GoFormState, restaurant: number, openedWith?: UntilKey): GoBody {
  const body: GoBody = {
    dish: form.dish.trim(),
    reason: form.reason,
    pitch: form.pitch.trim(),
    daily_plan: form.plan === '' ? null : Number(form.plan),
    restaurant,
  };
  if (openedWith === undefined || form.until !== openedWith) body.until = form.until;
  return body;
}

/** The "как есть" link shows for two or more characters that no answer dish matches ignoring case. */
export function offersAsIs(search: string, items: readonly MenuDish[] | undefined): boolean {
  const text = search.trim();
  if (text.length < 2) return false;
  const lower = text.toLowerCase();
  return !(items ?? []).some((d) => d.dish.toLowerCase() === lower);
}

/** The chosen dish card's line: group, price and usual day; "нет продаж за 2 месяца" without a hit. */
export function hitLine(hit: MenuDish | undefined, perDay: number | null): string {
  if (!hit) return 'нет продаж за 2 месяца';
  const parts = [groupName(hit.group)];
  if (hit.price) parts.push(money(hit.price));
  if (perDay !== null) parts.push(`обычно ~${perDay} в день`);
  return parts.join(' · ');
}
