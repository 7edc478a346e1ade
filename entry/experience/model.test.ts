/*
 * Pins the numbers and rules behind the experience question without rendering anything: delays,
 * resting poses, error texts, reload pauses and the shapes of the glows, motes and chairs. The
 * functions are called directly with plain values, and the tables hold the expected results, so a
 * changed constant shows up as a failing row. The screen and its drawings build on these results,
 * which makes this the place to update first when a timing changes. Level data comes from the real
 * OPTIONS table.
 */
import { ApiError } from '@/core/api';
import type { Me } from '@/core/session';

import {
  SEND_FAILED,
  answeredIn,
  cardDelay,
  cardRest,
  chairDelay,
  chairLights,
  chairPose,
  fillTiming,
  glowA,
  glowB,
  lightDelay,
  moteOf,
  motePose,
  reloadWait,
  revealPose,
  sendFailureText,
  sweepX,
  titleWords,
  touchPoint,
  wordDelay,
} from './model';
import { OPTIONS } from './options';

describe('the opening', () => {
  it('lets the five title words in 120 ms apart from 150 ms, and the cards 90 ms apart from 450 ms', () => {
    const words = titleWords();
    expect(words).toEqual(['Сколько', 'вы', 'в', 'ресторанной', 'сфере?']);
    // Word n waits 150 + 120n ms and card n waits 450 + 90n, so the first card starts before the
    // last two words, at 510 and 630, have begun.
    expect(words.map((_, n) => wordDelay(n))).toEqual([150, 270, 390, 510, 630]);
    expect(OPTIONS.map((_, n) => cardDelay(n))).toEqual([450, 540, 630, 720, 810]);
  });
});

describe('a card', () => {
  it.each([
    ['fills in 650 ms', true, false, { to: 1, duration: 650 }],
    ['empties in 250 ms', false, false, { to: 0, duration: 250 }],
    ['fills at once with reduced motion', true, true, { to: 1, duration: 1 }],
    ['empties at once with reduced motion', false, true, { to: 0, duration: 1 }],
  ])('%s', (_name, on, reduced, timing) => {
    // Direction sets the length only in normal motion; with reduced motion both ways last 1 ms.
    expect(fillTiming(on, reduced)).toEqual(timing);
  });

  it.each([
    ['chosen', true, false, { scale: 1.02, opacity: 1 }],
    ['another is chosen', false, true, { scale: 0.985, opacity: 0.5 }],
    ['nothing is chosen', false, false, { scale: 1, opacity: 1 }],
  ])('rests when %s', (_name, on, dim, rest) => {
    // The screen sets `on` for the chosen place and `dim` for the others once there is a choice,
    // so the two are not true together and that pair has no row.
    expect(cardRest(on, dim)).toEqual(rest);
  });

  it.each([
    ['a native touch', { locationX: 40, locationY: 12 }, { x: 40, y: 12 }],
    ['a browser pointer', { offsetX: 8, offsetY: 50 }, { x: 8, y: 50 }],
    ['no point at all', { pageX: 3 }, null],
    ['a point that is not a number', { locationX: Number.NaN, locationY: 3 }, null],
    ['no event', undefined, null],
  ])('takes the touch point from %s', (_name, event, point) => {
    // Native and browser events name the point differently, and either form is accepted. Anything
    // without a finite pair gives null, so a caller must be ready to have no point.
    expect(touchPoint(event)).toEqual(point);
  });
});

describe('the button', () => {
  it.each([
    ['waits faded and 6 px low', 0, { opacity: 0.35, translateY: 6 }],
    ['is half way', 0.5, { opacity: 0.675, translateY: 3 }],
    ['stands in full', 1, { opacity: 1, translateY: 0 }],
  ])('%s', (_name, r, pose) => {
    // Opacity is 0.35 + 0.65r and the drop is 6(1 - r), so r = 0.5 gives 0.675 and 3.
    expect(revealPose(r)).toEqual(pose);
  });

  it('moves its light from 120 px left of centre to 300 px right of it', () => {
    // The path is 420 px long and not symmetrical, so its midpoint is 90 px right of centre.
    expect([sweepX(0), sweepX(0.5), sweepX(1)]).toEqual([-120, 90, 300]);
  });
});

