// The member's month on the schedule screen: Monday-first grid of own shifts, attendance marks
// and worked values from the calendar.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { Button } from '@/kit';
import { MONTHS_CAP, WD_MON } from '@/kit/format';
import { Skeleton } from '@/kit/Skeleton';
import { dayValue, isWorked, modesOf, shortValue, type CalendarMonth } from '@/calendar';

import { SCHEDULE_LOOK } from './look';
import { cellLook, monthLayout, type CellLook } from './model';
import type { MySchedule, ShiftCell } from './types';

/**
 * `month` is `YYYY-MM` and the dates are `YYYY-MM-DD`; the card slices both by position, so
 * another format would break the title and the day numbers.
 */
export type MonthCardProps = {
  month: string;
  /**
   * Undefined shows the skeleton in place of the grid.
   */
  reply: MySchedule | undefined;
  /**
   * Supplies worked values only; the grid is drawn without it.
   */
  calendar: CalendarMonth | undefined;
  today: string;
  /**
   * Called with -1 or 1; the caller works out the new month.
   */
  onStep: (by: number) => void;
  /**
   * Fires for days without a shift too, and then the shift is undefined.
   */
  onDay: (date: string, shift: ShiftCell | undefined) => void;
};

/**
 * The day's worked value as a number for `cellLook` and as short text for the cell. A missing
 * calendar, a day not in it, a day not worked or a null value all give the same empty pair.
 */
function workedOf(calendar: CalendarMonth | undefined, date: string): { value: number | null; text: string } {
  // The first mode the calendar offers decides what is shown, so the same mode applies to the
  // whole grid.
  const mode = calendar ? modesOf(calendar)[0]?.key : undefined;
  const day = calendar?.days.find((x) => x.date === date);
  if (!day || !mode || !isWorked(day)) return { value: null, text: '' };
  const value = dayValue(day, mode);
  // Compared with null and not by truthiness, so a worked day worth 0 keeps its value.
  return value === null ? { value: null, text: '' } : { value, text: shortValue(value, mode) };
}

