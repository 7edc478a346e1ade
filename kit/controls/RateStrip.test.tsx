/*
 * Checks the strip of numbered radios: which cells are lit and which one is checked, what a press
 * reports, how the group is announced and where extra content lands. The strip takes its value
 * from props, so a press is judged by the `onRate` call and not by a changed cell.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';

import { RateStrip } from './RateStrip';

/**
 * Puts `lit` into the background colour, so the tests can read it back from each cell's flattened
 * style.
 */
const cell = (_k: number, lit: boolean) => ({ width: 20, height: 8, backgroundColor: lit ? 'gold' : 'grey' });

describe('RateStrip', () => {
  // Lit and checked follow different rules, `k <= value` and `k === value`. With value 3 of the
  // default 5, cells 1 to 3 are gold but only cell 3 is checked.
  it('draws one radio per number, lit up to the value and checked only at it', () => {
    render(<RateStrip value={3} onRate={jest.fn()} name={(k) => `${k} из 5`} cell={cell} />);
    const cells = screen.getAllByRole('radio');
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual(['1 из 5', '2 из 5', '3 из 5', '4 из 5', '5 из 5']);
    expect(cells.map((c) => c.props.accessibilityState.checked)).toEqual([false, false, true, false, false]);
    expect(screen.getByRole('radio', { name: '3 из 5', checked: true })).toBeTruthy();
    expect(cells.map((c) => StyleSheet.flatten(c.props.style).backgroundColor)).toEqual([
      'gold',
      'gold',
      'gold',
      'grey',
      'grey',
    ]);
  });

  // Numbers start at 1, so a value of 0 is below every cell and equal to none.
  it('with no value yet checks and lights nothing', () => {
    render(<RateStrip value={0} count={3} onRate={jest.fn()} name={String} cell={cell} />);
    expect(
      screen
        .getAllByRole('radio')
        .map((c) => [c.props.accessibilityState.checked, StyleSheet.flatten(c.props.style).backgroundColor]),
    ).toEqual([
      [false, 'grey'],
      [false, 'grey'],
      [false, 'grey'],
    ]);
  });

  it('reports the number pressed, with the tick only when asked', () => {
    const onRate = jest.fn();
    const view = render(<RateStrip value={1} onRate={onRate} name={String} cell={cell} />);
    fireEvent.press(screen.getByRole('radio', { name: '4' }));
    expect(onRate).toHaveBeenLastCalledWith(4);
    // The tick is off by default here, unlike in an option row, so the first press leaves the log
    // empty and the later `['select']` comes from the second press alone.
    expect(hapticPlays()).toEqual([]);
    view.rerender(<RateStrip value={1} onRate={onRate} name={String} cell={cell} tick />);
    fireEvent.press(screen.getByRole('radio', { name: '2' }));
    expect(onRate).toHaveBeenLastCalledWith(2);
    expect(hapticPlays()).toEqual(['select']);
  });

  // `group` carries two facts: anything but false gives the `radiogroup` role, and only a string
  // also becomes the label. With true the group therefore has a role but no name.
  it.each([
    ['no group', false, undefined, undefined],
    ['a group', true, 'radiogroup', undefined],
    ['a named group', 'Как часто: Пицца', 'radiogroup', 'Как часто: Пицца'],
  ] as const)('says %s around the cells', (_name, group, role, label) => {
    render(<RateStrip testID="strip" value={2} onRate={jest.fn()} name={String} cell={cell} group={group} />);
    const strip = screen.getByTestId('strip');
    expect(strip.props.accessibilityRole).toBe(role);
    expect(strip.props.accessibilityLabel).toBe(label);
  });

  it('draws each cell’s face and what follows the cells inside the strip', () => {
    render(
      <RateStrip
        testID="strip"
        value={2}
        count={2}
        onRate={jest.fn()}
        name={String}
        cell={cell}
        face={(k, lit) => <Text>{lit ? `${k}!` : k}</Text>}
      >
        <Text>Хорошо</Text>
      </RateStrip>,
    );
    // The pattern matches any text that isn't empty, and results come in tree order, so this also
    // fixes the children after the cells. Value 2 lights both cells, hence `1!` and `2!`.
    expect(
      within(screen.getByTestId('strip'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['1!', '2!', 'Хорошо']);
  });
});
