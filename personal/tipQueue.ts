// Quick tip presses on the today card. "me/tips/" takes the day's absolute amount, and the shown
// amount is stale until the month is read again, so presses are serialised: each one builds on
// the amount the user already means (not the shown one), writes go one at a time with the newest
// amount, and only a fresh read after the last write hands the figure back to the service.

export type TipTarget = { date: string; place: number };

export type TipQueueDeps = {
  /** Writes the day's tips at the place; rejects on failure. */
  send: (target: TipTarget, amount: number) => Promise<void>;
  /** After the writes: the reads that show the new amount. */
  refresh: () => Promise<void>;
  failed: () => void;
};

export type TipQueue = {
  /** A press of +step (0 resets) on top of `shown`, the tips the screen shows for the target. */
  press: (target: TipTarget, shown: number, step: number) => void;
  /** The amount meant but not yet read back, if any. */
  pending: () => number | null;
};

function same(a: TipTarget | null, b: TipTarget): boolean {
  return a !== null && a.date === b.date && a.place === b.place;
}

export function createTipQueue(deps: TipQueueDeps): TipQueue {
  let target: TipTarget | null = null;
  let wanted: number | null = null;
  let running = false;
  let presses = 0;

  async function drain(): Promise<void> {
    if (running) return;
    running = true;
    let written: number | null = null;
    let ok = true;
    while (ok && target !== null && wanted !== null && wanted !== written) {
      const to: TipTarget = target;
      const amount: number = wanted;
      try {
        await deps.send(to, amount);
        written = amount;
      } catch {
        ok = false;
      }
    }
    running = false;
    if (!ok) {
      // What was meant is unknown to the service now: the next press starts from what it shows.
      wanted = null;
      deps.failed();
      return;
    }
    const mark = presses;
    await deps.refresh().catch(() => undefined);
    // A press during the read keeps its amount until its own write has been read back.
    if (!running && presses === mark) wanted = null;
  }

  return {
    press(next, shown, step) {
      if (!same(target, next)) {
        target = next;
        wanted = null;
      }
      const base = wanted ?? shown;
      wanted = step === 0 ? 0 : base + step;
      presses += 1;
      void drain();
    },
    pending: () => wanted,
  };
}
