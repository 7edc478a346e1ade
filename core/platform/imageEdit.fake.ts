// Jest fake of the picture editing: records each cut, answers with a new file address whose
// size follows the cut and the width asked for; a test can make the next one fail or wait.
// A re-encoding answers with a new address too and, for a file whose bytes the files fake
// holds, gives the new file a bare picture of the format it is written as, as the manipulator
// writes one; it draws every format unless a test names some it cannot (`cannotDraw`).
import { BARE_PICTURE, fileBytes, setFileBytes } from './files.fake';
import type { CleanPhoto, CropRect, EditedImage, ImageEdit } from './imageEdit';
import { nameAs, UnsupportedPicture, type PictureFormat } from './model';

export { BARE_PICTURE };

export type ImageEditCall = { uri: string; crop: CropRect; width: number; quality: number };

let calls: ImageEditCall[] = [];
let reencodes: { uri: string; name: string; format: PictureFormat }[] = [];
let undrawable = new Set<PictureFormat>();
let failNext: Error | null = null;
let holdNext = false;
let held: (() => void)[] = [];

export const imageEdit: ImageEdit = {
  async cropToJpeg(uri, crop, width, quality) {
    calls.push({ uri, crop: { ...crop }, width, quality });
    const n = calls.length;
    if (holdNext) {
      holdNext = false;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    const height = Math.round((crop.height * width) / crop.width);
    const result: EditedImage = { uri: `file:///edited/crop-${n}.jpg`, width, height };
    return result;
  },

  async reencode(uri, name, from, format) {
    reencodes.push({ uri, name, format: from });
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    if (undrawable.has(from)) throw new UnsupportedPicture(from);
    const out = `file:///edited/clean-${reencodes.length}.${format === 'jpeg' ? 'jpg' : 'png'}`;
    if (fileBytes(uri)) setFileBytes(out, BARE_PICTURE[format]);
    const result: CleanPhoto = { uri: out, name: nameAs(name, format), release() {} };
    return result;
  },
};

/** The pictures written again (or asked to be), in order, with the format their bytes told. */
export function reencodedPhotos(): readonly { uri: string; name: string; format: PictureFormat }[] {
  return reencodes;
}

/** Formats the platform stands in for does not draw, as Android draws no TIFF. */
export function cannotDraw(formats: readonly PictureFormat[]): void {
  undrawable = new Set(formats);
}

export function imageEditCalls(): readonly ImageEditCall[] {
  return calls;
}

/** The next cut or re-encoding fails with this error. */
export function failNextEdit(error: Error = new Error('encode failed')): void {
  failNext = error;
}

/** The next cut waits until `releaseEdit`. */
export function holdNextEdit(): void {
  holdNext = true;
}

export function releaseEdit(): void {
  const resolve = held.shift();
  if (!resolve) throw new Error('No cut is being held');
  resolve();
}

export function resetImageEdit(): void {
  calls = [];
  reencodes = [];
  undrawable = new Set();
  failNext = null;
  holdNext = false;
  held = [];
}
