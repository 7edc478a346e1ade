// People from outside the restaurant: the page of those the user checked, the sheet that starts a
// check of someone new, and one person's sheet with their checks.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { confirm } from '@/core/platform';
import { fonts, useTheme } from '@/core/theme';
import { Bars, Enter, Face, BUTTON_FAINT, Button, Header, type SheetDone } from '@/kit';
import { errorText } from '@/kit/errorText';

import { ResultCard } from './ActionsSheet';
import { historyBars } from './actions';
import { useExternalHistory, useExternalPeople, useHideExternal, useStartExternal } from './api';
import {
  HIDDEN_SUFFIX,
  itemChange,
  nameToSend,
  nameValid,
  personSub,
  rowDelay,
  type ExternalPerson,
} from './externalModel';
import { dayText, goldText, toneText, type KlnAssessment } from './model';
import { LOAD_FAILED, LoadFailed } from './Views';

/**
 * `onOpen` hands over the whole person, not an id, because the person's sheet shows the name
 * without loading it. `onNew` carries nothing: the name is typed in the sheet that follows.
 */
export type ExternalViewProps = {
  restaurant: number;
  onBack: () => void;
  onNew: () => void;
  onOpen: (person: ExternalPerson) => void;
};

/**
 * Four states are told apart by `people` and the error flag: failed, loading, a list, and an empty
 * list. Data wins over an error, so if a later reload fails, the rows already loaded stay and the
 * failure notice is not shown.
 */
