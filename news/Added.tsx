// The landing after publishing: the new card drops into the feed under a beam of light, a counter
// tells how many got the push, their faces light up, and a line tells how many have read it.
import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { useSystemReducedMotion } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { Button } from '@/kit';
import { GoldFill } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Enter } from '@/kit/motion';
import { useBackWhile } from '@/kit/OwnWindow';
import { Cone, SceneGlow } from '@/kit/scene';

import { useReaders } from './api';
import { countAt, landingFaces, pushedWords } from './landing';
import { PostCard } from './parts';
import type { NewsPost } from './types';

/**
 * The three stops of the sweep share this one colour and differ only in opacity, so the band fades
 * at its edges without shifting in hue.
 */
const SHINE = '#FFF6E1';
/**
 * Colours both the border and the shadow of the ring that flares around the landed card.
 */
const RING = '#D7AE6E';

/**
 * A null `pushed` means the post went out without a push, which is different from a count of 0:
 * null shows a dash, the "без push" words and faces that stay unlit.
 */
export type LandingData = { post: NewsPost; pushed: number | null };

export type NewsAddedProps = {
  data: LandingData | null;
  restaurantName: string | null;
  onDone: () => void;
  onOpen: () => void;
};

/**
 * Keyed by the post's id, so a different post mounts a fresh landing: its shared values, counter
 * and once-only haptic all start again. Null data unmounts the landing altogether.
 */
export function NewsAdded({ data, ...rest }: NewsAddedProps) {
  if (!data) return null;
  return <Landed key={data.post.id} data={data} {...rest} />;
}

/**
 * Fills the card's required handlers. The card sits in a view with pointerEvents "none", so
 * touches don't reach it, and the post is opened by the button below instead.
 */
const NOOP = () => undefined;

/** The beam over the stage: a cone 420 by 460 whose top edge runs from x 176 to 244. */
const BEAM = Object.freeze({ width: 420, height: 460, top: 68, glow: 0.38, overhang: 40 });

