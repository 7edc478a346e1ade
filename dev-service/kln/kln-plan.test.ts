/*
 * Exercises the settings, planned checks, exemptions and outside people through HTTP calls, signed
 * in as director, manager or waiter. Most effects are confirmed through a second request, often
 * the KLN overview, so a change has to reach the stored state and not just the reply. The clock
 * stands at noon on 3 March 2025, and the dates and windows expected below follow from that day.
 * Each test starts its own app and expects the default rules, without changes left by another
 * test.
 */
import type { FastifyInstance } from 'fastify';
import { call, clockAt, DIRECTOR, MANAGER, serve, signIn, WAITER } from '../testkit';

// Membership ids in «Белый Сад».
const ORLOVA = 101;
const KUZNETSOV = 102;
const SOKOLOVA = 103;
const ZAITSEVA = 108;
const GRIGORIEV = 109;
const PAVLOVA = 901;

/**
 * The overview gives the assessor as an object, whereas the assign and PATCH requests take it as
 * `assessor_id`.
 */
type Assignment = { id: number; date: string; shift: string | null; staff_id: number; assessor: { id: number } | null };
type Member = {
  id: number;
  exempt: { label: string } | null;
  assignment: Assignment | null;
  windows: { state: string }[];
};
type Overview = {
  per_month: number;
  window: { from: string; to: string };
  total: number;
  people: Member[];
  planned: Assignment[];
  assessors: { id: number }[];
  external_count: number;
};

let app: FastifyInstance;
// Puts today into the first half of the month: 2 March is already past, 5 March can be planned,
// and the running window under the default rules is 1–15 March.
clockAt('2025-03-03T12:00');
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

const token = async (phone: string) => (await signIn(app, phone)).access;

/**
 * Reads the state back after a change; a failed read stops the test here instead of at a later,
 * less clear comparison.
 */
async function overview(t: string): Promise<Overview> {
  const res = await call(app, 'GET', 'kln/?restaurant=1', { token: t });
  expect(res.status).toBe(200);
  return res.body as Overview;
}

describe('kln/settings/', () => {
  it("shows the rules with this month's windows; only the director changes them, key by key, and the overview follows", async () => {
    const director = await token(DIRECTOR);
    const got = await call(app, 'GET', 'kln/settings/?restaurant=1', { token: director });
    // An exact comparison, so an extra or missing key fails too. It pins the unset director's
    // reminder as null, not false.
    expect(got.body).toEqual({
      per_month: 2,
      windows: [
        { from: '2025-03-01', to: '2025-03-15' },
        { from: '2025-03-16', to: '2025-03-31' },
      ],
      check_roles: ['waiter', 'employee'],
      conduct_roles: ['manager', 'director'],
      remind_staff: true,
      remind_assessor: true,
      remind_director: null,
      can_edit: true,
    });

    // Leaves out `check_roles` and two of the reminders to show that missing keys keep their
    // values.
    const put = await call(app, 'PUT', 'kln/settings/', {
      token: director,
      body: { per_month: 3, remind_director: true, conduct_roles: ['director'], restaurant: 1 },
    });
    expect(put.status).toBe(200);
    expect(put.body).toMatchObject({
      per_month: 3,
      remind_director: true,
      remind_staff: true,
      conduct_roles: ['director'],
      windows: [{ to: '2025-03-10' }, { to: '2025-03-20' }, { to: '2025-03-31' }],
    });
    const o = await overview(director);
    // With three windows the one holding 3 March ends on the 10th, no longer on the 15th.
    expect(o).toMatchObject({ per_month: 3, window: { from: '2025-03-01', to: '2025-03-10' } });
    // The manager's role was taken out of `conduct_roles` above, so the director is the one
    // assessor left.
    expect(o.assessors.map((a) => a.id)).toEqual([ORLOVA]);

    // Dropping "employee" removes the person who is checked in that role, while waiters stay.
    await call(app, 'PUT', 'kln/settings/', { token: director, body: { check_roles: ['waiter'], restaurant: 1 } });
    expect((await overview(director)).people.map((p) => p.id)).not.toContain(ZAITSEVA);

    const manager = await token(MANAGER);
    // The manager may read the settings but is told they cannot edit; the refused PUT that follows
    // shows the service enforces this itself.
    expect((await call(app, 'GET', 'kln/settings/?restaurant=1', { token: manager })).body).toMatchObject({
      per_month: 3,
      can_edit: false,
    });
    expect(
      (await call(app, 'PUT', 'kln/settings/', { token: manager, body: { per_month: 1, restaurant: 1 } })).status,
    ).toBe(403);
    expect((await call(app, 'GET', 'kln/settings/?restaurant=1', { token: await token(WAITER) })).status).toBe(403);
  });

  it.each([
    ['an empty checked list', { check_roles: [] }, 'check_roles'],
    ['an unknown conducting role', { conduct_roles: ['waiter'] }, 'conduct_roles'],
    ['five windows', { per_month: 5 }, 'per_month'],
    ['a reminder as text', { remind_staff: 'yes' }, 'remind_staff'],
  ])('refuses %s and changes nothing', async (_case, change, field) => {
    const director = await token(DIRECTOR);
    // Three of the cases carry a valid `per_month: 4` beside the wrong field, so a partial write
    // would show up as 4 afterwards. The case of five windows overrides that number.
    const res = await call(app, 'PUT', 'kln/settings/', {
      token: director,
      body: { per_month: 4, ...change, restaurant: 1 },
    });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
    // Still the default 2, so the valid part of the refused request was not applied either.
    expect((await call(app, 'GET', 'kln/settings/?restaurant=1', { token: director })).body).toMatchObject({
      per_month: 2,
    });
  });
});

