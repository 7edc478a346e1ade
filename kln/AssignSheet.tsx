// The assignment sheet's body: whom to check, then the day, the shift and who checks; or, editing,
// the new day, shift or assessor of one planned check. It scrolls its own content and pins its footer.
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Chip, Face, BUTTON_FAINT, Button, type SheetDone } from '@/kit';
import { WindowScrollView, WindowedList, useWindow } from '@/kit/window';
import { errorText } from '@/kit/errorText';

import {
  assessorLabel,
  assignBody,
  assignDefaults,
  assignedMessage,
  capitalise,
  chosenPeople,
  dayHint,
  editBody,
  emptyListText,
  footerLabel,
  headLine,
  namesLine,
  offeredDays,
  peopleLists,
  searchPeople,
  summaryLines,
  type AssessorChoice,
  type PeopleFilter,
  type Shift,
} from './assign';
import { useSaveAssignment } from './api';
import {
  goldText,
  parseDay,
  SHIFTS,
  status,
  toneText,
  WD,
  type KlnAssignment,
  type KlnMember,
  type KlnOverview,
} from './model';
import { Caption } from './parts';
import { Wins } from './Wins';

/**
 * `edit` switches the sheet from creating to changing one assignment: it picks the request body,
 * hides the link that changes the single person, and removes the "spread" choice. `preset` has no
 * effect beyond the starting values. `done` is called on both outcomes of a save, with `keepOpen`
 * after a failure, so the caller must not read a call as success.
 */
export type AssignSheetProps = {
  data: KlnOverview;
  today: string;
  preset?: number[];
  edit?: KlnAssignment;
  done: SheetDone;
};

/**
 * Each key also indexes the object that peopleLists returns, so a new filter needs a list under
 * the same key there. The array order is the order of the chips. The interns chip is dropped while
 * its list is empty; the other two stay even at zero.
 */
const FILTERS: { key: PeopleFilter; label: string }[] = [
  { key: 'wait', label: 'Ждут проверки' },
  { key: 'all', label: 'Все' },
  { key: 'interns', label: 'Стажёры' },
];

/**
 * Holds the state of both steps, so moving between them loses nothing the user has picked. Props
 * seed that state on the first render; a later change of `preset` or `edit` on a mounted sheet
 * does not reset the choices, and the caller has to mount a new sheet for that.
 */
