/*
 * Drives the day-task routes over requests to a served app, signed in as a waiter, a manager, a
 * director and a cook. Tests get a token by phone number, read the day through one helper that
 * insists on status 200, and send refused requests directly so they can check the status. The
 * expected progress, marks and days left come from the demo tasks, so changing those counts, marks
 * or their order breaks assertions here. Several tests write and then read the day again to see
 * the effect, which makes the order of calls within a test matter.
 */
import type { FastifyInstance } from 'fastify';
import { COOK, DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, serve, signIn } from '../testkit';

let app: FastifyInstance;
// Tests mark tasks, add them and change the prize, so each one is served its own app instead of
// sharing one.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * Lists the reply fields the tests read. The body is cast to this type, not checked against it, so
 * a renamed field shows up as a failed expectation.
 */
type Task = {
  id: number;
  title: string;
  task_type: string;
  kind: string;
  scope: string | null;
  target: number | null;
  progress: { team: number; team_goal: number; me: number; reached: number; done: boolean } | null;
  team_size: number;
  done_count: number;
  done_by_me: boolean;
  can_mark: boolean;
  days_left: number | null;
  audience: string;
  author: { name: string };
};
type Day = {
  area: string;
  areas: string[];
  is_marker: boolean;
  summary: { team_percent: number };
  today: Task[];
  long: Task[];
  prize: { kind: string; amount: number | null; managers_can_set: boolean };
  award: { kind: string; tasks: number; seen: boolean } | null;
  can_create_day: boolean;
  can_set_prize: boolean;
  can_manage_prize_access: boolean;
  roles: { key: string; label: string }[];
  members: { id: number; role: string }[];
};

async function token(phone: string) {
  return (await signIn(app, phone)).access;
}

/**
 * The status is asserted here so that a refusal fails at once, not later as a puzzling missing
 * field.
 */
async function day(t: string, query = 'restaurant=1'): Promise<Day> {
  const res = await call(app, 'GET', `tasks/?${query}`, { token: t });
  expect(res.status).toBe(200);
  return res.body as Day;
}

/**
 * A body the manager may post as it stands. The title is empty because the service composes it for
 * counted tasks, and people is null so that roles decide the audience. The refusal cases below
 * overlay a few fields on it.
 */
const SALE_BODY = {
  area: 'hall',
  restaurant: 1,
  task_type: 'sale',
  title: '',
  details: '',
  dish: 'Сибас на гриле',
  target: 30,
  scope: 'team',
  roles: ['waiter', 'employee'],
  people: null,
  kind: 'day',
  repeat_daily: false,
  due_time: '17:00',
  due_date: null,
};

