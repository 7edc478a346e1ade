// The camera work step: a full-screen live camera on which the member settles one item at a time
// — shoot, pick from the gallery where allowed, mark done, report a problem, leave it for later.
// It keeps no run data: it draws the items it is handed and reports every action to the run
// controller. Always dark. The preview and every loop on it stop when the step goes; under the
// system's reduced motion the corners stand still and no flash or scan line runs.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { dialogs } from '@/core/platform';
import { camera, PhotoPreview, type PhotoCamera, imagePicker } from '@/core/platform/deferred';
import { ActionButton } from '@/core/ui/ActionButton';
import { brand, cream, fonts, gold, useTheme } from '@/core/theme';
import { Button, PressGive, buttonBox } from '@/kit';
import { GoldFill } from '@/core/ui/GoldFill';
import { Chip } from '@/kit/controls/Chip';
import { PhotoViewer } from '@/kit/PhotoViewer';
import { Sheet } from '@/kit/sheet';
import { Enter } from '@/kit/motion';

import { useInsets } from './insets';
import { REASONS, exifDate, isToday, photoCaption, type ChecklistItemState, type ChecklistPhoto } from './model';
import { ENTER_EASING, WORK_MOTION } from './motion';
import type { WorkProps } from './useRun';
import { counterText, itemTags, mainButton, segmentTone, statusLine, thumbLabel, type SegmentTone } from './workModel';

/**
 * Frozen and typed as literals. The text for added photos ends in a space on purpose, because the
 * count is glued on after it: three photos read "Добавлено фото: 3".
 */
export const WORK_TEXTS = Object.freeze({
  allowCamera: 'Разрешите камеру, чтобы снимать прямо здесь',
  noCamera: 'Нет доступа к камере — разрешите в настройках',
  oldPhoto: 'Есть фото, снятое не сегодня — менеджер увидит пометку',
  added: 'Добавлено фото: ',
  moreTitle: 'Ещё фото к пункту',
  problemTitle: 'Что не так?',
  problemNote: 'Комментарий для менеджера',
  problemDrops: 'Фото этого пункта будут убраны',
  /** The run's own "Нет интернета — отправим отчёт сами…", said of the marks and photos. */
  offline: 'Нет интернета — отправим сами, как появится связь',
} as const);

/**
 * Handed to the camera with each shot. Gallery photos do not pass through it; they are asked for
 * at quality 1.
 */
export const SHOT_QUALITY = 0.6;
// As taken (no encoding of the picker's own): the upload scales it and encodes it once.
export const GALLERY_PICK = Object.freeze({ square: false, quality: 1, exif: true, limit: 10 } as const);

/**
 * A fixed palette in place of the theme's, since the controls lie over a live picture and must
 * look the same in light and dark mode. Only the problem sheet reads the theme.
 */
const COLORS = Object.freeze({
  night: '#050403',
  coral: brand.error,
  green: '#9FE0A8',
  cream: brand.cream,
  creamDim: cream(0.62),
  faint: cream(0.22),
  panel: 'rgba(10,8,6,0.94)',
});

/**
 * Typed as a Record over the tones, so adding a tone to the model stops the build here until it is
 * given a colour.
 */
const SEGMENT: Record<SegmentTone, string> = {
  problem: COLORS.coral,
  marked: brand.gold,
  current: COLORS.cream,
  rest: COLORS.faint,
};

/**
 * Used both as the bar's height and in the offsets of the upper corners and the shot card, so
 * changing it moves all of them together.
 */
const TOP_BAR = 52;
/**
 * Room for the gallery button, which is 44 tall and starts 14 above the panel, plus a gap of 12.
 * With a panel of 330 the button spans 344 to 388 from the bottom, and the lower corners start at
 * 400.
 */
const GALLERY_ROOM = 56;
/** The offline line under the top bar, with its gap. */
const OFFLINE_ROOM = 34;

/**
 * takenAt is an ISO string, and it is the same stamp that goes to the run, so the caption on
 * screen and the stored photo can't show different times.
 */
type Shot = { uri: string; takenAt: string };

