// The system clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  // Resolves with no value once the native write settles; a rejection passes on to the caller.
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getText() {
    return ExpoClipboard.getStringAsync();
  },
};
