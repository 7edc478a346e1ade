// "checklists/reports/": the shift reports of a work day by kind and area (today's from the runs of
// the checklist family, earlier days from the demo history), the month of day states, a report's
// detail, and acceptance by a lead. The work day turns at 06:00 Moscow time.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checklistRuns, detailOf, type RunRecord } from './checklists';
import { actingFor, requireMember, requireUser, type ServiceContext } from '../shared/context';
import { DEMO_TEMPLATES, type DemoItem, type DemoPosition, type DemoTemplate } from './demo-checklists';
import {
  BOT_SOURCE,
  HISTORY_DAYS,
  PHOTOS_KEPT_DAYS,
  PICTURE_COUNT,
  PICTURE_NAME,
  addDays,
  dayNumber,
  dayOfPastId,
  pastDay,
  type DemoMark,
  type PastBotReport,
  type PastRun,
} from './demo-reports';
import { demoPicture } from '../shared/pictures';
import { apiPath, idOf, invalid, jsonBody, queryParam, refuse, ServiceError } from '../shared/http';
import { mayFineIn } from '../shared/roles';
import { mediaUrl } from '../shared/records';
import {
  familyState,
  userById,
  userByPhone,
  workDayOf,
  type MembershipRecord,
  type State,
  type UserRecord,
} from '../shared/state';
import { clockNow, clockIso } from '../shared/clock';

/**
 * Shared by live runs and runs of the demo history, so the source alone does not tell them apart;
 * a lookup tries the live ones first.
 */
const CHECKLIST_SOURCE = 'checklist';
const NOT_FOUND = 'Отчёт не найден';

type Acceptance = { by: string; at: string };

/**
 * Holds only acceptances made through the accept route. Those that belong to the demo history are
 * worked out on reading and never stored here.
 */
type ReportsState = { acceptances: Map<string, Acceptance> };

/**
 * Besides the empty map, this puts pictures 1 to PICTURE_COUNT into the media store under the
 * names pictureUrl links to, so the links depend on it having run.
 */
function initial(state: State): ReportsState {
  // The drawn pictures of the demo history live in the media store beside uploaded photos.
  for (let n = 1; n <= PICTURE_COUNT; n += 1) {
    state.media.set(PICTURE_NAME(n), { mime: 'image/png', bytes: demoPicture(n), inline: true });
  }
  return { acceptances: new Map() };
}

/**
 * A route that calls this and drops the result does so for the side effect of initial, so that the
 * pictures are there before links to them are handed out.
 */
function family(ctx: ServiceContext): ReportsState {
  return familyState(ctx.state, 'reports', initial);
}

/**
 * The shape both stores are brought to: demo marks are converted by markOfDemo, while marks of
 * live runs are taken from detailOf and only cast to it, so a change here has to match that answer
 * as well.
 */
type MarkJson = {
  status: 'photo' | 'done' | 'problem';
  reason: string | null;
  comment: string | null;
  photos: { id: number; url: string }[];
  source: 'camera' | 'gallery';
  taken_at: string | null;
  updated_at: string;
};

/** One report, whichever store it came from. */
type Report = {
  source: string;
  id: number;
  /**
   * The work day the report belongs to, as YYYY-MM-DD. A report sent after midnight keeps the day
   * of the evening.
   */
  day: string;
  template: DemoTemplate;
  /** Null for the alone seat and for bot reports. */
  position: DemoPosition | null;
  /**
   * Null when the author cannot be found or a bot report has no phone. Such a report can still be
   * accepted by a lead with the area's right, but it cannot be fined and stays out of the home
   * feed.
   */
  user: UserRecord | null;
  status: 'in_progress' | 'submitted';
  claimed_at: string | null;
  submitted_at: string | null;
  comment: string;
  /**
   * Empty for bot reports, which carry pictures without marks.
   */
  items: { item: DemoItem; mark: MarkJson | null }[];
  photos: string[];
  /**
   * Keeps the full number even after the photos have expired and the list above is empty.
   */
  photos_count: number;
  problems: number;
  accepted: Acceptance | null;
  /** A run of the checklist family, whose own acceptance flag follows ours. */
  run: RunRecord | null;
};

