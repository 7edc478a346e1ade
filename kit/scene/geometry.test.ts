/*
 * Checks the pure numbers behind the scene header, the ring and the bars without rendering
 * anything. The bar cases chain two functions as a drawing would: the floor is taken from the
 * whole list, then each height is worked out against that floor.
 */
import { backIconSize, barHeight, barsFloor, ringDash, ringGeometry, sceneTargetId, type BarItem } from './geometry';

/**
 * Builds items from percentages alone; the index serves as both id and label.
 */
const bars = (...percents: number[]): BarItem[] => percents.map((percent, i) => ({ id: i, percent, label: `${i}` }));

describe('scene tour id', () => {
  it.each([
    ['a section route', 'tasks', 'tasks.top'],
    ['a route without the parameter', undefined, 'scene.top'],
    ['an empty parameter', '', 'scene.top'],
    ['a repeated parameter takes the first', ['news', 'x'], 'news.top'],
  ])('%s', (_name, key, id) => {
    expect(sceneTargetId(key)).toBe(id);
  });
});

describe('back icon size', () => {
  it.each([
    ['close', 16],
    ['back', 20],
    ['menu', 20],
  ])('%s draws at %i px', (icon, size) => {
    expect(backIconSize(icon)).toBe(size);
  });
});

describe('ring arc', () => {
  const { r, c } = ringGeometry(120, 10);

  it('radius and circumference come from size less stroke', () => {
    expect(r).toBe(55);
    expect(c).toBeCloseTo(2 * Math.PI * 55);
  });

  it.each([
    ['40 %', 40, 0.4],
    ['140 draws as 100', 140, 1],
    ['−5 draws as 0', -5, 0],
    ['not a number draws as 0', Number.NaN, 0],
  ])('%s', (_name, percent, share) => {
    const [dash, gap] = ringDash(percent, c);
    expect(dash).toBeCloseTo(c * share);
    // The gap stays a whole circle at any share, so the dash pattern cannot repeat within the
    // ring.
    expect(gap).toBe(c);
  });
});

describe('bars', () => {
  it.each([
    ['all at 100: floor 85, every bar 70 %', bars(100, 100, 100), 85, [70, 70, 70]],
    ['60 and 100: floor 45', bars(60, 100), 45, [24.9, 70]],
    ['an item at 0 makes the floor 0 and stands at 8 %', bars(0, 50), 0, [8, 39]],
    ['one item: floor 15 below it', bars(72), 57, [29.6]],
    ['no items', [], 0, []],
  ])('%s', (_name, items, floor, heights) => {
    // For 60 and 100 the floor is 60 − 15 = 45, so 60 stands at 8 + 15 / 55 × 62 ≈ 24.9 and 100 at
    // 8 + 62 = 70.
    expect(barsFloor(items)).toBe(floor);
    items.forEach((item, i) => expect(barHeight(item.percent, floor)).toBeCloseTo(heights[i], 1));
  });

  it('an item beyond 100 stands no higher than a full one', () => {
    const items = bars(130, 90);
    // 130 is clamped to 100 and the floor is 90 − 15 = 75, giving 8 + 25 / 25 × 62 = 70.
    expect(barHeight(items[0].percent, barsFloor(items))).toBe(70);
  });
});
