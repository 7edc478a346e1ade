// "Нужно сейчас": what the service says needs the member now, dark cards first and rows after,
// each one tap away from the section that handles it.
import { Suspense, lazy, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { usePrefs } from '@/core/prefs';
import { GoldFill } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { fonts, gold, useTheme } from '@/core/theme';
import type { WishProgress } from '@/schedule';
import { Enter, Skeleton } from '@/kit';

import {
  DARK_CARD,
  countText,
  darkCaption,
  darkIcon,
  orderTodo,
  rowIcon,
  textParams,
  todoCount,
  todoKind,
  toneLook,
  type TodoEntry,
  wishOf,
} from './todo';
import { loadWishHomeCard } from './chunks';
import type { Go } from './types';
import { LIST_ENTRANCE, PRESS } from './widgetMotion';

/** The gold accent of texts on the page; the light one is deepened to read at 4.5:1. */
export const TODO_ACCENT = Object.freeze({ dark: '#FFD99A', light: '#7E5E2B' } as const);

/** One entry fading and sliding into place after those before it. */
function Entering({ index, children }: { index: number; children: ReactNode }) {
  // The delay grows with the position: index 0 starts at once, index 3 waits three steps. A
  // preference of false is passed on as undefined, so Enter is told to hold still or told nothing.
  const { prefs } = usePrefs();
  // Once per mount; without the app's own choice the system's flag decides.
  return (
    <Enter
      delayMs={index * LIST_ENTRANCE.stepMs}
      ms={LIST_ENTRANCE.ms}
      from={-LIST_ENTRANCE.rise}
      still={prefs.reduceMotion || undefined}
    >
      {children}
    </Enter>
  );
}

/**
 * Callers pass an empty string for a missing action, and both cases leave the pill out. The gold
 * fill comes before the text so that it lies beneath it, and the style's hidden overflow clips it
 * to the rounded shape.
 */
function ActionPill({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.action}>
      <GoldFill radius={16} />
      <Text style={styles.actionText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Gives null while the card is up, which a style array ignores. It has to be called from a style
 * function, since that is where Pressable hands over the press state.
 */
const pressed = ({ pressed: down }: PressableStateCallbackType) =>
  down ? { transform: [{ scale: PRESS.todo }] } : null;

/**
 * The gradient layer comes first and fills the card, so the ring, texts and pill are painted over
 * it; pointerEvents "none" keeps it from taking the touch. Colours and offsets in DARK_CARD are
 * paired by index, and the colour is also the React key, so the stops need distinct colours. An
 * absent title leaves an empty line, while an absent or empty sub leaves no line.
 */
function DarkCard({ item, onPress }: { item: TodoEntry; onPress: () => void }) {
  // The Rect finds its gradient through this id, so the definition and the url must use the same
  // value. Several dark cards can be on the page at once, hence an id taken per card and not a
  // constant.
  const glowId = useSvgId('todo-glow');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={(state) => [styles.dark, pressed(state)]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient id={glowId} cx="0%" cy="0%" r="100%" fx="0%" fy="0%">
              {DARK_CARD.stops.map((color, i) => (
                <Stop key={color} offset={DARK_CARD.stopAt[i]} stopColor={color} stopOpacity={1} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glowId})`} />
        </Svg>
      </View>
      <View style={styles.ring}>
        <Icon name={darkIcon(item.key)} size={18} color={DARK_CARD.icon} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.darkCaption} numberOfLines={1}>
          {darkCaption(item.key, item.tone)}
        </Text>
        <Text style={styles.darkTitle} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        {item.sub ? (
          <Text style={styles.darkSub} numberOfLines={1}>
            {item.sub}
          </Text>
        ) : null}
      </View>
      <ActionPill text={item.action ?? ''} />
    </Pressable>
  );
}

/**
 * Made once at module level: lazy called inside a component would give a new component type on
 * each render and lose the loaded card. The loader runs when the card is first rendered, so a list
 * with no complete round fetches nothing.
 */
const WishHomeCard = lazy(loadWishHomeCard);

/** The schedules' own card of a wish round, fetched with that folder; a card-sized skeleton meanwhile. */
function WishCard({ wish, restaurant, onOpen }: { wish: WishProgress; restaurant: number | null; onOpen: () => void }) {
  // The boundary sits inside the entry, so while the code is on its way only this card is a
  // skeleton and its neighbours stay drawn. The skeleton's fixed height holds the place, so the
  // rows below move little when the card arrives.
  return (
    <Suspense
      fallback={
        <View testID="home-wish-waiting">
          <Skeleton style={styles.wishWait} />
        </View>
      }
    >
      <WishHomeCard p={wish} restaurant={restaurant} onOpen={onOpen} />
    </Suspense>
  );
}

/**
 * A light entry: the tile on the left shows a number when there is one and the entry's icon
 * otherwise, both in the accent colour that toneLook picks for the tone and theme.
 */
function Row({ item, onPress }: { item: TodoEntry; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  const look = toneLook(item.tone, isDark);
  // Null is what selects the icon; the check is against null and not for truth, so any text
  // countText returns is drawn as the count.
  const count = countText(item.count);
  // Of the tones, "hot" alone changes the frame: an accent border 1.5 wide in place of the card's
  // usual border of 1.
  const hot = item.tone === 'hot';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={(state) => [
        styles.row,
        {
          backgroundColor: colors.card,
          borderColor: hot ? look.accent : colors.cardBorder,
          borderWidth: hot ? 1.5 : 1,
        },
        pressed(state),
      ]}
    >
      <View style={[styles.tile, { backgroundColor: look.tile }]}>
        {count !== null ? (
          <Text style={[styles.count, { color: look.accent }]}>{count}</Text>
        ) : (
          <Icon name={rowIcon(item.key)} size={18} color={look.accent} />
        )}
      </View>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: colors.text }]} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        {item.sub ? (
          <Text style={[styles.rowSub, { color: colors.dim }]} numberOfLines={1}>
            {item.sub}
          </Text>
        ) : null}
      </View>
      <ActionPill text={item.action ?? ''} />
    </Pressable>
  );
}

/**
 * Shown when there are no entries. It borrows the row's frame and tile so the page keeps its look,
 * but it is a plain View with nothing to press, and its tone is fixed at "ok".
 */
function CalmCard() {
  const { colors, isDark } = useTheme();
  const look = toneLook('ok', isDark);
  return (
    <View style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder, borderWidth: 1 }]}>
      <View style={[styles.tile, { backgroundColor: look.tile }]}>
        <Icon name="check" size={18} color={look.accent} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>Срочных дел нет</Text>
        <Text style={[styles.rowSub, { color: colors.dim }]}>Всё сдано и прочитано — хорошей смены</Text>
      </View>
    </View>
  );
}

/**
 * Picks one of three cards for an entry. The same onPress goes to whichever is chosen, so the
 * place opened does not depend on the look.
 */
function Entry({ item, restaurant, onPress }: { item: TodoEntry; restaurant: number | null; onPress: () => void }) {
  const kind = todoKind(item);
  // The kind alone is not enough for the schedules' card: wishOf must also accept the round. If it
  // returns null, the kind is still not "row", so the last line falls through to the dark card and
  // the entry stays on the page.
  const wish = kind === 'wish' ? wishOf(item.wish) : null;
  if (wish) return <WishCard wish={wish} restaurant={restaurant} onOpen={onPress} />;
  return kind === 'row' ? <Row item={item} onPress={onPress} /> : <DarkCard item={item} onPress={onPress} />;
}

/**
 * A restaurant left out counts as null; it matters to the wish card alone, as rows and dark cards
 * do not receive it.
 */
export type TodoListProps = { items: readonly TodoEntry[]; go: Go; restaurant?: number | null };

/**
 * Orders the entries, then wraps each in its entrance and hands it a handler of its own. The
 * header stays in place with an empty list too, and the calm card then stands in for the entries.
 */
export function TodoList({ items, go, restaurant = null }: TodoListProps) {
  const { colors, isDark } = useTheme();
  const ordered = orderTodo(items);
  const count = todoCount(items.length);
  // Returns a handler bound to one entry: a light tap is felt first, then the section opens. The
  // params go through textParams because go takes text: { round: 1 } arrives as { round: '1' }.
  const open = (item: TodoEntry) => () => {
    haptic('light');
    go(item.go, textParams(item.params));
  };
  // The React key joins the entry's key with its position, so two entries with the same key stay
  // apart, as "wish_progress-0" and "wish_progress-1". The price is that an entry which changes
  // position is mounted anew and plays its entrance again.
  return (
    <View testID="home-todo" style={styles.list}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Нужно сейчас
        </Text>
        {count ? (
          <Text style={[styles.headCount, { color: isDark ? TODO_ACCENT.dark : TODO_ACCENT.light }]}>{count}</Text>
        ) : null}
      </View>
      {ordered.length === 0 ? <CalmCard /> : null}
      {ordered.map((item, i) => (
        <Entering key={`${item.key}-${i}`} index={i}>
          <Entry item={item} restaurant={restaurant} onPress={open(item)} />
        </Entering>
      ))}
    </View>
  );
}

/**
 * In grow, flex 1 with minWidth 0 lets the text column shrink below the width of its text, so a
 * long title is cut and the pill keeps its place. The dark card's hidden overflow clips the square
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  list: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 2 },
  title: { fontFamily: fonts.textHeavy, fontSize: 16 },
  headCount: { fontFamily: fonts.textBold, fontSize: 13 },
  dark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    padding: 14,
    overflow: 'hidden',
    backgroundColor: DARK_CARD.stops[2],
    borderWidth: 1,
    borderColor: DARK_CARD.border,
    shadowColor: DARK_CARD.glow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: DARK_CARD.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkCaption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: DARK_CARD.caption },
  darkTitle: { fontFamily: fonts.brand, fontSize: 19, lineHeight: 22, color: DARK_CARD.title, marginTop: 2 },
  darkSub: { fontFamily: fonts.text, fontSize: 12, color: DARK_CARD.sub, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 12 },
  wishWait: { height: 236, borderRadius: 24 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // Large and heavy, so the tone colours read on their tiles.
  count: { fontFamily: fonts.textHeavy, fontSize: 19 },
  rowTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  rowSub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  action: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    overflow: 'hidden',
    maxWidth: 120,
  },
  actionText: { fontFamily: fonts.textHeavy, fontSize: 12, color: gold.ink },
});
