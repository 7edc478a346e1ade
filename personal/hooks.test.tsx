/*
 * Runs the personal query and write hooks against a stubbed service and a test query client, then
 * compares the requests that went out and the cache entries left behind. A test sets up its
 * routes, renders the hook under a wrapper that holds the client, and runs a write inside `act`,
 * so the cache has settled before it is read. The writes fall into two groups with different
 * refresh rules: the first marks its families stale only on success, the second reads "personal"
 * again after a failure too. Tables drive both groups, each row supplying a hook that returns the
 * function to call.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { homeKeys } from '@/core/home';
import { calendarRoot } from '@/core/query/roots';
import { recordRefreshes, screenWrapper, testClient } from '@/core/testing';

import {
  useAddCard,
  useAddGoal,
  useAddPlace,
  useAddShift,
  useChangeCard,
  useChangeGoal,
  useChangePlace,
  useRemoveCard,
  useRemoveGoal,
  useRemovePlace,
  useRemoveShift,
  useSaveDayCard,
  useSendQuickTips,
  useAnswerMerge,
  useCards,
  useGoals,
  useInsights,
  useInvalidatePersonal,
  usePersonalMerge,
  usePersonalMonth,
  useReviewCard,
  useTopUpGoal,
} from './api';
import { service, settle, signedIn } from './testUtils';

beforeEach(signedIn);

/**
 * The month and merge replies echo what follows `month=` or `staff=` in the URL, so a cache entry
 * shows which request filled it: `?month=2025-03` comes back as `{ month: '2025-03' }`. The cut
 * runs to the end of the URL, so the parameter has to come last.
 */
function reads() {
  return service({
    'GET me/month/': (req) => ({ status: 200, body: { month: req.url.split('month=')[1] } }),
    'GET me/savings/': { status: 200, body: { goals: [] } },
    'GET me/insights/': { status: 200, body: { count: 0 } },
    'GET me/cards/': { status: 200, body: { cards: [] } },
    'GET me/merge/': (req) => ({ status: 200, body: { restaurant: req.url.split('staff=')[1], candidates: [] } }),
  });
}

describe('the personal reads', () => {
  it('each month is its own entry under "personal", side by side', async () => {
    const http = reads();
    const client = testClient();
    const { result } = renderHook(() => [usePersonalMonth('2025-03'), usePersonalMonth('2025-02')], {
      wrapper: screenWrapper({ client: client }).wrapper,
    });
    await waitFor(() => expect(result.current.every((q) => q.data)).toBe(true));
    expect(client.getQueryData(['personal', 'month', '2025-03'])).toEqual({ month: '2025-03' });
    expect(client.getQueryData(['personal', 'month', '2025-02'])).toEqual({ month: '2025-02' });
    // Two requests prove that neither month was answered from the other's entry.
    expect(http.to('me/month/')).toHaveLength(2);
  });

  it('after a write’s invalidation every personal read on screen asks again', async () => {
    const http = reads();
    const client = testClient();
    // The reads and the invalidating function share one render, because invalidation by default
    // refetches only queries that are mounted at that moment.
    const { result } = renderHook(
      () => ({
        months: [usePersonalMonth('2025-03'), usePersonalMonth('2025-02')],
        goals: useGoals(),
        insights: useInsights(),
        cards: useCards(),
        merge: usePersonalMerge(103),
        invalidate: useInvalidatePersonal(),
      }),
      { wrapper: screenWrapper({ client: client }).wrapper },
    );
    await waitFor(() => expect(result.current.merge.data).toBeTruthy());
    await waitFor(() => expect(result.current.cards.data).toBeTruthy());
    // Dropping the first loads from the record leaves the list below to the requests the
    // invalidation causes.
    http.clear();
    await act(async () => {
      await result.current.invalidate();
    });
    // The reads go out in parallel, so both sides are sorted before comparing. `me/month/` appears
    // twice because two months are mounted, and `path` carries no query string to tell them apart.
    expect(http.sent.map((r) => r.path).sort()).toEqual(
      ['me/cards/', 'me/insights/', 'me/merge/', 'me/month/', 'me/month/', 'me/savings/'].sort(),
    );
  });

  it('a disabled read and a merge offer without a membership send nothing', async () => {
    const http = reads();
    const { result } = renderHook(
      () => ({ month: usePersonalMonth('2025-03', false), goals: useGoals(false), merge: usePersonalMerge(null) }),
      { wrapper: screenWrapper({ client: testClient() }).wrapper },
    );
    // No reply is expected, so there is nothing to wait for; pending work gets its chance to run
    // first, or the empty record would prove little.
    await settle();
    expect(http.sent).toEqual([]);
    expect(result.current.merge.data).toBeUndefined();
  });

  it('keeps one merge offer per membership', async () => {
    reads();
    const client = testClient();
    const { result } = renderHook(() => [usePersonalMerge(103), usePersonalMerge(111)], {
      wrapper: screenWrapper({ client: client }).wrapper,
    });
    await waitFor(() => expect(result.current.every((q) => q.data)).toBe(true));
    // The key holds the number 103 while the reply holds the text '103', since the stub cuts it
    // out of the URL.
    expect(client.getQueryData(['personal', 'merge', 103])).toMatchObject({ restaurant: '103' });
    expect(client.getQueryData(['personal', 'merge', 111])).toMatchObject({ restaurant: '111' });
  });
});

