/*
 * Pins how RunQueue orders calls and what ending a run resets. The tests drive it with small async
 * steps that record what ran, with no service or timer involved. Chains advance through
 * microtasks, so a test awaits resolved promises to let them move and settled() to drain them.
 */
import { RunQueue } from './queue';
import { AUTO_TRIES } from './texts';

describe('the run queue', () => {
  it("runs an item's steps in order, past a failing one, while other items go on their own", async () => {
    const queue = new RunQueue();
    const seen: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    queue.add(1, async () => {
      await held;
      seen.push('1a');
    });
    queue.add(1, async () => {
      seen.push('1b');
      throw new Error('refused');
    });
    queue.add(1, async () => {
      seen.push('1c');
    });
    queue.add(2, async () => {
      seen.push('2a');
    });
    // A step starts a microtask after add(), even on an idle chain. These turns let 2a run while
    // 1a is still parked on `held`, so a 1b started too early would show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['2a']);
    release();
    await queue.settled();
    expect(seen).toEqual(['2a', '1a', '1b', '1c']);
  });

  it('hands each step the epoch it was queued in, and an ended run empties the bookkeeping', async () => {
    const queue = new RunQueue();
    queue.mediaIds.set('p1', 5);
    queue.bumpMark(3);
    expect(queue.countTry('p1')).toBe(true);
    const epochs: [number, number][] = [];
    queue.add(1, async (epoch) => {
      epochs.push([epoch, queue.epoch]);
    });
    // The step has not started yet, so it is handed 0, the epoch at add(), while the queue already
    // reads 1. The queue still runs it; comparing the two is left to the step.
    queue.end();
    await Promise.resolve();
    await Promise.resolve();
    expect(epochs).toEqual([[0, 1]]);
    expect({ media: queue.mediaIds.size, rev: queue.markRev(3), epoch: queue.epoch }).toEqual({
      media: 0,
      rev: 0,
      epoch: 1,
    });
    // The tries count afresh for the next run.
    expect(Array.from({ length: AUTO_TRIES + 1 }, () => queue.countTry('p1'))).toEqual([
      ...Array<boolean>(AUTO_TRIES).fill(true),
      false,
    ]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('after %p marks of an item its revision is %p, and others stay at 0', (marks, rev) => {
    const queue = new RunQueue();
    for (let n = 0; n < marks; n += 1) queue.bumpMark(7);
    expect([queue.markRev(7), queue.markRev(8)]).toEqual([rev, 0]);
  });
});
