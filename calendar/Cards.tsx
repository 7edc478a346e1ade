// Four pieces of the calendar screen's body: the mode switch, the next-shift card with the
// streak and the phone export, the notes card and the month's tips.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button, GoldTile, type KnobLookParts, Section } from '@/kit';
import { FitText } from '@/kit/fit/FitText';

import { bigFigure, dayWord, nextLine, shownNotes, streakBars, tipFill, tipTone, type TipTone } from './cardsModel';
import { calLook, withAlpha } from './look';
import { remindTime } from './notes';
import { PhoneExportButton } from './PhoneExportButton';
import type { CalendarMonth, DayNote, MonthTip } from './types';
import { WD, dayNum, monthGen, parseBold, plural, rub, weekdayOf } from './values';

/**
 * The same in both themes. The dot uses it solid and the tile around it at an alpha of 0.14.
 */
const LIVE_GREEN = '#3E9B5F';

/** "+5", "0" → "+0", "−12" with the true minus sign. */
export function signedPct(pct: number): string {
  // The sign comes from the comparison and the digits from the absolute value, so -12 gives "−12";
  // without `Math.abs` it would carry two minus signs. Nothing is rounded here.
  return `${pct >= 0 ? '+' : '−'}${Math.abs(pct)}`;
}

/**
 * Kept apart from `styles` at the end of the file because `MODE_KNOB` reads these while the module
 * loads, when `styles` has no value yet. Its inset of 5 equals the track's padding of 4 plus the
 * border of 1, so a change to either has to be made there too.
 */
const modeStyles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, padding: 4 },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.textHeavy, fontSize: 13 },
  knob: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 12,
    backgroundColor: gold.mid,
    shadowColor: gold.shadow,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});

/** The mode switch's shapes: the kit's segment on a card, with a plain gold knob (`knobLook`). */
export const MODE_KNOB: KnobLookParts = {
  track: modeStyles.track,
  inset: 5,
  cell: modeStyles.cell,
  label: modeStyles.label,
  knob: modeStyles.knob,
  knobTestID: 'seg-knob',
};

/** Whether the next-shift card shows at all. */
export function showsNextCard(record: CalendarMonth, director: boolean): boolean {
  // A director's streak does not count, since the card does not draw it for them. These conditions
  // have to agree with what `NextCard` draws, or the screen would show a section with a title and
  // no rows.
  if (director) return Boolean(record.live) || Boolean(record.next);
  // A member's `live` does not count for the same reason. A streak of 0 or none at all is no
  // ground for the card, but a next shift alone is.
  return Boolean(record.next) || (record.streak?.current ?? 0) > 0;
}

export type NextCardProps = {
  record: CalendarMonth;
  /**
   * Has to be the value that was given to `showsNextCard`, because both choose their rows by it.
   */
  director: boolean;
  restaurantName: string;
  /**
   * Gets a date from the record: today for a live shift, otherwise the next shift's date. That one
   * may lie outside the month shown, such as 2025-06-01 on 31 May.
   */
  onDay: (date: string) => void;
  onToast: (message: string) => void;
};

/**
 * Draws one or two rows. A member can have the streak row and the next-shift row together; a
 * director has either the live shift or the next one. A live shift hides the next-shift row
 * together with the phone export button that sits in it.
 */
