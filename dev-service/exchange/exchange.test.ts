/*
 * Runs the shift exchange through its routes as different people of the demo network, and checks
 * both the answers and what other people see afterwards. The helpers take a phone and sign that
 * person in for each call, so a test reads as a conversation between the waiter, the own director
 * and the asking director. An answer has to pass the own director's consent before the asking
 * restaurant sees it, and the longer tests follow that order. The later groups read the seeded
 * requests 501–512 and answers 601–613 directly, so changing the demo data changes what they
 * expect. The clock is held at one moment, which keeps "yesterday" and "tomorrow" stable.
 */
import type { FastifyInstance } from 'fastify';
import { clockNow } from '../shared/clock';
import { localDate } from '../shared/state';
import { needText, startMoment } from './exchange';
import { call, clockAt, DIRECTOR, OTHER_DIRECTOR, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

/**
 * Phones from the demo people. This waiter works in restaurants 1 and 2, which is why answers name
 * the restaurant they are given from.
 */
const MAKSIM = '+79990000009';
const KSENIA = '+79990000011';
const MANAGER = '+79990000002';
const VERANDA_DIRECTOR = '+79990000031';

/**
 * Replaced before each test; the helpers read it when called, so they reach the current app.
 */
let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
clockAt(HELD);
// The tests rely on untouched seeds: one expects answer 607 to be pending, another withdraws it.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * A function, so the clock is read while a test runs and not while the file loads. With the held
 * moment it gives 2027-03-18.
 */
const tomorrow = () => localDate(clockNow() + 86400000);

/**
 * Signs in anew on each call, so no test has to keep a token.
 */
async function token(phone: string) {
  return (await signIn(app, phone)).access;
}

type Body = Record<string, unknown>;

/**
 * The empty default body serves actions that carry no data, such as withdraw and cancel.
 */
async function post(phone: string, path: string, body: unknown = {}) {
  return call(app, 'POST', path, { token: await token(phone), body });
}

async function get(phone: string, path: string) {
  return call(app, 'GET', path, { token: await token(phone) });
}

/** «Белый Причал» asks the network for two waiters tomorrow. */
async function postRequest(more: Body = {}) {
  // `more` is spread last, so a test overrides just the fields it is about. An empty `restaurants`
  // addresses the whole network: waiters of restaurant 1 can answer it without being chosen.
  const res = await post(OTHER_DIRECTOR, 'help/', {
    role: 'waiter',
    count: 2,
    date: tomorrow(),
    start: '12:00',
    end: '23:00',
    pay: 4000,
    comment: 'банкет',
    restaurants: [],
    restaurant: 2,
    ...more,
  });
  // Checked here so that a refused request fails at once, and not later as an undefined id.
  expect(res.status).toBe(201);
  return res.body as Body & { id: number };
}

/**
 * Answers on behalf of restaurant 1 unless told otherwise. It insists on 200, so tests that expect
 * a refusal call post directly.
 */
async function respond(phone: string, requestId: number, restaurant = 1) {
  const res = await post(phone, `help/${requestId}/respond/`, { comment: 'могу', restaurant });
  expect(res.status).toBe(200);
  return (res.body as { response: Body & { id: number } }).response;
}

describe('a request across the network', () => {
  // Two waiters answer one request for two people; one is taken and later released, the other
  // refused. Each step depends on the one before, since the asking director can decide only on
  // answers that have consent.
  it('goes from post through consent to a take, a refusal and a release', async () => {
    const created = await postRequest();
    expect(created).toMatchObject({
      need: 'Нужны 2 официанта',
      status: 'open',
      accepted: 0,
      people: [],
      restaurant: { id: 2 },
    });

    // Both decisions start as pending, the own director's and the asking restaurant's.
    const maria = await respond(WAITER, created.id);
    const maksim = await respond(MAKSIM, created.id);
    expect(maria).toMatchObject({ status: 'pending', home_status: 'pending' });

    // Waiting for «Белый Сад»'s director: not yet at the host, on the own director's desk.
    expect((await get(OTHER_DIRECTOR, 'help/mine/?restaurant=2')).body).toMatchObject({
      requests: expect.arrayContaining([expect.objectContaining({ id: created.id, responses_count: 0 })]),
    });
    const people = (await get(DIRECTOR, 'help/people/?restaurant=1')).body as { items: Body[] };
    // The list also holds seeded answers, among them the pending 606, so it is narrowed to this
    // request.
    const waiting = people.items.filter((x) => x.home_status === 'pending' && (x.request as Body).id === created.id);
    expect(waiting.map((x) => (x.person as Body).name)).toEqual(['Соколова Мария', 'Григорьев Максим']);

    // Consent changes `home_status` alone; the answers then appear at the asking restaurant with
    // `status` still pending.
    for (const id of [maria.id, maksim.id]) {
      expect((await post(DIRECTOR, `help/responses/${id}/home/`, { approve: true, comment: '' })).status).toBe(200);
    }
    const detail = (await get(OTHER_DIRECTOR, `help/${created.id}/`)).body as Body & { responses: Body[] };
    expect(detail.responses.map((x) => [x.id, x.status, (x.restaurant as Body).name])).toEqual([
      [maria.id, 'pending', 'Белый Сад'],
      [maksim.id, 'pending', 'Белый Сад'],
    ]);
    // Comes from the demo strength record found by the waiter's phone.
    expect(detail.responses[0]).toMatchObject({ strength: { score: 84, level: 'сильный' } });

    expect(
      (await post(OTHER_DIRECTOR, `help/responses/${maria.id}/decide/`, { accept: true, comment: 'ждём' })).status,
    ).toBe(200);
    expect(
      (await post(OTHER_DIRECTOR, `help/responses/${maksim.id}/decide/`, { accept: false, comment: '' })).status,
    ).toBe(200);
    // The waiter reads the decision and its comment in her own list, `mine`.
    expect((await get(WAITER, 'help/?restaurant=1')).body).toMatchObject({
      mine: expect.arrayContaining([
        expect.objectContaining({
          id: created.id,
          my_response: expect.objectContaining({ status: 'accepted', decision_comment: 'ждём' }),
        }),
      ]),
    });

    // The spaces around the comment are there on purpose: the stored text is expected trimmed.
    expect(
      (await post(OTHER_DIRECTOR, `help/responses/${maria.id}/release/`, { comment: '  банкет перенесли ' })).status,
    ).toBe(200);
    const after = (await get(OTHER_DIRECTOR, `help/${created.id}/`)).body as Body & { responses: Body[] };
    // The number taken goes from 1 back to 0. The status was open all along, because one of two
    // places never filled the request.
    expect(after).toMatchObject({ accepted: 0, status: 'open' });
    expect(after.responses[0]).toMatchObject({ status: 'cancelled', release_comment: 'банкет перенесли' });
  });

  it('closes recruiting when the last seat is taken, and opens it again when a taken person quits', async () => {
    // A single place, so the first acceptance fills the request.
    const created = await postRequest({ count: 1 });
    const maria = await respond(WAITER, created.id);
    const maksim = await respond(MAKSIM, created.id);
    for (const id of [maria.id, maksim.id])
      await post(DIRECTOR, `help/responses/${id}/home/`, { approve: true, comment: '' });
    await post(OTHER_DIRECTOR, `help/responses/${maria.id}/decide/`, { accept: true, comment: '' });

    const filled = (await get(OTHER_DIRECTOR, `help/${created.id}/`)).body as Body & { responses: Body[] };
    expect(filled).toMatchObject({ status: 'filled', accepted: 1 });
    // Nobody refused the second waiter; filling the last place turned the pending answer into
    // 'closed'.
    expect(filled.responses.map((x) => x.status)).toEqual(['accepted', 'closed']);
    // This waiter works in the asking restaurant. The list is empty even though restaurant 2 has
    // open seeded requests for waiters, so a restaurant's requests are not offered to its own
    // staff.
    expect(((await get(KSENIA, 'help/?restaurant=2')).body as { requests: Body[] }).requests).toEqual([]);

    // A two-letter reason is refused and leaves the place taken, which is why the same person can
    // still quit with a proper reason on the next line.
    expect((await post(WAITER, `help/responses/${maria.id}/quit/`, { comment: 'ой' })).status).toBe(400);
    expect((await post(WAITER, `help/responses/${maria.id}/quit/`, { comment: 'заболела' })).status).toBe(200);
    // Quitting frees the place, so the filled request is open again with nobody taken.
    expect((await get(OTHER_DIRECTOR, `help/${created.id}/`)).body).toMatchObject({ status: 'open', accepted: 0 });
  });

  it('lets a refused consent go no further and a withdrawn response be sent again', async () => {
    const created = await postRequest();
    const maria = await respond(WAITER, created.id);
    await post(DIRECTOR, `help/responses/${maria.id}/home/`, { approve: false, comment: 'нужна здесь' });
    // After a refused consent the asking restaurant sees no answer at all, not even a declined
    // one.
    expect((await get(OTHER_DIRECTOR, `help/${created.id}/`)).body).toMatchObject({ responses: [] });

    const maksim = await respond(MAKSIM, created.id);
    expect((await post(MAKSIM, `help/responses/${maksim.id}/withdraw/`)).status).toBe(200);
    // The second answer goes to the same request after the withdrawal; an empty comment is
    // accepted.
    expect((await post(MAKSIM, `help/${created.id}/respond/`, { comment: '', restaurant: 1 })).status).toBe(200);
  });

  it('offers a request only to the chosen audience and the asked role', async () => {
    // Addressed to restaurant 3 alone, so a waiter of 1 is outside the audience.
    const created = await postRequest({ restaurants: [3] });
    const feed = (await get(WAITER, 'help/?restaurant=1')).body as { requests: Body[] };
    expect(feed.requests.map((r) => r.id)).not.toContain(created.id);
    // Being absent from the list is not enough: an answer sent straight to the id must be refused
    // too.
    expect((await post(WAITER, `help/${created.id}/respond/`, { comment: '', restaurant: 1 })).status).toBe(400);
  });

  it('tells who a request would reach', async () => {
    const whole = await get(OTHER_DIRECTOR, 'help/reach/?restaurant=2&role=waiter');
    // Both people are the waiters of restaurant 1. Restaurant 3 can be chosen, but its only demo
    // person is a director, so it adds nothing to `people` or `restaurants`. The asking restaurant
    // is not among those available.
    expect(whole.body).toEqual({
      available: [
        { id: 1, name: 'Белый Сад' },
        { id: 3, name: 'Белая Веранда' },
      ],
      people: 2,
      restaurants: 1,
    });
    // Choosing restaurant 3 alone leaves nobody to reach, which is a normal answer with zeros and
    // not an error.
    expect((await get(OTHER_DIRECTOR, 'help/reach/?restaurant=2&role=waiter&restaurants=3')).body).toMatchObject({
      people: 0,
      restaurants: 0,
    });
    // Naming the asking restaurant itself as the audience is an error.
    expect((await get(OTHER_DIRECTOR, 'help/reach/?restaurant=2&role=waiter&restaurants=2')).status).toBe(400);
  });

  it('cancels an open request and every answer with it', async () => {
    const created = await postRequest();
    const maria = await respond(WAITER, created.id);
    // The waiter is refused first, so the director's cancellation on the next line still finds an
    // open request.
    expect((await post(WAITER, `help/${created.id}/cancel/`)).status).toBe(403);
    expect((await post(OTHER_DIRECTOR, `help/${created.id}/cancel/`)).status).toBe(200);
    expect((await get(WAITER, 'help/?restaurant=1')).body).toMatchObject({
      mine: expect.arrayContaining([
        expect.objectContaining({
          id: created.id,
          status: 'cancelled',
          my_response: expect.objectContaining({ id: maria.id, status: 'cancelled' }),
        }),
      ]),
    });
  });
});

describe('posting a request', () => {
  // Each row spoils one field of a valid request and names the field the error must be reported
  // under. The table is built while the file loads, before any test runs, so the past date is
  // computed from HELD and not from the clock. It gives 2027-03-16, and the error belongs to
  // `start`, not to the date.
  it.each<[string, Body, string]>([
    ['a role that cannot be asked for', { role: 'director' }, 'role'],
    ['eleven people', { count: 11 }, 'count'],
    ['a time past 23:59', { start: '24:00' }, 'start'],
    ['the same start and end', { end: '12:00' }, 'end'],
    ['no pay', { pay: 0 }, 'pay'],
    ['a restaurant outside the network', { restaurants: [99] }, 'restaurants'],
    ['a shift that has begun', { date: localDate(Date.parse(`${HELD}:00+03:00`) - 86400000) }, 'start'],
  ])('refuses %s', async (_case, more, field) => {
    const res = await post(OTHER_DIRECTOR, 'help/', {
      role: 'waiter',
      count: 2,
      date: tomorrow(),
      start: '12:00',
      end: '23:00',
      pay: 4000,
      comment: '',
      restaurants: [],
      restaurant: 2,
      ...more,
    });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  it('is the director’s, never through an employee’s eyes', async () => {
    const body = {
      role: 'waiter',
      count: 1,
      date: tomorrow(),
      start: '12:00',
      end: '23:00',
      pay: 4000,
      comment: '',
      restaurants: [],
      restaurant: 1,
    };
    // The manager works in restaurant 1, the one in the body, so the refusal is about the role and
    // not about a foreign restaurant.
    expect((await post(MANAGER, 'help/', body)).status).toBe(403);
    // The same body with the director's own token is refused as soon as `as` names an employee's
    // membership: looking through someone's eyes is for reading.
    const res = await call(app, 'POST', `help/?as=${WAITER_MEMBERSHIP}`, { token: await token(DIRECTOR), body });
    expect(res).toMatchObject({ status: 403, body: { detail: 'В режиме «Глазами» действовать нельзя' } });
  });
});

describe('rating a shift that has begun', () => {
  it('settles once the director and the manager or chef have marked, the director deciding whether the person came', async () => {
    // Answer 601 belongs to request 501, whose shift was on the evening before the held moment.
    expect((await get(OTHER_DIRECTOR, 'help/outcomes/?restaurant=2')).body).toMatchObject({
      items: [expect.objectContaining({ id: 601 })],
    });
    // A rating of 6 is out of range and must leave no trace; the check further down finds just the
    // one mark with 4.
    expect(
      (await post(OTHER_DIRECTOR, 'help/responses/601/outcome/', { result: 'worked', rating: 6, tags: [] })).status,
    ).toBe(400);
    expect(
      (await post(OTHER_DIRECTOR, 'help/responses/601/outcome/', { result: 'worked', rating: 4, tags: ['быстрый'] }))
        .status,
    ).toBe(200);
    const marked = (await get(OTHER_DIRECTOR, 'help/501/')).body as { responses: Body[] };
    // One mark is not enough, so the outcome stays 'open' until a manager or chef adds theirs.
    expect(marked.responses[0]).toMatchObject({
      outcome_state: 'open',
      marks: [
        expect.objectContaining({
          result: 'worked',
          rating: 4,
          tags: ['быстрый'],
          staff: expect.objectContaining({ role: 'director' }),
        }),
      ],
    });
    expect((await post(OTHER_DIRECTOR, 'help/responses/601/release/', { comment: '' })).status).toBe(400);
    // The list shows what this viewer still has to mark, so it is empty for the director although
    // the outcome is not settled.
    expect((await get(OTHER_DIRECTOR, 'help/outcomes/?restaurant=2')).body).toEqual({ items: [] });
  });
});

describe('reads', () => {
  it('show a director the exchange’s switches, the network’s places and the own strength', async () => {
    expect((await get(VERANDA_DIRECTOR, 'help/?restaurant=3')).body).toMatchObject({
      state: { available: true, request: true },
      requests: [],
    });
    // The ten are the open requests 503–510, 2+1+1+2+1+2+1+1 = 11, less the person already taken
    // for 508. Filled and finished requests do not count. Restaurant 1 needs one cook, for 502.
    const places = (await get(DIRECTOR, 'help/places/?restaurant=1')).body as { places: Body[] };
    // «Белый Причал» still needs 10 waiters over its eight open requests (one of them has one taken).
    expect(places.places.map((p) => [p.id, p.need, p.me])).toEqual([
      [1, 1, true],
      [2, 10, false],
      [3, 0, false],
    ]);
    expect(places.places[1]).toMatchObject({
      name: 'Белый Причал',
      address: expect.any(String),
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
    expect((await get(WAITER, 'me/strength/')).body).toMatchObject({ score: 84, parts: expect.any(Array) });
  });

  it.each([
    ['a request id that is no number', 'help/abc/', 404],
    ['a request of another restaurant', 'help/502/', 404],
  ])('refuse %s', async (_case, path, status) => {
    // Request 502 exists but belongs to restaurant 1, and its id gets the same 404 as one that is
    // not a number.
    expect((await get(OTHER_DIRECTOR, path)).status).toBe(status);
  });

  it('keep the own staff’s answers for the director', async () => {
    expect((await get(WAITER, 'help/people/?restaurant=1')).status).toBe(403);
  });
});

describe('the staff board’s demo', () => {
  type Item = Body & { id: number; my_response: (Body & { id: number }) | null };

  it('offers Мария free shifts and lists her answers in every state', async () => {
    const feed = (await get(WAITER, 'help/?restaurant=1')).body as { requests: Item[]; mine: Item[] };
    const answer = (list: Item[]) =>
      list.map((r) => [r.id, r.my_response?.status ?? null, r.my_response?.home_status ?? null]);
    // The open requests for waiters, answered or not. Request 502 is missing because it asks for a
    // cook, and 511 because it is filled.
    expect(answer(feed.requests)).toEqual([
      [503, null, null],
      [504, null, null],
      [505, 'withdrawn', 'approved'],
      [506, 'pending', 'pending'],
      [507, 'pending', 'approved'],
      [508, 'accepted', 'approved'],
      [509, 'declined', 'approved'],
      [510, 'cancelled', 'approved'],
    ]);
    // Her own list holds what she answered: 503 and 504 drop out, while 511 appears even though it
    // is no longer offered.
    expect(answer(feed.mine).map(([id, status]) => [id, status])).toEqual([
      [505, 'withdrawn'],
      [506, 'pending'],
      [507, 'pending'],
      [508, 'accepted'],
      [509, 'declined'],
      [510, 'cancelled'],
      [511, 'closed'],
    ]);
    const byId = new Map(feed.requests.map((r) => [r.id, r]));
    // The clash comes from the seed's `clash`, which names her phone for 504 alone.
    expect(byId.get(504)).toMatchObject({ conflict: true });
    expect(byId.get(503)).toMatchObject({
      conflict: false,
      place: { lat: expect.any(Number), lng: expect.any(Number) },
    });
    expect(byId.get(508)?.my_response).toMatchObject({ decision_comment: 'Ждём к 11:45, вход со двора' });
    expect(byId.get(510)?.my_response).toMatchObject({ release_comment: 'Банкет перенесли на следующую неделю' });
    // Another waiter of «Белый Сад» sees the same requests with no clash and no answers of hers.
    const other = (await get(MAKSIM, 'help/?restaurant=1')).body as { requests: Item[] };
    expect(other.requests.find((r) => r.id === 504)).toMatchObject({ conflict: false, my_response: null });
  });

  it('lets Мария withdraw a pending answer, quit an accepted shift and answer a free one', async () => {
    // The own director has already approved 607; withdrawing still works while the asking
    // restaurant has not decided.
    expect((await post(WAITER, 'help/responses/607/withdraw/')).status).toBe(200);
    expect((await post(WAITER, 'help/responses/608/quit/', { comment: 'Заболела' })).status).toBe(200);
    // Nobody had answered 503 for her, so this is a first answer and both decisions start as
    // pending.
    expect((await post(WAITER, 'help/503/respond/', { comment: 'Могу с 11:30', restaurant: 1 })).body).toMatchObject({
      response: { status: 'pending', home_status: 'pending' },
    });
  });

  it('asks the manager of «Белый Сад» to rate yesterday’s helper, whom the director has marked', async () => {
    const items = ((await get(MANAGER, 'help/outcomes/?restaurant=1')).body as { items: Body[] }).items;
    // A mark by one person does not hide the answer from another: 613 already has the director's
    // mark and still waits for the manager's.
    expect(items).toEqual([
      expect.objectContaining({
        id: 613,
        person: expect.objectContaining({ name: 'Белова Ксения' }),
        restaurant: expect.objectContaining({ name: 'Белый Причал' }),
        marks: [expect.objectContaining({ staff: expect.objectContaining({ name: 'Орлова Анна', role: 'director' }) })],
      }),
    ]);
    // Empty for two reasons: the director has already marked 613, and the waiter has no ratings to
    // give.
    expect((await get(DIRECTOR, 'help/outcomes/?restaurant=1')).body).toEqual({ items: [] });
    expect((await get(WAITER, 'help/outcomes/?restaurant=1')).body).toEqual({ items: [] });
    expect((await post(MANAGER, 'help/responses/613/outcome/', { result: 'worked', rating: 4, tags: [] })).status).toBe(
      200,
    );
    expect((await get(MANAGER, 'help/outcomes/?restaurant=1')).body).toEqual({ items: [] });
  });
});

describe('helpers', () => {
  // Three forms of the Russian plural, for 1, 2 and 5; the verb changes along with the noun. An
  // unknown role falls back to the word for people instead of failing.
  it.each([
    ['waiter', 1, 'Нужен 1 официант'],
    ['cook', 5, 'Нужно 5 поваров'],
    ['unknown', 2, 'Нужны 2 человека'],
  ])('names %s × %i', (role, count, text) => {
    expect(needText(role, count)).toBe(text);
  });

  it('reads a shift start in Moscow time', () => {
    // Moscow is three hours ahead of UTC, so 12:30 there is 09:30Z.
    expect(new Date(startMoment('2025-03-05', '12:30')).toISOString()).toBe('2025-03-05T09:30:00.000Z');
  });
});
