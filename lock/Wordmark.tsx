// The product's name in the brand face with a gold fill over a soft glow: it rises into view,
// then a band of light sweeps across the letters every six seconds. Follows the system's
// reduced-motion setting: with it on, the word stands complete and still.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { fonts } from '@/core/theme';

import { useSystemReducedMotionOrNull } from '@/core/motion';
import { useSvgId } from '@/core/svgId';

import { ALWAYS, bezier } from './motion';
import {
  WORD,
  WORDMARK_COLORS,
  WORDMARK_MOTION,
  bandLeftInTiltedFrame,
  entrancePose,
  reflectionStrip,
  wordmarkMeasures,
} from './wordmarkModel';

/**
 * Made once at module level: wrapping inside the component would give a new type on each render
 * and remount the band.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

/**
 * Size is the font size, from which the other measures follow. Delay, in milliseconds, holds back
 * both the entrance and the first sweep.
 */
export type WordmarkProps = {
  size: number;
  colors?: readonly string[];
  reflection?: boolean;
  delay?: number;
};

/**
 * Spreads the colours evenly from 0 to 1: three land at 0, 0.5 and 1. The floor of 1 keeps a
 * single colour at offset 0 instead of dividing zero by zero.
 */
function stopsOf(colors: readonly string[]) {
  const last = Math.max(1, colors.length - 1);
  return colors.map((color, k) => <Stop key={k} offset={k / last} stopColor={color} />);
}

/**
 * Stacks a plain text that carries the glow, an SVG fill cut to the same letters, and an optional
 * mirrored strip. The plain text is also the ruler: its laid-out width sizes the SVG layers and
 * the band's path.
 */
