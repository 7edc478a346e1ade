/*
 * Drives the ticket routes through HTTP-like calls against an app built for each test, signing in
 * as different people and comparing what each of them reads. Most tests follow one path: a waiter
 * files a ticket, the clock moves, then the director lists, reads or answers it. The clock is
 * shared by the whole module and not held by the app, so it has to move past the minute of sending
 * before anyone but the writer can see an anonymous ticket. The later groups check that names,
 * texts, ids and times of such a ticket give its writer away to nobody.
 */
import type { FastifyInstance } from 'fastify';
import { advanceClock, resetClock, setClock } from '../shared/clock';
import { call, COOK, DIRECTOR, MANAGER, multipart, PNG, serve, signIn, WAITER, WAITER_MEMBERSHIP } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
// The clock functions take no app, so a time set in one test would carry over into the next if it
// were not put back here.
afterEach(async () => {
  await app.close();
  resetClock();
});

/** An anonymous writer's message reaches others from the next whole minute after it was sent. */
const NEXT_MINUTE = 60_000;

/**
 * Only the fields the tests read. `thread` comes with a single ticket and with the replies to a
 * post, not with list entries; `author` is null when the name is withheld from the caller.
 */
type Ticket = {
  id: number;
  text: string;
  status: string;
  is_anonymous: boolean;
  author: { name: string } | null;
  is_late: boolean;
  thread?: { from_director: boolean; text: string; photos: unknown[] }[];
};
type List = {
  is_director: boolean;
  waiting: Ticket[];
  answered: Ticket[];
  summary: { avg_response_hours: number | null };
};

/**
 * Checks the status itself, so a refused list fails here and not later on a missing field. A given
 * `query` replaces the default whole, so a caller adding `as` has to repeat `restaurant=1`.
 */
async function list(access: string, query = 'restaurant=1'): Promise<List> {
  const res = await call(app, 'GET', `feedback/?${query}`, { token: access });
  expect(res.status).toBe(200);
  return res.body as List;
}

