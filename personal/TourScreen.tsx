// "tour": a story-style minute of what a restaurant team gets in the app, for a user without a
// restaurant. An intro, twenty slides with a section's screen in a drawn phone, and a last page
// that leads to joining by code or to inviting one's own restaurant. Always in the night colours.
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { Logo } from '@/kit/icons';
import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { backButton } from '@/core/platform';
import { useAuth } from '@/core/session';
import { useSvgId } from '@/core/svgId';
import { cream, fonts } from '@/core/theme';
import { Button, useInvite } from '@/kit';

import {
  LAST_PAGE,
  PAGES,
  SWIPE,
  TOUR_LAYOUT,
  TOUR_MOTION,
  TOUR_SLIDES,
  TOUR_SPARKS,
  TOUR_START,
  clearPrev,
  frameWidth,
  isSlide,
  kickerColor,
  swipeStep,
  turn,
  type TourState,
} from './tourModel';

/**
 * One fixed palette for the whole tour. Freezing is shallow, so the gradient array is frozen on
 * its own. Its three colours run from top to bottom in Backdrop, and the last equals the base, so
 * the root's fill matches the bottom of the gradient.
 */
export const TOUR_LOOK = Object.freeze({
  base: '#040302',
  gradient: Object.freeze(['#2A1D0E', '#0A0806', '#040302']),
  gold: '#FFD99A',
  cream: '#FFE3B3',
  paper: '#FFF1DA',
  text: cream(0.72),
  hint: cream(0.45),
  barOff: cream(0.2),
  closeFill: cream(0.12),
  ghost: cream(0.1),
  bezel: '#15110C',
  edge: '#3A3022',
  screen: '#0A0806',
});

/**
 * A step of 1 goes forward and -1 goes back. Clearing carries no data because it concerns just the
 * underlay of the current state.
 */
type Action = { type: 'turn'; step: 1 | -1 } | { type: 'clearPrev' };

function reduce(state: TourState, action: Action): TourState {
  return action.type === 'turn' ? turn(state, action.step) : clearPrev(state);
}

/** Pages and the previous-slide underlay; its pending clear goes with the next change or the screen. */
function useTourPages() {
  // The page number and the underlay count differently: page n shows TOUR_SLIDES[n - 1], while
  // prev is already an index into that array. Going from page 4 to page 5 therefore leaves prev at
  // 3. A null prev means that no picture lies underneath.
  const [state, dispatch] = useReducer(reduce, TOUR_START);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Depends on the whole state, so each change drops the old countdown and starts another if there
  // is an underlay. With two turns 100 ms apart, the underlay goes prevMs after the second one,
  // not in the middle of its fade.
  useEffect(() => {
    if (state.prev === null) return;
    // The wait has to cover the picture's fade in Phone. If it were shorter, the dark screen
    // behind would show through a half-faded picture.
    timer.current = setTimeout(() => dispatch({ type: 'clearPrev' }), TOUR_MOTION.prevMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [state]);
  // Each dispatch is applied to the result of the one before, so two taps that arrive before a
  // render still move two pages. The callback keeps one identity for the life of the screen.
  const step = useCallback((s: 1 | -1) => dispatch({ type: 'turn', step: s }), []);
  return { state, step };
}

export type TourGlowProps = { color: string; size: number };

/**
 * The opacity falls from 0.4 at the centre to 0.12 at 55% of the radius and to 0 at the rim, so
 * the square canvas shows no edge. At size 200 the middle stop lies 55 px from the centre.
 */
export const TourGlow = memo(function TourGlow({ color, size }: TourGlowProps) {
  // Two glows of different colours can be mounted during a turn. A browser looks gradient ids up
  // across the whole document, so a shared id could paint one glow in the other's colour.
  const id = useSvgId('tour-glow');
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={color} stopOpacity={0.4} />
          <Stop offset="0.55" stopColor={color} stopOpacity={0.12} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width={size} height={size} fill={`url(#${id})`} />
    </Svg>
  );
});

/**
 * Here x is a fraction of the width w, d a cycle's duration in milliseconds, s the dot's diameter,
 * and k its index, which sets both the start delay and the phase of the sway.
 */
export type TourSparkProps = { x: number; d: number; s: number; k: number; w: number; h: number };

export const TourSpark = memo(function TourSpark({ x, d, s, k, w, h }: TourSparkProps) {
  const p = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing, so progress jumps from 1 back to 0. The jump is
    // unseen because the dot's opacity is 0 at both ends. Timing, repeat and delay each take their
    // own reduce-motion setting, hence NEVER in all three.
    const run = withRepeat(
      withTiming(1, { duration: d, easing: Easing.linear, reduceMotion: NEVER }),
      -1,
      false,
      undefined,
      NEVER,
    );
    // Staggers the dots: the one with k = 3 waits three steps. Until then progress stays at 0,
    // which keeps it invisible. The cleanup stops the endless repeat when the dot goes or its
    // timing changes.
    p.set(withDelay(k * TOUR_MOTION.sparkStepMs, run, NEVER));
    return () => cancelAnimation(p);
  }, [d, k, p]);
  // The whole flight comes from one progress value. From its resting place at h / 2 the dot
  // travels from 0.95 h up to the top of the box: with h = 400, from 380 to 0. It sways 8 px to
  // either side through one and a half waves, and k shifts the phase so that neighbours do not
  // move in step.
  const look = useAnimatedStyle(() => ({
    opacity: interpolate(p.value, [0, 0.15, 0.75, 1], [0, 0.75, 0.45, 0]),
    transform: [
      { translateY: interpolate(p.value, [0, 1], [0.45 * h, -0.5 * h]) },
      { translateX: Math.sin(p.value * 6.28 * 1.5 + k) * 8 },
    ],
  }));
  // Half the diameter is taken off so that x marks the dot's centre: x = 0.5, w = 390 and s = 4
  // give left = 193, with the centre at 195.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.spark, { left: x * w - s / 2, top: h / 2, width: s, height: s, borderRadius: s / 2 }, look]}
    />
  );
});

