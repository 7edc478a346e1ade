// A restaurant code that arrived by the app's join link ("orvel://join?code=…"), waiting for the
// entry flow: it is handed to the flow listening now, or kept for the one that listens next.

export type LinkedCode = { code: string; seq: number };

let pending: LinkedCode | null = null;
let seq = 0;
let listener: ((linked: LinkedCode) => void) | null = null;

/** Gives a code to the entry flow: at once when one listens, else kept until one does. */
export function offerJoinCode(code: string): void {
  seq += 1;
  const linked = { code, seq };
  if (listener) {
    pending = null;
    listener(linked);
  } else {
    pending = linked;
  }
}

/**
 * The one listener (the mounted entry flow). A kept code comes to it right after it starts
 * listening, once; returns the way to stop listening.
 */
export function onJoinCode(next: (linked: LinkedCode) => void): () => void {
  listener = next;
  const kept = pending;
  pending = null;
  if (kept) {
    queueMicrotask(() => {
      if (listener === next) next(kept);
    });
  }
  return () => {
    if (listener === next) listener = null;
  };
}
