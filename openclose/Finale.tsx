// The finale of a sent report: a dark scene where a lamp swings in and flickers on above turning
// rays, confetti falls, up to three of the run's photos land as tilted instant-photo cards, and
// the scene names what was opened or closed, when the report left, the counts and who checks it.
// The system's reduced-motion flag stills the lamp and leaves the confetti out.
import { memo, useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { CELEBRATION_LAMP, HangLamp, useLampEntrance } from '@/kit/lamp';
import { useSystemReducedMotionOrNull, NEVER } from '@/core/motion';
import { GoldFill } from '@/kit/ui/GoldFill';
import { brand, cream, fonts, gold } from '@/core/theme';
import { Piece, Rays } from '@/kit/confetti';
import { Button } from '@/kit';
import { Enter } from '@/kit/motion';

import { useInsets } from './insets';
import {
  finaleCards,
  finaleCounters,
  finalePhotos,
  finaleSub,
  finaleTitle,
  polaroidFrame,
  polaroidTilt,
} from './finaleModel';
import { counts, photoLabel } from './model';
import { ENTER_EASING, FINALE_MOTION } from './motion';
import type { FinaleProps } from './run/useRun';

/**
 * These colours are fixed when the module loads and do not come from the theme hook, so the finale
 * keeps its dark ground whichever theme the rest of the checklist is drawn in.
 */
const SCENE = Object.freeze({ ground: '#0E0B07', cream: brand.cream, dim: cream(0.62), card: cream(0.06) });
/** The photo box under the lamp; the rays turn around its centre. */
const BOX = Object.freeze({ top: 96, height: 210 });

/**
 * The card's place i, counted from 0, and the number of cards n together choose its tilt; i alone
 * also sets how long it waits before landing. Both must come from the same list, or the fan of
 * cards and their order of landing fall out of step.
 */
export type PolaroidProps = { uri: string; label: string; i: number; n: number };

/**
 * One photo card, driven by a single progress value: t goes from 0 (not landed) to 1 (in place),
 * and polaroidFrame turns that and the tilt into opacity, offset, angle and scale. The effect
 * decides how t travels, the animated style only reads it, so the landing needs no React render
 * per frame.
 */
export const Polaroid = memo(function Polaroid({ uri, label, i, n }: PolaroidProps) {
  const reduced = useSystemReducedMotionOrNull();
  const tilt = polaroidTilt(i, n);
  // Starts at 0 even under reduced motion, because the setting may still be unknown (null) at the
  // first render; the effect moves it once the answer is there.
  const t = useSharedValue(0);

  useEffect(() => {
    // While the setting is unknown the card stays at its first frame. Starting the spring here
    // would show movement to a member whose answer then turns out to be reduced motion.
    if (reduced === null) return;
    if (reduced) {
      // Stops a spring or delay still under way, then sets the end state directly, so the card is
      // in place without travelling.
      cancelAnimation(t);
      t.value = 1;
      return;
    }
    // Cards land one after another: card 0 waits the base delay, card 1 one step longer, card 2
    // two steps longer. The reduced case has already returned above, so both the delay and the
    // spring get NEVER, which keeps Reanimated from applying its own reading of the system setting
    // on top of the one used here.
    t.value = withDelay(
      FINALE_MOTION.polaroidDelayMs + FINALE_MOTION.polaroidStepMs * i,
      withSpring(1, { ...FINALE_MOTION.polaroidSpring, reduceMotion: NEVER }),
      NEVER,
    );
    // Runs on unmount and before the effect starts again, for instance when the setting or the
    // card's place changes, so an old animation does not go on writing to t.
    return () => cancelAnimation(t);
  }, [reduced, t, i]);

  // Runs as a worklet, so polaroidFrame must be callable from one. It should also cope with values
  // slightly above 1, since a spring can overshoot its target. The offsets stand before the
  // rotation in the transform list: the card then moves along the screen's axes, not along its own
  // tilted ones.
  const motion = useAnimatedStyle(() => {
    const frame = polaroidFrame(tilt, t.value);
    return {
      opacity: frame.opacity,
      transform: [
        { translateX: frame.x },
        { translateY: frame.y },
        { rotate: `${frame.deg}deg` },
        { scale: frame.scale },
      ],
    };
  });

  // The cards are placed absolutely in one box and can overlap; the untilted one gets the higher
  // zIndex and lies on top of its neighbours, whatever its place in the list.
  return (
    <Animated.View testID="polaroid" style={[styles.polaroid, { zIndex: tilt === 0 ? 2 : 1 }, motion]}>
      <Image source={{ uri }} style={styles.polaroidPhoto} resizeMode="cover" accessibilityIgnoresInvertColors />
      <Text style={styles.polaroidLabel}>{label}</Text>
    </Animated.View>
  );
});

/**
 * Draws the finished run from its props and holds no state of its own beyond the animations. The
 * same items feed the photos, the counters and the problem count given to finaleCards. The
 * reduced-motion answer is read once here for the lamp and the confetti, while each Polaroid reads
 * it for itself.
 */
export function Finale({ items, area, kind, duty, checker, sentAt, onHome, onAgain }: FinaleProps) {
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const reduced = useSystemReducedMotionOrNull();
  const lamp = useLampEntrance(reduced, CELEBRATION_LAMP);
  const photos = finalePhotos(items);
  const cards = finaleCards({ area, kind, duty, checker, problems: counts(items).problem });

  // The empty dependency list ties the vibration to mounting, so a later render with new props
  // does not repeat it.
  useEffect(() => {
    haptic('success');
  }, []);

  // Order matters here, as later siblings paint over earlier ones: rays and lamp lie behind the
  // content, confetti in front. The rays' centre must match the photo box: 96 + 210 / 2 puts it
  // 201 below the top inset, and the content's top padding places the box by the same BOX.top.
  // Confetti waits for an explicit false, so nothing falls while the setting is still null.
  return (
    <View style={styles.screen} testID="oc-finale">
      <StatusBar barStyle="light-content" />
      <Rays top={insets.top + BOX.top + BOX.height / 2} />
      <HangLamp
        top={insets.top - 6}
        cord={34}
        beamW={300}
        beamH={380}
        glow={0.5}
        swing={lamp.swingStyle}
        light={lamp.lightStyle}
      />

      <View style={[styles.content, { paddingTop: insets.top + BOX.top, paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.box}>
          {photos.length > 0 ? (
            photos.map((photo, i) => (
              <Polaroid key={photo.key} uri={photo.uri} label={photoLabel(photo)} i={i} n={photos.length} />
            ))
          ) : (
            <View testID="finale-disc" style={styles.disc}>
              <GoldFill radius={60} />
              <View style={styles.overFill}>
                <Icon name="check" size={54} color={gold.ink} width={2.6} />
              </View>
            </View>
          )}
        </View>

        <Enter
          easing={ENTER_EASING}
          delayMs={FINALE_MOTION.titleAt}
          ms={FINALE_MOTION.enterMs}
          from={-FINALE_MOTION.enterRise}
        >
          <Text accessibilityRole="header" style={styles.title}>
            {finaleTitle(area, kind)}
          </Text>
        </Enter>
        <Enter
          easing={ENTER_EASING}
          delayMs={FINALE_MOTION.subAt}
          ms={FINALE_MOTION.enterMs}
          from={-FINALE_MOTION.enterRise}
        >
          <Text style={styles.sub}>{finaleSub(sentAt)}</Text>
        </Enter>
        <Enter
          easing={ENTER_EASING}
          delayMs={FINALE_MOTION.countersAt}
          ms={FINALE_MOTION.enterMs}
          from={-FINALE_MOTION.enterRise}
        >
          <View style={styles.counters}>
            {finaleCounters(items).map((counter) => (
              <View key={counter.label} style={styles.counter}>
                <Text style={styles.counterValue}>{counter.value}</Text>
                <Text style={styles.counterLabel}>{counter.label}</Text>
              </View>
            ))}
          </View>
        </Enter>
        {cards.map((card, k) => (
          <Enter
            key={card.title}
            easing={ENTER_EASING}
            delayMs={FINALE_MOTION.cardsAt + FINALE_MOTION.cardStepMs * k}
            ms={FINALE_MOTION.enterMs}
            from={-FINALE_MOTION.enterRise}
          >
            <View style={styles.card}>
              <View style={styles.cardIcon}>
                <Icon name={card.icon} size={18} color={brand.gold} />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.cardLine}>{card.line}</Text>
              </View>
            </View>
          </Enter>
        ))}

        <Enter
          easing={ENTER_EASING}
          delayMs={FINALE_MOTION.buttonsAt}
          ms={FINALE_MOTION.enterMs}
          from={-FINALE_MOTION.enterRise}
          style={styles.buttons}
        >
          <Button
            label="На главную"
            onPress={onHome}
            height={56}
            padding={18}
            shape="xl"
            offOpacity={0.5}
            press={{ scale: 0.97, ms: 120 }}
            oneLine
          />
          <Button
            label="К чек-листу"
            variant="link"
            ground="dark"
            onPress={onAgain}
            style={styles.again}
            padding={{ x: 16, y: 12 }}
            shape="square"
            press="still"
            labelStyle={{ fontSize: 14, fontFamily: fonts.textBold, color: cream(0.62) }}
          />
        </Enter>
      </View>

      {reduced === false ? (
        <View testID="confetti" style={styles.confetti}>
          {Array.from({ length: FINALE_MOTION.pieces }, (_, i) => (
            <Piece key={i} i={i} height={height} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The card is 118 wide for a 104 photo with 7 of padding on both
 * sides, and its bottom padding is 0 because the label brings its own. The disc's radius of 60
 * equals the one given to GoldFill. The automatic top margin pushes the buttons to the bottom of
 * the content, and the confetti layer ignores touches so that they can still be pressed through
 * it.
 */
const styles = StyleSheet.create({
  // In the browser an <svg> paints under the absolutely placed gold fill; a view lifts it above.
  overFill: { position: 'relative' },
  screen: { flex: 1, backgroundColor: SCENE.ground, overflow: 'hidden' },
  content: { flex: 1, paddingHorizontal: 20 },
  box: { height: BOX.height, alignItems: 'center', justifyContent: 'center' },
  polaroid: {
    position: 'absolute',
    width: 118,
    padding: 7,
    paddingBottom: 0,
    borderRadius: 4,
    backgroundColor: '#FBF4E6',
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  polaroidPhoto: { width: 104, height: 116, borderRadius: 2, backgroundColor: '#D9D0C2' },
  polaroidLabel: { fontFamily: fonts.brand, fontSize: 17, color: '#2A2118', textAlign: 'center', paddingVertical: 7 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: {
    fontFamily: fonts.brand,
    fontSize: 40,
    lineHeight: 46,
    color: SCENE.cream,
    textAlign: 'center',
    marginTop: 10,
  },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: SCENE.dim, textAlign: 'center', marginTop: 2 },
  counters: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 18 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 16, backgroundColor: SCENE.card },
  counterValue: { fontFamily: fonts.display, fontSize: 20, color: brand.gold },
  counterLabel: { fontFamily: fonts.textBold, fontSize: 11, color: SCENE.dim, marginTop: 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: SCENE.card,
  },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,217,154,0.14)',
  },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: fonts.textBold, fontSize: 14, color: SCENE.cream },
  cardLine: { fontFamily: fonts.text, fontSize: 12.5, color: SCENE.dim, marginTop: 1 },
  buttons: { marginTop: 'auto', paddingTop: 16 },
  again: { alignSelf: 'center', marginTop: 4 },
  confetti: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
