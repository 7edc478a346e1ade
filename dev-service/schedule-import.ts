// Draft schedules made from a spreadsheet or in the app: POST "schedules/import/" reads a real
// .xlsx (every sheet, dates, names, marks), matches the names to the team and stores a draft;
// "schedules/{id}/sheets/" re-reads it with sheets switched and months shifted; "/area/" sets
// whose schedule it is; "schedules/create/" builds an empty or a copied draft. Every call answers
// with the whole draft record. Drafts live in the service state; the schedule family reads them.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from './context';
import { HALL_ROLES, ROLE_POSITIONS, SCHEDULE_RESTAURANT } from './demo-schedules';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from './http';
import { readForm } from './media';
import type { RoleKey } from './roles';
import { UnreadableFile, readWorkbook, type Mark, type SheetRead } from './schedule-sheets';
import { publishedSchedule } from './schedules';
import { staffOf, type StaffEntry } from './staff';
import { familyState, localDate, type MembershipRecord, type State } from './state';

/**
 * Compared with the file's byte count once the form has been read. A file of exactly this size
 * passes, and one byte more is refused with 413.
 */
export const MAX_SCHEDULE_BYTES = 5242880;
const FILE_NAME = /\.(xlsx|xlsm)$/i;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86400000;
/**
 * Counted with both ends included, and checked only for drafts made in the app. An imported draft
 * spans whatever its sheets hold.
 */
const MAX_DAYS = 62;
/**
 * One list for two uses: lead() refuses writes from other roles, and draftRecord() derives
 * can_edit from it, so the flag and the refusal agree.
 */
const LEADS: readonly RoleKey[] = ['director', 'manager', 'chef'];
const AREAS = ['hall', 'kitchen', 'all'] as const;
const KITCHEN_ROLES: readonly RoleKey[] = ['cook', 'chef'];
const OFF = 'выключен';
/**
 * Indexed by monthKey() % 12, so January must stay first.
 */
const MONTHS_PREP = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];

export type Area = (typeof AREAS)[number];

/**
 * One day of one row. Ids are numbered from 1 within a draft and handed out again on each
 * assembly, so they do not identify a cell across re-reads.
 */
export type DraftCell = {
  id: number;
  date: string;
  kind: string;
  start: string | null;
  end: string | null;
  until_close: boolean;
  raw: string;
  note: string;
  unknown: boolean;
  label: string;
  hours: number;
};

export type DraftRow = {
  id: number;
  name: string;
  position: string;
  sheet: string;
  staff: { id: number; name: string; initials: string; role_display: string } | null;
  /**
   * How the person was found. Null goes with a null staff: the row keeps the name from the file
   * but belongs to nobody on the team.
   */
  match: 'phone' | 'name' | 'manual' | null;
  shifts: DraftCell[];
};

export type Draft = {
  id: number;
  restaurantId: number;
  status: 'draft';
  area: Area;
  date_from: string;
  date_to: string;
  source_name: string | null;
  /** What the file held, sheet by sheet; none for a draft made in the app. */
  reads: SheetRead[] | null;
  /**
   * Names of readable sheets switched off. Sheets that could not be read are not listed here;
   * their own read says why they are unused.
   */
  off: string[];
  /**
   * Months to shift each sheet by, under the sheet's name. A sheet without an entry stays where
   * the file put it.
   */
  moves: Record<string, number>;
  /** Bindings made by hand, by the name as the file wrote it; kept over re-reads. */
  manual: Record<string, number | null>;
  rows: DraftRow[];
};

type DraftsState = { next: number; drafts: Draft[] };

/**
 * The first draft gets id 100. The counter is shared by all restaurants, so an id is unique across
 * the whole service state.
 */
function draftsOf(state: State): DraftsState {
  return familyState(state, 'schedule-drafts', () => ({ next: 100, drafts: [] }));
}