export type PhoneProps = { cur: number; prev: number | null; w: number; drag: SharedValue<number> };

/** The drawn phone with the slide's picture; the previous one lies under while the new one fades in. */
export const Phone = memo(function Phone({ cur, prev, w, drag }: PhoneProps) {
  const h = TOUR_LAYOUT.ratio * w;
  const still = useSystemReducedMotion();
  const float = useSharedValue(0);
  const sweep = useSharedValue(0);
  // Starts at 0 and runs to 1 once per mount. Turning between slides keeps the phone mounted, so
  // it appears gradually only on arrival from the intro or the last page.
  const fade = useSharedValue(0);
  // The inner screen uses this radius less 5, matching the body's padding of 5, so the two curves
  // follow each other. At w = 200 they are 26 and 21. Change the padding and the 5 together.
  const radius = 0.13 * w;

  useEffect(() => {
    fade.set(withTiming(1, { duration: TOUR_MOTION.frameMs, reduceMotion: NEVER }));
  }, [fade]);
  // The float is reset before the setting is checked, so switching reduced motion on mid-flight
  // leaves the phone at rest, 2 px down. Otherwise it swings between 2 and -4 without end,
  // reversing each time. The fade and the light sweep do not depend on this setting.
  useEffect(() => {
    cancelAnimation(float);
    float.set(0);
    if (still) return;
    const cfg = { duration: TOUR_MOTION.floatMs, easing: Easing.inOut(Easing.sin), reduceMotion: NEVER };
    float.set(withRepeat(withTiming(1, cfg), -1, true, undefined, NEVER));
    return () => cancelAnimation(float);
  }, [still, float]);
  useEffect(() => {
    // The sweep must go back to 0 first. After an earlier run it rests at 1, and timing from 1 to
    // 1 would show no light on the new slide.
    sweep.set(0);
    sweep.set(withTiming(1, { duration: TOUR_MOTION.sweepMs, easing: Easing.out(Easing.quad), reduceMotion: NEVER }));
  }, [cur, sweep]);

  // The phone follows the finger at 18% of its travel and tilts slightly: a drag of 100 px moves
  // it 18 px and turns it 1.2 degrees.
  const body = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [
      { translateX: 0.18 * drag.value },
      { translateY: interpolate(float.value, [0, 1], [2, -4]) },
      { rotate: `${0.012 * drag.value}deg` },
    ],
  }));
  // The strip is transparent at both ends of its run and brightest at 35% of it. At w = 200 it
  // crosses from -120 to 220 px, and the screen's hidden overflow clips it. It is taller than the
  // screen so that its tilted ends stay out of sight.
  const shine = useAnimatedStyle(() => ({
    opacity: interpolate(sweep.value, [0, 0.35, 1], [0, 0.2, 0]),
    transform: [{ translateX: interpolate(sweep.value, [0, 1], [-0.6 * w, 1.1 * w]) }, { rotate: '16deg' }],
  }));
  // Undefined on the last slide, where there is nothing to preload. Otherwise the next picture is
  // mounted at zero opacity, so it can load before the turn needs it.
  const next = TOUR_SLIDES[cur + 1];

  // Order makes the layers: preload, previous picture, current picture, light strip, then the
  // island on top. The key remounts the current picture on each turn, which is what plays its
  // fade. Clearing prev later keeps the key, so the fade does not replay. With no previous picture
  // it appears at once. A fadeDuration of 0 turns off Android's own image fade, which would add to
  // this one.
  return (
    <Animated.View testID="tour-phone" style={[{ width: w, height: h }, body]}>
      <View style={[styles.side, { left: -2.5, top: 0.2 * h, height: 0.05 * h }]} />
      <View style={[styles.side, { left: -2.5, top: 0.27 * h, height: 0.08 * h }]} />
      <View style={[styles.side, { right: -2.5, top: 0.3 * h, height: 0.11 * h }]} />
      <View style={[styles.body, { borderRadius: radius }]}>
        <View style={[styles.screen, { borderRadius: radius - 5 }]}>
          {next ? (
            <Image
              source={next.image}
              resizeMode="cover"
              fadeDuration={0}
              style={[styles.picture, styles.preload]}
              aria-hidden
            />
          ) : null}
          {prev !== null ? (
            <Image
              testID="tour-picture-under"
              source={TOUR_SLIDES[prev].image}
              resizeMode="cover"
              fadeDuration={0}
              style={styles.picture}
              aria-hidden
            />
          ) : null}
          <Animated.View
            key={cur}
            entering={prev !== null ? FadeIn.duration(TOUR_MOTION.pictureMs) : undefined}
            style={styles.picture}
          >
            <Image
              testID="tour-picture"
              source={TOUR_SLIDES[cur].image}
              resizeMode="cover"
              fadeDuration={0}
              style={styles.fill}
              accessibilityLabel={`Экран: ${TOUR_SLIDES[cur].title}`}
            />
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[styles.shine, { width: 0.32 * w, height: 1.4 * h, top: -0.2 * h }, shine]}
          />
        </View>
        <View
          style={[
            styles.island,
            {
              width: 0.3 * w,
              height: 0.085 * w,
              borderRadius: 0.05 * w,
              top: 5 + 0.03 * w,
              left: (w - 0.3 * w) / 2 - 5,
            },
          ]}
        />
      </View>
    </Animated.View>
  );
});

