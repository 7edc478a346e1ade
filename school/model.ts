// The school screen's rules: search over the lessons, the result snippet, and every count line
// the header, tiles, articles and toasts show.
import { plural } from '@/kit/format';

import type { BookLesson, Course } from './book';

export const MARK_FAILED = 'Не получилось сохранить, попробуйте ещё раз';

/** What is searched for: trimmed and lower-cased, one piece (not split into words). */
export function needleOf(text: string): string {
  return text.trim().toLowerCase();
}

/** Lessons whose title, line to remember or a paragraph holds the needle, in book order. */
export function searchLessons(lessons: readonly BookLesson[], needle: string): BookLesson[] {
  if (!needle) return [];
  return lessons.filter(
    (l) =>
      l.title.toLowerCase().includes(needle) ||
      l.remember.toLowerCase().includes(needle) ||
      l.body.some((p) => p.toLowerCase().includes(needle)),
  );
}

const SNIPPET_LEAD = 40;
const SNIPPET_LENGTH = 120;

/** The paragraph that holds the needle (else the first), cut 40 characters before the match. */
export function snippet(lesson: Pick<BookLesson, 'body'>, needle: string): string {
  const paragraph = lesson.body.find((p) => p.toLowerCase().includes(needle)) ?? lesson.body[0] ?? '';
  const at = needle ? paragraph.toLowerCase().indexOf(needle) : -1;
  const start = at - SNIPPET_LEAD > 0 ? at - SNIPPET_LEAD : 0;
  return `${start > 0 ? '…' : ''}${paragraph.slice(start, start + SNIPPET_LENGTH)}…`;
}

export function lessonsWord(n: number): string {
  return plural(n, 'урок', 'урока', 'уроков');
}

export function daysWord(n: number): string {
  return plural(n, 'день', 'дня', 'дней');
}

/** The header's large line: "3 урока". */
export function readLine(read: number): string {
  return `${read} ${lessonsWord(read)}`;
}

/** The header's third line: "из 57 · серия 2 дня". */
export function totalLine(total: number, streak: number): string {
  return `из ${total} · серия ${streak} ${daysWord(streak)}`;
}

export type TileProgress = { read: number; count: string; percent: number };

export function tileProgress(course: Pick<Course, 'lessons'>, readSet: ReadonlySet<string>): TileProgress {
  const n = course.lessons.length;
  const read = course.lessons.filter((l) => readSet.has(l.key)).length;
  return {
    read,
    count: read > 0 ? `${read} из ${n}` : `${n} ${lessonsWord(n)}`,
    percent: n > 0 ? Math.round((read / n) * 100) : 0,
  };
}

/** "2 ИЗ 5 · 4 МИНУТЫ", or the minutes alone for a single article. */
export function metaLine(index: number, total: number, minutes: number): string {
  const time = `${minutes} ${plural(minutes, 'МИНУТА', 'МИНУТЫ', 'МИНУТ')}`;
  return total > 1 ? `${index + 1} ИЗ ${total} · ${time}` : time;
}

export function markToast(streak: number): string {
  return streak > 1 ? `Отмечено. Серия: ${streak} ${daysWord(streak)}` : 'Отмечено как прочитанное';
}

export function answerLine(right: boolean, why: string): string {
  return `${right ? 'Верно. ' : 'Не совсем. '}${why}`;
}
