// Pictures from the phone's camera or photo library through the system picker, whose module is
// loaded when a picture is first asked for.
import type * as ExpoImagePicker from 'expo-image-picker';

/** Where a picture comes from. */
export type PickerSource = 'camera' | 'library';

export type PickerOptions = {
  /** The system's own crop step with a square frame. */
  square: boolean;
  /** JPEG quality the picker writes, 0…1. */
  quality: number;
  /** Bring each picture's EXIF fields (the library only on the web, where they are read from the file). */
  exif?: boolean;
  /** More than 1 lets the library pick several pictures at once, at most this many. */
  limit?: number;
  /** With several: the pictures come back numbered in the order they were tapped. */
  ordered?: boolean;
  /**
   * With several: pictures picked past `limit` come back too, so the caller can say how many it
   * took (a browser's file input does not stop at the limit).
   */
  pastLimit?: boolean;
};

/** One picture as the picker reports it; dimensions are 0 when it could not tell. */
export type PickerAsset = {
  uri: string;
  mimeType: string | null;
  fileName: string | null;
  width: number;
  height: number;
  /** The picture's EXIF fields when they were asked for and the platform gave them. */
  exif?: Record<string, unknown> | null;
  /** The library's own id of the picture, when it has one. */
  assetId?: string | null;
};

export type ImagePicker = {
  /** Starts loading the picker, so the tap that follows opens it at once; nothing waits for it. */
  prepare(): void;
  /** Asks for the camera when the app may not use it yet; resolves whether it may now. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the camera or the library (for one picture unless `limit` says more); empty when the user backed out. */
  launch(source: PickerSource, options: PickerOptions): Promise<PickerAsset[]>;
};

export function toPickerAsset(asset: ExpoImagePicker.ImagePickerAsset): PickerAsset {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    width: Number.isFinite(asset.width) ? asset.width : 0,
    height: Number.isFinite(asset.height) ? asset.height : 0,
    assetId: asset.assetId ?? null,
    ...(asset.exif !== undefined ? { exif: asset.exif ?? null } : {}),
  };
}

/** The picker's own options for a pick. */
export function expoPickerOptions({
  square,
  quality,
  exif,
  limit,
  ordered,
}: PickerOptions): ExpoImagePicker.ImagePickerOptions {
  const several = limit !== undefined && limit > 1 && !square;
  return {
    mediaTypes: ['images'],
    allowsEditing: square,
    quality,
    ...(square ? { aspect: [1, 1] as [number, number] } : {}),
    ...(exif ? { exif: true } : {}),
    ...(several
      ? { allowsMultipleSelection: true, selectionLimit: limit, ...(ordered ? { orderedSelection: true } : {}) }
      : {}),
  };
}

export const imagePicker: ImagePicker = {
  prepare() {
    import('expo-image-picker').catch(() => undefined);
  },

  async requestCameraPermission() {
    const picker = await import('expo-image-picker');
    const current = await picker.getCameraPermissionsAsync();
    if (current.granted) return true;
    const asked = await picker.requestCameraPermissionsAsync();
    return asked.granted;
  },

  async launch(source, pickOptions) {
    const picker = await import('expo-image-picker');
    const options = expoPickerOptions(pickOptions);
    const result =
      source === 'camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toPickerAsset);
  },
};