export function AssignSheet({ data, today, preset, edit, done }: AssignSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Computed once, by the state initialiser, and kept without a setter. The offered days therefore
  // stay the same while the sheet is open, even if fresh data moves the end of the window, and the
  // chosen day cannot drop out from under the user.
  const [days] = useState(() => offeredDays(today, data.window.to));
  // Needs `days`, so it comes after them. The result is a fixed snapshot that seeds the states
  // below; what the user changes afterwards lives in those states and `start` is not touched
  // again.
  const [start] = useState(() => assignDefaults(data, days, preset, edit));
  const [step, setStep] = useState(start.step);
  // Ids in the order they were ticked. The filter and the search do not touch this list, so a
  // person who is hidden by either of them stays chosen and still counts in the footer.
  const [selection, setSelection] = useState<number[]>(start.selection);
  const [filter, setFilter] = useState<PeopleFilter>('wait');
  const [search, setSearch] = useState('');
  const [day, setDay] = useState(start.day);
  const [shift, setShift] = useState<Shift>(start.shift);
  // The chips below store an assessor's id here, or the word 'spread' to share several people out
  // among the assessors. Both go to the request body and to the summary in this raw form.
  const [assessor, setAssessor] = useState<AssessorChoice>(start.assessor);
  const write = useSaveAssignment(!edit);

  const lists = useMemo(() => peopleLists(data), [data]);
  // The search works inside the current filter's list. The counts on the chips are read from
  // `lists` instead, so typing shortens the rows but leaves those numbers alone.
  const shown = useMemo(() => searchPeople(lists[filter], search), [lists, filter, search]);
  // Turns the ids back into people from the current data, so names and schedules follow a refresh
  // while the ids stay put. The texts take `chosen`, while the requests and the disabled checks go
  // by `selection`.
  const chosen = useMemo(() => chosenPeople(data.people, selection), [data.people, selection]);

  // The sheet is at most 84 % of the window; its header and the pinned footer come off the rest.
  const footer = Math.max(insets.bottom, 12) + 64;
  // What is left for scrolling content. With a window of 800 and a bottom inset of 34 the footer
  // takes 34 + 64 = 98, so the rest is 672 - 62 - 98 = 512; the list of people may then grow to
  // 400 and the second step to 490. In a window of 400 with no inset the rest is 198, and the list
  // gets its floor of 120 instead of 86.
  const rest = height * 0.84 - 62 - footer;

  // Uses the updater form so that quick taps build on each other instead of on a stale array. From
  // [4, 7] a tap on 9 gives [4, 7, 9] and a tap on 4 gives [7]; ticking 4 again puts it at the
  // end. A new array each time is what makes `chosen` recompute.
  const toggle = (id: number) => setSelection((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));

  // A null id marks a new assignment, and an edit sends no people because editBody does not take
  // them. `run` may return nothing, in which case neither handler fires and the sheet stays as it
  // is. The failure handler is the second argument of `then`, not a `catch`, so an error thrown by
  // the success handler is not shown as a failed save. After a failure the sheet stays open with
  // every choice in place for another try.
  const submit = () =>
    write
      .run(
        edit
          ? { id: edit.id, body: editBody({ day, shift, assessor, restaurant: data.restaurant_id }) }
          : { id: null, body: assignBody({ selection, day, shift, assessor, restaurant: data.restaurant_id }) },
      )
      ?.then(
        () => done(assignedMessage(Boolean(edit), chosen, selection), { burst: true }),
        (error: unknown) => done(errorText(error), { keepOpen: true }),
      );

  // One step is mounted at a time, with the footer outside both scrolls. Going back to the first
  // step brings back the search text, filter and ticks from the state above, but the list is a new
  // mount and does not keep its scroll position.
  return (
    <View testID="assign-sheet">
      {step === 'who' ? (
        <View>
          <Text style={[styles.step, { color: colors.dim }]}>шаг 1 из 2 · кого проверяем</Text>
          <View style={[styles.search, { backgroundColor: colors.surface }]}>
            <Icon name="team" size={16} color={colors.dim} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Найти по имени"
              placeholderTextColor={colors.faint}
              accessibilityLabel="Найти по имени"
              returnKeyType="search"
              onSubmitEditing={() => Keyboard.dismiss()}
              style={[styles.input, { color: colors.text }]}
            />
            {search ? (
              <Button
                label="Очистить"
                iconOnly
                icon={{ name: 'close', size: 16, stroke: 1.8 }}
                variant="link"
                height={16}
                shape="square"
                press="still"
                hitSlop={8}
                onPress={() => {
                  // An empty search also unmounts this button, since it is drawn while there is
                  // text. The filter stays as it was, so the user returns to that filter's full
                  // list.
                  setSearch('');
                  Keyboard.dismiss();
                }}
              />
            ) : null}
          </View>
          <View style={styles.filters}>
            {FILTERS.filter((f) => f.key !== 'interns' || lists.interns.length > 0).map((f) => (
              <Chip
                key={f.key}
                role="radio"
                label={`${f.label} · ${lists[f.key].length}`}
                on={filter === f.key}
                onPress={() => {
                  // The search text survives a change of filter and is applied to the new list at
                  // once. A chip can therefore show a count of 12 while the rows below are empty;
                  // emptyListText gets both the filter and the search to explain that.
                  Keyboard.dismiss();
                  setFilter(f.key);
                }}
                preset="small"
              />
            ))}
          </View>
          <WindowScrollView
            style={{ maxHeight: Math.max(120, rest - 112) }}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={() => Keyboard.dismiss()}
          >
            {shown.length === 0 ? (
              <Text style={[styles.empty, { color: colors.dim }]}>{emptyListText(filter, search)}</Text>
            ) : (
              <PeopleRows shown={shown} data={data} today={today} selection={selection} onToggle={toggle} />
            )}
          </WindowScrollView>
        </View>
      ) : (
        <ScrollView style={{ maxHeight: Math.max(160, rest - 22) }} keyboardShouldPersistTaps="handled">
          <WhenHead chosen={chosen} selection={selection} editing={Boolean(edit)} onChange={() => setStep('who')} />
          <Caption>ДЕНЬ</Caption>
          <DayChips
            days={days}
            day={day}
            today={today}
            planned={data.planned}
            schedule={chosen.length === 1 ? chosen[0].schedule : undefined}
            onPick={setDay}
          />
          <Text style={[styles.hint, { color: colors.dim }]}>{dayHint(chosen, today)}</Text>
          <Caption>СМЕНА</Caption>
          <View style={styles.chipRow}>
            {(['lunch', 'evening'] as const).map((s) => (
              <Chip
                key={s}
                role="radio"
                label={capitalise(SHIFTS[s])}
                on={shift === s}
                onPress={() => setShift(s)}
                preset="half"
              />
            ))}
          </View>
          {data.assessors.length > 1 ? (
            <>
              <Caption>КТО ПРОВЕРЯЕТ</Caption>
              <View style={styles.assessors}>
                {data.assessors.map((a) => (
                  <Chip
                    key={a.id}
                    role="radio"
                    label={assessorLabel(a)}
                    on={assessor === a.id}
                    onPress={() => setAssessor(a.id)}
                    preset="line"
                  />
                ))}
                {selection.length > 1 && !edit ? (
                  <Chip
                    role="radio"
                    label="Распределить между проверяющими"
                    on={assessor === 'spread'}
                    onPress={() => setAssessor('spread')}
                    preset="line"
                  />
                ) : null}
              </View>
            </>
          ) : null}
          <Summary
            lines={summaryLines({
              day,
              today,
              shift,
              chosen,
              editing: Boolean(edit),
              assessor,
              assessors: data.assessors,
            })}
          />
        </ScrollView>
      )}
      <View style={[styles.footer, { borderTopColor: colors.cardBorder, paddingBottom: Math.max(insets.bottom, 12) }]}>
        {step === 'who' ? (
          <Button
            label={selection.length === 0 ? 'Выберите сотрудников' : `Дальше · выбрано ${selection.length}`}
            disabled={selection.length === 0}
            onPress={() => {
              // The step change unmounts the search field, so the keyboard is put away first. The
              // button is disabled at zero, which means this path enters the second step with at
              // least one person chosen.
              Keyboard.dismiss();
              setStep('when');
            }}
            size="lg"
            offOpacity={BUTTON_FAINT}
          />
        ) : (
          <Button
            label={footerLabel(Boolean(edit), chosen, selection)}
            busy={write.busy}
            disabled={selection.length === 0}
            onPress={submit}
            size="lg"
            offOpacity={BUTTON_FAINT}
          />
        )}
      </View>
    </View>
  );
}

