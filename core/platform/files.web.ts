// File parts of multipart forms on the web: the local address (blob:, data: or one of the
// documents folder) is read into a Blob.
import { documents } from './documents.web';
import { contentTypeOf } from './model';
import type { Files } from './types';

export const files: Files = {
  async appendFilePart(form, field, uri, name) {
    const response = await fetch(await documents.readable(uri));
    if (!response.ok) throw new Error(`Cannot read the file ${name} (${response.status})`);
    const blob = await response.blob();
    const typed = blob.type ? blob : new Blob([blob], { type: contentTypeOf(name) });
    form.append(field, typed, name);
  },

  async head(uri, count) {
    const response = await fetch(await documents.readable(uri));
    if (!response.ok) throw new Error(`Cannot read the file (${response.status})`);
    const blob = await response.blob();
    return new Uint8Array(await blob.slice(0, count).arrayBuffer());
  },
};
