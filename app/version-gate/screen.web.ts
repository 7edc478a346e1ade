// In the browser the screen (its lamp, emblem and motion) is no part of the first screen's code:
// it is fetched when the gate first needs it, or at idle once the first screen has painted.
import { onDemand } from '@/core/onDemand';

import type { VersionScreenProps } from './VersionScreen';

export const VersionScreen = onDemand<VersionScreenProps>(() => import('./VersionScreen').then((m) => m.VersionScreen));
