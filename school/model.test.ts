/*
 * Checks the pure functions behind the school and phrasebook screens: search and snippets, counts
 * and streak lines, the merging of progress replies and the phrase filter. Nothing is rendered or
 * sent; inputs go straight in and the exact Russian strings or keys are compared. Rules of
 * matching and cutting are tried on small made-up lessons, while other cases run on the shipped
 * book and phrases and so depend on their content. The tests share no mutable state and can run in
 * any order.
 */
import type { BookLesson } from './book';
import { ALL_LESSONS, COURSES } from './book';
import { mergeProgress, readCount } from './api';
import {
  answerLine,
  markToast,
  metaLine,
  needleOf,
  readLine,
  searchLessons,
  snippet,
  tileProgress,
  totalLine,
} from './model';
import { ALL_GROUPS, bookLine, countLine, visiblePhrases } from './phraseModel';
import { PHRASES, PHRASE_GROUPS } from './phrases';

/**
 * Builds a complete lesson from the fields a test cares about. Overrides replace whole fields, so
 * a changed quiz must be given in full. None of the default texts contains the words searched for
 * below, so a hit can come only from the overridden field.
 */
const lesson = (over: Partial<BookLesson>): BookLesson => ({
  key: 'x-1',
  course: 'x',
  title: 'Заголовок урока',
  minutes: 3,
  body: ['Первый абзац без слова.', 'Второй абзац.'],
  remember: 'Что запомнить из урока',
  quiz: { q: 'Вопрос?', options: ['a', 'b', 'c'], correct: 1, why: 'Потому.' },
  ...over,
});

describe('school search', () => {
  // A search of nothing but spaces becomes an empty needle, and that finds no lessons rather than
  // all of them.
  it('trims and lower-cases the needle, so spaces and capitals find the same lessons', () => {
    expect(needleOf('  ШАБЛИ ')).toBe('шабли');
    expect(searchLessons(ALL_LESSONS, needleOf('  ШАБЛИ '))).toEqual(searchLessons(ALL_LESSONS, 'шабли'));
    expect(searchLessons(ALL_LESSONS, needleOf('   '))).toEqual([]);
  });

  it('searches title, line to remember and paragraphs, not the question, answers or course names', () => {
    // Searches a list of one, so the result is 1 for a match and 0 for none.
    const hit = (l: BookLesson) => searchLessons([l], 'щёчки').length;
    expect(hit(lesson({ title: 'Щёчки' }))).toBe(1);
    expect(hit(lesson({ remember: 'Про щёчки и соус' }))).toBe(1);
    expect(hit(lesson({ body: ['а', 'Томлёные щёчки'] }))).toBe(1);
    expect(hit(lesson({ quiz: { q: 'Щёчки?', options: ['щёчки', 'b', 'c'], correct: 1, why: 'Щёчки.' } }))).toBe(0);
    // "е" and "ё" are different letters here.
    expect(searchLessons([lesson({ title: 'Щёчки' })], 'щечки')).toEqual([]);
    // Searching the whole book must give the same keys as testing its lessons one by one, so
    // results keep the book's order and none are cut off.
    expect(searchLessons(ALL_LESSONS, 'игристое').map((l) => l.key)).toEqual(
      ALL_LESSONS.filter((l) => searchLessons([l], 'игристое').length).map((l) => l.key),
    );
  });

  // The filler is a single repeated letter, so the word inserted by `at(n)` is the only match and
  // begins exactly at n.
  const text = 'а'.repeat(200);
  const at = (n: number) => text.slice(0, n) + 'вино' + text.slice(n);
  // The excerpt starts 40 characters before the match, but not below 0, and runs for up to 120: a
  // match at 30 gives 0 to 120, one at 100 gives 60 to 180. The leading ellipsis appears only when
  // the start was cut; the closing one is there even if nothing was.
  it.each([
    ['a match at 30 starts at 0 without a lead', at(30), 'вино', at(30).slice(0, 120) + '…'],
    ['a match at 100 starts at 60 with a lead', at(100), 'вино', '…' + at(100).slice(60, 180) + '…'],
    ['a short paragraph still ends with an ellipsis', 'Короткое вино.', 'вино', 'Короткое вино.…'],
  ])('snippet: %s', (_, paragraph, needle, expected) => {
    // The first paragraph lacks the needle, so the excerpt has to come from the one that matched.
    expect(snippet({ body: ['ничего', paragraph] }, needle)).toBe(expected);
  });

  it('a match only in the title or the line to remember shows the first paragraph from its start', () => {
    expect(snippet({ body: [text, 'б'] }, 'заголовок')).toBe(text.slice(0, 120) + '…');
  });
});

