// The staff board's map window: the network map over the whole screen, a close button, and a
// panel with the chosen restaurant's requests, each with the member's state or "Взять смену".
// It slides up and down unless the system asks for reduced motion.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { brand, fonts, useTheme } from '@/core/theme';
import { Button, OwnWindow } from '@/kit';

import { PANEL_HINT, mapPanel } from './board';
import { EX_GOLD, Pill, useInk } from './controls';
import { MAP_COLORS } from './mapModel';
import { MAP_WINDOW } from './motion';
import { NetworkMap } from './NetworkMap';
import type { HelpPlace, HelpRequest, Position } from './records';
import { rub, whenText } from './vocab';

/**
 * The caller owns the state: `visible` and `selected` come in as props, and the window only
 * reports presses through the callbacks. A `selected` of null means that no restaurant is chosen.
 * `onClose` serves both the close button and the back action, and nothing slides away until the
 * caller answers it with `visible` false.
 */
export type MapWindowProps = {
  visible: boolean;
  places: readonly HelpPlace[];
  requests: readonly HelpRequest[];
  me: Position | null;
  selected: number | null;
  onSelect: (id: number) => void;
  onClose: () => void;
  onTake: (req: HelpRequest) => void;
};

/** The panel's list takes at most this share of the window's height. */
const PANEL_SHARE = 0.3;
/**
 * Kept at module level and frozen, so each render hands the button the same objects.
 */
const CLOSE_MARK = Object.freeze({ name: 'close', size: 18, stroke: 2 } as const);
const CLOSE_PRESS = Object.freeze({ opacity: 0.7 });

/**
 * Shows one of three things, as `mapPanel` decides from the requests, the places and the
 * selection: the fixed hint, a text of its own for the case with nothing to list, or the list. In
 * the list an entry has either a pill or the take button, so a request whose state is already
 * shown cannot be taken from here. A missing restaurant name or need becomes empty text, and a
 * missing address drops its line.
 */
