// Whose data a section's read is for: the chosen restaurant and the employee a lead views the app
// as. A query module's hook reads it itself, so a screen never passes it down.
import { useMemo } from 'react';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

export type Scope = { restaurant: number | null; as: number | null };

/** The same object while the restaurant and the viewed employee stay the same. */
export function useScope(): Scope {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  return useMemo(() => ({ restaurant, as }), [restaurant, as]);
}