/**
 * The source is part of the key because a run and a bot report could share a number: "checklist:7"
 * and "bot:7" are separate acceptances.
 */
function keyOf(source: string, id: number): string {
  return `${source}:${id}`;
}

/**
 * A null position means one person took the whole checklist, so the items of its positions are
 * joined in template order. An unknown position gives an empty list instead of failing.
 */
function itemsOf(template: DemoTemplate, positionId: number | null): DemoItem[] {
  if (positionId === null) return template.positions.flatMap((p) => p.items);
  return template.positions.find((p) => p.id === positionId)?.items ?? [];
}

function pictureUrl(origin: string, n: number): string {
  return `${origin}/media/${PICTURE_NAME(n)}`;
}

/**
 * Needs the items with their photos still attached, since the count is taken from them. Marks with
 * 1 and 2 photos on an expired day give an empty list and a count of 3. Problems are counted per
 * item, however many photos it has.
 */
function collect(items: { item: DemoItem; mark: MarkJson | null }[], expired: boolean) {
  const all = items.flatMap(({ mark }) => mark?.photos ?? []);
  return {
    photos: expired ? [] : all.map((p) => p.url),
    photos_count: all.length,
    problems: items.filter(({ mark }) => mark?.status === 'problem').length,
  };
}

/**
 * Builds new marks without photos and leaves the given ones untouched, so status, reason and
 * comment stay readable after the pictures have expired.
 */
function strip(items: { item: DemoItem; mark: MarkJson | null }[]) {
  return items.map(({ item, mark }) => ({ item, mark: mark ? { ...mark, photos: [] } : null }));
}

/**
 * Turns a live run into the common shape, or returns null when its template is not among the demo
 * ones. Marks are matched to the template's items by id, so an item without a mark stays in the
 * list with null and counts towards the total.
 */
function fromRun(ctx: ServiceContext, run: RunRecord, origin: string): Report | null {
  const template = DEMO_TEMPLATES.find((t) => t.id === run.template_id);
  if (!template) return null;
  const detail = detailOf(run, origin);
  const items = itemsOf(template, run.position_id).map((item) => ({
    item,
    mark: (detail.items.find((i) => i.id === item.id)?.mark ?? null) as MarkJson | null,
  }));
  // An acceptance stored here wins because it has its real time. A run that carries only a name
  // borrows the time of submission or, failing that, of the claim.
  const own = family(ctx).acceptances.get(keyOf(CHECKLIST_SOURCE, run.id));
  return {
    source: CHECKLIST_SOURCE,
    id: run.id,
    day: run.day,
    template,
    position: template.positions.find((p) => p.id === run.position_id) ?? null,
    user: userById(ctx.state, run.user_id) ?? null,
    status: run.status === 'submitted' ? 'submitted' : 'in_progress',
    claimed_at: run.claimed_at,
    submitted_at: run.submitted_at,
    comment: run.comment,
    items,
    ...collect(items, false),
    accepted: own ?? (run.accepted ? { by: run.accepted.by ?? '', at: run.submitted_at ?? run.claimed_at } : null),
    run,
  };
}

/**
 * Photo ids are built from the item's id: the second picture of item 12 gets 12 * 10 + 1 + 1 =
 * 122. They stay distinct between neighbouring items up to ten pictures each; an eleventh would
 * get 131, the first id of item 13.
 */
function markOfDemo(mark: DemoMark, itemId: number, origin: string): MarkJson {
  return {
    status: mark.status,
    reason: mark.reason,
    comment: mark.comment,
    photos: mark.pictures.map((n, k) => ({ id: itemId * 10 + k + 1, url: pictureUrl(origin, n) })),
    source: mark.source,
    taken_at: mark.taken_at,
    updated_at: mark.updated_at,
  };
}

