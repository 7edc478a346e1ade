// The section's public surface: its screen, the records the home also shows (types only), and the
// home's removal of a GO dish (which the home takes from the section's query module, a chunk of its own).
export { StopGoScreen } from './StopGoScreen';
export type { GoAdded, GoItem, ReturnedItem, StopGoPayload, StopItem } from './types';
export { useDropGo } from './api';
