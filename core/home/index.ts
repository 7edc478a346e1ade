export { HomePrefetch, homeKeys, useHome, usePrefetchHome, useRestaurantQuery } from './api';
export type * from './records';
export {
  USAGE,
  dayNumber,
  fresh,
  load,
  parseUsage,
  recordOpen,
  resetUsage,
  useUsage,
  type UsageCounters,
} from './usage';
