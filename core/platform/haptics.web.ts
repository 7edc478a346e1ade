// Browsers have no haptics engine worth the name; feedback is silent on the web.
import type { Haptics } from './types';

export const haptics: Haptics = {
  play() {},
};
