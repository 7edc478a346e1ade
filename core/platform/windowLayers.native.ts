// On the phone each window is modal by itself; nothing under it needs hiding.
import type { WindowLayers } from './types';

export const windowLayers: WindowLayers = {
  coverBelow() {
    return () => undefined;
  },
};
