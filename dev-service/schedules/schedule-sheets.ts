// Reads a schedule spreadsheet of any plain layout: on each sheet, a row of dates (real dates, or
// day numbers with the month named in a title or the sheet's name), the names in a column to the
// left, and one mark per person and day ("10-23", "с 13", "В", "ОТ"…). Unknown marks are kept.
import type ExcelJS from 'exceljs';

import { SHEET_LIMITS, checkZip } from './zip-check';

export type Mark = {
  kind: 'work' | 'off' | 'vacation' | 'sick' | 'study' | 'other';
  start: string | null;
  end: string | null;
  until_close: boolean;
  raw: string;
  /** The unrecognised code, for marks the reader does not know. */
  code: string | null;
};

export type ReadCell = { date: string; mark: Mark };
export type ReadPerson = { name: string; position: string; phone: string; cells: ReadCell[] };
export type SheetRead = { name: string; ok: true; people: ReadPerson[] } | { name: string; ok: false; reason: string };

const MONTH_STEMS = [
  'январ',
  'феврал',
  'март',
  'апрел',
  'ма',
  'июн',
  'июл',
  'август',
  'сентябр',
  'октябр',
  'ноябр',
  'декабр',
];
const MONTH_WORD =
  /(январ[ья]|феврал[ья]|марта?|апрел[ья]|ма[йя]|июн[ья]|июл[ья]|августа?|сентябр[ья]|октябр[ья]|ноябр[ья]|декабр[ья])/i;

const FIXED: Record<string, Mark['kind']> = {
  в: 'off',
  вых: 'off',
  выходной: 'off',
  от: 'vacation',
  о: 'vacation',
  отп: 'vacation',
  отпуск: 'vacation',
  б: 'sick',
  бол: 'sick',
  больничный: 'sick',
  у: 'study',
  уч: 'study',
  учёба: 'study',
  учеба: 'study',
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function hhmm(hours: string, minutes: string | undefined): string | null {
  const h = Number(hours);
  const m = minutes === undefined ? 0 : Number(minutes);
  if (!Number.isInteger(h) || h < 0 || h > 24 || !Number.isInteger(m) || m < 0 || m > 59) return null;
  return `${pad(h === 24 ? 0 : h)}:${pad(m)}`;
}

const RANGE = /^(\d{1,2})(?:[:.](\d{2}))?\s*[-–—]\s*(\d{1,2})(?:[:.](\d{2}))?$/;
const FROM = /^(?:с\s*)?(\d{1,2})(?:[:.](\d{2}))?\s*(?:\+|до\s*закр\.?|до\s*закрытия)?$/i;

function work(start: string, end: string | null, raw: string, code: string | null): Mark {
  return { kind: 'work', start, end, until_close: end === null, raw, code };
}

/** One cell's text as a mark; nothing for an empty cell. */
export function readMark(text: string): Mark | null {
  const raw = text.trim();
  if (raw === '') return null;
  const lower = raw.toLowerCase();
  const fixed = FIXED[lower];
  if (fixed) return { kind: fixed, start: null, end: null, until_close: false, raw, code: null };
  const range = RANGE.exec(raw);
  if (range) {
    const start = hhmm(range[1], range[2]);
    const end = hhmm(range[3], range[4]);
    if (start && end) return work(start, end, raw, null);
  }
  if (/^с\s*\d|\+$/i.test(raw)) {
    const from = FROM.exec(raw);
    const start = from ? hhmm(from[1], from[2]) : null;
    if (start) return work(start, null, raw, null);
  }
  // A code in front of a time ("К 10-18"): the shift stands, the code waits for its meaning.
  const coded = /^([^\d\s]{1,4})\s+(.+)$/.exec(raw);
  if (coded) {
    const inner = readMark(coded[2]);
    if (inner && inner.kind === 'work' && inner.start) return { ...inner, raw, code: coded[1] };
  }
  return { kind: 'other', start: null, end: null, until_close: false, raw, code: raw.slice(0, 6) };
}

type Value = ExcelJS.CellValue;

function textOf(value: Value): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === 'object') {
    if ('richText' in value && Array.isArray(value.richText)) return value.richText.map((r) => r.text).join('');
    if ('result' in value) return textOf(value.result as Value);
    if ('text' in value && typeof value.text === 'string') return value.text;
  }
  return '';
}

function dateOf(value: Value): string | null {
  const inner =
    typeof value === 'object' && value !== null && !(value instanceof Date) && 'result' in value
      ? (value.result as Value)
      : value;
  if (inner instanceof Date && !Number.isNaN(inner.getTime())) return inner.toISOString().slice(0, 10);
  if (typeof inner === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(inner.trim())) return inner.trim();
  return null;
}

function dayNumberOf(value: Value): number | null {
  const text = textOf(value).trim();
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 31 ? n : null;
}

