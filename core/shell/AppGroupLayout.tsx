// The app group's layout route as the start-up code knows it: the router reads every layout file
// when it starts, so this one only loads the app group's frame (./app) on demand and holds the
// group's settings. The way in fetches the frame ahead, so it is usually drawn at once; until it
// arrives the group shows its bare background.
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';

import { loadAppFrame, loadedAppFrame } from './appFrame';

const LazyAppLayout = lazy(() => loadAppFrame().then((frame) => ({ default: frame.AppLayout })));

function Waiting() {
  const { colors } = useTheme();
  return <View testID="app-group-waiting" style={[styles.fill, { backgroundColor: colors.bg }]} />;
}

export function AppGroupLayout() {
  const frame = loadedAppFrame();
  if (frame) return <frame.AppLayout />;
  return (
    <Suspense fallback={<Waiting />}>
      <LazyAppLayout />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
