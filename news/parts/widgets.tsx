// The small pieces of a news post: the author's line, the section tag, a file row and the reads
// bar. People's round pictures are the kit's `NewsAvatar`.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { fileKind, openFile, sizeText } from '@/kit/files';
import { NewsAvatar } from '@/kit/person';

import { readsOf } from '../feed';
import { NEWS_LOOK, accentOf } from '../look';
import { sectionLabel, whenText } from '../text';
import type { AttachedFile, NewsPost } from '../types';

export function Author({ post, withTime = false }: { post: NewsPost; withTime?: boolean }) {
  const { colors } = useTheme();
  // `||` rather than `??`, so an empty name gets the fallback just as a missing author does. The
  // role below works the same way.
  const name = post.author?.name || 'Директор';
  const role = post.author?.role_display || 'Директор';
  return (
    <View style={styles.author}>
      <NewsAvatar person={post.author} size={34} />
      <View style={styles.authorText}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.role, { color: colors.dim }]}>
          {`${role} · ${whenText(post.created_at, withTime)}`}
        </Text>
      </View>
    </View>
  );
}

export function SectionTag({ post }: { post: NewsPost }) {
  const { colors, isDark } = useTheme();
  // A known section's label wins over the importance mark: an important post in `menu` is tagged
  // with the menu label, only in the loud colours. "Важное" steps in when the section has no label
  // but the post is important.
  const label = sectionLabel(post.section) ?? (post.is_important ? 'Важное' : null);
  // A post with neither a labelled section nor the importance mark gets no tag at all.
  if (!label) return null;
  // Either sign is enough: the flag on the post or the `important` section itself. It switches the
  // ground, the dot and the text colour together.
  const loud = post.is_important || post.section === 'important';
  const ground = loud ? (isDark ? NEWS_LOOK.importantDark : NEWS_LOOK.importantLight) : colors.surface;
  return (
    <View style={[styles.tag, { backgroundColor: ground }]}>
      {loud ? <View style={[styles.dot, { backgroundColor: colors.down }]} /> : null}
      <Text style={[styles.tagText, { color: loud ? colors.down : colors.dim }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

export function FileRow({ file, still = false }: { file: AttachedFile; still?: boolean }) {
  const { colors } = useTheme();
  // Belongs to this row alone, so other files can be opened while this one is still busy.
  const [busy, setBusy] = useState(false);
  const kind = fileKind(file.ext);
  const open = () => {
    // Once the row is drawn as busy, further presses give neither a haptic nor a second open.
    if (busy) return;
    haptic('light');
    setBusy(true);
    // A failed open is swallowed without a message. `finally` comes after the `catch`, so the
    // spinner goes away on success and failure alike and the row can be pressed again.
    openFile(file)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <Pressable
      accessibilityRole="button"
      disabled={still}
      onPress={open}
      style={[styles.file, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.badge, { backgroundColor: kind.color }]}>
        <Text style={styles.badgeText}>{kind.label}</Text>
      </View>
      <View style={styles.fileText}>
        <Text numberOfLines={1} style={[styles.fileName, { color: colors.text }]}>
          {file.name}
        </Text>
        <Text style={[styles.fileSize, { color: colors.dim }]}>{sizeText(file.size) || 'файл'}</Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={colors.chart} /> : null}
    </Pressable>
  );
}

export function ReadsBar({ post, onPress }: { post: NewsPost; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  // Gives the readers `r`, the total `t` and the bar's width `pct`; without a result the whole bar
  // is left out, its top border included.
  const reads = readsOf(post);
  if (!reads) return null;
  // A missing count is taken as 0. `>=` also covers a count above the total: 13 reads of 12 still
  // end in "все".
  const all = (post.read_count ?? 0) >= reads.t;
  // The whole bar is one button: "Напомнить" and "все" are only its closing text, and a press
  // anywhere calls the same `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={onPress}
      style={[styles.reads, { borderTopColor: colors.cardBorder }]}
    >
      <Text style={[styles.readsText, { color: colors.dim }]}>
        {'Прочитали '}
        <Text style={{ color: colors.text }}>{`${reads.r} из ${reads.t}`}</Text>
      </Text>
      <View style={[styles.track, { backgroundColor: colors.surface }]}>
        <View style={[styles.fill, { width: `${reads.pct}%` }]} />
      </View>
      <Text style={[styles.readsEnd, { color: all ? colors.up : accentOf(isDark) }]}>{all ? 'все' : 'Напомнить'}</Text>
    </Pressable>
  );
}

/**
 * `minWidth: 0` beside `flex: 1` lets the text columns shrink below their content, so long names
 * are cut to one line instead of pushing the row wider. `overflow: 'hidden'` on `track` keeps the
 * fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorText: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.textBold, fontSize: 14 },
  role: { fontFamily: fonts.text, fontSize: 12, marginTop: 1 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tagText: { fontFamily: fonts.textBold, fontSize: 10.5, letterSpacing: 0.6 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 14 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontFamily: fonts.textHeavy, fontSize: 10 },
  fileText: { flex: 1, minWidth: 0 },
  fileName: { fontFamily: fonts.textBold, fontSize: 13.5 },
  fileSize: { fontFamily: fonts.text, fontSize: 12, marginTop: 1 },
  reads: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
    marginTop: 12,
  },
  readsText: { fontFamily: fonts.text, fontSize: 12.5 },
  track: { flex: 1, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: NEWS_LOOK.track },
  readsEnd: { fontFamily: fonts.textBold, fontSize: 12.5 },
});
