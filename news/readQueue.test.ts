/*
 * Drives the read queue with fake timers and a recording `send`, so batches can be checked to the
 * millisecond. Ids go in through `queue` and leave by the timer, by `retarget` or by `close`. The
 * cases also follow what becomes of ids that are dropped or refused.
 */
import { FLUSH_AFTER_MS, ReadQueue, type ReadTarget } from './readQueue';

/**
 * `sent` records a batch before its outcome is decided, so refused batches are listed too.
 * `failNext` stays in force until it is switched back.
 */
function setup(target: ReadTarget = { restaurant: 1, viewingAs: false }) {
  const sent: { ids: number[]; restaurant: number }[] = [];
  const seen: number[][] = [];
  let fail = false;
  const queue = new ReadQueue(
    {
      send: (ids, restaurant) => {
        sent.push({ ids, restaurant });
        return fail ? Promise.reject(new Error('down')) : Promise.resolve();
      },
      onSeen: (ids) => seen.push(ids),
    },
    target,
  );
  return { queue, sent, seen, failNext: (flag: boolean) => (fail = flag) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReadQueue', () => {
  it('sends one batch of distinct ids 400 ms after the last one queued', () => {
    const { queue, sent, seen } = setup();
    queue.queue([1, 2]);
    jest.advanceTimersByTime(FLUSH_AFTER_MS - 1);
    // Queued at 399 ms, this restarts the wait: another 399 ms later, 798 after the first ids,
    // still nothing has left. The repeated 2 is sent once.
    queue.queue([2, 3]);
    jest.advanceTimersByTime(FLUSH_AFTER_MS - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([{ ids: [1, 2, 3], restaurant: 1 }]);
    expect(seen).toEqual([[1, 2, 3]]);
  });

  it('drops the ids under view-as and without a restaurant', () => {
    for (const target of [
      { restaurant: 1, viewingAs: true },
      { restaurant: null, viewingAs: false },
    ]) {
      const { queue, sent, seen } = setup(target);
      queue.queue([5]);
      jest.advanceTimersByTime(FLUSH_AFTER_MS);
      // Closing flushes once more, which shows that the ids were discarded by the timer's flush
      // and not merely held back.
      queue.close();
      expect(sent).toEqual([]);
      expect(seen).toEqual([]);
    }
  });

  it('sends the ids the service did not take again with the next batch', async () => {
    const { queue, sent, failNext } = setup();
    failNext(true);
    queue.queue([1, 2]);
    jest.advanceTimersByTime(FLUSH_AFTER_MS);
    // The refusal arrives as a rejected promise. These turns let the queue's handler run and put 1
    // and 2 back as owed before the next batch is made.
    await Promise.resolve();
    await Promise.resolve();
    failNext(false);
    queue.queue([3]);
    jest.advanceTimersByTime(FLUSH_AFTER_MS);
    await Promise.resolve();
    // Owed ids come first in the merged batch, followed by the newly queued 3.
    expect(sent.map((s) => s.ids)).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    // Taken now: nothing is owed any more.
    queue.queue([4]);
    jest.advanceTimersByTime(FLUSH_AFTER_MS);
    expect(sent[2].ids).toEqual([4]);
  });

  it('flushes under the old restaurant before a change, and at once on close', () => {
    const { queue, sent } = setup();
    queue.queue([7]);
    queue.retarget({ restaurant: 2, viewingAs: false });
    expect(sent).toEqual([{ ids: [7], restaurant: 1 }]);
    queue.queue([8]);
    // The restaurant stays the same and only view-as changes, yet 8 must still leave, because it
    // was read before view-as began.
    queue.retarget({ restaurant: 2, viewingAs: true });
    expect(sent[1]).toEqual({ ids: [8], restaurant: 2 });
    // Queued under view-as, so `close` drops it. Running the clock on afterwards shows that no
    // timer was left behind to send it.
    queue.queue([9]);
    queue.close();
    jest.advanceTimersByTime(FLUSH_AFTER_MS);
    expect(sent).toHaveLength(2);
  });
});
