/*
 * Pins down the rules of the sheets' model by calling its pure functions with hand-made cells and
 * rows. The cases follow the data from reading a schedule (frequent shift times), through typing a
 * time, to the bodies sent for a cell or a mark, and then cover the lines of text shown in the
 * sheets. Most are tables of input and expected output, so a new edge case is usually one more
 * entry. Expected texts are compared whole, down to separators and dashes.
 */
import type { ScheduleRow, ShiftCell } from '../types';
import {
  cellBody,
  cellLine,
  codeBody,
  codeLine,
  CODE_MEANINGS,
  maskTime,
  matching,
  ownTimeReady,
  personLine,
  presetChosen,
  presets,
  rawLine,
  validTime,
} from './model';

/**
 * Shared by the whole module and never reset, so cells get distinct ids across tests; no
 * expectation relies on a particular number.
 */
let nextId = 1;
/**
 * The default kind suits most cases; passing another one builds a day that has times yet is not
 * work.
 */
function work(start: string | null, end: string | null, kind = 'work'): ShiftCell {
  return { id: nextId++, date: '2025-03-01', kind, start, end };
}
/**
 * Each argument is the list of cells of one row, so the order of arguments is the order in which
 * `presets` meets the rows.
 */
function rows(...shifts: ShiftCell[][]): { rows: ScheduleRow[] } {
  return {
    rows: shifts.map((s, i) => ({ id: i + 1, name: 'А', staff: null, totals: { shifts: 0, hours: 0 }, shifts: s })),
  };
}

describe('presets', () => {
  it('is empty without work cells that have a start', () => {
    // One cell fails for want of a start, the other because its kind is 'off' although both its
    // times are filled in.
    expect(presets(rows([work(null, null), work('10:00', '23:00', 'off')]))).toEqual([]);
  });

  it('orders by count, ties by first meeting; a shift without an end runs until closing', () => {
    const ten = Array.from({ length: 10 }, () => work('10:00', '23:00'));
    const eleven = Array.from({ length: 10 }, () => work('11:00', '23:00'));
    // The counts are 10, 10 and 1. The tie goes to 10:00 because its row comes first, and the
    // single open-ended shift comes last.
    const list = presets(rows(ten, [...eleven, work('13:00', null)]));
    expect(list.map((p) => p.label)).toEqual(['10:00–23:00', '11:00–23:00', 'с 13:00']);
    expect(list[2]).toEqual({ label: 'с 13:00', kind: 'work', start: '13:00', end: null, until_close: true });
  });

  it('offers only the six most frequent of seven', () => {
    const times = ['08', '09', '10', '11', '12', '13', '14'];
    // The repeats fall from seven for 08:00 to one for 14:00, so there are no ties and the entry
    // cut off is certain to be 14:00.
    const cells = times.flatMap((h, i) => Array.from({ length: 7 - i }, () => work(`${h}:00`, '23:00')));
    expect(presets(rows(cells)).map((p) => p.start)).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00']);
  });
});

describe('the own time', () => {
  // The mask counts digits and does not guess a missing zero, so "930" reads "93:0"; typing "0930"
  // gives the intended time. The entry "09:30" shows that masking an already masked text changes
  // nothing.
  it.each([
    ['1', '1'],
    ['10', '10'],
    ['103', '10:3'],
    ['1030', '10:30'],
    ['930', '93:0'],
    ['0930', '09:30'],
    ['09:30', '09:30'],
    ['12a34567', '12:34'],
  ])('typing %s shows %s', (typed, shown) => {
    expect(maskTime(typed)).toBe(shown);
  });

  // A single-digit hour passes but a single-digit minute does not. "93:0", which the mask can
  // produce, is refused here, and that is what stops it from being saved.
  it.each([
    ['9:30', true],
    ['09:30', true],
    ['23:59', true],
    ['24:00', false],
    ['93:0', false],
    ['7:5', false],
    ['', false],
  ])('%s is a valid time: %s', (text, ok) => {
    expect(validTime(text)).toBe(ok);
  });

  // The start is the same valid time throughout, so the outcome depends on the end and the flag
  // alone.
  it('needs an end unless the shift runs until closing', () => {
    expect(ownTimeReady('10:00', '', false)).toBe(false);
    expect(ownTimeReady('10:00', '', true)).toBe(true);
    expect(ownTimeReady('10:00', '23:00', false)).toBe(true);
  });
});

