// The report feed's rules as plain functions: which actions an entry offers, where the day
// headers stand, the time on the right, the thumbnails, and the fine request the sheet sends.
import type { FineRequest } from '@/staff/api';
import { clockHHMM } from '@/kit/format';

export type FeedEntry = {
  source: string;
  id: number | string;
  status: string;
  at?: string | null;
  title: string;
  subtitle?: string | null;
  photos: string[];
  yesterday: boolean;
  can_accept: boolean;
  can_fine: boolean;
  fined: boolean;
  staff_id: number;
};

/** Entries of this source are never fined from the feed. */
export const REVIEW_SOURCE = 'review';

export const FEED_THUMBS = 4;

export const FINE_AMOUNTS = Object.freeze([300, 500, 1000, 2000] as const);
export const FINE_START = 500;

export type FeedActions = { accept: boolean; fine: boolean; fined: boolean };

/** Null when no action row is drawn at all (a preview, or nothing applies). */
export function feedActions(entry: FeedEntry, preview: boolean): FeedActions | null {
  if (preview) return null;
  const fine =
    entry.can_fine && !entry.fined && entry.source !== REVIEW_SOURCE && (entry.status === 'bad' || !entry.can_accept);
  const actions = { accept: entry.can_accept, fine, fined: entry.fined };
  return actions.accept || actions.fine || actions.fined ? actions : null;
}

/** The header before each entry, in the received order: only where the day changes. */
export function feedHeaders(entries: readonly Pick<FeedEntry, 'yesterday'>[]): (string | null)[] {
  return entries.map((entry, i) => {
    if (i > 0 && entries[i - 1]?.yesterday === entry.yesterday) return null;
    return entry.yesterday ? 'Вчера' : 'Сегодня';
  });
}

/** Local "HH:MM" of the filing time; nothing without one (or with a time that does not read). */
export function feedTime(at: string | null | undefined): string {
  if (!at) return '';
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return '';
  return clockHHMM(date);
}

/** The thumbnails shown and the count on the "+" tile (0: no tile). */
export function feedThumbs(photos: readonly string[]): { shown: string[]; more: number } {
  return { shown: photos.slice(0, FEED_THUMBS), more: Math.max(0, photos.length - FEED_THUMBS) };
}

export type FeedTone = 'up' | 'down' | 'faint';

export function feedTone(status: string): FeedTone {
  if (status === 'done') return 'up';
  if (status === 'bad') return 'down';
  return 'faint';
}

/** What the reason field holds when the sheet opens. */
export function fineReasonAtOpen(entry: Pick<FeedEntry, 'status' | 'subtitle'>): string {
  return entry.status === 'bad' ? (entry.subtitle ?? '') : '';
}

/**
 * The body sent for the field as the lead left it; null while the reason is blank, so the
 * button stays off rather than quietly sending the entry's subtitle in its place.
 */
export function fineRequest(entry: FeedEntry, restaurant: number, amount: number, reason: string): FineRequest | null {
  const text = reason.trim();
  if (text === '') return null;
  const id = typeof entry.id === 'number' ? entry.id : Number(entry.id);
  return {
    restaurant,
    staff_id: entry.staff_id,
    amount,
    reason: text,
    report_source: entry.source,
    ...(Number.isFinite(id) ? { report_id: id } : {}),
  };
}

/** The part of the accept path that names the report, with both parts kept to one path segment each. */
export function acceptPart(entry: Pick<FeedEntry, 'source' | 'id'>): string {
  return `${encodeURIComponent(entry.source)}/${encodeURIComponent(String(entry.id))}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The block's entries, leaving out anything that is not an entry. */
export function feedEntries(value: unknown): FeedEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (item): item is FeedEntry =>
        isRecord(item) && typeof item.source === 'string' && typeof item.title === 'string' && item.id !== undefined,
    )
    .map((item) => ({ ...item, photos: Array.isArray(item.photos) ? item.photos : [] }));
}
