/*
 * Checks that the leader's box is exactly one text line high and clips the dots, at the default
 * size and at a larger one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LEADER, Leader } from './Leader';

describe('Leader', () => {
  // The line is four thirds of the font size, rounded: 12 gives 16 and 15 gives 20. An undefined
  // size falls back to the default of 12.
  it.each([
    ['the usual size', undefined, 12, 16],
    ['a larger size', 15, 15, 20],
  ])('at %s the dots fill one line of a box that cuts them off', (_case, size, fontSize, line) => {
    render(<Leader color="#8A8170" size={size} />);
    const dots = screen.getByText(LEADER);
    expect(StyleSheet.flatten(dots.props.style)).toMatchObject({ color: '#8A8170', fontSize, lineHeight: line });
    // No line limit on the text: the box does the cut, so no ellipsis can show.
    expect(dots.props.numberOfLines).toBeUndefined();
    // The box's style is read two levels above the text, so a wrapper added between them would
    // break this lookup.
    const box = StyleSheet.flatten(dots.parent?.parent?.props.style);
    expect(box).toMatchObject({ height: line, overflow: 'hidden', minWidth: 0, flexBasis: 0 });
  });
});
