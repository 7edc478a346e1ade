// What the waiter sees while a guest's question is typed: the matching stop positions with what
// to offer instead, the matching GO dishes, and the menu dishes available now.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { fonts, gold, useTheme } from '@/core/theme';
import { groupName, type MenuDish } from '@/kit';

import { useMenuSearch } from './api';
import { STOP_LOOK, goldLink, stateTextColor } from './look';
import { goFor, queryText, searchHits } from './model';
import { STOPGO_MOTION } from './motion';
import { Caption, Dot } from './parts';
import { Instead } from './StopSheet';
import type { GoItem, StopGoPayload, StopItem } from './types';
import { ago } from './vocab';

/** The menu is asked from this many characters of the query on. */
export const MENU_FROM_CHARS = 2;

/**
 * The screen hands in the payload and the rows it has worked out; only the menu dishes are fetched
 * here. Presses go back through the three callbacks, so this component opens no sheet itself.
 */
export type GuestSearchProps = {
  /**
   * The text as typed, spaces included. Matching goes through queryText, while the "nothing found"
   * line trims it separately for display.
   */
  search: string;
  data: StopGoPayload;
  /**
   * The screen passes the rows from dedupeStops rather than the raw categories, so a position
   * listed in two categories gives one hit and the count in the caption agrees with the cards.
   */
  items: readonly StopItem[];
  /**
   * Decides whether a menu row can be pressed: an editor sees "+ в го", anybody else a plain dot.
   */
  editor: boolean;
  restaurant: number | null;
  as: number | null;
  onStop: (item: StopItem) => void;
  onGo: (g: GoItem) => void;
  /**
   * Gets the dish name alone, which the screen passes to a new GO form as its starting dish.
   */
  onDish: (dish: string) => void;
};

/**
 * Builds the small line under a menu dish. With a group shown as "Супы" and 12 sold it reads "Супы
 * · продали за неделю 12"; with no sales figure only the group is left, without a trailing dot.
 */
function menuLine(d: MenuDish): string {
  const parts = [groupName(d.group)];
  // The truthiness test drops a week of 0 as well as a missing one, so a dish is never advertised
  // with zero sales.
  if (d.week) parts.push(`продали за неделю ${d.week}`);
  return parts.join(' · ');
}

/**
 * Stop and GO hits come from data already on the device and appear as the waiter types; menu hits
 * join them when the request answers. Each of the three blocks is drawn from its own part of the
 * same hits object, and the closing card appears only when all three are empty.
 */
