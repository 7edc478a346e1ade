// The board's list of closed confirmed-shift windows for the chosen restaurant: read when the
// board shows and again for another restaurant, appended to when a window is closed. A read that
// ends after the restaurant changed belongs to the old key and is dropped.
import { useCallback, useEffect, useState } from 'react';

import { loadSeen, markSeen, seenKey } from './store';

type Held = { key: string; ids: number[] };

export type SeenList = {
  /** None until the list of the current restaurant has been read. */
  ids: number[] | null;
  dismiss: (id: number) => void;
};

export function useSeen(restaurantId: number | null | undefined): SeenList {
  const key = seenKey(restaurantId);
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    let live = true;
    void loadSeen(restaurantId).then((ids) => {
      // A read of a key that is no longer current (or of a closed board) changes nothing.
      if (live) setHeld({ key, ids });
    });
    return () => {
      live = false;
    };
  }, [key, restaurantId]);

  const ids = held && held.key === key ? held.ids : null;

  const dismiss = useCallback(
    (id: number) => {
      if (!held || held.key !== key || held.ids.includes(id)) return;
      setHeld({ key, ids: markSeen(restaurantId, held.ids, id) });
    },
    [held, key, restaurantId],
  );

  return { ids, dismiss };
}
