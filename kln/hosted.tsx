// The sheets and views the KLN screen hosts besides the run, the pick and the detail: planning a
// check, a person's actions, the settings, the planned checks and the people from outside.
export { ActionsSheet, type ActionsSheetProps } from './ActionsSheet';
export { AssignSheet, type AssignSheetProps } from './AssignSheet';
export { AssignedView, type AssignedViewProps } from './AssignedView';
export {
  ExternalNewSheet,
  ExternalSheet,
  ExternalView,
  type ExternalNewSheetProps,
  type ExternalSheetProps,
  type ExternalViewProps,
} from './External';
export type { ExternalPerson } from './externalModel';
export { SettingsView, type SettingsViewProps } from './SettingsView';
