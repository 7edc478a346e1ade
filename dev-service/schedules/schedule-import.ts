// Draft schedules made from a spreadsheet or in the app: POST "schedules/import/" reads a real
// .xlsx (every sheet, dates, names, marks), matches the names to the team and stores a draft;
// "schedules/{id}/sheets/" re-reads it with sheets switched and months shifted; "/area/" sets
// whose schedule it is; "schedules/create/" builds an empty or a copied draft. Every call answers
// with the whole draft record. Drafts are stored with the schedule table's own (so every table
// edit, publishing and deleting work on them); what the file held is kept here for re-reads.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { HALL_ROLES, ROLE_POSITIONS } from './demo-schedules';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { readForm, requireUploader } from '../shared/media';
import { HIDDEN_MARKS_TEXT, hasHiddenMarks, refuseHiddenMarks } from '../shared/plain-text';
import type { RoleKey } from '../shared/roles';
import { OversizedFile, UnreadableFile, readWorkbook, type Mark, type SheetRead } from './schedule-sheets';
import {
  addSchedule,
  scheduleView,
  shiftHours,
  storedSchedules,
  type GridRow,
  type StoredSchedule,
} from './schedule-grid';
import type { GridCell } from './published';
import { staffOf, type StaffEntry } from '../roster/roster';
import { familyState, localDate, type State } from '../shared/state';
import { clockNow } from '../shared/clock';

/**
 * 5 × 1024 × 1024, the "5 МБ" of the 413 refusal. A file of exactly this size still passes, since
 * the check refuses only larger ones.
 */
export const MAX_SCHEDULE_BYTES = 5242880;
const FILE_NAME = /\.(xlsx|xlsm)$/i;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Days are counted in UTC throughout, where each lasts exactly this long, so no clock change can
 * shift a date.
 */
const DAY_MS = 86400000;
/**
 * Counts both end days and bounds only the period typed into "schedules/create/"; the period of an
 * imported draft comes from its file.
 */
const MAX_DAYS = 62;
/**
 * Roles that may call these routes; `lead` turns other members away with 403.
 */
const LEADS: readonly RoleKey[] = ['director', 'manager', 'chef'];
const AREAS = ['hall', 'kitchen', 'all'] as const;
const KITCHEN_ROLES: readonly RoleKey[] = ['cook', 'chef'];
/**
 * The reason shown for a sheet the manager switched off, shared by `sheetView` and `nothingLeft`
 * so both word it alike.
 */
const OFF = 'выключен';
/**
 * Indexed from 0 for January, which is what `monthKey(day) % 12` yields.
 */
const MONTHS_PREP = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

export type Area = (typeof AREAS)[number];

/** What a draft made from a file keeps beside its table: the file's sheets and the manager's changes. */
type ImportInfo = {
  source_name: string;
  /**
   * Every sheet as first read, the failed ones included with their reason. Switches and shifts are
   * applied when the rows are built, so turning a sheet back on or undoing a shift needs no second
   * upload.
   */
  reads: SheetRead[];
  off: string[];
  /**
   * Months to shift by, keyed by sheet name; a sheet without an entry is not shifted.
   */
  moves: Record<string, number>;
  /** Bindings made by hand, by the name as the file wrote it; kept over re-reads. */
  manual: Record<string, number>;
};

/**
 * Keyed by draft id. A draft from "schedules/create/" gets no entry here, which is how the sheets
 * route knows to answer 409.
 */
type ImportsState = { byId: Map<number, ImportInfo> };

function importsOf(state: State): ImportsState {
  return familyState(state, 'schedule-imports', () => ({ byId: new Map<number, ImportInfo>() }));
}

/**
 * A published schedule is not found here, so the routes below cannot change one. Callers write
 * straight into the record this returns.
 */
function findDraft(state: State, restaurantId: number, id: number): StoredSchedule | undefined {
  return storedSchedules(state, restaurantId).find((s) => s.id === id && s.status === 'draft');
}

// ---- dates ----

