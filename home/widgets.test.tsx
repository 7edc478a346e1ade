/*
 * Renders the home's blocks one at a time, or a single hook, and checks the texts, buttons,
 * navigation calls, haptics and requests that come out. Block data is handwritten in the service's
 * shape and passed straight in as props; the preferences and session modules are replaced before
 * anything is drawn, and the GO-list cases also answer the network through a stub. A typical case
 * draws a block inside the shared providers, presses something, then reads the screen or the
 * recorded calls, sometimes drawing again with other props. Query clients and the usage cache
 * outlive a single case, so they are emptied after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';

import { useDeleteGo, type HomeBlock } from './api';
import { BarMonth } from './BarMonth';
import { OpenStaffContext, PreviewContext, type OpenStaff } from './contexts';
import { FrequentChips } from './FrequentChips';
import { GoRings, StopBoard } from './GoStop';
import { HeroScene } from './HeroCard';
import { BestRace, OnShiftLive } from './Live';
import { KitchenSales, KlnMine, Wheel } from './OwnBlocks';
import { GoalThread, PlanBar, PlanGlow } from './PlanBar';
import { useQuick } from './quick';
import { TodoList } from './TodoList';
import { recordOpen, resetUsage } from '@/core/home/usage';
import { testClient } from '@/core/testing';

/**
 * Jest moves the mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock". The object is read when usePrefs is called, not when the
 * factory runs, so this const is set by then.
 */
const mockPrefs = { reduceMotion: false };
jest.mock('@/core/prefs', () => ({
  usePrefs: () => ({ prefs: mockPrefs, ready: true, setPref: jest.fn() }),
}));
// The helper is fetched inside the factory because a hoisted factory cannot use this file's
// imports. Restaurant 5 matters further down: the deletion case expects restaurant=5 in its
// request.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { restaurant: { id: 5, name: 'Белый Сад' } } })),
);

/**
 * SafeAreaProvider draws no children until it knows its insets, and no native measurement arrives
 * under Jest. Without these starting values every screen here would be empty.
 */
const METRICS = { frame: { x: 0, y: 0, width: 392, height: 844 }, insets: { top: 40, bottom: 20, left: 0, right: 0 } };

/**
 * Clients used by the current case. Providers adds one on each render, so the same client may be
 * listed twice; clearing it again does no harm.
 */
let clients: QueryClient[] = [];

/**
 * Without a client prop, each render of this wrapper calls testClient() again, so a rerender also
 * changes the client below. A case that watches one client must pass its own, as mountGo does.
 */
function Providers({ children, client }: { children: ReactNode; client?: QueryClient }) {
  const qc = client ?? testClient();
  clients.push(qc);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={qc}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Only the first drawing is wrapped here. The rerender it returns replaces the whole tree, so
 * callers wrap the new node in Providers again; with the same component types in the same places,
 * React updates the block and keeps its state instead of mounting it anew.
 */
const draw = (node: ReactNode, client?: QueryClient) => render(<Providers client={client}>{node}</Providers>);

// resetUsage drops the cached counters, so the opening of "wheel" recorded for restaurant 5 does
// not stay in memory for a later case. It does not touch what was written to storage.
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
  resetUsage();
});

/**
 * Fields are spread last, so a "type" among them would replace the first argument.
 */
const block = (type: string, fields: Record<string, unknown>): HomeBlock => ({ type, ...fields });

/**
 * The pace figures below rest on percent 50: at that point a day plan of 120000 expects 60000.
 */
const shift = { from: '10:00', to: '23:00', now: '15:30', percent: 50 };

