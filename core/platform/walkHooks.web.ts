// The web build is what browser walks drive: a subsystem's exposed operations hang on `window`
// as `__orvel` + name, e.g. `window.__orvelTour.start('waiter')`.
import type { WalkHookApi, WalkHooks } from './walkHooks.native';

export const walkHooks: WalkHooks = {
  expose(name, api) {
    if (typeof window === 'undefined') return () => undefined;
    const key = `__orvel${name}`;
    Reflect.set(window, key, api);
    return () => {
      // A newer owner of the name keeps it.
      if (Reflect.get(window, key) === api) Reflect.deleteProperty(window, key);
    };
  },
};

export type { WalkHookApi, WalkHooks };
