// The PIN lock as the rest of the app sees it: the lock gate's store operations and the screen,
// and the biometric check that the profile's switch shares with the lock.
export { clearPin, changePin, onChangePin, pinOfAnother, readPin } from './store';
export { authenticate, biometricsAvailableInBuild, biometricsReady, type BiometricResult } from './biometric';
export { LockScreen } from './LockScreen';
export type { LockSignOut } from './lockMachine';
