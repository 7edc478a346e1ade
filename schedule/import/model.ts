// The import wizard's rules, apart from the screen: which picked files go up, what the error box
// says, the sheet switches and month shifts the manager is changing, the people groups and the
// streak tips. The wizard keeps no copy of the draft: these read the record the service sent.
import type { DocumentPickResult, PickedDocument } from '@/core/platform';
import { MONTHS_GEN_SHORT, plural } from '@/kit/format';

import { d, shiftsWord } from '../texts';
import type { FileSheet, ScheduleOverlap, ScheduleRecord, ScheduleRow } from '../types';

export type ImportSheet = FileSheet;

export const FILE_ENDINGS = ['.xlsx', '.xlsm'] as const;
/**
 * 5 × 1024 × 1024 bytes. The tooLarge text below names the same limit in words, so the two must
 * change together.
 */
export const MAX_FILE_BYTES = 5242880;

export const IMPORT_TEXTS = Object.freeze({
  oldFormat: 'Это старый формат .xls. Откройте файл в Excel или Google Таблицах и сохраните как .xlsx',
  tooLarge: 'Файл больше 5 МБ — похоже, это не график. Уберите лишние листы и картинки',
  stopped: 'Загрузка остановлена. Попробуйте ещё раз — обычно файл читается за пару секунд',
  layoutHint: 'Подойдёт файл, где в одной строке идут даты или числа месяца, а слева — имена сотрудников.',
  fallbackFile: 'График',
  fallbackSource: 'график.xlsx',
});

/** What the busy box says while a request runs, and when each text takes over. */
export const STAGE_TEXTS = ['Отправляем файл', 'Открываем листы', 'Ищем даты и имена', 'Узнаём людей'] as const;
/**
 * Has one entry fewer than STAGE_TEXTS, since the first text needs no start time. Adding a text
 * means adding a time.
 */
export const STAGE_AT_MS = [900, 2000, 3400] as const;

export type FailedSheet = { name: string; reason: string };
/**
 * `sheets` is empty when the file was refused on the device, because no sheet has been read yet.
 */
export type ImportError = { message: string; sheets: FailedSheet[] };

export function notExcel(name: string): string {
  return `«${name}» — не файл Excel. Нужен график в формате .xlsx`;
}

/**
 * Switch on `kind` before reading the rest: the file exists on an upload alone, the error on a
 * refusal alone.
 */
export type PickStep =
  | { kind: 'cancelled' }
  | { kind: 'refused'; name: string; error: ImportError }
  | { kind: 'upload'; file: PickedDocument };

/** What follows a pick: nothing, a refusal shown in the error box, or the upload. */
export function pickStep(result: DocumentPickResult): PickStep {
  if (result.status === 'cancelled') return { kind: 'cancelled' };
  if (result.status === 'picked') return { kind: 'upload', file: result.file };
  if (result.status === 'too-large')
    return { kind: 'refused', name: result.name, error: { message: IMPORT_TEXTS.tooLarge, sheets: [] } };
  // Whatever status is left counts as a wrong ending. Lower-casing catches «ГРАФИК.XLS», and
  // endsWith('.xls') does not match '.xlsx', so the advice to convert goes to the old format
  // alone.
  const message = result.name.toLowerCase().endsWith('.xls') ? IMPORT_TEXTS.oldFormat : notExcel(result.name);
  return { kind: 'refused', name: result.name, error: { message, sheets: [] } };
}

/** The service's message up to its first ". «": the rest repeats what the sheet list shows. */
export function boxMessage(message: string): string {
  const at = message.indexOf('. «');
  return at < 0 ? message : message.slice(0, at);
}

/** The failed sheets of an error body, keeping only well-formed entries. */
export function failedSheets(data: unknown): FailedSheet[] {
  // The body is of unknown shape, and typeof null is 'object', so null needs its own test before
  // `sheets` is read.
  if (typeof data !== 'object' || data === null) return [];
  const sheets = (data as { sheets?: unknown }).sheets;
  if (!Array.isArray(sheets)) return [];
  return sheets.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, reason } = entry as { name?: unknown; reason?: unknown };
    // A name is required because it identifies the sheet; a missing or non-text reason becomes ''.
    // Returning an empty array makes flatMap drop the entry.
    return typeof name === 'string' ? [{ name, reason: typeof reason === 'string' ? reason : '' }] : [];
  });
}

// ---- dates ----

