// The side drawer: a dark header with the lamp, the profile block, the restaurant switch, the
// shift strip and the pins, then the list of the user's sections. The host owns the open state
// and acts on what the drawer reports; the drawer itself never navigates.
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, Pressable } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { Logo } from '@/kit/icons';
import { useSystemReducedMotion } from '@/core/motion';
import { Concealed } from '@/core/platform/deferred';
import { useAuth } from '@/core/session';
import { fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { useTourRegistry } from '@/kit/tour';

import { chooseMenu, type SectionKey, type ServerMenuInput } from './config';
import { MenuLamp } from './MenuLamp';
import { clampPercent, profileView } from './model';
import { PANEL, ROW_INDEX } from './motion';
import { useBackCloses, useOpening } from './opening';
import { useFoldingHeader, usePanelDrag } from './panel';
import {
  EntryRow,
  GroupHeading,
  HomeRow,
  MENU_COLORS,
  PinTile,
  ProfileBlock,
  ProfileRow,
  RestaurantRow,
  Reveal,
  ShiftStrip,
  ViewAsRow,
  type MenuShift,
} from './rows';
import { usePanelWidth } from './usePanelWidth';

export { MENU_COLORS, type MenuShift } from './rows';

/**
 * What `onSelect` can report. 'profile' comes from the header's profile block and also from the
 * row shown when the menu has no groups.
 */
export type MenuChoice = SectionKey | 'profile';

export type MenuProps = {
  /**
   * The settled state, changed only by the host; `progress` tells how far out the panel is at a
   * given moment, including halfway through a drag.
   */
  open: boolean;
  onClose: () => void;
  /**
   * A choice calls this and not `onClose`, so closing the drawer afterwards is left to the host.
   */
  onSelect: (key: MenuChoice) => void;
  /**
   * 0 puts the panel off screen, 1 fully in place. Sharing the value with `MenuEdge` lets its drag
   * move this panel; without it the drawer uses a value of its own.
   */
  progress?: SharedValue<number>;
  badges?: Readonly<Partial<Record<SectionKey, number>>>;
  values?: Readonly<Partial<Record<SectionKey, string>>>;
  hints?: Readonly<Partial<Record<SectionKey, string>>>;
  shift?: MenuShift | null;
  /**
   * Without it the home row reads 'вы здесь' and a press just closes the drawer; `homeValue` is
   * then ignored.
   */
  onHome?: () => void;
  homeValue?: string | null;
  onViewAs?: () => void;
  menu?: ServerMenuInput | null;
  extra?: readonly string[] | null;
  /**
   * An empty list differs from leaving the prop out: `[]` switches nothing off, even when the
   * membership's own `modules_off` names entries.
   */
  off?: readonly string[] | null;
  tour?: boolean;
};

const NO_INSETS = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });
/**
 * Padding above the header's content, added to the inset and blended by `mini`. With an inset of
 * 47 it goes from 69 unfolded through 60 halfway to 51 compact.
 */
