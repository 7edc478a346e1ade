/*
 * Draws one picture with all eight web parts and looks at the elements React is left with, since
 * their tag names and props are what the browser would get. The first part carries a test id and
 * the others none, so both ways through the shared wrapper are covered.
 */
import { render, screen } from '@testing-library/react-native';

import { Defs, LinearGradient, Path, Polygon, RadialGradient, Rect, Stop, Svg } from './svg.web';

/**
 * Each part is a function component whose display name equals its tag. Comparing `type` with the
 * string skips those wrappers and counts just the elements themselves.
 */
function hosts(type: string) {
  return screen.UNSAFE_root.findAll((node) => node.type === type);
}

describe('the drawing parts on the page', () => {
  it('are the page’s own elements, with the same attributes, and a test id as a data attribute', () => {
    render(
      <Svg testID="shade" width={20} height={10} viewBox="0 0 2 1">
        <Defs>
          <LinearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#fff" stopOpacity={0.5} />
            <Stop offset="1" stopColor="#000" />
          </LinearGradient>
          <RadialGradient id="r" r="1" />
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#g)" />
        <Polygon points="0,0 2,0 1,1" fill="url(#r)" />
        <Path d="M0 0L2 1" fill="#000" />
      </Svg>,
    );
    const [svg] = hosts('svg');
    expect(svg.props).toMatchObject({ 'data-testid': 'shade', width: 20, height: 10, viewBox: '0 0 2 1' });
    expect(svg.props).not.toHaveProperty('testID');
    expect(hosts('stop')).toHaveLength(2);
    expect(hosts('stop')[0].props).toMatchObject({ offset: '0', stopColor: '#fff', stopOpacity: 0.5 });
    expect(['defs', 'linearGradient', 'radialGradient', 'rect', 'polygon', 'path'].map((t) => hosts(t).length)).toEqual(
      [1, 1, 1, 1, 1, 1],
    );
    // Without a test id the attribute must be missing altogether, not there with an undefined
    // value.
    expect(hosts('rect')[0].props).not.toHaveProperty('data-testid');
  });
});
