// The lead's view of one wish round: who answered and what they marked, who has not (with a
// reminder), who can work each day against the norm, the spreadsheet, cancelling, and building
// the draft schedule from the answers.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { cream, fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { Button } from '@/kit';
import { MenuItem } from '@/kit/rows/MenuItem';

import { FullPage, ChoiceChip } from '../swap/page';
import { dayShort, d } from '../texts';
import type { ScheduleRecord, WishDayMark, WishRound } from '../types';
import {
  useBuildRound,
  useCancelRound,
  useExportRound,
  useRefreshWishRound,
  useRemindRound,
  useWishRound,
} from './api';
import { MARKS, areaName, dayLabel, dayMonth, kindOf, leadingBlanks, roundDays } from './marks';
import {
  COVER_LOOK,
  answerTags,
  cancelMessage,
  chosenRole,
  coverTone,
  gridRoles,
  prefLine,
  progressPercent,
  remindLabel,
  roleLabel,
} from './rounds';

/**
 * The screen never closes itself after an action. A successful build hands the new draft to
 * onBuilt, a successful cancel calls onDeleted, and the owner decides where to go next. Failures
 * of all four actions go out through onToast, as does the success of a reminder.
 */
export type WishRoundScreenProps = {
  roundId: number;
  restaurant: number;
  onClose: () => void;
  onBuilt: (schedule: ScheduleRecord) => void;
  onToast: (message: string) => void;
  onDeleted: () => void;
};

export { FILE_REFUSED } from './rounds';
/**
 * Cap on the names listed under those who have not answered. With 9 waiting, 6 rows show and the
 * link counts 3 more; with exactly 6 there is no link.
 */
const SHOW_FIRST = 6;

/**
 * The people list is optional on a round, so undefined has to be stripped before the element type
 * can be taken from it.
 */
type Person = NonNullable<WishRound['people']>[number];

/**
 * Anything can be thrown in JavaScript, so only a real Error gives its own message; any other
 * value turns into the general phrase.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : 'Что-то пошло не так';
}

/**
 * One read of the round feeds the whole screen, and the sections are derived from it on each
 * render instead of being copied into state. The local state holds only view choices: the tapped
 * role, the open row and the expanded list. Each action goes through its own hook, whose run gives
 * back a promise, or something falsy when nothing was sent.
 */
