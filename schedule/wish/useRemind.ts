// Reminds those who have not answered a wish round. The state lives in the card: idle, busy while
// the call runs, done for the rest of the card's life; a failure returns to idle with its message.
import { useCallback, useState } from 'react';

import { haptic } from '@/core/haptics';

import { useRemindRound } from './api';

export type RemindState = 'idle' | 'busy' | 'done';

export const REMIND_FAILED = 'Не удалось напомнить';

export function useRemind(roundId: number, restaurant: number | null | undefined) {
  const { run } = useRemindRound();
  const [state, setState] = useState<RemindState>('idle');
  const [error, setError] = useState<string | null>(null);
  const send = useCallback(async () => {
    const sent = run({ id: roundId, restaurant });
    if (!sent) return;
    setState('busy');
    setError(null);
    try {
      await sent;
      haptic('success');
      setState('done');
    } catch (failure) {
      setState('idle');
      setError(failure instanceof Error && failure.message ? failure.message : REMIND_FAILED);
    }
  }, [restaurant, roundId, run]);
  return { state, error, send };
}

export function remindLabel(state: RemindState, left: number): string {
  if (state === 'busy') return '…';
  if (state === 'done') return 'Напомнили ✓';
  return `Напомнить ${left}`;
}
