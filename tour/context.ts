// The tour provider's two contexts: the registry handle, the same object for the provider's life,
// and the tour state, fresh on each of its draws. Outside a provider both give null.
import { createContext, useContext } from 'react';

import type { TourState } from './types';

export { TourRegistryContext, useTourRegistry } from '@/kit/tour';

export const TourStateContext = createContext<TourState | null>(null);

/** The tour state for the overlay and the profile's replay, or null outside a provider. */
export function useTour(): TourState | null {
  return useContext(TourStateContext);
}
