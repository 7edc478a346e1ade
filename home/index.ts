export {
  HomePrefetch,
  homeKeys,
  homeMonthKeys,
  useHome,
  useHomeMonth,
  usePrefetchHome,
  useRestaurantQuery,
  useViewAsList,
  viewAsKeys,
  type HomeBlock,
  type HomeCard,
  type HomeCounters,
  type HomeKpi,
  type HomeMonths,
  type HomePayload,
  type HomeShift,
  type MonthBlocks,
  type ShiftStatus,
  type TodoItem,
  type ViewAsList,
  type ViewAsPerson,
  type Weather,
} from './api';
export { OpenStaffContext, PreviewContext, useOpenStaff, usePreview, type OpenStaff, type StaffRow } from './contexts';
export { HomeScreen } from './HomeScreen';
export { HistoryScreen } from './HistoryScreen';
export { ExpandProvider, useExpand, type ExpandRect, type ExpandValue } from '@/kit/expand';
export { USAGE, dayNumber, fresh, load, parseUsage, recordOpen, useUsage, type UsageCounters } from '@/core/home/usage';
// The dark month cards, shared with the reviews section.
