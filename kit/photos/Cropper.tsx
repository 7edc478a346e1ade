// The full-screen circular cropper of the profile photo: the picture moves and zooms under a
// fixed circle, and "Готово" writes the square under it as a small JPEG.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import Svg, { Circle, Path } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { imageEdit } from '@/core/platform/deferred';
import { brand, cream, fonts } from '@/core/theme';
import { Button } from '@/kit/ui/Button';

import { OwnWindow } from '../OwnWindow';
import {
  AVATAR_MIME,
  AVATAR_NAME,
  AVATAR_QUALITY,
  avatarCut,
  clampOffset,
  cropGeometry,
  doubleTapZoom,
  pinchZoom,
} from './cropMath';
import type { PickedPhoto } from './pickPhoto';

/**
 * The literal types hold whatever the source was: a PNG taken from the library also leaves here as
 * a JPEG called avatar.jpg.
 */
export type CroppedPhoto = { uri: string; mime: typeof AVATAR_MIME; name: typeof AVATAR_NAME };

export const CROPPER_TEXT = Object.freeze({
  title: 'Фото профиля',
  hint: 'Двигайте и увеличивайте пальцами',
  cancel: 'Отмена',
  done: 'Готово',
  picture: 'Выбранное фото',
} as const);

export const CROPPER_MOTION = Object.freeze({
  doubleTapMs: 260,
  /** The window's own fade in and out. */
  fadeMs: 200,
} as const);

/**
 * Stands in when no safe-area provider sits above and the context gives null; the title is then 18
 * from the top and the bar 16 from the bottom.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const CREAM_BORDER = cream(0.22);
// The bar's two halves, giving nothing under the finger.
const BAR_BUTTON = Object.freeze({ height: 52, shape: 'lg', padding: 0, press: 'still', style: { flex: 1 } } as const);

export type CropperProps = {
  /** The picture as taken; its width and height must be known. */
  raw: PickedPhoto;
  /**
   * Called at most once per mounted Cropper, and not after it has unmounted.
   */
  onDone: (result: CroppedPhoto) => void;
  onCancel: () => void;
};

