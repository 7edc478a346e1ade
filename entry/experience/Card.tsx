// One level of the question: a row that fills with gold from where it was touched when chosen.
import { memo, useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from '@/core/platform/motion';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { Icon } from '@/kit/icons';
import { brand, cream, fonts, gold } from '@/core/theme';

import { svgId } from '../ui/palette';
import { CARD, FILL, OPENING, cardDelay, cardRest, fillTiming, touchPoint } from './model';
import type { ExperienceLevel } from './options';

const FILL_CURVE = Easing.bezier(...FILL.curve);
const QUAD = Easing.inOut(Easing.quad);
/**
 * Half the disc's side: taken from a touch point, it gives the left and top that put the disc's
 * centre there.
 */
const R = FILL.disc / 2;

const SUB_CREAM = cream(0.55);
const SUB_INK = 'rgba(26,19,10,0.62)';
const FAINT_LINE = cream(0.22);

function LevelIcon({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d={d} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Drawn at full size from the start; the card grows it by a transform alone, so the drawing itself
 * stays unchanged during a fill.
 */
function GoldDisc() {
  const id = svgId('exp-fill', useId());
  return (
    <Svg width={FILL.disc} height={FILL.disc}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={gold.light} />
          <Stop offset={0.55} stopColor={gold.mid} />
          <Stop offset={1} stopColor={gold.deep} />
        </RadialGradient>
      </Defs>
      <Circle cx={R} cy={R} r={R} fill={`url(#${id})`} />
    </Svg>
  );
}

export type CardProps = {
  o: ExperienceLevel;
  index: number;
  /** This level is chosen. */
  on: boolean;
  /** Another level is chosen. */
  dim: boolean;
  onPick: () => void;
};

/**
 * Shared values move the card without re-rendering it: `enter` and `rise` bring it in, `scale` and
 * `opacity` answer to the choice, and `f` (0 empty, 1 gold) carries the disc, text colours, icons
 * and tick together. `x` and `y` hold the disc's centre, measured from inside the border. The
 * parent owns the choice: a press goes out through `onPick`, and the fill waits for `on` to come
 * back changed.
 */
export const Card = memo(function Card({ o, index, on, dim, onPick }: CardProps) {
  const reduced = useSystemReducedMotion();
  const f = useSharedValue(0);
  const x = useSharedValue<number>(FILL.origin.x);
  const y = useSharedValue<number>(FILL.origin.y);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const enter = useSharedValue(0);
  const rise = useSharedValue<number>(OPENING.cardRise);

  // Fade and rise share one delay, so they begin together. The delay takes `NEVER` as well as the
  // animation inside it, which keeps both under the same reduced-motion rule.
  useEffect(() => {
    const delay = cardDelay(index);
    enter.set(withDelay(delay, withTiming(1, { duration: OPENING.cardFadeMs, reduceMotion: NEVER }), NEVER));
    rise.set(withDelay(delay, withSpring(0, { ...CARD.entranceSpring, reduceMotion: NEVER }), NEVER));
  }, [index, enter, rise]);

  useEffect(() => {
    // `f` sets off from wherever it stands, so a choice moved away mid-fill shrinks the disc from
    // its current size. Reduced motion acts through the duration here, not through the animation's
    // own flag.
    const { to, duration } = fillTiming(on, reduced);
    f.set(withTiming(to, { duration, easing: FILL_CURVE, reduceMotion: NEVER }));
  }, [on, reduced, f]);

  useEffect(() => {
    const rest = cardRest(on, dim);
    scale.set(withSpring(rest.scale, { ...CARD.spring, reduceMotion: NEVER }));
    opacity.set(withTiming(rest.opacity, { duration: CARD.dimMs, easing: QUAD, reduceMotion: NEVER }));
  }, [on, dim, scale, opacity]);

  const entrance = useAnimatedStyle(() => ({ opacity: enter.value, transform: [{ translateY: rise.value }] }));
  // Entrance and choice sit on two nested views, because on a single view one style's opacity and
  // transform would replace the other's. Nested, they multiply: half faded in and dimmed to 0.5, a
  // card shows at 0.25.
  const body = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  // Scaling runs about the disc's centre, which left and top place on the point (x, y), so the
  // gold spreads evenly from there: at f = 0.5 its radius is R / 2.
  const disc = useAnimatedStyle(() => ({
    opacity: f.value > 0 ? 1 : 0,
    left: x.value - R,
    top: y.value - R,
    transform: [{ scale: f.value }],
  }));
  const label = useAnimatedStyle(() => ({ color: interpolateColor(f.value, [0, 1], [brand.bulb, brand.ink]) }));
  const sub = useAnimatedStyle(() => ({ color: interpolateColor(f.value, [0, 1], [SUB_CREAM, SUB_INK]) }));
  // Two copies of the icon cross-fade in place: at f = 0.25 the gold one shows at 0.75 and the ink
  // one at 0.25.
  const goldIcon = useAnimatedStyle(() => ({ opacity: 1 - f.value }));
  const inkIcon = useAnimatedStyle(() => ({ opacity: f.value }));
  // The tick grows from 0.4 of its size: at f = 0.5 it is half visible at scale 0.7.
  const tick = useAnimatedStyle(() => ({ opacity: f.value, transform: [{ scale: 0.4 + 0.6 * f.value }] }));

  const press = useRef<View>(null);
  const onPressIn = (e: GestureResponderEvent) => {
    // Touches are measured from the card's outer edge, the disc from inside its border. The
    // location a browser reports is the innermost element's (the label's, the icon's), so the
    // point is taken against the card's own frame wherever the page gives one.
    const { pageX, pageY } = e.nativeEvent;
    const node = press.current;
    if (node && Number.isFinite(pageX) && Number.isFinite(pageY)) {
      // The frame arrives in a callback, so the centre can move just after the finger lands; until
      // then, or when the frame is not finite, the previous point stands. A touch at pageX 140 on
      // a card whose left is 20 gives 140 - 20 - 1 = 119.
      node.measureInWindow((left, top) => {
        if (!Number.isFinite(left) || !Number.isFinite(top)) return;
        x.set(pageX - left - BORDER);
        y.set(pageY - top - BORDER);
      });
      return;
    }
    const point = touchPoint(e.nativeEvent);
    // With no usable point the disc keeps its last centre: `FILL.origin` at first, later the
    // latest touch.
    if (!point) return;
    x.set(point.x - BORDER);
    y.set(point.y - BORDER);
  };

  return (
    <Animated.View style={entrance}>
      <Animated.View testID={`card-${o.key}`} style={body}>
        <Pressable
          ref={press}
          testID={`level-${o.key}`}
          // One choice of five: a radio button, checked when chosen.
          accessibilityRole="radio"
          aria-checked={on}
          onPressIn={onPressIn}
          onPress={onPick}
          style={styles.card}
        >
          {/* The press target is the card itself, so touch points are measured from its corner. */}
          <View style={styles.inside}>
            <Animated.View testID={`fill-${o.key}`} style={[styles.disc, disc]}>
              <GoldDisc />
            </Animated.View>
            <View style={styles.tile}>
              <Animated.View style={[styles.icon, goldIcon]}>
                <LevelIcon d={o.icon} color={brand.gold} />
              </Animated.View>
              <Animated.View style={[styles.icon, inkIcon]}>
                <LevelIcon d={o.icon} color={brand.ink} />
              </Animated.View>
            </View>
            <View style={styles.texts}>
              <Animated.Text style={[styles.label, label]} numberOfLines={1}>
                {o.label}
              </Animated.Text>
              <Animated.Text style={[styles.sub, sub]} numberOfLines={1}>
                {o.sub}
              </Animated.Text>
            </View>
            <View style={[styles.ring, { borderColor: on ? 'transparent' : FAINT_LINE }]}>
              <Animated.View testID={`tick-${o.key}`} style={[styles.tick, tick]}>
                <Icon name="check" size={13} color={brand.gold} width={2.4} />
              </Animated.View>
            </View>
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
});

/**
 * The touch handler above reads this constant, which works because it runs after the module has
 * loaded. Border width and touch correction share the number, so they change together.
 */
const BORDER = 1;
const TILE = 42;
/**
 * Sizes both the ring and the tick; the tick's -1.5 offsets cancel the ring's 1.5 border, so the
 * ink circle covers the outline.
 */
const RING_SIZE = 24;

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: cream(0.045),
    borderWidth: BORDER,
    borderColor: cream(0.1),
    overflow: 'hidden',
  },
  inside: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingHorizontal: 12,
    gap: 12,
    pointerEvents: 'none',
  },
  disc: { position: 'absolute', width: FILL.disc, height: FILL.disc },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 13,
    backgroundColor: cream(0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute' },
  texts: { flex: 1, minWidth: 0 },
  label: { fontFamily: fonts.brand, fontSize: 21, lineHeight: 25 },
  sub: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 16, marginTop: 1 },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    position: 'absolute',
    left: -1.5,
    top: -1.5,
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    backgroundColor: brand.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