describe('the writes that refresh after themselves', () => {
  // Reads the flag that invalidation sets on an entry, not its age. A key with no entry counts as
  // not stale.
  const stale = (client: ReturnType<typeof testClient>, key: readonly unknown[]) =>
    client.getQueryState(key)?.isInvalidated ?? false;
  // One entry per family, each a child of its root, so a write has to invalidate by prefix to
  // reach it. No hook observes these entries, so invalidation marks them without a refetch that
  // would clear the flag again.
  const seeded = () => {
    const client = testClient();
    for (const key of [
      ['personal', 'goals'],
      [...homeKeys.all, 'x'],
      [...calendarRoot, 'x'],
    ])
      client.setQueryData(key, {});
    return client;
  };
  // `useSend` is itself a hook: it runs during render and returns the function that sends.
  // `families` names the roots that must turn stale; the ones left out must stay fresh.
  type Case = {
    name: string;
    route: string;
    useSend: () => () => Promise<unknown> | null;
    body: unknown;
    families: readonly string[];
  };
  const cases: Case[] = [
    {
      name: 'a top-up',
      route: 'POST me/savings/4/add/',
      // The goal number goes into the path and only the amount into the body.
      useSend: () => {
        const topUp = useTopUpGoal();
        return () => topUp.run({ goal: 4, amount: 500 });
      },
      body: { amount: 500 },
      families: ['personal'],
    },
    {
      name: 'a card review',
      route: 'POST me/cards/4/review/',
      // The card number is given twice, as the first argument and inside the input, yet the body
      // carries `know` alone.
      useSend: () => {
        const review = useReviewCard();
        return () => review.run(4, { card: 4, know: true });
      },
      body: { know: true },
      families: ['personal'],
    },
    {
      name: 'a merge answer',
      route: 'POST me/merge/',
      // Here the whole input is the body, and the answer reaches beyond personal mode: home and
      // the calendar turn stale as well.
      useSend: () => {
        const answer = useAnswerMerge();
        return () => answer.run({ place: 4, staff: 103, decision: 'merge' });
      },
      body: { place: 4, staff: 103, decision: 'merge' },
      families: ['personal', 'home', 'calendar'],
    },
  ];

  it.each(cases)(
    '$name sends its body and, once it lands, marks its families stale',
    async ({ route, useSend, body, families }) => {
      const http = service({ [route]: { status: 200, body: { ok: true } } });
      const client = seeded();
      const { result } = renderHook(useSend, { wrapper: screenWrapper({ client }).wrapper });
      await act(async () => {
        await expect(result.current()).resolves.toEqual({ ok: true });
      });
      // The route string is split back into method and path, and comparing the whole list also
      // rules out a second request.
      expect(http.sent.map((r) => [r.method, r.path, r.body])).toEqual([
        [route.split(' ')[0], route.split(' ')[1], body],
      ]);
      // All three families are compared with an expected true or false, so a refresh that spreads
      // too wide fails just like one that is missing.
      expect({
        personal: stale(client, ['personal', 'goals']),
        home: stale(client, [...homeKeys.all, 'x']),
        calendar: stale(client, [...calendarRoot, 'x']),
      }).toEqual({
        personal: families.includes('personal'),
        home: families.includes('home'),
        calendar: families.includes('calendar'),
      });
    },
  );

  it.each(cases)('$name that fails refreshes nothing and hands the failure on', async ({ route, useSend }) => {
    service({ [route]: { status: 500, body: { detail: 'Ошибка' } } });
    const client = seeded();
    const { result } = renderHook(useSend, { wrapper: screenWrapper({ client }).wrapper });
    await act(async () => {
      // The rejection has to reach the caller; a hook that swallowed the error would fail here.
      await expect(result.current()).rejects.toBeTruthy();
    });
    expect(
      [
        ['personal', 'goals'],
        [...homeKeys.all, 'x'],
        [...calendarRoot, 'x'],
      ].map((key) => stale(client, key)),
    ).toEqual([false, false, false]);
  });
});

