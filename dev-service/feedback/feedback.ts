// "feedback/": tickets from staff to the director with their chat threads. The director of the
// restaurant answers; everyone else sees their own tickets. An anonymous complaint names its writer
// to nobody but the writer, and stays out of everything read through an employee's eyes: the lead
// would learn who wrote it by stepping through the team.
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember, requireUser, type ServiceContext } from '../shared/context';
import { DEMO_TICKETS } from './demo-feedback';
import { apiPath, idOf, invalid, queryParam, refuse } from '../shared/http';
import { drawUploads, readForm, requireUploader, saveMedia, sniff } from '../shared/media';
import { refuseHiddenMarks } from '../shared/plain-text';
import { initialsOf, mediaUrl } from '../shared/records';
import { ROLE_LABELS } from '../shared/roles';
import {
  familyState,
  userById,
  userByPhone,
  type MembershipRecord,
  type State,
  type UserRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';

const HOUR = 3600 * 1000;
const MINUTE = 60 * 1000;
const ID_LIMIT = 2 ** 31;
const LATE_HOURS = 24;
const TEXT_MAX = 4000;
const PHOTOS_MAX = 5;
const TYPE_NAMES: Record<string, string> = { question: 'Вопрос', complaint: 'Жалоба', suggestion: 'Идея' };

type Message = { id: number; from_director: boolean; text: string; photos: string[]; created_at: number };

type Ticket = {
  id: number;
  restaurant_id: number;
  author_id: number;
  type: string;
  is_anonymous: boolean;
  /** The opening text is the first message. */
  messages: Message[];
  answered_at: number | null;
};

/** `ids`: every ticket's and message's id, drawn from no counter that other records share. */
type FeedbackState = { tickets: Ticket[]; ids: Set<number> };

/** A fresh id drawn at random, so that it says nothing of what was made before or after it. */
function drawId(ids: Set<number>): number {
  for (;;) {
    const id = randomInt(1, ID_LIMIT);
    if (!ids.has(id)) {
      ids.add(id);
      return id;
    }
  }
}

function seed(state: State): FeedbackState {
  const now = clockNow();
  const tickets: Ticket[] = [];
  const ids = new Set<number>();
  for (const [restaurant, list] of Object.entries(DEMO_TICKETS)) {
    for (const demo of list) {
      const author = userByPhone(state, demo.author);
      const messages: Message[] = [
        { id: drawId(ids), from_director: false, text: demo.text, photos: [], created_at: now - demo.ago_h * HOUR },
        ...(demo.replies ?? []).map((r) => ({
          id: drawId(ids),
          from_director: r.director,
          text: r.text,
          photos: [],
          created_at: now - r.ago_h * HOUR,
        })),
      ];
      const lastDirector = [...messages].reverse().find((m) => m.from_director);
      tickets.push({
        id: drawId(ids),
        restaurant_id: Number(restaurant),
        author_id: author?.id ?? 0,
        type: demo.type,
        is_anonymous: demo.anonymous ?? false,
        messages,
        answered_at: lastDirector ? lastDirector.created_at : null,
      });
    }
  }
  return { tickets, ids };
}

function family(ctx: ServiceContext): FeedbackState {
  return familyState(ctx.state, 'feedback', seed);
}

function isDirector(m: MembershipRecord): boolean {
  return m.role === 'director';
}

function viewed(
  ctx: ServiceContext,
  user: UserRecord,
  membership: MembershipRecord,
  asRaw: string | undefined,
): MembershipRecord {
  if (asRaw === undefined || asRaw === '') return membership;
  const asId = idOf(asRaw);
  if (asId === null) invalid('as', 'Неверный номер сотрудника.');
  if (!(user.is_admin && membership.role === 'director'))
    refuse(403, 'Смотреть глазами сотрудника может только директор');
  const other = ctx.state.memberships.find((m) => m.id === asId && m.restaurant_id === membership.restaurant_id);
  if (!other) refuse(404, 'Сотрудник не найден');
  return other;
}

function status(messages: readonly Message[]): 'waiting' | 'answered' {
  return messages[messages.length - 1].from_director ? 'answered' : 'waiting';
}

/**
 * The messages of a ticket that `callerId` may see now. An anonymous writer's message reaches anyone else only from
 * the next whole minute after it was sent, so that its arrival in a list polled every few moments cannot be lined up
 * with the writer's other records of that minute (a review photo sent just before); a ticket whose first message is
 * not yet shown is not shown at all.
 */
function shownMessages(t: Ticket, callerId: number, now: number): readonly Message[] {
  if (!t.is_anonymous || callerId === t.author_id) return t.messages;
  return t.messages.filter((m) => m.from_director || now >= m.created_at - (m.created_at % MINUTE) + MINUTE);
}

function shownNow(t: Ticket, callerId: number): boolean {
  return shownMessages(t, callerId, clockNow())[0] === t.messages[0];
}

/**
 * When a message was written, as `caller` may learn it: an anonymous ticket's times reach anyone
 * but its writer only to the minute, so they cannot be matched with the writer's other records.
 */
function shownAt(t: Ticket, at: number, caller: Pick<UserRecord, 'id'>): number {
  return t.is_anonymous && caller.id !== t.author_id ? at - (at % MINUTE) : at;
}

function waitingHours(
  t: Ticket,
  messages: readonly Message[],
  now: number,
  caller: Pick<UserRecord, 'id'>,
): number | null {
  if (status(messages) !== 'waiting') return null;
  const lastDirector = [...messages].reverse().findIndex((m) => m.from_director);
  const since = lastDirector === -1 ? messages[0] : messages[messages.length - lastDirector];
  return (now - shownAt(t, since.created_at, caller)) / HOUR;
}

function viewingAs(request: FastifyRequest): boolean {
  const raw = queryParam(request, 'as');
  return raw !== undefined && raw !== '';
}

/** What a view-as read may hold: never an anonymous ticket. */
function shownThrough(t: Ticket, viewing: boolean): boolean {
  return !viewing || !t.is_anonymous;
}

/** `caller` is the signed-in user, whoever is viewed: only the writer sees an anonymous ticket's name. */
function ticketJson(ctx: ServiceContext, t: Ticket, caller: UserRecord, withThread: boolean) {
  const now = clockNow();
  const author = userById(ctx.state, t.author_id);
  const authorMember = ctx.state.memberships.find(
    (m) => m.user_id === t.author_id && m.restaurant_id === t.restaurant_id,
  );
  const hidden = t.is_anonymous && caller.id !== t.author_id;
  const photos = (names: string[]) => names.map((name, i) => ({ id: i + 1, url: mediaUrl(ctx.origin, name) }));
  const messages = shownMessages(t, caller.id, now);
  const [opening, ...rest] = messages;
  const last = messages[messages.length - 1];
  let streak = 0;
  for (let i = messages.length - 1; i > 0 && messages[i].from_director === last.from_director; i -= 1) streak += 1;
  const hours = waitingHours(t, messages, now, caller);
  const iso = (at: number) => new Date(shownAt(t, at, caller)).toISOString();
  return {
    id: t.id,
    type: t.type,
    type_display: TYPE_NAMES[t.type] ?? 'Вопрос',
    status: status(messages),
    text: opening.text,
    photos: photos(opening.photos),
    created_at: iso(opening.created_at),
    author: hidden
      ? null
      : {
          id: author?.id ?? 0,
          name: author?.full_name ?? 'Сотрудник',
          initials: initialsOf(author?.full_name ?? 'Сотрудник'),
          avatar: mediaUrl(ctx.origin, author?.avatar ?? null),
          role_display: authorMember ? ROLE_LABELS[authorMember.role] : '',
        },
    is_anonymous: t.is_anonymous,
    is_late: hours !== null && hours >= LATE_HOURS,
    is_test: false,
    waiting_hours: hours,
    messages_count: rest.length,
    streak,
    last_message: {
      from_director: last.from_director,
      text: last.text,
      photos: last.photos.length > 0 ? photos(last.photos) : null,
    },
    ...(withThread
      ? {
          thread: messages.map((m) => ({
            id: m.id,
            from_director: m.from_director,
            text: m.text,
            photos: photos(m.photos),
            created_at: iso(m.created_at),
          })),
        }
      : {}),
  };
}

type Reader = { viewer: MembershipRecord; viewing: boolean };

/**
 * A ticket the viewer may read: any of the restaurant's for its director, else their own; through
 * an employee's eyes never an anonymous one (it reads as missing, like any other).
 */
function readable(ctx: ServiceContext, { viewer, viewing }: Reader, raw: string, callerId: number): Ticket {
  const id = idOf(raw);
  const t =
    id === null ? undefined : family(ctx).tickets.find((x) => x.id === id && x.restaurant_id === viewer.restaurant_id);
  if (
    !t ||
    (!isDirector(viewer) && t.author_id !== viewer.user_id) ||
    !shownThrough(t, viewing) ||
    !shownNow(t, callerId)
  )
    refuse(404, 'Обращение не найдено');
  return t;
}

/** The caller's membership in the ticket's restaurant (the query may name none), and whom it views. */
function memberOfTicket(ctx: ServiceContext, user: UserRecord, request: FastifyRequest, raw: string): Reader {
  const id = idOf(raw);
  const t = id === null ? undefined : family(ctx).tickets.find((x) => x.id === id);
  const m = t
    ? ctx.state.memberships.find((x) => x.user_id === user.id && x.restaurant_id === t.restaurant_id)
    : undefined;
  if (!m) refuse(404, 'Обращение не найдено');
  return { viewer: viewed(ctx, user, m, queryParam(request, 'as')), viewing: viewingAs(request) };
}

/** The tickets waiting for an answer as the viewer's list shows them: all of the restaurant's for its director, else their own. */
export function waitingCount(
  ctx: ServiceContext,
  restaurantId: number,
  viewer: Pick<MembershipRecord, 'role' | 'user_id'>,
): number {
  const director = viewer.role === 'director';
  return family(ctx).tickets.filter(
    (t) =>
      t.restaurant_id === restaurantId &&
      (director || t.author_id === viewer.user_id) &&
      shownNow(t, viewer.user_id) &&
      status(shownMessages(t, viewer.user_id, clockNow())) === 'waiting',
  ).length;
}

/** A ticket carries photos only: any other file (a document under a photo's name) is refused. */
function refuseNonPictures(files: readonly { bytes: Buffer }[]): void {
  if (files.some((f) => !sniff(f.bytes).image)) invalid('photos', 'Можно отправлять только фото.');
}

export function feedbackRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('feedback/'), async (request) => {
    const user = requireUser(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, queryParam(request, 'restaurant'));
    const viewer = viewed(ctx, user, membership, queryParam(request, 'as'));
    const director = isDirector(viewer);
    const viewing = viewingAs(request);
    const mine = family(ctx).tickets.filter(
      (t) =>
        t.restaurant_id === restaurant.id &&
        (director || t.author_id === viewer.user_id) &&
        shownThrough(t, viewing) &&
        shownNow(t, user.id),
    );
    // By the times shown, then by the ids, which tell nothing: the order gives away no finer time.
    const opened = (t: Ticket) => shownAt(t, t.messages[0].created_at, user);
    const ordered = [...mine].sort((a, b) => opened(b) - opened(a) || a.id - b.id);
    const answeredTimes = mine
      .map((t) => {
        const reply = shownMessages(t, user.id, clockNow()).find((m) => m.from_director);
        return reply ? (reply.created_at - opened(t)) / HOUR : null;
      })
      .filter((h): h is number => h !== null);
    return {
      is_director: director,
      waiting: ordered
        .filter((t) => status(shownMessages(t, user.id, clockNow())) === 'waiting')
        .map((t) => ticketJson(ctx, t, user, false)),
      answered: ordered
        .filter((t) => status(shownMessages(t, user.id, clockNow())) === 'answered')
        .map((t) => ticketJson(ctx, t, user, false)),
      summary: {
        avg_response_hours: answeredTimes.length
          ? answeredTimes.reduce((a, b) => a + b, 0) / answeredTimes.length
          : null,
      },
    };
  });

  app.post(apiPath('feedback/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    requireUploader(ctx, user);
    const form = await readForm(ctx, request);
    const { membership, restaurant } = requireMember(ctx, user, form.fields.restaurant);
    const viewer = viewed(ctx, user, membership, queryParam(request, 'as'));
    if (viewer !== membership) refuse(403, 'В просмотре глазами сотрудника обращения не отправляются');
    const type = form.fields.type ?? '';
    if (!(type in TYPE_NAMES)) invalid('type', 'Выберите тип обращения.');
    const text = (form.fields.text ?? '').trim();
    if (text.length < 3) invalid('text', 'Напишите хотя бы три символа.');
    if (text.length > TEXT_MAX) invalid('text', `Не длиннее ${TEXT_MAX} символов.`);
    refuseHiddenMarks('text', text);
    const anon = form.fields.is_anonymous === 'true';
    if (anon && type !== 'complaint') invalid('is_anonymous', 'Анонимно можно отправить только жалобу.');
    const files = form.files.filter((f) => f.field === 'photos');
    if (files.length > PHOTOS_MAX) invalid('photos', `Не больше ${PHOTOS_MAX} фото.`);
    refuseNonPictures(files);
    const photos = await drawUploads(files.map((f) => f.bytes));
    const t: Ticket = {
      id: drawId(family(ctx).ids),
      restaurant_id: restaurant.id,
      author_id: user.id,
      type,
      is_anonymous: anon,
      messages: [
        {
          id: drawId(family(ctx).ids),
          from_director: false,
          text,
          photos: photos.map((bytes) => saveMedia(ctx, bytes).name),
          created_at: clockNow(),
        },
      ],
      answered_at: null,
    };
    family(ctx).tickets.push(t);
    return reply.code(201).send(ticketJson(ctx, t, user, true));
  });

  app.get<{ Params: { id: string } }>(apiPath('feedback/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const reader = memberOfTicket(ctx, user, request, request.params.id);
    return ticketJson(ctx, readable(ctx, reader, request.params.id, user.id), user, true);
  });

  app.post<{ Params: { id: string } }>(apiPath('feedback/:id/messages/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const reader = memberOfTicket(ctx, user, request, request.params.id);
    const { viewer } = reader;
    if (viewer.user_id !== user.id) refuse(403, 'В просмотре глазами сотрудника ответить нельзя');
    const t = readable(ctx, reader, request.params.id, user.id);
    const form = await readForm(ctx, request);
    const text = (form.fields.text ?? '').trim();
    const files = form.files.filter((f) => f.field === 'photos');
    if (text === '' && files.length === 0) invalid('text', 'Напишите сообщение или добавьте фото.');
    if (text.length > TEXT_MAX) invalid('text', `Не длиннее ${TEXT_MAX} символов.`);
    refuseHiddenMarks('text', text);
    if (files.length > PHOTOS_MAX) invalid('photos', `Не больше ${PHOTOS_MAX} фото.`);
    refuseNonPictures(files);
    const photos = await drawUploads(files.map((f) => f.bytes));
    const director = isDirector(viewer);
    t.messages.push({
      id: drawId(family(ctx).ids),
      from_director: director,
      text,
      photos: photos.map((bytes) => saveMedia(ctx, bytes).name),
      created_at: clockNow(),
    });
    if (director) t.answered_at = clockNow();
    return reply.code(201).send(ticketJson(ctx, t, user, true));
  });
}
