// Offline drafts of a checklist run: what the service has not confirmed yet (marks, photos and the
// general comment, and the submit's idempotency key) in a JSON file with copies of the photos, in the documents folder's "openclose".
// No operation fails outward; file work runs one operation at a time, so a save and a deletion
// never interleave. File names are built only from whole-number ids and plain keys.
import { documents } from '@/core/platform';
import { storeScope, userFiles } from '@/core/storage';
import { isWholeId } from '@/core/ids';

import type { ChecklistItemState, ChecklistPhoto, MarkStatus, PhotoSource } from './model';

export const DRAFT_FOLDER = 'openclose';

export type DraftPhoto = { key: string; uri: string; source: PhotoSource; takenAt: string; uploadKey?: string };

export type DraftItem = {
  id: number;
  status: MarkStatus;
  reason?: string | null;
  comment?: string | null;
  photos: DraftPhoto[];
};

export type ChecklistDraft = {
  v: 1;
  checklistId: number;
  savedAt: string;
  comment: string;
  items: DraftItem[];
  /** The report was waiting for the connection to send itself when the draft was written. */
  waiting?: boolean;
  /** The idempotency key of the run's submit, the same for a try after a restart. */
  submitKey?: string;
};

export type SaveOptions = {
  waiting?: boolean;
  /** Delete the copies the draft no longer lists; only once nothing draws them (the run has ended). */
  prune?: boolean;
  submitKey?: string;
};

// ---- names ----

const SAFE_KEY = /^[A-Za-z0-9-]+$/;

export function draftName(restaurantId: number, checklistId: number): string | null {
  return isWholeId(restaurantId) && isWholeId(checklistId) ? `draft-${restaurantId}-${checklistId}.json` : null;
}

function copyPrefix(checklistId: number): string | null {
  return isWholeId(checklistId) ? `photo-${checklistId}-` : null;
}

export function copyName(checklistId: number, key: string): string | null {
  const prefix = copyPrefix(checklistId);
  return prefix !== null && SAFE_KEY.test(key) ? `${prefix}${key}.jpg` : null;
}

function inFolder(name: string): string {
  return `${DRAFT_FOLDER}/${name}`;
}

// ---- one file operation at a time ----

let tail: Promise<unknown> = Promise.resolve();

function serial<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  const next = tail.then(work).catch(() => fallback);
  tail = next;
  return next;
}

/** Resolves once every file operation asked for so far has finished. */
export function draftsSettled(): Promise<void> {
  return tail.then(() => undefined);
}

// ---- pure parts ----

/** The part of the items the service has not confirmed. */
export function delta(items: readonly ChecklistItemState[]): DraftItem[] {
  const out: DraftItem[] = [];
  for (const item of items) {
    const photos = item.photos
      .filter((photo) => photo.sync !== 'ok')
      .map(({ key, uri, source, takenAt, uploadKey }) => ({
        key,
        uri,
        source,
        takenAt,
        ...(uploadKey ? { uploadKey } : {}),
      }));
    const unsentMark = (item.status === 'done' || item.status === 'problem') && item.sync !== 'ok';
    if (!unsentMark && photos.length === 0) continue;
    out.push({
      id: item.id,
      status: unsentMark && item.status ? item.status : 'photo',
      reason: item.reason ?? null,
      comment: item.comment ?? null,
      photos,
    });
  }
  return out;
}

// ---- file operations ----

async function removeCopies(checklistId: number, keep: ReadonlySet<string>): Promise<void> {
  const prefix = copyPrefix(checklistId);
  if (prefix === null) return;
  const names = await documents.list(DRAFT_FOLDER);
  for (const name of names) {
    if (name.startsWith(prefix) && !keep.has(name)) await documents.remove(inFolder(name));
  }
}

async function clearNow(restaurantId: number, checklistId: number): Promise<void> {
  const name = draftName(restaurantId, checklistId);
  if (name === null) return;
  const names = await documents.list(DRAFT_FOLDER);
  if (names.length === 0) return;
  if (names.includes(name)) await documents.remove(inFolder(name));
  await removeCopies(checklistId, new Set());
}

/** A copy of the photo in the folder (made once), or the photo's own address when copying failed. */
async function keptPhoto(
  checklistId: number,
  photo: DraftPhoto,
  names: Set<string>,
  asked: number,
): Promise<DraftPhoto> {
  const name = copyName(checklistId, photo.key);
  if (name === null) return photo;
  names.add(name);
  const path = inFolder(name);
  const copy = documents.uriOf(path);
  try {
    if (!(await documents.exists(copy)) && !(await userFiles.copy(photo.uri, path, asked))) {
      names.delete(name);
      return photo;
    }
    return { ...photo, uri: copy };
  } catch {
    names.delete(name);
    return photo;
  }
}

