// Self-study: "me/cards/" (the user's flash cards with the review queue and counts, written by the
// cards screen) and "me/school/" (lessons read and the reading streak, marked one lesson at a time).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { clockNow } from '../shared/clock';
import { requireUser, type ServiceContext } from '../shared/context';
import { initialStudy, type CardRecord, type ProgressRecord, type StudyState } from './demo-study';
import { apiPath, invalid, jsonBody, refuse } from '../shared/http';
import { familyState, localDate } from '../shared/state';

/**
 * Two or three lowercase letters, a hyphen and a number from 1 to 99 without a leading zero:
 * "ab-7" matches, while "ab-07" and "ab-100" do not.
 */
const LESSON_KEY = /^[a-z]{2,3}-[1-9]\d?$/;
/**
 * The keys must stay equal to the card field names, because cardFields looks a limit up by the
 * name of the field it is checking.
 */
const LIMITS = { question: 300, answer: 1500, topic: 60 } as const;
const DAY_MS = 24 * 3600 * 1000;

/**
 * The handlers change the returned object in place (pushes, nextCard++), so they depend on getting
 * the same state back on the next call.
 */
function study(ctx: ServiceContext): StudyState {
  return familyState(ctx.state, 'study', (state) => initialStudy(state));
}

/**
 * Picks the reply fields by name, which keeps user_id and due out of the answer; a new CardRecord
 * field stays hidden until it is added here.
 */
function card({ id, question, answer, topic, learned }: CardRecord) {
  return { id, question, answer, topic, learned };
}

/**
 * Adds an empty record on a user's first mark. The GET route looks the record up itself, so merely
 * opening the school screen stores nothing.
 */
function progressOf(ctx: ServiceContext, userId: number): ProgressRecord {
  const all = study(ctx).progress;
  let mine = all.find((p) => p.user_id === userId);
  if (!mine) {
    mine = { user_id: userId, done: [], streak: 0, last_day: null };
    all.push(mine);
  }
  return mine;
}

/** The streak as it stands today: it lapses once a whole day has passed without a mark. */
function liveStreak(p: ProgressRecord, today: string, yesterday: string): number {
  // Without a day there is nothing to measure a lapse against, so the stored streak is shown
  // unchanged.
  if (p.last_day === null) return p.streak;
  return p.last_day === today || p.last_day === yesterday ? p.streak : 0;
}

function progressReply(p: ProgressRecord) {
  const now = clockNow();
  // The lapse is worked out on reading: p.streak keeps its old value until the next mark. The list
  // is copied so the reply doesn't share the stored array.
  return { done: [...p.done], streak: liveStreak(p, localDate(now), localDate(now - DAY_MS)) };
}

/**
 * Returns all three fields each time, and PATCH uses it too, so an edit replaces the whole card
 * text: leaving out topic clears it, and leaving out question or answer is refused.
 */
function cardFields(request: FastifyRequest) {
  const body = jsonBody(request);
  const out = { question: '', answer: '', topic: '' };
  for (const name of ['question', 'answer', 'topic'] as const) {
    const value = body[name] ?? '';
    if (typeof value !== 'string') invalid(name, 'Ожидается текст.');
    if (value.length > LIMITS[name]) invalid(name, `Не больше ${LIMITS[name]} символов.`);
    out[name] = value;
  }
  // Trimming serves the blank test alone; the text is stored with the spaces it was sent with.
  if (!out.question.trim()) invalid('question', 'Напишите вопрос.');
  if (!out.answer.trim()) invalid('answer', 'Напишите ответ.');
  return out;
}

function ownCard(ctx: ServiceContext, request: FastifyRequest, userId: number): CardRecord {
  const raw = (request.params as { id?: string }).id ?? '';
  // A malformed id becomes NaN, which equals no card id, so it ends in the same 404 as an unknown
  // card.
  const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  // The owner is part of the match, so another user's card looks exactly like one that doesn't
  // exist.
  const found = study(ctx).cards.find((c) => c.id === id && c.user_id === userId);
  if (!found) refuse(404, 'Карточка не найдена.');
  return found;
}

