// The shapes the guided tour shares with the screens that register with it and with its overlay.
import type { TourStep } from './script';

import type { TourRegistry } from '@/kit/tour';

export type { TourHost, TourRegistry, TourScroller, TourView } from '@/kit/tour';

export type TourPhase = 'off' | 'intro' | 'run' | 'outro';

/** A target's frame in window coordinates, in pixels. */
export type TourBox = { x: number; y: number; w: number; h: number };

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
