// The view stack as the screen uses it: the reducer's operations and the knowledge family
// refetched after every pop. Each view takes the back button itself.
import { useCallback, useMemo, useReducer } from 'react';

import { useRefreshKnowledge } from './api';
import {
  EMPTY_STACK,
  refetchesAfter,
  stackReducer,
  topOf,
  type StackAction,
  type ViewEntry,
  type ViewSpec,
} from './stack';

export type ViewStackApi = {
  entries: readonly ViewEntry[];
  top: ViewEntry | null;
  push: (view: ViewSpec) => void;
  /** Swaps the entry `key` for `view`; nothing when the user has left that entry meanwhile. */
  replace: (key: number, view: ViewSpec) => void;
  /** Leaves the entry `key`; the knowledge family refetches. */
  pop: (key: number) => void;
  /** Drops the entry `key` without a refetch of its own. */
  remove: (key: number) => void;
};

export function useViewStack(): ViewStackApi {
  const refreshKnowledge = useRefreshKnowledge();
  const [stack, dispatch] = useReducer(stackReducer, EMPTY_STACK);
  const run = useCallback(
    (action: StackAction) => {
      if (refetchesAfter(action)) void refreshKnowledge();
      dispatch(action);
    },
    [refreshKnowledge],
  );
  const push = useCallback((view: ViewSpec) => run({ type: 'push', view }), [run]);
  const replace = useCallback((key: number, view: ViewSpec) => run({ type: 'replace', key, view }), [run]);
  const pop = useCallback((key: number) => run({ type: 'pop', key }), [run]);
  const remove = useCallback((key: number) => run({ type: 'remove', key }), [run]);
  const top = topOf(stack);

  return useMemo(
    () => ({ entries: stack.entries, top, push, replace, pop, remove }),
    [stack.entries, top, push, replace, pop, remove],
  );
}