/** "3 мар" ("3 мая" in May); nothing for a missing date. */
export function shortDate(day: string | null | undefined): string {
  if (!day) return '';
  const date = d(day);
  // An unreadable date gives empty text too; without this the label would contain NaN.
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS_GEN_SHORT[date.getMonth()]}`;
}

/**
 * The dash stays even if one end is missing: no start and 2025-03-31 give " — 31 мар".
 */
export function spanText(from: string | null | undefined, to: string | null | undefined): string {
  return `${shortDate(from)} — ${shortDate(to)}`;
}

export function overlapsText(overlaps: readonly ScheduleOverlap[]): string {
  const list = overlaps
    .map((o) => `${spanText(o.date_from, o.date_to)}${o.status === 'draft' ? ' (черновик)' : ''}`)
    .join(', ');
  return `Этот период уже есть: ${list}. После публикации старый график заменится этим`;
}

// ---- sheets and month shifts ----

export type Moves = Readonly<Record<string, number>>;

/**
 * Compared exactly with the reason in the record. It must match the service's wording, or
 * switched-off sheets can no longer be turned on.
 */
const OFF = 'выключен';

/**
 * Used sheets can be turned off and switched-off ones turned on. Any other reason, such as «нет
 * дат», leaves nothing to switch.
 */
export function switchable(sheet: ImportSheet): boolean {
  return sheet.used === true || sheet.reason === OFF;
}

function toggledHas(toggled: readonly string[], name: string): boolean {
  return toggled.includes(name);
}

/** On as shown: used and not flipped, or switched off and flipped. */
export function shownOn(sheet: ImportSheet, toggled: readonly string[]): boolean {
  const flipped = toggledHas(toggled, sheet.name);
  return (sheet.used === true && !flipped) || (sheet.reason === OFF && flipped);
}

/**
 * `toggled` holds the flips relative to the record, not the sheets that are on, so a second press
 * removes the name and restores the record's state. Returns a new array and leaves the given one
 * as it was.
 */
export function toggle(toggled: readonly string[], name: string): string[] {
  return toggled.includes(name) ? toggled.filter((n) => n !== name) : [...toggled, name];
}

/** The `sheets` field of a re-read: in the record's order. */
export function sheetsToUse(record: ScheduleRecord, toggled: readonly string[]): string[] {
  return (record.sheets ?? []).filter((s) => switchable(s) && shownOn(s, toggled)).map((s) => s.name);
}

/**
 * Equal means the same keys with the same values, so a key holding 0 differs from a missing key.
 * The own-property check keeps a sheet named like an Object.prototype member from matching an
 * inherited one.
 */
function sameMoves(a: Moves, b: Moves): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k]);
}

/** Whether "Перечитать с изменениями" shows: a switch flipped, or the shifts differ from the record's. */
export function selectionChanged(record: ScheduleRecord, toggled: readonly string[], local: Moves): boolean {
  // A flip on a sheet that cannot be switched has no effect on the re-read, so it does not count
  // as a change.
  const flipped = (record.sheets ?? []).some((s) => switchable(s) && toggled.includes(s.name));
  // `local` must start as the record's moves: with { Кухня: 1 } in the record, an empty `local`
  // already counts as a change.
  return flipped || !sameMoves(local, record.moves ?? {});
}

/**
 * Adds to the local shift, taking a missing one as 0, and keeps the key when the sum is 0. So 1
 * and then -1 leaves { name: 0 }, which selectionChanged may still report as a difference.
 */
export function shiftSheet(local: Moves, name: string, by: number): Record<string, number> {
  return { ...local, [name]: (local[name] ?? 0) + by };
}

function signed(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

/**
 * `used` is what the record says was read, `on` is the switch after the manager's flips; the two
 * differ while a flip waits for the re-read.
 */
export type SheetRow = {
  name: string;
  used: boolean;
  on: boolean;
  value: string;
  tone: 'up' | 'faint';
  sub: string;
  tappable: boolean;
};

export function sheetRows(record: ScheduleRecord, toggled: readonly string[], local: Moves): SheetRow[] {
  const sheets = record.sheets ?? [];
  // With a single sheet the switch is not tappable, since turning it off would leave nothing to
  // read.
  const several = sheets.length > 1;
  return sheets.map((sheet) => {
    const can = switchable(sheet);
    const on = can && shownOn(sheet, toggled);
    const used = sheet.used === true;
    let sub = sheet.reason ?? '';
    if (used) {
      // The shift the manager wants against the one the record already applied; either one missing
      // counts as 0.
      const n = local[sheet.name] ?? 0;
      const moved = sheet.moved ?? 0;
      // A differing shift shows with an arrow as pending, even when it is back to 0. An equal,
      // non-zero one reads as already applied, and 0 on both sides adds nothing. With moved 1 and
      // local 0 the tail is " → сдвиг 0 мес."
      const tail =
        n !== moved ? ` → сдвиг ${signed(n)} мес.` : moved !== 0 ? ` · сдвинут на ${signed(moved)} мес.` : '';
      // The dates are the record's own, so a pending shift does not move them until a new record
      // arrives.
      sub = `${sheet.people ?? 0} чел. · ${spanText(sheet.date_from, sheet.date_to)}${tail}`;
    }
    return {
      name: sheet.name,
      used,
      on,
      value: can ? (on ? '✓ взяли' : 'выкл.') : '—',
      tone: on ? 'up' : 'faint',
      sub,
      tappable: can && several,
    };
  });
}

/**
 * Counts by the record and ignores flips that have not been sent.
 */
export function usedCount(record: ScheduleRecord): number {
  return (record.sheets ?? []).filter((s) => s.used === true).length;
}

export function fixLabel(fix: { sheet: string; move: number }): string {
  return `Сдвинуть «${fix.sheet}» на месяц ${fix.move < 0 ? 'назад' : 'вперёд'}`;
}

// ---- people ----

function hasShift(row: ScheduleRow): boolean {
  return (row.shifts ?? []).length > 0;
}

/**
 * Both the tiles and the groups start from this list, which keeps people without shifts out of
 * both.
 */
export function listedRows(record: ScheduleRecord): ScheduleRow[] {
  return (record.rows ?? []).filter(hasShift);
}

export type Tiles = { people: number; shifts: number; matched: number };

/**
 * Shifts are summed from each row's totals, not from the length of its shift list; a row without
 * totals adds 0.
 */
export function tiles(record: ScheduleRecord): Tiles {
  const rows = listedRows(record);
  return {
    people: rows.length,
    shifts: rows.reduce((n, r) => n + (r.totals?.shifts ?? 0), 0),
    matched: rows.filter((r) => r.staff).length,
  };
}

export function peopleWord(n: number): string {
  return plural(n, 'человек', 'человека', 'человек');
}

export type PeopleGroup = { key: string; title: string; rows: ScheduleRow[] };

/**
 * The order here is the order of the returned groups. The tests exclude each other, so no row
 * appears twice. A linked row is placed by its `match` value, so a new value needs its own entry.
 */
const GROUPS: readonly { key: string; title: string; test: (row: ScheduleRow) => boolean }[] = [
  { key: 'none', title: 'Не узнали', test: (r) => !r.staff },
  { key: 'name', title: 'Проверьте — узнали по имени', test: (r) => Boolean(r.staff) && r.match === 'name' },
  { key: 'manual', title: 'Привязали вручную', test: (r) => Boolean(r.staff) && r.match === 'manual' },
  { key: 'phone', title: 'Точно — по телефону', test: (r) => Boolean(r.staff) && r.match === 'phone' },
];

export function peopleGroups(record: ScheduleRecord): PeopleGroup[] {
  const rows = listedRows(record);
  return GROUPS.map((g) => ({ key: g.key, title: g.title, rows: rows.filter(g.test) })).filter(
    (g) => g.rows.length > 0,
  );
}

/**
 * The filter removes the empty string that split gives for a blank name, so such a name comes out
 * as ''.
 */
function firstWords(name: string, count: number): string {
  return name.trim().split(/\s+/).filter(Boolean).slice(0, count).join(' ');
}

export type PersonLine = { value: string; tone: 'gold' | 'name' | 'text'; sub: string };

export function personLine(row: ScheduleRow, severalSheets: boolean): PersonLine {
  const n = row.totals?.shifts ?? 0;
  // Empty parts are dropped before joining, so a row with neither position nor sheet shows just "3
  // смены", without stray dots.
  const sub = [row.position ?? '', `${n} ${shiftsWord(n)}`, severalSheets ? (row.sheet ?? '') : '']
    .filter(Boolean)
    .join(' · ');
  if (!row.staff) return { value: 'выбрать ›', tone: 'gold', sub };
  // A match by name alone gets its own tone, in step with the group that asks for a check.
  return { value: firstWords(row.staff.name, 2), tone: row.match === 'name' ? 'name' : 'text', sub };
}

/** Work streaks of a week or more, the first four. */
export function streakTips(record: ScheduleRecord): string[] {
  // Streaks run over these days in the order given, with no check that the dates are adjacent.
  // Without them there are no tips.
  const days = record.days ?? [];
  const tips: string[] = [];
  for (const row of record.rows ?? []) {
    // A set of dates makes two work shifts on one day count once, and shifts of other kinds do not
    // extend a streak.
    const work = new Set((row.shifts ?? []).filter((s) => s.kind === 'work').map((s) => s.date));
    let run = 0;
    let longest = 0;
    for (const day of days) {
      // Any day without work resets the run, while `longest` keeps the best so far: 4 days, a gap
      // and 9 more give 9.
      run = work.has(day) ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest >= 7) {
      // Prefers the linked staff name to the one in the file and keeps its first word, so «Смирнов
      // Пётр» becomes «Смирнов».
      const name = firstWords(row.staff?.name ?? row.name, 1);
      tips.push(`У ${name} ${longest} ${plural(longest, 'смена', 'смены', 'смен')} подряд`);
    }
    // Stops at the first four in row order, so a longer streak further down does not replace them.
    if (tips.length === 4) break;
  }
  return tips;
}
