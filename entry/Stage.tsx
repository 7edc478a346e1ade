// The drawn backdrop of the entry flow: one full-screen canvas over the night colour, beneath
// every step and letting all touches through. A UI-thread frame clock turns the start markers the
// entry flow writes into the clocks the drawings read; nine layers draw from those clocks.
// Until the canvas can draw (on the web CanvasKit arrives after the first paint) a stand-in shows
// the night colour and the emblem, driven by the same clocks.
import { createElement, memo, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type DerivedValue,
  type FrameInfo,
  type SharedValue,
} from '@/core/platform/motion';

import { Logo } from '@/kit/icons/Logo';
import { canvasHost, walkHooks } from '@/core/platform';
import { brand } from '@/core/theme';

import { EASE, clamp01, lerp, linear, seg } from './anim';
import { MINI_SIZE, type StageLayout } from './flow';
import { CLOCK_STEP, cancelFrame, nextFrame, wakeOn } from './scene/frameLoop';
import type { LayerPainters, SkiaStageProps } from './scene/skiaCanvas';
import { CLOCKS_AT_REST, CLOCK_BASE_S, changedClocks, standing, tick, type Clocks } from './stageClock';
import { STAGE_FONT } from './stageFont';
import type { BoxRect } from './ui';

export { DONE, NAME_END, SCENE_END, START, TEAM_END, TEAM_NAME_RATIO, WIN_DONE, WIN_END, WIN_T } from './stageClock';

export type StageProps = {
  layout: StageLayout;
  introAt: SharedValue<number>;
  goT: SharedValue<number>;
  winAt: SharedValue<number>;
  teamAt: SharedValue<number>;
  row: SharedValue<BoxRect>;
  lightName: SharedValue<string>;
  miniHide?: DerivedValue<number>;
  /** Whether the canvas may be fetched now; until then (and until it arrives) the stand-in shows. */
  loadCanvas?: boolean;
};

// ——— The frame clock ———

/**
 * The browser has no UI thread of its own: there the clock steps in the stage's one frame loop,
 * just before the canvas draws, instead of a second loop of its own.
 */
function usePageFrames(onFrame: (frame: FrameInfo) => boolean, markers: readonly SharedValue<number>[]) {
  useEffect(() => {
    // Standing, the clock waits quietly for a frame the drawing asks for or a marker's change.
    let frame = nextFrame(function tick(timestamp) {
      const still = onFrame({ timestamp, timeSincePreviousFrame: null, timeSinceFirstFrame: 0 });
      frame = nextFrame(tick, CLOCK_STEP, still);
    }, CLOCK_STEP);
    const unwatch = wakeOn(markers);
    return () => {
      unwatch();
      cancelFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the markers are the stage's own, fixed for its life
  }, [onFrame]);
}

function useUiFrames(onFrame: (frame: FrameInfo) => boolean) {
  useFrameCallback(onFrame);
}

const useClockFrames: (onFrame: (frame: FrameInfo) => boolean, markers: readonly SharedValue<number>[]) => void =
  Platform.OS === 'web' ? usePageFrames : useUiFrames;

type ClockValues = { [K in keyof Clocks]: SharedValue<number> };

/** The Stage's clocks, written at each frame (on the phone by a UI-thread callback), each only when it changes. */
function useStageClocks({ introAt, goT, winAt, teamAt }: StageProps): ClockValues {
  const sceneT = useSharedValue(CLOCKS_AT_REST.sceneT);
  const nameT = useSharedValue(CLOCKS_AT_REST.nameT);
  const shine = useSharedValue(CLOCKS_AT_REST.shine);
  const dustT = useSharedValue(CLOCKS_AT_REST.dustT);
  const winT = useSharedValue(CLOCKS_AT_REST.winT);
  const teamT = useSharedValue(CLOCKS_AT_REST.teamT);
  const motesT = useSharedValue(CLOCKS_AT_REST.motesT);

  const values: ClockValues = useMemo(
    () => ({ sceneT, nameT, shine, dustT, winT, teamT, motesT }),
    [sceneT, nameT, shine, dustT, winT, teamT, motesT],
  );

  // Stable, so that a render of the entry flow does not register the callback anew.
  const onFrame = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      const now = frame.timestamp / 1000 + CLOCK_BASE_S;
      const markers = { introAt: introAt.get(), winAt: winAt.get(), teamAt: teamAt.get() };
      const prev: Clocks = {
        sceneT: values.sceneT.get(),
        nameT: values.nameT.get(),
        shine: values.shine.get(),
        dustT: values.dustT.get(),
        winT: values.winT.get(),
        teamT: values.teamT.get(),
        motesT: values.motesT.get(),
      };
      const next = tick(now, markers, goT.get(), prev);
      const m = next.markers;
      if (m.introAt !== markers.introAt) introAt.set(m.introAt);
      if (m.winAt !== markers.winAt) winAt.set(m.winAt);
      if (m.teamAt !== markers.teamAt) teamAt.set(m.teamAt);
      const changed = changedClocks(prev, next.clocks);
      for (let i = 0; i < changed.length; i += 1) values[changed[i]].set(next.clocks[changed[i]]);
      return standing(next.markers, next.clocks);
    },
    [introAt, goT, winAt, teamAt, values],
  );
  useClockFrames(onFrame, [introAt, winAt, teamAt, goT]);

  return values;
}