// The service's own words win: first `detail`, then the first field message. An error that is not
// an ApiError gets the general text, so a raw message such as "boom" does not reach the user.
describe('a failed send', () => {
  it.each([
    ["the service's detail", new ApiError(400, { detail: 'Уровень не принят' }), 'Уровень не принят'],
    [
      'the first field message',
      new ApiError(400, { level: ['Выберите один из вариантов.'] }),
      'Выберите один из вариантов.',
    ],
    ['no connection', new ApiError(0, { detail: 'Нет связи с сервером' }), 'Нет связи с сервером'],
    ['anything else', new TypeError('boom'), SEND_FAILED],
  ])('shows %s', (_name, error, text) => {
    expect(sendFailureText(error)).toBe(text);
  });
});

describe('the reload after the answer', () => {
  it('comes 3300 ms after the success, then after pauses of 2, 4 and 8 s, then gives up', () => {
    // The argument is the number of tries already made. Index 0 is the pause that lets the finale
    // play, and null means no further try.
    expect([0, 1, 2, 3, 4, 5].map(reloadWait)).toEqual([3300, 2000, 4000, 8000, null, null]);
  });

  // Only the flag matters to these cases, so a partial record is cast to `Me`; undefined stands
  // for a service that does not send it.
  const me = (needs: boolean | undefined) => ({ full_name: 'Белова Ксения', needs_experience: needs }) as unknown as Me;

  it.each([
    ['a failed reload', null, false],
    ['a user still asked', me(true), false],
    ['a user no longer asked', me(false), true],
    ['a record without the flag', me(undefined), true],
  ])('%s', (_name, fresh, answered) => {
    // A failed reload proves nothing and counts as unanswered. Of the records, only an explicit
    // true keeps the user waiting; a missing flag lets them through.
    expect(answeredIn(fresh)).toBe(answered);
  });
});

// Opacity depends on warmth alone: A is 0.55 + 0.45w and B is 0.45 + 0.5w. The half-warm row is
// fully drifted as well, to show that drift does not change it.
describe('the glows', () => {
  it.each([
    ['cool and still', 0, 0, [0.55, 0.45]],
    ['fully warm', 0, 1, [1, 0.95]],
    ['half warm', 1, 0.5, [0.775, 0.7]],
  ])('%s', (_name, a, w, [opacityA, opacityB]) => {
    expect(glowA(a, w).opacity).toBeCloseTo(opacityA, 10);
    expect(glowB(a, w).opacity).toBeCloseTo(opacityB, 10);
  });

  it('drift apart: A right, down and larger; B left, up and smaller', () => {
    expect(glowA(1, 0)).toMatchObject({ translateX: 60, translateY: 70, scale: 1.18 });
    // Scales that come out of decimal arithmetic are compared with a tolerance, since an exact
    // match could fail on rounding.
    expect(glowB(0, 0).scale).toBeCloseTo(1.1, 10);
    expect(glowB(1, 0)).toMatchObject({ translateX: -70, translateY: -60 });
    expect(glowB(1, 0).scale).toBeCloseTo(0.9, 10);
  });
});

