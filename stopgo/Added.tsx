// The dark moment after a dish was added to the GO list: a gold tick, the dish "в GO", its card
// dropping into the GO carousel and the faces of the colleagues who were notified.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold } from '@/core/theme';
import {
  AddedButtons,
  AddedFrame,
  GoldDisc,
  NotifiedFaces,
  landingPose,
  useLanding,
  type AddedButtonsLook,
  type FacesLook,
} from '@/kit/added';
import { Enter } from '@/kit/motion';

import { addedSub, addedTitle, carouselOf } from './cards';
import { STOP_LOOK } from './look';
import { ADDED_LANDING, ADDED_MOTION } from './motion';
import type { GoAdded, GoItem } from './types';

/**
 * Built once at module level, so each render hands the landing hook the same object and the bezier
 * is not recreated. The curve is spread because Easing.bezier takes four separate numbers.
 */
const LAND_RUN = Object.freeze({
  delayMs: ADDED_MOTION.landDelayMs,
  ms: ADDED_MOTION.landMs,
  easing: Easing.bezier(...ADDED_MOTION.landCurve),
});
const FADE = Object.freeze({ inMs: ADDED_MOTION.fadeInMs, outMs: ADDED_MOTION.fadeOutMs });
const FACES: FacesLook = Object.freeze({
  size: 34,
  fontSize: 11.5,
  face: '#3A2E1F',
  edge: '#070504',
  extra: 'gold',
  cream: STOP_LOOK.cream,
  dim: STOP_LOOK.creamDim,
});
const BUTTONS: AddedButtonsLook = Object.freeze({
  radius: 15,
  moreHeight: 50,
  moreFill: cream(0.1),
  moreSize: 14,
  cream: STOP_LOOK.cream,
});

export type AddedProps = {
  /**
   * Null means there is nothing to celebrate and the overlay is not mounted at all.
   */
  item: GoAdded | null;
  others: readonly GoItem[];
  onDone: () => void;
  onMore: () => void;
};

/**
 * It takes no props, so memo keeps it from being drawn again when the overlay renders. The id
 * joins the gradient to the fill that refers to it by url, so both places must use the same value.
 * The light is centred on the top edge and fades from 0.3 to nothing at 75% of the radius.
 */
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

