// Stand-in for the guided tour until its own folder lands: the same surface, with a registry
// that nobody can reach, so every caller registers nothing and no tour ever runs.
import type { ReactNode } from 'react';
import type { View } from 'react-native';

export type TourHost = 'root' | 'modal';

/** The view a target stands for; the tour measures it in window coordinates. */
export type TourView = View;

/** A reference to a vertical scroll container or list the tour can scroll to a target. */
export type TourScroller = { readonly current: unknown };

export type TourRegistry = {
  register: (id: string, view: TourView | null) => () => void;
  setAction: (id: string, action: (() => void) | null) => void;
  setScroller: (key: string, scroller: TourScroller | null) => void;
  setPlace: (place: string) => void;
  offer: () => void;
};

export type TourProviderProps = {
  /** Off while something stands in front of the app (the PIN lock, the push prompt). */
  ready: boolean;
  children: ReactNode;
};

export function TourProvider({ children }: TourProviderProps) {
  return <>{children}</>;
}

export function TourLayer(_props: { host: TourHost }) {
  return null;
}

/** The enclosing provider's registry; none here, so callers register nothing. */
export function useTourRegistry(): TourRegistry | null {
  return null;
}

const detach = (_view: TourView | null) => undefined;

/** A callback to attach to the target's view; does nothing without a running tour. */
export function useTourTarget(_id: string): (view: TourView | null) => void {
  return detach;
}

/** Tells the tour where the user is; nothing to tell without a tour. */
export function useTourPlace(_place: string, _scroller?: TourScroller | null): void {}
