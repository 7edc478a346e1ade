// The staff board's rules as plain functions: which shifts are free and which are the member's
// own, how the picked ones fall into day groups, what each own-response row and the shift sheet
// show, which accepted answer gets its confirmed window, and what the map's panel lists.
import { distance } from '@/kit/format';

import type { HelpFeed, HelpPlace, HelpRequest, HelpResponse, OutcomeMark, Position } from './records';
import { answered, dayTitle, firstName, km, midnightOf, respPill, whenText, type Labelled, type Tone } from './vocab';

/** One entry of the board: a free shift, or a request the member responded to. */
export type BoardItem = { kind: 'req' | 'mine'; r: HelpRequest };

export type BoardFilter = 'all' | 'free' | 'mine';

export const FILTERS: readonly { key: BoardFilter; label: string }[] = Object.freeze([
  { key: 'all', label: 'Всё' },
  { key: 'free', label: 'Свободные' },
  { key: 'mine', label: 'Мои' },
]);

/** Requests of other restaurants the member has not answered, or whose answer was withdrawn. */
export function freeShifts(feed: Pick<HelpFeed, 'requests'> | null | undefined): HelpRequest[] {
  return (feed?.requests ?? []).filter((r) => !answered(r.my_response));
}

/** The member's answers that still mean something: not withdrawn, not closed with the recruiting. */
export function ownResponses(feed: Pick<HelpFeed, 'mine'> | null | undefined): HelpRequest[] {
  return (feed?.mine ?? []).filter((r) => {
    const status = r.my_response?.status;
    return r.my_response != null && status !== 'withdrawn' && status !== 'closed';
  });
}

export type BoardRow = { key: string; item: BoardItem; index: number };
export type DayGroup = { date: string; title: string; rows: BoardRow[] };
export type BoardView = { free: number; mine: number; groups: DayGroup[] };

function rowKey(item: BoardItem): string {
  return `${item.kind === 'mine' ? 'm' : 'r'}${item.r.id}`;
}

