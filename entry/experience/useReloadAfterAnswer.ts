// After the answer is stored the session's `Me` is loaded again, and the root guard moves on once
// it no longer asks. A reload that fails or still asks is tried again a few times; after that the
// screen offers a way on, since the answer itself is safely stored.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/session';

import { answeredIn, reloadWait } from './model';

export type ReloadAfterAnswer = {
  /** The reloads are spent and the session still asks: show the way on. */
  stuck: boolean;
  /** The way on is checking the service. */
  busy: boolean;
  goOn: () => void;
};

export function useReloadAfterAnswer(answered: boolean): ReloadAfterAnswer {
  const { me, reloadMe, setMe } = useAuth();
  const [stuck, setStuck] = useState(false);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const meRef = useRef(me);

  useEffect(() => {
    meRef.current = me;
  }, [me]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!answered) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (n: number) => {
      const wait = reloadWait(n);
      if (wait === null) {
        setStuck(true);
        return;
      }
      timer = setTimeout(() => {
        void reloadMe().then((fresh) => {
          if (live && !answeredIn(fresh)) schedule(n + 1);
        });
      }, wait);
    };
    schedule(0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [answered, reloadMe]);

  const goOn = useCallback(() => {
    setBusy(true);
    void reloadMe().then((fresh) => {
      if (!alive.current || answeredIn(fresh)) return;
      // The service has the answer; let the session stop asking rather than hold the user here.
      const base = fresh ?? meRef.current;
      if (base) setMe({ ...base, needs_experience: false });
      setBusy(false);
    });
  }, [reloadMe, setMe]);

  return { stuck, busy, goOn };
}
