// Home blocks of a member's own figures and a few team ones, shown as the service prepared them:
// sales by category and by dish, shift reports, KLN checks and the latest own result, the prize
// wheel and a courier's week. Each leads to the section that holds the details.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Box, Pct, Section, money, num } from '@/kit';
import { FitText } from '@/kit/fit/FitText';

import type { HomeBlock } from './api';
import {
  checkDelta,
  courierBar,
  courierScale,
  prizesText,
  signedCount,
  titleMonth,
  type CourierDay,
} from './blockRules';
import { useBlockMonth } from './contexts';
import type { Go } from './types';

/** A block's own fields; the dispatcher has matched its type already. */
function fields<T>(block: HomeBlock): Partial<T> {
  // Only the type changes here; no value is checked or copied. `Partial` makes each field possibly
  // undefined, so the compiler pushes callers to supply a default or go through `listOf`.
  return block as Partial<T>;
}

/**
 * Null, undefined or a value of another kind becomes an empty list, so callers can map over the
 * result directly. A real array is returned as it is, and its entries are not checked.
 */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A hook, because the month comes through `useBlockMonth`. Call it at the top of a component and
 * without a condition, even where the title may not use it, as in `KitchenSales`.
 */
function useTitleMonth(): string {
  return titleMonth(useBlockMonth());
}

/**
 * The props shared by the blocks that lead somewhere. `CourierWeek` takes only the block, having
 * no section to open.
 */
type BlockGo = { block: HomeBlock; go: Go };

function Hairline() {
  // Lists draw it above each row but the first, so three rows get two lines and none touches the
  // edge of the box.
  const { colors } = useTheme();
  return <View style={[styles.hairline, { backgroundColor: colors.cardBorder }]} />;
}

// ---- sales ----

type SalesItem = { key: string; label: string; count: number; revenue: number; pct?: number | null };

export function MySales({ block, go }: BlockGo) {
  const { colors } = useTheme();
  const month = useTitleMonth();
  // A block without items still shows its heading and the explaining note, with no rows under
  // them.
  const items = listOf(fields<{ items: SalesItem[] }>(block).items);
  return (
    <Section title={`Мои продажи · ${month}`} right="Все" onRight={() => go('calendar')}>
      <Box>
        <Text style={[styles.note, { color: colors.dim }]}>
          Сумма блюд этих категорий в ваших заказах с 1-го числа и % к тем же дням прошлого месяца
        </Text>
        {items.map((item, i) => (
          <View key={item.key ?? i}>
            {i > 0 ? <Hairline /> : null}
            <View style={styles.line}>
              <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
                {item.label}
                <Text style={[styles.small, { color: colors.dim }]}>{` ${num(item.count)}`}</Text>
              </Text>
              <Text style={[styles.amount, { color: colors.text }]}>{money(item.revenue)}</Text>
              <Pct value={item.pct} />
            </View>
          </View>
        ))}
      </Box>
    </Section>
  );
}

/**
 * The unit of `delta` depends on the block's `month` flag: for a month it is shown by `Pct`, for a
 * single day it is a signed number of pieces.
 */
type KitchenItem = { key: string; label: string; count: number; delta?: number | null };

/**
 * One component serves two periods. The `month` flag switches the title and the way the change is
 * drawn, while the rows and the link stay the same.
 */
export function KitchenSales({ block, go }: BlockGo) {
  const { colors } = useTheme();
  const month = useTitleMonth();
  const data = fields<{ month: boolean; items: KitchenItem[] }>(block);
  const items = listOf(data.items);
  // A missing flag counts as false, so such a block is titled and drawn as today's sales.
  const forMonth = Boolean(data.month);
  return (
    <Section
      title={forMonth ? `Продажи кухни · ${month}` : 'Продажи кухни сегодня'}
      right="Подробно"
      onRight={() => go('stopgo')}
    >
      <Box>
        {items.map((item, i) => {
          // Narrows the change to a finite number or null. The `typeof` test drops missing values
          // and strings, and `Number.isFinite` drops NaN and the infinities, so the pill can't
          // print one of those.
          const delta = typeof item.delta === 'number' && Number.isFinite(item.delta) ? item.delta : null;
          // No change counts as up, so a delta of 0 gets the up colours. For a null delta the
          // value is false, but it is never used because no pill is drawn.
          const up = delta !== null && delta >= 0;
          // The last cell has three outcomes: nothing for a null delta, `Pct` for a month, and a
          // coloured pill for a day. For example, a delta of -3 in a day block gives a pill in the
          // down colours with the text from `signedCount(-3)`.
          return (
            <View key={item.key ?? i}>
              {i > 0 ? <Hairline /> : null}
              <View style={styles.line}>
                <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
                  {item.label}
                </Text>
                <Text style={[styles.amount, { color: colors.text }]}>{`${num(item.count)} шт`}</Text>
                {delta === null ? null : forMonth ? (
                  <Pct value={delta} />
                ) : (
                  <View style={[styles.pill, { backgroundColor: up ? colors.upBg : colors.downBg }]}>
                    <Text style={[styles.pillText, { color: up ? colors.up : colors.down }]}>{signedCount(delta)}</Text>
                  </View>
                )}
              </View>
            </View>
          );
        })}
      </Box>
    </Section>
  );
}

