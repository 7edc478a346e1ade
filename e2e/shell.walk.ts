// The app shell in a browser: the route guards, the PIN lock over the app group, the version
// gate, the offline overlay and the device registration.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { enterCode, settled } from './signin';

/**
 * Kept with its plus sign, because the PIN record stores the phone as written while the tour key
 * takes its digits alone.
 */
const MANAGER = '+79990000002';

/**
 * The two fields read here from an entry of the service's request log; the body stays loose
 * because the test compares it whole.
 */
type Registration = { method: string; body: Record<string, unknown> };

/** Signs in through the service and leaves the refresh token in the web store, as a past run would. */
async function storeSession(page: Page, request: APIRequestContext, baseURL: string, phone = MANAGER) {
  // The code has to be requested before it can be verified, and both calls go straight to the
  // service, so no sign-in screen takes part.
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: '1111' } });
  // Only the refresh token is kept: the app then has to start from what is stored, as it does
  // after being closed.
  const { refresh } = (await verify.json()) as { refresh: string };
  // Any page of the origin will do for writing its storage; the app itself is not loaded yet.
  await page.goto('/api/v2/app/version/?platform=android');
  // The guided tour was seen on that run too, so the home does not offer it over what is checked here.
  await page.evaluate(
    ([token, tour]) => {
      // The callback runs inside the page and cannot see this function's variables, so both values
      // are passed in as arguments. For the default phone the tour key comes out as
      // "orvel.tour.v2.79990000002".
      localStorage.setItem('orvel.refresh', token);
      localStorage.setItem(tour, 'done');
    },
    [refresh, `orvel.tour.v2.${phone.replace(/\D/g, '')}`] as const,
  );
}

/** Leaves a PIN for the phone in the web store, so the lock asks for it rather than creating one. */
async function storePin(page: Page, phone: string, pin: string) {
  // Storage belongs to the origin of the open page, so this has to follow storeSession or another
  // visit to the app. There is one record for the whole phone: a second call replaces the first
  // PIN.
  await page.evaluate(
    ([p, code]) => localStorage.setItem('orvel.pin', JSON.stringify({ phone: p, pin: code })),
    [phone, pin],
  );
}

/** Fails when the element would take a press: something stands over it. */
async function expectCovered(locator: ReturnType<Page['getByTestId']>) {
  // A trial click waits until the element could receive a press but never presses it. A cover
  // keeps it waiting until the 1500 ms run out, and that rejection becomes false instead of
  // failing the test here.
  const pressable = await locator.click({ trial: true, timeout: 1500 }).then(
    () => true,
    () => false,
  );
  expect(pressable).toBe(false);
}

/**
 * Reads the log anew at each call, so it can be polled; requests to the same path with another
 * method are left out.
 */
async function registrations(hook: (path: string, body?: unknown, method?: string) => Promise<unknown>) {
  return ((await hook('requests?path=devices/', undefined, 'GET')) as Registration[]).filter(
    (r) => r.method === 'POST',
  );
}

test('signed out, even when opened at "/home", lands on the entry group', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a stored session opens the app group behind the lock, which creates a PIN, then opens', async ({
  page,
  request,
  baseURL,
}) => {
  await storeSession(page, request, baseURL!);
  await page.goto('/');
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The home is already mounted under the lock, so the check is that it cannot be pressed, not
  // that it is absent.
  await expectCovered(page.getByTestId('home-greeting'));
  await settled(page.getByText('Придумайте код'));
  await checkA11y(page, 'lock creating a PIN');

  await enterCode(page, '2580');
  await expect(page.getByText('Повторите код')).toBeVisible();
  await enterCode(page, '2580');
  // Both headings are checked, since a lock that merely returned to its first step would pass a
  // check on the second alone.
  await expect(page.getByText('Придумайте код')).toHaveCount(0);
  await expect(page.getByText('Повторите код')).toHaveCount(0);
  // The reverse of expectCovered: this trial click fails the test if anything still stands over
  // the greeting.
  await page.getByTestId('home-greeting').click({ trial: true });
  await checkA11y(page, 'home');
});

test('a PIN stored for this phone is asked for; one stored for another phone is not', async ({
  page,
  request,
  baseURL,
}) => {
  await storeSession(page, request, baseURL!);
  await storePin(page, MANAGER, '2468');
  await page.goto('/');
  await expect(page.getByTestId('lock-screen').getByText(/, Илья$/)).toBeVisible();
  await expect(page.getByText('Придумайте код')).toHaveCount(0);

  // The session is still the manager's and the code is the same 2468, so the phone in the record
  // is the one thing that differs. The lock must then ignore the record and offer to create a PIN.
  await storePin(page, '+79990000003', '2468');
  await page.reload();
  await expect(page.getByText('Придумайте код')).toBeVisible();
});

