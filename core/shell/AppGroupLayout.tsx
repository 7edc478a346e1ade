// The app group's layout route as the start-up code knows it: the router reads every layout file
// when it starts, so this one only loads the app group's frame (./app) on demand and holds the
// group's settings. Until the frame arrives the group shows its bare background.
import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme';

const AppLayout = lazy(() => import('./app').then((frame) => ({ default: frame.AppLayout })));

function Waiting() {
  const { colors } = useTheme();
  return <View testID="app-group-waiting" style={[styles.fill, { backgroundColor: colors.bg }]} />;
}

export function AppGroupLayout() {
  return (
    <Suspense fallback={<Waiting />}>
      <AppLayout />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
