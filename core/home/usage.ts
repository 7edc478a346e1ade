// How often this member opens each section, per restaurant: day numbers kept in secure
// storage and in one memory cache for the app's run, so the home's shortcuts can rank sections.
import { useEffect, useSyncExternalStore } from 'react';

import { getItem, setItem, storeScope } from '@/core/storage';
import { DAY_MS } from '@/core/time';
import { onUserDataCleared } from '@/core/userData';

/** Per section key, the day numbers of its openings, oldest first. */
export type UsageCounters = Readonly<Record<string, readonly number[]>>;

export const USAGE = {
  keyPrefix: 'orvel.usage.',
  windowDays: 30,
  perSection: 60,
  /** The phone's secure store takes values up to this many bytes; a larger one may not be kept. */
  maxBytes: 2048,
} as const;

const EMPTY: UsageCounters = Object.freeze({});

/** Whole days since 1970-01-01 UTC. */
export function dayNumber(now: number = Date.now()): number {
  return Math.floor(now / DAY_MS);
}

/** Entries inside the 30-day window, at most the last 60 per section; empty sections dropped. */
export function fresh(counters: UsageCounters, today: number = dayNumber()): UsageCounters {
  const threshold = today - USAGE.windowDays;
  const out: Record<string, number[]> = {};
  for (const [key, days] of Object.entries(counters)) {
    const kept = days.filter((day) => day > threshold).slice(-USAGE.perSection);
    if (kept.length > 0) out[key] = kept;
  }
  return out;
}

/** UTF-8 bytes of a text (the store's limit counts bytes, not characters). */
function bytesOf(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The counters cut down until their JSON text fits `maxBytes`: the oldest day numbers go first
 * (the earlier recorded of equal days), a section left without entries goes with its last one.
 */
export function fit(counters: UsageCounters, maxBytes: number = USAGE.maxBytes): UsageCounters {
  let size = bytesOf(JSON.stringify(counters));
  if (size <= maxBytes) return counters;
  const keys = Object.keys(counters);
  const left = new Map(keys.map((key) => [key, counters[key]?.length ?? 0]));
  // Every entry once, oldest day first; a stable sort keeps recorded order within a day.
  const entries = keys.flatMap((key, k) => (counters[key] ?? []).map((day, i) => ({ key, k, i, day })));
  entries.sort((a, b) => a.day - b.day || a.k - b.k || a.i - b.i);
  const dropped = new Set<string>();
  let sections = keys.length;
  for (const entry of entries) {
    if (size <= maxBytes) break;
    const n = left.get(entry.key) ?? 0;
    if (n > 1) {
      size -= bytesOf(String(entry.day)) + 1; // the number and its comma
    } else {
      // The whole member goes: "key":[day] and the comma that joined it to a neighbour.
      size -= bytesOf(JSON.stringify(entry.key)) + 3 + bytesOf(String(entry.day)) + (sections > 1 ? 1 : 0);
      sections -= 1;
    }
    left.set(entry.key, n - 1);
    dropped.add(`${entry.k}:${entry.i}`);
  }
  const out: Record<string, number[]> = {};
  keys.forEach((key, k) => {
    const kept = (counters[key] ?? []).filter((_day, i) => !dropped.has(`${k}:${i}`));
    if (kept.length > 0) out[key] = kept;
  });
  return out;
}

/** The stored text as counters; anything that is not an object of number lists reads as empty. */
export function parseUsage(text: string | null): UsageCounters {
  if (text === null) return EMPTY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return EMPTY;
  const out: Record<string, number[]> = {};
  for (const [key, days] of Object.entries(parsed)) {
    if (!Array.isArray(days) || !days.every((d) => typeof d === 'number' && Number.isFinite(d))) return EMPTY;
    out[key] = days;
  }
  return out;
}

// ---- the memory cache, shared by the whole app for its run ----

const cache = new Map<string, UsageCounters>();
const reads = new Map<string, Promise<void>>();
const writes = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

function tell(): void {
  listeners.forEach((listener) => listener());
}

/** Brings one restaurant's counters into the cache; a read under way is shared, never repeated. */
export function load(restaurant: string): Promise<void> {
  if (cache.has(restaurant)) return Promise.resolve();
  let read = reads.get(restaurant);
  if (!read) {
    read = getItem(USAGE.keyPrefix + restaurant)
      .then(parseUsage, () => EMPTY)
      .then((counters) => {
        // An opening recorded meanwhile already holds the newer state.
        if (cache.has(restaurant)) return;
        cache.set(restaurant, fresh(counters));
        tell();
      });
    reads.set(restaurant, read);
  }
  return read;
}

/** Records one opening of a section; completes once the new value is written, and fails with the write. */
export async function recordOpen(restaurant: string, sectionKey: string): Promise<void> {
  // Written for the user who opened the section, or not at all once they have signed out.
  const asked = storeScope();
  await load(restaurant);
  const today = dayNumber();
  const current = cache.get(restaurant) ?? EMPTY;
  // Pruned, then cut to what the store can keep, so the cache stays equal to what is written.
  const next = fit(fresh({ ...current, [sectionKey]: [...(current[sectionKey] ?? []), today] }, today));
  cache.set(restaurant, next);
  tell();
  const text = JSON.stringify(next);
  // One restaurant's writes land in the order they were issued, so storage ends equal to the cache.
  const write = (writes.get(restaurant) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => setItem(USAGE.keyPrefix + restaurant, text, asked));
  writes.set(restaurant, write);
  await write;
}

// The next user on this phone starts from nothing, not from the last one's copy.
onUserDataCleared(() => {
  cache.clear();
  reads.clear();
  tell();
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The counters of a restaurant; the shared empty object until loaded, or without a restaurant. */
export function useUsage(restaurant: number | string | null | undefined): UsageCounters {
  const id = restaurant === null || restaurant === undefined ? null : String(restaurant);
  useEffect(() => {
    if (id !== null) void load(id);
  }, [id]);
  const read = () => (id === null ? EMPTY : (cache.get(id) ?? EMPTY));
  return useSyncExternalStore(subscribe, read, read);
}

/** Test hook: forget the cache (stored values stay). */
export function resetUsage(): void {
  cache.clear();
  reads.clear();
  writes.clear();
}
