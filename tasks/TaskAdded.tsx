// The dark celebration right after a lead has set a task: the tick, where and until when it runs,
// its gold card dropping into today's list, the faces of the people notified, and two ways out.
// It calls nothing; its opener clears the task.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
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
import { Lamp } from '@/kit/scene/Lamp';
import { Enter } from '@/kit/motion';

import { cardTag, othersOf, progressText, summaryLine } from './added';
import { TASKS_LOOK } from './look';
import { ADDED_LANDING, ADDED_MOTION } from './motion';
import { Backdrop } from './stage';
import type { CreatedTask, TeamTask } from './types';

/**
 * The task doubles as the open flag: null means nothing is drawn. Both buttons only report to the
 * opener, which must set the task to null to close the overlay.
 */
export type TaskAddedProps = {
  task: CreatedTask | null;
  others: readonly TeamTask[];
  onDone: () => void;
  onMore: () => void;
};

/**
 * Built once for the module, so each render hands useLanding the same object. The curve is spread
 * into the four numbers that Easing.bezier takes.
 */
const LAND_RUN = Object.freeze({
  delayMs: ADDED_MOTION.land.delayMs,
  ms: ADDED_MOTION.land.ms,
  easing: Easing.bezier(...ADDED_MOTION.land.curve),
});
const FADE = Object.freeze({ inMs: ADDED_MOTION.fadeInMs, outMs: ADDED_MOTION.fadeOutMs });
/**
 * Gives the shared faces row the colours of this section; edge is the same night colour as the
 * overlay's background.
 */
const FACES: FacesLook = Object.freeze({
  size: 30,
  fontSize: 10.5,
  face: TASKS_LOOK.face,
  edge: TASKS_LOOK.night,
  extra: TASKS_LOOK.goldDark,
  cream: TASKS_LOOK.cream,
  dim: TASKS_LOOK.creamDim,
});
const BUTTONS: AddedButtonsLook = Object.freeze({
  radius: 16,
  moreHeight: 52,
  moreFill: cream(0.08),
  moreSize: 15,
  cream: TASKS_LOOK.cream,
});

