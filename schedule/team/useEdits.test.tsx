/*
 * Checks how the reply to a schedule write is taken in, from the pure replacement in withSchedule,
 * through the cache effects of useScheduleEdited, to the order kept by serial. The hook test seeds
 * a query client, calls the hook's function once with a published record, then reads data and
 * invalidation flags straight from that client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CurrentSchedule, ScheduleRecord } from '../types';
import { scheduleKeys, useScheduleEdited, withSchedule } from '../api';
import { serial } from './useEdits';

const record = (id: number, status = 'draft'): ScheduleRecord => ({
  id,
  status,
  date_from: '2025-03-01',
  date_to: '2025-03-31',
});

describe('writing a returned record', () => {
  it('replaces the shown schedule and keeps the reply’s other fields', () => {
    const current: CurrentSchedule = { schedule: record(2), can_edit: true, my_area: 'hall' };
    expect(withSchedule(current, record(2, 'published'))).toEqual({
      schedule: record(2, 'published'),
      can_edit: true,
      my_area: 'hall',
    });
  });

  it('never writes a record of another schedule, nor into nothing', () => {
    const current: CurrentSchedule = { schedule: record(1), can_edit: true };
    expect(withSchedule(current, record(7))).toBe(current);
    expect(withSchedule(undefined, record(1))).toBeUndefined();
  });

  // The reply is about schedule 2 in both rows, and so is the cached record. With shownId 5 the
  // cache must still stay a draft, so matching cached ids are not enough: the caller's shownId
  // decides too.
  it.each([
    ['the shown table takes the reply', 2, 'published'],
    ['a reply about a schedule not on screen leaves the table', 5, 'draft'],
  ])('%s, and the member’s own shifts are read again, the other reads not', (_name, shownId, shownStatus) => {
    // No component observes the seeded queries, so a finite gcTime would start a collection timer
    // for them; Infinity starts none.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    // Restaurant 1, as null and chosen 3 must equal the scope passed to the hook's function below,
    // or it would address another cache entry.
    const current = scheduleKeys.current(1, null, 3);
    const own = [scheduleKeys.mine(1, null, '2025-03'), scheduleKeys.next(1, null)];
    const list = scheduleKeys.list(1, null);
    client.setQueryData<CurrentSchedule>(current, { schedule: record(2), can_edit: true });
    // The content does not matter, but the entry must exist: getQueryState gives undefined for an
    // unknown key, and the flag checks would fail.
    for (const key of [...own, list]) client.setQueryData(key, {});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useScheduleEdited(), { wrapper });

    result.current(record(2, 'published'), { restaurant: 1, as: null, chosen: 3, shownId });

    expect(client.getQueryData<CurrentSchedule>(current)?.schedule?.status).toBe(shownStatus);
    // Nothing observes these keys, so no refetch runs that would clear the flags before they are
    // read.
    expect(own.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true]);
    expect(client.getQueryState(list)?.isInvalidated).toBe(false);
  });
});

describe('serial', () => {
  it('starts each task after the one before settled, failures included', async () => {
    const run = serial();
    const log: string[] = [];
    const task =
      (name: string, ms: number, fail = false) =>
      () =>
        new Promise<string>((resolve, reject) => {
          // A promise executor runs synchronously, so this entry marks the moment the queue calls
          // the task.
          log.push(`start ${name}`);
          setTimeout(() => {
            log.push(`end ${name}`);
            if (fail) reject(new Error(name));
            else resolve(name);
          }, ms);
        });
    const a = run(task('a', 30));
    const b = run(task('b', 5, true));
    const c = run(task('c', 1));
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b');
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
