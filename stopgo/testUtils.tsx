// Test-only helpers for the section's screen and sheet tests: a payload to start from.
import type { GoItem, StopGoPayload, StopItem } from './types';

/**
 * The overrides are spread last, so they win over every default. stopItem('Сибас', { state: 'low',
 * remaining: 3 }) keeps the kitchen section and the 30 minutes but is no longer out.
 */
export function stopItem(name: string, over: Partial<StopItem> = {}): StopItem {
  return {
    section: 'kitchen',
    name,
    category: 'Горячее',
    state: 'out',
    remaining: 0,
    is_new: false,
    minutes: 30,
    ...over,
  };
}

/**
 * The id is the same 11 on each call, so a list of several dishes needs its own ids in the
 * overrides.
 */
export function goItem(dish: string, over: Partial<GoItem> = {}): GoItem {
  return {
    id: 11,
    dish,
    reason: 'surplus',
    reason_display: 'Много продукта',
    pitch: '',
    until: '2025-05-09',
    days_left: 3,
    daily_plan: null,
    sold_today: null,
    best: null,
    author: null,
    ...over,
  };
}

/**
 * The merge is shallow: passing stop or go replaces that whole branch, not single fields in it.
 */
export function payload(over: Partial<StopGoPayload> = {}): StopGoPayload {
  // Four rows stand against a count of 3 because Тартар 180 г is listed under two categories.
  return {
    restaurant_id: 5,
    can_edit: false,
    show_go: true,
    notify: true,
    sections: ['kitchen', 'bar'],
    stop: {
      available: true,
      updated_at: '2025-05-06T10:00:00Z',
      counts: { all: 3 },
      categories: [
        {
          items: [
            stopItem('Тартар', { size: '180 г', category: 'Закуски', replacement: 'Карпаччо' }),
            stopItem('Сибас', { state: 'low', remaining: 3, is_new: true }),
          ],
        },
        {
          items: [
            stopItem('Тартар', { size: '180 г', category: 'Хиты', replacement: 'Карпаччо' }),
            stopItem('Апероль', { section: 'bar', category: 'Коктейли' }),
          ],
        },
      ],
      returned_today: [{ section: 'kitchen', name: 'Сырники', removed_at: '2025-05-06T09:00:00Z' }],
    },
    go: [goItem('Карпаччо', { pitch: 'Свежее сегодня', daily_plan: 10, sold_today: 4 })],
    ...over,
  };
}
