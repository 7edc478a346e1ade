// The initials disc of leaderboards and person chips.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import { initials } from '../format';

/** Disc fill for other people in the dark theme; the light theme uses its `surface`. */
export const AVATAR_DARK_FILL = '#3A2E1F';

export type AvatarProps = {
  name: string;
  me?: boolean;
  size?: number;
};

export function Avatar({ name, me = false, size = 30 }: AvatarProps) {
  const { colors, isDark } = useTheme();
  const fill = me ? colors.text : isDark ? AVATAR_DARK_FILL : colors.surface;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill }]}>
      <Text style={[styles.letters, { fontSize: size * 0.36, color: me ? colors.bg : colors.text }]}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  letters: { fontFamily: fonts.display, textAlign: 'center' },
});
