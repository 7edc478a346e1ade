// The feed's read marks in React: the queue lives for the screen, follows the restaurant and
// view-as (flushing under the old ones first), flushes when the screen closes, and keeps the set
// of ids this visit has sent.
import { useCallback, useEffect, useRef, useState } from 'react';

import { sendReads, useReadsFlushed } from './api';
import { ReadQueue } from './readQueue';

export type ReadMarks = { seen: ReadonlySet<number>; queue: (ids: readonly number[]) => void };

export function useReadMarks(restaurant: number | null, viewingAs: boolean): ReadMarks {
  const flushed = useReadsFlushed();
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set());
  const ref = useRef<ReadQueue | null>(null);
  if (ref.current === null) {
    ref.current = new ReadQueue(
      {
        send: sendReads,
        onSeen: (ids) => setSeen((before) => new Set([...before, ...ids])),
      },
      { restaurant, viewingAs },
    );
  }
  useEffect(() => {
    const queue = ref.current;
    queue?.retarget({ restaurant, viewingAs });
    return () => {
      // Before the restaurant or view-as changes, and when the screen closes.
      queue?.flush();
      flushed();
    };
  }, [restaurant, viewingAs, flushed]);
  const queue = useCallback((ids: readonly number[]) => ref.current?.queue(ids), []);
  return { seen, queue };
}