describe('the motes', () => {
  it.each([
    [0, { size: 2, leftPct: 0, drift: -30, riseMs: 9000, waitMs: 0 }],
    [1, { size: 3, leftPct: 53, drift: 7, riseMs: 10800, waitMs: 700 }],
    [5, { size: 4, leftPct: 65, drift: -25, riseMs: 10800, waitMs: 3500 }],
    [8, { size: 4, leftPct: 24, drift: 26, riseMs: 9000, waitMs: 5600 }],
    [9, { size: 2, leftPct: 77, drift: 3, riseMs: 10800, waitMs: 300 }],
    [10, { size: 3, leftPct: 30, drift: -20, riseMs: 12600, waitMs: 1000 }],
    [11, { size: 4, leftPct: 83, drift: 17, riseMs: 14400, waitMs: 1700 }],
  ])('mote %i', (i, traits) => {
    // The rows fit simple cycles over the index: size 2 + i mod 3, left 53i mod 100, drift 37i mod
    // 60 - 30, rise 9000 + 1800(i mod 4), wait 700i mod 6000. Mote 10 gets 530 mod 100 = 30 and
    // 7000 mod 6000 = 1000.
    expect(moteOf(i)).toEqual(traits);
  });

  it('mote 8 waits longest: the first wait wraps at 6000 ms', () => {
    // 8 × 700 is 5600, while 9 × 700 = 6300 wraps to 300, so a later mote can rise sooner.
    const waits = Array.from({ length: 12 }, (_, i) => moteOf(i).waitMs);
    expect(Math.max(...waits)).toBe(5600);
    expect(waits.indexOf(5600)).toBe(8);
  });

  it.each([
    ['unseen at the start', 0, 0],
    ['fading in', 0.1, 0.5],
    ['just before the step at 0.12', 0.1199999, 0.6],
    ['at 0.12', 0.12, 0.7],
    ['at 0.85', 0.85, 0.7],
    ['just past 0.85', 0.8500001, 0.75],
    ['gone at the top', 1, 0],
  ])('is %s', (_name, p, opacity) => {
    // Opacity grows as 5p, jumps to 0.7 at 0.12, holds through 0.85, then jumps to 0.75 and falls
    // as 5(1 - p). The rows on each side of a boundary fix which branch owns it.
    expect(motePose(p, 800, 10).opacity).toBeCloseTo(opacity, 5);
  });

  // The climb is p × (height + 40) and the drift is p × its full amount, so p = 0.5 at height 800
  // gives -420 and -12.5.
  it('rises past the top by 40 px while drifting sideways', () => {
    expect(motePose(1, 800, -25)).toMatchObject({ translateX: -25, translateY: -840 });
    expect(motePose(0.5, 800, -25)).toMatchObject({ translateX: -12.5, translateY: -420 });
  });
});

/** Without the sign of zero, which says nothing about where a chair stands. */
const plain = (pose: object) => JSON.parse(JSON.stringify(pose)) as unknown;

describe('the finale emblem', () => {
  it.each([
    ['start', [false, false, false, false]],
    ['lt1', [true, false, false, false]],
    ['y1_3', [true, true, false, false]],
    ['y3_5', [true, true, true, false]],
    ['y5', [true, true, true, true]],
  ])('"%s" lights its chairs clockwise from the top', (key, lights) => {
    const level = OPTIONS.find((o) => o.key === key)!;
    // Chair k is lit when k is below the level's light count, so a count of 2 lights chairs 0 and
    // 1.
    expect([0, 1, 2, 3].map((k) => chairLights(k, level.lit))).toEqual(lights);
  });

  it('sets the chairs off from 500 ms and their lights from 1500 ms, at once with reduced motion', () => {
    expect([0, 1, 2, 3].map(chairDelay)).toEqual([500, 660, 820, 980]);
    // Wrapped in an arrow because `map` passes the index as a second argument, which `lightDelay`
    // would take for its reduced-motion flag.
    expect([0, 1, 2, 3].map((k) => lightDelay(k, false))).toEqual([1500, 1760, 2020, 2280]);
    expect([0, 1, 2, 3].map((k) => lightDelay(k, true))).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['the top chair, 170 px above', 0, -1, { translateX: 0, translateY: -170 }],
    ['the right chair, 170 px to the right', 1, 0, { translateX: 170, translateY: 0 }],
  ])('flies in %s, small and unseen', (_name, dx, dy, offset) => {
    // Multiplying a zero direction can leave -0, which `toEqual` tells apart from 0, hence
    // `plain`.
    expect(plain(chairPose(dx, dy, 0))).toEqual({ ...offset, scale: 0.4, opacity: 0 });
  });

  it('stands in place at full size once its spring arrives', () => {
    expect(plain(chairPose(-1, 0, 1))).toEqual({ translateX: 0, translateY: 0, scale: 1, opacity: 1 });
    // Opacity runs ahead of the spring: a quarter of the way in, the chair is already half
    // visible.
    expect(chairPose(0, 1, 0.25).opacity).toBe(0.5);
  });
});
