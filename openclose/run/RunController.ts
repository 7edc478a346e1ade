// The controller of a checklist run: claims a seat, holds the run, changes it at once on every
// mark and carries the marks to the service through one queue of calls per item. Failed calls
// leave their photo or item in "error"; a lost connection is retried (5 times by itself, without
// limit on a sending), a refusal is named to the member and waits for them. The unsent part is
// kept in a draft on the phone, with the submit's idempotency key, so a submit whose reply was
// lost is never recorded twice; a 409 to the submit means it was recorded and ends the run as sent.
// Plain TypeScript, so the queue keeps working when the screen closes while an upload is still on
// its way; the screen draws its snapshots. What a mark does to the record is in ./rules.
import { ApiError, newIdempotencyKey } from '@/core/api';
import type { ToastRecord } from '@/kit/ui/Toast';
import { isWholeId } from '@/core/ids';

import { PhotoFileError, type ClaimBody } from '../api';
import type { ChecklistDraft } from '../drafts';
import {
  areaOf,
  fromDetail,
  type ChecklistItemState,
  type ChecklistPhoto,
  type ChecklistRun,
  type PhotoSource,
  type Reason,
} from '../model';
import {
  addPhoto,
  anyFailed,
  fileFailure,
  firstUnmarked,
  isAlreadySent,
  isConnectionLoss,
  markProblem,
  markRefusedText,
  messageOf,
  nextUnmarked,
  phaseAfterClaim,
  photoRefusedText,
  photoStored,
  refusals,
  removePhoto,
  timeOrNull,
  withItem,
  withPhoto,
  withoutFailure,
} from './rules';
import { RunQueue } from './queue';
import { RUN_TEXTS, RUN_TIMING } from './texts';
import type { RunContext, RunDeps, RunSnapshot } from './types';

const IDLE_TOAST: ToastRecord = Object.freeze({ message: '', seq: 0 });

const INITIAL: RunSnapshot = Object.freeze({
  phase: 'start',
  run: null,
  index: 0,
  comment: '',
  busy: false,
  waiting: false,
  toast: IDLE_TOAST,
  sentAt: null,
});

export class RunController {
  private state: RunSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly deps: RunDeps;
  private context: RunContext = { restaurantId: null, viewAsId: null };

  /** The calls of the run, one chain per item; emptied when the run ends. */
  private readonly calls = new RunQueue();
  private sending = false;
  /** One key for every try of the run's submit, across restarts while the report waits; renewed after a refusal. */
  private submitKey: string | null = null;

  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private stopConnectivity: (() => void) | null = null;
  private open = false;

  constructor(deps: RunDeps) {
    this.deps = deps;
  }

  // ---- observation ----

