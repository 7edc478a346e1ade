// The side drawer: a dark header with the lamp, the profile block, the restaurant switch, the
// shift strip and the pins, then the list of the user's sections. The host owns the open state
// and acts on what the drawer reports; the drawer itself never navigates.
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { Icon, Logo } from '@/core/icons';
import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { Concealed, backButton } from '@/core/platform';
import { useAuth, type Membership } from '@/core/session';
import { Leader } from '@/core/settings-kit';
import { fonts, gold, useTheme, type ThemeColors } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { useTourRegistry, type TourRegistry, type TourView } from '@/kit/tour';

import {
  MENU_ICONS,
  chooseMenu,
  entrySub,
  entryTitle,
  pinLabel,
  pinTone,
  type MenuConfig,
  type MenuTone,
  type SectionKey,
  type ServerMenuInput,
} from './config';
import { MenuLamp } from './MenuLamp';
import { badgeText, clampPercent, profileView, restaurantLine, splitShift } from './model';
import {
  DEFAULT_CURVE,
  DRAWER_CURVE,
  MENU_MOTION,
  NAME_SIZE,
  PANEL,
  PANEL_DRAG,
  ROW_INDEX,
  nameMax,
  nameSize,
  panelCloses,
  panelProgress,
  rowOpacity,
  shouldCompact,
  shouldExpand,
  slideMs,
  ENTRANCE,
} from './motion';
import { usePanelWidth } from './usePanelWidth';

export type MenuChoice = SectionKey | 'profile';

export type MenuShift = {
  text: string;
  percent: number;
  from: string;
  to: string;
};

export type MenuProps = {
  open: boolean;
  onClose: () => void;
  onSelect: (key: MenuChoice) => void;
  progress?: SharedValue<number>;
  badges?: Readonly<Partial<Record<SectionKey, number>>>;
  values?: Readonly<Partial<Record<SectionKey, string>>>;
  hints?: Readonly<Partial<Record<SectionKey, string>>>;
  shift?: MenuShift | null;
  onHome?: () => void;
  homeValue?: string | null;
  onViewAs?: () => void;
  menu?: ServerMenuInput | null;
  extra?: readonly string[] | null;
  off?: readonly string[] | null;
  tour?: boolean;
};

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

const BADGE_LOOK: Readonly<Record<MenuTone, { fill: string; ink: string }>> = Object.freeze({
  alert: { fill: '#FF8E78', ink: '#FFFFFF' },
  gold: { fill: '#E9C487', ink: gold.ink },
  plain: { fill: '#FFD99A', ink: gold.ink },
});

const NO_INSETS = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });
const AVATAR = Object.freeze({ full: 60, compact: 44 });
const TOP_SPACE = Object.freeze({ full: 22, compact: 4 });

function timing(to: number, duration: number, easing: EasingFunction | EasingFunctionFactory = DRAWER_CURVE) {
  return withTiming(to, { duration, easing, reduceMotion: NEVER });
}

type DrawerValues = {
  reveal: SharedValue<number>;
  swing: SharedValue<number>;
  light: SharedValue<number>;
  fill: SharedValue<number>;
  mini: SharedValue<number>;
  miniTarget: SharedValue<number>;
};

