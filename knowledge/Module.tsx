// One learning module: its chapters opened one by one (each marks itself read at once), then a
// swipe to acknowledge the whole module, and a way on to the next module of the intern path.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useScope } from '@/core/query/scope';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { dateText, Button, openFile, Ring, Scene, useBackWhile } from '@/kit';
import { Enter } from '@/kit/motion';
import { GoldFill } from '@/kit/ui';

import { LoadFailed } from './LoadFailed';
import {
  leftNote,
  moduleMeta,
  moduleState,
  moduleTag,
  swipeFires,
  swipeLabelOpacity,
  swipeTravel,
  SWIPE,
  type LearningChapter,
} from './learning/model';
import { accentOf, QUIZ_LOOK } from './quiz/look';
import { useAcknowledgeModule, useLearningModule, useMarkChapterRead } from './quiz/api';

export type ModuleViewProps = {
  id: number;
  pathTitle?: string;
  next: { id: number; title: string } | null;
  onBack: () => void;
  onOpen: (id: number) => void;
  onError: (message: string) => void;
};

/**
 * A rejection can carry a value that is not an Error, and that is turned into text so the handler
 * still gets a string.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Chapter marks and the acknowledgement go through hooks bound to this id, and the view draws what
 * the module read then holds. There is no separate list of opened chapters here, so the count, the
 * ring and the swipe's lock all follow from the same data.
 */
export const ModuleView = memo(function ModuleView({ id, pathTitle, next, onBack, onOpen, onError }: ModuleViewProps) {
  // Active for as long as the view is mounted, so the system's back action does the same as the
  // scene's back button.
  useBackWhile(true, onBack);
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { restaurant, as } = useScope();
  const readChapter = useMarkChapterRead(id);
  const module = useLearningModule(id);
  const ack = useAcknowledgeModule(id);
  // Set only when an acknowledgement lands during this visit. The button to the next module
  // depends on it, so a module acknowledged earlier does not offer the way on.
  const [visited, setVisited] = useState(false);
  // Under view-as the module is read-only: chapters can be opened, but nothing is marked and the
  // swipe is not drawn.
  const viewing = as !== null;
  const m = module.data;
  // Null exactly when the module has no data, so the checks of both values below also narrow the
  // types.
  const state = m ? moduleState(m) : null;
  // Only a first read that failed: a failed refetch keeps the module on screen.
  const failed = !m && module.isError;

  // The mark is not awaited, so the chapter's file opens without waiting for the service. A
  // refused mark reaches the person through onError, while a file that fails to open is silently
  // ignored.
  const open = async (c: LearningChapter) => {
    haptic('light');
    // An already read chapter is not sent again, and without a restaurant there is nothing to
    // record the mark against.
    if (!c.is_read && !viewing && restaurant !== null) {
      readChapter(c.id, restaurant).catch((e: unknown) => onError(messageOf(e)));
    }
    // Only the first file is opened. A chapter with an empty list is still marked, and the press
    // then ends there.
    const file = c.files[0];
    if (file) await openFile(file).catch(() => undefined);
  };

  const acknowledge = () => {
    if (restaurant === null) return;
    // The run may return nothing, hence the optional catch. Success is handled in the landed
    // callback and not after the promise, and a failure leaves visited false.
    ack
      .run({
        restaurant,
        landed: () => {
          haptic('success');
          setVisited(true);
        },
      })
      ?.catch((e: unknown) => {
        haptic('error');
        onError(messageOf(e));
      });
  };

  // The scene with its back button is drawn in every state, so a loading or failed module can
  // still be left. The spinner shows only while there is neither data nor a failure. The next
  // button also compares ids, so a module can never lead to itself.
  return (
    <ScrollView
      style={{ backgroundColor: colors.bg }}
      contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}
      testID="module-view"
    >
      <View style={styles.sceneFrame}>
        <Scene title="" onBack={onBack} high>
          {!m || !state ? (
            failed ? null : (
              <ActivityIndicator color={gold.mid} style={styles.spinner} />
            )
          ) : (
            <Enter ms={260} style={styles.head}>
              <View style={styles.grow}>
                <Text style={styles.tag}>{moduleTag(m, pathTitle)}</Text>
                <Text accessibilityRole="header" style={styles.title}>
                  {m.title}
                </Text>
                <Text style={styles.meta}>{moduleMeta(m)}</Text>
              </View>
              <Ring value={state.share} size={84} width={8} color={gold.mid} track={cream(0.14)} hideEmpty>
                <Text style={styles.ringText}>{`${state.read}/${state.total}`}</Text>
              </Ring>
            </Enter>
          )}
        </Scene>
      </View>
      {failed ? (
        <View style={styles.body}>
          <LoadFailed text="Модуль не загрузился." onRetry={() => void module.refetch()} />
        </View>
      ) : null}
      {m && state ? (
        <Enter ms={320} from={-12} style={styles.body}>
          {m.description ? <Text style={[styles.description, { color: colors.text }]}>{m.description}</Text> : null}
          {m.stale ? (
            <View style={[styles.banner, { borderColor: QUIZ_LOOK.frame, backgroundColor: colors.card }]}>
              <Text style={[styles.bannerText, { color: colors.text }]}>
                {`Модуль обновлён${m.updated_at ? ` ${dateText(m.updated_at)}` : ''} — ознакомьтесь с новой версией`}
              </Text>
            </View>
          ) : null}
          <View>
            {m.chapters.map((c, i) => (
              <ChapterRow key={c.id} c={c} n={i + 1} current={state.current === c.id} onPress={() => void open(c)} />
            ))}
          </View>
          {state.acknowledged ? (
            <Enter ms={300} style={[styles.acked, { borderColor: QUIZ_LOOK.frame }]}>
              <Icon name="check" size={18} color={accentOf(isDark)} />
              <Text
                style={[styles.ackedText, { color: colors.text }]}
              >{`Ознакомлен(а) · ${dateText(m.acknowledged_at ?? '')}`}</Text>
            </Enter>
          ) : (
            <View style={styles.ackBlock}>
              <Text style={[styles.caption, { color: colors.dim }]}>ПОСЛЕ ВСЕХ ГЛАВ</Text>
              {viewing ? null : <Swipe disabled={state.read < state.total} busy={ack.busy} onDone={acknowledge} />}
              <Text style={[styles.left, { color: colors.dim }]}>{leftNote(state)}</Text>
            </View>
          )}
          {state.acknowledged && visited && next && next.id !== id ? (
            <Button
              label={`Дальше · ${next.title}`}
              onPress={() => onOpen(next.id)}
              size="lg"
              padding={16}
              oneLine
              labelStyle={{ fontSize: 14.5 }}
            />
          ) : null}
        </Enter>
      ) : null}
    </ScrollView>
  );
});

