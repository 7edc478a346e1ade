// The stop list as the screen draws it: one row per position however many categories list it,
// the selected section's counts, filter, last-hour block and category groups, and the matches
// of the guest-question search.
import type { MenuDish } from '@/kit';

import type { GoItem, ReturnedItem, StopGoPayload, StopItem } from './types';

export const FILTERS = ['all', 'out', 'low', 'new'] as const;
export type StopFilter = (typeof FILTERS)[number];

/** A position's identity: section, name and size. */
export function stopKey(item: Pick<StopItem, 'section' | 'name' | 'size'>): string {
  return `${item.section}|${item.name}|${item.size ?? ''}`;
}

/** Every category's positions in the service's order; a key met before is dropped. */
export function dedupeStops(payload: StopGoPayload | undefined): StopItem[] {
  const seen = new Set<string>();
  const out: StopItem[] = [];
  for (const category of payload?.stop.categories ?? []) {
    for (const item of category.items ?? []) {
      const key = stopKey(item);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(item);
    }
  }
  return out;
}

export type StopCounts = Record<StopFilter, number>;

export type StopGroup = { category: string; items: StopItem[] };

export type SectionView = {
  list: StopItem[];
  counts: StopCounts;
  filtered: StopItem[];
  lastHour: StopItem[];
  groups: StopGroup[];
  returned: ReturnedItem[];
};

function passes(item: StopItem, filter: StopFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'new') return item.is_new === true;
  return item.state === filter;
}

/** What the stop-list block shows for one section under one filter. */
export function sectionView(
  items: readonly StopItem[],
  returnedToday: readonly ReturnedItem[],
  section: string,
  filter: StopFilter,
): SectionView {
  const list = items.filter((item) => item.section === section);
  const counts: StopCounts = {
    all: list.length,
    out: list.filter((item) => item.state === 'out').length,
    low: list.filter((item) => item.state === 'low').length,
    new: list.filter((item) => item.is_new === true).length,
  };
  const filtered = list.filter((item) => passes(item, filter));
  const lastHour = filtered.filter((item) => item.is_new === true);
  const groups: StopGroup[] = [];
  const byCategory = new Map<string, StopGroup>();
  for (const item of filtered) {
    if (item.is_new === true) continue;
    let group = byCategory.get(item.category);
    if (!group) {
      group = { category: item.category, items: [] };
      byCategory.set(item.category, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  const returned = returnedToday.filter((item) => item.section === section);
  return { list, counts, filtered, lastHour, groups, returned };
}

/** The count of each section's positions, for the tabs. */
export function sectionCount(items: readonly StopItem[], section: string): number {
  return items.filter((item) => item.section === section).length;
}

// ---- guest-question search ----

/** The search text as matched: trimmed and lower case. */
export function queryText(search: string): string {
  return search.trim().toLowerCase();
}

/** At most this many menu rows under the guest search. */
export const MENU_SEARCH_HITS = 8;

export type SearchHits = { stop: StopItem[]; go: GoItem[]; menu: MenuDish[] };

/** Stop positions and GO dishes whose name holds the text, then available menu dishes not already a stop hit. */
export function searchHits(
  query: string,
  items: readonly StopItem[],
  go: readonly GoItem[],
  menu: readonly MenuDish[] | undefined,
): SearchHits {
  const stop = items.filter((item) => item.name.toLowerCase().includes(query));
  const goHits = go.filter((g) => g.dish.toLowerCase().includes(query));
  const stopNames = new Set(stop.map((item) => item.name));
  const menuHits = (menu ?? []).filter((d) => !d.stop && !stopNames.has(d.dish)).slice(0, MENU_SEARCH_HITS);
  return { stop, go: goHits, menu: menuHits };
}

/** The GO dish named exactly as the replacement, if any. */
export function goFor(name: string | null | undefined, go: readonly GoItem[]): GoItem | undefined {
  if (!name) return undefined;
  return go.find((g) => g.dish === name);
}