// ---- tiles ----

type TileItem = { label: string; value: number | string };

/**
 * The tiles stand in one row that doesn't wrap and share its width equally, so each extra item
 * narrows the others; `FitText` holds the value for that reason. A value of 0 prints as "0", while
 * null or undefined prints nothing, as `??` doesn't treat 0 as missing.
 */
function Tiles({ items }: { items: readonly TileItem[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.tiles}>
      {items.map((item, i) => (
        <Box key={`${item.label}-${i}`} style={styles.tile}>
          <FitText style={[styles.tileValue, { color: colors.text }]}>{String(item.value ?? '')}</FitText>
          <Text style={[styles.small, { color: colors.dim }]} numberOfLines={2}>
            {item.label}
          </Text>
        </Box>
      ))}
    </View>
  );
}

/**
 * The labels and values arrive ready in the block, so this adds only the month in the title and
 * the link. `KlnChecks` does the same without a month.
 */
export function MyReports({ block, go }: BlockGo) {
  const month = useTitleMonth();
  return (
    <Section title={`Мои отчёты · ${month}`} right="Смотреть мои" onRight={() => go('openclose')}>
      <Tiles items={listOf(fields<{ items: TileItem[] }>(block).items)} />
    </Section>
  );
}

export function KlnChecks({ block, go }: BlockGo) {
  return (
    <Section title="Проверки КЛН" right="Все" onRight={() => go('kln')}>
      <Tiles items={listOf(fields<{ items: TileItem[] }>(block).items)} />
    </Section>
  );
}

// ---- KLN ----

type KlnMineBlock = {
  /**
   * Declared as required, but read through `fields`, so it can still be undefined there and is
   * given a default of 0.
   */
  percent: number;
  /**
   * The change shown under the main meter. Null means there is nothing to compare with, and the
   * line is left out, which differs from a change of 0.
   */
  delta: number | null;
  sections: { name: string; percent: number }[];
  comment: string | null;
  /**
   * Used twice: in the section's heading beside the date, and after the quoted comment when there
   * is one.
   */
  by: string | null;
  date: string | null;
};

function Meter({ percent, thin = false }: { percent: number; thin?: boolean }) {
  const { colors } = useTheme();
  // The width has to stay between 0 and 100. So 130 becomes 100, -5 becomes 0, and a value that is
  // not finite becomes 0 before the limits are applied, since `Math.min` and `Math.max` would pass
  // NaN through into the style.
  const share = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  return (
    <View style={[thin ? styles.meterThin : styles.meter, { backgroundColor: colors.surface }]}>
      <View style={[styles.meterFill, { width: `${share}%`, backgroundColor: colors.chart }]} />
    </View>
  );
}

/**
 * The head shows the overall percent with its meter, and each section below repeats the pair with
 * the thin meter. The whole box is one button, so nothing inside it handles its own tap.
 */
export function KlnMine({ block, go }: BlockGo) {
  const { colors } = useTheme();
  const data = fields<KlnMineBlock>(block);
  // Empty parts are removed before joining, so the dot between them appears only when both the
  // date and `by` are present. With neither, the result is an empty string, which is passed on to
  // the heading as undefined.
  const right = [data.date, data.by].filter((part): part is string => Boolean(part)).join(' · ');
  // The printed figure is not clamped, only the meter is: a percent of 104 would read "104%"
  // beside a full bar.
  const percent = data.percent ?? 0;
  const delta = typeof data.delta === 'number' && Number.isFinite(data.delta) ? data.delta : null;
  return (
    <Section title="Мой КЛН" right={right || undefined}>
      <Box onPress={() => go('kln')}>
        <View style={styles.klnHead}>
          <Text style={[styles.big, { color: colors.text }]}>{`${percent}%`}</Text>
          <View style={styles.grow}>
            <Meter percent={percent} />
            {delta !== null ? (
              <Text style={[styles.small, styles.under, { color: colors.dim }]}>{checkDelta(delta)}</Text>
            ) : null}
          </View>
        </View>
        {listOf(data.sections).map((section, i) => (
          <View key={`${section.name}-${i}`} style={styles.klnLine}>
            <Text style={[styles.klnName, { color: colors.text }]} numberOfLines={2}>
              {section.name}
            </Text>
            <View style={styles.grow}>
              <Meter percent={section.percent} thin />
            </View>
            <Text style={[styles.klnPct, { color: colors.text }]}>{`${section.percent}%`}</Text>
          </View>
        ))}
        {data.comment ? (
          <View style={[styles.comment, { backgroundColor: colors.surface }]}>
            <Icon name="help" size={15} color={colors.dim} />
            <Text style={[styles.commentText, { color: colors.text }]}>
              {`«${data.comment}»${data.by ? ` — ${data.by}` : ''}`}
            </Text>
          </View>
        ) : null}
      </Box>
    </Section>
  );
}

