// Pictures in the browser: expo-image-picker's web side opens an <input type=file> (with
// `capture` for the camera). Browsers have no crop step, so a square pick comes back as taken;
// it gives no EXIF either, so the date fields are read from the file when they are asked for.
// The library is loaded when a picture is first asked for, not with the app.
import type * as ExpoImagePicker from 'expo-image-picker';

import { readExifDates } from './exif';
import type { ImagePicker, PickerAsset } from './imagePicker';

async function exifOf(uri: string): Promise<Record<string, unknown> | null> {
  try {
    const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
    return readExifDates(bytes);
  } catch {
    return null;
  }
}

function toAsset(asset: ExpoImagePicker.ImagePickerAsset): PickerAsset {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    width: Number.isFinite(asset.width) ? asset.width : 0,
    height: Number.isFinite(asset.height) ? asset.height : 0,
    assetId: asset.assetId ?? null,
  };
}

export const imagePicker: ImagePicker = {
  // The browser opens its file input only shortly after the tap; the library must be here by then.
  prepare() {
    import('expo-image-picker').catch(() => undefined);
  },

  // The browser asks for the camera itself when the file input opens it; an await here could
  // also cost the tap's user activation that opening the input needs.
  async requestCameraPermission() {
    return true;
  },

  async launch(source, { quality, exif, limit, square, pastLimit }) {
    const picker = await import('expo-image-picker');
    const several = source === 'library' && limit !== undefined && limit > 1 && !square;
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      ...(several ? { allowsMultipleSelection: true, selectionLimit: limit } : {}),
    };
    const result =
      source === 'camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets) return [];
    const assets = (several && pastLimit ? result.assets : result.assets.slice(0, several ? limit : 1)).map(toAsset);
    if (!exif) return assets;
    return Promise.all(assets.map(async (asset) => ({ ...asset, exif: await exifOf(asset.uri) })));
  },
};
