/*
 * Renders the day card against a made-up May 2025 and checks what each kind of day shows, what its
 * buttons send and how it recovers from failures. Most cases mount the modal through one helper,
 * press or swipe, then read the screen, the callback mocks and the requests recorded by the fetch
 * stub. The date is a controlled prop and its callback is a mock, so a step is reported but the
 * card stays on its day. Haptics and the phone calendar are fakes with state outside the tests, so
 * both are reset before each one. Swipes need the fake clock to be on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { saveTokens } from '@/core/api';
import { lostOnce, stubFetch } from '@/core/fetchStub';
import { hapticPlays, resetHaptics } from '@/core/platform/haptics.fake';
import { resetPhoneCalendar, setCalendarPermission, writtenEvents } from '@/core/platform/phoneCalendar.fake';
import { animateByFrames } from '@/core/testFrames';
import { NO_INSETS, screenWrapper } from '@/core/testing';

import { DayModal, type DayModalProps } from './DayModal';
import { testDay, testMonth } from './testUtils';
import type { CalendarMonth } from './types';

// Motion steps once a frame under the fake clock, not on every millisecond.
animateByFrames();

jest.mock('@/tour', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TourLayer: () => null,
    useTourRegistry: () => null,
    TourTarget: ({ children }: { children?: import('react').ReactNode }) => <Box>{children}</Box>,
  };
});

/**
 * Pay terms for a member whose month can show earnings. The test about asking for terms replaces
 * this with null.
 */
const PAY = { rule: 'Ставка 1 500 ₽ за смену', scheme: { name: 'Зал' }, custom: false };

/**
 * The overrides cover three sources of a shift: the journal on the 1st, a manual mark on the 10th
 * and the schedule on the 14th. Other May dates used below, such as the 11th, 20th and 31st, come
 * from testMonth as plain free days. The cases for the 11th and 20th also rely on the month's
 * today falling between them.
 */
const MONTH = testMonth(
  { has_revenue: true, pay: PAY, day_goal_metrics: [{ key: 'revenue', label: 'Выручка', unit: ' ₽' }] },
  [
    testDay('2025-05-01', {
      source: 'journal',
      start: '10:00',
      end: '22:00',
      earning: 3000,
      revenue: 20000,
      checks: 8,
      avg_check: 2500,
    }),
    testDay('2025-05-10', { source: 'manual', start: '9:00', earning: 1500 }),
    testDay('2025-05-14', { source: 'schedule', start: '12:00', expected: 2500 }),
  ],
);

/**
 * Props are spread last, so a test can replace any default, for example `as: 42` over null. Pass
 * handlers the same way only with care: the returned mocks are the defaults, and an overridden one
 * would never be called.
 */
function show(props: Partial<DayModalProps> & { date: string | null }, data: CalendarMonth = MONTH) {
  const { client, wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
  const handlers = { onDate: jest.fn(), onClose: jest.fn(), onPay: jest.fn() };
  render(
    <DayModal data={data} mode="earn" restaurant={5} restaurantName="Белый Сад" as={null} {...handlers} {...props} />,
    { wrapper },
  );
  return { client, ...handlers };
}

/** A sideways drag over the header, with the frames after it run so the modal reports it. */
async function swipe(dx: number) {
  // Velocity stays at zero, so the distance has to carry the swipe rather than a flick. For dx =
  // -80 the finger reports -8, then -80 twice; a negative dx asks for the next day and a positive
  // one for the previous.
  const still = { translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 };
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-modal-header'), [
      { ...still, translationX: Math.sign(dx) * 8 },
      { ...still, translationX: dx },
      { ...still, translationX: dx },
    ]),
  );
  // The report arrives only after animation frames have run, hence the 600 ms on the fake clock.
  // Under real timers this advance would not drive them, so callers switch to fake timers first.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

// Tokens are saved afresh so that requests go out as from a signed-in user. The resets matter
// because the tests compare complete lists of haptic plays and written events, and leftovers would
// break those comparisons.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetHaptics();
  resetPhoneCalendar();
});

