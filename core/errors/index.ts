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
