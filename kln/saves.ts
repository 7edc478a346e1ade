// The run's score saves, outside React. Changes go out at once, one request at a time, so the
// service always ends on the newest value of each indicator; changes made while one is in flight
// travel together in the next. A failed save is kept, marked unsaved and tried again later;
// completion first waits for everything to land (`settle`) and is refused while anything is unsaved.
// What has not landed is handed out as it changes, so it can outlive the run on the phone.
import type { KlnScoreChange } from './model';

export type SaveDeps = {
  send: (changes: KlnScoreChange[]) => Promise<unknown>;
  /** A failed save's message, once per failure. */
  onError: (message: string) => void;
  /** The indicators whose newest change has not reached the service after a failure. */
  onUnsaved: (ids: ReadonlySet<number>) => void;
  /** Runs `fn` after `ms`; returns the cancel. */
  later: (fn: () => void, ms: number) => () => void;
  /** Every change that has not landed yet, each time that list changes (kept on the phone). */
  onPending?: (changes: KlnScoreChange[]) => void;
};

export const RETRY_MS = Object.freeze([2000, 5000, 10000] as const);

const keyOf = (c: KlnScoreChange) => `${c.indicator_id}:${'score' in c ? 's' : 'c'}`;

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Не удалось сохранить';
}

export class RunSaves {
  private readonly deps: SaveDeps;
  /** Changes not yet sent, newest per field. */
  private waiting = new Map<string, KlnScoreChange>();
  /** Fields whose last attempt failed and that have not landed since. */
  private failed = new Set<string>();
  private flight: Promise<void> | null = null;
  /** The batch in flight, until its reply. */
  private flying: KlnScoreChange[] = [];
  /** Fields changed in this run, whose stored older values must not come back. */
  private touched = new Set<string>();
  private cancelRetry: (() => void) | null = null;
  private attempts = 0;

  private onError: (message: string) => void;

  constructor(deps: SaveDeps) {
    this.deps = deps;
    this.onError = deps.onError;
  }

  /** Whom a failed save's message goes to from now on. */
  tell(onError: (message: string) => void): void {
    this.onError = onError;
  }

  save(changes: KlnScoreChange[]): void {
    for (const c of changes) {
      this.waiting.set(keyOf(c), c);
      this.touched.add(keyOf(c));
    }
    this.pump();
    this.notePending();
  }

  /**
   * Queues changes an earlier run left unsent, except for fields changed in this run since; hands
   * back the ones taken, for the screen to show.
   */
  restore(changes: readonly KlnScoreChange[]): KlnScoreChange[] {
    const taken = changes.filter((c) => !this.touched.has(keyOf(c)) && !this.waiting.has(keyOf(c)));
    if (taken.length > 0) this.save(taken);
    return taken;
  }

  /** What has not reached the service yet: in flight, waiting (a failed one included). */
  get pending(): KlnScoreChange[] {
    const all = new Map<string, KlnScoreChange>();
    for (const c of this.flying) all.set(keyOf(c), c);
    for (const [k, c] of this.waiting) all.set(k, c);
    return [...all.values()];
  }

  /** Nothing waits, flies or failed. */
  get clean(): boolean {
    return this.waiting.size === 0 && this.flight === null && this.failed.size === 0;
  }

  /**
   * Sends whatever waits (a pending retry at once) and resolves when the queue is idle: true when
   * every change has landed.
   */
  async settle(): Promise<boolean> {
    while (this.flight) await this.flight;
    // Whatever waits, a failed save included, gets one try now rather than at its timer.
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.pump();
    while (this.flight) await this.flight;
    return this.clean;
  }

  /** Stops retrying (the run closed); changes already in flight still land. */
  dispose(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  private pump(): void {
    if (this.flight || this.waiting.size === 0) return;
    const batch = [...this.waiting.values()];
    this.waiting = new Map();
    this.flying = batch;
    this.flight = this.deps.send(batch).then(
      () => {
        this.attempts = 0;
        for (const c of batch) this.failed.delete(keyOf(c));
        this.finish();
      },
      (error: unknown) => {
        // A newer change of the same field is already waiting and carries the newest value.
        for (const c of batch) {
          const k = keyOf(c);
          if (!this.waiting.has(k)) this.waiting.set(k, c);
          this.failed.add(k);
        }
        this.onError(messageOf(error));
        this.finish(true);
      },
    );
  }

  private finish(failedNow = false): void {
    this.flight = null;
    this.flying = [];
    this.report();
    this.notePending();
    if (failedNow) {
      const ms = RETRY_MS[Math.min(this.attempts, RETRY_MS.length - 1)];
      this.attempts += 1;
      this.cancelRetry?.();
      this.cancelRetry = this.deps.later(() => {
        this.cancelRetry = null;
        this.pump();
      }, ms);
    } else {
      this.pump();
    }
  }

  private notePending(): void {
    this.deps.onPending?.(this.pending);
  }

  private report(): void {
    const ids = new Set<number>();
    for (const k of this.failed) ids.add(Number(k.split(':')[0]));
    this.deps.onUnsaved(ids);
  }
}
