/*
 * Checks the biometric wrapper against a fake security platform. A case first sets up what the
 * fake should report, then calls the wrapper and compares its answer. The fake also records how
 * often it was asked and which prompts were opened, so the cases can check the route to an answer
 * as well. That state is shared within the file and is reset after each case.
 */
import { biometricPlatformCalls, biometricPrompts, resetSecurity, setBiometrics } from '@/core/platform/security.fake';

import { authenticate, biometricsAvailableInBuild, biometricsReady } from './biometric';

afterEach(resetSecurity);

describe('biometricsReady', () => {
  it('is false in a build without biometrics, without asking the phone', async () => {
    // Hardware and enrolment are both present, so the build flag alone must make the answer false.
    setBiometrics({ hardware: true, enrolled: true });
    expect(biometricsAvailableInBuild).toBe(false);
    await expect(biometricsReady()).resolves.toBe(false);
    expect(biometricPlatformCalls()).toBe(0);
  });

  it.each([
    { name: 'no biometric hardware', hardware: false, enrolled: true, ready: false },
    { name: 'hardware with nothing enrolled', hardware: true, enrolled: false, ready: false },
    { name: 'hardware with a finger enrolled', hardware: true, enrolled: true, ready: true },
  ])('in the app build, answers $ready for $name', async ({ hardware, enrolled, ready }) => {
    setBiometrics({ inBuild: true, hardware, enrolled });
    await expect(biometricsReady()).resolves.toBe(ready);
  });
});

describe('authenticate', () => {
  it('opens the prompt with the caller message and the Russian labels', async () => {
    setBiometrics({ answer: { success: true } });
    await expect(authenticate('Вход в Orvel')).resolves.toMatchObject({ success: true });
    // Comparing the whole list also proves that one call opens exactly one prompt.
    expect(biometricPrompts()).toEqual([
      { promptMessage: 'Вход в Orvel', cancelLabel: 'Отмена', fallbackLabel: 'Ввести код-пароль' },
    ]);
  });

  it('answers a cancel with success false', async () => {
    setBiometrics({ answer: { success: false, error: 'user_cancel' } });
    await expect(authenticate('Вход в Orvel')).resolves.toMatchObject({ success: false });
  });

  it('passes an error of the platform on unchanged', async () => {
    const failure = new Error('биометрия недоступна');
    setBiometrics({ answer: failure });
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(authenticate('Вход в Orvel')).rejects.toBe(failure);
  });
});
