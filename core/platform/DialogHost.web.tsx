// Draws the open in-app dialog of the web build above everything else.
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocked } from '@/core/cover';
// The tokens alone: the theme's index brings its provider, which reads storage, which reads here.
import { fonts } from '@/core/theme/tokens';

import { backButton } from './backButton';
import { currentDialog, pressButton, subscribeDialogs } from './dialogStore';
import { windowLayers } from './windowLayers.web';

const CARD_ID = 'orvel-dialog';

/** A confirmation asked from inside a sheet stands over the sheet's own window, which stays marked modal. */
function useCoverWindowsBelow(shown: boolean, id: number | null): void {
  useEffect(() => (shown ? windowLayers.coverBelow(CARD_ID) : undefined), [shown, id]);
}

/** As the phone's system dialog, an open question lets no back press through to the layers under it. */
function useHoldBack(shown: boolean): void {
  useEffect(() => (shown ? backButton.onPress(() => true) : undefined), [shown]);
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  // A dialog left open waits behind the PIN lock and comes back once it opens; one the lock
  // itself asks stands over it.
  const hidden = useLocked() && dialog?.overLock !== true;
  useCoverWindowsBelow(!!dialog && !hidden, dialog?.id ?? null);
  useHoldBack(!!dialog && !hidden);
  if (!dialog || hidden) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        {/* An alert may not be modal; an alert dialog is, and is named by its title. */}
        <View
          nativeID={CARD_ID}
          style={styles.card}
          role="alertdialog"
          aria-label={dialog.title}
          accessibilityViewIsModal
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                onPress={() => pressButton(dialog.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    backgroundColor: '#FFFFFF',
  },
  // The app's own faces: the browser's would fall back to the system face.
  title: { fontFamily: fonts.textHeavy, fontSize: 17, color: '#1A130A' },
  message: { marginTop: 8, fontFamily: fonts.text, fontSize: 15, lineHeight: 21, color: '#4A4036' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.textBold, fontSize: 15, color: '#8A6A2E' },
  destructive: { color: '#C0392B' },
});
