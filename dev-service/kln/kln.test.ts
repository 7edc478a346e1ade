/*
 * Exercises the month windows and shared links directly on the state functions, then the overview,
 * the history and the life of a check through HTTP calls to a served app. The clock is fixed
 * before any test runs, and the expected windows and states depend on that day. Each test gets its
 * own app, closed afterwards, and signs in for the access token its calls carry. The tests of a
 * check share a helper that starts one for the same waiter and returns its draft.
 */
import type { FastifyInstance } from 'fastify';
import { checkByToken, klnFamily, monthWindows } from './kln';
import { freshState } from '../shared/state';
import { DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, clockAt, serve, signIn } from '../testkit';

/**
 * These types name only the answer fields that the tests read; the casts further down do not
 * verify the shape at run time.
 */
type Member = {
  id: number;
  name: string;
  last: { percent: number; completed_at: string } | null;
  exempt: unknown;
  windows: { from: string; to: string; state: string }[];
};
type Overview = {
  window: { from: string; to: string };
  total: number;
  checked: number;
  people: Member[];
  assigned_to_me_today: { id: number; staff_id: number }[];
  can_delete: boolean;
};
type Check = {
  id: number;
  status: string;
  percent: number;
  points: number;
  max_points: number;
  diff: number | null;
  public_url: string | null;
  sections: { name: string; indicators: { id: number; score: number | null; comment: string }[] }[];
};

let app: FastifyInstance;
// 17 March falls in the second half of a month with two windows, so the first window is already
// over and the second is running. Moving this date breaks the expectations on both.
clockAt('2027-03-17T12:00');
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

const token = async (phone: string) => (await signIn(app, phone)).access;

describe('windows', () => {
  // Months count from 0 here, so 2 is March and 3 is April. The four parts of a 30-day month last
  // 7, 8, 8 and 7 days, and the last window takes its end from the length of the month, as 28
  // February shows.
  it.each([
    ['two in March', 2027, 2, 2, ['2027-03-01–2027-03-15', '2027-03-16–2027-03-31']],
    ['two in February', 2027, 1, 2, ['2027-02-01–2027-02-15', '2027-02-16–2027-02-28']],
    [
      'four in a 30-day month',
      2027,
      3,
      4,
      ['2027-04-01–2027-04-07', '2027-04-08–2027-04-15', '2027-04-16–2027-04-23', '2027-04-24–2027-04-30'],
    ],
    ['one', 2027, 3, 1, ['2027-04-01–2027-04-30']],
  ])('%s', (_name, y, m, per, want) => {
    expect(monthWindows(y, m, per).map((w) => `${w.from}–${w.to}`)).toEqual(want);
  });
});

describe('shared result links', () => {
  it('carry a random token that opens its completed check and tells nothing of another', () => {
    const one = freshState();
    const two = freshState();
    const done = klnFamily(one).assessments.filter((a) => a.status === 'completed');
    // Guards the loop below, which would pass without checking anything if the list were empty;
    // the uniqueness check also needs at least two tokens to mean something.
    expect(done.length).toBeGreaterThan(1);
    for (const check of done) {
      const twin = klnFamily(two).assessments.find((a) => a.id === check.id);
      // The same check in another run has another token: it does not follow from the id.
      expect(twin?.public_token).not.toBe(check.public_token);
      expect(check.public_token).toMatch(/^[A-Za-z0-9_-]{12,}$/);
      expect(checkByToken(one, check.public_token)).toBe(check);
    }
    expect(new Set(done.map((a) => a.public_token)).size).toBe(done.length);
    // A token with its first character cut off must find nothing, so a partial match is not
    // enough.
    expect(checkByToken(one, done[0].public_token.slice(1))).toBeUndefined();
  });
});

describe('overview and history', () => {
  it('gives a lead the running window with checks done and due', async () => {
    const res = await call(app, 'GET', 'kln/?restaurant=1', { token: await token(MANAGER) });
    expect(res.status).toBe(200);
    const o = res.body as Overview;
    expect(o.window).toEqual({ from: '2027-03-16', to: '2027-03-31' });
    expect(o.checked).toBe(1);
    expect(o.total).toBeGreaterThan(o.checked);
    // The same person shows both states: the window up to 15 March is done, and the one that holds
    // the fixed day is current.
    expect(o.people.find((p) => p.id === WAITER_MEMBERSHIP)?.windows.map((w) => w.state)).toEqual(['done', 'current']);
    expect(o.assigned_to_me_today).toHaveLength(1);
    expect(o.can_delete).toBe(false);
  });

  it('refuses the overview and a colleague’s history to a waiter, but gives her own', async () => {
    const t = await token(WAITER);
    expect((await call(app, 'GET', 'kln/?restaurant=1', { token: t })).status).toBe(403);
    expect((await call(app, 'GET', 'kln/history/?restaurant=1&staff=109', { token: t })).status).toBe(403);
    // Without a staff parameter the history is the caller's own, which is why the same token
    // passes here after being refused above.
    const own = await call(app, 'GET', 'kln/history/?restaurant=1', { token: t });
    expect(own.status).toBe(200);
    const h = own.body as { items: { is_first: boolean }[]; next_due: string; latest: Check };
    expect(h.items).toHaveLength(4);
    // The history runs from newest to oldest, so the first check ever made sits at the end of the
    // four.
    expect(h.items[3].is_first).toBe(true);
    expect(h.next_due).toBe('2027-03-31');
    expect(h.latest.status).toBe('completed');
  });
});

