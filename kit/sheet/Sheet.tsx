// The bottom sheet: a window of its own over the app, with a dimmed backdrop, a panel that rises
// with a warm glow and a sweeping beam, a draggable head, a scrolling body with a pinned footer
// bar, and the "Готово" overlay after a successful write. It never hides itself: it asks its
// owner through `onClose` (or `onBurstEnd`).
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Ellipse, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useLocked } from '@/core/cover';
import { usePrefs } from '@/core/prefs';
import { Button, Toast, type ToastRecord } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { fonts, useTheme } from '@/core/theme';
import { useKeyboardHeight } from '@/kit/keyboard';
import { useBackWhile } from '@/kit/OwnWindow';
import { TourLayer, useTourRegistry } from '@/kit/tour';
import { ScrollSourceProvider, useScrollSource } from '@/kit/window';

import { Burst } from './Burst';
import { FooterHost, FooterSlot, footerStore } from './footer';
import {
  beamLeft,
  beamShows,
  burstShows,
  closeMs,
  closesOnRelease,
  dragOffset,
  edgePadding,
  endsBurstOnRelease,
  glowShadow,
  keyboardLift,
  maxPanelHeight,
  openMs,
  panelShift,
} from './model';
import { SHEET_LAYOUT, SHEET_MOTION, SHEET_SPRING, curveEasing } from './motion';
import { Reveal } from './Reveal';

export const SHEET_LOOK = Object.freeze({
  glow: '#FFD696',
  glowOpacity: 0.38,
  /** The light theme's glow is a little fainter. */
  glowLight: 0.85,
  beam: '#FFD99A',
  beamCore: '#FFF1DA',
  grab: '#F2C98A',
  grabGlow: 'rgba(255,217,154,0.8)',
} as const);

export const CLOSE_LABEL = 'Закрыть';
const CLOSE_MARK = Object.freeze({ name: 'close', size: 16, stroke: 2.2 } as const);

const OPEN_EASING = curveEasing(SHEET_MOTION.openCurve);
const CLOSE_EASING = curveEasing(SHEET_MOTION.closeCurve);
const BEAM_EASING = curveEasing(SHEET_MOTION.beamCurve);

// A short sheet gives the tour a reference to nothing, so there is nothing to scroll.
const NO_SCROLLER = Object.freeze({ current: null });

export type SheetProps = {
  visible: boolean;
  title?: string;
  /** Asked to hide the sheet: close button, backdrop, back button, a long enough head drag. */
  onClose: () => void;
  children?: ReactNode;
  /** The body lays itself out: no scroll container and no footer bar. */
  small?: boolean;
  /** With `small`: no bottom padding at all; the body minds the bottom safe area itself. */
  flush?: boolean;
  /** Success counter: the overlay stands while it is above its value at the last opening. */
  burst?: number;
  burstNote?: string;
  /** Called when the overlay is dragged away; `onClose` when absent. */
  onBurstEnd?: () => void;
  /**
   * A message over the open sheet (a screen's own toast lies under the sheet's window). Only a
   * number raised while the sheet is open shows, so a rebuilt or reopened sheet replays nothing.
   */
  toast?: ToastRecord;
};

/** The newest value, for callbacks that gestures and animations call back later. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function Sheet(props: SheetProps) {
  const { visible, burst = 0, toast } = props;
  const toastSeq = toast?.seq ?? 0;
  const locked = useLocked();
  const [seen, setSeen] = useState(visible);
  const [mounted, setMounted] = useState(visible);
  // A sheet created already visible counts from 0, so a raised counter shows the overlay at once.
  const [baseline, setBaseline] = useState(0);
  const [toastBase, setToastBase] = useState(toastSeq);

  if (visible !== seen) {
    setSeen(visible);
    if (visible) {
      setMounted(true);
      setBaseline(burst);
      setToastBase(toastSeq);
    }
  }
  // Under the lock there is no window to slide out in: a sheet closed meanwhile goes at once.
  if (locked && !visible && mounted) setMounted(false);

  const visibleRef = useLatest(visible);
  const onGone = useCallback(() => {
    if (!visibleRef.current) setMounted(false);
  }, [visibleRef]);

  if (!mounted || locked) return null;
  return (
    <SheetWindow
      {...props}
      burstOn={burstShows(burst, baseline)}
      toastShown={toast && toastSeq > toastBase ? toast : undefined}
      onGone={onGone}
    />
  );
}

type WindowProps = SheetProps & { burstOn: boolean; toastShown: ToastRecord | undefined; onGone: () => void };

type Motion = {
  open: SharedValue<number>;
  drag: SharedValue<number>;
  glow: SharedValue<number>;
  beam: SharedValue<number>;
};

/** Opens whenever `visible` turns on, slides out whenever it turns off, then reports it is gone. */
function useOpenClose(visible: boolean, reduceMotion: boolean, onGone: () => void): Motion {
  const open = useSharedValue(0);
  const drag = useSharedValue(0);
  const glow = useSharedValue(0);
  const beam = useSharedValue(0);
  const reducedRef = useLatest(reduceMotion);

  useEffect(() => {
    const still = reducedRef.current;
    if (visible) {
      drag.set(0);
      glow.set(0);
      beam.set(0);
      // From wherever it stands, so a reopening during the slide takes over smoothly.
      open.set(withTiming(1, { duration: openMs(still), easing: OPEN_EASING }));
      if (!still) {
        glow.set(withDelay(SHEET_MOTION.glowDelayMs, withTiming(1, { duration: SHEET_MOTION.glowMs })));
        beam.set(
          withDelay(SHEET_MOTION.beamDelayMs, withTiming(1, { duration: SHEET_MOTION.beamMs, easing: BEAM_EASING })),
        );
      }
      return;
    }
    open.set(
      withTiming(0, { duration: closeMs(still), easing: CLOSE_EASING }, (finished) => {
        if (finished) scheduleOnRN(onGone);
      }),
    );
  }, [visible, open, drag, glow, beam, reducedRef, onGone]);

  return { open, drag, glow, beam };
}

