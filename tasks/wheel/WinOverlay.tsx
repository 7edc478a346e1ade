// The moment after the wheel stops: turning rays, falling confetti and the gold card with the
// sector number and the prize, to show a director or manager on shift. Its opener holds the
// result and clears it on "Забрать" or the back action.
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Polygon, RadialGradient, Stop } from 'react-native-svg';

import { useSystemReducedMotion } from '@/core/motion';
import { GoldFill } from '@/core/settings-kit';
import { dropShadow } from '@/core/settings-kit/shadow';
import { useSvgId } from '@/core/svgId';
import { fonts, gold } from '@/core/theme';
import { OwnWindow } from '@/kit/OwnWindow';
import { Enter } from '@/kit/motion';

import { WHEEL_LOOK } from './look';
import { spinsLine, type WonSpin } from './model';
import { WIN_MOTION } from './motion';
import { Confetti, Pop } from './stage';

export type WinOverlayProps = { result: WonSpin | null; onClose: () => void };

const RAYS = 640;
const CONFETTI = 14;

function wedge(k: number): string {
  const c = RAYS / 2;
  const a = (k * 20 * Math.PI) / 180;
  const b = ((k * 20 + 5) * Math.PI) / 180;
  const p = (angle: number) => `${(c + c * Math.cos(angle)).toFixed(2)},${(c + c * Math.sin(angle)).toFixed(2)}`;
  return `${c},${c} ${p(a)} ${p(b)}`;
}

const WEDGES = Array.from({ length: 18 }, (_, k) => wedge(k));

const Rays = memo(function Rays({ still }: { still: boolean }) {
  const id = useSvgId('win-rays');
  const deg = useSharedValue(0);
  useEffect(() => {
    if (still) {
      deg.set(0);
      return undefined;
    }
    deg.set(
      withRepeat(
        withTiming(360, { duration: WIN_MOTION.raysTurnMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(deg);
  }, [deg, still]);
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${deg.get()}deg` }] }));
  return (
    <Animated.View style={[styles.rays, turn]}>
      <Svg width={RAYS} height={RAYS}>
        <Defs>
          <RadialGradient id={id} cx={RAYS / 2} cy={RAYS / 2} r={RAYS / 2} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={WHEEL_LOOK.gold} stopOpacity={0.22} />
            <Stop offset="1" stopColor={WHEEL_LOOK.gold} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        {WEDGES.map((points, k) => (
          <Polygon key={k} points={points} fill={`url(#${id})`} />
        ))}
      </Svg>
    </Animated.View>
  );
});

export function WinOverlay({ result, onClose }: WinOverlayProps) {
  const insets = useSafeAreaInsets();
  const still = useSystemReducedMotion();
  if (!result) return null;
  const index = result.sector_index;
  const hasSector = typeof index === 'number' && Number.isInteger(index) && index >= 0;
  const name = result.prize?.name || 'Приз';
  return (
    <OwnWindow visible onBack={onClose}>
      <Animated.View
        testID="win-overlay"
        entering={FadeIn.duration(WIN_MOTION.fadeMs)}
        style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <Rays still={still} />
        {still ? null : (
          <View style={styles.confetti}>
            {Array.from({ length: CONFETTI }, (_, i) => (
              <Confetti key={i} i={i} />
            ))}
          </View>
        )}
        <Pop still={still} style={[styles.card, dropShadow('rgba(255,217,154,0.5)', 40, 0)]} testID="win-card">
          <View style={styles.clip}>
            <GoldFill radius={26} />
          </View>
          <Text style={styles.tag}>ВАШ ПРИЗ</Text>
          {hasSector ? (
            <View testID="win-sector" style={styles.disc}>
              <Text style={styles.discText}>{index + 1}</Text>
            </View>
          ) : null}
          <Text accessibilityRole="header" style={styles.prize}>
            {name}
          </Text>
          <Text style={styles.note}>Покажите этот экран директору или менеджеру — приз выдадут на смене</Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.take}>
            <Text style={styles.takeText}>Забрать</Text>
          </Pressable>
        </Pop>
        {result.spins_left === null ? null : (
          <Enter delayMs={WIN_MOTION.spinsLine.delayMs} ms={WIN_MOTION.spinsLine.ms} from={WIN_MOTION.spinsLine.rise} still={still}>
            <Text style={styles.left}>{spinsLine(result.spins_left)}</Text>
          </Enter>
        )}
      </Animated.View>
    </OwnWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(4,3,2,0.82)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rays: { position: 'absolute', width: RAYS, height: RAYS, pointerEvents: 'none' },
  confetti: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  card: {
    width: '82%',
    borderRadius: 26,
    paddingHorizontal: 22,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 26, overflow: 'hidden' },
  tag: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 2.4, color: 'rgba(26,19,10,0.6)' },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: WHEEL_LOOK.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  discText: { fontFamily: fonts.display, fontSize: 32, color: WHEEL_LOOK.gold },
  prize: { fontFamily: fonts.brand, fontSize: 32, lineHeight: 36, color: gold.ink, textAlign: 'center', marginTop: 14 },
  note: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18, color: 'rgba(26,19,10,0.72)', textAlign: 'center', marginTop: 10 },
  take: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 16,
    backgroundColor: WHEEL_LOOK.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  takeText: { fontFamily: fonts.textHeavy, fontSize: 15, color: WHEEL_LOOK.cream },
  left: { fontFamily: fonts.textBold, fontSize: 13, color: WHEEL_LOOK.creamDim, marginTop: 18 },
});
