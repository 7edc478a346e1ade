/*
 * Runs the `*.walk.ts` files beside this config in Chromium with a phone-sized touch viewport,
 * pinning Russian locale and Moscow time so that texts and dates don't depend on the machine.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../dev-service/cli/browser';

/**
 * Outside CI a failure is final at the first attempt.
 */
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.walk\.ts$/,
  outputDir: './results/artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: './results/results.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
