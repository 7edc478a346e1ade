// Covers the app when the phone has been without a connection for a moment, and says so
// when it is back, while the query cache refetches on its own; not while a screen in front
// works offline by design.
import { useEffect, useState } from 'react';

import { haptic } from '@/core/haptics';
import { loadedQueryClient } from '@/core/query/registry';

import { onForcedReturn, useOffline } from '@/core/offline/connection';
import type * as SceneModule from './scene';
import { useSystemReducedMotion } from '@/core/motion';
import { overlayStep } from './timing';
import { useOfflineWelcome } from '@/core/offline/worksOffline';

/** hidden → dark after a while offline → back when the connection returns → hidden. */
function useShown(offline: boolean, welcome: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const step = overlayStep(offline, shown, welcome);
    if (!step) return;
    if (step.haptic) haptic(step.haptic);
    const timer = setTimeout(() => setShown(step.shown), step.after);
    return () => clearTimeout(timer);
  }, [offline, shown, welcome]);
  return shown;
}

/**
 * After a retry the cache already counts itself online, so the real return of the connection
 * is no change to it; do what a return does: resume paused writes and refetch what failed or
 * went stale. Before the app group's frame has come there is no cache to tell.
 */
function useRefetchOnForcedReturn() {
  useEffect(
    () =>
      onForcedReturn(() => {
        const client = loadedQueryClient();
        if (client) void client.resumePausedMutations().then(() => client.getQueryCache().onOnline());
      }),
    [],
  );
}

export function Offline() {
  const offline = useOffline();
  const welcome = useOfflineWelcome();
  const shown = useShown(offline, welcome);
  useRefetchOnForcedReturn();
  // Read from start, so the lamp knows the setting by the time the scene comes up.
  useSystemReducedMotion();

  if (!shown) return null;
  const { OfflineScene } = scene();
  return <OfflineScene back={!offline} />;
}

/**
 * The scene's module (its drawing and styles) runs the first time the overlay shows, not as the
 * app starts: its code is in the start bundle all the same, so it comes up without a connection.
 */
function scene(): typeof SceneModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run at first show, not at start
  return require('./scene');
}
