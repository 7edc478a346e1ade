// The app group's frame (./app), fetched on demand: by the group's layout when it opens, or ahead
// of it by the way in while the user types the phone and the code, so that the screen after the
// code is never empty.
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

/** Starts the fetch and leaves it running; a failure here is the group's own to show later. */
export function prefetchAppFrame(): void {
  loadAppFrame().catch(() => undefined);
}
