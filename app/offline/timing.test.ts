/*
 * Checks the overlay's decisions as a table of inputs and expected steps, then the ends and
 * lengths of the two light tables. A null result means the overlay leaves things as they are.
 */
import { BACK_HOLD_MS, LIGHT_COMES, LIGHT_DIES, SHOW_AFTER_MS, overlayStep } from './timing';

describe('overlayStep', () => {
  it.each([
    ['offline, not shown yet: show after the wait', true, false, { shown: true, after: SHOW_AFTER_MS, haptic: null }],
    ['offline while shown (dark, or the connection lost again while back): stay', true, true, null],
    [
      'back while shown: the success haptic, then hide',
      false,
      true,
      { shown: false, after: BACK_HOLD_MS, haptic: 'success' },
    ],
    ['online and hidden: nothing', false, false, null],
  ])('%s', (_case, offline, shown, expected) => {
    expect(overlayStep(offline, shown)).toEqual(expected);
  });

  it.each([
    ['offline under a screen that works offline: nothing comes', true, false, null],
    [
      'such a screen comes to the front while dark: gone at once, no "back" haptic',
      true,
      true,
      { shown: false, after: 0, haptic: null },
    ],
    [
      'such a screen comes to the front while "back": gone at once',
      false,
      true,
      { shown: false, after: 0, haptic: null },
    ],
  ])('%s', (_case, offline, shown, expected) => {
    // The third argument is read before the connection, so a shown scene goes with no delay and no
    // haptic whether `offline` is true or false.
    expect(overlayStep(offline, shown, true)).toEqual(expected);
  });
});

describe('light tables', () => {
  it('dies out to dark and flickers on to full light', () => {
    // The last step must land exactly on 0, since a track holds its final value and anything else
    // would leave the lamp glowing.
    expect(LIGHT_DIES.at(-1)?.to).toBe(0);
    expect(LIGHT_DIES.reduce((sum, step) => sum + step.ms, 0)).toBe(850);
    expect(LIGHT_COMES.at(-1)?.to).toBe(1);
    expect(LIGHT_COMES.reduce((sum, step) => sum + step.ms, 0)).toBe(450);
  });
});
