// Test-only stand-in for the theme module: the real tokens with a switchable light/dark accessor,
// so kit tests render without the provider's storage read.
import type { Theme } from '@/core/theme';
import { darkColors, lightColors } from '@/core/theme/tokens';

let dark = true;

export function setTestDark(flag: boolean): void {
  dark = flag;
}

export function testTheme(): Theme {
  return {
    colors: dark ? darkColors : lightColors,
    isDark: dark,
    mode: dark ? 'dark' : 'light',
    setMode: () => undefined,
  };
}

/** Module body for jest.mock('@/core/theme', …). */
export function themeModuleMock(): Record<string, unknown> {
  return { ...jest.requireActual('@/core/theme/tokens'), useTheme: testTheme };
}
