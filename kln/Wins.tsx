// The person's month windows as small chips, as the assignment and person actions sheets draw them:
// unlike the overview's, an exempt window is not struck through.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';

import { goldText, windowLabel, type KlnMember } from './model';

/**
 * `memo` compares the `m` object itself, so windows changed inside the same object would not be
 * redrawn; pass a new one.
 */
export const Wins = memo(function Wins({ m }: { m: Pick<KlnMember, 'windows'> }) {
  const { colors, isDark } = useTheme();
  // Without this a person with no windows would still get an empty row with its top margin.
  if (m.windows.length === 0) return null;
  return (
    <View style={styles.row}>
      {m.windows.map((w) => {
        // Done wins the gold fill and current the gold outline; any other state, exempt included,
        // is dim. The done border turns transparent instead of going away, so all chips keep the
        // same size.
        const done = w.state === 'done';
        const current = w.state === 'current';
        return (
          <View
            key={`${w.from}-${w.to}`}
            style={[styles.chip, { borderColor: done ? 'transparent' : current ? '#D7AE6E' : colors.cardBorder }]}
          >
            {done ? <GoldFill radius={7} /> : null}
            <Text style={[styles.label, { color: done ? gold.ink : current ? goldText(isDark) : colors.dim }]}>
              {windowLabel(w)}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginTop: 5, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 7, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  label: { fontFamily: fonts.textBold, fontSize: 10.5 },
});
