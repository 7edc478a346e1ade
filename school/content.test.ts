// The shipped content keeps the shape the screens and the personal home count on.
import { ALL_LESSONS, COURSES, EXTRA, TOTAL_LESSONS } from './book';
import { LESSON_KEYS } from './contents';
import { PERSONAL_MENU, plural } from '@/kit';

import { LANGS, PHRASES, PHRASE_COUNT, PHRASE_GROUPS } from './phrases';

/**
 * Counts code points, not UTF-16 units, so a character outside the basic plane counts as one where
 * `s.length` would give two.
 */
const len = (s: string) => Array.from(s).length;
/**
 * Both bounds are included.
 */
const between = (s: string, min: number, max: number) => len(s) >= min && len(s) <= max;

// key, lessons, prefix, minutes, paragraphs, icon, colour
const TABLE: [string, string, number[], number[], string, string][] = [
  ['service', 'svc', [3, 3, 3, 3, 3], [3, 3, 3, 3, 3], 'star', '#C9A26A'],
  ['allergens', 'alg', [4, 4, 3, 3], [3, 3, 3, 3], 'bell', '#D23A1E'],
  ['wine', 'win', [3, 4, 3, 4, 3], [2, 2, 2, 3, 3], 'learn', '#8A5A8E'],
  ['coffee', 'cof', [3, 3, 3, 3], [2, 2, 2, 2], 'money', '#4C8F86'],
  ['complaints', 'cmp', [3, 3, 3], [2, 2, 2], 'help', '#2F6DB5'],
  ['steak', 'stk', [4, 4, 3, 3], [3, 3, 3, 3], 'kln', '#8A3A2E'],
  ['beer', 'brw', [4, 3, 4, 3], [3, 3, 3, 3], 'wheel', '#B07A2A'],
  ['tea', 'tea', [4, 3, 3, 2], [3, 3, 3, 3], 'news', '#3C7A5A'],
  ['cheese', 'chs', [4, 3, 3, 3], [3, 3, 3, 3], 'learn', '#C79B2E'],
  ['safety', 'saf', [3, 3, 4, 3], [3, 3, 3, 3], 'stop', '#2F6D6A'],
  ['sales', 'sal', [3, 3, 3, 3], [3, 3, 3, 3], 'reports', '#B5532A'],
  ['guests', 'gst', [3, 3, 3, 4, 4], [3, 3, 3, 3, 3], 'team', '#7A5C8E'],
  ['team', 'tm', [3, 3, 3, 3], [3, 3, 3, 3], 'tasks', '#5B6F9E'],
  ['glossary', 'glo', [4, 4, 4], [3, 3, 3], 'help', '#6B4E3D'],
];