export function NextCard({ record, director, restaurantName, onDay, onToast }: NextCardProps) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  // Reduced to null for a director and for a streak of 0, so the markup below needs no further
  // check of the role.
  const streak = !director && record.streak && record.streak.current > 0 ? record.streak : null;
  const live = director ? record.live : null;
  const next = record.next;
  // The first `filled` of `total` bars are gold and the rest plain. The markup tests `bars` beside
  // `streak` because the type checker does not know that the two are null together.
  const bars = streak ? streakBars(streak) : null;
  // The live percentage is tested by type and not by truth, so a change of 0 is still shown, as
  // "+0%", and a null leaves the whole phrase out.
  return (
    <Section icon={director ? 'shift' : 'flame'} title={director ? 'Сегодня' : 'Серия и смены'}>
      {streak && bars ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onToast('Серия — смены день за днём без выходных. Выходной начинает серию заново')}
          style={styles.streak}
        >
          <Icon name="flame" size={18} width={2} color={look.textGold} />
          <View style={styles.grow}>
            <Text style={[styles.rowTitle, { color: colors.text }]}>
              {`${streak.current} ${plural(streak.current, 'смена', 'смены', 'смен')} подряд`}
            </Text>
            <View style={styles.bars}>
              {Array.from({ length: bars.total }, (_, i) => (
                <View
                  key={i}
                  style={[styles.bar, { backgroundColor: i < bars.filled ? look.barGold : colors.surface }]}
                />
              ))}
            </View>
          </View>
          <Text style={[styles.rowSub, { color: colors.dim }]}>{`рекорд ${streak.record}`}</Text>
        </Pressable>
      ) : null}
      {live ? (
        <Pressable accessibilityRole="button" onPress={() => onDay(record.today)} style={styles.streak}>
          <View style={[styles.liveTile, { backgroundColor: withAlpha(LIVE_GREEN, 0.14) }]}>
            <View style={[styles.liveDot, { backgroundColor: LIVE_GREEN }]} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.rowTitle, { color: colors.text }]}>Сегодня идёт смена</Text>
            <Text style={[styles.rowSub, { color: colors.dim }]}>
              {`${rub(live.revenue)}${live.at ? ` к ${live.at}` : ''}`}
              {typeof live.pct === 'number' ? (
                <Text
                  style={{ color: live.pct >= 0 ? colors.up : colors.down }}
                >{` · ${signedPct(live.pct)}% к прошлой неделе`}</Text>
              ) : null}
            </Text>
          </View>
          <View style={[styles.pill, { backgroundColor: withAlpha(look.barGold, 0.16) }]}>
            <Text style={[styles.pillText, { color: look.goldText }]}>Открыть</Text>
          </View>
        </Pressable>
      ) : null}
      {!live && next ? (
        <View style={styles.nextRow}>
          <Pressable accessibilityRole="button" onPress={() => onDay(next.date)} style={styles.nextPress}>
            <View style={[styles.tile, { borderColor: look.barGold }]}>
              <Text style={[styles.tileDay, { color: colors.text }]}>{dayNum(next.date)}</Text>
              <Text style={[styles.tileWd, { color: colors.dim }]}>{WD[weekdayOf(next.date)]}</Text>
            </View>
            <View style={styles.grow}>
              <Text
                style={[styles.rowTitle, { color: colors.text }]}
              >{`Следующая смена — ${dayWord(next.date, record.today)}`}</Text>
              {nextLine(next) ? <Text style={[styles.rowSub, { color: colors.dim }]}>{nextLine(next)}</Text> : null}
            </View>
          </Pressable>
          <PhoneExportButton days={record.days} restaurantName={restaurantName} onToast={onToast} />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * `onOpen` receives the date of the pressed note. `onAdd` carries no date and serves both the
 * header button and the invitation in an empty card.
 */
export type NotesProps = { data: CalendarMonth; onOpen: (date: string) => void; onAdd: () => void };

/**
 * Shows a few notes near today and unfolds the rest in place. Rows are keyed by date, so the list
 * relies on having at most one note per day; two on the same date would share a key.
 */
export function Notes({ data, onOpen, onAdd }: NotesProps) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  // Local to the card, so it survives a refresh of the same month. The screen remounts its body
  // for another month, and the card then starts folded again.
  const [expanded, setExpanded] = useState(false);
  const notes = data.notes;
  // With today on the 10th and notes on the 1st, 8th, 11th, 12th and 30th, `collapsed` is 8, 11,
  // 12 and `hidden` is 1 and 30.
  const shown = shownNotes(notes, data.today);
  // Looked up by object identity: `hidden` has to hold the very objects of `data.notes`. Copies
  // would never match, and the unfolded rows would appear without their animation.
  const hiddenSet = new Set(shown.hidden);
  // The full list is taken from the record and not joined from the two parts, which keeps the
  // hidden notes in their places between the others.
  const rows: DayNote[] = expanded ? notes : shown.collapsed;
  const add = (
    <Button
      label="+ Добавить"
      variant="link"
      padding={{ x: 10, y: 5 }}
      radius={12}
      press="still"
      hitSlop={8}
      onPress={onAdd}
      faceStyle={{ backgroundColor: withAlpha(look.barGold, 0.16) }}
      labelStyle={[styles.pillText, { color: look.goldText }]}
    />
  );
  // The count in the title covers the hidden notes too. The more row needs over three notes, and
  // while folded it previews at most three of the hidden days as small tiles.
  return (
    <Section icon="news" title={notes.length > 0 ? `Заметки · ${notes.length}` : 'Заметки'} action={add}>
      {notes.length === 0 ? (
        <Button
          label="Заметок пока нет — нажмите на день, чтобы оставить заметку или напоминание"
          variant="link"
          padding={EMPTY_PAD}
          shape="md"
          press="still"
          onPress={onAdd}
          faceStyle={[styles.emptyNotes, { borderColor: colors.cardBorder }]}
          labelStyle={[styles.rowSub, { color: colors.dim }]}
        />
      ) : (
        rows.map((note, i) => {
          // The first row gets no top border, as the line is meant to separate two rows.
          const row = <NoteRow note={note} today={data.today} first={i === 0} onOpen={onOpen} />;
          // Only rows that were hidden slide in; those already on screen stay still. The delay
          // grows with the place in the full list, so the fifth row (index 4) starts after 160 ms.
          return expanded && hiddenSet.has(note) ? (
            <Animated.View key={note.date} entering={FadeInDown.duration(350).delay(40 * i)}>
              {row}
            </Animated.View>
          ) : (
            <View key={note.date}>{row}</View>
          );
        })
      )}
      {notes.length > 3 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            haptic('select');
            // Flips the latest state and not the one of this render, so two quick presses cancel
            // out.
            setExpanded((e) => !e);
          }}
          style={[styles.more, { borderTopColor: colors.cardBorder }]}
        >
          <Text style={[styles.moreText, { color: look.goldText }]}>
            {expanded ? 'Свернуть' : `Показать все ${notes.length}`}
          </Text>
          {!expanded
            ? shown.hidden.slice(0, 3).map((n) => (
                <View key={n.date} style={[styles.miniTile, { backgroundColor: colors.surface }]}>
                  <Text style={[styles.miniText, { color: colors.text }]}>{dayNum(n.date)}</Text>
                </View>
              ))
            : null}
          <View style={expanded ? styles.chevUp : undefined}>
            <Icon name="chev" size={14} width={2.2} color={look.goldText} />
          </View>
        </Pressable>
      ) : null}
    </Section>
  );
}

