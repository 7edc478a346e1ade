// The knowledge section's drawn look: each section's colour cover and line drawing by key, the
// hero's hanging lamp with its breathing beam, and the search and play icons.
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { useSystemReducedMotion } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { cream } from '@/core/theme';

/**
 * One look for a section: `fill` holds the gradient colours from top to bottom, `art` colours the
 * line drawing, and a null `border` means the cover has no outline.
 */
export type Cover = { fill: readonly string[]; text: string; art: string; border: string | null };

/**
 * Both themes are required, so coverOf can pick a side without a second fallback.
 */
type CoverPair = { light: Cover; dark: Cover };

/**
 * For a cover that looks alike in both themes. The two sides are the same object, not copies, so
 * changing one in place would change the other.
 */
const both = (cover: Cover): CoverPair => ({ light: cover, dark: cover });

/**
 * The "training" entry must stay, because coverOf falls back to it. A flat cover repeats its
 * colour, as light "training" does with '#FFF7E9' twice, so it takes the same gradient path as the
 * rest. The freeze is shallow: it guards the table, not the pairs inside it.
 */
export const COVERS: Readonly<Record<string, CoverPair>> = Object.freeze({
  menu: both({ fill: ['#2B2218', '#120E09'], text: '#FFF1DA', art: '#FFD99A', border: null }),
  tips: both({ fill: ['#FFEBC6', '#FFD99A', '#EBBE7C'], text: '#1A130A', art: '#8A6326', border: null }),
  training: {
    light: { fill: ['#FFF7E9', '#FFF7E9'], text: '#1B1712', art: '#C9A26A', border: 'rgba(27,23,18,0.07)' },
    dark: { fill: ['#1A1610', '#1A1610'], text: '#FFF1DA', art: '#E9C487', border: cream(0.08) },
  },
  techcards: both({ fill: ['#3A2414', '#1C110A'], text: '#FFE9C4', art: '#F2B36B', border: null }),
  trainings: both({ fill: ['#6B4A2B', '#3B2716'], text: '#FFE9C4', art: '#FFD99A', border: null }),
  important: {
    light: { fill: ['#E9DCC6', '#D8C4A2'], text: '#2A1D0E', art: '#7A5A2E', border: null },
    dark: { fill: ['#2A2117', '#1A140D'], text: '#FFE9C4', art: '#C9A26A', border: null },
  },
  my_cards: both({ fill: ['#4A1F1A', '#22100C'], text: '#FFE9C4', art: '#F4B88A', border: null }),
  phrases: {
    light: { fill: ['#F6DCCB', '#E8B99C'], text: '#2A140A', art: '#8C4A2A', border: null },
    dark: { fill: ['#3A2419', '#1F130C'], text: '#FFE9C4', art: '#F0B48E', border: null },
  },
});

/** Any key without a cover of its own wears the "training" one. */
export function coverOf(key: string, dark: boolean): Cover {
  // An own-property check rather than a plain lookup: a key such as "constructor" would otherwise
  // find a member inherited from Object.prototype, and the cover read from it would be undefined.
  const pair = Object.prototype.hasOwnProperty.call(COVERS, key) ? COVERS[key] : COVERS.training;
  return dark ? pair.dark : pair.light;
}

/** The cream texts of the dark covers: the status bar goes light over them. */
export const DARK_COVER_TEXTS: readonly string[] = ['#FFF1DA', '#FFE9C4'];

/** Stop offsets of a gradient: evenly spaced, a single colour at 0. */
export function stopOffsets(count: number): number[] {
  // A single colour would divide 0 by 0 in the line below and give NaN as its offset.
  if (count <= 1) return [0];
  // Three colours give 0, 0.5 and 1; two give 0 and 1.
  return Array.from({ length: count }, (_, i) => i / (count - 1));
}

/**
 * `radius` rounds the painted rectangle itself, so it should match the corners of the box behind
 * it. `id` is the readable part of the gradient's name and need not be unique.
 */
export type FillProps = { colors: readonly string[]; radius?: number; id: string };

/**
 * Stretches over its parent and lets touches through, so it can sit behind a card's content. The
 * gradient runs from the top left corner to a point 70% across the bottom edge. The memo compares
 * `colors` by reference: a fill taken from COVERS keeps its identity between renders, while an
 * array built inline would repaint each time.
 */
