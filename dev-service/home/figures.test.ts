// The home and the menu show figures that their sections show too; each pair is read from both
// replies and held equal, for the demo people whose figures used to disagree.
import type { FastifyInstance } from 'fastify';
import { resetClock } from '../shared/clock';
import { ROLE_KEYS, ROLE_LABELS } from '../shared/roles';
import {
  call,
  clockAt,
  holdClockAt,
  DIRECTOR,
  MANAGER,
  OTHER_DIRECTOR,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
} from '../testkit';

const BARTENDER = '+79990000004';
const COOK = '+79990000005';
const CHEF = '+79990000006';
const COURIER = '+79990000007';
const TRAINEE = '+79990000008';
const VERANDA_DIRECTOR = '+79990000031';

/**
 * Replies are read untyped, so a misspelt field gives undefined instead of a compile error. That
 * is why several tests first pin a value or a type before comparing two replies.
 */
type Body = Record<string, any>;

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
  // The clock is shared by the whole module graph, so a time held by one test would carry over
  // into the next. Resetting here also covers a test that failed halfway.
  resetClock();
});

async function tokenOf(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

/**
 * Asserts 200 itself, so a refused request fails here and not later as a puzzling undefined.
 * Requests that expect another status, such as the mark's 204, use call directly.
 */
async function get(token: string, path: string): Promise<Body> {
  const res = await call(app, 'GET', path, { token });
  expect(res.status).toBe(200);
  return res.body as Body;
}

/**
 * Gives undefined when the entry is missing, which the tests below use to check that a finished
 * list leaves the home.
 */
function todoOf(home: Body, key: string): Body | undefined {
  return (home.todo as Body[]).find((t) => t.key === key);
}

/** Done and total over every area of the day screen, counted as the screen's ring counts them. */
async function tasksScreen(token: string, restaurant = 1): Promise<{ done: number; total: number }> {
  // The first request names no area and serves only to learn which areas this user has; the
  // counting is done per area afterwards.
  const first = await get(token, `tasks/?restaurant=${restaurant}`);
  let done = 0;
  let total = 0;
  for (const area of first.areas as string[]) {
    const day = await get(token, `tasks/?restaurant=${restaurant}&area=${area}`);
    const today = day.today as Body[];
    total += today.length;
    // A "check" task is done when this very user has marked it; any other type goes by its
    // progress, and one without progress counts as not done.
    done += today.filter((t) => (t.task_type === 'check' ? t.done_by_me : t.progress?.done === true)).length;
  }
  return { done, total };
}

describe('tasks: the menu\'s "done/total" is the day screen\'s', () => {
  clockAt('2027-03-16T15:00');

  it.each([
    ['the waiter', WAITER, 5],
    ['the trainee', TRAINEE, 5],
    ['the cook', COOK, 2],
    ['the bartender', BARTENDER, 0],
    ['the courier', COURIER, 0],
  ])('for %s', async (_who, phone, total) => {
    const token = await tokenOf(phone);
    const home = await get(token, 'home/?restaurant=1');
    const screen = await tasksScreen(token);
    // The literal total keeps the home and the screen from agreeing on a wrong number, such as
    // both being 0.
    expect(screen.total).toBe(total);
    expect({ done: home.counters.tasks_done, total: home.counters.tasks_total }).toEqual(screen);
    const todo = todoOf(home, 'tasks');
    // With no tasks 0 equals 0, so the bartender and courier must have no entry either. While
    // tasks remain the entry is checked only if present, since not every role lists one: the
    // cook's seed has just the kitchen opening.
    if (screen.total === screen.done) expect(todo).toBeUndefined();
    else if (todo)
      expect(todo).toMatchObject({
        count: screen.total - screen.done,
        sub: expect.stringContaining(`${screen.total - screen.done} из ${screen.total}`),
      });
  });

  // The waiter starts at 3 of 5. One mark makes it 4, so the remainder falls from 2 to 1 and the
  // Russian verb changes with it, from "осталось" to "осталась".
  it('follows a mark the waiter sets on the screen', async () => {
    const token = await tokenOf(WAITER);
    expect(todoOf(await get(token, 'home/?restaurant=1'), 'tasks')).toMatchObject({ sub: 'осталось 2 из 5', count: 2 });
    const day = await get(token, 'tasks/?restaurant=1&area=hall');
    // It has to be a check the user has not marked yet, otherwise the request would not raise the
    // done count.
    const open = (day.today as Body[]).find((t) => t.task_type === 'check' && !t.done_by_me);
    expect((await call(app, 'POST', `tasks/${open?.id}/mark/`, { token })).status).toBe(204);
    // Both replies are fetched again after the mark, since the earlier ones still hold the old
    // counts.
    const home = await get(token, 'home/?restaurant=1');
    const screen = await tasksScreen(token);
    expect({ done: home.counters.tasks_done, total: home.counters.tasks_total }).toEqual(screen);
    expect(screen).toEqual({ done: 4, total: 5 });
    expect(todoOf(home, 'tasks')).toMatchObject({ sub: 'осталась 1 из 5', count: 1 });
  });

  it.each([
    ['the director', DIRECTOR],
    ['the manager', MANAGER],
    ['the chef', CHEF],
  ])("counts %s's day over the same tasks as the screen", async (_who, phone) => {
    const token = await tokenOf(phone);
    const home = await get(token, 'home/?restaurant=1');
    // Only the total is compared for these roles; their done count is not asserted.
    expect(home.counters.tasks_total).toBe((await tasksScreen(token)).total);
  });
});

describe('feedback: the menu\'s "ждут" is the waiting list of the tickets screen', () => {
  clockAt('2027-03-16T15:00');

  it.each([
    ['the director of «Белый Сад»', DIRECTOR, 1, 2],
    ['the director of «Белый Причал»', OTHER_DIRECTOR, 2, 0],
  ])('for %s', async (_who, phone, restaurant, waiting) => {
    const token = await tokenOf(phone);
    const home = await get(token, `home/?restaurant=${restaurant}`);
    const screen = await get(token, `feedback/?restaurant=${restaurant}`);
    expect(screen.waiting).toHaveLength(waiting);
    expect(home.counters.feedback_waiting).toBe(screen.waiting.length);
    const todo = todoOf(home, 'feedback');
    // With nothing waiting the entry is left out, not shown with a 0. The word form "вопроса"
    // suits the 2 of this table; a count of 5 would need "вопросов".
    if (waiting === 0) expect(todo).toBeUndefined();
    else expect(todo).toMatchObject({ count: waiting, sub: `${waiting} вопроса от команды` });
  });
});

describe("reviews: the menu's place and count are the month's ranking", () => {
  clockAt('2027-03-16T15:00');

  it.each([
    ['the waiter', WAITER, 4],
    ['the bartender', BARTENDER, 2],
  ])('for %s', async (_who, phone, place) => {
    const token = await tokenOf(phone);
    const home = await get(token, 'home/?restaurant=1');
    const screen = await get(token, 'reviews/?restaurant=1');
    // The place is pinned first, so the comparison below cannot pass with both sides undefined.
    expect(screen.me.place).toBe(place);
    expect(home.counters).toMatchObject({ reviews_place: screen.me.place, reviews_month: screen.me.count });
    expect((home.kpis as Body[]).find((k) => k.key === 'reviews_month')).toMatchObject({ value: screen.me.count });
  });

  it.each([
    ['the director', DIRECTOR, false],
    ['the manager', MANAGER, true],
  ])("gives %s the restaurant's photos of the month and no place", async (_who, phone, todayBlock) => {
    const token = await tokenOf(phone);
    const home = await get(token, 'home/?restaurant=1');
    const screen = await get(token, 'reviews/?restaurant=1');
    expect(home.counters.reviews_month).toBe(screen.total);
    expect(home.counters).not.toHaveProperty('reviews_place');
    // The director's shift tab has no reviews_today block, so today is undefined and so is its
    // month; the manager's has one and must show the same total.
    const today = (home.blocks.shift as Body[]).find((b) => b.type === 'reviews_today');
    expect(today?.month).toBe(todayBlock ? screen.total : undefined);
  });

  it("gives each staff card the place and count the director's ranking shows", async () => {
    const token = await tokenOf(DIRECTOR);
    const screen = await get(token, 'reviews/?restaurant=1');
    // People with no photos are left out of the comparison. The length check after it makes sure
    // the loop has rows to go through, as an empty list would pass unnoticed.
    const ranked = (screen.rating as Body[]).filter((r) => r.count > 0);
    expect(ranked.length).toBeGreaterThan(2);
    for (const row of ranked) {
      const card = await get(token, `staff/${row.id}/?restaurant=1`);
      expect({ id: row.id, place: card.review_place, count: card.metrics?.reviews }).toEqual({
        id: row.id,
        place: row.place,
        count: row.count,
      });
    }
    // The same 4 the waiter sees on the reviews screen, now read from the director's side.
    const waiter = await get(token, `staff/${WAITER_MEMBERSHIP}/?restaurant=1`);
    expect(waiter.review_place).toBe(4);
  });
});

describe("news: the home's teaser is the newest post of the user's feed", () => {
  clockAt('2027-03-16T15:00');

  it.each([
    ['the waiter', WAITER, 1],
    ['the director', DIRECTOR, 1],
    ['the courier', COURIER, 1],
  ])('for %s', async (_who, phone, restaurant) => {
    const token = await tokenOf(phone);
    const home = await get(token, `home/?restaurant=${restaurant}`);
    // Searches all tabs at once, so the test does not depend on which tab holds the news.
    const teaser = (Object.values(home.blocks).flat() as Body[]).find((b) => b.type === 'news');
    const feed = (await get(token, `news/?restaurant=${restaurant}`)).results as Body[];
    // Sorted as a copy, because sort reorders in place, and by time, so the test does not rely on
    // the order in which the feed lists its posts.
    const newest = [...feed].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))[0];
    expect(teaser?.post).toEqual({
      author: newest.author.name,
      title: newest.title,
      text: newest.text,
      at: newest.created_at,
    });
  });
});

