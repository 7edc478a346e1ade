// The write guard for a screen: `run` ignores a second press while the first write is in flight
// (the guard's own flag, so a press in the same frame sees it) and `busy` is for the button.
import { useMemo, useState } from 'react';

import { createWriteGuard, type WriteGuard } from './guard';

export type Write = {
  busy: boolean;
  run: WriteGuard['run'];
};

/** `once`: the write is not safe to repeat, so each send carries the action's idempotency key. */
export function useWrite(options: { once?: boolean } = {}): Write {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => createWriteGuard({ once: options.once, onBusy: setBusy }));
  return useMemo(() => ({ busy, run: guard.run }), [busy, guard]);
}
