// The dark moment after a dish was added to the GO list: a gold tick, the dish "в GO", its card
// dropping into the GO carousel and the faces of the colleagues who were notified.
import { memo, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { backButton } from '@/core/platform';
import { GoldFill } from '@/core/settings-kit';
import { dropShadow } from '@/core/settings-kit/shadow';
import { useSvgId } from '@/core/svgId';
import { fonts, gold } from '@/core/theme';
import { Enter } from '@/kit/motion';

import { addedSub, addedTitle, carouselOf, facesOf, notifiedLine } from './cards';
import { STOP_LOOK } from './look';
import { ADDED_MOTION, landing } from './motion';
import type { GoAdded, GoItem } from './types';

const LAND_EASING = Easing.bezier(...ADDED_MOTION.landCurve);

export type AddedProps = {
  item: GoAdded | null;
  others: readonly GoItem[];
  onDone: () => void;
  onMore: () => void;
};

function Tick({ still }: { still: boolean }) {
  const scale = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) return;
    scale.set(withDelay(ADDED_MOTION.tick.delayMs, withSpring(1, { damping: ADDED_MOTION.tick.damping })));
  }, [scale, still]);
  const motion = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={[styles.tick, dropShadow('rgba(255,214,150,0.7)', 30, 0), motion]}>
      <GoldFill radius={36} />
      {/* In a view of its own, so the browser paints it above the gold layer. */}
      <View>
        <Icon name="check" size={32} width={2.6} color={gold.ink} />
      </View>
    </Animated.View>
  );
}

const Glow = memo(function Glow() {
  const id = useSvgId('go-added-glow');
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" r="75%">
          <Stop offset="0" stopColor="#FFD696" stopOpacity={0.3} />
          <Stop offset="1" stopColor="#FFD696" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

function MiniCard({ g, fresh }: { g: GoItem; fresh: boolean }) {
  return (
    <View style={[styles.mini, fresh ? dropShadow('rgba(255,214,150,0.75)', 24, 0) : styles.older]}>
      <GoldFill radius={16} />
      <Text numberOfLines={1} style={styles.miniReason}>
        {g.reason_display}
      </Text>
      <Text numberOfLines={2} style={styles.miniDish}>
        {g.dish}
      </Text>
    </View>
  );
}

/** The new card, landing from above right while p runs from 0 to 1. */
function Landing({ item, still }: { item: GoAdded; still: boolean }) {
  const p = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    haptic('success');
    if (still) {
      p.set(1);
      return;
    }
    p.set(0);
    p.set(withDelay(ADDED_MOTION.landDelayMs, withTiming(1, { duration: ADDED_MOTION.landMs, easing: LAND_EASING })));
  }, [item, p, still]);
  const motion = useAnimatedStyle(() => {
    const at = landing(p.get());
    return {
      opacity: at.opacity,
      transform: [{ translateX: at.x }, { translateY: at.y }, { scale: at.scale }, { rotate: `${at.rotate}deg` }],
    };
  });
  return (
    <Animated.View testID="go-added-new" style={motion}>
      <MiniCard g={item} fresh />
    </Animated.View>
  );
}

