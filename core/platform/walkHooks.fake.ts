// Jest fake of the walk hooks: keeps what is exposed so a test can call it.
import type { WalkHookApi, WalkHooks } from './walkHooks.native';

const exposed = new Map<string, WalkHookApi>();

export const walkHooks: WalkHooks = {
  expose(name, api) {
    exposed.set(name, api);
    return () => {
      if (exposed.get(name) === api) exposed.delete(name);
    };
  },
};

/** The operations exposed under the name, if any. */
export function exposedHooks(name: string): WalkHookApi | undefined {
  return exposed.get(name);
}

export function resetWalkHooks(): void {
  exposed.clear();
}

export type { WalkHookApi, WalkHooks };
