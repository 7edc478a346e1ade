// The screen frame every section draws in: status bar, the scroll view with pull-to-refresh, the
// dark strip above the content, the header (the scene with menu and back, or the section's own),
// the sticky title bar with the drawn indicator, and the tour's scroller. The section brings the
// body and whatever lies over the screen (sheets, windows, toasts).
import { useRouter } from 'expo-router';
import { Fragment, useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useTheme } from '@/core/theme';

import { TopFill } from '../refresh/TopFill';
import { useRefresh, type Refresh } from '../refresh/useRefresh';
import { Scene, type SceneProps } from '../scene/Scene';
import { useTourPlace, useTourScroll } from '../tour/hooks';
import { ScrollSourceProvider, useScrollSource } from '../window/source';

/** The scene header as a section fills it; the frame adds the menu avatar and back. */
export type SceneHeader = Omit<SceneProps, 'menu' | 'onBack'>;

/** What the frame draws around the body, whoever runs the pull. */
export type SectionScrollProps = {
  /** The scene header; left out when the section draws its own `header`. */
  scene?: SceneHeader;
  /** The section's own header in place of the scene. */
  header?: ReactNode;
  /** The dark strip shown above a pulled header; a light screen goes without. */
  topFill?: boolean;
  /** `null` leaves the status bar as it is. */
  statusBar?: 'light-content' | 'dark-content' | null;
  /** The section's own handle on the scroll view, when it scrolls it itself. */
  scrollRef?: RefObject<ScrollView | null>;
  /** A new key draws a fresh scroll view, back at the top (a screen that swaps its whole page). */
  scrollKey?: string;
  /** Holds the page still, e.g. while a drag inside it must not move it. */
  scrollLocked?: boolean;
  /** No scroll bar at the side. */
  hideScrollBar?: boolean;
  /** Told of every scroll besides the frame's own tracking. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Hands the scroll view to the tour under this key. */
  tourScroll?: string;
  /** Tells the tour the user is at this place, with the scroll view. */
  tourPlace?: string;
  /** Kept at the vertical offset (negative while over-scrolled), for a body or overlay that follows the page. */
  scrollY?: SharedValue<number>;
  testID?: string;
  /** Laid over the default content style (16 aside, 40 below, grows to the screen). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Indices among the body's own children (a fragment counts as one). */
  stickyBody?: number[];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  /** Drawn after the scroll view and its overlays: sheets, windows, toasts. */
  over?: ReactNode;
  children?: ReactNode;
};

export type SectionScreenProps = SectionScrollProps & {
  /** The sticky bar's title once the header has scrolled away; without one the page offers "↑ Наверх". */
  title?: string;
  /** The refetch a pull started is still running. */
  busy: boolean;
  /** Runs on a pull; a returned promise is not awaited (see `useRefresh`). */
  onRefresh: () => unknown;
  /** The indicator drawn for a light screen. */
  light?: boolean;
};

export function SectionScreen({ title, busy, onRefresh, light = false, scrollRef, ...frame }: SectionScreenProps) {
  const own = useRef<ScrollView>(null);
  const scroll = scrollRef ?? own;
  const pull = useRefresh(busy, onRefresh, light, scroll, title);
  return <SectionScroll {...frame} scrollRef={scroll} pull={pull} />;
}

/** The frame around a pull the section already runs through `useRefresh` (with the same scroll ref). */
export function SectionScroll({
  pull,
  scene,
  header,
  topFill = true,
  statusBar = 'light-content',
  scrollRef,
  scrollKey,
  scrollLocked = false,
  hideScrollBar = false,
  onScroll: told,
  tourScroll,
  tourPlace,
  scrollY,
  testID,
  contentStyle,
  stickyBody,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
  over,
  children,
}: SectionScrollProps & { pull: Refresh; scrollRef: RefObject<ScrollView | null> }) {
  const { colors } = useTheme();
  const router = useRouter();
  const scroll = scrollRef;
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
  // Windowed lists in the body follow the page through it.
  const source = useScrollSource(scroll);
  const track = pull.onScroll;
  // A fresh scroll view stands at its top: the bar and the pull must not keep the last one's offset.
  const { y, pull: stretch } = pull;
  const kept = useRef(scrollKey);
  useLayoutEffect(() => {
    if (kept.current === scrollKey) return;
    kept.current = scrollKey;
    y.set(0);
    stretch.set(0);
    scrollY?.set(0);
  }, [scrollKey, y, stretch, scrollY]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      track(event);
      scrollY?.set(event.nativeEvent.contentOffset.y);
      source.onScroll(event);
      told?.(event);
    },
    [track, scrollY, source, told],
  );

  // The scroll view counts its children (nested arrays flattened) for sticky headers: the fill
  // and the header come first. The web counts an empty slot and the phone does not, so an absent
  // fill or header leaves no slot at all.
  const head = header ?? (scene ? <Scene {...scene} menu onBack={back} /> : null);
  const lead: ReactNode[] = [];
  if (topFill) lead.push(<TopFill key="fill" />);
  if (head) lead.push(<Fragment key="head">{head}</Fragment>);
  const sticky = stickyBody?.map((i) => i + lead.length);

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      {statusBar ? <StatusBar barStyle={statusBar} /> : null}
      {/* Around the scroll view, not its children: sticky indices count the children. */}
      <ScrollSourceProvider value={source}>
        <ScrollView
          key={scrollKey}
          ref={scroll}
          testID={testID}
          style={styles.root}
          contentContainerStyle={[styles.content, contentStyle]}
          refreshControl={pull.control}
          onScroll={onScroll}
          onLayout={source.onLayout}
          onContentSizeChange={source.onContentSizeChange}
          scrollEventThrottle={16}
          scrollEnabled={!scrollLocked}
          showsVerticalScrollIndicator={!hideScrollBar}
          stickyHeaderIndices={sticky}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          keyboardDismissMode={keyboardDismissMode}
        >
          {lead}
          {children}
        </ScrollView>
      </ScrollSourceProvider>
      {tourScroll ? <TourScroll id={tourScroll} scroll={scroll} /> : null}
      {tourPlace ? <TourPlace place={tourPlace} scroll={scroll} /> : null}
      {pull.indicator}
      {over}
    </View>
  );
}

// Components rather than calls, so a frame without a key registers nothing.
function TourScroll({ id, scroll }: { id: string; scroll: RefObject<ScrollView | null> }) {
  useTourScroll(id, scroll);
  return null;
}

function TourPlace({ place, scroll }: { place: string; scroll: RefObject<ScrollView | null> }) {
  useTourPlace(place, scroll);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 40 },
});
