/*
 * Checks the pay, scheme, role and block routes from outside: the tests sign in as demo people,
 * send requests to an app built for that one test, and compare status and body. Where a write's
 * own reply says too little, a second request reads the card, the roster or the schemes to see
 * that the change was kept. Expected ids, names and sums come from the demo's seeded records, and
 * the months from one held clock, so a change to either shows up here. ruleText is also called
 * directly, with terms written out in the test.
 */
import type { FastifyInstance } from 'fastify';
import { nextMonth, ruleText } from './pay-state';
import {
  call,
  clockAt,
  COOK,
  DIRECTOR,
  MANAGER,
  OTHER_DIRECTOR,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
} from '../testkit';

let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
// Runs as the module loads, before the first app is built, so seeding and handlers see the same
// day. At this moment the routes take '2027-03' or '2027-04' as `since` and refuse other months.
clockAt(HELD);
// The tests change roles, pay and blocks, so each one gets its own app rather than the one an
// earlier test wrote to.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * Thousands in the rule texts are split by a non-breaking space, which looks like a plain one in
 * an editor. Writing it as a constant keeps the expected strings from failing on an invisible
 * difference.
 */
const NB = '\u00A0';
/**
 * The first seven characters, '2027-03', are in the same form as `since` in the request bodies.
 */
const THIS_MONTH = HELD.slice(0, 7);
/**
 * A full set of valid terms. The routes demand every one of these fields, so the writes spread
 * this object and change only what the case is about; restaurant, scheme and month are added per
 * request.
 */
const OWN = { base: 'hour', amount: 320, percent: 5, percent_restaurant: 0.5, groups: {}, pieces: {} };

/**
 * Signs in once and returns a sender bound to that token, which is why calls read `await (await
 * as(X))(...)`: the inner await is the sign-in, the outer one the request.
 */
async function as(phone: string) {
  const { access } = await signIn(app, phone);
  return (method: 'GET' | 'PUT' | 'POST' | 'PATCH', path: string, body?: unknown) =>
    call(app, method, path, { token: access, body });
}

