// The back camera as a QR reader: its permission, and a live picture that hands over the text
// of every QR code it recognises.
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement, type ReactElement } from 'react';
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