describe('the cell write', () => {
  // Each entry holds a name, the choice and the four fields that depend on it. Times left over in
  // a choice must not leak out: the end is dropped for a shift until closing, and both times are
  // dropped for a vacation.
  it.each([
    [
      'a preset',
      { label: '', kind: 'work', start: '10:00', end: '23:00', until_close: false },
      { kind: 'work', start: '10:00', end: '23:00', until_close: false },
    ],
    [
      'until closing, whatever the end held',
      { label: '', kind: 'work', start: '13:00', end: '23:00', until_close: true },
      { kind: 'work', start: '13:00', end: null, until_close: true },
    ],
    [
      'a kind of day',
      { label: '', kind: 'vacation', start: '10:00', end: '23:00' },
      { kind: 'vacation', start: null, end: null, until_close: false },
    ],
    ['removal', { label: 'Убрать', kind: 'none' }, { kind: 'none', start: null, end: null, until_close: false }],
  ])('%s', (_name, choice, expected) => {
    // The restaurant, row and date are the same for every entry and must pass through unchanged;
    // `toEqual` compares the remaining fields with the table.
    expect(cellBody(1, 7, '2025-03-04', choice)).toEqual({ restaurant: 1, row_id: 7, date: '2025-03-04', ...expected });
  });

  // Both sides turn an absent end into null before comparing, so a shift until closing matches its
  // preset, while the same start with a fixed end does not. A day without a cell matches nothing.
  it('marks a preset chosen only for the same times, an absent end equal to an absent end', () => {
    const closing = { label: 'с 13:00', kind: 'work', start: '13:00', end: null };
    expect(presetChosen({ ...work('13:00', null) }, closing)).toBe(true);
    expect(presetChosen({ ...work('13:00', '23:00') }, closing)).toBe(false);
    expect(presetChosen(undefined, closing)).toBe(false);
  });
});

describe('sheet lines', () => {
  const row: ScheduleRow = {
    id: 1,
    name: 'Анна Петрова',
    position: 'Официант',
    staff: null,
    totals: { shifts: 1, hours: 12 },
  };
  it('names the day with its full weekday and month', () => {
    expect(cellLine(row, '2025-05-12')).toBe('Анна Петрова · понедельник, 12 мая');
  });

  // The first entry is the text that marks a cell set in the app, and it yields null rather than a
  // line.
  it.each([
    ['в приложении', undefined, null],
    ['10-23', undefined, 'в файле было «10-23»'],
    ['Д', 'Д', 'в файле было «Д» · пометка Д'],
  ])('raw %s', (raw, note, line) => {
    expect(rawLine({ ...work('10:00', '23:00'), raw, note })).toBe(line);
  });

  // The counts cover the three Russian plural forms; 21 takes the same form as 1, which a plain
  // "more than one" test would get wrong.
  it.each([
    [1, '1 смена'],
    [3, '3 смены'],
    [5, '5 смен'],
    [21, '21 смена'],
  ])('a row of %s shifts reads "%s"', (shifts, words) => {
    expect(personLine({ ...row, totals: { shifts, hours: 0 } })).toBe(`В файле: «Анна Петрова» · Официант · ${words}`);
  });

  // Twenty people match, so the limit is what is being measured. The spaces and the small letter
  // in the search show that it is trimmed and compared without regard to case.
  it('lists at most twelve matching candidates, all of them for an empty search', () => {
    const people = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Иванов ${i}` }));
    expect(matching(people, ' иванов ')).toHaveLength(12);
    expect(matching(people, '')).toEqual(people.slice(0, 12));
    expect(matching(people, 'петров')).toEqual([]);
  });
});

describe('the code sheet', () => {
  // The first number is an index into `CODE_MEANINGS`: 0 and 1 are work, 3 is a vacation. A blank
  // note falls back to the mark for work alone, and a typed one is trimmed.
  it.each([
    [0, '', 'Д'],
    [1, '', 'Д'],
    [3, '', ''],
    [3, '  отпуск  ', 'отпуск'],
  ])('meaning %s with note "%s" sends note "%s"', (i, typed, note) => {
    // `until_close` is expected for index 1 only, so reordering the meanings breaks this test.
    expect(codeBody(1, 'Д', CODE_MEANINGS[i], typed)).toEqual({
      restaurant: 1,
      code: 'Д',
      kind: CODE_MEANINGS[i].kind,
      until_close: i === 1,
      note,
    });
  });

  // The undefined entry becomes an empty `unknown` list, which must read as zero occurrences
  // rather than fail. The colon and the space stay even when there are no examples.
  it.each([
    [undefined, 'Встречается 0 раз: '],
    [{ code: 'Д', count: 2, examples: ['Анна · 3', 'Олег · 4'] }, 'Встречается 2 раза: Анна · 3, Олег · 4'],
    [{ code: 'Д', count: 5, examples: [] }, 'Встречается 5 раз: '],
  ])('counts where the mark stands', (entry, line) => {
    expect(codeLine({ unknown: entry ? [entry] : [] }, 'Д')).toBe(line);
  });
});
