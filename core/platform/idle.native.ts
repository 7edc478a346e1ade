// Idle time on the phone: after the running interactions and animations have finished.
import { InteractionManager } from 'react-native';

import type { Idle } from './types';

export const idle: Idle = {
  afterPaint(task) {
    const handle = InteractionManager.runAfterInteractions(task);
    return () => handle.cancel();
  },
};