test.describe('an address the app has no screen for', () => {
  for (const path of ['/nowhere/at/all', '/_sitemap', '/section']) {
    test(`"${path}" shows the app's own not-found screen with a way back to the start`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText('Такой страницы нет')).toBeVisible();
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await expect(page.getByText('Sitemap')).toHaveCount(0);
      // The screen is the same for the three addresses, so one picture and one accessibility check
      // are enough.
      if (path === '/nowhere/at/all') {
        await settled(page.getByText('Такой страницы нет'));
        await page.screenshot({ path: 'e2e/shots/not-found.png' });
        await checkA11y(page, 'not-found screen');
      }
      await page.getByRole('button', { name: 'Вернуться к началу' }).click();
      await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('signed in, the way back leads to the home behind the lock', async ({ page, request, baseURL }) => {
    await storeSession(page, request, baseURL!);
    await page.goto('/no/such/screen');
    await expect(page.getByText('Такой страницы нет')).toBeVisible();
    // The same button as in the signed-out case, but the stored session turns the start into
    // "/home", where the lock creates a PIN because none was stored.
    await page.getByRole('button', { name: 'Вернуться к началу' }).click();
    await expect(page.getByText('Придумайте код')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('the version gate blocks everything when the service raises the minimum', async ({ page, service }) => {
  // Set before the page opens, so that the check at start already meets it: 9.0.0 is above the
  // 1.0.0 the app reports when it registers the device.
  await service.hook('version', {
    min: '9.0.0',
    store_url: 'https://play.google.com/store/apps/details?id=app.orvel.staff',
  });
  await page.goto('/');
  await expect(page.getByText('Пора обновиться')).toBeVisible();
  await expect(page.getByText('Открыть Google Play')).toBeVisible();
  await expectCovered(page.getByText('Войти по номеру телефона'));
  await page.screenshot({ path: 'e2e/shots/version-gate.png' });
  await settled(page.getByText('Пора обновиться'));
  await checkA11y(page, 'version gate');
});

test('a failed version check shows nothing', async ({ page, service }) => {
  await service.hook('faults', { rules: [{ path: 'app/version/', status: 500 }] });
  await page.goto('/');
  // Waiting for the welcome screen first gives the absence check below a page that has rendered.
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await expect(page.getByText('Пора обновиться')).toHaveCount(0);
});

test('without a connection the offline overlay covers the app, and goes when it is back', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  // Timed from before the switch: the page hears it before the call returns here.
  const started = Date.now();
  await context.setOffline(true);
  await expect(page.getByText('Свет погас')).toBeVisible();
  // A lower bound: the overlay must hold back before it shows, so one that appeared 300 ms after
  // the switch would fail. The visibility check above sets the upper limit by its own timeout.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  await expectCovered(page.getByText('Войти по номеру телефона'));
  await page.screenshot({ path: 'e2e/shots/offline-overlay.png' });
  await settled(page.getByText('Свет погас'));
  await checkA11y(page, 'offline overlay');

  await context.setOffline(false);
  await expect(page.getByText('Свет снова есть')).toBeVisible();
  // The message has to leave by itself; the check retries until it is gone, with no tap in
  // between.
  await expect(page.getByText('Свет снова есть')).toHaveCount(0);
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
});

test.describe('device registration', () => {
  // 5 + 95 makes 100 characters, of which the registration may carry 80: "Orvel" and 75 of the
  // X's.
  const LONG_MODEL = `Orvel${'X'.repeat(95)}`;
  // 3 + 40 + 1 makes 44 characters, cut to 30 in the expected body.
  const LONG_OS = `14.${'1.'.repeat(20)}1`;
  test.use({
    userAgent: `Mozilla/5.0 (Linux; Android ${LONG_OS}; ${LONG_MODEL} Build/UP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36`,
  });

  test('one POST "devices/" per opening of the app group, with the fields cut to length', async ({
    page,
    request,
    baseURL,
    service,
  }) => {
    await storeSession(page, request, baseURL!);
    await page.goto('/');
    await expect(page.getByText('Придумайте код')).toBeVisible();
    // The request leaves no mark on screen, so the log is polled. The lock is still creating a PIN
    // at this point: registration does not wait for it to open.
    await expect.poll(async () => (await registrations(service.hook)).length).toBe(1);

    const [first] = await registrations(service.hook);
    // The whole body is compared, so an extra field fails as surely as a missing or uncut one.
    expect(first.body).toEqual({
      platform: 'android',
      app_version: '1.0.0',
      model_name: LONG_MODEL.slice(0, 80),
      os_version: LONG_OS.slice(0, 30),
    });

    // A new opening sends a new one.
    await page.reload();
    await expect(page.getByText('Придумайте код')).toBeVisible();
    // The log still holds the first POST, so a count of two means the reload added one.
    await expect.poll(async () => (await registrations(service.hook)).length).toBe(2);
  });
});
