// The closing scene of a successful unlock: two dark doors carrying the emblem and a welcome
// plaque part with a slit of warm light, then swing open onto the app beneath. Always plays its
// whole timeline; only the wordmark on the plaque follows the system's reduced-motion setting.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, Ellipse, RadialGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useSvgId } from '@/core/svgId';
import { fonts } from '@/core/theme';

import { DOORS_LOOK, DOORS_TIMELINE, doorPose, doorSizes, leakPose, type DoorSide } from './doorsModel';
import { ALWAYS, bezier } from './motion';
import { Wordmark } from './Wordmark';

/**
 * `cy` is the height in the window at which the emblem is centred and `L` the side of its square;
 * both also feed doorSizes. onOpen comes as the swing starts and onDone when the scene is over.
 */
export type DoorsProps = {
  cy: number;
  L: number;
  onOpen: () => void;
  onDone: () => void;
};

/** The emblem: a ring with four chairs, all in warm gold. */
const Mark = memo(function Mark({ L }: { L: number }) {
  // The measures are shares of L, so the emblem scales as a whole. For L = 200 the stroke is 14
  // and the radius (75 - 14) / 2 = 30.5; a stroke straddles its radius, so the ring ends 37.5 from
  // the centre, while the chairs begin at 68 - 10.4 = 57.6.
  const ring = 0.07 * L;
  const long = 0.1875 * L;
  const thick = 0.104 * L;
  const c = L / 2;
  const seat = 0.34 * L;
  // Top, right, bottom, left: a chair lies along its side of the square, so width and height swap
  // between neighbours. The order is fixed, which makes the index good enough as a key.
  const bars = [
    { x: c - long / 2, y: c - seat - thick / 2, width: long, height: thick },
    { x: c + seat - thick / 2, y: c - long / 2, width: thick, height: long },
    { x: c - long / 2, y: c + seat - thick / 2, width: long, height: thick },
    { x: c - seat - thick / 2, y: c - long / 2, width: thick, height: long },
  ];
  return (
    <Svg width={L} height={L}>
      <Circle cx={c} cy={c} r={(0.375 * L - ring) / 2} stroke={DOORS_LOOK.mark} strokeWidth={ring} fill="none" />
      {bars.map((bar, k) => (
        <Rect key={k} {...bar} rx={thick / 2} ry={thick / 2} fill={DOORS_LOOK.mark} />
      ))}
    </Svg>
  );
});

/**
 * Drawn in both doors at full window width, with each door clipping away the other's half of the
 * text. The two copies must stay in step: they share `caption`, and their wordmarks get the same
 * delay.
 */
const Plaque = memo(function Plaque({
  W,
  y,
  fs,
  caption,
}: {
  W: number;
  y: number;
  fs: number;
  caption: SharedValue<number>;
}) {
  const fade = useAnimatedStyle(() => ({ opacity: caption.value }));
  return (
    <View style={[styles.plaque, { top: y, width: W }]}>
      <Wordmark size={fs} colors={DOORS_LOOK.wordColors} reflection={false} delay={DOORS_TIMELINE.wordDelay} />
      <Animated.View style={[styles.caption, fade]}>
        <View style={styles.rule} />
        <Text style={styles.captionText}>ДОБРО ПОЖАЛОВАТЬ</Text>
        <View style={styles.rule} />
      </Animated.View>
    </View>
  );
});

/**
 * W and H are the whole window, not the door; Half takes W / 2 for its own width.
 */
type HalfProps = {
  side: DoorSide;
  W: number;
  H: number;
  cy: number;
  L: number;
  plaqueY: number;
  fs: number;
  crack: SharedValue<number>;
  open: SharedValue<number>;
  caption: SharedValue<number>;
};

/** One door: a half-window clip of the whole picture, turning on its outer edge. */
const Half = memo(function Half({ side, W, H, cy, L, plaqueY, fs, crack, open, caption }: HalfProps) {
  const backId = useSvgId(`door-${side}`);
  // Follows the shared values without a React render. The order matters: the door turns about its
  // hinge and is shifted along the screen's axis, whereas with rotateY ahead of translateX the
  // shift would follow the turned door.
  const swing = useAnimatedStyle(() => {
    const pose = doorPose(side, crack.value, open.value);
    return {
      transform: [
        { perspective: DOORS_LOOK.perspective },
        { translateX: pose.translateX },
        { rotateY: `${pose.rotateY}deg` },
      ],
    };
  });
  // For W = 390 the right door is a clip at 195, 195 wide, with the picture inside it moved to
  // -195. Picture column 195 thus lands on the seam, and the closed halves read as one image.
  const left = side === 'l';
  return (
    <Animated.View
      testID={`door-${side}`}
      style={[
        styles.half,
        { left: left ? 0 : W / 2, width: W / 2, height: H, transformOrigin: left ? 'left center' : 'right center' },
        swing,
      ]}
    >
      <View style={[styles.picture, { left: left ? 0 : -W / 2, width: W, height: H }]}>
        <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
          <Defs>
            {/* In pixels: an elliptical gradient needs its two radii, which relative units cannot give on web. */}
            <RadialGradient
              id={backId}
              gradientUnits="userSpaceOnUse"
              cx={0}
              cy={0}
              r={1}
              gradientTransform={`translate(${0.5 * W} ${cy}) scale(${0.8 * W} ${0.5 * H})`}
            >
              <Stop offset={0} stopColor="#2A1F12" />
              <Stop offset={0.62} stopColor="#0A0806" />
              <Stop offset={1} stopColor="#040302" />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={W} height={H} fill={`url(#${backId})`} />
        </Svg>
        <View style={[styles.mark, { left: W / 2 - L / 2, top: cy - L / 2 }]}>
          <Mark L={L} />
        </View>
        <Plaque W={W} y={plaqueY} fs={fs} caption={caption} />
      </View>
    </Animated.View>
  );
});

