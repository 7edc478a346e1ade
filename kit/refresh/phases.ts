// The phases of one pull-to-refresh: it follows only the screen's busy flag and its own timers,
// never the outcome of the refetch, so a failed refetch ends the spinner like a finished one.

export type RefreshPhase = 'idle' | 'wait' | 'busy';

export const REFRESH_TIMING = Object.freeze({
  /** The spinner stays at least this long after the pull that started it. */
  minSpinMs: 900,
  /** A refresh that never turns the busy flag on gives up after this long. */
  waitLimitMs: 1500,
});

export type PhaseTimer = { ms: number; to: RefreshPhase };

/** The one timer a phase sets, from the busy flag and the time since the pull; null for none. */
export function phaseTimer(phase: RefreshPhase, busy: boolean, startedAt: number, now: number): PhaseTimer | null {
  switch (phase) {
    case 'wait':
      return busy ? { ms: 0, to: 'busy' } : { ms: REFRESH_TIMING.waitLimitMs, to: 'idle' };
    case 'busy':
      return busy ? null : { ms: Math.max(0, REFRESH_TIMING.minSpinMs - (now - startedAt)), to: 'idle' };
    default:
      return null;
  }
}

export type RefreshPhases = {
  phase(): RefreshPhase;
  /** The platform control reports a pull; true when it started a refresh (only from `idle`). */
  pull(): boolean;
  setBusy(busy: boolean): void;
  /** Cancels the pending timer; the machine stays usable (a screen may mount again). */
  dispose(): void;
};

export function createRefreshPhases(
  onPhase: (phase: RefreshPhase) => void,
  now: () => number = Date.now,
): RefreshPhases {
  let phase: RefreshPhase = 'idle';
  let busy = false;
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  // Every change of the phase or of the flag drops the pending timer and sets the next one.
  function schedule(): void {
    cancel();
    const next = phaseTimer(phase, busy, startedAt, now());
    if (!next) return;
    timer = setTimeout(() => {
      timer = null;
      enter(next.to);
    }, next.ms);
  }

  function enter(next: RefreshPhase): void {
    phase = next;
    onPhase(next);
    schedule();
  }

  return {
    phase: () => phase,
    pull() {
      if (phase !== 'idle') return false;
      startedAt = now();
      enter('wait');
      return true;
    },
    setBusy(next) {
      if (next === busy) return;
      busy = next;
      schedule();
    },
    dispose: cancel,
  };
}
