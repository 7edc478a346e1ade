// Two bodies of the calendar's own-records sheet: one own shift at an own place on a day, and the
// list of own places with their pay and deletion. Each reports through `done`; a failed request
// keeps the body open with its message, so nothing typed is lost.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { Button } from '@/kit/ui';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { isWholeId } from '@/core/ids';
import { Btn, AccentChip, Chips, CardField, FormError, Label } from '@/kit/controls/form';
import { useAddShift, usePlaceRemovals, type FormDone, type PersonalPlace } from '@/personal';

import { earnedPlaceholder, entryBody, entryHint, payLine, type EntryFields } from './ownModel';

/**
 * Used when the failure is not an ApiError and so has no server text to show.
 */
export const ENTRY_FAILED = 'Не получилось сохранить';
/**
 * The single text for a failed deletion, whatever the cause.
 */
export const DELETE_FAILED = 'Не получилось удалить';

export type EntryFormProps = {
  places: readonly PersonalPlace[];
  date: string;
  onNewPlace: () => void;
  /**
   * Called with a message alone after a success, and with keepOpen as well after a failure, so the
   * owner of the sheet decides from the options whether to close it.
   */
  done: FormDone;
};

/**
 * The fields stay plain text while being edited; they are turned into request values only when
 * entryBody builds the body on saving.
 */
const EMPTY: EntryFields = { start: '', end: '', earned: '', tips: '' };

/**
 * Edits live in local state until "Записать" is pressed. The chosen place shapes the form: its pay
 * terms set the placeholder and the hint, and its tips_on decides whether tips can be entered.
 */
export function EntryForm({ places, date, onNewPlace, done }: EntryFormProps) {
  const { colors } = useTheme();
  // Preselects the first place, so a member with one place need not choose. This starting value is
  // read once, on mount; a later change of the list does not move the choice.
  const [placeId, setPlaceId] = useState<number | null>(places[0]?.id ?? null);
  const [fields, setFields] = useState<EntryFields>(EMPTY);
  const write = useAddShift();
  const busy = write.busy;
  const [error, setError] = useState('');
  // The place is looked up on each render instead of being kept in state, so changed pay terms
  // show at once. It is null when the chosen id is not in the list.
  const place = places.find((p) => p.id === placeId) ?? null;
  // Merges into the latest state through the updater form, so two changes in quick succession do
  // not overwrite each other.
  const set = (change: Partial<EntryFields>) => setFields((f) => ({ ...f, ...change }));

  // This early return must stay below the hooks, because React needs the same hooks to run on
  // every render, with or without places.
  if (places.length === 0) {
    return (
      <View style={styles.body}>
        <Text style={[styles.text, { color: colors.dim }]}>
          Чтобы записать подработку, сначала создайте место: кафе, банкеты, прошлая работа. Один раз, потом выбираете
          его в любом дне.
        </Text>
        <Btn title="Создать место" onPress={onNewPlace} />
      </View>
    );
  }

  const save = async () => {
    if (!place) return;
    // Adding a record is not safe to repeat: a retry of the same form carries the same key.
    const body = entryBody(place, date, fields);
    const sent = write.run(body);
    // Nothing was started, so the error already on screen and the open form are left as they are.
    if (!sent) return;
    // The old error goes away only once a new request is really on its way.
    setError('');
    try {
      await sent;
      haptic('success');
      done('Запись добавлена');
    } catch (e) {
      // An ApiError carries a message fit to show, such as "Смена пересекается с другой"; other
      // failures get the fixed text.
      const message = e instanceof ApiError ? e.message : ENTRY_FAILED;
      setError(message);
      // The message goes out twice on purpose: setError shows it inside the form, and done lets
      // the owner of the sheet react without closing it.
      done(message, { keepOpen: true });
    }
  };

  // Switching places leaves the typed fields untouched. A tips amount stays in state even while
  // its field is hidden for a place without tips, and shows again on return to one with them.
  return (
    <View style={styles.body}>
      <Label>МЕСТО</Label>
      <Chips>
        {places.map((p) => (
          <AccentChip
            key={p.id}
            label={p.name}
            color={p.color}
            on={p.id === placeId}
            onPress={() => setPlaceId(p.id)}
          />
        ))}
        <Button
          label="Новое место"
          variant="link"
          height={36}
          radius={18}
          padding={12}
          press="still"
          haptic="select"
          onPress={onNewPlace}
          icon={{ name: 'plus', size: 14, stroke: 2.2 }}
          faceStyle={[styles.newChip, { borderColor: colors.faint }]}
          labelStyle={[styles.newChipText, { color: colors.text }]}
        />
      </Chips>
      <View style={styles.pair}>
        <CardField
          label="НАЧАЛО"
          value={fields.start}
          onChange={(start) => set({ start })}
          placeholder="10:00"
          maxLength={5}
          style={styles.half}
        />
        <CardField
          label="КОНЕЦ"
          value={fields.end}
          onChange={(end) => set({ end })}
          placeholder="22:00"
          maxLength={5}
          style={styles.half}
        />
      </View>
      <CardField
        label="ЗАРАБОТАНО ЗА СМЕНУ"
        value={fields.earned}
        onChange={(earned) => set({ earned })}
        placeholder={place ? earnedPlaceholder(place) : 'сумма'}
        numeric
        suffix="₽"
      />
      {place?.tips_on ? (
        <CardField label="ЧАЕВЫЕ" value={fields.tips} onChange={(tips) => set({ tips })} numeric suffix="₽" />
      ) : null}
      {place ? <Text style={[styles.text, { color: colors.dim }]}>{entryHint(place)}</Text> : null}
      <FormError text={error} />
      <Btn title="Записать" busy={busy} onPress={save} />
    </View>
  );
}

