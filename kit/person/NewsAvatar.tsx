// A person's round picture as the news, the tickets and the quiz people draw it: the photo when
// the service gives one, else the initials in gold on a dark disc ("Д", the director, when none).
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';

export const NEWS_AVATAR_INK = Object.freeze({ disc: '#1B1712', ink: '#FFD99A' });

export type AvatarPerson = { avatar?: string | null; initials?: string | null };

export type NewsAvatarProps = { person: AvatarPerson | null | undefined; size?: number };

export const NewsAvatar = memo(function NewsAvatar({ person, size = 34 }: NewsAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (person?.avatar) {
    return <Image source={{ uri: person.avatar }} resizeMode="cover" style={round} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.disc, round]}>
      <Text style={[styles.initials, { fontSize: size * 0.29 }]}>{person?.initials ?? 'Д'}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  disc: { backgroundColor: NEWS_AVATAR_INK.disc, alignItems: 'center', justifyContent: 'center' },
  initials: { color: NEWS_AVATAR_INK.ink, fontFamily: fonts.display },
});
