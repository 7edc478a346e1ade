// A document in its three faces: the list row, the booklet and the sheet with its read toggle;
// with the file-kind badge and the two freshness pills.
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { GoldFill, Hint } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { dateText, Enter, fileKind, Button, openFile, Reveal, type SheetDone, sizeText } from '@/kit';

import { useReadMark } from './api';
import {
  accent,
  bookDelay,
  freshness,
  readLabel,
  readMessage,
  rowDelay,
  rowMeta,
  sheetMeta,
  shownDescription,
  shownTitle,
} from './model';
import type { AttachedFile, KnowledgeItem } from './records';

/**
 * Label and colour both come from fileKind, so a badge and the file tiles in the sheet agree on
 * the same extension.
 */
export const Badge = memo(function Badge({ ext }: { ext: string }) {
  const kind = fileKind(ext);
  return (
    <View style={[styles.badge, { backgroundColor: kind.color }]}>
      <Text style={styles.badgeText}>{kind.label}</Text>
    </View>
  );
});

/**
 * The gold layer comes first so that the word paints over it; its radius of 9 repeats the pill's
 * own.
 */
export const NewPill = memo(function NewPill() {
  return (
    <View style={styles.pill}>
      <GoldFill radius={9} />
      <Text style={[styles.pillText, { color: gold.ink }]}>новое</Text>
    </View>
  );
});

/**
 * Fixed colours instead of theme ones: the pill is dark with gold text in both themes.
 */
export const UpdatedPill = memo(function UpdatedPill() {
  return (
    <View style={[styles.pill, styles.updated]}>
      <Text style={[styles.pillText, { color: '#FFD99A' }]}>обновлено</Text>
    </View>
  );
});

/**
 * Renders nothing when the item is neither new nor updated, so callers can place it without a
 * check of their own.
 */
function FreshPill({ item }: { item: KnowledgeItem }) {
  const f = freshness(item);
  if (f === 'new') return <NewPill />;
  if (f === 'updated') return <UpdatedPill />;
  return null;
}

/**
 * The label on the view is what tells a screen reader the item is studied, as the tick is just a
 * drawing. The radius of 11 is half the 22-point box, which makes it a circle.
 */
function ReadCheck() {
  return (
    <View style={styles.check} accessibilityLabel="Изучено">
      <GoldFill radius={11} />
      {/* Svg paints under the absolute gold layer on web unless a view carries it. */}
      <View>
        <Icon name="check" size={13} color={gold.ink} width={2.4} />
      </View>
    </View>
  );
}

/**
 * `i` is the row's place in its list and affects nothing but the entrance delay.
 */
export type DocRowProps = { d: KnowledgeItem; i: number; onPress: () => void };

/**
 * The memo helps only while `d` and `onPress` keep their identity; a handler created inline by the
 * parent makes the row render each time. The freshness word is nested inside the title's Text, so
 * it flows after the last word and counts towards the two-line limit.
 */
export const DocRow = memo(function DocRow({ d, i, onPress }: DocRowProps) {
  const { colors, isDark } = useTheme();
  const f = freshness(d);
  // An empty description drops its line altogether, so the row closes up instead of leaving a gap.
  const description = shownDescription(d);
  return (
    <Enter ms={320} delayMs={rowDelay(i)} from={-6}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: colors.card, borderColor: colors.cardBorder, transform: [{ scale: pressed ? 0.985 : 1 }] },
        ]}
      >
        <View style={[styles.rowTile, { backgroundColor: colors.surface }]}>
          <Badge ext={d.ext} />
        </View>
        <View style={styles.rowBody}>
          <Text numberOfLines={2} style={[styles.rowTitle, { color: colors.text }]}>
            {shownTitle(d)}
            {f ? (
              <Text style={[styles.rowFresh, { color: f === 'new' ? colors.down : accent(isDark) }]}>
                {'  '}
                {f === 'new' ? 'новое' : 'обновлено'}
              </Text>
            ) : null}
          </Text>
          {description ? (
            <Text numberOfLines={1} style={[styles.rowDesc, { color: colors.dim }]}>
              {description}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.rowMeta, { color: colors.faint }]}>
            {rowMeta(d)}
          </Text>
        </View>
        {d.is_read ? <ReadCheck /> : <Icon name="arrow" size={14} color={colors.faint} />}
      </Pressable>
    </Enter>
  );
});

