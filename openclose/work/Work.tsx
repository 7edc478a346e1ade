// The camera work step: a full-screen live camera on which the member settles one item at a time
// — shoot, pick from the gallery where allowed, mark done, report a problem, leave it for later.
// It keeps no run data: it draws the items it is handed and reports every action to the run
// controller. Always dark. The preview and every loop on it stop when the step goes; under the
// system's reduced motion the corners stand still and no flash or scan line runs.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Icon } from '@/kit/icons';
import { dialogs } from '@/core/platform';
import { PhotoPreview, type PhotoCamera } from '@/core/platform/deferred';
import { brand, cream, fonts, gold } from '@/core/theme';
import { Button } from '@/kit';
import { PhotoViewer } from '@/kit/PhotoViewer';
import { Enter } from '@/kit/motion';

import { useInsets } from '../insets';
import { photoCaption } from '../model';
import { ENTER_EASING, WORK_MOTION } from '../motion';
import type { WorkProps } from '../run/useRun';
import { useCameraPermission, useCapture, usePulse, useShownShot } from './cameraHooks';
import { ItemCard } from './ItemCard';
import { COLORS, GALLERY_ROOM, OFFLINE_ROOM, TOP_BAR } from './look';
import { PROBLEM_START, problemMark, problemStep } from './problem';
import { ProblemSheet } from './ProblemSheet';
import { mainButton } from './rules';
import { Shutter } from './Shutter';
import { WORK_TEXTS } from './texts';
import { WorkTop } from './WorkTop';

/**
 * An action reported here does not move the step on by itself: another item, a new photo in the
 * row or a changed button label appears once the parent passes new items or a new idx.
 */
