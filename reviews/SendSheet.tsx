// The sheet where a member collects photos of guest reviews for one map service and sends them
// in one request. Photos the service has seen before are marked for removal. A send works on a
// snapshot of the list, so photos added while it runs stay for the next send.
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { imagePicker } from '@/core/platform/deferred';
import { ActionButton, Button } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { OptionRow } from '@/kit/controls/OptionRow';
import { useLater } from '@/kit/later';
import { Enter } from '@/kit/motion';
import { pickPhoto } from '@/kit/photos';
import { Sheet } from '@/kit/sheet';
import { useUploadProgress } from '@/kit/write';

import { useSendReviews } from './api';
import { PlatformBadge } from './marks';
import { PLATFORMS, PLATFORM_NAME, addPhotos, duplicateIds, duplicatesText, sendTitle, type SendPhoto } from './model';
import type { Platform, ReviewSendResult } from './types';

// As taken (no encoding of the picker's own): the upload scales it and encodes it once.
export const GALLERY_PICK = Object.freeze({ square: false, quality: 1, limit: 20, ordered: true } as const);
/**
 * Wait in milliseconds between asking the parent to close and resetting the state, so the strip
 * does not empty at the very moment the sheet starts to go.
 */
export const CLEAR_AFTER_MS = 400;
const GOLD_EDGE = '#E3B271';

/**
 * The parent owns `visible`; the sheet can only ask for a change through `onClose`. After a
 * successful send `onSent` runs first, then `onClose`, and a failed send calls neither.
 */
export type SendSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSent: (result: ReviewSendResult, platform: Platform) => void;
};

/**
 * Holds the list, the chosen service, the error text and the duplicate marks. A refused send keeps
 * the photos in place: those the service already had get marked, and the send button stays
 * disabled until each marked one is removed.
 */
