// In the browser the scene (its lamp, its button, its motion) is no part of the first screen's
// code: it is fetched at idle once the first screen has painted, and at the latest when shown.
import { onDemand } from '@/core/onDemand';

import type { OfflineSceneProps } from './OfflineScene';

export const OfflineScene = onDemand<OfflineSceneProps>(() => import('./OfflineScene').then((m) => m.OfflineScene));
