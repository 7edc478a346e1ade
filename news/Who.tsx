// The ticket author's avatar, and the masked one for an anonymous writer.
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import { NEWS_LOOK } from './look';
import type { PersonSummary } from './types';

/**
 * Takes only a size, so nothing about the writer can reach it. The sign scales with the disc: 38
 * gives a font size of about 16.
 */
export function Mask({ size = 38 }: { size?: number }) {
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: NEWS_LOOK.avatarDisc },
      ]}
    >
      <Text style={{ color: NEWS_LOOK.avatarInk, fontSize: size * 0.42 }}>◐</Text>
    </View>
  );
}

/**
 * Falls through from mask to photo to initials. The question mark replaces only null or undefined
 * initials; an empty string is drawn as it is.
 */
export function Who({
  author,
  size = 38,
  anon,
}: {
  author: PersonSummary | null | undefined;
  size?: number;
  anon: boolean;
}) {
  const { colors } = useTheme();
  // The anon flag wins even when an author is supplied. The id is compared with undefined and
  // null, not tested for truth, so an id of 0 still counts as a person.
  if (anon || !author || author.id === undefined || author.id === null) return <Mask size={size} />;
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (author.avatar) return <Image source={{ uri: author.avatar }} resizeMode="cover" style={round} />;
  return (
    <View style={[styles.disc, round, { backgroundColor: colors.surface }]}>
      <Text style={{ color: colors.text, fontFamily: fonts.display, fontSize: size * 0.27 }}>
        {author.initials ?? '?'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ disc: { alignItems: 'center', justifyContent: 'center' } });
