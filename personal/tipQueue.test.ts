/*
 * Drives createTipQueue with a send that stays pending until the test answers it, so each case
 * decides when a write succeeds or fails. Presses go in, flush lets the queue's loop advance, and
 * the recorded writes show which absolute amounts went out and in what order. The refresh passed
 * in decides what happens afterwards: one that resolves lets the queue forget its amount, and one
 * that stays pending keeps that amount as the base of the next press. Order matters, because a
 * write has to be answered and flushed before the next one appears in the list.
 */
import { createTipQueue, type TipTarget } from './tipQueue';

/** A write the test answers by hand. */
function controlled() {
  // Each entry pairs the arguments of one send with the two ways to settle its promise, in call
  // order, so writes[0] is the first write made.
  const writes: { to: TipTarget; amount: number; ok: () => void; fail: () => void }[] = [];
  const send = jest.fn(
    (to: TipTarget, amount: number) =>
      new Promise<void>((ok, fail) => {
        // A promise executor runs synchronously, so the entry exists as soon as send is called,
        // while the promise stays open until ok or fail is used.
        writes.push({ to, amount, ok: () => ok(), fail: () => fail(new Error('down')) });
      }),
  );
  return { writes, send };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so one flush carries the loop
 * past its awaits to the next unanswered write or read.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const today: TipTarget = { date: '2025-05-16', place: 3 };

describe('quick tip presses', () => {
  it('+300 then +500 before the month is read again records +800, one write at a time', async () => {
    const { writes, send } = controlled();
    const refresh = jest.fn(() => Promise.resolve());
    const queue = createTipQueue({ send, refresh, failed: jest.fn() });
    queue.press(today, 1200, 300);
    // The first write is already out with 1500, so this press only raises the wanted amount to
    // 2000; the loop sends it once the first write resolves.
    queue.press(today, 1200, 500);
    await flush();
    expect(writes.map((w) => w.amount)).toEqual([1500]);
    writes[0].ok();
    await flush();
    expect(writes.map((w) => w.amount)).toEqual([1500, 2000]);
    expect(refresh).not.toHaveBeenCalled();
    writes[1].ok();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(queue.pending()).toBeNull();
  });

  it('presses made while a write is out are combined into the newest amount', async () => {
    const { writes, send } = controlled();
    const queue = createTipQueue({ send, refresh: () => Promise.resolve(), failed: jest.fn() });
    queue.press(today, 0, 300);
    queue.press(today, 0, 500);
    queue.press(today, 0, 1000);
    // The 300 is out and the later presses add up to 300 + 500 + 1000 = 1800; the intermediate 800
    // is not sent.
    await flush();
    writes[0].ok();
    await flush();
    expect(writes.map((w) => w.amount)).toEqual([300, 1800]);
  });

  it('a press during the read after a write still builds on what was meant', async () => {
    const { writes, send } = controlled();
    let read: () => void = () => undefined;
    // Each refresh replaces read, so calling it finishes the latest read that was started.
    const refresh = jest.fn(() => new Promise<void>((done) => (read = done)));
    const queue = createTipQueue({ send, refresh, failed: jest.fn() });
    queue.press(today, 1200, 500);
    await flush();
    writes[0].ok();
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The screen still shows 1200 while the month is being read.
    queue.press(today, 1200, 300);
    await flush();
    expect(writes.map((w) => w.amount)).toEqual([1700, 2000]);
    // The first read ends while the second write is still out, so it must not clear the 2000.
    read();
    await flush();
    expect(queue.pending()).toBe(2000);
    writes[1].ok();
    await flush();
    read();
    await flush();
    expect(queue.pending()).toBeNull();
  });

  it('reset writes 0, and the next press builds on that', async () => {
    const { writes, send } = controlled();
    const queue = createTipQueue({ send, refresh: () => new Promise(() => undefined), failed: jest.fn() });
    // A step of 0 sets the amount to 0, and that 0 counts as a pending amount: the next press
    // gives 0 + 500, not 1200 + 500.
    queue.press(today, 1200, 0);
    queue.press(today, 1200, 500);
    await flush();
    writes[0].ok();
    await flush();
    expect(writes.map((w) => w.amount)).toEqual([0, 500]);
  });

  it('a failed write is reported once, and the next press starts from the shown amount again', async () => {
    const { writes, send } = controlled();
    const failed = jest.fn();
    const refresh = jest.fn(() => Promise.resolve());
    const queue = createTipQueue({ send, refresh, failed });
    queue.press(today, 1200, 300);
    queue.press(today, 1200, 500);
    await flush();
    // The failure ends the loop before the pending 2000 is sent and drops it, so the later press
    // computes 1200 + 500 = 1700 from the shown amount.
    writes[0].fail();
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(writes).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    queue.press(today, 1200, 500);
    await flush();
    expect(writes[1].amount).toBe(1700);
  });

  it('another day or place does not inherit a pending amount', async () => {
    const { writes, send } = controlled();
    const queue = createTipQueue({ send, refresh: () => new Promise(() => undefined), failed: jest.fn() });
    queue.press(today, 1200, 300);
    await flush();
    writes[0].ok();
    await flush();
    // The read has not finished, so 1500 is still pending for the 16th; the changed date discards
    // it, and the base is the shown 0.
    queue.press({ date: '2025-05-17', place: 3 }, 0, 500);
    await flush();
    expect(writes.map((w) => [w.to.date, w.amount])).toEqual([
      ['2025-05-16', 1500],
      ['2025-05-17', 500],
    ]);
  });
});
