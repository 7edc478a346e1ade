// Test-only: small schedule records to build replies from.
import type { MySchedule, SwapRequest, WishRound } from './types';

/**
 * The default shifts lie around this day: the 11th is past, the 13th and 14th are ahead, and none
 * falls on the day itself.
 */
export const TODAY = '2025-03-12';

/**
 * Overrides are spread last and shallowly: passing shifts replaces all three, and passing next
 * must give the whole object.
 */
export function mine(over: Partial<MySchedule> = {}): MySchedule {
  return {
    today: TODAY,
    next: { date: '2025-03-13', label: '11:00–23:00', hours: 12, note: 'банкет' },
    shifts: [
      { id: 1, date: '2025-03-11', kind: 'work', start: '11:00', end: '23:00', label: '11:00–23:00' },
      { id: 2, date: '2025-03-13', kind: 'work', start: '11:00', end: '23:00', label: '11:00–23:00' },
      { id: 3, date: '2025-03-14', kind: 'work', start: '16:00', end: null, until_close: true, label: 'с 16:00' },
    ],
    with_me: [],
    periods: [{ date_from: '2025-03-01', date_to: '2025-03-31' }],
    ...over,
  };
}

/**
 * Seen from the requester's side. For the peer's view override both i_requested and i_am_peer, as
 * neither is derived from the other.
 */
export function swap(over: Partial<SwapRequest> = {}): SwapRequest {
  return {
    id: 1,
    status: 'peer',
    status_display: 'Ждёт ответа',
    requester: { name: 'Соколова Мария' },
    peer: { name: 'Григорьев Максим' },
    give_date: '2025-03-16',
    take_date: null,
    i_requested: true,
    i_am_peer: false,
    ...over,
  };
}

/**
 * The deadline stands twice; overriding the outer one leaves progress.deadline at 2025-03-16.
 */
export function round(over: Partial<WishRound> = {}): WishRound {
  return {
    id: 4,
    area: 'hall',
    period: 'апрель',
    date_from: '2025-04-01',
    date_to: '2025-04-30',
    deadline: '2025-03-16',
    status: 'open',
    progress: { done: 2, total: 5, started: '2025-03-10', deadline: '2025-03-16' },
    ...over,
  };
}
