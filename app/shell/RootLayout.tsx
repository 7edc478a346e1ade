// The root of the app: start-up work, the providers in their fixed order, and the route stack
// that waits for fonts and session, then opens exactly one of the three guarded groups. It imports
// only what it draws itself; each group brings its own code.
import { useFonts } from 'expo-font';
import { Stack, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installErrorReporting, setRoute } from '@/core/errors/reporter';
import { Offline as OfflineOverlay } from '@/app/offline/Offline';
import { preloadOnDemand } from '@/core/onDemand';
import { watchOnline } from '@/core/online';
import { DialogHost, idle } from '@/core/platform';
import { PrefsProvider } from '@/core/prefs';
import { setQueryClientLoader } from '@/core/query/registry';
import { AuthProvider, useAuth } from '@/core/session';
import { ThemeProvider, brand } from '@/core/theme';
import { VersionGate } from '@/app/version-gate/VersionGate';
import { KeyboardRoot } from '@/kit/keyboard';

import { loadAppFrame } from './appFrame';
import { FONT_FACES, WELCOME_FACES, preloadFonts } from './fonts';
import { openGroup, rootReady } from './guards';
import { holdSplash, releaseSplash, setSystemBackground } from './system';

// Before the first screen, in this order.
installErrorReporting();
holdSplash();
setSystemBackground(brand.night);
preloadFonts();
watchOnline();
// The query cache comes with the app group's frame: a need for it before the group opens fetches the frame.
setQueryClientLoader(loadAppFrame);

export function RootLayout() {
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <ThemeProvider>
            <PrefsProvider>
              <AuthProvider>
                <RootStack />
              </AuthProvider>
            </PrefsProvider>
          </ThemeProvider>
        </KeyboardRoot>
        <DialogHost />
      </SafeAreaProvider>
    </View>
  );
}

function useReportedRoute() {
  const path = usePathname();
  useEffect(() => {
    setRoute(path);
  }, [path]);
}

// Signed out, the welcome's buttons ask for them once painted; this is the fallback for a signed-out
// first screen that is not the welcome.
const SIGNED_OUT_PRELOAD_MS = 3000;

/** Once the first screen has painted, the rarely shown screens' chunks are fetched at idle. */
function usePreloadWhenReady(ready: boolean, signedOut: boolean) {
  useEffect(() => {
    if (!ready) return;
    if (!signedOut) return idle.afterPaint(preloadOnDemand);
    let cancelIdle = () => {};
    const timer = setTimeout(() => (cancelIdle = idle.afterPaint(preloadOnDemand)), SIGNED_OUT_PRELOAD_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [ready, signedOut]);
}

/** Once hidden, the splash screen never comes back. */
function useSplashRelease(ready: boolean) {
  const released = useRef(false);
  useEffect(() => {
    if (!ready || released.current) return;
    released.current = true;
    releaseSplash();
  }, [ready]);
}

export function RootStack() {
  const { status, needsOnboarding, needsExperience } = useAuth();
  useReportedRoute();
  const [loaded, error] = useFonts(FONT_FACES);
  const [welcomeLoaded, welcomeError] = useFonts(WELCOME_FACES);
  // Signed out, the first screen is the welcome: it waits only for the faces it draws.
  const fonts =
    status === 'signedOut'
      ? { loaded: welcomeLoaded, failed: welcomeError !== null }
      : { loaded, failed: error !== null };
  const ready = rootReady(fonts, status);
  useSplashRelease(ready);
  usePreloadWhenReady(ready, status === 'signedOut');

  if (!ready) return <View testID="root-waiting" style={styles.root} />;

  const group = openGroup({ status, needsOnboarding, needsExperience });
  return (
    <>
      <Stack screenOptions={STACK_OPTIONS}>
        <Stack.Protected guard={group === 'entry'}>
          <Stack.Screen name="(entry)" />
        </Stack.Protected>
        <Stack.Protected guard={group === 'experience'}>
          <Stack.Screen name="(experience)" />
        </Stack.Protected>
        <Stack.Protected guard={group === 'app'}>
          <Stack.Screen name="(app)" />
        </Stack.Protected>
      </Stack>
      <VersionGate />
      <OfflineOverlay />
    </>
  );
}

const STACK_OPTIONS = {
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: brand.night },
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.night },
});
