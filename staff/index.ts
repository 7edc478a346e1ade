// The staff section's surface: the roster screen for the section table, the staff card sheet that
// home and schedules open, and the pay pieces the calendar and the profile open in their own
// sheets (they load this file on demand).
export { StaffScreen } from './StaffScreen';
export { StaffCardSheet, type StaffCardSheetProps } from './StaffCardSheet';
export type {
  StaffPersonRef,
  StaffCardRecord,
  StaffRoster,
  RosterPerson,
  RosterNewcomer,
  RosterMetrics,
} from './types';
export { PayWizard, type PayWizardProps } from './pay/PayWizard';
export { DirectorPay, type DirectorPayProps } from './pay/DirectorPay';
export { myPayKey, useMyPay } from './pay/api';
export type { MyPayRecord, PayAssignment, PayScheme, PayTerms, PaySample, PayAvailable } from './pay/terms';
export { useSendFine, type FineRequest } from './api';
