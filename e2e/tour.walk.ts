// The guided tour in a browser: the first visit's offer after the lock, "Позже" remembered per
// phone, and a replay that shows the steps whose targets exist, passes over the rest and ends
// with the outro. The home and profile screens offer and replay it through `window.__orvelTour`
// until they land.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, WALK_PIN, settled, signIn } from './signin';

const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';

type TourHook = {
  offer: (role: string, phone: string) => Promise<void>;
  start: (role: string) => void;
  phase: () => string;
};

async function enterCode(page: Page, code: string) {
  for (const digit of code) await page.getByText(digit, { exact: true }).click();
}

async function tourHook(page: Page) {
  await page.waitForFunction(() => '__orvelTour' in window);
}

function offer(page: Page, role: string, phone: string) {
  return page.evaluate(
    ([r, p]) => (window as unknown as { __orvelTour: TourHook }).__orvelTour.offer(r, p),
    [role, phone] as const,
  );
}

function phase(page: Page) {
  return page.evaluate(() => (window as unknown as { __orvelTour: TourHook }).__orvelTour.phase());
}

function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A stored session for the phone, opened at "/home" with the lock still up. */
async function openLocked(page: Page, request: APIRequestContext, baseURL: string, phone: string) {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  const { refresh } = (await verify.json()) as { refresh: string };
  await page.goto('/api/v2/app/version/?platform=android');
  await page.evaluate((token) => localStorage.setItem('orvel.refresh', token), refresh);
  await page.goto('/home');
}

test('a waiter’s first visit offers the tour once the lock is passed; "Позже" is remembered', async ({
  page,
  request,
  baseURL,
}) => {
  await openLocked(page, request, baseURL!, WAITER);
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await tourHook(page);
  // Offered while the lock is up: it waits behind the lock.
  await offer(page, 'waiter', WAITER);
  expect(await phase(page)).toBe('off');

  await enterCode(page, WALK_PIN);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await enterCode(page, WALK_PIN);
  await expect(page.getByText('Покажем, как здесь всё устроено')).toBeVisible();
  await expect(page.getByText(/^6 коротких шагов прямо в приложении\./)).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/tour-intro.png' });
  await settled(page.getByText('Покажем, как здесь всё устроено'));
  await checkA11y(page, 'tour intro');

  await page.getByText('Позже — в профиле').click();
  await expect(page.getByText('Покажем, как здесь всё устроено')).toBeHidden();
  expect(await stored(page, 'orvel.tour.v2.79990000003')).toBe('later');

  // The next visit: the lock again, then the home screen's offer finds the mark.
  await page.reload();
  await expect(page.getByText('Забыли код?')).toBeVisible();
  await enterCode(page, WALK_PIN);
  await expect(page.getByText('Забыли код?')).toBeHidden();
  await tourHook(page);
  await offer(page, 'waiter', WAITER);
  expect(await phase(page)).toBe('off');
  await expect(page.getByText('Покажем, как здесь всё устроено')).toHaveCount(0);
});

test('a replay shows the steps whose targets exist, passes over the rest and ends with the outro', async ({
  page,
  request,
  baseURL,
}) => {
  // Every home step is searched for and passed over on the way, which takes a while.
  test.setTimeout(150_000);
  await signIn(page, request, baseURL!, DIRECTOR);
  await tourHook(page);
  await page.evaluate(() => (window as unknown as { __orvelTour: TourHook }).__orvelTour.start('director'));
  // Without the home screen's side menu only the home steps and the revenue plan are left.
  await expect(page.getByText(/^11 коротких шагов прямо в приложении\./)).toBeVisible();
  await page.getByText('Показать', { exact: true }).click();

  await expect(page.getByText('Секунду…')).toBeVisible();
  await expect(page.getByText('Закончить знакомство')).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/tour-waiting.png' });

  // The revenue plan's header: the first step whose target is there.
  await expect(page.getByText('7 из 11')).toBeVisible({ timeout: 90_000 });
  await expect(page).toHaveURL(/\/section\/plan/);
  await expect(page.getByText('Далее', { exact: true })).toBeVisible();
  await expect(page.getByText('Пропустить', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/tour-spotlight.png' });
  await settled(page.getByText('Далее', { exact: true }));
  await checkA11y(page, 'tour step in the spotlight');

  // The plan's own steps follow its header; "Далее" moves on, past a step whose target is missing, and
  // the last step's "Готово" ends at the outro.
  const outro = page.getByText('Вы готовы к смене');
  for (let step = 7; !(await outro.isVisible()); ) {
    expect(step).toBeLessThanOrEqual(11);
    const next = page.getByText(/^(Далее|Готово)$/);
    await settled(next);
    await next.click();
    const later = Array.from({ length: 11 - step }, (_, i) => step + 1 + i).join('|');
    const counter = page.getByText(new RegExp(`^(${later || 'none'}) из 11$`));
    await expect(outro.or(counter)).toBeVisible();
    if (await counter.isVisible()) step = Number((await counter.textContent())?.split(' ')[0]);
  }
  await expect(outro).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/tour-outro.png' });
  await settled(page.getByText('Вы готовы к смене'));
  await checkA11y(page, 'tour outro');

  await page.getByText('Начать работу').click();
  await expect(page.getByText('Вы готовы к смене')).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  expect(await stored(page, 'orvel.tour.v2.me')).toBe('done');
});
