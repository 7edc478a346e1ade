/*
 * Checks the import wizard's rules on small hand-built records, with no screen and no service. Two
 * builders make a row and a draft record, and each case overrides just the fields its rule reads.
 * The pick cases run documentVerdict first and feed its result to pickStep, so file limits and
 * messages are checked together. The sheet cases share one March record and pass in the manager's
 * flips and month shifts as separate arguments, as the rules expect.
 */
import { documentVerdict } from '@/core/platform/model';
import { fakeDocument } from '@/core/platform/documentPicker.fake';

import type { ScheduleRecord, ScheduleRow } from '../types';
import {
  FILE_ENDINGS,
  IMPORT_TEXTS,
  MAX_FILE_BYTES,
  boxMessage,
  failedSheets,
  overlapsText,
  peopleGroups,
  personLine,
  pickStep,
  selectionChanged,
  sheetRows,
  sheetsToUse,
  shiftSheet,
  shortDate,
  streakTips,
  tiles,
  toggle,
  type ImportSheet,
} from './model';

/**
 * The wizard's own limits, so a change to the accepted endings or the size cap shows up in the
 * pick cases below.
 */
const OPTIONS = { extensions: FILE_ENDINGS, maxBytes: MAX_FILE_BYTES };

/**
 * A row with no linked staff and one work shift. Shift ids start from id * 100, so rows with
 * different ids get different shift ids. `over` is spread last and replaces whole fields, so an
 * override of totals must give both shifts and hours.
 */
function row(id: number, name: string, over: Partial<ScheduleRow> = {}): ScheduleRow {
  return {
    id,
    name,
    staff: null,
    totals: { shifts: 1, hours: 12 },
    shifts: [{ id: id * 100, date: '2025-03-01', kind: 'work' }],
    ...over,
  };
}

/**
 * Leaves out sheets, rows, days and moves, so a case that sets none of them runs on the rules'
 * fallbacks.
 */
function draft(over: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return { id: 7, status: 'draft', date_from: '2025-03-01', date_to: '2025-03-31', ...over };
}

/**
 * One sheet for each state: used as it stands, used and shifted by a month, switched off but
 * switchable, and unusable. `moves` agrees with the `moved: 1` of «Кухня», so passing { Кухня: 1 }
 * as the local shifts means nothing has been shifted since.
 */
const MARCH = draft({
  sheets: [
    { name: 'Март', used: true, people: 12, date_from: '2025-03-01', date_to: '2025-03-31', moved: 0 },
    { name: 'Кухня', used: true, people: 4, date_from: '2025-03-01', date_to: '2025-03-31', moved: 1 },
    { name: 'Старый', used: false, reason: 'выключен' },
    { name: 'Итоги', used: false, reason: 'нет дат' },
  ],
  moves: { Кухня: 1 },
});

describe('pick', () => {
  // The last column is either 'upload' or the exact refusal text. The size limit is inclusive:
  // 5242880 bytes goes up and 5242881 is refused, while an unreported size does not block the
  // upload.
  it.each<[string, string, number | null, string]>([
    ['upper-case ending', 'график.XLSX', 2048, 'upload'],
    ['macro workbook', 'март.xlsm', 2048, 'upload'],
    ['exactly 5 MB', 'график.xlsx', 5242880, 'upload'],
    ['size not reported', 'график.xlsx', null, 'upload'],
    ['one byte over', 'график.xlsx', 5242881, IMPORT_TEXTS.tooLarge],
    ['old format', 'график.xls', 2048, IMPORT_TEXTS.oldFormat],
    ['old format, upper case', 'ГРАФИК.XLS', 2048, IMPORT_TEXTS.oldFormat],
    ['not a spreadsheet', 'график.csv', 2048, '«график.csv» — не файл Excel. Нужен график в формате .xlsx'],
  ])('%s', (_name, name, size, outcome) => {
    const step = pickStep(documentVerdict(fakeDocument(name, { size }), OPTIONS));
    if (outcome === 'upload') expect(step).toMatchObject({ kind: 'upload', file: { name } });
    else expect(step).toEqual({ kind: 'refused', name, error: { message: outcome, sheets: [] } });
  });

  it('does nothing when the picker is cancelled', () => {
    expect(pickStep({ status: 'cancelled' })).toEqual({ kind: 'cancelled' });
  });
});

describe('error box', () => {
  // The cut drops the full stop as well, so the shown text ends without one.
  it.each([
    ['cut at the first ". «"', 'Не нашли даты. «Март» пуст. «Итоги» без имён', 'Не нашли даты'],
    ['kept whole without one', 'Нет связи с сервером', 'Нет связи с сервером'],
  ])('%s', (_name, message, shown) => {
    expect(boxMessage(message)).toBe(shown);
  });

  it('takes only well-formed failed sheets from an error body', () => {
    // Of the four entries, the one without a name and the bare string are dropped. «Итоги» has a
    // name but no reason, so it stays with an empty reason.
    expect(
      failedSheets({
        detail: 'x',
        sheets: [{ name: 'Март', reason: 'нет дат' }, { reason: 'без имени' }, 'Лист', { name: 'Итоги' }],
      }),
    ).toEqual([
      { name: 'Март', reason: 'нет дат' },
      { name: 'Итоги', reason: '' },
    ]);
    expect(failedSheets({ detail: 'x' })).toEqual([]);
    expect(failedSheets(null)).toEqual([]);
  });
});

