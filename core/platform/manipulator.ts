// expo-image-manipulator, loaded at the first use: the one cut and the one re-encoding both
// platforms share.
import { drawingFailure, leavingSize, nameAs, PHOTO_QUALITY, type LeavingFormat, type PictureFormat } from './model';

type Crop = { originX: number; originY: number; width: number; height: number };

export async function manipulatorCrop(uri: string, crop: Crop, width: number, quality: number) {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.crop(crop).resize({ width }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export async function manipulatorReencode(uri: string, name: string, from: PictureFormat, as: LeavingFormat) {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  let scaler: ReturnType<typeof ImageManipulator.manipulate> | null = null;
  try {
    let image;
    try {
      image = await context.renderAsync();
    } catch (error) {
      // Android draws no TIFF, and HEIC or AVIF only from some versions on.
      throw drawingFailure(from, error);
    }
    try {
      // Its size is known once it is decoded; the pixels are scaled before the one encoding.
      const size = leavingSize(image.width, image.height);
      if (size.width < image.width) {
        scaler = ImageManipulator.manipulate(image);
        const scaled = await scaler.resize(size).renderAsync();
        image.release();
        image = scaled;
      }
      const saved = await image.saveAsync({
        format: as === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: PHOTO_QUALITY,
      });
      // The form reads the file when it is sent; it stays in the cache folder.
      return { uri: saved.uri, name: nameAs(name, as), release() {} };
    } finally {
      image.release();
    }
  } finally {
    scaler?.release();
    context.release();
  }
}