describe('school counts', () => {
  // Covers the three Russian noun forms and their trap: 1 and 21 take the singular, but 11 takes
  // the same form as 0 and 57.
  it.each([
    [0, '0 уроков'],
    [1, '1 урок'],
    [3, '3 урока'],
    [11, '11 уроков'],
    [21, '21 урок'],
    [57, '57 уроков'],
  ])('%i lessons read reads "%s"', (n, text) => expect(readLine(n)).toBe(text));

  it.each([
    [0, 'из 57 · серия 0 дней'],
    [1, 'из 57 · серия 1 день'],
    [2, 'из 57 · серия 2 дня'],
    [5, 'из 57 · серия 5 дней'],
  ])('a streak of %i', (streak, text) => expect(totalLine(57, streak)).toBe(text));

  // A streak of one day is not mentioned; the toast names the streak from two days on.
  it.each([
    [1, 'Отмечено как прочитанное'],
    [2, 'Отмечено. Серия: 2 дня'],
    [5, 'Отмечено. Серия: 5 дней'],
    [21, 'Отмечено. Серия: 21 день'],
  ])('a mark with a reply streak of %i', (streak, text) => expect(markToast(streak)).toBe(text));

  it('tiles count their own lessons, with the bar rounded to a whole percent', () => {
    // The empty slots skip to the fifth course, so these two tiles have five and three lessons.
    const [service, , , , complaints] = COURSES;
    expect(tileProgress(service, new Set())).toEqual({ read: 0, count: '5 уроков', percent: 0 });
    expect(tileProgress(COURSES[1], new Set()).count).toBe('4 урока');
    expect(tileProgress(complaints, new Set()).count).toBe('3 урока');
    // No lesson has the key wine-1, as the wine course's prefix is "win", so it adds nothing: 2 of
    // 5 is 40 percent.
    expect(tileProgress(service, new Set(['svc-1', 'svc-4', 'wine-1']))).toEqual({
      read: 2,
      count: '2 из 5',
      percent: 40,
    });
    // One of three is 33.3 and rounds down to 33, two of three is 66.7 and rounds up to 67.
    expect(tileProgress(complaints, new Set(['cmp-2'])).percent).toBe(33);
    expect(tileProgress(complaints, new Set(['cmp-2', 'cmp-3'])).percent).toBe(67);
  });

  // The position comes in from 0 and is shown from 1, so index 1 of 5 reads "2 ИЗ 5". A total of 1
  // drops it, as for a lesson opened from search.
  it('the meta line names the position only among several articles', () => {
    expect(metaLine(1, 5, 4)).toBe('2 ИЗ 5 · 4 МИНУТЫ');
    expect(metaLine(0, 1, 2)).toBe('2 МИНУТЫ');
    expect(metaLine(0, 3, 5)).toBe('1 ИЗ 3 · 5 МИНУТ');
  });

  it('the explanation opens with the verdict', () => {
    expect(answerLine(true, 'Так.')).toBe('Верно. Так.');
    expect(answerLine(false, 'Так.')).toBe('Не совсем. Так.');
  });
});