/** Runs the opening or closing whenever `open`, the shift's percent or the system flag changes. */
function useOpening(
  open: boolean,
  percent: number,
  reduced: boolean,
  progress: SharedValue<number>,
  toTop: () => void,
): DrawerValues {
  const reveal = useSharedValue(2);
  const swing = useSharedValue(0);
  const light = useSharedValue(1);
  const fill = useSharedValue(0);
  const mini = useSharedValue(0);
  const miniTarget = useSharedValue(0);

  useEffect(() => {
    const already = progress.get() > MENU_MOTION.openedAt;
    progress.set(timing(open ? 1 : 0, slideMs(open, already)));
    if (!open) return;

    toTop();
    miniTarget.set(0);
    mini.set(0);

    if (reduced) {
      reveal.set(2);
      swing.set(0);
      light.set(1);
      fill.set(percent);
      return;
    }

    const { reveal: r, swing: s, flicker, fill: f } = MENU_MOTION;
    if (!already) reveal.set(r.from);
    reveal.set(withDelay(already ? 0 : r.delayMs, timing(r.to, r.ms, r.easing), NEVER));
    swing.set(
      withSequence(NEVER, withTiming(s.from, { duration: 0, reduceMotion: NEVER }), withSpring(0, { ...s.spring, reduceMotion: NEVER })),
    );
    const [first, ...rest] = flicker.steps.map((step) => timing(step.to, step.ms, DEFAULT_CURVE));
    light.set(0);
    light.set(withSequence(NEVER, withDelay(flicker.delayMs, first, NEVER), ...rest));
    fill.set(0);
    fill.set(withDelay(f.delayMs, timing(percent, f.ms), NEVER));
  }, [open, percent, reduced, progress, toTop, reveal, swing, light, fill, mini, miniTarget]);

  return { reveal, swing, light, fill, mini, miniTarget };
}

/** While open, the hardware back button closes the drawer and goes no further. */
function useBackCloses(open: boolean, onClose: () => void) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    return backButton.onPress(() => {
      latest.current();
      return true;
    });
  }, [open]);
}

/** With `tour`, registers a row's view under its target id for as long as the row is drawn. */
function useTarget(registry: TourRegistry | null, id: string) {
  const undo = useRef<(() => void) | null>(null);
  return useCallback(
    (view: TourView | null) => {
      undo.current?.();
      undo.current = null;
      if (registry && view) undo.current = registry.register(id, view);
    },
    [registry, id],
  );
}

function Reveal({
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
  const look = useAnimatedStyle(() => {
    const opacity = rowOpacity(reveal.get(), index);
    return { opacity, transform: [{ translateY: (1 - opacity) * ENTRANCE.rise }] };
  }, [index]);
  return (
    <Animated.View testID={testID} style={[style, look]}>
      {children}
    </Animated.View>
  );
}

function CountBadge({ text, tone }: { text: string; tone: MenuTone }) {
  const look = BADGE_LOOK[tone];
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }]}>
      <Text style={[styles.badgeText, { color: look.ink }]}>{text}</Text>
    </View>
  );
}

