// The screen of section "openclose": one member's run through the day's opening or closing
// checklist. The run controller decides the step; each step draws what it is handed.
import { StyleSheet, View } from 'react-native';

import { useLocked } from '@/core/cover';
import { Toast } from '@/kit/ui/Toast';
import { useTheme } from '@/core/theme';

import { Finale } from './Finale';
import { Review } from './Review';
import { Start } from './Start';
import { useRun } from './run/useRun';
import { Work } from './work/Work';

export type OpenCloseScreenProps = {
  /** The checklist to show first; nothing lets the service choose. */
  initialKind?: 'open' | 'close' | null;
};

export function OpenCloseScreen({ initialKind = null }: OpenCloseScreenProps) {
  const { colors } = useTheme();
  const view = useRun(initialKind ?? null);
  const locked = useLocked();

  if (view.phase === 'done' && view.finale) {
    // A report that sent itself under the PIN lock: the finale plays once the lock opens, so the
    // member sees it go.
    if (locked) return <View style={[styles.fill, { backgroundColor: colors.bg }]} />;
    return <Finale {...view.finale} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      {view.phase === 'work' && view.work ? (
        <Work {...view.work} />
      ) : view.phase === 'review' && view.review ? (
        <Review {...view.review} />
      ) : (
        <Start {...view.start} />
      )}
      {/* One toast over the start, camera and review steps; the finale has none. */}
      <Toast message={view.toast.message} seq={view.toast.seq} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
