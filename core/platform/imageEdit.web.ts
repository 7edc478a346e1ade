// Pictures in the browser: cuts go through the manipulator (a canvas); every photo is drawn
// again on a canvas, upright and scaled to leave, and encoded once, which writes no metadata.
// A GIF, HEIC, AVIF or TIFF is drawn the same way, or refused where the browser cannot draw it
// (HEIC and TIFF outside Safari).
import { documents } from './documents.web';
import type { ImageEdit } from './imageEdit';
import { manipulatorCrop } from './manipulator';
import { drawingFailure, leavingSize, nameAs, PHOTO_QUALITY, type LeavingFormat, type PictureFormat } from './model';

const TYPES: Readonly<Record<LeavingFormat, string>> = { jpeg: 'image/jpeg', png: 'image/png' };

/** The picture's pixels, upright as its orientation tag says, scaled and written as a new file. */
async function drawAgain(blob: Blob, from: PictureFormat, as: LeavingFormat): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    throw drawingFailure(from, error);
  }
  try {
    const { width, height } = leavingSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: TYPES[as], quality: PHOTO_QUALITY });
  } finally {
    bitmap.close();
  }
}

export const imageEdit: ImageEdit = {
  cropToJpeg: manipulatorCrop,

  async reencode(uri, name, format, as) {
    const response = await fetch(await documents.readable(uri));
    if (!response.ok) throw new Error(`Cannot read the picture ${name} (${response.status})`);
    // The browser decodes by the bytes, whatever type the name gave the blob.
    const drawn = await drawAgain(await response.blob(), format, as);
    const made = URL.createObjectURL(drawn);
    return { uri: made, name: nameAs(name, as), release: () => URL.revokeObjectURL(made) };
  },
};
