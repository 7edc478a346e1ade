// The wheel's lists: the feed of wins that every member sees, and the director's two further views
// of the wheel screen, the prizes (weights, switches, announcements) and the history.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Toggle } from '@/kit/ui';
import { Button } from '@/kit';
import { fonts, useTheme } from '@/core/theme';
import { Header } from '@/kit/person';
import { MenuItem } from '@/kit/rows/MenuItem';
import { Skeleton } from '@/kit/Skeleton';
import { RateStrip } from '@/kit/controls/RateStrip';

import { accentGold, goldText } from '../look';
import { WHEEL_LOOK } from './look';
import { FEED_STEP, activeCount, chanceText, feedSub, moreText, sectorNumbers, weightOf, whenText } from './model';
import type { SpinGrant, TgKey, WheelHistory, WheelPrize, WheelSettings, WheelWin } from './types';

/**
 * Kept at module level so each render hands the button the same object.
 */
const MORE_PADDING = Object.freeze({ x: 0, y: 12 });
const ADD_PADDING = Object.freeze({ x: 16, y: 16 });

/**
 * Shows the first FEED_STEP wins and grows by the same step per press. The count lives in this
 * component, so a remount folds the list back to one step. With no wins the card is still drawn,
 * without rows. HistoryView reuses it for its own list of spins.
 */
export function Feed({ wins }: { wins: readonly WheelWin[] }) {
  const { colors, isDark } = useTheme();
  const [shown, setShown] = useState(FEED_STEP);
  // Works from the full length, not the slice, since the label depends on what is still hidden. An
  // empty or missing text removes the button. `shown` may pass the length, because slice simply
  // stops at the end.
  const more = moreText(wins.length, shown);
  return (
    <View testID="wheel-feed" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      {wins.slice(0, shown).map((w) => (
        <MenuItem
          key={w.id}
          title={w.staff.name}
          value={w.prize?.name || '—'}
          valueColor={goldText(isDark)}
          sub={feedSub(w) || undefined}
          leading={
            <View style={[styles.face, { backgroundColor: colors.surface }]}>
              <Text style={[styles.faceText, { color: colors.text }]}>{w.staff.initials ?? ''}</Text>
            </View>
          }
        />
      ))}
      {more ? (
        <Button
          label={more}
          variant="link"
          haptic="select"
          onPress={() => setShown((n) => n + FEED_STEP)}
          press="still"
          padding={MORE_PADDING}
          labelStyle={[styles.moreText, { color: goldText(isDark) }]}
        />
      ) : null}
    </View>
  );
}

/**
 * Stands in for a list until its data arrives. The caller passes the size, and its radius matches
 * the cards to come: 18 for prize rows, 16 for unused spins.
 */
function Skeletons({ height, radius }: { height: number; radius: number }) {
  return (
    <View testID="wheel-skeletons" style={styles.skeletons}>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} style={{ height, borderRadius: radius }} />
      ))}
    </View>
  );
}

/**
 * Array order is screen order, and the first row goes without a divider. The TgKey type rejects a
 * misspelled key, but a key newly added to WheelSettings compiles without a row here, so add it by
 * hand. The freeze covers the array, not the entries inside it.
 */
export const TG_SWITCHES: readonly { key: TgKey; label: string }[] = Object.freeze([
  { key: 'tg_grants', label: 'Выдача прокрутки директором' },
  { key: 'tg_auto_grants', label: 'Прокрутка за задачи дня' },
  { key: 'tg_wins', label: 'Выигрыш на колесе' },
]);

/**
 * The view keeps no state of its own: what it draws comes from these props, and each change goes
 * out through a callback.
 */
export type PrizesViewProps = {
  /**
   * Undefined means not loaded yet and draws skeletons; an empty array draws an empty list.
   */
  prizes: readonly WheelPrize[] | undefined;
  /**
   * While undefined, the whole announcements card is left out, with no skeleton in its place.
   */
  settings: WheelSettings | undefined;
  onBack: () => void;
  onAdd: () => void;
  onOpen: (prize: WheelPrize) => void;
  /**
   * Receives the prize as drawn, without the wanted value, so the receiver derives the new state
   * from `is_active`.
   */
  onToggle: (prize: WheelPrize) => void;
  onWeight: (prize: WheelPrize, weight: number) => void;
  /**
   * Unlike onToggle, this passes the new value along with the key.
   */
  onTg: (key: TgKey, value: boolean) => void;
};

