// The staff board's cards: a free shift, an own answer with its progress ring and state, and a
// helper of the own restaurant waiting for a mark. Each draws what it is given and reports presses.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';

import { distanceKm, distanceText, mineLook, outcomeLine, outcomeName } from './board';
import { EX_GOLD, NumRing, Pill, useInk } from './controls';
import type { HelpRequest, HelpResponse, Position } from './records';
import { rub } from './vocab';

/**
 * The border of an own answer whose look is 'gold', a fixed colour that does not follow the theme.
 */
const ACCEPTED_BORDER = '#C9A26A';

/** "Нужны 2 официанта · 12:00–23:00 · 3,9 км", the distance only when both ends are known. */
export function reqLine(r: HelpRequest, here: Position | null): string {
  // Null stands for an unknown distance and drops the last part with its separator, leaving "Нужны
  // 2 официанта · 12:00–23:00". The test is against null, so a distance of 0 is still printed.
  const far = distanceKm(here, r.place);
  return `${r.need ?? ''} · ${r.start}–${r.end}${far === null ? '' : ` · ${distanceText(far)}`}`;
}

/**
 * The whole card is one press target. The middle column takes the free width and cuts long text,
 * the name at one line and the details at two, so the pay keeps its place at the right edge.
 */
export function ReqRow({ r, here, onPress }: { r: HelpRequest; here: Position | null; onPress: () => void }) {
  const { colors } = useTheme();
  const ink = useInk();
  // Order matters in this array: the theme's colours follow the static shape, and the pressed
  // scale comes last.
  return (
    <Pressable
      testID="req-row"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {r.restaurant?.name ?? ''}
        </Text>
        <Text testID="row-line" numberOfLines={2} style={[styles.line, { color: ink.dim }]}>
          {reqLine(r, here)}
        </Text>
      </View>
      <Text style={[styles.pay, { color: colors.text }]}>{rub(r.pay)}</Text>
    </Pressable>
  );
}

/**
 * `mineLook` decides everything that varies here: the ring's fill and centre, the status line, the
 * pill and the card's look. A new state of an answer belongs there, not in this markup.
 */
export function MineRow({ r, onPress }: { r: HelpRequest; onPress: () => void }) {
  const { colors } = useTheme();
  const ink = useInk();
  // A request that carries no own answer is drawn as a pending one, so `mineLook` gets a status in
  // either case.
  const look = mineLook(r, r.my_response ?? { status: 'pending' });
  // Muted by colour rather than opacity, so the words still read at 4.5:1.
  const muted = look.card === 'dim';
  // The gold style must stay after the theme's border colour, or it would lose to it; it also
  // widens the border from 1 to 2. In the ring, a centre of 'check' is a marker drawn as an icon,
  // and any other value is written out as text.
  return (
    <Pressable
      testID="mine-row"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        look.card === 'gold' ? styles.gold : null,
        pressed && styles.pressed,
      ]}
    >
      <NumRing
        value={look.ring}
        size={46}
        inner={
          look.centre === 'check' ? (
            <Icon name="check" size={18} color={colors.text} width={2.4} />
          ) : (
            <Text style={[styles.ringText, { color: muted ? ink.dim : colors.text }]}>{look.centre}</Text>
          )
        }
      />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: muted ? ink.dim : colors.text }]}>
          {r.restaurant?.name ?? ''}
        </Text>
        <Text testID="row-line" numberOfLines={2} style={[styles.line, { color: ink.dim }]}>
          {look.status}
        </Text>
      </View>
      <Pill label={look.pill.label} tone={look.pill.tone} />
    </Pressable>
  );
}

/**
 * The card itself is not pressable, unlike the rows above: only the button calls `onRate`. The
 * label, handler and style stand after the `EX_GOLD` spread, so they win over props of the same
 * name in it.
 */
export function OutcomeCard({ item, onRate }: { item: HelpResponse; onRate: () => void }) {
  const { colors } = useTheme();
  const ink = useInk();
  return (
    <View
      testID="outcome-card"
      style={[styles.outcome, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Text numberOfLines={1} style={[styles.who, { color: colors.text }]}>
        {outcomeName(item)}
      </Text>
      <Text style={[styles.line, { color: ink.dim }]}>{outcomeLine(item)}</Text>
      <Button {...EX_GOLD} label="Оценить" onPress={onRate} style={styles.rate} />
    </View>
  );
}

/**
 * Built once when the module loads, so it holds shapes and fonts only. Colours that depend on the
 * theme are added in each component's render.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, borderWidth: 1, padding: 14 },
  gold: { borderColor: ACCEPTED_BORDER, borderWidth: 2 },
  pressed: { transform: [{ scale: 0.99 }] },
  grow: { flex: 1 },
  name: { fontFamily: fonts.brand, fontSize: 21, lineHeight: 25 },
  line: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 17, marginTop: 2 },
  pay: { fontFamily: fonts.display, fontSize: 16 },
  ringText: { fontFamily: fonts.display, fontSize: 12 },
  outcome: { borderRadius: 20, borderWidth: 1, padding: 14 },
  who: { fontFamily: fonts.textHeavy, fontSize: 15 },
  rate: { marginTop: 12 },
});