// TABLE restates the book by hand, so a change to a course has to be made there too. Its number
// arrays hold one entry per lesson, minutes first and then paragraphs, so their length is also the
// expected number of lessons.
describe('the course book', () => {
  it('has the 14 courses in order with their lessons, minutes, paragraphs, icons and colours', () => {
    expect(COURSES.map((c) => c.key)).toEqual(TABLE.map((row) => row[0]));
    // Pins the split: five leading courses, then EXTRA in its own order.
    expect(COURSES.slice(5)).toEqual(EXTRA);
    COURSES.forEach((c, i) => {
      // The empty first slot skips the course key, which the order check above has already
      // compared.
      const [, prefix, minutes, paragraphs, icon, color] = TABLE[i];
      // The key is the same on both sides and can't fail; it is there so that a mismatch in icon
      // or colour names the course in the diff.
      expect({ key: c.key, icon: c.icon, color: c.color }).toEqual({ key: c.key, icon, color });
      // Expected keys are built from the prefix and the position from 1: wine has five minute
      // values, so it must hold win-1 to win-5. This also catches a missing or extra lesson.
      expect(c.lessons.map((l) => l.key)).toEqual(minutes.map((_, n) => `${prefix}-${n + 1}`));
      expect(c.lessons.map((l) => l.minutes)).toEqual(minutes);
      expect(c.lessons.map((l) => l.body.length)).toEqual(paragraphs);
    });
    expect(new Set(COURSES.map((c) => c.color)).size).toBe(14);
  });

  it('flattens into 57 uniquely keyed lessons from svc-1 to glo-3, each tagged with its course', () => {
    expect(TOTAL_LESSONS).toBe(57);
    expect(ALL_LESSONS).toHaveLength(57);
    expect(ALL_LESSONS[0]).toMatchObject({ key: 'svc-1', course: 'service' });
    expect(ALL_LESSONS[56]).toMatchObject({ key: 'glo-3', course: 'glossary' });
    // Read marks and `findLesson` go by the lesson key alone, so two lessons with one key would be
    // marked together and only the first could be opened from search.
    expect(new Set(ALL_LESSONS.map((l) => l.key)).size).toBe(57);
    // The table of contents the personal home counts against names the same lessons.
    expect(LESSON_KEYS).toEqual(ALL_LESSONS.map((l) => l.key));
    expect(TOTAL_LESSONS).toBe(57);
    // With the tag taken off, the flattened lesson must equal the course's own one, so flattening
    // adds `course` and changes nothing else. Key tm-2 counts from 1 and therefore sits at index
    // 1.
    const { course, ...rest } = ALL_LESSONS.find((l) => l.key === 'tm-2')!;
    expect(course).toBe('team');
    expect(rest).toEqual(COURSES.find((c) => c.key === 'team')!.lessons[1]);
    expect(ALL_LESSONS.filter((l) => l.course === 'tea').map((l) => l.key)).toEqual([
      'tea-1',
      'tea-2',
      'tea-3',
      'tea-4',
    ]);
  });

  // 7 and 50 add up to all 57 lessons, so no quiz has its right answer in third place.
  it('puts the right answer second in 50 lessons and first in the other 7', () => {
    const firsts = ALL_LESSONS.filter((l) => l.quiz.correct === 0).length;
    const seconds = ALL_LESSONS.filter((l) => l.quiz.correct === 1).length;
    expect([firsts, seconds]).toEqual([7, 50]);
  });

  it('keeps course texts within their lengths and forms', () => {
    // Offenders are collected and compared with an empty list, so one run names each bad course
    // instead of stopping at the first. Titles open with a capital and subtitles with a small
    // letter; a leading digit would pass both.
    const bad = COURSES.filter(
      (c) =>
        !between(c.title, 10, 30) ||
        /[.]$/.test(c.title) ||
        c.title[0] !== c.title[0].toUpperCase() ||
        !between(c.sub, 15, 36) ||
        c.sub[0] !== c.sub[0].toLowerCase() ||
        !/^#[0-9A-F]{6}$/.test(c.color),
    );
    expect(bad.map((c) => c.key)).toEqual([]);
  });

  it('keeps every lesson text within its lengths and forms', () => {
    const faults = ALL_LESSONS.flatMap((l) => {
      const q = l.quiz;
      // Each check carries its field's name. Paragraphs may hold no line breaks and none of the
      // characters <, > and *, so a text with markup in it fails.
      const checks: [string, boolean][] = [
        ['title', between(l.title, 6, 40) && !/\.$/.test(l.title) && l.title[0] === l.title[0].toUpperCase()],
        ['minutes', l.minutes >= 2 && l.minutes <= 4],
        ['body', l.body.every((p) => between(p, 62, 309) && !/[\n<>*]/.test(p))],
        ['remember', between(l.remember, 24, 84)],
        ['q', between(q.q, 17, 77) && q.q.endsWith('?')],
        ['options', q.options.length === 3 && q.options.every((o) => between(o, 3, 64) && !/\.$/.test(o))],
        ['why', between(q.why, 21, 82) && q.why.endsWith('.')],
      ];
      // Keeps the failed checks only, as "svc-1.title", so the failure output points at the exact
      // text to mend.
      return checks.filter(([, ok]) => !ok).map(([field]) => `${l.key}.${field}`);
    });
    expect(faults).toEqual([]);
  });
});

