// Loading of the 2D canvas engine. On the phone it is native and ready from the start.

export type CanvasHost = {
  /** Loads the engine if it must be fetched first; resolves once it can draw, fails if it cannot be had. */
  load(): Promise<void>;
};

export const canvasHost: CanvasHost = {
  load: () => Promise.resolve(),
};