/**
 * One prize with its badge, name, rate strip and switch. A prize off the wheel is dimmed to 0.55
 * and has its chance replaced by a note, yet its controls stay usable, since the switch is the way
 * back. Name and chance form one pressable; the strip and the switch sit outside it, so using them
 * doesn't open the prize.
 */
function PrizeRow({
  prize,
  number,
  onOpen,
  onToggle,
  onWeight,
}: {
  prize: WheelPrize;
  /**
   * Place on the wheel as shown in the badge; null draws a dash on the plain surface colour. The
   * test is against null, so a 0 would still be printed.
   */
  number: number | null;
  onOpen: () => void;
  onToggle: () => void;
  onWeight: (weight: number) => void;
}) {
  const { colors, isDark } = useTheme();
  // Caps the weight at the strip's top mark: 7 is drawn as 5, 3 stays 3. Only the drawing is
  // capped, the prize itself keeps its weight.
  const filled = Math.min(5, weightOf(prize));
  return (
    <View
      testID="prize-row"
      style={[
        styles.prize,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        !prize.is_active && styles.off,
      ]}
    >
      <View style={[styles.badge, number === null ? { backgroundColor: colors.surface } : styles.badgeOn]}>
        <Text style={[styles.badgeText, { color: number === null ? colors.dim : WHEEL_LOOK.gold }]}>
          {number === null ? '—' : String(number)}
        </Text>
      </View>
      <View style={styles.prizeMiddle}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // A plain Pressable has no haptic of its own, so the tap is played here, before the
            // sheet opens.
            haptic('light');
            onOpen();
          }}
        >
          <Text numberOfLines={2} style={[styles.prizeName, { color: colors.text }]}>
            {prize.name}
          </Text>
          <Text style={[styles.chance, { color: goldText(isDark) }]}>
            {prize.is_active ? chanceText(prize.chance) : 'не на колесе'}
          </Text>
        </Pressable>
        <RateStrip
          group={`Как часто: ${prize.name}`}
          value={filled}
          onRate={onWeight}
          name={(k) => `${k} из 5`}
          hitSlop={{ top: 8, bottom: 8 }}
          cell={(_k, lit) => [styles.seg, { backgroundColor: lit ? WHEEL_LOOK.strip : colors.surface }]}
          style={styles.strip}
        />
      </View>
      <Toggle
        label={`На колесе: ${prize.name}`}
        value={prize.is_active}
        onChange={onToggle}
        haptic={false}
        look={{ on: { track: WHEEL_LOOK.strip, knob: '#FFFFFF' }, off: { track: colors.surface, knob: '#FFFFFF' } }}
      />
    </View>
  );
}

/**
 * Draws the heading, the add button, the prize rows and the announcement switches. Prizes and
 * settings are checked separately, so either part can appear before the other. The add button and
 * the hint show in both cases.
 */