/**
 * The fresh card gets a gold halo with no offset; the others are dimmed to 0.8 instead, so the new
 * one stands out in the row.
 */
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
  // The progress is read with get() inside the style worklet, so the card moves frame by frame
  // without React rendering it again.
  const p = useLanding(item, still, LAND_RUN);
  const motion = useAnimatedStyle(() => {
    // The pose gives plain numbers, while rotate needs a string with its unit, so 6 becomes
    // "6deg". The shifts come first in the transform list, which keeps them along the screen axes:
    // placed after scale and rotate they would be shrunk and turned as well.
    const at = landingPose(p.get(), ADDED_LANDING);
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

/**
 * Kept apart from Added so that its hooks run only while there is an item; the intersection type
 * drops null from the item prop. The disc and the landing card are keyed by the item's id, so
 * another dish shown without closing the overlay remounts both. The same still flag goes to the
 * two of them.
 */
function Overlay({ item, others, onDone, onMore }: AddedProps & { item: GoAdded }) {
  // The paddings add to the device insets: a top inset of 44 puts the content 92 below the edge.
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  // Position decides the role: index 0 is drawn as the landing card from item itself, and each
  // later entry as an older card from its own data. The order of this list therefore matters, and
  // the new dish must come first.
  const strip = carouselOf(item, others);
  return (
    <AddedFrame
      testID="go-added"
      onDone={onDone}
      fade={FADE}
      style={[styles.root, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 20 }]}
    >
      <View style={styles.glow}>
        <Glow />
      </View>
      <View style={styles.center}>
        <GoldDisc
          key={item.id}
          size={72}
          delayMs={ADDED_MOTION.tick.delayMs}
          damping={ADDED_MOTION.tick.damping}
          still={still}
          glow="rgba(255,214,150,0.7)"
        >
          <Icon name="check" size={32} width={2.6} color={gold.ink} />
        </GoldDisc>
        <Enter delayMs={ADDED_MOTION.title.delayMs} ms={ADDED_MOTION.title.ms} from={ADDED_MOTION.rise}>
          <Text accessibilityRole="header" style={styles.title}>
            {addedTitle(item)}
          </Text>
        </Enter>
        <Enter delayMs={ADDED_MOTION.sub.delayMs} ms={ADDED_MOTION.sub.ms} from={ADDED_MOTION.rise}>
          <Text style={styles.sub}>{addedSub(item)}</Text>
        </Enter>
      </View>
      <Enter
        delayMs={ADDED_MOTION.carousel.delayMs}
        ms={ADDED_MOTION.carousel.ms}
        from={ADDED_MOTION.rise}
        style={styles.carousel}
      >
        <Text style={styles.caption}>КАРУСЕЛЬ ГО-ЛИСТА</Text>
        {/* Its cards take no presses, so the strip itself takes the focus for scrolling by keys. */}
        <ScrollView
          horizontal
          tabIndex={0}
          showsHorizontalScrollIndicator={false}
          style={styles.stripScroll}
          contentContainerStyle={styles.strip}
        >
          {strip.map((g, i) =>
            i === 0 ? (
              <Landing key={`new-${g.id}`} item={item} still={still} />
            ) : (
              <MiniCard key={g.id} g={g} fresh={false} />
            ),
          )}
        </ScrollView>
      </Enter>
      <NotifiedFaces
        count={item.notified?.count}
        people={item.notified?.people}
        look={FACES}
        delayMs={ADDED_MOTION.notified.delayMs}
        ms={ADDED_MOTION.notified.ms}
        from={ADDED_MOTION.rise}
      />
      <View style={styles.grow} />
      <Enter
        delayMs={ADDED_MOTION.buttons.delayMs}
        ms={ADDED_MOTION.buttons.ms}
        from={ADDED_MOTION.rise}
        style={styles.buttons}
      >
        <AddedButtons more="Добавить ещё" look={BUTTONS} onDone={onDone} onMore={onMore} />
      </Enter>
    </AddedFrame>
  );
}

export function Added(props: AddedProps) {
  // Returning here unmounts the overlay, so the next item starts with fresh state. The item is
  // passed again after the spread because the check narrows props.item, not the type of props as a
  // whole.
  if (!props.item) return null;
  return <Overlay {...props} item={props.item} />;
}

/**
 * The strip's margin of -20 cancels the root's side padding of 20, so cards scroll to the screen
 * edges, and its own content padding of 20 lines the first card up with the caption again. Change
 * the three together. Visible overflow lets the landing card and its halo draw outside the strip.
 * The glow covers the whole root, so it must let presses through.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 80, backgroundColor: '#070504', paddingHorizontal: 20 },
  glow: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  center: { alignItems: 'center', gap: 10 },
  title: {
    fontFamily: fonts.brand,
    fontSize: 34,
    lineHeight: 38,
    color: STOP_LOOK.cream,
    textAlign: 'center',
    marginTop: 8,
  },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: STOP_LOOK.creamDim, textAlign: 'center' },
  carousel: { marginTop: 28 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.1, color: STOP_LOOK.goldCaption },
  stripScroll: { marginTop: 10, marginHorizontal: -20, overflow: 'visible' },
  strip: { gap: 10, paddingHorizontal: 20, paddingVertical: 14 },
  mini: { width: 150, height: 96, borderRadius: 16, overflow: 'hidden', padding: 12, gap: 6 },
  older: { opacity: 0.8 },
  miniReason: { fontFamily: fonts.textHeavy, fontSize: 10, color: gold.ink, opacity: 0.75 },
  miniDish: { fontFamily: fonts.brand, fontSize: 19, lineHeight: 21, color: gold.ink },
  grow: { flex: 1 },
  buttons: { gap: 10 },
});
