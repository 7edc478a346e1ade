// Pictures in the browser: cuts go through the manipulator (a canvas); a picture that carries
// metadata is drawn again on a canvas, which writes none. One that carries none leaves as it is,
// so the same photo sent twice is the same bytes and is no worse for a second encoding.
import { carriesMetadata, imageFormatOf, type ImageFormat } from './exif';
import { documents } from './documents.web';
import type { ImageEdit } from './imageEdit';
import { manipulatorCrop } from './manipulator';
import { nameAs, REENCODE_QUALITY, type PhotoFormat } from './model';

const TYPES: Readonly<Record<ImageFormat, string>> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

function formatOfType(type: string): PhotoFormat {
  return type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpeg';
}

/** The picture's pixels, upright as its orientation tag says, written as a new file. */
async function drawAgain(blob: Blob, format: ImageFormat): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: TYPES[format], quality: REENCODE_QUALITY });
  } finally {
    bitmap.close();
  }
}

export const imageEdit: ImageEdit = {
  cropToJpeg: manipulatorCrop,

  async reencode(uri, name) {
    const response = await fetch(await documents.readable(uri));
    if (!response.ok) throw new Error(`Cannot read the picture ${name} (${response.status})`);
    const blob = await response.blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const format = imageFormatOf(bytes);
    // Pictures the browser cannot draw again (HEIC, GIF) leave as they are; the service strips them.
    if (format === null || !carriesMetadata(bytes, format)) return { uri, name, release() {} };
    const drawn = await drawAgain(blob, format);
    const made = URL.createObjectURL(drawn);
    return { uri: made, name: nameAs(name, formatOfType(drawn.type)), release: () => URL.revokeObjectURL(made) };
  },
};
