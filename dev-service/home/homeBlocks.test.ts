/*
 * Fetches the home screen through the routes of a served app and compares its blocks and hero card
 * with what the stop-go, plan and brief routes report. The clock is held on 6 May 2025, which
 * gives today, the past days and the month's 31 entries fixed values. Each read starts with a
 * sign-in by phone; blocksOf and homeOf then merge the three block groups into one list, and find
 * picks from it by type. A test that writes fetches the home again afterwards, because the earlier
 * response is a snapshot.
 */
import type { FastifyInstance } from 'fastify';
import { call, DIRECTOR, serve, signIn, WAITER } from '../testkit';

const CHEF = '+79990000006';
const BARTENDER = '+79990000004';
// 14:00 in Moscow.
const NOON = Date.parse('2025-05-06T11:00:00Z');

let app: FastifyInstance;
// The clock is fixed before the app is built, so anything the build reads from Date.now already
// falls on the test day. Only Date.now is replaced: new Date() without arguments still gives the
// real time, and timers keep running, so requests complete normally.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => NOON);
  app = serve();
});
afterEach(async () => {
  await app.close();
  jest.restoreAllMocks();
});

/**
 * Only type is common to the blocks; the other fields stay unknown until a caller of find states
 * the shape it expects.
 */
type Block = { type: string } & Record<string, unknown>;
type Home = { blocks: { shift: Block[]; month: Block[]; team: Block[] } };

/**
 * Signs in anew on every call, so calling it again after a write gives the current home. The
 * groups are joined in the order shift, month, team, which drops the information about which group
 * a block came from.
 */
async function blocksOf(phone: string): Promise<{ token: string; blocks: Block[] }> {
  const { access } = await signIn(app, phone);
  const res = await call(app, 'GET', 'home/?restaurant=1', { token: access });
  expect(res.status).toBe(200);
  const body = res.body as Home;
  return { token: access, blocks: [...body.blocks.shift, ...body.blocks.month, ...body.blocks.team] };
}

/**
 * Returns the first block of the type, so a second one of the same type would go unnoticed. The
 * cast checks nothing at run time; the assertion before it only rules out a missing block, and
 * wrong fields show up in the caller's own checks.
 */
function find<T>(blocks: Block[], type: string): T {
  const block = blocks.find((b) => b.type === type);
  expect(block).toBeDefined();
  return block as unknown as T;
}

/**
 * sold is optional because a dish that has just been added comes without it.
 */
type GoEntry = {
  id: number;
  dish: string;
  daily_plan: number;
  sold?: number;
  reason: string;
  added_today: boolean;
  added_at: string;
  author: string;
};

describe('the home GO block', () => {
  it('lists the GO dishes of the stop and GO state, and loses one deleted from the home', async () => {
    const { token, blocks } = await blocksOf(CHEF);
    const go = find(blocks, 'go_list') as { items: GoEntry[]; can_edit: boolean };
    expect(go.can_edit).toBe(true);
    // The comparison fixes the order of the dishes as well as their figures, and the later steps
    // rely on it when they take items[0]. A daily plan of 0 is still listed.
    expect(go.items.map((i) => [i.dish, i.daily_plan, i.sold])).toEqual([
      ['Карпаччо из говядины', 10, 4],
      ['Лимончелло тоник', 20, 14],
      ['Медовик', 0, 3],
    ]);
    expect(go.items[0]).toMatchObject({ reason: 'Много продукта', added_today: true, author: 'Волкова Елена' });
    // Only the form of the time is checked here; the test that adds a dish itself can name the
    // exact minute.
    expect(go.items[0]?.added_at).toMatch(/^сегодня в \d\d:\d\d$/);
    expect(go.items[1]?.added_today).toBe(false);

    const gone = await call(app, 'DELETE', `stop-go/go/${go.items[0]?.id}/?restaurant=1`, { token });
    expect(gone.status).toBe(204);
    // The home is fetched again, since the list read earlier still holds the deleted dish. The two
    // that remain must keep their order.
    const after = find((await blocksOf(CHEF)).blocks, 'go_list') as { items: GoEntry[] };
    expect(after.items.map((i) => i.dish)).toEqual(['Лимончелло тоник', 'Медовик']);
  });

  it('shows a dish added through the section as added today by its author', async () => {
    const { token } = await blocksOf(CHEF);
    const added = await call(app, 'POST', 'stop-go/go/', {
      token,
      body: { restaurant: 1, dish: 'Тирамису', reason: 'new', until: 'today', daily_plan: 5 },
    });
    expect(added.status).toBe(201);
    const go = find((await blocksOf(CHEF)).blocks, 'go_list') as { items: GoEntry[] };
    // The new dish comes ahead of those already there. Its time is the fixed clock, 11:00 UTC,
    // shown as 14:00 in Moscow, and the code 'new' sent in the request comes back as a Russian
    // label.
    expect(go.items[0]).toMatchObject({
      dish: 'Тирамису',
      daily_plan: 5,
      added_today: true,
      added_at: 'сегодня в 14:00',
      reason: 'Новинка',
    });
    // The field must be absent, not 0: a zero would fail here.
    expect(go.items[0]).not.toHaveProperty('sold');
  });
});

