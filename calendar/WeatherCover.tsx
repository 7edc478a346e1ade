// The animated sky behind the day card's header: a gradient of the weather's kind with sun glow,
// turning rays, drifting clouds and fog, falling rain with lightning, or snow. It follows the
// system's reduced-motion flag: then nothing falls or turns, clouds and fog stand still and rain
// and snow are still streaks. Each loop runs on the UI thread and is cancelled when its layer
// goes: the cover is removed, its kind changes or motion is reduced.
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, Ellipse, Line, LinearGradient, Polygon, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { kindColor } from '@/kit/weather';

import { WEATHER_MOTION } from './motion';
import {
  CLOUDS,
  DROP_COLORS,
  FOG,
  GLOW,
  RAYS,
  SKY_OFFSETS,
  coverLayers,
  driftShift,
  dropFall,
  dropPlaces,
  flakeOffset,
  flakePlaces,
  rayWedges,
  skyStops,
  streaks,
  type FogBand,
} from './weatherArt';

export type WeatherCoverProps = {
  /** One of the seven kinds, or none for the plain sky. */
  kind?: string | null;
  isDark: boolean;
  /** Height of the covered area, px: how far drops and flakes fall. */
  height: number;
};

const LINEAR = Easing.linear;

/**
 * Colours and `SKY_OFFSETS` are matched by index, so each colour `skyStops` returns needs an
 * offset at the same place; the offsets also serve as keys and must differ.
 */
