// expo-image-manipulator, loaded at the first use: the one cut and the one re-encoding both
// platforms share.
import { drawingFailure, nameAs, reencodeFormat, REENCODE_QUALITY, type PictureFormat } from './model';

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

export async function manipulatorReencode(uri: string, name: string, from: PictureFormat) {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const format = reencodeFormat(from);
  const context = ImageManipulator.manipulate(uri);
  try {
    let image;
    try {
      image = await context.renderAsync();
    } catch (error) {
      // Android draws no TIFF, and HEIC or AVIF only from some versions on.
      throw drawingFailure(from, error);
    }
    try {
      const saveFormat = format === 'png' ? SaveFormat.PNG : format === 'webp' ? SaveFormat.WEBP : SaveFormat.JPEG;
      const saved = await image.saveAsync({ format: saveFormat, compress: REENCODE_QUALITY });
      // The form reads the file when it is sent; it stays in the cache folder.
      return { uri: saved.uri, name: nameAs(name, format), release() {} };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
