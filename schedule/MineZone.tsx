// The zone "Мой" of the schedule screen: its summary and tiles inside the header scene, and its
// content under it (wish cards, swap banners, the month, attendance, upcoming shifts, own swaps).
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Button } from '@/kit';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { initials } from '@/kit/format';
import { FitText } from '@/kit/fit/FitText';
import { TourTarget } from '@/tour';

import { SCHEDULE_LOOK } from './look';
import { matesLine, monthTiles, swapRow, type MonthTile } from './model';
import { period, whenText } from './texts';
import type { MySchedule, ShiftCell, ShiftMate, SwapRequest } from './types';

/**
 * The summary, the tiles and the gold banner use these in both themes, because their backgrounds
 * don't follow the theme either.
 */
const CREAM = '#FFF1DA';
const CREAM_DIM = cream(0.7);
const PILL_PADDING = Object.freeze({ x: 14, y: 8 });

/**
 * A hook, since it reads the theme: call it before any early return, as the sections below do.
 */
export function useAccent(): string {
  const { isDark } = useTheme();
  return isDark ? SCHEDULE_LOOK.accent.dark : SCHEDULE_LOOK.accent.light;
}

/**
 * `next` is the whole reply and the shift itself sits in its own `next` field. `onSwap` is given
 * the date of the shift on show.
 */
export type MineSummaryProps = {
  next: MySchedule | undefined;
  today: string;
  canCreate: boolean;
  group: string;
  onSwap: (date: string) => void;
  onMates: () => void;
};

/**
 * Passes through three states: a spinner until the reply is there, a hint when no shift is
 * assigned, and the shift with its swap button and mates.
 */
export function MineSummary({ next, today, canCreate, group, onSwap, onMates }: MineSummaryProps) {
  if (!next) {
    return (
      <View style={styles.summary} testID="next-loading">
        <ActivityIndicator color={gold.mid} accessibilityLabel="Загрузка" />
      </View>
    );
  }
  // The reply can be present with no shift in it, which is a different state from loading and gets
  // words instead of a spinner.
  const shift = next.next;
  // The wording below is relative to today, so both the shift and the day to count from are
  // needed. The hint depends on the role: whoever may create a schedule is told to upload one, the
  // others to wait.
  if (!shift || !today) {
    return (
      <View style={styles.summary}>
        <Text style={styles.caption}>СЛЕДУЮЩАЯ СМЕНА</Text>
        <Text style={styles.big}>Пока не назначена</Text>
        <Text style={styles.line}>
          {canCreate
            ? 'Загрузите график Excel — смены появятся у всей команды'
            : 'Когда менеджер опубликует график, смены появятся здесь'}
        </Text>
      </View>
    );
  }
  const when = whenText(shift.date, today);
  // Optional pieces join only when filled in. With 8 hours and no note the line reads as the day's
  // text, then `8 ч`, parted by a dot; zero hours are left out.
  const parts = [when.sub];
  if (shift.hours) parts.push(`${shift.hours} ч`);
  if (shift.note) parts.push(`пометка «${shift.note}»`);
  const mates = next.with_me ?? [];
  // The mates' row is dropped for an empty list, so `Mates` can count on at least one person.
  return (
    <View style={styles.summary}>
      <Text style={styles.caption}>СЛЕДУЮЩАЯ СМЕНА</Text>
      <FitText style={styles.big}>{`${when.head}, ${shift.label}`}</FitText>
      <Text style={styles.line}>{parts.join(' · ')}</Text>
      <TourTarget id="schedule.swap" style={styles.pillBox}>
        <Button
          label="⇄ Поменяться сменой"
          variant="glass"
          shape="pill"
          padding={PILL_PADDING}
          press="still"
          haptic="light"
          onPress={() => onSwap(shift.date)}
          style={styles.pill}
          labelStyle={styles.pillText}
        />
      </TourTarget>
      {mates.length > 0 ? <Mates mates={mates} group={group} onPress={onMates} /> : null}
    </View>
  );
}

/**
 * `matesLine` decides both the wording and whose discs are drawn, so the text and the discs come
 * from one cut of the list.
 */
