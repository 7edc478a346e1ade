// The controller of a checklist run: claims a seat, holds the run, changes it at once on every
// mark and carries the marks to the service through one queue of calls per item. A lost call is
// retried (5 times by itself, without limit on a sending), a refusal is named to the member and
// waits for them; the unsent part is kept in a draft on the phone. Plain TypeScript, so the queue
// keeps working when the screen closes while an upload is still on its way; the screen draws its
// snapshots. What each event does to the snapshot is in ./reducer, the item calls in ./itemCalls,
// the report's sending in ./reportSender, the draft writes in ./draftSaver.
import type { ClaimBody } from '../api';
import type { ChecklistPhoto, PhotoSource, Reason } from '../model';
import { claimSeat } from './claim';
import { DraftSaver } from './draftSaver';
import { ItemCalls } from './itemCalls';
import { ReportSender } from './reportSender';
import { RunQueue } from './queue';
import type { RunPort } from './port';
import { changesDraft, INITIAL_RUN, runReducer, type RunEvent } from './reducer';
import { failedCalls, isConnectionLoss, messageOf, newPhotoKey } from './rules';
import { RELEASE_QUESTION, RUN_TEXTS, RUN_TIMING } from './texts';
import { watchTriggers } from './triggers';
import type { RunContext, RunDeps, RunSnapshot } from './types';

export class RunController {
  private state: RunSnapshot = INITIAL_RUN;
  private readonly listeners = new Set<() => void>();
  private context: RunContext = { restaurantId: null, viewAsId: null };

  /** The calls of the run, one chain per item; emptied when the run ends. */
  private readonly calls = new RunQueue();
  private readonly items: ItemCalls;
  private readonly draft: DraftSaver;
  private readonly sender: ReportSender;

  private restoreTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTriggers: (() => void) | null = null;
  private open = false;

  constructor(private readonly deps: RunDeps) {
    const port: RunPort = {
      queue: this.calls,
      deps,
      snapshot: this.getSnapshot,
      dispatch: (event) => this.dispatch(event),
      context: () => this.context,
    };
    this.items = new ItemCalls(port);
    this.draft = new DraftSaver(port, { submitKey: () => this.sender.key, open: () => this.open });
    this.sender = new ReportSender(port, this.draft, this.items);
  }

  // ---- observation ----

  getSnapshot = (): RunSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Applies an event; a change to what the draft keeps schedules its write. */
  private dispatch(event: RunEvent): void {
    const before = this.state;
    this.state = runReducer(before, event);
    if (this.state === before) return;
    this.listeners.forEach((listener) => listener());
    if (changesDraft(before, this.state)) this.draft.schedule();
  }

  raiseToast = (message: string): void => this.dispatch({ type: 'toast', message });

  // ---- screen lifetime ----

  /** The screen opened: the retry tick and the connectivity triggers run until `dispose`. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.stopTriggers = watchTriggers(this.deps.connectivity, this.trigger);
  }

  /** The screen closed: triggers stop, and the draft is written once more with the run's end. */
  dispose(): void {
    if (!this.open) return;
    this.open = false;
    this.stopTriggers?.();
    this.stopTriggers = null;
    this.cancelRestore();
    this.draft.cancel();
    this.draft.now(true);
  }

  setContext(context: RunContext): void {
    if (context.restaurantId === this.context.restaurantId && context.viewAsId === this.context.viewAsId) return;
    this.context = context;
    this.draft.schedule();
  }

  /** A send waits for the connection: leaving now would end the waiting. */
  waitsToSend(): boolean {
    return this.state.waiting;
  }

  private cancelRestore(): void {
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = null;
  }

  // ---- claim, release, reset ----

  /**
   * Claims the seat and rebuilds the run from the service's marks and the draft. `sentAt` is the
   * member's claim's sending time as the day's checklist gave it, for a report sent earlier;
   * `claimId` the member's claim of the seat, whose run held here goes on without a connection.
   */
  async begin(body: ClaimBody, sentAt: string | null = null, claimId: number | null = null): Promise<boolean> {
    if (this.state.busy) return false;
    this.dispatch({ type: 'busy', busy: true });
    try {
      this.draft.flush();
      const { detail, items, draft } = await claimSeat(this.deps, body, this.context);
      const sameRun = this.state.run?.checklistId === detail.id;
      if (this.state.run && !sameRun) this.endQueue();
      this.sender.claimed(draft?.submitKey, sameRun);
      this.calls.knowStored(items);
      this.dispatch({ type: 'claimed', detail, items, draft, sentAt });
      const rearm = draft?.waiting === true;
      if (draft && (draft.items.length > 0 || rearm)) {
        this.cancelRestore();
        this.restoreTimer = setTimeout(() => {
          this.restoreTimer = null;
          this.retryFailed();
          // The report was waiting to send itself when the screen closed: it waits again.
          if (rearm) void this.send();
        }, RUN_TIMING.restoredSendAfterMs);
      }
      this.deps.invalidateChecklists();
      return true;
    } catch (error) {
      const held = this.state.run;
      const resumes = held !== null && claimId !== null && held.checklistId === claimId && this.state.phase === 'start';
      // Back into the run after closing the camera step in a cellar: the claim is the member's already.
      if (isConnectionLoss(error) && resumes) {
        this.dispatch({ type: 'resumed' });
        return true;
      }
      this.deps.hapticError();
      this.deps.alert(RUN_TEXTS.claimFailed, messageOf(error));
      this.deps.refetch();
      return false;
    } finally {
      this.dispatch({ type: 'busy', busy: false });
    }
  }