describe('the live and bar blocks', () => {
  it('names the on-shift groups by the labels the home colours', async () => {
    const { blocks } = await blocksOf(DIRECTOR);
    const onShift = find(blocks, 'on_shift') as { count: number; groups: { label: string; people: unknown[] }[] };
    const labels = onShift.groups.map((g) => g.label);
    // Checks that no label falls outside the four, not that all four appear; a group with nobody
    // on shift may be missing.
    for (const label of labels) expect(['Зал', 'Бар', 'Кухня', 'Курьеры']).toContain(label);
    expect(onShift.count).toBe(onShift.groups.reduce((sum, g) => sum + g.people.length, 0));
  });

  it('gives a waiter the race of the day, leader first', async () => {
    const race = find((await blocksOf(WAITER)).blocks, 'best_waiter') as {
      rows: { total: number; staff_id: number }[];
    };
    // With fewer than two rows any order would pass, so the check on sorting needs this one first.
    expect(race.rows.length).toBeGreaterThan(1);
    const totals = race.rows.map((r) => r.total);
    // sort works in place, so a copy is sorted; sorting totals itself would compare the array with
    // itself and always pass. Equal totals may stand in either order.
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);
  });

  it('gives a bartender the month in drinks, one entry per day with the record marked', async () => {
    const bar = find((await blocksOf(BARTENDER)).blocks, 'bar_month') as {
      best: { date: string; value: number } | null;
      days: { day: number; value: number | null; best: boolean; today: boolean }[];
    };
    // May has 31 days, and days still to come have entries too. The next check also proves that
    // exactly one entry is marked as today.
    expect(bar.days.length).toBe(31);
    expect(bar.days.filter((d) => d.today).map((d) => d.day)).toEqual([6]);
    // best may be null, and then nothing is compared. Otherwise the marked day must carry the same
    // value as the record.
    if (bar.best) expect(bar.days.find((d) => d.best)?.value).toBe(bar.best.value);
  });
});

/**
 * plan.month and goal are optional because the card varies by role: a waiter's plan has brief set
 * and no month.
 */
type Hero = {
  total: number;
  plan?: { day: { pct: number; plan: number; fact: number }; month?: { days: string[]; pct: number }; brief?: boolean };
  goal?: { items: { scope: string; short: string; current: number; target: number }[] };
};
type PlanDay = { date: string; plan: number | null; fact: number | null; today: boolean; past: boolean };
type PlanMonth = { days: PlanDay[]; fact: number; plan_to_date: number };

/**
 * Works like blocksOf but also returns the hero card, the key figures and the token, so a test can
 * ask other routes as the same user. The restaurant defaults to 1.
 */
async function homeOf(phone: string, restaurant = 1) {
  const { access } = await signIn(app, phone);
  const res = await call(app, 'GET', `home/?restaurant=${restaurant}`, { token: access });
  expect(res.status).toBe(200);
  const body = res.body as { card: Hero; kpis: { key: string; value: number | string }[]; blocks: Home['blocks'] };
  return {
    access,
    card: body.card,
    kpis: body.kpis,
    blocks: [...body.blocks.shift, ...body.blocks.month, ...body.blocks.team],
  };
}

/**
 * Reads the plan route, whose figures serve as the expected values for the home, so the tests need
 * no revenue amounts written in.
 */
async function planOf(access: string, restaurant = 1): Promise<PlanMonth> {
  const res = await call(app, 'GET', `plan/?restaurant=${restaurant}`, { token: access });
  expect(res.status).toBe(200);
  return res.body as PlanMonth;
}

