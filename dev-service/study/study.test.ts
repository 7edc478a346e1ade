/*
 * Runs the self-study endpoints end to end through the testkit: reads, lesson marks with their day
 * streak, and the life of a flash card from creation to deletion. The solo user brings seeded
 * data, so expected totals build on it, while the waiter starts empty and is used for counts from
 * zero and for access to someone else's card. The streak test depends on the order of its steps,
 * since each mark builds on the one before and the clock only moves forward.
 */
import type { FastifyInstance } from 'fastify';
import { call, clockAt, serve, signIn, WAITER } from '../testkit';
import { advanceClock } from '../shared/clock';

const SOLO = '+79990000010';
let app: FastifyInstance;
// Starts the clock at noon, so the whole-day jumps below land at midday of a later date, well away
// from midnight where the streak's day would change.
clockAt('2027-03-17T12:00');
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

describe('self-study reads', () => {
  it('me/cards/ gives the solo user’s cards, the queue due now and the counts', async () => {
    const { access } = await signIn(app, SOLO);
    const res = await call(app, 'GET', 'me/cards/', { token: access });
    expect(res.status).toBe(200);
    // Arrays in toMatchObject must match in length and order, so this also fixes the topics as
    // distinct and in first-met order.
    expect(res.body).toMatchObject({
      due: 2,
      total: 6,
      learned: 3,
      topics: [{ topic: 'Вино' }, { topic: 'Меню' }, { topic: 'Сервис' }],
    });
    const body = res.body as { cards: Record<string, unknown>[]; queue: { id: number }[] };
    expect(Object.keys(body.cards[0]).sort()).toEqual(['answer', 'id', 'learned', 'question', 'topic']);
    expect(body.queue).toHaveLength(2);
  });

  it('me/school/ gives lessons read and the streak; someone else starts with none', async () => {
    const solo = await signIn(app, SOLO);
    expect((await call(app, 'GET', 'me/school/', { token: solo.access })).body).toEqual({
      done: ['svc-1', 'svc-2', 'svc-3', 'wine-1', 'wine-2'],
      streak: 4,
    });
    const waiter = await signIn(app, WAITER);
    expect((await call(app, 'GET', 'me/school/', { token: waiter.access })).body).toEqual({ done: [], streak: 0 });
    expect((await call(app, 'GET', 'me/cards/', { token: waiter.access })).body).toMatchObject({
      cards: [],
      due: 0,
      total: 0,
    });
  });

  it.each(['me/cards/', 'me/school/'])('%s needs a signed-in user', async (path) => {
    expect((await call(app, 'GET', path)).status).toBe(401);
  });
});

describe('school marks', () => {
  it('adds the key once, counts a day only once and runs the streak on from yesterday', async () => {
    // Tokens lapse while the clock runs days ahead: each step signs in afresh.
    const mark = async (lesson: string) =>
      call(app, 'POST', 'me/school/', { token: (await signIn(app, SOLO)).access, body: { lesson } });
    // The seed has five lessons and a streak of 4; the day's first mark appends the key at the end
    // and makes it 5.
    expect((await mark('svc-4')).body).toEqual({
      done: ['svc-1', 'svc-2', 'svc-3', 'wine-1', 'wine-2', 'svc-4'],
      streak: 5,
    });
    // Same key, same day: the streak holds at 5, and the next check shows that the key wasn't
    // stored twice.
    expect((await mark('svc-4')).body).toMatchObject({ streak: 5 });
    // Seven is the five seeded keys plus svc-4 and alg-1; a duplicate svc-4 would make it eight.
    expect(((await mark('alg-1')).body as { done: string[] }).done).toHaveLength(7);
    advanceClock(24 * 3600 * 1000);
    // One day on, the last mark was yesterday, so the streak grows from 5 to 6.
    expect((await mark('alg-2')).body).toMatchObject({ streak: 6 });
    advanceClock(3 * 24 * 3600 * 1000);
    const { access } = await signIn(app, SOLO);
    // Three days without a mark break the streak, and the read must show 0 before any new mark is
    // made. The next mark then starts again at 1.
    expect((await call(app, 'GET', 'me/school/', { token: access })).body).toMatchObject({ streak: 0 });
    expect((await mark('alg-3')).body).toMatchObject({ streak: 1 });
  });

  // Covers a missing lesson, a wrong type and a string that isn't a valid key; each must give 400.
  it.each([
    ['nothing', {}],
    ['a number', { lesson: 3 }],
    ['a made-up key', { lesson: '../x' }],
  ])('refuses %s', async (_, body) => {
    const { access } = await signIn(app, WAITER);
    expect((await call(app, 'POST', 'me/school/', { token: access, body })).status).toBe(400);
  });
});

