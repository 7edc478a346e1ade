// One ticket's conversation between its writer and the director, full screen: bubbles with
// photos, a poll every 15 s while open, the director's quick replies and the composer.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { GoldFill, nextToast, Toast, TOAST_IDLE, type ToastRecord } from '@/kit/ui';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Chip } from '@/kit/controls/Chip';
import { OwnWindow } from '@/kit/OwnWindow';
import { PhotoViewer } from '@/kit/PhotoViewer';
import { PickedThumb } from '@/kit/photos/PickedThumb';
import { errorText } from '@/kit/errorText';

import { useRefreshFeedback, useSendMessage, useThread } from './api';
import { NEWS_LOOK } from './look';
import { pickPhotos } from './photoPick';
import {
  QUICK,
  TICKET_PHOTOS,
  chatRows,
  chatStatus,
  shownWhileViewing,
  timeText,
  typeOf,
  waitText,
  type PickedPhoto,
} from './tickets';
import { Who } from './Who';

/**
 * `id` doubles as the open flag: null means no chat. `as` is null in normal use; any other value
 * means the ticket is being looked at as an employee, which can hide it and removes the quick
 * replies.
 */
export type ChatProps = {
  id: number | null;
  isDirector: boolean;
  as: number | null;
  onClose: () => void;
  /** Why the chat closed by itself, for the screen under it. */
  onError: (message: string) => void;
};

/**
 * Keyed by the ticket's id, so moving to another ticket drops the draft, the picked photos and the
 * toast instead of carrying them into the wrong conversation.
 */
export function Chat({ id, ...rest }: ChatProps) {
  if (id === null) return null;
  return <Thread key={id} id={id} {...rest} />;
}

/**
 * Holds the whole state of one open ticket. The reply from `useThread` decides between three
 * outcomes: a conversation, a spinner while there is no data, or an automatic exit through
 * `leave`.
 */
