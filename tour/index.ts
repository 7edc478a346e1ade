export {
  TourLayer,
  TourProvider,
  useTourPlace,
  useTourRegistry,
  useTourTarget,
  type TourHost,
  type TourProviderProps,
  type TourRegistry,
  type TourScroller,
  type TourView,
} from './TourProvider';