export function ExternalView({ restaurant, onBack, onNew, onOpen }: ExternalViewProps) {
  const { colors, isDark } = useTheme();
  const list = useExternalPeople(restaurant);
  // Undefined until the first answer. An empty array is truthy, so "nobody yet" does not fall into
  // the loading or failed branches and gets its own text at the bottom.
  const people = list.data?.people;
  return (
    <View testID="kln-external">
      <Header title="Вне ресторана" sub="видите только вы · в счётчик не входят" onBack={onBack} />
      <Button
        label="Проверить нового человека"
        variant="link"
        padding={{ x: 16, y: 16 }}
        radius={18}
        press="still"
        icon={<Icon name="plus" size={18} color={goldText(isDark)} />}
        onPress={onNew}
        style={styles.newCard}
        faceStyle={[styles.newFace, { borderColor: colors.faint }]}
        labelStyle={[styles.newText, { color: colors.text }]}
      />
      {!people && list.isError ? (
        <LoadFailed text="Не удалось загрузить список." onRetry={() => void list.refetch()} />
      ) : null}
      {!people && !list.isError ? (
        <ActivityIndicator testID="external-loading" color={colors.chart} style={styles.listSpinner} />
      ) : null}
      {people?.map((p, i) => (
        <Enter key={p.external_id} ms={300} from={8} delayMs={rowDelay(i)}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpen(p)}
            style={({ pressed }) => [
              styles.row,
              {
                backgroundColor: colors.card,
                borderColor: colors.cardBorder,
                transform: [{ scale: pressed ? 0.985 : 1 }],
              },
            ]}
          >
            <Face name={p.name} initials={p.initials} value={p.last?.percent} />
            <View style={styles.text}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {p.name}
              </Text>
              <Text style={[styles.sub, { color: colors.dim }]}>{personSub(p)}</Text>
            </View>
            <Text style={[styles.pct, { color: p.last ? toneText(p.last.percent, isDark) : colors.dim }]}>
              {p.last ? `${Math.round(p.last.percent)}%` : '—'}
            </Text>
            <Icon name="arrow" size={15} color={colors.faint} />
          </Pressable>
        </Enter>
      ))}
      {people && people.length === 0 ? (
        <Text style={[styles.empty, { color: colors.dim }]}>
          Здесь будут люди, которых вы проверили не из команды ресторана: кандидаты, сотрудники других ресторанов
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `onStart` receives the check that the request returned and takes over from there. In this sheet
 * `done` is used for failures alone, with `keepOpen`, so closing after a success is up to the
 * caller.
 */
export type ExternalNewSheetProps = { restaurant: number; onStart: (check: KlnAssessment) => void; done: SheetDone };

/**
 * The button shows the same validity in two ways, faint and disabled, while `busy` covers the time
 * of the request. The typed name stays in state after a failure and can be sent again as it is.
 */
export function ExternalNewSheet({ restaurant, onStart, done }: ExternalNewSheetProps) {
  const { colors } = useTheme();
  // Holds the text exactly as typed. It is put into its final form at sending, so the field does
  // not change under the user's cursor.
  const [name, setName] = useState('');
  const write = useStartExternal();
  const valid = nameValid(name);
  // Starts a check by name, where the person's sheet starts one by id.
  const go = () => {
    // Repeats the button's own condition, so the handler holds the rule even if it is later bound
    // to something else, such as the keyboard's submit key.
    if (!valid) return;
    const full = nameToSend(name);
    // `run` may return nothing, and then neither handler is called. `onStart` is passed as the
    // first argument of `then` and the error handler as the second, so an error thrown inside
    // `onStart` is not reported as a failed request.
    write
      .run({ full_name: full, restaurant })
      ?.then(onStart, (error: unknown) => done(errorText(error), { keepOpen: true }));
  };
  return (
    <View testID="external-new">
      <Text style={[styles.lead, { color: colors.dim }]}>
        Кандидат, сотрудник другого ресторана — кто угодно не из вашей команды
      </Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="Имя и фамилия"
        placeholderTextColor={colors.faint}
        accessibilityLabel="Имя и фамилия"
        autoCapitalize="words"
        style={[styles.field, { backgroundColor: colors.surface, color: colors.text }]}
      />
      <View style={[styles.note, { backgroundColor: colors.surface }]}>
        <Icon name="user" size={16} color={colors.dim} />
        <Text style={[styles.noteText, { color: colors.dim }]}>
          Человек не появится в команде и в счётчике «N из M». Результат и история — только у вас, в разделе «Вне
          ресторана».
        </Text>
      </View>
      <Button
        label="Начать проверку"
        faint={!valid}
        disabled={!valid}
        busy={write.busy}
        onPress={go}
        size="lg"
        offOpacity={BUTTON_FAINT}
      />
    </View>
  );
}

/**
 * `person` comes from the list, so the name is at hand before the history has loaded. `done`
 * closes with a message after a removal and keeps the sheet open after any failure.
 */
export type ExternalSheetProps = {
  person: ExternalPerson;
  restaurant: number;
  onStart: (check: KlnAssessment) => void;
  /**
   * Takes the check to open and the ids of all loaded history items, in their loaded order. The
   * card, the bars and the rows pass the same list, so the receiver sees one sequence wherever the
   * press was made.
   */
  onOpen: (id: number, ids: number[]) => void;
  done: SheetDone;
};

/**
 * Three separate requests meet here: the history, a new start and the removal. Each has its own
 * busy or error state, so a history that fails to load leaves both buttons working.
 */
export function ExternalSheet({ person, restaurant, onStart, onOpen, done }: ExternalSheetProps) {
  const { colors, isDark } = useTheme();
  const history = useExternalHistory(restaurant, person.external_id);
  const again = useStartExternal();
  const hide = useHideExternal();
  // Null stands for loading, for a failed load and for a person with no finished check. The body
  // below therefore tests `history.data` first and reads `latest` after that; in the other order,
  // a history still loading would be shown as an unfinished check.
  const latest = history.data?.latest ?? null;
  // Falls back to an empty array so that the ids and the length test work before the history
  // arrives.
  const items = history.data?.items ?? [];
  const ids = items.map((i) => i.id);

  // Sends the known id instead of a name. Repeating a finished check and continuing an open one
  // are the same request; nothing in it says which is meant.
  const start = () =>
    again
      .run({ employee_id: person.external_id, restaurant })
      ?.then(onStart, (error: unknown) => done(errorText(error), { keepOpen: true }));

  // Taking someone off the list loses the way back to their results, so it is asked first.
  const remove = async () => {
    // The name goes in as the message, so the question shows who is about to leave the list.
    const yes = await confirm({
      title: 'Убрать из списка?',
      message: person.name,
      cancel: 'Нет',
      confirm: 'Убрать',
      destructive: true,
    });
    // A refusal leaves the sheet open and sends nothing.
    if (!yes) return;
    // The suffix is joined to the name with nothing between them, so HIDDEN_SUFFIX has to bring
    // its own space or punctuation. Success calls `done` without `keepOpen`; a failure keeps the
    // sheet and its history in view.
    hide.run({ externalId: person.external_id, restaurant })?.then(
      () => done(`${person.name}${HIDDEN_SUFFIX}`),
      (error: unknown) => done(errorText(error), { keepOpen: true }),
    );
  };

  // The order of the branches matters: a failure without data, then loading, then a finished
  // check, then none finished. With one item the result card stands alone, as bars and rows would
  // repeat it; from two items on, both are drawn and the latest check can be opened from the card
  // too. The bars' id goes through Number because `onOpen` expects a numeric one.
  return (
    <View testID="external-sheet">
      <Text style={[styles.lead, { color: colors.dim }]}>вне ресторана · видите только вы</Text>
      <View style={styles.startGap}>
        <Button
          label={latest ? 'Провести ещё раз' : 'Продолжить проверку'}
          busy={again.busy}
          onPress={start}
          size="lg"
          offOpacity={BUTTON_FAINT}
        />
      </View>
      {!history.data && history.isError ? (
        <LoadFailed text={LOAD_FAILED} onRetry={() => void history.refetch()} />
      ) : !history.data ? (
        <ActivityIndicator testID="external-history-loading" color={colors.chart} style={styles.spinner} />
      ) : latest ? (
        <>
          <ResultCard
            percent={latest.percent}
            title={`Проверка ${dayText(latest.completed_at)}`}
            line={`${latest.points} из ${latest.max_points}`}
            diff={latest.diff}
            onPress={() => onOpen(latest.id, ids)}
          />
          {items.length > 1 ? (
            <>
              <View style={styles.gap}>
                <Bars
                  items={historyBars(items)}
                  onPress={(id) => onOpen(Number(id), ids)}
                  colors={{
                    card: colors.card,
                    border: colors.cardBorder,
                    surface: colors.surface,
                    text: colors.text,
                    dim: colors.dim,
                  }}
                />
              </View>
              {items.map((item) => (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  onPress={() => onOpen(item.id, ids)}
                  style={[styles.item, { borderBottomColor: colors.cardBorder }]}
                >
                  <Text style={[styles.itemPct, { color: toneText(item.percent, isDark) }]}>
                    {Math.round(item.percent)}%
                  </Text>
                  <Text style={[styles.itemDay, { color: colors.text }]}>{dayText(item.completed_at)}</Text>
                  <Text style={[styles.itemChange, { color: colors.dim }]}>{itemChange(item)}</Text>
                </Pressable>
              ))}
            </>
          ) : null}
        </>
      ) : (
        <Text style={[styles.unfinished, { color: colors.dim }]}>Проверка ещё не завершена — её можно продолжить</Text>
      )}
      <Button
        label="Убрать из списка"
        variant="link"
        padding={{ y: 16 }}
        press="still"
        busy={hide.busy}
        onPress={() => void remove()}
        style={styles.quiet}
        labelStyle={styles.quietText}
      />
    </View>
  );
}

/**
 * `itemPct` has a fixed width of 44, so the days line up whether the percent has one digit or
 * three. `itemDay` takes the remaining space and pushes the change to the right edge. The dashed
 * border sits on the button's face, with its colour added at render from the theme.
 */
const styles = StyleSheet.create({
  newCard: { marginTop: 12 },
  newFace: { justifyContent: 'flex-start', borderWidth: 1.5, borderStyle: 'dashed' },
  newText: { fontFamily: fonts.textBold, fontSize: 14.5 },
  listSpinner: { marginTop: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    marginTop: 8,
  },
  text: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 14.5 },
  sub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  pct: { fontFamily: fonts.display, fontSize: 14 },
  empty: { fontFamily: fonts.text, fontSize: 13.5, textAlign: 'center', marginTop: 24, paddingHorizontal: 12 },
  lead: { fontFamily: fonts.text, fontSize: 13 },
  field: { height: 48, borderRadius: 14, paddingHorizontal: 14, fontFamily: fonts.text, fontSize: 15, marginTop: 12 },
  note: { flexDirection: 'row', gap: 10, borderRadius: 14, padding: 12, marginVertical: 12 },
  noteText: { flex: 1, fontFamily: fonts.text, fontSize: 12.5 },
  startGap: { marginTop: 14 },
  spinner: { marginVertical: 24 },
  gap: { marginTop: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemPct: { fontFamily: fonts.display, fontSize: 13, width: 44 },
  itemDay: { flex: 1, fontFamily: fonts.text, fontSize: 13.5 },
  itemChange: { fontFamily: fonts.textBold, fontSize: 12.5 },
  unfinished: { fontFamily: fonts.text, fontSize: 13.5, textAlign: 'center', marginVertical: 20 },
  quiet: { marginTop: 8 },
  quietText: { fontFamily: fonts.textBold, fontSize: 14 },
});
