// The round "‹" button at the top of a plain screen: back to where the user came from, if
// anything lies beneath.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';

export function RoundBack({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={() => {
        // Opened from a link with nothing beneath, there is no screen to go back to.
        if (router.canGoBack()) router.back();
      }}
      style={[styles.back, { backgroundColor: colors.card }, style]}
    >
      <Text style={[styles.mark, { color: colors.text }]}>‹</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 22, lineHeight: 26 },
});
