// The rules of the cell, person and code sheets and of the brush's shift times. Pure.
import { plural } from '@/kit/format';

import { MONTHS_GEN, WD_FULL, d } from '../texts';
import type { PersonSummary, ScheduleRecord, ScheduleRow, ShiftCell } from '../types';

/**
 * One shape for a ready shift time, a kind of day and a removal, so that `cellBody` can turn any
 * of them into a write.
 */
export type ShiftPreset = {
  label: string;
  /** A cell kind, or "none" to empty the cell. */
  kind: string;
  /**
   * Read for the kind 'work' alone; `cellBody` sends null for both times with any other kind.
   */
  start?: string | null;
  end?: string | null;
  until_close?: boolean;
};

/** The up to six most frequent shift times of a schedule; ties keep the order first met. */
export function presets(schedule: Pick<ScheduleRecord, 'rows'> | null | undefined): ShiftPreset[] {
  // Keyed by the pair of times, so equal shifts of different people fall into one counter. `order`
  // is the size of the map at insertion: 0 for the first distinct time, 1 for the second.
  const found = new Map<string, { preset: ShiftPreset; count: number; order: number }>();
  for (const row of schedule?.rows ?? []) {
    for (const cell of row.shifts ?? []) {
      // An end without a start is not enough to make a preset, and neither are times on a day of
      // another kind.
      if (cell.kind !== 'work' || !cell.start) continue;
      // The word in place of a missing end keeps "13:00-close" apart from "13:00-23:00", so the
      // two are counted separately.
      const key = `${cell.start}-${cell.end ?? 'close'}`;
      const seen = found.get(key);
      if (seen) {
        seen.count += 1;
        continue;
      }
      const preset: ShiftPreset = cell.end
        ? { label: `${cell.start}–${cell.end}`, kind: 'work', start: cell.start, end: cell.end, until_close: false }
        : { label: `с ${cell.start}`, kind: 'work', start: cell.start, end: null, until_close: true };
      found.set(key, { preset, count: 1, order: found.size });
    }
  }
  // Sorting comes before the cut, so a time first met late in the schedule can still displace
  // earlier, rarer ones.
  return [...found.values()]
    .sort((a, b) => b.count - a.count || a.order - b.order)
    .slice(0, 6)
    .map((x) => x.preset);
}

/**
 * None of these is 'work', so `cellBody` sends each with null times and `until_close` false.
 * Removal travels the same way, as the kind 'none'.
 */
export const CELL_KINDS: readonly { label: string; kind: string }[] = Object.freeze([
  { label: 'Выходной', kind: 'off' },
  { label: 'Отпуск', kind: 'vacation' },
  { label: 'Больничный', kind: 'sick' },
  { label: 'Обучение', kind: 'study' },
  { label: 'Убрать', kind: 'none' },
]);

/**
 * An empty `line` means the label needs no explanation, and the code sheet then draws no second
 * line.
 */
export type CodeMeaning = { label: string; line: string; kind: string; until_close: boolean };

/**
 * The position matters: the code sheet stores the chosen index and starts at 0, so the first entry
 * is the default. The first two share a kind and are told apart by `until_close`.
 */
export const CODE_MEANINGS: readonly CodeMeaning[] = Object.freeze([
  { label: 'Обычная смена', line: 'время из ячейки, пометку просто показываем', kind: 'work', until_close: false },
  { label: 'До закрытия', line: 'с указанного времени до закрытия ресторана', kind: 'work', until_close: true },
  { label: 'Выходной', line: 'не рабочий день', kind: 'off', until_close: false },
  { label: 'Отпуск', line: '', kind: 'vacation', until_close: false },
  { label: 'Больничный', line: '', kind: 'sick', until_close: false },
  { label: 'Обучение', line: 'стажировка, тренинг', kind: 'study', until_close: false },
]);

/** Digits only, at most four, a colon after the second: 1, 10, 10:3, 10:30. */
export function maskTime(typed: string): string {
  // The colon is rebuilt from the digits on every call, so deleting works: "10:3" with its last
  // character removed is "10:", which comes back as "10". Letters are dropped before the cut, so
  // "12a34567" gives "12:34".
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}

/**
 * Hours 0 to 23 with an optional leading zero, minutes always two digits: "9:30" and "23:59" pass,
 * "24:00" and "7:5" do not. The anchors refuse any text around the time.
 */
const TIME = /^([0-9]|[01][0-9]|2[0-3]):[0-5][0-9]$/;

export function validTime(text: string): boolean {
  return TIME.test(text);
}

