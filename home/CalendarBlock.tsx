// The calendar block of the home tabs: the calendar folder's own block, fetched through that
// folder's loader only once the home is on screen, with the block's placeholder meanwhile.
import { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/kit';

import { loadHomeCalendar } from './chunks';
import type { Go } from './types';

const HomeCalendar = lazy(loadHomeCalendar);

function Waiting() {
  return (
    <View testID="home-calendar-waiting" style={styles.wait}>
      <Skeleton style={styles.skeleton} />
    </View>
  );
}

export function CalendarBlock({ go }: { go: Go }) {
  // A frame later: the section's code must not stand in line before the hero.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!ready) return <Waiting />;
  return (
    <Suspense fallback={<Waiting />}>
      <HomeCalendar go={go} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { marginTop: 14 },
  skeleton: { height: 360, borderRadius: 24 },
});
