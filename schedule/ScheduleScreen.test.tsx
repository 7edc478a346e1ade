/*
 * Renders the whole schedule screen against a stubbed server and follows a member through it: own
 * shifts, swap requests, wish rounds, links that open a layer, and sheets that give way to one.
 * Before each test the clock is set to 12 March 2025 and the route, session, boards and answers
 * are reset. A test then changes what it needs and mounts the screen, in that order, because
 * rendering starts the reads. The request log serves as evidence as much as the visible text does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { lostOnce, stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { openDialog, pressDialogButton, resetDialogs } from '@/core/platform/dialogs.fake';
import { KEPT, renderScreen, WIDE_PHONE } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { ScheduleScreen } from './ScheduleScreen';
import { mine, round, swap } from './testRecords';
import type { SwapBoard, WishBoard } from './types';

/**
 * Jest lifts the mock factories above this line and accepts outside variables only when their
 * names start with `mock`. The params are read on each hook call, so a test can replace them
 * before mounting.
 */
const mockRoute = { params: {} as Record<string, string> };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'schedule', ...mockRoute.params }),
}));
/**
 * Setting the restaurant to null makes the whole membership null, which is how a test gets a user
 * with no restaurant chosen.
 */
const mockSession: { restaurant: { id: number; name: string } | null } = { restaurant: { id: 1, name: 'Белый Сад' } };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: mockSession.restaurant ? { id: 103, role: 'waiter', restaurant: mockSession.restaurant } : null,
  })),
);

/**
 * Weekdays count from Monday as 0. 1 March 2025 is a Saturday, so index 0 gives 5; the 12th has
 * index 11, and 16 % 7 = 2 is Wednesday.
 */
const MARCH = {
  mode: 'member',
  month: '2025-03',
  today: '2025-03-12',
  days: Array.from({ length: 31 }, (_, i) => ({
    date: `2025-03-${String(i + 1).padStart(2, '0')}`,
    weekday: (i + 5) % 7,
  })),
  notes: [],
};

/**
 * Overrides keyed by method and path, such as 'GET schedules/current/'. A function is called for
 * every matching request, so its answer can change over time or stay pending.
 */
let answers: Record<string, Answer | ((req: Sent) => Answer | Promise<Answer>)>;
let http: ReturnType<typeof stubFetch>;
/**
 * Both boards are looked up when a request arrives, so reassigning one in the middle of a test
 * changes what the next read returns.
 */
let swaps: SwapBoard;
let wishes: WishBoard;

// The month card starts at the phone's month: the records' March.
beforeEach(() => {
  // The fake clock still advances with real time, so async waits can finish, while tests may also
  // jump it forward. Months count from 0, so 2 is March.
  jest.useFakeTimers({ advanceTimers: true, now: new Date(2025, 2, 12, 10) });
});
// Put back after each test so the fake clock does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

// Runs after the clock is set, since hooks of one kind run in the order they are declared.
// Everything a test may alter is rebuilt here, so no test depends on the one before it.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetDialogs();
  mockRoute.params = {};
  mockSession.restaurant = { id: 1, name: 'Белый Сад' };
  swaps = { mine: [], approve: [] };
  wishes = { mine: [], managed: [] };
  answers = {};
  http = stubFetch((req) => {
    // A test's own answer wins over the defaults below.
    const own = answers[`${req.method} ${req.path}`];
    if (typeof own === 'function') return own(req);
    if (own) return own;
    // One path serves two reads. With a month in the query it returns that month's attendance and
    // totals, with no next shift; without it, the default record that supplies the next shift.
    if (req.path === 'schedules/mine/') {
      return req.url.includes('month=')
        ? {
            status: 200,
            body: mine({
              next: null,
              attendance: { '2025-03-11': 'done' },
              totals: { shifts: 3, hours: 35, vacation: 0, missed: 1, extra: 0 },
            }),
          }
        : { status: 200, body: mine() };
    }
    if (req.path === 'schedules/current/') return { status: 200, body: { schedule: null, can_edit: false } };
    if (req.path === 'schedules/swaps/') return { status: 200, body: swaps };
    if (req.path === 'wishes/') return { status: 200, body: wishes };
    if (req.path === 'calendar/') return { status: 200, body: MARCH };
    // A request not listed above succeeds with an empty object, so a test has to list an answer
    // only when its content matters.
    return { status: 200, body: {} };
  });
});

/**
 * Call it after the boards, answers and route are set. It returns the query client once the
 * preferences have settled.
 */
async function mount() {
  const { client } = renderScreen(<ScheduleScreen />, { cache: KEPT, window: WIDE_PHONE });
  await settlePrefs();
  return client;
}

