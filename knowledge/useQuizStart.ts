// Starting a quiz from its intro and a finished run: the intro shows itself busy while its start
// call runs, and the run takes the intro's place only if the user is still on that intro.
import { useCallback, useState } from 'react';

import { haptic } from '@/core/haptics';
import { useRefreshKnowledge, useStartQuiz } from './api';
import type { QuizAttempt } from './quizRecords';
import type { ViewEntry } from './stack';
import type { ViewStackApi } from './useViewStack';

type Options = { restaurant: number | null; viewing: boolean; stack: ViewStackApi; onError: (message: string) => void };

export function useQuizStart({ restaurant, viewing, stack, onError }: Options) {
  const refreshKnowledge = useRefreshKnowledge();
  const [starting, setStarting] = useState<number | null>(null);
  // Starting creates an attempt: one key for every retry of the same press.
  const write = useStartQuiz();
  const { replace } = stack;

  const start = useCallback(
    (entry: ViewEntry & { kind: 'intro' }) => {
      if (viewing) return;
      const id = entry.a.id;
      const sent = write.run({ id, restaurant });
      if (!sent) return;
      setStarting(id);
      sent
        .then(
          (attempt) => replace(entry.key, { kind: 'run', attempt }),
          (error: unknown) => {
            haptic('error');
            onError(error instanceof Error ? error.message : String(error));
          },
        )
        .finally(() => setStarting(null));
    },
    [viewing, write, restaurant, replace, onError],
  );

  const finished = useCallback(
    (key: number, attempt: QuizAttempt) => {
      haptic(attempt.result?.passed ? 'success' : 'warning');
      void refreshKnowledge();
      replace(key, { kind: 'result', attempt, mine: true });
    },
    [refreshKnowledge, replace],
  );

  return { starting, start, finished };
}