function acceptedLater(
  ctx: ServiceContext,
  source: string,
  id: number,
  by: string | null,
  sentAt: string | null,
): Acceptance | null {
  // An acceptance made through the route takes precedence over the one written into the demo
  // history.
  const own = family(ctx).acceptances.get(keyOf(source, id));
  if (own) return own;
  // Without both a name and a time of sending there is nothing to derive, and the report counts as
  // not accepted.
  if (!by || !sentAt) return null;
  // The history names who accepted but not when, so the time is set three hours after sending:
  // sent at 17:30 UTC, accepted at 20:30 UTC.
  return { by, at: new Date(Date.parse(sentAt) + 3 * 3600 * 1000).toISOString() };
}

function fromPastRun(ctx: ServiceContext, run: PastRun, origin: string, expired: boolean): Report {
  const position = run.template.positions.find((p) => p.id === run.position_id) ?? null;
  // The marks keep their photos at this point even for an expired day, because the count below is
  // taken from them.
  const full = itemsOf(run.template, run.position_id).map((item) => {
    const mark = run.marks.get(item.id);
    return { item, mark: mark ? markOfDemo(mark, item.id, origin) : null };
  });
  // Has to come before strip: counting the stripped items would give 0 photos for old days.
  const counted = collect(full, expired);
  return {
    source: CHECKLIST_SOURCE,
    id: run.id,
    day: run.day,
    template: run.template,
    position,
    user: userByPhone(ctx.state, run.phone) ?? null,
    status: run.status === 'submitted' ? 'submitted' : 'in_progress',
    claimed_at: run.claimed_at,
    submitted_at: run.submitted_at,
    comment: run.comment,
    items: expired ? strip(full) : full,
    ...counted,
    accepted: acceptedLater(ctx, CHECKLIST_SOURCE, run.id, run.accepted_by, run.submitted_at),
    run: null,
  };
}

/**
 * There are no items to count from, so the photo count comes straight from the bot's pictures and
 * problems is fixed at 0. The history holds only sent bot reports, hence the constant status.
 */
function fromBot(ctx: ServiceContext, bot: PastBotReport, origin: string, expired: boolean): Report {
  const urls = bot.pictures.map((n) => pictureUrl(origin, n));
  return {
    source: BOT_SOURCE,
    id: bot.id,
    day: bot.day,
    template: bot.template,
    position: null,
    user: bot.phone ? (userByPhone(ctx.state, bot.phone) ?? null) : null,
    status: 'submitted',
    claimed_at: null,
    submitted_at: bot.submitted_at,
    comment: bot.comment,
    items: [],
    photos: expired ? [] : urls,
    photos_count: urls.length,
    problems: 0,
    accepted: acceptedLater(ctx, BOT_SOURCE, bot.id, bot.accepted_by, bot.submitted_at),
    run: null,
  };
}

/** Every report of the restaurant's work day: today's runs, and the history for earlier days. */
function reportsOf(ctx: ServiceContext, restaurantId: number, day: string, origin: string): Report[] {
  const today = workDayOf(clockNow());
  // Whole work days between the two dates: 2027-03-12 read on 2027-03-17 gives 5. Today gives 0, a
  // future day a negative number.
  const age = dayNumber(today) - dayNumber(day);
  // Live runs are matched by their own work day, so one made earlier still shows up when that day
  // is read later.
  const live = checklistRuns(ctx)
    .map((run) => fromRun(ctx, run, origin))
    .filter((r): r is Report => r !== null && r.day === day && r.template.restaurant_id === restaurantId);
  // The history covers only days from yesterday back to HISTORY_DAYS. Today, future days and
  // anything older have just the live runs.
  if (age <= 0 || age > HISTORY_DAYS) return live;
  // A day exactly PHOTOS_KEPT_DAYS old still shows its photos; they go one day later.
  const expired = age > PHOTOS_KEPT_DAYS;
  const past = pastDay(restaurantId, day, today);
  // A position someone took in the app this day is theirs, not the history's.
  const taken = new Set(live.map((r) => r.position?.id));
  // Live runs come first, then the history's runs for positions nobody took live, then the bot
  // reports.
  return [
    ...live,
    ...past.runs.filter((r) => !taken.has(r.position_id)).map((r) => fromPastRun(ctx, r, origin, expired)),
    ...past.bots.map((b) => fromBot(ctx, b, origin, expired)),
  ];
}