function Mates({ mates, group, onPress }: { mates: ShiftMate[]; group: string; onPress: () => void }) {
  const { text, shown } = matesLine(mates, group);
  // The disc's key adds the index to the name because two mates may share a name. Initials missing
  // or blank in the data are worked out from the name.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Called by hand because a bare `Pressable` gives no haptic, whereas the swap button above
        // asks for it through a prop.
        haptic('light');
        onPress();
      }}
      style={styles.mates}
    >
      <View style={styles.discs}>
        {shown.map((m, i) => (
          <View key={`${m.name}-${i}`} style={[styles.disc, i > 0 ? styles.discOver : null]}>
            <Text style={styles.discText}>{m.initials || initials(m.name)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.matesText} numberOfLines={1}>
        {text}
        <Text style={{ color: gold.mid }}>{'  все ›'}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Draws nothing until the reply brings totals.
 */
export function MonthTiles({ reply, month }: { reply: MySchedule | undefined; month: string }) {
  if (!reply?.totals) return null;
  // Tiles are keyed by label, so the labels that `monthTiles` returns have to differ within a
  // month.
  return (
    <View style={styles.tiles} testID="month-tiles">
      {monthTiles(reply.totals, month).map((t: MonthTile) => (
        <View key={t.label} style={styles.tile}>
          <Text style={styles.tileValue}>{t.value}</Text>
          <Text style={styles.tileLabel}>{t.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Counts of planned shifts missed and of shifts worked off the schedule, for the month in the
 * reply.
 */
export function Attendance({ reply }: { reply: MySchedule | undefined }) {
  const { colors } = useTheme();
  const totals = reply?.totals;
  // Zero and absent are treated alike. With 2 missed and 0 extra the card shows one line; with 0
  // and 0 there is no card, and its hint about tapping a day goes with it.
  if (!totals || (!totals.missed && !totals.extra)) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]} testID="attendance">
      {totals.missed ? (
        <Text style={[styles.att, { color: colors.down }]}>{`Не вышли по графику: ${totals.missed}`}</Text>
      ) : null}
      {totals.extra ? (
        <Text style={[styles.att, { color: colors.up }]}>{`Вышли вне графика: ${totals.extra}`}</Text>
      ) : null}
      <Text style={[styles.hint, { color: colors.textDim }]}>Нажмите на день — подробности смены и заработок</Text>
    </View>
  );
}

/**
 * Shared by the swap banners and the period banner.
 */
export function GoldBanner({
  text,
  link,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Not an address: just the gold words after the text. The whole banner is the button, and the
   * words are nested in the same text so that they wrap along with it.
   */
  link: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.banner}>
      <Text style={styles.bannerText}>
        {text}
        <Text style={styles.bannerLink}>{`  ${link}`}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Shown by the list when the chosen month has no shifts, to lead the member to a month that has
 * some.
 */
export function PeriodBanner({ periods, onShow }: { periods: MySchedule['periods']; onShow: (month: string) => void }) {
  // Only the first period is offered, so the order in the reply decides which one; with no periods
  // there is nothing to point to.
  const first = periods?.[0];
  if (!first) return null;
  // The target month is cut from the start date: `2025-03-16` gives `2025-03`. A period that runs
  // over a month's end therefore opens on the month it begins in.
  return (
    <GoldBanner
      text={`В этом месяце смен нет. Ваши смены — в графике ${period(first.date_from, first.date_to)}`}
      link="показать ›"
      onPress={() => onShow(first.date_from.slice(0, 7))}
    />
  );
}

/**
 * The nearest shifts in the order given, with a row under them that opens the swap flow without a
 * date.
 */
export function Upcoming({ shifts, today, onSwap }: { shifts: ShiftCell[]; today: string; onSwap: () => void }) {
  const { colors } = useTheme();
  const accent = useAccent();
  // Stands after the hooks, so their order stays the same whether or not there are shifts.
  if (shifts.length === 0) return null;
  // Six shifts give four shift rows and then the swap row, which carries its own top line. The
  // first row has none, so the lines run only between rows.
  return (
    <Section title="Ближайшие" icon="shift">
      {shifts.slice(0, 4).map((s, i) => {
        // The head names the day. Under it a note takes the place of the usual subtitle, and a
        // shift that runs until closing has its label in the accent colour.
        const when = whenText(s.date, today);
        return (
          <View
            key={s.id}
            style={[
              styles.row,
              i > 0 ? { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth } : null,
            ]}
          >
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: colors.text }]}>{when.head}</Text>
              <Text style={[styles.rowSub, { color: colors.textDim }]}>
                {s.note ? `пометка «${s.note}»` : when.sub}
              </Text>
            </View>
            <Text style={[styles.rowValue, { color: s.until_close ? accent : colors.text }]}>{s.label ?? ''}</Text>
          </View>
        );
      })}
      <Pressable
        accessibilityRole="button"
        onPress={onSwap}
        style={[styles.row, { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth }]}
      >
        <Text style={[styles.rowTitle, styles.rowText, { color: colors.text }]}>⇄ Поменяться сменой</Text>
        <Text style={[styles.rowValue, { color: accent }]}>›</Text>
      </Pressable>
    </Section>
  );
}

export type OwnSwapsProps = {
  swaps: SwapRequest[];
  /**
   * Ids whose cancel request is still running, owned by the caller.
   */
  busy: ReadonlySet<number | string>;
  onCancel: (swap: SwapRequest) => void;
};

/**
 * Expects the member's own requests already filtered; it neither checks who made them nor sorts
 * them.
 */
export function OwnSwaps({ swaps, busy, onCancel }: OwnSwapsProps) {
  const { colors } = useTheme();
  const accent = useAccent();
  if (swaps.length === 0) return null;
  // At most five requests are listed, taken from the start, so the caller's order decides which
  // ones show.
  return (
    <Section title="Мои заявки на обмен" icon="swap">
      {swaps.slice(0, 5).map((s, i) => {
        // `swapRow` turns a request into its wording, its tone and whether it can still be
        // cancelled, which keeps status rules out of the markup.
        const look = swapRow(s);
        // A locked row shows a spinner in place of its value and ignores presses, so a second tap
        // can't send the same cancel again.
        const locked = busy.has(s.id);
        // Tones other than green and red fall back to the accent.
        const color = look.tone === 'green' ? colors.up : look.tone === 'red' ? colors.down : accent;
        // A request that can't be cancelled is still drawn as a `Pressable`, but disabled and
        // without the button role, so screen readers don't announce it as something to press.
        return (
          <Pressable
            key={s.id}
            testID={`own-swap-${s.id}`}
            accessibilityRole={look.cancellable ? 'button' : undefined}
            accessibilityState={look.cancellable ? { disabled: locked, busy: locked } : undefined}
            disabled={!look.cancellable || locked}
            onPress={() => onCancel(s)}
            style={[
              styles.row,
              i > 0 ? { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth } : null,
            ]}
          >
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: colors.text }]}>{look.title}</Text>
              {look.sub ? <Text style={[styles.rowSub, { color: colors.textDim }]}>{look.sub}</Text> : null}
            </View>
            {locked ? (
              <ActivityIndicator color={accent} accessibilityLabel="Отменяем" />
            ) : (
              <Text style={[styles.rowValue, { color }]}>{look.value}</Text>
            )}
          </Pressable>
        );
      })}
    </Section>
  );
}

/**
 * The summary's minimum height of 120 limits the jump when the spinner gives way to text. Discs
 * are 26 wide and each after the first moves back by 8, so three take 26 + 18 + 18 = 62; their
 * dark border keeps the overlap readable. The mates' text takes the remaining width, which is what
 * lets its single line be cut off.
 */
const styles = StyleSheet.create({
  summary: { minHeight: 120, justifyContent: 'center', marginTop: 12 },
  caption: { color: gold.mid, fontFamily: fonts.textBold, fontSize: 11, letterSpacing: 1 },
  big: { color: CREAM, fontFamily: fonts.display, fontSize: 20, marginTop: 6 },
  line: { color: CREAM_DIM, fontFamily: fonts.text, fontSize: 13, marginTop: 4 },
  pillBox: { alignSelf: 'flex-start', marginTop: 12 },
  pill: { backgroundColor: 'rgba(255,217,154,0.14)' },
  pillText: { color: gold.mid, fontFamily: fonts.textBold, fontSize: 13 },
  mates: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  discs: { flexDirection: 'row' },
  disc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#2A2218',
    borderWidth: 1.5,
    borderColor: '#040302',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discOver: { marginLeft: -8 },
  discText: { color: CREAM, fontFamily: fonts.textBold, fontSize: 9 },
  matesText: { flex: 1, color: CREAM_DIM, fontFamily: fonts.text, fontSize: 13 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  tile: { flex: 1, borderRadius: 16, padding: 12, backgroundColor: cream(0.06) },
  tileValue: { color: CREAM, fontFamily: fonts.display, fontSize: 20 },
  tileLabel: { color: CREAM_DIM, fontFamily: fonts.text, fontSize: 11, marginTop: 2 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, marginBottom: 12, gap: 4 },
  att: { fontFamily: fonts.textBold, fontSize: 14 },
  hint: { fontFamily: fonts.text, fontSize: 12, marginTop: 4 },
  banner: { borderRadius: 16, padding: 14, marginBottom: 12, backgroundColor: '#2A2218' },
  bannerText: { color: CREAM, fontFamily: fonts.textBold, fontSize: 14 },
  bannerLink: { color: gold.mid },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  rowSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  rowValue: { fontFamily: fonts.textBold, fontSize: 14 },
});
