// The drawer's rows: the header's profile block, restaurant switch, shift strip and pins, and the
// list's home, group headings and section entries. Each draws what it is given and reports presses.
import { useCallback, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Icon, Logo } from '@/kit/icons';
import type { Membership } from '@/core/session';
import { Leader } from '@/kit/ui';
import { cream, fonts, gold, type ThemeColors } from '@/core/theme';
import type { TourRegistry, TourView } from '@/kit/tour';

import {
  MENU_ICONS,
  entrySub,
  entryTitle,
  pinLabel,
  pinTone,
  type MenuConfig,
  type MenuTone,
  type SectionKey,
} from './config';
import { badgeText, restaurantLine, splitShift } from './model';
import { ENTRANCE, NAME_SIZE, nameMax, nameSize, rowOpacity } from './motion';
import { Button } from '@/kit/ui/Button';

/**
 * Fixed colours that do not follow the app theme: the profile, restaurant, shift, pin and home
 * rows read them directly, while the section entries and group headings take `ThemeColors` as a
 * prop. Changing a value here therefore changes those rows in both the light and the dark theme.
 */
export const MENU_COLORS = Object.freeze({
  headerDark: '#0A0806',
  headerLight: '#17130E',
  cream: '#FFF1DA',
  lightGold: '#FFD99A',
  gold: '#E9C487',
  homeLight: '#1B1712',
  homeDarkFill: 'rgba(233,196,135,0.12)',
  homeDarkBorder: 'rgba(233,196,135,0.45)',
});

/**
 * `ShiftStrip` reads `text`, `from` and `to` from this record; the bar's position comes from its
 * separate `fill` shared value, so a new `percent` alone does not move the bar.
 */
export type MenuShift = {
  text: string;
  percent: number;
  from: string;
  to: string;
};

/**
 * Keyed by every `MenuTone`, so adding a tone without a look here fails type checking instead of
 * crashing in `CountBadge` on an undefined look.
 */
const BADGE_LOOK: Readonly<Record<MenuTone, { fill: string; ink: string }>> = Object.freeze({
  alert: { fill: '#FF8E78', ink: '#FFFFFF' },
  gold: { fill: '#E9C487', ink: gold.ink },
  plain: { fill: '#FFD99A', ink: gold.ink },
});
/**
 * Sides of the round avatar in layout units: `full` at `mini` 0, `compact` at `mini` 1.
 * `ProfileBlock` interpolates between them.
 */
const AVATAR = Object.freeze({ full: 60, compact: 44 });

/** With `tour`, registers a row's view under its target id for as long as the row is drawn. */
export function useTarget(registry: TourRegistry | null, id: string) {
  // Holds the unregister function of the view now registered. A ref, because it has to outlive a
  // change of the callback below and storing it must not cause a render.
  const undo = useRef<(() => void) | null>(null);
  // Memoised because React treats a new ref callback as a new ref: it calls the old one with null,
  // then the new one with the view. An inline function would unregister and register again on
  // every render; this one does so only when the registry or the id changes.
  return useCallback(
    (view: TourView | null) => {
      // Runs before anything else, so both a null call (the row unmounts) and a replacement view
      // first release the earlier registration. At most one is held per hook.
      undo.current?.();
      undo.current = null;
      if (registry && view) undo.current = registry.register(id, view);
    },
    [registry, id],
  );
}

/**
 * Wraps a row so that it fades and slides into place as the shared `reveal` value advances.
 * `index` feeds `rowOpacity`, so rows can be at different stages of the same animation.
 */
