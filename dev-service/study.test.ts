/*
 * Signs in as two demo users and checks what the self-study reads return: the solo user gets
 * seeded cards and school progress, the waiter gets empty results, and a request without a token
 * gets 401. The expected numbers come straight from the demo records, so changing those means
 * changing these tests.
 */
import type { FastifyInstance } from 'fastify';
import { call, serve, signIn, WAITER } from './testkit';

const SOLO = '+79990000010';
let app: FastifyInstance;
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
    expect(res.body).toMatchObject({ due: 2, total: 6, learned: 3, topics: [{ topic: 'Вино' }, { topic: 'Меню' }, { topic: 'Сервис' }] });
    const body = res.body as { cards: Record<string, unknown>[]; queue: { id: number }[] };
    // Sorted because only the set of keys matters. The exact match fails if user_id or `due` ever
    // slips into the reply.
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
    // An empty account must still get a full reply with zeros, not an error.
    expect((await call(app, 'GET', 'me/cards/', { token: waiter.access })).body).toMatchObject({ cards: [], due: 0, total: 0 });
  });

  it.each(['me/cards/', 'me/school/'])('%s needs a signed-in user', async (path) => {
    expect((await call(app, 'GET', path)).status).toBe(401);
  });
});
