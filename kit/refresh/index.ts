export { INDICATOR_MOTION, PULL, SIZE, THRESHOLDS } from './geometry';
export { Chair, Indicator, Mark, type ChairProps, type IndicatorProps, type MarkProps } from './Indicator';
export { REFRESH_TIMING, type RefreshPhase } from './phases';
export { type ScrollTarget, type Scrollable } from './scrollToTop';
export { StickyBar, stickyBarHeight, type StickyBarProps } from './StickyBar';
export { ToTop, type ToTopProps } from './ToTop';
export { TopFill } from './TopFill';
export { useRefresh, type Refresh } from './useRefresh';
