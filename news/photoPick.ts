// Pictures from the phone's library for a ticket or a chat message: at most `room`, named by
// the library or "photo-{ms}-{i}.jpg".
import { imagePicker } from '@/core/platform/deferred';

import { photoName } from './composeModel';
import type { PickedPhoto } from './tickets';

export async function pickPhotos(room: number): Promise<PickedPhoto[]> {
  if (room <= 0) return [];
  // As taken (no encoding of the picker's own): the upload scales it and encodes it once.
  const picked = await imagePicker.launch('library', { square: false, quality: 1, limit: room });
  const ms = Date.now();
  return picked.slice(0, room).map((a, i) => ({ uri: a.uri, name: photoName(a.fileName, ms, i) }));
}
