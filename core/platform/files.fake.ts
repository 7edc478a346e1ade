// Jest fake of the file parts: records every part and adds a small typed Blob under the field,
// holding the file's bytes when a test gave them (`setFileBytes`), else its address.
import { contentTypeOf } from './model';
import type { Files } from './types';

export type AppendedFile = { field: string; uri: string; name: string; type: string };

let appended: AppendedFile[] = [];
let bytesAt = new Map<string, Uint8Array>();

export const files: Files = {
  async appendFilePart(form, field, uri, name) {
    const type = contentTypeOf(name);
    appended.push({ field, uri, name, type });
    const bytes = bytesAt.get(uri);
    form.append(field, new Blob([bytes ? new Uint8Array(bytes) : uri], { type }), name);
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
