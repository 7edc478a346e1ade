// The camera work step's hooks over the platform camera and its motion: the permission, the
// corners' pulse, the shot shown after a capture, and the capture itself with its flash and scan.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import {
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
import { camera, type PhotoCamera, imagePicker } from '@/core/platform/deferred';

import { exifDate, isToday } from '../model';
import { WORK_MOTION } from '../motion';
import type { WorkProps } from '../run/useRun';
import { WORK_TEXTS } from './texts';

export const SHOT_QUALITY = 0.6;
// As taken (no encoding of the picker's own): the upload scales it and encodes it once.
export const GALLERY_PICK = Object.freeze({ square: false, quality: 1, exif: true, limit: 10 } as const);

export type Shot = { uri: string; takenAt: string };

/** The camera's permission as the platform reports it, with the request. */
export function useCameraPermission() {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void camera.getPermission().then((value) => {
      if (live) setGranted(value);
    });
    return () => {
      live = false;
    };
  }, []);
  const request = useCallback(async () => {
    const value = await camera.requestPermission();
    setGranted(value);
    return value;
  }, []);
  return { granted, request };
}

/** The viewfinder corners' endless pulse; cancelled when the step goes. */
export function usePulse(): SharedValue<number> {
  const pulse = useSharedValue(1);
  useEffect(() => {
    const half = { duration: WORK_MOTION.cornerPulseMs, easing: Easing.inOut(Easing.quad) };
    pulse.set(withRepeat(withSequence(withTiming(WORK_MOTION.cornerFrom, half), withTiming(1, half)), -1, false));
    return () => cancelAnimation(pulse);
  }, [pulse]);
  return pulse;
}

/** The shot just taken covers the screen for a moment; a new shot restarts the moment. */
export function useShownShot() {
  const [shot, setShot] = useState<Shot | null>(null);
  const shown = useSharedValue(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clear = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(
    () => () => {
      clear();
      cancelAnimation(shown);
    },
    [shown],
  );
  const show = useCallback(
    (next: Shot) => {
      clear();
      setShot(next);
      shown.set(withTiming(1, { duration: WORK_MOTION.shotInMs }));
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
  granted: boolean | null;
  request(): Promise<boolean>;
  idx: number;
  onPhoto: WorkProps['onPhoto'];
  onToast(message: string): void;
  show(shot: Shot): void;
  /** False once the step is gone: nothing more is drawn. */
  live: { current: boolean };
  shooter: { current: PhotoCamera | null };
};

/** Shooting and picking: the flash on a shot, the scan line over a new photo, one capture at a time. */
export function useCapture({ granted, request, idx, onPhoto, onToast, show, live, shooter }: CaptureArgs) {
  const { height } = useWindowDimensions();
  const capturing = useRef(false);
  const flash = useSharedValue(0);
  const scan = useSharedValue(0);
  const scanOn = useSharedValue(0);
  useEffect(
    () => () => {
      cancelAnimation(flash);
      cancelAnimation(scan);
      cancelAnimation(scanOn);
    },
    [flash, scan, scanOn],
  );

  const sweep = useCallback(() => {
    scanOn.set(1);
    scan.set(0);
    scan.set(
      withTiming(1, { duration: WORK_MOTION.scanMs, easing: Easing.inOut(Easing.quad) }, (finished) => {
        if (finished) scanOn.set(0);
      }),
    );
  }, [scan, scanOn]);

  const snap = useCallback(async () => {
    if (!granted) {
      const ok = await request();
      if (!ok) onToast(WORK_TEXTS.noCamera);
      return;
    }
    if (capturing.current) return;
    capturing.current = true;
    const at = idx;
    try {
      haptic('light');
      flash.set(
        withSequence(
          withTiming(WORK_MOTION.flashTo, { duration: WORK_MOTION.flashInMs }),
          withTiming(0, { duration: WORK_MOTION.flashOutMs }),
        ),
      );
      const uri = await shooter.current?.takePicture(SHOT_QUALITY);
      if (!uri) return;
      const takenAt = new Date().toISOString();
      onPhoto(at, uri, 'camera', takenAt);
      if (!live.current) return;
      show({ uri, takenAt });
      sweep();
    } catch {
      // A failed capture changes nothing; the next press goes through.
    } finally {
      capturing.current = false;
    }
  }, [granted, request, onToast, idx, flash, shooter, onPhoto, live, show, sweep]);

  const fromGallery = useCallback(async () => {
    const at = idx;
    const picked = await imagePicker.launch('library', GALLERY_PICK).catch(() => []);
    if (picked.length === 0) return;
    let old = false;
    for (const asset of picked) {
      const takenAt = exifDate(asset.exif) ?? new Date().toISOString();
      if (!isToday(takenAt)) old = true;
      onPhoto(at, asset.uri, 'gallery', takenAt);
    }
    if (live.current) sweep();
    onToast(old ? WORK_TEXTS.oldPhoto : `${WORK_TEXTS.added}${picked.length}`);
  }, [idx, onPhoto, live, onToast, sweep]);

  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));
  const scanStyle = useAnimatedStyle(() => ({
    opacity: scanOn.value,
    transform: [
      { translateY: (WORK_MOTION.scanFrom + (WORK_MOTION.scanTo - WORK_MOTION.scanFrom) * scan.value) * height },
    ],
  }));
  return { snap, fromGallery, flashStyle, scanStyle };
}
