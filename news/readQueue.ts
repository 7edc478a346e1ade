// The read marks' queue outside React: ids gather for 400 ms after the last one, then leave in
// one batch. A batch the service did not take stays owed and rides with the next flush, so a post
// that already looks read is not left unread on the service.

export const FLUSH_AFTER_MS = 400;

export type ReadTarget = { restaurant: number | null; viewingAs: boolean };

export type ReadQueueDeps = {
  send: (ids: number[], restaurant: number) => Promise<unknown>;
  /** A batch is leaving: these ids now count as read on this visit. */
  onSeen: (ids: number[]) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

export class ReadQueue {
  private queued = new Set<number>();
  private owed = new Map<number, Set<number>>();
  private timer: unknown = null;
  private target: ReadTarget;
  private readonly deps: Required<ReadQueueDeps>;

  constructor(deps: ReadQueueDeps, target: ReadTarget) {
    this.deps = {
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      ...deps,
    };
    this.target = target;
  }

  queue(ids: readonly number[]): void {
    if (ids.length === 0) return;
    ids.forEach((id) => this.queued.add(id));
    this.cancel();
    this.timer = this.deps.setTimer(() => {
      this.timer = null;
      this.flush();
    }, FLUSH_AFTER_MS);
  }

  /** Sends what is queued for the current target; under view-as or without a restaurant the ids are dropped. */
  flush(): void {
    this.cancel();
    const ids = [...this.queued];
    this.queued.clear();
    const { restaurant, viewingAs } = this.target;
    if (restaurant === null || viewingAs) return;
    const owed = this.owed.get(restaurant) ?? new Set<number>();
    if (ids.length === 0 && owed.size === 0) return;
    if (ids.length > 0) this.deps.onSeen(ids);
    const batch = [...new Set([...owed, ...ids])];
    this.owed.delete(restaurant);
    this.deps.send(batch, restaurant).catch(() => {
      const again = this.owed.get(restaurant) ?? new Set<number>();
      batch.forEach((id) => again.add(id));
      this.owed.set(restaurant, again);
    });
  }

  /** The restaurant or view-as is about to change: what waits leaves under the old one first. */
  retarget(next: ReadTarget): void {
    if (next.restaurant === this.target.restaurant && next.viewingAs === this.target.viewingAs) return;
    this.flush();
    this.target = next;
  }

  close(): void {
    this.flush();
  }

  private cancel(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }
}
