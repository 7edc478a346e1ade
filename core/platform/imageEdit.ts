// Cutting, shrinking and re-encoding a local picture into a new JPEG file, on the phone and in
// the browser alike: on the web the manipulator draws on a canvas and hands back a blob: address,
// which the file parts of a form read as any other local picture. Its module is loaded at the
// first cut.

/** A rectangle in the picture's own pixels. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

export type EditedImage = { uri: string; width: number; height: number };

export type ImageEdit = {
  /** Cuts `crop` out of the picture, resizes it to `width` (the height follows) and writes a JPEG. */
  cropToJpeg(uri: string, crop: CropRect, width: number, quality: number): Promise<EditedImage>;
};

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
