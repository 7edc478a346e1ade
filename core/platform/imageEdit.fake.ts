// Jest fake of the picture editing: records each cut, answers with a new file address whose
// size follows the cut and the width asked for; a test can make the next one fail or wait.
import type { CropRect, EditedImage, ImageEdit } from './imageEdit';

export type ImageEditCall = { uri: string; crop: CropRect; width: number; quality: number };

let calls: ImageEditCall[] = [];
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
};

export function imageEditCalls(): readonly ImageEditCall[] {
  return calls;
}

/** The next cut fails with this error. */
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
  failNext = null;
  holdNext = false;
  held = [];
}