export function GuestSearch({ search, data, items, editor, restaurant, as, onStop, onGo, onDish }: GuestSearchProps) {
  const { colors, isDark } = useTheme();
  // One processed query serves both the request and the local match, so its length, not that of
  // the raw text, decides whether the menu is asked.
  const query = queryText(search);
  // A hook has to run on every render, so a short query is held back by the enabled flag instead
  // of skipping the call. With a minimum of 2, one letter searches the stop and GO lists only.
  const menu = useMenuSearch({ restaurant, q: query, as, enabled: query.length >= MENU_FROM_CHARS });
  // The menu items are undefined until an answer arrives, so searchHits has to cope with that; the
  // other two lists do not wait for it.
  const hits = searchHits(query, items, data.go, menu.data?.items);
  const nothing = hits.stop.length === 0 && hits.go.length === 0 && hits.menu.length === 0;
  // Both flags are needed: a query that is switched off and has no data stays pending without
  // fetching. Testing isPending alone would leave "Ищем…" standing whenever the request is not
  // running.
  const searching = query.length >= MENU_FROM_CHARS && menu.isPending && menu.isFetching;

  return (
    <Animated.View testID="guest-search" entering={FadeIn.duration(STOPGO_MOTION.searchFadeMs)}>
      <Caption>{hits.stop.length > 0 ? `В СТОПЕ · ${hits.stop.length}` : 'ПОИСК'}</Caption>
      <View style={styles.list}>
        {hits.stop.map((x, i) => {
          // The search card's dot keeps one amber in both themes; its text a readable one.
          const tone = x.state === 'out' ? colors.down : STOP_LOOK.amberLight;
          const toneText = stateTextColor(x.state, colors, isDark);
          // Reads "нет" for a position that is out, otherwise "осталось 3" for a remaining 3. A
          // missing amount leaves a bare "осталось", as trimEnd removes the space, while 0 is kept
          // by the ?? operator. Minutes are compared with null and undefined, not tested for
          // truth, so a position stopped 0 minutes ago still gets its time.
          const status =
            (x.state === 'out' ? 'нет' : `осталось ${x.remaining ?? ''}`.trimEnd()) +
            (x.minutes !== null && x.minutes !== undefined ? ` · в стопе ${ago(x.minutes)}` : '');
          // Section, name and size may coincide in two rows, so the index ends the key and keeps
          // keys unique. The replacement is looked up in the GO list with goFor, which lets
          // Instead show it together with its GO entry if there is one.
          return (
            <Pressable
              key={`${x.section}|${x.name}|${x.size ?? ''}|${i}`}
              accessibilityRole="button"
              onPress={() => onStop(x)}
              style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
            >
              <View style={styles.stopHead}>
                <Dot color={tone} size={12} />
                <View style={styles.grow}>
                  <Text style={[styles.name, { color: colors.text }]}>{x.name}</Text>
                  <Text style={[styles.status, { color: toneText }]}>{status}</Text>
                </View>
              </View>
              {x.replacement ? (
                <View style={styles.instead}>
                  <Instead name={x.replacement} go={goFor(x.replacement, data.go)} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      {hits.go.length > 0 ? (
        <>
          <Caption>В ГО-ЛИСТЕ — ПРЕДЛАГАЙТЕ</Caption>
          <View style={styles.list}>
            {hits.go.map((g) => (
              <Pressable
                key={g.id}
                accessibilityRole="button"
                onPress={() => onGo(g)}
                style={[styles.goRow, { backgroundColor: colors.card, borderColor: gold.deep }]}
              >
                <View style={styles.grow}>
                  <Text style={[styles.name, { color: colors.text }]}>{g.dish}</Text>
                  {g.pitch ? (
                    <Text numberOfLines={1} style={[styles.pitch, { color: colors.dim }]}>{`«${g.pitch}»`}</Text>
                  ) : null}
                </View>
                <View style={[styles.goPill, { backgroundColor: gold.mid }]}>
                  <Text style={styles.goPillText}>го</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}

      {hits.menu.length > 0 ? (
        <>
          <Caption>ЕСТЬ В НАЛИЧИИ — МОЖНО ПРЕДЛАГАТЬ</Caption>
          <View style={[styles.menu, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            {hits.menu.map((d, i) => (
              <Pressable
                key={`${d.dish}|${i}`}
                accessibilityRole={editor ? 'button' : undefined}
                disabled={!editor}
                onPress={() => onDish(d.dish)}
                style={[
                  styles.menuRow,
                  i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
                ]}
              >
                <View style={styles.grow}>
                  <Text numberOfLines={2} style={[styles.menuName, { color: colors.text }]}>
                    {d.dish}
                  </Text>
                  <Text style={[styles.menuLine, { color: colors.dim }]}>{menuLine(d)}</Text>
                </View>
                {editor ? (
                  <Text style={[styles.toGo, { color: goldLink(isDark) }]}>+ в го</Text>
                ) : (
                  <Dot color={colors.up} size={7} />
                )}
              </Pressable>
            ))}
          </View>
        </>
      ) : null}

      {nothing ? (
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {searching ? (
            <Text style={[styles.nothingTitle, { color: colors.text }]}>Ищем…</Text>
          ) : (
            <>
              <Text style={[styles.nothingTitle, { color: colors.text }]}>В стопе не нашли</Text>
              <Text style={[styles.nothingText, { color: colors.dim }]}>
                {`«${search.trim()}» нет в стоп-листе — значит, можно предлагать`}
              </Text>
            </>
          )}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The menu card clips its contents so the rows follow its rounded corners. The grow style gives
 * the text column the width left over, which keeps the pill, dot or "+ в го" at the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14 },
  stopHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 15, lineHeight: 19 },
  status: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  instead: { marginTop: 12 },
  goRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderLeftWidth: 4,
    padding: 12,
  },
  pitch: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  goPill: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 3 },
  goPillText: { fontFamily: fonts.textHeavy, fontSize: 11, color: gold.ink },
  menu: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 11 },
  menuName: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 18 },
  menuLine: { fontFamily: fonts.text, fontSize: 11.5, marginTop: 2 },
  toGo: { fontFamily: fonts.textHeavy, fontSize: 12 },
  nothingTitle: { fontFamily: fonts.brand, fontSize: 22 },
  nothingText: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17, marginTop: 4 },
});
