// Device-local choices (haptics, reduced motion, biometric unlock, last home tab),
// loaded once from storage and saved whole on every change.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setHapticsEnabled } from '@/core/haptics';
import { getItem, setItem } from '@/core/storage';

export type Prefs = {
  haptics: boolean;
  reduceMotion: boolean;
  faceId: boolean;
  lastTab: string;
};

export const PREFS_KEY = 'orvel.prefs';

export const DEFAULT_PREFS: Readonly<Prefs> = Object.freeze({
  haptics: true,
  reduceMotion: false,
  faceId: false,
  lastTab: 'shift',
});

export type PrefsValue = {
  prefs: Prefs;
  ready: boolean;
  setPref: <K extends keyof Prefs>(field: K, value: Prefs[K]) => void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Defaults overlaid with what is stored. Fields this build does not know are kept so they are
 * written back; a known field of the wrong type (or a value that is not an object) keeps the default.
 */
export function parsePrefs(stored: string | null): Prefs {
  if (stored === null) return { ...DEFAULT_PREFS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { ...DEFAULT_PREFS };
  }
  if (!isRecord(parsed)) return { ...DEFAULT_PREFS };
  return {
    ...parsed,
    haptics: flag(parsed.haptics, DEFAULT_PREFS.haptics),
    reduceMotion: flag(parsed.reduceMotion, DEFAULT_PREFS.reduceMotion),
    faceId: flag(parsed.faceId, DEFAULT_PREFS.faceId),
    lastTab: typeof parsed.lastTab === 'string' ? parsed.lastTab : DEFAULT_PREFS.lastTab,
  };
}

const PrefsContext = createContext<PrefsValue | null>(null);

export function PrefsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ prefs: Prefs; ready: boolean }>(() => ({
    prefs: { ...DEFAULT_PREFS },
    ready: false,
  }));
  // The newest object, so quick successive calls each build on the one before.
  const latest = useRef<Prefs>(state.prefs);
  const loaded = useRef(false);
  // Changes made before the stored object arrives: applied over it, so they neither
  // get lost nor overwrite stored fields with defaults.
  const early = useRef<Partial<Prefs>>({});
  // Writes run one after another, so storage ends with the newest object.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const persist = useCallback((prefs: Prefs) => {
    const text = JSON.stringify(prefs);
    writes.current = writes.current.then(() => setItem(PREFS_KEY, text)).catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    getItem(PREFS_KEY)
      // A store that cannot be read must not keep the app waiting for `ready`.
      .then(parsePrefs, () => ({ ...DEFAULT_PREFS }))
      .then((stored) => {
        if (!live || loaded.current) return;
        const changed = Object.keys(early.current).length > 0;
        const prefs: Prefs = { ...stored, ...early.current };
        loaded.current = true;
        latest.current = prefs;
        setState({ prefs, ready: true });
        if (changed) persist(prefs);
      });
    return () => {
      live = false;
    };
  }, [persist]);

  const setPref = useCallback(
    <K extends keyof Prefs>(field: K, value: Prefs[K]) => {
      const prefs: Prefs = { ...latest.current, [field]: value };
      latest.current = prefs;
      setState((current) => ({ ...current, prefs }));
      if (loaded.current) persist(prefs);
      else early.current = { ...early.current, [field]: value };
    },
    [persist],
  );

  const haptics = state.prefs.haptics;
  useEffect(() => {
    setHapticsEnabled(haptics);
  }, [haptics]);

  const value = useMemo<PrefsValue>(
    () => ({ prefs: state.prefs, ready: state.ready, setPref }),
    [state.prefs, state.ready, setPref],
  );

  return <PrefsContext.Provider value={value}>{children}</PrefsContext.Provider>;
}

export function usePrefs(): PrefsValue {
  const value = useContext(PrefsContext);
  if (!value) throw new Error('usePrefs вне PrefsProvider');
  return value;
}
