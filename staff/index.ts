// The staff section's surface: the roster screen for the section table, and the staff card sheet
// that home and schedules open (they load this file on demand).
export { StaffScreen } from './StaffScreen';
export { StaffCardSheet, type StaffCardSheetProps } from './StaffCardSheet';
export type { StaffPersonRef, StaffCardRecord, StaffRoster, RosterPerson, RosterNewcomer, RosterMetrics } from './types';
