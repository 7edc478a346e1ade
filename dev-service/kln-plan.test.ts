/*
 * Exercises the planning side of the kln routes: how a month is cut into windows, who may change
 * the rules, how checks are assigned, moved and removed, how a person is exempted, and how people
 * from outside the staff are checked. The clock stands at 3 March 2025, so the running window and
 * what counts as a past day are known. Most tests go through the routes with a token for the role
 * in question; monthWindows is called directly. Outside checks are replaced by a small stub that
 * records whom it was asked to start.
 */
import type { FastifyInstance } from 'fastify';
import { monthWindows, registerOutsideChecks, type OutsidePerson } from './kln-plan';
import { call, clockAt, DIRECTOR, MANAGER, serve, signIn, WAITER } from './testkit';

/**
 * The first three are ids of people who get checked; the last two are the assessors among whom
 * 'spread' divides them.
 */
const SOKOLOVA = 3;
const ZAITSEVA = 8;
const GRIGORIEV = 9;
const KUZNETSOV = 2;
const ORLOVA = 1;

let app: FastifyInstance;
// Set once for the file, before the app of any test is built. 3 March lies in the first window
// whether the month is cut in two or in three.
clockAt('2025-03-03T12:00');
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

/**
 * The fields of a planned check that these tests read. assessor_id is a number here, although the
 * assign call takes it as text.
 */
type Planned = { id: number; staff_id: number; date: string; shift: string | null; assessor_id: number | null };

// The given day only selects the month. The windows leave no gap, and the last one ends with the
// month, taking whatever is left: the leap February is cut after days 7, 15 and 23, so its four
// windows last 7, 8, 8 and 6 days.
describe('monthWindows', () => {
  it.each([
    ['one a month', '2025-03-08', 1, [['2025-03-01', '2025-03-31']]],
    ['halves', '2025-04-20', 2, [['2025-04-01', '2025-04-15'], ['2025-04-16', '2025-04-30']]],
    ['thirds of a 30-day month', '2025-06-02', 3, [['2025-06-01', '2025-06-10'], ['2025-06-11', '2025-06-20'], ['2025-06-21', '2025-06-30']]],
    ['quarters of a leap February', '2024-02-10', 4, [['2024-02-01', '2024-02-07'], ['2024-02-08', '2024-02-15'], ['2024-02-16', '2024-02-23'], ['2024-02-24', '2024-02-29']]],
  ])('%s', (_case, day, n, windows) => {
    expect(monthWindows(day, n).map((w) => [w.from, w.to])).toEqual(windows);
  });
});

describe('kln/settings/', () => {
  it('shows the rules with this month\'s windows; only the director changes them, key by key', async () => {
    const director = await token(DIRECTOR);
    const got = await call(app, 'GET', 'kln/settings/?restaurant=1', { token: director });
    // March has 31 days, so the second half is a day longer than the first. remind_director is
    // null until somebody sets it.
    expect(got.body).toMatchObject({ per_month: 2, windows: [{ from: '2025-03-01', to: '2025-03-15' }, { from: '2025-03-16', to: '2025-03-31' }], can_edit: true, remind_director: null });

    const put = await call(app, 'PUT', 'kln/settings/', { token: director, body: { per_month: 3, remind_director: true, restaurant: 1 } });
    expect(put.status).toBe(200);
    // Keys that were not sent keep their values, as check_roles shows. The windows in the answer
    // already follow the new count, ending on days 10, 20 and 31.
    expect(put.body).toMatchObject({ per_month: 3, remind_director: true, check_roles: ['waiter', 'employee'], windows: [{ to: '2025-03-10' }, { to: '2025-03-20' }, { to: '2025-03-31' }] });

    const manager = await token(MANAGER);
    expect((await call(app, 'GET', 'kln/settings/?restaurant=1', { token: manager })).body).toMatchObject({ per_month: 3, can_edit: false });
    // The manager may read the rules but not change them; the waiter is refused even the reading.
    expect((await call(app, 'PUT', 'kln/settings/', { token: manager, body: { per_month: 1, restaurant: 1 } })).status).toBe(403);
    expect((await call(app, 'GET', 'kln/settings/?restaurant=1', { token: await token(WAITER) })).status).toBe(403);
  });

  // Each change is laid over a body with a valid per_month of 4, and only the five-windows case
  // overrides that. Reading 2 back afterwards proves that a request with one bad key is refused as
  // a whole, its valid keys included.
  it.each([
    ['an empty checked list', { check_roles: [] }, 'check_roles'],
    ['an unknown conducting role', { conduct_roles: ['waiter'] }, 'conduct_roles'],
    ['five windows', { per_month: 5 }, 'per_month'],
    ['a reminder as text', { remind_staff: 'yes' }, 'remind_staff'],
  ])('refuses %s and changes nothing', async (_case, change, field) => {
    const director = await token(DIRECTOR);
    const res = await call(app, 'PUT', 'kln/settings/', { token: director, body: { per_month: 4, ...change, restaurant: 1 } });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
    expect((await call(app, 'GET', 'kln/settings/?restaurant=1', { token: director })).body).toMatchObject({ per_month: 2 });
  });
});