/**
 * Needs a slide page: on the intro, state.i - 1 would be -1 and find no slide. The old glow stays
 * at full strength underneath while the new one, keyed by page, fades in over it, so the light
 * changes colour without a dark gap. Sparks spread across the window width W, though their box is
 * only as tall as the phone.
 */
function Stage({ state, w, W, drag }: { state: TourState; w: number; W: number; drag: SharedValue<number> }) {
  const slide = TOUR_SLIDES[state.i - 1];
  const h = TOUR_LAYOUT.ratio * w;
  const glow = 2.3 * w;
  return (
    <View style={styles.stageInner} pointerEvents="none">
      {state.prev !== null ? (
        <View style={[styles.glow, { width: glow, height: glow }]}>
          <TourGlow color={kickerColor(TOUR_SLIDES[state.prev].kicker)} size={glow} />
        </View>
      ) : null}
      <Animated.View
        key={state.i}
        entering={FadeIn.duration(TOUR_MOTION.glowMs)}
        style={[styles.glow, { width: glow, height: glow }]}
      >
        <TourGlow color={kickerColor(slide.kicker)} size={glow} />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.sparks]}>
        <View style={{ width: W, height: h }}>
          {TOUR_SPARKS.map((s, k) => (
            <TourSpark key={k} x={s.x} d={s.d} s={s.s} k={k} w={W} h={h} />
          ))}
        </View>
      </View>
      <Phone cur={state.i - 1} prev={state.prev} w={w} drag={drag} />
    </View>
  );
}

