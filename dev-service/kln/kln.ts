// The KLN family ("kln/"): the lead's overview of the running check window, a person's or one's own
// history, starting (or resuming) a check, reading, scoring, deleting and completing it. The month
// is split into `per_month` windows; percents, diffs and trends are counted here from the scores.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, viewedMembership, type ServiceContext } from '../shared/context';
import {
  EXEMPT_LABELS,
  KLN_CHECKED_NOW,
  KLN_CHECK_ROLES,
  KLN_EXEMPT,
  KLN_PAST,
  KLN_PLANNED,
  KLN_STANDARD,
  pastScore,
} from './demo-kln';
import { apiPath, idOf, invalid, isRecord, jsonBody, queryParam, refuse } from '../shared/http';
import { ROLE_LABELS, type RoleKey } from '../shared/roles';
import { staffOf, type StaffEntry } from '../roster/roster';
import { familyState, localDate, type MembershipRecord, type State, type UserRecord } from '../shared/state';
import { clockNow } from '../shared/clock';
import { conductRoles, outsideCount } from './plan-state';

const DAY_MS = 86400000;
/**
 * One message covers a missing check and a check the caller may not see, so an answer does not
 * reveal which of the two it was.
 */
const NOT_FOUND = 'Проверка не найдена';
const NO_RIGHT = 'Нет прав на проверки КЛН';
export const DELETE_REASONS = ['Ошибка в оценках', 'Не тот сотрудник', 'Проверили повторно', 'Другое'] as const;
const MAX_COMMENT = 1000;

/**
 * A check starts as a draft with no scores, is filled in by patches and becomes completed once
 * each item of the standard has a score. The seed, by contrast, builds its past checks already
 * completed.
 */
export type AssessmentRecord = {
  id: number;
  restaurant_id: number;
  /** The staff member, or null for a person from outside. */
  staff_id: number | null;
  /**
   * Name and role label are copied in when the check is created, so the record still reads
   * properly if the person later leaves the staff list or changes role.
   */
  staff_name: string;
  role_display: string | null;
  external_id: number | null;
  assessor_id: number | null;
  assessor_name: string | null;
  /**
   * The planned assignment this check was started from, or null. Completing the check uses it to
   * decide which planned entries to drop.
   */
  assignment_id: number | null;
  status: 'draft' | 'completed';
  /**
   * UTC instant in ISO form, null while the check is a draft. Comparing these strings as text
   * gives time order, which the sorts below rely on.
   */
  completed_at: string | null;
  /**
   * Keyed by indicator id with whole numbers from 0 to 5. A missing key means "not scored yet",
   * which is different from a score of 0.
   */
  scores: Map<number, number>;
  comments: Map<number, string>;
  overall_comment: string | null;
  public_token: string;
};

export type AssignmentRecord = {
  id: number;
  restaurant_id: number;
  staff_id: number;
  /**
   * A calendar day as YYYY-MM-DD, not an instant. It is compared as text with today's local date.
   */
  date: string;
  shift: 'lunch' | 'evening' | null;
  assessor_id: number | null;
};

export type KlnFamilyState = {
  /**
   * Restaurants without an entry here use 2 windows a month; see perMonth.
   */
  per_month: Map<number, number>;
  check_roles: Map<number, RoleKey[]>;
  assessments: AssessmentRecord[];
  assignments: AssignmentRecord[];
  /** restaurant → staff id → reason key, for the running window. */
  exempt: Map<number, Map<number, string>>;
  /**
   * One counter serves both assessments and assignments, so an id is never shared between the two
   * lists.
   */
  nextId: number;
};

// ---- Windows ----

export type Span = { from: string; to: string };

/**
 * The month is zero-based, as in Date, so iso(2026, 0, 5) gives "2026-01-05". The zero padding
 * matters: days are compared as plain text throughout.
 */
