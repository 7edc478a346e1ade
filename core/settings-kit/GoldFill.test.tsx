/*
 * Renders the gold fill and checks the native SVG nodes it produces, since its gradient and
 * rectangle carry no text to query by. The helper collects those nodes by type name and the cases
 * read their props; the last table calls the id function directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { GoldFill, gradientId } from './GoldFill';

function hosts(type: string) {
  return screen.UNSAFE_root.findAll((node) => node.type === type);
}

describe('GoldFill', () => {
  it('gives each instance its own gradient, and each rect paints with its own', () => {
    render(
      <>
        <GoldFill radius={9} />
        <GoldFill radius={9} />
      </>,
    );
    // Both fills share a radius, so only the instance can set their ids apart. Both lists are in
    // tree order, so equality pairs each rect with its own gradient.
    const ids = hosts('RNSVGLinearGradient').map((node) => node.props.name);
    expect(new Set(ids).size).toBe(2);
    expect(hosts('RNSVGRect').map((node) => node.props.fill.brushRef)).toEqual(ids);
  });

  it('runs from the top left towards 60 % along the bottom edge', () => {
    render(<GoldFill />);
    const [gradient] = hosts('RNSVGLinearGradient');
    expect(gradient.props).toMatchObject({ x1: '0', y1: '0', x2: '0.6', y2: '1' });
  });

  it('without a radius has square corners', () => {
    render(<GoldFill />);
    expect(hosts('RNSVGRect')[0].props).toMatchObject({ rx: 0, ry: 0 });
  });

  // Colons and guillemets are dropped while underscores stay: ':r1:' gives 'gold-r1', '_r_3_'
  // gives 'gold-_r_3_'.
  it.each([
    ['a colon form', ':r1:', 'gold-r1'],
    ['a guillemet form', '\u00ABr2\u00BB', 'gold-r2'],
    ['an underscore form', '_r_3_', 'gold-_r_3_'],
  ])('makes an id safe inside url(#…) from %s', (_name, reactId, expected) => {
    expect(gradientId(reactId)).toBe(expected);
  });
});
