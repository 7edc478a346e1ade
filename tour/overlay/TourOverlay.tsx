// Chooses what of the tour a host shows: the root host (above the route stack) carries the intro,
// the outro and the spotlight of ordinary steps; a sheet's or modal's host carries the spotlight
// of the steps that live inside it. Nothing shows while the tour is off or paused.
import { StyleSheet, View } from 'react-native';

import { Intro } from './Intro';
import { Outro } from './Outro';
import { TourSpotlight } from './TourSpotlight';
import type { TourHost } from '../types';

import type { OverlayTour } from './types';

export type TourOverlayProps = { host: TourHost; tour: OverlayTour | null | undefined };

export type OverlayView = 'intro' | 'outro' | 'spotlight' | null;

/** Which layer a host draws for the tour state. */
export function overlayView(host: TourHost, tour: OverlayTour | null | undefined): OverlayView {
  if (!tour || tour.paused) return null;
  switch (tour.phase) {
    case 'intro':
      return host === 'root' ? 'intro' : null;
    case 'outro':
      return host === 'root' ? 'outro' : null;
    case 'run': {
      const inModal = tour.step?.host === 'modal';
      return inModal === (host === 'modal') ? 'spotlight' : null;
    }
    default:
      return null;
  }
}

export function TourOverlay({ host, tour }: TourOverlayProps) {
  const view = overlayView(host, tour);
  if (!tour || !view) return null;
  return (
    <View style={styles.layer}>
      {view === 'intro' ? <Intro tour={tour} /> : null}
      {view === 'outro' ? <Outro tour={tour} /> : null}
      {view === 'spotlight' ? <TourSpotlight tour={tour} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
});