/**
 * Bars up to and including the current page are lit, so the intro already shows one. The row is
 * hidden from accessibility, and touches pass through it.
 */
function Bars({ page }: { page: number }) {
  return (
    <View style={styles.bars} pointerEvents="none" aria-hidden>
      {Array.from({ length: PAGES }, (_, i) => (
        <View
          key={i}
          testID={i <= page ? 'tour-bar-on' : 'tour-bar-off'}
          style={[styles.bar, { backgroundColor: i <= page ? TOUR_LOOK.gold : TOUR_LOOK.barOff }]}
        />
      ))}
    </View>
  );
}

/** Leaves the screen, then clears the skip flag: a plain timer, so it outlives the screen it left. */
export function leaveForCode(back: () => void, skipRestaurant: (on?: boolean) => void): void {
  // Leaving comes first and the flag is cleared whatever back does, even if there was no screen to
  // return to. Moving the timer into an effect with a cleanup would lose the clearing, because the
  // unmount would cancel it.
  back();
  setTimeout(() => skipRestaurant(false), TOUR_MOTION.codeAfterMs);
}

/**
 * Taps and swipes both end in step, which is the one way to change the page. The page then picks
 * the content: 0 is the intro, LAST_PAGE the closing page, and those between show a slide. The
 * drag value bypasses React state and goes straight to the phone's animated style, so following
 * the finger needs no render.
 */
