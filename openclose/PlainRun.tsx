// A plain face of the checklist run while its own start, camera, review and finale screens are
// not built: seats with a claim and a release, the items with marks and photos (camera and, where
// allowed, gallery), the comment and the send button. It takes exactly the props those screens
// will take, so the run controller behind it stays as it is.
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/core/icons';
import { camera, imagePicker, PhotoPreview, type PhotoCamera } from '@/core/platform';
import { Btn2 } from '@/core/settings-kit/Btn2';
import { fonts, useTheme, type ThemeColors } from '@/core/theme';
import { ViewAsBanner } from '@/core/viewAs';
import { Scene } from '@/kit/scene';

import {
  counts,
  dueMinutes,
  exifDate,
  isToday,
  photoLabel,
  plural,
  REASONS,
  type ChecklistClaim,
  type ChecklistItemState,
  type ChecklistPhoto,
} from './model';
import type { FinaleProps, ReviewProps, StartProps, WorkProps } from './useRun';

/**
 * Applies to camera shots taken in snap only; gallery pictures get their own quality from GALLERY.
 */
const SHOT_QUALITY = 0.6;
/**
 * exif has to stay on: fromGallery dates each picture by this metadata, and a picture without a
 * date counts as taken now, so the "not today" warning could not appear for it.
 */
const GALLERY = { square: false, quality: 0.7, exif: true, limit: 10 } as const;

/**
 * Closing is tested first, so it gets the evening wish at any hour. For opening the split is at
 * noon: 11 gives "Доброе утро", 12 and everything later gives "Добрый день".
 */
function greeting(kind: 'open' | 'close', hour: number): string {
  if (kind === 'close') return 'Хорошего вечера';
  return hour < 12 ? 'Доброе утро' : 'Добрый день';
}

/**
 * Null means that no line is drawn, which is the case once the report is in. A due text without a
 * usable time gives "Без срока". The past test is strict: -15 reads as 15 minutes ago, while 0
 * still reads "До срока 0 мин".
 */
function dueLine(due: string, done: boolean): string | null {
  if (done) return null;
  const minutes = dueMinutes(due);
  if (minutes === null) return 'Без срока';
  if (minutes < 0) return `Срок прошёл ${Math.abs(minutes)} мин назад — отчёт всё ещё можно сдать`;
  return `До срока ${minutes} мин`;
}

/**
 * Russian nouns take three forms by number, so all three are handed to plural: 1 пункт, 2 пункта,
 * 5 пунктов.
 */
function itemsText(count: number): string {
  return `${count} ${plural(count, 'пункт', 'пункта', 'пунктов')}`;
}

/**
 * Makes two separate choices: who holds the seat (the reader becomes "вы", others go by name) and
 * whether it is handed in. Any status but "submitted" reads as taken, so the reader's own
 * submitted claim gives "сдано · вы". The card text and its accessibility label both use this,
 * which keeps them in agreement.
 */
function holderLine(claim: ChecklistClaim | null): string {
  if (!claim) return 'свободно';
  const who = claim.is_me ? 'вы' : claim.staff_name;
  return claim.status === 'submitted' ? `сдано · ${who}` : `занято · ${who}`;
}

/**
 * Kind, selected seat, busy and error all live with the caller; this component shows them and
 * reports presses back. Under the scene an error takes precedence over the seat list, and with
 * neither error nor data the space stays empty.
 */
