// The course book's table of contents: each course's key prefix and how many lessons it has, in
// the book's order, and the phrasebook's size. The personal home and the knowledge hub count
// against it without carrying the texts.
const CONTENTS: readonly (readonly [prefix: string, lessons: number])[] = [
  ['svc', 5],
  ['alg', 4],
  ['win', 5],
  ['cof', 4],
  ['cmp', 3],
  ['stk', 4],
  ['brw', 4],
  ['tea', 4],
  ['chs', 4],
  ['saf', 4],
  ['sal', 4],
  ['gst', 5],
  ['tm', 4],
  ['glo', 3],
];

/** Every lesson key of the book, in order ("svc-1" …). */
export const LESSON_KEYS: readonly string[] = Object.freeze(
  CONTENTS.flatMap(([prefix, n]) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}`)),
);

export const TOTAL_LESSONS = LESSON_KEYS.length;

/** Phrases in the phrasebook. */
export const PHRASE_COUNT = 73;
