// The full screen for a section that is switched off or has no screen: the emblem, the title and
// why there is nothing here. It has no menu avatar; the way out is back.
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Logo } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

import { RoundBack } from './RoundBack';

export type PlaceholderProps = { title: string; hint: string };

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function Placeholder({ title, hint }: PlaceholderProps) {
  const { colors } = useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor: colors.bg,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <RoundBack style={styles.back} />
      <View style={styles.column}>
        <Logo size={56} color={colors.text} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {/* The dim text colour reads below 4.5:1 on the page; the text colour, softened, does not. */}
        <Text style={[styles.hint, { color: colors.text }]}>{hint}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { marginTop: 16, marginLeft: 16, alignSelf: 'flex-start' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, marginHorizontal: 32 },
  title: { fontFamily: fonts.brand, fontSize: 34, textAlign: 'center' },
  hint: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center', opacity: 0.7 },
});
