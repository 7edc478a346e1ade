// Small hooks the entry flow stands on: its state, the later steps' chunk, the resend clock and
// the join link.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { onJoinCode, type LinkedCode } from '@/core/joinLink';
import type { AuthValue } from '@/core/session';
import type { Later } from '@/kit/later';
import { watchDeadline } from '@/kit/retryWait';

import type { EntryStep } from './flow';
import { flowReducer, type FlowEvent, type FlowState } from './flowModel';
import type { StageMotion } from './useStageMotion';

export type Dispatch = (event: FlowEvent) => void;

/**
 * The flow's state, with a copy that is current at once: replies and timers that land between
 * renders judge by what the last event left, not by the last render.
 */
export function useFlowMachine(init: () => FlowState): {
  state: FlowState;
  now: { readonly current: FlowState };
  dispatch: Dispatch;
} {
  const [state, setState] = useState(init);
  const now = useRef(state);
  const dispatch = useCallback<Dispatch>((event) => {
    const next = flowReducer(now.current, event);
    if (next === now.current) return;
    now.current = next;
    setState(next);
  }, []);
  return { state, now, dispatch };
}

/** Whether the flow is still open, for replies that land after it closed. */
export function useAlive(): { current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** The latest value, for callbacks that outlive the render that made them. */
export function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export type LaterSteps = typeof import('./steps/later');

/** How long a failed fetch of the later steps waits before the next try. */
const LATER_RETRY_MS = 2000;

let fetchedSteps: LaterSteps | null = null;

/** The steps after the code, fetched once `wanted` turns on and tried again until they arrive. */
export function useLaterSteps(wanted: boolean): LaterSteps | null {
  const [steps, setSteps] = useState<LaterSteps | null>(fetchedSteps);
  useEffect(() => {
    if (!wanted || steps) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const fetchSteps = () => {
      import('./steps/later').then(
        (module) => {
          fetchedSteps = module;
          if (live) setSteps(module);
        },
        () => {
          if (live) retry = setTimeout(fetchSteps, LATER_RETRY_MS);
        },
      );
    };
    fetchSteps();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
  }, [wanted, steps]);
  return steps;
}

/**
 * Counts the resend wait the flow was given to its end on the wall clock, so a phone that slept
 * shows what is left of the service's wait. A count other than the one told last is a new wait.
 */
export function useResendCountdown(seconds: number, dispatch: Dispatch) {
  const told = useRef(0);
  const deadline = useRef(0);
  useEffect(() => {
    if (seconds !== told.current) deadline.current = Date.now() + seconds * 1000;
    told.current = seconds;
    if (seconds <= 0) return;
    return watchDeadline(deadline.current, (left) => {
      if (left === told.current) return;
      told.current = left;
      dispatch({ type: 'resendLeft', seconds: left });
    });
  }, [seconds, dispatch]);
}

/**
 * A join link's restaurant code, handed on while the restaurant code step is the one shown: a code
 * kept from before the flow opened counts only when the flow opens on that step; later ones arrive
 * while it is up. Any other step lets the code go.
 */
export function useJoinLink(step: { readonly current: { step: EntryStep } }): LinkedCode | null {
  const [linked, setLinked] = useState<LinkedCode | null>(null);
  useEffect(
    () =>
      onJoinCode((next) => {
        if (step.current.step === 'unit') setLinked(next);
      }),
    [step],
  );
  return linked;
}

/** What the flow's step hooks share: the session, the state and its events, and the flow's lifetime. */
export type FlowCore = {
  session: { readonly current: AuthValue };
  now: { readonly current: FlowState };
  dispatch: Dispatch;
  alive: { readonly current: boolean };
  /** Ends with the flow: calls made with it stop when it closes. */
  signal: () => AbortSignal;
  later: Later;
  reduced: { readonly current: boolean };
  motion: StageMotion;
};