/** The lists of the board under a filter, ordered by day and start and grouped by day. */
export function boardView(
  feed: Pick<HelpFeed, 'requests' | 'mine'> | null | undefined,
  filter: BoardFilter,
  today: number,
): BoardView {
  const free = freeShifts(feed).map((r): BoardItem => ({ kind: 'req', r }));
  const mine = ownResponses(feed).map((r): BoardItem => ({ kind: 'mine', r }));
  const picked = filter === 'free' ? free : filter === 'mine' ? mine : [...mine, ...free];
  // A stable sort keeps own answers before free shifts, each in the service's order, on ties.
  const sorted = [...picked].sort((a, b) => {
    const x = `${a.r.date} ${a.r.start}`;
    const y = `${b.r.date} ${b.r.start}`;
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const groups: DayGroup[] = [];
  sorted.forEach((item, index) => {
    const last = groups[groups.length - 1];
    const row = { key: rowKey(item), item, index };
    if (last && last.date === item.r.date) last.rows.push(row);
    else groups.push({ date: item.r.date, title: dayTitle(item.r.date, today), rows: [row] });
  });
  return { free: free.length, mine: mine.length, groups };
}

export const ROW_ENTRANCE = Object.freeze({ ms: 420, stepMs: 50, maxSteps: 8, rise: 10 });

/** A row's entrance waits a little longer for every row above it, up to the ninth. */
export function rowDelay(index: number): number {
  return Math.min(Math.max(0, index), ROW_ENTRANCE.maxSteps) * ROW_ENTRANCE.stepMs;
}

export type MineLook = {
  ring: number;
  centre: 'check' | string;
  status: string;
  pill: Labelled;
  card: 'gold' | 'dim' | 'plain';
};

/** An own-response row by the answer's state. */
export function mineLook(
  r: Pick<HelpRequest, 'start' | 'end'>,
  resp: Pick<HelpResponse, 'status' | 'home_status'>,
): MineLook {
  switch (resp.status) {
    case 'accepted':
      return {
        ring: 100,
        centre: 'check',
        status: `Вы выходите · ${r.start}–${r.end}`,
        pill: { label: 'смена', tone: 'ok' },
        card: 'gold',
      };
    case 'declined':
      return { ring: 0, centre: '—', status: 'Отклик не принят', pill: { label: 'закрыто', tone: 'dim' }, card: 'dim' };
    case 'cancelled':
      return {
        ring: 0,
        centre: '—',
        status: 'Директор отменил смену',
        pill: { label: 'закрыто', tone: 'dim' },
        card: 'dim',
      };
    default:
      return resp.status === 'pending' && resp.home_status === 'pending'
        ? {
            ring: 33,
            centre: '1/3',
            status: 'Ждёт вашего директора',
            pill: { label: 'отклик', tone: 'warn' },
            card: 'plain',
          }
        : {
            ring: 66,
            centre: '2/3',
            status: 'Ждёт ответа ресторана',
            pill: { label: 'отклик', tone: 'warn' },
            card: 'plain',
          };
  }
}

/** Kilometres from the own position to a shift's place, when both are known. */
export function distanceKm(here: Position | null | undefined, place: Position | null | undefined): number | null {
  if (!here || !place) return null;
  if (![here.lat, here.lng, place.lat, place.lng].every((v) => typeof v === 'number' && Number.isFinite(v)))
    return null;
  return km(here, place);
}

/** A distance whose number never parts from its unit at a line's end. */
export function distanceText(km: number): string {
  return distance(km).replace(/ (?=\S+$)/, '\u00A0');
}

// ---- outcomes ----

export const OUTCOMES_CAPTION = 'ОЦЕНИТЕ ВЫХОД · ДО КОНЦА ДНЯ';

export function outcomeName(item: Pick<HelpResponse, 'person'>): string {
  return item.person?.name || 'Сотрудник';
}

/** "из Белый Причал · вчера… · уже оценили: Анна, Илья". */
export function outcomeLine(
  item: Pick<HelpResponse, 'restaurant' | 'request' | 'marks'>,
  now: number = Date.now(),
): string {
  const from = `из ${item.restaurant?.name || 'другого ресторана'}`;
  const when = item.request ? ` · ${whenText(item.request, now)}` : '';
  const marks: readonly OutcomeMark[] = item.marks ?? [];
  const raters = marks.map((m) => firstName(m.staff?.name)).filter(Boolean);
  return `${from}${when}${marks.length > 0 ? ` · уже оценили: ${raters.join(', ')}` : ''}`;
}

// ---- confirmed window ----

/** The first accepted answer whose window was not closed yet; none until the seen list is read. */
export function confirmedCandidate(
  mine: readonly HelpRequest[] | null | undefined,
  seen: readonly number[] | null,
): HelpRequest | null {
  if (!mine || !seen) return null;
  return mine.find((r) => r.my_response?.status === 'accepted' && !seen.includes(r.my_response.id)) ?? null;
}

/** The window's sentence: the host director's words when there are any. */
export function confirmedText(resp: Pick<HelpResponse, 'decision_comment'>): string {
  return resp.decision_comment ? `«${resp.decision_comment}»` : 'Смена добавлена в календарь, слой «Биржа смен».';
}

// ---- opening from a notification ----

/** The board item a notification's request id names: an own answer first, then a free shift. */
export function findItem(feed: Pick<HelpFeed, 'requests' | 'mine'>, id: number): BoardItem | null {
  const own = feed.mine.find((r) => r.id === id);
  if (own) return { kind: 'mine', r: own };
  const offered = feed.requests.find((r) => r.id === id);
  return offered ? { kind: 'req', r: offered } : null;
}

// ---- route alert ----

export type RouteAsk = { message: string; search: string };

export function routeAsk(r: Pick<HelpRequest, 'restaurant'>): RouteAsk {
  const name = r.restaurant?.name ?? '';
  const address = r.restaurant?.address ?? '';
  return { message: address || name, search: [name, address].filter(Boolean).join(', ') };
}

// ---- the shift sheet ----

export function sheetTitle(item: BoardItem): string {
  if (item.r.my_response?.status === 'accepted') return 'Вы выходите';
  return item.kind === 'mine' ? 'Ваш отклик' : 'Свободная смена';
}

/** The host director's words on a decided or released answer. */
export function directorNote(
  resp: Pick<HelpResponse, 'status' | 'release_comment' | 'decision_comment'> | null | undefined,
): string | null {
  if (!resp) return null;
  if (resp.status === 'cancelled' && resp.release_comment) return `Директор: «${resp.release_comment}»`;
  if (resp.decision_comment) return `Директор: «${resp.decision_comment}»`;
  return null;
}

/** A shift's start as a local moment, or NaN when the texts are no day and time. */
export function startAt(r: Pick<HelpRequest, 'date' | 'start'>): number {
  const day = midnightOf(r.date);
  const match = /^(\d{1,2}):(\d{2})$/.exec(r.start);
  if (Number.isNaN(day) || !match) return Number.NaN;
  const d = new Date(day);
  d.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return d.getTime();
}

export type SheetActions = { take: boolean; withdraw: boolean; quit: boolean };

/** What the sheet offers besides the map pill; the clock is the moment the board opened. */
export function sheetActions(item: BoardItem, clock: number): SheetActions {
  const status = item.r.my_response?.status;
  return {
    take: item.kind === 'req',
    withdraw: status === 'pending',
    quit: status === 'accepted' && startAt(item.r) > clock,
  };
}

export const CONFLICT_NOTE = 'По графику вы в это время работаете у себя. Откликнуться всё равно можно.';

// ---- the map's panel ----

export type PanelEntry = { r: HelpRequest; pill: Labelled | null };

export type Panel = { kind: 'hint' } | { kind: 'list'; entries: PanelEntry[] } | { kind: 'none'; text: string };

export const PANEL_HINT = 'Нажмите на ресторан на карте';

/** An answered request's pill on the map's panel; none while it can still be taken. */
export function panelPill(resp: HelpResponse | null | undefined): Labelled | null {
  if (!answered(resp) || !resp) return null;
  const look = respPill(resp.status);
  const tone: Tone = look.tone;
  if (resp.status === 'pending' && resp.home_status === 'pending')
    return { label: 'ждёт согласия вашего директора', tone };
  return { label: look.label, tone };
}

export function mapPanel(
  requests: readonly HelpRequest[] | null | undefined,
  places: readonly HelpPlace[],
  selected: number | null,
): Panel {
  if (selected === null) return { kind: 'hint' };
  const entries = (requests ?? [])
    .filter((r) => r.restaurant?.id === selected)
    .map((r) => ({ r, pill: panelPill(r.my_response) }));
  if (entries.length > 0) return { kind: 'list', entries };
  const name = places.find((p) => p.id === selected)?.name || 'Ресторан';
  return { kind: 'none', text: `${name}: сейчас заявок нет` };
}
