/*
 * Pins down the radar's arithmetic without rendering anything: where blips stand with and without
 * a user position, how distance becomes reach, the ping, beam and delay numbers, and how a radar
 * is fitted above texts. Most placement cases use size 200, so the centre is (100, 100) and the
 * radius 100. Expected values are written out as numbers, so a changed constant in the model shows
 * up here.
 */
import { RADAR_FIT, beamPath, blipDelay, blipPoints, fittedRadar, pingLook, scaleKm, type RadarPlace } from './model';

/**
 * Leaving out `km` and passing null both mean an unknown distance, whereas 0 is a real one.
 */
const at = (id: number, lat: number, lng: number, km?: number | null): RadarPlace => ({ id, lat, lng, km });
/** Offsets from the centre in units of the radius, to three places. */
const unit = (size: number, p: { x: number; y: number }) => [
  Number(((p.x - size / 2) / (size / 2)).toFixed(3)),
  Number(((p.y - size / 2) / (size / 2)).toFixed(3)),
];

describe('blip placement', () => {
  // The distances are given but go unused without a position. For index 0 the angle is 0.6 and the
  // reach 0.35, so x is 0.35 × cos 0.6 = 0.289 and y is 0.35 × sin 0.6 = 0.198. The reach starts
  // over at index 3.
  it('without a position every blip takes the fixed spread', () => {
    const places = Array.from({ length: 8 }, (_, i) => at(i, 55.75, 37.6, i + 1));
    expect(blipPoints(places, null, 200).map((p) => unit(200, p))).toEqual([
      [0.289, 0.198],
      [-0.366, 0.41],
      [-0.49, -0.568],
      [0.292, -0.193],
      [0.241, 0.494],
      [-0.711, 0.239],
      [-0.068, -0.343],
      [0.549, -0.036],
    ]);
  });

  it('only the first eight places get blips, in list order', () => {
    const places = Array.from({ length: 11 }, (_, i) => at(i + 100, 55, 37));
    expect(blipPoints(places, null, 210).map((p) => [p.id, p.index])).toEqual(
      Array.from({ length: 8 }, (_, i) => [i + 100, i]),
    );
    expect(blipPoints([], { lat: 55, lng: 37 }, 210)).toEqual([]);
  });

  // The only place is also the farthest, so its reach is the full 0.24 + 0.66 = 0.9. North comes
  // out negative because screen y grows downwards.
  it.each([
    ['due north stands straight above the centre', at(1, 55.01, 37, 4), [0, -0.9]],
    ['due east stands straight to the right', at(1, 55, 37.02, 4), [0.9, 0]],
    ['due south stands below', at(1, 54.99, 37, 4), [0, 0.9]],
  ])('%s', (_case, place, expected) => {
    const [p] = blipPoints([place], { lat: 55, lng: 37 }, 200);
    expect(unit(200, p)).toEqual(expected);
  });

  it('east-west offsets shrink with the cosine of the user’s latitude', () => {
    // At 60° a degree of longitude counts half, so equal degree offsets lean towards north.
    const [p] = blipPoints([at(1, 60.01, 30.01, 2)], { lat: 60, lng: 30 }, 200);
    // Only the direction is compared, so the reach does not matter; y is negated to turn screen
    // coordinates back to north up.
    const angle = Math.atan2(-(p.y - 100), p.x - 100);
    expect(angle).toBeCloseTo(Math.atan2(0.01, 0.01 * Math.cos(Math.PI / 3)), 6);
  });

  it('with a position, a place without a distance keeps its fixed point while the others go by bearing', () => {
    const me = { lat: 55, lng: 37 };
    const [a, b] = blipPoints([at(1, 55.01, 37, 3), at(2, 55.01, 37, null)], me, 200);
    expect(unit(200, a)).toEqual([0, -0.9]);
    expect(unit(200, b)).toEqual([-0.366, 0.41]);
  });

  it('distances all missing or 0 scale to 1 km; a place at 0 km stands at 24 % along its bearing', () => {
    // The floor of 1 keeps the divisor at log 2. With a largest distance of 0 it would be log 1 =
    // 0, and the reach would be 0 / 0.
    expect(scaleKm([at(1, 0, 0), at(2, 0, 0, 0), at(3, 0, 0, null)])).toBe(1);
    const [p] = blipPoints([at(1, 55.01, 37, 0)], { lat: 55, lng: 37 }, 200);
    expect(unit(200, p)).toEqual([0, -0.24]);
  });

  it('the farthest place sets the scale even when it is ninth and not drawn', () => {
    const me = { lat: 55, lng: 37 };
    // The drawn places lie 2 to 9 km away and the ninth at 50. The last drawn one therefore
    // reaches 0.24 + 0.66 × log 10 / log 51, about 0.63, instead of 0.9.
    const places = [...Array.from({ length: 8 }, (_, i) => at(i, 55.01, 37, 2 + i)), at(9, 55.01, 37, 50)];
    const reaches = blipPoints(places, me, 200).map((p) => Math.hypot(p.x - 100, p.y - 100) / 100);
    expect(Math.max(...reaches)).toBeLessThan(0.9);
    expect(reaches[7]).toBeCloseTo(0.24 + (0.66 * Math.log(10)) / Math.log(51), 6);
  });
});

describe('radar drawing and motion numbers', () => {
  it.each([
    [0, 0.2, 0.9],
    [0.5, 0.6, 0.45],
    [1, 1, 0],
  ])('the ping at %p is scaled %p at opacity %p', (p, scale, opacity) => {
    expect(pingLook(p)).toEqual({ scale: expect.closeTo(scale, 6), opacity: expect.closeTo(opacity, 6) });
  });

  // The opening is 56.25 degrees, so the arc ends at x = 100 + 100 × sin = 183.147 and y = 100 -
  // 100 × cos = 44.443.
  it('the beam opens from straight up by π / 3.2 clockwise', () => {
    expect(beamPath(100)).toBe('M100 100 L100 0 A100 100 0 0 1 183.147 44.443 Z');
  });

  it('blips pop in one after another: 400 ms, then 220 ms more each', () => {
    expect([0, 1, 3, 4].map(blipDelay)).toEqual([400, 620, 1060, 1280]);
  });
});

describe('a prompt’s radar above its texts', () => {
  // Room is `textsTop - top - 16`, capped at the size. The first row has 354 and keeps 230, the
  // second gets 164, and the last has 54, below the least of 96, so it gives 0.
  it.each([
    ['keeps its size when the texts start well below it', 230, 130, 500, 230],
    ['shrinks to leave the gap above texts that grew up to it', 250, 70, 250, 250 - 70 - RADAR_FIT.gap],
    ['is not drawn before the texts are measured', 250, 70, null, 0],
    ['is not drawn when less than a useful radar is left', 230, 130, 200, 0],
  ])('%s', (_case, size, top, textsTop, expected) => {
    expect(fittedRadar(size, top, textsTop)).toBe(expected);
  });
});
