// The person's month windows as small chips, and the small caption over a group of controls; the
// assignment and person actions sheets share both.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GoldFill } from '@/core/settings-kit';
import { fonts, gold, useTheme } from '@/core/theme';

import { goldText, windowLabel, type KlnMember } from './model';

export const Wins = memo(function Wins({ m }: { m: Pick<KlnMember, 'windows'> }) {
  const { colors, isDark } = useTheme();
  if (m.windows.length === 0) return null;
  return (
    <View style={styles.row}>
      {m.windows.map((w) => {
        const done = w.state === 'done';
        const current = w.state === 'current';
        return (
          <View
            key={`${w.from}-${w.to}`}
            style={[styles.chip, { borderColor: done ? 'transparent' : current ? '#D7AE6E' : colors.cardBorder }]}
          >
            {done ? <GoldFill radius={7} /> : null}
            <Text style={[styles.label, { color: done ? gold.ink : current ? goldText(isDark) : colors.dim }]}>{windowLabel(w)}</Text>
          </View>
        );
      })}
    </View>
  );
});

export const Caption = memo(function Caption({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.caption, { color: colors.dim }]}>{text}</Text>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginTop: 5, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 7, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  label: { fontFamily: fonts.textBold, fontSize: 10.5 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1, marginTop: 16, marginBottom: 8 },
});