/** The camera's permission as the platform reports it, with the request. */
function useCameraPermission() {
  // Null until the platform answers. Null and false are both falsy, so Work shows the request
  // screen in either case, and a press of the shutter asks for access instead of shooting.
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect: an answer that arrives after the step has gone is
    // dropped rather than written to state.
    let live = true;
    void camera.getPermission().then((value) => {
      if (live) setGranted(value);
    });
    return () => {
      live = false;
    };
  }, []);
  // Gives the answer back as well as storing it, because the caller needs it at once and the new
  // state is visible only from the next render. The empty dependency list keeps the function's
  // identity, so snap is not rebuilt on its account.
  const request = useCallback(async () => {
    const value = await camera.requestPermission();
    setGranted(value);
    return value;
  }, []);
  // The wrapper object is new on each render. Callers should depend on its two fields, as Work
  // does, and not on the object.
  return { granted, request };
}

/** The viewfinder corners' endless pulse; cancelled when the step goes. */
function usePulse(): SharedValue<number> {
  // Starts at full opacity, which is also where the sequence below ends, so the loop has no jump
  // at its seam.
  const pulse = useSharedValue(1);
  useEffect(() => {
    // Shared by the way down and the way back, so one full pulse lasts twice cornerPulseMs.
    const half = { duration: WORK_MOTION.cornerPulseMs, easing: Easing.inOut(Easing.quad) };
    // Minus one repeats without end. Reversing is off because the sequence already returns to 1 by
    // itself.
    pulse.set(withRepeat(withSequence(withTiming(WORK_MOTION.cornerFrom, half), withTiming(1, half)), -1, false));
    // An endless repeat has no finish of its own, so this is what stops it.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  return pulse;
}

/** The shot just taken covers the screen for a moment; a new shot restarts the moment. */
function useShownShot() {
  // The state decides whether the still image is mounted at all, and the shared value beside it
  // only sets its opacity. While a shot is held here, Work draws it in place of the corners.
  const [shot, setShot] = useState<Shot | null>(null);
  const shown = useSharedValue(0);
  // Kept in a ref because timers are bookkeeping: changing them must not cause a render, and each
  // closure has to see the current list.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Made anew on each render, yet it touches nothing but the ref, so the copies captured by the
  // effect and by show stay correct however old they are.
  const clear = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(
    () => () => {
      // The timers go first, so the one that starts the fade-out can't fire once the animation has
      // been cancelled.
      clear();
      cancelAnimation(shown);
    },
    [shown],
  );
  // Runs a fixed timeline from the moment of the call: fade in, start fading out at shotHoldMs,
  // unmount once the fade is over. The hold is counted from the call and so includes the fade-in;
  // a longer fade-in eats into the time at full opacity.
  const show = useCallback(
    (next: Shot) => {
      // Has to come before the new timers are set. Otherwise the removal timer of the previous
      // shot would take the new one off the screen early.
      clear();
      setShot(next);
      // The animation starts from whatever the opacity is now. A shot taken while the last one is
      // at 0.4 rises from 0.4 and does not blink through 0.
      shown.set(withTiming(1, { duration: WORK_MOTION.shotInMs }));
      // The second timer waits for the hold and the fade together; dropping the image at the end
      // of the hold would cut the fade off.
      timers.current.push(
        setTimeout(() => {
          shown.set(withTiming(0, { duration: WORK_MOTION.shotOutMs }));
        }, WORK_MOTION.shotHoldMs),
        setTimeout(() => setShot(null), WORK_MOTION.shotHoldMs + WORK_MOTION.shotOutMs),
      );
    },
    [shown],
  );
  return { shot, shown, show };
}

type CaptureArgs = {
  /**
   * Anything but true sends snap to the permission request, including null while the first answer
   * is awaited.
   */
  granted: boolean | null;
  request(): Promise<boolean>;
  /**
   * The item on screen. A capture reports its photo under the index it started with, even if
   * another item is showing by the time the photo arrives.
   */
  idx: number;
  onPhoto: WorkProps['onPhoto'];
  onToast(message: string): void;
  show(shot: Shot): void;
  /** False once the step is gone: nothing more is drawn. */
  live: { current: boolean };
  /**
   * Filled by the preview through onCamera, so it is null while the preview is not mounted, as
   * before access is granted.
   */
  shooter: { current: PhotoCamera | null };
};

/** Shooting and picking: the flash on a shot, the scan line over a new photo, one capture at a time. */
function useCapture({ granted, request, idx, onPhoto, onToast, show, live, shooter }: CaptureArgs) {
  // The scan line's path is given in fractions of the window height, and this turns them into
  // distances.
  const { height } = useWindowDimensions();
  // A ref and not state: two quick presses can run in the same render, where both would read the
  // old state, while a ref shows the change at once.
  const capturing = useRef(false);
  const flash = useSharedValue(0);
  const scan = useSharedValue(0);
  // Kept apart from the position, so the line can vanish at the end of its run instead of resting
  // visibly at the last point.
  const scanOn = useSharedValue(0);
  useEffect(
    () => () => {
      cancelAnimation(flash);
      cancelAnimation(scan);
      cancelAnimation(scanOn);
    },
    [flash, scan, scanOn],
  );

  // Runs the line once over the screen. A call in the middle of a sweep starts it again from the
  // top.
  const sweep = useCallback(() => {
    scanOn.set(1);
    // The reset is what makes a second sweep move: after the first one the value rests at 1, and
    // animating from 1 to 1 would show a line standing still.
    scan.set(0);
    scan.set(
      withTiming(1, { duration: WORK_MOTION.scanMs, easing: Easing.inOut(Easing.quad) }, (finished) => {
        // finished is false when a newer sweep or the cleanup cut this one short. Without the
        // test, the older sweep's callback would hide the line that the newer one has just
        // switched on.
        if (finished) scanOn.set(0);
      }),
    );
  }, [scan, scanOn]);

  // One press of the shutter, from permission to report. The order matters: the guard is taken
  // before the first wait of the shooting path, the photo is reported before anything is drawn,
  // and the guard is released in finally.
  const snap = useCallback(async () => {
    // This press only asks, even when access is then granted: the preview mounts on the next
    // render, so there is no camera to shoot with yet. The next press takes the picture.
    if (!granted) {
      const ok = await request();
      if (!ok) onToast(WORK_TEXTS.noCamera);
      return;
    }
    // A press during a running capture is dropped, not queued, so a double tap gives one photo.
    if (capturing.current) return;
    capturing.current = true;
    // Taken at the press: the member may move on while the camera is still working, and the photo
    // has to go to the item it was shot for.
    const at = idx;
    try {
      haptic('light');
      // Started without waiting for it, so the press is answered at once while the camera is still
      // busy.
      flash.set(
        withSequence(
          withTiming(WORK_MOTION.flashTo, { duration: WORK_MOTION.flashInMs }),
          withTiming(0, { duration: WORK_MOTION.flashOutMs }),
        ),
      );
      // With no camera in the ref this gives undefined, and the next line treats that like a
      // capture that returned nothing.
      const uri = await shooter.current?.takePicture(SHOT_QUALITY);
      if (!uri) return;
      // One stamp, taken when the picture is ready and used for both the report and the caption.
      const takenAt = new Date().toISOString();
      // Reported before the check on live, so a picture that arrives after the member has closed
      // the step still reaches the run. Only the drawing that follows is skipped.
      onPhoto(at, uri, 'camera', takenAt);
      if (!live.current) return;
      show({ uri, takenAt });
      sweep();
    } catch {
      // A failed capture changes nothing; the next press goes through.
    } finally {
      // Reached by each way out of the try: an empty result, an error, a closed step or success.
      // If one of them missed it, the shutter would ignore presses until the step was opened
      // again.
      capturing.current = false;
    }
  }, [granted, request, onToast, idx, flash, shooter, onPhoto, live, show, sweep]);

  // Needs no camera access and does not take the capture guard, so it works while the request
  // screen is showing. The photos go to the item that was on screen when the gallery was opened.
  const fromGallery = useCallback(async () => {
    const at = idx;
    // A rejected launch becomes an empty list, so it ends on the next line with no toast and no
    // change.
    const picked = await imagePicker.launch('library', GALLERY_PICK).catch(() => []);
    if (picked.length === 0) return;
    // One flag for the whole batch: a single old photo among four is enough to show the warning in
    // place of the count.
    let old = false;
    for (const asset of picked) {
      // A photo without a readable date is stamped with the present moment and so counts as taken
      // today, with no warning.
      const takenAt = exifDate(asset.exif) ?? new Date().toISOString();
      if (!isToday(takenAt)) old = true;
      // Each photo is reported by itself, in the order the picker returned them; there is no batch
      // call.
      onPhoto(at, asset.uri, 'gallery', takenAt);
    }
    // One sweep for the batch, however many photos came in, and none if the step has closed. The
    // toast on the next line is not tied to that check.
    if (live.current) sweep();
    onToast(old ? WORK_TEXTS.oldPhoto : `${WORK_TEXTS.added}${picked.length}`);
  }, [idx, onPhoto, live, onToast, sweep]);

  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));
  // The position is a blend of the two ends: at scan 0 the line is at scanFrom, at 0.5 midway, at
  // 1 at scanTo, each multiplied by the window height.
  const scanStyle = useAnimatedStyle(() => ({
    opacity: scanOn.value,
    transform: [
      { translateY: (WORK_MOTION.scanFrom + (WORK_MOTION.scanTo - WORK_MOTION.scanFrom) * scan.value) * height },
    ],
  }));
  return { snap, fromGallery, flashStyle, scanStyle };
}

