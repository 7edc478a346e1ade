/*
 * Renders three columns through the testing library and checks texts, fill styles and presses. The
 * same fixed items serve each case, so expected heights and colours follow from their percents:
 * 60.4, 100 and 81.6.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Bars, type BarItem } from './Bars';

const COLORS = { card: '#111', border: '#222', surface: '#333', text: '#EEE', dim: '#999' };
const ITEMS: BarItem[] = [
  { id: 'jan', percent: 60.4, label: 'янв' },
  { id: 'feb', percent: 100, label: 'фев' },
  { id: 'mar', percent: 81.6, label: 'мар' },
];

/**
 * Flattened because the fill's style is an array of a base style, computed values and an optional
 * glow; the merged object can be read key by key.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(`bar-${id}-fill`).props.style);

describe('Bars', () => {
  it('writes each rounded percent and label, and gilds only the last bar', () => {
    render(<Bars items={ITEMS} colors={COLORS} />);
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.getByText('82')).toBeTruthy();
    expect(screen.getByText('фев')).toBeTruthy();
    expect(fill('jan').backgroundColor).toBe('#333');
    expect(fill('feb').backgroundColor).toBe('#333');
    expect(fill('mar')).toMatchObject({ backgroundColor: '#EBBE7C', boxShadow: expect.anything() });
  });

  it('stands the bars above a floor 15 under the lowest item', () => {
    render(<Bars items={ITEMS} colors={COLORS} />);
    // Floor 45.4: the lowest bar is 15 above it, the full one at 70 %.
    expect(parseFloat(String(fill('jan').height))).toBeCloseTo(8 + (15 / 54.6) * 62, 1);
    // The top of the scale: (100 − 45.4) / 54.6 is 1, so the height is 8 + 62.
    expect(fill('feb').height).toBe('70%');
  });

  it('reports the pressed column by its id, when asked to', () => {
    const onPress = jest.fn();
    const view = render(<Bars items={ITEMS} colors={COLORS} onPress={onPress} />);
    fireEvent.press(screen.getByText('фев'));
    expect(onPress).toHaveBeenCalledWith('feb');
    // Without a handler the column is disabled, so the second press must leave the count at 1.
    view.rerender(<Bars items={ITEMS} colors={COLORS} />);
    fireEvent.press(screen.getByText('фев'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
