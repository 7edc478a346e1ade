// The daily prize sheet's rules: the amount field, what PUT "tasks/prize/" carries and when it may go.
import type { PrizeKind, TasksPayload } from './types';

export const PRIZE_CARDS: readonly { kind: PrizeKind; title: string; sub: string }[] = Object.freeze([
  { kind: 'wheel', title: 'Прокрутка колеса', sub: 'начислится в «Колесо призов»' },
  { kind: 'bonus', title: 'Бонус в рублях', sub: 'запишем, выплатите с зарплатой' },
  { kind: 'none', title: 'Без приза', sub: 'просто задачи' },
]);

export const AMOUNT_DIGITS = 6;
export const DEFAULT_BONUS = '300';

/** Digits only, at most six of them. */
export function amountText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, AMOUNT_DIGITS);
}

export function initialKind(data: Pick<TasksPayload, 'prize'>): PrizeKind {
  const kind = data.prize?.kind;
  return kind === 'wheel' || kind === 'bonus' ? kind : 'none';
}

export function initialAmount(data: Pick<TasksPayload, 'prize'>): string {
  const amount = data.prize?.amount;
  return amount == null ? DEFAULT_BONUS : String(amount);
}

/** A bonus needs a sum above 0: an emptied field must not save a "Бонус 0 ₽" prize. */
export function canSavePrize(kind: PrizeKind, amount: string): boolean {
  return kind !== 'bonus' || Number(amount) > 0;
}

export type PrizeBody = {
  area: string;
  kind: PrizeKind;
  amount: number | null;
  restaurant: number;
  managers: boolean | null;
};

export function prizeBody(
  data: Pick<TasksPayload, 'area' | 'restaurant_id' | 'can_manage_prize_access'>,
  kind: PrizeKind,
  amount: string,
  managers: boolean,
): PrizeBody {
  return {
    area: data.area,
    kind,
    amount: kind === 'bonus' ? Number(amount || '0') : null,
    restaurant: data.restaurant_id,
    managers: data.can_manage_prize_access ? managers : null,
  };
}

export function managersCard(on: boolean): { title: string; sub: string } {
  return on
    ? { title: 'Директор и менеджер', sub: 'менеджер тоже может выбрать приз' }
    : { title: 'Только директор', sub: 'нажмите, чтобы разрешить менеджеру' };
}
