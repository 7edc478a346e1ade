// A member's answer to a wish round: a calendar of the round's days with a sheet per day, how many
// shifts they want and a comment; sent to the service, then the wish celebration.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { cream, fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { Button } from '@/kit';
import { WD_MON } from '@/kit/format';

import { ChoiceChip, ErrorLine, FullPage } from '../swap/page';
import { Layer } from '../swap/Layer';
import { d } from '../texts';
import type { WishDayMark, WishRound } from '../types';
import { useSendWishes } from './api';
import { DaySheet } from './DaySheet';
import {
  INVERTED_TEXT,
  MARKS,
  PREFS,
  areaName,
  dayLabel,
  dayMonth,
  firstInverted,
  kindChips,
  kindOf,
  leadingBlanks,
  markedLine,
  noCount,
  noLeft,
  roundDays,
  type ShiftsPref,
} from './marks';
import { WishDone } from './WishDone';

/**
 * onClose leaves the form without sending; onDone is called only from the celebration, after the
 * service has accepted the answer.
 */
export type WishFormProps = { round: WishRound; restaurant: number; onClose: () => void; onDone: () => void };

/**
 * Enforced by the input while typing, so the length is not checked again on sending.
 */
const COMMENT_MAX = 300;

/**
 * All edits live in local state until the one request in send. The day sheet is driven from here:
 * open names its day, days supplies its value, and onPick writes the result back, which also
 * refreshes the grid, the chips and the counter.
 */