describe('stepping between days', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the date, the arrow and drag that lead out of the month, the arrow and drag
  // that lead inwards, and the date expected from the latter. On 1 May, +80 points to April and is
  // refused, while -80 leads to 2025-05-02.
  it.each([
    ['the first day', '2025-05-01', 'Предыдущий день', 80, 'Следующий день', -80, '2025-05-02'],
    ['the last day', '2025-05-31', 'Следующий день', -80, 'Предыдущий день', 80, '2025-05-30'],
  ])(
    'on %s the arrow and the swipe outwards do nothing, the other way steps with a tick',
    async (_name, date, off, outward, on, inward, next) => {
      const { onDate } = show({ date });
      // Lets the opening motion finish before anything is pressed or dragged.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(600);
      });
      const blocked = screen.getByRole('button', { name: off });
      expect(blocked).toBeDisabled();
      fireEvent.press(blocked);
      await swipe(outward);
      expect(onDate).not.toHaveBeenCalled();
      // No tick may be felt at the edge: the modal looks for a neighbour first and returns before
      // the haptic when there is none.
      expect(hapticPlays()).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: on }));
      expect(onDate).toHaveBeenLastCalledWith(next);
      // The mock did not move the card, so the swipe starts from the same day as the arrow did and
      // must report the same date again. That is why two calls and two ticks are expected with one
      // `next`.
      await swipe(inward);
      expect(onDate).toHaveBeenCalledTimes(2);
      expect(onDate).toHaveBeenLastCalledWith(next);
      expect(hapticPlays()).toEqual(['select', 'select']);
    },
  );

  // June 3 is not among the days of May, so the lookup gives null. The modal is still visible
  // because its date is set, but it gets neither a header with arrows nor a body.
  it('shows an empty card for a date the month does not hold', () => {
    show({ date: '2025-06-03' });
    expect(screen.queryByRole('button', { name: 'Следующий день' })).toBeNull();
    expect(screen.queryByTestId('day-body')).toBeNull();
  });
});

