// The browser build has no camera: QR codes come from `window.__orvelQr(text)`, which browser
// walks call; photos are drawn pictures (a numbered frame with the time), so walks and a desktop
// browser get real JPEG files. Previews are plain dark panels and the camera counts as granted.
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { CameraAccess, PhotoCamera, PhotoPreviewProps, QrPreviewProps } from './camera.native';

type QrSource = { __orvelQr?: (text: string) => boolean };

const readers = new Set<(text: string) => void>();

if (typeof window !== 'undefined') {
  // True when a live preview took the text.
  (window as unknown as QrSource).__orvelQr = (text: string) => {
    const live = [...readers];
    live.forEach((read) => read(String(text)));
    return live.length > 0;
  };
}

export const camera: CameraAccess = {
  async getPermission() {
    return true;
  },
  async requestPermission() {
    return true;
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

  return createElement(View, { style: [style, { backgroundColor: '#0B0907' }] });
}

const SHOT_WIDTH = 480;
const SHOT_HEIGHT = 640;
let shotNumber = 0;

/** A drawn stand-in photo as a data address, which outlives a reload unlike an object address. */
function drawShot(quality: number): string | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = SHOT_WIDTH;
  canvas.height = SHOT_HEIGHT;
  const g = canvas.getContext('2d');
  if (!g) return null;
  shotNumber += 1;
  const hue = (shotNumber * 47) % 360;
  const fill = g.createLinearGradient(0, 0, SHOT_WIDTH, SHOT_HEIGHT);
  fill.addColorStop(0, `hsl(${hue}, 45%, 38%)`);
  fill.addColorStop(1, `hsl(${(hue + 60) % 360}, 40%, 14%)`);
  g.fillStyle = fill;
  g.fillRect(0, 0, SHOT_WIDTH, SHOT_HEIGHT);
  g.fillStyle = 'rgba(255, 241, 218, 0.9)';
  g.font = 'bold 120px sans-serif';
  g.textAlign = 'center';
  g.fillText(String(shotNumber), SHOT_WIDTH / 2, SHOT_HEIGHT / 2);
  g.font = '28px sans-serif';
  g.fillText(new Date().toLocaleTimeString('ru-RU'), SHOT_WIDTH / 2, SHOT_HEIGHT / 2 + 60);
  return canvas.toDataURL('image/jpeg', quality);
}

const photoCamera: PhotoCamera = {
  async takePicture(quality) {
    return drawShot(quality);
  },
};

export function PhotoPreview({ onCamera, style }: PhotoPreviewProps): ReactElement {
  useEffect(() => {
    onCamera(photoCamera);
    return () => onCamera(null);
  }, [onCamera]);
  return createElement(
    View,
    { style: [style, { backgroundColor: '#0B0907', alignItems: 'center', justifyContent: 'center' }] },
    createElement(Text, { style: { color: 'rgba(255,241,218,0.7)', fontSize: 13 } }, 'Камера браузера'),
  );
}