/** The band of light that sweeps the new card: clear at both ends, pale cream in the middle. */
const Shine = memo(function Shine() {
  // The gradient's id and the `url(#…)` in the rectangle's fill must be the same string, so both
  // come from this one value.
  const id = useSvgId('news-shine');
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={SHINE} stopOpacity={0} />
          <Stop offset="0.5" stopColor={SHINE} stopOpacity={0.8} />
          <Stop offset="1" stopColor={SHINE} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

/** A whole number counting up to `to`, starting `delay` ms after it first draws or after `to` changes. */
export function Counter({ to, delay }: { to: number; delay: number }) {
  // Shows 0 until the first frame ticks.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The start lies `delay` ms in the future, so `countAt` is given a negative elapsed time while
    // the delay runs. With a delay of 1600 the first frame passes roughly -1600.
    const start = Date.now() + delay;
    let frame = 0;
    const tick = () => {
      const value = countAt(to, Date.now() - start);
      setShown(value);
      // The loop also runs through the delay and stops asking for frames 1200 ms after the start.
      // With a delay of 1600 that is about 2800 ms after the effect ran.
      if (Date.now() - start < 1200) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is overwritten on each tick, so this cancels the frame still pending rather than the
    // first one. Without it, an old loop would go on setting the number after a new `to` or an
    // unmount.
    return () => cancelAnimationFrame(frame);
  }, [to, delay]);
  return <Text style={styles.counter}>{shown}</Text>;
}

/**
 * One disc in the grid, for a reader, for the "+N" remainder or for the viewer. `i` only sets the
 * place in the lighting order, and `lit` decides whether the gold layer is mounted at all.
 */
export function Face({ label, i, lit, me }: { label: string; i: number; lit: boolean; me: boolean }) {
  const { colors } = useTheme();
  // The viewer's own disc is an outline that ignores `i` and `lit`, so it never turns gold.
  if (me) {
    return (
      <View style={[styles.face, { borderColor: colors.cardBorder, borderWidth: 1 }]}>
        <Text style={[styles.faceText, { color: colors.dim }]}>{label}</Text>
      </View>
    );
  }
  // The dim label stays underneath while a gold copy grows over it, which is why the label is
  // written twice. Each disc starts 50 ms after the one before: index 0 at 1700 ms, index 5 at
  // 1950 ms.
  return (
    <View style={[styles.face, { backgroundColor: colors.surface }]}>
      <Text style={[styles.faceText, { color: colors.dim }]}>{label}</Text>
      {lit ? (
        <Enter delayMs={1700 + 50 * i} ms={350} fromScale={0.8} style={[StyleSheet.absoluteFill, styles.faceLit]}>
          <GoldFill radius={100} />
          <Text style={[styles.faceText, { color: gold.ink }]}>{label}</Text>
        </Enter>
      ) : null}
    </View>
  );
}

function Landed({ data, restaurantName, onDone, onOpen }: Omit<NewsAddedProps, 'data'> & { data: LandingData }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  const readers = useReaders(data.post.id);
  // Recomputed on every render, first without readers and again once they load. If the reply
  // changes `target`, the counter's effect restarts towards the new number.
  const faces = landingFaces(readers.data, data.pushed);
  // The effect below runs again if the reduced-motion setting changes; this flag keeps the success
  // haptic to one per landing.
  const played = useRef(false);
  useBackWhile(true, onDone);

  // Under reduced motion the beam and the card start at 1, their final pose, because the effect
  // returns before it schedules anything. The ring then stays at 0, invisible, and the shine stays
  // parked left of the card.
  const beam = useSharedValue(still ? 1 : 0);
  const land = useSharedValue(still ? 1 : 0);
  const ring = useSharedValue(0);
  const shine = useSharedValue(-1);
  // A stand-by width until the card's layout reports the real one; the shine's size and travel are
  // both multiples of it.
  const [cardW, setCardW] = useState(320);
  useEffect(() => {
    if (!played.current) {
      played.current = true;
      haptic('success');
    }
    // Comes after the haptic, so reduced motion drops the movement but keeps the feedback.
    if (still) return;
    beam.set(withDelay(200, withTiming(1, { duration: 1000, easing: Easing.out(Easing.cubic) })));
    // The card falls from 350 to 1450 ms, inside the light that has been opening since 200 ms.
    land.set(withDelay(350, withTiming(1, { duration: 1100, easing: Easing.bezier(0.5, 0, 0.2, 1) })));
    // Waits 1450 ms, the card's 350 ms delay plus its 1100 ms fall, so the ring flares just as the
    // card settles. It peaks at 1650 ms and is gone by 4050 ms. Change the card's timing and this
    // delay must follow.
    ring.set(
      withDelay(
        1450,
        withSequence(
          withTiming(1, { duration: 200 }),
          withTiming(0, { duration: 2400, easing: Easing.out(Easing.quad) }),
        ),
      ),
    );
    shine.set(withDelay(1500, withTiming(1.4, { duration: 1100, easing: Easing.inOut(Easing.quad) })));
  }, [still, beam, land, ring, shine]);

  // The beam opens from 40 % of its height to full. The style's top transform origin keeps its
  // upper edge fixed meanwhile.
  const beamStyle = useAnimatedStyle(() => ({ opacity: beam.get(), transform: [{ scaleY: 0.4 + 0.6 * beam.get() }] }));
  // The card starts 140 px up, 12 % larger and tilted by -3 degrees. At `land` 0.5 it is 70 px up,
  // 6 % larger and at -1.5 degrees. Opacity runs 2.5 times faster and is capped, so the card is
  // solid from `land` 0.4 on.
  const cardStyle = useAnimatedStyle(() => {
    const rest = 1 - land.get();
    return {
      opacity: Math.min(1, 2.5 * land.get()),
      transform: [{ translateY: -140 * rest }, { scale: 1 + 0.12 * rest }, { rotate: `${-3 * rest}deg` }],
    };
  });
  // Driven by the same `land` value as the card, so the placeholder rows slide down 70 px in step
  // with it, as if making room.
  const rowsStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -70 * (1 - land.get()) }] }));
  const ringStyle = useAnimatedStyle(() => ({ opacity: ring.get() }));
  // At the starting value of -1 the band spans from -1.7 to -1.1 card widths, wholly outside the
  // clip.
  const shineStyle = useAnimatedStyle(() => ({
    width: 0.6 * cardW,
    left: -0.7 * cardW,
    transform: [{ translateX: shine.get() * cardW }],
  }));
  // Returns undefined under reduced motion, which leaves the panel and the buttons without an
  // entrance, so they are there at once.
  const fade = (ms: number, duration = 500) => (still ? undefined : FadeIn.delay(ms).duration(duration));
  const lit = data.pushed !== null;

  // The shine and the ring are children of the card's clip, so they move, scale and tilt with it.
  // The counter's 1600 ms delay starts it just after the panel begins to fade in at 1500 ms.
  // Reader discs wait for the readers' reply, while the "вы" disc needs no data. The read line is
  // drawn only when `total` is above 0, which also keeps the bar's division valid: 3 read of 12
  // fills 25 %.
  return (
    <Animated.View
      testID="news-added"
      entering={FadeIn.duration(300)}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.bg }]}
    >
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        <View testID="news-added-stage" style={[styles.stage, { paddingTop: insets.top + 34 }]}>
          <View style={styles.glow}>
            <SceneGlow />
          </View>
          <Animated.View style={[styles.beam, beamStyle]}>
            <Cone width={BEAM.width} height={BEAM.height} topWidth={BEAM.top} glow={BEAM.glow} />
          </Animated.View>
          <Animated.Text entering={FadeIn.delay(100).duration(500)} style={styles.title}>
            Опубликовано
          </Animated.Text>
          <Animated.Text entering={FadeIn.delay(250).duration(500)} style={styles.sub}>
            {['первая в ленте', restaurantName].filter(Boolean).join(' · ')}
          </Animated.Text>
          <View style={styles.slot}>
            <Animated.View
              pointerEvents="none"
              style={[styles.cardClip, cardStyle]}
              onLayout={(event) => setCardW(event.nativeEvent.layout.width)}
            >
              <PostCard post={data.post} fresh={false} onOpen={NOOP} onPhoto={NOOP} onReaders={NOOP} still />
              <Animated.View style={[styles.shine, shineStyle]}>
                <Shine />
              </Animated.View>
              <Animated.View style={[styles.glowRing, ringStyle]} />
            </Animated.View>
            <Animated.View style={rowsStyle}>
              <View style={styles.placeholder} />
              <View style={[styles.placeholder, { opacity: 0.5 }]} />
            </Animated.View>
          </View>
        </View>
        <Animated.View
          entering={fade(1500)}
          style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <View style={styles.counterRow}>
            {data.pushed === null ? (
              <Text style={styles.counter}>—</Text>
            ) : (
              <Counter to={faces.target} delay={still ? 0 : 1600} />
            )}
            <Text style={[styles.counterWords, { color: colors.text }]}>
              {data.pushed === null ? 'без push — увидят в ленте' : pushedWords(faces.target)}
            </Text>
          </View>
          <View style={styles.grid}>
            {readers.data
              ? faces.shown.map((p, i) => <Face key={p.id} label={p.initials ?? ''} i={i} lit={lit} me={false} />)
              : null}
            {faces.extra > 0 ? <Face label={`+${faces.extra}`} i={faces.shown.length} lit={lit} me={false} /> : null}
            <Face label="вы" i={0} lit={false} me />
          </View>
          {faces.total > 0 ? (
            <View style={[styles.readLine, { borderTopColor: colors.cardBorder }]}>
              <Text style={[styles.readText, { color: colors.dim }]}>
                {'Прочитали '}
                <Text style={{ color: colors.text }}>{`${faces.read} из ${faces.total}`}</Text>
              </Text>
              <View style={[styles.track, { backgroundColor: colors.surface }]}>
                <View style={[styles.fill, { width: `${(faces.read / faces.total) * 100}%` }]} />
              </View>
              <Text style={styles.inFeed}>в ленте</Text>
            </View>
          ) : null}
        </Animated.View>
      </ScrollView>
      <Animated.View
        entering={fade(1800, 400)}
        style={[styles.buttons, { paddingBottom: Math.max(insets.bottom, 12) }]}
      >
        <Button label="Готово" onPress={onDone} />
        <Button
          label="Открыть новость"
          variant="ghost"
          onPress={onOpen}
          size="lg"
          press="still"
          style={styles.openEdge}
          labelStyle={{ fontFamily: fonts.textBold }}
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Some of these carry the animation. `cardClip` hides the shine outside the card and crops a tall
 * post at 250 px; the ring repeats its radius of 22 to follow the same corners. The stage's
 * `alignItems` centres the beam, which sets no left edge of its own, and the stage's overflow cuts
 * off what runs past it.
 */
