// The signed-out first screen's route file is a chunk of its own. Fetched as the root module runs,
// the router finds it already there when the root opens the entry group: the screen renders in the
// same pass, with no placeholder committed and no wait for the chunk.
import { REFRESH_KEY } from '@/core/api';

/** No refresh token stored: the start ends on the welcome. Read at once, before the session's own read. */
function welcomeLikely(): boolean {
  try {
    return localStorage.getItem(REFRESH_KEY) === null;
  } catch {
    return true;
  }
}

export function fetchFirstRoutesAhead(): void {
  // A failed fetch is the router's to meet again when it opens the group.
  if (welcomeLikely()) import('../../routes/(entry)/index').catch(() => undefined);
}
