// The lock gate: the PIN lock over the whole app group at each opening, after more than five
// minutes in the background and on a PIN change. Windows above the stack hide through `setLocked`.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setLocked } from '@/core/cover';
import { appLifecycle } from '@/core/platform';
import { usePrefs } from '@/core/prefs';
import { storeTakenByAnother } from '@/core/storage';
import { useAuth } from '@/core/session';
import { mayDropUnsent } from '@/core/unsentWork';
import { LockScreen, clearPin, onChangePin, pinOfAnother, readPin, type LockSignOut } from '@/lock';

import { LockStill } from '@/lock/LockStill';
import { COVER_COLOR, INITIAL_LOCK, lockStep, lockView, type LockEvent, type LockState } from './lockRules';

export type LockProps = {
  /** Each change of the locked state; true when unlocked. */
  onState: (unlocked: boolean) => void;
};

function safeRead(phone: string): Promise<string | null> {
  return readPin(phone).catch(() => null);
}

/**
 * No PIN of this phone, one of another's, and the store now another person's: they signed in since,
 * in another tab. The same person whose number changed has no PIN for the new one and makes one.
 */
async function takenByAnother(phone: string, pin: string | null): Promise<boolean> {
  return pin === null && (await pinOfAnother(phone).catch(() => false)) && (await storeTakenByAnother());
}

/**
 * The state machine with its work; results of work overtaken by newer work are dropped. A PIN
 * record of another person ends the session (`onTaken`) instead of asking for a new code over it.
 */
function useLockMachine(phone: string, onTaken: () => void) {
  const [state, setState] = useState<LockState>(INITIAL_LOCK);
  const current = useRef<LockState>(INITIAL_LOCK);
  const phoneRef = useRef(phone);
  const takenRef = useRef(onTaken);
  const epoch = useRef(0);
  const alive = useRef(true);

  useLayoutEffect(() => {
    phoneRef.current = phone;
    takenRef.current = onTaken;
  }, [phone, onTaken]);

  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      // A read finishing after the group closed must not put the cover back up.
      alive.current = false;
      epoch.current += 1;
    };
  }, []);

  const dispatch = useCallback(function send(event: LockEvent) {
    if (!alive.current) return;
    const { state: next, work } = lockStep(current.current, event);
    current.current = next;
    // Cover the windows above the stack now, before any read or redraw.
    if (next.locked) setLocked(true);
    setState(next);
    if (!work) return;
    const at = (epoch.current += 1);
    const fresh = () => epoch.current === at;
    if (work === 'clearPin') {
      void clearPin()
        .catch(() => undefined)
        .then(() => {
          if (fresh()) send({ type: 'pinCleared' });
        });
      return;
    }
    const reading = phoneRef.current;
    void safeRead(reading).then(async (pin) => {
      if (await takenByAnother(reading, pin)) {
        // The cover stays up until the session has ended.
        if (fresh()) takenRef.current();
        return;
      }
      if (fresh()) send(work === 'readPin' ? { type: 'pinRead', pin } : { type: 'unlockRead', pin });
    });
  }, []);

  return { state, dispatch };
}

function useLockEvents(phone: string, dispatch: (event: LockEvent) => void) {
  // At first and for every new phone number: read its PIN, and follow the app state anew.
  useEffect(() => {
    dispatch({ type: 'phone' });
    return appLifecycle.onChange((appState) => {
      if (appState === 'background') dispatch({ type: 'background', at: Date.now() });
      else if (appState === 'active') dispatch({ type: 'active', at: Date.now() });
    });
  }, [phone, dispatch]);

  useEffect(() => onChangePin(() => dispatch({ type: 'changePin' })), [dispatch]);
}

/** Hands the locked state to the windows above the stack and to the layout. */
function useLockReport(locked: boolean, onState: (unlocked: boolean) => void) {
  useLayoutEffect(() => {
    setLocked(locked);
  }, [locked]);
  // Leaving the app group takes the lock with it.
  useLayoutEffect(() => () => setLocked(false), []);

  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (reported.current === locked) return;
    reported.current = locked;
    onState(!locked);
  }, [locked, onState]);
}

export function Lock({ onState }: LockProps) {
  const { me, signOut } = useAuth();
  const { ready: prefsReady } = usePrefs();
  const phone = me?.phone ?? '';
  // Forced, never asked: the store is another person's, and nothing of theirs is touched.
  const taken = useCallback(() => void signOut({ keepUnsent: true }).catch(() => undefined), [signOut]);
  const { state, dispatch } = useLockMachine(phone, taken);
  useLockEvents(phone, dispatch);
  useLockReport(state.locked, onState);
  const [asked, setAsked] = useState(0);

  const unlocked = useCallback(() => dispatch({ type: 'unlocked' }), [dispatch]);
  const signedOut = useCallback(
    (reason: LockSignOut) => {
      void (async () => {
        if (reason === 'limit') {
          // Forced, never asked (a question would give another round of guesses): unsent work
          // waits for this user, as after an expired session.
          await clearPin().catch(() => undefined);
          await signOut({ keepUnsent: true });
          return;
        }
        // Signing out deletes an unsent report with its photos: the user says so first.
        if (!(await mayDropUnsent())) {
          setAsked((n) => n + 1);
          return;
        }
        await clearPin().catch(() => undefined);
        await signOut();
      })().catch(() => undefined);
    },
    [signOut],
  );

  const view = lockView(state, prefsReady);
  if (view.kind === 'open') return null;
  // The lock screen's first frame, so the lock opens without a bare fill before it.
  if (view.kind === 'cover') return <LockStill testID="lock-cover" style={styles.cover} />;
  return (
    <View style={styles.layer}>
      <LockScreen
        // A user who chose to stay gets a fresh lock screen: the one that asked has finished.
        key={`${view.mode}-${asked}`}
        mode={view.mode}
        name={me?.full_name ?? ''}
        phone={phone}
        pin={view.pin}
        onUnlocked={unlocked}
        onSignOut={signedOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 1000, backgroundColor: COVER_COLOR },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
