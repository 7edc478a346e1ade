// A post's pictures: up to three tiles in the feed, and one picture at full width in the sheet.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useOffline } from '@/core/offline';
import { useTheme } from '@/core/theme';

import { NEWS_MOTION } from '../look';
import type { AttachedFile } from '../types';

/** Which tiles a gallery of n photos shows: one, two side by side, or one big and two stacked. */
export function galleryLayout(n: number): 'none' | 'one' | 'two' | 'three' {
  // The first three layouts match their photo counts; from three photos up the layout stays
  // `three`, and the rest are told by the "+N" on the last tile.
  if (n <= 0) return 'none';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  return 'three';
}

/**
 * A picture that failed to load is asked for again once the connection comes back: the number
 * changes then, and the picture keyed by it loads anew. A failure while connected is left alone,
 * so a broken address is not asked for over and over.
 */
export function useReloadOnReturn(): { attempt: number; onError: () => void } {
  const offline = useOffline();
  const [attempt, setAttempt] = useState(0);
  // A ref, because a failure by itself changes nothing on screen and needs no redraw.
  const failed = useRef(false);
  // Holds the value from the previous run of the effect. Starting it at the current one keeps the
  // first run from looking like a return.
  const wasOffline = useRef(offline);
  useEffect(() => {
    const back = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (back && failed.current) {
      // Cleared before the new attempt, so a picture that then loads is not fetched again at the
      // next return. If it fails again, `onError` sets the flag anew.
      failed.current = false;
      setAttempt((n) => n + 1);
    }
  }, [offline]);
  return {
    attempt,
    onError: () => {
      // Set on failures while connected too: such a picture waits until the phone has gone offline
      // and come back.
      failed.current = true;
    },
  };
}

function Tile({
  file,
  index,
  more,
  onOpen,
  still,
}: {
  file: AttachedFile;
  index: number;
  /**
   * How many photos are left beyond the tiles. Above 0 it draws the dark "+N" cover and replaces
   * the spoken label, but a press still opens this tile's own photo.
   */
  more: number;
  onOpen: (i: number) => void;
  still: boolean;
}) {
  const { colors } = useTheme();
  // Stays 0 until the picture loads, and only the layer inside the button fades, so a loading or
  // failed tile shows the plain surface colour.
  const shown = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const reload = useReloadOnReturn();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={more > 0 ? `Ещё ${more} фото` : `Фото ${index + 1}`}
      disabled={still}
      onPress={() => onOpen(index)}
      style={[styles.tile, { backgroundColor: colors.surface }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, fade]}>
        <Image
          key={reload.attempt}
          source={{ uri: file.url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => shown.set(withTiming(1, { duration: NEWS_MOTION.photoFadeMs }))}
          onError={reload.onError}
        />
      </Animated.View>
      {more > 0 ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>{`+${more}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function Gallery({
  photos,
  onOpen,
  height = 160,
  still = false,
}: {
  photos: AttachedFile[];
  /**
   * Gets the position in `photos`. Tiles are taken from the start of the list in order, so a
   * tile's index is also the photo's index.
   */
  onOpen: (index: number) => void;
  height?: number;
  still?: boolean;
}) {
  const layout = galleryLayout(photos.length);
  if (layout === 'none') return null;
  if (layout === 'one' || layout === 'two') {
    return (
      <View style={[styles.row, { height }]}>
        {photos.slice(0, layout === 'one' ? 1 : 2).map((p, i) => (
          <Tile key={p.id} file={p} index={i} more={0} onOpen={onOpen} still={still} />
        ))}
      </View>
    );
  }
  // With five photos the last tile gets `more` = 5 - 3 = 2 and shows "+2"; with exactly three it
  // gets 0 and no cover. The big tile takes two thirds of the width left after the gap.
  return (
    <View style={[styles.row, { height }]}>
      <View style={styles.big}>
        <Tile file={photos[0]} index={0} more={0} onOpen={onOpen} still={still} />
      </View>
      <View style={styles.stack}>
        <Tile file={photos[1]} index={1} more={0} onOpen={onOpen} still={still} />
        <Tile file={photos[2]} index={2} more={photos.length - 3} onOpen={onOpen} still={still} />
      </View>
    </View>
  );
}

/** Width over height of a loaded picture, held to a sensible band; 4:3 until it is known. */
export function photoRatio(width: number | undefined, height: number | undefined): number {
  // Covers a missing size and a zero, which would otherwise give a division by zero or a box with
  // no height.
  if (!width || !height) return 4 / 3;
  // A 4000 by 1000 panorama has ratio 4 and is held to 1.9; a 1000 by 2000 shot has 0.5 and is
  // raised to 0.56, so neither a thin strip nor an overly tall box results.
  return Math.min(1.9, Math.max(0.56, width / height));
}

export function FullPhoto({ file }: { file: AttachedFile }) {
  const { colors } = useTheme();
  // The box needs some height before the picture's size is known, because the picture fills it
  // absolutely and gives it none.
  const [ratio, setRatio] = useState(4 / 3);
  const shown = useSharedValue(0);
  // Unlike in a tile, the fade covers the whole box with its background, so nothing is seen until
  // the picture has loaded.
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));
  const reload = useReloadOnReturn();
  // The ratio is set as the fade begins, so the jump from 4:3 to the real shape happens while the
  // box is still transparent. Where `photoRatio` has clamped the shape, `contain` keeps the whole
  // picture visible and leaves bands of the surface colour.
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = event.nativeEvent?.source;
    setRatio(photoRatio(source?.width, source?.height));
    shown.set(withTiming(1, { duration: NEWS_MOTION.photoFadeMs }));
  };
  return (
    <Animated.View style={[styles.full, { aspectRatio: ratio, backgroundColor: colors.surface }, fade]}>
      <Image
        key={reload.attempt}
        source={{ uri: file.url }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={reload.onError}
        accessibilityLabel={file.name}
      />
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on `tile` and `full` is what cuts the absolutely placed pictures to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginTop: 12 },
  tile: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  big: { flex: 2 },
  stack: { flex: 1, gap: 4 },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  full: { width: '100%', borderRadius: 16, overflow: 'hidden' },
});