describe('the form writes, which read every personal record again however they end', () => {
  // A removal that failed reads its list once to see whether it landed all the same (`reread`).
  type Case = { name: string; useSend: () => () => Promise<unknown> | null; sent: string[]; reread?: string };
  // Turns a write hook and its input into a `useSend`: `useWrite` is called in render, `run` only
  // when the test asks. The comma in `<I,>` keeps a TSX parser from reading the type parameter as
  // a tag.
  const hook =
    <I,>(useWrite: () => { run: (input: I) => Promise<unknown> | null }, input: I) =>
    () => {
      const write = useWrite();
      return () => write.run(input);
    };
  // `sent` lists the requests of a successful run in order. Removing a shift or a place rereads
  // the month, while goals and cards reread their own lists. The day card is the one row with two
  // requests, the shift before the tips.
  const cases: Case[] = [
    { name: 'a new shift', useSend: hook(useAddShift, { place: 4 }), sent: ['POST me/shifts/'] },
    {
      name: 'a shift removed',
      useSend: hook(useRemoveShift, { shift: 4, day: '2025-05-10' }),
      sent: ['DELETE me/shifts/4/'],
      reread: 'GET me/month/',
    },
    { name: 'a new place', useSend: hook(useAddPlace, { name: 'Сад' }), sent: ['POST me/places/'] },
    {
      name: 'a place changed',
      useSend: hook(useChangePlace, { id: 4, body: { name: 'Сад' } }),
      sent: ['PATCH me/places/4/'],
    },
    {
      name: 'a place removed',
      useSend: hook(useRemovePlace, 4),
      sent: ['DELETE me/places/4/'],
      reread: 'GET me/month/',
    },
    { name: 'a new goal', useSend: hook(useAddGoal, { title: 'Отпуск' }), sent: ['POST me/savings/'] },
    {
      name: 'a goal changed',
      useSend: hook(useChangeGoal, { id: 4, body: { title: 'Отпуск' } }),
      sent: ['PATCH me/savings/4/'],
    },
    {
      name: 'a goal removed',
      useSend: hook(useRemoveGoal, 4),
      sent: ['DELETE me/savings/4/'],
      reread: 'GET me/savings/',
    },
    { name: 'a new card', useSend: hook(useAddCard, { question: 'Что?' }), sent: ['POST me/cards/'] },
    {
      name: 'a card changed',
      useSend: hook(useChangeCard, { id: 4, body: { question: 'Что?' } }),
      sent: ['PATCH me/cards/4/'],
    },
    { name: 'a card removed', useSend: hook(useRemoveCard, 4), sent: ['DELETE me/cards/4/'], reread: 'GET me/cards/' },
    {
      name: 'a day card with a changed shift and tips',
      useSend: hook(useSaveDayCard, { shift: 4, change: { start: '10:00' }, tips: { amount: 500 } }),
      sent: ['PATCH me/shifts/4/', 'PUT me/tips/'],
    },
  ];
  const outcomes = [
    { outcome: 'landed', status: 200 },
    { outcome: 'failed', status: 500 },
  ];

  // Each write is crossed with both outcomes, so 12 rows become 24 tests.
  it.each(cases.flatMap((c) => outcomes.map((o) => ({ ...c, ...o }))))(
    '$name, $outcome: one read-back of "personal", nothing else',
    async ({ useSend, sent, reread, status }) => {
      // The reread route gets the same status as the write. On failure it fails too and cannot
      // show that the removal landed; on success it is stubbed but must stay unused.
      const routes = reread ? [...sent, reread] : sent;
      const http = service(
        Object.fromEntries(routes.map((route) => [route, { status, body: status === 200 ? { id: 9 } : {} }])),
      );
      const client = testClient();
      // Recording starts before the hook renders, so a refresh at any point of the run is counted.
      const { refreshed } = recordRefreshes(client);
      const { result } = renderHook(useSend, { wrapper: screenWrapper({ client }).wrapper });
      await act(async () => {
        // `run` may return null, and a failure is expected in half the rows; swallowing it lets
        // the test go on to the request record.
        await result.current()?.catch(() => undefined);
      });
      // A failed removal sends its DELETE and then the reread. Other writes stop at the first
      // failure: when the day card's PATCH fails, its PUT for the tips is never sent.
      const failedSent = reread ? [sent[0], reread] : sent.slice(0, 1);
      expect(http.sent.map((r) => `${r.method} ${r.path}`)).toEqual(status === 200 ? sent : failedSent);
      // One refresh even when the write took two requests or a reread, and its key is the bare
      // root, which covers every personal entry.
      expect(refreshed).toEqual([['personal']]);
    },
  );

  it('a quick tip only sends: its queue reads the month again once it drains', async () => {
    const http = service({ 'PUT me/tips/': { status: 200, body: {} } });
    const client = testClient();
    // The spy still calls through, so the client behaves as usual while its calls are counted.
    const refresh = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(useSendQuickTips, { wrapper: screenWrapper({ client }).wrapper });
    // This hook returns the sending function itself, not an object with `run`.
    await act(() => result.current({ date: '2025-03-01', place: 4, amount: 500 }));
    expect(http.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', 'me/tips/', { date: '2025-03-01', place: 4, amount: 500 }],
    ]);
    expect(refresh).not.toHaveBeenCalled();
  });
});