export function WishForm({ round, restaurant, onClose, onDone }: WishFormProps) {
  const { colors } = useTheme();
  // Marks keyed by day, seeded from an earlier answer if there is one. The spread makes a copy, so
  // edits leave the round object alone, and the seed is read on the first render only: a later
  // round prop does not overwrite what the member has marked.
  const [days, setDays] = useState<Record<string, WishDayMark>>(() => ({ ...(round.mine?.days ?? {}) }));
  const [pref, setPref] = useState<ShiftsPref>(round.mine?.shifts_pref ?? 'usual');
  const [comment, setComment] = useState(round.mine?.comment ?? '');
  // The day whose sheet is showing, or null when none is. It also highlights that day in the grid.
  const [open, setOpen] = useState<string | null>(null);
  const write = useSendWishes();
  const sending = write.busy;
  const [error, setError] = useState('');
  const [sent, setSent] = useState(false);
  // A round without a limit value counts as a limit of 0, not as unlimited.
  const maxNo = round.max_no ?? 0;
  const all = roundDays(round.date_from, round.date_to);
  const chips = kindChips(days);

  // Receives each pick from the sheet and applies it to the open day. The old error is dropped
  // because the edit may have cured the range it complained about.
  const onPick = (mark: WishDayMark | undefined) => {
    if (open === null) return;
    setError('');
    setDays((current) => {
      const next = { ...current };
      // The key is removed, not set to undefined, so the counts, the range check and the request
      // see only real marks. Clearing the only marked day leaves an empty object, and the chips
      // give way to the hint.
      if (mark === undefined) delete next[open];
      else next[open] = mark;
      // A fresh object each time; changing current in place would give React the same reference
      // and the grid could stay as it was.
      return next;
    });
  };

  // Order of work: skip if busy, check the ranges, start the request, wait, then show the
  // celebration. A refused range never reaches the service.
  const send = async () => {
    if (sending) return;
    // Gives the key of a day whose hours are crossed, or null if there is none. The sheet only
    // warns about such hours, so this is the check that stops them.
    const bad = firstInverted(days);
    if (bad !== null) {
      // The message continues after a day and a colon, so its first letter is lowered: a text
      // starting with «К» is joined as «к».
      setError(`${dayMonth(bad)}: ${INVERTED_TEXT.charAt(0).toLowerCase()}${INVERTED_TEXT.slice(1)}`);
      return;
    }
    // This local sent is the pending request and hides the state flag of the same name inside the
    // function. The body carries the full set of marks, not the changes, so a cleared day is
    // simply absent. A comment of spaces goes out as an empty string.
    const sent = write.run({ id: round.id, body: { restaurant, days, shifts_pref: pref, comment: comment.trim() } });
    // No promise means there is no request to wait for, so the form stays as it is.
    if (!sent) return;
    setError('');
    try {
      await sent;
      haptic('success');
      setSent(true);
    } catch (failure) {
      // Marks, preference and comment are untouched on failure, so the member can press send again
      // without re-entering them. Anything thrown that is not an Error gets the general text.
      setError(failure instanceof Error ? failure.message : 'Что-то пошло не так');
    }
  };

  // Replaces the whole form, yet the component stays mounted, so days is still there for the
  // summary on the ticket. An empty initials list with seal set gives the stamp and no fan.
  // Closing the layer and pressing the button both lead to onDone.
  if (sent) {
    return (
      <Layer onClose={onDone} testID="wish-form-sent">
        <WishDone
          cap="ВАШИ ПОЖЕЛАНИЯ"
          period={round.period}
          deadline={markedLine(days)}
          initials={[]}
          seal
          title="Пожелания отправлены"
          sub={`Учтём при составлении графика. Поправить можно до ${dayMonth(round.deadline)}`}
          button="Готово"
          onDone={onDone}
        />
      </Layer>
    );
  }

  const header = (
    <View style={styles.head}>
      <Text style={styles.cap}>{`до ${dayMonth(round.deadline)}`.toUpperCase()}</Text>
      <Text style={styles.big}>Нажмите на день</Text>
      <Text style={styles.headNote}>и выберите, можете ли работать</Text>
    </View>
  );

  // The sheet is a sibling of the page, not its child, so it can cover the header and footer too.
  // The grid is one wrapping row: weekday names, then blanks, then days. If leadingBlanks returns
  // 2, the first day lands in the third column, under its own weekday.
  return (
    <>
      <FullPage
        testID="wish-form"
        title="Пожелания"
        sub={`${areaName(round.area)} · ${round.period}`}
        onClose={onClose}
        header={header}
        footer={
          <Button
            busyTestID="gold-busy"
            label={round.mine?.submitted_at ? 'Сохранить изменения' : 'Отправить пожелания'}
            busy={sending}
            onPress={() => void send()}
            offOpacity={0.5}
          />
        }
      >
        <Section title="Дни" icon="calendar" right={`не могу · ${noCount(days)} из ${maxNo}`}>
          <View style={styles.grid}>
            {WD_MON.map((wd) => (
              <Text key={wd} style={[styles.cell, styles.wd, { color: colors.textDim }]}>
                {wd}
              </Text>
            ))}
            {Array.from({ length: leadingBlanks(round.date_from) }, (_, i) => (
              <View key={`b${i}`} style={styles.cell} />
            ))}
            {all.map((day) => {
              const mark = days[day];
              const kind = kindOf(mark);
              // Unmarked days have no look and fall back to the theme's surface and text colours.
              const look = kind ? MARKS[kind] : null;
              // The open day's border wins over that of its mark. Transparent stands in for no
              // border, so the width stays 1.5 and the number does not shift when a mark appears.
              // The dashed line of 'pref' also turns solid while the day is open.
              const border = day === open ? colors.text : (look?.border ?? 'transparent');
              return (
                <View key={day} style={styles.cell}>
                  <Pressable
                    testID={`wish-day-${day}`}
                    accessibilityRole="button"
                    onPress={() => {
                      haptic('select');
                      setOpen(day);
                    }}
                    style={[
                      styles.day,
                      {
                        backgroundColor: look?.bg ?? colors.surface,
                        borderColor: border,
                        borderStyle: kind === 'pref' && day !== open ? 'dashed' : 'solid',
                      },
                    ]}
                  >
                    <Text style={[styles.dayNum, { color: look?.text ?? colors.text }]}>{d(day).getDate()}</Text>
                    {mark ? (
                      <Text numberOfLines={1} style={[styles.dayLabel, { color: look?.text ?? colors.text }]}>
                        {dayLabel(mark)}
                      </Text>
                    ) : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
          <View style={styles.chips}>
            {chips.length === 0 ? (
              <Text style={[styles.hint, { color: colors.textDim }]}>
                Ничего не отмечено — значит, можете в любой день
              </Text>
            ) : (
              chips.map((c) => (
                <View
                  key={c.kind}
                  style={[styles.kindChip, { backgroundColor: MARKS[c.kind].bg, borderColor: MARKS[c.kind].border }]}
                >
                  <Text
                    style={[styles.kindText, { color: MARKS[c.kind].text }]}
                  >{`${MARKS[c.kind].word} · ${c.count}`}</Text>
                </View>
              ))
            )}
          </View>
        </Section>
        <Section title="Сколько смен хочу" icon="shift">
          <View style={styles.row}>
            {PREFS.map(([key, label]) => (
              <ChoiceChip key={key} label={label} on={pref === key} onPress={() => setPref(key)} />
            ))}
          </View>
        </Section>
        <TextInput
          value={comment}
          onChangeText={setComment}
          maxLength={COMMENT_MAX}
          placeholder="Комментарий, например: 4 и 11 — сессия"
          placeholderTextColor={colors.textDim}
          accessibilityLabel="Комментарий"
          style={[styles.input, { backgroundColor: colors.card, color: colors.text, borderColor: colors.cardBorder }]}
        />
        <ErrorLine text={error} />
      </FullPage>
      {open !== null ? (
        <View style={styles.sheetLayer}>
          <DaySheet
            day={open}
            value={days[open]}
            noLeft={noLeft(days, open, maxNo)}
            maxNo={maxNo}
            onPick={onPick}
            onClose={() => setOpen(null)}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * Seven cells of 100/7 percent fill the row completely, so the spacing is padding inside each
 * cell; a gap would push the seventh onto the next line. The sheet layer sets elevation along with
 * zIndex because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  head: { gap: 4 },
  cap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: '#FFD99A' },
  big: { fontFamily: fonts.brand, fontSize: 30, color: '#FFF1DA' },
  headNote: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.7) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, padding: 2 },
  wd: { fontFamily: fonts.textBold, fontSize: 11, textAlign: 'center', paddingVertical: 4 },
  day: {
    aspectRatio: 0.82,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
    paddingHorizontal: 1,
  },
  dayNum: { fontFamily: fonts.display, fontSize: 14 },
  dayLabel: { fontFamily: fonts.textBold, fontSize: 8.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  hint: { fontFamily: fonts.text, fontSize: 12 },
  kindChip: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  kindText: { fontFamily: fonts.textBold, fontSize: 12 },
  row: { flexDirection: 'row', gap: 8 },
  input: { height: 46, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, fontFamily: fonts.text, fontSize: 14 },
  sheetLayer: { ...StyleSheet.absoluteFill, zIndex: 120, elevation: 120 },
});
