// The way a local file goes into a multipart form: a picture is written again before it leaves,
// any other file goes as it is. Loaded with the first upload, so the picture rules and the
// drawing code do not come with the first screen.
import { files } from './platform/files';
import { imageEdit } from './platform/imageEdit';
import { HEAD_BYTES, leavingFormatOf, pictureFormatOf, UnsupportedPicture } from './platform/picture';

/** Why a file did not go in: its first bytes could not be read, it is no picture, or it could not be drawn again. */
export type AddFailure = 'unread' | 'not-picture' | 'unsupported' | 'undrawn';

export async function addFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  picturesOnly: boolean,
): Promise<AddFailure | null> {
  let head: Uint8Array;
  try {
    head = await files.head(uri, HEAD_BYTES);
  } catch {
    return 'unread';
  }
  const format = pictureFormatOf(head);
  if (format === null) {
    if (picturesOnly) return 'not-picture';
    await files.appendFilePart(form, field, uri, name);
    return null;
  }
  let clean;
  try {
    clean = await imageEdit.reencode(uri, name, format, leavingFormatOf(format, head));
  } catch (error) {
    // Never the original instead: it is what must not leave.
    return error instanceof UnsupportedPicture ? 'unsupported' : 'undrawn';
  }
  try {
    await files.appendFilePart(form, field, clean.uri, clean.name);
  } finally {
    clean.release();
  }
  return null;
}
