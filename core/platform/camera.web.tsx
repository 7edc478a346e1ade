// The camera in a browser. The QR reader: the page's camera permission, a live picture of the back
// camera, and codes read from its frames by the browser's own barcode reader; a browser that cannot
// read QR codes offers no QR camera at all, so the join step shows its panel for a missing
// permission rather than a picture that never reads anything. Walks hand texts in through
// `window.__orvelQr(text)`, which counts as the reader while a walk drives the page. The photo
// camera is the same back camera: the browser's permission, a live picture, and the frame on
// screen as the shot. Only while a walk drives the page does it take drawn pictures instead (a
// numbered frame with the time), unless the walk sets `window.__orvelCameraSource = 'browser'`
// to go through the browser's camera itself.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { CameraAccess, PhotoCamera, PhotoPreviewProps, QrPreviewProps } from './camera.native';
import { cream } from '@/core/theme';

/** How often a frame of the picture is handed to the reader. */
const READ_EVERY_MS = 250;

type QrSource = { __orvelQr?: (text: string) => boolean };

type Found = { rawValue: string };
type Reader = { detect(source: HTMLVideoElement): Promise<Found[]> };
type ReaderClass = {
  new (options: { formats: string[] }): Reader;
  getSupportedFormats?: () => Promise<string[]>;
};

const readers = new Set<(text: string) => void>();

if (typeof window !== 'undefined') {
  // True when a live picture took the text.
  (window as unknown as QrSource).__orvelQr = (text: string) => {
    const live = [...readers];
    live.forEach((read) => read(String(text)));
    return live.length > 0;
  };
}

function readerClass(): ReaderClass | null {
  const found: unknown = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof found === 'function' ? (found as ReaderClass) : null;
}

/** A walk drives the page: its test source reads the codes. */
function driven(): boolean {
  return typeof navigator !== 'undefined' && navigator.webdriver === true;
}

let readable: Promise<boolean> | null = null;

/** Whether anything here can read a QR code: the browser's reader, or a walk's test source. */
function canRead(): Promise<boolean> {
  readable ??= (async () => {
    if (driven()) return true;
    const Detector = readerClass();
    if (!Detector) return false;
    try {
      return (await Detector.getSupportedFormats?.())?.includes('qr_code') ?? false;
    } catch {
      return false;
    }
  })();
  return readable;
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

export const qrCamera: CameraAccess = {
  async getPermission() {
    return (await canRead()) && allowedNow();
  },
  async requestPermission() {
    return (await canRead()) && askCamera();
  },
};

/** Whether the page may use the camera now, as the browser says without asking. */
async function allowedNow(): Promise<boolean> {
  if (!hasCamera()) return false;
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** Asks the browser; the camera only counts once a picture actually opens. */
async function askCamera(): Promise<boolean> {
  if (!hasCamera()) return false;
  try {
    stop(await navigator.mediaDevices.getUserMedia(BACK_CAMERA));
    return true;
  } catch {
    return false;
  }
}

type StreamState = 'opening' | 'live' | 'failed';

/** Opens the back camera into the video element for as long as the picture is shown. */
function useCameraStream(video: { current: HTMLVideoElement | null }): StreamState {
  const [state, setState] = useState<StreamState>(() => (hasCamera() ? 'opening' : 'failed'));
  useEffect(() => {
    if (!hasCamera()) return;
    let stream: MediaStream | null = null;
    let gone = false;
    navigator.mediaDevices.getUserMedia(BACK_CAMERA).then(
      (opened) => {
        if (gone) {
          stop(opened);
          return;
        }
        stream = opened;
        setState('live');
        const el = video.current;
        if (!el) return;
        el.srcObject = opened;
        void el.play().catch(() => undefined);
      },
      () => {
        if (!gone) setState('failed');
      },
    );
    return () => {
      gone = true;
      stop(stream);
    };
  }, [video]);
  return state;
}

/** Reads the frames of the live picture with the browser's reader while `active`. */
function useFrameReader(
  video: { current: HTMLVideoElement | null },
  active: boolean,
  onText: { current: (t: string) => void },
) {
  useEffect(() => {
    const Detector = readerClass();
    if (!active || !Detector) return;
    let reader: Reader;
    try {
      reader = new Detector({ formats: ['qr_code'] });
    } catch {
      return;
    }
    let busy = false;
    const id = setInterval(() => {
      const el = video.current;
      if (busy || !el || el.readyState < 2) return;
      busy = true;
      reader
        .detect(el)
        .then((codes) => codes.forEach((code) => onText.current(code.rawValue)))
        .catch(() => undefined)
        .finally(() => {
          busy = false;
        });
    }, READ_EVERY_MS);
    return () => clearInterval(id);
  }, [video, active, onText]);
}

export function QrPreview({ active, onText, style }: QrPreviewProps): ReactElement {
  const latest = useRef(onText);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    latest.current = onText;
  }, [onText]);

  useCameraStream(video);
  useFrameReader(video, active, latest);

  useEffect(() => {
    if (!active) return;
    const read = (text: string) => latest.current(text);
    readers.add(read);
    return () => {
      readers.delete(read);
    };
  }, [active]);

  return (
    <View style={[style, { backgroundColor: '#0B0907' }]}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

/** The walks' test source: drawn pictures while a walk drives the page, unless it asks for the real camera. */
function drawnSource(): boolean {
  if (!driven()) return false;
  return (window as unknown as { __orvelCameraSource?: unknown }).__orvelCameraSource !== 'browser';
}

export const camera: CameraAccess = {
  async getPermission() {
    return drawnSource() || allowedNow();
  },
  async requestPermission() {
    return drawnSource() || askCamera();
  },
};

const SHOT_WIDTH = 480;
const SHOT_HEIGHT = 640;
/** A shot's longer side at most, so a draft of many photos stays small. */
const SHOT_MAX_SIDE = 1600;
/** How long a shot waits for the picture's first frame after the preview opened. */
const FRAME_WAIT_MS = 3000;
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
  g.fillStyle = cream(0.9);
  g.font = 'bold 120px sans-serif';
  g.textAlign = 'center';
  g.fillText(String(shotNumber), SHOT_WIDTH / 2, SHOT_HEIGHT / 2);
  g.font = '28px sans-serif';
  g.fillText(new Date().toLocaleTimeString('ru-RU'), SHOT_WIDTH / 2, SHOT_HEIGHT / 2 + 60);
  return canvas.toDataURL('image/jpeg', quality);
}

const drawnCamera: PhotoCamera = {
  async takePicture(quality) {
    return drawShot(quality);
  },
};

/** Resolves once the video shows a frame; false when none came in time. */
function frameReady(el: HTMLVideoElement): Promise<boolean> {
  if (el.readyState >= 2 && el.videoWidth > 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      el.removeEventListener('loadeddata', onData);
      resolve(ok);
    };
    const onData = () => done(el.videoWidth > 0);
    const timer = setTimeout(() => done(false), FRAME_WAIT_MS);
    el.addEventListener('loadeddata', onData);
  });
}

