/*
 * Renders the today card, the rouble counter and the tiles from fixed data, and checks the Russian
 * texts, the callbacks and the haptics a user would meet. The card's clock is a prop, so its tests
 * choose the moment by passing a date, while the counter runs on fake timers that are stepped by
 * hand. Small builders supply full props, and each test overrides just what it is about. Haptics
 * are read back as an ordered list from the fake platform module, so a missing or extra one fails
 * the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';

import type { PersonalPlace, PersonalRecord } from './api';
import { CountUp, PersonalTiles, TodayHero, type PersonalTilesProps, type TodayHeroProps } from './TodayHero';

const garden: PersonalPlace = {
  id: 1,
  name: 'Белый Сад',
  color: '#C9A26A',
  mode: 'scheme',
  base_kind: 'hour',
  rate: 300,
  percent: 3,
  tips_on: true,
  ref: 'p1',
  linked_staff: null,
};
/**
 * The figures agree with `garden`: 12:00 to 23:00 is 11 hours, and 11 × 300 gives the base of
 * 3300.
 */
const evening: PersonalRecord = { place: 1, start: '12:00', end: '23:00', total: 6100, base: 3300, tips: 1200 };

/**
 * Renders the card in the middle of the shift and returns the props, so a test can reach the
 * mocks. `extra` is spread last, so an explicit null such as `live: null` replaces the default.
 * Months count from zero in `Date`: 4 is May.
 */
function hero(extra: Partial<TodayHeroProps> = {}) {
  const props: TodayHeroProps = {
    width: 390,
    now: new Date(2025, 4, 16, 20, 0),
    live: evening,
    place: garden,
    bestDay: null,
    next: null,
    onTip: jest.fn(),
    onClose: jest.fn(),
    onAddShift: jest.fn(),
    ...extra,
  };
  render(<TodayHero {...props} />);
  return props;
}