/**
 * The right edge shows one thing, in order of priority: a check if read, the current marker, then
 * the page count. An unread current chapter with 5 pages shows the marker and not the count; an
 * unread one with no pages shows nothing.
 */
export function ChapterRow({
  c,
  n,
  current,
  onPress,
}: {
  c: LearningChapter;
  n: number;
  current: boolean;
  onPress: () => void;
}) {
  const { colors, isDark } = useTheme();
  const accent = accentOf(isDark);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.chapter, { borderColor: colors.cardBorder }, pressed && { opacity: 0.6 }]}
    >
      <Text style={[styles.chapterNumber, { color: c.is_read || current ? accent : colors.faint }]}>{n}</Text>
      <Text numberOfLines={2} style={[styles.chapterTitle, { color: current ? accent : colors.text }]}>
        {c.title}
      </Text>
      {c.is_read ? (
        <Icon name="check" size={16} color={accent} />
      ) : current ? (
        <Text style={[styles.now, { color: accent }]}>сейчас ›</Text>
      ) : c.pages ? (
        <Text style={[styles.pages, { color: colors.dim }]}>{`${c.pages} стр`}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The knob's position is the gesture's only state. Releasing it far enough calls onDone once, and
 * the parent answers through busy and disabled.
 */
export function Swipe({ disabled, busy, onDone }: { disabled: boolean; busy: boolean; onDone: () => void }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // The travel depends on the window's width, so it is worked out again after a rotation or
  // resize.
  const max = swipeTravel(width);
  const x = useSharedValue(0);
  const start = useSharedValue(0);
  // Guards both ways to confirm, the drag and the accessibility action, so a second request cannot
  // start from here while one is running.
  const live = !disabled && !busy;

  // Brings the knob back once a request ends, which matters after a refusal: the swipe is still on
  // screen and must be ready for another try. On mount the knob is already at 0, so the spring
  // changes nothing.
  useEffect(() => {
    if (!busy) x.set(withSpring(0, SWIPE.spring));
  }, [busy, x]);

  // The drag takes over only after 6 points of movement to the right, which leaves vertical drags
  // to the surrounding scroll view.
  const pan = Gesture.Pan()
    .enabled(live)
    .activeOffsetX(6)
    .onBegin(() => {
      // Remembers where the knob stands, since it may be caught while still springing back.
      // Without this it would jump to the finger's offset from zero.
      start.set(x.get());
    })
    .onUpdate((e) => {
      // Keeps the knob on its track. With a travel of 280 and a start of 0, a drag of 300 gives
      // 280 and a drag of -20 gives 0.
      x.set(Math.min(max, Math.max(0, start.get() + e.translationX)));
    })
    .onEnd(() => {
      if (swipeFires(x.get(), max)) {
        x.set(withTiming(max, { duration: SWIPE.runMs }));
        // Gesture callbacks run on the UI thread, while onDone sets React state and sends a
        // request, so it has to be handed over to the JavaScript thread.
        scheduleOnRN(onDone);
      } else {
        // Released too early, the knob returns to the start and nothing is sent.
        x.set(withSpring(0, SWIPE.spring));
      }
    });

  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  // Tied to the same position as the knob, so the label's opacity changes with the drag without a
  // React render.
  const label = useAnimatedStyle(() => ({ opacity: swipeLabelOpacity(x.get(), max) }));
  const text = disabled ? 'Сначала откройте все главы' : 'Проведите — «Ознакомлен(а)»';
  return (
    <GestureDetector gesture={pan}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled, busy }}
        accessibilityActions={[{ name: 'activate', label: 'Ознакомлен(а)' }]}
        onAccessibilityAction={() => {
          // A screen reader's user confirms with this action instead of dragging. Disabling the
          // pan does not block it, so the check is repeated here.
          if (live) onDone();
        }}
        testID="module-swipe"
        style={[styles.track, { backgroundColor: colors.surface }, disabled && { opacity: 0.55 }]}
      >
        <Animated.Text style={[styles.trackText, { color: colors.text }, label]}>{text}</Animated.Text>
        <Animated.View style={[styles.knob, knob]}>
          <GoldFill radius={15} />
          {/* In a view of its own, so the browser paints it above the gold layer. */}
          <View style={styles.knobFace}>
            {busy ? <ActivityIndicator color={gold.ink} /> : <Icon name="arrow" size={20} color={gold.ink} />}
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The swipe's height, inset and knob size come from the same constants object as its spring and
 * timing, so resize the track there and not here. The label is positioned absolutely to stay
 * centred on the whole track, whatever the knob does.
 */
const styles = StyleSheet.create({
  // The scene reaches 16 px past its parent on each side, as it does inside a section screen's padding.
  sceneFrame: { paddingHorizontal: 16 },
  spinner: { marginVertical: 30 },
  knobFace: { alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  tag: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1, color: gold.mid },
  title: { fontFamily: fonts.brand, fontSize: 30, lineHeight: 33, color: QUIZ_LOOK.cream, marginTop: 4 },
  meta: { fontFamily: fonts.textBold, fontSize: 12.5, color: cream(0.7), marginTop: 4 },
  ringText: { fontFamily: fonts.textHeavy, fontSize: 15, color: QUIZ_LOOK.cream },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  description: { fontFamily: fonts.text, fontSize: 14.5, lineHeight: 21 },
  banner: { borderWidth: 1, borderRadius: 16, padding: 12 },
  bannerText: { fontFamily: fonts.textBold, fontSize: 13 },
  chapter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  chapterNumber: { fontFamily: fonts.brand, fontSize: 22, width: 24 },
  chapterTitle: { flex: 1, fontFamily: fonts.textBold, fontSize: 14.5 },
  now: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  pages: { fontFamily: fonts.text, fontSize: 12.5 },
  acked: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1.5, borderRadius: 18, padding: 14 },
  ackedText: { fontFamily: fonts.textBold, fontSize: 14 },
  ackBlock: { gap: 10 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.1 },
  left: { fontFamily: fonts.text, fontSize: 12.5, textAlign: 'center' },
  track: { height: SWIPE.height, borderRadius: 20, padding: SWIPE.inset, justifyContent: 'center' },
  trackText: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: fonts.textBold,
    fontSize: 13.5,
  },
  knob: {
    width: SWIPE.knob,
    height: SWIPE.knob,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