function iso(y: number, m: number, d: number): string {
  return `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The month's windows at fixed cuts (1–15, 16–L; 1–10, 11–20, 21–L; 1–7, 8–15, 16–23, 24–L), as the rules page previews them. */
export function monthWindows(year: number, month: number, per: number): Span[] {
  // Day 0 of the next month is the last day of this one, which also handles leap years: 29 for
  // February 2028.
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cuts: Record<number, number[]> = { 2: [15], 3: [10, 20], 4: [7, 15, 23] };
  // The last window is closed by the month's real length. A `per` without cuts, such as 1, leaves
  // one window for the whole month.
  const ends = [...(cuts[per] ?? []), days];
  // Each window starts the day after the previous one ends, so there are no gaps or overlaps. For
  // February 2026 with per = 3 the ends are 10, 20 and 28, giving 1–10, 11–20 and 21–28.
  return ends.map((end, i) => ({ from: iso(year, month, i === 0 ? 1 : ends[i - 1] + 1), to: iso(year, month, end) }));
}

/**
 * Returns the month zero-based, ready for Date.UTC, iso and monthWindows. Do not print it as it
 * stands.
 */
function ymd(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m - 1, d];
}

/**
 * Finds the window holding the day by text comparison, both ends included. With per = 2,
 * "2026-03-15" falls in 1–15 and "2026-03-16" in 16–31. The one-day span is a fallback for a day
 * that no window holds.
 */
export function windowOf(day: string, per: number): Span {
  const [y, m] = ymd(day);
  return monthWindows(y, m, per).find((w) => w.from <= day && day <= w.to) ?? { from: day, to: day };
}

/** The window before `w` (into the previous month when it is the month's first). */
function previousWindow(w: Span, per: number): Span {
  // Steps back one day from the window's start and looks up the window of that day. From
  // 2026-03-01 with per = 2 this reaches 2026-02-28 and so the window 16–28 February.
  const [y, m, d] = ymd(w.from);
  const before = new Date(Date.UTC(y, m, d) - DAY_MS).toISOString().slice(0, 10);
  return windowOf(before, per);
}

/**
 * Mirror of previousWindow: one day past the end, then a lookup. The window 16–31 December leads
 * to 1–15 January of the next year.
 */
function nextWindow(w: Span, per: number): Span {
  const [y, m, d] = ymd(w.to);
  return windowOf(new Date(Date.UTC(y, m, d) + DAY_MS).toISOString().slice(0, 10), per);
}

/** A Moscow day's instant at the given hour (Moscow keeps +03:00). */
function at(day: string, hour: number): string {
  // The offset is written into the text, so the result does not depend on the server's time zone.
  // Hour 14 comes out as 11:00 UTC.
  return new Date(Date.parse(`${day}T${String(hour).padStart(2, '0')}:00:00+03:00`)).toISOString();
}

/**
 * Turns a stored instant into a local calendar day, so that it can be compared with window bounds,
 * which are local days too.
 */
function dayOf(instant: string): string {
  return localDate(Date.parse(instant));
}

/**
 * Works in UTC, where a day is always 24 hours, so adding days cannot slip over a clock change.
 * Month and year ends roll over by themselves.
 */
function addDays(day: string, n: number): string {
  const [y, m, d] = ymd(day);
  return new Date(Date.UTC(y, m, d) + n * DAY_MS).toISOString().slice(0, 10);
}

// ---- State ----

/** A shared result link's token: random, so one link tells nothing of another. */
export function publicToken(): string {
  // Nine random bytes become 12 base64url characters with no padding, so the token can stand in a
  // URL path without escaping.
  return randomBytes(9).toString('base64url');
}

/** The completed check a shared result link opens, by the link's token. */
export function checkByToken(state: State, token: string): AssessmentRecord | undefined {
  // Drafts carry a token from the moment they are created, so the status test is what keeps an
  // unfinished check from being opened by link.
  return klnFamily(state).assessments.find((a) => a.status === 'completed' && a.public_token === token);
}

/**
 * Single entry point to this family's state; seed is handed over as the way to build the first
 * value. Routes change the returned object in place, so read it through here rather than keeping a
 * copy.
 */
export function klnFamily(state: State): KlnFamilyState {
  return familyState(state, 'kln', (s) => seed(s));
}

/**
 * Builds the demo state for restaurant 1: past checks, some checks in the running window,
 * exemptions and planned assignments. Dates are counted from the current clock, so the data stays
 * recent whenever it is built.
 */
function seed(state: State): KlnFamilyState {
  const family: KlnFamilyState = {
    per_month: new Map(),
    check_roles: new Map(),
    assessments: [],
    assignments: [],
    exempt: new Map(),
    nextId: 5000,
  };
  const now = clockNow();
  const today = localDate(now);
  const per = 2;
  const current = windowOf(today, per);
  const people = staffOf(state, 1);
  // If nobody on the staff is a manager this is undefined, and the seeded checks then carry a null
  // assessor.
  const assessor = people.find((p) => p.role === 'manager');
  for (const person of people) {
    const count = KLN_PAST[person.id] ?? 0;
    const windows: Span[] = [];
    let w = previousWindow(current, per);
    for (let i = 0; i < count; i++) {
      // Walking backwards while adding at the front leaves the windows oldest first. The index
      // passed to pastCheck therefore grows with time, and the check in the running window
      // continues the series with index `count`.
      windows.unshift(w);
      w = previousWindow(w, per);
    }
    windows.forEach((win, i) => {
      // The fourth day of the window, or its last day if the window is shorter. For 1–15 the
      // distance is 14, so 3 days are added and the check lands on the 4th.
      const day = addDays(win.from, Math.min(3, daysBetween(win.from, win.to)));
      family.assessments.push(pastCheck(family, person, assessor, at(day, 14 + (i % 4)), i));
    });
    if (KLN_CHECKED_NOW.includes(person.id)) {
      // Inside the running window and never in the future, whatever today's hour.
      const start = Date.parse(at(current.from, 0));
      const when = new Date(
        Math.max(start + 60000, Math.min(now - 3600000, Date.parse(at(current.from, 13)))),
      ).toISOString();
      family.assessments.push(pastCheck(family, person, assessor, when, count));
    }
  }
  const exempt = new Map<number, string>();
  for (const [id, reason] of Object.entries(KLN_EXEMPT)) exempt.set(Number(id), reason);
  family.exempt.set(1, exempt);
  for (const p of KLN_PLANNED) {
    family.assignments.push({
      id: family.nextId++,
      restaurant_id: 1,
      staff_id: p.staff_id,
      date: addDays(today, p.in_days),
      shift: p.shift,
      assessor_id: p.assessor,
    });
  }
  return family;
}

/**
 * Distance between two days, not a count of days: from the 1st to the 15th is 14.
 */
function daysBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / DAY_MS);
}

function pastCheck(
  family: KlnFamilyState,
  person: StaffEntry,
  assessor: StaffEntry | undefined,
  completedAt: string,
  index: number,
): AssessmentRecord {
  const id = family.nextId++;
  const scores = new Map<number, number>();
  const comments = new Map<number, string>();
  for (const section of KLN_STANDARD) {
    for (const ind of section.indicators) {
      const score = pastScore(person.id, index, ind.id);
      scores.set(ind.id, score);
      // Low scores of 3 or less get a comment, so the demo's list of things to improve has text to
      // show.
      if (score <= 3) comments.set(ind.id, score === 2 ? 'Нужно отработать' : 'Забыл');
    }
  }
  return {
    id,
    restaurant_id: person.restaurant_id,
    staff_id: person.id,
    staff_name: person.name,
    role_display: ROLE_LABELS[person.role],
    external_id: null,
    assessor_id: assessor?.id ?? null,
    assessor_name: assessor?.name ?? null,
    assignment_id: null,
    status: 'completed',
    completed_at: completedAt,
    scores,
    comments,
    overall_comment: index % 2 === 0 ? 'Хорошая смена, подтянуть допродажи' : null,
    public_token: publicToken(),
  };
}

// ---- Who ----

type Viewer = { user: UserRecord; own: MembershipRecord; viewed: MembershipRecord };

/**
 * Returns two memberships. `own` is the caller's real one; `viewed` may be another one picked by
 * the `as` query parameter when withAs is set. Reading routes use `viewed`, while starting a check
 * passes false and acts on `own`.
 */
function viewer(ctx: ServiceContext, request: FastifyRequest, rawRestaurant: unknown, withAs: boolean): Viewer {
  const user = requireUser(ctx, request);
  const { membership } = requireMember(ctx, user, rawRestaurant);
  const viewed = withAs ? viewedMembership(ctx, user, membership, queryParam(request, 'as')) : membership;
  return { user, own: membership, viewed };
}

/**
 * Any one of the three KLN rights is enough, and managers and directors pass by role even without
 * them. This is the gate for seeing others' checks and for changing them.
 */
function isLead(m: MembershipRecord): boolean {
  return (
    m.rights.can.kln_all ||
    m.rights.can.kln_assign ||
    m.rights.can.kln_conduct ||
    m.role === 'manager' ||
    m.role === 'director'
  );
}

function requireLead(m: MembershipRecord): void {
  if (!isLead(m)) refuse(403, NO_RIGHT);
}

function perMonth(family: KlnFamilyState, restaurantId: number): number {
  return family.per_month.get(restaurantId) ?? 2;
}

function checkRoles(family: KlnFamilyState, restaurantId: number): readonly RoleKey[] {
  // A role list stored for the restaurant replaces the default list entirely; the two are not
  // merged.
  return family.check_roles.get(restaurantId) ?? KLN_CHECK_ROLES;
}

/** The people under check: the staff of the roles the settings choose. */
export function checkedPeople(state: State, restaurantId: number): StaffEntry[] {
  const roles = checkRoles(klnFamily(state), restaurantId);
  return staffOf(state, restaurantId).filter((p) => roles.includes(p.role));
}

/**
 * First letters of at most two words, upper-cased: "one two three" gives "OT". An empty name gives
 * an empty string.
 */
function initialsOf(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
}

/**
 * One person's completed checks, newest first. Callers depend on that order: the first element is
 * taken as the latest check and the last one as the first ever. The filter makes a new array, so
 * sorting leaves the stored list alone.
 */
function completedOf(family: KlnFamilyState, restaurantId: number, staffId: number): AssessmentRecord[] {
  return family.assessments
    .filter(
      (a) => a.restaurant_id === restaurantId && a.staff_id === staffId && a.status === 'completed' && a.completed_at,
    )
    .sort((a, b) => ((a.completed_at ?? '') < (b.completed_at ?? '') ? 1 : -1));
}

function inside(instant: string | null, w: Span): boolean {
  if (!instant) return false;
  const day = dayOf(instant);
  return w.from <= day && day <= w.to;
}

// ---- Records out ----

type Counted = { percent: number; points: number; max_points: number; sections: Map<number, number> };

function count(a: AssessmentRecord): Counted {
  let points = 0;
  let max = 0;
  const sections = new Map<number, number>();
  for (const section of KLN_STANDARD) {
    let p = 0;
    // An unscored item adds 0 points but still counts towards the maximum, so a draft's percent
    // starts low and rises as it is filled. In a section of 4 items scored 5, 4, 3 and blank, that
    // is 12 of 20, or 60%.
    for (const ind of section.indicators) p += a.scores.get(ind.id) ?? 0;
    const m = section.indicators.length * 5;
    sections.set(section.id, m > 0 ? (p * 100) / m : 0);
    points += p;
    max += m;
  }
  // The overall percent is taken from total points, not averaged over sections, so a section with
  // more items weighs more.
  return { percent: max > 0 ? (points * 100) / max : 0, points, max_points: max, sections };
}

/** The check completed before this one of the same person, for the changes. */
function previousOf(family: KlnFamilyState, a: AssessmentRecord): AssessmentRecord | null {
  // Without a staff or outside id there is nobody to match. Going on would compare null with null
  // and pair up checks of unrelated people.
  if (a.staff_id === null && a.external_id === null) return null;
  // A draft has no completion time, so it gets a character that sorts after any ISO date. Each
  // completed check of the person then counts as earlier, and the draft is compared with the
  // latest one.
  const before = a.completed_at ?? '\uffff';
  const list = family.assessments
    .filter(
      (b) =>
        b.id !== a.id &&
        b.status === 'completed' &&
        b.restaurant_id === a.restaurant_id &&
        (a.staff_id !== null ? b.staff_id === a.staff_id : b.external_id === a.external_id) &&
        (b.completed_at ?? '') < before,
    )
    .sort((x, y) => ((x.completed_at ?? '') < (y.completed_at ?? '') ? 1 : -1));
  return list[0] ?? null;
}

/**
 * The full form of a check sent to clients, counted afresh from the scores on each call. Nothing
 * derived is stored, so edited scores or a deleted earlier check show up in percents, diffs and
 * trends at once.
 */
export function assessmentOut(ctx: ServiceContext, a: AssessmentRecord) {
  const family = klnFamily(ctx.state);
  const mine = count(a);
  const prev = previousOf(family, a);
  const theirs = prev ? count(prev) : null;
  const sections = KLN_STANDARD.map((s) => ({
    id: s.id,
    name: s.name,
    percent: mine.sections.get(s.id) ?? 0,
    diff: theirs ? (mine.sections.get(s.id) ?? 0) - (theirs.sections.get(s.id) ?? 0) : null,
    indicators: s.indicators.map((ind) => {
      const score = a.scores.has(ind.id) ? (a.scores.get(ind.id) as number) : null;
      const before = prev?.scores.get(ind.id);
      // A trend needs a score on both sides. Equal scores give null, the same as having nothing to
      // compare with.
      const trend =
        score !== null && before !== undefined ? (score > before ? 'up' : score < before ? 'down' : null) : null;
      return { id: ind.id, text: ind.text, score, comment: a.comments.get(ind.id) ?? '', trend };
    }),
  }));
  // Scored items of 3 or less, worst first; unscored items are left out rather than treated as 0.
  // The filter returns a new array, so the sort does not disturb the order inside `sections`.
  const weak = sections
    .flatMap((s) => s.indicators)
    .filter((i) => i.score !== null && i.score <= 3)
    .sort((x, y) => (x.score ?? 0) - (y.score ?? 0))
    .map((i) => ({ id: i.id, text: i.text, score: i.score, comment: i.comment }));
  return {
    id: a.id,
    status: a.status,
    staff: { id: a.staff_id, name: a.staff_name, ...(a.role_display ? { role_display: a.role_display } : {}) },
    completed_at: a.completed_at,
    percent: mine.percent,
    points: mine.points,
    max_points: mine.max_points,
    diff: theirs && a.status === 'completed' ? mine.percent - theirs.percent : null,
    assessor: a.assessor_name,
    overall_comment: a.overall_comment,
    public_url: a.status === 'completed' ? `${ctx.origin}/kln/r/${a.public_token}` : null,
    sections,
    to_improve: weak,
  };
}

function windowsOf(family: KlnFamilyState, restaurantId: number, staffId: number, today: string) {
  const per = perMonth(family, restaurantId);
  const [y, m] = ymd(today);
  const done = completedOf(family, restaurantId, staffId);
  const current = windowOf(today, per);
  const exempt = family.exempt.get(restaurantId)?.has(staffId) ?? false;
  return monthWindows(y, m, per).map((w) => {
    const checked = done.some((a) => inside(a.completed_at, w));
    const isCurrent = w.from === current.from;
    // The order of the tests decides. A completed check wins even for an exempt person, and
    // exemption marks the running window alone. Past windows without a check and windows still
    // ahead both come out as "plain".
    const state = checked ? 'done' : isCurrent && exempt ? 'exempt' : isCurrent ? 'current' : 'plain';
    return { ...w, state };
  });
}

function assignmentOut(state: State, a: AssignmentRecord, me: number) {
  const people = staffOf(state, a.restaurant_id);
  const person = people.find((p) => p.id === a.staff_id);
  const assessor = a.assessor_id === null ? null : people.find((p) => p.id === a.assessor_id);
  // A planned entry can outlive the person's place on the staff list, so a general word stands in
  // for the name. An assessor who cannot be found is shown as null, just like one who was never
  // chosen.
  const name = person?.name ?? 'Сотрудник';
  return {
    id: a.id,
    date: a.date,
    shift: a.shift,
    staff_id: a.staff_id,
    staff: { id: a.staff_id, name, initials: initialsOf(name) },
    assessor: assessor ? { id: assessor.id, name: assessor.name, is_me: assessor.id === me } : null,
  };
}

export function overviewOut(ctx: ServiceContext, lead: MembershipRecord) {
  const state = ctx.state;
  const family = klnFamily(state);
  const restaurantId = lead.restaurant_id;
  const today = localDate(clockNow());
  const per = perMonth(family, restaurantId);
  const window = windowOf(today, per);
  const exempt = family.exempt.get(restaurantId) ?? new Map<number, string>();
  // Planned entries from today on, soonest first, with the lower id first on equal dates. Because
  // of this order the lookup per person below finds the nearest assignment.
  const planned = family.assignments
    .filter((a) => a.restaurant_id === restaurantId && a.date >= today)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
  const people = checkedPeople(state, restaurantId).map((p) => {
    const done = completedOf(family, restaurantId, p.id);
    const last = done[0];
    const assignment = planned.find((a) => a.staff_id === p.id);
    const reason = exempt.get(p.id);
    return {
      id: p.id,
      name: p.name,
      initials: initialsOf(p.name),
      role: p.role,
      role_display: ROLE_LABELS[p.role],
      last: last ? { id: last.id, percent: count(last).percent, completed_at: last.completed_at } : null,
      last_editable: last ? clockNow() - Date.parse(last.completed_at ?? '') < 3 * DAY_MS : false,
      exempt: reason ? { label: EXEMPT_LABELS[reason] ?? reason } : null,
      assignment: assignment ? assignmentOut(state, assignment, lead.id) : null,
      windows: windowsOf(family, restaurantId, p.id, today),
      schedule: [1, 2, 4, 5].map((n) => addDays(today, n)),
    };
  });
  // An exempt person leaves the total unless they were checked in this window anyway. With 10
  // people, 2 of them exempt and one of those two checked, the total is 9. `checked` is counted
  // from the same list, so it cannot exceed the total.
  const counted = people.filter((p) => !p.exempt || inside(p.last?.completed_at ?? null, window));
  const checked = counted.filter((p) => inside(p.last?.completed_at ?? null, window)).length;
  const staff = staffOf(state, restaurantId);
  return {
    restaurant_id: restaurantId,
    window,
    per_month: per,
    total: counted.length,
    checked,
    people,
    assessors: staff
      .filter((p) => conductRoles(state, restaurantId).includes(p.role))
      .map((p) => ({ id: p.id, name: p.name, role_display: ROLE_LABELS[p.role], is_me: p.id === lead.id })),
    planned: planned.map((a) => assignmentOut(state, a, lead.id)),
    assigned_to_me_today: planned
      .filter((a) => a.date === today && a.assessor_id === lead.id)
      .map((a) => assignmentOut(state, a, lead.id)),
    can_settings: lead.role === 'director' || lead.rights.can.kln_all,
    can_external: lead.role === 'director' || lead.role === 'manager',
    external_count: outsideCount(state, lead),
    can_delete: lead.role === 'director',
  };
}

/**
 * `own` tells whether the viewed person is looking at their own history; a due date is given just
 * in that case.
 */
function historyOut(ctx: ServiceContext, restaurantId: number, staffId: number, own: boolean) {
  const family = klnFamily(ctx.state);
  const person = staffOf(ctx.state, restaurantId).find((p) => p.id === staffId);
  const done = completedOf(family, restaurantId, staffId);
  const today = localDate(clockNow());
  const per = perMonth(family, restaurantId);
  const w = windowOf(today, per);
  const items = done.map((a, i) => {
    const out = assessmentOut(ctx, a);
    // Past checks are labelled by the current per_month setting, so changing it relabels old
    // entries too. Number drops the leading zero: a window from "01" to "15" reads "1–15".
    const win = windowOf(dayOf(a.completed_at ?? ''), per);
    return {
      id: a.id,
      percent: out.percent,
      completed_at: a.completed_at,
      half: `${Number(win.from.slice(8))}–${Number(win.to.slice(8))}`,
      assessor: a.assessor_name,
      diff: out.diff,
      is_first: i === done.length - 1,
    };
  });
  // Decides the due date: once checked in the running window, the person has until the end of the
  // next one; otherwise until the end of this one. With two windows, on the 10th that is the
  // month's last day or the 15th.
  const checkedNow = done.some((a) => inside(a.completed_at, w));
  return {
    staff: person ? { name: person.name, role_display: ROLE_LABELS[person.role] } : null,
    latest: done[0] ? assessmentOut(ctx, done[0]) : null,
    items,
    next_due: own ? (checkedNow ? nextWindow(w, per).to : w.to) : null,
  };
}

// ---- Routes ----

function paramId(request: FastifyRequest): number {
  const raw = isRecord(request.params) ? request.params.id : undefined;
  const id = idOf(raw);
  // A malformed id is answered like an unknown check, with 404 rather than a validation error.
  if (id === null) refuse(404, NOT_FOUND);
  return id;
}

/** The check and the caller's membership in its restaurant; only leads there reach a check by id. */
function ownCheck(ctx: ServiceContext, request: FastifyRequest): { check: AssessmentRecord; lead: MembershipRecord } {
  const user = requireUser(ctx, request);
  const id = paramId(request);
  const check = klnFamily(ctx.state).assessments.find((a) => a.id === id);
  if (!check) refuse(404, NOT_FOUND);
  const membership = ctx.state.memberships.find(
    (m) => m.user_id === user.id && m.restaurant_id === check.restaurant_id,
  );
  if (!membership) refuse(404, NOT_FOUND);
  // A person who is not a lead gets through for their own check, and the next line limits that to
  // completed ones. Routes that change a check must therefore test the caller's rights again after
  // this call.
  if (!isLead(membership) && check.staff_id !== membership.id) refuse(404, NOT_FOUND);
  if (!isLead(membership) && check.status !== 'completed') refuse(404, NOT_FOUND);
  return { check, lead: membership };
}

/**
 * Reads the whole list before anything is applied, so one bad entry rejects the request and leaves
 * the check as it was. Each entry yields either a score or a comment; if both keys are present,
 * the score is taken.
 */
function readScores(body: Record<string, unknown>): { id: number; score?: number | null; comment?: string }[] {
  const list = body.scores;
  if (!Array.isArray(list) || list.length === 0) invalid('scores', 'Ожидается непустой список.');
  const known = new Set(KLN_STANDARD.flatMap((s) => s.indicators.map((i) => i.id)));
  return list.map((raw, i) => {
    if (!isRecord(raw)) invalid('scores', `scores[${i}]: ожидается объект`);
    const id = idOf(raw.indicator_id);
    if (id === null || !known.has(id)) invalid('scores', `scores[${i}].indicator_id: неизвестный пункт`);
    if ('score' in raw) {
      const s = raw.score;
      // Null is accepted and means "clear this score"; otherwise a whole number from 0 to 5 is
      // required.
      if (s !== null && !(typeof s === 'number' && Number.isInteger(s) && s >= 0 && s <= 5))
        invalid('scores', `scores[${i}].score: от 0 до 5`);
      return { id, score: s as number | null };
    }
    if ('comment' in raw) {
      if (typeof raw.comment !== 'string' || raw.comment.length > MAX_COMMENT)
        invalid('scores', `scores[${i}].comment: текст`);
      return { id, comment: raw.comment };
    }
    return invalid('scores', `scores[${i}]: укажите score или comment`);
  });
}

export function klnRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('kln/'), async (request) => {
    const { viewed } = viewer(ctx, request, queryParam(request, 'restaurant'), true);
    requireLead(viewed);
    return overviewOut(ctx, viewed);
  });

  app.get(apiPath('kln/history/'), async (request) => {
    const { viewed } = viewer(ctx, request, queryParam(request, 'restaurant'), true);
    const raw = queryParam(request, 'staff');
    // Without a staff number the answer is the viewed person's own history, which needs no lead
    // rights.
    if (raw === undefined || raw === '') return historyOut(ctx, viewed.restaurant_id, viewed.id, true);
    const id = idOf(raw);
    if (id === null) invalid('staff', 'Неверный номер сотрудника.');
    // Rights are tested before the person is looked up, so someone without them gets 403 for any
    // other number and cannot learn which ones exist.
    if (id !== viewed.id && !isLead(viewed)) refuse(403, NO_RIGHT);
    if (!staffOf(ctx.state, viewed.restaurant_id).some((p) => p.id === id)) refuse(404, 'Сотрудник не найден');
    return historyOut(ctx, viewed.restaurant_id, id, id === viewed.id);
  });

  app.post(apiPath('kln/start/'), async (request) => {
    const body = jsonBody(request);
    const { own } = viewer(ctx, request, body.restaurant, false);
    requireLead(own);
    const staffId = idOf(body.staff_id);
    if (staffId === null) invalid('staff_id', 'Укажите сотрудника.');
    // Searches the people under check, not the whole staff, so a person whose role is not chosen
    // in the settings gives 404.
    const person = checkedPeople(ctx.state, own.restaurant_id).find((p) => p.id === staffId);
    if (!person) refuse(404, 'Сотрудник не найден');
    const family = klnFamily(ctx.state);
    let assignmentId: number | null = null;
    if (body.assignment_id !== undefined && body.assignment_id !== null) {
      assignmentId = idOf(body.assignment_id);
      const a = family.assignments.find((x) => x.id === assignmentId && x.restaurant_id === own.restaurant_id);
      // The assignment must belong to this restaurant and to the same person; otherwise completing
      // the check would remove somebody else's planned entry.
      if (!a || a.staff_id !== staffId) invalid('assignment_id', 'Назначение не найдено.');
    }
    const draft = family.assessments.find(
      (a) => a.restaurant_id === own.restaurant_id && a.staff_id === staffId && a.status === 'draft',
    );
    // A person has at most one open draft per restaurant, whoever began it. Starting again returns
    // that draft with its scores, its first assessor and its original assignment.
    if (draft) return assessmentOut(ctx, draft);
    const me = staffOf(ctx.state, own.restaurant_id).find((p) => p.id === own.id);
    const id = family.nextId++;
    const check: AssessmentRecord = {
      id,
      restaurant_id: own.restaurant_id,
      staff_id: staffId,
      staff_name: person.name,
      role_display: ROLE_LABELS[person.role],
      external_id: null,
      assessor_id: own.id,
      assessor_name: me?.name ?? null,
      assignment_id: assignmentId,
      status: 'draft',
      completed_at: null,
      scores: new Map(),
      comments: new Map(),
      overall_comment: null,
      public_token: publicToken(),
    };
    family.assessments.push(check);
    return assessmentOut(ctx, check);
  });

  app.get(apiPath('kln/assessments/:id/'), async (request) => assessmentOut(ctx, ownCheck(ctx, request).check));

  app.patch(apiPath('kln/assessments/:id/'), async (request, reply) => {
    const { check, lead } = ownCheck(ctx, request);
    requireLead(lead);
    const body = jsonBody(request);
    // The overall comment is saved by a request of its own: this branch answers before the scores
    // are read.
    if ('overall_comment' in body) {
      const text = body.overall_comment;
      if (typeof text !== 'string' || text.length > MAX_COMMENT) invalid('overall_comment', 'Ожидается текст.');
      check.overall_comment = text;
      return reply.code(204).send();
    }
    for (const change of readScores(body)) {
      if (change.comment !== undefined) {
        // An empty comment removes the entry, so the map holds comments with text alone.
        if (change.comment === '') check.comments.delete(change.id);
        else check.comments.set(change.id, change.comment);
      } else if (change.score === null || change.score === undefined) check.scores.delete(change.id);
      else check.scores.set(change.id, change.score);
    }
    return reply.code(204).send();
  });

  app.delete(apiPath('kln/assessments/:id/'), async (request, reply) => {
    const { check, lead } = ownCheck(ctx, request);
    if (lead.role !== 'director') refuse(403, 'Удалить проверку может только директор');
    const reason = jsonBody(request).reason;
    if (typeof reason !== 'string' || !(DELETE_REASONS as readonly string[]).includes(reason))
      invalid('reason', 'Выберите причину.');
    const family = klnFamily(ctx.state);
    // The array is replaced, not changed in place. Code that needs the current list must read it
    // from the family again.
    family.assessments = family.assessments.filter((a) => a.id !== check.id);
    return reply.code(204).send();
  });

  app.post(apiPath('kln/assessments/:id/complete/'), async (request) => {
    const { check, lead } = ownCheck(ctx, request);
    requireLead(lead);
    // Tests for the key, not the value, so a score of 0 counts as given and a cleared score counts
    // as missing.
    const missing = KLN_STANDARD.flatMap((s) => s.indicators).filter((i) => !check.scores.has(i.id)).length;
    if (missing > 0) refuse(400, `Не оценено пунктов: ${missing}`);
    // Completing twice is harmless: the second call keeps the first completion time and returns
    // the same check.
    if (check.status !== 'completed') {
      check.status = 'completed';
      check.completed_at = new Date(clockNow()).toISOString();
      const family = klnFamily(ctx.state);
      if (check.assignment_id !== null)
        family.assignments = family.assignments.filter((a) => a.id !== check.assignment_id);
      else if (check.staff_id !== null) {
        // A check of a person with a planned one in this window carries it out.
        const today = localDate(clockNow());
        family.assignments = family.assignments.filter(
          (a) => !(a.staff_id === check.staff_id && a.restaurant_id === check.restaurant_id && a.date >= today),
        );
      }
    }
    return assessmentOut(ctx, check);
  });
}
