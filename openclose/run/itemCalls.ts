// The calls that carry one item's marks to the service: a photo's upload, its deletion and a
// done or problem. Each is queued on the item's chain and runs when the ones before it ended;
// a step whose run ended meanwhile (the epoch moved on) does nothing. What a reply does to the
// record is an event of ./reducer.
import { newIdempotencyKey } from '@/core/api';
import { isWholeId } from '@/core/ids';

import { PhotoFileError } from '../api';
import { fileFailure, isConnectionLoss, messageOf, type FailedCall } from './rules';
import type { RunPort } from './port';
import { RUN_TEXTS } from './texts';

export class ItemCalls {
  constructor(private readonly port: RunPort) {}

  /** A fresh idempotency key for a photo's upload. */
  newUploadKey(): string {
    return (this.port.deps.newUploadKey ?? newIdempotencyKey)();
  }

  private viewAsId(): number | null {
    return this.port.context().viewAsId;
  }

  upload(itemId: number, key: string): void {
    this.port.queue.add(itemId, (epoch) => this.uploadStep(itemId, key, epoch));
  }

  mark(itemId: number): void {
    this.port.queue.add(itemId, (epoch) => this.markStep(itemId, epoch));
  }

  /** Queues a failed call again, its photo or mark pending once more. */
  again(call: FailedCall): void {
    if (call.kind === 'photo') {
      this.port.dispatch({ type: 'photoQueued', itemId: call.itemId, key: call.key });
      this.upload(call.itemId, call.key);
    } else {
      this.port.dispatch({ type: 'markQueued', itemId: call.itemId });
      this.mark(call.itemId);
    }
  }

  deletion(itemId: number, key: string, checklistId: number): void {
    this.port.queue.add(itemId, (epoch) => this.deletionStep(itemId, key, checklistId, epoch));
  }

  private gone(epoch: number): boolean {
    return epoch !== this.port.queue.epoch;
  }

  private async uploadStep(itemId: number, key: string, epoch: number): Promise<void> {
    const { queue, deps, dispatch } = this.port;
    if (this.gone(epoch)) return;
    const run = this.port.snapshot().run;
    const item = run?.items.find((candidate) => candidate.id === itemId);
    const photo = item?.photos.find((candidate) => candidate.key === key);
    if (!run || !item || !photo) return;
    // Stored already (an earlier try got through): never a second copy at the service.
    if (photo.sync === 'ok' || photo.mediaId !== undefined || queue.mediaIds.has(key)) {
      dispatch({ type: 'photoKnown', itemId, key });
      return;
    }
    // A photo restored from an older draft gets its key now, kept with it for the next tries.
    const uploadKey = photo.uploadKey ?? this.newUploadKey();
    dispatch({ type: 'photoUploading', itemId, key, uploadKey });
    const known = item.photos.map((p) => p.mediaId).filter((id): id is number => id !== undefined);

    let present = true;
    try {
      present = await deps.fileExists(photo.uri);
    } catch {
      present = true;
    }
    if (this.gone(epoch)) return;
    if (!present) {
      dispatch({ type: 'photoRefused', itemId, key, why: RUN_TEXTS.fileMissing });
      return;
    }

    try {
      const reply = await deps.service.markPhoto(
        run.checklistId,
        {
          itemId,
          source: photo.source,
          takenAt: photo.takenAt,
          append: known.length > 0,
          uri: photo.uri,
          key: uploadKey,
        },
        this.viewAsId(),
      );
      if (this.gone(epoch)) return;
      const fresh = (reply?.photos ?? [])
        .map((stored) => stored.id)
        .filter((id) => isWholeId(id) && !known.includes(id));
      const mediaId = fresh.length > 0 ? Math.max(...fresh) : undefined;
      if (mediaId !== undefined) queue.mediaIds.set(key, mediaId);
      dispatch({ type: 'photoStored', itemId, key, mediaId });
    } catch (error) {
      if (this.gone(epoch)) return;
      if (isConnectionLoss(error)) {
        dispatch({ type: 'photoLost', itemId, key });
      } else {
        const why = error instanceof PhotoFileError ? fileFailure(error) : messageOf(error);
        dispatch({ type: 'photoRefused', itemId, key, why });
      }
    }
  }

  private async markStep(itemId: number, epoch: number): Promise<void> {
    const { queue, deps, dispatch } = this.port;
    if (this.gone(epoch)) return;
    const run = this.port.snapshot().run;
    const item = run?.items.find((candidate) => candidate.id === itemId);
    if (!run || !item) return;
    if (item.status !== 'done' && item.status !== 'problem') {
      dispatch({ type: 'markDropped', itemId });
      return;
    }
    if (item.sync === 'ok') return;
    const rev = queue.markRev(itemId);
    dispatch({ type: 'markSending', itemId });
    // A newer mark of the item is queued behind this one and decides its state.
    const outdated = () => this.gone(epoch) || queue.markRev(itemId) !== rev;
    try {
      await deps.service.markJson(
        run.checklistId,
        { item_id: itemId, status: item.status, reason: item.reason ?? '', comment: item.comment ?? '' },
        this.viewAsId(),
      );
      if (!outdated()) dispatch({ type: 'markSent', itemId });
    } catch (error) {
      if (outdated()) return;
      if (isConnectionLoss(error)) dispatch({ type: 'markLost', itemId });
      else dispatch({ type: 'markRefused', itemId, why: messageOf(error) });
    }
  }

  private async deletionStep(itemId: number, key: string, checklistId: number, epoch: number): Promise<void> {
    const { queue } = this.port;
    if (this.gone(epoch)) return;
    const mediaId = queue.mediaIds.get(key);
    if (mediaId === undefined) return;
    try {
      await this.port.deps.service.deletePhoto(checklistId, itemId, mediaId, this.viewAsId());
      if (!this.gone(epoch)) queue.mediaIds.delete(key);
    } catch {
      // The photo stays stored at the service.
    }
  }
}
