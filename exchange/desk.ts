// The director desk's and request detail's rules as plain functions: which face the section
// shows, what the route parameters open, the derived lists, and every derived line of text.
import { wholeIdOf } from '@/core/ids';
import type { HelpRequest, HelpResponse, HelpState, OutcomeMark } from './records';
import { plural, respPill, statusPill, type Labelled, type Tone } from './vocab';

// ---- section ----

/** The viewed employee's role decides under view-as; a director sees the desk. */
export function effectiveRole(
  membershipRole: string | null | undefined,
  viewAsRole: string | null | undefined,
): string | null {
  // An empty string counts as no view-as, so the membership's role applies. Otherwise the viewed
  // role replaces it, even when it grants more: a manager viewing as "director" gets "director".
  if (typeof viewAsRole === 'string' && viewAsRole !== '') return viewAsRole;
  return membershipRole ?? null;
}

/**
 * Only the exact role "director" opens the desk; null and every other role fall to the board.
 */
export function faceOf(role: string | null): 'desk' | 'board' {
  return role === 'director' ? 'desk' : 'board';
}

/**
 * A repeated route parameter arrives as an array, of which the first entry counts. Anything that
 * is not text becomes undefined, so callers compare strings only.
 */
function firstText(raw: unknown): string | undefined {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' ? value : undefined;
}

/** A request id from outside (a route parameter, push data): digits only, else nothing. */
export function requestIdParam(raw: unknown): number | null {
  return wholeIdOf(raw);
}

export type DeskTab = 'req' | 'people';

/**
 * Any value but the exact "people" opens the requests tab, so a mistyped link still lands on a
 * valid tab.
 */
export function tabParam(raw: unknown): DeskTab {
  return firstText(raw) === 'people' ? 'people' : 'req';
}

// ---- the desk ----

export function openRequests(mine: readonly HelpRequest[]): HelpRequest[] {
  // Filtering keeps the incoming order, which featured relies on when it takes the last entry.
  return mine.filter((r) => r.status === 'open');
}

/** The last open request in the service's order. */
export function featured(mine: readonly HelpRequest[]): HelpRequest | null {
  const open = openRequests(mine);
  return open.length > 0 ? open[open.length - 1] : null;
}

/**
 * Goes by the home restaurant's decision alone and does not look at the answer's own status.
 */
export function waitingConsent(people: readonly HelpResponse[]): HelpResponse[] {
  return people.filter((x) => x.home_status === 'pending');
}

export function goingOut(people: readonly HelpResponse[]): HelpResponse[] {
  return people.filter((x) => x.status === 'accepted');
}

/** The header's subtitle; nothing until the exchange's switches have arrived. */
export function deskSubtitle(
  state: HelpState | undefined,
  mine: readonly HelpRequest[],
  people: readonly HelpResponse[],
): string | undefined {
  // Must come before the availability check, which would throw on an undefined state. It also
  // keeps "not known yet" apart from "switched off".
  if (!state) return undefined;
  if (!state.available) return 'выключено администратором';
  const n = openRequests(mine).length;
  const k = waitingConsent(people).length;
  // The three forms serve counts such as 1, 3 and 0: "1 открытая заявка", "3 открытые заявки", "0
  // открытых заявок".
  const base = `${n} ${plural(n, 'открытая заявка', 'открытые заявки', 'открытых заявок')}`;
  return k > 0 ? `${base} · ${k} ждут вашего согласия` : base;
}

export const MAX_DOTS = 8;
export const MAX_FACES = 4;

/** The card's line under its faces. */
export function cardSummary(req: Pick<HelpRequest, 'people' | 'status'>): string {
  const people = req.people ?? [];
  // A missing list counts as empty. The "nobody yet" line is for open requests only; when people
  // exist but all were refused, the parts below stay empty and so does the result.
  if (people.length === 0) return req.status === 'open' ? 'Пока никто не откликнулся' : '';
  const a = people.filter((p) => p.status === 'accepted').length;
  const p = people.filter((x) => x.status === 'pending').length;
  const parts: string[] = [];
  if (a > 0) parts.push(`${a} на смене`);
  if (p > 0) parts.push(`${p} ждут решения`);
  return parts.join(' · ');
}

export function fillPercent(accepted: number, count: number): number {
  // The divisor is at least 1, so a count of 0 cannot give NaN. The result is not capped: 1 of 3
  // gives about 33.3 and 4 of 3 about 133.3.
  return (accepted / Math.max(1, count)) * 100;
}

export function requestPill(status: string | undefined): Labelled {
  return statusPill(status);
}

// ---- the detail ----

export type DetailGroups = { pending: HelpResponse[]; taken: HelpResponse[]; rest: HelpResponse[] };

