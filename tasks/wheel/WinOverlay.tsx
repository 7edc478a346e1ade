// The moment after the wheel stops: turning rays, falling confetti and the gold card with the
// sector number and the prize, to show a director or manager on shift. Its opener holds the
// result and clears it on "Забрать" or the back action.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSystemReducedMotion } from '@/core/motion';
import { Button, GoldFill } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { fonts, gold } from '@/core/theme';
import { Piece, Rays, type RaysLook } from '@/kit/confetti';
import { OwnWindow } from '@/kit/OwnWindow';
import { Enter } from '@/kit/motion';

import { WHEEL_LOOK } from './look';
import { spinsLine, type WonSpin } from './model';
import { WIN_MOTION } from './motion';
import { Pop } from './stage';

/**
 * A null `result` means there is nothing to show. Inside a result, a null `sector_index` drops the
 * number disc and a null `spins_left` drops the line under the card, so a sparse reply still gives
 * a usable screen.
 */
export type WinOverlayProps = { result: WonSpin | null; onClose: () => void };

/**
 * The count never changes while the overlay is up, so the array index is a stable React key for
 * each piece.
 */
const CONFETTI = 14;

/** The kit's rays, larger, narrower and brighter at the centre, turning faster and without a fade. */
const WIN_RAYS: RaysLook = Object.freeze({
  size: 640,
  wideDeg: 5,
  color: WHEEL_LOOK.gold,
  stops: Object.freeze([Object.freeze({ offset: 0, opacity: 0.22 }), Object.freeze({ offset: 1, opacity: 0 })]),
  turnMs: WIN_MOTION.raysTurnMs,
  fade: null,
});

/**
 * Keeps no state of its own: each part is derived from `result` on render, and the button and the
 * window's back action both call the same `onClose`. The overlay goes away only when the parent
 * passes null.
 */
export function WinOverlay({ result, onClose }: WinOverlayProps) {
  const insets = useSafeAreaInsets();
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render, with or without a result.
  const still = useSystemReducedMotion();
  // Returning null unmounts the whole window, so the next win mounts afresh and its entrance fade
  // plays again.
  if (!result) return null;
  const index = result.sector_index;
  // The index counts from 0, so a plain truthiness test would hide the first sector: 0 must pass
  // and show "1" on the disc. Null, a fraction or a negative number gives no disc.
  const hasSector = typeof index === 'number' && Number.isInteger(index) && index >= 0;
  // `||` rather than `??`, so an empty name falls back to the general word just as a missing prize
  // does.
  const name = result.prize?.name || 'Приз';
  // Later siblings paint over earlier ones, so rays and confetti stay behind the card. With
  // reduced motion the confetti is not mounted at all. The spins line is tested against null, not
  // truthiness, because 0 has wording of its own.
  return (
    <OwnWindow visible onBack={onClose}>
      <Animated.View
        testID="win-overlay"
        entering={FadeIn.duration(WIN_MOTION.fadeMs)}
        style={[styles.backdrop, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <Rays look={WIN_RAYS} />
        {still ? null : (
          <View style={styles.confetti}>
            {Array.from({ length: CONFETTI }, (_, i) => (
              <Piece
                key={i}
                kind="drop"
                i={i}
                stepMs={WIN_MOTION.confettiStepMs}
                fallMs={WIN_MOTION.confettiFallMs}
                testID="wheel-confetti"
              />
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
          <Button
            label="Забрать"
            variant="glass"
            height={50}
            press="still"
            onPress={onClose}
            style={styles.take}
            labelStyle={styles.takeText}
          />
        </Pop>
        {result.spins_left === null ? null : (
          <Enter
            delayMs={WIN_MOTION.spinsLine.delayMs}
            ms={WIN_MOTION.spinsLine.ms}
            from={WIN_MOTION.spinsLine.rise}
            still={still}
          >
            <Text style={styles.left}>{spinsLine(result.spins_left)}</Text>
          </Enter>
        )}
      </Animated.View>
    </OwnWindow>
  );
}

/**
 * The radius 26 is repeated in `card`, `clip` and the `GoldFill` above, and the three must change
 * together or the gold will not match the card's corners. The disc is round because its radius,
 * 38, is half its side of 76.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(4,3,2,0.82)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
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
  note: {
    fontFamily: fonts.textBold,
    fontSize: 13,
    lineHeight: 18,
    color: 'rgba(26,19,10,0.72)',
    textAlign: 'center',
    marginTop: 10,
  },
  take: { alignSelf: 'stretch', backgroundColor: WHEEL_LOOK.ink, marginTop: 18 },
  takeText: { fontSize: 15, color: WHEEL_LOOK.cream },
  left: { fontFamily: fonts.textBold, fontSize: 13, color: WHEEL_LOOK.creamDim, marginTop: 18 },
});
