// The profile's round picture of a person: the photo, or the initials on the gold disc.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';

import { initialsOf } from './model';

/**
 * Without a photo address the initials of full_name fill the disc.
 */
export type AvatarProps = {
  me: { avatar: string | null; full_name: string };
  size?: number;
  /**
   * Draws the camera mark and nothing more; whether the picture can be pressed depends on onPress
   * alone.
   */
  badge?: boolean;
  onPress?: () => void;
};

const GOLD = '#E7C58E';
const BROWN = '#3A2A14';

export function Avatar({ me, size = 96, badge = false, onPress }: AvatarProps) {
  const { colors } = useTheme();
  // The disc's measures follow size: at the default 96 the radius is 48 and the initials are 96 *
  // 0.31 = 29.76 high. The hidden overflow is what cuts a square photo round.
  const disc = (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, borderColor: colors.bg, backgroundColor: GOLD },
      ]}
    >
      {me.avatar ? (
        <Image source={{ uri: me.avatar }} style={styles.fill} resizeMode="cover" />
      ) : (
        <Text style={[styles.initials, { fontSize: size * 0.31 }]}>{initialsOf(me.full_name)}</Text>
      )}
    </View>
  );
  // The badge is a sibling of the disc, not its child: it sticks out by 2 at the right and bottom,
  // and the disc would clip it. Its border has the background colour, so it looks cut out of the
  // picture. It stays 30 wide at any size.
  const body = (
    <View style={{ width: size, height: size }}>
      {disc}
      {badge ? (
        <View style={[styles.badge, { borderColor: colors.bg, backgroundColor: colors.text }]}>
          <Icon name="camera" size={15} color={colors.bg} />
        </View>
      ) : null}
    </View>
  );
  // With no action there is no button role, and the label sits on the plain wrapper.
  if (!onPress) return <View accessibilityLabel="Фото профиля">{body}</View>;
  // The button lies over the picture, so its name is not mixed with the initials' letters.
  return (
    <View>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Фото профиля"
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { borderWidth: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  initials: { fontFamily: fonts.display, color: BROWN },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
