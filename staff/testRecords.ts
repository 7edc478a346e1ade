// Test-only: a staff card record with every part present, to be narrowed case by case.
import type { StaffCardRecord } from './types';

/**
 * `extra` is spread last and only one level deep: passing `metrics` or `days` replaces that whole
 * object, so give it complete. Each call builds a new record, so a test may change its own copy.
 * The days agree with each other: revenue's second and fourth entries, 12000 and 30000, fall on
 * the two worked dates, 2 and 4 March.
 */
export function cardRecord(extra: Partial<StaffCardRecord> = {}): StaffCardRecord {
  return {
    id: 103,
    name: 'Соколова Мария',
    avatar: null,
    role: 'waiter',
    role_display: 'Официант',
    is_active: true,
    block_reason_display: null,
    is_me: false,
    is_new: false,
    since: '2024-03-15',
    phone: '+79990000003',
    via: 'app',
    in_app: true,
    other_restaurants: [],
    metrics: { shifts: 14, revenue: 186400, kln: 87.5, reviews: 3, on_shift: null },
    team_avg: { shifts: 12, revenue: 150000, avg_check: 2000, kln: 85 },
    avg_check: 2140,
    review_place: 2,
    vellaro: null,
    month_stats: { closings: 4 },
    days: {
      revenue: [0, 12000, 0, 30000, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      worked: ['2025-03-02', '2025-03-04'],
      planned: ['2025-03-04', '2025-03-06'],
      today: '2025-03-05',
      next: [{ date: '2025-03-06', start: '10:00' }],
    },
    penalty: null,
    intern_path: null,
    timeline: [],
    note: '',
    pay: { scheme: { id: 1, name: 'Основная' }, custom: false, rule: '1 500 ₽ за смену' },
    ...extra,
  };
}
