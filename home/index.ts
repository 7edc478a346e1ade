export {
  homeKey,
  useHome,
  type HomeBlock,
  type HomeCard,
  type HomeCounters,
  type HomePayload,
  type TodoItem,
} from './api';
export { ExpandProvider, useExpand, type ExpandRect, type ExpandValue } from './expand';
export { USAGE, dayNumber, fresh, load, parseUsage, recordOpen, useUsage, type UsageCounters } from './usage';
