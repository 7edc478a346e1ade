// The shapes the guided tour shares with the screens that register with it and with its overlay.
import type { TourStep } from './script';

export type TourHost = 'root' | 'modal';

export type TourPhase = 'off' | 'intro' | 'run' | 'outro';

/** A target's frame in window coordinates, in pixels. */
export type TourBox = { x: number; y: number; w: number; h: number };

type Frame = (x: number, y: number, width: number, height: number) => void;

/** A view the tour can point at: it reports its frame in the window and its offset within another view. */
export interface TourView {
  measureInWindow(callback: Frame): void;
  measureLayout(relativeTo: unknown, onSuccess: Frame, onFail?: () => void): void;
}

/** A holder of a scroll view (or list); empty once that view is gone. */
export type TourScroller = { readonly current: unknown };

export type TourRegistry = {
  /** Maps the id to the view; the release removes it only while the id still maps to that view. */
  register: (id: string, view: TourView | null) => () => void;
  setAction: (key: string, action: (() => void) | null) => void;
  setScroller: (key: string, scroller: TourScroller | null) => void;
  setPlace: (place: string) => void;
  /** The home screen offers the tour once per phone. */
  offer: (role: string, phone: string | null | undefined) => void;
};

export type TourCommands = {
  start: (role: string) => void;
  begin: () => void;
  stop: () => void;
  later: () => void;
  next: () => void;
  prev: () => void;
  finish: () => void;
};

/** What the overlay and the profile's replay entry read; fresh on every draw of the provider. */
export type TourState = TourRegistry &
  TourCommands & {
    phase: TourPhase;
    /** The step shown while running; with a fallback text, a copy carrying that text and no `point`. */
    step: TourStep | null;
    index: number;
    /** During the intro, what `begin` would keep now; otherwise the length of the run. */
    total: number;
    box: TourBox | null;
    /** True while something stands in front of the app (the lock, the push prompt). */
    paused: boolean;
  };
