/*
 * Drives the shift-report endpoints over HTTP: the day's reports, the month of day states, a
 * report's detail and acceptance. A new app and a manager's session are made before each test, and
 * the helpers fetch a day, pick one group from it and send an acceptance. Past days are reached by
 * counting back from the work day under a set clock and are filled by the demo history. The tests
 * of today instead build a live run through claim, marks and submission, then look at it from both
 * the manager's and the waiter's side. Refusals are told apart by status: 400 for bad input, 403
 * for a missing right, 404 for an unknown report, 409 for a report in the wrong state.
 */
import type { FastifyInstance } from 'fastify';
import { addDays } from './demo-reports';
import { clockNow } from '../shared/clock';
import { workDayOf } from '../shared/state';
import {
  call,
  clockAt,
  COOK,
  DIRECTOR,
  holdClockAt,
  JPEG,
  MANAGER,
  multipart,
  OTHER_DIRECTOR,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
  type Session,
} from '../testkit';

/**
 * Holds just the fields the tests read; the service sends more, such as submitted_at and comment.
 * Staff is null when the author is unknown or has no membership in the restaurant, and progress is
 * null once the report is sent.
 */
type Entry = {
  source: string;
  id: number;
  status: string;
  staff: { id: number; name: string; role: string; is_me: boolean } | null;
  position: { name: string } | null;
  via: string | null;
  progress: { done: number; total: number } | null;
  photos: string[];
  photos_count: number;
  problems: number;
  accepted: { by: string; at: string } | null;
  can_accept: boolean;
};
/**
 * One checklist of the day. Expected is its number of positions, while missing stays 0 for the
 * current work day even when positions are still free.
 */
type Group = {
  kind: string;
  area: string;
  expected: number;
  submitted: number;
  problems: number;
  missing: number;
  free_positions: { id: number; name: string }[];
  entries: Entry[];
};
/**
 * The summary adds up over the groups. Awaiting counts sent reports nobody has accepted, whether
 * or not the reader has the right to accept them.
 */
type Day = {
  role: string;
  summary: { submitted: number; problems: number; missing: number; awaiting: number };
  photos_expired: boolean;
  groups: Group[];
};

let app: FastifyInstance;
let manager: Session;
/**
 * Worked out on each call because some tests move the clock. It gives the work day, not the
 * calendar date: at 00:30 on 18 March it is still 2027-03-17.
 */
const today = () => workDayOf(clockNow());

// The relative dates below count from this moment: 5 days back is 2027-03-12, and 120 days back is
// 2026-11-17.
clockAt('2027-03-17T12:00');
beforeEach(async () => {
  app = serve();
  manager = await signIn(app, MANAGER);
});
afterEach(async () => {
  await app.close();
});

/**
 * Expects 200 itself, so it suits only readers who may see the reports; tests of refusals go
 * through call directly. The extra query is appended as it is and has to begin with "&".
 */
async function dayOf(session: Session, date: string, more = ''): Promise<Day> {
  const res = await call(app, 'GET', `checklists/reports/?restaurant=1&date=${date}${more}`, { token: session.access });
  expect(res.status).toBe(200);
  return res.body as Day;
}

/**
 * Throws with the kind and area instead of returning undefined, so callers can go straight to the
 * entries and a lost group is named in the failure.
 */
function group(day: Day, kind: string, area: string): Group {
  const found = day.groups.find((g) => g.kind === kind && g.area === area);
  if (!found) throw new Error(`no ${kind} ${area}`);
  return found;
}

/**
 * Hands back the raw answer without checking its status, since callers expect anything from 200 to
 * 409. The restaurant travels in the body here, not in the query as with the reads.
 */
function accept(session: Session, source: string, id: number, restaurant = 1) {
  return call(app, 'POST', `checklists/reports/${source}/${id}/accept/`, {
    token: session.access,
    body: { restaurant },
  });
}

