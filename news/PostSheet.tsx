// The sheet bodies of the news screen: one post in full with the writer's actions, who has and
// has not read a post with the reminder, and the question before a post is deleted.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { NewsAvatar } from '@/kit/person';
import type { SheetDone } from '@/kit/sheet';
import { errorText } from '@/kit/errorText';

import { useReaders, useRemind } from './api';
import { readsOf, remindWord } from './feed';
import { accentOf } from './look';
import { Author, FileRow, FullPhoto, SectionTag } from './parts';
import { whenText } from './text';
import type { NewsPost } from './types';

/**
 * The sheet only reports taps. Editing, deleting and opening the reader list are all left to the
 * four callbacks' owner, so this component holds no state and sends no request itself.
 */
export type PostSheetProps = {
  post: NewsPost;
  /**
   * Gates the read count and both action buttons together. Without it the sheet is plain reading:
   * author, tags, text, photos, files and the edit time.
   */
  canWrite: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Can fire only when canWrite is set and readsOf gave a result, because the box that calls it is
   * drawn under both conditions.
   */
  onReaders: () => void;
};

/**
 * Lays the post out from top to bottom and leaves out what is empty: a blank title, a blank text
 * or a missing updated_at draws no element, so the body's gap adds no hole for it. The photos and
 * files are mapped without a check, so both must be arrays, though they may be empty. The text is
 * selectable so that a reader can copy from it.
 */