describe("the lead's hero: today's takings against the same weekday, none before opening", () => {
  // The three dates are a Tuesday, a Wednesday and a Sunday, so the label is checked in the
  // masculine, feminine and neuter forms.
  it.each([
    ['2027-03-16T15:00', 'к прошлому вторнику'],
    ['2027-03-17T15:00', 'к прошлой среде'],
    ['2027-03-21T15:00', 'к прошлому воскресенью'],
  ])('at %s it compares with the day a week before, as the calendar day does', async (at, label) => {
    holdClockAt(at);
    const token = await tokenOf(DIRECTOR);
    const home = await get(token, 'home/?restaurant=1');
    const day = await get(token, `calendar/days/${at.slice(0, 10)}/?restaurant=1`);
    // Needed before the next line: toEqual treats an undefined pct as equal to a missing one, so a
    // day without a comparison would otherwise slip through.
    expect(day.prev_pct).toEqual(expect.any(Number));
    expect(home.card.compare).toEqual({ pct: day.prev_pct, label });
    expect(home.card.total).toBe(day.revenue);
  });

  it.each([
    ['«Белая Веранда» at 11:30, before its 12:00 opening', VERANDA_DIRECTOR, 3, '2027-03-16T11:30'],
    ['«Белый Сад» at 09:30, before its 10:00 opening', DIRECTOR, 1, '2027-03-16T09:30'],
  ])('%s: no takings and no comparison', async (_where, phone, restaurant, at) => {
    holdClockAt(at);
    const token = await tokenOf(phone);
    const home = await get(token, `home/?restaurant=${restaurant}`);
    expect(home.card.total).toBe(0);
    // Null and not a percentage: zero takings against last week's day would read as a fall of 100
    // %.
    expect(home.card.compare).toBeNull();
    const day = await get(token, `calendar/days/${at.slice(0, 10)}/?restaurant=${restaurant}`);
    // The day may leave out revenue or hours before opening; both forms are accepted, as long as
    // no hour that is present has takings.
    expect(day.revenue ?? 0).toBe(0);
    expect((day.hours as Body[] | undefined)?.every((h) => h.value === 0) ?? true).toBe(true);
  });

  it('takes in «Белая Веранда» from its opening hour on', async () => {
    holdClockAt('2027-03-16T13:30');
    const token = await tokenOf(VERANDA_DIRECTOR);
    const day = await get(token, 'calendar/days/2027-03-16/?restaurant=3');
    expect(day.revenue).toBeGreaterThan(0);
    const hours = day.hours as Body[];
    // every() is also true for an empty list, so the next line asks for at least one hour with
    // takings from 12 on. prev is checked too: last week's day must not show sales before opening
    // either.
    expect(hours.filter((h) => h.hour < 12).every((h) => h.value === 0 && h.prev === 0)).toBe(true);
    expect(hours.some((h) => h.hour >= 12 && h.value > 0)).toBe(true);
  });
});

