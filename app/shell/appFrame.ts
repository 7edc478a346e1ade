// The app group's frame (./app), fetched on demand: by the group's layout when it opens, or ahead
// of it by the way in while the user types the phone and the code, together with the home's own
// route, the screen the group opens on, so that the screen after the code is never empty.
import { provideAppAhead } from '@/core/appAhead';

type AppFrame = typeof import('./app');

let frame: AppFrame | null = null;
let pending: Promise<AppFrame> | null = null;

/** The frame's module, fetched once; a failed fetch may be tried again. */
export function loadAppFrame(): Promise<AppFrame> {
  if (!pending) {
    pending = import('./app').then(
      (module) => {
        frame = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/** The frame once it has arrived, else null. */
export function loadedAppFrame(): AppFrame | null {
  return frame;
}

let openingRoute: (() => Promise<unknown>) | null = null;

/**
 * The route the group opens on, fetched ahead with the frame. The route files name it: the
 * start-up code does not reach them.
 */
export function fetchAheadWithFrame(load: () => Promise<unknown>): void {
  openingRoute = load;
}

/**
 * Starts the fetch of the frame, then of the group's opening route, and leaves them running. The
 * route's chunk leans on modules that come with the frame, so it is asked for only once the frame
 * is in. The chunk loader keeps a chunk once loaded and forgets a failed one, so a failure here is
 * silent and the group's opening asks again.
 */
export function prefetchAppGroup(): void {
  loadAppFrame()
    .then(() => openingRoute?.())
    .catch(() => undefined);
}

provideAppAhead(prefetchAppGroup);
