// A full-screen window of its own above the whole app, for the swipe modal, the photo viewer
// and the cropper: transparent, no system animation, drawn under the system bars, with its own
// gesture root. It steps aside while the PIN lock is up, and the hardware back button reaches
// the topmost one.
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useLocked } from '@/core/cover';
import { backButton } from '@/core/platform';
import { windowLayers } from '@/core/platform/deferred';

export type OwnWindowProps = {
  visible: boolean;
  /** The hardware back button while the window shows. */
  onBack: () => void;
  children: ReactNode;
};

/** Holds a back listener that consumes the press while `active`; the newest holder is asked first. */
export function useBackWhile(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backButton.onPress(() => {
      latest.current();
      return true;
    });
  }, [active]);
}

export function OwnWindow({ visible, onBack, children }: OwnWindowProps) {
  const locked = useLocked();
  const shown = visible && !locked;
  useBackWhile(shown, onBack);
  // A window opened over a sheet leaves the sheet's window out of reach until it closes.
  const marker = `orvel-window-${useId()}`;
  useEffect(() => (shown ? windowLayers.coverBelow(marker) : undefined), [shown, marker]);
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
    >
      <GestureHandlerRootView nativeID={marker} style={styles.root}>
        {children}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