/** The new task's card, falling into its place while the landing progress runs to 1. */
function NewCard({ task, still }: { task: CreatedTask; still: boolean }) {
  // p is the landing progress. It is a shared value, so its changes move the card without
  // rendering the component again.
  const p = useLanding(task, still, LAND_RUN);
  // This function runs on the UI thread for each change of p, so landingPose, called inside it,
  // has to be a worklet as well.
  const motion = useAnimatedStyle(() => {
    const at = landingPose(p.get(), ADDED_LANDING);
    // The shift comes first in the list, so it is measured in unscaled, unturned points; placed
    // after scale or rotate it would be shrunk or tilted with the card. rotate needs its unit,
    // hence the text with "deg".
    return {
      opacity: at.opacity,
      transform: [{ translateY: at.y }, { scale: at.scale }, { rotate: `${at.rotate}deg` }],
    };
  });
  // The gold sits in a clipped layer of its own, because hiding the overflow on the card itself
  // would cut off its glow on iOS. It comes first among the children, so the texts are drawn over
  // it. A check task has no track or figures, and for the others the track is drawn empty.
  return (
    <Animated.View testID="added-card" style={[styles.card, dropShadow('rgba(255,217,154,0.55)', 24, 0), motion]}>
      <View style={styles.cardClip}>
        <GoldFill radius={18} />
      </View>
      <View style={styles.cardHead}>
        <Text style={styles.cardTag}>{cardTag(task)}</Text>
        <Text style={styles.cardNew}>новая</Text>
      </View>
      <Text numberOfLines={2} style={styles.cardTitle}>
        {task.title}
      </Text>
      {task.task_type !== 'check' ? (
        <View style={styles.cardProgress}>
          <View style={styles.cardTrack} />
          <Text style={styles.cardFigures}>{progressText(task)}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Holds the hooks and the layout for a task that is certainly there. The parts are staggered by
 * the delays in ADDED_MOTION, and one still flag is handed to each animated part that takes it.
 */
function Overlay({ task, others, onDone, onMore }: TaskAddedProps & { task: CreatedTask }) {
  const insets = useSafeAreaInsets();
  // With reduced motion on, the frame gets null instead of a fade, and the disc, the card, the
  // faces and the Enter blocks are told to hold still.
  const still = useSystemReducedMotion();
  const m = ADDED_MOTION;
  const rest = othersOf(task, others);
  // The lamp hangs 10 points above the safe area's edge but never above the screen: an inset of 47
  // gives 37, an inset of 0 gives 0 and not -10. The content starts 10 below that edge, at 57 in
  // the first case. NewCard is keyed by the task's id, so a different task gets a fresh card with
  // its own landing. The growing spacer takes up the spare height and pushes the buttons to the
  // bottom.
  return (
    <AddedFrame testID="task-added" onDone={onDone} fade={still ? null : FADE} style={styles.root}>
      <Backdrop />
      <Lamp drop={Math.max(0, insets.top - 10)} height={560} glow={0.36} />
      <View style={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.discGap} />
        <GoldDisc size={74} delayMs={m.disc.delayMs} damping={m.disc.damping} still={still} glow={TASKS_LOOK.discGlow}>
          <Icon name="check" size={34} width={3} color={gold.ink} />
        </GoldDisc>
        <Enter delayMs={m.title.delayMs} ms={m.title.ms} from={m.rise} still={still}>
          <Text accessibilityRole="header" style={styles.title}>
            Задача поставлена
          </Text>
        </Enter>
        <Enter delayMs={m.summary.delayMs} ms={m.summary.ms} from={m.rise} still={still}>
          <Text style={styles.summary}>{summaryLine(task)}</Text>
        </Enter>
        <Enter delayMs={m.panel.delayMs} ms={m.panel.ms} from={0} still={still} style={styles.panel}>
          <Text style={styles.panelLabel}>ЗАДАЧИ НА СЕГОДНЯ</Text>
          <NewCard key={task.id} task={task} still={still} />
          {rest.map((t) => (
            <View key={t.id} testID="added-other" style={styles.other}>
              <View style={styles.dot} />
              <Text numberOfLines={1} style={styles.otherTitle}>
                {t.title}
              </Text>
            </View>
          ))}
        </Enter>
        <NotifiedFaces
          count={task.notified}
          people={task.people}
          look={FACES}
          delayMs={m.notified.delayMs}
          ms={m.notified.ms}
          from={m.rise}
          still={still}
          testID="added-notified"
        />
        <View style={styles.grow} />
        <Enter delayMs={m.buttons.delayMs} ms={m.buttons.ms} from={m.rise} still={still} style={styles.buttons}>
          <AddedButtons more="Поставить ещё" look={BUTTONS} onDone={onDone} onMore={onMore} />
        </Enter>
      </View>
    </AddedFrame>
  );
}

/**
 * Overlay is mounted only while there is a task, so its hooks do not run in between, and after a
 * null the next task plays the entrance from the start.
 */
export function TaskAdded(props: TaskAddedProps) {
  if (!props.task) return null;
  // task is passed again after the spread because the check above narrows props.task but not props
  // as a whole, whose type still allows null.
  return <Overlay {...props} task={props.task} />;
}

/**
 * root covers its parent; zIndex lifts it over its siblings, and elevation does the same for the
 * drawing order on Android. The radius of 18 appears in card, in cardClip and in the GoldFill of
 * NewCard, and the three must change together or the gold will not follow the card's corners.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 200, elevation: 20, backgroundColor: TASKS_LOOK.night },
  content: { flex: 1, paddingHorizontal: 20 },
  discGap: { height: 96 },
  title: {
    fontFamily: fonts.brand,
    fontSize: 34,
    lineHeight: 38,
    color: TASKS_LOOK.cream,
    textAlign: 'center',
    marginTop: 16,
  },
  summary: { fontFamily: fonts.textBold, fontSize: 13, color: TASKS_LOOK.creamDim, textAlign: 'center', marginTop: 6 },
  panel: {
    marginTop: 22,
    borderRadius: 22,
    padding: 14,
    gap: 10,
    backgroundColor: cream(0.05),
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.14)',
  },
  panelLabel: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.4, color: TASKS_LOOK.goldDark },
  card: { borderRadius: 18, padding: 14, gap: 6 },
  cardClip: { ...StyleSheet.absoluteFill, borderRadius: 18, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTag: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.2, color: 'rgba(26,19,10,0.7)' },
  cardNew: { fontFamily: fonts.textHeavy, fontSize: 11, color: gold.ink },
  cardTitle: { fontFamily: fonts.brand, fontSize: 20, lineHeight: 23, color: gold.ink },
  cardProgress: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTrack: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(26,19,10,0.15)' },
  cardFigures: { fontFamily: fonts.display, fontSize: 11.5, color: gold.ink },
  other: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: TASKS_LOOK.goldDark },
  otherTitle: { flex: 1, fontFamily: fonts.textBold, fontSize: 13, color: TASKS_LOOK.cream },
  grow: { flex: 1 },
  buttons: { gap: 8 },
});
