/*
 * Checks the `home/` screen, its past months at `home/month/`, and the `home/view-as/` staff list
 * through requests to the app, plus `shiftAt` called directly. Most request tests sign in by
 * phone, ask with the session's token and compare the body with a source of truth: the demo
 * people, the role's tab layout, or another endpoint that must tell the same story. Refusals are
 * tabled by status, so the difference between a bad value, a forbidden viewer and an unknown
 * employee is held too. The clock is not held here, so months are worked out from what the service
 * reports.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_PEOPLE } from '../shared/demo';
import { HOME_BY_ROLE } from './demo-home';
import { addMonths, shiftAt } from './home';
import { menuExtraFor } from '../shared/roles';
import {
  call,
  COOK,
  DIRECTOR,
  MANAGER,
  OTHER_DIRECTOR,
  R2_WAITER_MEMBERSHIP,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
} from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * Signs in anew on each call; tests that need several answers for one session call the app
 * directly.
 */
async function home(phone: string, query: string) {
  const session = await signIn(app, phone);
  return call(app, 'GET', `home/?${query}`, { token: session.access });
}

/**
 * People without a restaurant are left out, so the tests below can take the first membership
 * without a check. The name comes first in each pair to fill the %s of the titles.
 */
const MEMBERS = DEMO_PEOPLE.filter((p) => p.memberships.length > 0).map((p) => [p.name, p] as const);

describe('home/', () => {
  it.each(MEMBERS)('gives %s the home of their first role', async (_name, person) => {
    const [first] = person.memberships;
    const res = await home(person.phone, `restaurant=${first.restaurant}`);
    expect(res.status).toBe(200);
    // A partial match: further fields in the answer do not fail it. Restaurant 2 is the one
    // expected with stale figures and the 'kln' module off, which is why both depend on the
    // membership's restaurant.
    expect(res.body).toMatchObject({
      role: first.role,
      name: person.name,
      rights: { can: expect.any(Object) },
      kpis: expect.any(Array),
      shift: { now: expect.stringMatching(/^\d\d:\d\d$/), from: expect.any(String), to: expect.any(String) },
      months: {
        current: expect.stringMatching(/^\d{4}-\d\d$/),
        earliest: expect.any(String),
        series: expect.any(Array),
      },
      integration: { stale: first.restaurant === 2 },
      menu_extra: menuExtraFor(first.role, first.menu_extra, first.menu !== undefined),
      modules_off: first.restaurant === 2 ? ['kln'] : [],
      preview: false,
    });
  });

  // One session asks for both restaurants, so the role has to come from the membership in the
  // query and not from the user. The requests run one after the other, which keeps the answers in
  // the order 1, 2.
  it('gives each restaurant of a two-restaurant person its own role', async () => {
    const session = await signIn(app, '+79990000009');
    const roles = [];
    for (const restaurant of [1, 2]) {
      roles.push((await call(app, 'GET', `home/?restaurant=${restaurant}`, { token: session.access })).body);
    }
    expect(roles).toMatchObject([{ role: 'waiter' }, { role: 'bartender', modules_off: ['kln'] }]);
  });

  it('carries the membership’s server menu', async () => {
    const res = await home(COOK, 'restaurant=1');
    expect(res.body).toMatchObject({ menu: { groups: expect.any(Array), pins: ['openclose', 'stopgo', 'tasks'] } });
    // A member without a server menu gets no `menu` key at all, not an empty one.
    expect((await home(WAITER, 'restaurant=1')).body).not.toHaveProperty('menu');
  });

  // A missing restaurant is a field error with 400. One that does not exist is answered with the
  // same 403 as one the user is not in, so the reply does not tell the two apart.
  it.each([
    ['without a restaurant', WAITER, '', 400, { restaurant: [expect.any(String)] }],
    ['for a restaurant the user is not in', WAITER, 'restaurant=2', 403, { detail: expect.any(String) }],
    ['for a restaurant that does not exist', WAITER, 'restaurant=99', 403, { detail: expect.any(String) }],
    ['to a user without restaurants', '+79990000010', 'restaurant=1', 403, { detail: expect.any(String) }],
  ])('refuses %s', async (_case, phone, query, status, body) => {
    const res = await home(phone, query);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
  });
});

