// The dark celebration right after a lead has set a task: the tick, where and until when it runs,
// its gold card dropping into today's list, the faces of the people notified, and two ways out.
// It calls nothing; its opener clears the task.
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/core/settings-kit';
import { dropShadow } from '@/core/settings-kit/shadow';
import { fonts, gold } from '@/core/theme';
import { useBackWhile } from '@/kit/OwnWindow';
import { Lamp } from '@/kit/scene/Lamp';
import { Enter } from '@/kit/motion';

import { cardTag, facesOf, notifiedCount, notifiedLine, othersOf, progressText, summaryLine } from './added';
import { TASKS_LOOK } from './look';
import { ADDED_MOTION, landing } from './motion';
import { Backdrop, Disc } from './stage';
import type { CreatedTask, TeamTask } from './types';

export type TaskAddedProps = {
  task: CreatedTask | null;
  others: readonly TeamTask[];
  onDone: () => void;
  onMore: () => void;
};

const LAND_EASING = Easing.bezier(...ADDED_MOTION.land.curve);

/** The new task's card, falling into its place while the landing progress runs to 1. */
function NewCard({ task, still }: { task: CreatedTask; still: boolean }) {
  const p = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    haptic('success');
    if (still) {
      p.set(1);
      return;
    }
    p.set(0);
    p.set(withDelay(ADDED_MOTION.land.delayMs, withTiming(1, { duration: ADDED_MOTION.land.ms, easing: LAND_EASING })));
  }, [task, p, still]);
  const motion = useAnimatedStyle(() => {
    const at = landing(p.get());
    return { opacity: at.opacity, transform: [{ translateY: at.y }, { scale: at.scale }, { rotate: `${at.rotate}deg` }] };
  });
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

const Notified = memo(function Notified({ task, still }: { task: CreatedTask; still: boolean }) {
  const n = notifiedCount(task);
  if (n <= 0) return null;
  const { people, extra } = facesOf(task);
  const m = ADDED_MOTION.notified;
  return (
    <Enter delayMs={m.delayMs} ms={m.ms} from={ADDED_MOTION.rise} still={still} style={styles.notified} testID="added-notified">
      <View style={styles.faces}>
        {people.map((person, i) => (
          <View key={`${person.id}-${i}`} style={[styles.face, i > 0 && styles.overlap]}>
            <Text style={styles.faceText}>{person.initials}</Text>
          </View>
        ))}
        {extra > 0 ? (
          <View style={[styles.face, styles.extraFace, people.length > 0 && styles.overlap]}>
            <Text style={styles.extraText}>{`+${extra}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.notifiedText}>{notifiedLine(n)}</Text>
    </Enter>
  );
});

function Overlay({ task, others, onDone, onMore }: TaskAddedProps & { task: CreatedTask }) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  useBackWhile(true, onDone);
  const m = ADDED_MOTION;
  const rest = othersOf(task, others);
  return (
    <Animated.View
      testID="task-added"
      entering={still ? undefined : FadeIn.duration(m.fadeInMs)}
      exiting={still ? undefined : FadeOut.duration(m.fadeOutMs)}
      style={styles.root}
    >
      <Backdrop />
      <Lamp drop={Math.max(0, insets.top - 10)} height={560} glow={0.36} />
      <View style={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.discGap} />
        <Disc size={74} delayMs={m.disc.delayMs} damping={m.disc.damping} still={still}>
          <Icon name="check" size={34} width={3} color={gold.ink} />
        </Disc>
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
        <Notified task={task} still={still} />
        <View style={styles.grow} />
        <Enter delayMs={m.buttons.delayMs} ms={m.buttons.ms} from={m.rise} still={still} style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
            <GoldFill radius={16} />
            <Text style={styles.doneText}>Готово</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onMore} style={styles.more}>
            <Text style={styles.moreText}>Поставить ещё</Text>
          </Pressable>
        </Enter>
      </View>
    </Animated.View>
  );
}

export function TaskAdded(props: TaskAddedProps) {
  if (!props.task) return null;
  return <Overlay {...props} task={props.task} />;
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, zIndex: 200, elevation: 20, backgroundColor: TASKS_LOOK.night },
  content: { flex: 1, paddingHorizontal: 20 },
  discGap: { height: 96 },
  title: { fontFamily: fonts.brand, fontSize: 34, lineHeight: 38, color: TASKS_LOOK.cream, textAlign: 'center', marginTop: 16 },
  summary: { fontFamily: fonts.textBold, fontSize: 13, color: TASKS_LOOK.creamDim, textAlign: 'center', marginTop: 6 },
  panel: {
    marginTop: 22,
    borderRadius: 22,
    padding: 14,
    gap: 10,
    backgroundColor: 'rgba(255,241,218,0.05)',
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
  notified: { alignItems: 'center', marginTop: 18, gap: 8 },
  faces: { flexDirection: 'row' },
  face: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: TASKS_LOOK.face,
    borderWidth: 2,
    borderColor: TASKS_LOOK.night,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -8 },
  extraFace: { backgroundColor: TASKS_LOOK.goldDark },
  faceText: { fontFamily: fonts.textHeavy, fontSize: 10.5, color: TASKS_LOOK.cream },
  extraText: { fontFamily: fonts.textHeavy, fontSize: 10.5, color: gold.ink },
  notifiedText: { fontFamily: fonts.textBold, fontSize: 12.5, color: TASKS_LOOK.creamDim },
  grow: { flex: 1 },
  buttons: { gap: 8 },
  done: { height: 52, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  doneText: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink },
  more: { height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,241,218,0.08)' },
  moreText: { fontFamily: fonts.textBold, fontSize: 15, color: TASKS_LOOK.cream },
});
