// The phone and one-time code steps in a browser: a wrong code knocks the boxes and clears them
// 780 ms later, a refused request with a short wait opens the code step with its countdown, and
// the accepted code opens on the lock's first frame with no empty frame even when the app
// group's code is late.
import type { Page } from '@playwright/test';

import { watchScripts } from './arrivals';
import { checkA11y } from './axe';
import { DRAWN_SOURCE } from './drawn';
import { expect, test } from './fixtures';
import { DEMO_CODE, settled } from './signin';

/** A phone the demo does not know, so its sign-in is a new user's. */
const NEW_PHONE = '9995550101';
/** The demo's waiter: a known person, whose accepted code opens the app group and its lock. */
const WAITER_PHONE = '9990000003';
const ERROR_RGB = 'rgb(255, 142, 120)';
const CREAM_RGB = 'rgb(255, 241, 218)';

async function openPhoneStep(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
  await page.getByRole('button', { name: 'Войти по номеру телефона' }).click();
  await expect(page.getByText('Пришлём код подтверждения')).toBeVisible();
}

async function requestCode(page: Page, digits = NEW_PHONE) {
  await page.getByLabel('Номер телефона').fill(digits);
  await page.getByRole('button', { name: 'Получить код' }).click();
}

type FrameMarks = { frames: number; empty: number; stopped?: boolean };

