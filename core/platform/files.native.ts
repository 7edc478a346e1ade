// File parts of multipart forms: React Native's FormData reads the file from its `uri`.
import { contentTypeOf } from './model';
import type { Files } from './types';

export const files: Files = {
  async appendFilePart(form, field, uri, name) {
    const part = { uri, name, type: contentTypeOf(name) };
    // React Native's FormData takes this {uri, name, type} record in place of a Blob.
    form.append(field, part as unknown as Blob);
  },
};