const styles = StyleSheet.create({
  // Edged as thin as a card, not as the ghost's wider one.
  openEdge: { borderWidth: 1 },
  scroll: { paddingBottom: 16 },
  stage: {
    backgroundColor: '#0C0A07',
    borderBottomLeftRadius: 34,
    borderBottomRightRadius: 34,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingBottom: 20,
    alignItems: 'center',
  },
  glow: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  beam: {
    position: 'absolute',
    top: -BEAM.overhang,
    width: BEAM.width,
    height: BEAM.height,
    // Grows downward from its top edge.
    transformOrigin: 'top',
    pointerEvents: 'none',
  },
  title: { fontFamily: fonts.brand, fontSize: 34, color: '#FFF1DA' },
  sub: { fontFamily: fonts.text, fontSize: 13, color: cream(0.6), marginTop: 4 },
  slot: { alignSelf: 'stretch', marginTop: 22 },
  cardClip: { maxHeight: 250, borderRadius: 22, overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, bottom: 0 },
  glowRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: RING,
    ...dropShadow(RING, 14, 0),
  },
  placeholder: { height: 50, borderRadius: 18, backgroundColor: cream(0.06), marginTop: 8 },
  panel: { margin: 16, marginTop: 16, borderRadius: 22, borderWidth: 1, padding: 16, gap: 14 },
  counterRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  counter: { fontFamily: fonts.display, fontSize: 40, color: '#E9B96E' },
  counterWords: { fontFamily: fonts.textBold, fontSize: 14, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  face: {
    width: '10.9%',
    aspectRatio: 1,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faceLit: { alignItems: 'center', justifyContent: 'center', borderRadius: 100, overflow: 'hidden' },
  faceText: { fontFamily: fonts.display, fontSize: 10 },
  readLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
  },
  readText: { fontFamily: fonts.text, fontSize: 13 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: '#D7AE6E' },
  inFeed: { fontFamily: fonts.textBold, fontSize: 13, color: '#C9A26A' },
  buttons: { paddingHorizontal: 16, gap: 10 },
});