function dayNumber(day: string): number {
  // Gives whole days since 1970-01-01, so "1970-01-02" is 1. Differences and steps of one are then
  // plain integer arithmetic; `dayText` is the inverse.
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Includes both ends: "2024-02-28" to "2024-03-01" gives three days, as 2024 is a leap year. If
 * `from` is after `to` the list is empty.
 */
function daysBetween(from: string, to: string): string[] {
  const out: string[] = [];
  for (let n = dayNumber(from); n <= dayNumber(to); n += 1) out.push(dayText(n));
  return out;
}

/** The same day `months` months on; none when that month is shorter. */
function shiftMonths(day: string, months: number): string | null {
  if (months === 0) return day;
  const [y, m, d] = day.split('-').map(Number);
  // `Date.UTC` carries months over the year's edge in both directions: December plus 2 is month
  // index 13, which becomes February of the next year. Day 1 is used so that a short month cannot
  // spill into the following one.
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  // Day 0 of the following month is the last day of the target month.
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  // January 31 moved by one month has no counterpart in February, so the result is null and
  // `build` drops that cell.
  if (d > last) return null;
  return `${target.getUTCFullYear()}-${String(target.getUTCMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * A running count of months, so neighbours across New Year still differ by one: December 2024 is
 * 24299 and January 2025 is 24300. The remainder by 12 gives back the month index.
 */
function monthKey(day: string): number {
  const [y, m] = day.split('-').map(Number);
  return y * 12 + (m - 1);
}

// ---- people ----

function digits(phone: string): string {
  // Keeping the last ten digits makes numbers written with a leading +7, with 8 or with no prefix
  // compare equal, whatever the punctuation.
  return phone.replace(/\D/g, '').slice(-10);
}

/**
 * Lower case, ё read as е, the first two words only, then sorted, so word order does not matter:
 * "Петров Иван Сергеевич" and "Иван Петров" both become "иван петров". Lowering comes first so
 * that a capital Ё is replaced too.
 */
function nameKey(name: string): string {
  return name.toLowerCase().replace(/ё/g, 'е').split(/\s+/).filter(Boolean).slice(0, 2).sort().join(' ');
}

function matchPerson(
  team: StaffEntry[],
  name: string,
  phone: string,
): { entry: StaffEntry; match: 'phone' | 'name' } | null {
  const wanted = digits(phone);
  // A phone with fewer than ten digits is not compared at all. A full number that nobody on the
  // team has still falls through to the name.
  if (wanted.length === 10) {
    const byPhone = team.find((e) => e.phone !== null && digits(e.phone) === wanted);
    if (byPhone) return { entry: byPhone, match: 'phone' };
  }
  const key = nameKey(name);
  // When two people share a key, the first in team order is taken.
  const byName = team.find((e) => nameKey(e.name) === key);
  return byName ? { entry: byName, match: 'name' } : null;
}

/**
 * The area "all" returns the team unfiltered, so it also covers roles that belong to neither list.
 */
function zoneTeam(state: State, restaurantId: number, area: Area): StaffEntry[] {
  const team = staffOf(state, restaurantId);
  if (area === 'hall') return team.filter((e) => HALL_ROLES.includes(e.role));
  if (area === 'kitchen') return team.filter((e) => KITCHEN_ROLES.includes(e.role));
  return team;
}

// ---- cells ----

function labelOf(start: string | null, end: string | null): string {
  // Without a start the label is empty even if an end is known; with a start alone it reads like
  // "с 10:00".
  if (!start) return '';
  return end ? `${start}–${end}` : `с ${start}`;
}

/**
 * A mark with a non-null `code` becomes an unknown cell, with the code kept in `note`; `unknownOf`
 * relies on that pairing to group cells. Hours are counted for work cells only.
 */
function cellOf(id: number, date: string, mark: Mark): GridCell {
  return {
    id,
    date,
    kind: mark.kind,
    start: mark.start,
    end: mark.end,
    until_close: mark.until_close,
    raw: mark.raw,
    note: mark.code ?? '',
    unknown: mark.code !== null,
    soft: false,
    label: labelOf(mark.start, mark.end),
    hours: mark.kind === 'work' ? shiftHours(mark.start, mark.end) : 0,
  };
}

// ---- assembling a draft from what the file held ----

type Used = SheetRead & { ok: true };

/**
 * The type guard matters as much as the filter: it lets callers read `people` without testing `ok`
 * again.
 */
function usedReads(info: ImportInfo): Used[] {
  return info.reads.filter((r): r is Used => r.ok && !info.off.includes(r.name));
}

type Built = { rows: GridRow[]; date_from: string; date_to: string };

/** The rows the file gives with the switches, shifts and hand bindings; none when nothing is left. */
function build(state: State, restaurantId: number, scheduleId: number, info: ImportInfo): Built | null {
  const team = staffOf(state, restaurantId);
  const rows: GridRow[] = [];
  // Cell ids start from the schedule id times 100000: schedule 7 numbers its cells 700001, 700002
  // and so on. Ranges of different schedules stay apart while each has fewer than 100000 cells.
  // Numbering restarts on each build, so a re-read may give a shift another id.
  let cellId = scheduleId * 100000;
  const dates: string[] = [];
  for (const read of usedReads(info)) {
    const move = info.moves[read.name] ?? 0;
    for (const person of read.people) {
      const shifts: GridCell[] = [];
      for (const cell of person.cells) {
        const date = shiftMonths(cell.date, move);
        if (date === null) continue;
        // Recorded before days off are skipped, so a day off at the edge of the file still widens
        // the draft's period.
        dates.push(date);
        if (cell.mark.kind !== 'off') shifts.push(cellOf(++cellId, date, cell.mark));
      }
      const found = matchPerson(team, person.name, person.phone);
      const hand = info.manual[person.name];
      // A hand binding wins over automatic matching, but only while that person is on the team;
      // otherwise the row falls back to the phone or name match.
      const handEntry = hand === undefined ? undefined : team.find((e) => e.id === hand);
      rows.push({
        id: rows.length + 1,
        name: person.name,
        position: person.position,
        sheet: read.name,
        staff_id: handEntry?.id ?? found?.entry.id ?? null,
        match: handEntry ? 'manual' : (found?.match ?? null),
        shifts,
      });
    }
  }
  // Rows without shifts are kept as long as at least one row has some. This test also guarantees
  // that `dates` is not empty below.
  if (!rows.some((r) => r.shifts.length > 0)) return null;
  // Plain text sorting is right here because YYYY-MM-DD strings order the same way as the dates.
  dates.sort();
  return { rows, date_from: dates[0], date_to: dates[dates.length - 1] };
}

function sheetView(info: ImportInfo, read: SheetRead) {
  if (!read.ok) return { name: read.name, used: false, reason: read.reason, people: 0 };
  if (info.off.includes(read.name)) return { name: read.name, used: false, reason: OFF, people: read.people.length };
  const move = info.moves[read.name] ?? 0;
  // Shifts the dates as `build` does, so days lost in a shorter month are missing from this range
  // too.
  const dates = read.people
    .flatMap((p) => p.cells.map((c) => shiftMonths(c.date, move)))
    .filter((d): d is string => d !== null)
    .sort();
  return {
    name: read.name,
    used: true,
    people: read.people.length,
    date_from: dates[0] ?? null,
    date_to: dates[dates.length - 1] ?? null,
    moved: move,
  };
}

/** A used sheet whose month differs from the month most people were read for, a month away: a shift cures it. */
function warningsOf(info: ImportInfo) {
  const months = new Map<string, number>();
  const counts = new Map<number, number>();
  for (const read of usedReads(info)) {
    const view = sheetView(info, read);
    // A sheet that has no dates left takes no part in choosing the main month and gets no warning.
    if (!view.date_from) continue;
    const month = monthKey(view.date_from);
    months.set(read.name, month);
    // Each sheet weighs as much as the number of people in it, so one large sheet can outvote
    // several small ones.
    counts.set(month, (counts.get(month) ?? 0) + read.people.length);
  }
  // Most people first; on a tie the earlier month wins. Two sheets of 10 people in March against
  // one of 15 in April give 20 to 15, so March is the main month.
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0]?.[0];
  if (main === undefined) return [];
  const warnings: { text: string; fix?: { sheet: string; move: number } }[] = [];
  for (const [sheet, month] of months) {
    if (month === main) continue;
    // For a main month of March 2025 (24302) and a sheet in April 2025 (24303) this is -1, offered
    // as a shift one month back. A wider gap gets the text without a proposed shift.
    const diff = main - month;
    const text = `Лист «${sheet}» — за ${MONTHS_PREP[month % 12]}, остальные — за ${MONTHS_PREP[main % 12]}. Похоже, месяц указан неверно`;
    warnings.push(Math.abs(diff) === 1 ? { text, fix: { sheet, move: diff } } : { text });
  }
  return warnings;
}

function unknownOf(rows: GridRow[]) {
  const codes = new Map<string, { code: string; count: number; examples: string[] }>();
  for (const row of rows) {
    for (const cell of row.shifts) {
      if (!cell.unknown) continue;
      const entry = codes.get(cell.note) ?? { code: cell.note, count: 0, examples: [] };
      entry.count += 1;
      // Keeps up to three different spellings as examples, while `count` covers every cell with
      // the code.
      if (entry.examples.length < 3 && !entry.examples.includes(cell.raw)) entry.examples.push(cell.raw);
      codes.set(cell.note, entry);
    }
  }
  return [...codes.values()];
}

/**
 * The only different areas that do not meet are hall and kitchen.
 */
function areasMeet(a: string, b: string): boolean {
  return a === b || a === 'all' || b === 'all';
}

/** The other schedules of the zone whose period this draft shares. */
function overlapsOf(state: State, draft: Pick<StoredSchedule, 'id' | 'restaurant' | 'area' | 'date_from' | 'date_to'>) {
  // Both ends count, so sharing a single day is an overlap. Status is not filtered but returned,
  // so other drafts are listed along with published schedules.
  return storedSchedules(state, draft.restaurant)
    .filter(
      (s) =>
        s.id !== draft.id &&
        areasMeet(s.area, draft.area) &&
        s.date_from <= draft.date_to &&
        s.date_to >= draft.date_from,
    )
    .map((s) => ({ date_from: s.date_from, date_to: s.date_to, status: s.status }));
}

/** Writes what the file gives into the stored draft, with the import fields the wizard reads. */
function apply(state: State, draft: StoredSchedule, info: ImportInfo, built: Built): void {
  // The rows are replaced whole, so of the edits made in the table only hand bindings survive a
  // re-read, and only because the sheets route collects them before calling this.
  draft.rows = built.rows;
  // The period has to be set before `extra` is built, because `overlapsOf` reads it from the
  // draft.
  draft.date_from = built.date_from;
  draft.date_to = built.date_to;
  draft.days = daysBetween(built.date_from, built.date_to);
  draft.unknown = unknownOf(built.rows);
  draft.source_name = info.source_name;
  draft.extra = {
    sheets: info.reads.map((read) => sheetView(info, read)),
    moves: { ...info.moves },
    warnings: warningsOf(info),
    overlaps: overlapsOf(state, draft),
  };
}

// ---- requests ----

function lead(ctx: ServiceContext, request: FastifyRequest, restaurantRaw: unknown) {
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, restaurantRaw);
  // Any non-empty `as` in the query means view mode and blocks the change, even for a role that
  // could otherwise make it.
  const as = queryParam(request, 'as');
  if (as !== undefined && as !== '') refuse(403, 'В режиме просмотра менять нельзя');
  if (!LEADS.includes(membership.role)) refuse(403, 'Графики составляют директор, менеджер и шеф');
  return { membership, restaurantId: restaurant.id };
}

function paramDraft(ctx: ServiceContext, request: FastifyRequest, restaurantId: number): StoredSchedule {
  const raw = isRecord(request.params) ? request.params.id : undefined;
  // An id that is not all digits ends in the same 404 as a draft that does not exist.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? idOf(raw) : null;
  const draft = id === null ? undefined : findDraft(ctx.state, restaurantId, id);
  if (!draft) refuse(404, 'Черновик не найден');
  return draft;
}

function areaOf(raw: unknown): Area {
  if (typeof raw !== 'string' || !(AREAS as readonly string[]).includes(raw))
    invalid('area', 'Зона: hall, kitchen или all.');
  return raw as Area;
}

function dayOf(raw: unknown, field: string): string {
  if (typeof raw !== 'string' || !DAY.test(raw) || Number.isNaN(dayNumber(raw)))
    invalid(field, 'Дата в формате ГГГГ-ММ-ДД.');
  return raw;
}

function movesOf(raw: unknown, names: readonly string[]): Record<string, number> {
  // Leaving `moves` out means no shifts at all: the result replaces the previous set rather than
  // adding to it.
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) invalid('moves', 'Сдвиги — словарь «лист: месяцы».');
  const out: Record<string, number> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (!names.includes(name)) invalid('moves', `Нет листа «${name}».`);
    // Allows whole months from -12 to 12, zero included.
    if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > 12)
      invalid('moves', 'Сдвиг — целое число месяцев, не больше 12.');
    out[name] = value;
  }
  return out;
}

function failedSheets(reads: SheetRead[]) {
  // The empty string is never produced after the filter; testing `ok` again narrows the type so
  // that `reason` can be read.
  return reads.filter((r) => !r.ok).map((r) => ({ name: r.name, reason: r.ok ? '' : r.reason }));
}

/**
 * Refuses a file whose text the draft would keep (a sheet's name, a person's name, position or phone, a mark) breaks
 * the text rule, naming the sheet by its place: its name may be the text at fault.
 */
function refuseHiddenCells(reads: SheetRead[]): void {
  reads.forEach((read, i) => {
    // A sheet that failed to read still has its name checked, since the name is kept and shown.
    const people = read.ok ? read.people : [];
    const texts = [
      read.name,
      ...people.flatMap((p) => [p.name, p.position, p.phone, ...p.cells.map((c) => c.mark.raw)]),
    ];
    if (texts.some(hasHiddenMarks)) invalid('file', `Лист ${i + 1}: ${HIDDEN_MARKS_TEXT}`);
  });
}

/** Refuses a read that left nothing to schedule, naming the sheets and why. */
function nothingLeft(info: ImportInfo): never {
  const sheets = info.reads.map((r) => ({
    name: r.name,
    reason: r.ok ? (info.off.includes(r.name) ? OFF : 'нет смен') : r.reason,
  }));
  refuse(400, `Не нашли смен ни на одном листе. «${sheets.map((s) => s.name).join('», «')}»`, { sheets });
}

/** Hand bindings made in the table since the last read, so a re-read keeps them. */
function handBindings(draft: StoredSchedule, info: ImportInfo): Record<string, number> {
  // Works on a copy, so a refused re-read leaves the stored bindings alone. Older entries stay
  // even when their sheet is now off, and return with it; a binding in the current table replaces
  // an older one for the same name.
  const manual = { ...info.manual };
  for (const row of draft.rows) if (row.match === 'manual' && row.staff_id !== null) manual[row.name] = row.staff_id;
  return manual;
}

export function scheduleImportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('schedules/import/'), async (request) => {
    const user = requireUser(ctx, request);
    if (!request.isMultipart()) refuse(400, 'Ожидалась форма с файлом');
    // The uploader check runs before the body is read. The membership check in `lead` has to wait,
    // because the restaurant arrives as a form field.
    requireUploader(ctx, user);
    const form = await readForm(ctx, request);
    const { membership, restaurantId } = lead(ctx, request, form.fields.restaurant);
    const file = form.files.find((f) => f.field === 'file');
    if (!file) invalid('file', 'Приложите файл.');
    if (!FILE_NAME.test(file.filename)) invalid('file', 'Нужен файл .xlsx или .xlsm.');
    refuseHiddenMarks('file', file.filename);
    if (file.bytes.length > MAX_SCHEDULE_BYTES) refuse(413, 'Файл больше 5 МБ');
    let reads: SheetRead[];
    try {
      reads = await readWorkbook(file.bytes, localDate(clockNow()));
    } catch (error) {
      // The two expected reader errors become a 400 with a message for the user; anything else is
      // rethrown as an unexpected failure.
      if (error instanceof UnreadableFile)
        refuse(400, `${error.message}. «${file.filename}» не похож на .xlsx`, { sheets: [] });
      if (error instanceof OversizedFile) refuse(400, error.message, { sheets: [] });
      throw error;
    }
    refuseHiddenCells(reads);
    if (!reads.some((r) => r.ok)) {
      refuse(400, `Не нашли график ни на одном листе. «${reads.map((r) => r.name).join('», «')}»`, {
        sheets: failedSheets(reads),
      });
    }
    const info: ImportInfo = { source_name: file.filename, reads, off: [], moves: {}, manual: {} };
    // A trial run with id 0, as the real id exists only after `addSchedule`. It supplies the
    // period and refuses a file without shifts before anything is stored.
    const trial = build(ctx.state, restaurantId, 0, info);
    if (!trial) nothingLeft(info);
    const id = addSchedule(ctx.state, {
      restaurant: restaurantId,
      status: 'draft',
      area: 'all',
      date_from: trial.date_from,
      date_to: trial.date_to,
      days: [],
      rows: [],
      checked: true,
      dismissed: [],
      source_name: file.filename,
      extra: {},
      unknown: [],
    });
    const draft = findDraft(ctx.state, restaurantId, id);
    if (!draft) refuse(500, 'Черновик не сохранился');
    importsOf(ctx.state).byId.set(id, info);
    // Built again so that cell ids start from the real draft id instead of 0. The inputs are
    // otherwise the same, so the fallback to `trial` mainly satisfies the nullable return type.
    apply(ctx.state, draft, info, build(ctx.state, restaurantId, id, info) ?? trial);
    return scheduleView(ctx.state, draft, membership);
  });

  app.post(apiPath('schedules/:id/sheets/'), async (request) => {
    const body = jsonBody(request);
    const { membership, restaurantId } = lead(ctx, request, body.restaurant);
    const draft = paramDraft(ctx, request, restaurantId);
    const info = importsOf(ctx.state).byId.get(draft.id);
    if (!info) refuse(409, 'Этот черновик создан не из файла — листов у него нет');
    const names = info.reads.map((r) => r.name);
    if (
      !Array.isArray(body.sheets) ||
      !body.sheets.every((s): s is string => typeof s === 'string' && names.includes(s))
    ) {
      invalid('sheets', 'Листы — список имён листов файла.');
    }
    const wanted = body.sheets;
    // Only readable sheets can be switched off. Naming a failed sheet in `sheets` is accepted but
    // does not make it used.
    const readable = info.reads.filter((r) => r.ok).map((r) => r.name);
    // A new object, so the stored info stays intact until the build below succeeds. Hand bindings
    // are taken from the draft's rows now, before `apply` overwrites them.
    const next: ImportInfo = {
      ...info,
      off: readable.filter((n) => !wanted.includes(n)),
      moves: movesOf(body.moves, names),
      manual: handBindings(draft, info),
    };
    // A refused re-read leaves the draft as it was.
    const built = build(ctx.state, restaurantId, draft.id, next);
    if (!built) nothingLeft(next);
    importsOf(ctx.state).byId.set(draft.id, next);
    apply(ctx.state, draft, next, built);
    return scheduleView(ctx.state, draft, membership);
  });

  app.post(apiPath('schedules/:id/area/'), async (request) => {
    const body = jsonBody(request);
    const { membership, restaurantId } = lead(ctx, request, body.restaurant);
    const draft = paramDraft(ctx, request, restaurantId);
    // Set before the overlaps are recomputed, as they depend on the area. The rows stay as they
    // are, and the spread keeps the sheets, moves and warnings of an import.
    draft.area = areaOf(body.area);
    draft.extra = { ...draft.extra, overlaps: overlapsOf(ctx.state, draft) };
    return scheduleView(ctx.state, draft, membership);
  });

  app.post(apiPath('schedules/create/'), async (request) => {
    const body = jsonBody(request);
    const { membership, restaurantId } = lead(ctx, request, body.restaurant);
    const area = areaOf(body.area);
    const from = dayOf(body.date_from, 'date_from');
    const to = dayOf(body.date_to, 'date_to');
    if (to < from) invalid('date_to', 'Конец периода раньше начала.');
    // One is added because both ends count: March 1 to May 1 is 62 days and passes, while May 2
    // would make 63.
    if (dayNumber(to) - dayNumber(from) + 1 > MAX_DAYS) invalid('date_to', `Период — не больше ${MAX_DAYS} дней.`);
    if (typeof body.copy !== 'boolean') invalid('copy', 'copy — да или нет.');
    const days = daysBetween(from, to);
    // Read in UTC to match `dayNumber`; 0 is Sunday. The same function keys the template and looks
    // it up, so the two agree.
    const weekdayOf = (day: string) => new Date(dayNumber(day) * DAY_MS).getUTCDay();
    // The template: the last week of the zone's latest published schedule, by weekday.
    let template: Map<number, Map<number, GridCell>> | null = null;
    if (body.copy) {
      // A schedule for "all" can serve as the source for a hall or kitchen draft, and the reverse.
      // The one that ends last is taken.
      const source = storedSchedules(ctx.state, restaurantId)
        .filter((s) => s.status === 'published' && areasMeet(s.area, area) && s.days.length > 0)
        .sort((a, b) => (a.date_to < b.date_to ? 1 : -1))[0];
      if (!source) refuse(400, 'Нет прошлого графика этой зоны — не из чего взять образец');
      // A source shorter than seven days leaves some weekdays without a sample, and those days
      // stay empty in the new draft.
      const lastWeek = new Set(source.days.slice(-7));
      template = new Map();
      for (const row of source.rows) {
        // The template is looked up by staff id, so a row bound to nobody has nothing to offer.
        if (row.staff_id === null) continue;
        const byWeekday = new Map<number, GridCell>();
        for (const cell of row.shifts) if (lastWeek.has(cell.date)) byWeekday.set(weekdayOf(cell.date), cell);
        template.set(row.staff_id, byWeekday);
      }
    }
    const draft: Omit<StoredSchedule, 'id'> = {
      restaurant: restaurantId,
      status: 'draft',
      area,
      date_from: from,
      date_to: to,
      days,
      rows: [],
      checked: true,
      dismissed: [],
      extra: {},
      unknown: [],
    };
    const id = addSchedule(ctx.state, draft);
    const stored = findDraft(ctx.state, restaurantId, id);
    if (!stored) refuse(500, 'Черновик не сохранился');
    let cellId = id * 100000;
    // Rows come from the present team of the zone, not from the source schedule: a newcomer gets
    // an empty row, and someone who has left gets none.
    stored.rows = zoneTeam(ctx.state, restaurantId, area).map((entry, index) => ({
      id: index + 1,
      name: entry.name,
      position: ROLE_POSITIONS[entry.role],
      sheet: '',
      staff_id: entry.id,
      match: 'manual',
      shifts: days.flatMap((day) => {
        // Without a template, or without a sample for this person and weekday, the day gets no
        // shift. A sampled Monday shift is repeated on every Monday of the period.
        const cell = template?.get(entry.id)?.get(weekdayOf(day));
        // The cell is copied with a new id and date, leaving the source schedule unchanged. An
        // empty `raw` takes the label, and the unknown flag is cleared so a copied mark is not
        // reported again.
        return cell && cell.kind !== 'off'
          ? [{ ...cell, id: ++cellId, date: day, raw: cell.raw || cell.label, unknown: false, soft: false }]
          : [];
      }),
    }));
    stored.extra = { overlaps: overlapsOf(ctx.state, stored) };
    return scheduleView(ctx.state, stored, membership);
  });
}
