// An entrance of the celebration screens: fades (and optionally slides or zooms) in after a delay,
// on the UI thread. With `still` it stands in place from the first frame.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { NEVER } from '@/core/motion';
import { Enter } from '@/kit/motion';

export type AppearProps = {
  delay: number;
  ms: number;
  still: boolean;
  /** Px it slides down into place; 0 for none. */
  slide?: number;
  zoom?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const CURVE = Easing.out(Easing.cubic);

export function Appear({ delay, ms, still, slide = 0, zoom = false, style, children }: AppearProps) {
  // A plain fade or slide is the kit's entrance; only the zoom is drawn here.
  if (!zoom) {
    return (
      <Enter delayMs={delay} ms={ms} from={slide} easing={CURVE} still={still} style={style}>
        {children}
      </Enter>
    );
  }
  return (
    <ZoomIn delay={delay} ms={ms} still={still} slide={slide} style={style}>
      {children}
    </ZoomIn>
  );
}

function ZoomIn({ delay, ms, still, slide = 0, style, children }: Omit<AppearProps, 'zoom'>) {
  const p = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) {
      p.value = 1;
      return;
    }
    p.value = withDelay(delay, withTiming(1, { duration: ms, easing: CURVE, reduceMotion: NEVER }), NEVER);
  }, [still, delay, ms, p]);
  const motion = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: -slide * (1 - p.value) }, { scale: p.value }],
  }));
  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