/** The frame the picture shows now, as a JPEG data address (it outlives a reload, as drafts must). */
async function grabFrame(el: HTMLVideoElement, quality: number): Promise<string | null> {
  if (!(await frameReady(el))) return null;
  const scale = Math.min(1, SHOT_MAX_SIDE / Math.max(el.videoWidth, el.videoHeight));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(el.videoWidth * scale);
  canvas.height = Math.round(el.videoHeight * scale);
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(el, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', quality);
}

const PANEL = { backgroundColor: '#0B0907', alignItems: 'center', justifyContent: 'center' } as const;
const NOTE = { color: cream(0.7), fontSize: 13, textAlign: 'center', paddingHorizontal: 24 } as const;

/** The browser's own camera: its live picture, and the frame on screen as the shot. */
function LivePhotoPreview({ onCamera, style }: PhotoPreviewProps): ReactElement {
  const video = useRef<HTMLVideoElement | null>(null);
  const state = useCameraStream(video);
  useEffect(() => {
    onCamera({
      async takePicture(quality) {
        const el = video.current;
        return el ? grabFrame(el, quality) : null;
      },
    });
    return () => onCamera(null);
  }, [onCamera]);
  return (
    <View style={[style, PANEL]}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden
        data-testid="photo-video"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {state === 'failed' ? <Text style={NOTE}>Нет доступа к камере</Text> : null}
    </View>
  );
}

function DrawnPhotoPreview({ onCamera, style }: PhotoPreviewProps): ReactElement {
  useEffect(() => {
    onCamera(drawnCamera);
    return () => onCamera(null);
  }, [onCamera]);
  return <View style={[style, PANEL]} testID="photo-drawn" />;
}

export function PhotoPreview(props: PhotoPreviewProps): ReactElement {
  // Decided once per preview: the source does not change under a shown picture.
  const [drawn] = useState(drawnSource);
  return drawn ? <DrawnPhotoPreview {...props} /> : <LivePhotoPreview {...props} />;
}
