// The demo prize wheel of «Белый Сад»: its prizes, the spins granted and not used yet, and the
// wins of the last days, with times counted back from the moment the state is made.

export type DemoPrize = { name: string; weight: number; is_active: boolean };

export const WHEEL_PRIZES: Record<number, DemoPrize[]> = {
  1: [
    { name: 'Бесплатный обед', weight: 3, is_active: true },
    { name: 'Десерт от шефа', weight: 4, is_active: true },
    { name: 'Кофе на неделю', weight: 3, is_active: true },
    { name: 'Выходной вне очереди', weight: 1, is_active: true },
    { name: 'Сертификат 1 000 ₽', weight: 2, is_active: true },
    { name: 'Ужин на двоих', weight: 1, is_active: false },
  ],
  2: [
    { name: 'Бесплатный обед', weight: 3, is_active: true },
    { name: 'Кофе на неделю', weight: 3, is_active: true },
    { name: 'Сертификат 500 ₽', weight: 2, is_active: true },
  ],
};

/** Spins granted and not used yet: staff id, reason key ('tasks': the day's tasks), hours ago. */
export type DemoSpin = { restaurant_id: number; staff_id: number; reason: string | null; hours_ago: number };

export const WHEEL_SPINS: DemoSpin[] = [
  // The waiter has two: one for reviews, one from the day's tasks.
  { restaurant_id: 1, staff_id: 103, reason: 'reviews', hours_ago: 20 },
  { restaurant_id: 1, staff_id: 103, reason: 'tasks', hours_ago: 3 },
  { restaurant_id: 1, staff_id: 104, reason: 'kln', hours_ago: 30 },
  { restaurant_id: 1, staff_id: 901, reason: 'best_shift', hours_ago: 50 },
  { restaurant_id: 2, staff_id: 111, reason: 'sales_plan', hours_ago: 10 },
];

/** Earlier spins, newest first: staff id, prize position in the list above, reason key, hours ago. */
export type DemoWin = {
  restaurant_id: number;
  staff_id: number;
  prize: number;
  reason: string | null;
  hours_ago: number;
};

const WINNERS = [104, 103, 901, 105, 902, 107, 103, 904, 104, 106, 901, 103, 903, 104];
const REASON_CYCLE = ['reviews', null, 'kln', 'best_shift', 'sales_plan'] as const;

export const WHEEL_WINS: DemoWin[] = WINNERS.map((staff_id, i) => ({
  restaurant_id: 1,
  staff_id,
  prize: (i * 3) % 5,
  reason: REASON_CYCLE[i % REASON_CYCLE.length],
  hours_ago: 5 + i * 19,
}));

export const WHEEL_SETTINGS = { tg_grants: true, tg_auto_grants: false, tg_wins: true };