/** The dark field with a round hole: everything but the circle is shaded. */
function shadePath(W: number, H: number, cx: number, cy: number, r: number): string {
  // The hole is two half-circle arcs, because one arc that ends where it starts draws nothing. On
  // a 392×850 window the circle is 344 wide around (196, 405): the path starts at x 24, arcs to
  // 368 and arcs back. The even-odd fill at the call leaves the circle clear inside the rectangle.
  return `M0 0H${W}V${H}H0Z M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/**
 * Three shared values, scale, tx and ty, hold the framing; gestures write them on the UI thread,
 * the animated style draws them, and done turns them into picture pixels. Zoom 1 with zero offset
 * is the centred start, so a new picture needs a new mount to begin afresh.
 */
export function Cropper({ raw, onDone, onCancel }: CropperProps) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // For a 4000×3000 picture in a 392×850 window D is 344, iw about 458.7 and ih 344: the short
  // side just spans the circle, the long side has room to slide.
  const g = cropGeometry(W, H, raw.width, raw.height);
  const { D, iw, ih, cx, cy } = g;

  // scale, tx and ty are the live framing. The saved ones hold the values from the start of a
  // gesture, since pan and pinch report their change since that start and not since the last
  // event.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Seen by a second tap at once, before the disabled buttons are drawn.
  const running = useRef(false);
  // Read after the await in done, where state and props of the closed screen can no longer tell
  // that it has gone.
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // With averageTouches the movement follows the middle of the fingers, so the picture can be
  // dragged during a two-finger pinch without jumping to one of them.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      savedX.set(tx.get());
      savedY.set(ty.get());
    })
    .onUpdate((e) => {
      // Start value plus whole translation, then clamped. At zoom 2 an iw of 458.7 leaves (917.3 −
      // 344) / 2, about 286.7 each way, so a drag of 500 from the centre stops there. Adding to
      // the live tx instead would count the same movement again on each event.
      tx.set(clampOffset(savedX.get() + e.translationX, scale.get(), iw, D));
      ty.set(clampOffset(savedY.get() + e.translationY, scale.get(), ih, D));
    })
    .withTestId('cropper-pan');

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.set(scale.get());
    })
    .onUpdate((e) => {
      // e.scale is relative to the start of the pinch, hence the saved zoom: 3 pinched by 2 gives
      // 6, held at 5.
      const s = pinchZoom(savedScale.get(), e.scale);
      scale.set(s);
      // Zooming out pulls the picture back over the circle.
      tx.set(clampOffset(tx.get(), s, iw, D));
      ty.set(clampOffset(ty.get(), s, ih, D));
    })
    .withTestId('cropper-pinch');

  // The target zoom is chosen first and the offsets are clamped for that target, not for the
  // present zoom. Going from 2 to 1 with ty at 100, a 4:3 landscape picture ends at ty 0, as its
  // short side has no room left. All three share one timing: the bounds change in step with the
  // zoom, so a framing that starts and ends over the circle also covers it in between.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((_e, success) => {
      // onEnd also runs for a tap that did not complete; that one must not change the zoom.
      if (!success) return;
      const target = doubleTapZoom(scale.get());
      const timing = { duration: CROPPER_MOTION.doubleTapMs, easing: Easing.inOut(Easing.quad) };
      scale.set(withTiming(target, timing));
      tx.set(withTiming(clampOffset(tx.get(), target, iw, D), timing));
      ty.set(withTiming(clampOffset(ty.get(), target, ih, D), timing));
    })
    .withTestId('cropper-double-tap');

  // The three must be able to run together; if one shut out the others, a pinch could not also
  // move the picture.
  const gesture = Gesture.Simultaneous(pan, pinch, doubleTap);

  // The translations stand before the scale, so tx and ty are screen pixels whatever the zoom.
  // clampOffset and avatarCut both count on this; with the scale first, an offset of 10 at zoom 2
  // would move the picture by 20.
  const pictureMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  const done = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The same g that placed the picture maps the circle back to picture pixels. At zoom 2 and no
    // offset, 4000×3000 gives a 1500 square at (1250, 750), written at 640.
    const cut = avatarCut(raw.width, raw.height, g, scale.get(), tx.get(), ty.get());
    try {
      const file = await imageEdit.cropToJpeg(
        raw.uri,
        { originX: cut.originX, originY: cut.originY, width: cut.side, height: cut.side },
        cut.outSide,
        AVATAR_QUALITY,
      );
      // Closed meanwhile (the back button): the late file is dropped.
      if (!alive.current) return;
      haptic('success');
      onDone({ uri: file.uri, mime: AVATAR_MIME, name: AVATAR_NAME });
    } catch {
      // Same framing, buttons back: the user may try again or cancel.
      if (!alive.current) return;
      // Released on failure alone. After a success both flags stay set, so a tap during the
      // fade-out cannot write a second file.
      running.current = false;
      setBusy(false);
    }
  };

  // The gesture layer lies lowest, with shade, title and hint drawn over it; these take no
  // touches, so a drag that starts outside the circle still moves the picture. collapsable={false}
  // keeps the plain View in the native tree for the detector to attach to. "Отмена" is disabled
  // during a cut, while the window's back button can still cancel.
  return (
    <View style={styles.screen} testID="avatar-cropper">
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          {/* The picture takes no touches itself, so a mouse never starts the browser's image drag. */}
          <Animated.View
            pointerEvents="none"
            style={[
              { position: 'absolute', left: cx - iw / 2, top: cy - ih / 2, width: iw, height: ih },
              pictureMotion,
            ]}
          >
            <Image
              testID="cropper-picture"
              source={{ uri: raw.uri }}
              contentFit="cover"
              accessibilityLabel={CROPPER_TEXT.picture}
              style={styles.fill}
            />
          </Animated.View>
        </View>
      </GestureDetector>

      <Svg width={W} height={H} style={styles.layer} pointerEvents="none">
        <Path d={shadePath(W, H, cx, cy, D / 2)} fill={brand.night} fillOpacity={0.72} fillRule="evenodd" />
        <Circle cx={cx} cy={cy} r={D / 2} fill="none" stroke={brand.gold} strokeOpacity={0.9} strokeWidth={1.5} />
      </Svg>

      <Text style={[styles.title, { top: insets.top + 18 }]} pointerEvents="none" accessibilityRole="header">
        {CROPPER_TEXT.title}
      </Text>
      <Text style={[styles.hint, { top: cy + D / 2 + 20 }]} pointerEvents="none">
        {CROPPER_TEXT.hint}
      </Text>

      <View style={[styles.bar, { bottom: insets.bottom + 16 }]}>
        <Button
          label={CROPPER_TEXT.cancel}
          variant="link"
          disabled={busy}
          hitSlop={8}
          onPress={onCancel}
          {...BAR_BUTTON}
          offOpacity={0.5}
          faceStyle={styles.button}
          labelStyle={[styles.label, { color: brand.cream }]}
        />
        <Button
          label={CROPPER_TEXT.done}
          variant="link"
          busy={busy}
          busyTestID="cropper-spinner"
          onPress={done}
          {...BAR_BUTTON}
          faceStyle={[styles.button, styles.doneButton]}
          labelStyle={[styles.label, { color: brand.ink }]}
        />
      </View>
    </View>
  );
}

export type CropperWindowProps = {
  /** The picture to frame; null closes the window (after its fade). */
  raw: PickedPhoto | null;
  onDone: (result: CroppedPhoto) => void;
  onCancel: () => void;
};

/** The cropper in a window of its own, fading in and out; the back button acts as "Отмена". */
export function CropperWindow({ raw, onDone, onCancel }: CropperWindowProps) {
  // Kept through the fade-out after the owner has dropped the picture.
  const [held, setHeld] = useState<PickedPhoto | null>(raw);
  // Set during render, so React renders again with the new picture before the old one is painted.
  // A null raw leaves held alone, and once both are equal the condition is false, which ends the
  // repeat.
  if (raw !== null && raw !== held) setHeld(raw);
  const leaving = raw === null;

  const fade = useSharedValue(0);
  useEffect(() => {
    if (raw) {
      // Starting from 0 makes a replacement picture fade in as well. It also interrupts a fade-out
      // still under way, whose callback then gets finished as false and leaves held in place.
      fade.set(0);
      fade.set(withTiming(1, { duration: CROPPER_MOTION.fadeMs }));
      return;
    }
    fade.set(
      withTiming(0, { duration: CROPPER_MOTION.fadeMs }, (finished) => {
        // The callback runs on the UI thread, so the state change has to be scheduled back to the
        // React Native one. Clearing held here is what hides the window and unmounts the Cropper.
        if (finished) scheduleOnRN(setHeld, null);
      }),
    );
  }, [raw, fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  // While leaving, the callbacks become noop and touches are off, so a picture already answered
  // for cannot answer twice. The key remounts the Cropper for a new uri, which resets zoom,
  // offsets and the busy flags.
  return (
    <OwnWindow visible={held !== null} onBack={leaving ? noop : onCancel}>
      {held ? (
        <Animated.View style={[styles.fill, fadeStyle]} pointerEvents={leaving ? 'none' : 'auto'}>
          <Cropper key={held.uri} raw={held} onDone={leaving ? noop : onDone} onCancel={leaving ? noop : onCancel} />
        </Animated.View>
      ) : null}
    </OwnWindow>
  );
}

function noop(): void {}

/**
 * overflow on the screen clips the picture, which at zoom 5 is far larger than the window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: brand.night, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: fonts.brand,
    fontSize: 28,
    color: brand.cream,
  },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: fonts.text,
    fontSize: 13,
    color: cream(0.6),
  },
  bar: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', gap: 12 },
  button: { borderWidth: 1, borderColor: CREAM_BORDER },
  doneButton: { backgroundColor: brand.gold },
  label: { fontFamily: fonts.textBold, fontSize: 15 },
});
