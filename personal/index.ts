// Personal mode's public surface: its screens, the data layer and the forms that the restaurant
// calendar reuses, the cards count the knowledge hub shows, and the merge prompt the restaurant
// home mounts.
export {
  PERSONAL,
  personalKeys,
  useCards,
  useGoals,
  useInsights,
  useAddShift,
  usePersonalMerge,
  usePersonalMonth,
  usePlaceRemovals,
  type GoalsReply,
  type InsightsWeekday,
  type MergeCandidate,
  type MergeOffer,
  type PersonalInsights,
  type PersonalLayer,
  type PersonalMonth,
  type PersonalPlace,
  type PersonalRecord,
  type PersonalTotals,
  type SavingsGoal,
} from './api';
export {
  FAILED,
  MONTHS,
  MONTHS_GEN,
  WD,
  addDays,
  atNoon,
  failureText,
  isoDay,
  monthKey,
  plural,
  readAmount,
  rub,
} from './format';
export { DateStepper, Switch, type DateStepperProps, type SwitchProps } from './controls';
export { reportFailure, useFormHost, type FormDone, type FormHost } from './report';
export { PALETTE } from './placeModel';
export { PlaceForm, type PlaceFormProps } from './PlaceForm';
export { ShiftForm, type ShiftFormProps } from './ShiftForm';
export { DayView, ItemCard, RestaurantCard, type DayViewProps } from './DayView';
export { DUE_PRESETS } from './goalModel';
export { GoalForm, type GoalFormProps } from './GoalForm';
export { MergePrompt } from './MergePrompt';
export { PersonalCalendarScreen } from './PersonalCalendarScreen';
export { PersonalMoneyScreen } from './PersonalMoneyScreen';
export { PersonalPiggyScreen } from './PersonalPiggyScreen';
export { PersonalInsightsScreen } from './PersonalInsightsScreen';
export { NearbyScreen } from './NearbyScreen';
export { TourScreen } from './TourScreen';
export { PersonalHome } from './PersonalHome';
