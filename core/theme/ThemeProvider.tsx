// Holds the chosen theme mode, keeps it in storage and hands screens the active colour table.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { getItem, setItem } from '@/core/storage';

import { darkColors, lightColors, type ThemeColors } from './tokens';

export const THEME_MODES = ['light', 'dark', 'system'] as const;

export type ThemeMode = (typeof THEME_MODES)[number];

export const THEME_KEY = 'orvel.theme';

export type Theme = {
  colors: ThemeColors;
  isDark: boolean;
  mode: ThemeMode;
  setMode: (mode: ThemeMode) => void;
};

/** Only the exact mode texts count; anything else stored ("Dark", "auto") falls back to "system". */
export function parseThemeMode(stored: string | null | undefined): ThemeMode {
  return THEME_MODES.find((mode) => mode === stored) ?? 'system';
}

/** The phone may report no scheme or an unknown one: both count as light. */
export function resolveIsDark(mode: ThemeMode, scheme: string | null | undefined): boolean {
  return mode === 'system' ? scheme === 'dark' : mode === 'dark';
}

const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>('system');
  // Set once the user picks a mode, so a slow first read cannot undo the choice.
  const chosen = useRef(false);
  // Writes run one after another, so the last choice is the one left in storage.
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let live = true;
    getItem(THEME_KEY).then(
      (stored) => {
        if (live && !chosen.current) setModeState(parseThemeMode(stored));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    chosen.current = true;
    setModeState(next);
    writes.current = writes.current.then(() => setItem(THEME_KEY, next)).catch(() => undefined);
  }, []);

  const isDark = resolveIsDark(mode, scheme);
  const value = useMemo<Theme>(
    () => ({ colors: isDark ? darkColors : lightColors, isDark, mode, setMode }),
    [isDark, mode, setMode],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme вне ThemeProvider');
  return theme;
}
