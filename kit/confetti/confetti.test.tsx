/*
 * Checks the confetti and ray geometry as plain numbers first, then the same values on mounted
 * components as time passes. On screen the clock is faked: a case renders, advances the time by
 * hand and reads the animated style at that moment. The waits add up within a case, so each one
 * counts from the previous reading and not from the render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

import {
  CONFETTI_COLORS,
  RAYS,
  dropEnd,
  dropParams,
  hash,
  pieceFrame,
  pieceParams,
  wedgePoints,
  wedgesOf,
  type RaysLook,
} from './model';
import { Piece } from './Piece';
import { Rays } from './Rays';

type Style = { opacity?: number; transform?: Record<string, number | string>[] };

function styleOf(testId: string): Style {
  return getAnimatedStyle(screen.getByTestId(testId)) as Style;
}

/**
 * A transform is a list of objects with one key each, so the entry is searched by key; undefined
 * means that the transform is not there.
 */
function part(style: Style, key: string): number | string | undefined {
  return style.transform?.find((t) => key in t)?.[key];
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the style is read.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('pieceParams', () => {
  it.each([
    [0, 10.16, 40.6, 301.8, 853, '#FFD99A'],
    [1, 84.77, -5.8, 33.7, 851, '#FFF1DA'],
  ])('piece %i: left %f %%, drift %f px, angle %f°, delay %f ms, %s', (i, left, drift, angle, delay, color) => {
    const p = pieceParams(i);
    expect(p.leftPct).toBeCloseTo(left, 1);
    expect(p.drift).toBeCloseTo(drift, 1);
    expect(p.startDeg).toBeCloseTo(angle, 1);
    expect(Math.round(p.delayMs)).toBe(delay);
    expect(p.color).toBe(color);
  });

  // Left is bounded below 95 so that a piece does not start at the far edge. The colours repeat
  // every five pieces, hence the comparison of i with i + 5.
  it('stays inside its ranges for the 24 pieces of the largest caller and beyond, and pieces 5 apart share a colour', () => {
    for (let i = 0; i < 40; i += 1) {
      const p = pieceParams(i);
      expect(p.leftPct).toBeGreaterThanOrEqual(5);
      expect(p.leftPct).toBeLessThan(95);
      expect(Math.abs(p.drift)).toBeLessThanOrEqual(60);
      expect(p.delayMs).toBeGreaterThanOrEqual(350);
      expect(p.delayMs).toBeLessThan(950);
      expect(p.color).toBe(pieceParams(i + 5).color);
      expect(p.color).toBe(CONFETTI_COLORS[i % 5]);
    }
    expect(pieceParams(22)).toEqual(pieceParams(22));
  });

  it('hash lies in [0, 1)', () => {
    for (const x of [0, 1, 3, 77, 1e6]) {
      expect(hash(x)).toBeGreaterThanOrEqual(0);
      expect(hash(x)).toBeLessThan(1);
    }
  });
});

describe('pieceFrame', () => {
  const p = pieceParams(0);
  // For a height of 800 the whole fall is 600, so half way is 0.375 * 800 = 300. Opacity is 0 at
  // both ends, which hides a piece while it waits for its delay.
  it.each([
    ['before it starts', 0, 0, 0, p.startDeg, 0],
    ['half way', 0.5, p.drift / 2, 0.375 * 800, p.startDeg + 300, 0.5],
    ['at the end, three quarters down and gone', 1, p.drift, 600, p.startDeg + 600, 0],
  ])('%s', (_name, t, x, y, deg, opacity) => {
    const frame = pieceFrame(p, 800, t);
    expect(frame.x).toBeCloseTo(x);
    expect(frame.y).toBeCloseTo(y);
    expect(frame.deg).toBeCloseTo(deg);
    expect(frame.opacity).toBeCloseTo(opacity);
  });
});

describe('rays geometry', () => {
  // 18 wedges at 20° steps close the circle. Wedge 0 runs from the centre (230, 230) to the rim at
  // 0° and then at 7°: 230 + 230 * cos 7° = 458.29 and 230 + 230 * sin 7° = 258.03.
  it('has 18 wedges of 7° every 20°, from the centre to the rim', () => {
    expect(wedgesOf(RAYS.size, RAYS.wideDeg)).toHaveLength(18);
    expect(wedgePoints(0)).toBe('230,230 460,230 458.29,258.03');
    // Wedge 4 starts at 80°: almost straight down on the screen.
    const [, start] = wedgePoints(4).split(' ');
    const [x, y] = start.split(',').map(Number);
    expect(x).toBeCloseTo(230 + 230 * Math.cos((80 * Math.PI) / 180), 1);
    expect(y).toBeGreaterThan(450);
  });
});

describe('the drop', () => {
  // Pieces stand 6.5 % apart from 6 %, so index 13 is at 6 + 84.5 = 90.5, and it waits 13 * 70 =
  // 910 ms. The colour repeats after four pieces here, not five.
  it.each([
    ['the first piece', 0, 6, '#FFD99A', 0],
    ['the fifth takes the first colour again', 4, 32, '#FFD99A', 280],
    ['the fourteenth', 13, 90.5, '#FFF1DA', 910],
  ])('%s', (_case, i, left, color, delay) => {
    expect(dropParams(i, 70)).toEqual({ leftPct: left, color, delayMs: delay });
  });

  // The end is 32 past the window but at least 900: 700 + 32 is below that, 1000 + 32 is not.
  it.each([
    ['a phone window falls to 900', 700, 900],
    ['a taller window, past its bottom edge', 1000, 1032],
  ])('%s', (_case, height, end) => {
    expect(dropEnd(height)).toBe(end);
  });
});

describe('Piece and Rays on screen', () => {
  // The fake clock has to be in place before a render, since mounting already starts the
  // animations.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setReducedMotion(false);
  });

  // Piece 0 waits about 853 ms, so it is still hidden at 800. The next reading, at 2200, falls in
  // the middle of the fade, and by 3600 the piece has come to rest at three quarters of 800.
  it('a piece stays hidden until its delay, then falls and fades', () => {
    render(<Piece i={0} height={800} />);
    wait(800);
    expect(styleOf('confetti-piece').opacity).toBe(0);
    wait(100 + 1300);
    const mid = styleOf('confetti-piece');
    expect(mid.opacity).toBeGreaterThan(0);
    expect(mid.opacity).toBeLessThan(1);
    wait(1400);
    const end = styleOf('confetti-piece');
    expect(end.opacity).toBeCloseTo(0);
    expect(part(end, 'translateY')).toBeCloseTo(600);
  });

  it('the rays fade in after 500 ms over 1000 ms and keep turning', () => {
    render(<Rays top={200} />);
    wait(400);
    expect(styleOf('rays').opacity).toBe(0);
    wait(1200);
    expect(styleOf('rays').opacity).toBeCloseTo(1);
    // The 1600 ms already spent are taken off so that exactly a quarter turn has passed. The
    // turning does not wait for the fade, and one full turn later the angle is 90 again because
    // each round restarts from 0.
    wait(RAYS.turnMs / 4 - 1600);
    expect(parseFloat(String(part(styleOf('rays'), 'rotate')))).toBeCloseTo(90, 0);
    wait(RAYS.turnMs);
    expect(parseFloat(String(part(styleOf('rays'), 'rotate')))).toBeCloseTo(90, 0);
  });

  it('under the system reduced motion the rays stand still and fully shown', async () => {
    setReducedMotion(true);
    render(<Rays top={200} />);
    // Lets pending promise callbacks run inside act, so a setting that arrives asynchronously is
    // applied before time moves on.
    await act(async () => {
      await Promise.resolve();
    });
    wait(5000);
    const style = styleOf('rays');
    expect(style.opacity).toBe(1);
    expect(part(style, 'rotate')).toBe('0deg');
  });

  // Index 2 waits 2 * 70 = 140 ms: at 130 it is still at its start of -20, and at 2540 the fall is
  // over. The end is checked as a minimum because it depends on the window's height.
  it('a dropped piece waits its turn, then falls straight down past the window, turning', () => {
    render(<Piece kind="drop" i={2} stepMs={70} fallMs={2400} testID="drop" />);
    wait(130);
    expect(part(styleOf('drop'), 'translateY')).toBe(-20);
    wait(10 + 2400);
    const end = styleOf('drop');
    expect(part(end, 'translateY')).toBeGreaterThanOrEqual(900);
    expect(part(end, 'rotate')).toBe('540deg');
  });

  it('rays without a fade show at once, on their own disc', () => {
    const look: RaysLook = {
      size: 640,
      wideDeg: 5,
      color: '#FFD99A',
      stops: [{ offset: 0, opacity: 0.22 }],
      turnMs: 18000,
      fade: null,
    };
    render(<Rays look={look} />);
    wait(16);
    expect(styleOf('rays').opacity).toBe(1);
    // 4500 of 18000 ms is a quarter turn; the 16 ms before it add only about 0.3°, which the
    // rounding allows.
    wait(4500);
    expect(parseFloat(String(part(styleOf('rays'), 'rotate')))).toBeCloseTo(90, 0);
  });
});
