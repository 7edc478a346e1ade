/*
 * Tests the hanging lamp in two layers: the pure functions that place the cone, shape it and fade
 * its glow, then the component that draws with them. Rendered parts are found by test ID and read
 * through flattened styles, while gradients and polygons are found by type. Opacity is also worked
 * out through the parents, since a part can be dimmed by a view around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LinearGradient, Polygon, Stop } from 'react-native-svg';

import { HangLamp, coneBox, conePoints, glowStops } from './index';

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// The opacity a part ends up with: its own times that of every view around it.
function seenOpacity(testID: string): number {
  // The walk goes up to the root and multiplies every numeric opacity on the way. A style met on
  // both a component and its host view counts twice, which changes nothing for the 0 and 1 used
  // here.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  let opacity = 1;
  while (node) {
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') opacity *= own;
    node = node.parent;
  }
  return opacity;
}

function frame() {
  // The outermost host view: the lamp's column.
  const [root] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.style !== undefined);
  if (!root) throw new Error('no lamp frame');
  return StyleSheet.flatten(root.props.style);
}

describe('lamp geometry', () => {
  // The lamp's column is 40 wide, so left is (40 - width) / 2: -140 for a 320 cone, and 5 for one
  // of 30 that fits inside. Top is the cord plus 16, as in 26 + 16 = 42.
  it.each([
    ['the push prompt', 26, 320, 420, { top: 42, left: -140, width: 320, height: 420 }],
    ['the version gate', 24, 300, 380, { top: 40, left: -130, width: 300, height: 380 }],
    ['a cone narrower than the lamp', 10, 30, 50, { top: 26, left: 5, width: 30, height: 50 }],
  ])('%s: cone placed cord + 16 below the top, centred on the column', (_case, cord, w, h, expected) => {
    expect(coneBox(cord, w, h)).toEqual(expected);
  });

  // The top edge is centred over the foot: (320 - 35.2) / 2 = 142.4 on the left and 142.4 + 35.2 =
  // 177.6 on the right. A given width replaces 35.2, so 18 runs from 151 to 169.
  it.each([
    ['a hanging lamp: a centred 35.2 px top edge', 320, 420, undefined, '142.4,0 177.6,0 320,420 0,420'],
    ['the scene header’s lamp: 18 px under its small shade', 320, 360, 18, '151,0 169,0 320,360 0,360'],
    ['the menu’s lamp: 35 px over a 250 px foot', 250, 230, 35, '107.5,0 142.5,0 250,230 0,230'],
  ])('makes the cone of %s, the full width at the foot', (_case, w, h, top, points) => {
    expect(conePoints(w, h, top)).toBe(points);
  });

  // The middle values are the glow times 0.18: 0.46 gives 0.0828 and 0.42 gives 0.0756. They are
  // compared to ten decimals because the product is a floating-point number.
  it.each([
    ['the default glow', 0.46, 0.0828],
    ['the overlay and prompt glow', 0.42, 0.0756],
  ])('%s fades to 0.18 of itself at 0.55 and to nothing at the foot', (_case, glow, middle) => {
    const [top, mid, foot] = glowStops(glow);
    expect(top).toEqual({ offset: 0, opacity: glow });
    expect(mid?.offset).toBe(0.55);
    expect(mid?.opacity).toBeCloseTo(middle, 10);
    expect(foot).toEqual({ offset: 1, opacity: 0 });
  });
});

describe('HangLamp', () => {
  it('without swing or light hangs straight and lit, the cone at the default glow and colour', () => {
    render(<HangLamp top={30} cord={24} beamW={300} beamH={380} />);
    const f = frame();
    expect(f).toEqual(
      expect.objectContaining({
        position: 'absolute',
        top: 30,
        width: 40,
        transformOrigin: 'top',
        pointerEvents: 'none',
      }),
    );
    // Without swing or light these styles stay unset, not merely neutral.
    expect(f.transform).toBeUndefined();
    expect(flat('lamp-cone').opacity).toBeUndefined();
    expect(flat('lamp-bulb').opacity).toBeUndefined();
    const stops = screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopOpacity, s.props.stopColor]);
    expect(stops[0]).toEqual([0, 0.46, '#FFD99A']);
    expect(flat('lamp-cord')).toEqual(
      expect.objectContaining({ width: 1.5, height: 24, backgroundColor: 'rgba(255,241,218,0.4)' }),
    );
    expect(flat('lamp-cone')).toEqual(
      expect.objectContaining({ position: 'absolute', top: 40, left: -130, width: 300, height: 380 }),
    );
  });

  it('turns the whole lamp about its hanging point, swing applied after the caller style', () => {
    render(
      <HangLamp
        top={-6}
        cord={64}
        beamW={320}
        beamH={420}
        style={{ top: 12, transform: [{ rotate: '1deg' }] }}
        swing={{ transform: [{ rotate: '-8deg' }] }}
      />,
    );
    const f = frame();
    expect(f.top).toBe(12);
    // A later transform replaces the earlier array whole, so the caller's 1deg is gone and not
    // added to -8deg. The caller's top of 12 likewise wins over the top property.
    expect(f.transform).toEqual([{ rotate: '-8deg' }]);
    expect(f.transformOrigin).toBe('top');
  });

  it('puts light on the cone and the bulb only; cord and shade stay', () => {
    render(<HangLamp top={0} cord={26} beamW={320} beamH={420} light={{ opacity: 0 }} />);
    expect(seenOpacity('lamp-cone')).toBe(0);
    expect(seenOpacity('lamp-bulb')).toBe(0);
    expect(seenOpacity('lamp-cord')).toBe(1);
    expect(seenOpacity('lamp-shade')).toBe(1);
  });

  it('draws the cone first, behind cord, shade and bulb', () => {
    render(<HangLamp top={0} cord={26} beamW={320} beamH={420} />);
    // Siblings are found in drawing order, and a later one paints over an earlier one, so the list
    // of IDs is also the stacking order.
    const order = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.testID === 'string' && typeof n.type === 'string',
    ).map((n) => n.props.testID);
    // Keeps the first appearance of each ID, as one test ID may sit on more than one host node.
    expect(order.filter((id, i) => order.indexOf(id) === i)).toEqual([
      'lamp-cone',
      'lamp-cord',
      'lamp-shade',
      'lamp-bulb',
    ]);
  });

  it('gives two lamps on one screen their own gradient and light colour', () => {
    render(
      <>
        <HangLamp top={0} cord={10} beamW={240} beamH={170} color="#FFD99A" />
        <HangLamp top={0} cord={10} beamW={240} beamH={170} color="#9FE0A8" glow={0.32} />
      </>,
    );
    // A polygon refers to its gradient by ID, so with a shared one a lamp could be filled with the
    // other's colour. The pattern allows only letters, digits and hyphens, which need no escaping
    // inside url(#...).
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    const ids = gradients.map((g) => g.props.id);
    expect(new Set(ids).size).toBe(2);
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9-]+$/));
    const fills = screen.UNSAFE_getAllByType(Polygon).map((p) => p.props.fill);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
    const colours = gradients.map((g) => g.findAllByType(Stop).map((s) => s.props.stopColor));
    expect(colours).toEqual([
      ['#FFD99A', '#FFD99A', '#FFD99A'],
      ['#9FE0A8', '#9FE0A8', '#9FE0A8'],
    ]);
  });

  it('fills the shade with the given colour', () => {
    render(<HangLamp top={0} cord={64} beamW={320} beamH={420} shade="#6B5A40" />);
    // findByProps throws unless exactly one node inside the shade has this fill, so the lookup
    // itself is the real check.
    const shadePath = screen.getByTestId('lamp-shade').findByProps({ fill: '#6B5A40' });
    expect(shadePath).toBeTruthy();
  });
});