export const Wordmark = memo(function Wordmark({
  size,
  colors = WORDMARK_COLORS,
  reflection = true,
  delay = 0,
}: WordmarkProps) {
  const m = wordmarkMeasures(size);
  const reduced = useSystemReducedMotionOrNull();
  const entrance = useSharedValue(0);
  const shine = useSharedValue(0);
  // The entrance is chosen once, so a new delay or a changed system setting has no effect after
  // that.
  const started = useRef(false);
  // The fill must cover the glow's text exactly, so it takes the width the text was laid out at.
  const [width, setWidth] = useState(m.width);
  // The SVG parts find each other by id, so the fill, band, clip and mirror each need a name of
  // their own.
  const fillId = useSvgId('wm-fill');
  const bandId = useSvgId('wm-band');
  const clipId = useSvgId('wm-clip');
  const mirrorId = useSvgId('wm-mirror');

  useEffect(() => {
    // Waits while the setting is still unknown; until then entrance is 0 and the word is
    // invisible.
    if (reduced === null || started.current) return;
    started.current = true;
    // Shine is left at 0, where the band rests out of sight to the left, so no light crosses the
    // still word.
    if (reduced) {
      entrance.value = 1;
      return;
    }
    entrance.value = withDelay(
      delay,
      withTiming(1, {
        duration: WORDMARK_MOTION.entranceMs,
        easing: bezier(WORDMARK_MOTION.entranceCurve),
        reduceMotion: ALWAYS,
      }),
      ALWAYS,
    );
    // Each round sweeps to 1, holds there by timing from 1 to 1, then drops to 0 in no time. The
    // drop is not seen because the band is off the letters at both ends. With a delay of 600 the
    // first sweep starts at 2000 ms and the next at 8000 ms.
    shine.value = withDelay(
      delay + WORDMARK_MOTION.sheenAfter,
      withRepeat(
        withSequence(
          ALWAYS,
          withTiming(1, { duration: WORDMARK_MOTION.sweepMs, easing: Easing.inOut(Easing.quad), reduceMotion: ALWAYS }),
          withTiming(1, { duration: WORDMARK_MOTION.holdMs, reduceMotion: ALWAYS }),
          withTiming(0, { duration: 0, reduceMotion: ALWAYS }),
        ),
        -1,
        false,
        undefined,
        ALWAYS,
      ),
      ALWAYS,
    );
  }, [reduced, delay, entrance, shine]);

  // The word starts 16 px low at 0.95 of its size and ends at its layout place.
  const rise = useAnimatedStyle(() => {
    const pose = entrancePose(entrance.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }, { scale: pose.scale }] };
  });

  // Uses the measured width, not the estimate, so the band's path follows the box when the layout
  // corrects it.
  const bandProps = useAnimatedProps(() => ({ x: bandLeftInTiltedFrame(shine.value, size, width) }));

  // Skips an empty layout and differences of up to half a pixel: 200.4 against 200 changes
  // nothing, 201 does. The plain text's style does not depend on this width, so storing it cannot
  // set off a loop of layouts.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };

  // Shared by the plain text and the SVG text, because the fill lines up with the glow only if
  // font and size agree.
  const face = { fontFamily: fonts.brand, fontSize: size };
  // Draws the word centred on the baseline in a given fill. It serves twice: as the clip shape,
  // where only the outline counts, and as the mirror, where the fill is the fading gradient.
  const word = (fill: string) => (
    <SvgText x={width / 2} y={m.baseline} textAnchor="middle" {...face} fill={fill}>
      {WORD}
    </SvgText>
  );
  // Tall enough to cross the whole box whatever the tilt.
  const reach = m.lineHeight + 2 * m.band;
  // The strip is taller than the room it adds, so a negative margin pulls it up under the word. At
  // size 60 it is 30 high with a margin of -18, adding 12 below the line box.
  const strip = reflectionStrip(size);

  return (
    <Animated.View style={[styles.box, rise]} testID="wordmark">
      <View>
        <Text
          onLayout={onLayout}
          style={[
            styles.glow,
            face,
            { lineHeight: m.lineHeight, paddingHorizontal: m.inset, textShadowRadius: m.glow },
          ]}
        >
          {WORD}
        </Text>
        <Svg style={styles.fill} width={width} height={m.lineHeight}>
          <Defs>
            <LinearGradient id={fillId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={m.lineHeight}>
              {stopsOf(colors)}
            </LinearGradient>
            <LinearGradient id={bandId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset={0.5} stopColor="#FFFFFF" stopOpacity={0.75} />
              <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
            <ClipPath id={clipId}>{word('#FFFFFF')}</ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            <Rect x={0} y={0} width={width} height={m.lineHeight} fill={`url(#${fillId})`} />
            <G transform={`rotate(${WORDMARK_MOTION.tilt} ${width / 2} ${m.lineHeight / 2})`}>
              <AnimatedRect
                testID="wordmark-band"
                animatedProps={bandProps}
                y={m.lineHeight / 2 - reach}
                width={m.band}
                height={2 * reach}
                fill={`url(#${bandId})`}
              />
            </G>
          </G>
        </Svg>
      </View>
      {reflection ? (
        <View
          testID="wordmark-mirror"
          style={[styles.mirror, { width, height: strip.height, marginTop: strip.below - strip.height }]}
        >
          <Svg width={width} height={strip.height}>
            <Defs>
              <LinearGradient id={mirrorId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={m.lineHeight}>
                <Stop offset={0} stopColor={colors[1] ?? WORDMARK_COLORS[1]} stopOpacity={0} />
                <Stop offset={0.45} stopColor={colors[1] ?? WORDMARK_COLORS[1]} stopOpacity={0} />
                <Stop offset={1} stopColor={colors[1] ?? WORDMARK_COLORS[1]} stopOpacity={0.32} />
              </LinearGradient>
            </Defs>
            {/* Upside down about the word's middle, so its foot meets the word. */}
            <G transform={`translate(0 ${m.lineHeight}) scale(1 -1)`}>{word(`url(#${mirrorId})`)}</G>
          </Svg>
        </View>
      ) : null}
    </Animated.View>
  );
});

/**
 * The fill is taken out of the flow and laid over the glow text from the same corner, so the text
 * alone sets the box's size. The mirror cuts off whatever reaches beyond its strip.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', pointerEvents: 'none' },
  glow: {
    color: 'rgba(255,217,154,0.22)',
    textAlign: 'center',
    textShadowColor: 'rgba(255,217,154,0.55)',
    textShadowOffset: { width: 0, height: 0 },
  },
  fill: { position: 'absolute', left: 0, top: 0 },
  mirror: { overflow: 'hidden' },
});
