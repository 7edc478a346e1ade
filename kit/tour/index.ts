export { TourLayer, TourLayerContext, TourRegistryContext, useTourRegistry, type TourLayerRender } from './context';
export { TourTarget, useTourAction, useTourPlace, useTourScroll, useTourTarget, type TourTargetProps } from './hooks';
export { emptyTarget } from './targets';
export type { TourHost, TourRegistry, TourScroller, TourView } from './types';
