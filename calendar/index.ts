export { CalendarScreen } from './CalendarScreen';
export { PlanScreen } from './PlanScreen';
export { BriefScreen } from './BriefScreen';
