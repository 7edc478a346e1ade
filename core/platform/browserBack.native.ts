// The phone has no browser history; its hardware back goes through `backButton`.
import type { BrowserBack } from './types';

export const browserBack: BrowserBack = {
  hold() {
    return () => undefined;
  },
};
