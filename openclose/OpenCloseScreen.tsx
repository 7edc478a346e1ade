// The screen of section "openclose": one member's run through the day's opening or closing
// checklist. The run controller decides the step; each step draws what it is handed.
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/core/settings-kit/Toast';
import { useTheme } from '@/core/theme';

import { PlainDone, PlainRun, PlainStart } from './PlainRun';
import { useRun } from './useRun';

export type OpenCloseScreenProps = {
  /** The checklist to show first; nothing lets the service choose. */
  initialKind?: 'open' | 'close' | null;
};

export function OpenCloseScreen({ initialKind = null }: OpenCloseScreenProps) {
  const { colors } = useTheme();
  const view = useRun(initialKind ?? null);

  if (view.phase === 'done' && view.finale) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.bg }]}>
        <PlainDone {...view.finale} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      {(view.phase === 'work' || view.phase === 'review') && view.work && view.review ? (
        <PlainRun work={view.work} review={view.review} />
      ) : (
        <PlainStart {...view.start} />
      )}
      <Toast message={view.toast.message} seq={view.toast.seq} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
