// The app group's frame as a whole: the query cache, its layout with the push and lock gates, and
// their rules. The app group's layout route loads this on demand, so nothing of it comes with the
// welcome screen.
export { CachedAppLayout } from './CachedAppLayout';
export { AppLayout } from './AppLayout';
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