/** A person's row with its margin, until it is laid out. */
const PERSON_ESTIMATE = 76;

/**
 * `shown` is the list after filter and search, and the row indexes refer to it, not to
 * `data.people`. `data` is passed along for its window, which the status text of each row needs.
 */
type PeopleRowsProps = {
  shown: KlnMember[];
  data: KlnOverview;
  today: string;
  selection: number[];
  onToggle: (id: number) => void;
};

/** The people to choose from, drawn by window inside the list's own scroll. */
function PeopleRows({ shown, data, today, selection, onToggle }: PeopleRowsProps) {
  // Rows are keyed by the person's id because each keystroke can put another person at the same
  // index; an index key would tie what is known about one row to someone else. The estimate stands
  // in for the height of rows not yet laid out.
  const win = useWindow({ count: shown.length, estimate: PERSON_ESTIMATE, keyOf: (i) => shown[i].id });
  return (
    <WindowedList
      window={win}
      renderRow={(i) => {
        // The index is valid for the same `shown` that gave the count above, so both must come
        // from one render. The tick is looked up in `selection` by id, which keeps it right when
        // the list is filtered again.
        const m = shown[i];
        return (
          <PersonRow m={m} data={data} today={today} on={selection.includes(m.id)} onPress={() => onToggle(m.id)} />
        );
      }}
    />
  );
}

/**
 * The whole row is the checkbox, and the small square inside is a drawing without its own press.
 * The checked state is given both as accessibilityState and as aria-checked, and the two must
 * agree. The spoken label is the name alone.
 */
