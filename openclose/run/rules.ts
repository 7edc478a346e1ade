// Pure rules of a checklist run: how a failed call is read, the texts that name a refusal, where
// the member stands after a claim or a mark, and the one-record changes of an item or a photo.
import { ApiError } from '@/core/api';

import { PhotoFileError } from '../api';
import type { ChecklistItemState, ChecklistPhoto, ChecklistRun } from '../model';
import { RUN_TEXTS } from './texts';
import type { Phase } from './types';

export function isConnectionLoss(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}

/** The submit was recorded before: an earlier try got through and its reply was lost. */
export function isAlreadySent(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409;
}

export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : RUN_TEXTS.fallback;
}

export function fileFailure(error: PhotoFileError): string {
  return error.unsupported ? RUN_TEXTS.fileFormat : RUN_TEXTS.fileUnreadable;
}

/** An item's text for a message, cut so that a toast stays short. */
export function shortText(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > 40 ? `${flat.slice(0, 39)}…` : flat;
}

export function photoRefusedText(itemText: string, why: string): string {
  return `Фото к пункту «${shortText(itemText)}» не принято: ${why}`;
}

export function markRefusedText(itemText: string, why: string): string {
  return `Отметку пункта «${shortText(itemText)}» сервис не принял: ${why}`;
}

/** One line per photo or mark the service refused, naming its item and the reason. */
export function refusals(run: ChecklistRun): string[] {
  const lines: string[] = [];
  for (const item of run.items) {
    for (const photo of item.photos) {
      if (photo.sync === 'error' && photo.failure !== undefined)
        lines.push(`• фото к пункту «${shortText(item.text)}»: ${photo.failure}`);
    }
    if (item.sync === 'error' && item.failure !== undefined)
      lines.push(`• отметка пункта «${shortText(item.text)}»: ${item.failure}`);
  }
  return lines;
}

/** Some photo or mark still failed to reach the service. */
export function anyFailed(run: ChecklistRun): boolean {
  return run.items.some((item) => item.sync === 'error' || item.photos.some((photo) => photo.sync === 'error'));
}

export function withoutFailure<T extends { failure?: string }>(record: T): T {
  if (record.failure === undefined) return record;
  const copy = { ...record };
  delete copy.failure;
  return copy;
}

/** A time the service wrote, when it is one. */
export function timeOrNull(value: unknown): string | null {
  return typeof value === 'string' && !Number.isNaN(new Date(value).getTime()) ? value : null;
}

export function firstUnmarked(items: readonly ChecklistItemState[]): number {
  const at = items.findIndex((item) => !item.status);
  return at < 0 ? 0 : at;
}

/** The next unmarked item after the one just marked, going round; null when every item is marked. */
export function nextUnmarked(items: readonly ChecklistItemState[], marked: number): number | null {
  for (let step = 1; step <= items.length; step += 1) {
    const at = (marked + step) % items.length;
    if (!items[at].status) return at;
  }
  return null;
}

/** Where a claimed run opens: the finale once sent, the review when all is marked or a send waited. */
export function phaseAfterClaim(submitted: boolean, rearm: boolean, items: readonly ChecklistItemState[]): Phase {
  if (submitted) return 'done';
  if (rearm) return 'review';
  return items.some((item) => !item.status) ? 'work' : 'review';
}

/** The run with one item changed; null when the item is missing or the change keeps it. */
export function withItem(
  run: ChecklistRun,
  itemId: number,
  change: (item: ChecklistItemState) => ChecklistItemState | null,
): ChecklistRun | null {
  const at = run.items.findIndex((item) => item.id === itemId);
  if (at < 0) return null;
  const next = change(run.items[at]);
  if (next === null || next === run.items[at]) return null;
  const items = run.items.slice();
  items[at] = next;
  return { ...run, items };
}

/** The item with one photo changed; null when the photo is missing or the change gives none. */
export function withPhoto(
  item: ChecklistItemState,
  key: string,
  change: (photo: ChecklistPhoto, item: ChecklistItemState) => ChecklistPhoto | null,
): ChecklistItemState | null {
  const at = item.photos.findIndex((photo) => photo.key === key);
  if (at < 0) return null;
  const next = change(item.photos[at], item);
  if (next === null) return null;
  const photos = item.photos.slice();
  photos[at] = next;
  return { ...item, photos };
}

/** A new photo is the item's mark: an earlier problem's reason and failure go. */
export function addPhoto(item: ChecklistItemState, photo: ChecklistPhoto): ChecklistItemState {
  const { reason: _reason, ...rest } = withoutFailure(item);
  return { ...rest, status: 'photo', photos: [...item.photos, photo] };
}

/** Taking away the last photo of a photo mark leaves the item unmarked. */
export function removePhoto(item: ChecklistItemState, key: string): ChecklistItemState {
  const photos = item.photos.filter((photo) => photo.key !== key);
  if (photos.length === 0 && item.status === 'photo') {
    const { status: _status, ...rest } = item;
    return { ...rest, photos };
  }
  return { ...item, photos };
}

/** A problem drops the item's photos and an older comment; the new comment only when given. */
export function markProblem(item: ChecklistItemState, reason: string, comment: string): ChecklistItemState {
  const { comment: _comment, ...rest } = withoutFailure(item);
  return { ...rest, status: 'problem', reason, ...(comment ? { comment } : {}), photos: [], sync: 'pending' };
}

/**
 * The item after the service stored an upload under `mediaId`: a copy that already came back
 * under that id goes, else the photo is confirmed. Null when the photo is gone.
 */
export function photoStored(
  item: ChecklistItemState,
  key: string,
  mediaId: number | undefined,
): ChecklistItemState | null {
  const at = item.photos.findIndex((p) => p.key === key);
  if (at < 0) return null;
  // The same picture already came back from the service under its media id.
  if (mediaId !== undefined && item.photos.some((p) => p.key !== key && p.mediaId === mediaId)) {
    return { ...item, photos: item.photos.filter((p) => p.key !== key) };
  }
  const photos = item.photos.slice();
  const { mediaId: _old, ...rest } = withoutFailure(photos[at]);
  photos[at] = { ...rest, ...(mediaId !== undefined ? { mediaId } : {}), sync: 'ok' };
  return { ...item, photos };
}

/** A key no photo of the run holds yet, from the clock and a random draw. */
export function newPhotoKey(run: ChecklistRun, now: () => number, random: () => number): string {
  const taken = new Set(run.items.flatMap((item) => item.photos.map((photo) => photo.key)));
  let key = '';
  do key = `p${now()}-${Math.floor(random() * 1000001)}`;
  while (taken.has(key));
  return key;
}

export type FailedCall = { kind: 'photo'; itemId: number; key: string } | { kind: 'mark'; itemId: number };

/**
 * The photos and marks whose call failed, each item's photos before its mark. Refusals only
 * when `withRefusals`: by itself a run tries again only what the connection lost.
 */
export function failedCalls(run: ChecklistRun, withRefusals: boolean): FailedCall[] {
  const calls: FailedCall[] = [];
  const counts = (record: { failure?: string }) => withRefusals || record.failure === undefined;
  for (const item of run.items) {
    for (const photo of item.photos)
      if (photo.sync === 'error' && counts(photo)) calls.push({ kind: 'photo', itemId: item.id, key: photo.key });
    if (item.sync === 'error' && counts(item)) calls.push({ kind: 'mark', itemId: item.id });
  }
  return calls;
}
