/*
 * Exercises the icon set through its index, from raw shape data up to the rendered tree. The path
 * table is checked first against a fixed list of names, and its strings are walked by a small path
 * reader that turns them into absolute end points. Later blocks render an icon, the emblem or a QR
 * symbol and read the props of the SVG elements, using one helper to find the drawing's root.
 * Expected colours and sizes are written out as literals, so a changed default shows up as a
 * failure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { brand } from '@/core/theme';

import { ICON_PATHS, Icon, type IconName, Logo, QrCode, darkModules, isIconName } from './index';

// Every name the app's screens ask for, in table order.
const NAMES = [
  'user',
  'phone',
  'tg',
  'store',
  'money',
  'qr',
  'home',
  'layout',
  'tasks',
  'news',
  'shift',
  'stop',
  'reviews',
  'moon',
  'haptic',
  'motion',
  'face',
  'devices',
  'help',
  'out',
  'trash',
  'camera',
  'image',
  'arrow',
  'back',
  'close',
  'check',
  'plus',
  'copy',
  'share',
  'refresh',
  'flame',
  'menu',
  'bell',
  'calendar',
  'team',
  'chev',
  'history',
  'grip',
  'door',
  'reports',
  'kln',
  'wheel',
  'learn',
  'swap',
  'search',
  'piggy',
  'chat',
  'pin',
  'key',
  'gear',
  'star',
] as const;

/**
 * Matches come in tree order, parents first, so the first node carrying both a view box and a
 * width is the outermost one. The throw gives a missing drawing a clear message instead of an
 * undefined read later.
 */
function svgRoot() {
  const [root] = screen.UNSAFE_root.findAll(
    (node) => node.props.viewBox !== undefined && node.props.width !== undefined,
  );
  if (!root) throw new Error('no svg drawn');
  return root;
}

// Every coordinate pair of a path, relative segments made absolute, for the margin check.
function pathPoints(d: string): [number, number][] {
  // A number ends where a sign or a second dot begins, so "1.5.5-3" splits into 1.5, .5 and -3.
  // Arc flags need a separator, since "011" would be taken as one number.
  const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let cmd = '';
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    // A number where a command could stand repeats the previous command, so "L1 2 3 4" gives two
    // points.
    if (/[a-zA-Z]/.test(tokens[i] ?? '')) cmd = tokens[i++] ?? '';
    const rel = cmd === cmd.toLowerCase();
    // The offsets are taken before either coordinate changes, so both numbers of a relative pair
    // are measured from the same pen position.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M':
      case 'L':
        x = ox + num();
        y = oy + num();
        if (cmd.toUpperCase() === 'M') {
          startX = x;
          startY = y;
          // Further pairs after a move are lines, so "M1 2 3 4" draws to 3,4 while the start that
          // Z returns to stays 1,2.
          cmd = rel ? 'l' : 'L';
        }
        break;
      case 'H':
        x = ox + num();
        break;
      case 'V':
        y = oy + num();
        break;
      case 'C':
        // Two control points, four numbers, come before the end point. They are skipped, so a
        // curve that bulges between its ends is not measured.
        i += 4;
        x = ox + num();
        y = oy + num();
        break;
      case 'S':
        i += 2;
        x = ox + num();
        y = oy + num();
        break;
      case 'A':
        // Radii, rotation and the two flags make five numbers before the end point.
        i += 5;
        x = ox + num();
        y = oy + num();
        break;
      case 'Z':
        // Closing moves the pen back to the subpath's start, from which a following relative move
        // is measured. That point is already in the list, so the step skips the push.
        x = startX;
        y = startY;
        continue;
      default:
        throw new Error(`unexpected command ${cmd}`);
    }
    points.push([x, y]);
  }
  return points;
}