export function SendSheet({ visible, onClose, onSent }: SendSheetProps) {
  const { colors } = useTheme();
  const later = useLater();
  // A send that failed may still have been counted (its reply lost): the counters are read again.
  const write = useSendReviews();
  // `startProgress` is handed to the send, and the label from the same hook is shown on the button
  // while the write is busy.
  const { label: progressLabel, start: startProgress } = useUploadProgress();
  const [platform, setPlatform] = useState<Platform>('yandex');
  const [photos, setPhotos] = useState<SendPhoto[]>([]);
  const [error, setError] = useState('');
  // Ids of photos reported as duplicates by the last failed send. While it is non-empty the send
  // button is disabled, so it has to be emptied on each path that should allow a new send.
  const [marks, setMarks] = useState<string[]>([]);

  // Merges into the list as it is when the update runs. A picker can resolve long after it was
  // opened, and a list captured at opening time would bring back photos removed since.
  const add = useCallback((more: SendPhoto[]) => setPhotos((list) => addPhotos(list, more)), []);

  const fromGallery = useCallback(async () => {
    // A rejected launch counts as an empty pick, so the list stays as it was and no error is
    // shown.
    const picked = await imagePicker.launch('library', GALLERY_PICK).catch(() => []);
    // `||` makes an empty asset id fall back to the uri as well as a null one. The id serves as
    // React key, removal key and duplicate mark, so it must not be blank.
    add(picked.map((a) => ({ id: a.assetId || a.uri, uri: a.uri })));
  }, [add]);

  // A fresh shot brings no asset id here, so its uri doubles as the id. When no photo comes back,
  // nothing is added.
  const fromCamera = useCallback(async () => {
    const photo = await pickPhoto('camera', { raw: true });
    if (photo) add([{ id: photo.uri, uri: photo.uri }]);
  }, [add]);

  // Removes one photo together with its mark. With marks a and b, removing a leaves the message up
  // and the button disabled; removing b then clears the message and enables sending. After a
  // failure without marks, removing any photo clears the message too.
  const remove = useCallback(
    (id: string) => {
      setPhotos((list) => list.filter((p) => p.id !== id));
      const left = marks.filter((m) => m !== id);
      setMarks(left);
      if (left.length === 0) setError('');
    },
    [marks],
  );

  // Resets the sheet after the delay. Null empties the whole list; a snapshot takes out only its
  // own photos: if a and b were sent and c was added meanwhile, c stays. The list is read when the
  // timer fires, so photos added during the delay are also kept.
  const clearLater = useCallback(
    (sent: readonly SendPhoto[] | null) => {
      later(() => {
        const gone = sent ? new Set(sent.map((p) => p.id)) : null;
        setPhotos((list) => (gone ? list.filter((p) => !gone.has(p.id)) : []));
        setError('');
        setMarks([]);
      }, CLEAR_AFTER_MS);
    },
    [later],
  );

  // Closing by hand discards the whole collection, unlike closing after a send. A send already
  // running is not affected, since it holds its own snapshot.
  const close = useCallback(() => {
    onClose();
    clearLater(null);
  }, [onClose, clearLater]);

  const send = useCallback(async () => {
    // List and service are fixed before the first await. The user can still add photos or pick
    // another card while the request runs, and the result must be reported for what was really
    // sent.
    const snapshot = photos;
    const chosen = platform;
    const sending = write.run({ photos: snapshot, platform: chosen, progress: startProgress });
    // A falsy return means no send was started. Leaving here keeps the present message and marks,
    // which are cleared only once a new send is under way.
    if (!sending) return;
    setError('');
    setMarks([]);
    try {
      const result = await sending;
      onSent(result, chosen);
      onClose();
      // Passes the snapshot, not null, so that later additions survive for the next send.
      clearLater(snapshot);
    } catch (failure) {
      haptic('error');
      // Only an `ApiError` carries reply data. For other failures the empty object makes
      // `data.duplicates` undefined, and the lookup below needs no special case.
      const data = failure instanceof ApiError ? failure.data : {};
      // Matched against the snapshot because the reply speaks about the photos of that request;
      // the list on screen may have changed since.
      const ids = duplicateIds(snapshot, data.duplicates);
      if (ids) {
        setMarks(ids);
        // The count in the message comes from the reply's own list when it is an array, and from
        // the number of matched ids otherwise.
        setError(duplicatesText(Array.isArray(data.duplicates) ? data.duplicates.length : ids.length));
      } else {
        // Failures without duplicates set no marks, so the button stays enabled and the same
        // photos can be sent again.
        setError(failure instanceof Error ? failure.message : String(failure));
      }
    }
  }, [photos, platform, write, onSent, onClose, clearLater, startProgress]);

  return (
    <Sheet visible={visible} title="Отправить отзывы" onClose={close}>
      <View testID="send-sheet" style={styles.body}>
        <View accessibilityRole="radiogroup" style={styles.cards}>
          {PLATFORMS.map((key) => {
            const on = key === platform;
            return (
              <OptionRow
                key={key}
                on={on}
                name={PLATFORM_NAME[key]}
                onPress={() => setPlatform(key)}
                style={[styles.card, { backgroundColor: colors.card }]}
                onStyle={{ borderWidth: 2, borderColor: GOLD_EDGE }}
                offStyle={{ borderWidth: 1, borderColor: colors.cardBorder }}
              >
                <PlatformBadge platform={key} size={34} />
                <Text style={[styles.cardName, { color: colors.text }]}>{PLATFORM_NAME[key]}</Text>
                <Text style={[styles.cardSub, { color: colors.dim }]}>фото отзывов</Text>
                {on ? (
                  <View style={styles.check}>
                    <Icon name="check" size={12} width={2.6} color="#1A130A" />
                  </View>
                ) : null}
              </OptionRow>
            );
          })}
        </View>
        <View style={styles.sources}>
          <Source icon="image" label="Галерея" onPress={() => void fromGallery()} />
          <Source icon="camera" label="Снять" onPress={() => void fromCamera()} />
        </View>
        {photos.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {photos.map((photo, i) => {
              // Compared by id, not by position, so the mark stays on its photo when others are
              // removed and the numbers shift.
              const dup = marks.includes(photo.id);
              return (
                <Enter
                  key={photo.id}
                  ms={220}
                  testID={`send-photo-${i + 1}`}
                  style={[styles.thumb, { borderColor: dup ? colors.down : GOLD_EDGE }]}
                >
                  <Image
                    source={{ uri: photo.uri }}
                    style={StyleSheet.absoluteFill}
                    contentFit="cover"
                    accessibilityLabel="Фото отзыва"
                  />
                  <View style={styles.position}>
                    <Text style={styles.positionText}>{i + 1}</Text>
                  </View>
                  {dup ? (
                    <View style={[styles.band, { backgroundColor: colors.down }]}>
                      <Text style={styles.bandText}>уже было</Text>
                    </View>
                  ) : null}
                  <Button
                    label="Убрать"
                    iconOnly
                    icon={<Icon name="close" size={12} width={2.4} color="#FFFFFF" />}
                    variant="link"
                    ground="dark"
                    height={22}
                    shape="round"
                    press="still"
                    hitSlop={8}
                    onPress={() => remove(photo.id)}
                    style={styles.remove}
                    faceStyle={styles.removeFace}
                  />
                </Enter>
              );
            })}
          </ScrollView>
        ) : null}
        <ActionButton
          variant="gold"
          size="tall"
          label={sendTitle(photos.length)}
          disabled={photos.length === 0 || marks.length > 0}
          busy={write.busy}
          busyLabel={progressLabel}
          onPress={() => {
            haptic('light');
            // Not awaited: a rejected request is turned into the error text inside `send`.
            void send();
          }}
        />
        {error ? (
          <Text testID="send-error" style={[styles.error, { color: colors.down }]}>
            {error}
          </Text>
        ) : null}
      </View>
    </Sheet>
  );
}

