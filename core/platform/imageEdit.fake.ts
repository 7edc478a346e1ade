// Jest fake of the picture editing: records each cut, answers with a new file address whose
// size follows the cut and the width asked for; a test can make the next one fail or wait.
// A re-encoding answers with a new address too and, for a file whose bytes the files fake
// holds, gives the new file a bare picture of the same format, as the manipulator writes one.
import { fileBytes, setFileBytes } from './files.fake';
import type { CleanPhoto, CropRect, EditedImage, ImageEdit } from './imageEdit';
import { nameAs, reencodeFormat, type PhotoFormat } from './model';

export type ImageEditCall = { uri: string; crop: CropRect; width: number; quality: number };

let calls: ImageEditCall[] = [];
let reencodes: { uri: string; name: string }[] = [];

/** The smallest files of each format with nothing but the picture's frame. */
export const BARE_PICTURE: Readonly<Record<PhotoFormat, Uint8Array>> = {
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]),
  png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]),
  webp: new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]),
};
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

  async reencode(uri, name) {
    reencodes.push({ uri, name });
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    const format = reencodeFormat(name);
    const out = `file:///edited/clean-${reencodes.length}.${format === 'jpeg' ? 'jpg' : format}`;
    if (fileBytes(uri)) setFileBytes(out, BARE_PICTURE[format]);
    const result: CleanPhoto = { uri: out, name: nameAs(name, format), release() {} };
    return result;
  },
};

/** The pictures written again, in order. */
export function reencodedPhotos(): readonly { uri: string; name: string }[] {
  return reencodes;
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
  failNext = null;
  holdNext = false;
  held = [];
}