/** While visible, the tour may scroll targets inside this sheet into view. */
function useModalScroller(visible: boolean, small: boolean, scroller: { readonly current: unknown }): void {
  const registry = useTourRegistry();
  useEffect(() => {
    if (!registry || !visible) return undefined;
    registry.setScroller('modal', small ? NO_SCROLLER : scroller);
    return () => registry.setScroller('modal', null);
  }, [registry, visible, small, scroller]);
}

const Glow = memo(function Glow({ width }: { width: number }) {
  const id = useSvgId('sheet-glow');
  return (
    <Svg width={width * 1.4} height={180}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%" fx="50%" fy="50%">
          <Stop offset="0" stopColor={SHEET_LOOK.glow} stopOpacity={SHEET_LOOK.glowOpacity} />
          <Stop offset="1" stopColor={SHEET_LOOK.glow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx="50%" cy="50%" rx="50%" ry="50%" fill={`url(#${id})`} />
    </Svg>
  );
});

const Beam = memo(function Beam({ length }: { length: number }) {
  const id = useSvgId('sheet-beam');
  return (
    <Svg width={length} height={2}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={SHEET_LOOK.beam} stopOpacity={0} />
          <Stop offset="0.3" stopColor={SHEET_LOOK.beam} />
          <Stop offset="0.5" stopColor={SHEET_LOOK.beamCore} />
          <Stop offset="0.7" stopColor={SHEET_LOOK.beam} />
          <Stop offset="1" stopColor={SHEET_LOOK.beam} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={length} height={2} rx={1} fill={`url(#${id})`} />
    </Svg>
  );
});

const GrabBar = memo(function GrabBar() {
  return <View style={styles.grab} />;
});

function SheetWindow({
  visible,
  title,
  onClose,
  children,
  small = false,
  flush = false,
  burstNote,
  onBurstEnd,
  burstOn,
  toastShown,
  onGone,
}: WindowProps) {
  const { colors, isDark } = useTheme();
  const { reduceMotion } = usePrefs().prefs;
  const insets = useSafeAreaInsets();
  const { width: winW, height: winH } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const panelHeight = useSharedValue(0);
  const scrollRef = useRef<ScrollView>(null);
  const [store] = useState(footerStore);
  // Windowed lists in the body follow the sheet's own scroll.
  const source = useScrollSource(scrollRef);

  const { open, drag, glow, beam } = useOpenClose(visible, reduceMotion, onGone);
  useModalScroller(visible, small, scrollRef);

  // Every close hides the keyboard first; once sliding out, nothing asks again.
  const requestClose = useCallback(() => {
    if (!visible) return;
    Keyboard.dismiss();
    onClose();
  }, [visible, onClose]);
  // The phone's back reaches the sheet through its window; the browser's through this listener.
  useBackWhile(visible, requestClose);
  const endBurst = useCallback(() => {
    if (!visible) return;
    Keyboard.dismiss();
    (onBurstEnd ?? onClose)();
  }, [visible, onBurstEnd, onClose]);

  const headPan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-head')
        .onUpdate((e) => {
          drag.set(dragOffset(e.translationY));
        })
        .onEnd((e) => {
          if (closesOnRelease(e.translationY)) scheduleOnRN(requestClose);
          else drag.set(withSpring(0, SHEET_SPRING));
        }),
    [drag, requestClose],
  );
  const burstPan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-burst')
        .onUpdate((e) => {
          drag.set(dragOffset(e.translationY));
        })
        .onEnd((e) => {
          if (endsBurstOnRelease(e.translationY, e.velocityY)) scheduleOnRN(endBurst);
          else drag.set(withSpring(0, SHEET_SPRING));
        }),
    [drag, endBurst],
  );

  const maxHeight = maxPanelHeight(winH);
  const topInset = insets.top;
  const panelMotion = useAnimatedStyle(() => {
    const lift = keyboardLift(keyboard.get(), winH, panelHeight.get(), topInset);
    return { transform: [{ translateY: panelShift(open.get(), maxHeight, drag.get(), lift) }] };
  }, [winH, maxHeight, topInset]);
  const backdropMotion = useAnimatedStyle(() => ({ opacity: Math.min(1, open.get()) }));
  const glowFactor = isDark ? 1 : SHEET_LOOK.glowLight;
  const glowMotion = useAnimatedStyle(() => ({ opacity: glow.get() * glowFactor }), [glowFactor]);
  const beamLength = winW * SHEET_LAYOUT.beamShare;
  const beamMotion = useAnimatedStyle(
    () => ({
      opacity: beamShows(beam.get()) ? 1 : 0,
      transform: [{ translateX: beamLeft(beam.get(), beamLength) }],
    }),
    [beamLength],
  );

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      panelHeight.set(event.nativeEvent.layout.height);
    },
    [panelHeight],
  );

  const panelPadding = small && !flush ? edgePadding(insets.bottom) : 0;

  return (
    // Drawn under both system bars: the panel pads for the bottom inset itself.
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      visible
      onRequestClose={requestClose}
    >
      {/* A sheet opened from inside another sheet's body must not write into that sheet's footer. */}
      <FooterSlot.Provider value={null}>
        <GestureHandlerRootView
          testID="sheet-window"
          style={[styles.root, { pointerEvents: visible ? 'auto' : 'none' }]}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }, backdropMotion]}>
            <Pressable
              testID="sheet-backdrop"
              // A label needs a role on web, or checkers count it as a stray attribute.
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              style={StyleSheet.absoluteFill}
              onPress={requestClose}
            />
          </Animated.View>

          <Animated.View
            testID="sheet-panel"
            onLayout={onPanelLayout}
            style={[
              styles.panel,
              { maxHeight, paddingBottom: panelPadding, backgroundColor: colors.panel },
              panelMotion,
            ]}
          >
            {reduceMotion ? null : (
              <>
                <Animated.View testID="sheet-glow" style={[styles.glow, { left: -0.2 * winW }, glowMotion]}>
                  <Glow width={winW} />
                </Animated.View>
                <Animated.View testID="sheet-beam" style={[styles.beam, { width: beamLength }, beamMotion]}>
                  <Beam length={beamLength} />
                </Animated.View>
              </>
            )}

            <GestureDetector gesture={headPan}>
              <View testID="sheet-head">
                <GrabBar />
                <View style={styles.headRow}>
                  <Reveal style={styles.titleBox}>
                    {title ? (
                      <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
                        {title}
                      </Text>
                    ) : null}
                  </Reveal>
                  <Button
                    label={CLOSE_LABEL}
                    iconOnly
                    icon={CLOSE_MARK}
                    variant="outline"
                    height={32}
                    radius={11}
                    press="still"
                    testID="sheet-close"
                    onPress={requestClose}
                    faceStyle={styles.close}
                    labelStyle={{ color: colors.text }}
                  />
                </View>
              </View>
            </GestureDetector>

            {small ? (
              // A body that lays itself out has no scroll to follow, even inside a page.
              <ScrollSourceProvider value={null}>
                <View testID="sheet-body" style={[styles.smallBody, flush && styles.flushBody]}>
                  {children}
                </View>
              </ScrollSourceProvider>
            ) : (
              <FooterSlot.Provider value={store}>
                <ScrollSourceProvider value={source}>
                  <ScrollView
                    ref={scrollRef}
                    testID="sheet-body"
                    style={styles.scroll}
                    contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 28 }]}
                    showsVerticalScrollIndicator={false}
                    keyboardShouldPersistTaps="handled"
                    keyboardDismissMode="on-drag"
                    onScroll={source.onScroll}
                    onLayout={source.onLayout}
                    onContentSizeChange={source.onContentSizeChange}
                    scrollEventThrottle={16}
                  >
                    {children}
                  </ScrollView>
                </ScrollSourceProvider>
                <FooterHost store={store} />
              </FooterSlot.Provider>
            )}

            {burstOn ? (
              <GestureDetector gesture={burstPan}>
                <View style={styles.burst}>
                  <Burst note={burstNote} />
                </View>
              </GestureDetector>
            ) : null}
          </Animated.View>

          {toastShown ? <Toast message={toastShown.message} seq={toastShown.seq} /> : null}
          <TourLayer host="modal" />
        </GestureHandlerRootView>
      </FooterSlot.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 25,
    shadowOffset: { width: 0, height: -20 },
    elevation: 20,
  },
  glow: { position: 'absolute', top: -60, pointerEvents: 'none' },
  beam: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 2,
    borderRadius: 1,
    pointerEvents: 'none',
    ...glowShadow(SHEET_LOOK.beam, 6),
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    marginBottom: 4,
    backgroundColor: SHEET_LOOK.grab,
    ...glowShadow(SHEET_LOOK.grabGlow, 5),
  },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 4,
  },
  titleBox: { flex: 1, marginRight: 12 },
  title: { fontFamily: fonts.display, fontSize: 16 },
  close: { width: 32 },
  smallBody: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 10 },
  flushBody: { paddingBottom: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 16, paddingTop: 6 },
  burst: { ...StyleSheet.absoluteFill, zIndex: 10 },
});