function membershipIn(ctx: ServiceContext, user: UserRecord, restaurantId: number): MembershipRecord | undefined {
  return ctx.state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === restaurantId);
}

/**
 * Only the kitchen has a right of its own; any other area, the bar included, falls under the hall
 * right.
 */
function mayAccept(membership: MembershipRecord, area: string): boolean {
  return area === 'kitchen' ? membership.rights.can.accept_kitchen : membership.rights.can.accept_hall;
}

/**
 * The one through whose eyes the day is read. With "as" in the query this is the viewed employee
 * and not the person who signed in.
 */
type Reader = { person: UserRecord; membership: MembershipRecord };

/**
 * The reports screen is the leads' (its menu entry stands beside a right to accept reports): only they read the
 * day's reports, the month of day states and others' runs; a member reads her own runs.
 */
function mayReadReports(membership: MembershipRecord): boolean {
  return membership.rights.can.accept_hall || membership.rights.can.accept_kitchen;
}

const LEADS_ONLY = 'Отчёты смен видят руководители';

/**
 * Returns null when the author is unknown or has no membership in the report's restaurant. The id
 * given out is the membership's, not the user's.
 */
function staffOf(ctx: ServiceContext, report: Report, reader: Reader, origin: string) {
  const user = report.user;
  if (!user) return null;
  const membership = membershipIn(ctx, user, report.template.restaurant_id);
  if (!membership) return null;
  // Any run of spaces separates words, and the initials use the first two: "anna maria lee"
  // becomes "AM". An empty name gives empty initials.
  const words = user.full_name.trim().split(/\s+/);
  return {
    id: membership.id,
    name: user.full_name,
    initials: words
      .slice(0, 2)
      .map((w) => w[0] ?? '')
      .join('')
      .toUpperCase(),
    avatar: user.avatar ? mediaUrl(origin, user.avatar) : null,
    role: membership.role,
    is_me: user.id === reader.person.id,
  };
}

/**
 * Repeats the conditions the accept route checks, so the offer on screen and the route's answer
 * agree; a change to one belongs in the other as well. A report with an unknown author is never
 * the reader's own.
 */
function canAccept(report: Report, reader: Reader): boolean {
  return (
    report.status === 'submitted' &&
    report.accepted === null &&
    report.user?.id !== reader.person.id &&
    mayAccept(reader.membership, report.template.area)
  );
}

/** Another's report in an area the reader fines in; never one's own. */
function canFine(report: Report, reader: Reader): boolean {
  return (
    report.user !== null &&
    report.user.id !== reader.person.id &&
    mayFineIn(reader.membership.rights, report.template.area)
  );
}

/** The area and author of a report a fine names, or null when the restaurant has no such report. */
export function reportForFine(
  ctx: ServiceContext,
  source: string,
  id: number,
  restaurantId: number,
): { area: string; user_id: number | null } | null {
  // A not-found refusal is an ordinary answer for the caller and becomes null. Other errors are
  // thrown on, so a real failure does not pass for a missing report.
  try {
    const report = findReport(ctx, source, String(id), restaurantId, ctx.origin);
    return { area: report.template.area, user_id: report.user?.id ?? null };
  } catch (error) {
    if (error instanceof ServiceError) return null;
    throw error;
  }
}

function entryOf(ctx: ServiceContext, report: Report, reader: Reader, origin: string) {
  // Any mark counts as done, a problem included: three marked items out of four give { done: 3,
  // total: 4 }.
  const done = report.items.filter(({ mark }) => mark !== null).length;
  return {
    source: report.source,
    id: report.id,
    status: report.status,
    staff: staffOf(ctx, report, reader, origin),
    position: report.position ? { name: report.position.name } : null,
    via: report.source === BOT_SOURCE ? 'telegram' : null,
    progress: report.status === 'in_progress' ? { done, total: report.items.length } : null,
    submitted_at: report.submitted_at,
    claimed_at: report.claimed_at,
    photos: report.photos,
    photos_count: report.photos_count,
    comment: report.comment,
    problems: report.problems,
    accepted: report.accepted,
    can_accept: canAccept(report, reader),
  };
}

