/*
 * Checks how names resolve to drawings and what the icon hands to react-native-svg. The tree is
 * searched for shape components, so the tests compare props and path data, not pixels. Names are
 * tested first through the lookup function, then through rendered icons, where an unknown name
 * must give the same shapes as the trophy.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { STAGE_ICON_NAMES, StageIcon, stageIconName } from './StageIcon';

/**
 * Written out by hand so that a drawing lost from the set fails the test; the trophy is left out
 * because it is also the fallback.
 */
const NAMED = ['coffee', 'tea', 'cocktail', 'wine', 'beer', 'spirits', 'soft', 'box', 'phone', 'receipt', 'flame'];

function svgRoot() {
  const [svg] = screen.UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 24 24');
  if (!svg) throw new Error('no svg');
  return svg;
}

/** Every drawn shape, as the elements the icon passes to react-native-svg. */
function shapes() {
  return screen.UNSAFE_root.findAll((node) => node.type === Path || node.type === Rect || node.type === Circle);
}

/**
 * Turns an icon into a string of its geometry. Unmounting before returning keeps each call to one
 * icon.
 */
function drawing(name: string): string {
  render(<StageIcon name={name} />);
  const text = JSON.stringify(
    shapes().map(({ props }) => [props.d ?? null, props.x ?? null, props.cx ?? null, props.r ?? null]),
  );
  screen.unmount();
  return text;
}

describe('stageIconName', () => {
  it('knows the eleven category and badge drawings plus the trophy', () => {
    expect([...STAGE_ICON_NAMES].sort()).toEqual([...NAMED, 'trophy'].sort());
  });

  it.each(NAMED.map((name) => [name, name]))('"%s" draws itself', (name, expected) => {
    expect(stageIconName(name)).toBe(expected);
  });

  it.each([
    ['trophy', 'trophy'],
    ['an empty name', ''],
    ['a service key outside the set', 'pizza'],
    ['another case', 'Coffee'],
    ['a prototype name', 'constructor'],
    ['nothing', undefined],
  ])('%s draws the trophy', (_case, name) => {
    expect(stageIconName(name)).toBe('trophy');
  });
});

describe('StageIcon', () => {
  it('is 22 across in #FFD99A by default, every stroke 1.6 wide, rounded and unfilled', () => {
    render(<StageIcon name="beer" />);
    expect(svgRoot().props).toMatchObject({ width: 22, height: 22 });
    // Without this check the loop below would pass on an empty list.
    expect(shapes().length).toBeGreaterThan(0);
    shapes().forEach((node) => {
      expect(node.props).toMatchObject({
        stroke: '#FFD99A',
        strokeWidth: 1.6,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        fill: 'none',
      });
    });
  });

  it('takes its size and colour', () => {
    render(<StageIcon name="wine" size={40} color="#123456" />);
    expect(svgRoot().props).toMatchObject({ width: 40, height: 40 });
    shapes().forEach((node) => expect(node.props.stroke).toBe('#123456'));
  });

  it('an unknown name draws exactly the trophy, and the named ones differ from it', () => {
    const trophy = drawing('trophy');
    expect(drawing('nonexistent')).toBe(trophy);
    const named = NAMED.map(drawing);
    // Eleven names and the trophy must give 12 different strings; two equal drawings would make it
    // 11.
    expect(new Set([trophy, ...named]).size).toBe(NAMED.length + 1);
  });
});
