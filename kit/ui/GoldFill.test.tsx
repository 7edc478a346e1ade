/*
 * Renders the gold layer and reads the SVG host nodes it leaves in the tree, checking the
 * gradient's id, its direction and the rect's corners.
 */
import { render, screen } from '@testing-library/react-native';

import { GoldFill } from './GoldFill';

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
    const ids = hosts('RNSVGLinearGradient').map((node) => node.props.name);
    expect(new Set(ids).size).toBe(2);
    // Safe inside url(#…) on web.
    ids.forEach((id) => expect(id).toMatch(/^gold-[A-Za-z0-9-]+$/));
    // The fill arrives parsed, with the id from inside url(#…) as its brushRef, so equal lists in
    // tree order mean neither rect borrows the other's gradient.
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
});
