export { ErrorBoundary } from './ErrorBoundary';
export { ErrorScreen, type ErrorScreenProps } from './ErrorScreen';
export { NightNotice, type NightNoticeProps } from './NightNotice';
export {
  LIMITS,
  cleanPath,
  installErrorReporting,
  reportError,
  setRoute,
  shouldSend,
  signature,
  type ErrorExtra,
  type ErrorKind,
  type ErrorReport,
} from './reporter';