  getSnapshot = (): RunSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<RunSnapshot>): void {
    const before = this.state;
    this.state = { ...before, ...patch };
    this.listeners.forEach((listener) => listener());
    if (
      before.run !== this.state.run ||
      before.comment !== this.state.comment ||
      before.phase !== this.state.phase ||
      before.waiting !== this.state.waiting
    ) {
      this.scheduleSave();
    }
  }

  private toast(message: string): void {
    this.set({ toast: { message, seq: this.state.toast.seq + 1 } });
  }

  raiseToast = (message: string): void => this.toast(message);

  // ---- screen lifetime ----

  /** The screen opened: the retry tick and the connectivity triggers run until `dispose`. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.retryTimer = setInterval(this.trigger, RUN_TIMING.retryEveryMs);
    this.stopConnectivity = this.deps.connectivity.onChange((net) => {
      if (net.isConnected !== false) this.trigger();
    });
  }

  /** The screen closed: triggers stop, and the draft is written once more with the run's end. */
  dispose(): void {
    if (!this.open) return;
    this.open = false;
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retryTimer = null;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = null;
    this.cancelSave();
    this.saveNow(true);
  }

  setContext(context: RunContext): void {
    if (context.restaurantId === this.context.restaurantId && context.viewAsId === this.context.viewAsId) return;
    this.context = context;
    this.scheduleSave();
  }

  /** A send waits for the connection: leaving now would end the waiting. */
  waitsToSend(): boolean {
    return this.state.waiting;
  }

  // ---- drafts ----

  private mayKeepDraft(): boolean {
    return (
      this.state.run !== null &&
      this.state.phase !== 'done' &&
      this.context.restaurantId !== null &&
      this.context.viewAsId === null
    );
  }

  private cancelSave(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  private scheduleSave(): void {
    this.cancelSave();
    if (!this.mayKeepDraft()) return;
    // After the screen closed a late confirmation is written at once; copies stay, as a reopened
    // screen may already draw them.
    if (!this.open) {
      this.saveNow(false);
      return;
    }
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveNow(false);
    }, RUN_TIMING.saveAfterMs);
  }

  /** Writes a pending save now, so that what is read next from the draft is current. */
  private flushSave(): void {
    if (!this.saveTimer) return;
    this.cancelSave();
    this.saveNow(false);
  }

  private saveNow(prune: boolean): void {
    const { run, comment, waiting } = this.state;
    const { restaurantId } = this.context;
    if (!run || restaurantId === null || !this.mayKeepDraft()) return;
    void this.deps.drafts.save(restaurantId, run.checklistId, comment, run.items, {
      waiting,
      prune,
      ...(this.submitKey !== null ? { submitKey: this.submitKey } : {}),
    });
  }

  // ---- run record ----

  private updateItem(itemId: number, change: (item: ChecklistItemState) => ChecklistItemState | null): void {
    const run = this.state.run;
    const next = run ? withItem(run, itemId, change) : null;
    if (next) this.set({ run: next });
  }

  private updatePhoto(
    itemId: number,
    key: string,
    change: (photo: ChecklistPhoto, item: ChecklistItemState) => ChecklistPhoto | null,
  ): void {
    this.updateItem(itemId, (item) => withPhoto(item, key, change));
  }

  private newKey(run: ChecklistRun): string {
    const now = this.deps.now ?? Date.now;
    const random = this.deps.random ?? Math.random;
    const taken = new Set(run.items.flatMap((item) => item.photos.map((photo) => photo.key)));
    let key = '';
    do key = `p${now()}-${Math.floor(random() * 1000001)}`;
    while (taken.has(key));
    return key;
  }

  // ---- claim, release, reset ----

  /**
   * Claims the seat and rebuilds the run from the service's marks and the draft. `sentAt` is the
   * member's claim's sending time as the day's checklist gave it, for a report sent earlier;
   * `claimId` the member's claim of the seat, whose run held here goes on without a connection.
   */
  async begin(body: ClaimBody, sentAt: string | null = null, claimId: number | null = null): Promise<boolean> {
    if (this.state.busy) return false;
    this.set({ busy: true });
    const { restaurantId, viewAsId } = this.context;
    try {
      this.flushSave();
      const detail = await this.deps.service.claim(body, viewAsId);
      if (!isWholeId(detail.id)) throw new Error(RUN_TEXTS.fallback);
      let items = fromDetail(detail);
      let draft: ChecklistDraft | null = null;
      if (restaurantId !== null && viewAsId === null && detail.status !== 'submitted') {
        draft = await this.deps.drafts.load(restaurantId, detail.id);
        if (draft) items = await this.deps.drafts.merge(items, draft);
      }
      const sameRun = this.state.run?.checklistId === detail.id;
      if (this.state.run && !sameRun) this.endQueue();
      this.submitKey =
        draft?.submitKey ?? (sameRun && this.submitKey !== null ? this.submitKey : this.freshSubmitKey());
      for (const item of items) {
        for (const photo of item.photos)
          if (photo.mediaId !== undefined) this.calls.mediaIds.set(photo.key, photo.mediaId);
      }
      const run: ChecklistRun = {
        checklistId: detail.id,
        title: detail.template.title,
        kind: detail.template.kind === 'close' ? 'close' : 'open',
        area: areaOf(detail.template.area),
        duty: detail.position?.duty_text ?? '',
        allowGallery: detail.template.allow_gallery === true,
        items,
      };
      const comment = detail.comment ? detail.comment : (draft?.comment ?? '');
      const rearm = draft?.waiting === true;
      const phase = phaseAfterClaim(detail.status === 'submitted', rearm, items);
      const sent = detail.status === 'submitted' ? (timeOrNull(detail.submitted_at) ?? sentAt) : null;
      this.set({ run, comment, index: firstUnmarked(items), phase, waiting: false, sentAt: sent });
      if (draft && (draft.items.length > 0 || rearm)) {
        if (draft.items.length > 0) this.toast(RUN_TEXTS.restored);
        if (this.restoreTimer) clearTimeout(this.restoreTimer);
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
      if (
        isConnectionLoss(error) &&
        held &&
        claimId !== null &&
        held.checklistId === claimId &&
        this.state.phase === 'start'
      ) {
        // Back into the run after closing the camera step in a cellar: the claim is the member's already.
        this.set({
          phase: held.items.some((item) => !item.status) ? 'work' : 'review',
          index: firstUnmarked(held.items),
        });
        return true;
      }
      this.deps.hapticError();
      this.deps.alert(RUN_TEXTS.claimFailed, messageOf(error));
      this.deps.refetch();
      return false;
    } finally {
      this.set({ busy: false });
    }
  }

  /** Empties the queue's bookkeeping; steps already queued find their run gone. */
  private endQueue(): void {
    this.calls.end();
    if (this.restoreTimer) clearTimeout(this.restoreTimer);
    this.restoreTimer = null;
  }

  private freshSubmitKey(): string {
    return (this.deps.newSubmitKey ?? newIdempotencyKey)();
  }

  private freshUploadKey(): string {
    return (this.deps.newUploadKey ?? newIdempotencyKey)();
  }

  private endRun(): void {
    this.cancelSave();
    this.endQueue();
    this.submitKey = null;
    this.set({ run: null, phase: 'start', comment: '', index: 0, waiting: false, sentAt: null });
    this.cancelSave();
  }

  /**
   * Gives up the claim after the member confirms. The run ends before the call, so no mark of
   * it is sent afterwards; the draft goes whether or not the call succeeded. True when released.
   */
  async release(claimId: number): Promise<boolean> {
    const confirmed = await this.deps.confirm({
      title: RUN_TEXTS.releaseTitle,
      message: RUN_TEXTS.releaseText,
      cancel: RUN_TEXTS.releaseCancel,
      confirm: RUN_TEXTS.releaseConfirm,
      destructive: true,
    });
    if (!confirmed) return false;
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
    this.flushSave();
    this.set({ phase: 'start' });
  };

  toReview = (): void => this.set({ phase: 'review' });

  back = (): void => this.set({ waiting: false, phase: 'work' });

  go = (index: number): void => this.set({ waiting: false, index, phase: 'work' });

  skip = (): void => {
    const n = this.state.run?.items.length ?? 0;
    if (n > 0) this.set({ index: (this.state.index + 1) % n });
  };

  setComment = (comment: string): void => this.set({ comment });

  private moveOn(marked: number): void {
    const at = nextUnmarked(this.state.run?.items ?? [], marked);
    this.set(at === null ? { phase: 'review' } : { index: at });
  }

  // ---- marks ----

  onPhoto = (index: number, uri: string, source: PhotoSource, takenAt: string): void => {
    const run = this.state.run;
    const item = run?.items[index];
    if (!run || !item) return;
    const photo: ChecklistPhoto = {
      key: this.newKey(run),
      uri,
      source,
      takenAt,
      sync: 'pending',
      uploadKey: this.freshUploadKey(),
    };
    this.updateItem(item.id, (current) => addPhoto(current, photo));
    this.queueUpload(item.id, photo.key);
  };

  onRemovePhoto = (index: number, key: string): void => {
    const run = this.state.run;
    const item = run?.items[index];
    if (!run || !item || !item.photos.some((photo) => photo.key === key)) return;
    this.updateItem(item.id, (current) => removePhoto(current, key));
    this.queue(item.id, (epoch) => this.deletionStep(item.id, key, run.checklistId, epoch));
  };

  onDone = (index: number): void => {
    const item = this.state.run?.items[index];
    if (!item) return;
    if (item.status !== 'photo') {
      this.calls.bumpMark(item.id);
      this.updateItem(item.id, (current) => ({ ...withoutFailure(current), status: 'done', sync: 'pending' }));
      this.queueMark(item.id);
    }
    this.moveOn(index);
  };

  onProblem = (index: number, reason: Reason | string, comment: string): void => {
    const item = this.state.run?.items[index];
    if (!item) return;
    for (const photo of item.photos) this.calls.mediaIds.delete(photo.key);
    this.calls.bumpMark(item.id);
    this.updateItem(item.id, (current) => markProblem(current, reason, comment));
    this.queueMark(item.id);
    this.toast(this.context.viewAsId !== null ? RUN_TEXTS.problemViewAs : RUN_TEXTS.problemSent);
    this.moveOn(index);
  };

  // ---- the queue ----

  private queue(itemId: number, step: (epoch: number) => Promise<void>): void {
    this.calls.add(itemId, step);
  }

  private queueUpload(itemId: number, key: string): void {
    this.queue(itemId, (epoch) => this.uploadStep(itemId, key, epoch));
  }

  private queueMark(itemId: number): void {
    this.queue(itemId, (epoch) => this.markStep(itemId, epoch));
  }

  private findPhoto(
    itemId: number,
    key: string,
  ): { run: ChecklistRun; item: ChecklistItemState; photo: ChecklistPhoto } | null {
    const run = this.state.run;
    const item = run?.items.find((candidate) => candidate.id === itemId);
    const photo = item?.photos.find((candidate) => candidate.key === key);
    return run && item && photo ? { run, item, photo } : null;
  }

  private refusePhoto(itemId: number, key: string, why: string): void {
    const found = this.findPhoto(itemId, key);
    if (!found) return;
    this.updatePhoto(itemId, key, (photo) => ({ ...photo, sync: 'error', failure: why }));
    this.toast(photoRefusedText(found.item.text, why));
  }

  private async uploadStep(itemId: number, key: string, epoch: number): Promise<void> {
    if (epoch !== this.calls.epoch) return;
    const found = this.findPhoto(itemId, key);
    if (!found) return;
    const { run, item, photo } = found;
    // Stored already (an earlier try got through): never a second copy at the service.
    if (photo.sync === 'ok' || photo.mediaId !== undefined || this.calls.mediaIds.has(key)) {
      if (photo.sync !== 'ok') this.updatePhoto(itemId, key, (p) => ({ ...withoutFailure(p), sync: 'ok' }));
      return;
    }
    // A photo restored from an older draft gets its key now, kept with it for the next tries.
    const uploadKey = photo.uploadKey ?? this.freshUploadKey();
    if (photo.sync !== 'pending' || photo.uploadKey !== uploadKey)
      this.updatePhoto(itemId, key, (p) => ({ ...p, sync: 'pending', uploadKey }));
    const known = item.photos.map((p) => p.mediaId).filter((id): id is number => id !== undefined);

    let present = true;
    try {
      present = await this.deps.fileExists(photo.uri);
    } catch {
      present = true;
    }
    if (epoch !== this.calls.epoch) return;
    if (!present) {
      this.refusePhoto(itemId, key, RUN_TEXTS.fileMissing);
      return;
    }

    try {
      const reply = await this.deps.service.markPhoto(
        run.checklistId,
        {
          itemId,
          source: photo.source,
          takenAt: photo.takenAt,
          append: known.length > 0,
          uri: photo.uri,
          key: uploadKey,
        },
        this.context.viewAsId,
      );
      if (epoch !== this.calls.epoch) return;
      const fresh = (reply?.photos ?? [])
        .map((stored) => stored.id)
        .filter((id) => isWholeId(id) && !known.includes(id));
      const mediaId = fresh.length > 0 ? Math.max(...fresh) : undefined;
      if (mediaId !== undefined) this.calls.mediaIds.set(key, mediaId);
      this.updateItem(itemId, (current) => photoStored(current, key, mediaId));
    } catch (error) {
      if (epoch !== this.calls.epoch) return;
      if (isConnectionLoss(error)) {
        this.updatePhoto(itemId, key, (p) => ({ ...withoutFailure(p), sync: 'error' }));
      } else {
        this.refusePhoto(itemId, key, error instanceof PhotoFileError ? fileFailure(error) : messageOf(error));
      }
    }
  }

  private async markStep(itemId: number, epoch: number): Promise<void> {
    if (epoch !== this.calls.epoch) return;
    const run = this.state.run;
    const item = run?.items.find((candidate) => candidate.id === itemId);
    if (!run || !item) return;
    if (item.status !== 'done' && item.status !== 'problem') {
      // A photo took the mark's place: the photos are the mark, nothing is left to send.
      if (item.sync !== undefined || item.failure !== undefined) {
        this.updateItem(itemId, (current) => {
          const { sync: _sync, ...rest } = withoutFailure(current);
          return rest;
        });
      }
      return;
    }
    if (item.sync === 'ok') return;
    const rev = this.calls.markRev(itemId);
    if (item.sync !== 'pending') this.updateItem(itemId, (current) => ({ ...current, sync: 'pending' }));
    try {
      await this.deps.service.markJson(
        run.checklistId,
        { item_id: itemId, status: item.status, reason: item.reason ?? '', comment: item.comment ?? '' },
        this.context.viewAsId,
      );
      if (epoch !== this.calls.epoch || this.calls.markRev(itemId) !== rev) return;
      this.updateItem(itemId, (current) => ({ ...withoutFailure(current), sync: 'ok' }));
    } catch (error) {
      // A newer mark of the item is queued behind this one and decides its state.
      if (epoch !== this.calls.epoch || this.calls.markRev(itemId) !== rev) return;
      if (isConnectionLoss(error)) {
        this.updateItem(itemId, (current) => ({ ...withoutFailure(current), sync: 'error' }));
      } else {
        const why = messageOf(error);
        this.updateItem(itemId, (current) => ({ ...current, sync: 'error', failure: why }));
        this.toast(markRefusedText(item.text, why));
      }
    }
  }

  private async deletionStep(itemId: number, key: string, checklistId: number, epoch: number): Promise<void> {
    if (epoch !== this.calls.epoch) return;
    const mediaId = this.calls.mediaIds.get(key);
    if (mediaId === undefined) return;
    try {
      await this.deps.service.deletePhoto(checklistId, itemId, mediaId, this.context.viewAsId);
      if (epoch === this.calls.epoch) this.calls.mediaIds.delete(key);
    } catch {
      // The photo stays stored at the service.
    }
  }

  // ---- retries and sending ----

  /** Queues every failed photo and mark again, at most AUTO_TRIES times each; refusals wait for the member. */
  retryFailed = (): void => {
    const run = this.state.run;
    if (!run) return;
    for (const item of run.items) {
      for (const photo of item.photos) {
        if (photo.sync !== 'error' || photo.failure !== undefined) continue;
        if (!this.calls.countTry(`p${photo.key}`)) continue;
        this.updatePhoto(item.id, photo.key, (p) => ({ ...p, sync: 'pending' }));
        this.queueUpload(item.id, photo.key);
      }
      if (item.sync === 'error' && item.failure === undefined && this.calls.countTry(`s${item.id}`)) {
        this.updateItem(item.id, (current) => ({ ...current, sync: 'pending' }));
        this.queueMark(item.id);
      }
    }
  };

  /** The retry tick and a connectivity change: nothing while a sending runs. */
  trigger = (): void => {
    if (this.sending || !this.state.run) return;
    this.retryFailed();
    if (this.state.waiting) void this.send();
  };

  /** Sends every failed photo and mark once more, then the report; one sending at a time. */
  send = async (): Promise<void> => {
    if (!this.state.run || this.sending) return;
    this.sending = true;
    const epoch = this.calls.epoch;
    this.set({ busy: true });
    try {
      await this.calls.settled();
      if (epoch !== this.calls.epoch || !this.state.run) return;
      for (const item of this.state.run.items) {
        for (const photo of item.photos) {
          if (photo.sync !== 'error') continue;
          this.updatePhoto(item.id, photo.key, (p) => ({ ...withoutFailure(p), sync: 'pending' }));
          this.queueUpload(item.id, photo.key);
        }
        if (item.sync === 'error') {
          this.updateItem(item.id, (current) => ({ ...withoutFailure(current), sync: 'pending' }));
          this.queueMark(item.id);
        }
      }
      await this.calls.settled();
      const run = this.state.run;
      if (epoch !== this.calls.epoch || !run) return;
      const refused = refusals(run);
      if (refused.length > 0) {
        this.deps.hapticError();
        this.set({ waiting: false });
        this.deps.alert(RUN_TEXTS.sendFailed, [RUN_TEXTS.refusedIntro, ...refused].join('\n'));
        return;
      }
      if (anyFailed(run)) throw new ApiError(0, {});
      this.submitKey ??= this.freshSubmitKey();
      let submittedAt: unknown = null;
      try {
        const reply = await this.deps.service.submit(
          run.checklistId,
          this.state.comment,
          this.context.viewAsId,
          this.submitKey,
        );
        submittedAt = reply?.submitted_at;
      } catch (error) {
        if (!isAlreadySent(error)) throw error;
        // Its time when the answer names one, else now: the lost reply came moments ago.
        if (error instanceof ApiError) submittedAt = error.data.submitted_at;
      }
      if (epoch !== this.calls.epoch) return;
      this.deps.invalidateAfterSubmit();
      this.cancelSave();
      const sentAt = timeOrNull(submittedAt) ?? new Date(this.deps.now?.() ?? Date.now()).toISOString();
      this.set({ waiting: false, phase: 'done', sentAt });
      const { restaurantId } = this.context;
      if (restaurantId !== null) await this.deps.drafts.clear(restaurantId, run.checklistId);
    } catch (error) {
      if (epoch !== this.calls.epoch) return;
      if (isConnectionLoss(error)) {
        if (!this.state.waiting) this.toast(RUN_TEXTS.offline);
        this.set({ waiting: true });
      } else {
        // The service answered and did not record it: the next press is a new sending.
        this.submitKey = this.freshSubmitKey();
        this.deps.hapticError();
        this.set({ waiting: false });
        this.scheduleSave();
        this.deps.alert(
          RUN_TEXTS.sendFailed,
          error instanceof Error && error.message ? error.message : RUN_TEXTS.sendFailedFallback,
        );
      }
    } finally {
      this.sending = false;
      this.set({ busy: false });
    }
  };
}