/**
 * `tall` switches to the larger booklet: 206 points high and 48% of the parent's width, against
 * 152 high and 116 wide.
 */
export type BookProps = { d: KnowledgeItem; caption: string; i: number; tall?: boolean; onPress: () => void };

/**
 * The freshness pill sits beside the paper, not inside it: it hangs 8 points above the top edge,
 * and the paper's hidden overflow would cut it off.
 */
export const Book = memo(function Book({ d, caption, i, tall = false, onPress }: BookProps) {
  const { colors, isDark } = useTheme();
  // The first image in file order becomes the cover. With one, the title is held to two lines to
  // leave it room; without one, the title may take four and two thin rules fill the space.
  const cover = d.files.find((f) => f.is_image);
  return (
    <Enter ms={340} delayMs={bookDelay(i)} from={-6} style={tall ? styles.bookTall : styles.book}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => ({ transform: [{ scale: pressed ? 0.97 : 1 }] })}
      >
        <View
          style={[
            styles.paper,
            {
              height: tall ? 206 : 152,
              borderColor: colors.cardBorder,
              backgroundColor: isDark ? '#1D1913' : '#FFFBF3',
            },
          ]}
        >
          <View style={styles.spine} />
          <Text
            numberOfLines={cover ? 2 : 4}
            style={[styles.bookTitle, { color: colors.text, fontSize: tall ? 22 : 18, lineHeight: tall ? 24 : 20 }]}
          >
            {shownTitle(d)}
          </Text>
          {cover ? (
            <Image
              source={{ uri: cover.url }}
              resizeMode="cover"
              style={[styles.bookCover, { backgroundColor: colors.surface }]}
            />
          ) : (
            <View style={styles.rules}>
              <View style={[styles.rule, { backgroundColor: colors.cardBorder }]} />
              <View style={[styles.rule, { width: '70%', backgroundColor: colors.cardBorder }]} />
            </View>
          )}
          <View style={styles.bookFoot}>
            <Badge ext={d.ext} />
            {d.is_read ? <ReadCheck /> : null}
          </View>
        </View>
        <View style={styles.bookPill}>
          <FreshPill item={d} />
        </View>
        <Text numberOfLines={1} style={[styles.caption, { color: colors.dim }]}>
          {caption}
        </Text>
      </Pressable>
    </Enter>
  );
});

/**
 * What the sheet needs from its host: the document, the heading, the restaurant sent along with a
 * mark, and the callback that reports the result.
 */
export type DocSheetProps = {
  doc: KnowledgeItem;
  /**
   * When undefined or empty the heading is left out, and the badge and pill stay.
   */
  section: string | undefined;
  restaurant: number | null;
  /**
   * Called with a message in two cases: a mark that landed, with `burst`, and a write that failed,
   * with `keepOpen`. Taking a mark back does not call it.
   */
  done: SheetDone;
  /** Under view-as the mark would land on the lead, not on the employee shown: no toggle. */
  viewing: boolean;
};

/**
 * Keeps two pieces of state of its own, the read face and the file being opened, and leaves the
 * write to useReadMark. Once a mark lands, that hook refreshes the lists, while the sheet changes
 * its own button from local state.
 */
