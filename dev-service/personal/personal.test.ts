/*
 * Drives the personal-mode routes end to end and checks statuses, reply bodies and the sums behind
 * them. Before each test a new app is served and the solo user signed in; the shared app and token
 * variables carry both to the helpers, and the app is closed afterwards. month() and newPlace()
 * wrap the two most repeated requests and assert their status, so a failure shows up at the
 * request rather than in a later comparison. Tests that add shifts mostly use dates in 2031, away
 * from the solo user's demo records, while the money test works on the fixed clock's own day.
 */
import type { FastifyInstance } from 'fastify';
import { clockNow } from '../shared/clock';
import { localDate } from '../shared/state';
import { call, clockAt, CODE_R1, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

const SOLO = '+79990000010';

let app: FastifyInstance;
let token: string;
// Mid-shift on a demo shift day: the day's shift has begun and not ended, so nothing of today is worked.
clockAt('2027-03-17T15:00');
beforeEach(async () => {
  app = serve();
  token = (await signIn(app, SOLO)).access;
});
afterEach(async () => {
  await app.close();
});

/**
 * ref is the string a savings goal lists in its sources, while id is what shift, tips and merge
 * requests send.
 */
type Place = { id: number; name: string; ref: string; mode: string };
/**
 * One shift as listed under its day. fact tells whether it counts as worked, and only such records
 * enter the month's totals.
 */
type Rec = {
  shift: number;
  place: number;
  fact: boolean;
  base: number;
  tips: number;
  revenue: number | null;
  total: number;
};
/**
 * Only the reply fields read here are typed. days and overlaps are keyed by date, by_place by the
 * place id as a string.
 */
type Month = {
  today: string;
  places: Place[];
  days: Record<string, Rec[]>;
  totals: { total: number; base: number; tips: number; shifts: number; per_hour: number | null };
  by_place: Record<string, number>;
  overlaps: Record<string, boolean>;
};

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach has just stored,
 * not the value at load time.
 */
const as = (t = token) => ({ token: t });

async function month(key: string, t = token): Promise<Month> {
  const res = await call(app, 'GET', `me/month/?month=${key}`, as(t));
  expect(res.status).toBe(200);
  return res.body as Month;
}

/**
 * The caller's fields are spread last and override the defaults. Those describe a place paying
 * 2000 per shift plus 5 % of revenue, with tips counted.
 */
async function newPlace(body: Record<string, unknown> = {}, t = token): Promise<Place> {
  const res = await call(app, 'POST', 'me/places/', {
    ...as(t),
    body: {
      name: 'Бар «Луч»',
      color: '#2F6DB5',
      mode: 'scheme',
      base_kind: 'shift',
      rate: 2000,
      percent: 5,
      tips_on: true,
      ...body,
    },
  });
  expect(res.status).toBe(201);
  return res.body as Place;
}

describe('me/month/', () => {
  it('gives the solo user two places, a month of worked days and totals that count only worked shifts', async () => {
    // The expected day is computed with the same clock and date helpers as the service uses, so
    // the comparison follows the fixed clock.
    const today = localDate(clockNow());
    const m = await month(today.slice(0, 7));
    expect(m.today).toBe(today);
    expect(m.places.map((p) => p.name)).toEqual(['Белый Сад', 'Кофейня «Зерно»']);
    const records = Object.values(m.days).flat();
    expect(records.length).toBeGreaterThan(0);
    // The month also lists planned shifts, so the expected totals are rebuilt from records with
    // fact set.
    const worked = records.filter((r) => r.fact);
    expect(m.totals.shifts).toBe(worked.length);
    // Shares of revenue and hourly pay can be fractional, so the sums are compared with a
    // tolerance instead of exactly.
    expect(m.totals.total).toBeCloseTo(worked.reduce((s, r) => s + r.total, 0));
    const sumByPlace = Object.values(m.by_place).reduce((a, b) => a + b, 0);
    expect(sumByPlace).toBeCloseTo(m.totals.total);
  });

  it('refuses a month that is not YYYY-MM', async () => {
    // 2025-13 has the right shape of digits, so this reaches the separate check that the month
    // lies between 1 and 12.
    expect((await call(app, 'GET', 'me/month/?month=2025-13', as())).status).toBe(400);
  });
});

describe('me/shifts/', () => {
  // Over 31 days, 2/2 gives seven full cycles of two shifts plus the 29th and 30th, 16 in all. 5/2
  // gives four weeks of five plus three more days, 23. alt takes the odd dates, 16.
  it.each([
    ['once', 1],
    ['2/2', 16],
    ['5/2', 23],
    ['alt', 16],
  ])('the pattern %s from the 1st to the 31st adds %i shifts, and again adds none', async (pattern, added) => {
    const place = await newPlace();
    const body = {
      place: place.id,
      date: '2031-03-01',
      until: pattern === 'once' ? '2031-03-01' : '2031-03-31',
      pattern,
      start: '10:00',
      end: '22:00',
    };
    expect((await call(app, 'POST', 'me/shifts/', { ...as(), body })).body).toEqual({ added });
    // The same request again finds a shift on each of its days and skips them all, so a repeated
    // submit creates no duplicates.
    expect((await call(app, 'POST', 'me/shifts/', { ...as(), body })).body).toEqual({ added: 0 });
    const m = await month('2031-03');
    // Filtering by place keeps the count to the shifts this test added.
    expect(
      Object.values(m.days)
        .flat()
        .filter((r) => r.place === place.id),
    ).toHaveLength(added);
  });

  it('refuses times in another form with a message the form shows', async () => {
    const place = await newPlace();
    const res = await call(app, 'POST', 'me/shifts/', {
      ...as(),
      body: { place: place.id, date: '2031-03-01', until: '2031-03-01', pattern: 'once', start: '25:00', end: '22:00' },
    });
    expect(res).toMatchObject({ status: 400, body: { start: ['Время в формате ЧЧ:ММ, например 10:00.'] } });
  });

  it('a recorded revenue pays its percent, tips are set absolutely and 0 clears them', async () => {
    const place = await newPlace({ rate: 2000, percent: 5 });
    const day = localDate(clockNow());
    // A shift from 00:00 to 00:01 has already ended at the fixed 15:00, so it counts as worked
    // today even before money is entered.
    await call(app, 'POST', 'me/shifts/', {
      ...as(),
      body: { place: place.id, date: day, until: day, pattern: 'once', start: '00:00', end: '00:01' },
    });
    // Reads the month anew on each call, so every check sees what the service now holds, not an
    // earlier reply.
    const find = async () => (await month(day.slice(0, 7))).days[day].find((r) => r.place === place.id) as Rec;
    const { shift } = await find();
    expect((await call(app, 'PATCH', `me/shifts/${shift}/`, { ...as(), body: { revenue: 40000 } })).status).toBe(200);
    expect(
      (await call(app, 'PUT', 'me/tips/', { ...as(), body: { date: day, place: place.id, amount: 1500 } })).status,
    ).toBe(204);
    // The second amount replaces the first: the day must end with 800, not 1500 + 800.
    await call(app, 'PUT', 'me/tips/', { ...as(), body: { date: day, place: place.id, amount: 800 } });
    // The total is the 2000 rate, 5 % of 40000, which is another 2000, and 800 of tips: 4800.
    expect(await find()).toMatchObject({ fact: true, base: 2000, tips: 800, revenue: 40000, total: 2000 + 2000 + 800 });
    await call(app, 'PUT', 'me/tips/', { ...as(), body: { date: day, place: place.id, amount: 0 } });
    // Without the tips the rate and the revenue share remain, 2000 + 2000.
    expect(await find()).toMatchObject({ tips: 0, total: 4000 });
    expect((await call(app, 'DELETE', `me/shifts/${shift}/`, as())).status).toBe(204);
    // The day has no key once its last shift is gone, hence the optional access and the fallback
    // to false.
    expect((await month(day.slice(0, 7))).days[day]?.some((r) => r.place === place.id) ?? false).toBe(false);
  });

  it('marks a day whose own shifts overlap in time', async () => {
    const place = await newPlace();
    const other = await newPlace({ name: 'Второе' });
    // The shifts share the hour from 17:00 to 18:00. They belong to different places because a
    // place takes one shift per day through this route.
    for (const [p, start, end] of [
      [place.id, '10:00', '18:00'],
      [other.id, '17:00', '23:00'],
    ] as const) {
      await call(app, 'POST', 'me/shifts/', {
        ...as(),
        body: { place: p, date: '2031-04-02', until: '2031-04-02', pattern: 'once', start, end },
      });
    }
    // The exact comparison also proves that no other day of the month is marked.
    expect((await month('2031-04')).overlaps).toEqual({ '2031-04-02': true });
  });
});

describe('me/places/', () => {
  it('refuses a name of spaces only, field by field', async () => {
    // The other fields are valid, so the refusal can only come from the name, which is trimmed
    // before it is checked.
    const res = await call(app, 'POST', 'me/places/', {
      ...as(),
      body: { name: '   ', color: '#2F6DB5', mode: 'total', base_kind: 'none', rate: 0, percent: 0, tips_on: false },
    });
    expect(res).toMatchObject({ status: 400, body: { name: ['Назовите место.'] } });
  });

  it('a deleted place takes its shifts and tips, and leaves the goals that drew on it', async () => {
    const place = await newPlace();
    await call(app, 'POST', 'me/shifts/', {
      ...as(),
      body: { place: place.id, date: '2031-05-05', until: '2031-05-05', pattern: 'once', start: '10:00', end: '22:00' },
    });
    await call(app, 'PUT', 'me/tips/', { ...as(), body: { date: '2031-05-05', place: place.id, amount: 500 } });
    // The goal names the place by its ref, which gives the deletion below a source to remove.
    await call(app, 'POST', 'me/savings/', {
      ...as(),
      body: { title: 'Байк', target: 50000, due: '2031-12-01', sources: [place.ref] },
    });
    expect((await call(app, 'DELETE', `me/places/${place.id}/`, as())).status).toBe(204);
    const m = await month('2031-05');
    expect(m.places.some((p) => p.id === place.id)).toBe(false);
    // The place's shift was the only one in that month, so the day's key itself disappears.
    expect(m.days).toEqual({});
    const goals = (await call(app, 'GET', 'me/savings/', as())).body as {
      goals: { title: string; sources: string[] }[];
    };
    // The goal survives with the deleted place's ref taken out of its list.
    expect(goals.goals.find((g) => g.title === 'Байк')?.sources).toEqual([]);
  });

  it('keeps each user’s places to themselves', async () => {
    const place = await newPlace();
    const other = (await signIn(app, WAITER)).access;
    // The owner check runs before the body is read, so this incomplete body still gets 404 and not
    // a 400 about missing fields.
    expect((await call(app, 'PATCH', `me/places/${place.id}/`, { ...as(other), body: { name: 'x' } })).status).toBe(
      404,
    );
    expect((await call(app, 'DELETE', `me/places/${place.id}/`, as(other))).status).toBe(404);
    expect((await month('2031-05', other)).places).toEqual([]);
  });
});

describe('me/savings/', () => {
  it('creates, tops up, refuses taking out more than saved, and deletes', async () => {
    const created = await call(app, 'POST', 'me/savings/', {
      ...as(),
      body: { title: 'Ноутбук', target: 60000, due: '2031-01-01', sources: [] },
    });
    // With no sources the goal draws on all of the user's places, counting from today. saved is 0
    // because none of today's shifts is worked yet at the fixed time.
    expect(created).toMatchObject({ status: 201, body: { title: 'Ноутбук', saved: 0, percent: 0, left: 60000 } });
    const id = (created.body as { id: number }).id;
    // 6000 of 60000 is 10 %, which leaves 54000.
    expect((await call(app, 'POST', `me/savings/${id}/add/`, { ...as(), body: { amount: 6000 } })).body).toMatchObject({
      saved: 6000,
      percent: 10,
      left: 54000,
    });
    // Taking 7000 from 6000 would leave -1000. The refusal carries a general detail message, not
    // one tied to a field.
    expect(await call(app, 'POST', `me/savings/${id}/add/`, { ...as(), body: { amount: -7000 } })).toMatchObject({
      status: 400,
      body: { detail: 'В копилке нет столько' },
    });
    expect((await call(app, 'DELETE', `me/savings/${id}/`, as())).status).toBe(204);
    const goals = (await call(app, 'GET', 'me/savings/', as())).body as { goals: { id: number }[] };
    expect(goals.goals.some((g) => g.id === id)).toBe(false);
  });

  it('refuses an empty title and a zero target', async () => {
    // Both fields are wrong, but the title is read first and its refusal ends the request; the
    // second request isolates the target.
    const res = await call(app, 'POST', 'me/savings/', {
      ...as(),
      body: { title: '', target: 0, due: '2031-01-01', sources: [] },
    });
    expect(res).toMatchObject({ status: 400, body: { title: ['Напишите, на что копите.'] } });
    const zero = await call(app, 'POST', 'me/savings/', {
      ...as(),
      body: { title: 'Х', target: 0, due: '2031-01-01', sources: [] },
    });
    expect(zero).toMatchObject({ status: 400, body: { target: ['Укажите сумму больше нуля.'] } });
  });
});

describe('me/insights/', () => {
  it('finds the solo user’s best weekday from enough shifts; a new user has too few', async () => {
    const solo = (await call(app, 'GET', 'me/insights/', as())).body as {
      count: number;
      min: number;
      best: { wd: number } | null;
      weekdays: unknown[];
    };
    expect(solo.count).toBeGreaterThanOrEqual(solo.min);
    expect(solo.best).not.toBeNull();
    // Each weekday has an entry, including those without worked shifts, whose average is 0.
    expect(solo.weekdays).toHaveLength(7);
    const waiter = (await call(app, 'GET', 'me/insights/', as((await signIn(app, WAITER)).access))).body;
    expect(waiter).toMatchObject({ count: 0, best: null, notes: [] });
  });
});

describe('me/merge/', () => {
  it('after a fresh join suggests the place of the restaurant’s name, once', async () => {
    // Joining now makes the membership fresh, which the service requires before it marks a place
    // as suggested.
    const joined = await call(app, 'POST', 'memberships/join/', { ...as(), body: { code: CODE_R1 } });
    const staff = (joined.body as { id: number }).id;
    const offer = await call(app, 'GET', `me/merge/?staff=${staff}`, as());
    // Array matching also checks length, so exactly these two places are offered, in this order.
    expect(offer.body).toMatchObject({
      restaurant: 'Белый Сад',
      candidates: [
        { place: { name: 'Белый Сад' }, suggested: true, overlap: 0 },
        { place: { name: 'Кофейня «Зерно»' }, suggested: false },
      ],
    });
    const place = (offer.body as { candidates: { place: { id: number } }[] }).candidates[0].place.id;
    // An answer of keep links nothing, but it is recorded for this place and membership.
    expect((await call(app, 'POST', 'me/merge/', { ...as(), body: { place, staff, decision: 'keep' } })).status).toBe(
      204,
    );
    const again = (await call(app, 'GET', `me/merge/?staff=${staff}`, as())).body as {
      candidates: { suggested: boolean }[];
    };
    // The answered place has left the candidates, and the remaining one does not share the
    // restaurant's name.
    expect(again.candidates.some((c) => c.suggested)).toBe(false);
  });

  it('suggests nothing for a membership of long standing, and only for one’s own memberships', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    const offer = (await call(app, 'GET', `me/merge/?staff=${WAITER_MEMBERSHIP}`, as(waiter))).body as {
      candidates: unknown[];
    };
    expect(offer.candidates).toEqual([]);
    // The solo user asks about the waiter's membership and gets 404, while an id that cannot be
    // read gets 400.
    expect((await call(app, 'GET', `me/merge/?staff=${WAITER_MEMBERSHIP}`, as())).status).toBe(404);
    expect((await call(app, 'GET', 'me/merge/?staff=abc', as())).status).toBe(400);
  });
});
