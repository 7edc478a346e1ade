/*
 * Saves monthly targets through a PUT to "calendar/goals/" and judges them by what a following GET
 * of "calendar/" shows, so the write and the read are tested as a pair. Each test gets its own
 * app, signs in first and passes the token on. The clock is held before the tests run, because the
 * saved month is cut from the held moment and must match the month the read falls back to. The
 * refusal cases check the status alone.
 */
import type { FastifyInstance } from 'fastify';

import { call, clockAt, DIRECTOR, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
clockAt(HELD);
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

const THIS_MONTH = HELD.slice(0, 7);

type Goal = { key: string; target: number | null; step: number };
type Month = { goals: Goal[]; goal: Record<string, number | null> };

/**
 * Sends no month, so the route answers for the held one, "2027-03", the same month the tests save
 * under.
 */
async function goalsOf(token: string, restaurant = 1): Promise<Month> {
  const res = await call(app, 'GET', `calendar/?restaurant=${restaurant}`, { token });
  expect(res.status).toBe(200);
  return res.body as Month;
}

describe('calendar/goals/', () => {
  it('keeps a member’s targets for the month and lays them over the goals', async () => {
    const { access } = await signIn(app, WAITER);
    const before = await goalsOf(access);
    expect(before.goals.map((g) => [g.key, g.target])).toEqual([
      ['earnings', 60000],
      ['shifts', null],
    ]);
    expect(before.goals.every((g) => g.step > 0)).toBe(true);
    const res = await call(app, 'PUT', 'calendar/goals/', {
      token: access,
      body: { ...before.goal, earnings: null, shifts: 15, month: THIS_MONTH, restaurant: 1 },
    });
    expect(res.status).toBe(204);
    const after = await goalsOf(access);
    expect(after.goals.map((g) => [g.key, g.target])).toEqual([
      ['earnings', null],
      ['shifts', 15],
    ]);
    // A saved null has to beat the default of 60000: it means switched off, not missing.
    expect(after.goal).toEqual({ earnings: null, shifts: 15 });
  });

  it('keeps a director’s plan figures apart from a member’s', async () => {
    const director = await signIn(app, DIRECTOR);
    const res = await call(app, 'PUT', 'calendar/goals/', {
      token: director.access,
      body: { avg_check: 3100, guests: 5000, month: THIS_MONTH, restaurant: 1 },
    });
    expect(res.status).toBe(204);
    const month = await goalsOf(director.access);
    // The defaults are 2800 and 4500, so 3100 and 5000 can come only from the saved figures.
    expect(month.goals.find((g) => g.key === 'avg_check')?.target).toBe(3100);
    expect(month.goal.guests).toBe(5000);
  });

  it.each([
    ['a zero target', { shifts: 0, month: THIS_MONTH, restaurant: 1 }, 400],
    ['a text target', { shifts: 'много', month: THIS_MONTH, restaurant: 1 }, 400],
    ['a month out of form', { shifts: 3, month: '2025-13', restaurant: 1 }, 400],
    ['no restaurant', { shifts: 3, month: THIS_MONTH }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const { access } = await signIn(app, WAITER);
    expect((await call(app, 'PUT', 'calendar/goals/', { token: access, body })).status).toBe(status);
  });

  it('writes nothing while looking through an employee’s eyes', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const res = await call(app, 'PUT', `calendar/goals/?as=${WAITER_MEMBERSHIP}`, {
      token: access,
      body: { shifts: 3, month: THIS_MONTH, restaurant: 1 },
    });
    // The same director saves to restaurant 1 in an earlier test, so the refusal comes from `as`.
    expect(res.status).toBe(403);
  });
});
