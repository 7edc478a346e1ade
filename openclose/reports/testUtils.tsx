// Test-only helpers for the reports screen and sheet tests: records to start from and a stand-in
// service by method and path.
import { act } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';

import type { ReportDay, ReportDetail, ReportEntry, ReportGroup } from './records';

/**
 * Starts from a submitted checklist report by another member of staff that can be accepted.
 * Overrides are spread last and one level deep, so passing `staff` replaces the whole object. The
 * times are built from local parts: 11:05 shows as 11:05 in whatever zone the tests run.
 */
export function entry(over: Partial<ReportEntry> = {}): ReportEntry {
  return {
    source: 'checklist',
    id: 41,
    status: 'submitted',
    staff: { id: 103, name: 'Соколова Мария', initials: 'СМ', role: 'waiter', is_me: false },
    position: { name: 'Левая сторона' },
    submitted_at: new Date(2025, 2, 5, 11, 5).toISOString(),
    claimed_at: new Date(2025, 2, 5, 10, 20).toISOString(),
    photos: [],
    photos_count: 0,
    comment: '',
    problems: 0,
    accepted: null,
    can_accept: true,
    ...over,
  };
}

export function group(over: Partial<ReportGroup> = {}): ReportGroup {
  return {
    kind: 'open',
    area: 'hall',
    expected: 2,
    submitted: 1,
    problems: 0,
    missing: 0,
    free_positions: [],
    due_text: '',
    entries: [],
    ...over,
  };
}

/**
 * The summary is fixed and not counted from `groups`; a test that needs the two to agree passes
 * its own `summary`.
 */
export function day(groups: ReportGroup[], over: Partial<ReportDay> = {}): ReportDay {
  return {
    role: 'manager',
    summary: { submitted: 3, problems: 1, missing: 1, awaiting: 2 },
    photos_expired: false,
    groups,
    ...over,
  };
}

export function detail(over: Partial<ReportDetail> = {}): ReportDetail {
  return {
    id: 41,
    status: 'submitted',
    comment: '',
    shift_date: '2025-03-05',
    template: { title: 'Открытие зала', kind: 'open', area: 'hall', allow_gallery: true },
    position: null,
    items: [],
    ...over,
  };
}

export type Route = (req: Sent) => Answer | Promise<Answer> | undefined;

/** Answers "METHOD path" from the table; anything else is a 404. */
export async function service(table: Record<string, Answer | Route>) {
  await saveTokens({ access: 'a', refresh: 'r' });
  return stubFetch(async (req) => {
    // The key must match exactly: method, one space, path. A function may look at the request and
    // return undefined to fall back to the same 404 as an absent key.
    const found = table[`${req.method} ${req.path}`];
    if (found === undefined) return { status: 404, body: { detail: 'нет' } };
    if (typeof found === 'function') return (await found(req)) ?? { status: 404, body: { detail: 'нет' } };
    return found;
  });
}

/** Lets replies and the renders they cause arrive. */
export async function flush(times = 3): Promise<void> {
  // One timer turn inside act lets pending promises run and React apply their updates; a reply
  // that causes another request needs a further turn, hence several.
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}
