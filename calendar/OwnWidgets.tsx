// The member's own records inside the restaurant calendar: the layer chooser and its note, a
// day's own records in the day modal, the best-days teaser and the savings strips of the header.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { AccentChip, Chips } from '@/kit/controls/form';
import { type PersonalInsights, type PersonalPlace, type PersonalRecord, type SavingsGoal } from '@/personal';

import { REST_COLOR, type Layer } from './layer';
import { calLook } from './look';
import {
  helpRecords,
  insightText,
  insightTitle,
  ownRecords,
  piggyFill,
  piggyLine,
  recordAmount,
  timeSuffix,
  workedSum,
} from './ownModel';
import { SCENE_INK } from './Scene';
import { rub } from './values';

/**
 * A help row does not look its record up among the member's places, so it has no place colour to
 * take and uses this fixed one.
 */
const HELP_COLOR = '#B08A4E';

export type LayerBarProps = {
  /**
   * Either 'all', 'rest' or the numeric id of an own place.
   */
  layer: Layer;
  restaurant: string;
  places: readonly PersonalPlace[];
  onPick: (layer: Layer) => void;
};

/**
 * A controlled chooser: it keeps no state, and the highlight moves only when the owner passes a
 * new layer. A place id is a number, so it cannot be mistaken for the two word values. With layer
 * 6, the chip of the place with id 6 is on and "Всё" and the restaurant are off.
 */
export function LayerBar({ layer, restaurant, places, onPick }: LayerBarProps) {
  return (
    <Chips>
      <AccentChip label="Всё" on={layer === 'all'} onPress={() => onPick('all')} />
      <AccentChip label={restaurant} color={REST_COLOR} on={layer === 'rest'} onPress={() => onPick('rest')} />
      {places.map((p) => (
        <AccentChip key={p.id} label={p.name} color={p.color} on={layer === p.id} onPress={() => onPick(p.id)} />
      ))}
    </Chips>
  );
}

/**
 * hasPlaces decides which callback can be reached: onPlaces when it is true, onAdd when it is
 * false.
 */
export type LayerNoteProps = { hasPlaces: boolean; onPlaces: () => void; onAdd: () => void };

/**
 * Shows one of two texts. A member who already has places gets a short reminder with a link to
 * them, and one without gets a card that explains the idea and offers to add the first.
 */
export function LayerNote({ hasPlaces, onPlaces, onAdd }: LayerNoteProps) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  // The theme hook and the look are read above this branch, so both forms share the gold link
  // colour and the hook order does not depend on hasPlaces.
  if (hasPlaces) {
    return (
      <View style={styles.noteRow}>
        <Text style={[styles.noteText, { color: colors.dim }]}>
          Другие места ведёте вы сами. Смены и заработок ресторана приходят из кассы и не меняются.
        </Text>
        <Button
          label="Мои места"
          variant="link"
          padding={{ y: 0 }}
          shape="square"
          press="still"
          hitSlop={8}
          onPress={onPlaces}
          labelStyle={[styles.link, { color: look.goldText }]}
        />
      </View>
    );
  }
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text style={[styles.cardTitle, { color: colors.text }]}>Подработка или прошлая работа?</Text>
      <Text style={[styles.noteText, { color: colors.dim }]}>
        Нажмите на любой день и добавьте запись: выберите место и впишите заработок. Ресторан считается из кассы сам, вы
        его не вносите. Записи видите только вы.
      </Text>
      <Button
        label="Добавить место"
        variant="link"
        padding={{ y: 0 }}
        shape="square"
        press="still"
        onPress={onAdd}
        // Takes the card's whole width, the words at its start.
        faceStyle={styles.start}
        labelStyle={[styles.link, { color: look.goldText }]}
      />
    </View>
  );
}

export type DayRecordsProps = {
  /**
   * The day's records of both kinds, mixed; the component splits them itself.
   */
  items: readonly PersonalRecord[];
  places: readonly PersonalPlace[];
  onAdd: () => void;
  /**
   * Takes no record: editing is offered for the day as a whole, not per row.
   */
  onEdit: () => void;
};

/**
 * Draws network help first, when there is some, and then the member's own records, whose heading
 * stays even with no rows. Help rows are for reading only, so "Править" depends on the own records
 * alone, while "Добавить запись" is there in either case.
 */