export function PlainStart(props: StartProps) {
  const { colors } = useTheme();
  const { data, kind, name, selected, busy, error, done } = props;
  // The lazy initialiser reads the clock once on mount, so a re-render cannot change the greeting;
  // a screen left open past noon keeps its morning one.
  const [hour] = useState(() => new Date().getHours());
  // Anything other than kitchen or bar ends up as "зал", including the time before data arrives.
  const area = data?.template.area === 'kitchen' ? 'кухня' : data?.template.area === 'bar' ? 'бар' : 'зал';
  // Until the template is there, the chosen kind supplies the title, so the scene has a heading
  // from the first render.
  const title = data?.template.title ?? (kind === 'open' ? 'Открытие' : 'Закрытие');
  // Positions and the "alone" option are brought to one shape so that a single map can draw them.
  // The extra card appears only from two positions up: three positions give four cards, one
  // position gives one. The seat value is both what onPick receives and what selected is compared
  // with, so the two must keep the same type.
  const seats = data
    ? [
        ...data.positions.map((p) => ({ seat: p.id as number | 'alone', name: p.name, sub: p.subtitle, count: p.items_count, claim: p.claim })),
        ...(data.positions.length >= 2 ? [{ seat: 'alone' as const, name: 'Я один', sub: 'все пункты', count: data.alone.items_count, claim: data.alone.claim }] : []),
      ]
    : [];
  // An error hides the due line, and dueLine itself returns null when the report is done, so the
  // "сдано" note and a deadline never stand together.
  const due = data && !error ? dueLine(data.template.due_text, done) : null;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Scene title={title} sub={`${greeting(kind, hour)}, ${name} · ${area}`} high menu onBack={props.onBack}>
          <View style={styles.kinds} accessibilityRole="radiogroup">
            {(['open', 'close'] as const).map((k) => (
              <Pressable
                key={k}
                accessibilityRole="radio"
                aria-checked={kind === k}
                onPress={() => props.onKind(k)}
                style={[styles.kind, kind === k && styles.kindOn]}
              >
                <Icon name={k === 'open' ? 'flame' : 'moon'} size={15} color={kind === k ? '#1A130A' : '#FFF1DA'} />
                <Text style={[styles.kindText, { color: kind === k ? '#1A130A' : '#FFF1DA' }]}>{k === 'open' ? 'Открытие' : 'Закрытие'}</Text>
              </Pressable>
            ))}
          </View>
          {done ? <Text style={styles.sceneNote}>{kind === 'open' ? 'Открытие сдано' : 'Закрытие сдано'}</Text> : null}
          {due ? <Text style={styles.sceneNote}>{due}</Text> : null}
        </Scene>
        <ViewAsBanner />
        {error ? (
          <View style={[styles.card, cardLook(colors)]}>
            <Text style={[styles.cardTitle, { color: colors.text }]}>Чек-листа нет</Text>
            <Text style={[styles.dim, { color: colors.textDim }]}>{error}</Text>
          </View>
        ) : data ? (
          <>
            <Text style={[styles.heading, { color: colors.textDim }]}>{data.positions.length >= 2 ? 'ГДЕ ВЫ СЕГОДНЯ' : 'ВАШ ЧЕК-ЛИСТ'}</Text>
            {seats.map((s) => {
              // A free seat has no claim and yields undefined here; the comparison with true turns
              // that into a plain false.
              const mine = s.claim?.is_me === true;
              // Before the report is in, a seat can be picked if it is free or already the
              // reader's own. Afterwards only their own stays open, so a free seat is enabled at
              // first and disabled once done is set. A seat held by someone else is disabled in
              // both cases.
              const enabled = !done ? !s.claim || mine : mine;
              // Strict comparison works for numeric ids and for "alone" alike, and with selected
              // still null no card is highlighted.
              const on = selected === s.seat;
              return (
                <Pressable
                  key={String(s.seat)}
                  testID={`oc-seat-${s.seat}`}
                  accessibilityRole="radio"
                  aria-checked={on}
                  aria-disabled={!enabled}
                  accessibilityLabel={`${s.name}, ${itemsText(s.count)}, ${holderLine(s.claim)}`}
                  disabled={!enabled}
                  onPress={() => props.onPick(s.seat)}
                  style={[styles.card, cardLook(colors), on && { borderColor: colors.chart, borderWidth: 2 }, !enabled && styles.off]}
                >
                  <Text style={[styles.cardTitle, { color: colors.text }]}>{s.name}</Text>
                  {s.sub ? <Text style={[styles.dim, { color: colors.textDim }]}>{s.sub}</Text> : null}
                  <Text style={[styles.dim, { color: colors.textDim }]}>{`${itemsText(s.count)} · ${holderLine(s.claim)}`}</Text>
                </Pressable>
              );
            })}
            {props.onRelease ? (
              <Pressable accessibilityRole="button" onPress={props.onRelease} style={styles.link}>
                <Text style={[styles.linkText, { color: colors.down }]}>Отказаться от позиции</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      {data && selected !== null ? (
        <View style={[styles.bar, { backgroundColor: colors.bg }]}>
          <Btn2 kind="primary" tall title={props.beginLabel} loading={busy} onPress={props.onBegin} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Theme colours are known only at render time, so they cannot sit in the static styles.card. Put
 * this before any state style in the array: later entries win, which is how a selected seat or the
 * current item gets its chart-coloured border.
 */
function cardLook(colors: ThemeColors) {
  return { backgroundColor: colors.card, borderColor: colors.cardBorder };
}

/**
 * The order is the priority: sending hides waiting, and waiting hides the photo count. With
 * neither active, needPhoto = 2 gives "Нужно ещё 2 фото". These are the same three conditions that
 * make up sendDisabled in PlainRun, so a new reason to block sending belongs in both places.
 */
function sendLabel(busy: boolean, waiting: boolean, needPhoto: number): string {
  if (busy) return 'Отправляем…';
  if (waiting) return 'Ждём интернет — отправим сами';
  if (needPhoto > 0) return `Нужно ещё ${needPhoto} фото`;
  return 'Отправить отчёт';
}

/**
 * Sync trouble comes before the ordinary label. An error with a failure text means the photo was
 * refused, one without it is a plain error; the failure text itself is printed under the
 * thumbnails, where there is room for it.
 */
function photoState(photo: ChecklistPhoto): string {
  if (photo.sync === 'error') return photo.failure ? 'не принято' : 'ошибка';
  if (photo.sync === 'pending') return 'отправляем';
  return photoLabel(photo);
}

/**
 * Only the "problem" and "done" statuses earn a line. Every other status returns null, and the row
 * then shows no status text.
 */
function statusLine(item: ChecklistItemState): string | null {
  if (item.status === 'problem') return `Проблема · ${item.reason ?? ''} · менеджер увидит`;
  if (item.status === 'done') return 'Отмечено как сделано';
  return null;
}

/**
 * The camera step and the review keep their separate prop sets even though one list draws both:
 * item actions go through work, while the title, general comment and sending go through review.
 */
type RunProps = { work: WorkProps; review: ReviewProps };

/** The camera step and the review in one list: every item with its marks, then the sending. */
export function PlainRun({ work, review }: RunProps) {
  const { colors } = useTheme();
  // A ref and not state: receiving the camera needs no re-render, and snap reads whatever is
  // current at the moment of the press. It is null until the preview hands a camera over.
  const shooter = useRef<PhotoCamera | null>(null);
  // The empty dependency list keeps one function for the component's whole life, so typing a note
  // or taking a shot does not pass the preview a new callback.
  const onCamera = useCallback((next: PhotoCamera | null) => {
    shooter.current = next;
  }, []);
  // One flag serves the whole list because all items share one camera: during a shot the "Снять"
  // button of every item shows loading.
  const [capturing, setCapturing] = useState(false);
  // Holds the index of the item whose problem form is open, or null. With a single index at most
  // one form can be open, so opening another closes the first, and pressing the same button again
  // closes it.
  const [problemAt, setProblemAt] = useState<number | null>(null);
  // The first reason is preselected, so a report always carries one even if no chip is touched.
  const [reason, setReason] = useState<string>(REASONS[0]);
  const [note, setNote] = useState('');
  // Recomputed from the items on every render, so the counters, the button label and the send lock
  // cannot drift from the list.
  const tally = counts(work.items);
  const marked = work.items.length - tally.left;

  // The index comes from the row that was pressed, not from work.idx, so a photo can be added to
  // any item. Permission is settled first, then the shot is taken, and only a real uri is
  // reported.
  const snap = async (index: number) => {
    if (capturing) return;
    // The system is asked for permission only when it has not been granted yet. A refusal leaves
    // before the capturing flag is raised, so the buttons do not stay in their loading state.
    if (!(await camera.getPermission()) && !(await camera.requestPermission())) {
      work.onToast('Нет доступа к камере — разрешите в настройках');
      return;
    }
    setCapturing(true);
    try {
      // Without a camera from the preview the optional call gives undefined, and the check below
      // then adds no photo.
      const uri = await shooter.current?.takePicture(SHOT_QUALITY);
      // A camera shot is dated by the clock at this moment; only gallery pictures need their date
      // looked up.
      if (uri) work.onPhoto(index, uri, 'camera', new Date().toISOString());
    } catch {
      // A failed capture changes nothing; the next press tries again.
    } finally {
      // Has to run after a success, an empty result and an exception alike: a flag left raised
      // would keep every "Снять" button loading and make snap return at its first line.
      setCapturing(false);
    }
  };

  const fromGallery = async (index: number) => {
    // A picker that fails is treated like one that was closed without a choice: the list is empty
    // and nothing changes on screen.
    const picked = await imagePicker.launch('library', GALLERY).catch(() => []);
    if (picked.length === 0) return;
    let old = false;
    for (const asset of picked) {
      // The picture's own date is preferred. If none can be read, the current time stands in, so
      // an undated picture counts as taken today.
      const takenAt = exifDate(asset.exif) ?? new Date().toISOString();
      // An old picture is flagged, not refused: the loop goes on and still adds it.
      if (!isToday(takenAt)) old = true;
      work.onPhoto(index, asset.uri, 'gallery', takenAt);
    }
    // One toast covers the whole batch, and the warning replaces the count. Three pictures with
    // one from yesterday are all added, but the message is about the date.
    work.onToast(old ? 'Есть фото, снятое не сегодня — менеджер увидит пометку' : `Добавлено фото: ${picked.length}`);
  };

  // Sends the trimmed note with the chosen reason, then closes the form and restores the defaults,
  // so the next item starts with the first reason and an empty note.
  const report = (index: number) => {
    work.onProblem(index, reason, note.trim());
    setProblemAt(null);
    setNote('');
    setReason(REASONS[0]);
  };

  // tally.left is not consulted: unmarked items alone do not hold the report back, a missing photo
  // does.
  const sendDisabled = review.busy || review.waiting || tally.needPhoto > 0;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Scene title={review.title} sub={`Отмечено ${marked} из ${work.items.length} · фото ${tally.pics}`} high onBack={work.onClose} backIcon="close" />
        <PhotoPreview onCamera={onCamera} style={styles.preview} />
        {work.items.map((item, index) => {
          const line = statusLine(item);
          // Holds until the status becomes "photo", even if the item is marked in some other way,
          // and hides the "Сделано" button meanwhile. "Проблема" stays available, so an item that
          // cannot be photographed still has a way forward.
          const needsPhoto = item.photo_required && item.status !== 'photo';
          return (
            <View key={item.id} testID={`oc-item-${item.id}`} style={[styles.card, cardLook(colors), index === work.idx && { borderColor: colors.chart }]}>
              <View style={styles.tags}>
                {item.time ? <Text style={[styles.tag, { color: colors.textDim }]}>{item.time}</Text> : null}
                <Text style={[styles.tag, { color: item.photo_required ? colors.down : colors.textDim }]}>
                  {item.photo_required ? 'нужно фото' : 'фото по желанию'}
                </Text>
                {item.starred ? <Text style={[styles.tag, { color: colors.textDim }]}>★</Text> : null}
              </View>
              <Text style={[styles.cardTitle, { color: colors.text }]}>{item.text}</Text>
              {line ? <Text style={[styles.dim, { color: item.status === 'problem' ? colors.down : colors.up }]}>{line}</Text> : null}
              {item.sync === 'error' ? (
                <Text style={[styles.dim, { color: colors.down }]}>{item.failure ? `Не принято: ${item.failure}` : 'Отметка не отправлена — отправим ещё раз'}</Text>
              ) : null}
              {item.photos.length > 0 ? (
                <View style={styles.photos}>
                  {item.photos.map((photo, n) => (
                    <View key={photo.key} style={styles.photo}>
                      <Image testID="oc-photo" source={{ uri: photo.uri }} style={styles.thumb} accessibilityLabel={`Фото ${n + 1} к пункту`} />
                      <Text style={[styles.photoState, { color: photo.sync === 'error' || !isToday(photo.takenAt) ? colors.down : colors.textDim }]}>
                        {photoState(photo)}
                      </Text>
                      <Pressable accessibilityRole="button" accessibilityLabel="Убрать фото" hitSlop={6} onPress={() => work.onRemovePhoto(index, photo.key)} style={styles.remove}>
                        <Icon name="close" size={12} color="#FFFFFF" />
                      </Pressable>
                    </View>
                  ))}
                </View>
              ) : null}
              {item.photos.some((p) => p.failure) ? (
                <Text style={[styles.dim, { color: colors.down }]}>
                  {item.photos
                    .filter((p) => p.failure)
                    .map((p) => `Фото не принято: ${p.failure}`)
                    .join('\n')}
                </Text>
              ) : null}
              <View style={styles.actions}>
                <Btn2 small title="Снять" icon="camera" loading={capturing} onPress={() => void snap(index)} />
                {work.allowGallery ? <Btn2 small title="Из галереи" icon="image" onPress={() => void fromGallery(index)} /> : null}
                {needsPhoto ? null : <Btn2 small kind="primary" title={item.photos.length > 0 ? 'Дальше' : 'Сделано'} onPress={() => work.onDone(index)} />}
                <Btn2 small kind="danger" title="Проблема" onPress={() => setProblemAt(problemAt === index ? null : index)} />
              </View>
              {problemAt === index ? (
                <View style={styles.problem}>
                  <View style={styles.actions} accessibilityRole="radiogroup">
                    {REASONS.map((r) => (
                      <Pressable
                        key={r}
                        accessibilityRole="radio"
                        aria-checked={reason === r}
                        onPress={() => setReason(r)}
                        style={[styles.chip, { borderColor: colors.cardBorder }, reason === r && { backgroundColor: colors.down, borderColor: colors.down }]}
                      >
                        <Text style={[styles.chipText, { color: reason === r ? '#FFFFFF' : colors.text }]}>{r}</Text>
                      </Pressable>
                    ))}
                  </View>
                  <TextInput
                    value={note}
                    onChangeText={setNote}
                    placeholder="Комментарий для менеджера"
                    accessibilityLabel="Комментарий для менеджера"
                    placeholderTextColor={colors.textDim}
                    multiline
                    style={[styles.input, { color: colors.text, borderColor: colors.cardBorder }]}
                  />
                  {item.photos.length > 0 ? <Text style={[styles.dim, { color: colors.down }]}>Фото этого пункта будут убраны</Text> : null}
                  <Btn2 small kind="primary" title="Сообщить" onPress={() => report(index)} />
                </View>
              ) : null}
            </View>
          );
        })}
        <TextInput
          value={review.comment}
          onChangeText={review.onComment}
          placeholder="Общий комментарий"
          accessibilityLabel="Общий комментарий"
          placeholderTextColor={colors.textDim}
          multiline
          style={[styles.input, styles.comment, { color: colors.text, borderColor: colors.cardBorder, backgroundColor: colors.card }]}
        />
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: colors.bg }]}>
        <Btn2 kind="primary" tall title={sendLabel(review.busy, review.waiting, tally.needPhoto)} disabled={sendDisabled} onPress={review.onSend} />
      </View>
    </View>
  );
}

/**
 * Finished items are those with a photo plus those simply marked, while problems are counted
 * apart. With 12 items, of which 7 have a photo, 3 are marked and 2 are problems, the line reads
 * 10/12 and 2 проблемы.
 */
export function PlainDone(props: FinaleProps) {
  const { colors } = useTheme();
  const tally = counts(props.items);
  const open = props.kind === 'open';
  // "Кухня" is feminine and needs its own endings (открыта, закрыта), while "Бар" and "Зал" share
  // the masculine ones. Any area but kitchen and bar is shown as "Зал".
  const title =
    props.area === 'kitchen' ? (open ? 'Кухня открыта' : 'Кухня закрыта') : `${props.area === 'bar' ? 'Бар' : 'Зал'} ${open ? 'открыт' : 'закрыт'}`;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Scene title={title} sub="Отчёт отправлен" high onBack={props.onHome} />
      <View style={[styles.card, cardLook(colors)]}>
        <Text style={[styles.cardTitle, { color: colors.text }]}>{`${props.checker} проверит`}</Text>
        <Text style={[styles.dim, { color: colors.textDim }]}>
          {`${tally.pics} фото · ${tally.photo + tally.done}/${props.items.length} пунктов · ${tally.problem} ${plural(tally.problem, 'проблема', 'проблемы', 'проблем')}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <Btn2 kind="primary" title="На главную" onPress={props.onHome} />
        <Btn2 title="К чек-листу" onPress={props.onAgain} />
      </View>
    </ScrollView>
  );
}

/**
 * The bottom bar is positioned absolutely over the scroll view, so content keeps 140 of bottom
 * padding to let the last item scroll clear of it. Raise that value if the bar grows. Colours that
 * follow the theme are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 140 },
  kinds: { flexDirection: 'row', alignSelf: 'center', gap: 6, marginTop: 12, padding: 4, borderRadius: 999, backgroundColor: 'rgba(255,241,218,0.08)' },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  kindOn: { backgroundColor: '#FFD99A' },
  kindText: { fontFamily: fonts.textBold, fontSize: 13 },
  sceneNote: { color: '#FFF1DA', fontFamily: fonts.text, fontSize: 14, textAlign: 'center', marginTop: 10 },
  heading: { fontFamily: fonts.textBold, fontSize: 12, letterSpacing: 1, marginTop: 18, marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginTop: 10, gap: 4 },
  off: { opacity: 0.55 },
  cardTitle: { fontFamily: fonts.textBold, fontSize: 16 },
  dim: { fontFamily: fonts.text, fontSize: 13 },
  link: { alignSelf: 'center', padding: 12, marginTop: 8 },
  linkText: { fontFamily: fonts.textBold, fontSize: 14 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  preview: { height: 150, borderRadius: 16, marginTop: 12, overflow: 'hidden' },
  tags: { flexDirection: 'row', gap: 10 },
  tag: { fontFamily: fonts.textBold, fontSize: 12 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  photo: { width: 60 },
  thumb: { width: 60, height: 80, borderRadius: 8, backgroundColor: '#211C16' },
  photoState: { fontFamily: fonts.text, fontSize: 11, textAlign: 'center', marginTop: 2 },
  remove: { position: 'absolute', top: 3, right: 3, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  problem: { gap: 8, marginTop: 4 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: fonts.text, fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 44, fontFamily: fonts.text, fontSize: 14 },
  comment: { marginTop: 16, minHeight: 70 },
});
