// The stand-in's one clock: the demo data and every handler take "now" from here, so a test or a
// walk can stand the whole service at a chosen moment. Unset, it is the machine's clock.
let held: number | null = null;
let offset = 0;

/** Now, in milliseconds since the epoch. */
export function clockNow(): number {
  return held ?? Date.now() + offset;
}

/** Now as an ISO instant, the way the service stamps its records. */
export function clockIso(): string {
  return new Date(clockNow()).toISOString();
}

/** Reads a moment given as milliseconds or as an ISO date and time; null when it is neither. */
export function readMoment(at: unknown): number | null {
  if (typeof at === 'number') return Number.isFinite(at) ? at : null;
  if (typeof at !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(at)) return null;
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? null : ms;
}

/** Stands the clock at `at`: held still there, or running on from it. */
export function setClock(at: number | string, options: { running?: boolean } = {}): void {
  const ms = readMoment(at);
  if (ms === null) throw new Error(`clock: not a moment: ${String(at)}`);
  if (options.running) {
    held = null;
    offset = ms - Date.now();
  } else {
    held = ms;
    offset = 0;
  }
}

/** Moves the clock by `ms`, held or running. */
export function advanceClock(ms: number): void {
  if (held !== null) held += ms;
  else offset += ms;
}

/** Back to the machine's clock. */
export function resetClock(): void {
  held = null;
  offset = 0;
}