function PinTile({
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
  const target = useTarget(registry, `pin.${pin}`);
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

function EntryRow({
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
  count: number | undefined;
  value: string | undefined;
  hints: MenuProps['hints'];
  colors: ThemeColors;
  registry: TourRegistry | null;
  onPress: (key: SectionKey) => void;
}) {
  const target = useTarget(registry, `menu.${entry}`);
  const badge = badgeText(count);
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

function GroupHeading({ title, colors }: { title: string; colors: ThemeColors }) {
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

function ShiftStrip({ shift, fill }: { shift: MenuShift; fill: SharedValue<number> }) {
  const { left, right } = splitShift(shift.text);
  const filled = useAnimatedStyle(() => ({ width: `${fill.get()}%` }));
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

function ProfileBlock({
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
  avatar: string | null;
  initials: string;
  role: string;
  width: number;
  mini: SharedValue<number>;
  light: SharedValue<number>;
  onPress: () => void;
}) {
  const max = nameMax(width, Array.from(name).length);
  const ring = useAnimatedStyle(() => {
    const side = AVATAR.full + (AVATAR.compact - AVATAR.full) * mini.get();
    return { width: side, height: side, borderRadius: side / 2 };
  });
  const nameLook = useAnimatedStyle(() => {
    const size = nameSize(max, mini.get());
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

function RestaurantRow({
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
  onChoose: (id: number) => void;
}) {
  const switchable = others.length > 0;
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
        <Pressable testID="menu-restaurant-switch" accessibilityRole="button" onPress={onToggle} style={styles.restaurantRow}>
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

export function Menu({
  open,
  onClose,
  onSelect,
  progress: hostProgress,
  badges = {},
  values = {},
  hints = {},
  shift = null,
  onHome,
  homeValue,
  onViewAs,
  menu,
  extra,
  off,
  tour = false,
}: MenuProps) {
  const { me, membership, selectRestaurant } = useAuth();
  const { viewAs, setViewAs } = useViewAs();
  const { colors, isDark } = useTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const reduced = useSystemReducedMotion();
  const width = usePanelWidth();
  const tourRegistry = useTourRegistry();
  const registry = tour ? tourRegistry : null;

  const ownProgress = useSharedValue(0);
  const progress = hostProgress ?? ownProgress;
  const [expanded, setExpanded] = useState(false);
  const collapse = useCallback(() => setExpanded(false), []);

  const list = useAnimatedRef<Animated.ScrollView>();
  const toTop = useCallback(() => list.current?.scrollTo({ y: 0, animated: false }), [list]);
  const percent = shift ? clampPercent(shift.percent) : 0;
  const { reveal, swing, light, fill, mini, miniTarget } = useOpening(open, percent, reduced, progress, toTop);
  useBackCloses(open, onClose);

  useEffect(() => {
    if (!registry) return undefined;
    registry.setScroller('menu', list);
    return () => registry.setScroller('menu', null);
  }, [registry, list]);

  const config = useMemo(
    () => chooseMenu({ membership, viewAs, menu, extra, off }),
    [membership, viewAs, menu, extra, off],
  );
  const profile = profileView(me, membership, viewAs);
  const others = useMemo(
    () => (membership ? (me?.memberships ?? []).filter((m) => m.id !== membership.id) : []),
    [me, membership],
  );

  const choose = useCallback(
    (key: MenuChoice) => {
      haptic('select');
      collapse();
      onSelect(key);
    },
    [collapse, onSelect],
  );
  const goHome = () => {
    haptic('light');
    (onHome ?? onClose)();
  };
  const chooseRestaurant = (id: number) => {
    haptic('select');
    selectRestaurant(id);
    // The viewed employee belongs to the restaurant being left.
    setViewAs(null);
    collapse();
    onClose();
  };
  const closeFromBackdrop = () => {
    collapse();
    onClose();
  };
  const closeByDrag = useCallback(() => {
    collapse();
    onClose();
  }, [collapse, onClose]);

  // Measured only while the header is expanded; the compact heights are worked out from them.
  const moreH = useSharedValue(0);
  const viewH = useSharedValue(0);
  const contentH = useSharedValue(0);
  const measure = (value: SharedValue<number>) => (e: LayoutChangeEvent) => {
    if (miniTarget.get() === 0) value.set(e.nativeEvent.layout.height);
  };
  const onContent = (_w: number, h: number) => {
    if (miniTarget.get() === 0) contentH.set(h);
  };

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      if (shouldCompact(miniTarget.get(), e.contentOffset.y, contentH.get(), viewH.get(), moreH.get())) {
        miniTarget.set(1);
        mini.set(withTiming(1, { duration: MENU_MOTION.compactMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
      }
    },
    onEndDrag: (e) => {
      if (shouldExpand(miniTarget.get(), e.contentOffset.y)) {
        miniTarget.set(0);
        mini.set(withTiming(0, { duration: MENU_MOTION.compactMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
      }
    },
    onMomentumEnd: (e) => {
      if (shouldExpand(miniTarget.get(), e.contentOffset.y)) {
        miniTarget.set(0);
        mini.set(withTiming(0, { duration: MENU_MOTION.compactMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
      }
    },
  });

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('menu-panel')
        .enabled(open)
        .activeOffsetX(-PANEL_DRAG.startAfter)
        .failOffsetY([-PANEL_DRAG.failAfterY, PANEL_DRAG.failAfterY])
        .onUpdate((e) => {
          progress.set(panelProgress(e.translationX, width));
        })
        .onEnd((e) => {
          if (panelCloses(progress.get(), e.velocityX)) scheduleOnRN(closeByDrag);
          else progress.set(withTiming(1, { duration: MENU_MOTION.panelBackMs, easing: DRAWER_CURVE, reduceMotion: NEVER }));
        }),
    [open, width, progress, closeByDrag],
  );

  const backdrop = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const slide = useAnimatedStyle(
    () => ({ transform: [{ translateX: -(1 - progress.get()) * (width + PANEL.hideExtra) }] }),
    [width],
  );
  const topSpace = useAnimatedStyle(
    () => ({ paddingTop: insets.top + TOP_SPACE.full + (TOP_SPACE.compact - TOP_SPACE.full) * mini.get() }),
    [insets.top],
  );
  const more = useAnimatedStyle(() => {
    const h = moreH.get();
    const m = mini.get();
    return h > 0 ? { height: h * (1 - m), opacity: 1 - m } : { opacity: 1 - m };
  });
  const bottomStrip = useAnimatedStyle(() => ({ opacity: mini.get() }));

  let index = ROW_INDEX.firstListRow;
  const next = () => index++;

  return (
    // Closed, the drawer is still mounted off screen: out of the screen reader's and the keyboard's reach.
    <Concealed hidden={!open} testID="menu" style={[StyleSheet.absoluteFill, styles.layer, { pointerEvents: open ? 'auto' : 'none' }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }, backdrop]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть меню" onPress={closeFromBackdrop} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="menu-panel"
          style={[styles.panel, { width, backgroundColor: colors.panel }, slide]}
        >
          <Animated.View
            style={[
              styles.header,
              { backgroundColor: isDark ? MENU_COLORS.headerDark : MENU_COLORS.headerLight },
              topSpace,
            ]}
          >
            <MenuLamp topInset={insets.top} swing={swing} light={light} mini={mini} />
            <ProfileBlock
              name={profile.name}
              avatar={profile.avatar}
              initials={profile.initials}
              role={profile.role}
              width={width}
              mini={mini}
              light={light}
              onPress={() => choose('profile')}
            />
            <Animated.View style={[styles.moreClip, more]}>
              <View onLayout={measure(moreH)} style={styles.more}>
                {membership ? (
                  <Reveal index={ROW_INDEX.restaurant} reveal={reveal}>
                    <RestaurantRow
                      membership={membership}
                      others={others}
                      expanded={expanded}
                      onToggle={() => setExpanded((was) => !was)}
                      onChoose={chooseRestaurant}
                    />
                  </Reveal>
                ) : null}
                {shift ? (
                  <Reveal index={ROW_INDEX.shift} reveal={reveal}>
                    <ShiftStrip shift={shift} fill={fill} />
                  </Reveal>
                ) : null}
                {config.pins.length > 0 ? (
                  <View style={styles.pins}>
                    {config.pins.map((pin, i) => (
                      <Reveal key={pin} index={ROW_INDEX.firstPin + i} reveal={reveal} style={styles.pinCell}>
                        <PinTile config={config} pin={pin} count={badges[pin]} registry={registry} onPress={choose} />
                      </Reveal>
                    ))}
                  </View>
                ) : null}
              </View>
            </Animated.View>
            {shift ? (
              <Animated.View style={[styles.bottomStrip, bottomStrip]}>
                <View style={[styles.bottomFill, { width: `${percent}%` }]} />
              </Animated.View>
            ) : null}
          </Animated.View>

          <Animated.ScrollView
            ref={list}
            testID="menu-list"
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onLayout={measure(viewH)}
            onContentSizeChange={onContent}
            contentContainerStyle={styles.listContent}
            style={styles.list}
          >
            <Reveal index={ROW_INDEX.home} reveal={reveal} testID="menu-home-row">
              <Pressable
                testID="menu-home"
                accessibilityRole="button"
                onPress={goHome}
                style={[
                  styles.home,
                  isDark
                    ? { backgroundColor: MENU_COLORS.homeDarkFill, borderColor: MENU_COLORS.homeDarkBorder, borderWidth: 1 }
                    : { backgroundColor: MENU_COLORS.homeLight },
                ]}
              >
                <Icon name="home" size={18} color={MENU_COLORS.lightGold} />
                <Text style={styles.homeTitle}>Главная</Text>
                <Text numberOfLines={1} style={styles.homeValue}>
                  {onHome ? (homeValue ?? '') : 'вы здесь'}
                </Text>
              </Pressable>
            </Reveal>
            {config.groups.length === 0 ? (
              <Reveal index={ROW_INDEX.profile} reveal={reveal}>
                <Pressable accessibilityRole="button" onPress={() => choose('profile')} style={styles.profileRow}>
                  <Icon name="user" size={18} color={colors.text} />
                  <Text style={[styles.entryTitle, { color: colors.text }]}>Профиль</Text>
                </Pressable>
              </Reveal>
            ) : (
              config.groups.map(([title, keys]) => (
                <View key={title}>
                  <Reveal index={next()} reveal={reveal}>
                    <GroupHeading title={title} colors={colors} />
                  </Reveal>
                  {keys.map((key) => (
                    <Reveal key={key} index={next()} reveal={reveal}>
                      <EntryRow
                        config={config}
                        entry={key}
                        count={badges[key]}
                        value={values[key]}
                        hints={hints}
                        colors={colors}
                        registry={registry}
                        onPress={choose}
                      />
                    </Reveal>
                  ))}
                </View>
              ))
            )}
          </Animated.ScrollView>

          {onViewAs ? (
            <Pressable
              accessibilityRole="button"
              onPress={onViewAs}
              style={[styles.viewAs, { borderTopColor: colors.faint }]}
            >
              <Icon name="team" size={18} color={colors.text} />
              <View style={styles.viewAsTexts}>
                <Text style={[styles.viewAsTitle, { color: colors.text }]}>Смотреть как сотрудник</Text>
                <Text style={[styles.viewAsSub, { color: colors.dim }]}>приложение глазами любого из команды</Text>
              </View>
            </Pressable>
          ) : null}

          <View style={[styles.foot, { paddingBottom: insets.bottom + 14 }]}>
            <Logo size={24} color={colors.chart} />
            <Text style={[styles.wordmark, { color: colors.text }]}>Orvel</Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </Concealed>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 50, elevation: 50 },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopRightRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 8, height: 0 },
    shadowOpacity: 0.35,
    shadowRadius: 24,
    elevation: 24,
  },
  header: { paddingHorizontal: 20, paddingBottom: 16, overflow: 'hidden' },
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
  moreClip: { overflow: 'hidden' },
  more: { paddingTop: 14, gap: 12 },
  restaurantRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  restaurant: { flex: 1, fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.cream },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  switchText: { fontFamily: fonts.textBold, fontSize: 12, color: MENU_COLORS.lightGold },
  otherRow: { paddingVertical: 8, paddingLeft: 24 },
  otherName: { fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.cream },
  otherRole: { fontFamily: fonts.text, fontSize: 11, color: 'rgba(255,241,218,0.6)', marginTop: 1 },
  shift: { gap: 6 },
  shiftTexts: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  shiftLeft: { flexShrink: 0, fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.cream },
  shiftRight: { flex: 1, textAlign: 'right', fontFamily: fonts.textBold, fontSize: 13, color: MENU_COLORS.lightGold },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,241,218,0.16)', justifyContent: 'center' },
  trackFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2, backgroundColor: MENU_COLORS.gold },
  dotBox: { position: 'absolute', width: 21, height: 21, marginLeft: -10.5, alignItems: 'center', justifyContent: 'center' },
  dotHalo: { position: 'absolute', width: 21, height: 21, borderRadius: 10.5, backgroundColor: 'rgba(255,217,154,0.25)' },
  dot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: MENU_COLORS.lightGold },
  shiftEnds: { flexDirection: 'row', justifyContent: 'space-between' },
  shiftEnd: { fontFamily: fonts.text, fontSize: 11, color: 'rgba(255,241,218,0.55)' },
  pins: { flexDirection: 'row', gap: 8 },
  pinCell: { flex: 1 },
  pin: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,241,218,0.06)',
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
  bottomStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  bottomFill: { height: 2, backgroundColor: MENU_COLORS.lightGold },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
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
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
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
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 12 },
  wordmark: { fontFamily: fonts.brand, fontSize: 22 },
});