export function DocSheet({ doc, section, restaurant, done, viewing }: DocSheetProps) {
  const { colors, isDark } = useTheme();
  // Seeded from the document at mount; later changes to `doc` do not reach it. Showing another
  // document therefore takes a fresh mount, for instance through a key.
  const [read, setRead] = useState(doc.is_read);
  // The id of the file whose row shows the spinner, or null. There is one slot, so a second press
  // moves the spinner to the newer file.
  const [opening, setOpening] = useState<number | null>(null);
  const write = useReadMark();
  const description = shownDescription(doc);
  // Images are shown as full-width pictures and the rest as rows. The two filters are exact
  // opposites, so a file lands in one list and keeps its order there.
  const pictures = doc.files.filter((f) => f.is_image);
  const others = doc.files.filter((f) => !f.is_image);

  // Shared by pictures and file rows. The file is looked up by id in the current document, and a
  // press on one that is no longer there does nothing.
  const open = (file: AttachedFile) => {
    const found = doc.files.find((f) => f.id === file.id);
    if (!found) return;
    // Set before the opening starts, so the spinner replaces the "open" word at once.
    setOpening(found.id);
    haptic('light');
    // Clears the spinner on success and failure alike, but just for its own file. Press file 5,
    // then file 7: when 5 settles the slot holds 7 and stays; when 7 settles it becomes null.
    openFile(found).finally(() => setOpening((now) => (now === found.id ? null : now)));
  };

  // Sends the opposite of the current state and waits for the service before changing anything on
  // screen.
  const toggle = () => {
    // Held for the callbacks below, so they act on the state at the moment of the press.
    const was = read;
    const sent = write.run({ item: doc, done: !was, restaurant });
    // Without a promise there is no outcome to follow, so the button keeps its face and nothing is
    // reported.
    if (!sent) return;
    // Both handlers go into one `then` rather than a chained catch: an exception thrown by the
    // success branch is not reported as a failed write after the mark has in fact landed.
    sent.then(
      () => {
        // Flipped here and not on the press, so a refused write has nothing to roll back.
        setRead(!was);
        // The two directions end differently: taking a mark back gives a light tick and leaves the
        // sheet to the reader, while a new mark hands the host a message with the burst.
        if (was) haptic('select');
        else done(readMessage(doc), { burst: true });
      },
      (error: unknown) => done(error instanceof Error ? error.message : String(error), { keepOpen: true }),
    );
  };

  // Up to three blocks: the heading with its text, the files, and the toggle, the last left out
  // under `viewing`. The notice about a newer version needs both the stale flag and a date, since
  // its sentence prints the date. A size that formats to an empty string is replaced by a plain
  // word, so the line under a file name is not blank.
  return (
    <View style={styles.sheet}>
      <Reveal i={0}>
        <View style={styles.head}>
          <Badge ext={doc.ext} />
          {section ? (
            <Text style={[styles.headSection, { color: accent(isDark) }]}>{section.toUpperCase()}</Text>
          ) : null}
          <FreshPill item={doc} />
        </View>
        <Text style={[styles.sheetTitle, { color: colors.text }]}>{shownTitle(doc)}</Text>
        <Text style={[styles.sheetMeta, { color: colors.dim }]}>{sheetMeta(doc)}</Text>
        {doc.stale && doc.updated_at ? (
          <View style={[styles.stale, { backgroundColor: colors.surface }]}>
            <Icon name="refresh" size={16} color={accent(isDark)} />
            <View style={styles.staleBody}>
              <Text style={[styles.staleTitle, { color: colors.text }]}>
                Документ обновлён {dateText(doc.updated_at)}
              </Text>
              <Text style={[styles.staleText, { color: colors.dim }]}>
                Вы изучали прошлую версию — посмотрите, что изменилось
              </Text>
            </View>
          </View>
        ) : null}
        {description ? <Text style={[styles.description, { color: colors.text }]}>{description}</Text> : null}
      </Reveal>
      <Reveal i={1}>
        {pictures.map((f) => (
          <Pressable key={f.id} accessibilityRole="button" accessibilityLabel={f.name} onPress={() => open(f)}>
            <Image
              source={{ uri: f.url }}
              resizeMode="cover"
              style={[styles.picture, { backgroundColor: colors.surface }]}
            />
          </Pressable>
        ))}
        {others.map((f) => (
          <Pressable
            key={f.id}
            accessibilityRole="button"
            onPress={() => open(f)}
            style={({ pressed }) => [
              styles.file,
              {
                backgroundColor: colors.card,
                borderColor: colors.cardBorder,
                transform: [{ scale: pressed ? 0.98 : 1 }],
              },
            ]}
          >
            <View style={[styles.fileTile, { backgroundColor: fileKind(f.ext).color }]}>
              <Text style={styles.fileKind}>{fileKind(f.ext).label}</Text>
            </View>
            <View style={styles.rowBody}>
              <Text numberOfLines={2} style={[styles.fileName, { color: colors.text }]}>
                {f.name}
              </Text>
              <Text style={[styles.rowMeta, { color: colors.dim }]}>{sizeText(f.size) || 'файл'}</Text>
            </View>
            {opening === f.id ? (
              <ActivityIndicator color={colors.chart} />
            ) : (
              <Text style={[styles.open, { color: accent(isDark) }]}>Открыть</Text>
            )}
          </Pressable>
        ))}
        {doc.files.length === 0 ? <Hint>Файлов нет — только описание.</Hint> : null}
      </Reveal>
      {viewing ? null : (
        <Reveal i={2}>
          <Button
            label={read ? 'Изучено' : readLabel(doc)}
            busy={write.busy}
            checked={read}
            icon={read ? { name: 'check', size: 17, stroke: 2.2 } : undefined}
            variant={read ? 'secondary' : 'gold'}
            tone={read ? 'success' : undefined}
            onPress={toggle}
            height={50}
            press="still"
            style={{ gap: 8 }}
          />
          {doc.kind === 'intern' ? (
            <Text style={[styles.note, { color: colors.dim }]}>
              Модуль пути стажёра засчитается сразу — директор увидит прогресс.
            </Text>
          ) : null}
        </Reveal>
      )}
    </View>
  );
}