function groupsOf(ctx: ServiceContext, restaurantId: number, day: string, reader: Reader, origin: string) {
  const today = workDayOf(clockNow());
  // Dates in this form compare correctly as text. The flag decides whether free and unsent
  // positions already count as missing.
  const past = day < today;
  const reports = reportsOf(ctx, restaurantId, day, origin);
  // Starts from the templates and not from the reports, so a checklist nobody touched still gets a
  // group, with its positions listed as free.
  return DEMO_TEMPLATES.filter((t) => t.restaurant_id === restaurantId).map((template) => {
    const own = reports.filter((r) => r.template.id === template.id);
    // The alone seat covers every position; a bot report the checklist's only one.
    const covered = (p: DemoPosition) =>
      own.some((r) => r.position?.id === p.id || (r.position === null && r.source === CHECKLIST_SOURCE)) ||
      (own.some((r) => r.source === BOT_SOURCE) && template.positions.length === 1);
    // A position with a run still being filled is not free; on a past day it is counted through
    // unsent instead, so no position is counted twice.
    const free = template.positions.filter((p) => !covered(p)).map((p) => ({ id: p.id, name: p.name }));
    const submitted = own.filter((r) => r.status === 'submitted');
    // Feeds missing on past days. With two positions, one left unfinished and one never taken, a
    // past day shows 1 + 1 = 2, while the same picture today shows 0.
    const unsent = own.filter((r) => r.status === 'in_progress').length;
    // Reports without a position get an index past the last one, so they are listed after those
    // that belong to a position.
    const order = (r: Report) =>
      r.position ? template.positions.findIndex((p) => p.id === r.position?.id) : template.positions.length;
    return {
      kind: template.kind,
      area: template.area,
      expected: template.positions.length,
      submitted: submitted.length,
      problems: own.reduce((sum, r) => sum + r.problems, 0),
      missing: past ? free.length + unsent : 0,
      free_positions: free,
      due_text: template.due_text,
      entries: [...own].sort((a, b) => order(a) - order(b)).map((r) => entryOf(ctx, r, reader, origin)),
    };
  });
}

/**
 * Checks in turn that the caller is signed in, belongs to the restaurant and is a lead. Only then
 * is "as" looked at, so a member cannot reach the screen by naming a lead.
 */
function readerOf(ctx: ServiceContext, request: FastifyRequest): Reader & { restaurantId: number } {
  const user = requireUser(ctx, request);
  const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
  // By the signed-in lead's own right: looking through an employee's eyes shows the day as they would see it.
  if (!mayReadReports(membership)) refuse(403, LEADS_ONLY);
  return { ...actingFor(ctx, user, membership, queryParam(request, 'as')), restaurantId: restaurant.id };
}

type Group = ReturnType<typeof groupsOf>[number];

/**
 * The order of the checks sets which state wins. On a past day a shortfall outranks problems;
 * today problems outrank an unfinished day.
 */
function stateOfDay(groups: Group[], past: boolean): string | null {
  const entries = groups.flatMap((g) => g.entries);
  // Today without a single report has no state yet, and the calendar leaves it out. A past day
  // without reports goes on to the checks below.
  if (entries.length === 0 && !past) return null;
  if (past && groups.some((g) => g.missing > 0)) return 'missing';
  if (groups.some((g) => g.problems > 0)) return 'problems';
  // With two expected and one sent, the current day is "partial"; a day that is over can no longer
  // be completed and is "missing".
  if (groups.some((g) => g.submitted < g.expected)) return past ? 'missing' : 'partial';
  return 'ok';
}

