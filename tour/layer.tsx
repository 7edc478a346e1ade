// The overlay's place in a window: the provider draws it as "root", sheets and swipe modals draw it
// as "modal" topmost in their own window. It reads the enclosing provider's tour state.
import { useTour } from './context';
import { TourOverlay } from './overlay';
import type { TourHost } from './types';

export function TourLayer({ host }: { host: TourHost }) {
  return <TourOverlay host={host} tour={useTour()} />;
}