/** The month named in a text: 0-based month and the year when one is written beside it. */
export function monthIn(text: string): { month: number; year: number | null } | null {
  const found = MONTH_WORD.exec(text);
  if (!found) return null;
  const word = found[1].toLowerCase();
  const month =
    word.startsWith('ма') && !word.startsWith('март')
      ? 4
      : MONTH_STEMS.findIndex((stem, i) => i !== 4 && word.startsWith(stem));
  if (month < 0) return null;
  const year = /(20\d{2})/.exec(text);
  return { month, year: year ? Number(year[1]) : null };
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

type Grid = { rows: Value[][] };

function gridOf(sheet: ExcelJS.Worksheet): Grid {
  const rows: Value[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, rowNumber) => {
    const values: Value[] = [];
    row.eachCell({ includeEmpty: true }, (cell, col) => {
      values[col - 1] = cell.value;
    });
    rows[rowNumber - 1] = values;
  });
  return { rows: Array.from({ length: rows.length }, (_, i) => rows[i] ?? []) };
}

const NAME_HEAD = /сотрудник|фио|имя|ф\.и\.о/i;
const POSITION_HEAD = /должност|позици|роль/i;
const PHONE_HEAD = /телефон|тел\./i;

/** Reads one sheet; `today` (year-month-day) settles the year of a month named without one. */
export function readSheet(sheet: ExcelJS.Worksheet, today: string): SheetRead {
  const name = sheet.name;
  const { rows } = gridOf(sheet);
  let header = -1;
  let columns: { col: number; date: string | null; day: number | null }[] = [];
  for (let r = 0; r < rows.length && header < 0; r += 1) {
    const found = rows[r]
      .map((value, col) => ({ col, date: dateOf(value), day: dayNumberOf(value) }))
      .filter((c) => c.date !== null || c.day !== null);
    if (found.length >= 7) {
      header = r;
      columns = found;
    }
  }
  if (header < 0) return { name, ok: false, reason: 'нет строки с датами' };

  // Day numbers take their month from a title above the dates, else from the sheet's name.
  if (columns.some((c) => c.date === null)) {
    const titles = rows.slice(0, header).flat().map(textOf).join(' ');
    const named = monthIn(titles) ?? monthIn(name);
    if (!named) return { name, ok: false, reason: 'не нашли месяц: подпишите его над датами' };
    const [ty, tm] = today.split('-').map(Number);
    const year = named.year ?? (named.month + 1 < tm - 2 ? ty + 1 : ty);
    columns = columns
      .map((c) =>
        c.date !== null
          ? c
          : {
              ...c,
              date:
                c.day !== null && c.day <= daysIn(year, named.month)
                  ? `${year}-${pad(named.month + 1)}-${pad(c.day)}`
                  : null,
            },
      )
      .filter((c) => c.date !== null);
  }

  const firstDateCol = Math.min(...columns.map((c) => c.col));
  const head = rows[header].map(textOf);
  const nameCol = head.findIndex((t, i) => i < firstDateCol && NAME_HEAD.test(t));
  const positionCol = head.findIndex((t, i) => i < firstDateCol && POSITION_HEAD.test(t));
  const phoneCol = head.findIndex((t, i) => i < firstDateCol && PHONE_HEAD.test(t));
  const namesAt = nameCol >= 0 ? nameCol : 0;

  const people: ReadPerson[] = [];
  for (let r = header + 1; r < rows.length; r += 1) {
    const row = rows[r];
    const person = textOf(row[namesAt]).trim().replace(/\s+/g, ' ');
    if (!/\p{L}{2}/u.test(person) || /^итог/i.test(person)) continue;
    const cells: ReadCell[] = [];
    for (const c of columns) {
      const mark = readMark(textOf(row[c.col]));
      if (mark && c.date) cells.push({ date: c.date, mark });
    }
    people.push({
      name: person,
      position: positionCol >= 0 ? textOf(row[positionCol]).trim() : '',
      phone: phoneCol >= 0 ? textOf(row[phoneCol]).trim() : '',
      cells,
    });
  }
  if (people.length === 0) return { name, ok: false, reason: 'нет имён слева от дат' };
  return { name, ok: true, people };
}

export class UnreadableFile extends Error {}

/** A workbook too large to read: it is refused before the reader holds it in memory. */
export class OversizedFile extends Error {}

function megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} МБ`;
}

function thousands(n: number): string {
  return n.toLocaleString('ru-RU');
}

/** Every sheet of the workbook, in the file's order. */
export async function readWorkbook(bytes: Buffer, today: string): Promise<SheetRead[]> {
  const size = checkZip(bytes, SHEET_LIMITS);
  if (!size.ok) {
    if (size.reason === 'broken') throw new UnreadableFile('Не получилось открыть файл как таблицу Excel');
    if (size.reason === 'entries')
      throw new OversizedFile(`В файле больше ${thousands(size.limit)} частей — это не похоже на график`);
    if (size.reason === 'unpacked')
      throw new OversizedFile(
        `Таблица распаковывается больше чем в ${megabytes(size.limit)} — для графика это слишком много`,
      );
    throw new OversizedFile(`В таблице больше ${thousands(size.limit)} ячеек — разделите график на несколько файлов`);
  }
  // Loaded on the first import only: the reader is large, and the service starts without it.
  const loaded = await import('exceljs');
  // Node hands the CommonJS reader over as the default export; Jest's transform hands its exports.
  const Excel = loaded.default ?? loaded;
  const book = new Excel.Workbook();
  try {
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch {
    throw new UnreadableFile('Не получилось открыть файл как таблицу Excel');
  }
  return book.worksheets.map((sheet) => readSheet(sheet, today));
}