describe('feedback/', () => {
  it('shows the director every ticket with the late mark and the average, a waiter only their own', async () => {
    const director = await list((await signIn(app, DIRECTOR)).access);
    expect(director.is_director).toBe(true);
    expect(director.waiting.length).toBeGreaterThanOrEqual(2);
    // A ticket is late from 24 hours of waiting: the demo one opened 30 hours ago counts, the one
    // opened 3 hours ago does not.
    expect(director.waiting.some((t) => t.is_late)).toBe(true);
    // One demo ticket has a reply: opened 50 hours ago and answered 46 hours ago, it gives 50 - 46
    // = 4. Unanswered tickets are left out of the average and do not count as zero.
    expect(director.summary.avg_response_hours).toBeCloseTo(4);
    const waiter = await list((await signIn(app, WAITER)).access);
    expect(waiter.is_director).toBe(false);
    // The three demo tickets have three different authors, so a waiter who wrote one finds exactly
    // one across both lists.
    expect([...waiter.waiting, ...waiter.answered]).toHaveLength(1);
  });

  it('an anonymous complaint with photos waits without its writer, and the answer reaches the writer', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    // Form fields travel as strings, and anonymity is taken only from the exact word "true". The
    // spaces around the text are trimmed before it is stored.
    const body = multipart({ type: 'complaint', text: ' Грязно на складе ', is_anonymous: 'true', restaurant: '1' }, [
      { field: 'photos', filename: 'a.png', bytes: PNG },
      { field: 'photos', filename: 'b.png', bytes: PNG },
    ]);
    const sent = await call(app, 'POST', 'feedback/', { token: waiter, ...body });
    expect(sent.status).toBe(201);
    const ticket = sent.body as Ticket;
    expect(ticket.thread?.[0].photos).toHaveLength(2);
    // Without this step the director's list would leave the ticket out, and the lookup below would
    // find nothing.
    advanceClock(NEXT_MINUTE);
    const director = (await signIn(app, DIRECTOR)).access;
    const seen = (await list(director)).waiting.find((t) => t.id === ticket.id)!;
    expect([seen.is_anonymous, seen.author]).toEqual([true, null]);
    const answer = await call(app, 'POST', `feedback/${ticket.id}/messages/`, {
      token: director,
      ...multipart({ text: 'Разберёмся' }),
    });
    expect(answer.status).toBe(201);
    const thread = await call(app, 'GET', `feedback/${ticket.id}/`, { token: waiter });
    expect((thread.body as Ticket).status).toBe('answered');
    // The opening text is itself the first message, so one answer makes a thread of two: the
    // writer's, then the director's.
    expect((thread.body as Ticket).thread?.map((m) => m.from_director)).toEqual([false, true]);
  });

  it('refuses a short text, anonymity outside complaints, another person’s ticket and an empty message', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    const send = (fields: Record<string, string>) =>
      call(app, 'POST', 'feedback/', { token: waiter, ...multipart({ restaurant: '1', ...fields }) });
    // Four characters as sent, but two after trimming, which is under the minimum of three.
    expect((await send({ type: 'question', text: ' аб ' })).status).toBe(400);
    expect((await send({ type: 'question', text: 'Вопрос', is_anonymous: 'true' })).status).toBe(400);
    const director = (await signIn(app, DIRECTOR)).access;
    const other = (await list(director)).waiting.find((t) => t.author?.name !== 'Соколова Мария')!;
    // Another person's ticket reads as missing and not as forbidden, so the reply does not confirm
    // that it exists.
    expect((await call(app, 'GET', `feedback/${other.id}/`, { token: waiter })).status).toBe(404);
    // Sent by the director, who may answer this ticket, so the refusal comes from the blank text
    // without photos and not from access.
    expect(
      (await call(app, 'POST', `feedback/${other.id}/messages/`, { token: director, ...multipart({ text: ' ' }) }))
        .status,
    ).toBe(400);
  });

  // The marks are written as escapes because they would be invisible in the source. Each pair is a
  // case name for the title and the text to send.
  it.each([
    ['a right-to-left override', 'Счёт \u202e000 1'],
    ['a zero-width space', 'Сло\u200bмалась касса'],
  ])('refuses a ticket or a message with %s', async (_case, text) => {
    const waiter = (await signIn(app, WAITER)).access;
    const sent = await call(app, 'POST', 'feedback/', {
      token: waiter,
      ...multipart({ restaurant: '1', type: 'question', text }),
    });
    // Errors are keyed by the form field they concern, each holding a list of messages.
    expect(sent).toMatchObject({ status: 400, body: { text: [expect.any(String)] } });
    const director = (await signIn(app, DIRECTOR)).access;
    const ticket = (await list(director)).waiting[0];
    const reply = await call(app, 'POST', `feedback/${ticket.id}/messages/`, {
      token: director,
      ...multipart({ text }),
    });
    expect(reply).toMatchObject({ status: 400, body: { text: [expect.any(String)] } });
  });

  it('under view-as reads as the employee', async () => {
    const director = (await signIn(app, DIRECTOR)).access;
    const viewed = await list(director, `restaurant=1&as=${WAITER_MEMBERSHIP}`);
    // The flag follows the membership being viewed, not the signed-in director, so a client shows
    // the employee's version of the page.
    expect(viewed.is_director).toBe(false);
  });

  describe('an anonymous complaint', () => {
    // Leaves the clock alone, so a test must advance it before others can read the ticket. The
    // returned ticket is the writer's own copy, the one that still carries the name.
    async function complain(phone: string, text: string): Promise<{ access: string; ticket: Ticket }> {
      const access = (await signIn(app, phone)).access;
      const sent = await call(app, 'POST', 'feedback/', {
        token: access,
        ...multipart({ type: 'complaint', text, is_anonymous: 'true', restaurant: '1' }),
      });
      expect(sent.status).toBe(201);
      return { access, ticket: sent.body as Ticket };
    }

    it('stays out of every reply read through an employee’s eyes, for each one of the team', async () => {
      const waiter = await complain(WAITER, 'Грязно на складе у бара');
      const cook = await complain(COOK, 'Опять нет перчаток');
      advanceClock(NEXT_MINUTE);
      const director = (await signIn(app, DIRECTOR)).access;
      const roster = await call(app, 'GET', 'staff/?restaurant=1', { token: director });
      expect(roster.status).toBe(200);
      const team = (roster.body as { staff: { id: number }[] }).staff.map((p) => p.id);
      // Shows that the roster's ids are membership ids, the kind `as` expects; with any other kind
      // the loop below would prove nothing.
      expect(team).toContain(WAITER_MEMBERSHIP);
      const viewed: number[] = [];
      for (const as of team) {
        const res = await call(app, 'GET', `feedback/?restaurant=1&as=${as}`, { token: director });
        // The roster also lists people not yet in the app: nobody to look through.
        if (res.status === 404) continue;
        expect(res.status).toBe(200);
        viewed.push(as);
        const { waiting, answered } = res.body as List;
        expect([...waiting, ...answered].filter((t) => t.is_anonymous)).toEqual([]);
        // Searches the raw body, so the text is caught in whatever field it might turn up, the
        // last message included.
        expect(res.raw).not.toMatch(/Грязно на складе|Опять нет перчаток/);
        for (const { ticket } of [waiter, cook]) {
          const read = await call(app, 'GET', `feedback/${ticket.id}/?as=${as}`, { token: director });
          // Pairing the status with the id makes a failure say which member's view let the ticket
          // through.
          expect([as, read.status]).toEqual([as, 404]);
        }
      }
      // The loop skips members who answer 404, so this makes sure that enough views were really
      // checked.
      expect(viewed.length).toBeGreaterThanOrEqual(8);
      // Outside view-as the director still has both, without a name.
      const own = await list(director);
      const anon = own.waiting.filter((t) => t.is_anonymous);
      expect(anon.map((t) => [t.text, t.author])).toEqual(
        expect.arrayContaining([
          ['Грязно на складе у бара', null],
          ['Опять нет перчаток', null],
        ]),
      );
    });

    it('names its writer to the writer alone', async () => {
      const { access, ticket } = await complain(WAITER, 'Грязно на складе у бара');
      expect(ticket.author?.name).toBe('Соколова Мария');
      const thread = await call(app, 'GET', `feedback/${ticket.id}/`, { token: access });
      expect((thread.body as Ticket).author?.name).toBe('Соколова Мария');
      advanceClock(NEXT_MINUTE);
      const director = (await signIn(app, DIRECTOR)).access;
      const read = await call(app, 'GET', `feedback/${ticket.id}/`, { token: director });
      expect(read.status).toBe(200);
      expect((read.body as Ticket).author).toBeNull();
      // The whole body is searched, since a null `author` alone would not rule out the name in
      // another field.
      expect(read.raw).not.toContain('Соколова');
      const answer = await call(app, 'POST', `feedback/${ticket.id}/messages/`, {
        token: director,
        ...multipart({ text: 'Разберёмся' }),
      });
      // The reply to a post is built for the caller just like a read, so it has to withhold the
      // name too.
      expect((answer.body as Ticket).author).toBeNull();
      expect(answer.raw).not.toContain('Соколова');
      // Nobody else of the team reads it at all.
      for (const phone of [MANAGER, COOK]) {
        const other = (await signIn(app, phone)).access;
        // A manager is not a director here: anyone in another role reads only tickets they wrote.
        expect((await call(app, 'GET', `feedback/${ticket.id}/`, { token: other })).status).toBe(404);
        expect(JSON.stringify(await list(other))).not.toContain('Грязно на складе');
      }
      // Nor can the lead answer it through the writer's eyes.
      const through = await call(app, 'POST', `feedback/${ticket.id}/messages/?as=${WAITER_MEMBERSHIP}`, {
        token: director,
        ...multipart({ text: 'Кто это?' }),
      });
      // The route refuses posting under view-as before it checks whether the ticket is readable,
      // hence 403 here where a read through the same eyes gives 404.
      expect(through.status).toBe(403);
    });

    it('leaves a named ticket of the viewed employee in place', async () => {
      const waiter = (await signIn(app, WAITER)).access;
      const sent = await call(app, 'POST', 'feedback/', {
        token: waiter,
        ...multipart({ type: 'question', text: 'Когда зарплата?', restaurant: '1' }),
      });
      const director = (await signIn(app, DIRECTOR)).access;
      const viewed = await list(director, `restaurant=1&as=${WAITER_MEMBERSHIP}`);
      // No clock step is needed before this: the wait for the next minute applies to anonymous
      // tickets only.
      expect(viewed.waiting.map((t) => t.id)).toContain((sent.body as Ticket).id);
      expect(
        (await call(app, 'GET', `feedback/${(sent.body as Ticket).id}/?as=${WAITER_MEMBERSHIP}`, { token: director }))
          .status,
      ).toBe(200);
    });
  });
});

