// What the phone offers to guard the app: cryptographic random bytes and its biometric check.
import { isRunningInExpoGo } from 'expo';
import { getRandomBytes } from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricPrompt = { promptMessage: string; cancelLabel: string; fallbackLabel: string };

/** The platform's answer; only `success` is relied on. */
export type BiometricResult = { success: boolean; error?: string };

export type Security = {
  /** Bytes from the platform's cryptographic random source. */
  randomBytes(count: number): Uint8Array;
  /** Fixed at start: false where this build cannot use biometrics (the general development client, the web). */
  readonly biometricsInBuild: boolean;
  hasBiometricHardware(): Promise<boolean>;
  isBiometricEnrolled(): Promise<boolean>;
  /** Opens the system prompt; a cancel or a failed check answers with `success` false. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
};

export const security: Security = {
  randomBytes: (count) => getRandomBytes(count),
  // The general development client lacks the app's own biometric permission entry.
  biometricsInBuild: !isRunningInExpoGo(),
  hasBiometricHardware: () => LocalAuthentication.hasHardwareAsync(),
  isBiometricEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync(prompt);
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
