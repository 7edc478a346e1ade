export { ErrorBoundary } from './ErrorBoundary';
export { ErrorScreen, type ErrorScreenProps } from './ErrorScreen';
export { NightNotice, type NightNoticeProps } from './NightNotice';