describe('the next shift: the calendar names the one the schedule does', () => {
  it.each([
    ['the waiter in the afternoon', WAITER, '2027-03-16T15:00'],
    ['the waiter late at night', WAITER, '2027-03-16T23:30'],
    ['the bartender', BARTENDER, '2027-03-16T15:00'],
    ['the cook', COOK, '2027-03-18T08:00'],
    ['the courier near the month’s end', COURIER, '2027-03-29T12:00'],
  ])('for %s', async (_who, phone, at) => {
    holdClockAt(at);
    const token = await tokenOf(phone);
    const schedule = await get(token, 'schedules/mine/?restaurant=1');
    const calendar = await get(token, 'calendar/?restaurant=1');
    // Rules out null first, so that the dates compared below really exist.
    expect(schedule.next).not.toBeNull();
    expect(calendar.next?.date).toBe(schedule.next.date);
    // Every published day of the month is planned in the calendar exactly when the schedule has a shift.
    const month = at.slice(0, 7);
    // Only entries of kind "work" count as shifts; other kinds in the schedule leave the day
    // unplanned.
    const worked = new Set((schedule.shifts as Body[]).filter((c) => c.kind === 'work').map((c) => c.date));
    for (const d of calendar.days as Body[]) {
      // Today, past days and days of neighbouring months are skipped. Plain string comparison is
      // enough because ISO dates sort by time. For the courier on the 29th this leaves the 30th
      // and 31st.
      if (d.date <= at.slice(0, 10) || !d.date.startsWith(month)) continue;
      // The date stands on both sides only so that a failure names the day.
      expect({ date: d.date, planned: d.source === 'schedule' }).toEqual({ date: d.date, planned: worked.has(d.date) });
    }
  });
});

