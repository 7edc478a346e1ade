// The wheel's main page: inside the scene the spins pill, the disc (or the note that there are no
// prizes), the legend and the director's tools; below it the head of the wins feed and the feed.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { SharedValue } from 'react-native-reanimated';

import { GoldFill } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/tour';

import { goldText } from '../look';
import { WHEEL_LOOK } from './look';
import { hubSpins, pillText } from './model';
import type { WheelPayload, WheelPrize } from './types';
import { Feed } from './views';
import { Wheel } from './Wheel';

/** The scene's backdrop: a warm glow around the wheel. */
export const WheelLight = memo(function WheelLight() {
  const id = useSvgId('wheel-light');
  // The stops use one gold at falling opacity, 0.26 to 0.06 to 0, so the glow runs out without a
  // visible rim and whatever lies behind shows through.
  return (
    <View style={styles.light}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="36%" rx="78%" ry="44%" fx="50%" fy="36%">
            <Stop offset="0" stopColor={WHEEL_LOOK.gold} stopOpacity={0.26} />
            <Stop offset="0.55" stopColor={WHEEL_LOOK.gold} stopOpacity={0.06} />
            <Stop offset="1" stopColor={WHEEL_LOOK.gold} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

/**
 * Shown whether or not there are prizes. The count goes into `pillText` as well as into the
 * figure, since the words depend on it: at zero they say where spins come from instead of listing
 * reasons.
 */
function Pill({ data }: { data: WheelPayload }) {
  return (
    <View testID="spins-pill" style={styles.pill}>
      <Text style={styles.pillNumber}>{String(data.spins_left)}</Text>
      <Text style={styles.pillText}>{pillText(data.spins_left, data.my_spins)}</Text>
    </View>
  );
}

/**
 * Ties names to sectors: the disc is given a count without names, so this list is where a sector's
 * prize can be read. The chips must keep the order of `prizes`, as the position is the sector. An
 * empty list leaves an empty row.
 */
function Legend({ prizes, highlighted }: { prizes: readonly WheelPrize[]; highlighted: number | null }) {
  return (
    <View testID="wheel-legend" style={styles.legend}>
      {prizes.map((p, i) => {
        // `highlighted` is a zero-based position, not a prize id: 2 lights the third chip, which
        // is labelled 3. Null equals no position, so no chip is lit before a win.
        const on = i === highlighted;
        // A lit chip drops its idle ground and gets the gold as its first child, so the badge and
        // the name draw on top of it. Text and badge colours switch along with it to stay readable
        // on gold.
        return (
          <View
            key={p.id}
            testID={on ? 'legend-won' : 'legend-chip'}
            style={[styles.chip, on ? null : styles.chipIdle]}
          >
            {on ? <GoldFill radius={14} /> : null}
            <View style={[styles.chipBadge, { backgroundColor: on ? WHEEL_LOOK.ink : WHEEL_LOOK.chipBadge }]}>
              <Text style={[styles.chipNumber, { color: on ? WHEEL_LOOK.gold : WHEEL_LOOK.cream }]}>
                {String(i + 1)}
              </Text>
            </View>
            <Text numberOfLines={2} style={[styles.chipName, { color: on ? gold.ink : WHEEL_LOOK.chipName }]}>
              {p.name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

// A words-only link takes no room beyond its words.
const HUG = Object.freeze({ x: 0, y: 0 });

/**
 * The stage holds no state; the screen passes everything in. `rotation` is a shared value, so the
 * disc can turn without rendering this tree on each frame. `director` is expected to be false
 * already while someone else's view is open, as it is used here without a look at `viewing`.
 */
export type WheelStageProps = {
  data: WheelPayload | undefined;
  viewing: boolean;
  director: boolean;
  rotation: SharedValue<number>;
  busy: boolean;
  highlighted: number | null;
  onSpin: () => void;
  onGrant: () => void;
  onPrizes: () => void;
};

/** The scene's content; a placeholder of its height until the wheel has been read. */
export function WheelStage({
  data,
  viewing,
  director,
  rotation,
  busy,
  highlighted,
  onSpin,
  onGrant,
  onPrizes,
}: WheelStageProps) {
  // From here on `data` is known to be present, so the parts below need no check of their own.
  if (!data) return <View style={styles.placeholder} />;
  const prizes = data.prizes;
  // The pill shows the raw number of spins, while the hub gets `hubSpins`, which also weighs
  // `viewing`: with two spins in the data the pill can say 2 and the hub still offer none. The
  // disc is mounted only when there is at least one prize, so `Wheel` is not asked to divide
  // itself into zero sectors.
  return (
    <>
      <Pill data={data} />
      <View style={styles.wheelArea}>
        {prizes.length > 0 ? (
          <TourTarget id="wheel.disc">
            <Wheel
              count={prizes.length}
              size={286}
              rotation={rotation}
              spinsLeft={hubSpins(data, viewing)}
              busy={busy}
              onSpin={onSpin}
            />
          </TourTarget>
        ) : (
          <Text style={styles.noPrizes}>Директор ещё не настроил призы</Text>
        )}
      </View>
      <Legend prizes={prizes} highlighted={highlighted} />
      {director ? (
        <View style={styles.tools}>
          <TourTarget id="wheel.grant" style={styles.tool}>
            <Button label="Дать прокрутку" onPress={onGrant} size="md" press="still" labelStyle={{ fontSize: 14.5 }} />
          </TourTarget>
          <Button
            label="Призы"
            variant="glass"
            height={48}
            press="still"
            haptic="light"
            onPress={onPrizes}
            style={styles.tool}
            labelStyle={styles.prizesText}
          />
        </View>
      ) : null}
    </>
  );
}

/** "Кто что выиграл" with the director's way into the history, then the wins (or their placeholder). */
export function Wins({
  data,
  director,
  onHistory,
}: {
  /**
   * Undefined until the first read is in, which is kept apart from a wheel that has no wins yet.
   */
  data: WheelPayload | undefined;
  director: boolean;
  onHistory: () => void;
}) {
  // This part lies below the scene and follows the app's theme, unlike the stage above, whose
  // colours come from the fixed `WHEEL_LOOK`.
  const { colors, isDark } = useTheme();
  // Takes one of three forms. The missing data is tested first, so the page does not claim that
  // nobody has won while the answer is still on its way.
  let feed: ReactNode;
  if (!data) {
    feed = (
      <View testID="wheel-loading" style={styles.skeletons}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} style={styles.skeleton} />
        ))}
      </View>
    );
  } else if (data.wins.length > 0) {
    feed = <Feed wins={data.wins} />;
  } else {
    feed = <Text style={[styles.empty, { color: colors.dim }]}>Пока никто не крутил колесо</Text>;
  }
  // The heading stands in all three cases, so it does not jump when the feed arrives. At its right
  // end a director gets the link to the history, and everyone else a note that the feed is visible
  // to all.
  return (
    <>
      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[styles.headTitle, { color: colors.text }]}>
          Кто что выиграл
        </Text>
        {director ? (
          <Button
            label="История"
            variant="link"
            onPress={onHistory}
            haptic="light"
            press="still"
            padding={HUG}
            faceStyle={styles.headLinkFace}
            labelStyle={[styles.headLink, { color: goldText(isDark) }]}
          />
        ) : (
          <Text style={[styles.headDim, { color: colors.dim }]}>видят все</Text>
        )}
      </View>
      {feed}
    </>
  );
}

/**
 * Two chips of 49% fill a row, and `space-between` turns the remaining 2% into the gap; wider
 * chips would fall into a single column. The pill is capped at the full width and its text may
 * shrink, so long reasons wrap instead of running off the screen. `wheelArea` keeps a height of at
 * least 120, so the note about missing prizes does not collapse the space. `light` ignores
 * touches, leaving them to the wheel.
 */
const styles = StyleSheet.create({
  light: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  placeholder: { height: 420 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: cream(0.06),
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.25)',
    maxWidth: '100%',
  },
  pillNumber: { fontFamily: fonts.display, fontSize: 24, color: WHEEL_LOOK.gold },
  pillText: { flexShrink: 1, fontFamily: fonts.textBold, fontSize: 12.5, color: WHEEL_LOOK.chipName },
  wheelArea: { alignItems: 'center', justifyContent: 'center', marginTop: 26, minHeight: 120 },
  noPrizes: { fontFamily: fonts.textBold, fontSize: 14, color: WHEEL_LOOK.creamDim, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginTop: 22 },
  chip: {
    width: '49%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 7,
  },
  chipIdle: { backgroundColor: WHEEL_LOOK.chipGround },
  chipBadge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipNumber: { fontFamily: fonts.display, fontSize: 11 },
  chipName: { flex: 1, fontFamily: fonts.textBold, fontSize: 12.5 },
  tools: { flexDirection: 'row', gap: 8, marginTop: 16 },
  tool: { flex: 1 },
  prizesText: { fontSize: 14.5, color: WHEEL_LOOK.cream },
  headRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 22, marginBottom: 10 },
  headTitle: { flex: 1, fontFamily: fonts.brand, fontSize: 24, lineHeight: 28 },
  headLink: { fontFamily: fonts.textHeavy, fontSize: 13 },
  // Hugging its words, the face leaves the last letter's ink whole.
  headLinkFace: { overflow: 'visible' },
  headDim: { fontFamily: fonts.textBold, fontSize: 12.5 },
  empty: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center', marginTop: 12 },
  skeletons: { gap: 8 },
  skeleton: { height: 60, borderRadius: 16 },
});
