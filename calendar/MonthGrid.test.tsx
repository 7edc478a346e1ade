/*
 * Renders the month card for May 2025 and checks what the cells show for different kinds of day,
 * what a tap does and which cells are drawn again. `grid` renders the card with default props that
 * a test overrides in part, `cell` finds a day by its test ID, and `flat` merges nested styles so
 * a single property can be compared. `cellLook` is wrapped in a counting mock that still runs the
 * real function. The light theme and an empty call count are set before each test, so the order of
 * the tests doesn't matter to either.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { setTestDark } from '@/kit/ui/testTheme';
import { darkColors, lightColors } from '@/core/theme/tokens';

import { cellLook } from './grid';
import { MonthGrid, type MonthGridProps } from './MonthGrid';
import type { CalendarDay } from './types';
import { weekdayOf } from './values';

// Counted, so a test sees how many cells draw again.
jest.mock('./grid', () => {
  // Jest hoists this call above the imports, so the real module is fetched inside the factory.
  // Spreading it keeps the other exports real, and the mock calls through, so cells look as they
  // do in the app.
  const actual = jest.requireActual('./grid');
  return { ...actual, cellLook: jest.fn(actual.cellLook) };
});
const looked = cellLook as jest.Mock;

const HIDDEN = { includeHiddenElements: true };

/** May 2025: the 1st is a Thursday. */
function may(patch: (n: number) => Partial<CalendarDay> = () => ({})): CalendarDay[] {
  // `patch` gets the day number, not the index: index 0 gives 2025-05-01 and `patch(1)`. Its
  // result is spread last, so it wins over the date and weekday set here.
  return Array.from({ length: 31 }, (_, i) => {
    const date = `2025-05-${String(i + 1).padStart(2, '0')}`;
    return { date, weekday: weekdayOf(date), ...patch(i + 1) };
  });
}

function grid(over: Partial<MonthGridProps> = {}) {
  const onPress = jest.fn();
  const props: MonthGridProps = {
    days: may(),
    reminders: [],
    mode: 'earn',
    director: false,
    summary: '3 смены · 12 000 ₽',
    onPress,
    ...over,
  };
  const view = render(<MonthGrid {...props} />);
  // `props` comes back so that a test can rerender with the same references and change one prop
  // alone; fresh arrays would make memoised cells draw again. The returned `onPress` is the
  // default mock, so it records nothing if a test passes its own.
  return { ...view, onPress, props };
}

function cell(n: number) {
  return screen.getByTestId(`day-2025-05-${String(n).padStart(2, '0')}`);
}

/**
 * Flattens nested style arrays, drops null entries and lets later styles win, which is the order
 * React Native applies them in.
 */
function flat(style: unknown): Record<string, unknown> {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}

beforeEach(() => {
  setTestDark(false);
  // Forgets the recorded calls but keeps the call-through implementation.
  looked.mockClear();
});