describe('planned checks', () => {
  it('assigns several people spread among the assessors, moves one with a numeric assessor, and cancels it', async () => {
    const director = await token(DIRECTOR);
    // The assessor is the word "spread", which the service turns into a round through the members
    // who may conduct.
    const res = await call(app, 'POST', 'kln/assign/', {
      token: director,
      body: {
        staff_ids: [SOKOLOVA, ZAITSEVA, GRIGORIEV],
        date: '2025-03-05',
        shift: 'evening',
        assessor_id: 'spread',
        restaurant: 1,
      },
    });
    expect(res.status).toBe(201);
    let o = await overview(director);
    // The overview can hold planned checks of other people too, so the list is narrowed to the
    // three assigned here.
    const mine = o.planned.filter((p) => [SOKOLOVA, ZAITSEVA, GRIGORIEV].includes(p.staff_id));
    // Sorted by person because the three checks share a day, and their order within a day follows
    // their ids rather than the order of the request.
    expect(mine.map((p) => [p.staff_id, p.date, p.shift]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
      [SOKOLOVA, '2025-03-05', 'evening'],
      [ZAITSEVA, '2025-03-05', 'evening'],
      [GRIGORIEV, '2025-03-05', 'evening'],
    ]);
    // Three people over two assessors use both of them, one twice. Comparing sets leaves open who
    // gets whom.
    expect(new Set(mine.map((p) => p.assessor?.id))).toEqual(new Set([ORLOVA, KUZNETSOV]));
    // Zaitseva's planned check for today moved to the new day: one planned check a person.
    expect(o.planned.filter((p) => p.staff_id === ZAITSEVA)).toHaveLength(1);

    const id = mine.find((p) => p.staff_id === SOKOLOVA)?.id ?? 0;
    // The id as text is right for assigning but refused when changing an assignment, which wants a
    // number. The day and shift sent along are valid, so the refusal comes from the assessor.
    const asText = await call(app, 'PATCH', `kln/assignments/${id}/`, {
      token: director,
      body: { date: '2025-03-06', shift: 'lunch', assessor_id: String(KUZNETSOV), restaurant: 1 },
    });
    expect(asText.status).toBe(400);
    const moved = await call(app, 'PATCH', `kln/assignments/${id}/`, {
      token: director,
      body: { date: '2025-03-06', shift: 'lunch', assessor_id: KUZNETSOV, restaurant: 1 },
    });
    expect(moved.status).toBe(200);
    o = await overview(director);
    // The same `id` after the move shows that the record was changed in place and not replaced.
    expect(o.people.find((p) => p.id === SOKOLOVA)?.assignment).toMatchObject({
      id,
      date: '2025-03-06',
      shift: 'lunch',
      assessor: { id: KUZNETSOV },
    });

    expect((await call(app, 'DELETE', `kln/assignments/${id}/?restaurant=1`, { token: director })).status).toBe(204);
    // The repeated request finds nothing left to cancel.
    expect((await call(app, 'DELETE', `kln/assignments/${id}/?restaurant=1`, { token: director })).status).toBe(404);
    expect((await overview(director)).people.find((p) => p.id === SOKOLOVA)?.assignment).toBeNull();
  });

  // Each case spoils one field of an otherwise valid request, and the reply must name that field.
  // The waiter's id is well-formed text, so it passes the format check and fails because the role
  // does not conduct checks.
  it.each([
    ['a past day', { date: '2025-03-02' }, 'date'],
    ['a cook, who is not under check', { staff_ids: [105] }, 'staff_ids'],
    ['an assessor id as a number', { assessor_id: KUZNETSOV }, 'assessor_id'],
    ['a waiter as assessor', { assessor_id: String(SOKOLOVA) }, 'assessor_id'],
    ['a shift of the night', { shift: 'night' }, 'shift'],
  ])('refuses %s', async (_case, change, field) => {
    // `change` comes last in this object, so the case's value replaces the valid one.
    const body = {
      staff_ids: [SOKOLOVA],
      date: '2025-03-05',
      shift: 'evening',
      assessor_id: String(KUZNETSOV),
      restaurant: 1,
      ...change,
    };
    const res = await call(app, 'POST', 'kln/assign/', { token: await token(DIRECTOR), body });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  // Both requests are well-formed, so the 403 comes from the missing right and not from a bad
  // field.
  it('lets a waiter neither assign nor exempt', async () => {
    const waiter = await token(WAITER);
    expect(
      (
        await call(app, 'POST', 'kln/assign/', {
          token: waiter,
          body: { staff_ids: [SOKOLOVA], date: '2025-03-05', shift: 'evening', restaurant: 1 },
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await call(app, 'POST', 'kln/exempt/', {
          token: waiter,
          body: { staff_id: SOKOLOVA, reason: 'sick', restaurant: 1 },
        })
      ).status,
    ).toBe(403);
  });
});

describe('kln/exempt/', () => {
  it('takes a person out of the running window with their planned check, and brings them back', async () => {
    const manager = await token(MANAGER);
    // Gives the person a planned check inside the running window, so that exempting has something
    // to remove. No assessor is sent, which is allowed.
    await call(app, 'POST', 'kln/assign/', {
      token: manager,
      body: { staff_ids: [SOKOLOVA], date: '2025-03-05', shift: 'evening', restaurant: 1 },
    });
    // Taken after assigning and before exempting, so the difference below is due to the exemption
    // alone.
    const before = (await overview(manager)).total;
    const res = await call(app, 'POST', 'kln/exempt/', {
      token: manager,
      body: { staff_id: SOKOLOVA, reason: 'vacation', restaurant: 1 },
    });
    expect(res.status).toBe(201);
    let o = await overview(manager);
    const person = o.people.find((p) => p.id === SOKOLOVA);
    // One request did both things: the exemption is set and the check planned for 5 March is gone.
    expect(person).toMatchObject({ exempt: { label: 'Отпуск' }, assignment: null });
    expect(person?.windows.map((w) => w.state)).toContain('exempt');
    // An exempt person stays in the list of people but is no longer counted in the total.
    expect(o.total).toBe(before - 1);

    expect((await call(app, 'DELETE', `kln/exempt/?staff=${SOKOLOVA}&restaurant=1`, { token: manager })).status).toBe(
      204,
    );
    o = await overview(manager);
    expect(o.people.find((p) => p.id === SOKOLOVA)?.exempt).toBeNull();
    // The count is back to what it was, so lifting the exemption undoes its effect on the total.
    expect(o.total).toBe(before);
    // With no exemption left to lift, the same request now gives 404.
    expect((await call(app, 'DELETE', `kln/exempt/?staff=${SOKOLOVA}&restaurant=1`, { token: manager })).status).toBe(
      404,
    );
    // "holiday" is not among the reason keys, so the request is refused.
    expect(
      (
        await call(app, 'POST', 'kln/exempt/', {
          token: manager,
          body: { staff_id: PAVLOVA, reason: 'holiday', restaurant: 1 },
        })
      ).status,
    ).toBe(400);
  });
});

describe('kln/external/', () => {
  type Check = {
    id: number;
    status: string;
    staff: { id: number | null; name: string };
    sections: { indicators: { id: number }[] }[];
  };

  // Scores every indicator 4, which the test below expects to come out as 80 percent. The scores
  // are saved before completing, and both steps must succeed.
  async function complete(t: string, check: Check) {
    const scores = check.sections.flatMap((s) => s.indicators.map((i) => ({ indicator_id: i.id, score: 4 })));
    expect((await call(app, 'PATCH', `kln/assessments/${check.id}/`, { token: t, body: { scores } })).status).toBe(204);
    expect((await call(app, 'POST', `kln/assessments/${check.id}/complete/`, { token: t })).status).toBe(200);
  }

  it('adds a person and starts their check, lists them only to the one who checked, resumes, then hides them', async () => {
    const manager = await token(MANAGER);
    const res = await call(app, 'POST', 'kln/external/', {
      token: manager,
      body: { full_name: '  Иванов   Пётр ', restaurant: 1 },
    });
    expect(res.status).toBe(200);
    const check = res.body as Check;
    // The staff id is null because an outside person is no member; the name alone identifies them
    // in the check.
    expect(check).toMatchObject({ status: 'draft', staff: { id: null, name: 'Иванов Пётр' } });

    const list = await call(app, 'GET', 'kln/external/?restaurant=1', { token: manager });
    const [person] = (list.body as { people: { external_id: number }[] }).people;
    // The check just started is a draft, so it counts neither as the last result nor in `count`.
    expect(list.body).toEqual({
      people: [{ external_id: person.external_id, name: 'Иванов Пётр', initials: 'ИП', last: null, count: 0 }],
    });
    // The director may conduct checks and so gets 200, but the list is empty: people belong to the
    // member who added them.
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: await token(DIRECTOR) })).body).toEqual({
      people: [],
    });
    expect((await overview(manager)).external_count).toBe(1);

    const again = await call(app, 'POST', 'kln/external/', {
      token: manager,
      body: { employee_id: person.external_id, restaurant: 1 },
    });
    // The first check is still unfinished, so starting again returns it instead of opening a
    // second one.
    expect((again.body as Check).id).toBe(check.id);
    await complete(manager, check);
    const history = await call(app, 'GET', `kln/external/${person.external_id}/?restaurant=1`, { token: manager });
    expect(history.body).toMatchObject({
      latest: { id: check.id, percent: 80 },
      items: [{ id: check.id, percent: 80, is_first: true }],
    });
    const next = await call(app, 'POST', 'kln/external/', {
      token: manager,
      body: { employee_id: person.external_id, restaurant: 1 },
    });
    // Once the first check is complete, the same request opens a new one.
    expect((next.body as Check).id).not.toBe(check.id);
    // The new draft changes nothing in the list: the last result and the count still come from the
    // completed check.
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: manager })).body).toMatchObject({
      people: [{ last: { percent: 80 }, count: 1 }],
    });
    // The outside person never joins the restaurant's people.
    expect((await overview(manager)).people.some((p) => p.id === person.external_id)).toBe(false);

    expect(
      (await call(app, 'DELETE', `kln/external/${person.external_id}/?restaurant=1`, { token: manager })).status,
    ).toBe(204);
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: manager })).body).toEqual({ people: [] });
    // Hiding works for direct access by id as well, not just for the list.
    expect(
      (await call(app, 'GET', `kln/external/${person.external_id}/?restaurant=1`, { token: manager })).status,
    ).toBe(404);
  });

  it.each([
    ['one letter', 'А'],
    ['blanks only', '    '],
    ['letters turned round by a direction override', 'Иванов \u202eрётП'],
    ['letters with a zero-width space', 'Ива\u200bнов Пётр'],
    ['Hangul fillers', '\u3164\u3164\u3164'],
    ['Latin letters posing as Cyrillic ones', 'Oрлова Aнна'],
    ['a digit posing as a letter', '0рлова Анна'],
    ['a letter-like number posing as a letter', '〇рлова Анна'],
    ['a private-use character', 'Орлова Анна\ue000'],
  ])('refuses a name of %s', async (_case, name) => {
    const manager = await token(MANAGER);
    const res = await call(app, 'POST', 'kln/external/', { token: manager, body: { full_name: name, restaurant: 1 } });
    expect(res.status).toBe(400);
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: manager })).body).toEqual({ people: [] });
  });

  it('keeps a name of bold mathematical letters in the plain letters it shows', async () => {
    const res = await call(app, 'POST', 'kln/external/', {
      token: await token(MANAGER),
      body: { full_name: '𝐈𝐯𝐚𝐧𝐨𝐯 𝐏𝐞𝐭𝐫', restaurant: 1 },
    });
    expect(res).toMatchObject({ status: 200, body: { staff: { name: 'Ivanov Petr' } } });
  });

  it('is closed to a waiter', async () => {
    // Waiters are not in the conducting roles of the default rules, so even reading the list is
    // refused.
    expect((await call(app, 'GET', 'kln/external/?restaurant=1', { token: await token(WAITER) })).status).toBe(403);
  });
});