export function MonthCard({ month, reply, calendar, today, onStep, onDay }: MonthCardProps) {
  const { colors, isDark } = useTheme();
  const accent = isDark ? SCHEDULE_LOOK.accent.dark : SCHEDULE_LOOK.accent.light;
  // `2025-03` gives `03`, then 3 - 1 = 2, the third name in a list counted from zero.
  const title = MONTHS_CAP[Number(month.slice(5, 7)) - 1];
  // Both buttons use the same back icon; the second is mirrored by the `flip` style to point
  // forward. `STEP_ICON` is declared at the end of the module, which works because it is read
  // during render, after the module has loaded.
  const arrows = (
    <View style={styles.arrows}>
      <Button
        label="Предыдущий месяц"
        iconOnly
        icon={STEP_ICON}
        onPress={() => onStep(-1)}
        hitSlop={8}
        variant="link"
        height={STEP_ICON.size}
        shape="square"
        press="still"
        labelStyle={{ color: colors.text }}
      />
      <Button
        label="Следующий месяц"
        iconOnly
        icon={STEP_ICON}
        onPress={() => onStep(1)}
        hitSlop={8}
        variant="link"
        height={STEP_ICON.size}
        shape="square"
        press="still"
        labelStyle={{ color: colors.text }}
        style={styles.flip}
      />
    </View>
  );
  // `blanks` is how many empty slots go before the first date, so that it falls under its own
  // weekday.
  const { blanks, dates } = monthLayout(month);
  // Indexed once so that each day is a direct lookup. If two shifts share a date, the later one in
  // the reply wins.
  const byDate = new Map((reply?.shifts ?? []).map((s) => [s.date, s] as const));
  // Turns the colour names chosen by `cellLook` into theme colours. A name not matched falls to
  // the quiet default: the card's border, no fill, dim number; small text takes the accent.
  const tone = (look: CellLook) => ({
    border:
      look.border === 'red'
        ? colors.down
        : look.border === 'green'
          ? colors.up
          : look.border === 'work'
            ? SCHEDULE_LOOK.workBorder
            : colors.cardBorder,
    fill: look.fill === 'green' ? colors.upBg : look.fill === 'gold' ? SCHEDULE_LOOK.goldTint : 'transparent',
    number:
      look.number === 'red'
        ? colors.down
        : look.number === 'green'
          ? colors.up
          : look.number === 'text'
            ? colors.text
            : colors.textDim,
    small: look.small === 'red' ? colors.down : look.small === 'green' ? colors.up : accent,
  });
  // The title and arrows stay outside the loading check, so a member can keep stepping through
  // months while a reply is awaited.
  return (
    <Section title={title} icon="calendar" action={arrows}>
      {!reply ? (
        <Skeleton style={{ height: SCHEDULE_LOOK.monthSkeleton }} />
      ) : (
        <View testID="schedule-month">
          <View style={styles.week}>
            {WD_MON.map((w) => (
              <Text key={w} style={[styles.wd, { color: colors.textDim }]}>
                {w}
              </Text>
            ))}
          </View>
          <View style={styles.cells}>
            {Array.from({ length: blanks }, (_, i) => (
              <View key={`b${i}`} style={styles.slot} />
            ))}
            {dates.map((date) => {
              const shift = byDate.get(date);
              const worked = workedOf(calendar, date);
              // The choice of look is made from five facts at once: where the date stands against
              // today, the shift, the attendance mark, and the worked value with its text. The
              // markup below only applies the result.
              const look = cellLook({
                date,
                today,
                shift,
                mark: reply.attendance?.[date],
                worked: worked.value,
                workedText: worked.text,
              });
              const c = tone(look);
              // `2025-03-07` gives `07`, and the conversion to a number drops the leading zero.
              const day = Number(date.slice(8));
              // Today overrides the look's own border: text colour, solid and 1.5 wide, even where
              // the look asks for a thin dashed one. The fill and number colours still come from
              // the look, so today's status stays visible.
              return (
                <View key={date} style={styles.slot}>
                  <Pressable
                    testID={`day-${date}`}
                    accessibilityRole="button"
                    onPress={() => {
                      haptic('select');
                      onDay(date, shift);
                    }}
                    style={[
                      styles.cell,
                      {
                        backgroundColor: c.fill,
                        borderColor: look.today ? colors.text : c.border,
                        borderStyle: look.solid || look.today ? 'solid' : 'dashed',
                        borderWidth: look.wide || look.today ? 1.5 : 1,
                        opacity: look.dimmed ? SCHEDULE_LOOK.pastOpacity : 1,
                      },
                    ]}
                  >
                    {look.tick ? <Text style={[styles.tick, { color: colors.up }]}>✓</Text> : null}
                    <Text style={[styles.num, { color: c.number }]}>{day}</Text>
                    {look.text ? (
                      <Text numberOfLines={1} style={[styles.small, { color: c.small }]}>
                        {look.text}
                      </Text>
                    ) : null}
                  </Pressable>
                </View>
              );
            })}
          </View>
        </View>
      )}
    </Section>
  );
}

/**
 * Weekday names and slots share a width of a seventh, so seven fill a row and the dates line up
 * under the names. The gap between cells is padding inside the slot: a margin would add to the
 * width and push the seventh day to the next row.
 */
const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', gap: 16 },
  flip: { transform: [{ scaleX: -1 }] },
  week: { flexDirection: 'row' },
  wd: { width: `${100 / 7}%`, textAlign: 'center', fontFamily: fonts.textBold, fontSize: 11, marginBottom: 6 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%`, padding: 2 },
  cell: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', top: 1, right: 4, fontSize: 9, fontFamily: fonts.textBold },
  num: { fontFamily: fonts.textBold, fontSize: 14 },
  small: { fontFamily: fonts.text, fontSize: 9, marginTop: 1 },
});

// The icon's own default stroke, not the button's.
const STEP_ICON = Object.freeze({ name: 'back', size: 18, stroke: 1.8 } as const);
