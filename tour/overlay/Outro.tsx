// The closing card: a gold check, a last word, and back to work.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/kit';
import { GoldFill } from '@/kit/ui';
import { fonts, gold } from '@/core/theme';

import { TOUR_GOLD, TOUR_GOLD_LABEL } from './buttons';
import { LayerText, LayerTitle, NightLayer } from './Layer';
import { TEXTS } from './model';
import type { OverlayTour } from './types';

export type OutroProps = { tour: Pick<OverlayTour, 'finish'> };

/**
 * The gold button is the card's only control, so tour.finish is the one way out that it offers. In
 * the disc, GoldFill comes before the check mark so that the mark is drawn over it.
 */
export function Outro({ tour }: OutroProps) {
  return (
    <NightLayer backdrop="tourOutro" testID="tour-outro">
      <View style={styles.disc}>
        <GoldFill radius={38} />
        <Text style={styles.check}>{TEXTS.check}</Text>
      </View>
      <LayerTitle>{TEXTS.outroTitle}</LayerTitle>
      <LayerText>{TEXTS.outroText}</LayerText>
      <Button style={TOUR_GOLD} label={TEXTS.start} onPress={tour.finish} labelStyle={TOUR_GOLD_LABEL} />
    </NightLayer>
  );
}

/**
 * A radius of 38 is half of 76, which makes the disc a circle; GoldFill repeats that radius, so
 * the three numbers change together. The shadow has no offset and spreads evenly as a glow.
 */
const styles = StyleSheet.create({
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 28, color: 'rgba(255,200,106,0.45)' }],
  },
  check: { fontFamily: fonts.textHeavy, fontSize: 32, color: gold.ink },
});
