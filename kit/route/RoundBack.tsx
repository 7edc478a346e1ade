// The round "‹" button at the top of a plain screen: back to where the user came from, if
// anything lies beneath.
import { useRouter } from 'expo-router';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';

import { Button } from '../ui/Button';

export function RoundBack({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <Button
      label="Назад"
      iconOnly
      // The mark in the platform's own face, not the button's.
      icon={<Text style={[styles.mark, { color: colors.text }]}>‹</Text>}
      onPress={() => {
        // Opened from a link with nothing beneath, there is no screen to go back to.
        if (router.canGoBack()) router.back();
      }}
      variant="link"
      height={42}
      shape="round"
      press="still"
      faceStyle={[styles.back, { backgroundColor: colors.card }]}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  back: { width: 42 },
  mark: { fontSize: 22, lineHeight: 26 },
});