describe('HeroScene', () => {
  // The card carries a total of 900 and gets onHistory, yet neither the amount nor the history
  // button may appear for kind "link". The second drawing leaves out onLink, and the button goes
  // with it.
  it('draws the link card with its button only when it is given', () => {
    const onLink = jest.fn();
    const card = { kind: 'link', title: 'Ваша выручка', empty: 'Найдите себя в списке кассы', total: 900, stats: [] };
    const { rerender } = draw(<HeroScene card={card} shift={shift} onLink={onLink} onHistory={jest.fn()} />);
    expect(screen.getByText('ВАША ВЫРУЧКА')).toBeTruthy();
    expect(screen.getByText('Найдите себя в списке кассы')).toBeTruthy();
    expect(screen.queryByText('История')).toBeNull();
    expect(screen.queryByText('900 ₽')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Найти себя в кассе' }));
    expect(onLink).toHaveBeenCalledTimes(1);
    rerender(
      <Providers>
        <HeroScene card={card} shift={shift} />
      </Providers>,
    );
    expect(screen.queryByText('Найти себя в кассе')).toBeNull();
  });

  // Zero counts as a figure here: pct 0 reads "+0%" and paid 0 keeps its line, while the next case
  // hides that line with null. The headline takes the place of the amount, so 120 000 ₽ must be
  // absent. A stat's value may be plain text, and 21 tables take the singular "стол", as 1 would.
  it('shows the caption, the headline over the amount, the paid line and the first three stats', () => {
    const onHistory = jest.fn();
    draw(
      <HeroScene
        card={{
          kind: 'main',
          title: 'Выручка',
          live: true,
          headline: 'Лучший вечер',
          total: 120000,
          compare: { pct: 0, label: 'к прошлой неделе' },
          paid: 0,
          open_tables: 21,
          stats: [
            { label: 'Чеки', value: 42 },
            { label: 'Средний', value: 2500, money: true },
            { label: 'Гости', value: 'много' },
            { label: 'Четвёртый', value: 1 },
          ],
        }}
        shift={shift}
        onHistory={onHistory}
      />,
    );
    expect(screen.getByText('ВЫРУЧКА · СЕГОДНЯ')).toBeTruthy();
    expect(screen.getByTestId('live-dot')).toBeTruthy();
    expect(screen.getByText('Лучший вечер')).toBeTruthy();
    expect(screen.queryByText('120 000 ₽')).toBeNull();
    expect(screen.getByText('+0% к прошлой неделе')).toBeTruthy();
    expect(screen.getByText('оплачено 0 ₽ · открыто 21 стол')).toBeTruthy();
    expect(screen.getByText('2 500 ₽')).toBeTruthy();
    expect(screen.getByText('много')).toBeTruthy();
    expect(screen.queryByText('Четвёртый')).toBeNull();
    // Without a plan, the time bar stands under the figures.
    expect(screen.getByTestId('time-bar')).toBeTruthy();
    expect(screen.getByText('сейчас 15:30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'История' }));
    expect(onHistory).toHaveBeenCalledTimes(1);
  });

  // The tiles cover each kind of difference: 0 gives "=", -2 gives its figure with a minus sign,
  // and null gives no mark. The icon name "nope" and the text value "3" sit in the same list, so a
  // tile with either must still draw without throwing.
  it('lets "empty" hide the comparison, tiles hide the stats, and a plan replace the time bar', () => {
    draw(
      <HeroScene
        card={{
          kind: 'main',
          title: 'Мой заработок',
          total: 5400,
          empty: 'Сравнить пока не с чем',
          compare: { pct: 12, label: 'к прошлому' },
          paid: null,
          tiles: [
            { key: 'a', icon: 'coffee', value: 12, label: 'Кофе', diff: 0 },
            { key: 'b', icon: 'nope', value: '3', label: 'Чай', diff: null },
            { key: 'c', icon: 'wine', value: 1, label: 'Вино', diff: -2 },
            { key: 'd', icon: 'beer', value: 9, label: 'Пиво', diff: null, hint: 'лучший' },
          ],
          badge: 'Лидер смены',
          stats: [{ label: 'Чеки', value: 42 }],
          plan: { day: { pct: 40 } },
        }}
        shift={shift}
      />,
    );
    expect(screen.getByText('5 400 ₽')).toBeTruthy();
    expect(screen.getByText('Сравнить пока не с чем')).toBeTruthy();
    expect(screen.queryByText(/к прошлому/)).toBeNull();
    expect(screen.queryByText(/оплачено/)).toBeNull();
    expect(screen.getByText('=')).toBeTruthy();
    // The escape is the true minus sign U+2212, not a hyphen. The two look alike in an editor, but
    // a hyphen here would not match the drawn text.
    expect(screen.getByText('\u22122')).toBeTruthy();
    expect(screen.getByText('лучший')).toBeTruthy();
    expect(screen.getByText('Лидер смены')).toBeTruthy();
    expect(screen.queryByText('Чеки')).toBeNull();
    expect(screen.queryByTestId('time-bar')).toBeNull();
    expect(screen.getByTestId('plan-bar')).toBeTruthy();
  });
});

describe('PlanBar', () => {
  // First row: 120000 × 50% = 60000 due by now, and 50000 − 60000 gives −10 000 ₽. At 100% the
  // word "выполнен" stands where the pace would. A brief plan drops the clock and puts the pace in
  // words, 40 being below 50, even though the amounts are there to compute roubles.
  it.each([
    [
      'the pace in roubles, behind',
      { day: { pct: 40, plan: 120000, fact: 50000 } },
      50,
      'сейчас 15:30 · 40% плана · \u221210 000 ₽ к темпу',
    ],
    ['reached, without amounts', { day: { pct: 100 } }, 60, 'сейчас 15:30 · 100% плана · выполнен'],
    ['no day, not brief', {}, 50, 'сейчас 15:30'],
    [
      'brief and behind, never in roubles',
      { brief: true, day: { pct: 40, plan: 120000, fact: 50000 } },
      50,
      'план ресторана 40% · чуть отстаём',
    ],
  ])('label: %s', (_name, plan, percent, text) => {
    draw(<PlanBar shift={{ ...shift, percent }} plan={plan} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The label is one text made of nested pieces, so each piece can be found and its style read
  // separately. A null style leaves the clock with the colour of the text around it. In the second
  // drawing 100000 × 50% = 50000 equals the fact, so the difference is 0 and takes the green of
  // being ahead.
  it('colours the pace and leaves the clock in gold', () => {
    const { rerender } = draw(<PlanBar shift={shift} plan={{ day: { pct: 40, plan: 120000, fact: 50000 } }} />);
    expect(screen.getByText(' · 40% плана').props.style).toEqual({ color: '#FF8E78' });
    expect(screen.getByText('сейчас 15:30').props.style).toBeNull();
    // An exact pace reads as ahead: "+0 ₽" in green.
    rerender(
      <Providers>
        <PlanBar shift={shift} plan={{ day: { pct: 50, plan: 100000, fact: 50000 } }} />
      </Providers>,
    );
    expect(screen.getByText(' · +0 ₽ к темпу').props.style).toEqual({ color: '#9FE0A8' });
  });

  // The figure is cut down, not rounded: 99.5 rounded would read 100 while the check mark is still
  // missing.
  it('shows "99" for 99.5 and the check mark from 100', () => {
    const { rerender } = draw(<PlanBar shift={shift} plan={{ day: { pct: 99.5 } }} />);
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.queryByTestId('plan-check')).toBeNull();
    rerender(
      <Providers>
        <PlanBar shift={shift} plan={{ day: { pct: 100 } }} />
      </Providers>,
    );
    expect(screen.getByTestId('plan-check')).toBeTruthy();
  });

  // The thread needs both a month and onPress, and the two rerenders take away one of them each
  // time. The third day, "odd", is a status with no colour of its own; cell ids count from 0, so
  // it is plan-cell-2, and it must come out transparent instead of failing.
  it('makes the month thread its only tap target, and only with an action', () => {
    const onPress = jest.fn();
    const plan = { day: { pct: 50 }, month: { days: ['ok', 'part', 'odd', 'today'], pct: 47 } };
    const { rerender } = draw(<PlanBar shift={shift} plan={plan} onPress={onPress} />);
    expect(screen.getByText('47%')).toBeTruthy();
    expect(screen.getByTestId('plan-cell-2').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: 'transparent' }]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'План месяца 47%' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <Providers>
        <PlanBar shift={shift} plan={plan} />
      </Providers>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Providers>
        <PlanBar shift={shift} plan={{ day: { pct: 50 } }} onPress={onPress} />
      </Providers>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('GoalThread and "Мои цели"', () => {
  // The last goal has pct 99 although 30 is past 20. That separates two rules: whether a goal is
  // reached follows pct, while the remainder is worked out from current and target.
  const items = [
    {
      scope: 'day',
      key: 'rev',
      label: 'Выручка дня',
      short: 'Выручка',
      current: 12000,
      target: 10000,
      unit: ' ₽',
      pct: 120,
    },
    {
      scope: 'month',
      key: 'rev',
      label: 'Выручка',
      short: 'Месяц',
      current: 250000,
      target: 400000,
      unit: ' ₽',
      pct: 62,
    },
    { scope: 'month', key: 'checks', label: 'Чеки', short: 'Чеки', current: 30, target: 20, unit: '', pct: 99 },
  ];

  // The thread takes the short label of the first goal, its tick from pct 120, and "+2" from the
  // three goals less the one shown. The sheet uses the full labels instead. For the month's
  // revenue the remainder is 400000 − 250000 = 150 000 ₽. No onEdit is passed, so the calendar
  // button must be missing.
  it('shows the first goal with the count of the others, and every goal in the sheet', async () => {
    draw(<GoalThread goal={{ items }} />);
    expect(screen.getByText('Выручка')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText('+2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goal-thread'));
    expect(await screen.findByText('Мои цели')).toBeTruthy();
    expect(screen.getByText('Выручка дня')).toBeTruthy();
    expect(screen.getByText('12 000 ₽ из 10 000 ₽')).toBeTruthy();
    expect(screen.getByText('Цель месяца · выручка')).toBeTruthy();
    expect(screen.getByText('250 000 ₽ из 400 000 ₽ · осталось 150 000 ₽')).toBeTruthy();
    // Short of 100 % although past the target: what is left never goes below 0.
    expect(screen.getByText('30 из 20 · осталось 0')).toBeTruthy();
    expect(screen.queryByText('Изменить цели в календаре')).toBeNull();
  });

  // The fake clock is set before drawing, so the delay started by the press is counted on it. The
  // finally block brings back the real clock even when an expectation fails, otherwise the cases
  // after this one would run on a stopped clock. A single goal also leaves no "+N" counter.
  it('closes the sheet at once and opens the calendar 280 ms later', () => {
    jest.useFakeTimers();
    try {
      const onEdit = jest.fn();
      draw(<GoalThread goal={{ items: items.slice(0, 1) }} onEdit={onEdit} />);
      expect(screen.queryByText(/^\+/)).toBeNull();
      fireEvent.press(screen.getByTestId('goal-thread'));
      fireEvent.press(screen.getByRole('button', { name: 'Изменить цели в календаре' }));
      expect(screen.queryByText('сегодня и месяц')).toBeNull();
      // 279 ms and then 1 ms more pin the delay to exactly 280, the value of GOALS_EDIT_AFTER_MS;
      // a shorter or longer wait fails one of the two checks. The sheet is already gone before the
      // clock moves at all.
      act(() => jest.advanceTimersByTime(279));
      expect(onEdit).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onEdit).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws nothing for an empty list', () => {
    draw(<GoalThread goal={{ items: [] }} />);
    expect(screen.queryByTestId('goal-thread')).toBeNull();
  });

  // In React Native pointerEvents "none" takes the view and its children out of touch handling, so
  // what lies beneath the glow stays pressable.
  it('lets every touch through the glow', () => {
    draw(<PlanGlow top={40} />);
    const glow = screen.getByTestId('plan-glow');
    expect(glow.props.pointerEvents).toBe('none');
  });
});

describe('TodoList', () => {
  // Titles and subtitles are built from the key with different prefixes, so a search for texts
  // starting with "t-" finds the titles alone. The overrides come last and win over the defaults.
  const item = (key: string, over: Record<string, unknown> = {}) => ({
    key,
    tone: 'info',
    title: `t-${key}`,
    sub: `s-${key}`,
    action: 'Открыть',
    count: 0,
    go: key,
    ...over,
  });

  // The input mixes the two groups. Dark cards come out as swap, wish, quiz, swap_approve and
  // plain rows as tasks, news, help, each in the order they arrived, so the split must not sort
  // within a group.
  it('puts dark cards first, keeps the service order within each group and captions them', () => {
    draw(
      <TodoList
        items={[
          item('tasks'),
          item('swap'),
          item('news'),
          item('wish'),
          item('quiz', { tone: 'hot' }),
          item('swap_approve'),
          item('help'),
        ]}
        go={jest.fn()}
      />,
    );
    // Matches come back in tree order, which makes this list the order of drawing.
    const titles = screen.getAllByText(/^t-/).map((n) => n.props.children);
    expect(titles).toEqual(['t-swap', 't-wish', 't-quiz', 't-swap_approve', 't-tasks', 't-news', 't-help']);
    expect(screen.getByText('ОБМЕН СМЕНОЙ')).toBeTruthy();
    expect(screen.getByText('ГРАФИК · ПОЖЕЛАНИЯ')).toBeTruthy();
    expect(screen.getByText('ТЕСТ · СРОК ПРОШЁЛ')).toBeTruthy();
    expect(screen.getByText('ЖДЁТ ВАШЕГО РЕШЕНИЯ')).toBeTruthy();
    expect(screen.getByText('7 дел')).toBeTruthy();
  });

  // The header counts entries, not their counts: three items give "3 дела", although 150 + 3 + 5
  // is 158. The swap item is a dark card, so its 5 is left out.
  it('shows a row count in its tile, "99+" above 99, and never on a dark card', () => {
    draw(
      <TodoList
        items={[item('reports', { count: 150 }), item('tasks', { count: 3 }), item('swap', { count: 5 })]}
        go={jest.fn()}
      />,
    );
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByText('3 дела')).toBeTruthy();
  });

  // The service may send numbers in params, but navigation gets text, so 12 must arrive as "12".
  // The exact haptic list also rules out a second play for the same press.
  it('opens the item section with text parameters and a light haptic', () => {
    const go = jest.fn();
    draw(<TodoList items={[item('swap', { go: 'schedule', params: { swap: 12, tab: 'in' } })]} go={go} />);
    fireEvent.press(screen.getByText('t-swap'));
    expect(go).toHaveBeenCalledWith('schedule', { swap: '12', tab: 'in' });
    expect(hapticPlays()).toEqual(['light']);
  });

  it('shows the calm card under a header without a count when nothing is due', () => {
    draw(<TodoList items={[]} go={jest.fn()} />);
    expect(screen.getByText('Нужно сейчас')).toBeTruthy();
    expect(screen.getByText('Срочных дел нет')).toBeTruthy();
    expect(screen.queryByText(/\d+ дел/)).toBeNull();
  });
});

describe('quick chips', () => {
  it('draws nothing for no chips and opens the chip section', () => {
    const go = jest.fn();
    const { rerender } = draw(<FrequentChips list={[]} go={go} />);
    expect(screen.queryByTestId('home-quick')).toBeNull();
    rerender(
      <Providers>
        <FrequentChips list={[['wheel', 'Колесо', 'wheel']]} go={go} />
      </Providers>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Колесо' }));
    expect(go).toHaveBeenCalledWith('wheel');
  });

  // The hook is given the number 5 and recordOpen the text "5"; useUsage turns ids into text, so
  // both reach the same cache entry. recordOpen tells its listeners as soon as the cache changes,
  // which redraws the hook, hence the act around it. One opening puts "Колесо" first and pushes
  // "Задача" out, as the list stays at three. With null the counters are the shared empty object,
  // and the default order returns.
  it('re-ranks at once when a section is opened, and ignores counts without a restaurant', async () => {
    const { result, rerender } = renderHook(
      ({ restaurant }: { restaurant: number | null }) => useQuick('director', null, restaurant),
      {
        initialProps: { restaurant: 5 },
      },
    );
    const labels = () => result.current.map(([, label]) => label);
    await waitFor(() => expect(labels()).toEqual(['Новость', 'Отчёты', 'Задача']));
    await act(async () => {
      await recordOpen('5', 'wheel');
    });
    expect(labels()).toEqual(['Колесо', 'Новость', 'Отчёты']);
    rerender({ restaurant: null });
    expect(labels()).toEqual(['Новость', 'Отчёты', 'Задача']);
  });
});

/**
 * Names arrive surname first and are drawn as the first name with the surname's initial. The last
 * person has a one-word name and no staff_id, which makes that entry the one that cannot be
 * opened.
 */
const people = {
  count: 3,
  groups: [
    {
      label: 'Зал',
      people: [{ name: 'Соколова Мария', initials: 'СМ', staff_id: 7, position: 'Официант', since: '10:00' }],
    },
    {
      label: 'Доставка',
      people: [
        { name: 'Орлов Пётр', initials: 'ОП', staff_id: 8 },
        { name: 'Ким', initials: 'К' },
      ],
    },
  ],
};

describe('the live blocks', () => {
  const opener = (card: boolean): OpenStaff => ({ card, open: jest.fn() });

  // Pressing the chosen chip a second time clears the filter, so there is no separate "all" chip
  // to look for. The position is shown in lower case, whatever case the service used.
  it('counts people, filters by a group and lets a chip clear its own filter', () => {
    draw(<OnShiftLive block={block('on_shift', people)} />);
    expect(screen.getByText('3 человека')).toBeTruthy();
    expect(screen.getByText('человека на смене')).toBeTruthy();
    expect(screen.getByText('официант')).toBeTruthy();
    expect(screen.getByText('с 10:00')).toBeTruthy();
    // A group outside the colour table: its people have no status dot.
    expect(screen.getAllByTestId('av-dot')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'доставка 2' }));
    expect(hapticPlays()).toEqual(['select']);
    expect(screen.queryByText('Мария С.')).toBeNull();
    expect(screen.getByText('Пётр О.')).toBeTruthy();
    expect(screen.getAllByText('доставка')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'доставка 2' }));
    expect(screen.getByText('Мария С.')).toBeTruthy();
  });

  // The first two rows must still draw the person, but not as a button, so the query by role finds
  // nothing. An opener whose card flag is false counts the same as no opener.
  it.each([
    ['no opener', null, false],
    ['an opener that may not open cards', opener(false), false],
    ['an opener that may', opener(true), true],
  ])('people open only through an opener that may: %s', (_name, value, pressable) => {
    render(
      <Providers>
        <OpenStaffContext.Provider value={value}>
          <OnShiftLive block={block('on_shift', people)} />
        </OpenStaffContext.Provider>
      </Providers>,
    );
    const card = screen.queryByRole('button', { name: /Мария С\./ });
    expect(card !== null).toBe(pressable);
    // Without a staff record nobody opens, whatever the opener.
    expect(screen.queryByRole('button', { name: /Ким/ })).toBeNull();
    // This part runs in the last row alone, where a card was found; the check of value also rules
    // out null for the types. The opened person must carry the group's label, which the block
    // keeps on the group and not on the person.
    if (card && value) {
      fireEvent.press(card);
      expect(value.open).toHaveBeenCalledWith(expect.objectContaining({ staff_id: 7, group: 'Зал' }));
      expect(hapticPlays()).toEqual(['light']);
    }
  });

  // The first block has no rows, so the leader is built from the block's own fields and the
  // initials "СМ" are made from the name. In the second, both totals are 0: a share of the
  // leader's total would be 0 / 0, which is NaN, and the gap must still read as −0 ₽.
  it('builds the leader alone from the block, and measures chasers against a leader at 0 without a fault', () => {
    const { rerender } = draw(
      <BestRace block={block('best_waiter', { name: 'Соколова Мария', total: 5000, checks: 3, avg_check: 1667 })} />,
    );
    expect(screen.getByText('СМ')).toBeTruthy();
    expect(screen.getByText('3 чека · ср. чек 1 667 ₽')).toBeTruthy();
    expect(screen.queryByText(/до лидера/)).toBeNull();
    rerender(
      <Providers>
        <BestRace
          block={block('best_waiter', {
            rows: [
              { name: 'Соколова Мария', initials: 'СМ', total: 0, checks: 0, avg_check: 0 },
              { name: 'Орлов Пётр', initials: 'ОП', total: 0, checks: 0, avg_check: 0 },
            ],
          })}
        />
      </Providers>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('\u22120 ₽ до лидера')).toBeTruthy();
  });
});

describe('BarMonth', () => {
  // The two days with values would average (12 + 6) / 2 = 9, while the block below sends avg 6.
  // The caption must show the 6 it was given and not work out its own. Day 2 has null, a day
  // without a figure, which must draw without failing.
  const days = [
    { day: 1, value: 12, best: true },
    { day: 2, value: null },
    { day: 3, value: 6, today: true },
  ];

  // Today's 12 only equals the record of 12, and that already reads as beaten. The comparison uses
  // the block's today field, not the 6 on the day marked as today. The heading takes its month
  // from "when" as given, without checking it against the best day's date.
  it('shows the record, today against it and the average', () => {
    draw(
      <BarMonth
        block={block('bar_month', {
          when: 'в мае',
          best: { date: '2025-03-14', value: 12, top: [{ title: 'Латте', value: 5 }] },
          today: 12,
          days,
          avg: 6,
        })}
      />,
    );
    expect(screen.getByText('Лучший день в мае')).toBeTruthy();
    expect(screen.getByText('12 напитков')).toBeTruthy();
    expect(screen.getByText('пятница, 14 марта')).toBeTruthy();
    expect(screen.getByText('Латте')).toBeTruthy();
    expect(screen.getByText('рекорд побит!')).toBeTruthy();
    expect(screen.getByText('– – средний день 6')).toBeTruthy();
    expect(screen.getByTestId('bar-avg')).toBeTruthy();
  });

  // A missing best day decides the whole block: the 3 for today is not shown. An avg of 0 also
  // gives neither the line nor its caption.
  it('without a best day shows its line alone, even with a figure for today', () => {
    draw(<BarMonth block={block('bar_month', { when: 'в мае', best: null, today: 3, days, avg: 0 })} />);
    expect(screen.getByText('Лучший день появится после первой смены месяца')).toBeTruthy();
    expect(screen.queryByText(/Сегодня/)).toBeNull();
    expect(screen.queryByTestId('bar-avg')).toBeNull();
    expect(screen.queryByText(/средний день/)).toBeNull();
  });
});

describe('own-figure blocks', () => {
  // The same deltas are drawn twice: the month flag alone turns "+3" into "+3%". The third item
  // has no delta, so it has to draw without a chip or pill.
  it('KitchenSales: a percent chip for the month, a signed pill for today', () => {
    const items = [
      { key: 'a', label: 'Борщ', count: 12, delta: 3 },
      { key: 'b', label: 'Плов', count: 4, delta: -4 },
      { key: 'c', label: 'Суп', count: 1 },
    ];
    const { rerender } = draw(<KitchenSales block={block('kitchen_sales', { items })} go={jest.fn()} />);
    expect(screen.getByText('Продажи кухни сегодня')).toBeTruthy();
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.getByText('\u22124')).toBeTruthy();
    rerender(
      <Providers>
        <KitchenSales block={block('kitchen_sales', { month: true, items })} go={jest.fn()} />
      </Providers>,
    );
    expect(screen.getByText('+3%')).toBeTruthy();
  });

  it('KlnMine: no right text without date and checker, a comment without its author', () => {
    const go = jest.fn();
    draw(
      <KlnMine
        block={block('kln_mine', {
          percent: 84,
          delta: null,
          sections: [{ name: 'Сервис', percent: 90 }],
          comment: 'Хорошо',
        })}
        go={go}
      />,
    );
    expect(screen.getByText('84%')).toBeTruthy();
    expect(screen.queryByText(/к прошлой проверке/)).toBeNull();
    expect(screen.getByText('«Хорошо»')).toBeTruthy();
    fireEvent.press(screen.getByText('Сервис'));
    expect(go).toHaveBeenCalledWith('kln');
  });

  // 21 takes the singular "приз", since Russian picks the form by the last digit except for 11 to
  // 14. With spins at 0 the pill disappears, and without a last prize the block falls back to its
  // empty line.
  it('Wheel: prizes, the spin pill only with spins, and the box opening the wheel', () => {
    const go = jest.fn();
    const { rerender } = draw(
      <Wheel block={block('wheel', { prizes: 21, last: { name: 'Кофе', month: 'апрель' }, spins: 2 })} go={go} />,
    );
    expect(screen.getByText('21 приз')).toBeTruthy();
    expect(screen.getByText('последний — «Кофе», апрель')).toBeTruthy();
    fireEvent.press(screen.getByText('Крутить · 2'));
    expect(go).toHaveBeenCalledWith('wheel');
    rerender(
      <Providers>
        <Wheel block={block('wheel', { prizes: 0, spins: 0 })} go={go} />
      </Providers>,
    );
    expect(screen.getByText('Призов пока нет')).toBeTruthy();
    expect(screen.queryByText(/Крутить/)).toBeNull();
  });
});

/**
 * A handler may return a promise, which lets a case hold a reply back and decide when the request
 * ends.
 */
type Handler = (req: Sent) => Answer | Promise<Answer>;

describe('GoRings', () => {
  // The header adds up 12 + 0 + 4 = 16 sold against 10 + 10 = 20 planned: a missing sold or plan
  // counts as 0. Without a plan the row shows pieces, "4 шт", instead of a ratio.
  const items = [
    { id: 11, dish: 'Тартар', daily_plan: 10, sold: 12 },
    { id: 12, dish: 'Борщ', daily_plan: 10 },
    { dish: 'Без номера', sold: 4 },
  ];

  // A request leaves after the stored sign-in has been read, so the tokens have to be saved before
  // a case starts one.
  beforeEach(async () => {
    await saveTokens({ access: 'a', refresh: 'r' });
  });

  // The stub is in place before the block is drawn, so no request can slip past it. The client is
  // made here and handed to Providers because the spy has to sit on the very client the block
  // uses; the spy still lets the real call through. Fields come last, so a case can replace items
  // or can_edit.
  function mountGo(handler: Handler, fields: Record<string, unknown> = {}, preview = false) {
    const stub = stubFetch(handler);
    const client = testClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const go = jest.fn();
    const say = jest.fn();
    render(
      <Providers client={client}>
        <PreviewContext.Provider value={preview}>
          <GoRings block={block('go_list', { items, can_edit: true, ...fields })} go={go} say={say} />
        </PreviewContext.Provider>
      </Providers>,
    );
    return { stub, invalidate, go, say };
  }

  it('shows totals and rows, and opens the section outside edit mode', () => {
    const { go } = mountGo(() => ({ status: 204 }));
    expect(screen.getByText('Го-лист · 16 из 20')).toBeTruthy();
    expect(screen.getByText('12 из 10')).toBeTruthy();
    expect(screen.getByText('0 из 10')).toBeTruthy();
    expect(screen.getByText('4 шт')).toBeTruthy();
    fireEvent.press(screen.getByText('Борщ'));
    expect(go).toHaveBeenCalledWith('stopgo');
    fireEvent.press(screen.getByText('Добавить блюдо в го-лист'));
    expect(go).toHaveBeenCalledWith('stopgo', { add: '1' });
  });

  // The deletion must end in one DELETE carrying the session's restaurant, followed by a refresh
  // of ["home"] and then ["stopgo"]. The success haptic serves as the signal that the request is
  // over, so the checks after it need no waiting of their own.
  it('deletes a dish in edit mode, then reloads the home and the section', async () => {
    const { stub, invalidate, go } = mountGo(() => ({ status: 204 }));
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();
    // An item without an id has nothing to delete; rows do not open the section now.
    expect(screen.queryByRole('button', { name: 'Убрать из го-листа: Без номера' })).toBeNull();
    fireEvent.press(screen.getByText('Борщ'));
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Борщ' }));
    await waitFor(() => expect(hapticPlays()).toContain('success'));
    const sent = stub.to('stop-go/go/12/');
    expect(sent.map((r) => [r.method, r.url.split('?')[1]])).toEqual([['DELETE', 'restaurant=5']]);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['home'], ['stopgo']]);
  });

  // The service's own explanation is passed on word for word. Once it has been said, the button
  // must be enabled again, or the dish could not be tried a second time.
  it('says the failure, keeps the row and gives the button back', async () => {
    const { say } = mountGo(() => ({
      status: 403,
      body: { detail: 'Менять стоп и го-лист может шеф или руководитель' },
    }));
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' }));
    await waitFor(() => expect(say).toHaveBeenCalledWith('Менять стоп и го-лист может шеф или руководитель'));
    expect(hapticPlays()).not.toContain('success');
    expect(screen.getByText('Тартар')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' })).not.toBeDisabled();
  });

  it('a removal whose reply was lost goes again under its key, and "no such dish" then ends it as removed', async () => {
    // Counts deletions alone, because GET requests are answered before it is touched. The first
    // DELETE gets "offline", the list read afterwards still has dish 11, so the failure is said;
    // the second DELETE gets 404. On a repeat that answer means the dish is gone, so it ends in
    // success and nothing more is said.
    let tries = 0;
    // Read again after the failure, the GO list still holds the dish.
    const { stub, say, invalidate } = mountGo((req) =>
      req.method === 'GET'
        ? { status: 200, body: { go: [{ id: 11 }] } }
        : ++tries === 1
          ? 'offline'
          : { status: 404, body: { detail: 'Блюда нет в го-листе' } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' }));
    await waitFor(() => expect(say).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' }));
    await waitFor(() => expect(hapticPlays()).toContain('success'));
    expect(say).toHaveBeenCalledTimes(1);
    const keys = stub.to('stop-go/go/11/').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Checked on its own, because two missing headers would also be equal. Sharing one key is what
    // lets the service recognise the second request as the same removal.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['home'], ['stopgo']]);
  });

  // The list read after the lost reply has dish 12 but not 11, which settles that the removal went
  // through. It ends in success with one DELETE sent and no message.
  it('a removal whose reply was lost ends as removed at once when the GO list no longer holds the dish', async () => {
    const { stub, say } = mountGo((req) =>
      req.method === 'GET' ? { status: 200, body: { go: [{ id: 12 }] } } : 'offline',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' }));
    await waitFor(() => expect(hapticPlays()).toContain('success'));
    expect(say).not.toHaveBeenCalled();
    expect(stub.to('stop-go/go/11/').map((r) => r.method)).toEqual(['DELETE']);
  });

  // Both requests hang until their entry in release is called, keyed by path, so the case chooses
  // which one ends first. With a single shared busy mark, the end of dish 11 would also free the
  // button of dish 12, or the later press would have freed the first.
  it('keeps a busy mark per dish: the first deletion to end leaves the other one busy', async () => {
    const release: Record<string, () => void> = {};
    mountGo(
      (req) =>
        new Promise<Answer>((resolve) => {
          release[req.path] = () => resolve({ status: 204 });
        }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Изменить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' }));
    fireEvent.press(screen.getByRole('button', { name: 'Убрать из го-листа: Борщ' }));
    expect(screen.getAllByText('…')).toHaveLength(2);
    // Each call leaves once the tab's stored sign-in is read.
    await waitFor(() => expect(Object.keys(release)).toHaveLength(2));
    await act(async () => {
      release['stop-go/go/11/']?.();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Убрать из го-листа: Тартар' })).not.toBeDisabled());
    expect(screen.getByRole('button', { name: 'Убрать из го-листа: Борщ' })).toBeDisabled();
    expect(screen.getAllByText('…')).toHaveLength(1);
    await act(async () => {
      release['stop-go/go/12/']?.();
    });
    await waitFor(() => expect(screen.queryByText('…')).toBeNull());
  });

  // The ids cover a negative number, zero, a fraction and NaN. Each must be refused before the
  // network is reached, which the empty list of sent requests confirms; otherwise a path such as
  // stop-go/go/NaN/ could go out.
  it('puts only a positive whole number into the deletion path', async () => {
    const stub = stubFetch(() => ({ status: 204 }));
    const { result } = renderHook(() => useDeleteGo(), {
      wrapper: ({ children }) => <Providers>{children}</Providers>,
    });
    for (const id of [-1, 0, 1.5, Number.NaN])
      await act(async () => {
        await expect(result.current.run(id, id)).rejects.toThrow('Блюдо не найдено');
      });
    expect(stub.sent).toHaveLength(0);
  });

  // can_edit stays true here, so the preview has to win over the right to edit. The link to the
  // full list remains, as it changes nothing.
  it('offers no editing at all in a view-as preview', () => {
    mountGo(() => ({ status: 204 }), {}, true);
    expect(screen.queryByRole('button', { name: 'Изменить' })).toBeNull();
    expect(screen.queryByText('Добавить блюдо в го-лист')).toBeNull();
    expect(screen.getByText('Все →')).toBeTruthy();
  });

  // The screen object follows the latest drawing, so the viewer's check has to come before the
  // second mount. An editor with an empty list gets the add row but no edit button, since there is
  // nothing to remove.
  it('an empty list: nothing for a viewer, the empty text and the add row for an editor', () => {
    mountGo(() => ({ status: 204 }), { items: [], can_edit: false });
    expect(screen.queryByText('Го-лист')).toBeNull();
    mountGo(() => ({ status: 204 }), { items: [] });
    expect(screen.getByText('Пусто — добавьте, что сегодня советовать гостям')).toBeTruthy();
    expect(screen.getByText('Добавить блюдо в го-лист')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Изменить' })).toBeNull();
  });
});

describe('StopBoard', () => {
  const stop = (name: string, section: string, state = 'out') => ({ name, section, state, minutes: 30 });

  // The count decides, not the length of the list: one item is sent along with count 0 and must
  // not be drawn.
  it('shows "Всё в наличии" and no tiles when the count is 0, whatever the items', () => {
    draw(<StopBoard block={block('stop_list', { count: 0, items: [stop('Борщ', 'kitchen')] })} go={jest.fn()} />);
    expect(screen.getByText('Всё в наличии')).toBeTruthy();
    expect(screen.queryByText('НЕТ')).toBeNull();
    expect(screen.queryByText('Борщ')).toBeNull();
  });

  // Five kitchen rows leave room for two of the bar's three, so "б3" is cut and the link says 8 −
  // 7 = 1 more. The section headings still count all their items. Under the "МАЛО" filter just
  // "б2" is left, so the kitchen heading goes and the bar shows 1; a second press brings
  // everything back. The two haptics come from the filter presses, none from opening the list.
  it('keeps to seven rows and toggles the state filters', () => {
    const go = jest.fn();
    const items = [
      ...['к1', 'к2', 'к3', 'к4', 'к5'].map((n) => stop(n, 'kitchen')),
      stop('б1', 'bar'),
      stop('б2', 'bar', 'low'),
      stop('б3', 'bar'),
    ];
    draw(<StopBoard block={block('stop_list', { count: 8, items })} go={go} />);
    expect(screen.getByText('КУХНЯ · 5')).toBeTruthy();
    expect(screen.getByText('БАР · 3')).toBeTruthy();
    expect(screen.queryByText('б3')).toBeNull();
    fireEvent.press(screen.getByText('Ещё 1 · открыть стоп-лист'));
    expect(go).toHaveBeenCalledWith('stopgo');
    fireEvent.press(screen.getByText('МАЛО'));
    expect(screen.getByText('показаны ✓')).toBeTruthy();
    expect(screen.queryByText('КУХНЯ · 5')).toBeNull();
    expect(screen.getByText('БАР · 1')).toBeTruthy();
    fireEvent.press(screen.getByText('МАЛО'));
    expect(screen.getByText('КУХНЯ · 5')).toBeTruthy();
    expect(hapticPlays()).toEqual(['select', 'select']);
  });
});
