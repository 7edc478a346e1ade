// The way in fetches the signed-in app's code ahead while the user types the phone and the code;
// that code belongs to the layer above every section, which hands its fetch in here as it loads.
let fetchAhead: (() => void) | null = null;

/** Called once by the app's shell with the fetch of the app group's frame. */
export function provideAppAhead(fetch: () => void): void {
  fetchAhead = fetch;
}

/** Starts that fetch, if the shell has handed one in; a failure is the shell's to forget. */
export function fetchAppAhead(): void {
  fetchAhead?.();
}