describe('the zone "Мой"', () => {
  it('shows the next shift, the tiles, attendance and upcoming shifts', async () => {
    await mount();
    // Today is the 12th, so the shift on the 13th reads as tomorrow, and 11:00–23:00 gives the 12
    // hours in the line below.
    expect(await screen.findByText('Завтра, 11:00–23:00')).toBeTruthy();
    expect(screen.getByText('четверг 13 марта · 12 ч · пометка «банкет»')).toBeTruthy();
    expect(await screen.findByText('смены в мар')).toBeTruthy();
    expect(screen.getByText('Не вышли по графику: 1')).toBeTruthy();
    expect(screen.getByText('Ближайшие')).toBeTruthy();
    expect(screen.getByText('Послезавтра')).toBeTruthy();
    expect(screen.getByText('пятница 14 марта')).toBeTruthy();
  });

  it('sends no read without a chosen restaurant and keeps the spinner', async () => {
    // With no membership there is no restaurant to ask about: the request log must stay empty and
    // the card keeps loading instead of showing an empty state.
    mockSession.restaurant = null;
    await mount();
    expect(screen.getByTestId('next-loading')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });

  it('routes a month cell press: a future work day to the day menu, a day off to the day card', async () => {
    await mount();
    // The 14th is ahead of today and has a shift, so it opens the menu of actions; the 20th has
    // none and goes straight to the card.
    fireEvent.press(await screen.findByTestId('day-2025-03-14'));
    expect(await screen.findByTestId('sheet-dayMenu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-2025-03-20'));
    expect(await screen.findByTestId('day-head')).toBeTruthy();
  });
});

describe('own swap requests', () => {
  it('asks before cancelling, locks the row while the request runs and toasts the outcome', async () => {
    swaps = { mine: [swap({ id: 5, status: 'approval' })], approve: [] };
    // Receives the resolver of the pending reply, so the test can hold the cancel request open and
    // finish it later.
    let release: (a: Answer) => void = () => {};
    answers['POST schedules/swaps/5/cancel/'] = () => new Promise<Answer>((resolve) => (release = resolve));
    await mount();
    fireEvent.press(await screen.findByTestId('own-swap-5'));
    expect(openDialog()?.title).toBe('Отменить заявку?');
    // Nothing may be sent while the question is still open.
    expect(http.to('schedules/swaps/5/cancel/')).toHaveLength(0);
    await act(async () => pressDialogButton('Отменить заявку'));
    await waitFor(() => expect(http.to('schedules/swaps/5/cancel/')).toHaveLength(1));
    // The reply is still pending, so this second press must not bring the question up again.
    fireEvent.press(screen.getByTestId('own-swap-5'));
    expect(openDialog()).toBeNull();
    const sent = http.to('schedules/swaps/5/cancel/')[0];
    expect(sent.body).toEqual({ restaurant: 1 });
    // Only now does the server answer, and the toast may follow.
    await act(async () => release({ status: 200, body: {} }));
    expect(await screen.findByText('Заявка отменена')).toBeTruthy();
  });

  it('sends nothing when the answer is "Нет"', async () => {
    swaps = { mine: [swap({ id: 5 })], approve: [] };
    await mount();
    fireEvent.press(await screen.findByTestId('own-swap-5'));
    await act(async () => pressDialogButton('Нет'));
    expect(http.to('schedules/swaps/5/cancel/')).toHaveLength(0);
  });

  it("shows the service's refusal", async () => {
    swaps = { mine: [swap({ id: 5 })], approve: [] };
    // The refusal's detail text is what the user must see, not a general message.
    answers['POST schedules/swaps/5/cancel/'] = { status: 409, body: { detail: 'Заявку уже нельзя отменить' } };
    await mount();
    fireEvent.press(await screen.findByTestId('own-swap-5'));
    await act(async () => pressDialogButton('Отменить заявку'));
    expect(await screen.findByText('Заявку уже нельзя отменить')).toBeTruthy();
  });

  // The same lost reply ends in two ways, depending on what the server had done: `landed` says
  // whether the cancel took effect, `said` is the toast expected.
  it.each([
    ['read as cancelled: cancelled', true, 'Заявка отменена'],
    ['still open: the failure', false, 'Нет связи с сервером'],
  ])('a cancel whose reply was lost, the request %s', async (_name, landed, said) => {
    swaps = { mine: [swap({ id: 5, status: 'approval' })], approve: [] };
    // Changes the board before dropping the reply, as a server would that did the work but whose
    // answer was lost. The read that follows then shows the request as cancelled, and that decides
    // the toast.
    answers['POST schedules/swaps/5/cancel/'] = () => {
      if (landed) swaps = { mine: [swap({ id: 5, status: 'cancelled', status_display: 'Отменена' })], approve: [] };
      return 'offline';
    };
    await mount();
    fireEvent.press(await screen.findByTestId('own-swap-5'));
    await act(async () => pressDialogButton('Отменить заявку'));
    expect(await screen.findByText(said)).toBeTruthy();
    // The outcome was learned by reading the board, not by sending the cancel twice.
    expect(http.to('schedules/swaps/5/cancel/')).toHaveLength(1);
  });

  it('a cancel whose reply was lost and whose read again failed ends as cancelled on the next press', async () => {
    swaps = { mine: [swap({ id: 5, status: 'approval' })], approve: [] };
    // Flips with the first cancel. Board reads succeed until then, so the row can be drawn, and
    // fail afterwards, so the screen cannot learn the outcome by reading.
    let lost = false;
    const send = lostOnce(
      { status: 200, body: { id: 5, status: 'cancelled' } },
      {
        status: 409,
        body: { detail: 'Заявку уже нельзя отменить' },
      },
    );
    // Marks the loss before the reply is made, so the board read that comes after it already
    // fails.
    answers['POST schedules/swaps/5/cancel/'] = (req) => {
      lost = true;
      return send(req);
    };
    answers['GET schedules/swaps/'] = () => (lost ? 'offline' : { status: 200, body: swaps });
    await mount();
    fireEvent.press(await screen.findByTestId('own-swap-5'));
    await act(async () => pressDialogButton('Отменить заявку'));
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    // With the outcome still unknown the row stays pressable, and the user goes through the same
    // question again.
    fireEvent.press(screen.getByTestId('own-swap-5'));
    await act(async () => pressDialogButton('Отменить заявку'));
    expect(await screen.findByText('Заявка отменена')).toBeTruthy();
    expect(screen.queryByText('Заявку уже нельзя отменить')).toBeNull();
    const keys = http.to('schedules/swaps/5/cancel/').map((r) => r.headers['idempotency-key']);
    // Proves there were exactly two requests and that the second reused the first one's key, so
    // the server can recognise the retry as the same cancel.
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });

  it('offers no cancellation for a decided request', async () => {
    // An approved request is still listed, but pressing it must not open the question.
    swaps = { mine: [swap({ id: 6, status: 'approved', status_display: 'Одобрен' })], approve: [] };
    await mount();
    fireEvent.press(await screen.findByText('одобрен'));
    expect(openDialog()).toBeNull();
  });
});

describe('banners and wish cards', () => {
  it('shows an offer banner and the pending decisions with plural words', async () => {
    // The member is the peer of swap 7, so it appears as an offer to answer. The two approvals
    // share one banner, and 2 takes the Russian form used for two to four.
    swaps = {
      mine: [
        swap({
          id: 7,
          i_requested: false,
          i_am_peer: true,
          requester: { name: 'Лебедев Артём' },
          take_date: '2025-03-19',
        }),
      ],
      approve: [swap({ id: 8, status: 'approval' }), swap({ id: 9, status: 'approval' })],
    };
    await mount();
    expect(await screen.findByText(/Лебедев предлагает обмен · вс 16 ⇄ ср 19/)).toBeTruthy();
    expect(screen.getByText(/Ждут вашего решения: 2 обмена/)).toBeTruthy();
    fireEvent.press(screen.getByText(/Ждут вашего решения/));
    expect(await screen.findByTestId('swap-approve')).toBeTruthy();
  });

  it('draws an invitation and a collecting card; the invitation opens the form', async () => {
    // Round 4 invites the member and round 5 is still collecting, so each gets a card. Round 6 is
    // built and its schedule is published, so it must draw none.
    wishes = {
      mine: [round({ id: 4 })],
      managed: [round({ id: 5 }), round({ id: 6, status: 'built', schedule_status: 'published' })],
    };
    await mount();
    expect(await screen.findByText('Когда вам удобно работать?')).toBeTruthy();
    expect(screen.getByText('Оставили 2 из 5')).toBeTruthy();
    expect(screen.queryByText('График составлен')).toBeNull();
    fireEvent.press(screen.getByText('Когда вам удобно работать?'));
    expect(await screen.findByTestId('wish-form')).toBeTruthy();
  });
});

describe('deep links', () => {
  // Each row gives the link's params and the screen expected. Swap 7 is in the member's own list
  // and swap 8 in the one to decide. Round 4 is among the invitations, while round 5 is on neither
  // board and still opens the round screen.
  it.each<[string, Record<string, string>, string]>([
    ['a swap offered to the member', { swap: '7' }, 'swap-offer'],
    ['a swap to decide', { swap: '8' }, 'swap-approve'],
    ['an invited wish round', { wish: '4', wish_round: '4' }, 'wish-form'],
    ['a round run by the viewer', { wish: '5', wish_round: '5' }, 'wish-round'],
  ])('%s opens its screen once its board arrives', async (_name, params, testID) => {
    mockRoute.params = params;
    swaps = {
      mine: [swap({ id: 7, i_requested: false, i_am_peer: true })],
      approve: [swap({ id: 8, status: 'approval' })],
    };
    wishes = { mine: [round({ id: 4 })], managed: [] };
    await mount();
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // The full-screen screen's own close, the last header button on the page.
    const closes = screen.getAllByLabelText('Назад');
    fireEvent.press(closes[closes.length - 1]);
    await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
  });

  it('switches to the team zone for a draft before any reply', async () => {
    mockRoute.params = { draft: '31' };
    // This read never answers during the test, so the team zone has to come from the link alone.
    answers['GET schedules/current/'] = 'stall';
    await mount();
    expect(screen.getByTestId('team-zone')).toBeTruthy();
    await waitFor(() => expect(http.to('schedules/current/').some((r) => r.url.includes('schedule=31'))).toBe(true));
  });

  it('puts no id that is not all digits into a request', async () => {
    // Both values begin with digits, so a lenient number parse would accept them as 31 and 5. They
    // have to be refused whole.
    mockRoute.params = { draft: '31/../1', wish_round: '5?x=1' };
    wishes = { mine: [], managed: [] };
    await mount();
    // Waits until the screen has loaded, so the absences checked next are not just a matter of
    // asking too early.
    await screen.findByText('Завтра, 11:00–23:00');
    expect(screen.queryByTestId('team-zone')).toBeNull();
    expect(screen.queryByTestId('wish-round')).toBeNull();
    expect(http.sent.every((r) => !r.url.includes('..'))).toBe(true);
  });
});

describe('sheets that hand over to a layer', () => {
  it('opens the wish launch once the new-schedule menu has hidden', async () => {
    // The default reply forbids editing; this one allows it, which the new-schedule button needs.
    answers['GET schedules/current/'] = { status: 200, body: { schedule: null, can_edit: true } };
    // These two permissions bring up the collecting row and the norms row in the menu.
    wishes = { mine: [], managed: [], can_collect: true, can_rule: ['hall'] };
    answers['GET wishes/settings/'] = {
      status: 200,
      body: {
        area: 'hall',
        can_edit: true,
        is_director: false,
        custom: [],
        norms: {},
        times: {},
        max_no: 3,
        max_row: 6,
        flags: {},
      },
    };
    await mount();
    fireEvent.press(await screen.findByLabelText('Новый график'));
    expect(await screen.findByText('Загрузить Excel')).toBeTruthy();
    expect(screen.getByText('Нормы и правила')).toBeTruthy();
    fireEvent.press(screen.getByText('Собрать пожелания'));
    // Right after the press the menu is still hiding, so the launch must not be there yet.
    expect(screen.queryByTestId('wish-launch')).toBeNull();
    await act(async () => {
      // Jumps the fake clock past the hiding time; the async act then lets the resulting renders
      // finish.
      jest.advanceTimersByTime(360);
    });
    expect(screen.getByTestId('wish-launch')).toBeTruthy();
  });

  it('hides the collecting and norms rows from who may not use them', async () => {
    // Editing is allowed, but the default wish board carries neither permission, so the create row
    // shows without the other two.
    answers['GET schedules/current/'] = { status: 200, body: { schedule: null, can_edit: true } };
    await mount();
    fireEvent.press(await screen.findByLabelText('Новый график'));
    expect(await screen.findByText('Создать в приложении')).toBeTruthy();
    expect(screen.queryByText('Собрать пожелания')).toBeNull();
    expect(screen.queryByText('Нормы и правила')).toBeNull();
  });

  it('opens the day card once the day menu has hidden', async () => {
    await mount();
    fireEvent.press(await screen.findByTestId('day-2025-03-14'));
    fireEvent.press(await screen.findByText('Подробнее о дне'));
    // The card waits for the menu to leave, so the two are not shown at the same moment.
    expect(screen.queryByTestId('day-head')).toBeNull();
    await act(async () => {
      // This handover is given a longer jump than the ones that end in a layer: 710 ms against 350
      // and 360.
      jest.advanceTimersByTime(710);
    });
    expect(await screen.findByTestId('day-head')).toBeTruthy();
  });

  it('gives the swap wizard the day and the mode chosen in the day menu', async () => {
    await mount();
    fireEvent.press(await screen.findByTestId('day-2025-03-14'));
    expect(await screen.findByText('Смена · пт 14')).toBeTruthy();
    // Picks the exchange mode in the menu of the 14th; the wizard must start from both choices
    // without asking again.
    fireEvent.press(screen.getByText('Обменяться днями'));
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(await screen.findByTestId('swap-wizard')).toBeTruthy();
    // A string must match the whole text, so the menu's heading with the same date cannot satisfy
    // this.
    expect(screen.getByText('пт 14')).toBeTruthy();
  });
});