export function PrizesView({ prizes, settings, onBack, onAdd, onOpen, onToggle, onWeight, onTg }: PrizesViewProps) {
  const { colors, isDark } = useTheme();
  // Computed over the whole list and read back by index, so `numbers[i]` must belong to
  // `prizes[i]`. Filtering or sorting the rows after this call would put wrong numbers on the
  // badges. While loading, an empty list stands in.
  const numbers = sectorNumbers(prizes ?? []);
  return (
    <View testID="wheel-prizes">
      <Header title="Призы" sub={`меняет директор · ${activeCount(prizes)} на колесе`} onBack={onBack} />
      <Button
        label="Добавить приз"
        variant="link"
        icon={<Icon name="plus" size={18} width={2.2} color={accentGold(isDark)} />}
        haptic="light"
        onPress={onAdd}
        press="still"
        radius={18}
        padding={ADD_PADDING}
        style={styles.add}
        faceStyle={[styles.addFace, { borderColor: accentGold(isDark) }]}
        labelStyle={[styles.addText, { color: colors.text }]}
      />
      {prizes ? (
        <View style={styles.prizes}>
          {prizes.map((p, i) => (
            <PrizeRow
              key={p.id}
              prize={p}
              number={numbers[i]}
              onOpen={() => onOpen(p)}
              onToggle={() => onToggle(p)}
              onWeight={(w) => onWeight(p, w)}
            />
          ))}
        </View>
      ) : (
        <Skeletons height={74} radius={18} />
      )}
      <Text style={[styles.hint, { color: colors.dim }]}>
        Номер — место на колесе. Полоска 1–5 — как часто выпадает, шанс посчитается сам. На колесе минимум 3 приза.
      </Text>
      {settings ? (
        <View style={[styles.card, styles.tg, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.tgTitle, { color: colors.text }]}>Объявлять в Telegram всему ресторану</Text>
          {TG_SWITCHES.map((s, i) => (
            <View
              key={s.key}
              style={[
                styles.tgRow,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
              ]}
            >
              <Text style={[styles.tgLabel, { color: colors.text }]}>{s.label}</Text>
              <Toggle label={s.label} value={settings[s.key]} onChange={(v) => onTg(s.key, v)} />
            </View>
          ))}
          <Text style={[styles.tgNote, { color: colors.dim }]}>
            Как в боте: сообщение видят все сотрудники с Telegram. Push в приложении получает сам сотрудник всегда.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A granted spin that still waits to be used: who holds it, and below that the reason and the
 * time.
 */
function UnusedCard({ grant }: { grant: SpinGrant }) {
  const { colors } = useTheme();
  // Empty parts are dropped before joining, so no separator is left hanging: with a null reason
  // only the time remains. If both are empty the line isn't drawn at all.
  const sub = [grant.reason_display ?? '', whenText(grant.granted_at)].filter(Boolean).join(' · ');
  return (
    <View style={[styles.unused, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text style={[styles.unusedName, { color: colors.text }]}>{grant.staff.name}</Text>
      {sub ? <Text style={[styles.unusedSub, { color: colors.dim }]}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Reads both lists from one record, so they appear together and one set of skeletons covers the
 * wait. The heading for unused spins is tied to its list and disappears when that is empty, while
 * the feed card stays even with no spins.
 */
export function HistoryView({ history, onBack }: { history: WheelHistory | undefined; onBack: () => void }) {
  const { colors } = useTheme();
  return (
    <View testID="wheel-history">
      <Header title="История" sub="кто что выиграл" onBack={onBack} />
      {history ? (
        <>
          <Feed wins={history.spins} />
          {history.unused.length > 0 ? (
            <>
              <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
                Выданы, не использованы
              </Text>
              <View style={styles.unusedList}>
                {history.unused.map((g) => (
                  <UnusedCard key={g.id} grant={g} />
                ))}
              </View>
            </>
          ) : null}
        </>
      ) : (
        <Skeletons height={60} radius={16} />
      )}
    </View>
  );
}

/**
 * Round shapes use a radius of half their side: 13 for the 26 face, 19 for the 38 badge. Change
 * both together. A strip segment is only 6 high, and the row's hitSlop of 8 above and below brings
 * its touch height to 22, which still fits in the gaps around the strip only if its margins aren't
 * cut much.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  face: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  faceText: { fontFamily: fonts.textHeavy, fontSize: 10 },
  moreText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  skeletons: { gap: 8 },
  add: { marginTop: 10, marginBottom: 10 },
  // Its words stand at the start, after the sign.
  addFace: { justifyContent: 'flex-start', borderWidth: 1.5, borderStyle: 'dashed' },
  addText: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  prizes: { gap: 8 },
  prize: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, borderWidth: 1, padding: 12 },
  off: { opacity: 0.55 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  badgeOn: { backgroundColor: WHEEL_LOOK.ink },
  badgeText: { fontFamily: fonts.display, fontSize: 15 },
  prizeMiddle: { flex: 1, minWidth: 0 },
  prizeName: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  chance: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  strip: { flexDirection: 'row', gap: 4, marginTop: 8 },
  seg: { width: 22, height: 6, borderRadius: 3 },
  hint: {
    fontFamily: fonts.textBold,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 14,
  },
  tg: { paddingVertical: 14 },
  tgTitle: { fontFamily: fonts.textHeavy, fontSize: 14.5, marginBottom: 6 },
  tgRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tgLabel: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
  tgNote: { fontFamily: fonts.textBold, fontSize: 12, lineHeight: 17, marginTop: 8 },
  heading: { fontFamily: fonts.brand, fontSize: 22, marginTop: 22, marginBottom: 10 },
  unusedList: { gap: 8 },
  unused: { borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12 },
  unusedName: { fontFamily: fonts.textHeavy, fontSize: 14.5 },
  unusedSub: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
});