/**
 * Checks the shape only; whether the day exists is settled in dayParam.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^(\d{4})-(\d{2})$/;

/** A real day as YYYY-MM-DD, or 400. */
function dayParam(raw: string | undefined, field: string): string {
  if (raw === undefined || !DAY.test(raw)) invalid(field, 'Ожидается дата ГГГГ-ММ-ДД.');
  // The shape alone would let 2025-02-30 through. Such a date either fails to parse or rolls over
  // to 2025-03-02, so writing it back and comparing with the input catches both.
  const parsed = new Date(`${raw}T00:00:00Z`);
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== raw) invalid(field, 'Нет такого дня.');
  return raw;
}

/** The report named in a path, within the restaurant. */
function findReport(ctx: ServiceContext, source: string, idRaw: string, restaurantId: number, origin: string): Report {
  const id = idOf(idRaw);
  if (id === null) refuse(404, NOT_FOUND);
  // Live runs are looked at first, since they share the source name with runs of the history.
  const live = checklistRuns(ctx).find((r) => r.id === id);
  let day: string | null = null;
  if (source === CHECKLIST_SOURCE && live) {
    const report = fromRun(ctx, live, origin);
    if (report && report.template.restaurant_id === restaurantId) return report;
    // An id that belongs to a live run ends here when the restaurant does not match; it is not
    // tried against the history.
    refuse(404, NOT_FOUND);
  }
  // Past reports are not stored by id: the id itself leads back to its day. Its kind has to fit
  // the source, so the id of a bot report asked for as a checklist is not found.
  const past = dayOfPastId(id);
  if (past && ((source === CHECKLIST_SOURCE && past.kind === 'run') || (source === BOT_SOURCE && past.kind === 'bot')))
    day = past.day;
  if (day === null) refuse(404, NOT_FOUND);
  // The whole day is built again and searched. This also applies the rules of the day's list: a
  // past run whose position was taken live, or one of another restaurant, is not found.
  const report = reportsOf(ctx, restaurantId, day, origin).find((r) => r.source === source && r.id === id);
  if (!report) refuse(404, NOT_FOUND);
  return report;
}

/** A run of the checklist family or of the history, found by id in any restaurant the caller belongs to. */
function findRunAnywhere(ctx: ServiceContext, user: UserRecord, idRaw: string, origin: string): Report {
  const id = idOf(idRaw);
  if (id === null) refuse(404, 'Чек-лист не найден');
  const live = checklistRuns(ctx).find((r) => r.id === id);
  // A live run names its restaurant through its template. A past run does not, so each restaurant
  // the caller belongs to is tried until its day contains the id.
  const restaurantId = live
    ? DEMO_TEMPLATES.find((t) => t.id === live.template_id)?.restaurant_id
    : ctx.state.memberships
        .filter((m) => m.user_id === user.id)
        .map((m) => m.restaurant_id)
        .find((rid) => {
          const past = dayOfPastId(id);
          return past?.kind === 'run' && reportsOf(ctx, rid, past.day, origin).some((r) => r.id === id);
        });
  // For a past run this also covers one from a restaurant the caller is not in, because only the
  // caller's own were searched. A live run from elsewhere gets past this line and is refused with
  // 403 below.
  if (restaurantId === undefined) refuse(404, 'Чек-лист не найден');
  const membership = membershipIn(ctx, user, restaurantId);
  if (!membership) refuse(403, 'Вы не состоите в этом ресторане');
  const report = findReport(ctx, CHECKLIST_SOURCE, idRaw, restaurantId, origin);
  // The author may read the run whatever their role; anyone else needs a lead's right in that
  // restaurant.
  if (report.user?.id !== user.id && !mayReadReports(membership)) refuse(403, LEADS_ONLY);
  return report;
}

