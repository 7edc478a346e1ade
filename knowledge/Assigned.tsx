// The dark moment after a quiz was assigned: a gold tick, "Тест назначен", the quiz's ticket
// dropping into place, the faces of the people notified and the two ways on.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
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

import { QUIZ_LOOK } from './quiz/look';
import { assignedDue, assignedSub, staffText } from './quiz/model';
import type { AssignSummary } from './quiz/records';

/**
 * onDone goes to both the frame and the buttons, so the moment can end from either; onMore goes to
 * the buttons alone.
 */
export type AssignedProps = { data: AssignSummary; onDone: () => void; onMore: () => void };

/**
 * Delays and lengths in milliseconds, staggered so the parts overlap: the title runs from 450 to
 * 900, the line under it from 550 to 1000, the faces from 1300 to 1750 and the buttons from 1450
 * to 1900. Changing riseMs moves all four ends together.
 */
const MOTION = Object.freeze({
  fade: { inMs: 260, outMs: 200 },
  tick: { delayMs: 300, damping: 11 },
  title: 450,
  sub: 550,
  faces: 1300,
  buttons: 1450,
  riseMs: 450,
  rise: -14,
});
/**
 * The ticket travels from 650 to 1750, so the faces and the buttons begin to appear while it is
 * still on its way, and the faces settle just as it lands.
 */
const LAND = Object.freeze({ delayMs: 650, ms: 1100, easing: Easing.bezier(0.5, 0, 0.2, 1) });
/**
 * The pose the ticket starts from: 220 above its place, at half size and turned five degrees
 * counter-clockwise. The ticket's transform does not use x, so a sideways start would need a
 * translateX there as well.
 */
const START = Object.freeze({ x: 0, y: -220, scale: 0.5, rotate: -5 });
/**
 * Built once outside the component, so each render hands the faces the same object.
 */
const FACES: FacesLook = Object.freeze({
  size: 34,
  fontSize: 11.5,
  face: '#2A2216',
  edge: QUIZ_LOOK.ink,
  extra: 'gold',
  cream: QUIZ_LOOK.cream,
  dim: cream(0.7),
});
const BUTTONS: AddedButtonsLook = Object.freeze({
  radius: 16,
  moreHeight: 50,
  moreFill: cream(0.1),
  moreSize: 14,
  cream: QUIZ_LOOK.cream,
});
/**
 * The diameter of the round bites at the ticket's sides. Each circle is shifted out by half of it,
 * 11, and the ticket's hidden overflow clips the outer half, which leaves a half-circle filled
 * with the backdrop's ink colour.
 */
const NOTCH = 22;

/**
 * Takes no props, so memo keeps the gradient from being drawn again when the parent renders. The
 * fill finds the gradient by id, which is why both use the one value from useSvgId. The light is
 * centred on the top edge and darkens downwards.
 */
const Glow = memo(function Glow() {
  const id = useSvgId('assigned-glow');
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" r="100%">
          <Stop offset="0" stopColor="#2E2315" />
          <Stop offset="0.6" stopColor="#0A0806" />
          <Stop offset="1" stopColor="#040302" />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});

/**
 * useLanding yields a progress value and landingPose turns it into opacity, offset, scale and
 * angle between START and rest. The value is read inside the animated style, so the ticket moves
 * without React rendering it for each frame.
 */
function Ticket({ data, still }: { data: AssignSummary; still: boolean }) {
  const p = useLanding(data, still, LAND);
  const motion = useAnimatedStyle(() => {
    const at = landingPose(p.get(), START);
    return {
      opacity: at.opacity,
      transform: [{ translateY: at.y }, { scale: at.scale }, { rotate: `${at.rotate}deg` }],
    };
  });
  // GoldFill comes first so that the text, the tear line and the notches paint over it.
  return (
    <Animated.View style={[styles.ticket, motion]} testID="assigned-ticket">
      <GoldFill radius={22} />
      <Text style={styles.ticketTag}>ORVEL · ТЕСТ</Text>
      <Text numberOfLines={2} style={styles.ticketTitle}>
        {data.quiz.title}
      </Text>
      <View style={styles.tear} />
      <Text style={styles.ticketLine}>{`${staffText(data.created)} · ${assignedDue(data.due)}`}</Text>
      <View style={[styles.notch, { left: -NOTCH / 2 }]} />
      <View style={[styles.notch, { right: -NOTCH / 2 }]} />
    </Animated.View>
  );
}

/**
 * The system's reduced-motion setting is read once here and passed as still to the disc, the
 * texts, the ticket, the faces and the buttons, so a new animated part needs it too. The safe-area
 * insets add to the fixed padding: a top inset of 47 gives 95.
 */
export function Assigned({ data, onDone, onMore }: AssignedProps) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  return (
    <AddedFrame
      testID="assigned"
      onDone={onDone}
      fade={MOTION.fade}
      style={[styles.root, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 20 }]}
    >
      <View style={styles.glow}>
        <Glow />
      </View>
      <View style={styles.center}>
        <GoldDisc
          size={74}
          delayMs={MOTION.tick.delayMs}
          damping={MOTION.tick.damping}
          still={still}
          glow="rgba(255,214,150,0.7)"
        >
          <Icon name="check" size={32} width={2.6} color={gold.ink} />
        </GoldDisc>
        <Enter delayMs={MOTION.title} ms={MOTION.riseMs} from={MOTION.rise} still={still}>
          <Text accessibilityRole="header" style={styles.title}>
            Тест назначен
          </Text>
        </Enter>
        <Enter delayMs={MOTION.sub} ms={MOTION.riseMs} from={MOTION.rise} still={still}>
          <Text style={styles.sub}>{assignedSub(data)}</Text>
        </Enter>
      </View>
      <Ticket data={data} still={still} />
      <NotifiedFaces
        count={data.created}
        people={data.people}
        look={FACES}
        delayMs={MOTION.faces}
        ms={MOTION.riseMs}
        from={MOTION.rise}
        still={still}
      />
      <View style={styles.grow} />
      <Enter delayMs={MOTION.buttons} ms={MOTION.riseMs} from={MOTION.rise} still={still} style={styles.buttons}>
        <AddedButtons more="Назначить ещё" look={BUTTONS} onDone={onDone} onMore={onMore} />
      </Enter>
    </AddedFrame>
  );
}

/**
 * The root covers its parent and sits at zIndex 80. The glow ignores touches because it is a
 * full-size layer, and grow takes up the free height, which pushes the buttons to the bottom edge.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 80, backgroundColor: QUIZ_LOOK.ink, paddingHorizontal: 20 },
  glow: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  center: { alignItems: 'center', gap: 10 },
  title: {
    fontFamily: fonts.brand,
    fontSize: 34,
    lineHeight: 38,
    color: QUIZ_LOOK.cream,
    textAlign: 'center',
    marginTop: 8,
  },
  sub: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.72), textAlign: 'center' },
  ticket: { marginTop: 28, borderRadius: 22, overflow: 'hidden', padding: 18, gap: 8 },
  ticketTag: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6, color: gold.ink },
  ticketTitle: { fontFamily: fonts.brand, fontSize: 26, lineHeight: 29, color: gold.ink },
  tear: { borderTopWidth: 1.5, borderStyle: 'dashed', borderColor: 'rgba(26,19,10,0.35)', marginVertical: 4 },
  ticketLine: { fontFamily: fonts.textBold, fontSize: 13, color: gold.ink },
  notch: {
    position: 'absolute',
    top: '60%',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: QUIZ_LOOK.ink,
  },
  grow: { flex: 1 },
  buttons: { gap: 10 },
});