/**
 * Joins the hooks above to the screen. What it keeps itself is short-lived interface state: the
 * problem form, the open photo and the measured panel height. Items and the current index come
 * from props, so a finished action shows when the parent passes new ones.
 */
export function Work(props: WorkProps) {
  const { items, idx, allowGallery, onToast } = props;
  // Undefined when the index lies outside the list, or when the list is empty. The hooks below
  // must cope with that, since the early return can only come after them.
  const item = items[idx];
  const insets = useInsets();
  const permission = useCameraPermission();
  const shooter = useRef<PhotoCamera | null>(null);
  // Keeps one identity for the life of the step, so redraws don't hand the preview a new callback.
  // It takes null too, which empties the ref.
  const onCamera = useCallback((next: PhotoCamera | null) => {
    shooter.current = next;
  }, []);
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only as the ref's initial value: in development, strict mode runs the
    // cleanup and then the effect once more, which would leave the flag false on a living screen.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const [problemOpen, setProblemOpen] = useState(false);
  // The first reason is chosen in advance, so a report has one even if the member touches no chip.
  const [reason, setReason] = useState<string>(REASONS[0]);
  // Kept here and not in the sheet, so cancelling only hides the form, and the typed text is there
  // when it opens again. Sending is what clears it.
  const [note, setNote] = useState('');
  // A first guess, used until the panel reports its real height. The gallery button, the lower
  // corners and the request text are all placed from it, so they follow as the panel grows with
  // text or photos.
  const [panelHeight, setPanelHeight] = useState(330);
  // An index into the item's photos, or null when closed. Zero is the first photo, so it must not
  // be tested for truth.
  const [viewer, setViewer] = useState<number | null>(null);

  const pulse = usePulse();
  const { shot, shown, show } = useShownShot();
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
  // Offers another photo for an item that already has one. The gallery choice is added under the
  // same condition as the floating gallery button, so a place where it is not allowed shows it in
  // neither.
  const more = useCallback(() => {
    if (!item) return;
    dialogs.alert(WORK_TEXTS.moreTitle, item.text, [
      { text: 'Снять ещё', onPress: () => void snap() },
      ...(allowGallery ? [{ text: 'Из галереи', onPress: () => void fromGallery() }] : []),
      { text: 'Отмена', style: 'cancel' as const },
    ]);
  }, [item, allowGallery, snap, fromGallery]);

  // Sends the reason and note held by this render; the resets take effect in the next one, so they
  // can't blank what is being sent. The note is trimmed, and one made only of spaces goes out as
  // an empty string.
  const sendProblem = () => {
    setProblemOpen(false);
    props.onProblem(idx, reason, note.trim());
    setNote('');
    setReason(REASONS[0]);
  };

  const cornerStyle = useAnimatedStyle(() => ({ opacity: pulse.value }));
  const shotStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Has to stay below the last hook, because React needs the same hooks to run in the same order
  // on each render.
  if (!item) return null;
  // Decides the button to the right of the shutter. For 'shoot' it is a plain button doing what
  // the shutter does; otherwise it is the gold one, which marks the item done.
  const main = mainButton(item);
  // The upper corners stand below the offline line, so the two never overlap.
  const cornerTop = insets.top + TOP_BAR + 14 + (props.offline ? OFFLINE_ROOM : 0);
  // The lower corners stand above the gallery button, so the two never overlap.
  const cornerBottom = panelHeight + 14 + (allowGallery ? GALLERY_ROOM : 0);

  // Later siblings lie on top, so the order is the layering: picture, still shot or corners, scan
  // line, flash, then the controls. The full-screen layers let touches through; otherwise they
  // would block the request screen beneath them. Keying the panel's entrance by item id remounts
  // the card and replays the entrance for each new item. The panel height is rounded, so
  // differences within the same whole value cause no further render.
  return (
    <View style={styles.screen} testID="oc-work">
      <StatusBar barStyle="light-content" />
      {permission.granted ? (
        <PhotoPreview onCamera={onCamera} style={StyleSheet.absoluteFill} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={WORK_TEXTS.allowCamera}
          onPress={() => void permission.request()}
          style={[StyleSheet.absoluteFill, styles.ask, { paddingBottom: panelHeight }]}
        >
          <Icon name="camera" size={34} color={COLORS.creamDim} />
          <Text style={styles.askText}>{WORK_TEXTS.allowCamera}</Text>
        </Pressable>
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Из галереи"
          onPress={() => void fromGallery()}
          style={[styles.gallery, { bottom: panelHeight + 14 }]}
        >
          <Icon name="image" size={18} color={COLORS.cream} />
        </Pressable>
      ) : null}

      <View
        style={[styles.panel, { paddingBottom: insets.bottom + 14 }]}
        onLayout={(event: LayoutChangeEvent) => setPanelHeight(Math.round(event.nativeEvent.layout.height))}
      >
        <Enter key={item.id} easing={ENTER_EASING} delayMs={0} ms={WORK_MOTION.panelInMs}>
          <ItemCard item={item} onOpen={setViewer} onRemove={(key) => props.onRemovePhoto(idx, key)} onMore={more} />
        </Enter>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => setProblemOpen(true)} style={styles.side}>
            <Icon name="help" size={16} color={COLORS.coral} width={2} />
            <Text style={[styles.sideText, { color: COLORS.coral }]}>Проблема</Text>
          </Pressable>
          <Shutter onPress={() => void snap()} />
          {main.kind === 'shoot' ? (
            <Pressable accessibilityRole="button" onPress={() => void snap()} style={[styles.side, styles.mainPlain]}>
              <Icon name="camera" size={16} color={COLORS.cream} width={2} />
              <Text style={[styles.sideText, { color: COLORS.cream }]}>{main.label}</Text>
            </Pressable>
          ) : (
            <Button
              label={main.label}
              icon="check"
              haptic="light"
              preset="checklistDone"
              onPress={() => props.onDone(idx)}
              style={styles.mainGold}
            />
          )}
        </View>
        <Button
          label="Позже ›"
          variant="link"
          ground="dark"
          preset="sceneSkip"
          onPress={props.onSkip}
          style={styles.later}
        />
      </View>

      <PhotoViewer
        photos={item.photos.map((p) => p.uri)}
        index={viewer}
        captions={item.photos.map((p) => ({ title: item.text, subtitle: photoCaption(p) }))}
        action={{
          label: 'Удалить фото',
          onPress: (n) => {
            // Looked up by position, because the viewer knows only positions; undefined if there
            // is no photo at that place any more.
            const photo = item.photos[n];
            // Closed before the removal, because indexes shift: with three photos, deleting number
            // 1 puts the former number 2 in its place, and an open viewer would jump to it.
            setViewer(null);
            // Removal goes by key, which still means the same photo after the others have moved
            // up.
            if (photo) props.onRemovePhoto(idx, photo.key);
          },
        }}
        onClose={() => setViewer(null)}
      />

      <ProblemSheet
        visible={problemOpen}
        item={item}
        reason={reason}
        note={note}
        onReason={setReason}
        onNote={setNote}
        onCancel={() => setProblemOpen(false)}
        onSend={sendProblem}
      />
    </View>
  );
}