export function Work(props: WorkProps) {
  const { items, idx, allowGallery, onToast } = props;
  // Undefined when idx points past the list, as with an empty list or idx 3 of three items. The
  // hooks below still have to run in that case, so the check for it comes after them.
  const item = items[idx];
  const insets = useInsets();
  const permission = useCameraPermission();
  // Held in a ref, so snap reads the camera at the moment of the press and a camera coming or
  // going causes no render. While it is null, takePicture is skipped and the press yields no
  // photo.
  const shooter = useRef<PhotoCamera | null>(null);
  // Keeps one identity across renders, so the preview is not handed a new callback each time the
  // pulse of state here redraws the step.
  const onCamera = useCallback((next: PhotoCamera | null) => {
    shooter.current = next;
  }, []);
  // Read by the capture hook after its awaits. A shot or a pick that ends after the unmount is
  // still reported through onPhoto, but the shown shot and the scan line are skipped.
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount and not just in useRef: React's Strict Mode runs effect, cleanup and
    // effect again in development, and without this line the ref would stay false and no shot
    // would be shown.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The sheet's open flag, reason and note live here and not in ProblemSheet, so sendProblem can
  // read them and a sent report can put them back to the start together.
  const [problem, dispatchProblem] = useReducer(problemStep, PROBLEM_START);
  const [panelHeight, setPanelHeight] = useState(330);
  // Position in item.photos of the picture open in the viewer, or null while it is closed.
  const [viewer, setViewer] = useState<number | null>(null);

  const pulse = usePulse();
  // shot decides whether the picture is mounted at all, shown is its opacity. They are separate
  // because the picture has to stay mounted while it fades out.
  const { shot, shown, show } = useShownShot();
  // Permission goes in together with the request, so one snap serves the shutter, the main button
  // and the dialog. A press without permission only asks; even after a yes, it takes a second
  // press to shoot. snap notes idx when it starts, so a slow shot goes to the item it was pressed
  // for, even if the step has moved on by then.
  const { snap, fromGallery, flashStyle, scanStyle } = useCapture({
    granted: permission.granted,
    request: permission.request,
    idx,
    onPhoto: props.onPhoto,
    onToast,
    show,
    live,
    shooter,
  });
  const more = useCallback(() => {
    // This callback is built before the early return below, so it has to allow for a missing item
    // itself.
    if (!item) return;
    // The gallery entry is spread in only where the gallery is allowed; otherwise the dialog has
    // two buttons, another shot and cancel. The handlers come from the render that opened the
    // dialog, so they keep that render's idx.
    dialogs.alert(WORK_TEXTS.moreTitle, item.text, [
      { text: 'Снять ещё', onPress: () => void snap() },
      ...(allowGallery ? [{ text: 'Из галереи', onPress: () => void fromGallery() }] : []),
      { text: 'Отмена', style: 'cancel' as const },
    ]);
  }, [item, allowGallery, snap, fromGallery]);

  const sendProblem = () => {
    // Taken from this render's state. The dispatch that follows only schedules a new state, so
    // resetting the sheet cannot blank the reason or comment passed on. A note typed as "  Не
    // греется  " is reported as "Не греется".
    const mark = problemMark(problem);
    dispatchProblem({ type: 'sent' });
    props.onProblem(idx, mark.reason, mark.comment);
  };

  // Both styles read shared values, so the pulse and the fade run without rendering the step
  // again.
  const cornerStyle = useAnimatedStyle(() => ({ opacity: pulse.value }));
  const shotStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Stands below the last hook on purpose: React needs the same hooks in the same order on each
  // render, and an earlier return would break that as soon as idx ran past the list.
  if (!item) return null;
  // The kind picks what the main button does: 'shoot' runs snap, anything else reports onDone. An
  // item that requires a photo and has none gets "Нужно фото"; once a photo is there, it becomes
  // "Дальше".
  const main = mainButton(item);
  // The upper corners stand below the offline line, so the two never overlap.
  const cornerTop = insets.top + TOP_BAR + 14 + (props.offline ? OFFLINE_ROOM : 0);
  // The lower corners stand above the gallery button, so the two never overlap.
  const cornerBottom = panelHeight + 14 + (allowGallery ? GALLERY_ROOM : 0);

  // Order is depth here: later siblings paint over earlier ones, so the flash whitens the preview
  // and the shot but not the top bar, the gallery button or the panel. The full-screen layers take
  // no touches, otherwise they would cover the permission button. The card is keyed by item.id, so
  // its entrance plays again for a new item but not when the same item gains a photo.
  return (
    <View style={styles.screen} testID="oc-work">
      <StatusBar barStyle="light-content" />
      {permission.granted ? (
        <PhotoPreview onCamera={onCamera} style={StyleSheet.absoluteFill} />
      ) : (
        <Button
          label={WORK_TEXTS.allowCamera}
          variant="link"
          ground="dark"
          shape="square"
          padding={{ x: 40, y: 0 }}
          press="still"
          icon={<Icon name="camera" size={34} color={COLORS.creamDim} />}
          onPress={() => void permission.request()}
          style={[StyleSheet.absoluteFill, { paddingBottom: panelHeight }]}
          faceStyle={styles.ask}
          labelStyle={styles.askText}
        />
      )}

      {shot ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.still, shotStyle]} testID="oc-shot">
          <Image
            source={{ uri: shot.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={[styles.shotCard, { top: insets.top + TOP_BAR + 18 }]}>
            <Text numberOfLines={2} style={styles.shotText}>
              {item.text}
            </Text>
            <View style={styles.shotChip}>
              <Icon name="camera" size={12} color={gold.ink} width={2.2} />
              <Text style={styles.shotChipText}>{photoCaption({ takenAt: shot.takenAt, source: 'camera' })}</Text>
            </View>
          </View>
        </Animated.View>
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, styles.still, cornerStyle]} testID="oc-corners">
          <View style={[styles.corner, styles.cornerTL, { top: cornerTop }]} />
          <View style={[styles.corner, styles.cornerTR, { top: cornerTop }]} />
          <View style={[styles.corner, styles.cornerBL, { bottom: cornerBottom }]} />
          <View style={[styles.corner, styles.cornerBR, { bottom: cornerBottom }]} />
        </Animated.View>
      )}

      <Animated.View style={[styles.scan, scanStyle]} />
      <Animated.View style={[StyleSheet.absoluteFill, styles.still, styles.flash, flashStyle]} />

      <WorkTop
        items={items}
        idx={idx}
        top={insets.top + 8}
        offline={props.offline}
        onClose={props.onClose}
        onReview={props.onReview}
      />

      {allowGallery ? (
        <Button
          label="Из галереи"
          iconOnly
          icon={{ name: 'image', size: 18, stroke: 1.8 }}
          variant="link"
          ground="dark"
          height={44}
          shape="round"
          press="still"
          onPress={() => void fromGallery()}
          style={[styles.gallery, { bottom: panelHeight + 14 }]}
          faceStyle={styles.galleryFace}
          labelStyle={styles.galleryInk}
        />
      ) : null}

      <View
        style={[styles.panel, { paddingBottom: insets.bottom + 14 }]}
        onLayout={(event: LayoutChangeEvent) => setPanelHeight(Math.round(event.nativeEvent.layout.height))}
      >
        <Enter key={item.id} easing={ENTER_EASING} delayMs={0} ms={WORK_MOTION.panelInMs}>
          <ItemCard item={item} onOpen={setViewer} onRemove={(key) => props.onRemovePhoto(idx, key)} onMore={more} />
        </Enter>
        <View style={styles.actions}>
          <Button
            label="Проблема"
            variant="glass"
            size="md"
            press="still"
            icon={{ name: 'help', size: 16 }}
            onPress={() => dispatchProblem({ type: 'open' })}
            style={styles.side}
            labelStyle={[styles.sideText, { color: COLORS.coral }]}
          />
          <Shutter onPress={() => void snap()} />
          {main.kind === 'shoot' ? (
            <Button
              label={main.label}
              variant="glass"
              size="md"
              press="still"
              icon={{ name: 'camera', size: 16 }}
              onPress={() => void snap()}
              style={[styles.side, styles.mainPlain]}
              labelStyle={[styles.sideText, { color: COLORS.cream }]}
            />
          ) : (
            <Button
              label={main.label}
              icon={{ name: 'check', size: 16, stroke: 2.4 }}
              haptic="light"
              onPress={() => props.onDone(idx)}
              style={[styles.mainGold, { gap: 6 }]}
              size="md"
              press="still"
              labelStyle={{ fontSize: 13 }}
            />
          )}
        </View>
        <Button
          label="Позже ›"
          variant="link"
          ground="dark"
          onPress={props.onSkip}
          style={styles.later}
          padding={{ x: 16, y: 10 }}
          shape="square"
          press="still"
          labelStyle={{ fontSize: 13, fontFamily: fonts.textBold, color: cream(0.62) }}
        />
      </View>

      <PhotoViewer
        photos={item.photos.map((p) => p.uri)}
        index={viewer}
        captions={item.photos.map((p) => ({ title: item.text, subtitle: photoCaption(p) }))}
        action={{
          label: 'Удалить фото',
          onPress: (n) => {
            // Looked up before the viewer closes, while n still matches the list that was on
            // screen.
            const photo = item.photos[n];
            // Closed before the removal, because positions shift after it: with photos a, b and c,
            // removing b would leave index 1 showing c, and removing the last one would leave the
            // index past the end.
            setViewer(null);
            // Guards against an index with no photo behind it. The run gets the key, which does
            // not shift as n does.
            if (photo) props.onRemovePhoto(idx, photo.key);
          },
        }}
        onClose={() => setViewer(null)}
      />

      <ProblemSheet
        visible={problem.open}
        item={item}
        reason={problem.reason}
        note={problem.note}
        onReason={(reason) => dispatchProblem({ type: 'reason', reason })}
        onNote={(note) => dispatchProblem({ type: 'note', note })}
        onCancel={() => dispatchProblem({ type: 'cancel' })}
        onSend={sendProblem}
      />
    </View>
  );
}

