/*
 * Exercises the quiz and learning routes over requests to a served app, checking both what they
 * answer and what they refuse. Each test gets its own app with the clock held at noon, so time
 * limits, due days and timestamps come out as exact values. Control usually runs from a sign-in,
 * through a read that supplies the ids, to the action, and then to a second read that shows what
 * was stored. Time passes only when a test moves the held clock, which is how the deadline cases
 * are reached without waiting.
 */
import type { FastifyInstance } from 'fastify';
import { resetClock } from '../shared/clock';
import { call, DIRECTOR, holdClockAt, MANAGER, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

/**
 * Sent with each quiz and learning request, because the routes resolve the caller's membership
 * from the restaurant id.
 */
const R = 1;
let app: FastifyInstance;
// The clock is held before the app is built because seeded due days and finish times are counted
// back or forward from the current time. With a running clock, the overdue and seconds-left
// figures below would drift.
beforeEach(() => {
  holdClockAt('2026-12-10T12:00');
  app = serve();
});
// The held clock is state outside the app, so closing the app does not release it. Without the
// reset it would carry over past this test.
afterEach(async () => {
  await app.close();
  resetClock();
});

/**
 * Only the fields these tests read; the route returns more, such as the grade and percent.
 */
type Assignment = {
  id: number;
  status: string;
  quiz: { title: string; questions: number };
  attempt_id: number | null;
  due: string | null;
};
/**
 * While the attempt runs, `question` is set and `result` is null; once it is finished the two
 * swap. `seconds_left` is null for an untimed attempt as well as for a finished one.
 */
type Attempt = {
  id: number;
  position: number;
  total: number;
  finished: boolean;
  question: { id: number; multi: boolean; options: { id: number }[] } | null;
  seconds_left: number | null;
  result: Record<string, unknown> | null;
};

/**
 * Takes the token rather than a user, so that the same read can be made as the waiter or as a
 * lead. It does not check the status, so a refused call shows up as missing lists.
 */
async function my(token: string) {
  return (await call(app, 'GET', `quizzes/my/?restaurant=${R}`, { token })).body as {
    active: Assignment[];
    done: Assignment[];
    can_manage: boolean;
  };
}

describe('a waiter takes a timed quiz', () => {
  it.each([
    ['the manager', MANAGER],
    ['the director looking through her eyes', DIRECTOR],
  ])('%s reads her running attempt but cannot answer it', async (_who, phone) => {
    // The attempt has to be the waiter's own: starting looks for an assignment that belongs to the
    // caller's membership, so neither lead could start it for her.
    const { access } = await signIn(app, WAITER);
    const mine = await my(access);
    const attempt = (
      await call(app, 'POST', `quizzes/assignments/${mine.active[0].id}/start/`, {
        token: access,
        body: { restaurant: R },
      })
    ).body as Attempt;
    const lead = (await signIn(app, phone)).access;
    const path = `quizzes/attempts/${attempt.id}/`;
    // The read is allowed because the lead's role may manage the restaurant's quizzes.
    expect((await call(app, 'GET', `${path}?restaurant=${R}&as=${WAITER_MEMBERSHIP}`, { token: lead })).status).toBe(
      200,
    );
    // This body would be valid from the owner, since it names the current question and one of its
    // options. The refusal can therefore only come from who is asking.
    const answer = { question: attempt.question!.id, options: [attempt.question!.options[0].id], restaurant: R };
    const refused = await call(app, 'POST', `${path}answer/?as=${WAITER_MEMBERSHIP}`, { token: lead, body: answer });
    // A 403 and not a 404: the lead may see the attempt, so the request gets past the visibility
    // check and fails on ownership.
    expect(refused.status).toBe(403);
    // Nothing was recorded: the owner still answers the same first question.
    const own = await call(app, 'POST', `${path}answer/`, { token: access, body: answer });
    expect(own.status).toBe(200);
    // Position counts recorded answers. It would be 2, or the call would fail with 409, had the
    // lead's answer been stored.
    expect(own.body).toMatchObject({ position: 1 });
  });

  it('lists open and finished assignments, overdue by due day, and runs an attempt to its result', async () => {
    const { access } = await signIn(app, WAITER);
    const mine = await my(access);
    expect(mine.can_manage).toBe(false);
    // The second entry is stored as waiting and only shown as overdue, which is why it is still
    // listed among the active ones.
    expect(mine.active.map((a) => [a.quiz.title, a.status])).toEqual([
      ['Стандарты сервиса', 'waiting'],
      ['Винная карта «Белого Сада»', 'overdue'],
    ]);
    expect(mine.done[0]).toMatchObject({ status: 'passed', quiz: { title: 'Меню зала' } });
    expect(mine.done[0].attempt_id).toEqual(expect.any(Number));

    const started = await call(app, 'POST', `quizzes/assignments/${mine.active[0].id}/start/`, {
      token: access,
      body: { restaurant: R },
    });
    expect(started.status).toBe(200);
    let attempt = started.body as Attempt;
    // The limit is 10 minutes, and no time passes on the held clock, so the full 10 * 60 = 600
    // seconds remain.
    expect(attempt).toMatchObject({ position: 0, total: 5, finished: false, seconds_left: 600 });

    // An answer to a question the attempt has left behind is refused with 409.
    const stale = await call(app, 'POST', `quizzes/attempts/${attempt.id}/answer/`, {
      token: access,
      body: { question: 999, options: [1], restaurant: R },
    });
    expect(stale.status).toBe(409);

    // Picks the first option each time, which makes the score below repeatable. The status check
    // inside also ends the test if an answer is refused; otherwise the loop would go on with an
    // unchanged attempt.
    while (!attempt.finished) {
      const question = attempt.question!;
      const res = await call(app, 'POST', `quizzes/attempts/${attempt.id}/answer/`, {
        token: access,
        body: { question: question.id, options: [question.options[0].id], restaurant: R },
      });
      expect(res.status).toBe(200);
      attempt = res.body as Attempt;
    }
    expect(attempt.question).toBeNull();
    // Two right out of five is 40 percent, which is under the pass mark and therefore grade 2.
    expect(attempt.result).toMatchObject({
      correct: 2,
      total: 5,
      percent: 40,
      passed: false,
      grade: 2,
      time_limit: 10,
    });
    // The five questions minus the two right ones.
    expect((attempt.result as { mistakes: unknown[] }).mistakes).toHaveLength(3);

    // A finished attempt is refused before the question and options are looked at, so the ids sent
    // here do not affect the outcome.
    const again = await call(app, 'POST', `quizzes/attempts/${attempt.id}/answer/`, {
      token: access,
      body: { question: 415, options: [4151], restaurant: R },
    });
    expect(again.status).toBe(409);
    const after = await my(access);
    // Two assignments were active at the start. The finished one has moved to `done`, carrying its
    // attempt's id so that the result can be opened again.
    expect(after.active).toHaveLength(1);
    expect(after.done.find((a) => a.id === mine.active[0].id)).toMatchObject({
      status: 'failed',
      attempt_id: attempt.id,
    });
  });

  it('closes an attempt whose time ran out when it is read, and resumes a running one', async () => {
    const { access } = await signIn(app, WAITER);
    const [first] = (await my(access)).active;
    // Kept as a function because the test starts the same assignment twice; the second call has to
    // return the running attempt instead of creating another.
    const start = () =>
      call(app, 'POST', `quizzes/assignments/${first.id}/start/`, { token: access, body: { restaurant: R } });
    const attempt = (await start()).body as Attempt;
    holdClockAt('2026-12-10T12:04');
    // Four minutes of the ten are gone: 600 - 240 = 360. The same id shows that the deadline was
    // not renewed by starting again.
    expect((await start()).body as Attempt).toMatchObject({ id: attempt.id, seconds_left: 360 });
    holdClockAt('2026-12-10T12:10');
    holdClockAt('2026-12-10T12:11');
    // The read itself closes the attempt. By now the clock stands a minute past the deadline, and
    // no answer was given, so the score is 0.
    const read = (await call(app, 'GET', `quizzes/attempts/${attempt.id}/?restaurant=${R}`, { token: access }))
      .body as Attempt;
    expect(read).toMatchObject({ finished: true, result: { correct: 0, passed: false } });
  });
});

describe('a timed-out attempt', () => {
  it('counts every question left unanswered as a mistake, with no answer of the person’s', async () => {
    const { access } = await signIn(app, WAITER);
    const [first] = (await my(access)).active;
    let attempt = (
      await call(app, 'POST', `quizzes/assignments/${first.id}/start/`, { token: access, body: { restaurant: R } })
    ).body as Attempt;
    const q = attempt.question!;
    // One answer is given so that the result mixes an answered question with four that were never
    // reached.
    attempt = (
      await call(app, 'POST', `quizzes/attempts/${attempt.id}/answer/`, {
        token: access,
        body: { question: q.id, options: [q.options[0].id], restaurant: R },
      })
    ).body as Attempt;
    // Eleven minutes after the start, one past the ten-minute limit.
    holdClockAt('2026-12-10T12:11');
    const read = (await call(app, 'GET', `quizzes/attempts/${attempt.id}/?restaurant=${R}`, { token: access }))
      .body as Attempt;
    const result = read.result as {
      correct: number;
      total: number;
      passed: boolean;
      mistakes: { question: string; yours: string[]; right: string[] }[];
    };
    expect(result.passed).toBe(false);
    // Holds whether or not the single answer was right: there are 4 mistakes if it was and 5 if it
    // was not.
    expect(result.mistakes).toHaveLength(result.total - result.correct);
    // An empty `yours` marks a question nobody answered. Five questions less one answered leaves
    // four, whatever the first answer scored.
    const unanswered = result.mistakes.filter((m) => m.yours.length === 0);
    expect(unanswered).toHaveLength(4);
    // Even unanswered questions must carry their text and the right options, so the person can
    // learn from them.
    for (const m of unanswered) {
      expect(m.question).not.toBe('');
      expect(m.right.length).toBeGreaterThan(0);
    }
  });
});

describe('the managers’ side', () => {
  it('team figures, a quiz’s people, the catalog, an assignment and its cancellation', async () => {
    const { access } = await signIn(app, MANAGER);
    const team = (await call(app, 'GET', `quizzes/team/?restaurant=${R}`, { token: access })).body as {
      kpis: Record<string, number>;
      quizzes: {
        id: number;
        people: number;
        counts: Record<string, number>;
        hard: { wrong: number; answered: number } | null;
      }[];
    };
    // `waiting` here also takes in attempts in progress, while overdue ones are counted apart.
    expect(team.kpis).toMatchObject({ passed: 2, overdue: 2, waiting: 2 });
    const menu = team.quizzes.find((x) => x.id === 43)!;
    // Three people finished this quiz, and the hardest question was missed by two of the three who
    // answered it.
    expect(menu).toMatchObject({ people: 3, counts: { passed: 2, failed: 1 }, hard: { wrong: 2, answered: 3 } });
    // With no assignments there are no wrong answers to rank, so `hard` is null instead of a
    // question with zero mistakes.
    expect(team.quizzes.find((x) => x.id === 44)).toMatchObject({ people: 0, hard: null });

    const people = (await call(app, 'GET', `quizzes/43/people/?restaurant=${R}`, { token: access })).body as {
      people: { staff: { name: string } }[];
    };
    expect(people.people.map((p) => p.staff.name)).toContain('Соколова Мария');

    const catalog = (await call(app, 'GET', `quizzes/assign/?restaurant=${R}`, { token: access })).body as {
      people: { id: number; name: string; last: Record<string, { status: string }> }[];
    };
    const maria = catalog.people.find((p) => p.name === 'Соколова Мария')!;
    expect(maria.last['43']).toMatchObject({ status: 'passed' });
    const polina = catalog.people.find((p) => p.name === 'Зайцева Полина')!;

    // Quiz 44 is used because nobody has it yet, so the later counts depend only on this request.
    const body = {
      quiz: 44,
      staff: [maria.id, polina.id],
      due: '2026-12-17',
      time_limit: 20,
      attempts: 1,
      show_mistakes: true,
      shuffle: false,
      restaurant: R,
    };
    const assigned = await call(app, 'POST', 'quizzes/assign/', { token: access, body });
    expect(assigned.status).toBe(200);
    expect(assigned.body).toMatchObject({
      created: 2,
      quiz: { id: 44, questions: 1 },
      due: '2026-12-17',
      people: [{ id: maria.id, initials: 'СМ' }, { initials: 'ЗП' }],
    });

    const given = (await call(app, 'GET', `quizzes/44/people/?restaurant=${R}`, { token: access })).body as {
      people: { id: number; status: string }[];
    };
    // Exactly the two just created. Both are still waiting, and only a waiting assignment can be
    // cancelled.
    expect(given.people).toHaveLength(2);
    expect(
      (await call(app, 'DELETE', `quizzes/assignments/${given.people[0].id}/?restaurant=${R}`, { token: access }))
        .status,
    ).toBe(204);
    expect(
      ((await call(app, 'GET', `quizzes/44/people/?restaurant=${R}`, { token: access })).body as { people: unknown[] })
        .people,
    ).toHaveLength(1);
  });

  // Each row spoils one field of a valid body and names the key under which the error must come
  // back.
  it.each([
    ['no staff', { staff: [] }, 'staff'],
    ['someone outside the team', { staff: [99999] }, 'staff'],
    ['a bad date', { due: '17.12.2026' }, 'due'],
    ['two attempts', { attempts: 2 }, 'attempts'],
  ])('refuses an assignment with %s', async (_name, change, field) => {
    const { access } = await signIn(app, MANAGER);
    const catalog = (await call(app, 'GET', `quizzes/assign/?restaurant=${R}`, { token: access })).body as {
      people: { id: number }[];
    };
    // `change` is spread last so that it overrides the valid value. Null for `due` and
    // `time_limit` is accepted and means no due day and no limit.
    const body = {
      quiz: 41,
      staff: [catalog.people[0].id],
      due: null,
      time_limit: null,
      attempts: 3,
      show_mistakes: false,
      shuffle: true,
      restaurant: R,
      ...change,
    };
    const res = await call(app, 'POST', 'quizzes/assign/', { token: access, body });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  it('answers can_manage for the viewed employee under view-as', async () => {
    const { access } = await signIn(app, DIRECTOR);
    // The same director gets true without `as` and false with it, so the flag follows the viewed
    // person and not the caller.
    expect((await my(access)).can_manage).toBe(true);
    const viewed = (await call(app, 'GET', `quizzes/my/?restaurant=${R}&as=${WAITER_MEMBERSHIP}`, { token: access }))
      .body as { can_manage: boolean; active: Assignment[] };
    expect(viewed.can_manage).toBe(false);
    expect(viewed.active.map((a) => a.quiz.title)).toContain('Стандарты сервиса');
  });

  it('keeps the team reads from staff', async () => {
    const { access } = await signIn(app, WAITER);
    // Each of these goes through the same manager check, which runs before any quiz is looked up.
    for (const path of [
      `quizzes/team/?restaurant=${R}`,
      `quizzes/assign/?restaurant=${R}`,
      `quizzes/41/people/?restaurant=${R}`,
    ]) {
      expect((await call(app, 'GET', path, { token: access })).status).toBe(403);
    }
  });
});

describe('learning modules', () => {
  it('marks chapters read and acknowledges only once every chapter is open', async () => {
    const { access } = await signIn(app, WAITER);
    const read = async () =>
      (await call(app, 'GET', `learning/modules/1/?restaurant=${R}`, { token: access })).body as {
        chapters: { id: number; is_read: boolean }[];
        acknowledged_at: string | null;
      };
    const module = await read();
    expect(module.chapters.map((c) => c.is_read)).toEqual([false, false, false]);
    const ack = () => call(app, 'POST', 'learning/modules/1/ack/', { token: access, body: { restaurant: R } });
    // Refused while no chapter has been read; the loop below then marks all three.
    expect((await ack()).status).toBe(400);
    for (const c of module.chapters) {
      expect(
        (await call(app, 'POST', `learning/chapters/${c.id}/read/`, { token: access, body: { restaurant: R } })).status,
      ).toBe(200);
    }
    expect((await ack()).status).toBe(200);
    // The held noon is local time, and the stored stamp is in UTC, three hours behind.
    expect((await read()).acknowledged_at).toBe('2026-12-10T09:00:00.000Z');
  });
});
