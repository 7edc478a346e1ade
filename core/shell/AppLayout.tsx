// The app group's frame: view-as and the tour around the screen stack, then the push gate, then
// the PIN lock over everything. The tour waits while either gate stands in front.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';
import { ViewAsProvider } from '@/core/viewAs';
import { TourProvider } from '@/tour';

import { Lock } from './LockGate';
import { Push } from './PushGate';

/** A screen opened directly (a section from a notification) has the home beneath it. */
export const APP_SETTINGS = { anchor: 'home' } as const;

export function AppLayout() {
  const { colors } = useTheme();
  const [unlocked, setUnlocked] = useState(false);
  const [prompt, setPrompt] = useState(false);

  return (
    <View style={styles.group}>
      <ViewAsProvider>
        <TourProvider ready={unlocked && !prompt}>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
        </TourProvider>
      </ViewAsProvider>
      <Push unlocked={unlocked} onPrompt={setPrompt} />
      <Lock onState={setUnlocked} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flex: 1 },
});
