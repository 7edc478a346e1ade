// A post as the feed draws it: author, tag, title, the first lines, photos, two files and the
// reads bar, with a gold glow and "новое" while the post is fresh.
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { NEVER, useAppReducedMotion } from '@/core/motion';
import { fonts, useTheme } from '@/core/theme';

import { NEWS_LOOK, NEWS_MOTION, accentOf } from '../look';
import { isLong, moreFilesText } from '../text';
import type { NewsPost } from '../types';
import { Gallery } from './Gallery';
import { Author, FileRow, ReadsBar, SectionTag } from './widgets';

export type PostCardProps = {
  post: NewsPost;
  fresh: boolean;
  onOpen: () => void;
  onPhoto: (index: number) => void;
  onReaders: () => void;
  /** Drawn for show (the editor's preview, the landing): nothing in it takes a touch or focus. */
  still?: boolean;
};

/**
 * The glow of a fresh card: at once to 1; back to 0 after a 600 ms hold and a 900 ms fade, or at
 * once with the app's reduced motion.
 */
function useGlow(fresh: boolean) {
  const still = useAppReducedMotion();
  const glow = useSharedValue(fresh ? 1 : 0);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (fresh || still) glow.set(fresh ? 1 : 0);
    else
      glow.set(
        withDelay(
          NEWS_MOTION.glowHoldMs,
          withTiming(0, { duration: NEWS_MOTION.glowFadeMs, reduceMotion: NEVER }),
          NEVER,
        ),
      );
  }, [fresh, still, glow]);
  return glow;
}

/** Each view takes an animated style of its own: one style on two views is followed by only one. */
function useOpacity(value: SharedValue<number>) {
  return useAnimatedStyle(() => ({ opacity: value.get() }));
}

export const PostCard = memo(function PostCard({
  post,
  fresh,
  onOpen,
  onPhoto,
  onReaders,
  still = false,
}: PostCardProps) {
  const { colors, isDark } = useTheme();
  const glowing = useGlow(fresh);
  const ring = useOpacity(glowing);
  const badge = useOpacity(glowing);
  const extraFiles = post.files.length - 2;
  // The body is one button and the photos, files and reads bar are their own, side by side, so
  // no control sits inside another.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      aria-hidden={still || undefined}
    >
      <Animated.View testID="post-glow" pointerEvents="none" style={[styles.ring, ring]} />
      <Pressable
        accessibilityRole="button"
        disabled={still}
        onPress={onOpen}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Author post={post} />
        <View style={styles.tagGap}>
          <SectionTag post={post} />
        </View>
        {post.title ? <Text style={[styles.title, { color: colors.text }]}>{post.title}</Text> : null}
        {post.text ? (
          <Text numberOfLines={3} style={[styles.text, { color: colors.dim }]}>
            {post.text}
          </Text>
        ) : null}
        {isLong(post) ? <Text style={[styles.more, { color: accentOf(isDark) }]}>Читать полностью</Text> : null}
      </Pressable>
      <Gallery photos={post.photos} onOpen={onPhoto} still={still} />
      {post.files.length > 0 ? (
        <View style={styles.files}>
          {post.files.slice(0, 2).map((f) => (
            <FileRow key={f.id} file={f} still={still} />
          ))}
          {extraFiles > 0 ? (
            <Text style={[styles.extra, { color: colors.dim }]}>{moreFilesText(extraFiles)}</Text>
          ) : null}
        </View>
      ) : null}
      <ReadsBar post={post} onPress={onReaders} />
      <Animated.View pointerEvents="none" style={[styles.fresh, { backgroundColor: colors.down }, badge]}>
        <Text style={styles.freshText}>новое</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 16 },
  pressed: { transform: [{ scale: 0.99 }] },
  ring: {
    position: 'absolute',
    top: -2.5,
    left: -2.5,
    right: -2.5,
    bottom: -2.5,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: NEWS_LOOK.track,
    shadowColor: NEWS_LOOK.track,
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  tagGap: { marginTop: 10 },
  title: { fontFamily: fonts.display, fontSize: 19, lineHeight: 24, marginTop: 8 },
  text: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, marginTop: 6 },
  more: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 6 },
  files: { gap: 6, marginTop: 12 },
  extra: { fontFamily: fonts.text, fontSize: 12.5 },
  fresh: { position: 'absolute', top: 12, right: 12, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  freshText: { color: '#FFFFFF', fontFamily: fonts.textBold, fontSize: 11 },
});
