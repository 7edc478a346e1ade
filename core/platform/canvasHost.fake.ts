// Jest fake of the canvas engine: not ready, and never loading, until a test says so.
import type { CanvasHost } from './canvasHost.native';

let ready = false;
let waiting: (() => void)[] = [];

export const canvasHost: CanvasHost = {
  load: () => (ready ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve))),
};

/** Makes the engine ready and resolves every pending load. */
export function setCanvasReady(on: boolean): void {
  ready = on;
  if (!on) return;
  const pending = waiting;
  waiting = [];
  pending.forEach((resolve) => resolve());
}

export function resetCanvasHost(): void {
  ready = false;
  waiting = [];
}
