export { createWriteGuard, inputId, type OnWriteError, type Send, type WriteGuard, type WriteGuardOptions } from './guard';
export { useWrite, useWrites, type Write, type Writes } from './useWrite';