const TOP_SPACE = Object.freeze({ full: 22, compact: 4 });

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
  // The hook above has to run whatever `tour` says; the flag decides whether its result is used
  // for the scroller, the pins and the entries.
  const registry = tour ? tourRegistry : null;

  const ownProgress = useSharedValue(0);
  const progress = hostProgress ?? ownProgress;
  // Whether the restaurant row lists the other memberships. A section choice, a restaurant change,
  // the backdrop and a closing drag all fold it again.
  const [expanded, setExpanded] = useState(false);
  const collapse = useCallback(() => setExpanded(false), []);

  const list = useAnimatedRef<Animated.ScrollView>();
  const toTop = useCallback(() => list.current?.scrollTo({ y: 0, animated: false }), [list]);
  // One clamped number feeds both the opening's fill and the header's thin bottom line, so the two
  // agree; no shift counts as 0.
  const percent = shift ? clampPercent(shift.percent) : 0;
  const { reveal, swing, light, fill, mini, miniTarget } = useOpening(open, percent, reduced, progress, toTop);
  useBackCloses(open, onClose);

  // Lends the list to the tour under the name 'menu' and withdraws it on unmount or when `tour`
  // goes off, so that no stale ref is left there.
  useEffect(() => {
    if (!registry) return undefined;
    registry.setScroller('menu', list);
    return () => registry.setScroller('menu', null);
  }, [registry, list]);

  // Dependencies are compared by reference, so a host that builds `extra` or `off` inline makes
  // this run again on every render.
  const config = useMemo(
    () => chooseMenu({ membership, viewAs, menu, extra, off }),
    [membership, viewAs, menu, extra, off],
  );
  const profile = profileView(me, membership, viewAs);
  // Memberships the user can switch to, the current one left out. Without a current membership the
  // row isn't drawn and the list is empty.
  const others = useMemo(
    () => (membership ? (me?.memberships ?? []).filter((m) => m.id !== membership.id) : []),
    [me, membership],
  );

  // Shared by the pins, the entries and both profile buttons; it keeps its identity for as long as
  // the host's `onSelect` does.
  const choose = useCallback(
    (key: MenuChoice) => {
      haptic('select');
      collapse();
      onSelect(key);
    },
    [collapse, onSelect],
  );
  // Exactly one of the two callbacks runs: a host that passes `onHome` gets no `onClose` from this
  // press.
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
  // Does the same as the backdrop's handler, but memoised, so `usePanelDrag` receives the same
  // function until `onClose` changes.
  const closeByDrag = useCallback(() => {
    collapse();
    onClose();
  }, [collapse, onClose]);

  // Needs `mini` and `miniTarget`, so it comes after `useOpening`. In the header the outer clip
  // wears the animated `fold.more` style while the view inside it reports its layout; merging the
  // two would make the measured view the one being folded.
  const fold = useFoldingHeader(mini, miniTarget);
  const pan = usePanelDrag(open, width, progress, closeByDrag);

  const backdrop = useAnimatedStyle(() => ({ opacity: progress.get() }));
  // Closed, the panel sits its own width plus `PANEL.hideExtra` to the left. With a width of 320,
  // progress 0.75 leaves a quarter of the way: 80 px plus a quarter of the extra.
  const slide = useAnimatedStyle(
    () => ({ transform: [{ translateX: -(1 - progress.get()) * (width + PANEL.hideExtra) }] }),
    [width],
  );
  const topSpace = useAnimatedStyle(
    () => ({ paddingTop: insets.top + TOP_SPACE.full + (TOP_SPACE.compact - TOP_SPACE.full) * mini.get() }),
    [insets.top],
  );
  // The thin shift line fades in as the header compacts and is invisible while `mini` is 0.
  const bottomStrip = useAnimatedStyle(() => ({ opacity: mini.get() }));

  // Reveal order of the list, restarted on every render. Props are evaluated from top to bottom,
  // so a heading takes a number and then its rows do: a first group of three entries uses offsets
  // 0 to 3, and the next heading gets 4. Another `next()` call in between would shift everything
  // after it.
  let index = ROW_INDEX.firstListRow;
  const next = () => index++;

  return (
    // Closed, the drawer is still mounted off screen: out of the screen reader's and the keyboard's reach.
    <Concealed
      hidden={!open}
      testID="menu"
      style={[StyleSheet.absoluteFill, styles.layer, { pointerEvents: open ? 'auto' : 'none' }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }, backdrop]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть меню"
          onPress={closeFromBackdrop}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View testID="menu-panel" style={[styles.panel, { width, backgroundColor: colors.panel }, slide]}>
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
            <Animated.View style={[styles.moreClip, fold.more]}>
              <View onLayout={fold.onMoreLayout} style={styles.more}>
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
            onScroll={fold.onScroll}
            onLayout={fold.onListLayout}
            onContentSizeChange={fold.onContent}
            contentContainerStyle={styles.listContent}
            style={styles.list}
          >
            <Reveal index={ROW_INDEX.home} reveal={reveal} testID="menu-home-row">
              <HomeRow dark={isDark} value={onHome ? (homeValue ?? '') : 'вы здесь'} onPress={goHome} />
            </Reveal>
            {config.groups.length === 0 ? (
              <Reveal index={ROW_INDEX.profile} reveal={reveal}>
                <ProfileRow colors={colors} onPress={() => choose('profile')} />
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

          {onViewAs ? <ViewAsRow colors={colors} onPress={onViewAs} /> : null}

          <View style={[styles.foot, { paddingBottom: insets.bottom + 14 }]}>
            <Logo size={24} color={colors.chart} />
            <Text style={[styles.wordmark, { color: colors.text }]}>Orvel</Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </Concealed>
  );
}

/**
 * The header's hidden overflow cuts off the lamp's cone, which is placed absolutely and doesn't
 * stretch the header. `list` takes the height left over, which keeps the footer at the bottom.
 */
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
  moreClip: { overflow: 'hidden' },
  more: { paddingTop: 14, gap: 12 },
  pins: { flexDirection: 'row', gap: 8 },
  pinCell: { flex: 1 },
  bottomStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  bottomFill: { height: 2, backgroundColor: MENU_COLORS.lightGold },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 12 },
  wordmark: { fontFamily: fonts.brand, fontSize: 22 },
});
