/*
 * Drives the stop list, the GO list, the dish menu and the notification settings through HTTP
 * calls against a served app, and checks workDayStart directly. Each test gets its own app and a
 * mocked clock that begins at the same moment, so the demo's minute offsets lead to exact lists.
 * Tests move time by assigning `now` and then read the payload again. The expected names, orders
 * and counts rest on the demo data of restaurant 1, so a change there can break them.
 */
import type { FastifyInstance } from 'fastify';
import { workDayStart } from './stopgo';
import { call, DIRECTOR, MANAGER, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

const CHEF = '+79990000006';
// 14:00 in Moscow.
const NOON = Date.parse('2025-05-06T11:00:00Z');
const MIN = 60 * 1000;

let app: FastifyInstance;
/**
 * The mocked Date.now reads this variable at each call, so assigning it moves the clock for the
 * running app. beforeEach sets it back.
 */
let now = NOON;
beforeEach(() => {
  now = NOON;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Served after the clock is mocked, because the demo's moments are counted from the time the
  // state is made.
  app = serve();
});
afterEach(async () => {
  // The app closes while the mock is still in place; real time comes back only afterwards.
  await app.close();
  jest.restoreAllMocks();
});

type StopItem = {
  section: string;
  name: string;
  size?: string;
  category: string;
  state: string;
  is_new: boolean;
  added_at: string;
  replacement: string;
};
type Payload = {
  can_edit: boolean;
  notify: boolean;
  sections: string[];
  stop: {
    updated_at: string;
    counts: { all: number };
    categories: { items: StopItem[] }[];
    returned_today: { name: string; removed_at: string }[];
  };
  go: { id: number; dish: string; until: string; days_left: number; pitch: string; daily_plan: number | null }[];
};

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

async function stopGo(access: string, query = 'restaurant=1'): Promise<Payload> {
  const res = await call(app, 'GET', `stop-go/?${query}`, { token: access });
  expect(res.status).toBe(200);
  return res.body as Payload;
}

/**
 * Flattens all categories without removing repeats, so a position in two categories appears twice.
 * The size is part of the name, which keeps the two lemonades apart.
 */
function names(payload: Payload): string[] {
  return payload.stop.categories.flatMap((c) => c.items.map((i) => `${i.name}${i.size ? ` · ${i.size}` : ''}`));
}

describe('workDayStart', () => {
  // The work day begins at 06:00 in Moscow, which is 03:00 UTC. Half an hour before that still
  // belongs to the previous day, and the boundary itself to the new one.
  it.each([
    ['in the afternoon', '2025-05-06T11:00:00Z', '2025-05-06T03:00:00Z'],
    ['at 05:30 Moscow, the day before', '2025-05-06T02:30:00Z', '2025-05-05T03:00:00Z'],
    ['at 06:00 Moscow exactly', '2025-05-06T03:00:00Z', '2025-05-06T03:00:00Z'],
  ])('%s', (_case, at, start) => {
    // toISOString writes milliseconds, which the table leaves out.
    expect(new Date(workDayStart(Date.parse(at))).toISOString()).toBe(start.replace('Z', '.000Z'));
  });
});

describe('stop-go/', () => {
  it('lists a position under each category that holds it and counts it once', async () => {
    const body = await stopGo(await token(WAITER));
    expect(body.sections).toEqual(['kitchen', 'bar']);
    const all = names(body);
    expect(all.filter((n) => n === 'Тартар из говядины · 180 г')).toHaveLength(2);
    expect(all).toEqual(expect.arrayContaining(['Лимонад домашний · 0,3 л', 'Лимонад домашний · 1 л']));
    // The list has repeats, so the count is compared with the number of distinct names, size
    // included.
    expect(body.stop.counts.all).toBe(new Set(all).size);
    expect(body).toMatchObject({ can_edit: false, notify: true, stop: { updated_at: new Date(NOON).toISOString() } });
  });

  it('moves on with the day: dishes come in and go back at their moments', async () => {
    const access = await token(WAITER);
    const before = await stopGo(access);
    expect(names(before)).not.toContain('Стейк рибай · 300 г');
    // Latest return first: the mojito came back 50 minutes ago, the syrniki 150.
    expect(before.stop.returned_today.map((r) => r.name)).toEqual(['Мохито', 'Сырники с малиной']);
    // 45 minutes pass two planned moments: the steak comes in at 25 and the sea bass goes back at
    // 40. The sea bass then heads the returned list as the latest.
    now = NOON + 45 * MIN;
    const later = await stopGo(await token(WAITER));
    expect(names(later)).toContain('Стейк рибай · 300 г');
    expect(names(later)).not.toContain('Сибас на гриле · 350 г');
    expect(later.stop.returned_today.map((r) => r.name)[0]).toBe('Сибас на гриле');
  });

  it('marks as new only what came within the last hour', async () => {
    const items = (await stopGo(await token(WAITER))).stop.categories.flatMap((c) => c.items);
    const fresh = new Set(items.filter((i) => i.is_new).map((i) => i.name));
    // The sea bass went in 20 minutes ago and the tom yum 45. The next youngest entry, at 70
    // minutes, is already too old.
    expect([...fresh].sort()).toEqual(['Сибас на гриле', 'Том ям']);
  });

  it.each([
    ['a chef', CHEF, true],
    ['a manager', MANAGER, true],
    ['a waiter', WAITER, false],
  ])('lets %s edit: %s', async (_case, phone, canEdit) => {
    expect((await stopGo(await token(phone))).can_edit).toBe(canEdit);
  });

  it('shows the administrator director an employee’s view, and refuses anyone else', async () => {
    // The `as` parameter gives the view of that membership, so the director loses the edit right
    // here. A manager may edit, yet may not use `as`.
    expect((await stopGo(await token(DIRECTOR), `restaurant=1&as=${WAITER_MEMBERSHIP}`)).can_edit).toBe(false);
    const res = await call(app, 'GET', `stop-go/?restaurant=1&as=${WAITER_MEMBERSHIP}`, {
      token: await token(MANAGER),
    });
    expect(res.status).toBe(403);
  });
});

describe('stop-go/menu/', () => {
  it('finds dishes by any part of the name and marks those in the stop list', async () => {
    const res = await call(app, 'GET', 'stop-go/menu/?restaurant=1&q=%D0%BF%D0%B0%D1%81%D1%82%D0%B0', {
      token: await token(WAITER),
    });
    const items = (res.body as { items: { dish: string; stop: string }[] }).items;
    // The order follows weekly sales: 70, 49 and 0. A dish that sold nothing this week is still
    // found by search, and one outside the stop list has an empty mark.
    expect(items.map((d) => [d.dish, d.stop])).toEqual([
      ['Паста карбонара', ''],
      ['Паста с крабом', 'out'],
      ['Паста с белыми грибами', ''],
    ]);
  });

  it('gives the best sellers without a text', async () => {
    const res = await call(app, 'GET', 'stop-go/menu/?restaurant=1', { token: await token(WAITER) });
    const items = (res.body as { items: { dish: string; week: number }[] }).items;
    // The demo menu has 21 dishes, so this checks the cap as well as the order.
    expect(items).toHaveLength(12);
    expect(items[0].dish).toBe('Капучино');
    expect(items.every((d) => d.week > 0)).toBe(true);
  });
});

describe('replacements and the GO list', () => {
  it('names a replacement for the product in every size, and removes it with an empty text', async () => {
    const chef = await token(CHEF);
    const set = await call(app, 'POST', 'stop-go/replacements/', {
      token: chef,
      body: { product_name: 'Лимонад домашний', replacement: 'Морс клюквенный', restaurant: 1 },
    });
    expect(set.status).toBe(200);
    const lemonades = (await stopGo(chef)).stop.categories
      .flatMap((c) => c.items)
      .filter((i) => i.name === 'Лимонад домашний');
    // Two items, 0.3 and 1 litre, share one product name. The replacement is stored by name
    // without the size, so both must show it.
    expect(lemonades.map((i) => i.replacement)).toEqual(['Морс клюквенный', 'Морс клюквенный']);
    await call(app, 'POST', 'stop-go/replacements/', {
      token: chef,
      body: { product_name: 'Лимонад домашний', replacement: '', restaurant: 1 },
    });
    expect(
      (await stopGo(chef)).stop.categories.flatMap((c) => c.items).find((i) => i.name === 'Лимонад домашний')
        ?.replacement,
    ).toBe('');
  });

  it('refuses a waiter’s writes', async () => {
    const waiter = await token(WAITER);
    const res = await call(app, 'POST', 'stop-go/replacements/', {
      token: waiter,
      body: { product_name: 'Том ям', replacement: 'Борщ', restaurant: 1 },
    });
    expect(res).toMatchObject({ status: 403, body: { detail: expect.any(String) } });
  });

  // Follows one entry from creation through a change two days later to its removal, with the clock
  // moved in between.
  it('adds a dish with the people notified, keeps its end when a change leaves `until` out, and removes it', async () => {
    const chef = await token(CHEF);
    const added = await call(app, 'POST', 'stop-go/go/', {
      token: chef,
      body: {
        dish: ' Паста карбонара ',
        reason: 'new',
        pitch: 'Попробуйте',
        until: 'week',
        daily_plan: 15,
        restaurant: 1,
      },
    });
    // The spaces around the dish are gone. 'week' counts today as its first day: 6 May plus 6 days
    // is 12 May.
    expect(added).toMatchObject({
      status: 201,
      body: {
        dish: 'Паста карбонара',
        reason_display: 'Новинка',
        days_left: 6,
        until: '2025-05-12',
        notified: { count: 4 },
      },
    });
    const { id, notified } = added.body as { id: number; notified: { people: { initials: string }[] } };
    // The count says 4 while three people are listed, so the list is shorter than the number
    // notified.
    expect(notified.people.map((p) => p.initials)).toEqual(['СМ', 'ЛА', 'ЗП']);

    // Now it is 8 May. With the end kept at 12 May, 4 days are left; an end counted anew from this
    // day would be later.
    now += 2 * 24 * 60 * MIN;
    const later = await token(CHEF);
    const fixed = await call(app, 'PATCH', `stop-go/go/${id}/`, {
      token: later,
      body: { dish: 'Паста карбонара', reason: 'new', pitch: 'Попробуйте, пожалуйста', daily_plan: 15, restaurant: 1 },
    });
    expect(fixed).toMatchObject({
      status: 200,
      body: { until: '2025-05-12', days_left: 4, pitch: 'Попробуйте, пожалуйста' },
    });

    const gone = await call(app, 'DELETE', `stop-go/go/${id}/?restaurant=1`, { token: later });
    expect(gone.status).toBe(204);
    expect((await stopGo(later)).go.map((g) => g.id)).not.toContain(id);
  });

  // Each row breaks one field, and the 400 answer must carry that field's name as a key, so that a
  // form can show the error in its place.
  it.each([
    ['no dish', { dish: '  ', reason: 'new', until: 'today' }, 'dish'],
    ['an unknown reason', { dish: 'Борщ', reason: 'cheap', until: 'today' }, 'reason'],
    ['an unknown duration', { dish: 'Борщ', reason: 'new', until: 'month' }, 'until'],
    ['a plan that is no whole number', { dish: 'Борщ', reason: 'new', until: 'today', daily_plan: 2.5 }, 'daily_plan'],
  ])('refuses a dish with %s', async (_case, fields, field) => {
    const res = await call(app, 'POST', 'stop-go/go/', {
      token: await token(CHEF),
      body: { ...fields, restaurant: 1 },
    });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  // A malformed id is answered like an unknown one, not with 400.
  it.each([
    ['an id that is no number', 'abc'],
    ['an unknown id', '999999'],
  ])('answers 404 for %s', async (_case, id) => {
    const res = await call(app, 'DELETE', `stop-go/go/${id}/?restaurant=1`, { token: await token(CHEF) });
    expect(res.status).toBe(404);
  });
});

describe('me/settings/ and the bell', () => {
  it('switches one notification key and keeps the others', async () => {
    const waiter = await token(WAITER);
    await call(app, 'PATCH', 'me/settings/', { token: waiter, body: { notifications: { news: false } } });
    // The second change sends only `stopgo`. `news` must still be false from the first, so the
    // settings are merged key by key and not replaced.
    const res = await call(app, 'PATCH', 'me/settings/', { token: waiter, body: { notifications: { stopgo: false } } });
    expect(res).toMatchObject({
      status: 200,
      body: { notifications: { news: false, stopgo: false }, home_tab: 'shift' },
    });
    // The same setting comes back as `notify` in the stop list's payload.
    expect((await stopGo(waiter)).notify).toBe(false);
  });

  it('refuses a flag that is not true or false', async () => {
    const res = await call(app, 'PATCH', 'me/settings/', {
      token: await token(WAITER),
      body: { notifications: { stopgo: 'yes' } },
    });
    expect(res.status).toBe(400);
  });
});

describe('the walks’ hook', () => {
  it('puts a dish into the stop list now', async () => {
    // The hook is called without a token and answers with no body. The position goes in at the
    // current mocked moment, so it must count as new.
    const res = await call(app, 'POST', '/__test/stopgo/stop', { body: { name: 'Утка конфи', size: '250 г' } });
    expect(res.status).toBe(204);
    const body = await stopGo(await token(WAITER));
    expect(body.stop.categories.flatMap((c) => c.items).find((i) => i.name === 'Утка конфи')).toMatchObject({
      is_new: true,
      state: 'out',
    });
  });
});
