// Pictures in the browser: cuts go through the manipulator (a canvas); a picture is drawn again
// on a canvas, which writes no metadata. A JPEG, PNG or WebP holding only what drawing it needs
// leaves as it is, so the same photo sent twice is the same bytes and is no worse for a second
// encoding; anything else in it sends it to the canvas. A GIF, HEIC, AVIF or TIFF is always drawn
// again (its metadata is not looked for), or refused where the browser cannot draw it (HEIC and
// TIFF outside Safari).
import { drawingOnly } from './exif';
import { documents } from './documents.web';
import type { ImageEdit } from './imageEdit';
import { manipulatorCrop } from './manipulator';
import {
  drawingFailure,
  nameAs,
  REENCODE_QUALITY,
  reencodeFormat,
  type PhotoFormat,
  type PictureFormat,
} from './model';

const TYPES: Readonly<Record<PhotoFormat, string>> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

function formatOfType(type: string): PhotoFormat {
  return type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpeg';
}

/** The picture's pixels, upright as its orientation tag says, written as a new file. */
async function drawAgain(blob: Blob, from: PictureFormat): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch (error) {
    throw drawingFailure(from, error);
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: TYPES[reencodeFormat(from)], quality: REENCODE_QUALITY });
  } finally {
    bitmap.close();
  }
}

export const imageEdit: ImageEdit = {
  cropToJpeg: manipulatorCrop,

  async reencode(uri, name, format) {
    const response = await fetch(await documents.readable(uri));
    if (!response.ok) throw new Error(`Cannot read the picture ${name} (${response.status})`);
    const blob = await response.blob();
    if (format === 'jpeg' || format === 'png' || format === 'webp') {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (drawingOnly(bytes, format)) return { uri, name: nameAs(name, format), release() {} };
    }
    // The browser decodes by the bytes, whatever type the name gave the blob.
    const drawn = await drawAgain(blob, format);
    const made = URL.createObjectURL(drawn);
    return { uri: made, name: nameAs(name, formatOfType(drawn.type)), release: () => URL.revokeObjectURL(made) };
  },
};
