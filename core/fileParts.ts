// File parts of a form: every upload of the app adds its files here, a picture among them only
// written again without its metadata. Apart from the client, so that what it takes from the
// platform (reading files, drawing pictures again) arrives with the first upload's screen.
import { files, imageEdit } from '@/core/platform/deferred';
import { HEAD_BYTES, leavingFormatOf, pictureFormatOf, UnsupportedPicture } from '@/core/platform/model';

const PHOTO_UNREADABLE = 'Не удалось подготовить фото к отправке';
export const PHOTO_UNSUPPORTED = 'Этот формат фото не поддерживается, выберите JPEG или PNG';
const FILE_UNREADABLE = 'Не удалось прочитать файл';
// The same failures of one photo among several, named by its number as its thumbnail is.
const photoUnreadable = (n: number) => `Не удалось подготовить фото ${n} к отправке`;
const photoUnsupported = (n: number) => `Фото ${n}: этот формат не поддерживается, выберите JPEG или PNG`;

/** A photo that cannot leave without its metadata: its format is one the phone or browser cannot draw. */
export class UnsupportedPhotoError extends Error {
  constructor(message: string = PHOTO_UNSUPPORTED) {
    super(message);
    this.name = 'UnsupportedPhotoError';
  }
}

/** A photo upload's failure told again for the `n`th of several photos; other failures as they are. */
function failureOfPhoto(error: unknown, n: number): unknown {
  if (error instanceof UnsupportedPhotoError) return new UnsupportedPhotoError(photoUnsupported(n));
  if (error instanceof Error && error.message === PHOTO_UNREADABLE) return new Error(photoUnreadable(n));
  return error;
}

/** A photo upload takes only pictures; a document upload takes any file, a picture among them. */
export type UploadKind = 'photo' | 'document';

/**
 * Adds a local file to a multipart form under `field` with the given file name. Every upload of
 * the app goes through here: a picture leaves only written again, scaled to what the screens
 * show and without its metadata (the phone, the place and time it was taken, an author),
 * whatever the picker or camera left in it.
 * What is a picture goes by the file's first bytes, never its name; a picture that cannot be
 * drawn again is refused, never sent as it is. Other files leave untouched from a document upload
 * and are refused from a photo one.
 */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  kind: UploadKind = 'photo',
): Promise<void> {
  let head: Uint8Array;
  try {
    head = await files.head(uri, HEAD_BYTES);
  } catch {
    throw new Error(kind === 'photo' ? PHOTO_UNREADABLE : FILE_UNREADABLE);
  }
  const format = pictureFormatOf(head);
  if (format === null) {
    if (kind === 'document') return files.appendFilePart(form, field, uri, name);
    throw new UnsupportedPhotoError();
  }
  let clean;
  try {
    clean = await imageEdit.reencode(uri, name, format, leavingFormatOf(format, head));
  } catch (error) {
    if (error instanceof UnsupportedPicture) throw new UnsupportedPhotoError();
    // Never the original instead: it is what must not leave.
    throw new Error(PHOTO_UNREADABLE);
  }
  try {
    await files.appendFilePart(form, field, clean.uri, clean.name);
  } finally {
    clean.release();
  }
}

/** Each photo as `appendFile` adds one; of several, one that cannot leave is named by its number. */
export async function appendPhotos(
  form: FormData,
  field: string,
  photos: readonly { uri: string; name: string }[],
): Promise<void> {
  for (const [i, photo] of photos.entries()) {
    try {
      await appendFile(form, field, photo.uri, photo.name);
    } catch (error) {
      throw photos.length > 1 ? failureOfPhoto(error, i + 1) : error;
    }
  }
}
