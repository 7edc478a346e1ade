// The screen's small pieces: a heading, an empty month, what stands under the scene's title, and
// the loading page.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { cream, fonts, useTheme } from '@/core/theme';
import { Skeleton } from '@/kit/Skeleton';

import { Stage } from './Stage';
import type { ReviewsPage } from './types';

/**
 * Only the title carries the header role, so screen readers do not announce the note as part of
 * the heading.
 */
export function Heading({ title, note }: { title: string; note: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.headingTitle, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.headingNote, { color: colors.dim }]}>{note}</Text>
    </View>
  );
}

/**
 * The icon's colour is fixed, while the card and both texts follow the theme.
 */
export function Empty({ title, text }: { title: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.surface }]}>
      <Icon name="reviews" size={26} width={2} color="#C9A26A" />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: colors.dim }]}>{text}</Text>
    </View>
  );
}

/** Under the scene's title: the podium, the empty month's line, or room kept while loading. */
export function SceneContent({ page, running }: { page: ReviewsPage | null; running: boolean }) {
  // A null page also yields an empty ranking here, so the page test below must come before the
  // length test. Swapped, a loading scene would claim that the month has no reviews.
  const rating = page?.rating ?? [];
  if (!page) return <View style={styles.scenePlace} />;
  // The first three rows are taken as they come, without sorting, so the order of `rating` decides
  // who stands on the podium. Fewer than three rows are passed on as they are.
  if (rating.length > 0) return <Stage rows={rating.slice(0, 3)} run={page.month} />;
  // Reached only with a loaded page whose ranking is empty; `running` chooses between an
  // invitation to send and a plain statement about a month that is over.
  return (
    <Text style={styles.sceneEmpty}>
      {running ? 'Пока никого — отправьте первый отзыв и займите первое место' : 'В этом месяце отзывов не было'}
    </Text>
  );
}

/**
 * Each block sets its own height over the shared rounded style, and the test id marks the whole
 * group.
 */
export function ReviewsLoading() {
  return (
    <View testID="reviews-loading" style={styles.skeletons}>
      <Skeleton style={[styles.skeleton, { height: 150 }]} />
      <Skeleton style={[styles.skeleton, { height: 54 }]} />
      <Skeleton style={[styles.skeleton, { height: 200 }]} />
    </View>
  );
}

/**
 * Built once when the module loads, so theme colours cannot live here; the components add them
 * inline from useTheme. The scene's empty line uses a fixed cream tint instead and does not change
 * with the theme.
 */
const styles = StyleSheet.create({
  scenePlace: { height: 200 },
  sceneEmpty: {
    fontFamily: fonts.textBold,
    fontSize: 14,
    color: cream(0.75),
    textAlign: 'center',
    paddingVertical: 40,
    paddingHorizontal: 20,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 22,
    marginBottom: 10,
  },
  headingTitle: { fontFamily: fonts.brand, fontSize: 24 },
  headingNote: { fontFamily: fonts.textBold, fontSize: 12 },
  empty: { alignItems: 'center', gap: 6, borderRadius: 18, padding: 20 },
  emptyTitle: { fontFamily: fonts.textHeavy, fontSize: 15 },
  emptyText: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center' },
  skeletons: { gap: 10, marginTop: 12 },
  skeleton: { borderRadius: 18 },
});