export const Fill = memo(function Fill({ colors, radius = 0, id }: FillProps) {
  // Gradient ids are global on web: the caller's name plus this instance's own.
  const gid = useSvgId(id);
  // One offset per colour, matched by index in the stops below.
  const offsets = stopOffsets(colors.length);
  return (
    <View style={styles.fill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={gid} x1="0" y1="0" x2="0.7" y2="1">
            {colors.map((c, i) => (
              <Stop key={i} offset={offsets[i]} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${gid})`} />
      </Svg>
    </View>
  );
});

/**
 * `width` is the line thickness in units of the 64-unit drawing grid, not in screen points: at
 * size 128 the default 1.5 comes out 3 points thick.
 */
export type SectionArtProps = { name: string; size: number; color: string; width?: number };

/**
 * What a picture needs to draw itself: `c` is the one colour for lines and tints, `w` the line
 * thickness on the 64-unit grid.
 */
type Paint = { c: string; w: number };

/**
 * Opacity of the wash inside the main shapes; the colour is the same as the lines, so a picture
 * needs just one.
 */
const TINT = 0.16;

/**
 * Props to spread on an outline. The explicit 'none' matters because SVG fills shapes black by
 * default, open paths included. Props written after the spread win over it.
 */
function stroke({ c, w }: Paint) {
  return { stroke: c, strokeWidth: w, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
}

/**
 * The outline plus a faint wash of the same colour; `fill` comes after the spread so that it
 * replaces the 'none' from stroke.
 */
function tinted({ c, w }: Paint) {
  return { ...stroke({ c, w }), fill: c, fillOpacity: TINT };
}

/**
 * A plate between a fork and a knife. Like the other pictures it is laid out on the 0 to 64 grid
 * that SectionArt sets as the viewBox, so coordinates beyond it are cut off.
 */
function Menu(p: Paint) {
  return (
    <G>
      <Circle cx={33} cy={33} r={19} {...tinted(p)} />
      <Circle cx={33} cy={33} r={12.5} {...stroke(p)} />
      <Path d="M26 29a8 8 0 0 1 5-4.5" {...stroke(p)} />
      <Path d="M6 12v10a3 3 0 0 0 6 0V12 M9 12v10 M9 25v28" {...stroke(p)} />
      <Path d="M57 12c-3 3-4 9-4 16h4v25" {...tinted(p)} />
    </G>
  );
}

/**
 * The front face sets its own fill after the spread, at 0.07 instead of TINT, so it reads lighter
 * than the tinted top.
 */
function Tips(p: Paint) {
  return (
    <G>
      <Path d="M8 30 44 14l12 16Z" {...tinted(p)} />
      <Path d="M8 30h48v20H8Z" {...stroke(p)} fill={p.c} fillOpacity={0.07} />
      <Ellipse cx={20} cy={40} rx={4} ry={3} {...stroke(p)} />
      <Circle cx={34} cy={44} r={2.5} {...stroke(p)} />
      <Ellipse cx={46} cy={38} rx={3} ry={2.2} {...stroke(p)} />
      <Ellipse cx={40} cy={24} rx={2.5} ry={1.5} {...stroke(p)} />
      <Ellipse cx={52} cy={26} rx={1.2} ry={2} {...stroke(p)} />
    </G>
  );
}

/**
 * The dot at the centre of the cap is solid: it takes the colour as a plain fill and has no
 * outline.
 */
function Training(p: Paint) {
  return (
    <G>
      <Path d="M32 12 58 24 32 36 6 24Z" {...tinted(p)} />
      <Path d="M16 29v11c0 4 7 8 16 8s16-4 16-8V29" {...stroke(p)} />
      <Path d="M32 24 52 30v14" {...stroke(p)} />
      <Path d="M49 44h6l-1 8h-4Z" {...tinted(p)} />
      <Circle cx={32} cy={24} r={1.8} fill={p.c} />
    </G>
  );
}

function Trainings(p: Paint) {
  return (
    <G>
      <Path d="M6 10h52" {...stroke(p)} />
      <Rect x={10} y={10} width={44} height={30} rx={2} {...tinted(p)} />
      <Path d="M24 40 16 56 M40 40l8 16 M32 40v8" {...stroke(p)} />
      <Path d="M16 34l8-8 6 5 10-11 M36 20h4v4" {...stroke(p)} />
    </G>
  );
}

function Important(p: Paint) {
  return (
    <G>
      <Path d="M32 10v4" {...stroke(p)} />
      <Path d="M18 44V30a14 14 0 0 1 28 0v14l4 4H14Z" {...tinted(p)} />
      <Path d="M22 30a10 10 0 0 1 5-8" {...stroke(p)} />
      <Path d="M28 52a4 4 0 0 0 8 0" {...stroke(p)} />
      <Path d="M10 24a20 20 0 0 0 0 14 M54 24a20 20 0 0 1 0 14" {...stroke(p)} />
    </G>
  );
}

function Techcards(p: Paint) {
  return (
    <G>
      <Path d="M20 40c-8 0-12-6-10-12s10-8 14-5c2-6 14-8 18-2 4-4 14-1 13 7s-7 12-15 12Z" {...tinted(p)} />
      <Rect x={20} y={40} width={24} height={12} rx={2} {...stroke(p)} />
      <Path d="M26 43v6 M32 43v6 M38 43v6" {...stroke(p)} />
    </G>
  );
}

/**
 * Order is depth here: the outlined card comes first and the tinted one lies over it, with the
 * back outline still showing through the 16% wash. Both turn about their own centres; the first is
 * 26 by 36 from (10, 14), hence the pivot (23, 32).
 */
function MyCards(p: Paint) {
  return (
    <G>
      <Rect x={10} y={14} width={26} height={36} rx={4} transform="rotate(-12 23 32)" {...stroke(p)} />
      <Rect x={26} y={12} width={28} height={38} rx={4} transform="rotate(10 40 31)" {...tinted(p)} />
      <Path d="M40 20l2 4 4 .6-3 2.8.8 4.2L40 29.4l-3.8 2.2.8-4.2-3-2.8 4-.6Z" fill={p.c} />
      <Path d="M33 38h13 M32 43h10" {...stroke(p)} />
      <Path d="M8 54a8 8 0 0 0 6 4" {...stroke(p)} />
    </G>
  );
}

function Phrases(p: Paint) {
  return (
    <G>
      <Path d="M8 10h30a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H18l-8 6v-6H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4Z" {...tinted(p)} />
      <Path d="M14 17h12 M20 14v4 M16 26c3-2 5-5 6-9 M18 20c2 3 5 5 8 6" {...stroke(p)} />
      <Path d="M42 26h14a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4h-2v6l-8-6H30a4 4 0 0 1-4-4v-12" {...stroke(p)} />
      <Path d="M38 44l5-12 5 12 M40 40h6" {...stroke(p)} />
    </G>
  );
}

/**
 * The picture for keys without a drawing. It is kept out of PICTURES and chosen by name in
 * SectionArt.
 */
function Clipboard(p: Paint) {
  return (
    <G>
      <Rect x={14} y={12} width={36} height={44} rx={4} {...tinted(p)} />
      <Rect x={24} y={8} width={16} height={8} rx={2} {...stroke(p)} />
      <Path d="M20 26l3 3 5-5 M32 27h12 M20 37l3 3 5-5 M32 38h12 M21 48h6 M32 48h12" {...stroke(p)} />
    </G>
  );
}

/**
 * Holds the same eight keys as COVERS, but the fallbacks differ: an unknown key wears the
 * "training" cover with the clipboard drawn on it. A new section needs an entry in both tables to
 * get its own look.
 */
const PICTURES: Readonly<Record<string, (p: Paint) => React.JSX.Element>> = {
  menu: Menu,
  tips: Tips,
  training: Training,
  trainings: Trainings,
  important: Important,
  techcards: Techcards,
  my_cards: MyCards,
  phrases: Phrases,
};

/** Which picture a key draws: its own, else the clipboard. */
export function artOf(name: string): string {
  // Own keys only, for the same reason as in coverOf: an inherited name must not pass for a
  // picture.
  return Object.prototype.hasOwnProperty.call(PICTURES, name) ? name : 'clipboard';
}

/**
 * Resolves the name first, then draws that picture; the testID carries the resolved key, so a
 * fallback shows up as "kn-art-clipboard" whatever name was asked for.
 */
export const SectionArt = memo(function SectionArt({ name, size, color, width = 1.5 }: SectionArtProps) {
  const key = artOf(name);
  // 'clipboard' has no entry in PICTURES, so looking it up there would give undefined and the
  // render would throw.
  const Picture = key === 'clipboard' ? Clipboard : PICTURES[key];
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={`kn-art-${key}`}>
      <Picture c={color} w={width} />
    </Svg>
  );
});

/**
 * The handle stops at 15.8, just outside the ring: on the diagonal the ring's line is centred at
 * 11 + 6.5 × 0.707, about 15.6, so the two strokes join without a gap.
 */
export const SearchIcon = memo(function SearchIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={20} y1={20} x2={15.8} y2={15.8} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

/**
 * The triangle spans 8 to 19 across rather than being centred by its box; its centre of mass, (8 +
 * 8 + 19) / 3 or about 11.7, sits near the middle of the 24 grid.
 */
export const PlayIcon = memo(function PlayIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13L19 12Z" fill={color} />
    </Svg>
  );
});

/**
 * Beam opacities and times in milliseconds. The flicker lasts 200 + 120 + 220 = 540 ms, then one
 * breath down and up takes 2 × 3000 ms. The last flicker step must end at 1, where the breath
 * begins, or the joint would shift the rhythm.
 */
export const LAMP_MOTION = Object.freeze({
  start: 0.65,
  flicker: [
    { to: 0.9, ms: 200 },
    { to: 0.2, ms: 120 },
    { to: 1, ms: 220 },
  ],
  breathLow: 0.7,
  breathMs: 3000,
});

/**
 * Takes no props, so after mounting it renders again just when the reduced motion setting or
 * another hook value changes; the beam itself moves through the shared value without React
 * renders.
 */
export const HeroLamp = memo(function HeroLamp() {
  const still = useSystemReducedMotion();
  // The effect runs after the first render, so the starting opacity is chosen here too; with
  // reduced motion the beam is at full strength from the first frame.
  const beam = useSharedValue(still ? 1 : LAMP_MOTION.start);
  const beamId = useSvgId('knBeam');

  useEffect(() => {
    // Also reached when the setting is turned on while the lamp is showing: the running animation
    // is stopped and the beam set to full.
    if (still) {
      cancelAnimation(beam);
      beam.value = 1;
      return undefined;
    }
    // Back to the starting opacity, so turning motion on again replays the flicker from 0.65
    // rather than from 1.
    beam.value = LAMP_MOTION.start;
    const ease = Easing.inOut(Easing.sin);
    // The endless repeat (-1) has to come last, since nothing after it would run. Its inner
    // sequence goes 1 to 0.7 and back to 1, ending where it began, so the loop has no visible
    // jump.
    beam.value = withSequence(
      ...LAMP_MOTION.flicker.map((s) => withTiming(s.to, { duration: s.ms })),
      withRepeat(
        withSequence(
          withTiming(LAMP_MOTION.breathLow, { duration: LAMP_MOTION.breathMs, easing: ease }),
          withTiming(1, { duration: LAMP_MOTION.breathMs, easing: ease }),
        ),
        -1,
      ),
    );
    // The repeat never ends by itself; without this it would outlive the component or run on
    // beneath its replacement.
    return () => cancelAnimation(beam);
  }, [still, beam]);

  const beamStyle = useAnimatedStyle(() => ({ opacity: beam.value }));

  // The shade is drawn after the beam and so covers its narrow top. They share an axis: the shade
  // is 32 wide at left 69, centre 85, which is also the middle of the 170-wide beam.
  return (
    <View style={styles.lamp} pointerEvents="none">
      <Animated.View style={[styles.beam, beamStyle]}>
        <Svg width={170} height={200}>
          <Defs>
            <RadialGradient id={beamId} cx="50%" cy="0%" fx="50%" fy="0%" rx="55%" ry="100%">
              <Stop offset="0" stopColor="#FFD99A" stopOpacity={0.45} />
              <Stop offset="0.75" stopColor="#FFD99A" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Path d="M74 0H96L170 200H0Z" fill={`url(#${beamId})`} />
        </Svg>
      </Animated.View>
      <View style={styles.shade}>
        <Svg width={32} height={60}>
          <Line x1={16} y1={0} x2={16} y2={34} stroke={cream(0.35)} strokeWidth={1.2} />
          <Path d="M5 48C5 42 10 38 16 38S27 42 27 48Z" fill="#2A2216" stroke="#FFD99A" strokeWidth={1} />
          <Ellipse cx={16} cy={49} rx={5} ry={2.4} fill="#FFF1DA" />
        </Svg>
      </View>
    </View>
  );
});

/**
 * The offsets of `beam` and `shade` fit the SVG sizes in HeroLamp; change them together.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  lamp: { position: 'absolute', top: 0, right: 22, width: 170, height: 200 },
  beam: { position: 'absolute', top: 44, left: 0 },
  shade: { position: 'absolute', top: 0, left: 69 },
});