describe('tasks/ for a waiter', () => {
  it('shows the hall day the waiter works on: own progress, marks and a locked prize', async () => {
    const body = await day(await token(WAITER));
    expect(body).toMatchObject({
      area: 'hall',
      areas: ['hall'],
      is_marker: true,
      can_create_day: false,
      can_set_prize: false,
    });
    expect(body.prize.kind).toBe('wheel');
    expect(body.award).toBeNull();
    const sale = body.today.find((t) => t.task_type === 'sale');
    // The sale is counted per person with a target of 5, so 6 sold makes it done for this waiter
    // whatever the others have.
    expect(sale?.progress).toMatchObject({ me: 6, done: true });
    const checks = body.today.filter((t) => t.task_type === 'check');
    // The pairs follow the order of the demo list: of the hall's three day checks, the waiter has
    // already marked the second.
    expect(checks.map((t) => [t.can_mark, t.done_by_me])).toEqual([
      [true, false],
      [true, true],
      [true, false],
    ]);
    // Long tasks come in demo order too, not sorted by the days left.
    expect(body.long.map((t) => t.days_left)).toEqual([5, 2]);
  });

  it('marks and unmarks a check, refuses a counted task, and wins the prize once everything is done', async () => {
    const t = await token(WAITER);
    const first = await day(t);
    // Collected before any marking, so the list still holds both unmarked checks when the loop
    // below goes through it.
    const open = first.today.filter((x) => x.task_type === 'check' && !x.done_by_me);
    const goal = first.today.find((x) => x.task_type === 'sale');
    // Sales are counted and not ticked off by hand, hence 400 even though the task is meant for
    // this waiter.
    expect((await call(app, 'POST', `tasks/${goal?.id}/mark/`, { token: t })).status).toBe(400);

    expect((await call(app, 'POST', `tasks/${open[0].id}/mark/`, { token: t })).status).toBe(204);
    // One colleague's mark is already in the demo data, so the waiter's own brings the count to 2.
    expect((await day(t)).today.find((x) => x.id === open[0].id)).toMatchObject({ done_by_me: true, done_count: 2 });
    expect((await call(app, 'DELETE', `tasks/${open[0].id}/mark/`, { token: t })).status).toBe(204);
    expect((await day(t)).today.find((x) => x.id === open[0].id)?.done_by_me).toBe(false);

    // Marking the two checks is enough for the prize: the sale stands at 6 of 5 and the team's
    // reviews at 8 + 7 + 3 + 4 = 22 of 20.
    for (const x of open) await call(app, 'POST', `tasks/${x.id}/mark/`, { token: t });
    const won = await day(t);
    expect(won.award).toEqual({ kind: 'wheel', amount: null, tasks: won.today.length, seen: false });
    // POST acknowledges the won prize, whereas PUT on the same path changes the prize setting.
    expect((await call(app, 'POST', 'tasks/prize/', { token: t, body: { restaurant: 1 } })).status).toBe(204);
    expect((await day(t)).award?.seen).toBe(true);
  });

  it('may not set tasks, the prize, another area or look through anybody’s eyes', async () => {
    const t = await token(WAITER);
    expect((await call(app, 'POST', 'tasks/', { token: t, body: SALE_BODY })).status).toBe(403);
    expect(
      (await call(app, 'PUT', 'tasks/prize/', { token: t, body: { restaurant: 1, area: 'hall', kind: 'none' } }))
        .status,
    ).toBe(403);
    expect((await call(app, 'GET', 'tasks/?restaurant=1&area=kitchen', { token: t })).status).toBe(403);
    expect((await call(app, 'GET', 'tasks/?restaurant=1&as=102', { token: t })).status).toBe(403);
  });
});

