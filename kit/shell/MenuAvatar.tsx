// The round button by which a section header opens the side menu: the signed-in user's photo
// or initials in a gold ring, with a small menu badge at the lower right.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { fonts } from '@/core/theme';
import { initials } from '@/kit/menu';

export const AVATAR_LOOK = Object.freeze({
  ring: '#EBBE7C',
  ringWidth: 2,
  inner: '#1D1913',
  initials: '#FFD99A',
  initialsShare: 0.26,
  badge: '#FFD99A',
  badgeRing: '#0E0B07',
  badgeRingWidth: 2,
  badgeShare: 0.44,
  /** How far the badge reaches past the avatar's right and bottom edges. */
  badgeOut: 3,
  stroke: '#1A130A',
  strokeWidth: 1.6,
  strokeGap: 1.5,
  strokes: Object.freeze([0.42, 0.3, 0.42]),
  touchOut: 6,
});

/** The first letters of the first two words, upper-cased; "O" when the name gives none. */
export function avatarInitials(fullName: string | null | undefined): string {
  return initials(fullName ?? '') || 'O';
}

export type MenuAvatarProps = {
  size?: number;
  onPress?: () => void;
  /** Letters shown without a photo; the user's own initials when not given. */
  initials?: string;
};

export const MenuAvatar = memo(function MenuAvatar({ size = 42, onPress, initials: letters }: MenuAvatarProps) {
  // Always the signed-in user, also while looking through an employee's eyes.
  const { me } = useAuth();
  const inner = size - AVATAR_LOOK.ringWidth * 2;
  const badge = Math.round(size * AVATAR_LOOK.badgeShare);
  const photo = me?.avatar || null;

  // The picture sits beside the button, not inside it: its initials are not the button's name.
  return (
    <View style={{ width: size, height: size }}>
      <View aria-hidden style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
        <View style={[styles.inner, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          {photo ? (
            <Image testID="menu-avatar-photo" source={{ uri: photo }} resizeMode="cover" style={styles.photo} />
          ) : (
            <Text style={[styles.initials, { fontSize: size * AVATAR_LOOK.initialsShare }]}>
              {letters ?? avatarInitials(me?.full_name)}
            </Text>
          )}
        </View>
      </View>
      <View
        aria-hidden
        testID="menu-avatar-badge"
        style={[
          styles.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            right: -AVATAR_LOOK.badgeOut,
            bottom: -AVATAR_LOOK.badgeOut,
          },
        ]}
      >
        {AVATAR_LOOK.strokes.map((share, i) => (
          <View key={i} style={[styles.stroke, { width: badge * share }]} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Меню"
        hitSlop={AVATAR_LOOK.touchOut}
        onPress={onPress}
        testID="menu-avatar-button"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { backgroundColor: AVATAR_LOOK.ring, alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: AVATAR_LOOK.inner, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  initials: { fontFamily: fonts.display, color: AVATAR_LOOK.initials },
  badge: {
    position: 'absolute',
    backgroundColor: AVATAR_LOOK.badge,
    borderWidth: AVATAR_LOOK.badgeRingWidth,
    borderColor: AVATAR_LOOK.badgeRing,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AVATAR_LOOK.strokeGap,
  },
  stroke: {
    height: AVATAR_LOOK.strokeWidth,
    borderRadius: AVATAR_LOOK.strokeWidth / 2,
    backgroundColor: AVATAR_LOOK.stroke,
  },
});