  /** Empties the queue's bookkeeping; steps already queued find their run gone. */
  private endQueue(): void {
    this.calls.end();
    this.cancelRestore();
  }

  private endRun(): void {
    this.draft.cancel();
    this.endQueue();
    this.sender.forget();
    this.dispatch({ type: 'ended' });
    this.draft.cancel();
  }

  /**
   * Gives up the claim after the member confirms. The run ends before the call, so no mark of
   * it is sent afterwards; the draft goes whether or not the call succeeded. True when released.
   */
  async release(claimId: number): Promise<boolean> {
    if (!(await this.deps.confirm(RELEASE_QUESTION))) return false;
    const { restaurantId, viewAsId } = this.context;
    this.endRun();
    try {
      await this.deps.service.release(claimId, viewAsId);
    } catch {
      // The refetched checklist shows whether the claim is still held.
    }
    if (restaurantId !== null) await this.deps.drafts.clear(restaurantId, claimId);
    this.deps.refetch();
    return true;
  }

  /** Back to the start after the finale. */
  reset(): void {
    this.endRun();
    this.deps.refetch();
  }

  // ---- moving between steps ----

  close = (): void => {
    this.draft.flush();
    this.dispatch({ type: 'closed' });
  };

  toReview = (): void => this.dispatch({ type: 'toReview' });

  back = (): void => this.dispatch({ type: 'back' });

  go = (index: number): void => this.dispatch({ type: 'go', index });

  skip = (): void => this.dispatch({ type: 'skip' });

  setComment = (comment: string): void => this.dispatch({ type: 'comment', comment });

  // ---- marks ----

  onPhoto = (index: number, uri: string, source: PhotoSource, takenAt: string): void => {
    const run = this.state.run;
    const item = run?.items[index];
    if (!run || !item) return;
    const photo: ChecklistPhoto = {
      key: newPhotoKey(run, this.deps.now ?? Date.now, this.deps.random ?? Math.random),
      uri,
      source,
      takenAt,
      sync: 'pending',
      uploadKey: this.items.newUploadKey(),
    };
    this.dispatch({ type: 'photoAdded', itemId: item.id, photo });
    this.items.upload(item.id, photo.key);
  };

  onRemovePhoto = (index: number, key: string): void => {
    const run = this.state.run;
    const item = run?.items[index];
    if (!run || !item || !item.photos.some((photo) => photo.key === key)) return;
    this.dispatch({ type: 'photoRemoved', itemId: item.id, key });
    this.items.deletion(item.id, key, run.checklistId);
  };

  onDone = (index: number): void => {
    const item = this.state.run?.items[index];
    if (!item) return;
    // On an item marked "photo" the photos are the mark: nothing more is sent.
    if (item.status !== 'photo') this.calls.bumpMark(item.id);
    this.dispatch({ type: 'done', index });
    if (item.status !== 'photo') this.items.mark(item.id);
  };

  onProblem = (index: number, reason: Reason | string, comment: string): void => {
    const item = this.state.run?.items[index];
    if (!item) return;
    for (const photo of item.photos) this.calls.mediaIds.delete(photo.key);
    this.calls.bumpMark(item.id);
    this.dispatch({ type: 'problem', index, reason, comment, viewAs: this.context.viewAsId !== null });
    this.items.mark(item.id);
  };

  // ---- retries and sending ----

  /** Queues every failed photo and mark again, at most AUTO_TRIES times each; refusals wait for the member. */
  retryFailed = (): void => {
    const run = this.state.run;
    if (!run) return;
    for (const call of failedCalls(run, false)) {
      if (this.calls.countTry(call.kind === 'photo' ? `p${call.key}` : `s${call.itemId}`)) this.items.again(call);
    }
  };

  /** The retry tick and a connectivity change: nothing while a sending runs. */
  trigger = (): void => {
    if (this.sender.busy || !this.state.run) return;
    this.retryFailed();
    if (this.state.waiting) void this.send();
  };

  /** Sends every failed photo and mark once more, then the report; one sending at a time. */
  send = (): Promise<void> => this.sender.send();
}