describe('sheets and selection', () => {
  it('draws each sheet by whether it can be switched and what the manager flipped', () => {
    const rows = sheetRows(MARCH, ['Старый'], { Кухня: 1 });
    // «Старый» is flipped on, yet its sub line still gives the reason: that line follows what the
    // record says was used, not the flip.
    expect(rows.map((r) => [r.name, r.value, r.tappable, r.sub])).toEqual([
      ['Март', '✓ взяли', true, '12 чел. · 1 мар — 31 мар'],
      ['Кухня', '✓ взяли', true, '4 чел. · 1 мар — 31 мар · сдвинут на +1 мес.'],
      ['Старый', '✓ взяли', true, 'выключен'],
      ['Итоги', '—', false, 'нет дат'],
    ]);
  });

  it('shows a local shift that differs from the applied one', () => {
    // Both local shifts differ from the applied ones: «Март» goes from 0 to -1 and «Кухня» from 1
    // back to 0. A return to zero still has to be shown as a pending shift.
    const [march, kitchen] = sheetRows(MARCH, [], { Кухня: 0, Март: -1 });
    expect(march.sub).toBe('12 чел. · 1 мар — 31 мар → сдвиг -1 мес.');
    expect(kitchen.sub).toBe('4 чел. · 1 мар — 31 мар → сдвиг 0 мес.');
  });

  it("sends the shown-on sheets in the record's order", () => {
    expect(sheetsToUse(MARCH, [])).toEqual(['Март', 'Кухня']);
    // The flips are listed as «Старый», «Март», but the answer follows the record: «Март» drops
    // out, «Кухня» stays, «Старый» joins at its own place.
    expect(sheetsToUse(MARCH, ['Старый', 'Март'])).toEqual(['Кухня', 'Старый']);
    // An unswitchable sheet never goes, flipped or not.
    expect(sheetsToUse(MARCH, ['Итоги'])).toEqual(['Март', 'Кухня']);
  });

  it('notices a flip, and forgets it when flipped back', () => {
    const once = toggle([], 'Март');
    // The local shifts equal the record's here, so the flip alone decides the result.
    expect(selectionChanged(MARCH, once, { Кухня: 1 })).toBe(true);
    expect(selectionChanged(MARCH, toggle(once, 'Март'), { Кухня: 1 })).toBe(false);
    expect(selectionChanged(MARCH, ['Итоги'], { Кухня: 1 })).toBe(false);
  });

  it('keeps the re-read offered after a shift there and back', () => {
    // A single sheet with neither `moved` nor `moves`, so the record counts as unshifted.
    const one = draft({
      sheets: [{ name: 'Лист1', used: true, people: 3, date_from: '2025-03-01', date_to: '2025-03-31' }],
    });
    expect(sheetRows(one, [], {})[0].tappable).toBe(false);
    expect(selectionChanged(one, [], {})).toBe(false);
    // Going there and back leaves the key with 0 instead of removing it. The row then shows no
    // shift, but { Лист1: 0 } and the record's empty moves have different keys, so the re-read
    // stays on offer.
    const back = shiftSheet(shiftSheet({}, 'Лист1', 1), 'Лист1', -1);
    expect(back).toEqual({ Лист1: 0 });
    expect(sheetRows(one, [], back)[0].sub).toBe('3 чел. · 1 мар — 31 мар');
    expect(selectionChanged(one, [], back)).toBe(true);
  });

  it('adds a warning fix to the local shift', () => {
    expect(shiftSheet({ Март: 1 }, 'Март', -1)).toEqual({ Март: 0 });
  });
});

