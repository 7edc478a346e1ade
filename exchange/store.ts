// The exchange's small markers in the phone's store: the user's last comments (shared by the
// decision and reason sheets) and, per restaurant, the confirmed-shift windows already closed.
import { getItem, setItem, storeScope } from '@/core/storage';

export const COMMENTS_KEY = 'orvel.help.comments';
export const RECENT_LIMIT = 4;
/** Shorter comments are sent but not offered again. */
export const RECENT_MIN = 4;
export const SEEN_LIMIT = 60;

function parseArray(raw: string | null): unknown[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The stored texts, first four; anything unreadable counts as none. */
export function readRecent(raw: string | null): string[] {
  return parseArray(raw)
    .filter((entry): entry is string => typeof entry === 'string')
    .slice(0, RECENT_LIMIT);
}

/** The list after sending `text`, or null when the text is too short to keep. */
export function withRecent(list: readonly string[], text: string): string[] | null {
  const trimmed = text.trim();
  if (trimmed.length < RECENT_MIN) return null;
  return [trimmed, ...list.filter((entry) => entry !== trimmed)].slice(0, RECENT_LIMIT);
}

export async function loadRecent(): Promise<string[]> {
  try {
    return readRecent(await getItem(COMMENTS_KEY));
  } catch {
    return [];
  }
}

/** Not awaited by the sheets; a failed write only loses the suggestion. `asked`: the sign-in it belongs to. */
export function saveRecent(list: readonly string[], asked: number = storeScope()): void {
  setItem(COMMENTS_KEY, JSON.stringify(list), asked).catch(() => undefined);
}

export function seenKey(restaurantId: number | null | undefined): string {
  return `orvel.help.seen.${restaurantId ?? 0}`;
}

/** Response ids whose confirmed-shift window was closed, oldest first. */
export function readSeen(raw: string | null): number[] {
  return parseArray(raw).filter((entry): entry is number => typeof entry === 'number' && Number.isFinite(entry));
}

export async function loadSeen(restaurantId: number | null | undefined): Promise<number[]> {
  try {
    return readSeen(await getItem(seenKey(restaurantId)));
  } catch {
    return [];
  }
}

/** Appends an id and keeps the newest sixty; the write is not awaited. */
export function markSeen(restaurantId: number | null | undefined, list: readonly number[], id: number): number[] {
  const next = [...list, id];
  setItem(seenKey(restaurantId), JSON.stringify(next.slice(-SEEN_LIMIT))).catch(() => undefined);
  return next;
}
