// Cutting, shrinking and re-encoding a local picture into a new file, on the phone and in the
// browser alike: on the web the manipulator draws on a canvas and hands back a blob: address,
// which the file parts of a form read as any other local picture. Its module is loaded at the
// first cut. The web has its own re-encoding (imageEdit.web.ts).
import { manipulatorCrop, manipulatorReencode } from './manipulator';
import type { LeavingFormat, PictureFormat } from './model';

/** A rectangle in the picture's own pixels. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

export type EditedImage = { uri: string; width: number; height: number };

/** A picture written again without its metadata; `release` when its part has been read. */
export type CleanPhoto = { uri: string; name: string; release(): void };

export type ImageEdit = {
  /** Cuts `crop` out of the picture, resizes it to `width` (the height follows) and writes a JPEG. */
  cropToJpeg(uri: string, crop: CropRect, width: number, quality: number): Promise<EditedImage>;
  /**
   * The picture (of `format`, as its bytes tell) as a new file holding only the picture, drawn
   * upright, scaled to leave (`leavingSize`) and encoded once as `as`: no EXIF (phone, place,
   * time taken), XMP, comments or text. `name` follows a change of format (HEIC becomes JPEG).
   * Rejects with `UnsupportedPicture` for a format the platform cannot draw.
   */
  reencode(uri: string, name: string, format: PictureFormat, as: LeavingFormat): Promise<CleanPhoto>;
};

export const imageEdit: ImageEdit = {
  cropToJpeg: manipulatorCrop,
  // The manipulator writes a bare file of the decoded pixels: nothing of the original's metadata.
  reencode: manipulatorReencode,
};
