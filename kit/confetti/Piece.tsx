// One falling confetti piece of the celebration scenes. It starts by itself when first drawn and
// falls once; callers lay the pieces in a layer that fills the scene and lets touches through.
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { PIECE, pieceFrame, pieceParams } from './model';

export type PieceProps = {
  /** Index from 0; every parameter of the piece follows from it. */
  i: number;
  /** Height of the area it falls through (the window's). */
  height: number;
};

const FALL_EASING = Easing.bezier(PIECE.curve[0], PIECE.curve[1], PIECE.curve[2], PIECE.curve[3]);

export const Piece = memo(function Piece({ i, height }: PieceProps) {
  const params = useMemo(() => pieceParams(i), [i]);
  const t = useSharedValue(0);

  useEffect(() => {
    // Callers leave the confetti out under reduced motion; what is drawn always falls.
    t.value = withDelay(
      params.delayMs,
      withTiming(1, { duration: PIECE.fallMs, easing: FALL_EASING, reduceMotion: ReduceMotion.Never }),
      ReduceMotion.Never,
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
      testID="confetti-piece"
      style={[styles.piece, { left: `${params.leftPct}%`, backgroundColor: params.color }, fall]}
    />
  );
});

const styles = StyleSheet.create({
  piece: {
    position: 'absolute',
    top: -PIECE.above,
    width: PIECE.width,
    height: PIECE.height,
    borderRadius: PIECE.radius,
    pointerEvents: 'none',
  },
});
