// The offline scene's retry: a busy flag set at the press and cleared a while after the re-read.
import { useEffect, useRef, useState } from 'react';

import { haptic } from '@/core/haptics';

import { retryConnection } from '@/core/offline/connection';
import { RETRY_HOLD_MS } from './timing';

export function useRetry() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    haptic('light');
    try {
      await retryConnection();
    } finally {
      // A scene that went meanwhile has no button left to free.
      if (mounted.current) {
        timer.current = setTimeout(() => {
          running.current = false;
          setBusy(false);
        }, RETRY_HOLD_MS);
      }
    }
  };

  return { busy, retry };
}
