/*
 * Drives the swap routes over HTTP, with a new app from the test kit around each test. The longest
 * test follows one swap through its life: Maria reads the candidates, sends a request, the named
 * colleague answers and a manager decides. Each step uses ids and dates returned by the one
 * before, so the calls can't be reordered. Calls by the wrong person, and a second answer, are
 * mixed in to show that they are refused. The other tests cover requests that must not be created
 * and answers refused before any swap is changed.
 */
import type { FastifyInstance } from 'fastify';
import { MANAGER, WAITER, WAITER_MEMBERSHIP, DIRECTOR, call, serve, signIn } from '../testkit';

/**
 * Must sign in the same person the first test picks from the candidates by name. Otherwise the
 * answer step would get 403 instead of moving the swap on.
 */
const MAXIM = '+79990000009';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

type Cell = { date: string; kind: string };
type Person = { id: number; name: string; shifts: Cell[] };
type Swap = { id: number; status: string; i_am_peer: boolean; take_date: string | null; give_date: string };

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

/**
 * Compares with the server's own `today`, not the test machine's date, and wants a strictly later
 * day because the request route takes coming days only. Throwing here makes a lack of demo shifts
 * show up as itself and not as a puzzling 400 further on.
 */
async function firstOwnShift(t: string): Promise<string> {
  const mine = (await call(app, 'GET', 'schedules/mine/?restaurant=1', { token: t })).body as {
    today: string;
    shifts: Cell[];
  };
  const day = mine.shifts.find((s) => s.kind === 'work' && s.date > mine.today);
  if (!day) throw new Error('no coming shift');
  return day.date;
}

describe('swap candidates and requests', () => {
  it('lists free colleagues of the same role and walks a swap from request to approval', async () => {
    const maria = await token(WAITER);
    const give = await firstOwnShift(maria);
    const cands = (await call(app, 'GET', `schedules/swaps/candidates/?restaurant=1&date=${give}`, { token: maria }))
      .body as {
      people: Person[];
    };
    const maxim = cands.people.find((p) => p.name.includes('Максим'));
    expect(maxim).toBeDefined();
    // `every` also passes on an empty list; the check just above guarantees that at least one
    // person is in it.
    expect(cands.people.every((p) => p.shifts.every((s) => s.kind === 'work' && s.date !== give))).toBe(true);
    // Needs the colleague to have at least one shift on a day Maria is free, since only those are
    // listed.
    const take = maxim!.shifts[0].date;

    const sent = await call(app, 'POST', 'schedules/swaps/', {
      token: maria,
      body: { restaurant: 1, give_date: give, peer_id: maxim!.id, take_date: take, note: '  семья ' },
    });
    expect(sent.status).toBe(200);
    const swap = sent.body as Swap & { note: string };
    expect(swap).toMatchObject({ status: 'peer', give_date: give, take_date: take, note: 'семья' });

    const peer = await token(MAXIM);
    const board = (await call(app, 'GET', 'schedules/swaps/?restaurant=1', { token: peer })).body as { mine: Swap[] };
    expect(board.mine.find((s) => s.id === swap.id)?.i_am_peer).toBe(true);
    // Only the named colleague answers, once.
    expect(
      (
        await call(app, 'POST', `schedules/swaps/${swap.id}/answer/`, {
          token: maria,
          body: { restaurant: 1, accept: true },
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await call(app, 'POST', `schedules/swaps/${swap.id}/answer/`, {
          token: peer,
          body: { restaurant: 1, accept: true },
        })
      ).body,
    ).toMatchObject({
      status: 'approval',
    });
    // The first answer moved the swap from "peer" to "approval", so even the right person now gets
    // 409, whichever way they answer.
    expect(
      (
        await call(app, 'POST', `schedules/swaps/${swap.id}/answer/`, {
          token: peer,
          body: { restaurant: 1, accept: false },
        })
      ).status,
    ).toBe(409);

    // Only a lead decides.
    expect(
      (
        await call(app, 'POST', `schedules/swaps/${swap.id}/decide/`, {
          token: peer,
          body: { restaurant: 1, approve: true },
        })
      ).status,
    ).toBe(403);
    const lead = await token(MANAGER);
    expect(
      (
        await call(app, 'POST', `schedules/swaps/${swap.id}/decide/`, {
          token: lead,
          body: { restaurant: 1, approve: true },
        })
      ).body,
    ).toMatchObject({
      status: 'approved',
    });
  });

  // Each case fails at a different check of the request route. For a shift on 2027-03-18 the first
  // sends 2027-03-99, which has the right shape but is no coming day. The last asks for the day
  // being given away, which is never among a colleague's offered shifts.
  it.each([
    [
      'a day without an own shift',
      (give: string) => ({ give_date: `${give.slice(0, 8)}99`, peer_id: 109, take_date: null }),
    ],
    ['an unknown colleague', (give: string) => ({ give_date: give, peer_id: 99999, take_date: null })],
    ['a take day the colleague does not work', (give: string) => ({ give_date: give, peer_id: 109, take_date: give })],
  ])('refuses %s', async (_name, make) => {
    const maria = await token(WAITER);
    const give = await firstOwnShift(maria);
    const res = await call(app, 'POST', 'schedules/swaps/', {
      token: maria,
      body: { restaurant: 1, note: '', ...make(give) },
    });
    expect(res.status).toBe(400);
  });

  it("refuses writes made through an employee's eyes, and a path id that is not a number", async () => {
    const director = await token(DIRECTOR);
    const res = await call(app, 'POST', `schedules/swaps/2/answer/?as=${WAITER_MEMBERSHIP}`, {
      token: director,
      body: { restaurant: 1, accept: true },
    });
    expect(res.status).toBe(403);
    // Maria signs in as herself here, so the 404 is about the id "abc" and not about viewing as
    // someone else.
    const maria = await token(WAITER);
    expect(
      (await call(app, 'POST', 'schedules/swaps/abc/answer/', { token: maria, body: { restaurant: 1, accept: true } }))
        .status,
    ).toBe(404);
  });
});
