// "/home": the restaurant home while a membership is chosen, personal mode's home otherwise. The
// choice follows the session, so joining or leaving a restaurant switches the screen in place.
// Personal mode's home comes in its folder's chunk, fetched only for a user without a restaurant.
import { useDeferredValue } from 'react';

import { useAuth } from '@/core/session';
import { LazySection } from '@/kit/route/LazySection';
import { PERSONAL_HOME } from '@/app/route/screens';

import { HomeScreen } from '@/home';

const NO_PROPS = Object.freeze({});

export function HomeRoute() {
  const { membership } = useAuth();
  // The home first mounts beneath the lock, which covers every opening of the app group: its
  // heavy first render comes in a pass of its own that gives way to the lock's, so the lock draws
  // first even when the home's code is in already.
  const mounted = useDeferredValue(true, false);
  if (!mounted) return null;
  if (membership) return <HomeScreen />;
  return <LazySection section="home" screen={PERSONAL_HOME} props={NO_PROPS} />;
}