describe('me/pay/', () => {
  it('gives a waiter the schemes of the role, the pay in force, the till’s groups and a sample', async () => {
    const res = await (await as(WAITER))('GET', 'me/pay/?restaurant=1');
    expect(res.status).toBe(200);
    // toMatchObject lets objects carry extra fields but compares arrays by length, so `schemes`
    // must hold exactly these two. A scheme of another role slipping into the waiter's list would
    // fail here.
    expect(res.body).toMatchObject({
      schemes: [
        {
          id: 1,
          name: 'Основная',
          role: 'waiter',
          rule: `1${NB}500 ₽ за смену + 5% от выручки + 3% вино`,
          staff_count: expect.any(Number),
        },
        { id: 2, name: 'Вечерняя', role: 'waiter' },
      ],
      current: { scheme: { id: 1, name: 'Основная' }, custom: false, terms: { base: 'shift', amount: 1500 } },
      upcoming: null,
      unassigned: false,
      role_display: 'Официант',
      available: { groups: expect.arrayContaining([{ key: 'wine', label: 'Вино' }]), pieces: expect.any(Array) },
      sample: { hours: expect.any(Number), revenue: expect.any(Number), groups: expect.any(Object) },
    });
  });

  it('keeps own terms from this month at once and from next month as the coming change', async () => {
    const waiter = await as(WAITER);
    // A null scheme with `since` of this month replaces the pay in force and clears any planned
    // change, hence `upcoming: null` in the same reply.
    const now = await waiter('PUT', 'me/pay/', { ...OWN, restaurant: 1, scheme_id: null, since: THIS_MONTH });
    expect(now.status).toBe(200);
    expect(now.body).toMatchObject({ current: { scheme: null, custom: true, terms: OWN }, upcoming: null });

    const later = await waiter('PUT', 'me/pay/', {
      ...OWN,
      amount: 2000,
      base: 'shift',
      restaurant: 1,
      scheme_id: 2,
      since: nextMonth(THIS_MONTH),
    });
    // The first write must survive the second: current still has no scheme, while the new record
    // waits in upcoming. It counts as custom because 2000 per shift differs from the hourly terms
    // of scheme 2.
    expect(later.body).toMatchObject({
      current: { scheme: null },
      upcoming: { scheme: { id: 2, name: 'Вечерняя' }, custom: true, terms: { base: 'shift', amount: 2000 } },
    });
  });

  it('takes a scheme unchanged as not custom', async () => {
    const waiter = await as(WAITER);
    // These have to equal the seeded terms of scheme 2 field by field. The route then stores no
    // own terms, and the person counts as standing on the scheme as it is; a single differing
    // number would turn `custom` to true.
    const evening = { base: 'hour', amount: 250, percent: 6, percent_restaurant: 0, groups: {}, pieces: {} };
    const res = await waiter('PUT', 'me/pay/', { ...evening, restaurant: 1, scheme_id: 2, since: THIS_MONTH });
    expect(res.body).toMatchObject({ current: { scheme: { id: 2 }, custom: false } });
  });

  // Each row spoils one field of an otherwise valid body, and the error body must be keyed by that
  // field. The first row sends '2027-05', one month past the latest accepted.
  it.each([
    ['a month two ahead', { since: nextMonth(nextMonth(THIS_MONTH)) }, 'since'],
    ['a scheme of another role', { scheme_id: 5 }, 'scheme_id'],
    ['an unknown base', { base: 'piece' }, 'base'],
    ['a percent above 100', { percent: 101 }, 'percent'],
    ['a group that is not a number', { groups: { wine: '3' } }, 'groups'],
  ])('refuses %s', async (_case, change, field) => {
    // `change` is spread last so that it overrides the valid values before it.
    const res = await (
      await as(WAITER)
    )('PUT', 'me/pay/', { ...OWN, restaurant: 1, scheme_id: null, since: THIS_MONTH, ...change });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  it('lets the director look at and set a viewed employee’s pay, nobody else', async () => {
    const director = await as(DIRECTOR);
    const seen = await director('GET', `me/pay/?restaurant=1&as=${WAITER_MEMBERSHIP}`);
    expect(seen.body).toMatchObject({ role_display: 'Официант', current: { scheme: { id: 1 } } });
    // On a PUT the viewed employee still goes in the query as `as`, while the restaurant moves to
    // the body.
    const set = await call(app, 'PUT', `me/pay/?as=${WAITER_MEMBERSHIP}`, {
      token: (await signIn(app, DIRECTOR)).access,
      body: { ...OWN, restaurant: 1, scheme_id: null, since: THIS_MONTH },
    });
    expect(set.body).toMatchObject({ current: { scheme: null, terms: { amount: 320 } } });
    // The cook asks for a valid employee number, so the refusal is about the cook's rights and not
    // about the value of `as`.
    const refused = await (await as(COOK))('GET', `me/pay/?restaurant=1&as=${WAITER_MEMBERSHIP}`);
    expect(refused.status).toBe(403);
  });

  it('shows the person with a change from next month', async () => {
    const { access } = await signIn(app, '+79990000009');
    const res = await call(app, 'GET', 'me/pay/?restaurant=1', { token: access });
    expect(res.body).toMatchObject({
      current: { scheme: { id: 1 } },
      upcoming: { scheme: { id: 2, name: 'Вечерняя' } },
    });
  });
});

describe('pay-schemes/', () => {
  it('lists every role’s schemes to the director, and none to a waiter', async () => {
    const list = await (await as(DIRECTOR))('GET', 'pay-schemes/?restaurant=1');
    expect(list.status).toBe(200);
    const roles = (list.body as { role: string }[]).map((s) => s.role);
    // toEqual fixes the number and the order too: the route filters the stored list without
    // sorting it, so a scheme seeded for this restaurant must be added here as well.
    expect(roles).toEqual(['waiter', 'waiter', 'employee', 'bartender', 'cook', 'chef', 'courier']);
    expect((await (await as(WAITER))('GET', 'pay-schemes/?restaurant=1')).status).toBe(403);
  });

  it('creates a scheme, names an unnamed one "Основная", and edits it', async () => {
    const director = await as(DIRECTOR);
    // 'manager' is a role with no seeded scheme here, and nobody is on a scheme just made, so the
    // count is 0. The blank name is replaced by the default one.
    const made = await director('POST', 'pay-schemes/', { ...OWN, restaurant: 1, name: '', role: 'manager' });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      name: 'Основная',
      role: 'manager',
      rule: '320 ₽ в час + 5% от выручки + 0,5% от кассы',
      staff_count: 0,
    });
    const id = (made.body as { id: number }).id;
    // The edit sends the full terms again, since PATCH replaces them as a whole and refuses a body
    // with fields left out.
    const edited = await director('PATCH', `pay-schemes/${id}/`, { ...OWN, amount: 400, restaurant: 1, name: 'Смена' });
    expect(edited.body).toMatchObject({ id, name: 'Смена', terms: { amount: 400 } });
  });

  // Scheme 8 exists, but under another restaurant, and so it is answered like an unknown id: 404,
  // not 403.
  it.each([
    ['a scheme for directors', 'POST', 'pay-schemes/', { role: 'director' }, 400],
    ['another restaurant’s scheme', 'PATCH', 'pay-schemes/8/', {}, 404],
  ] as const)('refuses %s', async (_case, method, path, change, status) => {
    const res = await (
      await as(DIRECTOR)
    )(method, path, { ...OWN, restaurant: 1, name: 'X', role: 'waiter', ...change });
    expect(res.status).toBe(status);
  });

  it('keeps each restaurant’s schemes to its own director', async () => {
    const res = await (await as(OTHER_DIRECTOR))('GET', 'pay-schemes/?restaurant=1');
    expect(res.status).toBe(403);
  });
});

