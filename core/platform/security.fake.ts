// Jest fake of the random source and the biometric check: biometrics are off unless a test
// turns them on; the prompt answers as told and records what it was asked.
import { randomBytes as nodeRandomBytes } from 'crypto';

import type { BiometricPrompt, BiometricResult, Security } from './security';

type Biometrics = {
  inBuild: boolean;
  hardware: boolean;
  enrolled: boolean;
  /** What the next prompts answer, or the error they fail with. */
  answer: BiometricResult | Error;
};

const OFF: Biometrics = {
  inBuild: false,
  hardware: false,
  enrolled: false,
  answer: { success: false, error: 'user_cancel' },
};

let biometrics: Biometrics = { ...OFF };
let queued: number[] = [];
let platformCalls = 0;
let prompts: BiometricPrompt[] = [];

export const security: Security = {
  randomBytes(count) {
    const out = new Uint8Array(count);
    const fresh = nodeRandomBytes(count);
    for (let i = 0; i < count; i += 1) out[i] = queued.length > 0 ? (queued.shift() ?? 0) : fresh[i];
    return out;
  },
  get biometricsInBuild() {
    return biometrics.inBuild;
  },
  async hasBiometricHardware() {
    platformCalls += 1;
    return biometrics.hardware;
  },
  async isBiometricEnrolled() {
    platformCalls += 1;
    return biometrics.enrolled;
  },
  async authenticate(prompt) {
    prompts.push(prompt);
    if (biometrics.answer instanceof Error) throw biometrics.answer;
    return biometrics.answer;
  },
};

/** The next random bytes drawn, before fresh ones. */
export function queueRandomBytes(bytes: readonly number[]): void {
  queued.push(...bytes);
}

export function setBiometrics(changes: Partial<Biometrics>): void {
  biometrics = { ...biometrics, ...changes };
}

/** How many times the hardware or enrolment was asked. */
export function biometricPlatformCalls(): number {
  return platformCalls;
}

export function biometricPrompts(): readonly BiometricPrompt[] {
  return prompts;
}

export function resetSecurity(): void {
  biometrics = { ...OFF };
  queued = [];
  platformCalls = 0;
  prompts = [];
}
