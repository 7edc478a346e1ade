/*
 * Drives the schedule endpoints of restaurant 1 as a manager, director or waiter, checking status
 * codes and the records that come back. The tests of cells, rows, marks and fixes first read the
 * draft and take row ids, dates, mark codes or problem keys from it, then post a change and look
 * at its effect. They share one app variable, so signing in and calling work only while a test
 * runs. The last table calls the hour count directly, without the app.
 */
import type { FastifyInstance } from 'fastify';
import { shiftHours } from './schedule-grid';
import { DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, serve, signIn } from '../testkit';

let app: FastifyInstance;
// Some tests publish schedule 2 or delete schedule 1, while others need the first still a draft
// and the second still there, so changes must not carry over from one test to the next.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

type Cell = {
  date: string;
  kind: string;
  start: string | null;
  end: string | null;
  until_close: boolean;
  unknown?: boolean;
  raw: string;
};
/**
 * A null staff means the row is bound to no team member. The match value tells how a binding came
 * about; the tests look for 'name' and 'manual'.
 */
type Row = {
  id: number;
  name: string;
  staff: { id: number } | null;
  match: string | null;
  shifts: Cell[];
  totals: { shifts: number };
};
/**
 * The key finds the same problem again in a later record and is what a dismissal sends. The ops of
 * an option go back to the fix endpoint unchanged.
 */
type Problem = {
  key: string;
  kind: string;
  date: string | null;
  title: string;
  options: { action?: string; ops: unknown[] }[];
};
/**
 * Within this module the name hides TypeScript's built-in Record. Coverage is optional because a
 * waiter reading a published schedule gets none.
 */
type Record = {
  id: number;
  status: string;
  days: string[];
  rows: Row[];
  candidates: { id: number }[];
  unknown: { code: string; count: number }[];
  coverage?: { problems: Problem[] };
};

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

/**
 * Names schedule 2 explicitly and checks the status here, so a failed read stops at this point and
 * not later on an undefined field. It needs a lead's token while the schedule is a draft: a waiter
 * gets 404.
 */
async function draft(t: string): Promise<Record> {
  const reply = await call(app, 'GET', 'schedules/current/?restaurant=1&schedule=2', { token: t });
  expect(reply.status).toBe(200);
  return (reply.body as { schedule: Record }).schedule;
}

/**
 * Gives undefined both for a missing row and for a row without a cell on that date, so a check for
 * an empty cell proves something only if the row is known to exist.
 */
function cell(record: Record, rowId: number, date: string): Cell | undefined {
  return record.rows.find((r) => r.id === rowId)?.shifts.find((c) => c.date === date);
}

describe('the hall draft', () => {
  it('is listed and read by leads only, with about forty rows, unknown rows and marks, and coverage problems', async () => {
    const m = await token(MANAGER);
    const list = (await call(app, 'GET', 'schedules/?restaurant=1', { token: m })).body as {
      schedules: { id: number; status: string }[];
    };
    expect(list.schedules.map((s) => [s.id, s.status])).toEqual([
      [1, 'published'],
      [2, 'draft'],
    ]);
    const record = await draft(m);
    expect(record.rows.length).toBeGreaterThanOrEqual(38);
    expect(record.rows.some((r) => r.staff === null)).toBe(true);
    expect(record.rows.some((r) => r.match === 'name')).toBe(true);
    expect(record.unknown[0].count).toBeGreaterThan(0);
    // The set drops repeats and the sort removes dependence on order, so the next check demands
    // exactly these three kinds: a fourth would fail it, and so would a missing coverage, which
    // leaves the set empty.
    const kinds = new Set(record.coverage?.problems.map((p) => p.kind));
    expect([...kinds].sort()).toEqual(['hole', 'soft', 'streak']);

    const w = await token(WAITER);
    expect(
      ((await call(app, 'GET', 'schedules/?restaurant=1', { token: w })).body as { schedules: unknown[] }).schedules,
    ).toHaveLength(1);
    // A draft hidden from the waiter and an id that is not a number get the same 404.
    expect((await call(app, 'GET', 'schedules/current/?restaurant=1&schedule=2', { token: w })).status).toBe(404);
    expect((await call(app, 'GET', 'schedules/current/?restaurant=1&schedule=x', { token: w })).status).toBe(404);
  });
});

