// Entry points that browser walks call in the web build; the phone exposes nothing.

/** Operations a subsystem lets a browser walk call directly. */
export type WalkHookApi = Readonly<Record<string, (...args: never[]) => unknown>>;

export type WalkHooks = {
  /** Makes the operations reachable as `window.__orvel` + name; the cleanup takes them back. */
  expose(name: string, api: WalkHookApi): () => void;
};

export const walkHooks: WalkHooks = {
  expose: () => () => undefined,
};
