// "nearby": the restaurants already in Orvel around the user. The screen checks the location
// permission once, asks through its full-screen prompt, takes the phone's position once (only while
// open), and shows the radar, the list with distances and a sheet per restaurant with a route and
// the way back to joining by code. The position is only the cache key of its reply, in memory.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { NEVER } from '@/core/motion';
import { links, type GeoPoint } from '@/core/platform';
import { location } from '@/core/platform/deferred';
import { useAuth } from '@/core/session';
import { fonts, gold, useTheme } from '@/core/theme';
import { EmptyState, GoldBadge, Button, Radar, Scene, Sheet, Skeleton, useInvite, useRefresh } from '@/kit';
import { Enter } from '@/kit/motion';

import { Forward } from './controls';
import { LOOK } from './look';
import { NEARBY_MOTION, PROMPT_MOTION } from './motion';
import { position, useNearby, type NearbyRestaurant } from './nearby';
import {
  distance,
  hasKm,
  initials,
  nearbySubtitle,
  nextPermission,
  noteOf,
  placeLine,
  radarLine,
  routeLink,
  travel,
  type Permission,
} from './nearbyModel';
import { NearbyPrompt } from './NearbyPrompt';
import { Column, useBack } from './parts';

/** The permission as the screen found it when it opened, and each answer after that. */
function usePermission(onGranted: () => void) {
  // The reducer holds the whole course of the question and this hook just feeds it events. It
  // starts at "loading", so neither the prompt nor a verdict is shown before the check has
  // answered.
  const [state, dispatch] = useReducer(nextPermission, 'loading' as Permission);
  // The check runs from an effect that is never renewed, so it would keep the callback of the
  // first drawing. The ref gives it the current one.
  const latest = useRef(onGranted);
  // There's no dependency list on purpose: the ref is refreshed after every drawing. The effect
  // stands before the check below, and effects run in order, so the ref is current when the check
  // starts.
  useEffect(() => {
    latest.current = onGranted;
  });
  // Marks whether the screen is still open. The location promises can't be cancelled here, so
  // their answers are dropped instead.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode in development runs an
    // effect, its cleanup and the effect once more; without this line the flag would stay false
    // and every answer would be ignored.
    alive.current = true;
    location.getPermission().then(
      (permission) => {
        // The return also guards the callback below: without it a screen already closed would
        // start taking a position.
        if (!alive.current) return;
        dispatch({ type: 'checked', permission });
        // A granted check goes straight to locating, with no further press by the user.
        if (permission.granted) latest.current();
      },
      () => {
        // A failed check is an event of its own, not a refusal; it ends "loading" and, as the
        // reducer treats it, leads to the settings note.
        if (alive.current) dispatch({ type: 'checkFailed' });
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // Shared by the prompt's button and the note's link, so both ask in the same way. The answer may
  // be granted, refused or refused for good, and the reducer gets the full permission to tell
  // these apart.
  const ask = useCallback(() => {
    haptic('select');
    location.requestPermission().then(
      (permission) => {
        if (!alive.current) return;
        dispatch({ type: 'answered', permission });
        if (permission.granted) latest.current();
      },
      () => {
        if (alive.current) dispatch({ type: 'requestFailed' });
      },
    );
  }, []);
  // Puts the question off without calling the system, so the system's own dialog is still unused
  // when the user comes back to it through the note.
  const later = useCallback(() => dispatch({ type: 'later' }), []);
  return { state, ask, later };
}

/** One position at a time while the screen is open; closing it drops what is still on its way. */
function useLocate() {
  // Set on success alone: a failed attempt doesn't clear an earlier point, so a list that already
  // has distances keeps them.
  const [at, setAt] = useState<GeoPoint | null>(null);
  const [locating, setLocating] = useState(false);
  const [failed, setFailed] = useState(false);
  // Holds the controller of the newest attempt, which is what both a new attempt and the closing
  // screen need to abort. It's a ref because changing it shouldn't redraw anything.
  const running = useRef<AbortController | null>(null);
  // The ref is read inside the cleanup, at closing time, so it aborts the attempt running then and
  // not the one known when the screen opened.
  useEffect(() => () => running.current?.abort(), []);

  // Starting again aborts the attempt before it, so of two quick presses just the second can set
  // the state. With no dependencies the function stays the same between drawings.
  const locate = useCallback(() => {
    running.current?.abort();
    const stop = new AbortController();
    running.current = stop;
    setLocating(true);
    setFailed(false);
    void position(stop.signal).then((found) => {
      // An aborted attempt must stop before touching any state: by now a newer one may have set
      // locating to true, and the old one would switch it off too early.
      if (stop.signal.aborted) return;
      // From here the attempt ends in one of two ways: a point, which changes the query in use, or
      // an empty result, which raises the failed flag for the note.
      setLocating(false);
      if (found) setAt(found);
      else setFailed(true);
    });
  }, []);
  return { at, locating, failed, locate };
}

/** Keeps the prompt on screen for its fade-out after the state leaves "ask". */
function usePromptLayer(shown: boolean) {
  // Mounted and shown differ just during the fade-out: shown is already false while the prompt is
  // still drawn.
  const [mounted, setMounted] = useState(shown);
  // Coming back to "ask" mounts it again at once, during this very drawing.
  if (shown && !mounted) setMounted(true);
  // Starts at 0 even when the prompt is wanted at once, so the first showing fades in as well.
  const opacity = useSharedValue(0);
  useEffect(() => {
    if (shown) {
      opacity.set(withTiming(1, { duration: PROMPT_MOTION.inMs, reduceMotion: NEVER }));
      return;
    }
    // The fade and the timer take the same time, so the prompt is removed as it reaches zero. If
    // "ask" returns before that, the cleanup cancels the timer; otherwise it would unmount a
    // prompt that is meant to stay.
    opacity.set(withTiming(0, { duration: PROMPT_MOTION.outMs, reduceMotion: NEVER }));
    const id = setTimeout(() => setMounted(false), PROMPT_MOTION.outMs);
    return () => clearTimeout(id);
  }, [shown, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return { mounted, style };
}

/**
 * Joins three sources: the permission decides whether to ask, a position decides which of two
 * queries is shown, and the reply decides whether distances are drawn. The chosen restaurant and
 * its sheet are separate from all of these.
 */
export function NearbyScreen() {
  const back = useBack();
  const { colors } = useTheme();
  const { skipRestaurant } = useAuth();
  const { at, locating, failed, locate } = useLocate();
  // Locating is handed in as the reaction to a grant, so one path covers a permission found
  // granted and one granted just now.
  const permission = usePermission(locate);
  const [chosen, setChosen] = useState<NearbyRestaurant | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const { invite, busy } = useInvite();

  // Runs without a position from the start, so the radar and the list have restaurants behind the
  // prompt and after a refusal.
  const plain = useNearby(null);
  // The second argument keeps this query off until there is a point, so nothing about the position
  // is requested before the phone has given one.
  const measured = useNearby(at, at !== null);
  // Switches as soon as the point exists, not when its reply arrives. In between the data is
  // missing and placeholders stand in, so the user doesn't see an unmeasured list being reordered.
  const active = at ? measured : plain;
  // Empty both while loading and when there are no restaurants; the list below tells the two apart
  // by checking active.data first.
  const list = active.data?.restaurants ?? [];
  // Needs the point and a reply that says it was measured. A reply with located: false still fills
  // the list, but no distance, walking time or own mark on the radar is drawn.
  const located = at !== null && measured.data?.located === true;
  // Pulling refetches whichever query is on screen. It doesn't take a new position, so distances
  // are still counted from the point found earlier.
  const refresh = useRefresh(active.isRefetching, active.refetch, false, scroll, 'Рядом');
  const note = noteOf(permission.state, failed);
  const prompt = usePromptLayer(permission.state === 'ask');

  // The restaurant and the visibility are kept apart: closing changes just the latter, so the
  // sheet still has its title and contents while it goes away.
  const openCard = (r: NearbyRestaurant) => {
    haptic('light');
    setChosen(r);
    setSheetVisible(true);
  };

  // The note itself names its action. A retry goes directly to locating, since a failed position
  // doesn't put the permission in doubt; the rest either opens the settings or asks the system.
  const onNote = () => {
    if (!note) return;
    if (note.does === 'retry') locate();
    else if (note.does === 'settings') void links.openSettings();
    else permission.ask();
  };

  // The over layers are drawn in order, so the prompt covers the sheet. The sheet is keyed by
  // restaurant and starts afresh for another one.
  return (
    <Column
      scroll={scroll}
      refresh={refresh}
      testID="nearby"
      over={
        <>
          <Sheet
            key={chosen?.id ?? 'none'}
            visible={sheetVisible}
            small
            title={chosen?.name}
            onClose={() => setSheetVisible(false)}
          >
            {chosen ? (
              <RestaurantSheet
                restaurant={chosen}
                located={located}
                onRoute={() => {
                  haptic('select');
                  // Opening the map may fail, for instance when nothing can handle the link; the
                  // rejection is swallowed, and the sheet stays open for another try.
                  links.openExternal(routeLink(chosen)).catch(() => undefined);
                }}
                onCode={() => {
                  // The sheet is closed before the session changes, because skipRestaurant(false)
                  // may take the user away from this screen to joining by code.
                  setSheetVisible(false);
                  haptic('select');
                  skipRestaurant(false);
                }}
              />
            ) : null}
          </Sheet>
          {prompt.mounted ? (
            <Animated.View style={[StyleSheet.absoluteFill, prompt.style]}>
              <NearbyPrompt places={list} onAllow={permission.ask} onLater={permission.later} />
            </Animated.View>
          ) : null}
        </>
      }
    >
      <Scene title="Рестораны рядом" sub={nearbySubtitle(located, list)} high menu onBack={back}>
        <View style={styles.radarBox}>
          <Radar size={210} places={list} me={located ? at : null} />
          <Text style={styles.radarLine}>{radarLine(locating, located)}</Text>
        </View>
      </Scene>

      {note ? (
        <View
          testID="nearby-note"
          style={[styles.note, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <Icon name="pin" size={20} width={2} color={colors.chart} />
          <View style={styles.noteBody}>
            <Text style={[styles.noteText, { color: colors.text }]}>{note.text}</Text>
            <Button
              label={note.action}
              variant="link"
              padding={{ x: 0, y: 0 }}
              shape="square"
              press="still"
              hitSlop={8}
              onPress={onNote}
              style={styles.noteButton}
              labelStyle={[styles.noteAction, { color: colors.text }]}
            />
          </View>
        </View>
      ) : null}

      <View style={styles.list}>
        {!active.data ? (
          [0, 1, 2].map((i) => <Skeleton key={i} style={styles.skeleton} />)
        ) : list.length > 0 ? (
          list.map((r, i) => (
            <RestaurantCard key={r.id} restaurant={r} index={i} located={located} onPress={() => openCard(r)} />
          ))
        ) : (
          <EmptyState
            icon="pin"
            title="Пока никого рядом"
            text="Рестораны в Orvel появятся здесь. Позовите свой — отправим директору ссылку."
            action="Позвать ресторан"
            onAction={invite}
          />
        )}
      </View>

      <Pressable accessibilityRole="button" onPress={invite} style={styles.footer}>
        <Text style={[styles.footerText, { color: colors.dim }]}>
          Нет вашего ресторана?{' '}
          <Text style={[styles.footerLink, { color: colors.text }]}>{busy ? 'Готовим ссылку…' : 'Позовите его'}</Text>
        </Text>
      </Pressable>
    </Column>
  );
}

/**
 * Its right side has two forms: distance and travel time, or an arrow when there is nothing
 * measured to show. The index doesn't affect the contents, just the delay of the entrance, so the
 * cards appear one after another.
 */
function RestaurantCard({
  restaurant,
  index,
  located,
  onPress,
}: {
  restaurant: NearbyRestaurant;
  index: number;
  located: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // Both checks are needed: a measured reply may still hold a restaurant without km. TypeScript
  // doesn't carry the result over to restaurant.km, so the casts below rely on this line.
  const far = located && hasKm(restaurant);

  return (
    <Enter delayMs={index * NEARBY_MOTION.cardStepMs} ms={NEARBY_MOTION.cardMs} from={-NEARBY_MOTION.cardRise}>
      <Pressable
        testID="nearby-card"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: colors.card, borderColor: colors.cardBorder },
          pressed && { transform: [{ scale: NEARBY_MOTION.press }] },
        ]}
      >
        <GoldBadge radius={14} style={styles.tile} aria-hidden>
          <Text style={styles.tileText}>{initials(restaurant.name)}</Text>
        </GoldBadge>
        <View style={styles.cardBody}>
          <Text numberOfLines={1} style={[styles.cardName, { color: colors.text }]}>
            {restaurant.name}
          </Text>
          <Text numberOfLines={1} style={[styles.cardLine, { color: colors.dim }]}>
            {placeLine(restaurant)}
          </Text>
          <View style={[styles.tag, { borderColor: colors.cardBorder, backgroundColor: colors.surface }]}>
            <Text style={[styles.tagText, { color: colors.text }]}>В ORVEL</Text>
          </View>
        </View>
        {far ? (
          <View style={styles.far}>
            <Text style={[styles.farKm, { color: colors.text }]}>{distance(restaurant.km as number)}</Text>
            <Text style={[styles.farWay, { color: colors.dim }]}>{travel(restaurant.km as number)}</Text>
          </View>
        ) : (
          <View aria-hidden>
            <Forward size={16} width={2} color={colors.dim} />
          </View>
        )}
      </Pressable>
    </Enter>
  );
}

/**
 * Holds no state and performs no action itself; the route and the code are the parent's callbacks,
 * as they need the links, the session and the sheet's visibility.
 */
function RestaurantSheet({
  restaurant,
  located,
  onRoute,
  onCode,
}: {
  restaurant: NearbyRestaurant;
  located: boolean;
  onRoute: () => void;
  onCode: () => void;
}) {
  const { colors } = useTheme();
  // The distance line follows the same condition as the card, so the two never disagree: 0.34 km
  // reads "340 м · 4 мин пешком" here, and without a measurement the line is left out. The check
  // stands inline, so km needs no cast.
  return (
    <View style={styles.sheet}>
      <Text style={[styles.sheetLine, { color: colors.text }]}>{placeLine(restaurant)}</Text>
      {located && hasKm(restaurant) ? (
        <Text
          style={[styles.sheetWay, { color: colors.dim }]}
        >{`${distance(restaurant.km)} · ${travel(restaurant.km)}`}</Text>
      ) : null}
      <Button label="Маршрут" onPress={onRoute} style={styles.route} size="lg" />
      <Button
        label="У меня есть код"
        variant="ghost"
        onPress={onCode}
        style={[styles.code, { borderColor: colors.text }]}
        height={50}
      />
      <Text style={[styles.hint, { color: colors.dim }]}>Код подразделения даёт директор или менеджер</Text>
    </View>
  );
}

/**
 * In a card the tile has a fixed width and the body takes what the distance leaves, so a long name
 * is cut to one line instead of pushing the distance out.
 */
const styles = StyleSheet.create({
  radarBox: { alignItems: 'center', paddingTop: 6 },
  radarLine: { fontFamily: fonts.textBold, fontSize: 12.5, color: LOOK.sceneDim, marginTop: 12 },
  note: { flexDirection: 'row', gap: 12, borderRadius: 18, borderWidth: 1, padding: 14, marginTop: 14 },
  noteBody: { flex: 1 },
  noteText: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18 },
  noteButton: { justifyContent: 'flex-start' },
  noteAction: { fontFamily: fonts.textHeavy, fontSize: 13.5, marginTop: 8, textDecorationLine: 'underline' },
  list: { marginTop: 14, gap: 10 },
  skeleton: { height: 76 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, borderWidth: 1, padding: 14 },
  tile: { width: 46, height: 46, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileText: { fontFamily: fonts.display, fontSize: 15, color: gold.ink },
  cardBody: { flex: 1, minWidth: 0 },
  cardName: { fontFamily: fonts.brand, fontSize: 20 },
  cardLine: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 6,
  },
  tagText: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1 },
  far: { alignItems: 'flex-end' },
  farKm: { fontFamily: fonts.display, fontSize: 13 },
  farWay: { fontFamily: fonts.textBold, fontSize: 11, marginTop: 3 },
  footer: { alignItems: 'center', paddingVertical: 20 },
  footerText: { fontFamily: fonts.textBold, fontSize: 13 },
  footerLink: { textDecorationLine: 'underline' },
  sheet: { paddingHorizontal: 20, paddingBottom: 12 },
  sheetLine: { fontFamily: fonts.textBold, fontSize: 14 },
  sheetWay: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 6 },
  route: { marginTop: 18 },
  code: { marginTop: 10 },
  hint: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center', marginTop: 12 },
});