export function studyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/cards/'), async (request) => {
    const user = requireUser(ctx, request);
    const mine = study(ctx).cards.filter((c) => c.user_id === user.id);
    const queue = mine.filter((c) => c.due);
    // The Set keeps the order in which topics first appear. The placeholder label is used in this
    // list alone; the cards themselves still carry an empty topic.
    const topics = [...new Set(mine.map((c) => (c.topic === '' ? 'Без темы' : c.topic)))].map((topic) => ({ topic }));
    return {
      cards: mine.map(card),
      queue: queue.map(card),
      due: queue.length,
      total: mine.length,
      learned: mine.filter((c) => c.learned).length,
      topics,
    };
  });

  app.post(apiPath('me/cards/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const fields = cardFields(request);
    const s = study(ctx);
    // The fields were checked before this point, so a refused request uses up no id. A new card
    // goes straight into the queue.
    const made: CardRecord = { id: s.nextCard++, user_id: user.id, ...fields, learned: false, due: true };
    s.cards.push(made);
    return reply.code(201).send(card(made));
  });

  app.patch(apiPath('me/cards/:id/'), async (request) => {
    const user = requireUser(ctx, request);
    const found = ownCard(ctx, request, user.id);
    // cardFields runs before anything is assigned, so refused input leaves the card untouched. The
    // learned and due flags survive an edit.
    Object.assign(found, cardFields(request));
    return card(found);
  });

  app.delete(apiPath('me/cards/:id/'), async (request, reply) => {
    const user = requireUser(ctx, request);
    const found = ownCard(ctx, request, user.id);
    const s = study(ctx);
    // Deleting puts a new array in the state, so the list has to be read from the state again
    // rather than kept between requests.
    s.cards = s.cards.filter((c) => c !== found);
    return reply.code(204).send();
  });

  // The stand-in's schedule is coarse: a verdict takes the card out of today's queue either way;
  // "know" also counts it learned, "repeat" takes that back.
  app.post(apiPath('me/cards/:id/review/'), async (request) => {
    const user = requireUser(ctx, request);
    const found = ownCard(ctx, request, user.id);
    const know = jsonBody(request).know;
    // Checked before either flag changes, so a bad verdict leaves the card in the queue.
    if (typeof know !== 'boolean') invalid('know', 'Ожидается true или false.');
    found.learned = know;
    found.due = false;
    return card(found);
  });

  app.get(apiPath('me/school/'), async (request) => {
    const user = requireUser(ctx, request);
    const progress = study(ctx).progress.find((p) => p.user_id === user.id);
    return progress ? progressReply(progress) : { done: [], streak: 0 };
  });

  app.post(apiPath('me/school/'), async (request) => {
    const user = requireUser(ctx, request);
    const lesson = jsonBody(request).lesson;
    if (typeof lesson !== 'string' || !LESSON_KEY.test(lesson)) invalid('lesson', 'Нет такого урока.');
    const p = progressOf(ctx, user.id);
    const now = clockNow();
    const today = localDate(now);
    const yesterday = localDate(now - DAY_MS);
    // Repeating a lesson doesn't list it twice, yet it still counts as today's mark for the streak
    // below.
    if (!p.done.includes(lesson)) p.done.push(lesson);
    // The streak grows on the first mark of a day and later marks leave it alone. With a streak of
    // 4 last marked yesterday it becomes 5; last marked two days ago, liveStreak gives 0 and it
    // restarts at 1.
    if (p.last_day !== today) {
      // A seeded streak without a day counts as running up to yesterday.
      const running = p.last_day === null ? p.streak : liveStreak(p, today, yesterday);
      p.streak = running + 1;
      p.last_day = today;
    }
    return progressReply(p);
  });
}
