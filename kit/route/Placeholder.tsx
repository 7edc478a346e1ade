// The full screen for a section that is switched off or has no screen: the emblem, the title and
// why there is nothing here. It has no menu avatar; the way out is back.
import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Logo } from '@/core/icons';
import { fonts, useTheme } from '@/core/theme';

export type PlaceholderProps = { title: string; hint: string };

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function Placeholder({ title, hint }: PlaceholderProps) {
  const { colors } = useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const router = useRouter();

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => {
          // Opened from a link with nothing beneath, there is no screen to go back to.
          if (router.canGoBack()) router.back();
        }}
        style={[styles.back, { backgroundColor: colors.card }]}
      >
        <Text style={[styles.backMark, { color: colors.text }]}>‹</Text>
      </Pressable>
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
  back: {
    marginTop: 16,
    marginLeft: 16,
    alignSelf: 'flex-start',
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backMark: { fontSize: 22, lineHeight: 26 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, marginHorizontal: 32 },
  title: { fontFamily: fonts.brand, fontSize: 34, textAlign: 'center' },
  hint: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center', opacity: 0.7 },
});