function PersonRow({
  m,
  data,
  today,
  on,
  onPress,
}: {
  /**
   * `last` may be missing for someone without a result; the percent is then a dash in the dim
   * colour. The test is on the object, not on the number, so a result of 0 still shows as 0%, and
   * 86.5 is rounded to 87%.
   */
  m: KlnMember;
  data: KlnOverview;
  today: string;
  /**
   * Comes from the parent's selection. The row keeps no state of its own, so it can be unmounted
   * by the windowed list and drawn again without losing its tick.
   */
  on: boolean;
  onPress: () => void;
}) {
  const { colors, isDark } = useTheme();
  // The wording depends on the window and on today, so it is worked out per row at render.
  // `accent` changes the weight and colour of that part of the line; the text is printed either
  // way.
  const st = status(m, data.window, today);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      accessibilityLabel={m.name}
      onPress={() => {
        haptic('select');
        onPress();
      }}
      style={[
        styles.person,
        { backgroundColor: colors.card, borderColor: on ? '#D7AE6E' : colors.cardBorder, borderWidth: on ? 1.5 : 1 },
      ]}
    >
      <View
        style={[
          styles.box,
          on ? { backgroundColor: '#D7AE6E', borderColor: '#D7AE6E' } : { borderColor: colors.faint },
        ]}
      >
        {on ? <Icon name="check" size={13} width={2.6} color="#1A130A" /> : null}
      </View>
      <Face name={m.name} initials={m.initials} value={m.last?.percent} />
      <View style={styles.personText}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {m.name}
        </Text>
        <Text style={[styles.sub, { color: colors.dim }]}>
          {m.role_display} ·{' '}
          <Text style={st.accent ? { fontFamily: fonts.textHeavy, color: goldText(isDark) } : null}>{st.text}</Text>
        </Text>
        <Wins m={m} />
      </View>
      <Text style={[styles.pct, { color: m.last ? toneText(m.last.percent, isDark) : colors.dim }]}>
        {m.last ? `${Math.round(m.last.percent)}%` : '—'}
      </Text>
    </Pressable>
  );
}

/**
 * Draws a card for one person and a single line of names for several. In the card the change link
 * is left out while editing, since an edit keeps its person; the line of names is pressable as a
 * whole.
 */
function WhenHead({
  chosen,
  selection,
  editing,
  onChange,
}: {
  chosen: KlnMember[];
  selection: number[];
  editing: boolean;
  onChange: () => void;
}) {
  const { colors, isDark } = useTheme();
  // The count comes from `selection`, the person from `chosen`. If the one chosen id has no match
  // among the people, `one` is undefined and the line of names is drawn instead of a card with
  // nothing to show.
  const one = selection.length === 1 ? chosen[0] : undefined;
  if (one) {
    return (
      <View style={styles.head}>
        <Face name={one.name} initials={one.initials} value={one.last?.percent} size={62} />
        <View style={styles.personText}>
          <Text numberOfLines={2} style={[styles.headName, { color: colors.text }]}>
            {one.name}
          </Text>
          <Text style={[styles.sub, { color: colors.dim }]}>{headLine(one)}</Text>
          <Wins m={one} />
        </View>
        {!editing ? (
          <Button
            label="Изменить"
            variant="link"
            padding={{ y: 0 }}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={onChange}
            labelStyle={[styles.link, { color: goldText(isDark) }]}
          />
        ) : null}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onChange} style={styles.manyHead}>
      <Text style={[styles.step, styles.manyText, { color: colors.dim }]}>шаг 2 из 2 · {namesLine(chosen)}</Text>
      <Text style={[styles.link, { color: goldText(isDark) }]}>Изменить</Text>
    </Pressable>
  );
}

/**
 * Three marks on a day are independent: the fill for the picked day, the dot for a day that
 * already has planned checks, and the gold frame for a day on the person's schedule. On the picked
 * day the dot takes the background colour, since gold is used against the unfilled chip. The dot
 * is also spoken, through `name`.
 */