describe('a past work day', () => {
  it('holds one group per checklist, the hall opening always sent by two colleagues, counts that add up', async () => {
    // The order of the groups is part of the check: they follow the template list, so a checklist
    // nobody filled would still hold its place.
    const day = await dayOf(manager, addDays(today(), -5));
    expect(day.role).toBe('manager');
    expect(day.groups.map((g) => `${g.kind} ${g.area}`)).toEqual([
      'open hall',
      'close hall',
      'open bar',
      'close bar',
      'open kitchen',
      'close kitchen',
    ]);
    // Entries are sorted by their position's place in the template, so the left side comes first
    // no matter who sent earlier.
    const open = group(day, 'open', 'hall');
    expect(open.entries.map((e) => [e.staff?.name, e.staff?.id, e.position?.name, e.status])).toEqual([
      ['Соколова Мария', WAITER_MEMBERSHIP, 'Левая сторона', 'submitted'],
      ['Григорьев Максим', 109, 'Правая сторона', 'submitted'],
    ]);
    // The totals are counted again from the entries, which ties three levels together: entry,
    // group and summary. A change to how one level counts has to be carried to the others.
    const entries = day.groups.flatMap((g) => g.entries);
    expect(day.summary.submitted).toBe(entries.filter((e) => e.status === 'submitted').length);
    expect(day.summary.awaiting).toBe(entries.filter((e) => e.status === 'submitted' && !e.accepted).length);
    expect(day.summary.missing).toBe(day.groups.reduce((n, g) => n + g.missing, 0));
    for (const g of day.groups) {
      expect(g.submitted).toBe(g.entries.filter((e) => e.status === 'submitted').length);
      expect(g.problems).toBe(g.entries.reduce((n, e) => n + e.problems, 0));
    }
  });

  // Reports of past days are produced anew for each request and looked up by id later, so the ids
  // must not shift between calls. For the director only ids are compared, because is_me and
  // can_accept depend on who reads.
  it('reads the same on every call and for every lead', async () => {
    const date = addDays(today(), -12);
    const first = await dayOf(manager, date);
    const again = await dayOf(manager, date);
    const director = await dayOf(await signIn(app, DIRECTOR), date);
    expect(again).toEqual(first);
    expect(director.groups.map((g) => g.entries.map((e) => e.id))).toEqual(
      first.groups.map((g) => g.entries.map((e) => e.id)),
    );
  });

  it('lets the manager accept hall and bar reports of others, never the kitchen’s or his own', async () => {
    // Twenty days give a mix of authors and statuses, and the rule is restated here from the
    // entry's own fields. An entry without staff counts as somebody else's, so it may be accepted.
    for (let back = 1; back <= 20; back += 1) {
      const day = await dayOf(manager, addDays(today(), -back));
      for (const g of day.groups) {
        for (const e of g.entries) {
          const expected = e.status === 'submitted' && !e.accepted && !e.staff?.is_me && g.area !== 'kitchen';
          expect(e.can_accept).toBe(expected);
          if (e.staff?.is_me) expect(e.staff.name).toBe('Кузнецов Илья');
        }
      }
    }
  });

  it('drops the photos of days older than 90 days but keeps their count', async () => {
    // At 120 days the report is still listed, and only its picture links are gone; the day two
    // back lies well inside the limit and serves as the contrast.
    const old = await dayOf(manager, addDays(today(), -120));
    expect(old.photos_expired).toBe(true);
    const sent = group(old, 'open', 'hall').entries[0];
    expect(sent.photos).toEqual([]);
    const fresh = await dayOf(manager, addDays(today(), -2));
    expect(fresh.photos_expired).toBe(false);
    const withPhotos = fresh.groups.flatMap((g) => g.entries).filter((e) => e.photos_count > 0);
    expect(withPhotos.length).toBeGreaterThan(0);
    // While photos are kept, the count and the list of links have to agree for each entry that has
    // any.
    for (const e of withPhotos) expect(e.photos).toHaveLength(e.photos_count);
    // The link carries the origin, so only its path is passed on. No token goes with it: the
    // picture has to open by its address alone.
    const picture = await call(app, 'GET', new URL(withPhotos[0].photos[0]).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // The cases stop at different checks. The absent date and 5.03.2025 do not have the right shape,
  // while 2025-02-30 has it and fails because February has no such day.
  it.each([
    ['no date', ''],
    ['a date that does not exist', '&date=2025-02-30'],
    ['a date of another form', '&date=5.03.2025'],
  ])('refuses %s', async (_case, query) => {
    const res = await call(app, 'GET', `checklists/reports/?restaurant=1${query}`, { token: manager.access });
    expect(res.status).toBe(400);
  });

  it('answers a restaurant the caller is not in with 403', async () => {
    // The date is valid, so the refusal can come only from membership, which is checked before the
    // date is read.
    const res = await call(app, 'GET', `checklists/reports/?restaurant=2&date=${today()}`, { token: manager.access });
    expect(res.status).toBe(403);
  });
});

describe('today', () => {
  // The work day turns at 06:00: a run taken just after the turn is today's, one after midnight the evening's.
  it.each([
    ['just after the work day turns', '2027-03-17T06:00', '2027-03-17'],
    ['at noon', '2027-03-17T12:00', '2027-03-17'],
    ['after midnight', '2027-03-18T00:30', '2027-03-17'],
  ])(
    'shows the runs of the checklist family: a colleague filling, then the waiter’s sent run with its detail, %s',
    async (_case, moment, workDay) => {
      // The clock is moved before signing in again, so the session belongs to the held moment and
      // not to the one set for the rest of the tests.
      holdClockAt(moment);
      manager = await signIn(app, MANAGER);
      expect(today()).toBe(workDay);
      // Before the waiter acts, the group holds one run with none of its four items marked. The
      // total covers the items of that colleague's position, not of the whole checklist.
      const before = group(await dayOf(manager, today()), 'open', 'hall');
      expect(before.entries.map((e) => [e.staff?.name, e.status, e.progress])).toEqual([
        ['Григорьев Максим', 'in_progress', { done: 0, total: 4 }],
      ]);
      // The other position is still free, yet nothing is missing: free and unsent positions count
      // as missing only once the work day is over.
      expect(before.missing).toBe(0);

      const waiter = await signIn(app, WAITER);
      const payload = await call(app, 'GET', 'checklists/?restaurant=1&kind=open', { token: waiter.access });
      const { template, positions } = payload.body as { template: { id: number }; positions: { id: number }[] };
      // Claims the first position; the last check of this test reads the claim back through the
      // same index.
      const claim = await call(app, 'POST', 'checklists/claim/', {
        token: waiter.access,
        body: { template_id: template.id, position_id: positions[0].id, restaurant: 1 },
      });
      const run = claim.body as { id: number; items: { id: number; photo_required: boolean }[] };
      // Each item gets a mark before submission. Items that require a photo go as a multipart
      // form, whose fields are text, hence String(item.id) and 'false'; the photo's time comes
      // from the held clock.
      for (const item of run.items) {
        const res = item.photo_required
          ? await call(app, 'POST', `checklists/${run.id}/marks/`, {
              token: waiter.access,
              ...multipart(
                {
                  item_id: String(item.id),
                  status: 'photo',
                  source: 'camera',
                  taken_at: new Date(clockNow()).toISOString(),
                  append: 'false',
                },
                [{ field: 'file', filename: 'a.jpg', bytes: JPEG, type: 'image/jpeg' }],
              ),
            })
          : await call(app, 'POST', `checklists/${run.id}/marks/`, {
              token: waiter.access,
              body: { item_id: item.id, status: 'done', reason: '', comment: '' },
            });
        // Checked inside the loop, so a refused mark fails at its own item and not later as a
        // puzzling refusal of the submission.
        expect(res.status).toBe(200);
      }
      expect(
        (await call(app, 'POST', `checklists/${run.id}/submit/`, { token: waiter.access, body: { comment: 'Готово' } }))
          .status,
      ).toBe(200);

      const after = group(await dayOf(manager, today()), 'open', 'hall');
      const sent = after.entries.find((e) => e.id === run.id);
      // One file was sent for each item that requires a photo, and this position has two of them,
      // hence the count of 2. The manager may accept because he holds the hall right and is not
      // the author.
      expect(sent).toMatchObject({
        source: 'checklist',
        status: 'submitted',
        photos_count: 2,
        can_accept: true,
        accepted: null,
      });
      expect(sent?.staff).toMatchObject({ id: WAITER_MEMBERSHIP, is_me: false });

      // The list and the detail share the run's id. In the after-midnight case shift_date has to
      // be 2027-03-17, although the run was sent on the 18th.
      const detail = await call(app, 'GET', `checklists/${run.id}/`, { token: manager.access });
      expect(detail.status).toBe(200);
      expect(detail.body).toMatchObject({ id: run.id, status: 'submitted', comment: 'Готово', shift_date: today() });

      // Accepted here, the waiter's own checklist shows who accepted it.
      expect((await accept(manager, 'checklist', run.id)).status).toBe(200);
      const own = await call(app, 'GET', 'checklists/?restaurant=1&kind=open', { token: waiter.access });
      const mine = (own.body as { positions: { claim: { id: number; accepted: { by: string } | null } | null }[] })
        .positions[0].claim;
      expect(mine).toMatchObject({ id: run.id, accepted: { by: 'Кузнецов Илья' } });
    },
  );
});

describe('a report’s detail', () => {
  it('gives a past run’s items with marks and its work date; a member of another restaurant cannot read it', async () => {
    const date = addDays(today(), -3);
    const entry = group(await dayOf(manager, date), 'open', 'hall').entries[0];
    const res = await call(app, 'GET', `checklists/${entry.id}/`, { token: manager.access });
    expect(res.status).toBe(200);
    const detail = res.body as {
      shift_date: string;
      items: { text: string; mark: { status: string; photos: unknown[] } | null }[];
    };
    // The first hall entry is the left side's, so only that position's four items are expected, in
    // template order.
    expect(detail.shift_date).toBe(date);
    expect(detail.items.map((i) => i.text)).toEqual([
      'Протереть столы и стулья',
      'Разложить приборы и салфетки',
      'Проверить чистоту окон',
      'Заправить солонки и перечницы',
    ]);
    // Three days back the photos are still kept, so the ones attached to the marks must add up to
    // the count shown in the day's list.
    expect(detail.items.reduce((n, i) => n + (i.mark?.photos.length ?? 0), 0)).toBe(entry.photos_count);

    // A past run is searched for only in the caller's own restaurants, so a stranger gets the same
    // 404 as for an id that does not exist.
    const stranger = await signIn(app, OTHER_DIRECTOR);
    expect((await call(app, 'GET', `checklists/${entry.id}/`, { token: stranger.access })).status).toBe(404);
    expect((await call(app, 'GET', 'checklists/999999999/', { token: manager.access })).status).toBe(404);
  });

  it('gives a bot report’s pictures', async () => {
    // Not every closing of the bar came through the bot, so the search walks back day by day,
    // stops at the first such report and fails loudly if 39 days hold none.
    let bot: Entry | undefined;
    for (let back = 1; !bot && back < 40; back += 1) {
      bot = group(await dayOf(manager, addDays(today(), -back)), 'close', 'bar').entries.find(
        (e) => e.source === 'bot',
      );
    }
    if (!bot) throw new Error('no bot report in forty days');
    expect(bot.via).toBe('telegram');
    const res = await call(app, 'GET', `checklists/reports/bot/${bot.id}/?restaurant=1`, { token: manager.access });
    expect(res.status).toBe(200);
    expect((res.body as { photos: string[] }).photos).toEqual(bot.photos);
    // Membership in the restaurant is checked before the report is looked up, so this is 403 and
    // not 404.
    expect(
      (await call(app, 'GET', `checklists/reports/bot/${bot.id}/?restaurant=2`, { token: manager.access })).status,
    ).toBe(403);
  });
});

describe('acceptance', () => {
  it('accepts once, then says so; the day shows who accepted and offers nothing more', async () => {
    // The chosen report has to be sent and not yet accepted in the demo history, otherwise the
    // first call would already answer 409.
    const date = addDays(today(), -4);
    const before = await dayOf(manager, date);
    const entry = group(before, 'open', 'hall').entries[0];
    const first = await accept(manager, entry.source, entry.id);
    expect(first.status).toBe(200);
    expect(typeof (first.body as { accepted_at: string }).accepted_at).toBe('string');
    expect((await accept(manager, entry.source, entry.id)).status).toBe(409);
    const after = group(await dayOf(manager, date), 'open', 'hall').entries[0];
    expect(after.accepted?.by).toBe('Кузнецов Илья');
    expect(after.can_accept).toBe(false);
    // Exactly one report leaves the awaiting count, which shows that the acceptance was stored
    // under this report's key and touched no other.
    expect((await dayOf(manager, date)).summary.awaiting).toBe(before.summary.awaiting - 1);
  });

  it('refuses the kitchen to a manager, a report to its own author, and a report still being filled', async () => {
    let kitchen: Entry | undefined;
    let own: Entry | undefined;
    // Both reports are sought in one walk; "??=" keeps the first match of each while the loop goes
    // on for the other. One author is skipped by name because the last acceptance expects 200,
    // which nobody gets for a report of their own.
    for (let back = 1; (!kitchen || !own) && back < 30; back += 1) {
      const day = await dayOf(manager, addDays(today(), -back));
      kitchen ??= day.groups
        .filter((g) => g.area === 'kitchen')
        .flatMap((g) => g.entries)
        .find((e) => e.status === 'submitted' && !e.accepted && e.staff?.name !== 'Волкова Елена');
      own ??= day.groups
        .flatMap((g) => g.entries)
        .find((e) => e.staff?.is_me && !e.accepted && e.status === 'submitted');
    }
    if (!kitchen || !own) throw new Error('no kitchen report or own report to try');
    // The two 403 answers have different causes: the manager lacks the kitchen right for the first
    // report and is the author of the second.
    expect((await accept(manager, kitchen.source, kitchen.id)).status).toBe(403);
    expect((await accept(manager, own.source, own.id)).status).toBe(403);
    const chef = await signIn(app, '+79990000006');
    expect((await accept(chef, kitchen.source, kitchen.id)).status).toBe(200);

    // The colleague's run of today is still open. Its state is checked before any right, hence 409
    // and not 403.
    const filling = group(await dayOf(manager, today()), 'open', 'hall').entries[0];
    expect(filling.status).toBe('in_progress');
    expect((await accept(manager, filling.source, filling.id)).status).toBe(409);
  });

  // "telegram" is what an entry shows in via, while the source of such reports is "bot", so the
  // path matches nothing. The id 42 belongs neither to a live run nor to a past day.
  it.each([
    ['an unknown source', 'telegram', 102525111],
    ['a made-up id', 'checklist', 42],
  ])('answers %s with 404', async (_case, source, id) => {
    expect((await accept(manager, source, id)).status).toBe(404);
  });

  it('a cook may not accept a hall report', async () => {
    // This report must be sent and unaccepted, because those checks come first and would turn the
    // expected 403 into 409.
    const entry = group(await dayOf(manager, addDays(today(), -6)), 'open', 'hall').entries[0];
    const cook = await signIn(app, COOK);
    expect((await accept(cook, entry.source, entry.id)).status).toBe(403);
  });
});

describe('view-as', () => {
  it('reads the day as the viewed employee: their role, their own report, no acceptance', async () => {
    const director = await signIn(app, DIRECTOR);
    // The director's own right opens the screen, and the waiter's membership then decides what is
    // shown: the role, which entry is "me" and what can be accepted.
    const day = await dayOf(director, addDays(today(), -2), `&as=${WAITER_MEMBERSHIP}`);
    expect(day.role).toBe('waiter');
    const open = group(day, 'open', 'hall');
    expect(open.entries[0].staff?.is_me).toBe(true);
    expect(day.groups.flatMap((g) => g.entries).every((e) => !e.can_accept)).toBe(true);
  });
});

describe('the month of day states', () => {
  it('gives a state for each day up to today and none after; refuses a month of another form', async () => {
    // With the clock set above this is 2027-03, so the list may reach 2027-03-17 and no further.
    // ISO dates compare correctly as plain text.
    const month = today().slice(0, 7);
    const res = await call(app, 'GET', `checklists/reports/calendar/?restaurant=1&month=${month}`, {
      token: manager.access,
    });
    expect(res.status).toBe(200);
    const { days } = res.body as { days: { date: string; state: string }[] };
    for (const d of days) {
      expect(d.date <= today()).toBe(true);
      expect(['ok', 'problems', 'partial', 'missing']).toContain(d.state);
    }
    // One day before 2027-03-01 is 2027-02-28, which gives the month 2027-02. A finished month has
    // a state for each of its days, so 28 is the least any month can return.
    const past = addDays(`${month}-01`, -1).slice(0, 7);
    const last = await call(app, 'GET', `checklists/reports/calendar/?restaurant=1&month=${past}`, {
      token: manager.access,
    });
    const lastDays = (last.body as { days: unknown[] }).days;
    expect(lastDays.length).toBeGreaterThanOrEqual(28);
    // 2025-13 has the right shape and fails only on the range of the month.
    expect(
      (await call(app, 'GET', 'checklists/reports/calendar/?restaurant=1&month=2025-13', { token: manager.access }))
        .status,
    ).toBe(400);
  });

  it('marks a past day with free positions as missing', async () => {
    // Forty days back is 2027-02-05, so the month taken is over and no day in it counts as today.
    const month = addDays(today(), -40).slice(0, 7);
    const res = await call(app, 'GET', `checklists/reports/calendar/?restaurant=1&month=${month}`, {
      token: manager.access,
    });
    const states = new Map(
      (res.body as { days: { date: string; state: string }[] }).days.map((d) => [d.date, d.state]),
    );
    // Reads each day in full and compares both ways: a "missing" state needs a shortfall in the
    // day's summary, and a shortfall must show as "missing".
    for (const [date, state] of states) {
      const day = await dayOf(manager, date);
      expect(state === 'missing').toBe(day.summary.missing > 0);
    }
  });
});

describe('who reads the reports: the leads whose menu has them; a member only her own runs', () => {
  const entriesOf = (day: Day) => day.groups.flatMap((g) => g.entries);

  it.each([
    ['director', DIRECTOR, 200],
    ['manager', MANAGER, 200],
    ['chef', '+79990000006', 200],
    ['waiter', WAITER, 403],
    ['bartender', '+79990000004', 403],
    ['cook', COOK, 403],
    ['courier', '+79990000007', 403],
    ['trainee', '+79990000008', 403],
  ])('a %s', async (_role, phone, status) => {
    const reader = await signIn(app, phone);
    const past = addDays(today(), -2);
    // The ids are collected with the manager's session, because most roles in the table could not
    // list the day themselves.
    const leadDay = await dayOf(manager, past);
    const name = reader.me.full_name as string;
    // The reader's own runs are left out: a member may read those, so the waiter would get 200
    // where 403 is expected.
    const others = entriesOf(leadDay).filter((e) => e.source === 'checklist' && e.staff?.name !== name);
    let bot: Entry | undefined;
    for (let back = 1; !bot && back < 40; back += 1)
      bot = entriesOf(await dayOf(manager, addDays(today(), -back))).find((e) => e.source === 'bot');
    const reads = [
      `checklists/reports/?restaurant=1&date=${past}`,
      `checklists/reports/calendar/?restaurant=1&month=${past.slice(0, 7)}`,
      `checklists/${others[0].id}/`,
      `checklists/reports/bot/${bot?.id}/?restaurant=1`,
    ];
    // The path is compared together with the status, so a failure names the address that answered
    // differently.
    for (const path of reads)
      expect([path, (await call(app, 'GET', path, { token: reader.access })).status]).toEqual([path, status]);
  });

  it('lets a member read her own run', async () => {
    const waiter = await signIn(app, WAITER);
    const name = waiter.me.full_name as string;
    let own: Entry | undefined;
    // Matched by name, because is_me in the manager's list marks the manager's entries and not the
    // waiter's.
    for (let back = 1; !own && back < 10; back += 1)
      own = entriesOf(await dayOf(manager, addDays(today(), -back))).find(
        (e) => e.source === 'checklist' && e.staff?.name === name,
      );
    if (!own) throw new Error('no run of the waiter in ten days');
    expect((await call(app, 'GET', `checklists/${own.id}/`, { token: waiter.access })).status).toBe(200);
  });
});
