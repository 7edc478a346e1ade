// One document from the phone's file picker. Android tells file types apart poorly (a .csv may
// come as text/plain or as nothing), so the picker shows every file and the name decides.
// The module is loaded when a document is first asked for.
import { documentVerdict } from './model';
import type { DocumentPicker } from './types';

export const documentPicker: DocumentPicker = {
  async pick(options) {
    const picker = await import('expo-document-picker');
    const result = await picker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    const size = typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : null;
    return documentVerdict({ uri: asset.uri, name: asset.name, size, mimeType: asset.mimeType ?? null }, options);
  },
  async pickMany(types) {
    const picker = await import('expo-document-picker');
    const result = await picker.getDocumentAsync({ type: [...types], copyToCacheDirectory: true, multiple: true });
    if (result.canceled) return [];
    return (result.assets ?? []).map((a) => ({
      uri: a.uri,
      name: a.name,
      size: typeof a.size === 'number' && Number.isFinite(a.size) ? a.size : null,
      mimeType: a.mimeType ?? null,
    }));
  },
};
