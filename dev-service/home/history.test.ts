/*
 * Checks two parts of the service through requests to the app: the monthly sales at
 * `home/history/`, and the report feed inside `home/` with the fines raised from it. A test signs
 * in by phone, passes the session's access token to `call`, and judges the status and body, often
 * against a second answer of the app instead of fixed figures. The fine tests first look a report
 * up, in the feed or in the day's list, and then post its source and id to `fines/`. Between them
 * they fix who may fine whom and which refusal wins when several could apply.
 */
import type { FastifyInstance } from 'fastify';

import { clockNow } from '../shared/clock';
import { addMonths } from './home';
import { call, clockAt, DIRECTOR, MANAGER, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

/**
 * Reassigned before each test, so the helpers below read it when they are called and must not keep
 * an earlier copy.
 */
let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
// The report queries further down spell out 2027-03-16, the day before this moment, so the two
// have to move together.
clockAt(HELD);
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * `summary` is optional because the payload leaves it out for the scope 'none', and `best` is null
 * for a month without a day of sales.
 */
type History = {
  month: string;
  today: string;
  scope: string;
  days: { date: string; total: number }[];
  months: { month: string }[];
  summary?: { total: number; best: { date: string; total: number } | null; prev: { total: number } };
};

async function history(phone: string, query: string) {
  const session = await signIn(app, phone);
  return call(app, 'GET', `home/history/?${query}`, { token: session.access });
}

describe('home/history/', () => {
  it("gives the director the restaurant's month with the months before it, newest first", async () => {
    const res = await history(DIRECTOR, 'restaurant=1');
    expect(res.status).toBe(200);
    const body = res.body as History;
    expect(body.scope).toBe('restaurant');
    // With no month in the query the service falls back to the running one, here 2027-03, the
    // first seven characters of `today`.
    expect(body.month).toBe(body.today.slice(0, 7));
    expect(body.months[0]?.month).toBe(body.month);
    expect(body.months.length).toBeGreaterThan(2);
    expect(body.summary?.total).toBe(body.days.reduce((s, d) => s + d.total, 0));
    // The strict comparison keeps the earlier of two equal days, as `historyPayload` does, so a
    // tie cannot make the dates differ.
    const best = body.days.reduce((b, d) => (d.total > b.total ? d : b));
    expect(body.summary?.best?.date).toBe(best.date);
  });

  it("a past month and the waiter's own scope; the director looks through the waiter's eyes", async () => {
    const session = await signIn(app, DIRECTOR);
    // This month is cut from a UTC string while the service uses its local date. Noon in the
    // middle of a month gives the same month either way, so -2 leads to 2027-01.
    const month = addMonths(new Date(clockNow()).toISOString().slice(0, 7), -2);
    const past = await call(app, 'GET', `home/history/?restaurant=1&month=${month}`, { token: session.access });
    expect((past.body as History).month).toBe(month);
    // The token stays the director's; `as` alone switches the viewer, so the scope must follow the
    // waiter's role and come out as 'mine'.
    const viewed = await call(app, 'GET', `home/history/?restaurant=1&as=${WAITER_MEMBERSHIP}`, {
      token: session.access,
    });
    const own = await history(WAITER, 'restaurant=1');
    expect((viewed.body as History).scope).toBe('mine');
    expect((viewed.body as History).days).toEqual((own.body as History).days);
  });

  // '2020-01' has the right shape and fails on the range of months kept, while '2026-13' and
  // 'soon' already fail on the pattern.
  it.each(['2020-01', '2026-13', 'soon'])('refuses the month %s', async (month) => {
    const res = await history(DIRECTOR, `restaurant=1&month=${month}`);
    expect(res.status).toBe(400);
  });

  it('refuses a restaurant the user is not in', async () => {
    const res = await history(WAITER, 'restaurant=3');
    expect(res.status).toBe(403);
  });
});

describe("the home's report feed", () => {
  type Entry = {
    source: string;
    id: number;
    title: string;
    can_accept: boolean;
    can_fine: boolean;
    fined: boolean;
    staff_id: number;
    yesterday: boolean;
  };
  // Blocks come grouped by tab, so they are flattened before the search. A home without a feed
  // gives an empty list, which is why callers assert a length or a hit before they rely on the
  // entries.
  async function feed(token: string): Promise<Entry[]> {
    const res = await call(app, 'GET', 'home/?restaurant=1', { token });
    const blocks = (res.body as { blocks: Record<string, { type: string; entries?: Entry[] }[]> }).blocks;
    return (
      Object.values(blocks)
        .flat()
        .find((b) => b.type === 'feed')?.entries ?? []
    );
  }

  it('lists real reports that can be accepted and fined, and shows both afterwards', async () => {
    const session = await signIn(app, MANAGER);
    const entries = await feed(session.access);
    expect(entries.length).toBeGreaterThan(0);
    const open = entries.find((e) => e.can_accept);
    expect(open).toBeDefined();
    // `expect` does not narrow the type, so this return is what lets the lines below use `open`
    // without a check.
    if (!open) return;
    const accepted = await call(app, 'POST', `checklists/reports/${open.source}/${open.id}/accept/`, {
      token: session.access,
      body: { restaurant: 1 },
    });
    expect(accepted.status).toBe(200);
    const fine = await call(app, 'POST', 'fines/', {
      token: session.access,
      body: {
        restaurant: 1,
        staff_id: open.staff_id,
        amount: 500,
        reason: 'Грязная плита',
        report_source: open.source,
        report_id: open.id,
      },
    });
    expect(fine.status).toBe(201);
    // The feed is fetched again because the earlier entries are a snapshot. A report is matched by
    // source and id together, as its accept path is built from both.
    const after = (await feed(session.access)).find((e) => e.source === open.source && e.id === open.id);
    expect(after).toMatchObject({ can_accept: false, fined: true });
  });

  const CHEF = '+79990000006';
  const kitchen = (e: Entry) => e.title.startsWith('Закрытие кухни') || e.title.startsWith('Открытие кухни');
  // Each row holds the phone, that person's own staff id, and whether their fining right covers
  // kitchen reports (true) or the others (false).
  it.each([
    ['the chef: others’ kitchen reports', CHEF, 106, true],
    ['the manager: others’ hall and bar reports', MANAGER, 102, false],
  ])('offers a fine to %s, never on one’s own', async (_who, phone, own, inKitchen) => {
    const entries = await feed((await signIn(app, phone)).access);
    // Makes sure an own report is in the feed; otherwise the loop would never try the rule against
    // fining oneself.
    expect(entries.some((e) => e.staff_id === own)).toBe(true);
    // The title is paired with the flag so that a failure names the report. For the manager a
    // kitchen report gives true === false, so no fine; a hall report passes that half and is still
    // refused if its sender is 102.
    for (const e of entries)
      expect([e.title, e.can_fine]).toEqual([e.title, kitchen(e) === inKitchen && e.staff_id !== own]);
    expect((await feed((await signIn(app, DIRECTOR)).access)).every((e) => e.can_fine)).toBe(true);
  });

  it('refuses a fine for a report outside the fining right’s area, whoever it names', async () => {
    const manager = (await signIn(app, MANAGER)).access;
    const report = (await feed(manager)).find(kitchen);
    expect(report).toBeDefined();
    if (!report) return;
    const fine = (staff: number) => ({
      restaurant: 1,
      staff_id: staff,
      amount: 500,
      reason: 'Грязная плита',
      report_source: report.source,
      report_id: report.id,
    });
    expect((await call(app, 'POST', 'fines/', { token: manager, body: fine(report.staff_id) })).status).toBe(403);
    // The waiter did not send this report, yet the answer is 403 and not the 400 for a wrong
    // sender: the report's area is judged before the person named.
    expect((await call(app, 'POST', 'fines/', { token: manager, body: fine(WAITER_MEMBERSHIP) })).status).toBe(403);
    expect(
      (await call(app, 'POST', 'fines/', { token: (await signIn(app, CHEF)).access, body: fine(report.staff_id) }))
        .status,
    ).toBe(403);
    // The body is the one refused above, so the 201 shows that the refusals depend on who is
    // signed in.
    expect(
      (await call(app, 'POST', 'fines/', { token: (await signIn(app, DIRECTOR)).access, body: fine(report.staff_id) }))
        .status,
    ).toBe(201);
  });

  // 103 the waiter, 104 the bartender, 105 the cook, 106 the chef; the reports are yesterday's.
  type Day = { groups: { area: string; entries: { source: string; id: number; staff: { id: number } | null }[] }[] };
  // `sender` is the staff id whose report is cited and `other` the person wrongly named in the
  // fine.
  it.each([
    ['the chef, citing the cook’s report, fines the waiter', CHEF, 105, 103],
    ['the chef, citing the cook’s report, fines the bartender', CHEF, 105, 104],
    ['the manager, citing the waiter’s report, fines the cook', MANAGER, 103, 105],
    ['the manager, citing the waiter’s report, fines the chef', MANAGER, 103, 106],
    ['the director, citing the waiter’s report, fines the bartender', DIRECTOR, 103, 104],
  ])('refuses a fine on a report for anyone but its sender: %s', async (_case, phone, sender, other) => {
    const token = (await signIn(app, phone)).access;
    const day = (await call(app, 'GET', 'checklists/reports/?restaurant=1&date=2027-03-16', { token })).body as Day;
    const report = day.groups.flatMap((g) => g.entries).find((e) => e.staff?.id === sender);
    expect(report).toBeDefined();
    if (!report) return;
    const fine = (staff: number) => ({
      restaurant: 1,
      staff_id: staff,
      amount: 500,
      reason: 'По чужому отчёту',
      report_source: report.source,
      report_id: report.id,
    });
    const wrong = await call(app, 'POST', 'fines/', { token, body: fine(other) });
    // The chef naming the waiter gets 400 although the waiter is outside the kitchen, so the
    // sender is compared before the named person's area.
    expect(wrong).toMatchObject({ status: 400, body: { detail: 'Штраф по отчёту выписывают тому, кто его отправил' } });
    // The card is read as the director whoever tried the fine. The reason text belongs to this
    // test alone, so finding it anywhere in the card would mean the refused fine was stored.
    const card = await call(app, 'GET', `staff/${other}/?restaurant=1`, {
      token: (await signIn(app, DIRECTOR)).access,
    });
    expect(JSON.stringify(card.body)).not.toContain('По чужому отчёту');
    // Same report and same signed-in user with the true sender: the name was the only obstacle.
    expect((await call(app, 'POST', 'fines/', { token, body: fine(sender) })).status).toBe(201);
  });

  it('needs the fined person’s own area too: the waiter moved to the kitchen is no longer the manager’s to fine', async () => {
    const director = (await signIn(app, DIRECTOR)).access;
    expect(
      (await call(app, 'POST', 'staff/103/role/', { token: director, body: { restaurant: 1, role: 'cook' } })).status,
    ).toBe(200);
    const token = (await signIn(app, MANAGER)).access;
    const day = (await call(app, 'GET', 'checklists/reports/?restaurant=1&date=2027-03-16', { token })).body as Day;
    // The area sits on the group, so it is copied onto each entry before the groups are flattened
    // away.
    const report = day.groups
      .flatMap((g) => g.entries.map((e) => ({ ...e, area: g.area })))
      .find((e) => e.staff?.id === 103);
    // The report stays in the hall after its sender has moved to the kitchen. With the area and
    // the sender both right for the manager, the 403 below can come only from the waiter's new
    // role.
    expect(report?.area).toBe('hall');
    if (!report) return;
    const body = {
      restaurant: 1,
      staff_id: 103,
      amount: 500,
      reason: 'Опоздание',
      report_source: report.source,
      report_id: report.id,
    };
    expect(await call(app, 'POST', 'fines/', { token, body })).toMatchObject({
      status: 403,
      body: { detail: 'Штрафы кухни выписывает шеф-повар или директор' },
    });
  });
});