/**
 * Mounting starts the timeline and unmounting stops it. `crack` and `open` pose the doors and the
 * light together, so the slit cannot drift from the gap; `caption` fades the line on the plaque.
 */
export const Doors = memo(function Doors({ cy, L, onOpen, onDone }: DoorsProps) {
  const { width: W, height: H } = useWindowDimensions();
  const crack = useSharedValue(0);
  const open = useSharedValue(0);
  const caption = useSharedValue(0);
  const leakId = useSvgId('door-leak');
  // The timers outlive renders; they always call the callbacks given last.
  const calls = useRef({ onOpen, onDone });
  // With no dependency list this runs after each render, so the ref holds the newest callbacks
  // while the timeline below runs on undisturbed.
  useEffect(() => {
    calls.current = { onOpen, onDone };
  });

  // The shared values keep their identity between renders, so a new render does not run this
  // again. Adding cy, L or the callbacks to the list would restart the scene whenever they change.
  useEffect(() => {
    let over = false;
    // The swing's end normally comes from the animation; the timer stands in when a swing was
    // interrupted (a frame loop paused in the background), so the gate is never left locked.
    const finish = () => {
      // The swing's callback and the fallback timer both end here, and whichever comes second is
      // dropped. The cleanup raises the same flag, so an end already queued when the scene
      // unmounts is dropped too.
      if (over) return;
      over = true;
      calls.current.onDone();
    };
    const t = DOORS_TIMELINE;
    // ALWAYS goes to the delay as well as to the timing in all three drives, because Reanimated
    // follows the system's reduced-motion setting wherever none is given.
    caption.value = withDelay(
      t.captionAt,
      withTiming(1, { duration: t.captionMs, easing: bezier(t.captionCurve), reduceMotion: ALWAYS }),
      ALWAYS,
    );
    crack.value = withDelay(
      t.crackAt,
      withTiming(1, { duration: t.crackMs, easing: bezier(t.crackCurve), reduceMotion: ALWAYS }),
      ALWAYS,
    );
    open.value = withDelay(
      t.openAt,
      withTiming(1, { duration: t.openMs, easing: bezier(t.openCurve), reduceMotion: ALWAYS }, (finished) => {
        'worklet';
        // The callback is a worklet on the UI thread while finish belongs to the JS thread, hence
        // the scheduling. A cancelled swing reports false and ends nothing here.
        if (finished) scheduleOnRN(finish);
      }),
      ALWAYS,
    );
    // The arrow reads the ref when the timer fires; passing calls.current.onOpen itself would pin
    // the callback held when the timer was set.
    const opening = setTimeout(() => calls.current.onOpen(), t.openAt);
    const fallback = setTimeout(finish, t.doneAt);
    return () => {
      over = true;
      clearTimeout(opening);
      clearTimeout(fallback);
      cancelAnimation(caption);
      cancelAnimation(crack);
      cancelAnimation(open);
    };
  }, [caption, crack, open]);

  // Worked out during render, so a resized window moves the parts without touching the running
  // clock.
  const sizes = doorSizes(W, H, cy, L);
  const light = useAnimatedStyle(() => {
    const pose = leakPose(crack.value, open.value);
    return { opacity: pose.opacity, transform: [{ scaleX: pose.scaleX }] };
  });
  const leak = sizes.leak;

  // The light comes after the doors and so lies over them at the seam. It is scaled along X alone,
  // which changes the width of the slit and keeps its height.
  return (
    <View style={styles.scene} testID="unlock-doors">
      <Half
        side="l"
        W={W}
        H={H}
        cy={cy}
        L={L}
        plaqueY={sizes.plaqueY}
        fs={sizes.fs}
        crack={crack}
        open={open}
        caption={caption}
      />
      <Half
        side="r"
        W={W}
        H={H}
        cy={cy}
        L={L}
        plaqueY={sizes.plaqueY}
        fs={sizes.fs}
        crack={crack}
        open={open}
        caption={caption}
      />
      <Animated.View
        style={[styles.leak, { left: leak.left, top: leak.top, width: leak.width, height: leak.height }, light]}
      >
        <Svg width={leak.width} height={leak.height}>
          <Defs>
            <RadialGradient id={leakId} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor="#FFF1DA" stopOpacity={0.95} />
              <Stop offset={0.4} stopColor="#FFD99A" stopOpacity={0.35} />
              <Stop offset={1} stopColor="#FFD99A" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Ellipse
            cx={leak.width / 2}
            cy={leak.height / 2}
            rx={leak.width / 2}
            ry={leak.height / 2}
            fill={`url(#${leakId})`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, pointerEvents: 'none', zIndex: 50 },
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0 },
  mark: { position: 'absolute' },
  plaque: { position: 'absolute', left: 0, alignItems: 'center' },
  caption: { marginTop: 2, flexDirection: 'row', alignItems: 'center', gap: 10, opacity: 0 },
  rule: { width: 26, height: 2 * StyleSheet.hairlineWidth, backgroundColor: DOORS_LOOK.rule },
  captionText: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 3.6, color: DOORS_LOOK.caption },
  leak: { position: 'absolute' },
});