export function WishRoundScreen({ roundId, restaurant, onClose, onBuilt, onToast, onDeleted }: WishRoundScreenProps) {
  const { colors, isDark } = useTheme();
  const query = useWishRound(roundId, restaurant);
  // Invalidates the same key that the query above reads under, so calling it makes this screen
  // fetch the round again.
  const refreshRound = useRefreshWishRound(roundId);
  const round = query.data;
  // Building, exporting, reminding and cancelling: each one at a time.
  const builds = useBuildRound(roundId, restaurant);
  // The busy flags taken from these hooks only change what is shown. A second tap is dropped in
  // the handlers, which leave quietly when run returns nothing to wait for.
  const exports = useExportRound(roundId, restaurant);
  const reminders = useRemindRound();
  const cancels = useCancelRound(roundId, restaurant);
  const building = builds.busy;
  const exporting = exports.busy;
  // Stays null until a role chip is pressed. The grid never reads it directly: it uses the role
  // that chosenRole works out from this value and the roles in the loaded round.
  const [tapped, setTapped] = useState<string | null>(null);
  // Holds a single person's id, so opening one answer closes the one that was open before.
  const [openRow, setOpenRow] = useState<number | null>(null);
  // Goes one way: nothing here sets it back to false, so the full list stays open for as long as
  // the screen is mounted.
  const [allWaiting, setAllWaiting] = useState(false);

  // Before the round arrives, or when it comes without people, this is an empty list, and both
  // people sections stay hidden.
  const people = round?.people ?? [];
  // The two filters are exact opposites, so a person lands in one list or the other and never in
  // both. Their lengths are the numbers shown beside the section titles.
  const answered = people.filter((p) => p.submitted);
  const waiting = people.filter((p) => !p.submitted);
  const roles = gridRoles(round?.days);
  const role = chosenRole(roles, tapped);

  // The reminder hook is not bound to one round, unlike the other three, so the id and restaurant
  // travel in the input. The toast comes first, then the refresh.
  const remind = async () => {
    const sent = reminders.run({ id: roundId, restaurant });
    if (!sent) return;
    try {
      const reply = await sent;
      haptic('success');
      // The count is optional in the reply; without it the toast reads zero instead of undefined.
      onToast(`Напомнили ${reply.sent ?? 0}`);
      refreshRound();
    } catch (failure) {
      onToast(messageOf(failure));
    }
  };

  // Success shows no message here, because the hook itself opens the file before its promise
  // settles. If the reply has no acceptable address, the hook throws with the FILE_REFUSED text,
  // and that text becomes the toast.
  const exportFile = async () => {
    const sent = exports.run();
    if (!sent) return;
    try {
      await sent;
    } catch (failure) {
      onToast(messageOf(failure));
    }
  };

  // Nothing is sent until the confirmation comes back positive. The dialog takes the number of
  // answers so far, which may be undefined, and cancelMessage words the warning from it.
  const cancel = async () => {
    const yes = await confirm({
      title: 'Отменить сбор?',
      message: cancelMessage(round?.submitted),
      confirm: 'Отменить сбор',
      cancel: 'Не отменять',
      destructive: true,
    });
    if (!yes) return;
    // The address is built from the id given to the hook above; the hook's send function does not
    // read this argument.
    const sent = cancels.run(roundId);
    if (!sent) return;
    try {
      await sent;
      haptic('success');
      // Runs only after the request has resolved. The hook also counts a round that is already
      // gone as done, so cancelling twice ends here and not in an error toast.
      onDeleted();
    } catch (failure) {
      onToast(messageOf(failure));
    }
  };

  // The reply of the build is the draft schedule itself, and it is passed straight on without
  // reading the round again. The callback sits inside the try, so an error it throws synchronously
  // is shown as a toast too.
  const build = async () => {
    const sent = builds.run();
    if (!sent) return;
    try {
      onBuilt(await sent);
    } catch (failure) {
      onToast(messageOf(failure));
    }
  };

  // Until the round is loaded the header is a spinner. Afterwards missing counts read as 0, and
  // the note depends on the closed flag, not on comparing the deadline with today's date.
  const header = round ? (
    <View style={styles.head}>
      <Text style={styles.cap}>ОСТАВИЛИ</Text>
      <Text style={styles.big}>{`${round.submitted ?? 0} из ${round.total ?? 0}`}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progressPercent(round.submitted, round.total)}%` }]} />
      </View>
      <Text style={styles.headNote}>
        {round.closed ? 'приём закончен — можно составлять график' : `приём до ${dayMonth(round.deadline)}`}
      </Text>
    </View>
  ) : (
    <ActivityIndicator color="#FFD99A" style={styles.spinner} />
  );

  // Keeps only the days that have an entry for the chosen role, which is why the cells below can
  // read that entry without a check. If Monday lists waiters and Tuesday only cooks, the waiter
  // grid has Monday alone. Days are dropped and no blanks are added, so a column does not stand
  // for a weekday; each cell carries its own day label.
  const gridDays = role ? (round?.days ?? []).filter((day) => day.roles && role in day.roles) : [];
  // The colour for a day that exactly meets the tone 'even' is set here for each theme, while the
  // other two tones take theirs from the theme's down and up colours.
  const evenText = isDark ? '#F2A27E' : '#B3522C';

  return (
    <FullPage
      testID="wish-round"
      title="Пожелания"
      sub={round ? `${areaName(round.area)} · график на ${round.period}` : ''}
      onClose={onClose}
      header={header}
      footer={
        <Button
          busyTestID="gold-busy"
          label={round?.schedule_id ? 'Пересобрать график' : 'Составить график по пожеланиям'}
          busy={building}
          disabled={!round}
          onPress={() => void build()}
          offOpacity={0.5}
        />
      }
    >
      {round && answered.length > 0 ? (
        <Section title="Кто что отметил" icon="check" right={answered.length}>
          <View style={styles.list}>
            {answered.map((p) => (
              <AnswerRow
                key={p.id}
                person={p}
                round={round}
                open={openRow === p.id}
                onPress={() => {
                  haptic('select');
                  // Works from the current value, so a tap toggles: with row 7 open, tapping 7
                  // closes it, and tapping 9 moves the open state to 9.
                  setOpenRow((cur) => (cur === p.id ? null : p.id));
                }}
              />
            ))}
          </View>
        </Section>
      ) : null}
      {round && waiting.length > 0 ? (
        <Section title="Не оставили" icon="user" right={waiting.length}>
          {(allWaiting ? waiting : waiting.slice(0, SHOW_FIRST)).map((p) => (
            <MenuItem key={p.id} title={p.name} value={p.role_display} />
          ))}
          {!allWaiting && waiting.length > SHOW_FIRST ? (
            <Button
              label={`показать всех · ещё ${waiting.length - SHOW_FIRST}`}
              variant="link"
              padding={{ y: 0 }}
              shape="square"
              press="still"
              onPress={() => setAllWaiting(true)}
              labelStyle={[styles.more, { color: colors.textDim }]}
            />
          ) : null}
          {round.closed ? null : (
            <Button
              label={remindLabel(waiting.length)}
              variant="secondary"
              onPress={() => void remind()}
              style={styles.remind}
              height={46}
              shape="md"
              press="still"
              labelStyle={{ fontSize: 14 }}
            />
          )}
        </Section>
      ) : null}
      {round && role && (round.days ?? []).length > 0 ? (
        <Section title="Кто может работать" icon="team" right={roleLabel(role)}>
          {roles.length > 1 ? (
            <View style={styles.roles}>
              {roles.map((r) => (
                <ChoiceChip
                  key={r}
                  label={roleLabel(r)}
                  on={r === role}
                  onPress={() => setTapped(r)}
                  style={styles.roleChip}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.grid}>
            {gridDays.map((day) => {
              // Safe to destructure because gridDays has already dropped the days without this
              // role.
              const { can, need } = day.roles[role];
              // One tone decides both the cell's background and the number's colour, so the two
              // cannot disagree. Anything that is neither 'short' nor 'even' takes the up colour.
              const tone = coverTone(can, need);
              const numberColor = tone === 'short' ? colors.down : tone === 'even' ? evenText : colors.up;
              return (
                <View key={day.date} style={styles.gridCell}>
                  <View style={[styles.cover, { backgroundColor: COVER_LOOK[tone][isDark ? 'dark' : 'light'] }]}>
                    <Text style={[styles.coverNum, { color: numberColor }]}>{`${can}/${need}`}</Text>
                    <Text style={[styles.coverDay, { color: colors.dim }]}>{dayShort(day.date)}</Text>
                  </View>
                </View>
              );
            })}
          </View>
          <Text style={[styles.hint, { color: colors.textDim }]}>
            могут работать / нужно по норме · красное — не хватает
          </Text>
        </Section>
      ) : null}
      {round ? (
        <Section title="Выгрузить" icon="reports">
          <MenuItem
            title={exporting ? 'Готовим файл…' : 'Все пожелания в Excel'}
            value="›"
            sub="люди × дни, отметки цветом, комментарии"
            onPress={() => void exportFile()}
          />
        </Section>
      ) : null}
      {round ? (
        <Button
          label="Отменить сбор"
          variant="link"
          tone="danger"
          onPress={() => void cancel()}
          padding={{ y: 12 }}
          shape="square"
          press="still"
          labelStyle={{ fontSize: 14 }}
        />
      ) : null}
    </FullPage>
  );
}

/**
 * The whole row is the button, and whether it is open is owned by the screen, not by the row.
 * Opening lifts the one-line limit on the tags, adds the calendar and shows the comment if there
 * is one.
 */
function AnswerRow({
  person,
  round,
  open,
  onPress,
}: {
  person: Person;
  /**
   * Needed only for the calendar, which takes the first and last dates of the round from it.
   */
  round: WishRound;
  open: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // An empty result means no marked days to tell about, and the row then says the person can work
  // any day. The tags are keyed by kind below, so each kind may appear once at most.
  const tags = answerTags(person.days);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[styles.answer, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <View style={styles.answerHead}>
        <View style={styles.answerTexts}>
          <Text style={[styles.name, { color: colors.text }]}>{person.name}</Text>
          <Text style={[styles.role, { color: colors.textDim }]}>
            {prefLine(person.role_display, person.shifts_pref)}
          </Text>
        </View>
        <Text style={[styles.chev, { color: colors.textDim }]}>{open ? '▲' : '▼'}</Text>
      </View>
      {tags.length === 0 ? (
        <Text style={[styles.any, { color: colors.up }]}>может в любой день</Text>
      ) : (
        <View style={styles.tags}>
          {tags.map((t) => (
            <View
              key={t.kind}
              style={[styles.tag, { backgroundColor: MARKS[t.kind].bg, borderColor: MARKS[t.kind].border }]}
            >
              <Text numberOfLines={open ? undefined : 1} style={[styles.tagText, { color: MARKS[t.kind].text }]}>
                {`${MARKS[t.kind].word}: ${t.text}`}
              </Text>
            </View>
          ))}
        </View>
      )}
      {open ? <PersonCalendar round={round} days={person.days ?? {}} /> : null}
      {open && person.comment ? (
        <Text style={[styles.comment, { color: colors.text }]}>{`«${person.comment}»`}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Lays the round's dates out in rows of seven. Empty cells come first to push the first date into
 * its column: if leadingBlanks gives 2, that date lands in the third one.
 */
function PersonCalendar({ round, days }: { round: WishRound; days: Readonly<Record<string, WishDayMark>> }) {
  const { colors } = useTheme();
  return (
    <View style={styles.calendar}>
      {Array.from({ length: leadingBlanks(round.date_from) }, (_, i) => (
        <View key={`b${i}`} style={styles.calCell} />
      ))}
      {roundDays(round.date_from, round.date_to).map((day) => {
        // The marks are looked up by the date strings that roundDays yields, so both must use the
        // same format. A date without a mark gives undefined and is drawn as a bare number on the
        // plain surface.
        const mark = days[day];
        const kind = kindOf(mark);
        // A mark and its look are checked separately: a mark whose kind has no value still gets
        // its label, in the ordinary text colour, while the cell keeps the neutral background.
        const look = kind ? MARKS[kind] : null;
        return (
          <View key={day} style={styles.calCell}>
            <View
              style={[
                styles.calDay,
                {
                  backgroundColor: look?.bg ?? colors.surface,
                  borderColor: look?.border ?? 'transparent',
                  borderStyle: kind === 'pref' ? 'dashed' : 'solid',
                },
              ]}
            >
              <Text style={[styles.calNum, { color: look?.text ?? colors.dim }]}>{d(day).getDate()}</Text>
              {mark ? (
                <Text numberOfLines={1} style={[styles.calLabel, { color: look?.text ?? colors.text }]}>
                  {dayLabel(mark)}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both kinds of grid cell are a seventh of the row wide, about 14.29%, with the gap made by inner
 * padding. A margin instead would push the seventh cell onto the next line. The progress track
 * clips its fill, so the fill keeps the rounded ends.
 */
const styles = StyleSheet.create({
  head: { gap: 6 },
  cap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: cream(0.6) },
  big: { fontFamily: fonts.display, fontSize: 30, color: '#FFD99A' },
  track: { height: 10, borderRadius: 5, backgroundColor: cream(0.14), overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5, backgroundColor: '#FFD99A' },
  headNote: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.7) },
  spinner: { marginVertical: 24 },
  list: { gap: 8 },
  more: { fontFamily: fonts.textBold, fontSize: 13, textAlign: 'center', paddingVertical: 8 },
  remind: { marginTop: 8 },
  roles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  roleChip: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: `${100 / 7}%`, padding: 2 },
  cover: { borderRadius: 10, paddingVertical: 6, alignItems: 'center', gap: 2 },
  coverNum: { fontFamily: fonts.display, fontSize: 12 },
  coverDay: { fontFamily: fonts.textBold, fontSize: 9 },
  hint: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 8 },
  answer: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  answerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  answerTexts: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 14 },
  role: { fontFamily: fonts.text, fontSize: 12 },
  chev: { fontSize: 12 },
  any: { fontFamily: fonts.textBold, fontSize: 12.5 },
  tags: { gap: 6 },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  tagText: { fontFamily: fonts.textBold, fontSize: 12 },
  calendar: { flexDirection: 'row', flexWrap: 'wrap' },
  calCell: { width: `${100 / 7}%`, padding: 2 },
  calDay: {
    aspectRatio: 0.9,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  calNum: { fontFamily: fonts.display, fontSize: 12 },
  calLabel: { fontFamily: fonts.textBold, fontSize: 8 },
  comment: { fontFamily: fonts.brand, fontSize: 16 },
});
