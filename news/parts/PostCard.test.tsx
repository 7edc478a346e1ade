// A fresh post's glow fades by the app's "Меньше анимации", whatever the system's flag.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { PrefsProvider, usePrefs } from '@/core/prefs';
import { setSystemReducedMotion } from '@/core/systemMotionStub';
import { storePrefs } from '@/kit/sheet/testUtils';

import { NEWS_MOTION } from '../look';
import { post } from '../testPosts';
import { PostCard } from './PostCard';

const POST = post(1, { text: 'Сегодня банкет' });
const nothing = () => undefined;

/**
 * Holds the card back until the preferences are ready, so the glow starts out with the stored
 * choice about motion rather than one still being read.
 */
function Ready({ children }: { children: ReactNode }) {
  return usePrefs().ready ? children : null;
}

/**
 * The tree has the same shape for both values, so a rerender updates the mounted card. A card
 * first mounted as not fresh would start at 0 and have no fade to check.
 */
const card = (fresh: boolean) => (
  <PrefsProvider>
    <Ready>
      <PostCard post={POST} fresh={fresh} onOpen={nothing} onPhoto={nothing} onReaders={nothing} />
    </Ready>
  </PrefsProvider>
);

const glow = () => Number(getAnimatedStyle(screen.getByTestId('post-glow')).opacity);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The system flag is set outside the rendered tree, so it would carry over into the next case if
  // it were not put back.
  setSystemReducedMotion(false);
  jest.useRealTimers();
});

// The two flags are opposite in both rows, so a glow that followed the system's one would fail
// each of them.
it.each([
  [
    'fades after its hold with the system flag on and the app’s preference off',
    false,
    true,
    (o: number) => o > 0 && o < 1,
  ],
  ['is gone at once with the app’s preference on', true, false, (o: number) => o === 0],
])('the glow of a post no longer fresh %s', async (_case, app, system, midway) => {
  setSystemReducedMotion(system);
  // Stored before rendering, since the provider picks the preference up when it mounts.
  await storePrefs({ reduceMotion: app });
  const { rerender } = render(card(true));
  await act(async () => {});
  expect(glow()).toBe(1);
  rerender(card(false));
  act(() => {
    // 600 + 450 = 1050 ms: the hold is over and the fade is half way, so an animated glow lies
    // strictly between 0 and 1.
    jest.advanceTimersByTime(NEWS_MOTION.glowHoldMs + NEWS_MOTION.glowFadeMs / 2);
  });
  expect(midway(glow())).toBe(true);
  act(() => {
    // Brings the total to 1950 ms, past the end of the fade at 1500.
    jest.advanceTimersByTime(NEWS_MOTION.glowFadeMs);
  });
  expect(glow()).toBe(0);
});
