export { doneIfAlready, isAlready, type Already } from './already';
export { doneIfGone, goneWhen, mayHaveLanded } from './gone';
export {
  createWriteGuard,
  inputId,
  type OnWriteError,
  type Send,
  type WriteGuard,
  type WriteGuardOptions,
} from './guard';
export { useWrite, useWrites, type Write, type WriteOptions, type Writes } from './useWrite';
export { uploadLabel, useUploadProgress } from './progress';
export {
  useRowSends,
  useSend,
  type Optimistic,
  type RowSends,
  type RunSend,
  type SendHook,
  type SendSpec,
} from './useSend';
