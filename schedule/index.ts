// The schedule section's public surface: its screen, the home's wish progress card, the records
// and the day and shift texts the section's screens share.
export { ScheduleScreen, SCHEDULE_TITLE } from './ScheduleScreen';
export { WishHomeCard, WishInvite, WishCollecting, WishBuilt, DeadlineRing, WishCardBack } from './wish/cards';
export { useRemind, type RemindState } from './wish/useRemind';
export { scheduleKeys } from './api';
export {
  MONTHS,
  MONTHS_GEN,
  WD,
  WD_FULL,
  KIND_SHORT,
  d,
  dayShort,
  whenText,
  short,
  timeText,
  shiftsWord,
  period,
} from './texts';
export { groupOfText, ROLE_WORDS, GROUP_PHRASES } from './model';
export { periods, iso, periodText, PERIOD_TITLES, type PeriodOption, type PeriodKey } from './periods';
export type * from './types';