describe('people', () => {
  const record = draft({
    sheets: [
      { name: 'Зал', used: true },
      { name: 'Кухня', used: true },
    ] as ImportSheet[],
    rows: [
      row(1, 'Иванова', {
        staff: { id: 5, name: 'Иванова Анна Петровна' },
        match: 'phone',
        totals: { shifts: 12, hours: 1 },
        position: 'Официант',
        sheet: 'Зал',
      }),
      row(2, 'Петров', {
        match: 'name',
        staff: { id: 6, name: 'Петров Олег' },
        totals: { shifts: 1, hours: 1 },
        sheet: 'Кухня',
      }),
      row(3, 'Гость', { totals: { shifts: 3, hours: 1 } }),
      row(4, 'Без смен', { shifts: [], totals: { shifts: 0, hours: 0 } }),
      row(5, 'Сидорова', {
        staff: { id: 8, name: 'Сидорова Ольга' },
        match: 'manual',
        totals: { shifts: 2, hours: 1 },
      }),
    ],
  });

  it('counts only rows with shifts in the tiles', () => {
    // Row 4 has no shifts and is left out. The others add up to 12 + 1 + 3 + 2 = 18 shifts, and
    // three of those four have staff.
    expect(tiles(record)).toEqual({ people: 4, shifts: 18, matched: 3 });
  });

  it('groups the listed rows in the fixed order', () => {
    // The groups come in the order of the rules' own list, not in row order, which would put row 1
    // first.
    expect(peopleGroups(record).map((g) => [g.title, g.rows.map((r) => r.id)])).toEqual([
      ['Не узнали', [3]],
      ['Проверьте — узнали по имени', [2]],
      ['Привязали вручную', [5]],
      ['Точно — по телефону', [1]],
    ]);
  });

  // The number is an index into record.rows, not a row id. The flag says whether the file has
  // several sheets; the last case passes false and its row has no position, so just the shift
  // count is left.
  it.each<[string, number, boolean, ReturnType<typeof personLine>]>([
    ['matched by phone', 0, true, { value: 'Иванова Анна', tone: 'text', sub: 'Официант · 12 смен · Зал' }],
    ['matched by name only', 1, true, { value: 'Петров Олег', tone: 'name', sub: '1 смена · Кухня' }],
    ['unmatched, one sheet', 2, false, { value: 'выбрать ›', tone: 'gold', sub: '3 смены' }],
  ])('%s', (_name, index, several, line) => {
    expect(personLine(record.rows![index], several)).toEqual(line);
  });
});

describe('streak tips', () => {
  // Fourteen consecutive days. A worker works the first `count` of them, so count must not exceed
  // 14 for the streak to come out as long as asked.
  const days = Array.from({ length: 14 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);
  const worker = (id: number, name: string, count: number, over: Partial<ScheduleRow> = {}) =>
    row(id, name, {
      shifts: days.slice(0, count).map((date, i) => ({ id: id * 100 + i, date, kind: 'work' })),
      ...over,
    });

  it('tips a week or more of work in a row, at most four', () => {
    // Six days falls short of the limit, and the row with eleven is cut off because four tips are
    // already taken: row order wins over length. The second worker also shows that the linked
    // staff name is preferred to the name in the file.
    const record = draft({
      days,
      rows: [
        worker(1, 'Шесть Дней', 6),
        worker(2, 'Иванов Пётр', 7, { staff: { id: 2, name: 'Смирнов Пётр' } }),
        worker(3, 'Козлова Анна', 8),
        worker(4, 'Орлов', 9),
        worker(5, 'Лебедев', 10),
        worker(6, 'Пятый', 11),
      ],
    });
    expect(streakTips(record)).toEqual([
      'У Смирнов 7 смен подряд',
      'У Козлова 8 смен подряд',
      'У Орлов 9 смен подряд',
      'У Лебедев 10 смен подряд',
    ]);
  });

  it('resets at a day without work and ignores other kinds', () => {
    // The fifth day is 'off', which splits the 14 days into runs of 4 and 9. Counting every kind
    // as work would give 14.
    const shifts = days.map((date, i) => ({ id: i, date, kind: i === 4 ? 'off' : 'work' }));
    expect(streakTips(draft({ days, rows: [row(1, 'Рваный', { shifts })] }))).toEqual(['У Рваный 9 смен подряд']);
  });

  it('says «смена» for 21 days', () => {
    // The shared `days` stops at 14, so this case builds its own 21, a number that takes the
    // singular word.
    const long = Array.from({ length: 21 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);
    const rec = draft({
      days: long,
      rows: [row(1, 'Марафон', { shifts: long.map((date, i) => ({ id: i, date, kind: 'work' })) })],
    });
    expect(streakTips(rec)).toEqual(['У Марафон 21 смена подряд']);
  });
});

describe('dates', () => {
  // May checks the genitive form, and both an empty string and a missing day give empty text.
  it.each([
    ['2025-03-03', '3 мар'],
    ['2025-05-09', '9 мая'],
    ['', ''],
    [undefined, ''],
  ])('shortDate %s', (day, text) => {
    expect(shortDate(day)).toBe(text);
  });

  it('lists the overlapped schedules, marking drafts', () => {
    // The mark belongs to the draft alone; the published period is listed without one.
    expect(
      overlapsText([
        { date_from: '2025-03-01', date_to: '2025-03-15', status: 'published' },
        { date_from: '2025-05-16', date_to: '2025-05-31', status: 'draft' },
      ]),
    ).toBe(
      'Этот период уже есть: 1 мар — 15 мар, 16 мая — 31 мая (черновик). После публикации старый график заменится этим',
    );
  });
});
