// Jest fake of the file parts: records every part and adds a small typed Blob under the field,
// holding the file's bytes when a test gave them (`setFileBytes`), else its address. A file whose
// bytes no test gave reads as the smallest picture its address's ending names (nothing for
// another ending), so a test about something else need not make up a picture.
import { contentTypeOf, type PictureFormat } from './model';
import type { Files } from './types';

export type AppendedFile = { field: string; uri: string; name: string; type: string };

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The smallest files of each format with nothing but the picture's frame. */
export const BARE_PICTURE: Readonly<Record<PictureFormat, Uint8Array>> = {
  jpeg: new Uint8Array([
    0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
  ]),
  png: new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
  ]),
  webp: new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]),
  gif: new Uint8Array([...ascii('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x3b]),
  heic: new Uint8Array([0, 0, 0, 24, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic')]),
  avif: new Uint8Array([0, 0, 0, 24, ...ascii('ftypavif'), 0, 0, 0, 0, ...ascii('avifmif1')]),
  tiff: new Uint8Array([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 0, 0]),
};

const BY_ENDING: Readonly<Record<string, PictureFormat>> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  jpe: 'jpeg',
  jfif: 'jpeg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
  heic: 'heic',
  heif: 'heic',
  avif: 'avif',
  tif: 'tiff',
  tiff: 'tiff',
};

let appended: AppendedFile[] = [];
let bytesAt = new Map<string, Uint8Array>();

function contentsOf(uri: string): Uint8Array {
  const given = bytesAt.get(uri);
  if (given) return given;
  const format = BY_ENDING[/\.([a-z]+)$/i.exec(uri)?.[1].toLowerCase() ?? ''];
  return format ? BARE_PICTURE[format] : new Uint8Array(0);
}

export const files: Files = {
  async appendFilePart(form, field, uri, name) {
    const type = contentTypeOf(name);
    appended.push({ field, uri, name, type });
    const bytes = bytesAt.get(uri);
    form.append(field, new Blob([bytes ? new Uint8Array(bytes) : uri], { type }), name);
  },

  async head(uri, count) {
    return contentsOf(uri).slice(0, count);
  },
};

/** The parts added since the last reset, in order. */
export function appendedFiles(): readonly AppendedFile[] {
  return appended;
}

/** What the file at an address holds, as a picker or camera wrote it. */
export function setFileBytes(uri: string, bytes: Uint8Array): void {
  bytesAt.set(uri, bytes);
}

export function fileBytes(uri: string): Uint8Array | undefined {
  return bytesAt.get(uri);
}

export function resetFiles(): void {
  appended = [];
  bytesAt = new Map();
}
