// The browser build has no QR reader: codes come from `window.__orvelQr(text)`, which browser
// walks call; the picture is a plain dark panel and the camera counts as granted.
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrPreviewProps } from './camera.native';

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