describe('ICON_PATHS', () => {
  it('holds exactly the 51 names of the set', () => {
    // Comparing arrays makes the order count too: a new icon has to take the same place in the
    // table and in NAMES.
    expect(Object.keys(ICON_PATHS)).toEqual(NAMES);
  });

  it('keeps every end point of every icon inside the grid margin', () => {
    // The limits are inclusive and symmetric on the 24-unit grid: 24 - 2.4 = 21.6. With the
    // default stroke of 1.8, half of it, 0.9, reaches past an end point, which leaves 1.5 units to
    // the edge. Offenders are collected as "name x,y", so a failure lists every bad point at once.
    const outside = Object.entries(ICON_PATHS).flatMap(([name, d]) =>
      pathPoints(d)
        .filter(([px, py]) => px < 2.4 || px > 21.6 || py < 2.4 || py > 21.6)
        .map((p) => `${name} ${p.join(',')}`),
    );
    expect(outside).toEqual([]);
  });

  it('draws shift and camera as the same camera, and no other two icons alike', () => {
    expect(ICON_PATHS.shift).toBe(ICON_PATHS.camera);
    // The one permitted pair takes one from the number of distinct paths; another duplicate would
    // lower it further and fail here.
    expect(new Set(Object.values(ICON_PATHS)).size).toBe(NAMES.length - 1);
  });
});

describe('Icon', () => {
  it.each(NAMES.map((name) => [name]))('%s renders its stroked path', (name) => {
    render(<Icon name={name} color="#123456" />);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.d).toBe(ICON_PATHS[name]);
    expect(path.props.fill).toBe('none');
  });

  it('draws with the defaults: 17 px, stroke 1.8 on the 24-unit grid, round caps and joins', () => {
    render(<Icon name="bell" color="#FFD99A" />);
    expect(svgRoot().props).toEqual(expect.objectContaining({ width: 17, height: 17, viewBox: '0 0 24 24' }));
    expect(screen.UNSAFE_getByType(Path).props).toEqual(
      expect.objectContaining({ stroke: '#FFD99A', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' }),
    );
  });

  it('passes size, colour and stroke width through', () => {
    render(<Icon name="check" size={34} width={3} color="#1A130A" />);
    expect(svgRoot().props).toEqual(expect.objectContaining({ width: 34, height: 34 }));
    expect(screen.UNSAFE_getByType(Path).props).toEqual(expect.objectContaining({ stroke: '#1A130A', strokeWidth: 3 }));
  });

  // On an ordinary object a bare lookup of toString finds the inherited function, so such a name
  // must be refused even though the lookup yields something.
  it.each([
    ['a name outside the set', 'file'],
    ['a name inherited from Object', 'toString'],
  ])('draws nothing for %s but keeps its box', (_case, name) => {
    render(<Icon name={name as IconName} size={22} color="#000" />);
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
    expect(svgRoot().props).toEqual(expect.objectContaining({ width: 22, height: 22 }));
  });

  it('redraws when the name changes', () => {
    render(<Icon name="plus" color="#000" />);
    screen.rerender(<Icon name="close" color="#000" />);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(ICON_PATHS.close);
  });
});

describe('isIconName', () => {
  it.each([
    ['a name of the set', 'piggy', true],
    ['an unknown name', 'file', false],
    ['a prototype key', 'constructor', false],
    ['a non-string', 3, false],
  ])('%s', (_case, value, expected) => {
    expect(isIconName(value)).toBe(expected);
  });
});

describe('Logo', () => {
  // The lookup throws when there is no Rect at all, so the checks that loop over the bars cannot
  // pass on an empty list.
  function bars() {
    return screen.UNSAFE_getAllByType(Rect).map((r) => ({ ...r.props }));
  }

  it('without properties is a 40 px cream emblem on the 48-unit grid', () => {
    render(<Logo />);
    expect(svgRoot().props).toEqual(expect.objectContaining({ width: 40, height: 40, viewBox: '0 0 48 48' }));
    expect(screen.UNSAFE_getByType(Circle).props).toEqual(
      expect.objectContaining({ cx: 24, cy: 24, r: 9, strokeWidth: 3.6, stroke: brand.cream, fill: 'none' }),
    );
    expect(bars().map((b) => b.fill)).toEqual([brand.cream, brand.cream, brand.cream, brand.cream]);
  });

  it('keeps the cream colour at another size, and takes a given colour for ring and bars alike', () => {
    render(<Logo size={64} />);
    expect(svgRoot().props).toEqual(expect.objectContaining({ width: 64, height: 64 }));
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe(brand.cream);

    screen.rerender(<Logo size={16} color={brand.gold} />);
    expect(screen.UNSAFE_getByType(Circle).props.stroke).toBe(brand.gold);
    expect(bars().every((b) => b.fill === brand.gold)).toBe(true);
  });

  it('puts the four chairs 2.4 beyond the ring, long side facing it, ends fully round', () => {
    render(<Logo />);
    // The stroke is centred on the radius, so the ring's outer edge lies at 9 + 1.8 = 10.8 from
    // the centre.
    const ringOuter = 9 + 3.6 / 2;
    for (const b of bars()) {
      const thickness = Math.min(b.width, b.height);
      expect(b.rx).toBe(thickness / 2);
      const lying = b.width > b.height;
      // A lying bar is measured along y, a standing one along x. The top bar spans 5.8 to 10.8, so
      // its edges are 18.2 and 13.2 from the centre, and 13.2 - 10.8 = 2.4.
      const [near, far] = lying ? [b.y, b.y + b.height] : [b.x, b.x + b.width];
      expect(Math.min(Math.abs(near - 24), Math.abs(far - 24)) - ringOuter).toBeCloseTo(2.4);
      // Centred on the axis it sits on.
      expect(lying ? b.x + b.width / 2 : b.y + b.height / 2).toBe(24);
    }
  });
});

describe('darkModules', () => {
  it('reads rows as y from the top and columns as x from the left', () => {
    const matrix = [
      [true, false, false],
      [false, false, true],
      [false, true, false],
    ];
    // This matrix equals its own transpose, so the order of the results is what tells x from y:
    // with the two swapped, 1,2 would come before 2,1.
    expect(darkModules(matrix)).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 1 },
      { x: 1, y: 2 },
    ]);
  });
});

