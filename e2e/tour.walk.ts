// The guided tour in a browser: the first visit's offer after the lock, "Позже" remembered per
// phone, a replay over the home's own targets, and one walked through to its outro. The walk also
// offers and replays it through `window.__orvelTour`, as the profile will.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, enterCode, settled, signIn, WALK_PIN } from './signin';

const DIRECTOR = '+79990000001';
const WAITER = '+79990000003';

type TourHook = {
  offer: (role: string, phone: string) => Promise<void>;
  start: (role: string) => void;
  phase: () => string;
};

async function tourHook(page: Page) {
  await page.waitForFunction(() => '__orvelTour' in window);
}

function offer(page: Page, role: string, phone: string) {
  return page.evaluate(([r, p]) => (window as unknown as { __orvelTour: TourHook }).__orvelTour.offer(r, p), [
    role,
    phone,
  ] as const);
}

function phase(page: Page) {
  return page.evaluate(() => (window as unknown as { __orvelTour: TourHook }).__orvelTour.phase());
}

function stored(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

const OUTRO = 'Вы готовы к смене';

/** Starts a replay of the role's script and shows its first step; gives the number of steps. */
async function replay(page: Page, role: string): Promise<number> {
  await tourHook(page);
  await page.evaluate((r) => (window as unknown as { __orvelTour: TourHook }).__orvelTour.start(r), role);
  const intro = page.getByText(/^(\d+) коротк(ий шаг|их шага|их шагов) прямо в приложении\./);
  await expect(intro).toBeVisible();
  const total = Number(/^(\d+)/.exec((await intro.textContent()) ?? '')?.[1]);
  await page.getByText('Показать', { exact: true }).click();
  await expect(page.getByText(`1 из ${total}`)).toBeVisible();
  return total;
}

/** Presses "Далее" (or the last step's "Готово") and gives the step shown next, or 0 at the outro. */
async function forward(page: Page, step: number, total: number): Promise<number> {
  const next = page.getByText(/^(Далее|Готово)$/);
  await settled(next);
  await next.click();
  const later = Array.from({ length: total - step }, (_, i) => step + 1 + i).join('|');
  const counter = page.getByText(new RegExp(`^(${later || 'none'}) из ${total}$`));
  const outro = page.getByText(OUTRO);
  await expect(outro.or(counter)).toBeVisible({ timeout: 60_000 });
  return (await counter.isVisible()) ? Number((await counter.textContent())?.split(' ')[0]) : 0;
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
  // The home and its side menu hold the waiter's targets, so the count is the script's, not the six left without them.
  await expect(page.getByText(/^\d{2,} коротких шаг(а|ов) прямо в приложении\./)).toBeVisible();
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

test('a replay walks the home’s own targets, forward and back, and "Пропустить" leaves it for later', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  await tourHook(page);
  await page.evaluate(() => (window as unknown as { __orvelTour: TourHook }).__orvelTour.start('director'));
  const intro = page.getByText(/^(\d+) коротк(ий шаг|их шага|их шагов) прямо в приложении\./);
  await expect(intro).toBeVisible();
  const total = Number(/^(\d+)/.exec((await intro.textContent()) ?? '')?.[1]);
  // The home and its side menu hold the targets now, so nearly the whole script is walked.
  expect(total).toBeGreaterThan(11);
  await page.getByText('Показать', { exact: true }).click();

  // The first steps stand on the home itself: the hero, then the KPI strip.
  await expect(page.getByText(`1 из ${total}`)).toBeVisible();
  await expect(page.getByText('Ресторан сейчас')).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/tour-spotlight.png' });
  await settled(page.getByText('Далее', { exact: true }));
  await checkA11y(page, 'tour step in the spotlight');
  await page.getByText('Далее', { exact: true }).click();
  await expect(page.getByText(`2 из ${total}`)).toBeVisible();
  await expect(page.getByText('Цифры дня')).toBeVisible();
  await page.getByText('Назад', { exact: true }).click();
  await expect(page.getByText(`1 из ${total}`)).toBeVisible();

  await page.getByText('Пропустить', { exact: true }).click();
  await expect(page.getByTestId('tour-tip')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // The home's own offer named the phone, so the mark is kept under it.
  expect(await stored(page, 'orvel.tour.v2.79990000001')).toBe('later');
});

test('a replay walked through to its end, past the steps whose targets are missing, ends at the outro', async ({
  page,
  request,
  baseURL,
}) => {
  // A step whose target is on no screen is searched for before it is passed over, which takes a while.
  test.setTimeout(240_000);
  await signIn(page, request, baseURL!, DIRECTOR);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  const total = await replay(page, 'director');

  // "Далее" moves on, past a step whose target is missing; the last step's "Готово" ends at the outro.
  const outro = page.getByText(OUTRO);
  for (let step = 1; !(await outro.isVisible());) {
    expect(step).toBeLessThanOrEqual(total);
    step = await forward(page, step, total);
  }
  await page.screenshot({ path: 'e2e/shots/tour-outro.png' });
  await settled(outro);
  await checkA11y(page, 'tour outro');

  await page.getByText('Начать работу').click();
  await expect(outro).toBeHidden();
  expect(await stored(page, 'orvel.tour.v2.79990000001')).toBe('done');
});

test('a replay of the manager’s script by someone who may not edit schedules still shows the new-schedule sheet', async ({
  page,
  request,
  baseURL,
}) => {
  // A step whose target is on no screen is searched for before it is passed over, which takes a while.
  test.setTimeout(240_000);
  // A waiter has no plus button on the schedules, but the sheet it opens is still shown.
  await signIn(page, request, baseURL!, WAITER);
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  const total = await replay(page, 'manager');
  const tip = page.getByTestId('tour-tip');
  const create = tip.getByText('Создать в приложении', { exact: true });
  const past = tip.getByText('Обмены на одобрение', { exact: true }).or(page.getByText(OUTRO));
  let step = 1;
  while (!(await create.isVisible())) {
    expect(await past.isVisible(), 'the sheet’s steps were passed over').toBe(false);
    step = await forward(page, step, total);
  }
  const panel = page.getByTestId('sheet-panel').last();
  await expect(panel.getByText('Создать в приложении', { exact: true })).toBeVisible();
  await expect(panel.getByText('Загрузить Excel', { exact: true })).toBeVisible();
  await settled(tip);
  await page.screenshot({ path: 'e2e/shots/tour-new-schedule.png' });
  await checkA11y(page, 'tour step in the new-schedule sheet');

  step = await forward(page, step, total);
  await expect(tip.getByText('Загрузить Excel', { exact: true })).toBeVisible();
  // The next step outside the sheet closes it again.
  await forward(page, step, total);
  await expect(panel.getByText('Создать в приложении', { exact: true })).toHaveCount(0);
});
