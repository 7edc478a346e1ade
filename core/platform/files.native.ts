// File parts of multipart forms: React Native's FormData reads the file from its `uri`.
import * as FileSystem from 'expo-file-system/legacy';

import { contentTypeOf } from './model';
import type { Files } from './types';

export const files: Files = {
  async appendFilePart(form, field, uri, name) {
    const part = { uri, name, type: contentTypeOf(name) };
    // React Native's FormData takes this {uri, name, type} record in place of a Blob.
    form.append(field, part as unknown as Blob);
  },

  async head(uri, count) {
    // Only a base64 read takes a range, so the rest of the file stays unread.
    const text = await FileSystem.readAsStringAsync(uri, {
      encoding: FileSystem.EncodingType.Base64,
      position: 0,
      length: count,
    });
    const binary = atob(text);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  },
};
