// The browser gives no keyboard movement to follow: the height stays 0 and the page
// scrolls the focused field into view itself.
import { makeMutable } from './motion';

import type { KeyboardTracking } from './keyboard.native';

const NO_KEYBOARD = makeMutable(0);

export const keyboard: KeyboardTracking = {
  Root: ({ children }) => children,
  useOffset: () => NO_KEYBOARD,
};