describe('staff/{id}/pay/', () => {
  it('shows a person with own terms on a scheme, what differs and who changed it', async () => {
    // Person 104 is on a scheme with changes. `diffs` must list exactly the two entries that
    // differ, a group being keyed with the 'group:' prefix.
    const res = await (await as(DIRECTOR))('GET', 'staff/104/pay/?restaurant=1');
    expect(res.body).toMatchObject({
      current: {
        custom: true,
        scheme: { id: 4, name: 'Бар', rule: expect.stringContaining('за смену') },
        diffs: [
          { key: 'amount', label: 'Ставка', mine: `2${NB}000 ₽`, scheme: `1${NB}700 ₽` },
          { key: 'group:bar', label: 'Бар', mine: '2,5%', scheme: '2%' },
        ],
        edited_by: 'Лебедев Артём',
        edited_at: expect.any(String),
      },
      upcoming: null,
      schemes: [{ id: 4, name: 'Бар' }],
    });
  });

  it('puts a person on a scheme from next month, and the counts follow', async () => {
    const director = await as(DIRECTOR);
    // Read before the write, so the test compares a difference and does not depend on how many
    // people the demo puts on scheme 2.
    const before = (
      (await director('GET', 'pay-schemes/?restaurant=1')).body as { id: number; staff_count: number }[]
    ).find((s) => s.id === 2);
    const res = await director('POST', 'staff/103/pay/', { scheme_id: 2, restaurant: 1 });
    expect(res.status).toBe(200);
    const pay = await director('GET', 'staff/103/pay/?restaurant=1');
    expect(pay.body).toMatchObject({
      current: { scheme: { id: 1 } },
      upcoming: {
        scheme: { id: 2 },
        custom: false,
        edited_by: 'Орлова Анна',
        since: expect.stringMatching(/^1 [а-я]+$/),
      },
    });
    const after = (
      (await director('GET', 'pay-schemes/?restaurant=1')).body as { id: number; staff_count: number }[]
    ).find((s) => s.id === 2);
    // Person 103 is still on scheme 1 this month, yet already counts on scheme 2, because the
    // lists count the coming assignment ahead of the current one.
    expect(after?.staff_count).toBe((before?.staff_count ?? 0) + 1);
  });

  // The person is looked up before the scheme, so the last two rows give 404 although scheme 1 is
  // a real one.
  it.each([
    ['a scheme of another role', 'staff/103/pay/', { scheme_id: 5 }, 400],
    ['a person of another restaurant', 'staff/111/pay/', { scheme_id: 1 }, 404],
    ['an id that is not a number', 'staff/abc/pay/', { scheme_id: 1 }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const res = await (await as(DIRECTOR))('POST', path, { restaurant: 1, ...body });
    expect(res.status).toBe(status);
  });

  it('is not for a waiter', async () => {
    expect((await (await as(WAITER))('GET', 'staff/104/pay/?restaurant=1')).status).toBe(403);
  });
});

describe('ruleText', () => {
  it('writes the terms the way the app does', () => {
    expect(ruleText({ base: 'none', amount: 0, percent: 0, percent_restaurant: 0, groups: {}, pieces: {} })).toBe(
      'без оплаты',
    );
    // Parts come in a fixed order joined by ' + ', and the zero share of the restaurant's takings
    // leaves no part at all.
    expect(
      ruleText({
        base: 'shift',
        amount: 2000,
        percent: 5,
        percent_restaurant: 0,
        groups: { wine: 3 },
        pieces: { pizza: 25 },
      }),
    ).toBe(`2${NB}000 ₽ за смену + 5% от выручки + 3% вино + 25 ₽/пицца`);
  });
});

describe('staff/{id}/role/', () => {
  // Reads the staff card through its own route, so the role tests see what was stored and not just
  // the reply to the POST.
  async function card(director: Awaited<ReturnType<typeof as>>, id: number) {
    return (await director('GET', `staff/${id}/?restaurant=1`)).body as {
      role: string;
      pay: { scheme: { id: number } | null } | null;
    };
  }

  it('makes the cook a chef on the chef’s scheme at once, with rights and pay to match', async () => {
    const director = await as(DIRECTOR);
    const res = await director('POST', 'staff/105/role/', { role: 'chef', scheme_id: 6, restaurant: 1 });
    expect(res.status).toBe(200);
    expect(await card(director, 105)).toMatchObject({
      role: 'chef',
      pay: { scheme: { id: 6, name: 'Шеф' }, custom: false },
    });
    // Signing in after the change shows that the membership itself got the chef's role and rights,
    // not only the card.
    const cook = await signIn(app, COOK);
    const membership = (cook.me.memberships as { role: string; rights: { can: Record<string, boolean> } }[])[0];
    expect(membership).toMatchObject({ role: 'chef', rights: { can: { fine_kitchen: true } } });
  });

  it('gives a newcomer by the code a role, which takes them off the newcomers', async () => {
    const director = await as(DIRECTOR);
    await director('POST', 'staff/905/role/', { role: 'waiter', scheme_id: null, restaurant: 1 });
    // Both lists are checked: the newcomer has to leave `new` and appear among `staff`.
    const roster = (await director('GET', 'staff/?restaurant=1')).body as {
      new: { id: number }[];
      staff: { id: number; role: string; is_new: boolean }[];
    };
    expect(roster.new.map((n) => n.id)).not.toContain(905);
    expect(roster.staff.find((p) => p.id === 905)).toMatchObject({ role: 'waiter', is_new: false });
  });

  it('leaves a person with terms of their own on them when no scheme is sent', async () => {
    const director = await as(DIRECTOR);
    // Person 102 has own terms and no scheme, so the pay stays. Person 103 was on a waiter's
    // scheme, which cannot follow them to the bar, so the pay becomes null.
    await director('POST', 'staff/102/role/', { role: 'manager', scheme_id: null, restaurant: 1 });
    expect(await card(director, 102)).toMatchObject({ pay: { scheme: null, custom: true } });
    await director('POST', 'staff/103/role/', { role: 'bartender', scheme_id: null, restaurant: 1 });
    expect(await card(director, 103)).toMatchObject({ role: 'bartender', pay: null });
  });

  it.each([
    ['the director role', { role: 'director', scheme_id: null }, 400],
    ['a scheme of another role', { role: 'cook', scheme_id: 1 }, 400],
    ['an unknown role', { role: 'sommelier', scheme_id: null }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await (await as(DIRECTOR))('POST', 'staff/105/role/', { ...body, restaurant: 1 })).status).toBe(status);
  });

  // Both bodies are valid, so only the rule on who may change whom can refuse them: 101 is the
  // director's own entry, and the manager lacks the right.
  it('refuses the lead’s own role and a lead without the staff right', async () => {
    expect(
      (await (await as(DIRECTOR))('POST', 'staff/101/role/', { role: 'waiter', scheme_id: null, restaurant: 1 }))
        .status,
    ).toBe(403);
    expect(
      (await (await as(MANAGER))('POST', 'staff/103/role/', { role: 'cook', scheme_id: null, restaurant: 1 })).status,
    ).toBe(403);
  });
});