describe('QrCode', () => {
  const MATRIX = [
    [true, true, false, false],
    [false, true, false, false],
    [false, false, false, false],
    [false, false, false, true],
  ];

  it('draws the background square, then one 1.02 square per dark module in the dark colour', () => {
    render(<QrCode modules={MATRIX} size={150} color="#1A130A" bg="#FFF1DA" />);
    expect(svgRoot().props).toEqual(expect.objectContaining({ width: 150, height: 150, viewBox: '0 0 4 4' }));
    // The background has to be the first Rect, because later SVG elements paint over earlier ones.
    const [bg, ...dark] = screen.UNSAFE_getAllByType(Rect).map((r) => r.props);
    expect(bg).toEqual(expect.objectContaining({ x: 0, y: 0, width: 4, height: 4, fill: '#FFF1DA' }));
    expect(dark.map(({ x, y, width, height, fill }) => ({ x, y, width, height, fill }))).toEqual(
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [3, 3],
      ].map(([x, y]) => ({ x, y, width: 1.02, height: 1.02, fill: '#1A130A' })),
    );
  });

  it('scales a 25-row symbol to 6 px modules at 150 px', () => {
    const matrix = Array.from({ length: 25 }, (_, y) => Array.from({ length: 25 }, (__, x) => x === y));
    render(<QrCode modules={matrix} size={150} color="#000" bg="#fff" />);
    expect(svgRoot().props.viewBox).toBe('0 0 25 25');
    // The 25 dark modules of the diagonal plus the background make 26, and 150 / 25 gives the 6 px
    // module.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(26);
  });

  it('follows a new matrix and a new dark colour', () => {
    render(<QrCode modules={MATRIX} size={66} color="#000" bg="#fff" />);
    // The same mounted symbol gets a new matrix and colour, so squares remembered from the first
    // render would fail here.
    screen.rerender(
      <QrCode
        modules={[
          [false, true],
          [true, false],
        ]}
        size={66}
        color="#C9A26A"
        bg="#fff"
      />,
    );
    const [, ...dark] = screen.UNSAFE_getAllByType(Rect).map((r) => r.props);
    expect(dark.map((p) => [p.x, p.y, p.fill])).toEqual([
      [1, 0, '#C9A26A'],
      [0, 1, '#C9A26A'],
    ]);
  });

  it('keeps its box and draws nothing for an empty matrix', () => {
    render(<QrCode modules={[]} size={66} color="#000" bg="#fff" />);
    expect(screen.UNSAFE_queryByType(Rect)).toBeNull();
    const box = screen.UNSAFE_root.findAll((node) => node.props.style !== undefined)[0];
    expect(StyleSheet.flatten(box?.props.style)).toEqual({ width: 66, height: 66 });
  });
});