/** From now on the page counts its frames, and those where nothing at all is drawn (e2e/drawn.ts). */
async function watchEmptyFrames(page: Page) {
  await page.evaluate(DRAWN_SOURCE);
  await page.evaluate(`(() => {
    const marks = { frames: 0, empty: 0 };
    window.__frames = marks;
    const look = () => {
      if (marks.stopped) return;
      marks.frames += 1;
      if (!window.__orvelDrawn()) marks.empty += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

const frameMarks = (page: Page) => page.evaluate(() => (window as unknown as { __frames: FrameMarks }).__frames);

type RefusalMarks = { shown: number; cleared: number; yardstick: number };

/**
 * Stamps, in the page's own clock, when the refusal shows and when the boxes are empty again;
 * and, as the yardstick, the first frame after a plain 780 ms timer started when the refusal
 * showed: on a busy page that timer and its frame come late just as the app's own do.
 */
async function watchRefusal(page: Page) {
  await page.evaluate(() => {
    const marks: RefusalMarks = { shown: 0, cleared: 0, yardstick: 0 };
    (window as unknown as { __refusal: RefusalMarks }).__refusal = marks;
    const tick = () => {
      const input = document.querySelector<HTMLInputElement>('input[aria-label="Код"]');
      if (!marks.shown && document.body.innerText.includes('Код не подошёл')) {
        marks.shown = performance.now();
        setTimeout(() => requestAnimationFrame(() => (marks.yardstick = performance.now())), 780);
      }
      if (marks.shown && !marks.cleared && input?.value === '') marks.cleared = performance.now();
      if (!marks.cleared || !marks.yardstick) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test('a wrong code knocks the boxes, keeps the attempts and clears the entry 780 ms later', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
  await settled(page.getByText('политику конфиденциальности'));
  await page.screenshot({ path: 'e2e/shots/code-welcome.png' });

  await page.getByRole('button', { name: 'Войти по номеру телефона' }).click();
  await expect(page.getByText('Пришлём код подтверждения')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Получить код' })).toBeDisabled();
  await settled(page.getByText('Номер телефона'));
  await page.screenshot({ path: 'e2e/shots/code-phone-empty.png' });
  await checkA11y(page, 'phone step');
  await page.getByLabel('Номер телефона').fill('+7 (999) 555-01-01');
  await expect(page.getByText('(999) 555-01-01')).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/code-phone-full.png' });
  await page.getByRole('button', { name: 'Получить код' }).click();

  await expect(page.getByText('Введите код')).toBeVisible();
  await expect(page.getByText('+7 (999) 555-01-01')).toBeVisible();
  await expect(page.getByText('Новый код можно запросить через 1:00')).toBeVisible();
  await settled(page.getByText('Введите код'));
  await page.screenshot({ path: 'e2e/shots/code-step.png' });
  await checkA11y(page, 'code step');

  await watchRefusal(page);
  await page.getByLabel('Код').fill('1234');
  await expect(page.getByText('Код не подошёл')).toBeVisible();
  await expect(page.getByTestId('code-box').first()).toHaveCSS('border-top-color', ERROR_RGB);
  await page.screenshot({ path: 'e2e/shots/code-wrong.png' });
  await expect(page.getByText('Проверьте сообщение и введите код ещё раз')).toBeVisible();
  await expect(page.getByTestId('try-left')).toHaveCount(4);
  await expect(page.getByTestId('try-spent')).toHaveCount(1);

  await expect(page.getByLabel('Код')).toHaveValue('');
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __refusal: RefusalMarks }).__refusal;
    return marks.cleared > 0 && marks.yardstick > 0;
  });
  const { shown, cleared, yardstick } = await page.evaluate(
    () => (window as unknown as { __refusal: RefusalMarks }).__refusal,
  );
  expect(cleared - shown).toBeGreaterThanOrEqual(700);
  // The app's timer starts with the refusal, a little before it shows: not after the yardstick.
  expect(cleared - yardstick, `cleared ${Math.round(cleared - shown)} ms after the refusal showed`).toBeLessThan(300);
  // Ready again: the first box is the current one, and the message stays until the next digit.
  await expect(page.getByTestId('code-box').first()).toHaveCSS('border-top-color', CREAM_RGB);
  await settled(page.getByText('Код не подошёл'));
  await page.screenshot({ path: 'e2e/shots/code-cleared.png' });
  await checkA11y(page, 'code step after a wrong code');

  await page.getByLabel('Код').fill('1');
  await expect(page.getByText('Код не подошёл')).toBeHidden();
  await page.getByLabel('Код').fill('1111');
  await expect(page.getByText('Введите код')).toBeHidden();
});

test("while the phone and the code are typed, the app group's frame and then the home's route are fetched ahead", async ({
  page,
}) => {
  const scripts = watchScripts(page);
  await openPhoneStep(page);
  await expect.poll(() => scripts.asked('/app-')).toBe(true);
  await expect.poll(() => scripts.asked('/home-')).toBe(true);
  await requestCode(page, WAITER_PHONE);
  await expect(page.getByText('Введите код')).toBeVisible();
  await page.getByLabel('Код').fill(DEMO_CODE);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
});

test("the accepted code opens on the lock's first frame while the app group's code is late, then the lock, with no empty frame", async ({
  page,
}) => {
  // The app frame's chunk (and the home's after it) hangs until the still in its place is checked.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/(app|home)-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await openPhoneStep(page);
  await requestCode(page, WAITER_PHONE);
  await expect(page.getByText('Введите код')).toBeVisible();
  await watchEmptyFrames(page);
  await page.getByLabel('Код').fill(DEMO_CODE);

  const still = page.getByTestId('app-group-waiting');
  await expect(still).toBeVisible();
  // The lock's night with its glow, whatever the theme: not the theme's bare background.
  await expect(still).toHaveCSS('background-color', 'rgb(4, 3, 2)');
  await expect(still).toHaveCSS('background-image', /^radial-gradient\(/);
  const standing = (await frameMarks(page)).frames;
  await expect.poll(async () => (await frameMarks(page)).frames).toBeGreaterThan(standing + 10);
  await expect(still).toBeVisible();
  await page.screenshot({ path: 'e2e/shots/code-lock-still.png' });

  release();
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await expect(still).toHaveCount(0);
  const atLock = (await frameMarks(page)).frames;
  await expect.poll(async () => (await frameMarks(page)).frames).toBeGreaterThan(atLock + 10);
  await page.evaluate(() => ((window as unknown as { __frames: FrameMarks }).__frames.stopped = true));
  expect((await frameMarks(page)).empty).toBe(0);
});

for (const [written, phone, text] of [
  ['with a dash', '9995550102', '11-11'],
  ['in full-width digits', '9995550107', '１１－１１'],
  ['in Arabic-Indic digits', '9995550108', '١١١١'],
] as const) {
  test(`a code pasted ${written} keeps every digit and signs in`, async ({ page }) => {
    await openPhoneStep(page);
    await requestCode(page, phone);
    await expect(page.getByText('Введите код')).toBeVisible();
    // As a paste arrives: the whole text at once, into the focused hidden input.
    await page.getByLabel('Код').focus();
    await page.keyboard.insertText(text);
    await expect(page.getByText('Как вас зовут?')).toBeVisible();
  });
}

test.describe('a refused code request', () => {
  test('with retry_after 119 opens the code step counting down from 1:59', async ({ page, service }) => {
    await service.hook('faults', {
      rules: [
        {
          path: 'auth/otp/request/',
          method: 'POST',
          status: 429,
          body: { detail: 'Слишком часто', retry_after: 119 },
          times: 1,
        },
      ],
    });
    await openPhoneStep(page);
    await requestCode(page);
    await expect(page.getByText('Новый код можно запросить через 1:59')).toBeVisible();
    await expect(page.getByText('Слишком часто')).toBeHidden();
    await page.screenshot({ path: 'e2e/shots/code-countdown.png' });
    await expect(page.getByText('Новый код можно запросить через 1:58')).toBeVisible();
  });

  test('with retry_after 120 stays on the phone step with the message', async ({ page, service }) => {
    await service.hook('faults', {
      rules: [
        {
          path: 'auth/otp/request/',
          method: 'POST',
          status: 429,
          body: { detail: 'Слишком часто', retry_after: 120 },
          times: 1,
        },
      ],
    });
    await openPhoneStep(page);
    await requestCode(page);
    await expect(page.getByText('Слишком часто')).toBeVisible();
    await expect(page.getByText('Пришлём код подтверждения')).toBeVisible();
    await page.screenshot({ path: 'e2e/shots/code-phone-error.png' });
    await checkA11y(page, 'phone step with its error');
  });

  test('by the service itself, asked again too soon, still opens the code step with the wait left', async ({
    page,
  }) => {
    await openPhoneStep(page);
    await requestCode(page);
    await expect(page.getByText('Введите код')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('Пришлём код подтверждения')).toBeVisible();
    await page.getByRole('button', { name: 'Получить код' }).click();
    await expect(page.getByText('Введите код')).toBeVisible();
    await expect(page.getByText(/Новый код можно запросить через 0:5\d|1:00/)).toBeVisible();
  });
});
