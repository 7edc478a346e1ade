/*
 * Plays the success overlay on a fake clock and samples its animated styles at chosen moments.
 * Preferences are stored and loaded before the overlay mounts, since it fixes its reduced-motion
 * choice at the first drawing. Waits within a test add up, so each check depends on the total time
 * since mounting. The haptic is read from a fake that lists what was played.
 */
import { render, screen } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { animateByFrames } from '@/core/testFrames';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { getAnimatedStyle } from 'react-native-reanimated';

import { Burst } from './Burst';
import { moved, settlePrefs, shiftOf, storePrefs, wait } from './testUtils';

// Motion steps once a frame under the fake clock, not on every millisecond.
animateByFrames();

async function mount(note?: string, prefs: { reduceMotion?: boolean; haptics?: boolean } = {}) {
  // Stored before the providers mount, so the values are already there when they are loaded.
  await storePrefs(prefs);
  // Mounted once the preferences are in, as a sheet's overlay always is.
  const view = render(<Providers window={WIDE_PHONE}>{null}</Providers>);
  await settlePrefs();
  // Rerendering under the same providers mounts the overlay with loaded preferences. Mounted
  // earlier, it would keep whatever value stood before loading finished.
  view.rerender(
    <Providers window={WIDE_PHONE}>
      <Burst note={note} />
    </Providers>,
  );
  return view;
}

function night(): number | undefined {
  // This is the drawn opacity, already multiplied by the night's maximum, so it ends at 0.97 and
  // not at 1.
  return moved('sheet-burst-night').opacity;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Burst', () => {
  it('shows "Готово" and the note; without a note "Готово" alone', async () => {
    const view = await mount('Задача поставлена');
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Задача поставлена')).toBeTruthy();
    // The same overlay is updated, not remounted, so this also covers a note removed while it is
    // showing.
    view.rerender(
      <Providers window={WIDE_PHONE}>
        <Burst />
      </Providers>,
    );
    expect(screen.getByTestId('burst-text').children).toHaveLength(1);
  });

  it('plays its sequence: lamp in, lit by 1150, ring and text in place, then rests', async () => {
    await mount('Ок');
    expect(moved('burst-lamp').opacity).toBe(0);
    expect(shiftOf('burst-lamp')).toBeCloseTo(-160);
    expect(moved('burst-ring').opacity).toBe(0);
    // At 1040 ms the ring is still hidden; 120 ms more makes 1160, when the bulb is fully lit; the
    // last wait brings the total to 3000.
    wait(1040);
    expect(moved('burst-ring').opacity).toBe(0);
    wait(120);
    expect(moved('burst-bulb').opacity).toBeCloseTo(1);
    wait(1840);
    expect(night()).toBeCloseTo(0.97);
    expect(shiftOf('burst-lamp')).toBeCloseTo(0, 0);
    expect(moved('burst-ring')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(moved('burst-text').opacity).toBe(1);
    expect(shiftOf('burst-text')).toBeCloseTo(0);
  });

  it('the ring swells past its size before it settles', async () => {
    await mount();
    wait(1050);
    let largest = 0;
    // Thirty steps of 16 ms cover 1050 to 1530 ms. The peak lies between two resting states, so it
    // has to be searched for frame by frame.
    for (let t = 0; t < 480; t += 16) {
      wait(16);
      largest = Math.max(largest, shiftOf('burst-ring', 'scale'));
    }
    // Scale is 0.4 + 0.6 × progress, so passing 1.03 means the progress itself went beyond 1.05.
    expect(largest).toBeGreaterThan(1.03);
  });

  it('twelve specks drift through the light, each glowing up and fading out', async () => {
    await mount();
    const specks = screen.getAllByTestId('burst-speck');
    expect(specks).toHaveLength(12);
    // At 2000 ms the first speck is bright while the twelfth still waits, which shows that their
    // starts are staggered.
    wait(1200 + 800);
    expect(getAnimatedStyle(specks[0]).opacity).toBeGreaterThan(0.5);
    // The last one has not started yet.
    expect(specks[11]).toHaveAnimatedStyle({ opacity: 0 });
    // By 4400 ms the last speck has run its course too.
    wait(2400);
    specks.forEach((speck) => expect(getAnimatedStyle(speck).opacity).toBeCloseTo(0));
  });

  it('plays the success haptic at 1250 ms, not before', async () => {
    await mount();
    // The two samples, at 1240 and 1260 ms, bracket the moment closely.
    wait(1240);
    expect(hapticPlays()).toEqual([]);
    wait(20);
    expect(hapticPlays()).toEqual(['success']);
  });

  it('gone before 1250 ms, it plays no haptic', async () => {
    const view = await mount();
    wait(1000);
    // Removing the overlay at 1000 ms runs its cleanup, which must cancel the pending timer; the
    // second wait passes 1250 ms to prove it.
    view.rerender(<Providers window={WIDE_PHONE}>{null}</Providers>);
    wait(1000);
    expect(hapticPlays()).toEqual([]);
  });

  it('with the haptics preference off the sequence plays silently', async () => {
    await mount(undefined, { haptics: false });
    wait(3000);
    expect(hapticPlays()).toEqual([]);
    expect(moved('burst-text').opacity).toBe(1);
  });

  it('with reduced motion shows the final picture at once, no dust, the haptic at once; only night fades in', async () => {
    await mount('Готово — теперь видна ваша выручка', { reduceMotion: true });
    // No time has passed yet: the haptic comes from the mount effect itself, not from a timer.
    expect(hapticPlays()).toEqual(['success']);
    expect(screen.queryAllByTestId('burst-speck')).toHaveLength(0);
    expect(moved('burst-lamp').opacity).toBe(1);
    expect(shiftOf('burst-lamp')).toBeCloseTo(0);
    expect(moved('burst-bulb').opacity).toBe(1);
    expect(moved('burst-ring')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(moved('burst-text').opacity).toBe(1);
    expect(shiftOf('burst-text')).toBeCloseTo(0);
    // The night starts at 0 here as well and is the one part that still needs the clock.
    expect(night()).toBe(0);
    wait(330);
    expect(night()).toBeCloseTo(0.97);
  });

  it('two overlays draw their gradients under different ids', async () => {
    render(
      <Providers window={WIDE_PHONE}>
        <Burst />
        <Burst />
      </Providers>,
    );
    await settlePrefs();
    // Picks the gradients out by shape: a component, not a host node, with a string id and a first
    // child that has an offset, as a gradient stop does.
    const ids = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type !== 'string' &&
        typeof node.props.id === 'string' &&
        'offset' in (node.props.children?.[0]?.props ?? {}),
    ).map((node) => node.props.id as string);
    // Three gradients in each overlay, for the night, the cone and the ring, make six.
    expect(ids.length).toBe(6);
    expect(new Set(ids).size).toBe(6);
  });
});