describe('the wish round among the to-dos', () => {
  it('gives the hall manager the open round as the schedule counts it, and no one else', async () => {
    const session = await signIn(app, MANAGER);
    // The same manager asks for both views, and the to-do is compared with the wishes board, so
    // the test survives a change of the demo's counts.
    const [mine, board] = await Promise.all([
      call(app, 'GET', 'home/?restaurant=1', { token: session.access }),
      call(app, 'GET', 'wishes/?restaurant=1', { token: session.access }),
    ]);
    type Round = {
      id: number;
      period: string;
      progress: { started: string; deadline: string; done: number; total: number };
    };
    type Todo = { key: string; go: string; wish?: unknown };
    const round = (board.body as { managed: Round[] }).managed[0];
    const entry = (mine.body as { todo: Todo[] }).todo.find((t) => t.key === 'wish_progress');
    expect(entry).toMatchObject({ go: 'schedule' });
    // An exact match: the to-do carries the round's id and period with its progress fields lifted
    // to the same level, and nothing more.
    expect(entry?.wish).toEqual({
      id: round.id,
      period: round.period,
      started: round.progress.started,
      deadline: round.progress.deadline,
      done: round.progress.done,
      total: round.progress.total,
    });
    // The director's list must lack the entry altogether; an entry with zero counts would fail
    // too.
    const director = await home(DIRECTOR, 'restaurant=1');
    expect((director.body as { todo: Todo[] }).todo.map((t) => t.key)).not.toContain('wish_progress');
  });
});

describe('the swap to decide', () => {
  type Todo = { key: string; title: string; sub: string; count: number; go: string; params: Record<string, string> };
  type Swap = {
    id: number;
    requester: { name: string };
    peer: { name: string };
    give_date: string;
    give_shift: { start: string; end: string | null };
  };
  // Fetches the home again on each call, so it shows the state after a decision. It gives
  // undefined when there is no swap to decide.
  const swapItem = async (access: string) =>
    ((await call(app, 'GET', 'home/?restaurant=1', { token: access })).body as { todo: Todo[] }).todo.find(
      (t) => t.key === 'swap_approve',
    );

  it.each([
    ['the director', DIRECTOR],
    ['the manager', MANAGER],
  ])('gives %s the swap the schedules list to decide, and drops it once decided', async (_who, phone) => {
    const { access } = await signIn(app, phone);
    const board = (await call(app, 'GET', 'schedules/swaps/?restaurant=1', { token: access })).body as {
      approve: Swap[];
    };
    // One open swap is the premise of what follows: the to-do's title and its `count` of 1
    // describe this very swap.
    expect(board.approve).toHaveLength(1);
    const [swap] = board.approve;
    const item = await swapItem(access);
    expect(item).toMatchObject({
      title: `${swap.requester.name} ⇄ ${swap.peer.name}`,
      count: 1,
      go: 'schedule',
      params: { swap: String(swap.id) },
    });
    // `Number` drops the leading zero, as the text is expected to: a date ending in -05 is looked
    // for as 5.
    const day = Number(swap.give_date.slice(8, 10));
    // The weekday and the month are matched as any lowercase Russian word, since they move with
    // the date. The day and the hours must be the swap's own, as in «среда, 5 марта, 10:00–18:00»,
    // with a long dash between the hours.
    expect(item?.sub).toMatch(new RegExp(`^[а-я]+, ${day} [а-я]+, ${swap.give_shift.start}–${swap.give_shift.end}$`));

    const decided = await call(app, 'POST', `schedules/swaps/${swap.id}/decide/`, {
      token: access,
      body: { restaurant: 1, approve: true },
    });
    expect(decided.status).toBe(200);
    // Deciding has to remove the entry, not leave it behind with a count of 0.
    expect(await swapItem(access)).toBeUndefined();
  });

  it('is no to-do of staff who do not decide', async () => {
    expect(await swapItem((await signIn(app, WAITER)).access)).toBeUndefined();
  });
});

describe('home/ through an employee’s eyes', () => {
  // `as` takes a membership id. The role and the name become the employee's, and `preview` marks
  // that someone else is looking.
  it('shows the administrator director the employee’s home as a preview', async () => {
    const res = await home(DIRECTOR, `restaurant=1&as=${WAITER_MEMBERSHIP}`);
    expect(res).toMatchObject({ status: 200, body: { role: 'waiter', name: 'Соколова Мария', preview: true } });
  });

  // The status tells what is wrong: 403 for a person who may not look through others' eyes, 404
  // for an employee outside the chosen restaurant, 400 for an id that cannot be read.
  it.each([
    ['a manager', MANAGER, 'restaurant=1', WAITER_MEMBERSHIP, 403],
    ['a director who is no administrator', OTHER_DIRECTOR, 'restaurant=2', R2_WAITER_MEMBERSHIP, 403],
    ['an employee of another restaurant', DIRECTOR, 'restaurant=1', R2_WAITER_MEMBERSHIP, 404],
    ['an id that is no number', DIRECTOR, 'restaurant=1', 'abc', 400],
  ])('refuses %s', async (_case, phone, query, as, status) => {
    const res = await home(phone, `${query}&as=${as}`);
    expect(res.status).toBe(status);
  });
});

