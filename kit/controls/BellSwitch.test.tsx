/*
 * Checks that a struck bell draws its line and fades to 0.45 while off, that a plain one does
 * neither, and that a press is reported once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BellSwitch } from './BellSwitch';

const INK = { on: 'gold', off: 'grey' };

describe('BellSwitch', () => {
  it.each([
    ['on, struck look', true, true, false, 1],
    ['off, struck look', false, true, true, 0.45],
    ['off, plain look', false, false, false, 1],
  ])('%s: says its state and strikes only a struck bell while off', (_name, on, strike, struck, opacity) => {
    render(<BellSwitch label="Уведомления" on={on} strike={strike} ink={INK} onPress={jest.fn()} />);
    const bell = screen.getByRole('switch', { name: 'Уведомления', checked: on });
    expect(screen.queryByTestId('bell-strike') !== null).toBe(struck);
    // Without the faded style the bell carries no opacity, which counts as 1.
    expect(StyleSheet.flatten(bell.props.style).opacity ?? 1).toBe(opacity);
  });

  it('reports a press and keeps the section’s own box over its round one', () => {
    const onPress = jest.fn();
    render(<BellSwitch label="Уведомления" on ink={INK} onPress={onPress} style={{ borderRadius: 14 }} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Width 40 is the bell's own, so the caller's style is merged over the box and changes the
    // radius alone.
    expect(StyleSheet.flatten(screen.getByRole('switch').props.style)).toMatchObject({ width: 40, borderRadius: 14 });
  });
});