/** The restaurant's drafts, newest last. */
export function draftsFor(state: State, restaurantId: number): Draft[] {
  return draftsOf(state).drafts.filter((d) => d.restaurantId === restaurantId);
}

/**
 * Asks for the restaurant as well as the id, so a draft of another restaurant comes back as
 * undefined, just like one that does not exist.
 */
export function findDraft(state: State, restaurantId: number, id: number): Draft | undefined {
  return draftsOf(state).drafts.find((d) => d.id === id && d.restaurantId === restaurantId);
}

/**
 * The id alone is enough because restaurants share one counter. An unknown id leaves the list as
 * it was. The array is replaced, so a list taken earlier still holds the dropped draft.
 */
export function dropDraft(state: State, id: number): void {
  const family = draftsOf(state);
  family.drafts = family.drafts.filter((d) => d.id !== id);
}

// ---- dates ----

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  // Whole days since 1970 in UTC. Counting in UTC keeps every day 24 hours long, so adding 1 gives
  // the next date even where local clocks change.
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Both ends are included: the 1st to the 3rd gives three dates, equal ends give one, and a start
 * after the end gives an empty list.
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
  // Built on the 1st so that a long day cannot spill into the following month, while Date.UTC
  // carries the year. 2024-11-15 moved by 3 becomes month index 13 of 2024, which is February
  // 2025, and the result is 2025-02-15.
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  // Day 0 of the following month is the last day of the target one. 31 January moved by 1 meets 28
  // or 29 here and gives null instead of landing in March.
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  if (d > last) return null;
  return `${target.getUTCFullYear()}-${String(target.getUTCMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * Numbers months in one unbroken run, so neighbours differ by 1 across a new year: December 2024
 * is 24299 and January 2025 is 24300. The remainder by 12 gives the month back, January being 0.
 */
function monthKey(day: string): number {
  const [y, m] = day.split('-').map(Number);
  return y * 12 + (m - 1);
}

// ---- people ----

function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

function staffView(entry: StaffEntry): NonNullable<DraftRow['staff']> {
  return { id: entry.id, name: entry.name, initials: initialsOf(entry.name), role_display: ROLE_POSITIONS[entry.role] };
}

/**
 * Keeps the last ten digits, so the same number written with +7 or with 8 in front, with or
 * without spaces and brackets, compares equal.
 */
function digits(phone: string): string {
  return phone.replace(/\D/g, '').slice(-10);
}

/**
 * Lowercasing comes first so that a capital Ё is folded to е too. The first two words are sorted,
 * which makes "surname name" equal to "name surname", and a third word such as a patronymic after
 * them is ignored.
 */
function nameKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/ё/g, 'е')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .sort()
    .join(' ');
}

function matchPerson(team: StaffEntry[], name: string, phone: string): { entry: StaffEntry; match: 'phone' | 'name' } | null {
  const wanted = digits(phone);
  // A phone outranks the name, but only with a full ten digits; a shorter or empty one goes
  // straight to the name. In both searches the first match in team order wins, and members come
  // before extras there.
  if (wanted.length === 10) {
    const byPhone = team.find((e) => e.phone !== null && digits(e.phone) === wanted);
    if (byPhone) return { entry: byPhone, match: 'phone' };
  }
  const key = nameKey(name);
  const byName = team.find((e) => nameKey(e.name) === key);
  return byName ? { entry: byName, match: 'name' } : null;
}

/**
 * Serves only drafts made in the app. An import matches names against the whole team, whatever the
 * area.
 */
function zoneTeam(state: State, restaurantId: number, area: Area): StaffEntry[] {
  const team = staffOf(state, restaurantId);
  if (area === 'hall') return team.filter((e) => HALL_ROLES.includes(e.role));
  if (area === 'kitchen') return team.filter((e) => KITCHEN_ROLES.includes(e.role));
  return team;
}

// ---- cells ----

function hoursOf(start: string | null, end: string | null): number {
  if (!start) return 0;
  const [sh, sm] = start.split(':').map(Number);
  // With no end time the shift is counted up to 23:00: a start at 16:00 gives 7 hours and 17:30
  // gives 5.5. A start after 23:00 would go negative, so it is held at 0.
  if (!end) return Math.max(0, 24 - sh - sm / 60 - 1);
  const [eh, em] = end.split(':').map(Number);
  let span = eh + em / 60 - (sh + sm / 60);
  // An end at or before the start belongs to the next day: 18:00 to 02:00 is -16, then 8 hours.
  // Equal times therefore count as a full 24 hours.
  if (span <= 0) span += 24;
  return Math.round(span * 10) / 10;
}

function labelOf(start: string | null, end: string | null): string {
  if (!start) return '';
  return end ? `${start}–${end}` : `с ${start}`;
}

/**
 * A mark that carries a code counts as unknown, and the code is kept in note, where unknownOf()
 * groups by it. Hours are given to work cells only, so other kinds add nothing to the totals.
 */
function cellOf(id: number, date: string, mark: Mark): DraftCell {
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
    label: labelOf(mark.start, mark.end),
    hours: mark.kind === 'work' ? hoursOf(mark.start, mark.end) : 0,
  };
}

// ---- assembling a draft from what the file held ----

function usedReads(draft: Draft): (SheetRead & { ok: true })[] {
  // The type guard narrows to sheets that were read, which lets callers use people without another
  // check. A draft made in the app has null reads and yields an empty list.
  return (draft.reads ?? []).filter((r): r is SheetRead & { ok: true } => r.ok && !draft.off.includes(r.name));
}

/** Rebuilds the rows from the file with the draft's switches, shifts and hand bindings. */
function assemble(state: State, draft: Draft): void {
  // The team is read afresh on each assembly, so people who joined since the last one can be
  // matched.
  const team = staffOf(state, draft.restaurantId);
  const rows: DraftRow[] = [];
  let cellId = 1;
  const dates: string[] = [];
  for (const read of usedReads(draft)) {
    const move = draft.moves[read.name] ?? 0;
    for (const person of read.people) {
      const shifts: DraftCell[] = [];
      for (const cell of person.cells) {
        const date = shiftMonths(cell.date, move);
        // A day the shifted month does not have is dropped, and it does not count towards the
        // draft's period either.
        if (date === null) continue;
        // Taken before days off are filtered from the row, so a sheet that opens with a day off
        // still starts the period on that day.
        dates.push(date);
        shifts.push(cellOf(cellId++, date, cell.mark));
      }
      const found = matchPerson(team, person.name, person.phone);
      // An own-property check, because a stored null means something different from no entry, and
      // a name from the file must not hit a property every object inherits.
      const hand = Object.prototype.hasOwnProperty.call(draft.manual, person.name) ? draft.manual[person.name] : undefined;
      const handEntry = hand === undefined || hand === null ? undefined : team.find((e) => e.id === hand);
      // Three cases: null leaves the row with nobody even if a match was found, a staff id picks
      // that person, and no entry takes the automatic match. An id no longer on the team falls
      // back to the automatic match as well.
      const entry = hand === null ? null : (handEntry ?? found?.entry ?? null);
      rows.push({
        id: rows.length + 1,
        name: person.name,
        position: person.position,
        sheet: read.name,
        staff: entry ? staffView(entry) : null,
        match: hand !== undefined ? (entry ? 'manual' : null) : (found?.match ?? null),
        shifts: shifts.filter((s) => s.kind !== 'off'),
      });
    }
  }
  // Dates are fixed-width year-month-day text, so a plain text sort is also date order, and the
  // first and last items are the period.
  dates.sort();
  // A new array is put in place and the old one is left untouched. The sheets call relies on this
  // when it assembles a shallow copy of a stored draft.
  draft.rows = rows;
  if (dates.length > 0) {
    draft.date_from = dates[0];
    draft.date_to = dates[dates.length - 1];
  }
}

/**
 * Three shapes of answer: an unreadable sheet with its own reason, a switched-off sheet that still
 * shows its head count, and a used sheet with its period after the shift. The period is null when
 * no date is left.
 */
function sheetView(draft: Draft, read: SheetRead) {
  if (!read.ok) return { name: read.name, used: false, reason: read.reason, people: 0 };
  if (draft.off.includes(read.name)) return { name: read.name, used: false, reason: OFF, people: read.people.length };
  const move = draft.moves[read.name] ?? 0;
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
function warningsOf(draft: Draft) {
  const months = new Map<string, number>();
  const counts = new Map<number, number>();
  for (const read of usedReads(draft)) {
    const view = sheetView(draft, read);
    if (!view.date_from) continue;
    // A sheet counts for the month of its earliest date, so one running from 28 May into June is a
    // May sheet.
    const month = monthKey(view.date_from);
    months.set(read.name, month);
    counts.set(month, (counts.get(month) ?? 0) + read.people.length);
  }
  // Months are weighed by people, not by sheets: one sheet of 12 people outweighs two of 5. On a
  // tie the earlier month wins, which keeps the result independent of sheet order.
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0]?.[0];
  if (main === undefined) return [];
  const warnings: { text: string; fix?: { sheet: string; move: number } }[] = [];
  for (const [sheet, month] of months) {
    if (month === main) continue;
    const diff = main - month;
    const text = `Лист «${sheet}» — за ${MONTHS_PREP[month % 12]}, остальные — за ${MONTHS_PREP[main % 12]}. Похоже, месяц указан неверно`;
    warnings.push(Math.abs(diff) === 1 ? { text, fix: { sheet, move: diff } } : { text });
  }
  return warnings;
}

function unknownOf(draft: Draft) {
  const codes = new Map<string, { code: string; count: number; examples: string[] }>();
  for (const row of draft.rows) {
    for (const cell of row.shifts) {
      if (!cell.unknown) continue;
      const entry = codes.get(cell.note) ?? { code: cell.note, count: 0, examples: [] };
      entry.count += 1;
      // count takes in every cell with the code, while examples hold at most three different
      // spellings as the file wrote them.
      if (entry.examples.length < 3 && !entry.examples.includes(cell.raw)) entry.examples.push(cell.raw);
      codes.set(cell.note, entry);
    }
  }
  return [...codes.values()];
}

/**
 * Hall and kitchen can be scheduled side by side for the same days; "all" covers both and so meets
 * either.
 */
function areasMeet(a: string, b: string): boolean {
  return a === b || a === 'all' || b === 'all';
}

function overlapsOf(state: State, draft: Draft, viewer: MembershipRecord) {
  const out: { date_from: string; date_to: string; status: string }[] = [];
  // Periods that share a single day already meet: one ending on the 15th overlaps one starting on
  // the 15th.
  const meets = (from: string, to: string) => from <= draft.date_to && to >= draft.date_from;
  const published = draft.restaurantId === SCHEDULE_RESTAURANT ? publishedSchedule(state, viewer) : null;
  if (published && areasMeet(published.area, draft.area) && meets(published.date_from, published.date_to)) {
    out.push({ date_from: published.date_from, date_to: published.date_to, status: 'published' });
  }
  for (const other of draftsFor(state, draft.restaurantId)) {
    if (other.id !== draft.id && areasMeet(other.area, draft.area) && meets(other.date_from, other.date_to)) {
      out.push({ date_from: other.date_from, date_to: other.date_to, status: 'draft' });
    }
  }
  return out;
}

/** The whole draft record, as every call of the family answers. */
export function draftRecord(state: State, draft: Draft, viewer: MembershipRecord) {
  // Staff already tied to a row are left out of the candidates. The rest come from the whole team,
  // not just the draft's area.
  const bound = new Set(draft.rows.map((r) => r.staff?.id).filter((id): id is number => id !== undefined));
  const record: Record<string, unknown> = {
    id: draft.id,
    status: draft.status,
    can_edit: LEADS.includes(viewer.role),
    area: draft.area,
    date_from: draft.date_from,
    date_to: draft.date_to,
    days: daysBetween(draft.date_from, draft.date_to),
    rows: draft.rows.map((row) => {
      const work = row.shifts.filter((s) => s.kind === 'work');
      return { ...row, totals: { shifts: work.length, hours: work.reduce((n, s) => n + s.hours, 0) } };
    }),
    overlaps: overlapsOf(state, draft, viewer),
    candidates: staffOf(state, draft.restaurantId)
      .filter((e) => !bound.has(e.id))
      .map((e) => ({ id: e.id, name: e.name, initials: initialsOf(e.name), role_display: ROLE_POSITIONS[e.role] })),
    unknown: unknownOf(draft),
  };
  // Drafts made in the app have no reads, so their record lacks the source, sheets, moves and
  // warnings keys altogether.
  if (draft.reads) {
    record.source_name = draft.source_name;
    record.sheets = draft.reads.map((read) => sheetView(draft, read));
    record.moves = { ...draft.moves };
    record.warnings = warningsOf(draft);
  }
  return record;
}

// ---- requests ----

function lead(ctx: ServiceContext, request: FastifyRequest, restaurantRaw: unknown) {
  // The checks run from sign-in to membership to role, and each refusal ends the request. A
  // non-empty "as" parameter marks viewing mode and is refused even for a director.
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, restaurantRaw);
  const as = queryParam(request, 'as');
  if (as !== undefined && as !== '') refuse(403, 'В режиме просмотра менять нельзя');
  if (!LEADS.includes(membership.role)) refuse(403, 'Графики составляют директор, менеджер и шеф');
  return { membership, restaurantId: restaurant.id };
}

function paramDraft(ctx: ServiceContext, request: FastifyRequest, restaurantId: number): Draft {
  const raw = isRecord(request.params) ? request.params.id : undefined;
  // An id that is not plain digits, an unknown one and one from another restaurant all end in the
  // same 404.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? idOf(raw) : null;
  const draft = id === null ? undefined : findDraft(ctx.state, restaurantId, id);
  if (!draft) refuse(404, 'Черновик не найден');
  return draft;
}

function areaOf(raw: unknown): Area {
  if (typeof raw !== 'string' || !(AREAS as readonly string[]).includes(raw)) invalid('area', 'Зона: hall, kitchen или all.');
  return raw as Area;
}

function dayOf(raw: unknown, field: string): string {
  if (typeof raw !== 'string' || !DAY.test(raw) || Number.isNaN(dayNumber(raw))) invalid(field, 'Дата в формате ГГГГ-ММ-ДД.');
  return raw;
}

/**
 * Whatever this returns replaces the draft's earlier shifts as a whole, so leaving moves out of
 * the body puts every sheet back on its own dates. Shifts from -12 to 12 are accepted.
 */
function movesOf(raw: unknown, names: readonly string[]): Record<string, number> {
  if (raw === undefined || raw === null) return {};
  if (!isRecord(raw)) invalid('moves', 'Сдвиги — словарь «лист: месяцы».');
  const out: Record<string, number> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (!names.includes(name)) invalid('moves', `Нет листа «${name}».`);
    if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > 12) invalid('moves', 'Сдвиг — целое число месяцев, не больше 12.');
    out[name] = value;
  }
  return out;
}

function failedSheets(reads: SheetRead[]) {
  return reads.filter((r) => !r.ok).map((r) => ({ name: r.name, reason: r.ok ? '' : r.reason }));
}

/** Refuses a read that left nothing to schedule, naming the sheets and why. */
function requireSomething(state: State, draft: Draft): void {
  // Assembling is part of the job: callers get the draft with its rows and period filled in. Rows
  // holding nothing but days off have empty shifts by then and do not count as a schedule.
  assemble(state, draft);
  if (draft.rows.some((r) => r.shifts.length > 0)) return;
  const reads = draft.reads ?? [];
  const sheets = reads.map((r) => ({ name: r.name, reason: r.ok ? (draft.off.includes(r.name) ? OFF : 'нет смен') : r.reason }));
  refuse(400, `Не нашли смен ни на одном листе. «${sheets.map((s) => s.name).join('», «')}»`, { sheets });
}

export function scheduleImportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('schedules/import/'), async (request) => {
    // Checked before the body is read, so a caller who is not signed in is refused without the
    // upload being processed. The role check in lead() has to wait, since the restaurant arrives
    // as a form field.
    requireUser(ctx, request);
    if (!request.isMultipart()) refuse(400, 'Ожидалась форма с файлом');
    const form = await readForm(ctx, request);
    const { membership, restaurantId } = lead(ctx, request, form.fields.restaurant);
    const file = form.files.find((f) => f.field === 'file');
    if (!file) invalid('file', 'Приложите файл.');
    if (!FILE_NAME.test(file.filename)) invalid('file', 'Нужен файл .xlsx или .xlsm.');
    if (file.bytes.length > MAX_SCHEDULE_BYTES) refuse(413, 'Файл больше 5 МБ');
    let reads: SheetRead[];
    try {
      reads = await readWorkbook(file.bytes, localDate(Date.now()));
    } catch (error) {
      // Only a file that cannot be read as a workbook becomes a 400; other errors are passed on
      // unchanged.
      if (error instanceof UnreadableFile) refuse(400, `${error.message}. «${file.filename}» не похож на .xlsx`, { sheets: [] });
      throw error;
    }
    if (!reads.some((r) => r.ok)) {
      refuse(400, `Не нашли график ни на одном листе. «${reads.map((r) => r.name).join('», «')}»`, { sheets: failedSheets(reads) });
    }
    const family = draftsOf(ctx.state);
    // Today's date only fills the period for now: a draft that gets past requireSomething() has at
    // least one dated shift, so assemble() has replaced both ends.
    const draft: Draft = {
      id: family.next,
      restaurantId,
      status: 'draft',
      area: 'all',
      date_from: localDate(Date.now()),
      date_to: localDate(Date.now()),
      source_name: file.filename,
      reads,
      off: [],
      moves: {},
      manual: {},
      rows: [],
    };
    // Must come before the draft is stored: a refused file then leaves no draft behind and uses up
    // no id.
    requireSomething(ctx.state, draft);
    family.next += 1;
    family.drafts.push(draft);
    return draftRecord(ctx.state, draft, membership);
  });

  app.post(apiPath('schedules/:id/sheets/'), async (request) => {
    const body = jsonBody(request);
    const { membership, restaurantId } = lead(ctx, request, body.restaurant);
    const draft = paramDraft(ctx, request, restaurantId);
    if (!draft.reads) refuse(409, 'Этот черновик создан в приложении — листов у него нет');
    const names = draft.reads.map((r) => r.name);
    if (!Array.isArray(body.sheets) || !body.sheets.every((s): s is string => typeof s === 'string' && names.includes(s))) {
      invalid('sheets', 'Листы — список имён листов файла.');
    }
    // The full list of sheets to keep on, not a change to the current one: a readable sheet
    // missing from it is switched off.
    const wanted = body.sheets;
    const moves = movesOf(body.moves, names);
    const readable = draft.reads.filter((r) => r.ok).map((r) => r.name);
    // The new switches are tried on a copy, so a refusal leaves the stored draft as it was.
    const trial: Draft = { ...draft, off: readable.filter((n) => !wanted.includes(n)), moves };
    requireSomething(ctx.state, trial);
    // Copied into the same object, because the drafts list holds a reference to it.
    Object.assign(draft, trial);
    return draftRecord(ctx.state, draft, membership);
  });

  app.post(apiPath('schedules/:id/area/'), async (request) => {
    const body = jsonBody(request);
    const { membership, restaurantId } = lead(ctx, request, body.restaurant);
    const draft = paramDraft(ctx, request, restaurantId);
    // Rows and bindings stay as they are; the area changes what the draft is compared with in
    // overlaps.
    draft.area = areaOf(body.area);
    return draftRecord(ctx.state, draft, membership);
  });

  app.post(apiPath('schedules/create/'), async (request) => {
    const body = jsonBody(request);
    const { membership, restaurantId } = lead(ctx, request, body.restaurant);
    const area = areaOf(body.area);
    const from = dayOf(body.date_from, 'date_from');
    const to = dayOf(body.date_to, 'date_to');
    if (to < from) invalid('date_to', 'Конец периода раньше начала.');
    if (dayNumber(to) - dayNumber(from) + 1 > MAX_DAYS) invalid('date_to', `Период — не больше ${MAX_DAYS} дней.`);
    if (typeof body.copy !== 'boolean') invalid('copy', 'copy — да или нет.');
    const people = zoneTeam(ctx.state, restaurantId, area);
    const days = daysBetween(from, to);
    // The template: the last week of the published schedule, by weekday.
    let template: Map<number, Map<number, DraftCell>> | null = null;
    if (body.copy) {
      const published = restaurantId === SCHEDULE_RESTAURANT ? publishedSchedule(ctx.state, membership) : null;
      if (!published || !areasMeet(published.area, area)) refuse(400, 'Нет прошлого графика этой зоны — не из чего взять образец');
      // The last seven listed days, or all of them when the schedule is shorter.
      const lastWeek = new Set(published.days.slice(-7));
      template = new Map();
      for (const row of published.rows) {
        if (row.staff?.id === undefined) continue;
        const byWeekday = new Map<number, DraftCell>();
        // Keyed by weekday, 0 for Sunday, taken in UTC to agree with dayNumber(). If a weekday
        // comes up twice, the later cell in the row stays.
        for (const cell of row.shifts) if (lastWeek.has(cell.date)) byWeekday.set(new Date(dayNumber(cell.date) * DAY_MS).getUTCDay(), cell as DraftCell);
        template.set(row.staff.id, byWeekday);
      }
    }
    let cellId = 1;
    const family = draftsOf(ctx.state);
    // Unlike an import, a draft with no shifts is accepted here, since it is meant to be filled in
    // afterwards. Null reads make the sheets call answer 409 for it.
    const draft: Draft = {
      id: family.next,
      restaurantId,
      status: 'draft',
      area,
      date_from: from,
      date_to: to,
      source_name: null,
      reads: null,
      off: [],
      moves: {},
      manual: {},
      rows: people.map((entry, index) => ({
        id: index + 1,
        name: entry.name,
        position: ROLE_POSITIONS[entry.role],
        sheet: '',
        staff: staffView(entry),
        match: 'manual' as const,
        shifts: template
          ? days.flatMap((day) => {
              // The Monday cell of the template lands on each Monday of the new period, and so on.
              // Someone without a row in the published schedule gets an empty row.
              const cell = template?.get(entry.id)?.get(new Date(dayNumber(day) * DAY_MS).getUTCDay());
              // Days off are skipped, and ids run on from one person to the next. Clearing unknown
              // keeps copied cells out of the draft's list of unknown codes.
              return cell && cell.kind !== 'off' ? [{ ...cell, id: cellId++, date: day, raw: cell.raw || cell.label, unknown: false }] : [];
            })
          : [],
      })),
    };
    family.next += 1;
    family.drafts.push(draft);
    return draftRecord(ctx.state, draft, membership);
  });
}