// ——— The canvas, loaded once and kept for later mounts ———

/** The canvas with the layers it draws; both come in the canvas's own chunk. */
type DrawnStage = { StageCanvas: ComponentType<SkiaStageProps>; PAINTERS: LayerPainters };
let drawnStage: DrawnStage | null = null;

/** Where the drawn canvas comes from: a separate chunk on the web, fetched when the stage first draws. */
export const drawnStageSource: { load: () => Promise<DrawnStage> } = {
  load: () => import('./drawnStage'),
};

function useDrawnStage(wanted: boolean): DrawnStage | null {
  const [drawn, setDrawn] = useState<DrawnStage | null>(() => drawnStage);
  useEffect(() => {
    if (drawn || !wanted) return;
    let live = true;
    canvasHost
      .load()
      .then(() => drawnStageSource.load())
      .then((m) => {
        drawnStage = { StageCanvas: m.StageCanvas, PAINTERS: m.PAINTERS };
        if (live) setDrawn(drawnStage);
      })
      // Without the canvas the stand-in simply stays.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [drawn, wanted]);
  return drawn;
}

/** Lets a browser walk wait for a moment of the stage: whether the canvas draws, and its clocks. */
function useStageWalkHook(props: StageProps, clocks: ClockValues, drawn: boolean) {
  const { goT } = props;
  useEffect(
    () =>
      walkHooks.expose('Stage', {
        state: () => ({
          drawn,
          goT: goT.value,
          sceneT: clocks.sceneT.value,
          winT: clocks.winT.value,
          teamT: clocks.teamT.value,
          dustT: clocks.dustT.value,
        }),
      }),
    [goT, clocks, drawn],
  );
}

/** Drawn again only when its own props change, not with every step the flow shows over it. */
export const Stage = memo(function Stage(props: StageProps) {
  const clocks = useStageClocks(props);
  const Drawn = useDrawnStage(props.loadCanvas ?? true);
  useStageWalkHook(props, clocks, Drawn !== null);
  return (
    <View testID="entry-stage" style={styles.root} pointerEvents="none">
      {Drawn ? (
        createElement(Drawn.StageCanvas, {
          layout: props.layout,
          introAt: props.introAt,
          goT: props.goT,
          row: props.row,
          lightName: props.lightName,
          miniHide: props.miniHide,
          clocks,
          painters: Drawn.PAINTERS,
          fontSource: STAGE_FONT,
        })
      ) : (
        <StageStandIn {...props} clocks={clocks} />
      )}
    </View>
  );
});

// ——— The stand-in: the emblem as the table seen from above, and the small emblem at the top ———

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

function StageStandIn({ layout, introAt, goT, miniHide, clocks }: StageProps & { clocks: ClockValues }) {
  const { sceneT, winT, teamT } = clocks;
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
    <>
      <Animated.View testID="stage-table" style={[styles.mark, { width: full, height: full }, table]}>
        <Logo size={full} color={brand.cream} />
      </Animated.View>
      <Animated.View testID="stage-mini" style={[styles.mark, mini]}>
        <Logo size={MINI_SIZE} color={brand.cream} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: brand.night },
  mark: { position: 'absolute', left: 0, top: 0, width: MINI_SIZE, height: MINI_SIZE },
});