function Faces({ item }: { item: GoAdded }) {
  const { count, people, extra } = facesOf(item);
  if (count <= 0) return null;
  return (
    <Enter delayMs={ADDED_MOTION.notified.delayMs} ms={ADDED_MOTION.notified.ms} from={ADDED_MOTION.rise} style={styles.notified}>
      <View style={styles.faces}>
        {people.map((person, i) => (
          <View key={person.id} style={[styles.face, i > 0 && styles.overlap]}>
            <Text style={styles.faceText}>{person.initials}</Text>
          </View>
        ))}
        {extra > 0 ? (
          <View style={[styles.face, people.length > 0 && styles.overlap, styles.goldFace]}>
            <GoldFill radius={17} />
            <Text style={styles.extraText}>{`+${extra}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.notifiedText}>{notifiedLine(count)}</Text>
    </Enter>
  );
}

function Overlay({ item, others, onDone, onMore }: AddedProps & { item: GoAdded }) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();

  // The back button acts as "Готово" and goes no further while the overlay is up.
  useEffect(
    () =>
      backButton.onPress(() => {
        onDone();
        return true;
      }),
    [onDone],
  );

  const strip = carouselOf(item, others);
  return (
    <Animated.View
      testID="go-added"
      entering={FadeIn.duration(ADDED_MOTION.fadeInMs)}
      exiting={FadeOut.duration(ADDED_MOTION.fadeOutMs)}
      style={[styles.root, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 20 }]}
    >
      <View style={styles.glow}>
        <Glow />
      </View>
      <View style={styles.center}>
        <Tick key={item.id} still={still} />
        <Enter delayMs={ADDED_MOTION.title.delayMs} ms={ADDED_MOTION.title.ms} from={ADDED_MOTION.rise}>
          <Text accessibilityRole="header" style={styles.title}>
            {addedTitle(item)}
          </Text>
        </Enter>
        <Enter delayMs={ADDED_MOTION.sub.delayMs} ms={ADDED_MOTION.sub.ms} from={ADDED_MOTION.rise}>
          <Text style={styles.sub}>{addedSub(item)}</Text>
        </Enter>
      </View>
      <Enter delayMs={ADDED_MOTION.carousel.delayMs} ms={ADDED_MOTION.carousel.ms} from={ADDED_MOTION.rise} style={styles.carousel}>
        <Text style={styles.caption}>КАРУСЕЛЬ ГО-ЛИСТА</Text>
        {/* Its cards take no presses, so the strip itself takes the focus for scrolling by keys. */}
        <ScrollView
          horizontal
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          style={styles.stripScroll}
          contentContainerStyle={styles.strip}
        >
          {strip.map((g, i) => (i === 0 ? <Landing key={`new-${g.id}`} item={item} still={still} /> : <MiniCard key={g.id} g={g} fresh={false} />))}
        </ScrollView>
      </Enter>
      <Faces item={item} />
      <View style={styles.grow} />
      <Enter delayMs={ADDED_MOTION.buttons.delayMs} ms={ADDED_MOTION.buttons.ms} from={ADDED_MOTION.rise} style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
          <GoldFill radius={15} />
          <Text style={styles.doneText}>Готово</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onMore} style={styles.more}>
          <Text style={styles.moreText}>Добавить ещё</Text>
        </Pressable>
      </Enter>
    </Animated.View>
  );
}

export function Added(props: AddedProps) {
  if (!props.item) return null;
  return <Overlay {...props} item={props.item} />;
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 80, backgroundColor: '#070504', paddingHorizontal: 20 },
  glow: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  center: { alignItems: 'center', gap: 10 },
  tick: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.brand, fontSize: 34, lineHeight: 38, color: STOP_LOOK.cream, textAlign: 'center', marginTop: 8 },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: STOP_LOOK.creamDim, textAlign: 'center' },
  carousel: { marginTop: 28 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.1, color: STOP_LOOK.goldCaption },
  stripScroll: { marginTop: 10, marginHorizontal: -20, overflow: 'visible' },
  strip: { gap: 10, paddingHorizontal: 20, paddingVertical: 14 },
  mini: { width: 150, height: 96, borderRadius: 16, overflow: 'hidden', padding: 12, gap: 6 },
  older: { opacity: 0.8 },
  miniReason: { fontFamily: fonts.textHeavy, fontSize: 10, color: gold.ink, opacity: 0.75 },
  miniDish: { fontFamily: fonts.brand, fontSize: 19, lineHeight: 21, color: gold.ink },
  notified: { alignItems: 'center', marginTop: 18, gap: 8 },
  faces: { flexDirection: 'row' },
  face: {
    width: 34,
    height: 34,
    borderRadius: 17,
    overflow: 'hidden',
    backgroundColor: '#3A2E1F',
    borderWidth: 2,
    borderColor: '#070504',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -8 },
  goldFace: { backgroundColor: gold.mid },
  faceText: { fontFamily: fonts.textHeavy, fontSize: 11.5, color: STOP_LOOK.cream },
  extraText: { fontFamily: fonts.textHeavy, fontSize: 11.5, color: gold.ink },
  notifiedText: { fontFamily: fonts.textBold, fontSize: 12.5, color: STOP_LOOK.creamDim },
  grow: { flex: 1 },
  buttons: { gap: 10 },
  done: { height: 52, borderRadius: 15, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  doneText: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
  more: {
    height: 50,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,241,218,0.1)',
  },
  moreText: { fontFamily: fonts.textBold, fontSize: 14, color: STOP_LOOK.cream },
});