type WorkTopProps = {
  items: readonly ChecklistItemState[];
  idx: number;
  /**
   * The complete top padding: Work has already added the safe-area inset and 8, so nothing more is
   * added here.
   */
  top: number;
  offline: boolean;
  onClose(): void;
  onReview(): void;
};

/** The progress strip, the close button, the counter and the way to the summary. */
function WorkTop({ items, idx, top, offline, onClose, onReview }: WorkTopProps) {
  // The segments share the width equally, so the strip fits any number of items by making them
  // narrower. It is hidden from screen readers, which get the same progress from the counter. The
  // offline line is a polite live region, announced without cutting off what is being read.
  return (
    <View style={[styles.top, { paddingTop: top }]}>
      <View style={styles.strip} aria-hidden importantForAccessibility="no-hide-descendants">
        {items.map((entry, n) => (
          <View key={entry.id} style={[styles.segment, { backgroundColor: SEGMENT[segmentTone(entry, n === idx)] }]} />
        ))}
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} style={styles.round}>
          <Icon name="close" size={16} color={COLORS.cream} width={2.2} />
        </Pressable>
        <Text style={styles.counter}>{counterText(idx, items.length)}</Text>
        <Pressable accessibilityRole="button" onPress={onReview} style={styles.summary}>
          <Text style={styles.summaryText}>Итог</Text>
        </Pressable>
      </View>
      {offline ? (
        <View testID="oc-offline" style={styles.offline} accessibilityLiveRegion="polite">
          <View style={styles.offlineDot} />
          <Text style={styles.offlineText}>{WORK_TEXTS.offline}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Opening passes a position, since the viewer pages by index, while removing passes the key, which
 * does not change when the list does.
 */
type ItemCardProps = { item: ChecklistItemState; onOpen(n: number): void; onRemove(key: string): void; onMore(): void };

/** The item in the panel: its tags, text, how it stands and its photos. */
function ItemCard({ item, onOpen, onRemove, onMore }: ItemCardProps) {
  // Falsy when there is nothing to report, and the row is then left out. Only the 'problem' tone
  // turns coral with the help icon; any other one is drawn as a green check.
  const status = statusLine(item);
  // The tile for one more photo appears only once there is a first one; until then the shutter and
  // the gallery button are the way in. Tags use their text as the key, so the tags of one item
  // must differ in wording.
  return (
    <>
      <View style={styles.tags}>
        {itemTags(item).map((tag) => (
          <Text key={tag.text} style={[styles.tag, { color: tag.tone === 'down' ? COLORS.coral : COLORS.creamDim }]}>
            {tag.text}
          </Text>
        ))}
      </View>
      <Text testID="oc-item-text" style={styles.itemText}>
        {item.text}
      </Text>
      {status ? (
        <View style={styles.status}>
          <Icon
            name={status.tone === 'problem' ? 'help' : 'check'}
            size={14}
            color={status.tone === 'problem' ? COLORS.coral : COLORS.green}
            width={2}
          />
          <Text style={[styles.statusText, { color: status.tone === 'problem' ? COLORS.coral : COLORS.green }]}>
            {status.text}
          </Text>
        </View>
      ) : null}
      {item.photos.length > 0 ? (
        <View style={styles.thumbs}>
          {item.photos.map((photo, n) => (
            <Thumb key={photo.key} photo={photo} onOpen={() => onOpen(n)} onRemove={() => onRemove(photo.key)} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Добавить ещё фото"
            onPress={onMore}
            style={styles.addTile}
          >
            <Icon name="plus" size={16} color={COLORS.creamDim} />
            <Text style={styles.addText}>ещё фото</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * The cross is a sibling of the opening area and not inside it, so pressing it doesn't open the
 * photo as well. It hangs 5 outside the corner, which works because only the inner area clips its
 * content. A slop of 6 on each side widens its 20 to a touch target of 32.
 */
function Thumb({ photo, onOpen, onRemove }: { photo: ChecklistPhoto; onOpen(): void; onRemove(): void }) {
  // Gives the text and an alarm flag, which turns the label's ground red. The veil over the
  // picture is separate and depends only on the pending sync state.
  const label = thumbLabel(photo);
  return (
    <Enter easing={ENTER_EASING} delayMs={0} ms={WORK_MOTION.thumbInMs} style={styles.thumb}>
      <Pressable accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={onOpen} style={styles.thumbFill}>
        <Image testID="oc-photo" source={{ uri: photo.uri }} style={styles.thumbImage} />
        {photo.sync === 'pending' ? <View testID="oc-photo-pending" style={styles.veil} /> : null}
      </Pressable>
      <View style={[styles.thumbLabel, { backgroundColor: label.alarm ? '#B3261E' : 'rgba(0,0,0,0.72)' }]}>
        <Text style={styles.thumbLabelText}>{label.text}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Убрать фото"
        hitSlop={6}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon name="close" size={10} color="#FFFFFF" width={2.6} />
      </Pressable>
    </Enter>
  );
}

/** The round gold shutter inside its cream ring; the ring gives with it. */
function Shutter({ onPress }: { onPress(): void }) {
  // Stays enabled even during a capture: repeated presses are dropped by the guard in snap, so the
  // button never greys out. The arrow around onPress keeps the press event from being passed on.
  return (
    <PressGive
      accessibilityRole="button"
      accessibilityLabel="Снять"
      accessibilityState={SHUTTER_STATE}
      aria-busy={false}
      aria-disabled={false}
      disabled={false}
      onPress={() => onPress()}
      give={SHUTTER_GIVE}
      faceStyle={styles.shutter}
    >
      <View style={[buttonBox, styles.shutterDisc]}>
        <GoldFill radius={SHUTTER_DISC / 2} />
      </View>
    </PressGive>
  );
}

type ProblemSheetProps = {
  visible: boolean;
  item: ChecklistItemState;
  reason: string;
  note: string;
  onReason(reason: string): void;
  onNote(note: string): void;
  onCancel(): void;
  onSend(): void;
};

/**
 * Fully controlled: the reason and the note live in Work, and each change goes back up. Unlike the
 * rest of the step it follows the app's theme, as it opens as an ordinary sheet.
 */
function ProblemSheet({ visible, item, reason, note, onReason, onNote, onCancel, onSend }: ProblemSheetProps) {
  const { colors } = useTheme();
  // Dismissing the sheet and pressing the cancel button share one handler, so they can't behave
  // differently. The warning that photos will be dropped appears only when the item has some to
  // lose.
  return (
    <Sheet visible={visible} title={WORK_TEXTS.problemTitle} onClose={onCancel}>
      <View style={styles.sheetBody}>
        <Text style={[styles.sheetItem, { color: colors.dim }]}>{item.text}</Text>
        <View style={styles.reasons} accessibilityRole="radiogroup" aria-label="Причина">
          {REASONS.map((r) => {
            // Reasons are compared, keyed and sent as plain text, so two with the same wording
            // would light up together.
            const on = r === reason;
            return (
              <Chip
                key={r}
                role="radio"
                label={r}
                on={on}
                haptic={false}
                preset="dangerRound"
                onPress={() => onReason(r)}
              />
            );
          })}
        </View>
        <TextInput
          value={note}
          onChangeText={onNote}
          placeholder={WORK_TEXTS.problemNote}
          accessibilityLabel={WORK_TEXTS.problemNote}
          placeholderTextColor={colors.textDim}
          multiline
          style={[styles.note, { color: colors.text, borderColor: colors.cardBorder, backgroundColor: colors.surface }]}
        />
        {item.photos.length > 0 ? (
          <Text style={[styles.drops, { color: colors.down }]}>{WORK_TEXTS.problemDrops}</Text>
        ) : null}
        <View style={styles.sheetButtons}>
          <ActionButton label="Отмена" onPress={onCancel} style={styles.sheetButton} />
          <ActionButton label="Сообщить" variant="gold" onPress={onSend} style={styles.sheetButton} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * This and the disc size below have to stand above the style sheet, which reads them while the
 * module loads. The components only read them later, when they render.
 */
const CORNER = 26;

/**
 * The ring is 72 across with a border of 3, leaving 66 inside, so a disc of 60 shows a gap of 3
 * all round. The width comes from side padding of 30 and 30, and the gold fill's radius is half
 * the size, so all of them follow this number.
 */
const SHUTTER_DISC = 60;
/**
 * Made once for the module, so the shutter passes the same object on each render instead of
 * building one.
 */
const SHUTTER_STATE = Object.freeze({ busy: false, disabled: false });
// A quick press and a slower way back.
const SHUTTER_GIVE = Object.freeze({ scale: WORK_MOTION.shutterScale, ms: 90, releaseMs: 140 });

/**
 * The tile for one more photo repeats the thumbnail's 54 by 72, so it lines up as the last cell of
 * the row; change both together. The side button and the gold one are both 112 wide, which keeps
 * the shutter centred whichever of the two stands on its right.
 */
const styles = StyleSheet.create({
  // In the browser an <svg> paints under the absolutely placed gold fill; a view lifts it above.
  screen: { flex: 1, backgroundColor: COLORS.night, overflow: 'hidden' },
  ask: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 40 },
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
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 14 },
  strip: { flexDirection: 'row', gap: 3 },
  segment: { flex: 1, height: 3, borderRadius: 2 },
  bar: { height: TOP_BAR, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10,8,6,0.6)',
  },
  counter: { fontFamily: fonts.textHeavy, fontSize: 14, color: COLORS.cream },
  summary: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: 'rgba(10,8,6,0.6)',
  },
  summaryText: { fontFamily: fonts.textBold, fontSize: 13, color: COLORS.cream },
  offline: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(10,8,6,0.72)',
  },
  offlineDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.coral },
  offlineText: { fontFamily: fonts.textBold, fontSize: 12, color: COLORS.cream },
  gallery: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10,8,6,0.7)',
    borderWidth: 1,
    borderColor: COLORS.faint,
  },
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
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: { fontFamily: fonts.textBold, fontSize: 12 },
  itemText: { fontFamily: fonts.textBold, fontSize: 19, lineHeight: 25, color: COLORS.cream, marginTop: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  statusText: { fontFamily: fonts.textBold, fontSize: 13 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  thumb: { width: 54, height: 72 },
  thumbFill: { width: 54, height: 72, borderRadius: 10, overflow: 'hidden', backgroundColor: '#211C16' },
  thumbImage: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  thumbLabel: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 3,
    bottom: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 5,
  },
  thumbLabelText: { fontFamily: fonts.textBold, fontSize: 9.5, color: '#FFFFFF' },
  remove: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  addTile: {
    width: 54,
    height: 72,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.faint,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  addText: { fontFamily: fonts.textBold, fontSize: 9.5, color: COLORS.creamDim },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  side: {
    width: 112,
    height: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
    backgroundColor: cream(0.08),
  },
  sideText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  mainPlain: { borderWidth: 1, borderColor: COLORS.faint },
  mainGold: { width: 112 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: cream(0.85),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // No label: the padding sizes the disc.
  shutterDisc: {
    height: SHUTTER_DISC,
    borderRadius: SHUTTER_DISC / 2,
    paddingHorizontal: SHUTTER_DISC / 2,
    overflow: 'hidden',
  },
  later: { alignSelf: 'center', marginTop: 6 },
  sheetBody: { gap: 14, paddingBottom: 8 },
  sheetItem: { fontFamily: fonts.text, fontSize: 14 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: {
    minHeight: 84,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.text,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  drops: { fontFamily: fonts.textBold, fontSize: 13 },
  sheetButtons: { flexDirection: 'row', gap: 10 },
  sheetButton: { flex: 1 },
});
