// Test-only helpers for the exchange's screen tests: a stand-in service answering by method and
// path, and sample records.
import { act } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';

import type { HelpRequest, HelpResponse, Strength } from './records';

/**
 * A function entry gets the sent request and may answer late through a promise; undefined from it
 * ends in the same 404 as a path the table lacks.
 */
export type Route = (req: Sent) => Answer | Promise<Answer> | undefined;

/** Answers "METHOD path" from the table; anything else is a 404. */
export async function service(table: Record<string, Answer | Route>) {
  // The stub goes in after this save has finished, so a test must await service before it renders
  // anything that sends requests.
  await saveTokens({ access: 'a', refresh: 'r' });
  return stubFetch(async (req) => {
    const entry = table[`${req.method} ${req.path}`];
    if (entry === undefined) return { status: 404, body: { detail: 'нет' } };
    if (typeof entry === 'function') return (await entry(req)) ?? { status: 404, body: { detail: 'нет' } };
    return entry;
  });
}

/** Lets replies and the renders they cause arrive. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      // The zero timer fires after the promise callbacks already queued, so they run inside act.
      // Under Jest's fake timers this wait would not end until the clock is advanced.
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

/**
 * sampleResponse hands out this very object, so a test that changed it in place would change later
 * samples too.
 */
export const STRENGTH: Strength = {
  score: 84,
  level: 'сильный',
  parts: [
    { key: 'shifts', label: 'Выходы', known: true, value: 92 },
    { key: 'kln', label: 'КЛН', known: false, value: null },
  ],
  facts: ['3 года в сети'],
  single: false,
  hint: null,
};

/**
 * The overrides are spread last and one level deep: passing restaurant replaces the whole object,
 * not just its name.
 */
export function sampleRequest(more: Partial<HelpRequest> = {}): HelpRequest {
  return {
    id: 42,
    restaurant: { id: 2, name: 'Белый Причал', address: 'Москва' },
    role: 'waiter',
    need: 'Нужны 2 официанта',
    count: 2,
    accepted: 0,
    date: '2030-03-06',
    start: '12:00',
    end: '23:00',
    pay: 4000,
    comment: '',
    status: 'open',
    ...more,
  };
}

export function sampleResponse(more: Partial<HelpResponse> = {}): HelpResponse {
  return {
    id: 7,
    status: 'pending',
    home_status: 'approved',
    person: { name: 'Соколова Мария', initials: 'СМ', role_display: 'Официант' },
    restaurant: { name: 'Белый Сад' },
    strength: STRENGTH,
    comment: '',
    marks: [],
    ...more,
  };
}