/**
 * One note as a pressable row with a date tile, up to two lines of text and an optional reminder
 * line. A press reports the note's date.
 */
function NoteRow({
  note,
  today,
  first,
  onOpen,
}: {
  note: DayNote;
  /**
   * The record's today, so the row does not depend on the phone's clock.
   */
  today: string;
  first: boolean;
  onOpen: (date: string) => void;
}) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  // Comparing strings works because ISO dates with leading zeros sort by time: '2025-05-11' >
  // '2025-05-10'. A note for today itself is not ahead and gets the filled tile.
  const ahead = note.date > today;
  // An empty result drops the reminder line. The line takes its time from `remind_at` but its day
  // and month from the note's own date.
  const time = remindTime(note.remind_at);
  // `noteTile` has to follow `tile` to turn the dashed border solid. A past note keeps its border
  // and makes it transparent, so its tile is as large as that of a note ahead.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(note.date)}
      style={[
        styles.noteRow,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
      ]}
    >
      <View
        style={[
          styles.tile,
          styles.noteTile,
          ahead
            ? { borderColor: look.barGold }
            : { borderColor: 'transparent', backgroundColor: withAlpha(look.barGold, 0.18) },
        ]}
      >
        <Text style={[styles.tileDay, { color: colors.text }]}>{dayNum(note.date)}</Text>
        <Text style={[styles.tileWd, { color: colors.dim }]}>{WD[weekdayOf(note.date)]}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.noteText, { color: colors.text }]} numberOfLines={2}>
          {note.text}
        </Text>
        {time ? (
          <View style={styles.remind}>
            <Icon name="bell" size={12} width={2} color={look.goldText} />
            <Text
              style={[styles.rowSub, { color: colors.dim }]}
            >{`напомню ${dayNum(note.date)} ${monthGen(note.date)} в ${time}`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Used both by the figure's style and by the shrinking below, so the two cannot drift apart.
 */
const FIGURE_SIZE = 28;

/** Down to half size for a long figure, where the platform cannot shrink text by itself. */
export function figureSize(text: string, cardWidth: number): number {
  // How many characters fit at full size: the card less its padding of 16 on both sides, with a
  // character taken as 0.72 of the font size wide. A card of 273 gives 241 / 20.16, about 11.95.
  const fits = (cardWidth - 32) / (FIGURE_SIZE * 0.72);
  // Shrinks in proportion to the overflow: 14 characters on that card give 28 × 11.95 / 14, about
  // 23.9, and 8 characters keep 28.
  const size = text.length > fits ? (FIGURE_SIZE * fits) / text.length : FIGURE_SIZE;
  // Rounds down so the text does not outgrow the estimate, then holds at 14, the same half that
  // `minScale` allows the text component. The floor also catches a card narrower than its padding,
  // where the estimate is negative.
  return Math.max(FIGURE_SIZE / 2, Math.floor(size));
}

/**
 * There is no entry for gold: a gold card leaves its background unset, and `TipCard` looks here
 * only for the other tones.
 */
const TONE_LOOK = {
  up: { light: '#DCEFE0', dark: 'rgba(159,224,168,0.14)' },
  down: { light: '#F6DDD5', dark: 'rgba(255,142,120,0.14)' },
} as const;

export type TipsProps = { data: CalendarMonth; onPay: () => void };

/**
 * A sideways row of cards that stops at card edges. The tone is worked out here because it depends
 * on the tip's place in the row as well as on the tip. The index in the key keeps two tips with
 * the same title apart.
 */
export function Tips({ data, onPay }: TipsProps) {
  const { width } = useWindowDimensions();
  // Seven tenths of the window, so the next card peeks in: 390 gives 273. The snap step adds 10,
  // which is the `gap` in `tipsRow`; if they differ, the stops drift further from the card edges
  // with every card.
  const card = Math.round(width * 0.7);
  return (
    <ScrollView
      testID="calendar-tips"
      // Reachable from the keyboard, also when no card has an action.
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={card + 10}
      decelerationRate="fast"
      contentContainerStyle={styles.tipsRow}
    >
      {data.tips.map((tip, i) => (
        <TipCard key={`${i}-${tip.title}`} tip={tip} tone={tipTone(tip, i)} width={card} onPay={onPay} />
      ))}
    </ScrollView>
  );
}

/**
 * One tip as a tile: icon and title, an optional big figure, the text with its bold parts and an
 * optional progress bar. Without an action the tile is disabled and just shows its content.
 */
function TipCard({ tip, tone, width, onPay }: { tip: MonthTip; tone: TipTone; width: number; onPay: () => void }) {
  const { colors, isDark } = useTheme();
  const router = useRouter();
  const look = calLook(isDark);
  const isGold = tone === 'gold';
  // Gold stays gold in both themes, so its text, title and icon use dark ink instead of theme
  // colours, which may be pale in the dark theme.
  const body = isGold ? gold.ink : colors.text;
  const title = isGold ? 'rgba(26,19,10,0.7)' : colors.dim;
  const icon = isGold ? gold.ink : look.textGold;
  // May be empty; the tile then goes straight from the title to the text.
  const figure = bigFigure(tip);
  // Null means no bar. The markup compares with null and not by truth, so a fill of 0 would still
  // draw the empty track. A progress of 140 comes out as 100, which keeps the width within the
  // track.
  const fill = tipFill(tip.progress);
  const background = isGold ? undefined : TONE_LOOK[tone][isDark ? 'dark' : 'light'];
  // An action other than 'pay' leads to the profile. A tip without one would also fall into that
  // branch, but its tile is disabled and the press does not happen.
  const press = () => {
    if (tip.action === 'pay') onPay();
    else router.push('/profile');
  };
  return (
    <GoldTile
      gold={isGold}
      radius={22}
      disabled={!tip.action}
      onPress={press}
      style={({ pressed }) => [styles.tip, { width, backgroundColor: background }, pressed && styles.tipPressed]}
    >
      <View style={styles.tipTop}>
        <Icon name={tip.icon as IconName} size={14} width={2} color={icon} />
        <Text style={[styles.tipTitle, { color: title }]} numberOfLines={1}>
          {tip.title.toUpperCase()}
        </Text>
      </View>
      {figure ? (
        <FitText
          style={[
            styles.tipFigure,
            { color: tone === 'down' ? colors.down : body, fontSize: figureSize(figure, width) },
          ]}
          minScale={0.5}
        >
          {figure}
        </FitText>
      ) : null}
      <Text style={[styles.tipText, { color: body }]}>
        {parseBold(tip.text).map((piece, i) =>
          piece.bold ? (
            <Text key={i} style={styles.tipBold}>
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
      {fill !== null ? (
        <View style={[styles.tipTrack, { backgroundColor: isGold ? 'rgba(26,19,10,0.12)' : colors.surface }]}>
          <View
            testID="tip-fill"
            style={[styles.tipFill, { width: `${fill}%`, backgroundColor: isGold ? gold.ink : look.barGold }]}
          />
        </View>
      ) : null}
    </GoldTile>
  );
}

/**
 * Some numbers here are repeated in the code above: the tip's padding of 16 is the 32 taken off in
 * `figureSize`, and the gap of `tipsRow` is part of the snap step.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowTitle: { fontFamily: fonts.textHeavy, fontSize: 14 },
  rowSub: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16, marginTop: 2 },
  bars: { flexDirection: 'row', gap: 3, marginTop: 6 },
  bar: { flex: 1, maxWidth: 14, height: 6, borderRadius: 3 },
  liveTile: { width: 44, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  liveDot: { width: 10, height: 10, borderRadius: 5 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  nextPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 44,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDay: { fontFamily: fonts.textHeavy, fontSize: 16 },
  tileWd: { fontFamily: fonts.textBold, fontSize: 10 },
  noteTile: { borderStyle: 'solid' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { fontFamily: fonts.textHeavy, fontSize: 12 },
  emptyNotes: { borderWidth: 1, borderStyle: 'dashed', justifyContent: 'flex-start' },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  noteText: { fontFamily: fonts.textBold, fontSize: 14 },
  remind: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  moreText: { fontFamily: fonts.textHeavy, fontSize: 13, flex: 1 },
  miniTile: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  miniText: { fontFamily: fonts.textBold, fontSize: 11 },
  chevUp: { transform: [{ rotate: '180deg' }] },
  tipsRow: { gap: 10 },
  tip: { minHeight: 150, borderRadius: 22, padding: 16, overflow: 'hidden' },
  tipPressed: { transform: [{ scale: 0.98 }] },
  tipTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipTitle: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1, flexShrink: 1 },
  tipFigure: { fontFamily: fonts.display, fontSize: FIGURE_SIZE, marginTop: 8 },
  tipText: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18, marginTop: 6 },
  tipBold: { fontFamily: fonts.display },
  tipTrack: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 12 },
  tipFill: { height: 6, borderRadius: 3 },
});

/**
 * Declared below its use, which works because `Notes` reads it when it renders, after the module
 * has loaded. One frozen object for all renders means the button gets the same padding value each
 * time.
 */
const EMPTY_PAD = Object.freeze({ x: 14, y: 14 });
