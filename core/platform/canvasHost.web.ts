// The browser's 2D canvas is there from the start: nothing to fetch before the stage draws.
import type { CanvasHost } from './canvasHost.native';

export const canvasHost: CanvasHost = {
  load: () => Promise.resolve(),
};