export function TourScreen() {
  const router = useRouter();
  const { skipRestaurant } = useAuth();
  const { invite, busy } = useInvite();
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();
  const { state, step } = useTourPages();
  const drag = useSharedValue(0);
  const T = insets.top;
  const B = insets.bottom;
  const w = frameWidth(W, H, T, B);
  const page = state.i;

  const leave = useCallback(() => {
    // With nothing to go back to this does nothing, so the callers need no check of their own.
    if (router.canGoBack()) router.back();
  }, [router]);

  // The hardware back button leaves from any page and is used up here.
  useEffect(
    () =>
      backButton.onPress(() => {
        leave();
        // True marks the press as handled, even when there was nowhere to go. The effect returns
        // what onPress gives back, which removes the listener on unmount.
        return true;
      }),
    [leave],
  );

  // A pan that turned into a swipe must not also count as a tap of the zone it started on. The
  // phone cancels that touch itself; a browser still clicks, so the click right after is dropped.
  const swiping = useSharedValue(false);
  // The zero delay lets a click already on its way run first and still find the flag up. Lowering
  // the flag at once would let that click turn a second page.
  const swipeEnded = useCallback(() => {
    setTimeout(() => swiping.set(false), 0);
  }, [swiping]);

  // The haptic plays before the step and regardless of its outcome, so pressing back on the intro
  // is felt although the page stays. Swipes call step directly and play none.
  const tap = (s: 1 | -1) => {
    if (swiping.get()) return;
    haptic('light');
    step(s);
  };

  // A sideways move beyond startX activates the pan, while a vertical one beyond failY makes it
  // fail, so small finger movements during a tap remain a tap.
  const pan = Gesture.Pan()
    .activeOffsetX([-SWIPE.startX, SWIPE.startX])
    .failOffsetY([-SWIPE.failY, SWIPE.failY])
    .onStart(() => {
      // Runs only once the pan is active, so a plain tap never raises the flag and is not dropped.
      swiping.set(true);
    })
    .onUpdate((e) => {
      drag.set(e.translationX);
    })
    .onEnd((e) => {
      // Distance alone decides here: -60 px turns forward and -30 px gives 0, which leaves the
      // page as it is. These callbacks run on the UI thread, so the React dispatch inside step has
      // to be scheduled back to the JS thread.
      const s = swipeStep(e.translationX);
      if (s !== 0) scheduleOnRN(step, s);
    })
    .onFinalize(() => {
      // Finalize follows a cancelled pan as well as a finished one, so the phone springs back and
      // the swipe flag is lowered either way. Doing this in onEnd alone could leave the phone
      // displaced.
      drag.set(withSpring(0, { ...SWIPE.spring, reduceMotion: NEVER }));
      scheduleOnRN(swipeEnded);
    })
    .withTestId('tour-pan');

  // Adds up everything below the stage: the safe inset, the margin under the texts, their fixed
  // height and the gap above them. The text box uses the same constants, so the phone cannot
  // overlap it.
  const stageBottom = TOUR_LAYOUT.textHeight + B + TOUR_LAYOUT.textBottom + TOUR_LAYOUT.textGap;
  // Pages count the intro as 0, so page 5 reads index 4. Null on the intro and the last page keeps
  // Stage unmounted there.
  const slide = isSlide(page) ? TOUR_SLIDES[page - 1] : null;

  // The tap zones come first and so lie under the rest; stage, texts and columns let touches
  // through to them. At W = 390 going back takes the left 130 px and going forward the other 260.
  // On the last page the back strip is 90 px wide and stops 200 px above the bottom, leaving that
  // area to the buttons. Keying the texts by page lets the old block fade out while the new one
  // fades in.
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.root} testID="tour">
        <StatusBar barStyle="light-content" />
        <Backdrop />

        {page < LAST_PAGE ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Назад"
              onPress={() => tap(-1)}
              style={[styles.zone, { top: T + TOUR_LAYOUT.stageTop, left: 0, width: W / 3 }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Дальше"
              onPress={() => tap(1)}
              style={[styles.zone, { top: T + TOUR_LAYOUT.stageTop, left: W / 3, right: 0 }]}
            />
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => tap(-1)}
            style={[styles.zone, { top: T + TOUR_LAYOUT.stageTop, left: 0, width: 90, bottom: 200 }]}
          />
        )}

        {slide ? (
          <>
            <View style={[styles.stage, { top: T + TOUR_LAYOUT.stageTop, bottom: stageBottom }]} pointerEvents="none">
              <Stage state={state} w={w} W={W} drag={drag} />
            </View>
            <View style={[styles.texts, { bottom: B + TOUR_LAYOUT.textBottom }]} pointerEvents="none">
              <Animated.View
                key={page}
                entering={FadeIn.duration(TOUR_MOTION.textInMs)}
                exiting={FadeOut.duration(TOUR_MOTION.textOutMs)}
                style={styles.textBlock}
              >
                <Text style={styles.kicker}>{slide.kicker}</Text>
                <Text accessibilityRole="header" style={styles.title}>
                  {slide.title}
                </Text>
                <Text style={styles.text}>{slide.text}</Text>
              </Animated.View>
            </View>
          </>
        ) : null}

        {page === 0 ? (
          <Animated.View
            entering={FadeIn.duration(TOUR_MOTION.columnMs)}
            style={[styles.column, { top: T + 56 }]}
            pointerEvents="none"
          >
            <Logo size={64} color={TOUR_LOOK.gold} />
            <Text accessibilityRole="header" style={styles.bigTitle}>
              Orvel в ресторане
            </Text>
            <Text style={[styles.columnText, { maxWidth: 300 }]}>
              Минута, чтобы увидеть, как работает команда: смены, график, обучение, новости и всё остальное в одном
              приложении.
            </Text>
            <Text style={styles.swipeHint}>ЛИСТАЙТЕ ПАЛЬЦЕМ ИЛИ НАЖАТИЕМ</Text>
          </Animated.View>
        ) : null}

        {page === LAST_PAGE ? (
          <>
            <Animated.View
              entering={FadeIn.duration(TOUR_MOTION.columnMs)}
              style={[styles.column, { top: T + 56 }]}
              pointerEvents="none"
            >
              <Text accessibilityRole="header" style={styles.bigTitle}>
                Всё это откроется с кодом
              </Text>
              <Text style={[styles.columnText, { maxWidth: 310 }]}>
                Шесть цифр от директора или менеджера. Если ресторана в Orvel ещё нет, отправьте директору ссылку: он
                увидит, как это работает, и подключит команду.
              </Text>
            </Animated.View>
            <Animated.View
              entering={FadeIn.duration(TOUR_MOTION.columnMs)}
              style={[styles.finalButtons, { bottom: 36 + B }]}
            >
              <Button
                label="Ввести код ресторана"
                haptic="select"
                onPress={() => leaveForCode(leave, skipRestaurant)}
              />
              <Button
                label="Позвать мой ресторан"
                busyLabel="Готовим ссылку…"
                busy={busy}
                variant="glass"
                press="give"
                onPress={invite}
                faceStyle={styles.finalFace}
                labelStyle={[styles.finalText, { color: TOUR_LOOK.gold }]}
              />
            </Animated.View>
          </>
        ) : null}

        <View style={[styles.barsBox, { top: T + 8 }]} pointerEvents="none">
          <Bars page={page} />
        </View>
        <Button
          label="Закрыть"
          iconOnly
          icon={{ name: 'close', size: 16, stroke: 2.4 }}
          variant="link"
          ground="dark"
          height={34}
          radius={12}
          press="still"
          hitSlop={8}
          onPress={leave}
          style={[styles.close, { top: T + 22 }]}
          faceStyle={styles.closeFace}
          labelStyle={styles.closeInk}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * Takes its own gradient id for the same reason as the glows. It is the first drawn layer of the
 * screen and ignores touches, so a press on the background still reaches what lies under it.
 */