describe('tasks/ for leads', () => {
  it('gives the manager the team view of the hall and the director both areas', async () => {
    const manager = await day(await token(MANAGER));
    expect(manager).toMatchObject({
      areas: ['hall'],
      is_marker: false,
      can_create_day: true,
      can_set_prize: true,
      can_manage_prize_access: false,
    });
    // Of the counts 6, 3, 5 and 2 two reach the target of 5. For a lead such a task is done when
    // the whole audience has reached it, so it stays open.
    expect(manager.today.find((t) => t.task_type === 'sale')?.progress).toMatchObject({ reached: 2, done: false });
    expect(manager.today.every((t) => !t.can_mark)).toBe(true);
    const d = await token(DIRECTOR);
    expect((await day(d)).areas).toEqual(['hall', 'kitchen']);
    const kitchen = await day(d, 'restaurant=1&area=kitchen');
    expect(kitchen.area).toBe('kitchen');
    // The order is that of the service's role table, so this checks more than which roles are
    // present.
    expect(kitchen.roles.map((r) => r.key)).toEqual(['cook', 'chef']);
    expect(kitchen.prize).toMatchObject({ kind: 'bonus', amount: 500 });
  });

  it('creates a task that reaches the waiter, tells whom it notified, and removes it', async () => {
    const m = await token(MANAGER);
    const res = await call(app, 'POST', 'tasks/', { token: m, body: SALE_BODY });
    expect(res.status).toBe(201);
    const created = res.body as Task & { area: string; notified: number; people: { id: number; initials: string }[] };
    // The title was sent empty; this one is put together from the dish, the target and the scope.
    expect(created).toMatchObject({
      title: 'Продать 30 «Сибас на гриле» всей командой',
      area: 'hall',
      scope: 'team',
      target: 30,
    });
    expect(created.notified).toBe(created.team_size);
    // The reply previews at most five people, while notified counts the full audience.
    expect(created.people.length).toBe(Math.min(5, created.notified));

    const w = await token(WAITER);
    expect((await day(w)).today.map((t) => t.id)).toContain(created.id);
    const detail = await call(app, 'GET', `tasks/${created.id}/`, { token: m });
    expect(detail.body).toMatchObject({ can_edit: true, sales: expect.any(Array) });
    // 403 rather than 404, because the task is meant for the waiter and so visible to her; just
    // the right to remove it is missing.
    expect((await call(app, 'DELETE', `tasks/${created.id}/`, { token: w })).status).toBe(403);
    expect((await call(app, 'DELETE', `tasks/${created.id}/`, { token: m })).status).toBe(204);
    expect((await call(app, 'GET', `tasks/${created.id}/`, { token: m })).status).toBe(404);
  });

  // Each row holds a name, the fields laid over SALE_BODY and the expected status. The title " x "
  // trims to one character, below the minimum of two. An empty people list is valid in form and is
  // refused because the resulting audience is empty.
  it.each([
    ['a hall-only type in the kitchen', { area: 'kitchen', task_type: 'reviews' }, 403],
    ['a check without a title', { task_type: 'check', title: ' x ', dish: null, target: null, scope: null }, 400],
    ['a sale without a dish', { dish: ' ' }, 400],
    ['a target of 0', { target: 0 }, 400],
    ['a role of another area', { roles: ['cook'] }, 400],
    ['a long task without a last day', { kind: 'long', due_time: null }, 400],
    ['nobody chosen', { roles: null, people: [] }, 400],
  ])('refuses %s', async (_name, change, status) => {
    const m = await token(MANAGER);
    // The manager works the hall only, so the kitchen itself is refused before the type.
    const res = await call(app, 'POST', 'tasks/', { token: m, body: { ...SALE_BODY, ...change } });
    expect(res.status).toBe(status);
  });

  it('lets the manager set the hall prize, but only the director opens it to managers; a bonus needs a sum', async () => {
    const m = await token(MANAGER);
    const put = (t: string, body: Record<string, unknown>) =>
      call(app, 'PUT', 'tasks/prize/', { token: t, body: { restaurant: 1, area: 'hall', ...body } });
    expect((await put(m, { kind: 'bonus', amount: 0 })).status).toBe(400);
    // A null managers leaves the access flag as it was, so a manager may send it; an actual
    // boolean from a manager is refused below.
    expect((await put(m, { kind: 'bonus', amount: 700, managers: null })).body).toEqual({
      kind: 'bonus',
      amount: 700,
      managers_can_set: true,
    });
    expect((await put(m, { kind: 'wheel', managers: false })).status).toBe(403);
    const d = await token(DIRECTOR);
    // Going back to the wheel also clears the sum of 700 that was set before.
    expect((await put(d, { kind: 'wheel', managers: false })).body).toEqual({
      kind: 'wheel',
      amount: null,
      managers_can_set: false,
    });
    // The manager's right is worked out from the stored prize on each read, so closing the access
    // takes effect without a new sign-in.
    expect((await day(m)).can_set_prize).toBe(false);
  });

  it('shows the director the waiter’s own day through her eyes', async () => {
    // The reply follows the viewed membership, so the director gets a marker's day without lead
    // rights.
    const viewed = await day(await token(DIRECTOR), `restaurant=1&as=${WAITER_MEMBERSHIP}`);
    expect(viewed).toMatchObject({ is_marker: true, areas: ['hall'], can_create_day: false });
    expect(viewed.today.find((t) => t.task_type === 'sale')?.progress?.me).toBe(6);
  });

  it('gives the cook the kitchen day', async () => {
    const body = await day(await token(COOK));
    expect(body).toMatchObject({ area: 'kitchen', is_marker: true });
    // Sorted so that the check covers which types are present and not their order.
    expect(body.today.map((t) => t.task_type).sort()).toEqual(['check', 'sale']);
  });
});
