// The report's sending: one at a time, it waits for the queued calls, sends every failed photo
// and mark once more, names the refusals, then submits. One idempotency key serves every try of
// a sending, across restarts while the report waits, so a submit whose reply was lost is never
// recorded twice; a 409 means it was recorded and ends the run as sent.
import { ApiError, newIdempotencyKey } from '@/core/api';

import type { DraftSaver } from './draftSaver';
import type { ItemCalls } from './itemCalls';
import type { RunPort } from './port';
import { anyFailed, failedCalls, isAlreadySent, isConnectionLoss, refusals, timeOrNull } from './rules';
import { RUN_TEXTS } from './texts';

export class ReportSender {
  private running = false;
  private submitKey: string | null = null;

  constructor(
    private readonly port: RunPort,
    private readonly draft: DraftSaver,
    private readonly items: ItemCalls,
  ) {}

  /** A sending runs now. */
  get busy(): boolean {
    return this.running;
  }

  /** The key the draft keeps with the run. */
  get key(): string | null {
    return this.submitKey;
  }

  /** A run was claimed: the draft's key goes on, and so does the key of the same run claimed again. */
  claimed(draftKey: string | undefined, sameRun: boolean): void {
    this.submitKey = draftKey ?? (sameRun && this.submitKey !== null ? this.submitKey : this.freshKey());
  }

  /** The run ended. */
  forget(): void {
    this.submitKey = null;
  }

  private freshKey(): string {
    return (this.port.deps.newSubmitKey ?? newIdempotencyKey)();
  }

  /** Sends every failed photo and mark once more, then the report; one sending at a time. */
  async send(): Promise<void> {
    const { queue, deps, dispatch } = this.port;
    if (!this.port.snapshot().run || this.running) return;
    this.running = true;
    const epoch = queue.epoch;
    const gone = () => epoch !== queue.epoch;
    dispatch({ type: 'busy', busy: true });
    try {
      await queue.settled();
      const held = this.port.snapshot().run;
      if (gone() || !held) return;
      for (const call of failedCalls(held, true)) this.items.again(call);
      await queue.settled();
      const run = this.port.snapshot().run;
      if (gone() || !run) return;
      const refused = refusals(run);
      if (refused.length > 0) {
        deps.hapticError();
        dispatch({ type: 'sendStopped' });
        deps.alert(RUN_TEXTS.sendFailed, [RUN_TEXTS.refusedIntro, ...refused].join('\n'));
        return;
      }
      if (anyFailed(run)) throw new ApiError(0, {});
      this.submitKey ??= this.freshKey();
      let submittedAt: unknown = null;
      try {
        const { comment } = this.port.snapshot();
        const reply = await deps.service.submit(run.checklistId, comment, this.port.context().viewAsId, this.submitKey);
        submittedAt = reply?.submitted_at;
      } catch (error) {
        if (!isAlreadySent(error)) throw error;
        // Its time when the answer names one, else now: the lost reply came moments ago.
        if (error instanceof ApiError) submittedAt = error.data.submitted_at;
      }
      if (gone()) return;
      deps.invalidateAfterSubmit();
      this.draft.cancel();
      const sentAt = timeOrNull(submittedAt) ?? new Date(deps.now?.() ?? Date.now()).toISOString();
      dispatch({ type: 'sent', sentAt });
      const { restaurantId } = this.port.context();
      if (restaurantId !== null) await deps.drafts.clear(restaurantId, run.checklistId);
    } catch (error) {
      if (gone()) return;
      if (isConnectionLoss(error)) {
        dispatch({ type: 'sendOffline' });
      } else {
        // The service answered and did not record it: the next press is a new sending.
        this.submitKey = this.freshKey();
        deps.hapticError();
        dispatch({ type: 'sendStopped' });
        this.draft.schedule();
        deps.alert(
          RUN_TEXTS.sendFailed,
          error instanceof Error && error.message ? error.message : RUN_TEXTS.sendFailedFallback,
        );
      }
    } finally {
      this.running = false;
      dispatch({ type: 'busy', busy: false });
    }
  }
}
