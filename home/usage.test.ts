/*
 * Checks the per-restaurant counters of opened sections, from the day arithmetic and pruning up to
 * the stored text and the hook that reads it. Counters map a section key to a list of day numbers,
 * one per opening. The clock is pinned and the secure store is a fake whose contents can be read
 * back and whose writes can be made to fail. Memory is reset before each test, since the module
 * keeps counters between calls.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { dumpSecureStore, setSecureStoreFailing } from '@/core/platform/secureStore.fake';
import { setItem } from '@/core/storage';

import { dayNumber, fresh, parseUsage, recordOpen, resetUsage, useUsage } from './usage';

const TODAY = 20000;
/**
 * Noon of day 20000 lies twelve hours from either day boundary, so openings recorded under this
 * clock get exactly `TODAY`.
 */
const NOON = TODAY * 86400000 + 12 * 3600000;

beforeEach(() => {
  resetUsage();
  jest.spyOn(Date, 'now').mockReturnValue(NOON);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A key that was never written reads as null, so a missing record fails the comparison instead of
 * throwing in `JSON.parse`.
 */
const stored = (id: string): unknown => JSON.parse(dumpSecureStore()[`orvel.usage.${id}`] ?? 'null');

describe('dayNumber', () => {
  // Midnight UTC on 1 January 2024 is 19723 whole days after the epoch; one millisecond earlier
  // still belongs to 19722.
  it.each([
    ['the last millisecond before midnight UTC', Date.UTC(2024, 0, 1) - 1, 19722],
    ['midnight UTC, whatever the local date', Date.UTC(2024, 0, 1), 19723],
  ])('%s', (_name, now, day) => {
    expect(dayNumber(now)).toBe(day);
  });
});

describe('fresh', () => {
  // With today at 20000, day 19970 is dropped and 19971 kept. In the last case the window cuts 71
  // entries to 61 and the cap then leaves 60.
  it.each([
    ['drops an entry exactly 30 days old and keeps one 29 days old', { tasks: [TODAY - 30, TODAY - 29] }, { tasks: [TODAY - 29] }],
    ['keeps entries later than today (a clock put back)', { news: [TODAY + 2] }, { news: [TODAY + 2] }],
    ['drops a section left empty', { tasks: [TODAY - 40], news: [TODAY] }, { news: [TODAY] }],
    [
      'applies the window before the cap of the last 60',
      { tasks: [...Array(10).fill(TODAY - 31), ...Array(61).fill(TODAY)] },
      { tasks: Array(60).fill(TODAY) },
    ],
  ])('%s', (_name, input, output) => {
    expect(fresh(input, TODAY)).toEqual(output);
  });

  it('keeps the 60 recorded last, in recorded order', () => {
    // All 65 days fall inside the window and run through it in cycles, so they are not sorted.
    // Just the first five may go; reordering by date would break the equality.
    const days = Array.from({ length: 65 }, (_, i) => TODAY - 29 + (i % 30));
    expect(fresh({ tasks: days }, TODAY).tasks).toEqual(days.slice(5));
  });
});

describe('parseUsage', () => {
  // Text that cannot be used gives empty counters and not an error, so a damaged record does not
  // stop later openings from being stored.
  it.each([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{oops', {}],
    ['a list in place of an object', '[1,2]', {}],
    ['a list holding text', '{"tasks":["1"]}', {}],
    ['a valid object', '{"tasks":[1,2],"news":[3]}', { tasks: [1, 2], news: [3] }],
  ])('%s', (_name, text, counters) => {
    expect(parseUsage(text)).toEqual(counters);
  });
});

describe('recordOpen', () => {
  it('stores the first opening on a fresh phone under the restaurant key', async () => {
    await recordOpen('12', 'tasks');
    expect(stored('12')).toEqual({ tasks: [TODAY] });
  });

  it('keeps every one of several quick openings', async () => {
    // The three calls overlap on purpose: if each read the store and wrote back on its own, a
    // later write would erase an earlier opening.
    await Promise.all([recordOpen('12', 'tasks'), recordOpen('12', 'tasks'), recordOpen('12', 'news')]);
    expect(stored('12')).toEqual({ tasks: [TODAY, TODAY], news: [TODAY] });
  });

  it('replaces a broken stored value with a valid pruned one', async () => {
    await setItem('orvel.usage.12', 'not json');
    await recordOpen('12', 'tasks');
    expect(stored('12')).toEqual({ tasks: [TODAY] });

    // Without this reset the next opening would build on the counters in memory and miss the text
    // stored just below.
    resetUsage();
    await setItem('orvel.usage.12', JSON.stringify({ old: [TODAY - 30], tasks: [TODAY - 1] }));
    await recordOpen('12', 'news');
    expect(stored('12')).toEqual({ tasks: [TODAY - 1], news: [TODAY] });
  });

  it('keeps two restaurants apart', async () => {
    await recordOpen('12', 'tasks');
    await recordOpen('7', 'news');
    expect(stored('12')).toEqual({ tasks: [TODAY] });
    expect(stored('7')).toEqual({ news: [TODAY] });
  });

  it('fails with the write, keeps the entry in memory and stores it with the next write', async () => {
    await recordOpen('12', 'tasks');
    setSecureStoreFailing(true);
    // The caller hears of the failed write, yet the opening stays in memory: the later `news`
    // write carries both `tasks` entries. The store has to work again before that write.
    await expect(recordOpen('12', 'tasks')).rejects.toThrow('secure store failure');
    setSecureStoreFailing(false);
    await recordOpen('12', 'news');
    expect(stored('12')).toEqual({ tasks: [TODAY, TODAY], news: [TODAY] });
  });
});

describe('useUsage', () => {
  it('reads empty without a restaurant and follows loads and recorded openings', async () => {
    await setItem('orvel.usage.12', JSON.stringify({ tasks: [TODAY - 1] }));
    const { result, rerender } = renderHook(({ id }: { id: number | null }) => useUsage(id), {
      initialProps: { id: null as number | null },
    });
    expect(result.current).toEqual({});

    rerender({ id: 12 });
    // The stored counters arrive asynchronously after the id changes, hence the wait; the numeric
    // id 12 reads the same record that the text id '12' writes.
    await waitFor(() => expect(result.current).toEqual({ tasks: [TODAY - 1] }));

    await act(() => recordOpen('12', 'tasks'));
    expect(result.current).toEqual({ tasks: [TODAY - 1, TODAY] });
  });

  it('never lets a late read replace an opening recorded meanwhile', async () => {
    await setItem('orvel.usage.12', JSON.stringify({ news: [TODAY] }));
    const { result } = renderHook(() => useUsage(12));
    // Nothing waits for the hook's first load before this opening is recorded, so the two overlap.
    // The result must hold the stored `news` as well as the new `tasks` entry.
    await act(() => recordOpen('12', 'tasks'));
    expect(result.current).toEqual({ news: [TODAY], tasks: [TODAY] });
  });
});