describe('nothing ties an anonymous complaint to its writer', () => {
  // The `thread` of `Ticket` is dropped and declared anew because these tests need the ids and
  // times of messages, which the first shape lacks.
  type Full = Omit<Ticket, 'thread'> & {
    created_at: string;
    waiting_hours: number | null;
    thread: { id: number; created_at: string }[];
  };
  afterEach(() => resetClock());
  const complaint = (anonymous: boolean) =>
    multipart({ type: 'complaint', text: 'Грязно на складе', is_anonymous: String(anonymous), restaurant: '1' });

  it('takes ids of its own, apart from the records made just before and after it', async () => {
    const join = async (phone: string) => {
      const { access } = await signIn(app, phone);
      const joined = await call(app, 'POST', 'memberships/join/', { token: access, body: { code: '482913' } });
      return { access, id: (joined.body as { id: number }).id };
    };
    const first = await join('+79161230001');
    // Has to be sent between the two joins, so that ids from a common counter would fall next to
    // each other.
    const sent = (await call(app, 'POST', 'feedback/', { token: first.access, ...complaint(true) })).body as Full;
    const second = await join('+79161230002');
    const ids = [first.id, sent.id, ...sent.thread.map((m) => m.id), second.id].sort((a, b) => a - b);
    // With one shared counter these would run on one from the other.
    const steps = ids.slice(1).map((id, i) => id - ids[i]);
    // Ids such as 101, 102, 103 would give steps of 1 and fail, and a repeated id would give 0.
    // Random draws from a range of about two billion practically never land side by side.
    expect(steps.filter((step) => step <= 1)).toEqual([]);
  });

  it('shows its times to the minute to all but its writer, a named ticket’s as they are', async () => {
    // Seconds and milliseconds are set on purpose, so that rounding to the minute shows.
    // 12:00:37.123 at +03:00 is 09:00:37.123 in UTC, the form the replies use.
    setClock('2027-03-17T12:00:37.123+03:00');
    const waiter = (await signIn(app, WAITER)).access;
    const anon = (await call(app, 'POST', 'feedback/', { token: waiter, ...complaint(true) })).body as Full;
    const named = (await call(app, 'POST', 'feedback/', { token: waiter, ...complaint(false) })).body as Full;
    expect(anon.created_at).toBe('2027-03-17T09:00:37.123Z');
    setClock('2027-03-17T12:30:00+03:00');
    const director = (await signIn(app, DIRECTOR)).access;
    const read = async (id: number) => (await call(app, 'GET', `feedback/${id}/`, { token: director })).body as Full;
    const seen = await read(anon.id);
    expect([seen.created_at, ...seen.thread.map((m) => m.created_at)]).toEqual([
      '2027-03-17T09:00:00.000Z',
      '2027-03-17T09:00:00.000Z',
    ]);
    // Counted from the rounded 09:00:00 to 09:30:00. Counting from the true time would give about
    // 0.4897, from which the hidden seconds could be worked out.
    expect(seen.waiting_hours).toBe(0.5);
    const listed = (await list(director)).waiting.find((t) => t.id === anon.id);
    expect(listed).toMatchObject({ created_at: '2027-03-17T09:00:00.000Z', waiting_hours: 0.5 });
    // The control case: sent at the same instant under a name, it keeps its exact time for the
    // director.
    expect((await read(named.id)).created_at).toBe('2027-03-17T09:00:37.123Z');
    // Its writer still reads her own times as they were.
    const again = (await signIn(app, WAITER)).access;
    expect(((await call(app, 'GET', `feedback/${anon.id}/`, { token: again })).body as Full).created_at).toBe(
      '2027-03-17T09:00:37.123Z',
    );
  });
  it('reaches the director from the next whole minute after it is sent, each message of its writer too', async () => {
    setClock('2027-03-17T12:00:37.123+03:00');
    const waiter = (await signIn(app, WAITER)).access;
    const anon = (await call(app, 'POST', 'feedback/', { token: waiter, ...complaint(true) })).body as Full;
    const named = (await call(app, 'POST', 'feedback/', { token: waiter, ...complaint(false) })).body as Full;
    const director = (await signIn(app, DIRECTOR)).access;
    const ids = async () => (await list(director)).waiting.map((t) => t.id);
    // Takes the number out of the raw body by pattern, so it does not depend on where the home
    // reply nests the field.
    const waitingOnHome = async () => {
      const home = await call(app, 'GET', 'home/?restaurant=1', { token: director });
      return Number(/"feedback_waiting":\s*(\d+)/.exec(home.raw)?.[1]);
    };
    // One millisecond before the boundary: a message sent at 12:00:37 is held until 12:00:00 plus
    // a minute. The named ticket is there already, so only anonymity explains the absence.
    setClock('2027-03-17T12:00:59.999+03:00');
    expect(await ids()).toContain(named.id);
    expect(await ids()).not.toContain(anon.id);
    expect((await call(app, 'GET', `feedback/${anon.id}/`, { token: director })).status).toBe(404);
    const before = await waitingOnHome();
    // Its writer has it at once.
    expect((await call(app, 'GET', `feedback/${anon.id}/`, { token: waiter })).status).toBe(200);
    // The boundary itself counts as shown, so the ticket appears at exactly 12:01:00.000.
    setClock('2027-03-17T12:01:00.000+03:00');
    expect(await ids()).toContain(anon.id);
    // The home counter follows the same rule as the list; if it rose earlier, it would announce
    // the ticket before its time.
    expect(await waitingOnHome()).toBe(before + 1);
    const answer = await call(app, 'POST', `feedback/${anon.id}/messages/`, {
      token: director,
      ...multipart({ text: 'Разберёмся' }),
    });
    expect(answer.status).toBe(201);
    setClock('2027-03-17T12:05:10+03:00');
    await call(app, 'POST', `feedback/${anon.id}/messages/`, { token: waiter, ...multipart({ text: 'Спасибо' }) });
    const read = async () =>
      (await call(app, 'GET', `feedback/${anon.id}/`, { token: director })).body as Full & Ticket;
    // Sent at 12:05:10, the writer's second message is held until 12:06. Until then the director's
    // own answer is the last one shown, so the status stays answered and the thread has two
    // messages.
    expect(await read()).toMatchObject({ status: 'answered' });
    expect((await read()).thread).toHaveLength(2);
    setClock('2027-03-17T12:06:00+03:00');
    // With the held message now shown as the last one, the ticket turns back to waiting: status
    // depends on who wrote the latest message the reader can see.
    expect(await read()).toMatchObject({ status: 'waiting' });
    expect((await read()).thread).toHaveLength(3);
  });
});