/**
 * `rowBody` and `rowMeta` serve both the list row and the file rows in the sheet, so a change to
 * either shows in two places. The paper's left padding of 14 keeps the text clear of the 6-point
 * spine, which is positioned absolutely and takes up no room.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 2, alignSelf: 'flex-start' },
  badgeText: { color: '#FFFFFF', fontFamily: fonts.textHeavy, fontSize: 9, letterSpacing: 0.4 },
  pill: { borderRadius: 9, paddingHorizontal: 7, paddingVertical: 2, overflow: 'hidden' },
  updated: { backgroundColor: '#1A130A', borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,217,154,0.6)' },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 10 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 18, borderWidth: 1 },
  rowTile: { width: 46, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  rowFresh: { fontFamily: fonts.textHeavy, fontSize: 11 },
  rowDesc: { fontFamily: fonts.text, fontSize: 12 },
  rowMeta: { fontFamily: fonts.textBold, fontSize: 11 },
  book: { width: 116 },
  bookTall: { width: '48%' },
  paper: {
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    borderTopRightRadius: 14,
    borderBottomRightRadius: 14,
    borderWidth: 1,
    padding: 10,
    paddingLeft: 14,
    gap: 8,
    overflow: 'hidden',
    boxShadow: '0 4px 10px rgba(0,0,0,0.12)',
  },
  spine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 6, backgroundColor: 'rgba(201,162,106,0.35)' },
  bookTitle: { fontFamily: fonts.brand },
  bookCover: { flex: 1, borderRadius: 6 },
  rules: { flex: 1, gap: 6, paddingTop: 4 },
  rule: { height: 1, width: '100%' },
  bookFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bookPill: { position: 'absolute', right: 8, top: -8 },
  caption: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 6 },
  sheet: { gap: 14, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headSection: { fontFamily: fonts.textHeavy, fontSize: 11.5, letterSpacing: 0.6, flexShrink: 1 },
  sheetTitle: { fontFamily: fonts.brand, fontSize: 26, marginTop: 8 },
  sheetMeta: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 4 },
  stale: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 14, marginTop: 10 },
  staleBody: { flex: 1, gap: 2 },
  staleTitle: { fontFamily: fonts.textBold, fontSize: 13 },
  staleText: { fontFamily: fonts.text, fontSize: 12 },
  description: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, marginTop: 10 },
  picture: { width: '100%', aspectRatio: 0.75, borderRadius: 18, marginBottom: 8 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 8,
  },
  fileTile: {
    width: 46,
    height: 56,
    borderRadius: 10,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 6,
  },
  fileKind: { color: '#FFFFFF', fontFamily: fonts.textHeavy, fontSize: 9 },
  fileName: { fontFamily: fonts.textBold, fontSize: 14 },
  open: { fontFamily: fonts.textBold, fontSize: 13 },
  note: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center', marginTop: 10 },
});