describe('the hero plan', () => {
  it('gives a director the day, the month thread and the plan card from the revenue plan', async () => {
    const { access, card, kpis } = await homeOf(DIRECTOR);
    const plan = await planOf(access);
    const today = plan.days.find((d) => d.today);
    expect(today?.date).toBe('2025-05-06');
    // The day's percent keeps one decimal: a fact of 2 against a plan of 3 gives 666.67, rounded
    // to 667, then 66.7. The month's percent further down is rounded to a whole number instead.
    expect(card.plan?.day).toEqual({
      plan: today?.plan,
      fact: today?.fact,
      pct: Math.round(((today?.fact ?? 0) / (today?.plan ?? 1)) * 1000) / 10,
    });
    expect(card.total).toBe(today?.fact);
    expect(card.goal?.items[0]).toMatchObject({ short: 'План дня', current: today?.fact, target: today?.plan });

    // The thread's percent, the plan card and the plan screen's "факт N% плана к сегодня" are one figure.
    const pct = Math.round((plan.fact / plan.plan_to_date) * 100);
    expect(card.plan?.month?.pct).toBe(pct);
    expect(kpis.find((k) => k.key === 'month_plan')?.value).toBe(`${pct} %`);

    const days = card.plan?.month?.days ?? [];
    // The thread is indexed from 0, so days[5] is 6 May, slice(6) covers 7 to 31 May, and the loop
    // below compares the five days already past.
    expect(days).toHaveLength(31);
    expect(days[5]).toBe('today');
    expect(days.slice(6).every((d) => d === 'future')).toBe(true);
    plan.days.slice(0, 5).forEach((d, i) => {
      const fact = d.fact ?? 0;
      const plan = d.plan ?? 0;
      // With a plan of 1000, a fact of 1000 is 'ok', 900 is 'part' and 899 is 'miss'. A missing
      // plan counts as 0, so such a day is 'ok' even without revenue.
      expect(days[i]).toBe(fact >= plan ? 'ok' : fact >= plan * 0.9 ? 'part' : 'miss');
    });
    expect(card.goal?.items.map((g) => g.short)).toEqual(['План дня', 'Средний чек', 'Гости']);
  });

  it('follows a plan the director sets: the day, the thread and the month block move with it', async () => {
    const { access } = await homeOf(DIRECTOR);
    const before = await planOf(access);
    // Today's fact is read before the write because it becomes today's plan, which must make the
    // day exactly 100 percent. A plan of 1 for 5 May is low enough to turn that day 'ok'.
    const fact = before.days.find((d) => d.today)?.fact ?? 0;
    const days = { '2025-05-05': 1, '2025-05-06': fact };
    expect(
      (
        await call(app, 'PUT', 'plan/', {
          token: access,
          body: { restaurant: 1, month: '2025-05', how: 'manual', days },
        })
      ).status,
    ).toBe(204);
    const { card, kpis, blocks } = await homeOf(DIRECTOR);
    expect(card.plan?.day).toEqual({ plan: fact, fact, pct: 100 });
    expect(card.plan?.month?.days[4]).toBe('ok');
    const after = await planOf(access);
    // The expected percent is worked out from the plan as read after the write, since plan_to_date
    // has changed with the new days.
    expect(kpis.find((k) => k.key === 'month_plan')?.value).toBe(
      `${Math.round((after.fact / after.plan_to_date) * 100)} %`,
    );
    expect(find(blocks, 'month_revenue')).toMatchObject({ total: after.fact, plan_pct: 100 });
  });

  it('gives the hall the same day of the restaurant plan in brief', async () => {
    const waiter = await homeOf(WAITER);
    expect(waiter.card.plan?.brief).toBe(true);
    expect(waiter.card.plan?.month).toBeUndefined();
    // The waiter's day must equal the director's in all its figures, so the short form leaves out
    // the month but does not alter the day.
    expect(waiter.card.plan?.day).toEqual((await homeOf(DIRECTOR)).card.plan?.day);
  });
});

describe('the brief card', () => {
  it('tells yesterday as the daily brief opens on it', async () => {
    const { access, blocks } = await homeOf(DIRECTOR);
    const day = (
      (await call(app, 'GET', 'brief/?restaurant=1', { token: access })).body as {
        brief: { date: string; revenue: number; plan_pct: number; guests: number; avg_check: number };
      }
    ).brief;
    // No date is sent, so the route picks the day itself: the one before the fixed clock.
    expect(day.date).toBe('2025-05-05');
    // Russian formatting separates thousands with a no-break space, so an expected text typed with
    // ordinary spaces would not match.
    const rub = (n: number) => `${new Intl.NumberFormat('ru-RU').format(n)} ₽`;
    // The whole block is compared, so an extra field fails as well. At 100 percent or more the
    // headline says the plan is met; at 97 it reads "97% плана".
    expect(find(blocks, 'brief')).toEqual({
      type: 'brief',
      headline: `Вчера ${rub(day.revenue)} — ${day.plan_pct >= 100 ? 'план выполнен' : `${day.plan_pct}% плана`}`,
      sub: `Гостей ${day.guests}, средний чек ${rub(day.avg_check)}`,
      plan_pct: day.plan_pct,
    });
  });
});