describe('MonthGrid', () => {
  it('draws the summary, the header and the legend and no rows for an empty month', () => {
    grid({ days: [] });
    expect(screen.getByText('3 смены · 12 000 ₽')).toBeTruthy();
    // `getByText` throws when a word is missing, so a failure shows up as that error and not as a
    // false result.
    expect(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС'].every((d) => screen.getByText(d))).toBe(true);
    expect(['отработано', 'по графику', 'сегодня', 'заметка', 'напоминание'].every((l) => screen.getByText(l))).toBe(
      true,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('makes every day a button and the neighbouring months’ days neither buttons nor read out', () => {
    grid();
    // 31 May days, three from April and one from June make 35 cells, five full weeks. With hidden
    // elements included, "28" is found twice: 28 April and 28 May.
    expect(screen.getAllByRole('button')).toHaveLength(31);
    // April's last three days lead; June's 1st trails.
    expect(screen.getAllByText('28', HIDDEN)).toHaveLength(2);
    // Without the option the query leaves out elements hidden from accessibility, so 28 May alone
    // remains.
    expect(screen.getAllByText('28')).toHaveLength(1);
  });

  it('plays "select" and passes the tapped date', () => {
    const { onPress } = grid();
    fireEvent.press(cell(14));
    expect(hapticPlays()).toEqual(['select']);
    expect(onPress).toHaveBeenCalledWith('2025-05-14');
  });

  it('names a day with its amount', () => {
    grid({
      days: may((n) =>
        n === 3 ? { source: 'cash', earning: 6000 } : n === 9 ? { source: 'schedule', start: '18:00' } : {},
      ),
    });
    // The label repeats the short amount the cell draws: 6000 reads "6,0к" and a scheduled day
    // reads its start time. A day with no amount falls back to the number and "число".
    expect(screen.getByLabelText('3, 6,0к')).toBeTruthy();
    expect(screen.getByLabelText('9, 18:00')).toBeTruthy();
    expect(screen.getByLabelText('10 число')).toBeTruthy();
  });

  // The first row sets both flags to pin the precedence: selection wins over today, so the green
  // fill gives way to the text colour.
  it.each([
    ['today while selected', true, true, lightColors.text, lightColors.bg],
    ['today', true, false, '#2F7F4E', '#FFFFFF'],
    ['a plain day while selected', false, true, lightColors.text, lightColors.bg],
  ])('fills the number badge of %s', (_name, today, selected, fill, number) => {
    grid({ days: may((n) => (n === 14 && today ? { is_today: true } : {})), selected: selected ? '2025-05-14' : null });
    // The cell renders the number with a space on both sides; the matcher trims text by default,
    // so "14" still matches.
    const badge = within(cell(14)).getByText('14');
    expect(flat(badge.props.style).color).toBe(number);
    // The fill belongs to the view around the number, two parents up from the text. Another
    // wrapper between them would break this lookup.
    expect(flat(badge.parent?.parent?.props.style).backgroundColor).toBe(fill);
  });

  it('shows today’s number dark on the green in the dark theme, so it reads', () => {
    setTestDark(true);
    grid({ days: may((n) => (n === 14 ? { is_today: true } : {})) });
    expect(flat(within(cell(14)).getByText('14').props.style).color).toBe(darkColors.bg);
  });

  it('shows the bell on a reminded note, the pencil on a plain one, and nothing for a reminder without a note', () => {
    grid({
      days: may((n) => (n === 5 || n === 6 ? { has_note: true } : {})),
      reminders: ['2025-05-05', '2025-05-07'],
    });
    expect(within(cell(5)).getByTestId('badge-bell')).toBeTruthy();
    expect(within(cell(6)).getByTestId('badge-note')).toBeTruthy();
    expect(within(cell(7)).queryByTestId('badge-bell')).toBeNull();
    expect(within(cell(7)).queryByTestId('badge-note')).toBeNull();
  });

  it('puts the goal dot of each kind over its day', () => {
    // Only `past` and `done` vary here; the other fields just complete the goal's shape.
    const goal = (past: boolean, done: boolean) => ({
      metric: 'revenue',
      label: '',
      target: 1,
      unit: '',
      current: 0,
      pct: 0,
      done,
      past,
    });
    grid({
      days: may((n) =>
        n === 1
          ? { goals: [goal(true, true), goal(true, true)] }
          : n === 2
            ? { goals: [goal(true, true), goal(true, false)] }
            : n === 3
              ? { goals: [goal(false, false)] }
              : {},
      ),
    });
    expect(within(cell(1)).getByTestId('goal-done')).toBeTruthy();
    // Day 2 has one goal reached and one missed, and the missed one decides the dot.
    expect(within(cell(2)).getByTestId('goal-missed')).toBeTruthy();
    expect(within(cell(3)).getByTestId('goal-ahead')).toBeTruthy();
    expect(within(cell(4)).queryByTestId(/^goal-/)).toBeNull();
  });

  it('draws at most three layer dots, an empty row for a day without colours, and no row without a map', () => {
    const { rerender, props } = grid({ dots: { '2025-05-02': ['#1', '#2', '#3', '#4', '#5'] } });
    expect(within(cell(2)).getByTestId('dots').children).toHaveLength(3);
    expect(within(cell(3)).getByTestId('dots').children).toHaveLength(0);
    rerender(<MonthGrid {...props} dots={undefined} />);
    expect(within(cell(2)).queryByTestId('dots')).toBeNull();
  });

  it('shows a forecast’s weather at 60 % and keeps the slot of a day without weather', () => {
    grid({
      days: may((n) =>
        n === 20
          ? { weather: { kind: 'rain', label: 'Дождь', forecast: true } }
          : n === 19
            ? { weather: { kind: 'sun', label: 'Ясно' } }
            : {},
      ),
    });
    const slot = (n: number) => within(cell(n)).getByTestId('weather-slot');
    expect(within(slot(20)).getByTestId('weather-icon-rain', HIDDEN)).toBeTruthy();
    expect(slot(20)).toHaveStyle({ opacity: 0.6 });
    expect(slot(19)).toHaveStyle({ opacity: 1 });
    expect(slot(21)).toHaveStyle({ height: 14 });
    expect(within(slot(21)).queryByTestId(/^weather-icon/, HIDDEN)).toBeNull();
  });

  it('reads a director’s plan in the bar, the amount and the legend', () => {
    grid({
      mode: 'rev',
      director: true,
      days: may((n) =>
        n === 1
          ? { source: 'cash', revenue: 85_000, plan: 100_000 }
          : n === 2
            ? { source: 'cash', revenue: 130_000, plan: 100_000 }
            : n === 3
              ? { source: 'forecast', plan: 120_000 }
              : {},
      ),
    });
    expect(within(cell(1)).getByText('85%')).toHaveStyle({ color: lightColors.down });
    expect(within(cell(2)).getByText('130%')).toHaveStyle({ color: '#1B7A43' });
    expect(flat(within(cell(1)).getByTestId('bar').props.style).width).toBe('85%');
    // 130 000 against a plan of 100 000 reads "130%", but the bar stops at the full width of its
    // track.
    expect(flat(within(cell(2)).getByTestId('bar').props.style).width).toBe('100%');
    expect(within(cell(3)).getByText('120к')).toBeTruthy();
    expect(within(cell(3)).getByTestId('dashed')).toBeTruthy();
    expect(screen.getByText('% плана')).toBeTruthy();
    expect(screen.getByText('план')).toBeTruthy();
  });

  it('draws again only the two cells whose selection flips', () => {
    const { rerender, props } = grid({ selected: '2025-05-03' });
    // One call per May day. The neighbouring months' days are drawn without `cellLook`, so they
    // don't count.
    expect(looked).toHaveBeenCalledTimes(31);
    looked.mockClear();
    // Days, reminders and `onPress` keep their references, so the other 29 cells get equal props
    // and `memo` skips them.
    rerender(<MonthGrid {...props} selected="2025-05-10" />);
    expect(looked.mock.calls.map((call) => (call[0] as CalendarDay).date).sort()).toEqual(['2025-05-03', '2025-05-10']);
  });
});