describe('school progress', () => {
  it('counts only keys some lesson bears, each once', () => {
    expect(readCount(undefined)).toBe(0);
    // Of five entries the unknown wine-1 and the repeated svc-1 drop out, leaving svc-1, svc-2 and
    // glo-3.
    expect(readCount(['svc-1', 'svc-2', 'wine-1', 'svc-1', 'glo-3'])).toBe(3);
  });

  it('keeps a lesson a newer reply showed read when an older reply lacking it arrives last', () => {
    const newer = { done: ['svc-1', 'alg-1', 'alg-2'], streak: 5 };
    const older = { done: ['svc-1', 'alg-1'], streak: 5 };
    // The older reply lacks alg-2, which the cache already holds; the union keeps it, so a late
    // reply can't turn a read lesson back to unread.
    expect(mergeProgress(mergeProgress(undefined, newer), older)).toEqual({
      done: ['svc-1', 'alg-1', 'alg-2'],
      streak: 5,
    });
    // Only the lessons are merged. The streak is taken from the reply even when it is lower, here
    // 4 down to 1.
    expect(mergeProgress({ done: ['a'], streak: 4 }, { done: ['b'], streak: 1 })).toEqual({
      done: ['a', 'b'],
      streak: 1,
    });
  });
});

describe('the phrasebook filter', () => {
  // Runs the filter over the whole phrasebook and keeps the ids, which are easier to compare than
  // whole phrases.
  const ids = (lang: 'en' | 'de' | 'zh', group: (typeof PHRASE_GROUPS)[number] | typeof ALL_GROUPS, q: string) =>
    visiblePhrases(PHRASES, lang, group, q).map((p) => p.id);

  it('filters by group while not searching, and a query of spaces is no search', () => {
    expect(ids('en', ALL_GROUPS, '')).toHaveLength(73);
    expect(ids('en', 'Заказ', '')).toHaveLength(9);
    expect(ids('en', 'Приём', '')).toHaveLength(7);
    expect(ids('en', 'Счёт', '   ')).toEqual(ids('en', 'Счёт', ''));
  });

  it('searches the whole table in Russian and the chosen language only, ignoring case', () => {
    const inBill = ids('en', 'Счёт', 'вино');
    // Needed because `every` on the next line would pass on an empty list.
    expect(inBill.length).toBeGreaterThan(0);
    // The chosen group holds no match, yet phrases from other groups come back, so a search sets
    // the group filter aside. Ids run from 1, hence the minus one.
    expect(inBill.every((id) => PHRASES[id - 1].group !== 'Счёт')).toBe(true);
    expect(ids('de', ALL_GROUPS, 'RECHNUNG')).toEqual(ids('de', ALL_GROUPS, 'rechnung'));
    // German words find nothing while English is chosen; a piece of the pronunciation does.
    expect(ids('en', ALL_GROUPS, 'rechnung')).toEqual([]);
    expect(ids('de', ALL_GROUPS, 'рехнунг')).toEqual([49]);
    // Phrase 49 must be among the matches, but others may contain the same characters.
    expect(ids('zh', ALL_GROUPS, '账单')).toEqual(expect.arrayContaining([49]));
    // "е" does not find "ё".
    expect(ids('en', ALL_GROUPS, 'счет')).toEqual([]);
  });

  // A query is quoted trimmed but with its capitals kept, while a blank one leaves the bare count.
  // The noun follows the number: 24 takes "фразы", 12 takes "фраз".
  it.each([
    [0, 'zz', '0 фраз по запросу «zz»'],
    [1, ' Вино ', '1 фраза по запросу «Вино»'],
    [21, 'x', '21 фраза по запросу «x»'],
    [3, 'x', '3 фразы по запросу «x»'],
    [24, 'x', '24 фразы по запросу «x»'],
    [12, 'x', '12 фраз по запросу «x»'],
    [73, '', '73 фразы'],
    [9, '  ', '9 фраз'],
  ])('the count line for %i with «%s»', (n, q, text) => expect(countLine(n, q)).toBe(text));

  // The two nouns are inflected separately, each by its own number.
  it.each([
    [73, 6, '73 фразы · 6 языков'],
    [21, 2, '21 фраза · 2 языка'],
    [60, 1, '60 фраз · 1 язык'],
  ])('the book line for %i phrases in %i languages', (n, langs, text) => expect(bookLine(n, langs)).toBe(text));
});
