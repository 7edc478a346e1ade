/*
 * Checks what a KPI card shows and when the strip reports a page, by rendering the real
 * components. The `kpi` helper builds each figure and a case overrides only what it is about. The
 * card cases cover number formats, the choice between change and hint, and the sparkline; the
 * strip cases cover dots, scrolling and the empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HomeKpi } from './api';
import { KpiCard, KpiCarousel, kpiValue } from './KpiCarousel';

/**
 * By default an amount with no change, hint or sparkline; `over` is spread last, so its fields
 * win.
 */
function kpi(over: Partial<HomeKpi> = {}): HomeKpi {
  return {
    key: 'hall',
    label: 'Зал',
    value: 162120,
    money: true,
    pct: null,
    pct_label: '',
    hint: '',
    spark: [],
    ...over,
  };
}

describe('KpiCard', () => {
  it.each([
    ['an amount', kpi(), '162 120 ₽'],
    ['a grouped number', kpi({ value: 1120, money: false }), '1 120'],
    ['a text with the money flag, as it comes', kpi({ value: '64 %', money: true }), '64 %'],
  ])('shows %s', (_case, k, text) => {
    expect(kpiValue(k)).toBe(text);
  });

  it.each([
    [
      'a change of 0 as "+0%"',
      kpi({ pct: 0, pct_label: 'к марту', hint: 'пока без сравнения' }),
      '+0% к марту',
      'пока без сравнения',
    ],
    ['the hint without a change', kpi({ pct: null, hint: 'пока без сравнения' }), 'пока без сравнения', '+'],
  ])('draws %s', (_case, k, shown, absent) => {
    render(<KpiCard kpi={k} width={160} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The backslash makes a leading '+' literal, as a bare one after '^' would be an invalid
    // pattern. Before a letter it changes nothing, as the pattern has no `u` flag.
    expect(screen.queryByText(new RegExp(`^\\${absent}`))).toBeNull();
  });

  it('draws a sparkline only from two values up', () => {
    const { rerender, UNSAFE_root } = render(<KpiCard kpi={kpi({ spark: [5] })} width={160} />);
    // A function, so the tree is counted afresh after the rerender.
    const paths = () => UNSAFE_root.findAll((n) => String(n.type) === 'RNSVGPath').length;
    expect(paths()).toBe(0);
    rerender(<KpiCard kpi={kpi({ spark: [5, 7] })} width={160} />);
    expect(paths()).toBeGreaterThan(0);
  });
});

describe('KpiCarousel', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => kpi({ key: `k${i}`, label: `K${i}` }));

  it.each([
    [1, 0],
    [2, 0],
    [3, 2],
    [4, 3],
  ])('%i KPIs show %i dots', (n, dots) => {
    render(<KpiCarousel kpis={many(n)} page={0} onPage={() => undefined} />);
    expect(screen.queryAllByTestId(/^kpi-dot/)).toHaveLength(dots);
  });

  it('tells the page only when the strip rests on another one', () => {
    const onPage = jest.fn();
    render(<KpiCarousel kpis={many(4)} page={0} onPage={onPage} />);
    const strip = screen.getByTestId('kpi-strip');
    // The test window is 750 wide: cards of 315, a step of 325.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    expect(onPage).not.toHaveBeenCalled();
    // 650 is exactly two steps of 325, hence page 2. The earlier 100 was under a third of a step
    // and stayed on page 0, the page already given.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 650, y: 0 } } });
    expect(onPage).toHaveBeenCalledWith(2);
  });

  it('draws nothing without KPIs', () => {
    render(<KpiCarousel kpis={[]} page={0} onPage={() => undefined} />);
    expect(screen.queryByTestId('kpi-strip')).toBeNull();
  });
});
