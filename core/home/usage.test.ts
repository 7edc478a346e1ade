/*
 * Checks the usage counters from the pure steps up to the hook: day numbers, pruning by `fresh`,
 * cutting by `fit`, parsing, then `recordOpen` and `useUsage` against a fake secure store. The
 * clock is fixed, so "today" is the same day number throughout. The module keeps its cache, reads
 * and writes between tests, so they are reset before each one. Tests that need earlier data put it
 * in the store before the first call that loads that restaurant.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { dumpSecureStore, setSecureStoreFailing } from '@/core/platform/secureStore.fake';
import * as storage from '@/core/storage';
import { setItem } from '@/core/storage';

import {
  USAGE,
  dayNumber,
  fit,
  fresh,
  load,
  parseUsage,
  recordOpen,
  resetUsage,
  useUsage,
  type UsageCounters,
} from './usage';

const TODAY = 20000;
/**
 * Midday of that day: the division gives 20000.5, which `dayNumber` floors to 20000.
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
 * Reads the store itself, not the cache; a key that was never written gives null.
 */
const stored = (id: string): unknown => JSON.parse(dumpSecureStore()[`orvel.usage.${id}`] ?? 'null');

describe('dayNumber', () => {
  // Midnight here is 1704067200000 ms, exactly 19723 days, so one millisecond less floors to
  // 19722.
  it.each([
    ['the last millisecond before midnight UTC', Date.UTC(2024, 0, 1) - 1, 19722],
    ['midnight UTC, whatever the local date', Date.UTC(2024, 0, 1), 19723],
  ])('%s', (_name, now, day) => {
    expect(dayNumber(now)).toBe(day);
  });
});

describe('fresh', () => {
  // The threshold is 20000 - 30 = 19970 and a day must be greater than it, so 19970 goes and 19971
  // stays.
  it.each([
    [
      'drops an entry exactly 30 days old and keeps one 29 days old',
      { tasks: [TODAY - 30, TODAY - 29] },
      { tasks: [TODAY - 29] },
    ],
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
    // The days run 19971 to 20000 twice, then 19971 to 19975 again. The cap goes by position, not
    // by day, so the first five go while the same day numbers at the end stay.
    const days = Array.from({ length: 65 }, (_, i) => TODAY - 29 + (i % 30));
    expect(fresh({ tasks: days }, TODAY).tasks).toEqual(days.slice(5));
  });
});

/** Every menu key opened 60 times over the window: far more than the store keeps in one value. */
function crowded(): Record<string, number[]> {
  // 28 sections of 60 five-digit days take over 10,000 bytes with their commas, about five times
  // the limit.
  const keys = Array.from({ length: 28 }, (_, i) => `section_${i}`);
  // Recorded in time order, two openings a day, each section from a day of its own on.
  return Object.fromEntries(
    keys.map((key, k) => [
      key,
      Array.from({ length: 60 }, (_, i) => TODAY - 29 + Math.min(29, (k % 3) + Math.floor(i / 2))),
    ]),
  );
}

/**
 * Counted by Buffer, so the byte arithmetic inside `fit` is checked against an independent
 * measure.
 */
const bytes = (counters: UsageCounters): number => Buffer.byteLength(JSON.stringify(counters), 'utf8');

describe('fit', () => {
  it('leaves a record that fits as it is', () => {
    const small = { tasks: [TODAY, TODAY], news: [TODAY - 3] };
    // `toBe`, because a record within the limit is returned as the same object, not a copy.
    expect(fit(small)).toBe(small);
  });

  it('cuts a full record to the store limit, oldest day numbers first, and no further', () => {
    const all = crowded();
    const out = fit(all);
    expect(bytes(out)).toBeLessThanOrEqual(USAGE.maxBytes);

    const kept = Object.values(out).flat();
    // The oldest entries of the whole input, as many as went missing. None may be later than the
    // earliest day kept; equal is allowed, as the cut can fall in the middle of a day.
    const dropped = Object.values(all)
      .flat()
      .sort((a, b) => a - b)
      .slice(0, Object.values(all).flat().length - kept.length);
    expect(Math.max(...dropped)).toBeLessThanOrEqual(Math.min(...kept));
    // Each section keeps a tail of its own list, in recorded order.
    for (const [key, days] of Object.entries(out)) expect(all[key]?.slice(-days.length)).toEqual(days);
    // It stops once the text fits: less than one more entry's room is left.
    expect(bytes(out)).toBeGreaterThan(USAGE.maxBytes - 7);
  });

  it('drops a section whose every entry is older than the rest, with its key', () => {
    const counters = { old: [TODAY - 20], tasks: Array(400).fill(TODAY) as number[] };
    // The limit is exactly the size of `tasks` alone. Dropping `old` must be counted as its full
    // 14 bytes, "old":[19980] and a comma; one byte less and a `tasks` entry would go too.
    const out = fit(counters, bytes({ tasks: Array(400).fill(TODAY) as number[] }));
    expect(out).toEqual({ tasks: Array(400).fill(TODAY) });
  });
});