describe('card writes', () => {
  type Reply = {
    cards: { id: number; question: string; learned: boolean }[];
    queue: { id: number }[];
    due: number;
    total: number;
  };
  const read = async (token: string) => (await call(app, 'GET', 'me/cards/', { token })).body as Reply;

  // Each step works on the card left by the previous one, so the order matters.
  it('adds a due card, edits it, reviews it out of the queue and deletes it', async () => {
    const { access } = await signIn(app, WAITER);
    const made = await call(app, 'POST', 'me/cards/', {
      token: access,
      body: { question: ' Q ', answer: 'A', topic: '' },
    });
    expect(made.status).toBe(201);
    const id = (made.body as { id: number }).id;
    // The spaces around Q come back unchanged: question text is stored as typed, though a text of
    // spaces alone is refused in the next test. A new card is due at once, so it is in the queue
    // too.
    expect(await read(access)).toMatchObject({ due: 1, total: 1, cards: [{ id, question: ' Q ' }], queue: [{ id }] });
    expect(
      (
        await call(app, 'PATCH', `me/cards/${id}/`, {
          token: access,
          body: { question: 'Q2', answer: 'A', topic: 'Бар' },
        })
      ).status,
    ).toBe(200);
    expect((await call(app, 'POST', `me/cards/${id}/review/`, { token: access, body: { know: true } })).status).toBe(
      200,
    );
    // Answering "know" both marks the card learned and takes it out of the queue, while the card
    // itself remains.
    expect(await read(access)).toMatchObject({ due: 0, queue: [], cards: [{ question: 'Q2', learned: true }] });
    expect((await call(app, 'DELETE', `me/cards/${id}/`, { token: access })).status).toBe(204);
    expect((await read(access)).total).toBe(0);
  });

  it('refuses blank texts, over-long ones and someone else’s card', async () => {
    const solo = await signIn(app, SOLO);
    const waiter = await signIn(app, WAITER);
    // A real id owned by another user, so the 404s below come from ownership and not from a card
    // that doesn't exist.
    const soloCard = (await read(solo.access)).cards[0].id;
    const post = (body: unknown) => call(app, 'POST', 'me/cards/', { token: waiter.access, body });
    expect((await post({ question: '  ', answer: 'A', topic: '' })).status).toBe(400);
    // 61 characters, with the other fields valid, so only the topic's length can cause the
    // refusal.
    expect((await post({ question: 'Q', answer: 'A', topic: 'x'.repeat(61) })).status).toBe(400);
    expect((await call(app, 'DELETE', `me/cards/${soloCard}/`, { token: waiter.access })).status).toBe(404);
    expect(
      (await call(app, 'POST', `me/cards/${soloCard}/review/`, { token: waiter.access, body: { know: true } })).status,
    ).toBe(404);
    // An id that isn't a number is answered like an unknown card, with 404 instead of 400.
    expect(
      (await call(app, 'PATCH', 'me/cards/abc/', { token: solo.access, body: { question: 'Q', answer: 'A' } })).status,
    ).toBe(404);
  });
});