describe('staff/{id}/block/', () => {
  it('blocks with a reason and unblocks with no body', async () => {
    const director = await as(DIRECTOR);
    const blocked = await director('POST', 'staff/901/block/', { reason: 'violation', restaurant: 1 });
    expect(blocked.status).toBe(200);
    // A function, not a value, so that the card is fetched anew after each change.
    const card = async () => (await director('GET', 'staff/901/?restaurant=1')).body;
    expect(await card()).toMatchObject({ is_active: false, block_reason_display: 'Нарушение' });
    const { access } = await signIn(app, DIRECTOR);
    // The restaurant goes in the query because this request carries no body.
    const back = await call(app, 'DELETE', 'staff/901/block/?restaurant=1', { token: access });
    expect(back.status).toBe(200);
    expect(await card()).toMatchObject({ is_active: true, block_reason_display: null });
  });

  // The last row sends a listed reason, so the 403 can only come from the check on the lead's own
  // entry.
  it.each([
    ['without a reason', 'staff/901/block/', {}, 400],
    ['with a reason that is not on the list', 'staff/901/block/', { reason: 'lazy' }, 400],
    ['the lead themself', 'staff/101/block/', { reason: 'other' }, 403],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await (await as(DIRECTOR))('POST', path, { ...body, restaurant: 1 })).status).toBe(status);
  });
});
