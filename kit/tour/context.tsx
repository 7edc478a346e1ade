// The tour's two seams into the kit: the registry handle screens register with, and the overlay a
// sheet or swipe modal draws topmost in its own window. Both are given by the tour's provider;
// outside one the handle is null and the layer draws nothing.
import { createContext, useContext, type ReactNode } from 'react';

import type { TourHost, TourRegistry } from './types';

export const TourRegistryContext = createContext<TourRegistry | null>(null);

/** The enclosing provider's registry handle, or null outside one. */
export function useTourRegistry(): TourRegistry | null {
  return useContext(TourRegistryContext);
}

/** Draws the tour's overlay for one window; given by the tour's provider. */
export type TourLayerRender = (host: TourHost) => ReactNode;

export const TourLayerContext = createContext<TourLayerRender | null>(null);

/** The tour's overlay for this window, as the provider draws it; nothing outside a provider. */
export function TourLayer({ host }: { host: TourHost }) {
  const render = useContext(TourLayerContext);
  return render ? render(host) : null;
}
