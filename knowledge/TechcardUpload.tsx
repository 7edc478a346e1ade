// A new technical card as the kitchen photographs it: the dish's name and its pages, from the
// camera one at a time or several from the gallery, up to the service's ten in all, sent for the
// office to type in. A failed send is said above the button, where the press was; a pick that
// brings more than the room left says how many of them were taken.
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { dialogs } from '@/core/platform';
import { imagePicker, type PickerOptions } from '@/core/platform/deferred';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { FormError } from '@/kit/controls/form';
import { errorText } from '@/kit/errorText';
import { CAMERA_DENIED, PickedThumb } from '@/kit/photos';
import type { SheetDone } from '@/kit/sheet';

import { useSendTechcard, type TechcardPhoto } from './api';

export const TECHCARD_SENT = 'Техкарта добавлена — кухня её увидит';
export const TECHCARD_CAMERA: PickerOptions = Object.freeze({ square: false, quality: 0.8 });
// The service takes at most ten files in one form: the card's photos in all, not each pick's.
export const TECHCARD_LIMIT = 10;
export const TECHCARD_GALLERY: PickerOptions = Object.freeze({
  square: false,
  quality: 0.8,
  limit: TECHCARD_LIMIT,
  pastLimit: true,
});

/** Said when a pick brought more than the card had room for. */
export function techcardPickNote(taken: number, picked: number): string {
  return `Добавлено фото: ${taken} из ${picked} — в техкарте не больше ${TECHCARD_LIMIT}`;
}

export type { TechcardPhoto };

/** The picker's own name, else one of the app's. */
export function techcardPhotoName(fileName: string | null | undefined, ms: number, i: number): string {
  return fileName && fileName.trim() !== '' ? fileName : `techcard-${ms}-${i}.jpg`;
}

/**
 * The photos picked: one from the camera or several from the gallery, every one the picker gave
 * (the sheet takes what fits and says so); none when there is no room, the user backs out or the
 * picker fails.
 */
export async function pickTechcardPhotos(
  source: 'camera' | 'library',
  room: number = TECHCARD_LIMIT,
): Promise<TechcardPhoto[]> {
  if (room <= 0) return [];
  try {
    if (source === 'camera' && !(await imagePicker.requestCameraPermission())) {
      dialogs.alert(CAMERA_DENIED.title, CAMERA_DENIED.message);
      return [];
    }
    const picked = await imagePicker.launch(
      source,
      source === 'camera' ? TECHCARD_CAMERA : { ...TECHCARD_GALLERY, limit: room },
    );
    const ms = Date.now();
    return picked.map((a, i) => ({ uri: a.uri, name: techcardPhotoName(a.fileName, ms, i) }));
  } catch {
    // A failing picker is the same to the user as backing out of it.
    return [];
  }
}

type Picks = { photos: TechcardPhoto[]; note: string };

export type TechcardUploadProps = { restaurant: number; done: SheetDone };

export function TechcardUpload({ restaurant, done }: TechcardUploadProps) {
  const { colors } = useTheme();
  const [title, setTitle] = useState('');
  const [{ photos, note }, setPicks] = useState<Picks>({ photos: [], note: '' });
  const [failure, setFailure] = useState('');
  const write = useSendTechcard();
  const ready = title.trim() !== '' && photos.length > 0 && !write.busy;
  const room = TECHCARD_LIMIT - photos.length;

  const pick = async (source: 'camera' | 'library') => {
    Keyboard.dismiss();
    const more = await pickTechcardPhotos(source, room);
    if (more.length === 0) return;
    // Two picks opened close together still end at the limit.
    setPicks((now) => {
      const kept = [...now.photos, ...more].slice(0, TECHCARD_LIMIT);
      const taken = kept.length - now.photos.length;
      return { photos: kept, note: taken < more.length ? techcardPickNote(taken, more.length) : '' };
    });
  };

  const remove = (at: number) => {
    if (write.busy) return;
    setPicks((now) => ({ photos: now.photos.filter((_, i) => i !== at), note: '' }));
  };

  const send = () => {
    if (!ready) return;
    Keyboard.dismiss();
    // The failure reaches the guard, so a retry of the same card keeps its key.
    const sent = write.run({ title: title.trim(), restaurant, photos });
    if (!sent) return;
    setFailure('');
    // Said above the button, where the press was, and kept until the next try.
    sent.then(
      () => done(TECHCARD_SENT, { burst: true }),
      (error: unknown) => setFailure(errorText(error)),
    );
  };

  const source = (label: string, icon: 'camera' | 'image', from: 'camera' | 'library') => (
    <Button
      label={label}
      variant="outline"
      height={50}
      shape="md"
      press={{ opacity: 0.8 }}
      icon={<Icon name={icon} size={18} color={gold.deep} />}
      onPress={() => void pick(from)}
      style={styles.source}
      faceStyle={styles.sourceFace}
      labelStyle={[styles.sourceText, { color: colors.text }]}
    />
  );

  return (
    <View style={styles.body}>
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder="Название блюда"
        placeholderTextColor={colors.faint}
        accessibilityLabel="Название блюда"
        maxLength={200}
        returnKeyType="done"
        style={[styles.input, { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      />
      {room > 0 ? (
        <View style={styles.sources}>
          {source('Снять', 'camera', 'camera')}
          {source('Из галереи', 'image', 'library')}
        </View>
      ) : null}
      {photos.length > 0 ? (
        <>
          <Text style={[styles.count, { color: colors.dim }]}>{`Фото: ${photos.length} из ${TECHCARD_LIMIT}`}</Text>
          {note ? (
            <Text accessibilityLiveRegion="polite" style={[styles.note, { color: colors.dim }]}>
              {note}
            </Text>
          ) : null}
          <View style={styles.thumbs}>
            {photos.map((p, i) => (
              <PickedThumb
                key={`${p.uri}-${i}`}
                uri={p.uri}
                index={i}
                onRemove={() => remove(i)}
                size={56}
                radius={12}
              />
            ))}
          </View>
        </>
      ) : null}
      <FormError text={failure} />
      <Button label="Добавить техкарту" busy={write.busy} disabled={!ready} faint={!ready} onPress={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16, gap: 12 },
  input: { height: 50, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, fontFamily: fonts.text, fontSize: 15 },
  sources: { flexDirection: 'row', gap: 10 },
  source: { flex: 1 },
  sourceFace: { gap: 8 },
  sourceText: { fontFamily: fonts.textBold, fontSize: 14 },
  count: { fontFamily: fonts.textBold, fontSize: 13 },
  note: { fontFamily: fonts.text, fontSize: 13 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
