// The landing's figures: whose faces light up, how many read, and the counter's easing.
import { plural } from '@/kit/format';

import type { NewsReaders, PersonSummary } from './types';

export const GRID_MAX = 24;
export const GRID_CUT = 22;
export const COUNT_MS = 1200;

export type LandingFaces = {
  shown: PersonSummary[];
  extra: number;
  read: number;
  total: number;
  target: number;
};

export function landingFaces(readers: NewsReaders | null | undefined, pushed: number | null): LandingFaces {
  const unread = readers?.unread ?? [];
  const read = readers?.read ?? [];
  const people = [...unread, ...read.filter((p) => p.is_me !== true)];
  const shown = people.length + 1 <= GRID_MAX ? people : people.slice(0, GRID_CUT);
  const target = pushed === null ? 0 : readers ? people.length : pushed;
  return { shown, extra: people.length - shown.length, read: read.length, total: read.length + unread.length, target };
}

/** The number shown `elapsed` ms after the count's start: eased out (cubic) over 1200 ms. */
export function countAt(target: number, elapsed: number): number {
  const q = Math.min(1, Math.max(0, elapsed / COUNT_MS));
  return Math.round(target * (1 - (1 - q) ** 3));
}

export function pushedWords(n: number): string {
  return plural(n, 'получил push', 'получили push', 'получили push');
}