describe('planned checks', () => {
  it('assigns several people, spreading them among the assessors, and moves one with a numeric assessor', async () => {
    const director = await token(DIRECTOR);
    const res = await call(app, 'POST', 'kln/assign/', {
      token: director,
      body: { staff_ids: [SOKOLOVA, ZAITSEVA, GRIGORIEV], date: '2025-03-05', shift: 'evening', assessor_id: 'spread', restaurant: 1 },
    });
    expect(res.status).toBe(201);
    const plan = (res.body as { assignments: Planned[] }).assignments;
    expect(plan.map((p) => [p.staff_id, p.date, p.shift])).toEqual([
      [SOKOLOVA, '2025-03-05', 'evening'],
      [ZAITSEVA, '2025-03-05', 'evening'],
      [GRIGORIEV, '2025-03-05', 'evening'],
    ]);
    // Three people go to two assessors, so one of them gets two. Comparing sets requires both to
    // be used without fixing who checks whom.
    expect(new Set(plan.map((p) => p.assessor_id))).toEqual(new Set([ORLOVA, KUZNETSOV]));

    // The same planned check is followed to the end of the test: edited, moved by a second
    // assignment, then deleted.
    const id = plan[0].id;
    // The edit takes the assessor as a number; text is the assign call's form.
    const asText = await call(app, 'PATCH', `kln/assignments/${id}/`, { token: director, body: { date: '2025-03-06', shift: 'lunch', assessor_id: String(KUZNETSOV), restaurant: 1 } });
    expect(asText.status).toBe(400);
    const moved = await call(app, 'PATCH', `kln/assignments/${id}/`, { token: director, body: { date: '2025-03-06', shift: 'lunch', assessor_id: KUZNETSOV, restaurant: 1 } });
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({ id, date: '2025-03-06', shift: 'lunch', assessor_id: KUZNETSOV });

    // Assigning the same person again moves their one planned check instead of adding another.
    const again = await call(app, 'POST', 'kln/assign/', { token: director, body: { staff_ids: [SOKOLOVA], date: '2025-03-07', shift: 'lunch', assessor_id: String(ORLOVA), restaurant: 1 } });
    // The unchanged id shows that the existing check was moved, and the new date and assessor that
    // the latest request wins over the edit.
    expect((again.body as { assignments: Planned[] }).assignments).toEqual([expect.objectContaining({ id, date: '2025-03-07', assessor_id: ORLOVA })]);

    expect((await call(app, 'DELETE', `kln/assignments/${id}/?restaurant=1`, { token: director })).status).toBe(204);
    // A second delete finds nothing and answers 404, so a repeat is told apart from a removal.
    expect((await call(app, 'DELETE', `kln/assignments/${id}/?restaurant=1`, { token: director })).status).toBe(404);
  });

  // Every case changes one field of a body that is otherwise accepted, so the field named in the
  // error can only come from that change. With the clock at 3 March, 2 March is the nearest day
  // already past.
  it.each([
    ['a past day', { date: '2025-03-02' }, 'date'],
    ['a cook, who is not under check', { staff_ids: [5] }, 'staff_ids'],
    ['an assessor id as a number', { assessor_id: KUZNETSOV }, 'assessor_id'],
    ['a waiter as assessor', { assessor_id: String(SOKOLOVA) }, 'assessor_id'],
    ['a shift of the night', { shift: 'night' }, 'shift'],
  ])('refuses %s', async (_case, change, field) => {
    const body = { staff_ids: [SOKOLOVA], date: '2025-03-05', shift: 'evening', assessor_id: String(KUZNETSOV), restaurant: 1, ...change };
    const res = await call(app, 'POST', 'kln/assign/', { token: await token(DIRECTOR), body });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  it('lets a waiter neither assign nor exempt', async () => {
    const waiter = await token(WAITER);
    expect((await call(app, 'POST', 'kln/assign/', { token: waiter, body: { staff_ids: [SOKOLOVA], date: '2025-03-05', shift: 'evening', restaurant: 1 } })).status).toBe(403);
    expect((await call(app, 'POST', 'kln/exempt/', { token: waiter, body: { staff_id: SOKOLOVA, reason: 'sick', restaurant: 1 } })).status).toBe(403);
  });
});

describe('kln/exempt/', () => {
  it('takes a person out of the running window with their planned check, and brings them back', async () => {
    const manager = await token(MANAGER);
    // No assessor is named here, and the assignment is still expected to stand; the exemption then
    // has a planned check to remove.
    await call(app, 'POST', 'kln/assign/', { token: manager, body: { staff_ids: [SOKOLOVA], date: '2025-03-05', shift: 'evening', restaurant: 1 } });
    const res = await call(app, 'POST', 'kln/exempt/', { token: manager, body: { staff_id: SOKOLOVA, reason: 'vacation', restaurant: 1 } });
    expect(res.status).toBe(201);
    // The dates are those of the running half of the month, not of the check planned for 5 March.
    // planned_left of 0 shows that this check went away with the exemption.
    expect(res.body).toEqual({ staff_id: SOKOLOVA, reason: 'vacation', from: '2025-03-01', to: '2025-03-15', planned_left: 0 });

    expect((await call(app, 'DELETE', `kln/exempt/?staff=${SOKOLOVA}&restaurant=1`, { token: manager })).status).toBe(204);
    expect((await call(app, 'DELETE', `kln/exempt/?staff=${SOKOLOVA}&restaurant=1`, { token: manager })).status).toBe(404);
    // Sent once the exemption has been lifted, so the unknown reason is all that differs from the
    // request accepted above.
    expect((await call(app, 'POST', 'kln/exempt/', { token: manager, body: { staff_id: SOKOLOVA, reason: 'holiday', restaurant: 1 } })).status).toBe(400);
  });
});

describe('kln/external/', () => {
  // Shared by the stub and the tests. It is emptied in place before each test, because the tests
  // and start must keep seeing the same array.
  const started: OutsidePerson[] = [];
  beforeEach(() => {
    started.length = 0;
    registerOutsideChecks({
      history: () => ({ latest: null, items: [] }),
      // The person is pushed before the id is made, so the first check started in a test gets 901
      // and the second 902.
      start: (_state, person) => {
        started.push(person);
        return { id: 900 + started.length, status: 'draft', staff: { id: null, name: person.name } };
      },
    });
  });

  it('adds a person, lists them only to the one who checked, checks them again and hides them', async () => {
    const manager = await token(MANAGER);
    const res = await call(app, 'POST', 'kln/external/', { token: manager, body: { full_name: '  Иванов   Пётр ', restaurant: 1 } });
    expect(res.status).toBe(200);
    // Blanks around the name are cut off, while those inside it stay as typed. The id is that of
    // the check; the person's own id reaches the test through the stub.
    expect(res.body).toMatchObject({ id: 901, staff: { id: null, name: 'Иванов   Пётр' } });

    const list = await call(app, 'GET', 'kln/external/?restaurant=1', { token: manager });
    // The initials are right in spite of the three blanks between the words. last is null and
    // count is 0 because the stub reports an empty history.
    expect(list.body).toEqual({ people: [{ external_id: started[0].external_id, name: 'Иванов   Пётр', initials: 'ИП', last: null, count: 0 }] });
    // The list depends on who did the checking and not on rank: the director did not check this
    // person and sees nobody.
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: await token(DIRECTOR) })).body).toEqual({ people: [] });

    const id = started[0].external_id;
    await call(app, 'POST', 'kln/external/', { token: manager, body: { employee_id: id, restaurant: 1 } });
    // Sending employee_id in place of a name starts a second check for the same person, so the id
    // appears twice and no new person is created.
    expect(started.map((p) => p.external_id)).toEqual([id, id]);
    expect((await call(app, 'GET', `kln/external/${id}/?restaurant=1`, { token: manager })).body).toMatchObject({ latest: null, items: [] });

    expect((await call(app, 'DELETE', `kln/external/${id}/?restaurant=1`, { token: manager })).status).toBe(204);
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: manager })).body).toEqual({ people: [] });
    // Once hidden, the person is gone from the list and can no longer be opened by id either,
    // though the same request worked before the delete.
    expect((await call(app, 'GET', `kln/external/${id}/?restaurant=1`, { token: manager })).status).toBe(404);
  });

  it.each([
    ['one letter', 'А'],
    ['blanks only', '    '],
  ])('refuses a name of %s', async (_case, name) => {
    const res = await call(app, 'POST', 'kln/external/', { token: await token(MANAGER), body: { full_name: name, restaurant: 1 } });
    expect(res.status).toBe(400);
    // The refusal must come before start is called, so that no check is begun for a name that was
    // turned down.
    expect(started).toEqual([]);
  });

  it('is closed to a waiter', async () => {
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: await token(WAITER) })).status).toBe(403);
  });
});
