// One side of a swap on the dark header: who, what, which day and time. Always on the night
// panel, so its colours stay fixed in both themes.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cream, fonts } from '@/core/theme';

export type CardProps = { cap: string; when: string; time: string; who?: string; dashed?: boolean };

export const Card = memo(function Card({ cap, when, time, who, dashed = false }: CardProps) {
  return (
    <View style={[styles.card, dashed && styles.dashed]}>
      {who ? (
        <Text numberOfLines={1} style={styles.who}>
          {who}
        </Text>
      ) : null}
      <Text numberOfLines={1} style={styles.cap}>
        {cap}
      </Text>
      <Text numberOfLines={1} style={[styles.when, dashed && styles.whenDashed]}>
        {when}
      </Text>
      <Text numberOfLines={1} style={styles.cap}>
        {time}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 3,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.35)',
    backgroundColor: cream(0.06),
  },
  dashed: { borderStyle: 'dashed' },
  who: { fontFamily: fonts.brand, fontSize: 18, color: '#FFF1DA' },
  cap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 0.8, color: cream(0.6) },
  when: { fontFamily: fonts.display, fontSize: 20, color: '#FFD99A' },
  // Deepened from 35 % so the dash still reads at 4.5:1 on the night panel.
  whenDashed: { color: cream(0.5) },
});
