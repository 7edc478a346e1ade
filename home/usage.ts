// How often this member opens each section, per restaurant: day numbers kept in secure
// storage and in one memory cache for the app's run, so the home's shortcuts can rank sections.
import { useEffect, useSyncExternalStore } from 'react';

import { getItem, setItem } from '@/core/storage';

/** Per section key, the day numbers of its openings, oldest first. */
export type UsageCounters = Readonly<Record<string, readonly number[]>>;

export const USAGE = {
  keyPrefix: 'orvel.usage.',
  windowDays: 30,
  perSection: 60,
} as const;

const DAY_MS = 86400000;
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
  await load(restaurant);
  const today = dayNumber();
  const current = cache.get(restaurant) ?? EMPTY;
  const next = fresh({ ...current, [sectionKey]: [...(current[sectionKey] ?? []), today] }, today);
  cache.set(restaurant, next);
  tell();
  const text = JSON.stringify(next);
  // One restaurant's writes land in the order they were issued, so storage ends equal to the cache.
  const write = (writes.get(restaurant) ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => setItem(USAGE.keyPrefix + restaurant, text));
  writes.set(restaurant, write);
  await write;
}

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
