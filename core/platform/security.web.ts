// The browser has the cryptographic random source but no biometric check for the app.
import type { Security } from './security';

export const security: Security = {
  randomBytes(count) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
  biometricsInBuild: false,
  hasBiometricHardware: async () => false,
  isBiometricEnrolled: async () => false,
  authenticate: async () => ({ success: false, error: 'not_available' }),
};
