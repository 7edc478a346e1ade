// The app's one full-screen gallery: opens at the chosen photo, pages by swipe or thumbnail,
// zooms by pinch or double tap, closes by a vertical swipe, its button or the back button.
// Always dark, whatever the theme.
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button, GoldFill } from '@/kit/ui';
import { GOLD_GLOW, dropShadow } from '@/kit/ui/shadow';
import { brand, cream, fonts, gold } from '@/core/theme';

import { OwnWindow } from './OwnWindow';
import { useViewerMotion } from './photoViewerMotion';
import {
  VIEWER,
  VIEWER_MOTION,
  backdropFactor,
  barsFactor,
  captionLine,
  clampIndex,
  isMounted,
  stageScale,
  thumbOffset,
  type PhotoCaption,
} from './photoViewerModel';

/**
 * The handler receives the zero-based position of the photo on screen at the press, which may
 * differ from the one the viewer was opened at.
 */
export type PhotoAction = {
  label: string;
  onPress: (index: number) => void;
  /** Whether the action shows for this photo; absent means always. */
  show?: (index: number) => boolean;
};

/**
 * `index` is only a starting point: later swipes and thumbnail presses move the viewer's own
 * state, and no callback here reports those page changes to the owner.
 */
export type PhotoViewerProps = {
  photos: readonly string[];
  /** The photo to open; null hides the viewer. */
  index: number | null;
  title?: string;
  subtitle?: string;
  /** Parallel to `photos`; a caption's field replaces the prop for that photo. */
  captions?: readonly (PhotoCaption | null | undefined)[];
  action?: PhotoAction;
  /** Called once the exit fade has finished; the owner sets `index` back to null. */
  onClose: () => void;
  /** Laid over everything (a caller's confirmation dialog). */
  children?: ReactNode;
};

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const CREAM_DIM = cream(0.6);
const WARM_BORDER = 'rgba(255,217,154,0.16)';
const FAINT_BORDER = cream(0.12);

/**
 * Decides whether there is a viewing at all. Viewer is mounted only then, so page state and
 * gestures do not exist while nothing is open. The hooks stand above the early return because
 * React needs the same hooks in every render.
 */
export function PhotoViewer(props: PhotoViewerProps) {
  const { photos, index, onClose } = props;
  const empty = photos.length === 0;

  // A list emptied under an open viewer (its action removed the last photo) ends the viewing,
  // so the owner's index does not linger and pop the viewer up again with the next photo.
  const latestClose = useRef(onClose);
  // Without a dependency list this runs after every render, and before the effect below, which
  // therefore calls the newest `onClose`. Were `onClose` a dependency there instead, each new
  // inline function would trigger another call while the list stays empty.
  useEffect(() => {
    latestClose.current = onClose;
  });
  // Tested against null because 0 is a valid open index.
  const orphaned = index !== null && empty;
  // Calls once when `orphaned` turns true. It can call again only after the flag has gone back to
  // false, through a null index or a refilled list.
  useEffect(() => {
    if (orphaned) latestClose.current();
  }, [orphaned]);

  // An emptied list removes the viewer in this very render, so this way out plays no exit fade;
  // the owner is told afterwards by the effect above.
  if (index === null || empty) return null;
  // The key matters because Viewer reads its start page into state only on mount; going from index
  // 1 to 4 without it would leave the old page showing. `index` follows the spread so that its
  // type, by now without null, is the one passed.
  return <Viewer key={index} {...props} index={index} />;
}

/**
 * Narrows `index` to a plain number, so Viewer cannot be rendered without an open photo.
 */
type ViewerProps = PhotoViewerProps & { index: number };