export function detailGroups(req: Pick<HelpRequest, 'status' | 'responses'>): DetailGroups {
  const all = req.responses ?? [];
  const open = req.status === 'open';
  // Answers can be decided only while the request recruits. Once it is not open this list is
  // empty, and the pending ones drop into the rest below.
  const pending = open ? all.filter((x) => x.status === 'pending') : [];
  const taken = all.filter((x) => x.status === 'accepted');
  // Defined as whatever the other two groups left out, so each answer lands in exactly one group
  // and an unknown status still shows up here.
  const rest = all.filter((x) => !pending.includes(x) && x.status !== 'accepted');
  return { pending, taken, rest };
}

/** The local moment a shift starts, or NaN when its day or time cannot be read. */
export function startOf(req: Pick<HelpRequest, 'date' | 'start'>): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(req.date ?? '');
  const time = /^(\d{2}):(\d{2})$/.exec(req.start ?? '');
  if (!day || !time) return Number.NaN;
  const h = Number(time[1]);
  const m = Number(time[2]);
  // Date would silently roll 25:00 over to 01:00 of the next day, so hours and minutes are checked
  // first.
  if (h > 23 || m > 59) return Number.NaN;
  // Months count from 0 in Date, so "03" becomes 2. Built from parts, the moment is in the
  // device's time zone, whereas parsing a bare ISO date would read it as UTC.
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), h, m).getTime();
}

/** Started by the clock the screen took when it opened; an unreadable start has not. */
export function hasStarted(req: Pick<HelpRequest, 'date' | 'start'> | null | undefined, clock: number): boolean {
  if (!req) return false;
  const at = startOf(req);
  // The comparison includes equality: a 12:00 shift has started when the clock is exactly 12:00.
  return !Number.isNaN(at) && at <= clock;
}

export function detailHeadline(req: Pick<HelpRequest, 'accepted' | 'count'>): string {
  // Greater-or-equal also covers more accepted than asked for, so 4 of 3 reads as closed.
  return req.accepted >= req.count ? 'Набор закрыт' : `Взят ${req.accepted} из ${req.count}`;
}

export function detailSubline(req: Pick<HelpRequest, 'accepted' | 'count'>, pending: number): string {
  if (req.accepted >= req.count) return 'Все места заняты';
  // At least 1 here, because the full case has already returned. With 1 of 3 taken it is 2.
  const n = req.count - req.accepted;
  return pending > 0 ? `ещё нужно ${n} · ждут решения: ${pending}` : `ещё нужно ${n} · откликов пока нет`;
}

export function canCancel(req: Pick<HelpRequest, 'status'>, started: boolean): boolean {
  // A filled request can still be called off, but nothing can be once the shift has begun.
  return (req.status === 'open' || req.status === 'filled') && !started;
}

export function directorMark(marks: readonly OutcomeMark[] | null | undefined): OutcomeMark | null {
  // Marks may come from several raters; the first one by a director counts, wherever it stands in
  // the list.
  return (marks ?? []).find((m) => m.staff?.role === 'director') ?? null;
}

export type TakenRight =
  { kind: 'pill'; label: string; tone: Tone } | { kind: 'rate'; label: 'Оценка' | 'Оценить' } | { kind: 'release' };

/** What a taken person's row offers on the right. */
export function takenRight(x: HelpResponse, started: boolean): TakenRight {
  // The order of checks matters: a settled or unrated outcome wins over the clock, and only an
  // undecided row goes on to rating or release.
  if (x.outcome_state === 'final') {
    if (x.outcome === 'worked') {
      // A rating of 0 or a missing one is falsy, so the label then stands without a number.
      return { kind: 'pill', label: x.rating ? `отработал · ${x.rating}` : 'отработал', tone: 'ok' };
    }
    // Every settled outcome other than "worked" reads as a no-show.
    return { kind: 'pill', label: 'не вышел', tone: 'dim' };
  }
  if (x.outcome_state === 'unrated') return { kind: 'pill', label: 'не оценён', tone: 'dim' };
  // A manager's mark alone keeps the invitation "Оценить"; the director's own mark turns it into
  // "Оценка".
  if (started) return { kind: 'rate', label: directorMark(x.marks) ? 'Оценка' : 'Оценить' };
  return { kind: 'release' };
}

export function restPill(status: string): string {
  // These two statuses get the desk's wording before the shared vocabulary is asked; for the
  // others only its label is used and the tone is dropped.
  if (status === 'cancelled') return 'снят со смены';
  if (status === 'declined') return 'отказано';
  return respPill(status).label;
}

export function restLine(x: HelpResponse): string {
  // Both conditions are needed: a reason on an answer that is not cancelled is ignored, and an
  // empty reason falls through to the restaurant's name.
  if (x.status === 'cancelled' && x.release_comment) return `«${x.release_comment}»`;
  return x.restaurant?.name ?? '';
}

export function releaseText(name: string | null | undefined): string {
  // An empty name falls back to the general word too, which a plain null check would let through.
  return `${name || 'Сотрудник'} получит уведомление, что смена отменена. Заявка снова станет открытой, и вы сможете выбрать другого человека.`;
}