describe('the member’s day', () => {
  // Each row lists texts that must be on the card and texts that must not. The hidden ones matter
  // as much, since they pin which actions a source of the shift or a past or future date rules
  // out.
  it.each([
    [
      'a journal day can be corrected but not unmarked',
      '2025-05-01',
      ['по журналу явки · 10:00–22:00', 'Исправить смену', 'Заработок'],
      ['Убрать отметку', 'Отметить, что работал'],
    ],
    [
      'a manual day can be unmarked',
      '2025-05-10',
      ['отмечено вручную · с 9:00', 'Убрать отметку', 'Исправить смену'],
      ['Отметить, что работал'],
    ],
    ['a free day gone by can be marked', '2025-05-11', ['не работали', 'Отметить, что работал'], ['Исправить смену']],
    [
      'a free day ahead offers no action',
      '2025-05-20',
      ['выходной', 'Поставить цель на день…'],
      ['Отметить, что работал', 'Исправить смену'],
    ],
    [
      'a planned day shows what it should bring',
      '2025-05-14',
      ['по графику · с 12:00', 'Ожидаемо по вашей схеме', '≈ 2 500 ₽'],
      ['Отметить, что работал'],
    ],
  ])('%s', (_name, date, shown, hidden) => {
    show({ date });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Only the pay terms are taken away; the planned shift on the 14th stays as it was. The prompt
  // then stands where the expected earning would be and leads to `onPay`.
  it('asks for the pay terms on a planned day when the month has none, and never offers the mark', () => {
    const { onPay } = show({ date: '2025-05-14' }, { ...MONTH, pay: null });
    fireEvent.press(screen.getByText('Укажите, как вам платят, — здесь появится заработок за смену'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Отметить, что работал')).toBeNull();
  });

  it('opens the note editor in place of the note, hiding the goal and the actions; the swipe stops, the arrows still step', async () => {
    jest.useFakeTimers();
    const { onDate } = show({ date: '2025-05-11' });
    fireEvent.press(screen.getByText('Добавить заметку…'));
    expect(screen.getByTestId('note-editor')).toBeTruthy();
    expect(screen.queryByText('Поставить цель на день…')).toBeNull();
    expect(screen.queryByText('Отметить, что работал')).toBeNull();
    // The swipe is held back while an editor is open on the shown day, but the arrow calls the
    // step directly. Since the mock keeps the date at the 11th, the editor is still open after the
    // arrow and can be cancelled below.
    await swipe(-80);
    expect(onDate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    expect(onDate).toHaveBeenCalledWith('2025-05-12');
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.getByText('Отметить, что работал')).toBeTruthy();
    jest.useRealTimers();
  });

  it('closes an editor that saved, refreshes the calendar families and shows the toast inside', async () => {
    const http = stubFetch(() => ({ status: 204 }));
    const { client } = show({ date: '2025-05-20' });
    // The spy goes on before the save, so it sees the refreshes that the save sets off.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByText('Добавить заметку…'));
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'Забрать форму');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    // May 2025 has gone by on the test's clock, so no reminder is offered.
    expect(await screen.findByText('Заметка сохранена')).toBeTruthy();
    expect(screen.queryByTestId('note-editor')).toBeNull();
    expect(screen.getByTestId('note-block')).toBeTruthy();
    expect(http.to('calendar/notes/2025-05-20/').map((r) => r.body)).toEqual([
      { text: 'Забрать форму', restaurant: 5 },
    ]);
    // Query keys match by whole leading elements, so `['calendar']` does not cover
    // `['calendar-day', …]` and each family has to be refreshed by its own call. The order is
    // checked too.
    expect(invalidate.mock.calls.map(([filter]) => filter?.queryKey)).toEqual([
      ['calendar'],
      ['calendar-day'],
      ['home'],
    ]);
  });

  it('unmarks under view-as with `as`, shows a refusal and clears it on the next try', async () => {
    // The stub reads this flag at each request, so flipping it between the presses changes the
    // next answer without a new stub.
    let refuse = true;
    const http = stubFetch(() =>
      refuse ? { status: 403, body: { detail: 'В режиме просмотра изменения не сохраняются' } } : { status: 204 },
    );
    show({ date: '2025-05-10', as: 42 });
    fireEvent.press(screen.getByText('Убрать отметку'));
    expect(await screen.findByText('В режиме просмотра изменения не сохраняются')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByText('Убрать отметку'));
    expect(await screen.findByText('Отметка убрана')).toBeTruthy();
    expect(screen.queryByText('В режиме просмотра изменения не сохраняются')).toBeNull();
    const sent = http.to('calendar/days/2025-05-10/');
    // Both attempts must carry `as=42`; losing it on the retry would send the request without the
    // viewed member.
    expect(sent.map((r) => [r.method, r.url.split('?')[1]])).toEqual([
      ['DELETE', 'restaurant=5&as=42'],
      ['DELETE', 'restaurant=5&as=42'],
    ]);
  });
});

describe('an unmark whose reply was lost', () => {
  // Both rows start from a card marked by hand, so only the month read after the lost DELETE can
  // tell them apart. If it says schedule, the mark is gone and the unmark counts as done; if it
  // still says manual, the connection failure is shown.
  it.each([
    ['no longer marked by hand: unmarked', 'schedule', 'Отметка убрана'],
    ['still marked by hand: the failure', 'manual', 'Нет связи с сервером'],
  ])('with the month read again %s', async (_name, source, said) => {
    const month = testMonth({}, [testDay('2025-05-10', { source })]);
    const http = stubFetch((req) => (req.method === 'DELETE' ? 'offline' : { status: 200, body: month }));
    show({ date: '2025-05-10' });
    fireEvent.press(screen.getByText('Убрать отметку'));
    expect(await screen.findByText(said)).toBeTruthy();
    // One DELETE only: the outcome is settled by reading the month, not by sending the unmark
    // again.
    expect(http.to('calendar/days/2025-05-10/').map((r) => r.method)).toEqual(['DELETE']);
    expect(http.to('calendar/')[0].url).toContain('month=2025-05');
  });
});

describe('an unmark whose reply was lost, with the month read again in vain', () => {
  it('ends as unmarked on the next press, not as "no mark"', async () => {
    const month = testMonth({}, [testDay('2025-05-10', { source: 'manual' })]);
    let lost = false;
    const send = lostOnce(
      { status: 204 },
      {
        status: 409,
        body: { detail: 'Отметки на этот день нет — смену из кассы или журнала можно только исправить' },
      },
    );
    // The first DELETE turns the flag on, and from then on every month read fails as well. The
    // modal therefore can't learn whether the mark is gone and has to show the failure.
    const http = stubFetch((req) => {
      if (req.method === 'DELETE') {
        lost = true;
        return send(req);
      }
      return lost ? 'offline' : { status: 200, body: month };
    });
    show({ date: '2025-05-10' });
    fireEvent.press(screen.getByText('Убрать отметку'));
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    fireEvent.press(screen.getByText('Убрать отметку'));
    expect(await screen.findByText('Отметка убрана')).toBeTruthy();
    const keys = http.to('calendar/days/2025-05-10/').map((r) => r.headers['idempotency-key']);
    // The list must hold exactly two keys, a string and the same string again. Reusing the key
    // marks the second press as the same unmark; with a new one it would count as a separate
    // request for a mark already removed.
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });
});

describe('a planned shift into the phone calendar', () => {
  // A denied permission must leave the button usable, so the same press is repeated after access
  // is granted. Only success disables it, and the single written event shows that the refused
  // attempt added nothing.
  it('says why it failed and stays usable, then adds the shift once and stays done', async () => {
    setCalendarPermission('denied');
    show({ date: '2025-05-14' });
    fireEvent.press(screen.getByText('В календарь телефона'));
    expect(await screen.findByText('Нет доступа к календарю — разрешите его в настройках телефона')).toBeTruthy();

    setCalendarPermission('granted');
    fireEvent.press(screen.getByText('В календарь телефона'));
    expect(await screen.findByText('Добавлено в календарь телефона')).toBeTruthy();
    expect(screen.getByText('Смена добавлена в календарь телефона')).toBeTruthy();
    expect(screen.queryByText('Нет доступа к календарю — разрешите его в настройках телефона')).toBeNull();
    expect(screen.getByTestId('day-phone')).toBeDisabled();
    expect(writtenEvents().map((e) => e.title)).toEqual(['Смена · Белый Сад']);
  });
});

describe('the director’s day', () => {
  // The body is chosen by the month's own mode, so this override is enough to get the director's
  // card even though the helper still passes `mode="earn"`.
  const DIRECTOR = testMonth({ mode: 'director' });

  it('loads the day under its own key and shows the plan and the hours', async () => {
    const http = stubFetch(() => ({
      status: 200,
      body: {
        future: false,
        is_today: false,
        plan: 100000,
        revenue: 95000,
        checks: 40,
        avg_check: 2375,
        guests: 60,
        hours: [{ hour: 10, value: 1000, prev: 800 }],
        staff_count: 0,
      },
    }));
    const { client } = show({ date: '2025-05-13', as: 42 }, DIRECTOR);
    // Checked at once after rendering, while the day's request is still pending. With the reply,
    // 95,000 of 100,000 gives 95% and a shortfall of 5,000.
    expect(screen.getByTestId('director-wait')).toBeTruthy();
    expect(await screen.findByText('95%')).toBeTruthy();
    expect(screen.getByText('Не хватило до плана 5 000 ₽')).toBeTruthy();
    expect(screen.getByText('по часам · линия — прошлая неделя')).toBeTruthy();
    expect(screen.queryByText('Отметить, что работал')).toBeNull();
    expect(http.to('calendar/days/2025-05-13/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=5&as=42']);
    // The key holds the restaurant, the date and the viewed member, so a day loaded for one of
    // them is not served from the cache for another.
    expect(client.getQueryData(['calendar-day', 5, '2025-05-13', 42])).toBeTruthy();
  });

  it('says so in a short sentence when the day cannot be loaded', async () => {
    stubFetch(() => ({ status: 500, body: {} }));
    show({ date: '2025-05-13' }, DIRECTOR);
    expect(await screen.findByText('Не удалось загрузить данные дня')).toBeTruthy();
    // The waiting state has to give way to the message, not stay beside it.
    expect(screen.queryByTestId('director-wait')).toBeNull();
  });
});