/** The open viewer; created afresh for every new `index`, entrance included. */
export function Viewer({ photos, index, title, subtitle, captions, action, onClose, children }: ViewerProps) {
  const { width: W, height: H } = useWindowDimensions();
  // The context is read directly because `useSafeAreaInsets` throws when no provider is above;
  // here zero insets take over instead.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const count = photos.length;
  const start = clampIndex(index, count) ?? 0;

  // Holds the page last reported by the motion hook, while rendering goes by `at`. With `current`
  // 2 of three photos, removing one makes `count` 2: `at` is already 1 in that render, and the
  // `setCurrent` further down brings the state to 1 as well. Its condition is then false, so the
  // render does not loop.
  const [current, setCurrent] = useState(start);
  // Never past the end, even in the render where the list has just shrunk.
  const at = clampIndex(current, count) ?? 0;

  // Movement lives in shared values that the animated styles below read, so a drag needs no React
  // render; React learns of a new page through `onPage`. The same `close` serves the back button
  // and the close button, and `goTo` serves the thumbnails.
  const { appear, page, idx, dragX, dragY, scale, panX, panY, close, goTo, gesture } = useViewerMotion({
    width: W,
    count,
    start,
    at,
    onPage: setCurrent,
    onClose,
  });

  // The caller's action took photos away: stay within the list.
  if (count > 0 && current > count - 1) setCurrent(count - 1);

  // Entrance and drag are multiplied, so each dims the backdrop without overwriting the other:
  // `appear` 0.5 with a drag factor of 0.5 gives 0.25.
  const backdropMotion = useAnimatedStyle(() => ({ opacity: appear.get() * backdropFactor(dragY.get()) }));
  // Shared by both bars. They start 10 points low and rise as they fade in: 5 points low at
  // `appear` 0.5, in place at 1.
  const barsMotion = useAnimatedStyle(() => ({
    opacity: appear.get() * barsFactor(dragY.get()),
    transform: [{ translateY: 10 * (1 - appear.get()) }],
  }));
  // The move comes before the scale in the list, so the drag distance is not scaled and the stage
  // stays with the finger while it shrinks or grows.
  const stageMotion = useAnimatedStyle(() => ({
    opacity: appear.get(),
    transform: [{ translateY: dragY.get() }, { scale: stageScale(appear.get(), dragY.get()) }],
  }));
  // `page` counts pages, not points, so a new window width keeps the same photo in place. At page
  // 2, width 400 and `dragX` 30 the track stands at -800 + 30 = -770.
  const trackMotion = useAnimatedStyle(() => ({ transform: [{ translateX: -page.get() * W + dragX.get() }] }));

  // The 200 taken off the height is 74 above the photo and 126 below it, on top of the insets,
  // which leaves room for the bars. With height 800, top inset 50 and bottom inset 30, the band
  // starts at 124, is 520 high and ends at 644. Change 74 and 200 together.
  const bandTop = insets.top + 74;
  const bandHeight = H - insets.top - insets.bottom - 200;
  // Looked up by `at`, so the caption follows the page. A missing list, a shorter one or a null
  // entry leaves the plain props to be used.
  const caption = captions?.[at];
  const titleText = captionLine(caption?.title, title);
  const subtitleText = captionLine(caption?.subtitle, subtitle);
  // `show` is called while rendering, again on each render, so it must be quick and free of side
  // effects.
  const actionShown = action !== undefined && (action.show === undefined || action.show(at));

  // Later children lie on top: backdrop, stage, bars, then the caller's own. Every photo keeps a
  // slot of full window width even when its card is not mounted; without the empty slots the track
  // offset would point at the wrong photo. A card is 24 narrower than its slot, 12 on each side.
  // The glow is centred by half the difference, so a 390 wide window puts it at -15.
  return (
    <OwnWindow visible onBack={close}>
      <View style={styles.screen} testID="photo-viewer">
        {/* The blurred copy behind is decoration only. */}
        <Animated.View style={[StyleSheet.absoluteFill, backdropMotion]} pointerEvents="none" aria-hidden>
          <Image
            source={{ uri: photos[at] }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={50}
            transition={VIEWER_MOTION.backdropFadeMs}
          />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
          <View style={[styles.glow, { left: (W - 420) / 2 }]} />
        </Animated.View>

        <GestureDetector gesture={gesture}>
          <Animated.View
            testID="viewer-stage"
            style={[styles.stage, { top: bandTop, height: bandHeight }, stageMotion]}
            collapsable={false}
          >
            <Animated.View style={[styles.track, { width: W * count }, trackMotion]}>
              {photos.map((uri, slot) => (
                <View key={slot} style={[styles.slot, { width: W }]}>
                  {isMounted(slot, at) ? (
                    <PhotoCard
                      uri={uri}
                      slot={slot}
                      width={W - 24}
                      height={bandHeight}
                      idx={idx}
                      scale={scale}
                      panX={panX}
                      panY={panY}
                    />
                  ) : null}
                </View>
              ))}
            </Animated.View>
          </Animated.View>
        </GestureDetector>

        <TopBar top={insets.top + 10} motion={barsMotion} title={titleText} subtitle={subtitleText} onClose={close} />
        <BottomBar
          bottom={insets.bottom + 14}
          motion={barsMotion}
          photos={photos}
          at={at}
          width={W}
          action={actionShown ? action : undefined}
          onPick={goTo}
        />

        {children}
      </View>
    </OwnWindow>
  );
}

/**
 * Both bars take the one style made in Viewer, which keeps them in step.
 */
type BarMotion = ReturnType<typeof useAnimatedStyle<ViewStyle>>;

/**
 * A null or empty text draws no line at all, so the other one moves into its place.
 */
type TopBarProps = {
  top: number;
  motion: BarMotion;
  title: string | null;
  subtitle: string | null;
  onClose: () => void;
};

/**
 * Kept outside the component so that each render passes the same object.
 */
const CLOSE_MARK = Object.freeze({ name: 'close', size: 19, stroke: 2.4 } as const);
const CLOSE_PRESS = Object.freeze({ scale: 0.92 });

/**
 * `box-none` and the touch-free titles let a swipe that begins on the bar reach the stage beneath;
 * only the button takes touches. The titles' box stretches even when empty, which holds the button
 * at the right edge.
 */
function TopBar({ top, motion, title, subtitle, onClose }: TopBarProps) {
  return (
    <Animated.View style={[styles.topBar, { top }, motion]} pointerEvents="box-none">
      <View style={styles.titles} pointerEvents="none">
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Button
        label="Закрыть"
        iconOnly
        icon={CLOSE_MARK}
        variant="glass"
        height={44}
        shape="round"
        hitSlop={12}
        press={CLOSE_PRESS}
        onPress={onClose}
        faceStyle={styles.closeButton}
        labelStyle={styles.closeInk}
      />
    </Animated.View>
  );
}

/**
 * `at` is zero-based; only the counter's text adds one.
 */
type BottomBarProps = {
  bottom: number;
  motion: BarMotion;
  photos: readonly string[];
  at: number;
  width: number;
  /** Only when it shows for the current photo. */
  action?: PhotoAction;
  onPick: (i: number) => void;
};

const ACTION_PRESS = Object.freeze({ scale: 0.94 });

/**
 * The counter and the strip need at least two photos, while the action may stand alone. A single
 * photo without an action leaves the bar empty.
 */
function BottomBar({ bottom, motion, photos, at, width, action, onPick }: BottomBarProps) {
  const count = photos.length;
  const many = count > 1;
  // The action is positioned absolutely at the right, so its coming and going between photos does
  // not push the centred counter aside. It adds no height either, which is why the row has a
  // minimum height.
  return (
    <Animated.View style={[styles.bottomBar, { bottom }, motion]} pointerEvents="box-none">
      {many || action ? (
        <View style={styles.row} pointerEvents="box-none">
          {many ? <Counter position={at + 1} count={count} /> : null}
          {action ? (
            <Button
              label={`✕ ${action.label}`}
              variant="link"
              hitSlop={8}
              onPress={() => action.onPress(at)}
              height={32}
              radius={16}
              padding={12}
              press={ACTION_PRESS}
              style={styles.action}
              faceStyle={styles.actionFace}
              labelStyle={styles.actionText}
            />
          ) : null}
        </View>
      ) : null}
      {many ? <ThumbStrip photos={photos} current={at} width={width} onPick={onPick} /> : null}
    </Animated.View>
  );
}

/**
 * All cards receive the same four shared values; comparing `idx` with `slot` decides which card
 * obeys them.
 */
type PhotoCardProps = {
  uri: string;
  slot: number;
  width: number;
  height: number;
  idx: SharedValue<number>;
  scale: SharedValue<number>;
  panX: SharedValue<number>;
  panY: SharedValue<number>;
};

/**
 * Memoised because a page change renders Viewer again, while a card's own props usually stay
 * equal. The other branch spells out a neutral transform, so a card left while zoomed returns to
 * its normal size and place.
 */
const PhotoCard = memo(function PhotoCard({ uri, slot, width, height, idx, scale, panX, panY }: PhotoCardProps) {
  // Only the current card zooms; the move is not scaled.
  const zoom = useAnimatedStyle(() =>
    idx.get() === slot
      ? { transform: [{ translateX: panX.get() }, { translateY: panY.get() }, { scale: scale.get() }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  return (
    // Touches fall through to the stage, and a mouse never starts the browser's image drag.
    <Animated.View testID={`viewer-card-${slot}`} pointerEvents="none" style={[styles.card, { width, height }, zoom]}>
      <Image
        source={{ uri }}
        style={styles.cardPhoto}
        contentFit="contain"
        transition={VIEWER_MOTION.photoFadeMs}
        accessibilityLabel="Фото"
      />
    </Animated.View>
  );
});

/**
 * `position` is one-based: the first of five photos reads "1 / 5". Both parts sit inside one Text
 * so that their different sizes share a baseline.
 */
function Counter({ position, count }: { position: number; count: number }) {
  return (
    <View style={styles.counter} testID="viewer-counter">
      <GoldFill radius={999} />
      <Text style={styles.counterText}>
        <Text style={styles.counterNow}>{position}</Text>
        <Text style={styles.counterAll}>{` / ${count}`}</Text>
      </Text>
    </View>
  );
}

type ThumbStripProps = { photos: readonly string[]; current: number; width: number; onPick: (i: number) => void };

/**
 * A press only reports the thumbnail; the highlight and the scroll follow when `current` comes
 * back as a prop, so a swipe on the stage moves the strip in the same way.
 */
function ThumbStrip({ photos, current, width, onPick }: ThumbStripProps) {
  const strip = useRef<ScrollView>(null);
  const count = photos.length;
  // Scrolling waits for an effect because the ref is not filled until the strip has been mounted.
  // The width is a dependency since the offset is worked out from it.
  useEffect(() => {
    if (count <= 1) return;
    try {
      strip.current?.scrollTo({ x: thumbOffset(current, width), animated: true });
    } catch {
      // A strip that cannot scroll yet stays where it is.
    }
  }, [current, count, width]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="viewer-strip"
    >
      {photos.map((uri, p) => (
        <Pressable
          key={p}
          accessibilityRole="button"
          accessibilityLabel={`Фото ${p + 1}`}
          accessibilityState={{ selected: p === current }}
          testID={`viewer-thumb-${p}`}
          onPress={() => onPick(p)}
          style={[styles.thumb, p === current ? styles.thumbNow : styles.thumbOther]}
        >
          <Image source={{ uri }} style={styles.thumbPhoto} contentFit="cover" accessibilityLabel={`Фото ${p + 1}`} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The glow's width of 420 is repeated in Viewer's centring sum, and its radius is half of it.
 * Thumbnail size, gap and padding come from VIEWER, the model that also supplies `thumbOffset`, so
 * change them there rather than here. The counter's visible overflow keeps its shadow from being
 * cut off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.night },
  shade: { backgroundColor: brand.night, opacity: 0.78 },
  glow: {
    position: 'absolute',
    top: -120,
    width: 420,
    height: 320,
    borderRadius: 210,
    backgroundColor: brand.glow,
    opacity: 0.1,
  },
  stage: { position: 'absolute', left: 0, right: 0, overflow: 'visible' },
  track: { flexDirection: 'row', height: '100%' },
  slot: { height: '100%', alignItems: 'center' },
  card: {
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: WARM_BORDER,
    backgroundColor: cream(0.03),
    overflow: 'hidden',
    ...dropShadow('rgba(0,0,0,0.6)', 40, 18),
  },
  cardPhoto: { width: '100%', height: '100%' },
  topBar: { position: 'absolute', left: 18, right: 18, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1 },
  title: { fontFamily: fonts.brand, fontSize: 26, color: brand.cream },
  subtitle: { fontFamily: fonts.text, fontSize: 12.5, color: CREAM_DIM },
  closeButton: { width: 44, borderWidth: StyleSheet.hairlineWidth, borderColor: FAINT_BORDER },
  closeInk: { color: brand.cream },
  bottomBar: { position: 'absolute', left: 0, right: 0, gap: 12 },
  row: { minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  counter: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'visible',
    ...dropShadow(GOLD_GLOW, 16, 4),
  },
  counterText: { textAlign: 'center' },
  counterNow: { fontFamily: fonts.display, fontSize: 15, color: gold.ink },
  counterAll: { fontFamily: fonts.display, fontSize: 12, color: 'rgba(26,19,10,0.6)' },
  action: { position: 'absolute', right: 18 },
  actionFace: { backgroundColor: brand.error },
  actionText: { fontFamily: fonts.textBold, fontSize: 13, color: brand.ink },
  strip: { paddingHorizontal: VIEWER.stripPad, gap: VIEWER.thumbGap, alignItems: 'center', paddingVertical: 4 },
  thumb: { width: VIEWER.thumb, height: VIEWER.thumb, borderRadius: 14, overflow: 'hidden', borderWidth: 2 },
  thumbNow: { borderColor: gold.mid, transform: [{ scale: 1.06 }] },
  thumbOther: { borderColor: FAINT_BORDER, opacity: 0.45 },
  thumbPhoto: { width: '100%', height: '100%' },
});
