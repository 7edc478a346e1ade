// The spreadsheet import: step 1 picks and uploads a file, step 2 shows what the service read and
// lets the manager correct it (zone, sheets, month shifts, people, unknown marks) before the table
// or publishing. It keeps no copy of the draft: every correction is one request whose record goes
// to the opener and comes back as `data`. Closing it aborts the request in flight.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { documentPicker } from '@/core/platform/deferred';
import { cream, fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { Chip } from '@/kit/controls/Chip';
import { useBackWhile } from '@/kit/OwnWindow';
import { Button, MenuGroup, MenuItem } from '@/kit';
import { TopFill } from '@/kit/refresh';
import { Scene } from '@/kit/scene';

import { shiftsWord } from '../texts';
import type { Area, ScheduleRecord, ScheduleRow } from '../types';
import { WIZARD_LOOK, WIZARD_MOTION, tone } from '../wizardLook';
import { useRereadSheets, useSetDraftArea, useUploadSchedule } from './api';
import {
  FILE_ENDINGS,
  IMPORT_TEXTS,
  MAX_FILE_BYTES,
  STAGE_TEXTS,
  boxMessage,
  fixLabel,
  listedRows,
  overlapsText,
  peopleGroups,
  peopleWord,
  personLine,
  pickStep,
  selectionChanged,
  sheetRows,
  sheetsToUse,
  shiftSheet,
  spanText,
  streakTips,
  tiles,
  toggle,
  usedCount,
  type ImportError,
  type Moves,
} from './model';
import { ImportRun, type RunView } from './run';

/**
 * `data` picks the step: null is the file step, a record is the check step. The opener must pass
 * the record from `onData` back in, or the screen will not move on. People and marks are edited by
 * the opener too; the wizard just reports which row or code was tapped.
 */
export type ImportWizardProps = {
  data: ScheduleRecord | null;
  restaurant: number;
  onData: (record: ScheduleRecord) => void;
  onClose: () => void;
  onTable: (record: ScheduleRecord) => void;
  onPublish: (record: ScheduleRecord) => void;
  onPerson: (row: ScheduleRow) => void;
  onCode: (code: string) => void;
};

/**
 * The keys are what the zone request sends, and the chips are drawn in this order. A record
 * without an area is shown as "all".
 */
export const IMPORT_AREAS: readonly { key: Area; title: string; sub: string }[] = [
  { key: 'hall', title: 'Зал', sub: 'официанты, бар, хостес' },
  { key: 'kitchen', title: 'Кухня', sub: 'повара и шеф' },
  { key: 'all', title: 'Общий', sub: 'вся команда' },
];

/**
 * The bar runs on time, not on bytes sent: it eases to 92% over six seconds and waits there, then
 * covers the last 8% in a quarter of a second once the record is in.
 */
const PROGRESS = Object.freeze({ towards: 0.92, runMs: 6000, finishMs: 250 });
const CREAM = '#FFF1DA';
const CREAM_DIM = cream(0.62);

// The way out while it reads the file: underlined, in the header's gold.
const CANCEL_LABEL = Object.freeze({ fontSize: 13, color: '#FFD99A', textDecorationLine: 'underline' } as const);

/**
 * Copies the shifts, so tapping months changes the wizard's own object and leaves the record as
 * the service sent it. No record, or one without moves, gives an empty object.
 */
function movesOf(record: ScheduleRecord | null): Moves {
  return { ...(record?.moves ?? {}) };
}

/** The wizard's own runner, disposed of (request aborted, timers cleared) when the wizard closes. */
function useRunner(onView: (view: RunView) => void): React.RefObject<ImportRun | null> {
  // The ref is empty until the effect has run and again after closing, so callers check it first.
  // `onView` has to keep its identity between renders: a new function would dispose of the runner
  // and abort its request.
  const runner = useRef<ImportRun | null>(null);
  useEffect(() => {
    const own = new ImportRun(onView);
    runner.current = own;
    // The cleanup disposes of the runner this effect made, and clears the ref only if it still
    // points to that one, so a newer runner is not lost.
    return () => {
      own.dispose();
      if (runner.current === own) runner.current = null;
    };
  }, [onView]);
  return runner;
}

/**
 * Uploads and re-reads go through `go`, which shows the busy box and can be cancelled; a zone
 * change has its own request and leaves the page in place. On success both end in `onData`, and
 * the new `data` then resets the pending corrections. On failure they set `error` and keep the
 * record, so the manager can try again from the same page.
 */
export function ImportWizard({
  data,
  restaurant,
  onData,
  onClose,
  onTable,
  onPublish,
  onPerson,
  onCode,
}: ImportWizardProps) {
  const { colors, isDark } = useTheme();
  // Written by the runner alone. `stage` picks the line of text shown while a request runs.
  const [view, setView] = useState<RunView>({ busy: false, stage: 0 });
  const [fileName, setFileName] = useState('');
  const [error, setError] = useState<ImportError | null>(null);
  // Holds the names of sheets flipped against the record, not the sheets in use. With "Зал" used
  // in the record and "Кухня" toggled, both are sent.
  const [toggled, setToggled] = useState<string[]>([]);
  // Starts from the shifts the record already carries, so a re-read sends the complete set and not
  // just the latest taps.
  const [local, setLocal] = useState<Moves>(() => movesOf(data));
  const [seen, setSeen] = useState(data);
  const progress = useSharedValue(0);
  // A ref and not state, because code waiting on the picker or a request must see the current
  // value, not the one from the render it started in.
  const open = useRef(true);
  // A state setter keeps its identity, so the runner lives as long as the wizard does.
  const runner = useRunner(setView);
  const upload = useUploadSchedule();
  const rereading = useRereadSheets();
  const areas = useSetDraftArea();
  useBackWhile(true, onClose);

  useEffect(() => {
    // Set again here and not just at creation: React may run an effect's cleanup and then the
    // effect again on the same component, and the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Each new record from the service starts the corrections afresh.
  if (data !== seen) {
    // Setting state during render makes React render again at once, before old toggles are shown
    // with the new record. `seen` has to be updated here, or the condition would hold on each pass
    // and loop. The comparison is by identity, so an equal but new record also resets the
    // corrections.
    setSeen(data);
    setToggled([]);
    setLocal(movesOf(data));
  }

  // The runner starts one request at a time, so a write's own guard is free whenever it asks.
  const go = async (request: (signal: AbortSignal) => Promise<ScheduleRecord> | null) => {
    // Nothing happens before the runner exists or while it is busy; the press is dropped, not
    // queued.
    const own = runner.current;
    if (!own || own.busy) return;
    setError(null);
    // The last run may have left the bar full, so it jumps back to zero before the slow ease
    // starts.
    progress.set(0);
    progress.set(withTiming(PROGRESS.towards, { duration: PROGRESS.runMs, easing: Easing.out(Easing.cubic) }));
    // The request may be null when the write refuses to start. Turning that into a rejection lets
    // the run end as a failure with a message, and the busy state ends with it.
    const result = await own.run((signal) => request(signal) ?? Promise.reject(new Error('Что-то пошло не так')));
    // A result that is neither done nor failed changes nothing here: no vibration, no error, no
    // record.
    if (result.kind === 'done') {
      progress.set(withTiming(1, { duration: PROGRESS.finishMs }));
      haptic('success');
      // Handing the record up is the last step. The opener returns it as `data`, and that clears
      // the toggles and reloads the shifts.
      onData(result.value);
    } else if (result.kind === 'failed') {
      haptic('error');
      // Toggles and shifts are left as they were, so the same correction can be sent again.
      setError(result.error);
    }
  };

  const pick = async () => {
    // Checked before the picker opens, so no file is asked for that could not be sent. `go` checks
    // again, since time passes while the picker is up.
    if (runner.current?.busy) return;
    let picked;
    try {
      picked = await documentPicker.pick({ extensions: FILE_ENDINGS, maxBytes: MAX_FILE_BYTES });
    } catch (failure) {
      // A failure to open the file has no sheets to report, so the list is empty and the box shows
      // just the message and the layout hint.
      setError({ message: failure instanceof Error ? failure.message : 'Не получилось открыть файл', sheets: [] });
      return;
    }
    // The wizard can be closed while the picker is open; a file chosen after that is dropped
    // without an upload.
    if (!open.current) return;
    const step = pickStep(picked);
    // Returns before the name and error are touched, so an earlier message stays on screen after a
    // cancelled pick.
    if (step.kind === 'cancelled') return;
    if (step.kind === 'refused') {
      // A refused file still gives its name to the wizard, but no request is made and the current
      // record stays.
      setFileName(step.name);
      setError(step.error);
      return;
    }
    // Set before the request, because the busy box shows this name while the upload runs.
    setFileName(step.file.name);
    await go((signal) => upload.run({ restaurant, file: step.file, signal }));
  };

  // Takes the shifts as an argument instead of reading `local`: a caller that has just set them
  // would still see the old value until the next render.
  const reread = (moves: Moves) => {
    if (!data || (data.sheets ?? []).length === 0) return;
    // Combines the record's sheets with the toggles into the full list for the request.
    const sheets = sheetsToUse(data, toggled);
    void go((signal) => rereading.run({ id: data.id, restaurant, sheets, moves, signal }));
  };

  // Applies a warning's suggestion and sends it in one tap. For "Зал" with a move of −1 and no
  // earlier shifts, the request carries { Зал: −1 }. Toggles and shifts not yet sent go along with
  // it, as the same lists are used.
  const fix = (sheet: string, move: number) => {
    const next = shiftSheet(local, sheet, move);
    // Stored as well as sent, so the sheet row shows the shift if the request fails.
    setLocal(next);
    reread(next);
  };

  const zone = async (area: Area) => {
    // A tap on the current zone ends here, with no vibration and no request. A missing area counts
    // as "all", matching the chip that is lit.
    if (!data || area === (data.area ?? 'all')) return;
    haptic('select');
    const sent = areas.run(area, { id: data.id, restaurant, area });
    // The write gives nothing back when it does not start, and the tap is then dropped quietly.
    if (!sent) return;
    try {
      const record = await sent;
      // Closing the wizard does not stop this request through the runner, so a late record or
      // error is ignored once the wizard is gone.
      if (open.current) onData(record);
    } catch (failure) {
      if (open.current)
        setError({ message: failure instanceof Error ? failure.message : 'Что-то пошло не так', sheets: [] });
    }
  };

  // The value is held between 0 and 1 before it becomes a width, so 0.92 gives "92%" and the fill
  // cannot go past its track.
  const bar = useAnimatedStyle(() => ({ width: `${Math.max(0, Math.min(1, progress.get())) * 100}%` }));

  const busy = view.busy;
  // An index from zero, so a segment is gold when its index is not above it: one segment without a
  // record, two with one. The third belongs to the table step outside the wizard.
  const step = data ? 1 : 0;
  // The name just picked comes before the record's, because during a replacement the record still
  // names the old file. An empty name falls through to the next choice.
  const shownName = fileName || data?.source_name || IMPORT_TEXTS.fallbackFile;
  const goldWord = tone(WIZARD_LOOK.gold, isDark);
  const orange = tone(WIZARD_LOOK.orange, isDark);
  // Null without a record, which also hides the tiles at step 1.
  const counts = data ? tiles(data) : null;

  return (
    <Animated.View
      testID="import-wizard"
      entering={FadeIn.duration(WIZARD_MOTION.fadeInMs)}
      exiting={FadeOut.duration(WIZARD_MOTION.fadeOutMs)}
      style={[styles.layer, { backgroundColor: colors.bg }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <TopFill />
        <Scene
          title="Новый график"
          sub={data ? 'шаг 2 из 3 · проверка' : 'шаг 1 из 3 · файл'}
          high
          backIcon="close"
          onBack={onClose}
        >
          <View style={styles.segments} testID="import-steps">
            {[0, 1, 2].map((i) => (
              <View
                key={i}
                style={[
                  styles.segment,
                  { backgroundColor: i <= step ? WIZARD_LOOK.headerGold : WIZARD_LOOK.segmentOff },
                ]}
              />
            ))}
          </View>
          {busy ? (
            <View style={styles.busyBox} testID="import-busy">
              <Text style={styles.dropTitle} numberOfLines={1}>
                {shownName}
              </Text>
              <Text style={styles.dropSub}>{`${STAGE_TEXTS[view.stage] ?? STAGE_TEXTS[0]}…`}</Text>
              <View style={styles.track}>
                <Animated.View style={[styles.fill, bar]} />
              </View>
              <Button
                label="Отменить"
                variant="link"
                onPress={() => runner.current?.cancel()}
                style={styles.cancel}
                padding={{ y: 0 }}
                shape="square"
                press="still"
                hitSlop={8}
                labelStyle={CANCEL_LABEL}
              />
            </View>
          ) : (
            <Pressable accessibilityRole="button" testID="import-drop" onPress={() => void pick()} style={styles.drop}>
              <Text style={styles.dropTitle} numberOfLines={1}>
                {data ? data.source_name || IMPORT_TEXTS.fallbackSource : 'Выберите файл Excel'}
              </Text>
              <Text style={styles.dropSub}>
                {data ? 'нажмите, чтобы заменить файл' : 'любой вид графика · .xlsx · до 5 МБ · все листы'}
              </Text>
            </Pressable>
          )}
          {counts && !busy ? (
            <View style={styles.tiles}>
              <Tile value={String(counts.people)} label={peopleWord(counts.people)} />
              <Tile value={String(counts.shifts)} label={shiftsWord(counts.shifts)} />
              <Tile value={`${counts.matched}/${counts.people}`} label="узнали" />
            </View>
          ) : null}
        </Scene>
        <View style={styles.body}>
          {error ? <ErrorBox error={error} /> : null}
          {data && busy ? (
            <ActivityIndicator testID="import-spinner" color={colors.text} style={styles.spinner} />
          ) : null}
          {data && !busy ? (
            <>
              <Text style={[styles.period, { color: colors.text }]}>{spanText(data.date_from, data.date_to)}</Text>
              <Text style={[styles.label, { color: colors.dim }]}>ЧЕЙ ЭТО ГРАФИК</Text>
              <View style={styles.zones}>
                {IMPORT_AREAS.map((a) => {
                  // The same default as in `zone`, so the lit chip is the one whose tap does
                  // nothing.
                  const on = a.key === (data.area ?? 'all');
                  return (
                    <Chip
                      key={a.key}
                      role="radio"
                      label={a.title}
                      sub={a.sub}
                      on={on}
                      // The draft's own call plays the tick, and only on a change.
                      haptic={false}
                      preset="zone"
                      onPress={() => void zone(a.key)}
                    />
                  );
                })}
              </View>
              <Text style={[styles.hint, { color: colors.dim }]}>
                Каждый сначала видит график своей зоны. Новый график заменяет старый только в своей зоне
              </Text>
              {(data.warnings ?? []).map((w, i) => (
                <View
                  key={`${i}-${w.text}`}
                  style={[
                    styles.box,
                    { backgroundColor: tone(WIZARD_LOOK.warning, isDark), borderColor: WIZARD_LOOK.warning.border },
                  ]}
                >
                  <Text style={[styles.boxText, { color: colors.text }]}>{w.text}</Text>
                  {w.fix ? (
                    <Button
                      label={fixLabel(w.fix)}
                      variant="link"
                      padding={{ x: 12, y: 7 }}
                      shape="sm"
                      press="still"
                      onPress={() => fix(w.fix!.sheet, w.fix!.move)}
                      style={styles.fixButton}
                      faceStyle={[styles.fixEdge, { borderColor: orange }]}
                      labelStyle={[styles.fixText, { color: orange }]}
                    />
                  ) : null}
                </View>
              ))}
              {(data.overlaps ?? []).length > 0 ? (
                <View
                  style={[
                    styles.box,
                    { backgroundColor: tone(WIZARD_LOOK.overlap, isDark), borderColor: WIZARD_LOOK.overlap.border },
                  ]}
                >
                  <Text style={[styles.boxText, { color: colors.text }]}>{overlapsText(data.overlaps ?? [])}</Text>
                </View>
              ) : null}
              <Sheets
                data={data}
                toggled={toggled}
                local={local}
                onToggle={(name) => setToggled((t) => toggle(t, name))}
                onShift={(name, by) => setLocal((m) => shiftSheet(m, name, by))}
                onReread={() => reread(local)}
              />
              <Section title="Люди" icon="team" right="нажмите, чтобы поправить">
                <People data={data} gold={goldWord} orange={orange} onPerson={onPerson} />
              </Section>
              {(data.unknown ?? []).length > 0 ? (
                <Section title="Пометки в графике" icon="help" right="не обязательно">
                  <Text style={[styles.hint, { color: colors.dim }]}>
                    Смены с пометками уже стоят. Нажмите, чтобы сказать, что значит пометка — запомним для следующих
                    графиков.
                  </Text>
                  <View style={styles.codes}>
                    {(data.unknown ?? []).map((u) => (
                      <Pressable
                        key={u.code}
                        accessibilityRole="button"
                        onPress={() => onCode(u.code)}
                        style={[styles.code, { backgroundColor: colors.surface }]}
                      >
                        <Text style={[styles.codeTitle, { color: orange }]}>{`«${u.code}» · ${u.count}`}</Text>
                        {(u.examples ?? []).length > 0 ? (
                          <Text style={[styles.codeSub, { color: colors.dim }]} numberOfLines={1}>
                            {(u.examples ?? []).slice(0, 2).join(', ')}
                          </Text>
                        ) : null}
                      </Pressable>
                    ))}
                  </View>
                </Section>
              ) : null}
              <Tips data={data} />
              <Button
                label="Дальше — посмотреть таблицу"
                onPress={() => onTable(data)}
                style={styles.next}
                press="still"
              />
              <Button
                label="Опубликовать сразу"
                variant="link"
                onPress={() => onPublish(data)}
                style={styles.publish}
                padding={{ x: 16, y: 10 }}
                shape="square"
                press="still"
                labelStyle={{ fontSize: 14, color: isDark ? '#FFD99A' : '#7A5A2A' }}
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Takes ready text and not a number, since the third tile is a ratio such as "1/2".
 */
function Tile({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileValue}>{value}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * Shows the shortened message, then one line for each sheet the service could not read, then the
 * layout hint. The sheet lines have no press action. A refusal made on the device or a failed zone
 * change comes with no sheets and shows just the texts.
 */
function ErrorBox({ error }: { error: ImportError }) {
  const { colors, isDark } = useTheme();
  return (
    <View
      testID="import-error"
      style={[styles.box, { backgroundColor: tone(WIZARD_LOOK.error, isDark), borderColor: WIZARD_LOOK.error.border }]}
    >
      <Text style={[styles.boxText, styles.errorText, { color: colors.text }]}>{boxMessage(error.message)}</Text>
      {error.sheets.map((s) => (
        <MenuItem key={s.name} title={s.name} value="✕" valueColor={colors.down} sub={s.reason || undefined} />
      ))}
      <Text style={[styles.hint, { color: colors.dim }]}>{IMPORT_TEXTS.layoutHint}</Text>
    </View>
  );
}

/**
 * The toggles and shifts live in the wizard, because a warning's fix and a new record change them
 * too. This section draws them and reports taps.
 */
type SheetsProps = {
  data: ScheduleRecord;
  toggled: readonly string[];
  local: Moves;
  onToggle: (name: string) => void;
  onShift: (name: string, by: number) => void;
  onReread: () => void;
};

/**
 * Draws the sheets with their pending corrections, while the count in the heading comes from the
 * record and so does not move until a re-read. A sheet that cannot be toggled gets no press
 * handler, and month buttons appear under rows marked as used.
 */
function Sheets({ data, toggled, local, onToggle, onShift, onReread }: SheetsProps) {
  const { colors } = useTheme();
  const sheets = data.sheets ?? [];
  // A record without sheets has nothing to switch, and a re-read would be refused for it as well.
  if (sheets.length === 0) return null;
  // Decides what stands under the list: the re-read button once something differs from the record,
  // otherwise a hint, and that just when there is more than one sheet.
  const changed = selectionChanged(data, toggled, local);
  return (
    <Section title="Листы файла" icon="layout" right={`${usedCount(data)} из ${sheets.length}`}>
      {sheetRows(data, toggled, local).map((row) => (
        <View key={row.name}>
          <MenuItem
            title={row.name}
            value={row.value}
            valueColor={row.tone === 'up' ? colors.up : colors.dim}
            sub={row.sub || undefined}
            onPress={row.tappable ? () => onToggle(row.name) : undefined}
          />
          {row.used ? (
            <View style={styles.months}>
              <SmallButton label="‹ месяц" onPress={() => onShift(row.name, -1)} />
              <SmallButton label="месяц ›" onPress={() => onShift(row.name, 1)} />
            </View>
          ) : null}
        </View>
      ))}
      {changed ? (
        <Button
          label="Перечитать с изменениями"
          variant="ink"
          size="sm"
          shape="md"
          press="still"
          onPress={onReread}
          style={styles.reread}
          labelStyle={styles.rereadText}
        />
      ) : sheets.length > 1 ? (
        <Text style={[styles.hint, { color: colors.dim }]}>Нажмите на лист, чтобы включить или выключить его</Text>
      ) : null}
    </Section>
  );
}

/** The kit's button in a small plain size, for nudging a column by a month. */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The face is small, so `hitSlop` widens the touch area by 6 px on each side. The 8 px between
  // the two buttons is less than both margins together, so the areas overlap slightly.
  return (
    <Button
      label={label}
      variant="secondary"
      tone="success"
      onPress={onPress}
      padding={{ x: 10, y: 5 }}
      radius={10}
      press="still"
      hitSlop={6}
      labelStyle={{ fontSize: 11.5 }}
    />
  );
}

/**
 * Lists the people by group, each tap passing the whole row up for editing. The two accent colours
 * come from the wizard, which has already chosen them for the light or dark theme.
 */
function People({
  data,
  gold: goldWord,
  orange,
  onPerson,
}: {
  data: ScheduleRecord;
  gold: string;
  orange: string;
  onPerson: (row: ScheduleRow) => void;
}) {
  const { colors } = useTheme();
  // Tells each person's line whether the file has more than one sheet in use.
  const several = usedCount(data) > 1;
  const groups = peopleGroups(data);
  // With nobody to list, nothing is drawn here; the section heading around it belongs to the
  // wizard and stays.
  if (listedRows(data).length === 0) return null;
  return (
    <>
      {groups.map((g, gi) => (
        <View key={g.key}>
          <MenuGroup title={`${g.title} · ${g.rows.length}`} first={gi === 0} />
          {g.rows.map((row) => {
            const line = personLine(row, several);
            // Gold and orange mark the lines whose tone asks for them; other tones take the plain
            // text colour.
            const valueColor = line.tone === 'gold' ? goldWord : line.tone === 'name' ? orange : colors.text;
            return (
              <MenuItem
                key={row.id}
                title={row.name}
                value={line.value}
                valueColor={valueColor}
                sub={line.sub}
                onPress={() => onPerson(row)}
              />
            );
          })}
        </View>
      ))}
    </>
  );
}

/**
 * Returns nothing without tips, so no empty section is left on the page. The tip's text is its
 * key, so two tips must not read the same.
 */
function Tips({ data }: { data: ScheduleRecord }) {
  const tips = streakTips(data);
  if (tips.length === 0) return null;
  return (
    <Section title="Подсказки" icon="flame">
      {tips.map((tip) => (
        <MenuItem key={tip} title={tip} dot={WIZARD_LOOK.dot} />
      ))}
    </Section>
  );
}

/**
 * The layer fills its parent and sits above its siblings with `zIndex` 20. The progress track
 * hides its overflow so the fill keeps to the rounded ends; the fill has no width here, as the
 * animated style supplies it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 20 },
  content: { paddingHorizontal: 16, paddingBottom: 48 },
  segments: { flexDirection: 'row', gap: 6, marginTop: 12 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  drop: {
    marginTop: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,217,154,0.45)',
    borderRadius: 18,
    paddingVertical: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 4,
  },
  busyBox: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.3)',
    borderRadius: 18,
    padding: 16,
    gap: 6,
  },
  dropTitle: { color: CREAM, fontFamily: fonts.textHeavy, fontSize: 15 },
  dropSub: { color: CREAM_DIM, fontFamily: fonts.textBold, fontSize: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: cream(0.12), overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3, backgroundColor: WIZARD_LOOK.headerGold },
  cancel: { alignSelf: 'flex-start', marginTop: 4 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  tile: { flex: 1, borderRadius: 14, paddingVertical: 10, alignItems: 'center', backgroundColor: cream(0.06) },
  tileValue: { color: CREAM, fontFamily: fonts.display, fontSize: 18 },
  tileLabel: { color: CREAM_DIM, fontFamily: fonts.textBold, fontSize: 11, marginTop: 2 },
  body: { gap: 12, marginTop: 14 },
  spinner: { marginTop: 24 },
  period: { fontFamily: fonts.display, fontSize: 24, textAlign: 'center' },
  label: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 2, marginTop: 4 },
  zones: { flexDirection: 'row', gap: 8 },
  hint: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17 },
  box: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  boxText: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18 },
  errorText: { fontFamily: fonts.textHeavy },
  fixButton: { alignSelf: 'flex-start' },
  fixEdge: { borderWidth: 1 },
  fixText: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  months: { flexDirection: 'row', gap: 8, marginTop: 2, marginBottom: 4 },
  reread: { marginTop: 10 },
  rereadText: { fontSize: 13.5 },
  codes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  code: { borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12, maxWidth: '100%' },
  codeTitle: { fontFamily: fonts.textHeavy, fontSize: 13 },
  codeSub: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 2 },
  next: { marginTop: 6 },
  publish: { alignSelf: 'center' },
});
