// The home's news teaser: the newest team post with the viewer's unread count; it opens the news.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit';

import type { BlockGoProps } from './Board';
import { SmallAvatar } from './Board';
import { authorInitials, newsByline, newsText } from './boardModel';

/**
 * Each field may be missing or null, as the value is only cast to this shape and its fields are
 * not checked here.
 */
type Post = { author?: string | null; title?: string | null; text?: string | null; at?: string | null };

/**
 * Accepts plain objects only. Null and arrays need their own tests because `typeof` reports both
 * as "object".
 */
function postOf(value: unknown): Post | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Post) : null;
}

/**
 * The heading's link and the card itself lead to the same place, so the card remains a button even
 * when there is no post to show.
 */
export function News({ block, go }: BlockGoProps) {
  const { colors } = useTheme();
  const post = postOf(block.post);
  // A missing or non-numeric count becomes 0, which hides the badge. The badge doesn't depend on
  // the post, so it can stand beside the placeholder text.
  const unread = typeof block.unread === 'number' ? block.unread : 0;
  // An empty byline drops its line, leaving no blank gap under the text.
  const byline = post ? newsByline(post) : '';
  return (
    <View testID="block-news">
      <Section title="Новости" right="Все" onRight={() => go('news')}>
        <Pressable accessibilityRole="button" testID="news-card" onPress={() => go('news')} style={styles.card}>
          {post ? (
            <>
              <SmallAvatar initials={authorInitials(post.author)} size={34} />
              <View style={styles.middle}>
                <Text numberOfLines={4} style={[styles.text, { color: colors.text }]}>
                  {newsText(post)}
                </Text>
                {byline ? <Text style={[styles.byline, { color: colors.dim }]}>{byline}</Text> : null}
              </View>
            </>
          ) : (
            <Text style={[styles.text, styles.middle, { color: colors.dim }]}>Новостей пока нет</Text>
          )}
          {unread > 0 ? (
            <View style={[styles.badge, { backgroundColor: colors.down }]}>
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </Pressable>
      </Section>
    </View>
  );
}

/**
 * `middle` takes the free width and so holds the badge at the right edge. The badge is at least 20
 * wide and 20 high with a radius of 10: a circle for one digit, a pill for longer numbers.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  middle: { flex: 1 },
  text: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  byline: { fontFamily: fonts.text, fontSize: 11, marginTop: 4 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontFamily: fonts.textBold, fontSize: 11 },
});