describe('parseUsage', () => {
  // One bad list empties the whole result; valid sections beside it are not rescued.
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
    // All three wait on one shared load. After it, each call reads the cache and sets it with no
    // await between, so each builds on the one before.
    await Promise.all([recordOpen('12', 'tasks'), recordOpen('12', 'tasks'), recordOpen('12', 'news')]);
    expect(stored('12')).toEqual({ tasks: [TODAY, TODAY], news: [TODAY] });
  });

  it('replaces a broken stored value with a valid pruned one', async () => {
    await setItem('orvel.usage.12', 'not json');
    await recordOpen('12', 'tasks');
    expect(stored('12')).toEqual({ tasks: [TODAY] });

    // Without this the cache would still hold restaurant 12 and the value stored next would never
    // be read.
    resetUsage();
    await setItem('orvel.usage.12', JSON.stringify({ old: [TODAY - 30], tasks: [TODAY - 1] }));
    await recordOpen('12', 'news');
    expect(stored('12')).toEqual({ tasks: [TODAY - 1], news: [TODAY] });
  });

  it('keeps the stored value within the store limit, today included', async () => {
    await setItem('orvel.usage.12', JSON.stringify(crowded()));
    await recordOpen('12', 'tasks');
    const text = dumpSecureStore()['orvel.usage.12'] ?? '';
    expect(Buffer.byteLength(text, 'utf8')).toBeLessThanOrEqual(USAGE.maxBytes);
    // The oldest days are cut first across all sections, so the opening just recorded outlasts the
    // crowd of earlier ones.
    expect((JSON.parse(text) as Record<string, number[]>).tasks).toEqual([TODAY]);
  });

  it('loses none of the openings recorded while the first read is still under way', async () => {
    await setItem('orvel.usage.12', JSON.stringify({ news: [TODAY - 1] }));
    // The real function is kept before the spy takes its place; the mock would otherwise call
    // itself.
    const read = storage.getItem;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A slow store: the read answers only when released; writes take a turn of their own.
    const getSpy = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    // The calls are all made before the gate opens, so they must share the one read, and the
    // stored `news` entry has to survive beside the new openings.
    const calls = [recordOpen('12', 'tasks'), recordOpen('12', 'tasks'), load('12'), recordOpen('12', 'wheel')];
    release();
    await Promise.all(calls);
    expect(getSpy).toHaveBeenCalledTimes(1);
    expect(stored('12')).toEqual({ news: [TODAY - 1], tasks: [TODAY, TODAY], wheel: [TODAY] });
  });

  it('lands writes in the order they were issued, even when an earlier one is slower', async () => {
    const write = storage.setItem;
    let first = true;
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Only the first write is delayed. If writes were not chained per restaurant, the older
      // text, without `news`, would land last and overwrite the newer one.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return write(key, value);
    });
    await Promise.all([recordOpen('12', 'tasks'), recordOpen('12', 'news')]);
    expect(stored('12')).toEqual({ tasks: [TODAY], news: [TODAY] });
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
    // The cache is updated before the write, so this opening stays in memory though the caller
    // sees the failure. The next write swallows the earlier rejection and stores the whole cache,
    // both `tasks` entries included.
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
    await waitFor(() => expect(result.current).toEqual({ tasks: [TODAY - 1] }));

    // Recording notifies the hook's subscription and renders it again, hence `act`.
    await act(() => recordOpen('12', 'tasks'));
    expect(result.current).toEqual({ tasks: [TODAY - 1, TODAY] });
  });

  it('never lets a late read replace an opening recorded meanwhile', async () => {
    await setItem('orvel.usage.12', JSON.stringify({ news: [TODAY] }));
    const { result } = renderHook(() => useUsage(12));
    // Mounting the hook has already asked for the stored counters. `recordOpen` goes through the
    // same `load`, so its opening is added on top of them.
    await act(() => recordOpen('12', 'tasks'));
    expect(result.current).toEqual({ news: [TODAY], tasks: [TODAY] });
  });
});
