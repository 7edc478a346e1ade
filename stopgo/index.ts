// The section's public surface: its screen, the records the home also shows (types only), the
// home's removal of a GO dish (which the home takes from the section's query module, a chunk of its
// own) and the register's menu search, which the day tasks' dish picker asks.
export { StopGoScreen } from './StopGoScreen';
export type { GoAdded, GoItem, ReturnedItem, StopGoPayload, StopItem } from './types';
export { useDropGo, useMenuSearch } from './api';