export type PlacesManagerProps = {
  places: readonly PersonalPlace[];
  onEdit: (place: PersonalPlace) => void;
  onAdd: () => void;
  /**
   * Has the same contract as done in EntryForm: keepOpen comes with a failure, and a success
   * brings the message alone.
   */
  onDeleted: FormDone;
};

/**
 * Keeps no copy of the list. After a deletion the card disappears when the places prop changes, so
 * the owner has to supply the fresh list.
 */
export function PlacesManager({ places, onEdit, onAdd, onDeleted }: PlacesManagerProps) {
  const { colors } = useTheme();
  const [error, setError] = useState('');
  const removals = usePlaceRemovals();
  // Asks first, then sends. Cancelling leaves everything as it was, including an error from an
  // earlier attempt, since the error is cleared only after a yes.
  const remove = async (place: PersonalPlace) => {
    const yes = await confirm({
      title: `Удалить «${place.name}»?`,
      message: 'Все смены и чаевые этого места тоже удалятся. Ресторан и его данные из кассы не затрагиваются.',
      confirm: 'Удалить',
      cancel: 'Отмена',
      destructive: true,
    });
    if (!yes) return;
    setError('');
    try {
      // The id becomes part of the request path, so an unusable one is stopped before sending.
      // Throwing inside the try leads it to the same message as a refused request.
      if (!isWholeId(place.id)) throw new Error('bad id');
      const sent = removals.run(place.id, place.id);
      // The same place's removal is still on its way: its answer will tell.
      if (!sent) return;
      await sent;
      haptic('success');
      onDeleted('Место удалено');
    } catch {
      // The caught error is not read, so here the server's detail is not shown, unlike in
      // EntryForm.
      setError(DELETE_FAILED);
      onDeleted(DELETE_FAILED, { keepOpen: true });
    }
  };
  // The trash button is a sibling of the pressable part of the card, not its child, so pressing it
  // does not also open the place for editing. "Добавить место" takes the gold look only when the
  // list is empty and it is the main thing to do.
  return (
    <View style={styles.body}>
      <Text style={[styles.text, { color: colors.dim }]}>
        Здесь ваши места вне ресторана: подработки и прошлая работа. Нажмите на место, чтобы изменить ставку, чаевые или
        название.
      </Text>
      {places.map((p) => (
        <View key={p.id} style={[styles.placeCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              haptic('select');
              onEdit(p);
            }}
            style={styles.placeMain}
          >
            <View style={[styles.dot, { backgroundColor: p.color }]} />
            <View style={styles.grow}>
              <Text style={[styles.placeName, { color: colors.text }]} numberOfLines={1}>
                {p.name}
              </Text>
              <Text style={[styles.placePay, { color: colors.dim }]}>{payLine(p)}</Text>
            </View>
          </Pressable>
          <Button
            label={`Удалить ${p.name}`}
            iconOnly
            icon={{ name: 'trash', size: 18, stroke: 2 }}
            variant="link"
            tone="danger"
            padding={{ x: 10, y: 10 }}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={() => void remove(p)}
          />
        </View>
      ))}
      <FormError text={error} />
      <Btn title="Добавить место" variant={places.length > 0 ? 'outline' : 'gold'} onPress={onAdd} />
    </View>
  );
}

/**
 * placeMain takes the free width, which keeps the trash button at the right edge, and grow bounds
 * the name so that a long one is cut to a single line.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  text: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  newChip: { gap: 6, borderWidth: 1, borderStyle: 'dashed' },
  newChipText: { fontFamily: fonts.textBold, fontSize: 13 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  placeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    paddingLeft: 14,
    paddingRight: 8,
  },
  placeMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  grow: { flex: 1 },
  placeName: { fontFamily: fonts.brand, fontSize: 19 },
  placePay: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
});