describe('the register of «Белый Причал»: silent since one moment', () => {
  it('keeps its "не на связи с" time as the clock runs', async () => {
    holdClockAt('2027-03-16T15:00');
    const token = await tokenOf(OTHER_DIRECTOR);
    const first = await get(token, 'home/?restaurant=2');
    holdClockAt('2027-03-16T17:45');
    // Signs in again after the clock has moved on by 2 h 45 min, so the request does not depend on
    // a token issued at the earlier time.
    const later = await get(await tokenOf(OTHER_DIRECTOR), 'home/?restaurant=2');
    expect(first.integration.stale).toBe(true);
    // The whole object must be unchanged. A time counted back 26 hours from each request would
    // move from 13:00 to 15:45 on the day before.
    expect(later.integration).toEqual(first.integration);
  });
});

describe('the staff pass: the tag names the role in Russian', () => {
  clockAt('2027-03-16T15:00');

  // The const assertion keeps each role as its literal key, which lets ROLE_LABELS be indexed by
  // it.
  it.each([
    ['director', DIRECTOR],
    ['manager', MANAGER],
    ['waiter', WAITER],
    ['bartender', BARTENDER],
    ['cook', COOK],
    ['chef', CHEF],
    ['courier', COURIER],
    ['employee', TRAINEE],
  ] as const)('for the %s, as the role table names it', async (role, phone) => {
    const pass = await get(await tokenOf(phone), 'me/pass/?restaurant=1');
    expect(ROLE_KEYS).toContain(role);
    expect(pass).toMatchObject({ role, role_display: ROLE_LABELS[role], tag: ROLE_LABELS[role].toUpperCase() });
    // Ё is listed separately because it lies outside the А–Я range. A Latin letter or a space
    // fails the match, so an untranslated key cannot pass as a tag.
    expect(pass.tag).toMatch(/^[А-ЯЁ-]+$/);
  });
});