export function Reveal({
  index,
  reveal,
  style,
  testID,
  children,
}: {
  index: number;
  reveal: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // Recomputed on each change of `reveal` without a React render. `index` is a dependency because
  // the worklet captures it; a row that changes place needs a fresh one.
  const look = useAnimatedStyle(() => {
    const opacity = rowOpacity(reveal.get(), index);
    // The slide is derived from the opacity, so the two end together: at opacity 0 the row is
    // offset by the whole `ENTRANCE.rise`, at 0.75 by a quarter of it, at 1 by nothing.
    return { opacity, transform: [{ translateY: (1 - opacity) * ENTRANCE.rise }] };
  }, [index]);
  // `look` comes after `style`, so an `opacity` or `transform` passed by the caller is overridden
  // by the entrance.
  return (
    <Animated.View testID={testID} style={[style, look]}>
      {children}
    </Animated.View>
  );
}

/**
 * Shows text that is already formatted; callers decide with `badgeText` whether there is a badge
 * at all.
 */
export function CountBadge({ text, tone }: { text: string; tone: MenuTone }) {
  const look = BADGE_LOOK[tone];
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }]}>
      <Text style={[styles.badgeText, { color: look.ink }]}>{text}</Text>
    </View>
  );
}

export function PinTile({
  config,
  pin,
  count,
  registry,
  onPress,
}: {
  config: MenuConfig;
  pin: SectionKey;
  count: number | undefined;
  registry: TourRegistry | null;
  onPress: (key: SectionKey) => void;
}) {
  // The `pin.` prefix keeps this target apart from the `menu.` one in `EntryRow`, so a section
  // shown both as a pin and as an entry registers two views under different ids.
  const target = useTarget(registry, `pin.${pin}`);
  // A falsy result, whether null or an empty string, draws no badge. The badge is absolutely
  // positioned over the tile's corner, so its coming and going does not shift the icon or the
  // label.
  const badge = badgeText(count);
  const label = pinLabel(config, pin);
  return (
    <Pressable
      ref={target}
      accessibilityRole="button"
      testID={`menu-pin-${pin}`}
      onPress={() => onPress(pin)}
      style={styles.pin}
    >
      <Icon name={MENU_ICONS[pin]} size={20} color={MENU_COLORS.lightGold} />
      <Text numberOfLines={1} style={styles.pinLabel}>
        {label}
      </Text>
      {badge ? (
        <View style={styles.pinBadge}>
          <CountBadge text={badge} tone={pinTone(config, pin)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One section in the list: title, dotted leader and a right-hand figure on the first line, with an
 * optional explanation below.
 */
export function EntryRow({
  config,
  entry,
  count,
  value,
  hints,
  colors,
  registry,
  onPress,
}: {
  config: MenuConfig;
  entry: SectionKey;
  /**
   * Takes precedence over `value`: when the count yields a badge text, the value is not drawn.
   * With neither, the leader runs to the row's end.
   */
  count: number | undefined;
  value: string | undefined;
  hints: Readonly<Partial<Record<SectionKey, string>>> | undefined;
  colors: ThemeColors;
  registry: TourRegistry | null;
  onPress: (key: SectionKey) => void;
}) {
  const target = useTarget(registry, `menu.${entry}`);
  const badge = badgeText(count);
  // An empty string means no second line, and its Text is then left out so the row takes no extra
  // height.
  const sub = entrySub(config, entry, hints);
  const title = entryTitle(config, entry);
  return (
    <Pressable
      ref={target}
      accessibilityRole="button"
      testID={`menu-entry-${entry}`}
      onPress={() => onPress(entry)}
      style={styles.entry}
    >
      <View style={styles.entryLine}>
        <Text numberOfLines={1} style={[styles.entryTitle, { color: colors.text }]}>
          {title}
        </Text>
        {/* The dots stop where the free width ends. */}
        <Leader color={colors.faint} style={styles.leaderBox} />
        {badge ? (
          <Text style={[styles.entryRight, { color: colors.down }]}>{badge}</Text>
        ) : value ? (
          <Text numberOfLines={1} style={[styles.entryRight, { color: colors.text }]}>
            {value}
          </Text>
        ) : null}
      </View>
      {sub !== '' ? (
        <Text numberOfLines={1} style={[styles.entrySub, { color: colors.dim }]}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The two hairlines share the free width equally, which keeps the title centred between them.
 */
export function GroupHeading({ title, colors }: { title: string; colors: ThemeColors }) {
  return (
    <View style={styles.heading}>
      <View style={[styles.hairline, { backgroundColor: colors.faint }]} />
      <Text numberOfLines={1} style={[styles.headingText, { color: colors.dim }]}>
        {title.toUpperCase()}
      </Text>
      <View style={[styles.hairline, { backgroundColor: colors.faint }]} />
    </View>
  );
}

/**
 * Draws the shift's text, a progress track with a dot at its tip, and the two end labels. `fill`
 * is on a 0 to 100 scale, not 0 to 1, because it is written straight into a percentage.
 */
export function ShiftStrip({ shift, fill }: { shift: MenuShift; fill: SharedValue<number> }) {
  // The left part keeps its full width; the right part takes what remains and shrinks its font to
  // fit. An empty right part is not drawn.
  const { left, right } = splitShift(shift.text);
  const filled = useAnimatedStyle(() => ({ width: `${fill.get()}%` }));
  // Positions the dot box's left edge; its style then pulls it back by 10.5, half of its 21 width,
  // so the dot's centre sits on the end of the fill. At `fill` 40 both the bar's end and the dot's
  // centre are at 40% of the track.
  const dot = useAnimatedStyle(() => ({ left: `${fill.get()}%` }));
  return (
    <View style={styles.shift}>
      <View style={styles.shiftTexts}>
        <Text numberOfLines={1} style={styles.shiftLeft}>
          {left}
        </Text>
        {right !== '' ? (
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.shiftRight}>
            {right}
          </Text>
        ) : null}
      </View>
      <View style={styles.track}>
        <Animated.View testID="menu-shift-fill" style={[styles.trackFill, filled]} />
        <Animated.View style={[styles.dotBox, dot]}>
          <View style={styles.dotHalo} />
          <View style={styles.dot} />
        </Animated.View>
      </View>
      <View style={styles.shiftEnds}>
        <Text style={styles.shiftEnd}>{shift.from}</Text>
        <Text style={styles.shiftEnd}>{shift.to}</Text>
      </View>
    </View>
  );
}

/**
 * The header's profile button. Its avatar and name resize with `mini` and the name brightens with
 * `light`, both on shared values, so neither animation re-renders the block.
 */
export function ProfileBlock({
  name,
  avatar,
  initials,
  role,
  width,
  mini,
  light,
  onPress,
}: {
  name: string;
  /**
   * Null or an empty string shows `initials` instead of the picture.
   */
  avatar: string | null;
  initials: string;
  role: string;
  width: number;
  mini: SharedValue<number>;
  light: SharedValue<number>;
  onPress: () => void;
}) {
  // `Array.from` counts code points, so an emoji stored as two UTF-16 units counts as one
  // character when the name's largest size is chosen.
  const max = nameMax(width, Array.from(name).length);
  const ring = useAnimatedStyle(() => {
    // Linear between the two sides: `mini` 0 gives 60, 0.5 gives 52, 1 gives 44. The radius is
    // recomputed as half the side, so the ring stays a circle throughout.
    const side = AVATAR.full + (AVATAR.compact - AVATAR.full) * mini.get();
    return { width: side, height: side, borderRadius: side / 2 };
  });
  const nameLook = useAnimatedStyle(() => {
    const size = nameSize(max, mini.get());
    // The line height follows the font size so the name is not clipped while it resizes. Opacity
    // runs from 0.35 at `light` 0 to 1 at `light` 1, so the name is dimmed but never hidden; 0.5
    // gives 0.675. `max` is a dependency because a new name or width changes it.
    return { fontSize: size, lineHeight: size + NAME_SIZE.lineExtra, opacity: 0.35 + 0.65 * light.get() };
  }, [max]);
  return (
    <Pressable testID="menu-profile" accessibilityRole="button" onPress={onPress} style={styles.profile}>
      <Animated.View testID="menu-avatar" style={[styles.ring, ring]}>
        {avatar ? (
          <Image source={{ uri: avatar }} resizeMode="cover" style={styles.avatarImage} />
        ) : (
          <Text style={styles.initials}>{initials}</Text>
        )}
      </Animated.View>
      <View style={styles.profileTexts}>
        <Animated.Text testID="menu-name" numberOfLines={1} style={[styles.name, nameLook]}>
          {name}
        </Animated.Text>
        <Text numberOfLines={1} style={styles.role}>
          {role.toUpperCase()}
        </Text>
      </View>
      <Icon name="arrow" size={18} color={MENU_COLORS.gold} />
    </Pressable>
  );
}

/**
 * Shows the current restaurant and, when there are others, a switch that unfolds them beneath. The
 * open state belongs to the caller: a press only calls `onToggle` or `onChoose`.
 */
export function RestaurantRow({
  membership,
  others,
  expanded,
  onToggle,
  onChoose,
}: {
  membership: Membership;
  others: Membership[];
  expanded: boolean;
  onToggle: () => void;
  /**
   * Receives the membership's `id`, not the restaurant's.
   */
  onChoose: (id: number) => void;
}) {
  // With no other membership the row is a plain View without a press or a switch label, and
  // `expanded` has no effect.
  const switchable = others.length > 0;
  // Built once and placed in either wrapper below, so the pressable and the plain row look the
  // same apart from the switch label.
  const line = (
    <>
      <Logo size={16} color={MENU_COLORS.gold} />
      <Text numberOfLines={1} style={styles.restaurant}>
        {restaurantLine(membership)}
      </Text>
      {switchable ? (
        <View style={styles.switch}>
          <Icon name="swap" size={14} color={MENU_COLORS.lightGold} />
          <Text style={styles.switchText}>Сменить</Text>
        </View>
      ) : null}
    </>
  );
  return (
    <View>
      {switchable ? (
        <Pressable
          testID="menu-restaurant-switch"
          accessibilityRole="button"
          onPress={onToggle}
          style={styles.restaurantRow}
        >
          {line}
        </Pressable>
      ) : (
        <View style={styles.restaurantRow}>{line}</View>
      )}
      {switchable && expanded
        ? others.map((other) => (
            <Pressable
              key={other.id}
              accessibilityRole="button"
              onPress={() => onChoose(other.id)}
              style={styles.otherRow}
            >
              <Text numberOfLines={1} style={styles.otherName}>
                {other.restaurant.name}
              </Text>
              <Text numberOfLines={1} style={styles.otherRole}>
                {other.role_display}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Both variants keep the same light text and icon: the light theme puts them on a solid dark fill,
 * the dark theme on a faint gold tint with a border to outline the row.
 */
export function HomeRow({ dark, value, onPress }: { dark: boolean; value: string; onPress: () => void }) {
  return (
    <Pressable
      testID="menu-home"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.home,
        dark
          ? { backgroundColor: MENU_COLORS.homeDarkFill, borderColor: MENU_COLORS.homeDarkBorder, borderWidth: 1 }
          : { backgroundColor: MENU_COLORS.homeLight },
      ]}
    >
      <Icon name="home" size={18} color={MENU_COLORS.lightGold} />
      <Text style={styles.homeTitle}>Главная</Text>
      <Text numberOfLines={1} style={styles.homeValue}>
        {value}
      </Text>
    </Pressable>
  );
}

/** The one row left when the user has no sections at all. */
export function ProfileRow({ colors, onPress }: { colors: ThemeColors; onPress: () => void }) {
  // `PROFILE_PAD` is declared at the end of the module. That works because it is read when the
  // component renders, after the whole module has been evaluated; reading it at module level up
  // here would throw.
  return (
    <Button
      label="Профиль"
      onPress={onPress}
      variant="link"
      padding={PROFILE_PAD}
      shape="square"
      press="still"
      icon={{ name: 'user', size: 18, stroke: 1.8 }}
      faceStyle={styles.profileRow}
      labelStyle={[styles.entryTitle, { color: colors.text }]}
    />
  );
}

/**
 * The border colour is passed inline because it depends on the theme, while the shared stylesheet
 * is built once at import.
 */
export function ViewAsRow({ colors, onPress }: { colors: ThemeColors; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.viewAs, { borderTopColor: colors.faint }]}>
      <Icon name="team" size={18} color={colors.text} />
      <View style={styles.viewAsTexts}>
        <Text style={[styles.viewAsTitle, { color: colors.text }]}>Смотреть как сотрудник</Text>
        <Text style={[styles.viewAsSub, { color: colors.dim }]}>приложение глазами любого из команды</Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds only what does not vary with the theme; theme colours are added inline by each row. In an
 * entry line the title may shrink and the right-hand figure may not, so a long title is cut first,
 * while the figure is capped at 110 wide and the leader keeps at least 8.
 */
const styles = StyleSheet.create({
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: {
    borderWidth: 1.5,
    borderColor: 'rgba(255,217,154,0.5)',
    backgroundColor: 'rgba(255,217,154,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  initials: { fontFamily: fonts.display, fontSize: 17, color: MENU_COLORS.lightGold },
  profileTexts: { flex: 1, minWidth: 0 },
  name: {
    fontFamily: fonts.brand,
    color: MENU_COLORS.cream,
    textShadowColor: 'rgba(255,214,150,0.5)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
    // Room inside the one-line clip, so the glow fades out before the box's edge.
    paddingVertical: 6,
    marginVertical: -6,
  },
  role: { fontFamily: fonts.textBold, fontSize: 10, letterSpacing: 1.5, color: MENU_COLORS.gold, marginTop: 2 },
  restaurantRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  restaurant: { flex: 1, fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.cream },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  switchText: { fontFamily: fonts.textBold, fontSize: 12, color: MENU_COLORS.lightGold },
  otherRow: { paddingVertical: 8, paddingLeft: 24 },
  otherName: { fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.cream },
  otherRole: { fontFamily: fonts.text, fontSize: 11, color: cream(0.6), marginTop: 1 },
  shift: { gap: 6 },
  shiftTexts: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  shiftLeft: { flexShrink: 0, fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.cream },
  shiftRight: { flex: 1, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.lightGold },
  track: { height: 3, borderRadius: 2, backgroundColor: cream(0.16), justifyContent: 'center' },
  trackFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2, backgroundColor: MENU_COLORS.gold },
  dotBox: {
    position: 'absolute',
    width: 21,
    height: 21,
    marginLeft: -10.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotHalo: {
    position: 'absolute',
    width: 21,
    height: 21,
    borderRadius: 10.5,
    backgroundColor: 'rgba(255,217,154,0.25)',
  },
  dot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: MENU_COLORS.lightGold },
  shiftEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  shiftEnd: { fontFamily: fonts.text, fontSize: 11, color: cream(0.55) },
  pin: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: cream(0.06),
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.18)',
  },
  pinLabel: { fontFamily: fonts.textBold, fontSize: 12, color: MENU_COLORS.cream },
  pinBadge: { position: 'absolute', top: -6, right: -6 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  home: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  homeTitle: { fontFamily: fonts.textBold, fontSize: 15, color: MENU_COLORS.cream },
  homeValue: { flex: 1, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.lightGold },
  profileRow: { justifyContent: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 22, marginBottom: 6 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  headingText: { fontFamily: fonts.textBold, fontSize: 10, letterSpacing: 3 },
  entry: { paddingVertical: 7 },
  entryLine: { flexDirection: 'row', alignItems: 'baseline' },
  entryTitle: { flexShrink: 1, fontFamily: fonts.brand, fontSize: 23, lineHeight: 28 },
  leaderBox: { minWidth: 8, marginHorizontal: 6 },
  entryRight: { flexShrink: 0, maxWidth: 110, fontFamily: fonts.textBold, fontSize: 14 },
  entrySub: { fontFamily: fonts.text, fontSize: 12, marginTop: 1 },
  viewAs: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  viewAsTexts: { flex: 1 },
  viewAsTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  viewAsSub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
});

/**
 * No horizontal padding, so the profile link's content starts at the button's left edge. Kept as
 * one module constant, so each render passes the same object.
 */
const PROFILE_PAD = Object.freeze({ x: 0, y: 14 });
