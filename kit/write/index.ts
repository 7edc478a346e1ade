export { createWriteGuard, inputId, type WriteGuard, type WriteGuardOptions } from './guard';
export { useWrite, type Write } from './useWrite';