describe('the phrasebook', () => {
  // The menu's line is written out in the kit, apart from the phrase list, so adding a phrase or a
  // language breaks this until that line is updated. With 73 phrases and six languages it reads "6
  // языков, 73 фразы, поиск".
  it('is told in the personal menu with the number of its phrases and languages', () => {
    const n = PHRASES.length;
    expect(PERSONAL_MENU.subs?.phrases).toBe(
      `${LANGS.length} языков, ${n} ${plural(n, 'фраза', 'фразы', 'фраз')}, поиск`,
    );
  });

  it('numbers 73 phrases from 1 in runs of 7, 8, 9, 8, 8, 8, 7, 8, 5 and 5 by group', () => {
    expect(PHRASE_COUNT).toBe(73);
    expect(PHRASES).toHaveLength(PHRASE_COUNT);
    // Ids equal the array position plus one, with no gaps, so a phrase can be fetched as
    // `PHRASES[id - 1]`.
    expect(PHRASES.map((p) => p.id)).toEqual(Array.from({ length: 73 }, (_, i) => i + 1));
    expect(PHRASE_GROUPS.map((g) => PHRASES.filter((p) => p.group === g).length)).toEqual([
      7, 8, 9, 8, 8, 8, 7, 8, 5, 5,
    ]);
    // Turns each phrase into its group's rank; ranks that never fall mean each group is one
    // unbroken run, in the order of PHRASE_GROUPS.
    const order = PHRASES.map((p) => PHRASE_GROUPS.indexOf(p.group));
    // Sorts a copy, because `sort` works in place and would otherwise leave the list compared with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(PHRASES.map((p) => p.ru)).size).toBe(73);
  });

  it('carries exactly the six languages, each with a text and a Cyrillic pronunciation', () => {
    const keys = LANGS.map((l) => l.key);
    expect(keys).toEqual(['en', 'de', 'it', 'fr', 'es', 'zh']);
    const faults = PHRASES.flatMap((p) => {
      // Joining the keys makes their order count as well. A phrase with the wrong keys returns at
      // once, since reading a missing language below would throw.
      if (Object.keys(p.t).join() !== keys.join()) return [`${p.id}: keys`];
      return keys.flatMap((k) => {
        const { text, say } = p.t[k];
        // Chinese has its own range, as a few characters carry what takes a whole phrase in the
        // other languages.
        const textOk = k === 'zh' ? between(text, 3, 14) : between(text, 6, 46);
        const out: string[] = [];
        if (!textOk || text.includes('|')) out.push(`${p.id}.${k} text`);
        // Allows lower-case Cyrillic words, hyphens inside a word and single spaces between words,
        // so capitals, punctuation and double spaces fail. The letter ё is listed apart because it
        // lies outside the а-я range.
        if (!/^[а-яё]+(?:-[а-яё]+)*(?: [а-яё]+(?:-[а-яё]+)*)*$/.test(say) || !between(say, 6, 44))
          out.push(`${p.id}.${k} say «${say}» ${len(say)}`);
        if (/\.$/.test(text)) out.push(`${p.id}.${k} full stop`);
        return out;
      });
    });
    expect(faults).toEqual([]);
  });

  it('asks 27 questions, each in every language in its own form', () => {
    const questions = PHRASES.filter((p) => p.ru.endsWith('?'));
    expect(questions).toHaveLength(27);
    const faults = PHRASES.flatMap((p) => {
      // The Russian text decides whether a phrase is a question, and each translation must agree
      // both ways: a stray question mark is a fault just like a missing one.
      const asks = p.ru.endsWith('?');
      // French needs a space before its question mark, Spanish the opening mark as well as the
      // closing one, and Chinese the full-width mark; an ASCII one there counts as missing.
      const forms: [string, boolean][] = [
        ['en', p.t.en.text.endsWith('?') === asks],
        ['de', p.t.de.text.endsWith('?') === asks],
        ['it', p.t.it.text.endsWith('?') === asks],
        ['fr', asks ? p.t.fr.text.endsWith(' ?') : !p.t.fr.text.endsWith('?')],
        ['es', asks ? p.t.es.text.startsWith('¿') && p.t.es.text.endsWith('?') : !p.t.es.text.includes('?')],
        ['zh', p.t.zh.text.endsWith('？') === asks],
      ];
      return forms.filter(([, ok]) => !ok).map(([k]) => `${p.id}.${k}`);
    });
    expect(faults).toEqual([]);
    const ruFaults = PHRASES.filter(
      (p) => !between(p.ru, 8, 39) || p.ru[0] !== p.ru[0].toUpperCase() || p.ru.endsWith('.'),
    );
    expect(ruFaults.map((p) => p.id)).toEqual([]);
  });
});
