// The signed-out first screen's route file is a chunk of its own. The root route fetches it as it
// loads when this says the start ends on the welcome: the router then finds it already there when
// the root opens the entry group, and the screen renders in the same pass, with no placeholder
// committed and no wait for the chunk.
import { REFRESH_KEY } from '@/core/api';

/** No refresh token stored: the start ends on the welcome. Read at once, before the session's own read. */
export function welcomeAhead(): boolean {
  try {
    return localStorage.getItem(REFRESH_KEY) === null;
  } catch {
    return true;
  }
}
