// The staff board's own position: the permission read once when the board shows, the prompt's
// two answers, and one position lookup after a grant. The position stays on the phone; an answer
// or a fix that arrives after the board closed changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { haptic } from '@/core/haptics';
import { location } from '@/core/platform/deferred';
import { position } from '@/core/position';

import { markPromptAnswered, promptAnswered, stateAfterRequest, stateOfPermission, type LocationState } from './locate';
import type { Position } from './records';

export type BoardLocation = {
  state: LocationState;
  here: Position | null;
  allow: () => void;
  later: () => void;
};

export function useBoardLocation(): BoardLocation {
  const [state, setState] = useState<LocationState>('loading');
  const [here, setHere] = useState<Position | null>(null);
  const stop = useRef<AbortController | null>(null);

  const lookUp = useCallback(() => {
    const signal = stop.current?.signal;
    void position(signal).then((fix) => {
      // None leaves the position as it was.
      if (fix && !signal?.aborted) setHere(fix);
    });
  }, []);

  useEffect(() => {
    const own = new AbortController();
    stop.current = own;
    location.getPermission().then(
      (permission) => {
        if (own.signal.aborted) return;
        const next = stateOfPermission(permission, promptAnswered());
        setState(next);
        if (next === 'granted') lookUp();
      },
      () => {
        if (!own.signal.aborted) setState(stateOfPermission(null, promptAnswered()));
      },
    );
    return () => own.abort();
  }, [lookUp]);

  const allow = useCallback(() => {
    haptic('select');
    markPromptAnswered();
    const signal = stop.current?.signal;
    location.requestPermission().then(
      (permission) => {
        if (signal?.aborted) return;
        const next = stateAfterRequest(permission);
        setState(next);
        if (next === 'granted') lookUp();
      },
      () => {
        if (!signal?.aborted) setState(stateAfterRequest(null));
      },
    );
  }, [lookUp]);

  const later = useCallback(() => {
    markPromptAnswered();
    setState('later');
  }, []);

  return { state, here, allow, later };
}