export function reportRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('checklists/reports/'), async (request) => {
    family(ctx);
    // Comes before the date is read, so a caller without access gets 403 even when the date is
    // wrong too.
    const reader = readerOf(ctx, request);
    const day = dayParam(queryParam(request, 'date'), 'date');
    const origin = ctx.origin;
    const groups = groupsOf(ctx, reader.restaurantId, day, reader, origin);
    const entries = groups.flatMap((g) => g.entries);
    // Used for photos_expired, which is true only between the two limits. Beyond HISTORY_DAYS
    // there are no demo reports left whose photos could have expired.
    const age = dayNumber(workDayOf(clockNow())) - dayNumber(day);
    return {
      role: reader.membership.role,
      summary: {
        submitted: entries.filter((e) => e.status === 'submitted').length,
        problems: groups.reduce((sum, g) => sum + g.problems, 0),
        missing: groups.reduce((sum, g) => sum + g.missing, 0),
        awaiting: entries.filter((e) => e.status === 'submitted' && e.accepted === null).length,
      },
      photos_expired: age > PHOTOS_KEPT_DAYS && age <= HISTORY_DAYS,
      groups,
    };
  });

  app.get(apiPath('checklists/reports/calendar/'), async (request) => {
    family(ctx);
    const reader = readerOf(ctx, request);
    const match = MONTH.exec(queryParam(request, 'month') ?? '');
    // The pattern accepts any two digits, so 00 and 13 are stopped here.
    if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) invalid('month', 'Ожидается месяц ГГГГ-ММ.');
    const today = workDayOf(clockNow());
    const origin = ctx.origin;
    // Day 0 of a month is the last day of the one before. As the month counts from 1 here and from
    // 0 in Date.UTC, (2027, 2, 0) is 28 February 2027 and gives 28.
    const length = new Date(Date.UTC(Number(match[1]), Number(match[2]), 0)).getUTCDate();
    const days: { date: string; state: string }[] = [];
    for (let d = 1; d <= length; d += 1) {
      const date = `${match[0]}-${String(d).padStart(2, '0')}`;
      // Days run upwards, so the first one after today ends the list; a month entirely in the
      // future returns no days.
      if (date > today) break;
      // Builds the full groups for each day, the same way the day's screen does, so the two agree.
      // A whole month therefore costs up to 31 such builds per request.
      const state = stateOfDay(groupsOf(ctx, reader.restaurantId, date, reader, origin), date < today);
      if (state) days.push({ date, state });
    }
    return { days };
  });

  // The fixed path "checklists/reports/" is not caught by :id, because Fastify prefers a static
  // segment to a parameter whatever the order of registration.
  app.get<{ Params: { id: string } }>(apiPath('checklists/:id/'), async (request) => {
    family(ctx);
    const user = requireUser(ctx, request);
    const origin = ctx.origin;
    const report = findRunAnywhere(ctx, user, request.params.id, origin);
    // A live run answers in the checklist family's own form. A past run is put into a similar form
    // here, where an unsent one is called "filling" and not "in_progress".
    const base = report.run
      ? detailOf(report.run, origin)
      : {
          id: report.id,
          status: report.status === 'submitted' ? 'submitted' : 'filling',
          comment: report.comment,
          template: {
            title: report.template.title,
            kind: report.template.kind,
            area: report.template.area,
            allow_gallery: report.template.allow_gallery,
          },
          position: report.position ? { duty_text: report.position.duty_text } : null,
          items: report.items.map(({ item, mark }) => ({ ...item, mark })),
        };
    // These two come after the spread, so they take the report's values even if the base already
    // has fields of the same name.
    return { ...base, submitted_at: report.submitted_at, shift_date: report.day };
  });

  app.get<{ Params: { source: string; id: string } }>(apiPath('checklists/reports/:source/:id/'), async (request) => {
    family(ctx);
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    if (!mayReadReports(membership)) refuse(403, LEADS_ONLY);
    // Runs are read through the route above, which returns their items and marks; this one returns
    // pictures only.
    if (request.params.source === CHECKLIST_SOURCE) refuse(404, NOT_FOUND);
    const report = findReport(ctx, request.params.source, request.params.id, restaurant.id, ctx.origin);
    return { photos: report.photos };
  });

  app.post<{ Params: { source: string; id: string } }>(
    apiPath('checklists/reports/:source/:id/accept/'),
    async (request) => {
      const state = family(ctx);
      const user = requireUser(ctx, request);
      // The restaurant comes from the body, and the right is the signed-in user's own: "as" is not
      // consulted, so nobody accepts in another's name.
      const { membership, restaurant } = requireMember(ctx, user, jsonBody(request).restaurant);
      const report = findReport(ctx, request.params.source, request.params.id, restaurant.id, ctx.origin);
      // State is checked before rights, so a report still being filled or already accepted answers
      // 409 even to someone who could not accept it anyway.
      if (report.status !== 'submitted') refuse(409, 'Отчёт ещё заполняется');
      if (report.accepted) refuse(409, 'Отчёт уже принят');
      if (report.user?.id === user.id) refuse(403, 'Свой отчёт принимает директор');
      if (!mayAccept(membership, report.template.area)) refuse(403, 'Нет права принимать отчёты этой зоны');
      const accepted = { by: user.full_name, at: clockIso() };
      // From now on this entry overrides whatever acceptance the run or the demo history carries,
      // and a second attempt is met with 409.
      state.acceptances.set(keyOf(report.source, report.id), accepted);
      // Only live runs have a record to update. Writing the name there lets the author's own
      // checklist show the acceptance.
      if (report.run) report.run.accepted = { by: user.full_name };
      return { accepted_at: accepted.at };
    },
  );
}

