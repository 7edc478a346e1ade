export { Backdrop, type BackdropProps } from './Backdrop';
export { Hand, type HandProps } from './Hand';
export { Intro, type IntroProps } from './Intro';
export {
  CARD_START_HEIGHT,
  TEXTS as OVERLAY_TEXTS,
  counterText,
  forwardLabel,
  handPoint,
  insideBox,
  introText,
  ringFrame,
  ringRadius,
  tipPlacement,
  type TipPlacement,
} from './model';
export { OVERLAY_MOTION } from './motion';
export { Outro, type OutroProps } from './Outro';
export { TourOverlay, overlayView, type TourOverlayProps } from './TourOverlay';
export { TourSpotlight, type TourSpotlightProps } from './TourSpotlight';
export type { OverlayTour } from './types';
export { Waiting, type WaitingProps } from './Waiting';