function Thread({ id, isDirector, as, onClose, onError }: Omit<ChatProps, 'id'> & { id: number }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const refreshFeedback = useRefreshFeedback();
  const thread = useThread(id);
  // An anonymous ticket never opens through an employee's eyes, whatever the service sends; one the
  // service no longer has closes rather than spinning for ever.
  const hidden = thread.data !== undefined && !shownWhileViewing(thread.data, as);
  // Only a 404 counts as gone. Any other failed load leaves the window open, with the messages
  // already loaded or, if there are none, the spinner.
  const gone = thread.error instanceof ApiError && thread.error.status === 404;
  // Everything below reads `t` rather than `thread.data`, so a hidden ticket yields no name,
  // status or rows.
  const t = hidden ? undefined : thread.data;
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // Holds the photos of the one message that was tapped, with the index of the tapped one; null
  // keeps the viewer shut.
  const [viewer, setViewer] = useState<{ photos: string[]; index: number } | null>(null);
  const write = useSendMessage(id);
  const list = useRef<ScrollView>(null);
  // The screen's toast lies under this window: what goes wrong here is said here.
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  // Measured from the composer's layout, which grows with a multiline draft and includes the
  // bottom inset. It lifts the toast's area by that much.
  const [composerHeight, setComposerHeight] = useState(0);
  // Builds on the latest toast record rather than the one from this render, so a message raised
  // from a late promise still follows the current one.
  const say = (message: string) => setToast((now) => nextToast(now, message));
  // Whitespace alone doesn't count as text, but photos can go without any words.
  const canSend = text.trim() !== '' || photos.length > 0;

  // The one way out, shared by the header's button, the window's back and the automatic exit.
  // Feedback is refreshed before `onClose`, so the screen underneath is not left with what it had
  // loaded before the chat.
  const close = () => {
    Keyboard.dismiss();
    refreshFeedback();
    onClose();
  };

  // Null while the chat may stay open, otherwise the sentence to show. Hidden is tested first, so
  // it wins if both apply.
  const leave = hidden ? 'Анонимная жалоба в просмотре скрыта' : gone ? errorText(thread.error) : null;
  // Depends on the text itself, so further polls that give the same reason don't close the chat a
  // second time.
  useEffect(() => {
    if (leave === null) return;
    // The reason goes to the parent before `close`, because this window's own toast disappears
    // along with it.
    onError(leave);
    close();
    // Once, when the reply says so; `close` and `onError` are new every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leave]);

  // Asks the picker only for the room that is left under the limit.
  const addPhotos = async () => {
    Keyboard.dismiss();
    try {
      const more = await pickPhotos(TICKET_PHOTOS - photos.length);
      // The room was worked out before the gallery opened, and the draft may have changed since.
      // New photos are therefore added to the current list, and the cut enforces the limit again,
      // keeping the earlier picks.
      setPhotos((now) => [...now, ...more].slice(0, TICKET_PHOTOS));
    } catch {
      // Reached when the picker throws; the photos already chosen stay as they were.
      say('Не удалось открыть галерею');
    }
  };

  const send = () => {
    // Repeats the button's own disabled condition, so an empty message isn't sent however this is
    // called.
    if (!canSend) return;
    // Each picked photo by its own file: a browser may name every camera shot alike.
    const sent = write.run({ text: text.trim(), photos });
    // No promise means no send was started, so there is nothing to wait for: the draft stays and
    // no haptic plays.
    if (!sent) return;
    haptic('light');
    // The light haptic marks the start of sending and the success one its end. The draft is
    // cleared only once the send succeeds; on failure the text and photos stay in the composer for
    // another try, and the error goes to the toast.
    sent.then(
      () => {
        setText('');
        setPhotos([]);
        haptic('success');
      },
      (error: unknown) => say(errorText(error)),
    );
  };

  // Null until the ticket loads, which leaves the header's second line empty.
  const type = t ? typeOf(t.type) : null;
  // Any status other than "waiting" reads as answered. Only the director sees how long a ticket
  // has waited; its writer gets the plain "ждёт ответа".
  const meta =
    t && type
      ? `${type.label.toLowerCase()} · ${t.status !== 'waiting' ? 'отвечено' : isDirector ? `ждёт ответа ${waitText(t.waiting_hours)}` : 'ждёт ответа'}`
      : '';
  // Anonymity is checked before the name, so a name that came with an anonymous ticket is still
  // not shown here. `||` rather than `??` lets an empty name fall back to "Сотрудник", which also
  // stands in while the ticket loads.
  const peer = isDirector ? (t?.is_anonymous ? 'Анонимно · имя скрыто' : t?.author?.name || 'Сотрудник') : 'Директор';
  // Each row pairs a message with what the list needs to draw it: whether it is the viewer's own,
  // a day heading, and whether the status line follows. A ticket without a thread gives an empty
  // list.
  const rows = t ? chatRows(t.thread ?? [], isDirector) : [];

  // Has to stay below all the hooks, which must run in the same order on every render. The effect
  // above still runs when nothing is drawn, and that is what closes the chat.
  if (hidden) return null;

  // The list jumps to its end whenever its content changes height, so a message brought by a poll
  // scrolls into view too. A quick reply replaces the whole draft and is not sent until the
  // director presses send. Picked photos are removed by position, and their keys include it,
  // because the same file may be picked twice. The toast sits outside the sliding page and lets
  // touches through to the chat.
  return (
    <OwnWindow visible onBack={close}>
      <Animated.View entering={SlideInDown.duration(320)} style={[styles.page, { backgroundColor: colors.bg }]}>
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <Button
            label="Назад"
            iconOnly
            icon={<Icon name="back" size={18} color="#FFF1DA" />}
            variant="link"
            ground="dark"
            height={34}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={close}
            style={styles.back}
          />
          {isDirector ? (
            <Who author={t?.author} anon={t?.is_anonymous ?? false} />
          ) : (
            <View style={styles.dir}>
              <Text style={styles.dirText}>ДИР</Text>
            </View>
          )}
          <View style={styles.peer}>
            <Text numberOfLines={1} style={styles.peerName}>
              {peer}
            </Text>
            <Text numberOfLines={1} style={styles.meta}>
              {meta}
            </Text>
          </View>
          {!isDirector && t?.is_anonymous ? (
            <View style={styles.anonPill}>
              <Text style={styles.anonText}>анонимно</Text>
            </View>
          ) : null}
        </View>
        <ScrollView
          ref={list}
          style={styles.list}
          contentContainerStyle={styles.listBody}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        >
          {!t ? <ActivityIndicator color={colors.chart} style={styles.spinner} /> : null}
          {t && !isDirector ? (
            <View style={[styles.notePill, { backgroundColor: colors.surface }]}>
              <Text style={[styles.noteText, { color: colors.dim }]}>
                {t.is_anonymous
                  ? 'Анонимно — директор не видит, кто написал'
                  : 'Видит только директор, коллеги не видят'}
              </Text>
            </View>
          ) : null}
          {rows.map((row, i) => (
            <View key={row.message.id ?? `m${i}`}>
              {row.day ? <Text style={[styles.day, { color: colors.dim }]}>{row.day}</Text> : null}
              <View
                style={[
                  styles.bubble,
                  row.own
                    ? [styles.own, { overflow: 'hidden' }]
                    : [styles.other, { backgroundColor: colors.card, borderColor: colors.cardBorder }],
                ]}
              >
                {row.own ? <GoldFill radius={16} /> : null}
                {row.message.text ? (
                  <Text selectable style={[styles.msg, { color: row.own ? gold.ink : colors.text }]}>
                    {row.message.text}
                  </Text>
                ) : null}
                {row.message.photos.map((p, j) => (
                  <Pressable
                    key={p.id ?? j}
                    accessibilityRole="button"
                    accessibilityLabel={`Фото ${j + 1}`}
                    onPress={() => setViewer({ photos: row.message.photos.map((x) => x.url), index: j })}
                  >
                    <Image source={{ uri: p.url }} resizeMode="cover" style={styles.photo} />
                  </Pressable>
                ))}
                <Text style={[styles.time, { color: row.own ? 'rgba(26,19,10,0.7)' : colors.dim }]}>
                  {timeText(row.message.created_at)}
                </Text>
              </View>
              {row.statusAfter && t ? (
                <Text style={[styles.statusLine, { color: colors.up }]}>{chatStatus(t)}</Text>
              ) : null}
            </View>
          ))}
        </ScrollView>
        {isDirector && t && as === null ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.quick}
            keyboardShouldPersistTaps="handled"
          >
            {/* The chip plays its own select haptic. */}
            {QUICK.map((q) => (
              <Chip key={q} label={q} onPress={() => setText(q)} />
            ))}
          </ScrollView>
        ) : null}
        {photos.length > 0 ? (
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.picked}>
            {photos.map((p, i) => (
              <PickedThumb
                key={`${p.uri}-${i}`}
                uri={p.uri}
                index={i}
                onRemove={() => setPhotos((now) => now.filter((_, j) => j !== i))}
                size={56}
                radius={10}
              />
            ))}
          </ScrollView>
        ) : null}
        <View
          onLayout={(e) => setComposerHeight(e.nativeEvent.layout.height)}
          style={[styles.composer, { borderTopColor: colors.cardBorder, paddingBottom: Math.max(insets.bottom, 10) }]}
        >
          <Button
            label="Фото"
            iconOnly
            icon={<Icon name="image" size={18} color={colors.text} />}
            variant="secondary"
            height={42}
            shape="round"
            press="still"
            onPress={() => void addPhotos()}
            style={styles.round}
          />
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            placeholder={isDirector ? 'Ответить…' : 'Сообщение…'}
            accessibilityLabel={isDirector ? 'Ответить…' : 'Сообщение…'}
            placeholderTextColor={colors.faint}
            style={[styles.field, { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
          />
          <Button
            label="Отправить"
            icon={{ name: 'arrow', size: 18, stroke: 2.2 }}
            iconOnly
            busy={write.busy}
            disabled={!canSend}
            faint={!canSend}
            onPress={send}
            style={styles.send}
            height={42}
            shape="round"
            press="still"
          />
        </View>
        <PhotoViewer photos={viewer?.photos ?? []} index={viewer?.index ?? null} onClose={() => setViewer(null)} />
      </Animated.View>
      {/* Above the composer, so what was typed stays in view. */}
      <View pointerEvents="none" style={[styles.toastSlot, { bottom: composerHeight }]}>
        <Toast message={toast.message} seq={toast.seq} />
      </View>
    </OwnWindow>
  );
}

/**
 * The text field starts at 42 px, the height of the two round buttons, and grows to 120;
 * `flex-end` keeps the buttons on the bottom line as it does. The toast's slot spans from the top
 * of the window down to the composer, whose height is set inline. In the header, `minWidth: 0`
 * lets a long name shrink to one line instead of pushing the "анонимно" pill out. The 4 px corner
 * of a bubble marks the side it belongs to.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 14,
    backgroundColor: '#0A0806',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  back: { width: 34 },
  dir: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: NEWS_LOOK.avatarDisc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dirText: { color: NEWS_LOOK.avatarInk, fontFamily: fonts.display, fontSize: 11 },
  peer: { flex: 1, minWidth: 0 },
  peerName: { color: '#FFF1DA', fontFamily: fonts.textBold, fontSize: 15 },
  meta: { color: cream(0.6), fontFamily: fonts.text, fontSize: 12 },
  anonPill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: cream(0.12) },
  anonText: { color: '#FFF1DA', fontFamily: fonts.textBold, fontSize: 11 },
  list: { flex: 1 },
  listBody: { padding: 14, gap: 8 },
  spinner: { marginTop: 40 },
  notePill: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12 },
  noteText: { fontFamily: fonts.text, fontSize: 12 },
  day: { alignSelf: 'center', fontFamily: fonts.textBold, fontSize: 12, marginVertical: 6 },
  bubble: { maxWidth: '80%', borderRadius: 16, padding: 10, gap: 6 },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  other: { alignSelf: 'flex-start', borderWidth: 1, borderBottomLeftRadius: 4 },
  msg: { fontFamily: fonts.text, fontSize: 15, lineHeight: 20 },
  photo: { width: 220, height: 160, borderRadius: 12 },
  time: { alignSelf: 'flex-end', fontFamily: fonts.text, fontSize: 11 },
  statusLine: { alignSelf: 'flex-end', fontFamily: fonts.textBold, fontSize: 12, marginTop: 4 },
  // A scroller grows by default; the strips keep to their row and the message list takes the rest.
  strip: { flexGrow: 0 },
  quick: { gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  picked: { gap: 8, paddingHorizontal: 14, paddingVertical: 6 },
  toastSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  round: { width: 42 },
  send: { width: 42 },
  field: {
    flex: 1,
    minHeight: 42,
    maxHeight: 120,
    borderRadius: 21,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: fonts.text,
    fontSize: 15,
  },
});