describe('cells', () => {
  // Each case pairs what is sent with what must come back. The second shows times being padded:
  // '9:00' returns as '09:00'. Compared as text, the way shiftAhead compares times, '9:00' would
  // sort after '23:00'.
  it.each([
    [
      'a shift',
      { kind: 'work', start: '10:00', end: '23:00', until_close: false },
      { kind: 'work', start: '10:00', end: '23:00', until_close: false },
    ],
    [
      'until closing',
      { kind: 'work', start: '9:00', end: null, until_close: true },
      { kind: 'work', start: '09:00', end: null, until_close: true },
    ],
    [
      'a day off',
      { kind: 'off', start: null, end: null, until_close: false },
      { kind: 'off', start: null, end: null, until_close: false },
    ],
  ])('writes %s and answers with the whole record', async (_name, write, expected) => {
    const m = await token(MANAGER);
    const before = await draft(m);
    const row = before.rows[3];
    const date = before.days[2];
    const reply = await call(app, 'POST', 'schedules/2/cell/', {
      token: m,
      body: { restaurant: 1, row_id: row.id, date, ...write },
    });
    expect(reply.status).toBe(200);
    expect(cell(reply.body as Record, row.id, date)).toMatchObject({ ...expected, raw: 'в приложении' });
  });

  it('empties a cell with "none" and keeps each stroke of a row', async () => {
    const m = await token(MANAGER);
    const before = await draft(m);
    const row = before.rows[0];
    // Four separate writes to one row, each awaited; the last reply must still hold them all, so a
    // write that rebuilt the row from older data would show up.
    for (const date of before.days.slice(0, 4)) {
      await call(app, 'POST', 'schedules/2/cell/', {
        token: m,
        body: { restaurant: 1, row_id: row.id, date, kind: 'work', start: '12:00', end: '20:00' },
      });
    }
    const after = (
      await call(app, 'POST', 'schedules/2/cell/', {
        token: m,
        body: {
          restaurant: 1,
          row_id: row.id,
          date: before.days[4],
          kind: 'none',
          start: null,
          end: null,
          until_close: false,
        },
      })
    ).body as Record;
    expect(before.days.slice(0, 4).map((d) => cell(after, row.id, d)?.start)).toEqual([
      '12:00',
      '12:00',
      '12:00',
      '12:00',
    ]);
    // Kind 'none' removes the cell from the row, whereas 'off' keeps a cell of that kind. The
    // check above has already shown that the row itself is in the reply.
    expect(cell(after, row.id, before.days[4])).toBeUndefined();
  });

  // Each case changes one thing in an otherwise valid request: the sender or a single field.
  it.each([
    ['a waiter, who does not see drafts', WAITER, {}, 404],
    ['a day outside the period', MANAGER, { date: '2001-01-01' }, 400],
    ['a bad time', MANAGER, { start: '25:00' }, 400],
    ['an unknown kind', MANAGER, { kind: 'party' }, 400],
    ['an unknown row', MANAGER, { row_id: 1 }, 400],
  ])('refuses %s', async (_name, phone, over, status) => {
    // The record is read as manager even in the waiter's case, because the waiter could not read
    // the draft to get a row and a date.
    const m = await token(MANAGER);
    const record = await draft(m);
    const body = {
      restaurant: 1,
      row_id: record.rows[0].id,
      date: record.days[0],
      kind: 'work',
      start: '10:00',
      end: '23:00',
      ...over,
    };
    expect((await call(app, 'POST', 'schedules/2/cell/', { token: await token(phone), body })).status).toBe(status);
  });

  it("refuses a write through an employee's eyes and a schedule that is not there", async () => {
    const d = await token(DIRECTOR);
    const record = await draft(d);
    const body = { restaurant: 1, row_id: record.rows[0].id, date: record.days[0], kind: 'off' };
    // A director viewing as the waiter gets 403, while the waiter's own write to the same draft
    // gets 404.
    expect((await call(app, 'POST', `schedules/2/cell/?as=${WAITER_MEMBERSHIP}`, { token: d, body })).status).toBe(403);
    expect((await call(app, 'POST', 'schedules/99/cell/', { token: d, body })).status).toBe(404);
  });
});

