/*
 * Drives `haptic` and reads the kinds that reached the player from `hapticPlays`. The on/off
 * switch is module state that outlives a test, so it is turned on again before each one.
 */
import { hapticPlays } from '@/core/platform/haptics.fake';
import * as platform from '@/core/platform';

import { haptic, setHapticsEnabled, type HapticKind } from './haptics';

beforeEach(() => {
  setHapticsEnabled(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('haptic', () => {
  it.each([
    ['a light impact', 'light', 'light'],
    ['a selection tick', 'select', 'select'],
    ['a success notification', 'success', 'success'],
    ['an error notification', 'error', 'error'],
    ['a warning notification', 'warning', 'warning'],
    ['a warning for a kind it does not know', 'buzz', 'warning'],
  ])('plays %s', (_name, kind, played) => {
    // The cast lets 'buzz' past the type; it is not in the list passed as is, so 'warning' plays.
    haptic(kind as HapticKind);
    expect(hapticPlays()).toEqual([played]);
  });

  it('is silent for every kind while switched off, and plays again once back on', () => {
    setHapticsEnabled(false);
    for (const kind of ['light', 'select', 'success', 'error', 'warning'] as const) haptic(kind);
    expect(hapticPlays()).toEqual([]);
    setHapticsEnabled(true);
    haptic('select');
    // Only 'select' is there: kinds asked for while off are dropped, not queued for later.
    expect(hapticPlays()).toEqual(['select']);
  });

  it('a failing player does not break the tap that asked for feedback', () => {
    jest.spyOn(platform.haptics, 'play').mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(() => haptic('light')).not.toThrow();
  });
});
