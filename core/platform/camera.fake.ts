// Jest fake of the camera: a test sets the permission and what asking answers, shows a code to
// every live QR preview with `scanQr`, and says what the photo preview's next shots give.
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CameraAccess, PhotoCamera, PhotoPreviewProps, QrPreviewProps } from './camera.native';

let granted = false;
let answer = true;
let asks = 0;
const readers = new Set<(text: string) => void>();

export const camera: CameraAccess = {
  async getPermission() {
    return granted;
  },
  async requestPermission() {
    asks += 1;
    if (!granted) granted = answer;
    return granted;
  },
};

/** The QR reader shares the camera's permission, as on the phone. */
export const qrCamera: CameraAccess = camera;

export function QrPreview({ active, onText, style }: QrPreviewProps): ReactElement {
  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  }, [onText]);

  useEffect(() => {
    if (!active) return;
    const read = (text: string) => latest.current(text);
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, [active]);

  return createElement(View, { testID: 'qr-preview', style });
}

/** Shows a QR code holding `text` to the camera; true when a live preview took it. */
export function scanQr(text: string): boolean {
  const live = [...readers];
  live.forEach((read) => read(text));
  return live.length > 0;
}

export function setCameraPermission(flag: boolean): void {
  granted = flag;
}

/** What the next permission request answers (granted by default). */
export function setPermissionAnswer(flag: boolean): void {
  answer = flag;
}

export function cameraAsks(): number {
  return asks;
}

type ShotOutcome = string | null | Error;

let shots: ShotOutcome[] = [];
let shotCount = 0;
let qualities: number[] = [];
let heldShots: ((outcome: ShotOutcome) => void)[] = [];
let holdShots = false;

function nextShot(): Promise<string | null> {
  const planned = shots.shift();
  shotCount += 1;
  const outcome = planned === undefined ? `file:///camera/shot-${shotCount}.jpg` : planned;
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

const photoCamera: PhotoCamera = {
  takePicture(quality) {
    qualities.push(quality);
    if (holdShots) {
      return new Promise<ShotOutcome>((resolve) => heldShots.push(resolve)).then((outcome) =>
        outcome instanceof Error ? Promise.reject(outcome) : outcome,
      );
    }
    return nextShot();
  },
};

export function PhotoPreview({ onCamera, style }: PhotoPreviewProps): ReactElement {
  useEffect(() => {
    onCamera(photoCamera);
    return () => onCamera(null);
  }, [onCamera]);
  return createElement(View, { testID: 'photo-preview', style });
}

/** What the next shots give, in order: an address, nothing, or a failure; then numbered addresses. */
export function planShots(...outcomes: ShotOutcome[]): void {
  shots = [...outcomes];
}

/** Shots stay open until `releaseShot` answers them. */
export function holdCameraShots(flag: boolean): void {
  holdShots = flag;
}

export function releaseShot(outcome: ShotOutcome): void {
  const resolve = heldShots.shift();
  if (!resolve) throw new Error('No shot is being held');
  resolve(outcome);
}

/** The JPEG quality of every shot asked for. */
export function shotQualities(): readonly number[] {
  return qualities;
}

export function resetCamera(): void {
  granted = false;
  answer = true;
  asks = 0;
  readers.clear();
  shots = [];
  shotCount = 0;
  qualities = [];
  heldShots = [];
  holdShots = false;
}