// ---- wheel ----

type WheelBlock = { prizes: number | null; last: { name: string; month: string } | null; spins: number | null };

export function Wheel({ block, go }: BlockGo) {
  const { colors } = useTheme();
  const data = fields<WheelBlock>(block);
  // A missing count becomes 0, and 0 hides the gold pill. The rest of the box doesn't depend on
  // it, so the wheel can be opened without spins.
  const spins = typeof data.spins === 'number' ? data.spins : 0;
  return (
    <Section title="Колесо призов">
      {/* The pill leads where the whole box does, so it is part of the one button. */}
      <Box onPress={() => go('wheel')} style={styles.wheel}>
        <View style={[styles.wheelTile, { backgroundColor: colors.surface }]}>
          <Icon name="reviews" size={18} color={colors.text} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: colors.text }]}>{prizesText(data.prizes)}</Text>
          <Text style={[styles.small, { color: colors.dim }]}>
            {data.last
              ? `последний — «${data.last.name}», ${data.last.month}`
              : 'Прокрутки дают за отзывы и лучшие результаты'}
          </Text>
        </View>
        {spins !== 0 ? (
          <View style={styles.spin}>
            <GoldFill radius={14} />
            <Text style={styles.spinText}>{`Крутить · ${spins}`}</Text>
          </View>
        ) : null}
      </Box>
    </Section>
  );
}

// ---- courier ----

const COURIER_BAR = 80;

export function CourierWeek({ block }: { block: HomeBlock }) {
  const { colors } = useTheme();
  // The title falls back to the standard heading through `||`, so an empty string is replaced as
  // well as null. An empty or missing note leaves no line under the chart.
  const data = fields<{ title: string | null; days: CourierDay[]; note: string }>(block);
  const days = listOf(data.days);
  // One scale is taken from the whole list and used for both bars of each day, so heights can be
  // compared across days and across the two weeks. A scale worked out per day would make a quiet
  // day look as busy as a full one.
  const scale = courierScale(days);
  // In each pair the pale bar on the left is `prev` and the chart-coloured one on the right is
  // `now`. The day's label is also the React key, so labels must not repeat within the list.
  return (
    <Section title={data.title || 'Доставки по дням'} right="эта неделя / прошлая">
      <Box>
        <View style={styles.chart}>
          {days.map((day) => (
            <View key={day.day} style={styles.column}>
              <View style={styles.bars}>
                <View
                  style={[
                    styles.courierBar,
                    { height: courierBar(day.prev, scale, COURIER_BAR), backgroundColor: colors.surface },
                  ]}
                />
                <View
                  style={[
                    styles.courierBar,
                    { height: courierBar(day.now, scale, COURIER_BAR), backgroundColor: colors.chart },
                  ]}
                />
              </View>
              <Text style={[styles.small, { color: colors.dim }]}>{day.day}</Text>
            </View>
          ))}
        </View>
        {data.note ? <Text style={[styles.note, styles.under, { color: colors.dim }]}>{data.note}</Text> : null}
      </Box>
    </Section>
  );
}

/**
 * `meterFill` takes its height from its parent, so one style serves both the 8-point and the
 * 4-point meter. The fixed width of `klnName` makes the section meters start on one line. `bars`
 * uses the same `COURIER_BAR` that is passed to `courierBar`, and `flex-end` stands both bars on a
 * common floor. The radius of `spin` matches the 14 given to `GoldFill`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  hairline: { height: StyleSheet.hairlineWidth },
  note: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 9 },
  label: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
  small: { fontFamily: fonts.text, fontSize: 12 },
  amount: { fontFamily: fonts.display, fontSize: 13 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: fonts.textBold, fontSize: 11.5 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, gap: 4 },
  tileValue: { fontFamily: fonts.display, fontSize: 20 },
  big: { fontFamily: fonts.display, fontSize: 28 },
  klnHead: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  under: { marginTop: 4 },
  meter: { height: 8, borderRadius: 4, overflow: 'hidden' },
  meterThin: { height: 4, borderRadius: 2, overflow: 'hidden' },
  meterFill: { height: '100%', borderRadius: 4 },
  klnLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  klnName: { width: 110, fontFamily: fonts.text, fontSize: 12.5 },
  klnPct: { minWidth: 36, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 12.5 },
  comment: { flexDirection: 'row', gap: 8, borderRadius: 12, padding: 10, marginTop: 8 },
  commentText: { flex: 1, fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17 },
  wheel: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wheelTile: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  spin: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 7, overflow: 'hidden' },
  spinText: { fontFamily: fonts.textHeavy, fontSize: 12, color: gold.ink },
  chart: { flexDirection: 'row', gap: 6, alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  bars: { height: COURIER_BAR, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  courierBar: { width: 9, borderRadius: 3 },
});
