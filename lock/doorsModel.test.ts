/*
 * Checks the arithmetic behind the unlock doors: the layout derived from the window and the
 * emblem, and the transforms for given stages of parting and swinging. The functions are pure, so
 * the cases need no setup and share no state.
 */
import { doorPose, doorSizes, leakPose } from './doorsModel';

describe('doorSizes', () => {
  it.each([
    ['a window wider than 385.18 px keeps the word at 104', 386, 104],
    ['a narrower one takes 27 % of its width', 385, 103.95],
    ['a small phone', 320, 86.4],
  ])('%s', (_name, W, fs) => {
    // The limit is 104 / 0.27, about 385.18: 386 would give 104.22 and is capped, 385 gives
    // 103.95.
    expect(doorSizes(W, 800, 200, 200).fs).toBeCloseTo(fs, 5);
  });

  it.each([
    ['a window up to 500 px high keeps the plaque 40 px below the emblem', 500, 40],
    ['a higher one uses 8 % of its height', 900, 72],
  ])('%s', (_name, H, gap) => {
    // 200 + 90 is the emblem's lower edge. At 500 px, 8 % equals the 40 px floor exactly.
    expect(doorSizes(400, H, 200, 180).plaqueY).toBeCloseTo(200 + 90 + gap);
  });

  it('the light leak is 100 wide on the middle line, from above the emblem to below the word', () => {
    const { leak, plaqueY, fs } = doorSizes(400, 900, 200, 180);
    expect(leak.left).toBe(150);
    expect(leak.width).toBe(100);
    expect(leak.top).toBeCloseTo(200 - 0.62 * 180);
    expect(leak.top + leak.height).toBeCloseTo(plaqueY + 1.6 * fs);
  });
});

describe('doorPose', () => {
  // Half swung means a shift of 5 + 75 × 0.5 = 42.5 and a turn of 70 × 0.5 = 35.
  it.each([
    ['closed', 0, 0, 0, 0],
    ['parted', 1, 0, 5, 0],
    ['half swung', 1, 0.5, 42.5, 35],
    ['open', 1, 1, 80, 70],
  ])('%s: mirror images that part, then turn outward on their outer edges', (_name, crack, open, shift, turn) => {
    const left = doorPose('l', crack, open);
    const right = doorPose('r', crack, open);
    expect(left.translateX).toBeCloseTo(-shift);
    expect(right.translateX).toBeCloseTo(shift);
    expect(left.rotateY).toBeCloseTo(turn);
    expect(right.rotateY).toBeCloseTo(-turn);
  });
});

describe('leakPose', () => {
  // Halfway through the swing the width is 0.2 + 0.8 + 3 × 0.5 = 2.5.
  it.each([
    ['invisible before the doors part', 0, 0, 0, 0.2],
    ['full width and bright once parted', 1, 0, 1, 1],
    ['wider and fading during the swing', 1, 0.5, 0.5, 2.5],
    ['gone at the end, four times as wide', 1, 1, 0, 4],
  ])('%s', (_name, crack, open, opacity, scaleX) => {
    const pose = leakPose(crack, open);
    expect(pose.opacity).toBeCloseTo(opacity);
    expect(pose.scaleX).toBeCloseTo(scaleX);
  });
});
