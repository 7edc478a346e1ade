// The run's queue of calls: one chain per item, so an item's calls reach the service in the
// order they were made, with the bookkeeping the chains share. Ending the run empties it and
// moves the epoch on, so steps queued for the run before find it gone and do nothing.
import type { ChecklistItemState } from '../model';
import { AUTO_TRIES } from './texts';

export class RunQueue {
  private chains = new Map<number, Promise<void>>();
  private tries = new Map<string, number>();
  /** Grows with every done or problem, so a reply to an older mark does not confirm a newer one. */
  private markRevs = new Map<number, number>();
  private current = 0;
  /** Photo keys to the media ids the service stored them under. */
  mediaIds = new Map<string, number>();

  /** Grows when the run ends. */
  get epoch(): number {
    return this.current;
  }

  /** Notes the media ids of photos the service stored already, as a claim brought them back. */
  knowStored(items: readonly ChecklistItemState[]): void {
    for (const item of items) {
      for (const photo of item.photos) if (photo.mediaId !== undefined) this.mediaIds.set(photo.key, photo.mediaId);
    }
  }

  /** Chains a step behind the item's earlier ones; it is handed the epoch it was queued in. */
  add(itemId: number, step: (epoch: number) => Promise<void>): void {
    const epoch = this.current;
    const before = this.chains.get(itemId) ?? Promise.resolve();
    const next = before.then(() => step(epoch)).catch(() => undefined);
    this.chains.set(itemId, next);
  }

  /** Resolves once every chain queued so far has run. */
  async settled(): Promise<void> {
    await Promise.all([...this.chains.values()]);
  }

  /** Counts one automatic try of a photo or mark; false once it had AUTO_TRIES. */
  countTry(key: string): boolean {
    const done = this.tries.get(key) ?? 0;
    if (done >= AUTO_TRIES) return false;
    this.tries.set(key, done + 1);
    return true;
  }

  bumpMark(itemId: number): void {
    this.markRevs.set(itemId, this.markRev(itemId) + 1);
  }

  markRev(itemId: number): number {
    return this.markRevs.get(itemId) ?? 0;
  }

  /** Empties the bookkeeping; steps already queued find their run gone. */
  end(): void {
    this.current += 1;
    this.chains = new Map();
    this.mediaIds = new Map();
    this.tries = new Map();
    this.markRevs = new Map();
  }
}
