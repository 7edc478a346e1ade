// Jest fake of the QR camera: a test sets the permission and what asking answers, and shows a
// code to every live preview with `scanQr`.
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrPreviewProps } from './camera.native';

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

export function resetCamera(): void {
  granted = false;
  answer = true;
  asks = 0;
  readers.clear();
}