/**
 * For work, `end` is null exactly when `until_close` is true; for any other kind both times are
 * null and the flag is false. `cellBody` establishes this.
 */
export type CellBody = {
  restaurant: number;
  row_id: number;
  date: string;
  kind: string;
  start: string | null;
  end: string | null;
  until_close: boolean;
};

/** The write of one cell, shared by the cell sheet and the brush. */
export function cellBody(restaurant: number, rowId: number, date: string, choice: ShiftPreset): CellBody {
  const work = choice.kind === 'work';
  // A work choice without an end counts as running until closing even if the flag is missing. The
  // flag wins over an end that is present: 13:00 to 23:00 with the flag set is sent with a null
  // end.
  const untilClose = work && (choice.until_close === true || !choice.end);
  return {
    restaurant,
    row_id: rowId,
    date,
    kind: choice.kind,
    start: work ? (choice.start ?? null) : null,
    end: work && !untilClose ? (choice.end ?? null) : null,
    until_close: untilClose,
  };
}

/** The own-time button: a valid start, and a valid end unless the shift runs until closing. */
export function ownTimeReady(start: string, end: string, untilClose: boolean): boolean {
  return validTime(start) && (untilClose || validTime(end));
}

/**
 * Compares times, not `until_close`: a null end on both sides already says the same. For 13:00
 * with no end, a cell ending at 23:00 is not a match. An undefined cell, an empty day, matches no
 * preset.
 */
export function presetChosen(cell: ShiftCell | undefined, preset: ShiftPreset): boolean {
  return (
    cell?.kind === 'work' &&
    (cell.start ?? null) === (preset.start ?? null) &&
    (cell.end ?? null) === (preset.end ?? null)
  );
}

/** "Анна Петрова · понедельник, 12 мая". */
export function cellLine(row: ScheduleRow, date: string): string {
  // The bound member's name is preferred to the spreadsheet's; `||` also falls back when that name
  // is an empty string.
  const day = d(date);
  return `${row.staff?.name || row.name} · ${WD_FULL[day.getDay()]}, ${day.getDate()} ${MONTHS_GEN[day.getMonth()]}`;
}

/** "в файле было «…» · пометка …", or nothing for a cell set in the app. */
export function rawLine(cell: ShiftCell | undefined): string | null {
  // The note is shown only together with the raw text, so a cell that has a note but no raw text
  // gives null.
  if (!cell?.raw || cell.raw === 'в приложении') return null;
  return `в файле было «${cell.raw}»${cell.note ? ` · пометка ${cell.note}` : ''}`;
}

export function personLine(row: ScheduleRow): string {
  // Missing totals count as zero shifts. The name is the spreadsheet's own, even for a bound row,
  // because the line says what the file held.
  const shifts = row.totals?.shifts ?? 0;
  const position = row.position ? ` · ${row.position}` : '';
  return `В файле: «${row.name}»${position} · ${shifts} ${plural(shifts, 'смена', 'смены', 'смен')}`;
}

/**
 * Applies to an empty search as well, so a larger team has to be searched to reach the people
 * further down.
 */
export const CANDIDATE_LIMIT = 12;

export function matching(candidates: readonly PersonSummary[] | undefined, search: string): PersonSummary[] {
  // A search of spaces alone becomes empty and lets everybody through. Otherwise it is a substring
  // test, so a part from the middle of a name matches too; the cut comes after the filter and
  // keeps the order of the candidates.
  const q = search.trim().toLowerCase();
  return (candidates ?? []).filter((c) => !q || c.name.toLowerCase().includes(q)).slice(0, CANDIDATE_LIMIT);
}

/**
 * The mark is compared exactly, letter case included. One that is not in the list reads as
 * "Встречается 0 раз: " with nothing after the colon.
 */
export function codeLine(schedule: Pick<ScheduleRecord, 'unknown'>, code: string): string {
  const entry = (schedule.unknown ?? []).find((u) => u.code === code);
  const count = entry?.count ?? 0;
  return `Встречается ${count} ${plural(count, 'раз', 'раза', 'раз')}: ${(entry?.examples ?? []).join(', ')}`;
}

export function codeBody(restaurant: number, code: string, meaning: CodeMeaning, note: string) {
  // A typed note wins for any meaning. Left blank, a work meaning falls back to the mark itself,
  // so "Д" stays visible on the shift, while a vacation or a day off gets an empty note.
  const typed = note.trim();
  return {
    restaurant,
    code,
    kind: meaning.kind,
    until_close: meaning.until_close,
    note: typed || (meaning.kind === 'work' ? code : ''),
  };
}
