// Keeps the unsent part of a run on the phone: a burst of changes is written once, shortly
// after the last one, and at once when the screen is closed already. Only the member's own run
// of a restaurant is kept, never one seen as another member, never a sent one.
import type { RunPort } from './port';
import { RUN_TIMING } from './texts';

export type DraftSource = {
  submitKey(): string | null;
  /** The screen is open: saves wait for the burst to end. */
  open(): boolean;
};

export class DraftSaver {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly port: RunPort,
    private readonly source: DraftSource,
  ) {}

  private mayKeep(): boolean {
    const { run, phase } = this.port.snapshot();
    const { restaurantId, viewAsId } = this.port.context();
    return run !== null && phase !== 'done' && restaurantId !== null && viewAsId === null;
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  schedule(): void {
    this.cancel();
    if (!this.mayKeep()) return;
    // After the screen closed a late confirmation is written at once; copies stay, as a reopened
    // screen may already draw them.
    if (!this.source.open()) {
      this.now(false);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.now(false);
    }, RUN_TIMING.saveAfterMs);
  }

  /** Writes a pending save now, so that what is read next from the draft is current. */
  flush(): void {
    if (!this.timer) return;
    this.cancel();
    this.now(false);
  }

  /** `prune` deletes the photo copies the draft no longer lists: only once nothing draws them. */
  now(prune: boolean): void {
    const { run, comment, waiting } = this.port.snapshot();
    const { restaurantId } = this.port.context();
    const submitKey = this.source.submitKey();
    if (!run || restaurantId === null || !this.mayKeep()) return;
    void this.port.deps.drafts.save(restaurantId, run.checklistId, comment, run.items, {
      waiting,
      prune,
      ...(submitKey !== null ? { submitKey } : {}),
    });
  }
}