/**
 * One of the two equal buttons that add photos; `flex: 1` in its style splits the row evenly
 * between them.
 */
function Source({ icon, label, onPress }: { icon: 'image' | 'camera'; label: string; onPress: () => void }) {
  return (
    <Button
      label={label}
      variant="secondary"
      padding={{ y: 14 }}
      shape="lg"
      icon={{ name: icon, size: 20, stroke: 2 }}
      press={{ scale: 0.97 }}
      onPress={onPress}
      style={styles.source}
      faceStyle={styles.sourceFace}
      labelStyle={styles.sourceText}
    />
  );
}

/**
 * The badge, band and remove button are positioned absolutely inside `thumb`, whose clipping also
 * rounds the photo's corners. If the thumb height of 116 changes, move the band's `top: 48` with
 * it to keep the band near the middle.
 */
const styles = StyleSheet.create({
  body: { gap: 14, paddingBottom: 8 },
  cards: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, borderRadius: 18, padding: 14, gap: 6 },
  cardName: { fontFamily: fonts.textHeavy, fontSize: 14 },
  cardSub: { fontFamily: fonts.textBold, fontSize: 12 },
  check: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: GOLD_EDGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sources: { flexDirection: 'row', gap: 10 },
  source: { flex: 1 },
  // Not clipped: in the rising sheet a clip draws the marks' edges a shade off.
  sourceFace: { gap: 8, overflow: 'visible' },
  sourceText: { fontFamily: fonts.textHeavy, fontSize: 14 },
  strip: { gap: 8 },
  thumb: { width: 66, height: 116, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  position: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: GOLD_EDGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { fontFamily: fonts.textHeavy, fontSize: 11, color: '#1A130A' },
  band: { position: 'absolute', left: 0, right: 0, top: 48, paddingVertical: 3, alignItems: 'center' },
  bandText: { fontFamily: fonts.textHeavy, fontSize: 10, color: '#FFFFFF' },
  remove: { position: 'absolute', right: 5, bottom: 5, width: 22 },
  removeFace: { backgroundColor: 'rgba(0,0,0,0.6)', overflow: 'visible' },
  error: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center' },
});
