// One falling confetti piece of the celebration scenes. It starts by itself when first drawn and
// falls once; callers lay the pieces in a layer that fills the scene and lets touches through.
// A "drift" piece flutters down and fades; a "drop" piece (the wheel's win) falls straight past
// the window's bottom, turning, in a row with the others.
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { NEVER } from '@/core/motion';

import { DROP, PIECE, dropEnd, dropParams, pieceFrame, pieceParams } from './model';

export type PieceProps =
  | {
      kind?: 'drift';
      /** Index from 0; every parameter of the piece follows from it. */
      i: number;
      /** Height of the area it falls through (the window's). */
      height: number;
      testID?: string;
    }
  | {
      kind: 'drop';
      i: number;
      /** How much later each piece starts than the one before. */
      stepMs: number;
      fallMs: number;
      testID?: string;
    };

const FALL_EASING = Easing.bezier(PIECE.curve[0], PIECE.curve[1], PIECE.curve[2], PIECE.curve[3]);
const DROP_FALL = Easing.in(Easing.quad);
const DROP_TURN = Easing.inOut(Easing.quad);

export const Piece = memo(function Piece(props: PieceProps) {
  return props.kind === 'drop' ? (
    <Drop {...props} />
  ) : (
    <Drift i={props.i} height={props.height} testID={props.testID} />
  );
});

function Drift({ i, height, testID = 'confetti-piece' }: { i: number; height: number; testID?: string }) {
  const params = useMemo(() => pieceParams(i), [i]);
  const t = useSharedValue(0);

  useEffect(() => {
    // Callers leave the confetti out under reduced motion; what is drawn always falls.
    t.value = withDelay(
      params.delayMs,
      withTiming(1, { duration: PIECE.fallMs, easing: FALL_EASING, reduceMotion: NEVER }),
      NEVER,
    );
    return () => cancelAnimation(t);
  }, [t, params]);

  const fall = useAnimatedStyle(() => {
    const frame = pieceFrame(params, height, t.value);
    return {
      opacity: frame.opacity,
      transform: [{ translateX: frame.x }, { translateY: frame.y }, { rotate: `${frame.deg}deg` }],
    };
  });

  return (
    <Animated.View
      testID={testID}
      style={[styles.piece, { left: `${params.leftPct}%`, backgroundColor: params.color }, fall]}
    />
  );
}

function Drop({
  i,
  stepMs,
  fallMs,
  testID = 'confetti-piece',
}: {
  i: number;
  stepMs: number;
  fallMs: number;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  const look = dropParams(i, stepMs);
  const end = dropEnd(height);
  const y = useSharedValue<number>(DROP.start);
  const deg = useSharedValue(0);
  useEffect(() => {
    // The overlays leave confetti out under reduced motion; a piece that is drawn always falls.
    y.set(
      withDelay(look.delayMs, withTiming(end, { duration: fallMs, easing: DROP_FALL, reduceMotion: NEVER }), NEVER),
    );
    deg.set(
      withDelay(
        look.delayMs,
        withTiming(DROP.turn, { duration: fallMs, easing: DROP_TURN, reduceMotion: NEVER }),
        NEVER,
      ),
    );
    return () => {
      cancelAnimation(y);
      cancelAnimation(deg);
    };
  }, [y, deg, end, fallMs, look.delayMs]);
  const fall = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }, { rotate: `${deg.get()}deg` }] }));
  return (
    <Animated.View
      testID={testID}
      style={[styles.drop, { left: `${look.leftPct}%`, backgroundColor: look.color }, fall]}
    />
  );
}

const styles = StyleSheet.create({
  piece: {
    position: 'absolute',
    top: -PIECE.above,
    width: PIECE.width,
    height: PIECE.height,
    borderRadius: PIECE.radius,
    pointerEvents: 'none',
  },
  drop: {
    position: 'absolute',
    top: 0,
    width: DROP.width,
    height: DROP.height,
    borderRadius: DROP.radius,
    pointerEvents: 'none',
  },
});