describe('rows, bindings and marks', () => {
  it('binds an unknown row, moves a binding, and unbinds', async () => {
    const m = await token(MANAGER);
    const record = await draft(m);
    const unknown = record.rows.find((r) => r.staff === null)!;
    const bound = record.rows.find((r) => r.staff !== null)!;
    const moved = (
      await call(app, 'POST', 'schedules/2/match/', {
        token: m,
        body: { restaurant: 1, row_id: unknown.id, staff_id: bound.staff!.id },
      })
    ).body as Record;
    expect(moved.rows.find((r) => r.id === unknown.id)).toMatchObject({
      staff: { id: bound.staff!.id },
      match: 'manual',
    });
    // A person holds one row at most: binding them to another row empties the earlier one.
    expect(moved.rows.find((r) => r.id === bound.id)?.staff).toBeNull();
    const off = (
      await call(app, 'POST', 'schedules/2/match/', {
        token: m,
        body: { restaurant: 1, row_id: unknown.id, staff_id: null },
      })
    ).body as Record;
    expect(off.rows.find((r) => r.id === unknown.id)?.staff).toBeNull();
  });

  it('adds a person once to a draft', async () => {
    const m = await token(MANAGER);
    const record = await draft(m);
    const free = record.rows.find((r) => r.staff !== null)!;
    // Unbinding frees the person but keeps the row, so adding them afterwards makes one row more
    // than the first record had.
    await call(app, 'POST', 'schedules/2/match/', {
      token: m,
      body: { restaurant: 1, row_id: free.id, staff_id: null },
    });
    const added = await call(app, 'POST', 'schedules/2/rows/', {
      token: m,
      body: { restaurant: 1, staff_id: free.staff!.id },
    });
    expect(added.status).toBe(200);
    expect((added.body as Record).rows).toHaveLength(record.rows.length + 1);
    expect(
      (await call(app, 'POST', 'schedules/2/rows/', { token: m, body: { restaurant: 1, staff_id: free.staff!.id } }))
        .status,
    ).toBe(409);
    expect(
      (await call(app, 'POST', 'schedules/1/rows/', { token: m, body: { restaurant: 1, staff_id: free.staff!.id } }))
        .status,
    ).toBe(409);
  });

  it('explains a mark: its cells take the meaning and the mark leaves the list', async () => {
    const m = await token(MANAGER);
    const record = await draft(m);
    const code = record.unknown[0].code;
    const reply = (
      await call(app, 'POST', 'schedules/2/codes/', {
        token: m,
        body: { restaurant: 1, code, kind: 'work', until_close: true, note: code },
      })
    ).body as Record;
    // The empty list also shows that the draft had just this one unexplained mark.
    expect(reply.unknown).toEqual([]);
    const cells = reply.rows.flatMap((r) => r.shifts).filter((c) => c.raw === code);
    // Needed because every() is true for an empty list. The cells can be found by the code since
    // their raw text stays as it was.
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.every((c) => c.kind === 'work' && c.until_close && !c.unknown)).toBe(true);
    expect(
      (
        await call(app, 'POST', 'schedules/2/codes/', {
          token: m,
          body: { restaurant: 1, code, kind: 'off', note: '' },
        })
      ).status,
    ).toBe(400);
  });
});