export function PostSheet({ post, canWrite, onEdit, onDelete, onReaders }: PostSheetProps) {
  const { colors, isDark } = useTheme();
  // May be falsy, in which case the box is skipped while the edit and delete buttons stay. With r
  // = 3 and t = 10 the box reads "3 из 10".
  const reads = readsOf(post);
  return (
    <View style={styles.body}>
      <Author post={post} withTime />
      <View style={styles.tags}>
        <SectionTag post={post} />
        {post.is_pinned ? (
          <View style={[styles.pin, { backgroundColor: colors.surface }]}>
            <Text style={[styles.pinText, { color: accentOf(isDark) }]}>ЗАКРЕПЛЕНО</Text>
          </View>
        ) : null}
      </View>
      {post.title ? <Text style={[styles.title, { color: colors.text }]}>{post.title}</Text> : null}
      {post.text ? (
        <Text selectable style={[styles.text, { color: colors.text }]}>
          {post.text}
        </Text>
      ) : null}
      {post.photos.map((p) => (
        <FullPhoto key={p.id} file={p} />
      ))}
      {post.files.map((f) => (
        <FileRow key={f.id} file={f} />
      ))}
      {post.updated_at ? (
        <Text style={[styles.edited, { color: colors.dim }]}>{`изменено ${whenText(post.updated_at, true)}`}</Text>
      ) : null}
      {canWrite ? (
        <>
          {reads ? (
            <Pressable
              accessibilityRole="button"
              onPress={onReaders}
              style={[styles.readsBox, { backgroundColor: colors.surface }]}
            >
              <Text style={[styles.readsCount, { color: colors.text }]}>{`${reads.r} из ${reads.t}`}</Text>
              <Text style={[styles.readsWord, { color: colors.dim }]}>прочитали</Text>
              <Text style={[styles.readsLink, { color: accentOf(isDark) }]}>Кто прочитал</Text>
            </Pressable>
          ) : null}
          <View style={styles.actions}>
            <Button
              label="Изменить"
              variant="outline"
              height={46}
              shape="md"
              press="still"
              onPress={onEdit}
              style={styles.action}
              labelStyle={styles.actionText}
            />
            <Button
              label="Удалить"
              variant="outline"
              tone="danger"
              height={46}
              shape="md"
              press="still"
              onPress={onDelete}
              style={styles.action}
              labelStyle={styles.actionText}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Asks first and calls onConfirm only on a yes; the deletion itself belongs to that callback. It
 * returns at once, before the question is answered, so a caller must put any follow-up work inside
 * onConfirm and not after this call.
 */
export function confirmDelete(post: NewsPost, onConfirm: () => void): void {
  // The post's title serves as the message so the writer sees which post is meant. An empty title
  // falls back to the general warning, since || treats an empty string as missing.
  void confirm({
    title: 'Удалить новость?',
    message: post.title || 'Новость пропадёт у всех сотрудников',
    cancel: 'Нет',
    confirm: 'Удалить',
    destructive: true,
  }).then((yes) => {
    if (yes) onConfirm();
  });
}

/**
 * The button's wording for n people who have not read the post. One person gets the bare verb,
 * while 5 gives "Напомнить 5" followed by the word form remindWord picks for 5. ReadersSheet draws
 * the button only when someone is unread, so zero does not reach this from there.
 */
export function remindLabel(n: number): string {
  return n === 1 ? 'Напомнить' : `Напомнить ${n} ${remindWord(n)}`;
}

/**
 * Loads the readers by post id and shows the unread people above those who have read. The post
 * itself supplies only the id and the heading. Both outcomes of a reminder leave through done,
 * which receives the text to show, and a failure also asks for the sheet to stay open so the
 * button can be pressed again.
 */
export function ReadersSheet({ post, done }: { post: NewsPost; done: SheetDone }) {
  const { colors } = useTheme();
  // The window hook re-renders on rotation or resize, so the list's height limit below is worked
  // out again for the new window.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const readers = useReaders(post.id);
  const write = useRemind();
  // At least 12 below the content on screens without a bottom inset: an inset of 0 gives 12, an
  // inset of 34 stays 34.
  const bottom = Math.max(insets.bottom, 12);
  const data = readers.data;
  // Only missing data brings up the spinner; once there is data the lists are drawn whatever else
  // the query reports. This return must stay below all the hooks above, since React needs them
  // called in the same order on every render.
  if (!data) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={colors.chart} />
      </View>
    );
  }
  // Decides three things that have to agree: the unread list or the "all read" line, the reminder
  // button in the footer, and the height kept free for that footer.
  const someUnread = data.unread.length > 0;
  // Limits the scrolling part so the footer below it still fits. With a window of 844 and bottom
  // 34, unread people leave 844 * 0.84 - 62 - 108 = 538.96; with nobody unread the limit is
  // 602.96, 64 more, as there is no button. A change to the footer's padding or button height has
  // to be matched here.
  const maxHeight = height * 0.84 - 62 - (bottom + (someUnread ? 74 : 10));
  // Nothing happens when run hands back no promise, hence the optional call. The success text
  // counts the people from the server's answer, not from the list on screen, which may have gone
  // stale since it loaded.
  const press = () => {
    // The guard keeps the key until a reminder goes through, so a retry after a lost reply pushes once.
    write.run(post.id)?.then(
      (answer) => done(`Напомнили ${answer.reminded} ${remindWord(answer.reminded)}`),
      (error: unknown) => done(errorText(error), { keepOpen: true }),
    );
  };
  // The footer sits outside the ScrollView, so the button stays in view while a long list scrolls.
  // Its bottom padding remains even without a button, but the border and top padding come only
  // with one. Rows after the first carry a hairline on top, which puts lines between people and
  // none at the card's edge.
  return (
    <View>
      <ScrollView style={{ maxHeight }} contentContainerStyle={styles.readers}>
        <Text numberOfLines={1} style={[styles.postTitle, { color: colors.dim }]}>
          {post.title || 'Новость'}
        </Text>
        {someUnread ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>{`Ещё не прочитали · ${data.unread.length}`}</Text>
            <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              {data.unread.map((p, i) => (
                <View
                  key={p.id}
                  style={[
                    styles.person,
                    i > 0 && { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth },
                  ]}
                >
                  <NewsAvatar person={p} size={32} />
                  <Text numberOfLines={1} style={[styles.personName, { color: colors.text }]}>
                    {p.name}
                  </Text>
                  <Text style={[styles.personSub, { color: colors.dim }]}>{(p.role_display ?? '').toLowerCase()}</Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <Text style={[styles.allRead, { color: colors.up }]}>Прочитали все</Text>
        )}
        {data.read.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: colors.text }]}>{`Прочитали · ${data.read.length}`}</Text>
            <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              {data.read.map((p, i) => (
                <View
                  key={p.id}
                  style={[
                    styles.person,
                    i > 0 && { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth },
                  ]}
                >
                  <NewsAvatar person={p} size={32} />
                  <Text numberOfLines={1} style={[styles.personName, { color: colors.text }]}>
                    {p.name}
                  </Text>
                  <Text style={[styles.personSub, { color: colors.dim }]}>{whenText(p.read_at)}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={[{ paddingBottom: bottom }, someUnread && [styles.footer, { borderTopColor: colors.cardBorder }]]}>
        {someUnread ? (
          <Button label={remindLabel(data.unread.length)} busy={write.busy} disabled={write.busy} onPress={press} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Colours that follow the theme are added during render, because this sheet is built once when the
 * module loads. The flex: 1 on readsWord and personName takes up the spare width and so pushes the
 * link, role or read time to the right edge.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  tags: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  pin: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  pinText: { fontFamily: fonts.textBold, fontSize: 10.5, letterSpacing: 0.6 },
  title: { fontFamily: fonts.display, fontSize: 22, lineHeight: 28 },
  text: { fontFamily: fonts.text, fontSize: 15, lineHeight: 22 },
  edited: { fontFamily: fonts.text, fontSize: 12 },
  readsBox: { flexDirection: 'row', alignItems: 'baseline', gap: 8, padding: 14, borderRadius: 16 },
  readsCount: { fontFamily: fonts.display, fontSize: 18 },
  readsWord: { flex: 1, fontFamily: fonts.text, fontSize: 13 },
  readsLink: { fontFamily: fonts.textBold, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10 },
  // The outline's edge on the sheet's own colour, not the card's.
  action: { flex: 1, backgroundColor: 'transparent' },
  actionText: { fontFamily: fonts.textBold, fontSize: 14 },
  spinner: { paddingVertical: 30 },
  readers: { paddingHorizontal: 16, gap: 10, paddingBottom: 12 },
  postTitle: { fontFamily: fonts.text, fontSize: 13 },
  heading: { fontFamily: fonts.textBold, fontSize: 14, marginTop: 6 },
  card: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 9 },
  personName: { flex: 1, fontFamily: fonts.textBold, fontSize: 13.5 },
  personSub: { fontFamily: fonts.text, fontSize: 12 },
  allRead: { fontFamily: fonts.textBold, fontSize: 14, marginTop: 6 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, paddingHorizontal: 16 },
});