describe('shiftAt', () => {
  // 07:00, 16:30 and 23:30 in Moscow.
  it.each([
    ['before opening', '2025-03-05T04:00:00Z', '07:00', 0],
    ['in the middle', '2025-03-05T13:30:00Z', '16:30', 50],
    ['after closing', '2025-03-05T20:30:00Z', '23:30', 100],
  ])('tells the restaurant clock %s', (_case, iso, now, percent) => {
    // Without hours given, the day runs 10:00–23:00, or 780 minutes. 16:30 is 390 minutes in, so
    // 50; before opening and after closing the share stays at 0 and 100.
    expect(shiftAt(Date.parse(iso))).toEqual({ now, from: '10:00', to: '23:00', percent });
  });

  // A day of 12:00–02:00: 01:00 is inside it, 11:00 before it.
  it.each([
    ['after midnight', '2025-03-05T22:00:00Z', '01:00', 93],
    ['before opening', '2025-03-05T08:00:00Z', '11:00', 0],
  ])('runs a day that closes after midnight on past it: %s', (_case, iso, now, percent) => {
    // This day lasts 840 minutes. 01:00 counts as 780 minutes after noon, 92.9 percent, rounded to
    // 93. 11:00 lies nine hours past the close but belongs to the day about to open, so it gives 0
    // and not 100.
    expect(shiftAt(Date.parse(iso), { from: '12:00', to: '02:00' })).toEqual({
      now,
      from: '12:00',
      to: '02:00',
      percent,
    });
  });
});

