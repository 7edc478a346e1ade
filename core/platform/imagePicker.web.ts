// Pictures in the browser: expo-image-picker's web side opens an <input type=file> (with
// `capture` for the camera). Browsers have no crop step, so a square pick comes back as taken.
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickerAsset } from './imagePicker';

function toAsset(asset: ExpoImagePicker.ImagePickerAsset): PickerAsset {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    width: Number.isFinite(asset.width) ? asset.width : 0,
    height: Number.isFinite(asset.height) ? asset.height : 0,
  };
}

export const imagePicker: ImagePicker = {
  // The browser asks for the camera itself when the file input opens it; an await here could
  // also cost the tap's user activation that opening the input needs.
  async requestCameraPermission() {
    return true;
  },

  async launch(source, { quality }) {
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toAsset);
  },
};
