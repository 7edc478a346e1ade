// The welcome stage's stand-in until the drawn scene lands: the night colour, the emblem as the
// table seen from above on the welcome step, and the small emblem at the top of every later step.
// It takes the drawn stage's props and runs the same frame clock over them, so the entry flow
// writes exactly what it will write then.
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type DerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { Logo } from '@/core/icons';
import { brand } from '@/core/theme';

import { EASE, SPEED, clamp01, lerp, linear, seg } from './anim';
import type { StageLayout } from './flow';
import type { BoxRect } from './ui';

/** Start this timeline at the next frame (`introAt`, `winAt`, `teamAt`). */
export const START = -2;
/** Show the intro finished at the next frame (`introAt` only). */
export const DONE = -3;
/** Second of the win timeline at which the light switches on. */
export const WIN_T = 0.85;
/** Seconds after which the entry flow ends the win and moves on. */
export const WIN_DONE = 4.6;
/** Baseline of the name in light, as a share of the window height. */
export const TEAM_NAME_RATIO = 0.34;

export const SCENE_END = 7.5;
export const WIN_END = 4.8;
export const TEAM_END = 3.5;

/**
 * Added to every frame time. A browser's frame times start near 0 when the page loads, and the
 * finished intro is dated 100 s back, which must still read as a time (≥ 0), not as a marker.
 */
export const CLOCK_BASE_S = 1000;

/** Width of the small emblem at rest. */
const MINI_SIZE = 40;

export type StageProps = {
  layout: StageLayout;
  introAt: SharedValue<number>;
  goT: SharedValue<number>;
  winAt: SharedValue<number>;
  teamAt: SharedValue<number>;
  row: SharedValue<BoxRect>;
  lightName: SharedValue<string>;
  miniHide?: DerivedValue<number>;
};

/** A marker stamped with the frame time; a time already stamped stays. */
export function stamp(value: number, now: number, intro: boolean): number {
  'worklet';
  if (value === START) return now;
  if (intro && value === DONE) return now - 100;
  return value;
}

/** Scene time of the intro begun at `introAt` (seconds), in scene units. */
export function sceneTime(introAt: number, now: number): number {
  'worklet';
  return Math.min(SCENE_END, Math.max(0, (now - introAt) * SPEED - 0.3));
}

/** Seconds since a timeline began, held at its end; −1 while it is not running. */
export function clockOf(at: number, now: number, end: number): number {
  'worklet';
  return at < 0 ? -1 : Math.min(end, now - at);
}

/** The small emblem's opacity and size: it arrives with the departure and stays up during a win or a finale. */
export function miniPose(goT: number, miniHide: number, winT: number, teamT: number) {
  'worklet';
  const changing = winT >= 0 || teamT >= 0;
  return {
    opacity: (changing ? 1 : linear(goT, 0.8, 0.3)) * (1 - miniHide),
    scale: changing ? 1 : 0.7 + 0.3 * seg(goT, 0.8, 0.4, EASE.pop),
  };
}

/** The table's full width: the emblem's ring (outer radius 10.8 of 48 units) stands for the table top (0.1875 L). */
export function tableSize(W: number): number {
  'worklet';
  return (48 * 0.1875 * 0.58 * W) / 10.8;
}

/** The table seen from above: pops in on the intro, then flies into the small emblem on the departure. */
export function tablePose(layout: StageLayout, introAt: number, sceneT: number, goT: number) {
  'worklet';
  const L = 0.58 * layout.W;
  const centre = 0.29 * layout.H + 0.5 * layout.cordTop + L / 2;
  const topIn = seg(sceneT, 0.9, 0.7, EASE.pop);
  const fly = seg(goT, 0.1, 0.8, EASE.inOut2);
  const sceneAlpha = 1 - linear(goT, 0.75, 0.25);
  return {
    opacity: introAt < 0 ? 0 : clamp01(topIn) * sceneAlpha,
    centreY: centre + (layout.miniCy - centre) * fly,
    /** Share of the full table size: grows from half with the pop, shrinks to 24% in flight. */
    scale: lerp(0.5, 1, Math.min(Math.max(topIn, 0), 1.2)) * (1 - 0.76 * fly),
  };
}

export function Stage({ layout, introAt, goT, winAt, teamAt, miniHide }: StageProps) {
  const sceneT = useSharedValue(0);
  const winT = useSharedValue(-1);
  const teamT = useSharedValue(-1);

  useFrameCallback((frame) => {
    const now = frame.timestamp / 1000 + CLOCK_BASE_S;
    introAt.set(stamp(introAt.get(), now, true));
    winAt.set(stamp(winAt.get(), now, false));
    teamAt.set(stamp(teamAt.get(), now, false));
    // Settled clocks are not written again, so nothing reading them redraws.
    const intro = introAt.get();
    if (intro >= 0) {
      const s = sceneTime(intro, now);
      if (s !== sceneT.get()) sceneT.set(s);
    }
    const w = clockOf(winAt.get(), now, WIN_END);
    if (w !== winT.get()) winT.set(w);
    const t = clockOf(teamAt.get(), now, TEAM_END);
    if (t !== teamT.get()) teamT.set(t);
  });

  const full = tableSize(layout.W);
  const table = useAnimatedStyle(() => {
    const pose = tablePose(layout, introAt.value, sceneT.value, goT.value);
    return {
      opacity: pose.opacity,
      transform: [
        { translateX: layout.W / 2 - full / 2 },
        { translateY: pose.centreY - full / 2 },
        { scale: pose.scale },
      ],
    };
  });

  const mini = useAnimatedStyle(() => {
    const pose = miniPose(goT.value, miniHide?.value ?? 0, winT.value, teamT.value);
    return {
      opacity: pose.opacity,
      transform: [
        { translateX: layout.W / 2 - MINI_SIZE / 2 },
        { translateY: layout.miniCy - MINI_SIZE / 2 },
        { scale: pose.scale },
      ],
    };
  });

  return (
    <View testID="entry-stage" style={styles.root} pointerEvents="none">
      <Animated.View testID="stage-table" style={[styles.mark, { width: full, height: full }, table]}>
        <Logo size={full} color={brand.cream} />
      </Animated.View>
      <Animated.View testID="stage-mini" style={[styles.mark, mini]}>
        <Logo size={MINI_SIZE} color={brand.cream} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: brand.night },
  mark: { position: 'absolute', left: 0, top: 0, width: MINI_SIZE, height: MINI_SIZE },
});
