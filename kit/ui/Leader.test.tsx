/*
 * Checks the dotted leader's sizes against worked numbers for two text sizes, then that the drawn
 * dots and their box use them, and that screen readers get nothing from it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LEADER_DOTS, Leader, leaderGeometry } from './Leader';

describe('Leader', () => {
  it.each([
    ['the usual size', undefined, { side: 2.5, step: 8, lift: 2 }],
    ['a larger size', 15, { side: 3, step: 10, lift: 3 }],
  ])('at %s draws a row of dots a little above the baseline, in a box that cuts them off', (_case, size, geometry) => {
    // An undefined size stands for the component's default of 12: side round(4.8) / 2 = 2.5, step
    // round(8.16) = 8, lift round(3.36 - 1.25) = 2.
    expect(leaderGeometry(size ?? 12)).toEqual(geometry);
    render(<Leader color="#8A8170" size={size} />);
    const dots = screen.getAllByTestId('leader-dot', { includeHiddenElements: true });
    expect(dots).toHaveLength(LEADER_DOTS);
    expect(StyleSheet.flatten(dots[0].props.style)).toMatchObject({
      width: geometry.side,
      height: geometry.side,
      backgroundColor: '#8A8170',
      marginRight: geometry.step - geometry.side,
    });
    const box = StyleSheet.flatten(screen.getByTestId('leader', { includeHiddenElements: true }).props.style);
    expect(box).toMatchObject({ overflow: 'hidden', minWidth: 0, flexBasis: 0, paddingTop: geometry.lift });
  });

  it('is decoration: no text, and hidden from screen readers', () => {
    render(<Leader color="#8A8170" />);
    // The plain query leaves hidden elements out, so null here and a hit with
    // includeHiddenElements together show a box that is drawn but hidden.
    expect(screen.queryByTestId('leader')).toBeNull();
    expect(screen.getByTestId('leader', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.toJSON()).not.toMatchObject({ children: expect.arrayContaining([expect.any(String)]) });
  });
});
