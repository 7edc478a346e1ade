/*
 * Renders the cover with a mocked `onChange` and checks the texts it draws, the chips and bars it
 * disables, and the month it reports on a press. Each test goes through `cover`, whose props put
 * the cover on the running month unless overridden. The mock never feeds a new month back, so the
 * shown month stays the same however often a test presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { MonthCover, type MonthCoverProps } from './MonthCover';

/**
 * January's 0 serves two cases: it reads as a dash itself, and it leaves February without a base
 * for a percentage.
 */
const SERIES = [
  { month: '2024-12', total: 1_800_000 },
  { month: '2025-01', total: 0 },
  { month: '2025-02', total: 2_000_000 },
  { month: '2025-03', total: 1_234_567 },
];

function cover(over: Partial<MonthCoverProps> = {}) {
  const onChange = jest.fn();
  render(
    <MonthCover
      value="2025-03"
      current="2025-03"
      earliest="2024-12"
      series={SERIES}
      currentPct={5}
      currentLabel="к тем же дням"
      onChange={onChange}
      {...over}
    />,
  );
  return onChange;
}

/**
 * The label's own node does not carry the state, so this climbs to the nearest ancestor that has
 * one. It also returns false when no ancestor has any.
 */
function disabled(text: string): boolean {
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityState === undefined) node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
}

// The chips send the card flying; the fake clock lets that motion end within the test.
beforeEach(() => jest.useFakeTimers());
// Pending timers run while the clock is still fake; after the switch to real timers they could no
// longer be advanced. Running only the pending ones avoids chasing frames that keep scheduling new
// frames.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MonthCover', () => {
  it('shows the running month with the service’s change and no way forward', () => {
    const onChange = cover();
    expect(screen.getByText('ИДЁТ СЕЙЧАС')).toBeTruthy();
    expect(screen.getByText('Март')).toBeTruthy();
    expect(screen.getByText('1,23 млн ₽')).toBeTruthy();
    expect(screen.getByText('+5% к тем же дням')).toBeTruthy();
    expect(screen.getByText('← смахните — прошлый месяц')).toBeTruthy();
    expect(screen.queryByText('к текущему')).toBeNull();
    expect(disabled('Апрель ›')).toBe(true);

    fireEvent.press(screen.getByText('‹ Февраль'));
    expect(onChange).toHaveBeenCalledWith('2025-02');
    expect(hapticPlays()).toContain('select');
  });

  it('shows a past month with its year, its change in words and the way back to the running one', () => {
    const onChange = cover({ value: '2025-02' });
    expect(screen.getByText('2025')).toBeTruthy();
    expect(screen.getByText('Февраль')).toBeTruthy();
    // January had nothing, so February has no change to show.
    expect(screen.queryByText(/%/)).toBeNull();
    // February is still shown after this press, so the link back to the running month remains
    // there to be pressed next.
    fireEvent.press(screen.getByText('Март ›'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    fireEvent.press(screen.getByText('к текущему'));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('shows "—" for a month without takings', () => {
    cover({ value: '2025-01' });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('has nowhere to go when the first month is the running one', () => {
    cover({ value: '2025-03', earliest: '2025-03', series: [{ month: '2025-03', total: 10 }] });
    expect(screen.getByText('это первый месяц с данными')).toBeTruthy();
    expect(disabled('‹ Февраль')).toBe(true);
    expect(disabled('Апрель ›')).toBe(true);
    expect(screen.queryByText('к текущему')).toBeNull();
  });

  it('chooses a month by its bar; the shown month’s bar does not answer', () => {
    const onChange = cover({ value: '2025-02' });
    fireEvent.press(screen.getByLabelText('Декабрь 2024'));
    expect(onChange).toHaveBeenLastCalledWith('2024-12');
    fireEvent.press(screen.getByLabelText('Март 2025'));
    expect(onChange).toHaveBeenLastCalledWith(null);
    // Drops the two calls above, which would otherwise fail the check that no call was made.
    onChange.mockClear();
    fireEvent.press(screen.getByLabelText('Февраль 2025'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws no bars for an empty series', () => {
    cover({ series: [] });
    // Bar labels end in a four-digit year, so this pattern finds any bar whatever its month.
    expect(screen.queryByLabelText(/\d{4}$/)).toBeNull();
  });
});