export function saveDraft(
  restaurantId: number,
  checklistId: number,
  comment: string,
  items: readonly ChecklistItemState[],
  { waiting = false, prune = false, submitKey }: SaveOptions = {},
): Promise<void> {
  const changes = delta(items);
  // Whose save this is: one that runs after its user's sign-out began writes nothing.
  const asked = storeScope();
  return serial(async () => {
    const name = draftName(restaurantId, checklistId);
    if (name === null) return;
    if (changes.length === 0 && comment.trim() === '' && !waiting) {
      await clearNow(restaurantId, checklistId);
      return;
    }
    if (!(await userFiles.makeFolder(DRAFT_FOLDER, asked))) return;
    const names = new Set<string>();
    const kept: DraftItem[] = [];
    for (const item of changes) {
      const photos: DraftPhoto[] = [];
      for (const photo of item.photos) photos.push(await keptPhoto(checklistId, photo, names, asked));
      kept.push({ ...item, photos });
    }
    const draft: ChecklistDraft = {
      v: 1,
      checklistId,
      savedAt: new Date().toISOString(),
      comment,
      items: kept,
      ...(waiting ? { waiting: true } : {}),
      ...(submitKey ? { submitKey } : {}),
    };
    if (!(await userFiles.writeText(inFolder(name), JSON.stringify(draft), asked))) return;
    if (prune) await removeCopies(checklistId, names);
  }, undefined);
}

export function clearDraft(restaurantId: number, checklistId: number): Promise<void> {
  return serial(() => clearNow(restaurantId, checklistId), undefined);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readPhoto(raw: unknown): DraftPhoto | null {
  if (!isRecord(raw)) return null;
  const { key, uri, source, takenAt, uploadKey } = raw;
  if (typeof key !== 'string' || typeof uri !== 'string' || typeof takenAt !== 'string') return null;
  const sent = typeof uploadKey === 'string' && uploadKey !== '' ? { uploadKey } : {};
  return { key, uri, source: source === 'gallery' ? 'gallery' : 'camera', takenAt, ...sent };
}

function readItem(raw: unknown): DraftItem | null {
  if (!isRecord(raw) || !isWholeId(raw.id)) return null;
  const { status } = raw;
  if (status !== 'done' && status !== 'problem' && status !== 'photo') return null;
  const photos = Array.isArray(raw.photos) ? raw.photos.map(readPhoto).filter((p): p is DraftPhoto => p !== null) : [];
  return { id: raw.id, status, reason: optionalText(raw.reason), comment: optionalText(raw.comment), photos };
}

/** The draft written for the checklist, or null (none, unreadable, another format or another run). */
export function loadDraft(restaurantId: number, checklistId: number): Promise<ChecklistDraft | null> {
  return serial(async () => {
    const name = draftName(restaurantId, checklistId);
    if (name === null) return null;
    const path = inFolder(name);
    if (!(await documents.exists(documents.uriOf(path)))) return null;
    const parsed: unknown = JSON.parse(await documents.readText(path));
    if (!isRecord(parsed) || parsed.v !== 1 || parsed.checklistId !== checklistId) return null;
    const items = Array.isArray(parsed.items)
      ? parsed.items.map(readItem).filter((i): i is DraftItem => i !== null)
      : [];
    return {
      v: 1,
      checklistId,
      savedAt: typeof parsed.savedAt === 'string' ? parsed.savedAt : '',
      comment: typeof parsed.comment === 'string' ? parsed.comment : '',
      items,
      ...(parsed.waiting === true ? { waiting: true } : {}),
      ...(typeof parsed.submitKey === 'string' && parsed.submitKey !== '' ? { submitKey: parsed.submitKey } : {}),
    };
  }, null);
}

/** A restored photo, drawn and uploaded from its copy; null when its file is gone. */
async function restoredPhoto(photo: DraftPhoto): Promise<ChecklistPhoto | null> {
  try {
    if (!(await documents.exists(photo.uri))) return null;
    const uri = await documents.readable(photo.uri);
    const sent = photo.uploadKey ? { uploadKey: photo.uploadKey } : {};
    return { key: photo.key, uri, source: photo.source, takenAt: photo.takenAt, sync: 'error', ...sent };
  } catch {
    return null;
  }
}

/**
 * Folds a draft into the items the service reported: unsent marks and photos come back in
 * "error", so that the run's retry sends them. A restored problem keeps no photos, as a problem
 * marked on the phone does.
 */
export async function merge(
  items: readonly ChecklistItemState[],
  draft: ChecklistDraft,
): Promise<ChecklistItemState[]> {
  const out: ChecklistItemState[] = [];
  for (const item of items) {
    const saved = draft.items.find((candidate) => candidate.id === item.id);
    if (!saved) {
      out.push(item);
      continue;
    }
    const held = new Set(item.photos.map((photo) => photo.key));
    const extra: ChecklistPhoto[] = [];
    for (const photo of saved.photos) {
      if (held.has(photo.key)) continue;
      const restored = await restoredPhoto(photo);
      if (restored) {
        extra.push(restored);
        held.add(photo.key);
      }
    }
    const marked = saved.status === 'done' || saved.status === 'problem';
    if (!marked && extra.length === 0) {
      out.push(item);
      continue;
    }
    const { reason: _reason, comment: _comment, failure: _failure, ...rest } = item;
    const reason = marked ? saved.reason : item.reason;
    const comment = marked ? saved.comment : item.comment;
    out.push({
      ...rest,
      status: marked ? saved.status : 'photo',
      ...(reason ? { reason } : {}),
      ...(comment ? { comment } : {}),
      photos: saved.status === 'problem' ? [] : [...item.photos, ...extra],
      ...(marked ? { sync: 'error' as const } : item.sync ? { sync: item.sync } : {}),
    });
  }
  return out;
}
