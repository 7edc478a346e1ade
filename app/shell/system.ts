// The splash screen and the system background: held, coloured and released once at start.
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';

/** Keeps the splash screen up until `releaseSplash`; a platform without one ignores it. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The colour behind every screen, seen during transitions and under the keyboard. */
export function setSystemBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
