// The app group's layout route as the start-up code knows it: the router reads every layout file
// when it starts, so this one only loads the app group's frame (./app) on demand and holds the
// group's settings. The way in fetches the frame ahead, so it is usually drawn at once; until it
// arrives the group shows the lock screen's first frame, since the lock covers every opening.
import { Suspense, lazy } from 'react';

import { loadAppFrame, loadedAppFrame } from './appFrame';
import { LockStill } from '@/lock/LockStill';

const LazyAppLayout = lazy(() => loadAppFrame().then((frame) => ({ default: frame.CachedAppLayout })));

export function AppGroupLayout() {
  const frame = loadedAppFrame();
  if (frame) return <frame.CachedAppLayout />;
  return (
    <Suspense fallback={<LockStill testID="app-group-waiting" />}>
      <LazyAppLayout />
    </Suspense>
  );
}
