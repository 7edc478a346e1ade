// Cutting and re-encoding in the browser: expo-image-manipulator draws on a canvas and hands
// back a blob: address, which the file parts of a form read as any other local picture. The
// library is loaded at the first cut.

import type { ImageEdit } from './imageEdit';

export const imageEdit: ImageEdit = {
  async cropToJpeg(uri, crop, width, quality) {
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
  },
};
