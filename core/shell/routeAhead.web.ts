// The signed-out first screen's route file is a chunk of its own. Fetched as the root module runs
// (defined, not run), the router finds it already there when the root opens the entry group: the
// screen renders in the same pass, with no placeholder committed and no wait for the chunk.
import { REFRESH_KEY } from '@/core/api';

declare function __prefetchImport(path: string): void;

/** No refresh token stored: the start ends on the welcome. Read at once, before the session's own read. */
function welcomeLikely(): boolean {
  try {
    return localStorage.getItem(REFRESH_KEY) === null;
  } catch {
    return true;
  }
}

export function fetchFirstRoutesAhead(): void {
  if (welcomeLikely()) __prefetchImport('../../routes/(entry)/index');
}
