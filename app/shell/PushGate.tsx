// The push gate: registers the phone once per opening of the app group, asks for notifications
// when it may, and opens the section of a tapped notification.
import { useCallback, useEffect, useRef, useState } from 'react';

import { push } from '@/core/platform/deferred';
import { openFromPush, pushStatus, pushToken } from '@/core/push';
import { getItem, setItem } from '@/core/storage';

import { PushPrompt } from './PushPrompt';
import { register } from './registration';
import { PUSH_LATER_KEY, parseLaterAt, pushStep, shouldOpen } from './pushRules';

export type PushProps = {
  /** The PIN lock is open; the prompt waits until it is. */
  unlocked: boolean;
  /** Each change of "prompt shown". */
  onPrompt: (shown: boolean) => void;
};

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The permission check, once for the gate's life: register at once, or hold the prompt up. */
function usePushCheck(mounted: { current: boolean }, showPrompt: () => void) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const status = await pushStatus();
      // The group closed while the answer was awaited.
      if (!mounted.current) return;
      const laterAt = status === 'ask' ? parseLaterAt(await getItem(PUSH_LATER_KEY).catch(() => null)) : 0;
      if (!mounted.current) return;
      const step = pushStep(status, laterAt, Date.now());
      if (step === 'prompt') showPrompt();
      else register(step === 'registerWithToken' ? await pushToken(false) : null);
    })();
  }, [mounted, showPrompt]);
}

/** Opens each tapped notification once, also while the lock is up (the section waits beneath it). */
function useNotificationTaps() {
  const lastOpened = useRef<string | null>(null);
  useEffect(() => {
    let live = true;
    const handle = (response: Awaited<ReturnType<typeof push.lastResponse>>) => {
      if (!live || !response || !shouldOpen(response, lastOpened.current)) return;
      lastOpened.current = response.identifier;
      try {
        openFromPush(response.data);
      } catch {
        // A notification naming no route of ours opens nothing.
      }
      try {
        push.clearLastResponse();
      } catch {
        // Forgetting is a courtesy; the identifier check already keeps it from opening twice.
      }
    };
    push.lastResponse().then(handle, () => undefined);
    const stop = push.onResponse(handle);
    return () => {
      live = false;
      stop();
    };
  }, []);
}

export function Push({ unlocked, onPrompt }: PushProps) {
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at the first press: a second press before the page has gone does nothing.
  const answered = useRef(false);
  const mounted = useMounted();

  const showPrompt = useCallback(() => setShown(true), []);
  usePushCheck(mounted, showPrompt);
  useNotificationTaps();

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === shown) return;
    reported.current = shown;
    onPrompt(shown);
  }, [shown, onPrompt]);

  const enable = useCallback(async () => {
    if (answered.current) return;
    answered.current = true;
    setBusy(true);
    const token = await pushToken(true);
    register(token);
    if (!mounted.current) return;
    setBusy(false);
    setShown(false);
  }, [mounted]);

  const later = useCallback(() => {
    if (answered.current) return;
    answered.current = true;
    setItem(PUSH_LATER_KEY, String(Date.now())).catch(() => undefined);
    register(null);
    setShown(false);
  }, []);

  if (!shown || !unlocked) return null;
  return <PushPrompt busy={busy} onEnable={() => void enable()} onLater={later} />;
}
