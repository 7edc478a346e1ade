// The leaderboard's and the reviews-today block's rules: the tab key, the list and link it picks,
// the bar widths, the reviews' photo tiles, and the news teaser's avatar and lines.
import { MONTHS_GEN_SHORT } from '@/kit/format';

export type BoardRow = {
  place: number;
  name: string;
  initials: string;
  value: number;
  staff_id?: number | null;
  is_me?: boolean;
};

export type BoardList = { rows: BoardRow[]; unit?: string | null };

/** The chosen position of every switch, written one digit after another ("" without switches). */
export function tabKey(positions: readonly number[]): string {
  return positions.map((p) => String(p)).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list at the key, else the first list; null without any. */
export function boardList(lists: unknown, key: string): BoardList | null {
  if (!isRecord(lists)) return null;
  const chosen = lists[key] ?? Object.values(lists)[0];
  if (!isRecord(chosen)) return null;
  return {
    rows: Array.isArray(chosen.rows) ? (chosen.rows as BoardRow[]) : [],
    unit: typeof chosen.unit === 'string' ? chosen.unit : null,
  };
}

/** The header link's section: `more_by_tab` at the first switch's position takes the place of `more`. */
export function boardMore(block: Readonly<Record<string, unknown>>, positions: readonly number[]): string | null {
  if (isRecord(block.more_by_tab)) {
    const key = block.more_by_tab[String(positions[0] ?? 0)];
    return typeof key === 'string' && key ? key : null;
  }
  return typeof block.more === 'string' && block.more ? block.more : null;
}

export function moreLabel(key: string): string {
  return key === 'kln' ? 'Все с расшифровкой' : 'Все';
}

/** Bar width in percent: at least 3, against the list's largest value (at least 1). */
export function barWidths(rows: readonly Pick<BoardRow, 'value'>[]): number[] {
  const scale = Math.max(1, ...rows.map((row) => row.value));
  return rows.map((row) => Math.max(3, (row.value * 100) / scale));
}

/** The reviews' photo tiles: thumbnails, the "+" count (0: none) and where the tile opens. */
export function reviewTiles(photos: number, more: number): { thumbs: number; extra: number; opens: number } {
  const thumbs = Math.min(5, photos);
  const rest = Math.max(0, photos - 5) + Math.max(0, more);
  return { thumbs, extra: photos > 5 || more > 0 ? rest : 0, opens: photos > 5 ? 5 : 0 };
}

/** The first letters of the first two words, as written; "O" without an author. */
export function authorInitials(author: string | null | undefined): string {
  const words = (author ?? '').split(' ').filter(Boolean);
  if (words.length === 0) return 'O';
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

export function newsText(post: { title?: string | null; text?: string | null }): string {
  const text = post.text ?? '';
  return post.title ? `${post.title}. ${text}` : text;
}

/** "Author · 5 мая"; each part left out when missing. */
export function newsByline(post: { author?: string | null; at?: string | null }): string {
  const parts: string[] = [];
  if (post.author) parts.push(post.author);
  if (post.at) {
    const date = new Date(post.at);
    if (!Number.isNaN(date.getTime())) parts.push(`${date.getDate()} ${MONTHS_GEN_SHORT[date.getMonth()] ?? ''}`);
  }
  return parts.join(' · ');
}
