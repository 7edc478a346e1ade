// Test helper: the phone's reduced-motion setting switched on or off as both readers see it, the
// app's own watcher and the animation library, which cuts short any motion it is left to decide.
import { act } from '@testing-library/react-native';

import { setReducedMotion } from '@/core/platform/reducedMotion.fake';

type Manager = { setEnabled(on: boolean): void };

// The library keeps its reading in a module of its own, outside its public surface.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('react-native-reanimated/lib/module/ReducedMotion') as { ReducedMotionManager: Manager };

export function setSystemReducedMotion(on: boolean): void {
  library.ReducedMotionManager.setEnabled(on);
  act(() => setReducedMotion(on));
}