describe('TodayHero', () => {
  it('a shift day: the running caption, the percent, the status and the rate with tips', () => {
    hero();
    expect(screen.getByText('ИДЁТ СМЕНА · БЕЛЫЙ САД')).toBeTruthy();
    // At 20:00 eight of the eleven hours have passed: 8 / 11 = 0.727, shown as 73%.
    expect(screen.getByText('73%')).toBeTruthy();
    expect(screen.getByText('8 ч 0 мин из 11')).toBeTruthy();
    expect(screen.getByText(`ставка 3\u00a0300 ₽ · чаевые 1\u00a0200 ₽`)).toBeTruthy();
  });

  it('before the start: "СЕГОДНЯ" and when it begins', () => {
    hero({ now: new Date(2025, 4, 16, 9, 0) });
    expect(screen.getByText('СЕГОДНЯ · БЕЛЫЙ САД')).toBeTruthy();
    expect(screen.getByText('начнётся в 12:00')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('tip buttons hand their amounts over without a haptic of their own; closing plays "select"', () => {
    const props = hero();
    fireEvent.press(screen.getByRole('button', { name: 'Чаевые +300' }));
    fireEvent.press(screen.getByRole('button', { name: 'Чаевые +1000' }));
    fireEvent.press(screen.getByRole('button', { name: 'сброс чаевых' }));
    expect(props.onTip).toHaveBeenNthCalledWith(1, 300);
    expect(props.onTip).toHaveBeenNthCalledWith(2, 1000);
    expect(props.onTip).toHaveBeenNthCalledWith(3, 0);
    // Read before the closing button is pressed, because that press does add a haptic to the list.
    expect(hapticPlays()).toEqual([]);
    fireEvent.press(screen.getByText('Закрыть смену'));
    expect(hapticPlays()).toEqual(['select']);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // The two rows reach the same result by different routes: a place whose flag is off, and no
  // place at all.
  it.each([
    ['a place without tips', { ...garden, tips_on: false }],
    ['a place that is not among the month’s places', null],
  ])('%s: no tip buttons and no tips in the rate line', (_case, place) => {
    hero({ place });
    expect(screen.queryByRole('button', { name: 'Чаевые +300' })).toBeNull();
    expect(screen.getByText(`ставка 3\u00a0300 ₽`)).toBeTruthy();
    // Without a place there is no name to show, but the caption keeps its separator.
    if (!place) expect(screen.getByText('ИДЁТ СМЕНА · ')).toBeTruthy();
  });

  it('a record without times is a shift under way with an empty ring', () => {
    // With no start or end there is nothing to measure progress against, so the ring stays at 0%
    // and the caption keeps "СЕГОДНЯ", although the status line says a shift is under way.
    hero({ live: { place: 1, total: 0 } });
    expect(screen.getByText('идёт смена')).toBeTruthy();
    expect(screen.getByText('СЕГОДНЯ · БЕЛЫЙ САД')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('a day off: the date caption, the sentence and "Поставить смену"', () => {
    // `live: null` alone selects the day off; `place` is still `garden`. The weekday is passed in
    // capitals and must appear in lower case inside the sentence.
    const props = hero({ live: null, next: { label: 'в среду' }, bestDay: { name: 'СУББОТА', avg: 7450 } });
    expect(screen.getByText('СЕГОДНЯ · ПЯТНИЦА, 16 МАЯ')).toBeTruthy();
    expect(screen.getByText('Сегодня выходной')).toBeTruthy();
    expect(
      screen.getByText(`Следующая смена: в среду. Самый денежный день — суббота: в среднем 7\u00a0450 ₽ за смену.`),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Поставить смену'));
    expect(props.onAddShift).toHaveBeenCalledTimes(1);
    expect(hapticPlays()).toEqual(['select']);
  });
});

describe('CountUp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('count').props.children as string;
  // The async `act` lets the state updates made by the animation frames settle before the text is
  // read.
  const frames = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('counts from 0 on its first appearance and lands on the value after 1100 ms', async () => {
    render(<CountUp value={1000} testID="count" />);
    expect(shown()).toBe('0 ₽');
    await frames(550);
    // Half of the 1100 ms run: 1000 × (1 − 0.5³) = 875, the value of a cubic ease-out at its
    // midpoint.
    expect(shown()).toBe('875 ₽');
    await frames(600);
    // 550 + 600 = 1150 ms, just past the end of the run. `toBe` compares exactly, so the no-break
    // space between the thousands must be written out.
    expect(shown()).toBe(`1\u00a0000 ₽`);
  });

  it('a change mid-run starts again from the remembered target, not from the figure on screen', async () => {
    const view = render(<CountUp value={1000} testID="count" />);
    await frames(200);
    const midway = shown();
    // Makes sure the first run has not finished yet; otherwise the restart below would prove
    // nothing.
    expect(midway).not.toBe(`1\u00a0000 ₽`);
    view.rerender(<CountUp value={2000} testID="count" />);
    await frames(16);
    // The run 1000 → 2000 begins at 1000, above what was shown a moment ago.
    expect(Number(shown().replace(/\D/g, ''))).toBeGreaterThanOrEqual(1000);
    await frames(1200);
    expect(shown()).toBe(`2\u00a0000 ₽`);
  });
});

describe('PersonalTiles', () => {
  // The totals give the comparison pressed later: 48000 against 40000 is +20%.
  const props = (extra: Partial<PersonalTilesProps> = {}): PersonalTilesProps => ({
    month: 'Май',
    total: 48000,
    prevTotal: 40000,
    daily: [0, 3000],
    goal: null,
    weekDays: [0, 0, 0, 0, 0, 0, 0],
    weekHas: [false, false, false, false, false, false, false],
    todayIdx: 4,
    nextText: 'Смен на неделе нет',
    streak: 21,
    read: 3,
    totalLessons: 57,
    onGo: jest.fn(),
    ...extra,
  });

  it('without a goal the jar keeps a 4 px layer and the tile invites to start one', () => {
    render(<PersonalTiles {...props()} />);
    expect(screen.getByText('ЗАРАБОТОК · МАЙ')).toBeTruthy();
    expect(screen.getByText('Цель')).toBeTruthy();
    expect(screen.getByText('заведите копилку')).toBeTruthy();
    // The jar is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly. No goal counts as 0%.
    expect(screen.getByTestId('jar-fill', { includeHiddenElements: true })).toHaveStyle({ height: 4 });
    // 21 takes the singular "день", as Russian numbers ending in 1 do, except those ending in 11.
    expect(screen.getByText('Серия 21 день')).toBeTruthy();
  });

  it('each tile opens its section after a "select" haptic', () => {
    const p = props();
    render(<PersonalTiles {...p} />);
    fireEvent.press(screen.getByText('+20% к прошлому месяцу'));
    fireEvent.press(screen.getByText('КОПИЛКА'));
    fireEvent.press(screen.getByText('Смен на неделе нет'));
    fireEvent.press(screen.getByText('школа: 3 из 57 уроков'));
    // Pins the section keys as well as the order of the presses; a renamed key in the tiles fails
    // here.
    expect((p.onGo as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'my_money',
      'my_piggy',
      'my_calendar',
      'school',
    ]);
    expect(hapticPlays()).toEqual(['select', 'select', 'select', 'select']);
  });
});
