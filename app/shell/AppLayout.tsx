// The app group's frame: view-as and the tour around the screen stack, then the push gate, then
// the PIN lock over everything. The tour waits while either gate stands in front, and while the
// lock is up nothing beneath it can be read or reached, though its data keeps loading. The gesture
// root is here, not at the app's root: the entry group has no gestures of its own.
import { Stack, usePathname } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Concealed } from '@/core/platform/deferred';
import { useTheme } from '@/core/theme';
import { ViewAsProvider } from '@/core/viewAs';
import { HomePrefetch } from '@/core/home';
import { ExpandProvider } from '@/kit/expand';
import { SectionWarmup } from '@/app/route/warm';
import { TourProvider } from '@/tour';

import { Lock } from './LockGate';
import { Push } from './PushGate';

export { APP_SETTINGS } from './appSettings';

export function AppLayout() {
  const { colors } = useTheme();
  const [unlocked, setUnlocked] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const path = usePathname();
  const homeShown = unlocked && !prompt && path === '/home';

  return (
    <GestureHandlerRootView style={styles.group}>
      <Concealed hidden={!unlocked} style={styles.group} testID="app-content">
        <ViewAsProvider>
          {/* First, so the home's one read is under way while the route's own code is still coming. */}
          <HomePrefetch />
          <SectionWarmup shown={homeShown} />
          <ExpandProvider>
            <TourProvider ready={unlocked && !prompt}>
              <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
            </TourProvider>
          </ExpandProvider>
        </ViewAsProvider>
      </Concealed>
      <Push unlocked={unlocked} onPrompt={setPrompt} />
      <Lock onState={setUnlocked} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  group: { flex: 1 },
});
