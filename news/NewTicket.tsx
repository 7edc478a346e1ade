// The new ticket form in the feedback screen's sheet: the type, the text, up to five photos and,
// for a complaint, the anonymous switch.
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Button, OptionRow, useRadioGroup } from '@/kit';
import { Toggle } from '@/kit/ui';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { FormError } from '@/kit/controls/form';
import { PickedThumb } from '@/kit/photos/PickedThumb';
import type { SheetDone } from '@/kit/sheet';
import { useUploadProgress } from '@/kit/write';
import { errorText } from '@/kit/errorText';

import { useSendTicket } from './api';
import { pickPhotos } from './photoPick';
import {
  PLACEHOLDERS,
  TEXT_MAX,
  TICKET_PHOTOS,
  TYPES,
  isValidTicketText,
  sendLabel,
  type FeedbackTicket,
  type PickedPhoto,
  type TicketTypeKey,
} from './tickets';

/**
 * `onSent` gets the created ticket, while `done` is called here only when the gallery fails to
 * open. A failed send goes to neither: the form shows it itself.
 */
export type NewTicketProps = {
  initial: TicketTypeKey | null;
  restaurant: number;
  done: SheetDone;
  onSent: (ticket: FeedbackTicket) => void;
  /** Told whether the form holds text, so the sheet can ask before it is swiped away. */
  onDirty?: (has: boolean) => void;
};

/**
 * Keeps the whole draft in local state, so unmounting loses it. `send` passes the draft to
 * `write.run`; success goes out through `onSent`, and a failure leaves the fields as they were, so
 * the same draft can be sent again.
 */
