// The section's public surface: its screen, and the records the home also shows (types only).
export { StopGoScreen } from './StopGoScreen';
export type { GoAdded, GoItem, ReturnedItem, StopGoPayload, StopItem } from './types';
