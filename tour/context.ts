// The tour provider's two contexts: the registry handle, the same object for the provider's life,
// and the tour state, fresh on each of its draws. Outside a provider both give null.
import { createContext, useContext } from 'react';

import type { TourRegistry, TourState } from './types';

export const TourRegistryContext = createContext<TourRegistry | null>(null);
export const TourStateContext = createContext<TourState | null>(null);

/** The enclosing provider's registry handle, or null outside one. */
export function useTourRegistry(): TourRegistry | null {
  return useContext(TourRegistryContext);
}

/** The tour state for the overlay and the profile's replay, or null outside a provider. */
export function useTour(): TourState | null {
  return useContext(TourStateContext);
}
