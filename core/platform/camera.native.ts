// The back camera: its permission, a live picture that hands over the text of every QR code it
// recognises, and a live picture that takes photos.
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraAccess = {
  /** Whether the app may use the camera now; never asks. */
  getPermission(): Promise<boolean>;
  /** Asks for the camera when it may not be used yet; resolves whether it may now. */
  requestPermission(): Promise<boolean>;
};

export type QrPreviewProps = {
  /** While off, recognised codes are not handed over at all. */
  active: boolean;
  onText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export const camera: CameraAccess = {
  async getPermission() {
    try {
      return (await Camera.getCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async requestPermission() {
    try {
      const current = await Camera.getCameraPermissionsAsync();
      if (current.granted) return true;
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
};

/** The QR reader is the same back camera with the same permission. */
export const qrCamera: CameraAccess = camera;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QrPreview({ active, onText, style }: QrPreviewProps): ReactElement {
  // Without a handler the camera does not run recognition at all.
  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: QR_ONLY,
    onBarcodeScanned: active ? (result: BarcodeScanningResult) => onText(result.data) : undefined,
  });
}

/** What a photo preview lets its screen do while it is shown. */
export type PhotoCamera = {
  /** Takes a JPEG at the quality (0…1); the picture's local address, or null when none came. */
  takePicture(quality: number): Promise<string | null>;
};

export type PhotoPreviewProps = {
  /** Gets the camera when the preview is shown and null when it goes. */
  onCamera: (camera: PhotoCamera | null) => void;
  style?: StyleProp<ViewStyle>;
};

export function PhotoPreview({ onCamera, style }: PhotoPreviewProps): ReactElement {
  // A callback ref: the camera is handed over when the view mounts and taken back when it goes.
  const attach = useCallback(
    (view: CameraView | null) => {
      if (!view) {
        onCamera(null);
        return;
      }
      onCamera({
        async takePicture(quality) {
          const shot = await view.takePictureAsync({ quality, shutterSound: false });
          return shot?.uri ?? null;
        },
      });
    },
    [onCamera],
  );
  return createElement(CameraView, { ref: attach, style, facing: 'back' });
}
