/*
 * Checks the map's arithmetic without drawing it: coordinates fitted to pixels, pin texts and
 * colours, the pulse and the city blocks. fitPoints projects all points, takes their bounding box
 * and applies one scale around the middle of the area below the top, so expected values are
 * offsets from that middle.
 */
import { badgeText, cityBlock, fitPoints, pinLook, pinName, pulseLook, pulses } from './mapModel';

const W = 400;
const H = 800;
const TOP = 80;
/**
 * With these sizes the middle is (200, 440): 80 + 720 / 2.
 */
const MID = { x: W / 2, y: TOP + (H - TOP) / 2 };

describe('fitting the points', () => {
  it('pins nothing without points', () => {
    expect(fitPoints([], null, W, H, TOP)).toEqual([]);
  });

  it('centres a single place in the area below the top', () => {
    // A lone point is its own box centre, so its offset is zero; the minimum span keeps the scale
    // from dividing by zero.
    expect(fitPoints([{ lat: 55.76, lng: 37.6 }], null, W, H, TOP)).toEqual([MID]);
  });

  it('draws the longer side min(W, H) long, north up and east to the right', () => {
    // Two places 0.02° of latitude apart: up-and-down is the longer side; H = 0.56 × 720 < W = 256.
    const [south, north] = fitPoints(
      [
        { lat: 55.75, lng: 37.6 },
        { lat: 55.77, lng: 37.6 },
      ],
      null,
      W,
      H,
      TOP,
    );
    expect(south.x).toBeCloseTo(MID.x);
    // The box is 256 wide and 403.2 high. One scale serves both axes, so the smaller side sets it:
    // 256 / 0.02 = 12800 px per degree. North has the smaller y because latitude is negated.
    expect(south.y - north.y).toBeCloseTo(Math.min(0.64 * W, 0.56 * (H - TOP)));
    expect((south.y + north.y) / 2).toBeCloseTo(MID.y);
    const [west, east] = fitPoints(
      [
        { lat: 55.75, lng: 37.6 },
        { lat: 55.75, lng: 37.7 },
      ],
      null,
      W,
      H,
      TOP,
    );
    // The cosine shrinks the longitudes and their span alike, so the pair still fills all 256 px.
    expect(east.x - west.x).toBeCloseTo(0.64 * W);
    expect(east.x).toBeGreaterThan(west.x);
  });

  it('fits places closer than the minimum span as if they spanned it', () => {
    const [a, b] = fitPoints(
      [
        { lat: 55.75, lng: 37.6 },
        { lat: 55.751, lng: 37.6 },
      ],
      null,
      W,
      H,
      TOP,
    );
    // The span is raised from 0.001 to 0.004, giving 64000 px per degree, so the two stand 64 px
    // apart instead of 256.
    const scale = Math.min(0.64 * W, 0.56 * (H - TOP)) / 0.004;
    expect(a.y - b.y).toBeCloseTo(0.001 * scale);
  });

  it('takes a far position into the box, the places shrinking together at the other edge', () => {
    const places = [
      { lat: 55.75, lng: 37.6 },
      { lat: 55.752, lng: 37.6 },
    ];
    // The user's position is appended after the places, so it comes back last.
    const [p1, p2, me] = fitPoints(places, { lat: 55.95, lng: 37.6 }, W, H, TOP);
    const half = Math.min(0.64 * W, 0.56 * (H - TOP)) / 2;
    expect(me.y).toBeCloseTo(MID.y - half);
    expect(p1.y).toBeCloseTo(MID.y + half);
    // The span is now 0.2, so the scale falls to 1280 and 0.002° is about 2.6 px.
    expect(Math.abs(p1.y - p2.y)).toBeLessThan(5);
  });

  it('keeps a box of at least 40 px on a tiny map', () => {
    const [a, b] = fitPoints(
      [
        { lat: 55.75, lng: 37.6 },
        { lat: 55.79, lng: 37.6 },
      ],
      null,
      10,
      20,
      0,
    );
    // The shares give 6.4 and 11.2 px, both raised to 40. The points land at y 30 and -10, so the
    // floor can push them off the map.
    expect(a.y - b.y).toBeCloseTo(40);
  });
});

describe('pins', () => {
  it.each([
    ['the own restaurant', { me: true, need: 4 }, '•', false],
    ['a place in need', { me: false, need: 3 }, '3', true],
    ['a place without need', { me: false, need: 0 }, '–', false],
    ['a place whose need is missing', { me: false }, '–', false],
  ])('%s', (_case, place, badge, pulse) => {
    // The own mark is tested before the need, so a need of 4 neither shows nor pulses; a missing
    // need counts as 0.
    expect(badgeText(place)).toBe(badge);
    expect(pulses(place)).toBe(pulse);
  });

  it('names the own restaurant', () => {
    expect(pinName({ me: true, name: 'Белый Сад' })).toBe('Вы · Белый Сад');
    expect(pinName({ me: false, name: 'Белый Причал' })).toBe('Белый Причал');
  });

  it.each([
    [
      'plain',
      false,
      false,
      { pill: '#1B1712', badge: '#FF8E78', badgeText: '#1A130A', name: '#FFF1DA', pointer: '#1B1712' },
    ],
    [
      'selected',
      false,
      true,
      { pill: '#FFD99A', badge: '#1A130A', badgeText: '#FFD99A', name: '#1A130A', pointer: '#FFD99A' },
    ],
    [
      'own',
      true,
      false,
      { pill: '#FFF1DA', badge: '#1B1712', badgeText: '#FFD99A', name: '#1A130A', pointer: '#FFF1DA' },
    ],
    [
      'own and selected',
      true,
      true,
      { pill: '#FFF1DA', badge: '#1A130A', badgeText: '#FFD99A', name: '#1A130A', pointer: '#FFF1DA' },
    ],
  ])('colours a %s pin', (_case, own, selected, look) => {
    // A partial match, because the rows leave out the border colour.
    expect(pinLook(own, selected)).toMatchObject(look);
  });

  it('swells the pulse from a quarter while it fades', () => {
    expect(pulseLook(0)).toEqual({ opacity: 0.9, scale: 0.25 });
    expect(pulseLook(1)).toEqual({ opacity: 0, scale: 1 });
  });
});

describe('the city drawing', () => {
  it.each([
    [0, { x: 8, y: 10, width: 44, height: 50 }],
    [1, { x: 91, y: 17, width: 55, height: 55 }],
    [59, { x: 360, y: 718, width: 53, height: 57 }],
  ])('places block %i', (i, block) => {
    // Block 59 is column 5, row 9: x = 350 + 8 + 767 % 17 = 360, y = 702 + 10 + 413 % 11 = 718.
    expect(cityBlock(i)).toEqual(block);
  });
});