/** A report of the home's feed, as the home payload's "feed" block carries it. */
export type HomeFeedEntry = {
  source: string;
  id: number;
  /**
   * "bad" outranks "done": a report with a problem stays bad after it has been accepted.
   */
  status: 'done' | 'bad' | 'submitted';
  at: string | null;
  title: string;
  subtitle: string | null;
  photos: string[];
  yesterday: boolean;
  can_accept: boolean;
  can_fine: boolean;
  /**
   * The author's membership id in this restaurant, not the user id.
   */
  staff_id: number;
};

/**
 * The sent reports of today's and yesterday's work days, newest first within each day: a report
 * with a problem is "bad" (its first problem is the subtitle), an accepted one "done".
 */
export function homeFeed(
  ctx: ServiceContext,
  restaurantId: number,
  viewer: MembershipRecord | null,
  limit = 6,
): HomeFeedEntry[] {
  const today = workDayOf(clockNow());
  // Without a viewer, or when the viewer's user is not found, the feed is still built, but nothing
  // in it can be accepted or fined.
  const reader = viewer ? { person: userById(ctx.state, viewer.user_id), membership: viewer } : null;
  const out: HomeFeedEntry[] = [];
  // Today comes first and the cut is made only at the end, so yesterday fills what is left: with 4
  // reports today, 5 yesterday and a limit of 6, two of yesterday's are shown.
  for (const day of [today, addDays(today, -1)]) {
    const reports = reportsOf(ctx, restaurantId, day, ctx.origin)
      .filter((r) => r.status === 'submitted' && r.user !== null)
      .sort((a, b) => (b.submitted_at ?? '').localeCompare(a.submitted_at ?? ''));
    for (const report of reports) {
      // An author who has no membership in this restaurant is skipped, because the entry needs a
      // staff id.
      const member = report.user ? membershipIn(ctx, report.user, restaurantId) : undefined;
      if (!member) continue;
      // Takes the first problem in item order. Its reason becomes the subtitle, then its comment,
      // then a general word if both are null.
      const problem = report.items.find(({ mark }) => mark?.status === 'problem')?.mark;
      const status = report.problems > 0 ? 'bad' : report.accepted ? 'done' : 'submitted';
      const who = report.user?.full_name ?? '';
      out.push({
        source: report.source,
        id: report.id,
        status,
        at: report.submitted_at,
        title: report.position ? `${report.template.title} · ${report.position.name}` : report.template.title,
        subtitle: problem
          ? (problem.reason ?? problem.comment ?? 'Замечание')
          : report.accepted
            ? `принят · ${report.accepted.by}`
            : who,
        photos: report.photos,
        yesterday: day !== today,
        can_accept: reader?.person
          ? canAccept(report, { person: reader.person, membership: viewer as MembershipRecord })
          : false,
        can_fine: reader?.person
          ? canFine(report, { person: reader.person, membership: viewer as MembershipRecord })
          : false,
        staff_id: member.id,
      });
    }
  }
  return out.slice(0, limit);
}
