// Jest fake of the file parts: records every part and adds a small typed Blob under the field.
import { contentTypeOf } from './model';
import type { Files } from './types';

export type AppendedFile = { field: string; uri: string; name: string; type: string };

let appended: AppendedFile[] = [];

export const files: Files = {
  async appendFilePart(form, field, uri, name) {
    const type = contentTypeOf(name);
    appended.push({ field, uri, name, type });
    form.append(field, new Blob([uri], { type }), name);
  },
};

/** The parts added since the last reset, in order. */
export function appendedFiles(): readonly AppendedFile[] {
  return appended;
}

export function resetFiles(): void {
  appended = [];
}