describe('the tabs of home/', () => {
  it.each(MEMBERS)('lists %s the blocks of each tab in the role’s order', async (_name, person) => {
    const [first] = person.memberships;
    const { body } = await home(person.phone, `restaurant=${first.restaurant}`);
    const { blocks } = body as { blocks: Record<'shift' | 'month' | 'team', { type: string }[]> };
    // The role's layout is the reference for both the allowed blocks and their order.
    const tabs = HOME_BY_ROLE[first.role].tabs;
    for (const tab of ['shift', 'month', 'team'] as const) {
      expect(blocks[tab].length).toBeGreaterThan(0);
      // The service may leave out a block it has nothing for, never reorder them.
      const order = blocks[tab].map((b) => tabs[tab].indexOf(b.type));
      // A block the role's tab does not list gets -1 from `indexOf` and fails here.
      expect(order.every((i) => i >= 0)).toBe(true);
      // The positions must already be ascending: [0, 2, 3] passes with block 1 left out, [2, 0, 3]
      // does not. The copy keeps `sort` from reordering the array it is compared with, and the
      // comparator makes it numeric.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    }
  });

  it('gives the months from the earliest to the running one, one bar each', async () => {
    const { body } = await home(DIRECTOR, 'restaurant=1');
    const { months } = body as {
      months: { current: string; earliest: string; series: { month: string; total: number }[] };
    };
    expect(months.series[0].month).toBe(months.earliest);
    expect(months.series[months.series.length - 1].month).toBe(months.current);
    // Each month has to be exactly one after its neighbour, which rules out gaps and repeats,
    // including over a year's end. The first has no neighbour and is let through.
    expect(months.series.every((m, i) => i === 0 || m.month === addMonths(months.series[i - 1].month, 1))).toBe(true);
  });
});

describe('home/month/', () => {
  async function month(phone: string, query: string) {
    const session = await signIn(app, phone);
    return call(app, 'GET', `home/month/?${query}`, { token: session.access });
  }

  // Asks the service for its running month, so the month tests hold on whatever day they run.
  async function running() {
    const { body } = await home(DIRECTOR, 'restaurant=1');
    return (body as { months: { current: string } }).months.current;
  }

  it('gives a past month’s month and team blocks without the blocks of the moment', async () => {
    const past = addMonths(await running(), -1);
    const res = await month(DIRECTOR, `restaurant=1&month=${past}`);
    expect(res.status).toBe(200);
    const body = res.body as { month: { type: string }[]; team: { type: string }[] };
    // The month tab is fixed in full and in order, so a block tied to the present moment slipping
    // in would fail. For the team tab one expected block is enough.
    expect(body.month.map((b) => b.type)).toEqual(['month_revenue', 'menu_list', 'waiters_rating', 'day_book']);
    expect(body.team.map((b) => b.type)).toContain('board');
  });

  it('tells another month’s figures than the running one', async () => {
    const current = await running();
    const now = await month(DIRECTOR, `restaurant=1&month=${current}`);
    const before = await month(DIRECTOR, `restaurant=1&month=${addMonths(current, -2)}`);
    // Finds the total by block type, not by position. If the block were missing from both answers,
    // the two undefined values would be equal and the comparison below would fail.
    const revenue = (r: typeof now) =>
      (r.body as { month: { type: string; total?: number }[] }).month.find((b) => b.type === 'month_revenue')?.total;
    expect(revenue(now)).not.toEqual(revenue(before));
  });

  it('gives the viewed employee’s blocks under `as`', async () => {
    const past = addMonths(await running(), -1);
    const res = await month(DIRECTOR, `restaurant=1&month=${past}&as=${WAITER_MEMBERSHIP}`);
    // The waiter's tab opens with `my_month`, where the director's own opens with `month_revenue`,
    // so the type alone shows whose home was built.
    expect((res.body as { month: { type: string }[] }).month[0]).toMatchObject({
      type: 'my_month',
      total: expect.any(Number),
    });
  });

  it.each([
    ['without a month', '', 400],
    ['for a month that is no month', '&month=2025-13', 400],
    ['for a month after the running one', 'FUTURE', 400],
    ['for a month before the first with data', 'ANCIENT', 400],
  ])('refuses %s', async (_case, extra, status) => {
    const current = await running();
    // The two capital words are markers: those months depend on the running one, which is unknown
    // when the table is built, so they are turned into a query here. One step ahead is already too
    // late, and 40 back lies before the first month with data.
    const query =
      extra === 'FUTURE'
        ? `&month=${addMonths(current, 1)}`
        : extra === 'ANCIENT'
          ? `&month=${addMonths(current, -40)}`
          : extra;
    const res = await month(DIRECTOR, `restaurant=1${query}`);
    expect(res.status).toBe(status);
    // The error sits under `month` alone, so it was the month that was refused and not the
    // restaurant.
    expect(res.body).toEqual({ month: [expect.any(String)] });
  });

  it('refuses `as` to anyone but the administrator director', async () => {
    const past = addMonths(await running(), -1);
    // The month itself is valid, which leaves the use of `as` by a manager as the reason for the
    // refusal.
    expect((await month(MANAGER, `restaurant=1&month=${past}&as=${WAITER_MEMBERSHIP}`)).status).toBe(403);
  });
});

describe('home/view-as/', () => {
  async function viewAs(phone: string, query: string) {
    const session = await signIn(app, phone);
    return call(app, 'GET', `home/view-as/?${query}`, { token: session.access });
  }

  it('lists the restaurant’s staff for the administrator director, without the director', async () => {
    const res = await viewAs(DIRECTOR, 'restaurant=1');
    expect(res.status).toBe(200);
    const body = res.body as { restaurant: string; staff: Record<string, unknown>[] };
    expect(body.restaurant).toBe('Белый Сад');
    // The viewer is missing from their own list.
    expect(body.staff.map((p) => p.name)).not.toContain('Орлова Анна');
    expect(body.staff.find((p) => p.id === WAITER_MEMBERSHIP)).toMatchObject({
      name: 'Соколова Мария',
      role: 'waiter',
      role_display: 'Официант',
      on_shift: expect.any(Boolean),
      linked: true,
      in_app: true,
      cash_position: 'СОКОЛОВА М.',
    });
    // Bot-only staff are listed too, and the blocked one is not.
    expect(body.staff.find((p) => p.id === 901)).toMatchObject({ in_app: false });
    // The list therefore cannot be read as everyone on record: 901 is in it without using the app,
    // 904 is not.
    expect(body.staff.find((p) => p.id === 904)).toBeUndefined();
    // The cook is not in the register by name.
    expect(body.staff.find((p) => p.role === 'cook')).toMatchObject({ linked: false, cash_position: '' });
  });

  // These are the same two people refused for `as` on `home/`, so the list and the view it leads
  // to are open to the same viewer.
  it.each([
    ['a manager', MANAGER, 'restaurant=1'],
    ['a director who is no administrator', OTHER_DIRECTOR, 'restaurant=2'],
  ])('refuses %s', async (_case, phone, query) => {
    expect((await viewAs(phone, query)).status).toBe(403);
  });

  // Not being in the app is no obstacle to being viewed: 901 is listed above with `in_app` false
  // and still has a home built for the waiter's role.
  it('lets the director look through a bot-only employee’s eyes', async () => {
    const res = await home(DIRECTOR, 'restaurant=1&as=901');
    expect(res).toMatchObject({ status: 200, body: { role: 'waiter', name: 'Павлова Дарья', preview: true } });
  });
});
