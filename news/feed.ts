// What the feed works out from its loaded pages: the top post, the list under a filter, the
// unread count and the header's subtitle.
import { plural } from '@/kit/format';

import type { NewsPage, NewsPost } from './types';

export type SectionFilter = 'all' | string;

export function postsOf(pages: readonly NewsPage[] | undefined): NewsPost[] {
  return (pages ?? []).flatMap((p) => p.results ?? []);
}

export function writerOf(pages: readonly NewsPage[] | undefined): boolean {
  return pages?.[0]?.can_write === true;
}

/** The first pinned post; without one, a writer sees the newest there and a reader nothing. */
export function topPostOf(posts: readonly NewsPost[], writer: boolean): NewsPost | null {
  return posts.find((p) => p.is_pinned) ?? (writer ? (posts[0] ?? null) : null);
}

export function listPostsOf(posts: readonly NewsPost[], top: NewsPost | null, filter: SectionFilter): NewsPost[] {
  const rest = top ? posts.filter((p) => p !== top) : [...posts];
  if (filter === 'all') return rest;
  return rest.filter((p) => p.section === filter || (filter === 'important' && p.is_important));
}

export function feedTeamSize(posts: readonly NewsPost[]): number | null {
  return posts.find((p) => typeof p.team_size === 'number' && p.team_size !== 0)?.team_size ?? null;
}

export function isFreshPost(post: NewsPost, seen: ReadonlySet<number>): boolean {
  return !post.is_read && !seen.has(post.id);
}

export function unreadCount(posts: readonly NewsPost[], seen: ReadonlySet<number>): number {
  return posts.filter((p) => isFreshPost(p, seen)).length;
}

export function subtitleOf(restaurant: string, writer: boolean, unread: number): string {
  const parts = [restaurant];
  if (!writer && unread > 0) parts.push(`${unread} ${plural(unread, 'новая', 'новых', 'новых')}`);
  return parts.filter(Boolean).join(' · ');
}

/** The read counts a post shows, or none when either is missing or there is no team. */
export function readsOf(
  post: Pick<NewsPost, 'read_count' | 'team_size'>,
): { r: number; t: number; pct: number } | null {
  const { read_count: read, team_size: team } = post;
  if (typeof read !== 'number' || typeof team !== 'number' || team === 0) return null;
  return { r: Math.min(read, team), t: team, pct: Math.min(100, (read / team) * 100) };
}

export function remindWord(n: number): string {
  return plural(n, 'сотруднику', 'сотрудникам', 'сотрудникам');
}

/** The route parameter as a post id text: one value, else none. */
export function paramOf(raw: string | string[] | undefined): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value !== '' ? value : null;
}

export type EmptyCase = { title: string; text: string; action: 'compose' | 'all' | null };

export function emptyCaseOf(filter: SectionFilter, hasTop: boolean, writer: boolean): EmptyCase {
  if (filter !== 'all') {
    return {
      title: 'В этом разделе пусто',
      text: 'Попробуйте другой раздел или вернитесь ко всем новостям.',
      action: 'all',
    };
  }
  if (hasTop) {
    return {
      title: 'Других новостей нет',
      text: 'Закреплённая новость выше — единственная. Новые появятся здесь.',
      action: null,
    };
  }
  if (writer) {
    return {
      title: 'Новостей пока нет',
      text: 'Напишите первую: смена, акция, что важно знать команде. Её увидят все сотрудники.',
      action: 'compose',
    };
  }
  return { title: 'Новостей пока нет', text: 'Когда директор опубликует новость, она появится здесь.', action: null };
}

/** A card counts as seen once this much of it is inside the visible band. */
export const SEEN_SHARE = 0.6;

export type CardFrame = { id: number; y: number; height: number };

/** The cards at least 60 % inside the band from `top` to `top + height` (content coordinates). */
export function cardsInView(frames: readonly CardFrame[], top: number, height: number): number[] {
  const bottom = top + height;
  return frames
    .filter((f) => f.height > 0 && (Math.min(bottom, f.y + f.height) - Math.max(top, f.y)) / f.height >= SEEN_SHARE)
    .map((f) => f.id);
}