function DayChips(props: {
  days: string[];
  day: string;
  today: string;
  planned: KlnAssignment[];
  /**
   * Given when exactly one person is chosen. With several people there is no common schedule to
   * show, so it is undefined and no day is framed.
   */
  schedule?: string[];
  onPick: (day: string) => void;
}) {
  const { colors } = useTheme();
  // Dates are cut to their first ten characters, the length of YYYY-MM-DD, so a time after the day
  // does not break the match with `days`. Planned checks of all people count here, not just those
  // of the people chosen.
  const busy = useMemo(() => new Set(props.planned.map((a) => a.date.slice(0, 10))), [props.planned]);
  // Schedule entries are compared as they stand, without the cut used for planned dates, so they
  // must have the same form as `days`. A missing schedule becomes an empty set.
  const works = useMemo(() => new Set(props.schedule ?? []), [props.schedule]);
  return (
    <View style={styles.days}>
      {props.days.map((d) => {
        const on = d === props.day;
        // getDay counts from Sunday as 0, so WD has to start with Sunday. getDate gives the number
        // without a leading zero.
        const date = parseDay(d);
        // The picked day loses its frame even if the person works then, because the fill already
        // marks it.
        const framed = !on && works.has(d);
        return (
          <Chip
            key={d}
            role="radio"
            testID={`day-${d}`}
            label={WD[date.getDay()]}
            sub={String(date.getDate())}
            name={`${WD[date.getDay()]}, ${date.getDate()}${busy.has(d) ? ', есть назначения' : ''}`}
            dot={busy.has(d) ? (on ? colors.bg : '#D7AE6E') : undefined}
            on={on}
            look={{
              on: { bg: colors.text, ink: colors.bg },
              off: { bg: colors.surface, ink: colors.dim, sub: colors.text, border: framed ? '#D7AE6E' : undefined },
            }}
            style={[styles.day, framed ? styles.framed : null]}
            labelStyle={styles.dayWd}
            subStyle={styles.dayNum}
            onPress={() => props.onPick(d)}
          />
        );
      })}
    </View>
  );
}

/**
 * The four lines have fixed places: the first is the title, the second is in the main colour, the
 * rest are dim. An empty fourth line is left out altogether; drawn as an empty Text it would still
 * take its height and the gap.
 */
function Summary({ lines }: { lines: [string, string, string, string] }) {
  const { colors } = useTheme();
  return (
    <View testID="assign-summary" style={[styles.summary, { backgroundColor: colors.surface }]}>
      <Text style={[styles.sumTitle, { color: colors.text }]}>{lines[0]}</Text>
      <Text style={[styles.sumLine, { color: colors.text }]}>{lines[1]}</Text>
      <Text style={[styles.sumLine, { color: colors.dim }]}>{lines[2]}</Text>
      {lines[3] ? <Text style={[styles.sumLine, { color: colors.dim }]}>{lines[3]}</Text> : null}
    </View>
  );
}

/**
 * Day chips of 13% with gaps of 5 fit seven to a row once the row is about 334 wide: at 340 they
 * take 309.4 + 30 = 339.4. At 320 they would need 321.2, so the seventh wraps. `manyText` must
 * follow `step` in its style array, since it cancels that style's bottom margin.
 */
const styles = StyleSheet.create({
  step: { fontFamily: fonts.textBold, fontSize: 12, marginBottom: 10 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, fontFamily: fonts.text, fontSize: 14, height: 44 },
  filters: { flexDirection: 'row', gap: 6, marginVertical: 10, flexWrap: 'wrap' },
  empty: { fontFamily: fonts.text, fontSize: 13, textAlign: 'center', paddingVertical: 24 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: 10, marginBottom: 6 },
  box: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  personText: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 14 },
  sub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  pct: { fontFamily: fonts.display, fontSize: 13 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headName: { fontFamily: fonts.brand, fontSize: 22 },
  link: { fontFamily: fonts.textBold, fontSize: 13 },
  manyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  manyText: { flex: 1, marginBottom: 0 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  day: { width: '13%', minWidth: 40, height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  framed: { borderWidth: 1.3 },
  dayWd: { fontFamily: fonts.textBold, fontSize: 10.5 },
  dayNum: { fontFamily: fonts.display, fontSize: 14, marginTop: 2 },
  hint: { fontFamily: fonts.text, fontSize: 12, marginTop: 8 },
  chipRow: { flexDirection: 'row', gap: 6 },
  assessors: { gap: 6 },
  summary: { borderRadius: 16, padding: 14, marginTop: 16, marginBottom: 8, gap: 3 },
  sumTitle: { fontFamily: fonts.textHeavy, fontSize: 15 },
  sumLine: { fontFamily: fonts.text, fontSize: 13 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 8 },
});
