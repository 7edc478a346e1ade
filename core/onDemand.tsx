// A component whose code comes in a chunk of its own: drawn once that chunk is in, nothing until
// then. The chunks of the screens the app rarely shows are fetched at idle once the first screen
// has painted (`preloadOnDemand`), so a later need (the link dropping) finds them already here.
import { useEffect, useState, type ComponentType } from 'react';

const loaders = new Set<() => Promise<unknown>>();

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the link is down) is tried again at the next need.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  loaders.add(fetchOnce);

  function OnDemand(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let alive = true;
      fetchOnce().then(
        (next) => alive && setComponent(() => next),
        () => undefined,
      );
      return () => {
        alive = false;
      };
    }, [component]);
    const Shown = component ?? loaded;
    return Shown ? <Shown {...props} /> : null;
  }
  return OnDemand;
}

/** Fetches every on-demand chunk not yet here; nothing where none is split off (the phone). */
export function preloadOnDemand(): void {
  for (const load of loaders) load().catch(() => undefined);
}
