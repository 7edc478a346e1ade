// The shift feed's rules: where the work day begins (06:00 local; earlier hours belong to the
// day before), which stop-list changes fall inside it, the caption and the pins of the rail.
import { plural } from '@/kit';

import type { ReturnedItem, StopItem } from './types';

export const DAY_STARTS_AT_HOUR = 6;
/** A pin never stands past this share of the rail, clear of the marker at its end. */
export const PIN_MAX_PERCENT = 96;

export type EventKind = 'out' | 'low' | 'back';

export type ShiftEvent = {
  key: string;
  at: number;
  name: string;
  kind: EventKind;
  note: string;
  item?: StopItem;
};

/** Colours by kind; the header they stand on is dark in both themes. */
export const EVENT_COLORS: Readonly<Record<EventKind, string>> = Object.freeze({
  out: '#FF8E78',
  low: '#F2B85B',
  back: '#9FE0A8',
});

/** Milliseconds of 06:00:00.000 local time of the work day that holds the moment. */
export function shiftStart(moment: number): number {
  const at = new Date(moment);
  const start = new Date(at.getFullYear(), at.getMonth(), at.getDate(), DAY_STARTS_AT_HOUR, 0, 0, 0);
  if (at.getHours() < DAY_STARTS_AT_HOUR) start.setDate(start.getDate() - 1);
  return start.getTime();
}

/** A date-time text as milliseconds, or null when absent or unreadable. */
export function momentOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = new Date(text).getTime();
  return Number.isNaN(ms) ? null : ms;
}

export type Feed = {
  /** The moment the stop list was last taken from the register, or null. */
  reference: number | null;
  start: number | null;
  events: ShiftEvent[];
};

function stopNote(item: StopItem): { kind: EventKind; note: string } {
  if (item.state === 'low') {
    return { kind: 'low', note: item.remaining ? `осталось ${item.remaining}` : 'заканчивается' };
  }
  return { kind: 'out', note: 'в стоп' };
}

/** The work day's events, newest first; equal moments keep the order they were collected in. */
export function collectFeed(
  updatedAt: string | null | undefined,
  returned: readonly ReturnedItem[] | undefined,
  items: readonly StopItem[],
): Feed {
  const reference = momentOf(updatedAt);
  if (reference === null) return { reference: null, start: null, events: [] };
  const start = shiftStart(reference);
  const events: ShiftEvent[] = [];
  for (const item of items) {
    const at = momentOf(item.added_at);
    if (at === null || at < start) continue;
    events.push({
      key: `s${item.section}${item.name}${item.size ?? ''}`,
      at,
      name: item.name,
      ...stopNote(item),
      item,
    });
  }
  for (const back of returned ?? []) {
    const at = momentOf(back.removed_at);
    if (at === null || at < start) continue;
    events.push({ key: `r${back.section}${back.name}${at}`, at, name: back.name, kind: 'back', note: 'вернули' });
  }
  // Array#sort is stable, so equal moments stay in collection order.
  events.sort((a, b) => b.at - a.at);
  return { reference, start, events };
}

export function feedCaption(events: readonly ShiftEvent[]): string {
  if (events.length === 0) return 'ЗА СМЕНУ';
  const n = events.length;
  const parts = [`ЗА СМЕНУ`, `${n} ${plural(n, 'ИЗМЕНЕНИЕ', 'ИЗМЕНЕНИЯ', 'ИЗМЕНЕНИЙ')}`];
  const out = events.filter((e) => e.kind === 'out').length;
  const back = events.filter((e) => e.kind === 'back').length;
  if (out > 0) parts.push(`${out} В СТОП`);
  if (back > 0) parts.push(`${back} ВЕРНУЛИ`);
  return parts.join(' · ');
}

/** Each event's place on the rail, in per cent of its width, from the work day's start to the latest moment. */
export function pinPercents(feed: Feed): number[] {
  if (feed.start === null || feed.reference === null) return [];
  const left = feed.start;
  const right = Math.max(feed.reference, ...feed.events.map((e) => e.at));
  const span = Math.max(1, right - left);
  return feed.events.map((e) => Math.min(PIN_MAX_PERCENT, ((e.at - left) / span) * 100));
}

/** The row shown when the work day has no events. */
export function quietText(countAll: number): string {
  return countAll > 0 ? 'За смену изменений нет' : 'Стоп пуст — всё в наличии';
}
