// What the overlay reads of the tour state; the engine's state satisfies it as it is.
import type { TourStep } from '../script';
import type { TourBox, TourPhase } from '../types';

export type OverlayTour = {
  readonly phase: TourPhase;
  readonly step: TourStep | null | undefined;
  readonly index: number;
  readonly total: number;
  readonly box: TourBox | null | undefined;
  readonly paused: boolean;
  readonly begin: () => void;
  readonly later: () => void;
  readonly next: () => void;
  readonly prev: () => void;
  readonly finish: () => void;
};
