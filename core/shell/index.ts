export { RootLayout, RootStack } from './RootLayout';
export { AppLayout, APP_SETTINGS } from './AppLayout';
export { GROUP_ROUTE, openGroup, rootReady, type GuardInput, type RouteGroup } from './guards';
export { Lock, type LockProps } from './LockGate';
export { Push, type PushProps } from './PushGate';
export { PushPrompt, PROMPT_CARDS, type PushPromptProps } from './PushPrompt';
export { deviceRegistration, register, REGISTRATION_LIMITS, type DeviceRegistration } from './registration';
export { PROMPT_PAUSE_MS, PUSH_LATER_KEY, parseLaterAt, pushStep, shouldOpen, type PushStep } from './pushRules';
export {
  COVER_COLOR,
  INITIAL_LOCK,
  LOCK_AFTER_MS,
  awayTooLong,
  lockStep,
  lockView,
  type HeldPin,
  type LockEvent,
  type LockState,
  type LockView,
} from './lockRules';
export { ErrorBoundary } from '@/core/errors';
