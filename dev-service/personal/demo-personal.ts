// Personal-mode demo records: Смирнова Ольга (+79990000010, no restaurant) keeps two own places
// with about two months of shifts and tips up to today, a few planned ones ahead, and one goal.
// Everything is laid out relative to the day the state is made, so the demo always looks current.
import { localDate, nextId, userByPhone, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

export type PlaceRecord = {
  id: number;
  user_id: number;
  name: string;
  color: string;
  mode: 'scheme' | 'total';
  base_kind: 'shift' | 'hour' | 'none';
  rate: number;
  percent: number;
  tips_on: boolean;
  linked_staff: number | null;
};

export type ShiftRecord = {
  id: number;
  user_id: number;
  place: number;
  date: string;
  start: string;
  end: string;
  revenue: number | null;
  base_override: number | null;
};

export type TipRecord = { user_id: number; place: number; date: string; amount: number };

export type GoalRecord = {
  id: number;
  user_id: number;
  title: string;
  target: number;
  due: string;
  sources: string[];
  start: string;
  /** Manual top-ups and withdrawals, summed. */
  added: number;
};

export type MergeDecision = { user_id: number; staff: number; place: number; decision: 'merge' | 'keep' };

export type PersonalState = {
  places: PlaceRecord[];
  shifts: ShiftRecord[];
  tips: TipRecord[];
  goals: GoalRecord[];
  merges: MergeDecision[];
};

export const SOLO_PHONE = '+79990000010';

/** The day `n` days from a YYYY-MM-DD day, counted on the calendar. */
export function shiftDay(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d + n));
  return at.toISOString().slice(0, 10);
}

/** A steady spread of amounts from the day's digits, so each reset seeds the same figures. */
function spread(day: string, salt: number, span: number): number {
  let h = salt;
  for (const ch of day) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h % span;
}

export function initialPersonal(state: State, now: number = clockNow()): PersonalState {
  const empty: PersonalState = { places: [], shifts: [], tips: [], goals: [], merges: [] };
  const solo = userByPhone(state, SOLO_PHONE);
  if (!solo) return empty;
  const today = localDate(now);
  const garden: PlaceRecord = {
    id: nextId(state),
    user_id: solo.id,
    name: 'Белый Сад',
    color: '#C9A26A',
    mode: 'scheme',
    base_kind: 'hour',
    rate: 300,
    percent: 3,
    tips_on: true,
    linked_staff: null,
  };
  const cafe: PlaceRecord = {
    id: nextId(state),
    user_id: solo.id,
    name: 'Кофейня «Зерно»',
    color: '#2F6DB5',
    mode: 'total',
    base_kind: 'none',
    rate: 0,
    percent: 0,
    tips_on: true,
    linked_staff: null,
  };
  const out: PersonalState = { ...empty, places: [garden, cafe] };

  // Evenings at the restaurant on a 2/2 run, mornings at the coffee shop on some weekends.
  for (let back = 62; back >= -6; back -= 1) {
    const date = shiftDay(today, -back);
    const weekday = (new Date(`${date}T12:00:00Z`).getUTCDay() + 6) % 7;
    const past = back > 0;
    if ((back + 1000) % 4 < 2) {
      out.shifts.push({
        id: nextId(state),
        user_id: solo.id,
        place: garden.id,
        date,
        start: '12:00',
        end: '23:00',
        revenue: past ? 38000 + spread(date, 7, 40) * 1000 + (weekday >= 4 ? 22000 : 0) : null,
        base_override: null,
      });
      if (past)
        out.tips.push({
          user_id: solo.id,
          place: garden.id,
          date,
          amount: 900 + spread(date, 3, 30) * 100 + (weekday >= 4 ? 1500 : 0),
        });
    }
    if (weekday >= 5 && (back + 1000) % 4 >= 2) {
      out.shifts.push({
        id: nextId(state),
        user_id: solo.id,
        place: cafe.id,
        date,
        start: '08:00',
        end: '16:00',
        revenue: null,
        base_override: past ? 2800 + spread(date, 11, 12) * 100 : null,
      });
      if (past) out.tips.push({ user_id: solo.id, place: cafe.id, date, amount: 400 + spread(date, 5, 10) * 100 });
    }
  }

  out.goals.push({
    id: nextId(state),
    user_id: solo.id,
    title: 'Отпуск',
    target: 80000,
    due: shiftDay(today, 75),
    sources: [],
    start: shiftDay(today, -30),
    added: 5000,
  });
  return out;
}