function Backdrop() {
  const id = useSvgId('tour-bg');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={TOUR_LOOK.gradient[0]} />
          <Stop offset="0.55" stopColor={TOUR_LOOK.gradient[1]} />
          <Stop offset="1" stopColor={TOUR_LOOK.gradient[2]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Holds what does not depend on the window; sizes derived from w, W or the insets are set inline.
 * Text blocks are positioned absolutely so that the leaving and arriving ones share one place
 * instead of pushing each other down. The pictures are stacked in the same way.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TOUR_LOOK.base, overflow: 'hidden' },
  zone: { position: 'absolute', bottom: 0 },
  stage: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  stageInner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute' },
  sparks: { alignItems: 'center', justifyContent: 'flex-start' },
  spark: { position: 'absolute', backgroundColor: TOUR_LOOK.cream },
  side: { position: 'absolute', width: 3, borderRadius: 1.5, backgroundColor: TOUR_LOOK.edge },
  body: {
    flex: 1,
    padding: 5,
    backgroundColor: TOUR_LOOK.bezel,
    borderWidth: 1.5,
    borderColor: TOUR_LOOK.edge,
    boxShadow: [{ offsetX: 0, offsetY: 14, blurRadius: 26, color: 'rgba(0,0,0,0.5)' }],
  },
  screen: { flex: 1, overflow: 'hidden', backgroundColor: TOUR_LOOK.screen },
  picture: { ...StyleSheet.absoluteFill },
  preload: { opacity: 0 },
  fill: { width: '100%', height: '100%' },
  shine: { position: 'absolute', left: 0, backgroundColor: TOUR_LOOK.paper },
  island: { position: 'absolute', backgroundColor: '#000000' },
  texts: { position: 'absolute', left: 24, right: 24, height: TOUR_LAYOUT.textHeight },
  textBlock: { position: 'absolute', top: 0, left: 0, right: 0 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.6, color: TOUR_LOOK.gold },
  title: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 33, color: TOUR_LOOK.cream, marginTop: 8 },
  text: { fontFamily: fonts.textBold, fontSize: 13.5, lineHeight: 20, color: TOUR_LOOK.text, marginTop: 8 },
  column: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  bigTitle: {
    fontFamily: fonts.brand,
    fontSize: 42,
    lineHeight: 44,
    color: TOUR_LOOK.cream,
    textAlign: 'center',
    marginTop: 18,
  },
  columnText: {
    fontFamily: fonts.textBold,
    fontSize: 14,
    lineHeight: 21,
    color: TOUR_LOOK.text,
    textAlign: 'center',
    marginTop: 14,
  },
  swipeHint: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, color: TOUR_LOOK.hint, marginTop: 34 },
  finalButtons: { position: 'absolute', left: 24, right: 24, gap: 10 },
  finalFace: { backgroundColor: TOUR_LOOK.ghost },
  finalText: { fontFamily: fonts.textHeavy, fontSize: 15 },
  barsBox: { position: 'absolute', left: 12, right: 12 },
  bars: { flexDirection: 'row', gap: 2 },
  bar: { flex: 1, height: 3, borderRadius: 1.5 },
  close: { position: 'absolute', right: 14 },
  closeFace: { width: 34, backgroundColor: TOUR_LOOK.closeFill },
  closeInk: { color: TOUR_LOOK.paper },
});