function Sky({ kind, isDark }: { kind: string | null | undefined; isDark: boolean }) {
  // The id ties the gradient to the fill below. On the web such ids are looked up across the whole
  // page, so each mounted sky needs one of its own.
  const id = useSvgId('sky');
  const stops = skyStops(kind, isDark);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="cover-sky">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {stops.map((color, i) => (
            <Stop key={SKY_OFFSETS[i]} offset={SKY_OFFSETS[i]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The glow is a circle inscribed in a square box: centre and radius are both half the side, in
 * pixels because of `userSpaceOnUse`. A box of 200 gives a centre at 100,100 and a radius of 100,
 * so the last stop falls on the box's edge.
 */
function SunGlow({ kind, isDark }: { kind: 'sun' | 'part'; isDark: boolean }) {
  const id = useSvgId('glow');
  const box = GLOW[kind];
  const opacities = isDark ? GLOW.stops.dark : GLOW.stops.light;
  const r = box.size / 2;
  return (
    <View
      style={[styles.layer, { width: box.size, height: box.size, right: box.right, top: box.top }]}
      testID={`cover-glow-${kind}`}
    >
      <Svg width={box.size} height={box.size}>
        <Defs>
          <RadialGradient id={id} cx={r} cy={r} r={r} fx={r} fy={r} gradientUnits="userSpaceOnUse">
            {opacities.map((opacity, i) => (
              <Stop key={GLOW.offsets[i]} offset={GLOW.offsets[i]} stopColor={GLOW.color} stopOpacity={opacity} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width={box.size} height={box.size} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Computed once when the module loads, since the wedges depend on no prop. Each points string is
 * also its polygon's key, so no two wedges may be equal.
 */
const WEDGES = rayWedges();

/** Twenty wedges around the sun, turning once every 40 s without end. */
export const SunRays = memo(function SunRays({ isDark }: { isDark: boolean }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and `false` starts each turn from 0 again instead of turning back.
    // The jump from 360 to 0 degrees can't be seen because both are the same angle. The timing and
    // the repeat each take their own reduced-motion setting, hence `NEVER` twice: the choice
    // between moving and still is made once, in `WeatherCover`.
    turn.value = withRepeat(
      withTiming(360, { duration: WEATHER_MOTION.raysTurnMs, easing: LINEAR, reduceMotion: NEVER }),
      -1,
      false,
      undefined,
      NEVER,
    );
    // A repeat without end never finishes by itself, so it has to be cancelled when the layer
    // unmounts.
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      testID="cover-rays"
      style={[styles.layer, { width: RAYS.size, height: RAYS.size, right: RAYS.right, top: RAYS.top }, spin]}
    >
      <Svg width={RAYS.size} height={RAYS.size} viewBox={`0 0 ${RAYS.size} ${RAYS.size}`}>
        {WEDGES.map((points) => (
          <Polygon key={points} points={points} fill={isDark ? RAYS.fill.dark : RAYS.fill.light} />
        ))}
      </Svg>
    </Animated.View>
  );
});

export type DriftProps = {
  children: ReactNode;
  /** How far the layer sways, px; 0 keeps it still at its place. */
  distance: number;
  durationMs: number;
  style: ViewStyle;
};

/** Sways its children sideways and back, eased at both ends, without end. */
export function Drift({ children, distance, durationMs, style }: DriftProps) {
  // Progress of the sway from 0 to 1. The middle, 0.5, is where a still layer rests.
  const t = useSharedValue(0.5);
  useEffect(() => {
    // A still layer starts no loop and needs no cleanup: when the distance changes to 0, React has
    // already run the previous effect's cleanup, which cancelled the old loop.
    if (distance === 0) {
      t.value = 0.5;
      return;
    }
    // The repeat swings between the value it starts from and 1, so it has to start at 0; from the
    // resting 0.5 it would cover only half the range. With the reverse flag on, `durationMs` is
    // one way: 9000 means 18 seconds there and back.
    t.value = 0;
    t.value = withRepeat(
      withTiming(1, { duration: durationMs, easing: Easing.inOut(Easing.quad), reduceMotion: NEVER }),
      -1,
      true,
      undefined,
      NEVER,
    );
    return () => cancelAnimation(t);
  }, [t, distance, durationMs]);
  // Evaluated on the UI thread for each frame, so `driftShift` has to be a worklet. Only the
  // transform changes, which leaves layout alone.
  const sway = useAnimatedStyle(() => ({ transform: [{ translateX: driftShift(t.value, distance) }] }));
  return <Animated.View style={[styles.layer, style, sway]}>{children}</Animated.View>;
}

/**
 * When still, clouds are drawn at the same places with a distance of 0 instead of being left out.
 * `top` is the key, so two clouds can't share one.
 */
function Clouds({ isDark, still }: { isDark: boolean; still: boolean }) {
  return (
    <>
      {CLOUDS.map((cloud) => (
        <Drift
          key={cloud.top}
          distance={still ? 0 : cloud.distance}
          durationMs={cloud.durationMs}
          style={{ top: cloud.top, left: cloud.left, width: cloud.width, height: cloud.height }}
        >
          <Svg width={cloud.width} height={cloud.height} testID="cover-cloud">
            <Ellipse
              cx={cloud.width / 2}
              cy={cloud.height / 2}
              rx={cloud.rx}
              ry={cloud.ry}
              fill={isDark ? cloud.fill.dark : cloud.fill.light}
            />
          </Svg>
        </Drift>
      ))}
    </>
  );
}

/**
 * Drawn in a 100 by 20 box that `preserveAspectRatio="none"` stretches to whatever width the band
 * gets. The colour fades to zero opacity at both ends, so the band has no hard edge.
 */
function FogBandArt({ band, isDark }: { band: FogBand; isDark: boolean }) {
  const id = useSvgId('fog');
  const color = isDark ? FOG.color.dark : FOG.color.light;
  const middle = isDark ? band.opacity.dark : band.opacity.light;
  return (
    <Svg width="100%" height={FOG.height} viewBox="0 0 100 20" preserveAspectRatio="none" testID="cover-fog">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor={color} stopOpacity={0} />
          <Stop offset={0.5} stopColor={color} stopOpacity={middle} />
          <Stop offset={1} stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="20" rx="10" ry="10" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Each band reaches past the cover by `FOG.overhang` on both sides, so a sway no longer than that
 * doesn't pull its end into view; the cover clips the rest.
 */
function Fog({ isDark, still }: { isDark: boolean; still: boolean }) {
  return (
    <>
      {FOG.bands.map((band) => (
        <Drift
          key={band.top}
          distance={still ? 0 : band.distance}
          durationMs={band.durationMs}
          style={{ top: band.top, left: -FOG.overhang, right: -FOG.overhang, height: FOG.height }}
        >
          <FogBandArt band={band} isDark={isDark} />
        </Drift>
      ))}
    </>
  );
}

export type DropProps = { x: number; delay: number; color: string; h: number };

/** One rain drop falling through the whole cover every 900 ms after its delay. */
export const Drop = memo(function Drop({ x, delay, color, h }: DropProps) {
  // Starts at the fall's first position, so the first paint, before the effect runs, already has
  // the drop in its starting place.
  const y = useSharedValue(dropFall(h, WEATHER_MOTION.dropOvershoot).from);
  useEffect(() => {
    const fall = dropFall(h, WEATHER_MOTION.dropOvershoot);
    // Each repeat returns to the value the animation began with. Without this reset, a height
    // change in mid-fall would make later falls start from wherever the drop was.
    y.value = fall.from;
    // The delay wraps the repeat, so it is spent once and then only shifts the phase: with a delay
    // of 300 ms the falls start at 300, 1200 and 2100 ms. Putting it inside the repeat would add a
    // pause to each fall.
    y.value = withDelay(
      delay,
      withRepeat(
        withTiming(fall.to, { duration: WEATHER_MOTION.dropMs, easing: LINEAR, reduceMotion: NEVER }),
        -1,
        false,
        undefined,
        NEVER,
      ),
      NEVER,
    );
    return () => cancelAnimation(y);
  }, [y, h, delay]);
  // `left` is a percentage of the cover's width, so drops spread over any width while the
  // transform moves them only vertically.
  const move = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));
  return <Animated.View testID="cover-drop" style={[styles.drop, { left: `${x}%`, backgroundColor: color }, move]} />;
});

export type FlakeProps = { x: number; delay: number; size: number; h: number };

/** One snow flake falling and swaying one wave per fall, every 3200 ms after its delay. */
export const Flake = memo(function Flake({ x, delay, size, h }: FlakeProps) {
  // One progress value from 0 to 1 drives both fall and sway. Unlike `Drop`, which animates
  // pixels, it doesn't depend on the height, so the effect restarts only for a new delay.
  const t = useSharedValue(0);
  useEffect(() => {
    t.value = 0;
    // As with the drops, the delay is spent once: 500 ms gives falls starting at 500, 3700 and
    // 6900 ms.
    t.value = withDelay(
      delay,
      withRepeat(
        withTiming(1, { duration: WEATHER_MOTION.flakeMs, easing: LINEAR, reduceMotion: NEVER }),
        -1,
        false,
        undefined,
        NEVER,
      ),
      NEVER,
    );
    return () => cancelAnimation(t);
  }, [t, delay]);
  // The height is read per frame, so a new height takes effect without restarting the fall.
  const move = useAnimatedStyle(() => {
    // Both offsets come from the same progress, which keeps the sway in step with the fall. It is
    // called in the animated style, so it has to be a worklet.
    const at = flakeOffset(
      t.value,
      h,
      WEATHER_MOTION.flakeLead,
      WEATHER_MOTION.flakeOvershoot,
      WEATHER_MOTION.flakeSway,
    );
    return { transform: [{ translateX: at.x }, { translateY: at.y }] };
  });
  return (
    <Animated.View
      testID="cover-flake"
      style={[styles.flake, { left: `${x}%`, width: size, height: size, borderRadius: size / 2 }, move]}
    />
  );
});

/** A white double flash over the whole cover every 4780 ms. */
export const Flash = memo(function Flash() {
  const opacity = useSharedValue(0);
  useEffect(() => {
    // Each step becomes one timing to opacity `to` over `ms`. The step times add up to the length
    // of one cycle, so changing a step also changes how often the flash comes.
    const steps = WEATHER_MOTION.flash.map((step) =>
      withTiming(step.to, { duration: step.ms, easing: LINEAR, reduceMotion: NEVER }),
    );
    // `withSequence` takes its reduced-motion setting as the first argument, ahead of the steps.
    // Each round starts from opacity 0 again, so a last step that ended elsewhere would show as a
    // jump.
    opacity.value = withRepeat(withSequence(NEVER, ...steps), -1, false, undefined, NEVER);
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const shown = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View testID="cover-flash" style={[StyleSheet.absoluteFill, styles.flash, shown]} />;
});

/**
 * Places are worked out once per module load, so a re-render hands the memoized drops and flakes
 * the same numbers and their loops run on. `x` serves as the key for drops and flakes and `x1` for
 * streaks, so these have to differ within each list.
 */
const DROPS = dropPlaces();
const FLAKES = flakePlaces();
const STREAKS = streaks();

function Streaks({ kind, isDark }: { kind: string; isDark: boolean }) {
  const color = kindColor(kind, isDark);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="cover-streaks">
      {STREAKS.map((s) => (
        <Line
          key={s.x1}
          x1={s.x1}
          y1={s.y1}
          x2={s.x2}
          y2={s.y2}
          stroke={color}
          strokeOpacity={0.35}
          strokeWidth={1.5}
        />
      ))}
    </Svg>
  );
}

/** Every layer of one kind; keyed by the kind, so a new kind ends the old one's loops. */
function Layers({
  kind,
  isDark,
  height,
  motion,
}: {
  kind: string | null;
  isDark: boolean;
  height: number;
  motion: boolean;
}) {
  // The single place that decides which layers exist. JSX order below is paint order: the flash
  // covers the drops, glow and clouds lie beneath.
  const layers = coverLayers(kind, motion);
  // Any kind other than storm gets the rain colours; the value goes unused when the kind has no
  // drops.
  const dropColor = kind === 'storm' ? DROP_COLORS.storm : DROP_COLORS.rain;
  return (
    <>
      {layers.glow ? <SunGlow kind={layers.glow} isDark={isDark} /> : null}
      {layers.rays ? <SunRays isDark={isDark} /> : null}
      {layers.clouds ? <Clouds isDark={isDark} still={!motion} /> : null}
      {layers.fog ? <Fog isDark={isDark} still={!motion} /> : null}
      {layers.drops
        ? DROPS.map((d) => (
            <Drop key={d.x} x={d.x} delay={d.delay} color={isDark ? dropColor.dark : dropColor.light} h={height} />
          ))
        : null}
      {layers.flash ? <Flash /> : null}
      {layers.flakes ? FLAKES.map((f) => <Flake key={f.x} x={f.x} delay={f.delay} size={f.size} h={height} />) : null}
      {layers.streaks && kind ? <Streaks kind={kind} isDark={isDark} /> : null}
    </>
  );
}

export function WeatherCover({ kind, isDark, height }: WeatherCoverProps) {
  const reduced = useSystemReducedMotion();
  // A missing kind becomes null, so the sky, the layers and the key below agree on one form of
  // "none".
  const shown = kind ? kind : null;
  // The key joins kind and motion. Going from `rain-moving` to `rain-still` remounts `Layers`, and
  // the unmount cleanups cancel the running loops. Theme and height are left out of the key, so
  // they change in place, and `Sky` sits outside it. The three hiding props cover iOS, Android and
  // the web, since the art says nothing to a screen reader.
  return (
    <View
      testID="weather-cover"
      style={styles.cover}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Sky kind={shown} isDark={isDark} />
      <Layers
        key={`${shown ?? 'none'}-${reduced ? 'still' : 'moving'}`}
        kind={shown}
        isDark={isDark}
        height={height}
        motion={!reduced}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the cover clips what starts or ends outside it, such as drops, flakes
 * and fog ends, and `pointerEvents: 'none'` lets touches through to what lies behind.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', pointerEvents: 'none' },
  layer: { position: 'absolute' },
  drop: { position: 'absolute', top: 0, width: 1.5, height: 16, borderRadius: 1 },
  flake: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#FFFFFF',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 3, color: 'rgba(90,170,220,0.6)' }],
  },
  flash: { backgroundColor: '#FFFFFF' },
});