describe('coverage fixes', () => {
  it('fills a hole with its best option and recounts; a dismissal leaves a problem out', async () => {
    const m = await token(MANAGER);
    const record = await draft(m);
    const hole = record.coverage!.problems.find((p) => p.kind === 'hole')!;
    const fixed = (
      await call(app, 'POST', 'schedules/2/fix/', { token: m, body: { restaurant: 1, ops: hole.options[0].ops } })
    ).body as Record;
    const [op] = hole.options[0].ops as { row_id: number; date: string }[];
    expect(cell(fixed, op.row_id, op.date)?.kind).toBe('work');
    const before = record.coverage!.problems.find((p) => p.key === hole.key)!;
    const after = fixed.coverage!.problems.find((p) => p.key === hole.key);
    // One added shift need not close the hole: on a weekend day needing three with one person on,
    // it makes two. The problem may then stay under its key, but with another title.
    expect(after === undefined || after.title !== before.title).toBe(true);
    const streak = fixed.coverage!.problems.find((p) => p.kind === 'streak')!;
    const left = (
      await call(app, 'POST', 'schedules/2/fix/', { token: m, body: { restaurant: 1, dismiss: streak.key } })
    ).body as Record;
    expect(left.coverage!.problems.some((p) => p.key === streak.key)).toBe(false);
  });

  it('changes nothing when one step of a fix is bad', async () => {
    const m = await token(MANAGER);
    const record = await draft(m);
    const row = record.rows[0];
    // The good step comes first on purpose: if steps were saved one by one, its 08:00 shift would
    // remain after the second is refused. The draft is read again below to see what was stored.
    const ops = [
      { op: 'set', row_id: row.id, date: record.days[1], kind: 'work', start: '08:00', end: '16:00' },
      { op: 'set', row_id: row.id, date: '2001-01-01', kind: 'off' },
    ];
    expect((await call(app, 'POST', 'schedules/2/fix/', { token: m, body: { restaurant: 1, ops } })).status).toBe(400);
    expect(cell(await draft(m), row.id, record.days[1])?.start).not.toBe('08:00');
  });
});

describe('publishing and deleting', () => {
  it('publishes a draft once, then staff see it', async () => {
    const m = await token(MANAGER);
    expect((await call(app, 'POST', 'schedules/2/publish/', { token: m, body: { restaurant: 1 } })).status).toBe(200);
    expect((await call(app, 'POST', 'schedules/2/publish/', { token: m, body: { restaurant: 1 } })).status).toBe(409);
    const w = await token(WAITER);
    const seen = (await call(app, 'GET', 'schedules/current/?restaurant=1&schedule=2', { token: w })).body as {
      schedule: Record;
    };
    expect(seen.schedule.status).toBe('published');
    expect(seen.schedule.coverage).toBeUndefined();
  });

  it('deletes for a lead only; the service then picks another schedule', async () => {
    expect((await call(app, 'DELETE', 'schedules/1/?restaurant=1', { token: await token(WAITER) })).status).toBe(403);
    const m = await token(MANAGER);
    expect((await call(app, 'DELETE', 'schedules/1/?restaurant=1', { token: m })).status).toBe(204);
    const current = (await call(app, 'GET', 'schedules/current/?restaurant=1', { token: m })).body as {
      schedule: Record;
    };
    // With no schedule named in the request, the manager now gets the draft, the one left after
    // the deletion.
    expect(current.schedule.id).toBe(2);
    expect((await call(app, 'DELETE', 'schedules/1/?restaurant=1', { token: m })).status).toBe(404);
  });
});

// A null end counts up to closing: 16:00 to 23:00 is 7 hours. An end earlier than the start falls
// on the next day: 22:00 to 02:00 is 2 − 22 + 24 = 4.
it.each([
  ['10:00', '23:00', 13],
  ['16:00', null, 7],
  ['22:00', '02:00', 4],
  ['09:30', '18:00', 8.5],
])('a shift from %s to %s lasts %s h', (start, end, hours) => {
  expect(shiftHours(start, end)).toBe(hours);
});