export function DayRecords({ items, places, onAdd, onEdit }: DayRecordsProps) {
  const { colors } = useTheme();
  const own = ownRecords(items);
  const help = helpRecords(items);
  // Computed from the full list, not from own, so workedSum itself decides which records count.
  const sum = workedSum(items);
  // Finds the name and colour for an own row by the record's place id.
  const byId = new Map(places.map((p) => [p.id, p]));
  // Rows are keyed by position, which is enough because RecordRow keeps no state to mix up. An
  // empty note counts as no note, so such a help row from 10:00 to 18:00 reads "Другой ресторан ·
  // 10:00–18:00". The sum is hidden only at exactly zero; a negative one would be shown.
  return (
    <View testID="day-records" style={styles.records}>
      {help.length > 0 ? (
        <>
          <Text style={[styles.caption, { color: colors.dim }]}>ПОМОЩЬ СЕТИ</Text>
          {help.map((r, i) => (
            <RecordRow
              key={`h${i}`}
              color={HELP_COLOR}
              name={`${r.note || 'Другой ресторан'}${timeSuffix(r)}`}
              amount={recordAmount(r)}
            />
          ))}
        </>
      ) : null}
      <View style={styles.headRow}>
        <Text style={[styles.caption, { color: colors.dim }]}>ЗАПИСИ ВНЕ РЕСТОРАНА</Text>
        {sum !== 0 ? <Text style={[styles.sum, { color: colors.text }]}>{rub(sum)}</Text> : null}
      </View>
      {own.map((r, i) => {
        // May be undefined when the record's place is not in the list. The row is still drawn, in
        // the chart colour and with just the time part as its name, so its amount is not lost from
        // view.
        const place = byId.get(r.place);
        return (
          <RecordRow
            key={`o${i}`}
            color={place?.color ?? colors.chart}
            name={`${place?.name ?? ''}${timeSuffix(r)}`}
            amount={recordAmount(r)}
          />
        );
      })}
      {own.length === 0 ? (
        <Text style={[styles.noteText, { color: colors.dim }]}>
          В этот день записей нет. Работали не в ресторане? Добавьте.
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label="Добавить запись"
          variant="link"
          padding={{ x: 14, y: 10 }}
          radius={12}
          press="still"
          onPress={onAdd}
          icon={{ name: 'plus', size: 16, stroke: 2.2 }}
          faceStyle={[styles.addButton, { backgroundColor: colors.accent }]}
          labelStyle={[styles.addText, { color: colors.onAccent }]}
        />
        {own.length > 0 ? (
          <Button
            label="Править"
            variant="link"
            padding={{ y: 0 }}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={onEdit}
            labelStyle={[styles.link, { color: colors.text }]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by help and own rows. It expects a ready name and a formatted amount; the name takes the
 * free width and is cut to one line, so the amount stays readable.
 */
function RecordRow({ color, name, amount }: { color: string; name: string; amount: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.recordRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.recordName, { color: colors.text }]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.recordAmount, { color: colors.text }]}>{amount}</Text>
    </View>
  );
}

/**
 * Both null and undefined are accepted, so the owner can pass the data before it has arrived.
 */
export type InsightCardProps = { data: PersonalInsights | null | undefined; onPress: () => void };

/**
 * A teaser: the whole card is one button, and its title and text are both worked out from the same
 * insights.
 */
export function InsightCard({ data, onPress }: InsightCardProps) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  // Without data the card takes no room at all. The check sits after the theme hook so that the
  // hook still runs on that render.
  if (!data) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        pressed && styles.shrink,
      ]}
    >
      <Text style={[styles.caption, { color: look.goldText }]}>КОГДА Я ЗАРАБАТЫВАЮ БОЛЬШЕ</Text>
      <Text style={[styles.cardTitle, { color: colors.text }]}>{insightTitle(data)}</Text>
      <Text style={[styles.noteText, { color: colors.dim }]}>{insightText(data)}</Text>
    </Pressable>
  );
}

/**
 * The savings strip before a goal exists. It uses the same frame, caption row and track as
 * PiggyStrip, with the track left empty, so the header keeps its look when a goal is set.
 */
export function PiggyStart({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.piggy, pressed && styles.faded]}
    >
      <View style={styles.piggyTop}>
        <Text style={styles.piggyCaption}>КОПИЛКА</Text>
        <Text style={styles.piggyValue}>Начать</Text>
      </View>
      <View style={styles.piggyTrack} />
      <Text style={styles.piggyText}>Поставьте цель — заработок сам будет откладываться</Text>
    </Pressable>
  );
}

/**
 * The printed percent is goal.percent as it stands, while the bar's width goes through piggyFill
 * first. Code that changes one does not change the other. The title is put in capitals and cut to
 * one line so that the percent stays visible.
 */
export function PiggyStrip({ goal, onPress }: { goal: SavingsGoal; onPress: () => void }) {
  return (
    <Pressable
      testID="piggy-strip"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.piggy, pressed && styles.faded]}
    >
      <View style={styles.piggyTop}>
        <Text style={styles.piggyCaption} numberOfLines={1}>{`КОПИЛКА · ${goal.title.toUpperCase()}`}</Text>
        <Text style={styles.piggyValue}>{`${goal.percent}%`}</Text>
      </View>
      <View style={styles.piggyTrack}>
        <View style={[styles.piggyFill, { width: `${piggyFill(goal.percent)}%` }]} />
      </View>
      <Text style={styles.piggyText}>{piggyLine(goal)}</Text>
    </Pressable>
  );
}

/**
 * The piggy styles take fixed scene colours instead of the theme's, so they look the same in light
 * and dark. The track hides its overflow to keep the fill within the rounded ends, and the caption
 * may shrink to leave room for the value beside it.
 */
const styles = StyleSheet.create({
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noteText: { flex: 1, fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17 },
  link: { fontFamily: fonts.textHeavy, fontSize: 13 },
  start: { justifyContent: 'flex-start' },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 6 },
  cardTitle: { fontFamily: fonts.brand, fontSize: 20 },
  shrink: { transform: [{ scale: 0.99 }] },
  records: { gap: 8, marginTop: 12 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  sum: { fontFamily: fonts.textHeavy, fontSize: 13 },
  recordRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  recordName: { flex: 1, fontFamily: fonts.textBold, fontSize: 13 },
  recordAmount: { fontFamily: fonts.textHeavy, fontSize: 13 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  addButton: { gap: 6 },
  addText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  piggy: { borderRadius: 18, backgroundColor: SCENE_INK.card, padding: 14 },
  faded: { opacity: 0.85 },
  piggyTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  piggyCaption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1, color: cream(0.6), flexShrink: 1 },
  piggyValue: { fontFamily: fonts.textHeavy, fontSize: 13, color: SCENE_INK.gold },
  piggyTrack: { height: 6, borderRadius: 3, backgroundColor: cream(0.14), overflow: 'hidden', marginTop: 10 },
  piggyFill: { height: 6, borderRadius: 3, backgroundColor: SCENE_INK.gold },
  piggyText: { fontFamily: fonts.text, fontSize: 12, color: cream(0.6), marginTop: 8 },
});
