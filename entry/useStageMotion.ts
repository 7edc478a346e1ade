// The welcome stage's clocks, read on the UI thread, and the moves the flow makes with them.
import { useCallback, useRef } from 'react';
import {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type DerivedValue,
  type SharedValue,
} from '@/core/platform/motion';

import {
  GO_END,
  backRowPose,
  goDurationMs,
  miniHideOf,
  viewsBottom,
  viewsPose,
  welcomePose,
  type EntryStep,
} from './flow';
import { START } from './Stage';
import type { BoxRect } from './ui';
import { givenName } from '@/kit/names';

export type StageMotion = {
  introAt: SharedValue<number>;
  goT: SharedValue<number>;
  winAt: SharedValue<number>;
  teamAt: SharedValue<number>;
  row: SharedValue<BoxRect>;
  lightName: SharedValue<string>;
  miniHide: DerivedValue<number>;
  /** Runs the departure towards `target` (0: the welcome, GO_END: the step scene). */
  moveGo: (target: number) => void;
  /**
   * Poses the stage for a newly shown step: the small emblem only on the name step, and every step
   * but the welcome on the step scene, even when a return had begun to run the departure back.
   */
  standFor: (step: EntryStep) => void;
  /** Puts the stage back on the welcome at once, for a fresh intro. */
  resetToWelcome: () => void;
  /** Writes the user's first name in light on the stage. */
  startTeamLight: (fullName: string | null | undefined) => void;
  /** The stage's team light goes out. */
  endTeamLight: () => void;
};

export function useStageMotion(
  start: EntryStep,
  keyboard: DerivedValue<number>,
  reduced: { current: boolean },
): StageMotion {
  const opensOnWelcome = start === 'welcome';
  const introAt = useSharedValue(opensOnWelcome ? START : -1);
  const goT = useSharedValue(opensOnWelcome ? 0 : GO_END);
  const goTarget = useRef(opensOnWelcome ? 0 : GO_END);
  const winAt = useSharedValue(-1);
  const teamAt = useSharedValue(-1);
  const row = useSharedValue<BoxRect>({ x: 0, y: 0, w: 0, h: 0 });
  const lightName = useSharedValue('');
  const miniFactor = useSharedValue(start === 'name' ? 1 : 0);
  const miniHide = useDerivedValue(() => miniHideOf(miniFactor.value, keyboard.value));

  const moveGo = useCallback(
    (target: number) => {
      goTarget.current = target;
      const ms = goDurationMs(goT.get(), target, reduced.current);
      goT.set(
        ms === 0
          ? target
          : withTiming(target, { duration: ms, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
      );
    },
    [goT, reduced],
  );

  const resetToWelcome = useCallback(() => {
    goTarget.current = 0;
    goT.set(0);
    teamAt.set(-1);
  }, [goT, teamAt]);

  const startTeamLight = useCallback(
    (fullName: string | null | undefined) => {
      lightName.set(givenName(fullName));
      teamAt.set(START);
    },
    [lightName, teamAt],
  );

  const endTeamLight = useCallback(() => {
    teamAt.set(-1);
  }, [teamAt]);

  const standFor = useCallback(
    (step: EntryStep) => {
      miniFactor.set(step === 'name' ? 1 : 0);
      if (step !== 'welcome' && goTarget.current !== GO_END) moveGo(GO_END);
    },
    [miniFactor, moveGo],
  );

  return {
    introAt,
    goT,
    winAt,
    teamAt,
    row,
    lightName,
    miniHide,
    moveGo,
    standFor,
    resetToWelcome,
    startTeamLight,
    endTeamLight,
  };
}

/** The animated styles of the flow's layers: the welcome's buttons, the back row and the step views. */
export function useLayerStyles(goT: SharedValue<number>, keyboard: DerivedValue<number>, bottomInset: number) {
  const welcome = useAnimatedStyle(() => {
    const pose = welcomePose(goT.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }] };
  });
  const back = useAnimatedStyle(() => {
    const pose = backRowPose(goT.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }] };
  });
  const views = useAnimatedStyle(() => {
    const pose = viewsPose(goT.value);
    return {
      opacity: pose.opacity,
      transform: [{ translateY: pose.translateY }],
      paddingBottom: viewsBottom(keyboard.value, bottomInset),
    };
  });
  return { welcome, back, views };
}