function Panel({
  requests,
  places,
  selected,
  onTake,
}: Pick<MapWindowProps, 'requests' | 'places' | 'selected' | 'onTake'>) {
  const { colors } = useTheme();
  const ink = useInk();
  // Caps the list below: a window 800 high gives round(800 × 0.3) = 240, and turning the device
  // works the cap out anew.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panel = mapPanel(requests, places, selected);
  return (
    <View testID="map-panel" style={[styles.panel, { backgroundColor: colors.bg, paddingBottom: insets.bottom + 16 }]}>
      {panel.kind === 'hint' ? <Text style={[styles.hint, { color: ink.dim }]}>{PANEL_HINT}</Text> : null}
      {panel.kind === 'none' ? <Text style={[styles.hint, { color: colors.text }]}>{panel.text}</Text> : null}
      {panel.kind === 'list' ? (
        // Kept low, so that the pins above it stay in sight; more requests scroll.
        <ScrollView style={{ maxHeight: Math.round(height * PANEL_SHARE) }} contentContainerStyle={styles.entries}>
          {panel.entries.map(({ r, pill }) => (
            <View key={r.id} testID="map-entry" style={[styles.entry, { borderColor: colors.cardBorder }]}>
              <View style={styles.texts}>
                <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                  {r.restaurant?.name ?? ''}
                </Text>
                <Text
                  style={[styles.line, { color: colors.text }]}
                >{`${r.need ?? ''} · ${whenText(r)} · ${rub(r.pay)}`}</Text>
                {r.restaurant?.address ? (
                  <Text numberOfLines={1} style={[styles.address, { color: ink.dim }]}>
                    {r.restaurant.address}
                  </Text>
                ) : null}
                {pill ? (
                  <View style={styles.pill}>
                    <Pill label={pill.label} tone={pill.tone} />
                  </View>
                ) : null}
              </View>
              {pill ? null : <Button {...EX_GOLD} label="Взять смену" onPress={() => onTake(r)} style={styles.take} />}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Keeps the window mounted longer than `visible` says, so that it can be seen sliding out. The
 * render step below mounts it on opening, the effect moves `offset` between 0 (in place) and the
 * window's height (below the screen), and the end of the slide out unmounts it.
 */
export function MapWindow({ visible, places, requests, me, selected, onSelect, onClose, onTake }: MapWindowProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const still = useSystemReducedMotion();
  const [mounted, setMounted] = useState(visible);
  // The last `visible` this component acted on; comparing it with the prop reveals a change during
  // render.
  const [seen, setSeen] = useState(visible);
  // Starts a full height down, so even a window that is first rendered visible has a way to slide
  // in.
  const offset = useSharedValue(height);
  // Setting state during render makes React run the component again before it draws, so opening
  // loses no frame to an effect. `seen` has to be updated here: without that the condition would
  // stay true and the renders would loop.
  if (visible !== seen) {
    setSeen(visible);
    // Without motion it goes at once; otherwise it stays until it has slid away.
    if (visible || still) setMounted(visible);
  }

  useEffect(() => {
    if (visible) {
      // `still` has already chosen between the jump and the slide, so the animation itself is
      // given `NEVER` and does not consult the system setting a second time.
      offset.set(
        still ? 0 : withTiming(0, { duration: MAP_WINDOW.inMs, easing: MAP_WINDOW.easing, reduceMotion: NEVER }),
      );
      return;
    }
    // The offset is parked at the full height, so that a later slide in starts from below the
    // screen.
    if (still) {
      offset.set(height);
      return;
    }
    // Slides out from wherever the window stands, which may be halfway if it was closed while
    // still coming in.
    offset.set(
      withTiming(height, { duration: MAP_WINDOW.outMs, easing: MAP_WINDOW.easing, reduceMotion: NEVER }, (done) => {
        // `done` is false when another animation replaced this one, as when the map is reopened
        // during the slide out; unmounting then would remove a window that is wanted again. The
        // callback runs on the UI thread, so the state setter has to be scheduled on the React
        // Native thread.
        if (done) scheduleOnRN(setMounted, false);
      }),
    );
  }, [visible, still, height, offset]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // `OwnWindow` follows `mounted`, not `visible`, or the slide out would be cut off at its first
  // frame. The safe-area inset is added to the map's `top` and to the button's: an inset of 44
  // gives 84 and 52.
  return (
    <OwnWindow visible={mounted} onBack={onClose}>
      <Animated.View
        testID="map-window"
        style={[styles.root, slide]}
        role="dialog"
        aria-modal
        aria-label="Карта сети"
        accessibilityViewIsModal
      >
        <NetworkMap places={places} me={me} selected={selected} onSelect={onSelect} top={insets.top + 40} />
        <Button
          label="Закрыть карту"
          iconOnly
          icon={CLOSE_MARK}
          variant="link"
          ground="dark"
          height={38}
          radius={13}
          press={CLOSE_PRESS}
          onPress={onClose}
          faceStyle={styles.closeFace}
          labelStyle={styles.closeInk}
          style={[styles.close, { top: insets.top + 8 }]}
        />
        <Panel requests={requests} places={places} selected={selected} onTake={onTake} />
      </Animated.View>
    </OwnWindow>
  );
}

/**
 * The panel and the close button are positioned absolutely, so they lie over the map and take no
 * height from it; the map keeps its size when the panel changes between a hint and a list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAP_COLORS.fill },
  close: { position: 'absolute', left: 14 },
  closeFace: { width: 38, backgroundColor: 'rgba(4,3,2,0.6)' },
  closeInk: { color: brand.cream },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingTop: 18,
    paddingHorizontal: 18,
  },
  hint: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center', paddingVertical: 6 },
  entries: { gap: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  name: { fontFamily: fonts.brand, fontSize: 20 },
  line: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 17, marginTop: 2 },
  address: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  pill: { marginTop: 6 },
  take: { paddingHorizontal: 14 },
});
