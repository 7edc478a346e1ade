// The news editor: a full-screen page with a live preview of the card the team will see, the
// title and text, photos and files, the flags and the section, and one button that publishes
// or saves. Leaving with unsaved text or media asks first.
import { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { confirm } from '@/core/platform';
import { documentPicker, imagePicker } from '@/core/platform/deferred';
import { useAuth } from '@/core/session';
import { Button, OptionRow } from '@/kit';
import { fonts, gold, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';
import { fileKind } from '@/kit/files';
import { OwnWindow } from '@/kit/OwnWindow';
import { errorText } from '@/kit/errorText';

import { useSavePost } from './api';
import {
  DOC_TYPES,
  MEDIA_LIMIT,
  TITLE_MAX,
  asFile,
  buttonLabel,
  draftOf,
  isDirty,
  isValidTitle,
  photoName,
  previewOf,
  remainingMedia,
  roomOf,
  type Attachment,
  type Draft,
} from './composeModel';
import { accentOf } from './look';
import { PostCard } from './parts';
import { SECTIONS } from './text';
import type { AttachedFile, NewsPost } from './types';

/**
 * A null post means a new one. That choice runs through the whole editor: it sets the header,
 * decides whether the Push flag is shown and shapes the second argument of onSaved, which can be
 * true just for a new post. teamSize is used for nothing here but the wording of the button.
 */
export type ComposeProps = {
  visible: boolean;
  post: NewsPost | null;
  restaurant: number;
  teamSize: number | null;
  onClose: () => void;
  onSaved: (post: NewsPost, pushed: boolean) => void;
  onError: (message: string) => void;
};

/**
 * Hiding the editor unmounts it, so its draft is dropped and the next opening starts again from
 * the post. The key does the same when the post changes while the page is up: going from post 5 to
 * post 9, or to a new one, remounts Editor instead of carrying the old draft over.
 */
export function Compose({ visible, post, ...rest }: ComposeProps) {
  if (!visible) return null;
  return <Editor key={post?.id ?? 'new'} post={post} {...rest} />;
}

/**
 * Fills the handlers PostCard is given in the preview. The card sits in a view with pointerEvents
 * set to none, so touches don't reach it anyway.
 */
const NOOP = () => undefined;

/**
 * Looks at the extension alone. MediaTile takes the ground colour and the short label from the
 * result, and ignores both when the file is an image.
 */
export function fileTile(file: AttachedFile) {
  return fileKind(file.ext);
}

/**
 * A switch drawn as a card. OptionRow's haptic is turned off because the editor's toggle plays one
 * itself. When on, the border goes transparent and the text and icon change to the ink colour, so
 * that they read on the gold fill.
 */
function Flag({
  label,
  note,
  icon,
  on,
  onPress,
}: {
  label: string;
  note: string;
  icon: IconName;
  on: boolean;
  onPress: () => void;
}) {
  const { colors, isDark } = useTheme();
  return (
    <OptionRow
      role="switch"
      on={on}
      name={label}
      onPress={onPress}
      haptic={false}
      goldFill={16}
      style={styles.flag}
      onStyle={{ borderColor: 'transparent' }}
      offStyle={{ backgroundColor: colors.card, borderColor: colors.cardBorder }}
    >
      <View>
        <Icon name={icon} size={18} color={on ? gold.ink : accentOf(isDark)} />
      </View>
      <Text style={[styles.flagLabel, { color: on ? gold.ink : colors.text }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.flagNote, { color: on ? gold.ink : colors.dim }]}>
        {note}
      </Text>
    </OptionRow>
  );
}

/**
 * Draws saved files and freshly picked ones alike; the picked ones first go through asFile to get
 * the same shape. An image covers the tile, while other files show their kind and name on a
 * coloured ground. The cross only calls onRemove, and what that means differs for the two sorts of
 * file.
 */
function MediaTile({ file, onRemove }: { file: AttachedFile; onRemove: () => void }) {
  const { colors } = useTheme();
  const kind = fileTile(file);
  return (
    <View style={[styles.tile, { backgroundColor: file.is_image ? colors.surface : kind.color }]}>
      {file.is_image ? (
        <Image
          source={{ uri: file.url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={file.name}
        />
      ) : (
        <>
          <Text style={styles.tileKind}>{kind.label}</Text>
          <Text numberOfLines={2} style={styles.tileName}>
            {file.name}
          </Text>
        </>
      )}
      <Button
        label={`Убрать ${file.name}`}
        iconOnly
        icon={<Icon name="close" size={11} width={2.4} color="#FFFFFF" />}
        variant="link"
        ground="dark"
        height={20}
        shape="round"
        press="still"
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
        faceStyle={styles.removeFace}
      />
    </View>
  );
}

/**
 * Shares styles.tile with MediaTile, so the add buttons keep the size of the media beside them.
 * The dashed border and the centred column come from styles.add, which must stay after styles.tile
 * in the array to override its justifyContent.
 */
function AddTile({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  return (
    <Button
      label={label}
      onPress={onPress}
      variant="link"
      padding={TILE_PAD}
      press="still"
      icon={<Icon name={icon} size={20} color={accentOf(isDark)} />}
      faceStyle={[styles.tile, styles.add, { borderColor: colors.cardBorder }]}
      labelStyle={[styles.addLabel, { color: colors.text }]}
    />
  );
}

/**
 * The visible prop is dropped because Editor is mounted only while the page is shown.
 */
type EditorProps = Omit<ComposeProps, 'visible'>;

function Editor({ post, restaurant, teamSize, onClose, onSaved, onError }: EditorProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { me } = useAuth();
  // The initialiser runs once, at mount. If the parent passes a newer copy of the same post later,
  // the typed text stays as it is, though the values derived below are worked out against the
  // newer copy.
  const [draft, setDraft] = useState<Draft>(() => draftOf(post));
  const write = useSavePost();
  const editing = post !== null;
  // Merges a patch into the latest draft, so changing the title leaves the text, the media and the
  // flags alone. The merge is shallow: a patch holding an array replaces the whole array.
  const set = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));
  // Free places for media, worked out on each render from the draft and the post. It drives the
  // counter, the add tiles and the cap on a pick. With a limit of 10 and room of 3, for instance,
  // the counter would read «7 из 10».
  const room = roomOf(draft, post);
  // Depends on the ids in draft.removed, so a saved file leaves the strip as soon as its cross is
  // pressed, while the post itself is not changed.
  const remaining = remainingMedia(post, draft.removed);
  // Recomputed on each render rather than stored, which is how the card follows every keystroke
  // and flag without any syncing.
  const preview = previewOf(draft, post, me);
  const valid = isValidTitle(draft.title);

  // Shared by the cross and the window's back action, so both ask the same question. An untouched
  // draft closes at once. Otherwise onClose waits for a yes, and any other answer leaves the
  // editor and its draft as they were.
  const close = () => {
    Keyboard.dismiss();
    if (!isDirty(draft, post)) {
      onClose();
      return;
    }
    void confirm({
      title: 'Закрыть без сохранения?',
      message: 'Написанное и добавленные файлы пропадут',
      cancel: 'Остаться',
      confirm: 'Закрыть',
      destructive: true,
    }).then((yes) => {
      if (yes) onClose();
    });
  };

  // Adds to the draft as it is when the picker returns, not as it was when the picker opened.
  // Spreading the outer draft here instead could bring back old values for fields changed in
  // between.
  const append = (more: Attachment[]) => setDraft((d) => ({ ...d, added: [...d.added, ...more] }));

  // The add tiles are hidden when no room is left, and the early return keeps the same rule inside
  // the handler. Anything thrown while picking ends in one message through onError, and the draft
  // keeps what it had.
  const addPhotos = async () => {
    Keyboard.dismiss();
    const free = room;
    if (free <= 0) return;
    try {
      // The limit asks the picker to stop at the free places, and the slice below holds to it even
      // if more come back: with 2 places free and 5 photos returned, the first 2 are kept.
      const picked = await imagePicker.launch('library', { square: false, quality: 0.8, limit: free });
      // Read once for the whole batch, so photos picked together share the time and differ by
      // their index when photoName is called.
      const ms = Date.now();
      append(picked.slice(0, free).map((a, i) => ({ uri: a.uri, name: photoName(a.fileName, ms, i), image: true })));
    } catch {
      onError('Не удалось открыть галерею');
    }
  };

  // Follows the same steps as addPhotos, but pickMany is given only the accepted types and no
  // limit, so the cap is applied entirely afterwards.
  const addFiles = async () => {
    Keyboard.dismiss();
    const free = room;
    if (free <= 0) return;
    try {
      const picked = await documentPicker.pickMany(DOC_TYPES);
      // Files past the free places are dropped without a message: 4 picked with 1 place left adds
      // the first one. All are marked as not images, so a picture chosen this way is not flagged
      // as a photo.
      append(picked.slice(0, free).map((f) => ({ uri: f.uri, name: f.name, image: false })));
    } catch {
      onError('Не удалось открыть файлы');
    }
  };

  // Only notes the id in the draft. The saved file is untouched until the draft is sent, so
  // closing without saving keeps it.
  const removeMedia = (id: number) => {
    haptic('select');
    setDraft((d) => ({ ...d, removed: [...d.removed, id] }));
  };
  // Picked files have no saved id, so they are removed by position. With three added, removing
  // index 1 leaves the first and the third, and the third now has index 1. The tiles are rebuilt
  // from the new list, which gives each cross its current index.
  const removeAdded = (i: number) => {
    haptic('select');
    setDraft((d) => ({ ...d, added: d.added.filter((_, j) => j !== i) }));
  };
  // Flips the value held in the latest draft, not the one seen at render, so two quick presses
  // cancel out. The key is limited to the three boolean fields, which is what makes the negation
  // sound.
  const toggle = (key: 'important' | 'pinned' | 'push') => {
    haptic('select');
    Keyboard.dismiss();
    setDraft((d) => ({ ...d, [key]: !d[key] }));
  };

  // Does not close the editor itself: the parent learns of success through onSaved and decides
  // what follows. After a failure the draft is still there to send again.
  const save = () => {
    if (!valid) return;
    Keyboard.dismiss();
    // Keeps hold of the draft that was sent, so the pushed argument below speaks of that one even
    // if the flags change while the request is running.
    const sent = draft;
    // run may return nothing, and then neither handler is called. The failure handler is the
    // second argument of then, so it answers for the save alone and not for an error thrown inside
    // onSaved. An edit reports pushed as false whatever its draft holds.
    write.run({ draft: sent, post, restaurant })?.then(
      (saved) => onSaved(saved, !editing && sent.push),
      (error: unknown) => onError(errorText(error)),
    );
  };

  return (
    <OwnWindow visible onBack={close}>
      <Animated.View
        entering={SlideInDown.duration(320)}
        style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}
      >
        <View style={styles.glow} pointerEvents="none" />
        <View style={styles.top}>
          <Button
            label="Закрыть"
            iconOnly
            icon={<Icon name="close" size={16} color={colors.text} />}
            variant="secondary"
            height={36}
            shape="round"
            press="still"
            hitSlop={8}
            onPress={close}
            style={styles.closeBtn}
            faceStyle={styles.unclipped}
          />
          <Text accessibilityRole="header" style={[styles.topTitle, { color: colors.text }]}>
            {editing ? 'Изменить новость' : 'Новая новость'}
          </Text>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.scroll}
        >
          <View style={[styles.previewRing, { borderColor: accentOf(isDark) }]}>
            <View pointerEvents="none">
              <PostCard post={preview} fresh={false} onOpen={NOOP} onPhoto={NOOP} onReaders={NOOP} still />
            </View>
            <View style={[styles.previewLabel, { backgroundColor: colors.text }]}>
              <Text style={[styles.previewLabelText, { color: colors.bg }]}>ТАК УВИДИТ КОМАНДА</Text>
            </View>
          </View>

          <Text style={[styles.label, { color: colors.dim }]}>ЗАГОЛОВОК</Text>
          <TextInput
            value={draft.title}
            onChangeText={(title) => set({ title })}
            maxLength={TITLE_MAX}
            placeholder="Например, сезонное меню"
            accessibilityLabel="Заголовок"
            placeholderTextColor={colors.faint}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            style={[
              styles.titleInput,
              { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder },
            ]}
          />
          <Text style={[styles.label, { color: colors.dim }]}>ТЕКСТ</Text>
          <TextInput
            value={draft.text}
            onChangeText={(text) => set({ text })}
            multiline
            placeholder="Что важно знать команде"
            accessibilityLabel="Текст"
            placeholderTextColor={colors.faint}
            style={[
              styles.textInput,
              { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder },
            ]}
          />

          <View style={styles.labelRow}>
            <Text style={[styles.label, { color: colors.dim }]}>ФОТО И ФАЙЛЫ</Text>
            <Text style={[styles.label, { color: colors.dim }]}>{`${MEDIA_LIMIT - room} из ${MEDIA_LIMIT}`}</Text>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            keyboardShouldPersistTaps="handled"
          >
            {remaining.map((f) => (
              <MediaTile key={f.id} file={f} onRemove={() => removeMedia(f.id)} />
            ))}
            {draft.added.map((a, i) => (
              <MediaTile key={`${a.uri}-${i}`} file={asFile(a, i)} onRemove={() => removeAdded(i)} />
            ))}
            {room > 0 ? (
              <>
                <AddTile label="Фото" icon="image" onPress={() => void addPhotos()} />
                <AddTile label="Файл" icon="plus" onPress={() => void addFiles()} />
              </>
            ) : null}
          </ScrollView>

          <View style={styles.flags}>
            <Flag
              label="Важное"
              note="красная метка"
              icon="flame"
              on={draft.important}
              onPress={() => toggle('important')}
            />
            <Flag
              label="Закрепить"
              note="первой в ленте"
              icon="layout"
              on={draft.pinned}
              onPress={() => toggle('pinned')}
            />
            {!editing ? (
              <Flag label="Push" note="всем сразу" icon="bell" on={draft.push} onPress={() => toggle('push')} />
            ) : null}
          </View>

          <Text style={[styles.label, { color: colors.dim }]}>РАЗДЕЛ</Text>
          <View style={styles.chips}>
            {SECTIONS.map((s) => (
              <Chip
                key={s.key}
                label={s.label}
                on={draft.section === s.key}
                onPress={() => {
                  haptic('select');
                  Keyboard.dismiss();
                  // Pressing the chosen section again clears it to null, so a post has one section
                  // or none.
                  set({ section: draft.section === s.key ? null : s.key });
                }}
              />
            ))}
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <Button
            label={buttonLabel(draft, editing, teamSize)}
            busy={write.busy}
            disabled={!valid || write.busy}
            faint={!valid}
            onPress={save}
          />
        </View>
      </Animated.View>
    </OwnWindow>
  );
}

/**
 * The text field starts at 66 points high and is held to 220. The preview label hangs 9 points
 * above its ring, which is why the ring has a top margin of 10. The remove button is placed
 * absolutely, so it takes no part in the tile's space-between layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  glow: {
    position: 'absolute',
    top: -120,
    left: 0,
    right: 0,
    height: 260,
    backgroundColor: 'rgba(255,214,150,0.06)',
    borderRadius: 200,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  closeBtn: { width: 36 },
  // Not clipped: in the sliding window a clip draws the mark's edges a shade off.
  unclipped: { overflow: 'visible' },
  topTitle: { fontFamily: fonts.display, fontSize: 20 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  previewRing: { borderWidth: 1.5, borderRadius: 26, padding: 4, marginTop: 10, marginBottom: 8 },
  previewLabel: { position: 'absolute', top: -9, left: 16, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
  previewLabelText: { fontFamily: fonts.textBold, fontSize: 10, letterSpacing: 0.6 },
  label: { fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 0.8, marginTop: 16, marginBottom: 6 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  titleInput: {
    fontFamily: fonts.brand,
    fontSize: 22,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  textInput: {
    fontFamily: fonts.text,
    fontSize: 15,
    minHeight: 66,
    maxHeight: 220,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  strip: { gap: 8 },
  tile: { width: 84, height: 84, borderRadius: 14, overflow: 'hidden', padding: 8, justifyContent: 'space-between' },
  tileKind: { color: '#FFFFFF', fontFamily: fonts.textHeavy, fontSize: 11 },
  tileName: { color: '#FFFFFF', fontFamily: fonts.text, fontSize: 10.5 },
  remove: { position: 'absolute', top: 4, right: 4, width: 20 },
  removeFace: { backgroundColor: 'rgba(0,0,0,0.6)', overflow: 'visible' },
  add: {
    flexDirection: 'column',
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addLabel: { fontFamily: fonts.textBold, fontSize: 12 },
  flags: { flexDirection: 'row', gap: 8, marginTop: 16 },
  flag: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 10, gap: 4, overflow: 'hidden' },
  flagLabel: { fontFamily: fonts.textBold, fontSize: 13 },
  flagNote: { fontFamily: fonts.text, fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});

/**
 * One frozen object serves every AddTile, so the padding prop keeps its identity between renders.
 * It is declared below the component that uses it, which works because the name is read at render
 * time, after the module has finished loading. The 8 points match the padding in styles.tile.
 */
const TILE_PAD = Object.freeze({ x: 8, y: 8 });
