// A post's pictures that failed while the phone was offline are asked for again when it is back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setConnected } from '@/core/platform/connectivity.fake';

import type { AttachedFile } from '../types';
import { FullPhoto, Gallery } from './Gallery';

const PHOTO: AttachedFile = {
  id: 7,
  url: 'https://files.test/news/7.jpg',
  name: 'зал.jpg',
  ext: 'jpg',
  is_image: true,
  size: 1000,
  created_at: '2026-12-28T10:00:00+03:00',
};

/**
 * Gives the mounted instances themselves, so comparing them with `toBe` tells a remounted picture
 * from one that was merely redrawn.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image);

// Both components take their retry from `useReloadOnReturn`, so the same two cases must hold for
// each.
describe.each([
  ['a feed tile', () => <Gallery photos={[PHOTO]} onOpen={() => undefined} />],
  ['the full picture', () => <FullPhoto file={PHOTO} />],
] as const)('%s', (_case, draw) => {
  it('fails offline, and loads anew when the connection returns', async () => {
    render(draw());
    // Lets effects and pending promises settle before the first instance is taken.
    await act(async () => {});
    const first = pictures()[0];
    act(() => setConnected(false));
    fireEvent(first, 'error', { nativeEvent: { error: 'offline' } });
    // Still offline: nothing to gain from asking again.
    expect(pictures()[0]).toBe(first);
    act(() => setConnected(true));
    // The raised attempt number is the picture's key, so React drops the old instance and mounts
    // another with the same address.
    const again = pictures()[0];
    expect(again).not.toBe(first);
    expect(again.props.source).toEqual({ uri: PHOTO.url });
  });

  it('a failure while connected is not retried on its own', async () => {
    render(draw());
    await act(async () => {});
    const first = pictures()[0];
    fireEvent(first, 'error', { nativeEvent: { error: 'gone' } });
    // The connection never went away here, so there is no change from offline to online for the
    // hook to act on, and the failure stays as it is.
    act(() => setConnected(true));
    expect(pictures()[0]).toBe(first);
  });
});
