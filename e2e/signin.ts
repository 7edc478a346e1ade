// Signing a demo person in for a walk: the session is made through the stand-in's own sign-in
// calls and left in the web store, as a past run of the app would, then the app opens at the
// given path and a PIN is created at the lock so the app group is in front.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_CODE = '1111';
export const WALK_PIN = '2580';

/** Waits until the element and every wrapper around it are fully shown: its entrance is over. */
export async function settled(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** Waits until whatever `locator` finds has gone or faded out: a fading toast reads as faint text to axe. */
export async function faded(locator: Locator) {
  await expect
    .poll(async () => {
      const opacities = await locator.evaluateAll((els) =>
        els.map((el) => {
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        }),
      );
      return Math.max(0, ...opacities);
    })
    .toBe(0);
}

export type SignInOptions = {
  /** Where the app opens ("/home" when not given). */
  path?: string;
  /** A person without restaurants who chose to go on without one (personal mode). */
  skipRestaurant?: boolean;
  /** Leave the guided tour unseen, so the home offers it; by default it was seen on an earlier run. */
  tour?: boolean;
};

/** Presses a code's digits on the lock screen's pad. */
export async function enterCode(page: Page, code: string) {
  for (const digit of code)
    await page.getByTestId('lock-screen').getByRole('button', { name: digit, exact: true }).click();
}

export async function signIn(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  phone: string,
  { path = '/home', skipRestaurant = false, tour = false }: SignInOptions = {},
): Promise<void> {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  expect(verify.ok()).toBe(true);
  const { refresh } = (await verify.json()) as { refresh: string };
  // Any page of the origin will do for writing its storage; the app itself is not loaded yet.
  await page.goto('/api/v2/app/version/?platform=android');
  await page.evaluate(
    ([token, skip, seen]) => {
      localStorage.setItem('orvel.refresh', token);
      if (skip) localStorage.setItem('orvel.skipRestaurant', '1');
      if (seen) localStorage.setItem(seen, 'done');
    },
    [refresh, skipRestaurant ? '1' : '', tour ? '' : `orvel.tour.v2.${phone.replace(/\D/g, '')}`] as const,
  );
  await page.goto(path);
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await enterCode(page, WALK_PIN);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await enterCode(page, WALK_PIN);
  // The lock opens its doors and then leaves; until then it takes every touch.
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

/** From the welcome screen through phone, code and a new PIN (the walks' own unless given) into the app. */
export async function signInByScreens(page: Page, phone: string, pin = WALK_PIN) {
  await page.getByText('Войти по номеру телефона').click();
  await settled(page.getByText('Номер телефона'));
  await page.getByTestId('phone-input').fill(phone.replace(/^\+7/, ''));
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await page.getByTestId('code-input').fill(DEMO_CODE);
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await enterCode(page, pin);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await enterCode(page, pin);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

/** An access token for calls a walk makes as a person who has no screen of their own yet. */
export async function accessOf(request: APIRequestContext, baseURL: string, phone: string): Promise<string> {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  expect(verify.ok()).toBe(true);
  return ((await verify.json()) as { access: string }).access;
}

/** A second phone beside the walk's own: a new browser context set up as the config's one. */
export async function secondPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    reducedMotion: 'reduce',
  });
  return context.newPage();
}

/** A reload comes back behind the PIN lock. */
export async function reloadAndUnlock(page: Page) {
  await page.reload();
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}