export function NewTicket({ initial, restaurant, done, onSent, onDirty }: NewTicketProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // `initial` counts on the first render only. A later change of the prop does not move the
  // choice, and null starts the form on 'question'.
  const [type, setType] = useState<TicketTypeKey>(initial ?? 'question');
  const [text, setText] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // Order matters: a thumbnail is removed by its index. Its key joins the uri with that index, so
  // the same picture picked twice does not give two equal keys.
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // The empty string means no failure. Any other value also adds 32 to the footer height below,
  // which shortens the scrolling part.
  const [failure, setFailure] = useState('');
  const write = useSendTicket();
  // `progress.start` travels with the write, and `progress.label` comes back as the button's text
  // while the write is busy.
  const progress = useUploadProgress();
  const valid = isValidTicketText(text);
  // The footer's height, the failure line included, so the scrolling part leaves room for it.
  const footer = 74 + (failure ? 32 : 0) + Math.max(insets.bottom, 12);
  // Both a tap on an option and the radio group's keys come through here, so the keyboard is put
  // away either way. The text and photos stay when the type changes.
  const choose = (next: TicketTypeKey) => {
    Keyboard.dismiss();
    setType(next);
  };
  // The three kinds are one radio group to the keyboard.
  const typeKeys = useRadioGroup(
    TYPES.length,
    TYPES.findIndex((t) => t.key === type),
    (i) => choose(TYPES[i].key),
  );

  // Asks the picker for the free places only: with two photos held and a limit of five, at most
  // three more.
  const addPhotos = async () => {
    Keyboard.dismiss();
    try {
      const more = await pickPhotos(TICKET_PHOTOS - photos.length);
      // Appends to the list as it is when the picker returns, since it may have changed meanwhile.
      // The cut keeps the limit even if two picks overlap: two held plus three and three would be
      // eight, and five stay.
      setPhotos((now) => [...now, ...more].slice(0, TICKET_PHOTOS));
    } catch {
      // `keepOpen` is passed so that the message does not end the form and its draft with it.
      done('Не удалось открыть галерею', { keepOpen: true });
    }
  };

  // The order matters: check the text, start the write, and only then clear the old failure.
  const send = () => {
    if (!valid) return;
    Keyboard.dismiss();
    // Each picked photo by its own file: a browser may name every camera shot alike.
    const sent = write.run({ type, text, anonymous, restaurant, photos, progress: progress.start });
    // An empty result means no write was started. Leaving here keeps the previous failure line on
    // screen instead of wiping it for a press that sent nothing.
    if (!sent) return;
    setFailure('');
    // Said above the button, where the press was, and kept until the next try.
    sent.then(onSent, (error: unknown) => setFailure(errorText(error)));
  };

  // The scrolling part is capped so that the footer stays in view. With a window 800 high, a
  // bottom inset of 34 and no failure, the footer is 74 + 0 + 34 = 108 and the cap is 672 - 62 -
  // 108 = 502. A failure line brings it down to 470.
  return (
    <View>
      <ScrollView
        style={{ maxHeight: height * 0.84 - 62 - footer }}
        contentContainerStyle={styles.body}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.note, { color: colors.dim }]}>Видит только директор, коллеги и менеджеры не видят</Text>
        <View style={styles.types}>
          {TYPES.map((t, i) => {
            // The chosen option lies on the gold fill, so its dot and both texts switch to the
            // dark gold ink; the others keep the theme's colours.
            const on = t.key === type;
            return (
              <OptionRow
                key={t.key}
                on={on}
                name={t.label}
                onPress={() => choose(t.key)}
                groupKeys={typeKeys(i)}
                goldFill={16}
                style={styles.type}
                onStyle={{ borderColor: 'transparent' }}
                offStyle={{ backgroundColor: colors.card, borderColor: colors.cardBorder }}
              >
                <View
                  style={[
                    styles.dot,
                    { backgroundColor: on ? gold.ink : t.color, borderColor: isDark ? t.bgDark : t.bgLight },
                  ]}
                />
                <Text style={[styles.typeLabel, { color: on ? gold.ink : colors.text }]}>{t.label}</Text>
                {/* Two lines at most: a narrow phone would cut "можно анонимно" on one. */}
                <Text numberOfLines={2} style={[styles.typeNote, { color: on ? gold.ink : colors.dim }]}>
                  {t.note}
                </Text>
              </OptionRow>
            );
          })}
        </View>
        <TextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Text of spaces only is reported as empty. Photos are not reported: with pictures
            // picked and no text, the sheet is not told of a draft.
            onDirty?.(next.trim() !== '');
          }}
          multiline
          maxLength={TEXT_MAX}
          placeholder={PLACEHOLDERS[type]}
          accessibilityLabel="Текст обращения"
          placeholderTextColor={colors.faint}
          style={[styles.input, { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        />
        <View style={styles.photos}>
          {photos.map((p, i) => (
            <PickedThumb
              key={`${p.uri}-${i}`}
              uri={p.uri}
              index={i}
              onRemove={() => setPhotos((now) => now.filter((_, j) => j !== i))}
              size={64}
              radius={12}
            />
          ))}
          {photos.length < TICKET_PHOTOS ? (
            <Button
              label="Фото"
              onPress={() => void addPhotos()}
              variant="link"
              press="still"
              icon={<Icon name="image" size={18} color={gold.deep} />}
              faceStyle={[styles.thumb, styles.add, { borderColor: gold.deep }]}
              labelStyle={[styles.addText, { color: colors.text }]}
            />
          ) : null}
        </View>
        {type === 'complaint' ? (
          // The whole row turns the switch, its words too; the switch inside stays the one control screen
          // readers and the keyboard meet (its Space is the kit's), so the row is no Tab stop of its own.
          <Pressable
            accessible={false}
            tabIndex={-1}
            onPress={() => {
              haptic('select');
              // Works from the latest value, not the rendered one, so two quick presses cancel
              // out. The `Toggle` inside hands its new value straight to `setAnonymous`.
              setAnonymous((on) => !on);
            }}
            style={[
              styles.anon,
              { backgroundColor: anonymous ? '#1A130A' : colors.card, borderColor: colors.cardBorder },
            ]}
          >
            <View style={styles.anonText}>
              <Text style={[styles.anonTitle, { color: anonymous ? '#FFF1DA' : colors.text }]}>Анонимно</Text>
              <Text style={[styles.anonNote, { color: anonymous ? cream(0.7) : colors.dim }]}>
                Даже директор не увидит, кто написал
              </Text>
            </View>
            <Toggle value={anonymous} onChange={setAnonymous} label="Анонимно" />
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.cardBorder, paddingBottom: Math.max(insets.bottom, 12) }]}>
        <FormError text={failure} />
        <Button
          label={sendLabel(type, text, anonymous)}
          busy={write.busy}
          busyLabel={progress.label}
          disabled={!valid || write.busy}
          faint={!valid}
          onPress={send}
        />
      </View>
    </View>
  );
}

/**
 * The footer's bottom padding is not here: it is set inline as `Math.max(insets.bottom, 12)`, the
 * same term as in the height sum, so change the two together. `thumb` repeats the size 64 and
 * radius 12 given to `PickedThumb`, which keeps the add tile level with the pictures.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, paddingBottom: 12 },
  note: { fontFamily: fonts.text, fontSize: 13 },
  types: { flexDirection: 'row', gap: 8 },
  type: { flex: 1, minHeight: 88, borderRadius: 16, borderWidth: 1, padding: 10, gap: 4, overflow: 'hidden' },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 3 },
  typeLabel: { fontFamily: fonts.textBold, fontSize: 14 },
  typeNote: { fontFamily: fonts.text, fontSize: 11 },
  input: {
    minHeight: 130,
    maxHeight: 260,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.text,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 64, height: 64, borderRadius: 12, overflow: 'hidden' },
  add: {
    flexDirection: 'column',
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  addText: { fontFamily: fonts.textBold, fontSize: 11 },
  anon: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, borderWidth: 1, padding: 12 },
  anonText: { flex: 1 },
  anonTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  anonNote: { fontFamily: fonts.text, fontSize: 12 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10, paddingHorizontal: 16, gap: 10 },
});
