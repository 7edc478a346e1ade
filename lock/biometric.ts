// The phone's biometric check for the lock and the profile switch. Whether biometric unlock is
// wanted lives in the `faceId` preference, not here.
import { security, type BiometricResult } from '@/core/platform/deferred';

export type { BiometricResult };

/** False inside the general development client and on the web: no prompt is ever offered there. */
export const biometricsAvailableInBuild: boolean = security.biometricsInBuild;

const CANCEL_LABEL = 'Отмена';
const FALLBACK_LABEL = 'Ввести код-пароль';

/** Whether this build can use biometrics and the phone has them set up. */
export async function biometricsReady(): Promise<boolean> {
  if (!security.biometricsInBuild) return false;
  if (!(await security.hasBiometricHardware())) return false;
  return security.isBiometricEnrolled();
}

/** Opens the system prompt; callers decide beforehand whether it may be offered. */
export function authenticate(promptMessage: string): Promise<BiometricResult> {
  return security.authenticate({ promptMessage, cancelLabel: CANCEL_LABEL, fallbackLabel: FALLBACK_LABEL });
}