describe('a check', () => {
  // Starting answers 200 whether it makes a draft or returns the open one, so the helper can be
  // called twice in one test to look at the stored draft.
  async function started(t: string) {
    const res = await call(app, 'POST', 'kln/start/', {
      token: t,
      body: { staff_id: WAITER_MEMBERSHIP, restaurant: 1 },
    });
    expect(res.status).toBe(200);
    return res.body as Check;
  }
  const all = (c: Check) => c.sections.flatMap((s) => s.indicators.map((i) => i.id));

  it('keeps the draft between starts and completes only when all is scored', async () => {
    const t = await token(MANAGER);
    const draft = await started(t);
    expect(draft.status).toBe('draft');
    const ids = all(draft);
    const first = ids.slice(0, 3).map((id) => ({ indicator_id: id, score: 4 }));
    expect(
      (await call(app, 'PATCH', `kln/assessments/${draft.id}/`, { token: t, body: { scores: first } })).status,
    ).toBe(204);
    // Sends a comment without a score for an indicator that already has one. The restart below
    // then expects both, which proves that a partial change keeps the fields it leaves out.
    await call(app, 'PATCH', `kln/assessments/${draft.id}/`, {
      token: t,
      body: { scores: [{ indicator_id: ids[0], comment: 'Забыл' }] },
    });
    const again = await started(t);
    expect(again.id).toBe(draft.id);
    expect(again.sections[0].indicators[0]).toMatchObject({ score: 4, comment: 'Забыл' });

    // Only three indicators have scores at this point, so completing must fail, and the draft must
    // stay open for the remaining scores.
    const early = await call(app, 'POST', `kln/assessments/${draft.id}/complete/`, { token: t });
    expect(early.status).toBe(400);
    const rest = ids.slice(3).map((id) => ({ indicator_id: id, score: 5 }));
    await call(app, 'PATCH', `kln/assessments/${draft.id}/`, { token: t, body: { scores: rest } });
    const done = await call(app, 'POST', `kln/assessments/${draft.id}/complete/`, { token: t });
    expect(done.status).toBe(200);
    const result = done.body as Check;
    // Three scores of 4 make the 12, and the others count 5 each: with 20 indicators that would be
    // 12 + 85 = 97 points out of 100.
    expect(result).toMatchObject({
      status: 'completed',
      points: 12 + 5 * (ids.length - 3),
      max_points: ids.length * 5,
    });
    expect(result.diff).not.toBeNull();
    expect(result.public_url).toMatch(/\/kln\/r\//);
  });

  // Each body breaks one rule: a score just over the top of the range, an indicator id that is not
  // on the list, and a request that changes nothing.
  it.each([
    ['a score above 5', { scores: [{ indicator_id: 11, score: 6 }] }],
    ['an unknown indicator', { scores: [{ indicator_id: 999, score: 3 }] }],
    ['an empty list', { scores: [] }],
  ])('refuses %s', async (_name, body) => {
    const t = await token(MANAGER);
    const draft = await started(t);
    expect((await call(app, 'PATCH', `kln/assessments/${draft.id}/`, { token: t, body })).status).toBe(400);
  });

  it('lets only the director delete, with a listed reason', async () => {
    const manager = await token(MANAGER);
    const draft = await started(manager);
    // The manager sends a reason that the director later uses with success, so the 403 can only
    // come from the role.
    expect(
      (await call(app, 'DELETE', `kln/assessments/${draft.id}/`, { token: manager, body: { reason: 'Другое' } }))
        .status,
    ).toBe(403);
    const director = await token(DIRECTOR);
    expect(
      (await call(app, 'DELETE', `kln/assessments/${draft.id}/`, { token: director, body: { reason: 'потому что' } }))
        .status,
    ).toBe(400);
    // Succeeds on the same draft after two refusals, which shows that neither of them removed it;
    // the final read then confirms that it is gone.
    expect(
      (await call(app, 'DELETE', `kln/assessments/${draft.id}/`, { token: director, body: { reason: 'Другое' } }))
        .status,
    ).toBe(204);
    expect((await call(app, 'GET', `kln/assessments/${draft.id}/`, { token: director })).status).toBe(404);
  });
});
