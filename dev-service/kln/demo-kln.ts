// The KLN demo of «Белый Сад»: the service standard (sections and indicators), who is checked,
// and a past of completed checks that follows from each person's id, so runs agree.

export type StandardSection = { id: number; name: string; indicators: { id: number; text: string }[] };

export const KLN_STANDARD: readonly StandardSection[] = [
  {
    id: 1,
    name: 'Встреча гостя',
    indicators: [
      { id: 11, text: 'Поприветствовал гостя в первые 30 секунд' },
      { id: 12, text: 'Проводил к столу и предложил меню' },
      { id: 13, text: 'Представился по имени' },
    ],
  },
  {
    id: 2,
    name: 'Принятие заказа',
    indicators: [
      { id: 21, text: 'Рассказал о блюдах дня' },
      { id: 22, text: 'Повторил заказ гостю' },
      { id: 23, text: 'Предложил напитки к блюдам' },
    ],
  },
  {
    id: 3,
    name: 'Работа с Велларо',
    indicators: [
      { id: 31, text: 'Презентовал витрину Велларо.' },
      { id: 32, text: 'Назвал состав и вкус десертов' },
      { id: 33, text: 'Предложил десерт к кофе' },
    ],
  },
  {
    id: 4,
    name: 'Обслуживание гостя',
    indicators: [
      { id: 41, text: 'Подал блюда в правильном порядке' },
      { id: 42, text: 'Убирал пустую посуду вовремя' },
      { id: 43, text: 'Спросил, всё ли понравилось' },
    ],
  },
  {
    id: 5,
    name: 'Расчёт гостя',
    indicators: [
      { id: 51, text: 'Принёс счёт в течение 3 минут' },
      { id: 52, text: 'Поблагодарил и пригласил снова' },
    ],
  },
];

export const KLN_RESTAURANTS: readonly number[] = [1, 3];

/** Who is checked by default, and who conducts. */
export const KLN_CHECK_ROLES = ['waiter', 'employee'] as const;
export const KLN_CONDUCT_ROLES = ['manager', 'director'] as const;

/** Completed checks in earlier windows, per person (membership or bot-only staff id). */
export const KLN_PAST: Readonly<Record<number, number>> = { 103: 4, 108: 1, 109: 3, 901: 2, 905: 0, 904: 2 };

/** People already checked in the running window. */
export const KLN_CHECKED_NOW: readonly number[] = [109];

/** People exempt from the running window, with the reason key. */
export const KLN_EXEMPT: Readonly<Record<number, string>> = { 901: 'vacation' };

export const EXEMPT_LABELS: Readonly<Record<string, string>> = {
  vacation: 'Отпуск',
  sick: 'Больничный',
  few_shifts: 'Мало смен',
  other: 'Другое',
};

/** Planned checks: the person, days from today, shift, assessor (membership id). */
export const KLN_PLANNED: readonly {
  staff_id: number;
  in_days: number;
  shift: 'lunch' | 'evening' | null;
  assessor: number | null;
}[] = [
  { staff_id: 108, in_days: 0, shift: 'evening', assessor: 102 },
  { staff_id: 905, in_days: 2, shift: 'lunch', assessor: 101 },
];

/** A made-up score of a past check: mostly good, a weak point now and then. */
export function pastScore(staffId: number, index: number, indicatorId: number): number {
  const n = (staffId * 31 + index * 17 + indicatorId * 13) % 23;
  if (n < 2) return 2;
  if (n < 6) return 3;
  if (n < 13) return 4;
  return 5;
}
