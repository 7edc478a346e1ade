// One picture from the camera or the library, as taken or squared by the system's crop step.
// Resolves null whenever no picture is to be had, so callers only test the result.
import { dialogs } from '@/core/platform';
import { imagePicker, type PickerOptions } from '@/core/platform/deferred';

export type PhotoSource = 'camera' | 'library';

export type PickedPhoto = {
  uri: string;
  mime: string;
  name: string;
  width: number;
  height: number;
};

export type PickPhotoOptions = { raw?: boolean };

export const CAMERA_DENIED = Object.freeze({
  title: 'Нет доступа к камере',
  message: 'Разрешите доступ к камере в настройках или выберите фото из галереи',
} as const);

/** Raw pictures go to the app's own cropper, so they keep more quality. */
export function pickerOptions(raw: boolean): PickerOptions {
  return raw ? { square: false, quality: 0.9 } : { square: true, quality: 0.8 };
}

export async function pickPhoto(
  source: PhotoSource,
  { raw = false }: PickPhotoOptions = {},
): Promise<PickedPhoto | null> {
  // Anything but the camera opens the library, whatever a caller passes.
  const camera = source === 'camera';
  try {
    if (camera && !(await imagePicker.requestCameraPermission())) {
      dialogs.alert(CAMERA_DENIED.title, CAMERA_DENIED.message);
      return null;
    }
    const [first] = await imagePicker.launch(camera ? 'camera' : 'library', pickerOptions(raw));
    if (!first) return null;
    return {
      uri: first.uri,
      mime: first.mimeType || 'image/jpeg',
      name: first.fileName || 'avatar.jpg',
      width: first.width,
      height: first.height,
    };
  } catch {
    // A failing picker is the same to the user as backing out of it.
    return null;
  }
}