/**
 * Side of each corner's square box; two of its borders draw the bracket. With the 22 inset on a
 * 390-wide screen, the left ones span 22 to 48 and the right ones 342 to 368.
 */
const CORNER = 26;
/**
 * The scan line rests at top 0 because scanStyle moves it with translateY; another top would shift
 * its whole path. side and mainGold share the width 112, which keeps the shutter in the middle of
 * the row: on a 390-wide screen the row is 358, the two buttons and the 72 ring take 296, and 31
 * is left on either side. A change to one width needs the same change to the other.
 */
const styles = StyleSheet.create({
  // In the browser an <svg> paints under the absolutely placed gold fill; a view lifts it above.
  screen: { flex: 1, backgroundColor: COLORS.night, overflow: 'hidden' },
  ask: { flexDirection: 'column', gap: 12 },
  askText: { fontFamily: fonts.textBold, fontSize: 15, color: COLORS.cream, textAlign: 'center' },
  shotCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(10,8,6,0.78)',
    gap: 8,
  },
  shotText: { fontFamily: fonts.textBold, fontSize: 14, color: COLORS.cream },
  shotChip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: brand.gold,
  },
  shotChipText: { fontFamily: fonts.textBold, fontSize: 11.5, color: gold.ink },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: COLORS.cream },
  cornerTL: { left: 22, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 12 },
  cornerTR: { right: 22, borderTopWidth: 3, borderRightWidth: 3, borderTopRightRadius: 12 },
  cornerBL: { left: 22, borderBottomWidth: 3, borderLeftWidth: 3, borderBottomLeftRadius: 12 },
  cornerBR: { right: 22, borderBottomWidth: 3, borderRightWidth: 3, borderBottomRightRadius: 12 },
  scan: {
    position: 'absolute',
    top: 0,
    pointerEvents: 'none',
    left: '8%',
    right: '8%',
    height: 2,
    borderRadius: 1,
    backgroundColor: brand.gold,
    shadowColor: brand.gold,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  flash: { backgroundColor: '#FFFFFF' },
  still: { pointerEvents: 'none' },
  gallery: { position: 'absolute', right: 16 },
  galleryFace: { width: 44, backgroundColor: 'rgba(10,8,6,0.7)', borderWidth: 1, borderColor: COLORS.faint },
  galleryInk: { color: COLORS.cream },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: 16,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    backgroundColor: COLORS.panel,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  side: { width: 112, gap: 6 },
  sideText: { fontSize: 13 },
  mainPlain: { borderWidth: 1, borderColor: COLORS.faint },
  mainGold: { width: 112 },
  later: { alignSelf: 'center', marginTop: 6 },
});
