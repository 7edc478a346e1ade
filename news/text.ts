// The news section's small text helpers: section labels, the long-post rule and the date text
// the feed, the tickets and their chat write.
import { DAY_MS, MONTHS_GEN, pad2, plural } from '@/kit/format';

import type { NewsPost } from './types';

export { plural };

export const SECTIONS = Object.freeze([
  { key: 'important', label: 'Важное' },
  { key: 'menu', label: 'Меню' },
  { key: 'training', label: 'Обучение' },
  { key: 'shifts', label: 'Смены' },
] as const);

export function sectionLabel(key: string | null | undefined): string | null {
  return SECTIONS.find((s) => s.key === key)?.label ?? null;
}

const LONG_CHARS = 160;
const LONG_LINES = 3;

export function isLong(post: Pick<NewsPost, 'text'>): boolean {
  const text = post.text ?? '';
  return text.length > LONG_CHARS || text.split('\n').length > LONG_LINES;
}

function noonOf(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate(), 12).getTime();
}

/**
 * "сегодня, 9:05", "вчера, 23:40", "3 марта", "3 марта 2024". Days are counted between local
 * noons and rounded, so an hour won or lost at a clock change never moves a day.
 */
export function whenText(time: string, withTime = false, now: Date = new Date()): string {
  const at = new Date(time);
  if (Number.isNaN(at.getTime())) return '';
  const days = Math.round((noonOf(now) - noonOf(at)) / DAY_MS);
  let day: string;
  if (days === 0) day = 'сегодня';
  else if (days === 1) day = 'вчера';
  else {
    day = `${at.getDate()} ${MONTHS_GEN[at.getMonth()]}`;
    if (at.getFullYear() !== now.getFullYear()) day += ` ${at.getFullYear()}`;
  }
  if (withTime || days < 2) day += `, ${at.getHours()}:${pad2(at.getMinutes())}`;
  return day;
}

/** The line under a card's first files: "ещё 1 файл", "ещё 3 файла", "ещё 5 файлов" — в посте. */
export function moreFilesText(n: number): string {
  return `ещё ${n} ${plural(n, 'файл', 'файла', 'файлов')} — в посте`;
}
