// Restaurants nearby through each state of the location permission: granted (located at once,
// distances, a restaurant's sheet with its route), still to ask (the prompt, "Позже", then allowed
// from the note), and refused for good (the settings note) — the phone scripted through the web
// build's location hook.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

const SOLO = '+79990000010';
/**
 * Carries five decimals on purpose of the check below: what is sent must come out as 55.761 and
 * 37.596, so a position passed on unrounded would fail the test.
 */
const HERE = { lat: 55.76123, lng: 37.59634 };

type Hook = (path: string, body?: unknown, method?: string) => Promise<unknown>;
type Logged = { method: string; body: unknown };
/**
 * What the phone will do next. In these tests `answer` goes with `ask`, where there is a prompt to
 * reply to. `position` and `last` are loosely typed so that null, meaning no position is known,
 * can be passed as well as coordinates.
 */
type Script = {
  permission: 'granted' | 'ask' | 'denied';
  answer?: 'grant' | 'later' | 'deny';
  position?: unknown;
  last?: unknown;
};

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/nearby/${name}.png` });

async function requests(hook: Hook, path: string): Promise<Logged[]> {
  return (await hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[];
}

/**
 * Sets how the phone behaves from now on, and can be called again mid-test to change it. Call it
 * after the page has loaded, since it waits for the hook on `window`, and before the step that
 * asks for the location. The script is serialised into the page, so it must be plain data.
 */
async function phone(page: Page, script: Script) {
  await page.waitForFunction(() => '__orvelLocation' in window);
  const taken = await page.evaluate(
    (s) => (window as unknown as { __orvelLocation: { script(v: unknown): boolean } }).__orvelLocation.script(s),
    script,
  );
  // A script that was not accepted stops the test here, instead of surfacing later as a puzzling
  // missing note or distance.
  expect(taken).toBe(true);
}

/** From the personal home's card, as the user goes there. */
async function openNearby(page: Page) {
  const card = page.getByTestId('promo-nearby');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(/\/section\/nearby$/);
}

// An init script runs before the page's own code on every document load, so it has to be
// registered before the sign-in navigates. For the same reason `__opened` starts empty again after
// a reload.
test.beforeEach(async ({ page }) => {
  // Outside links open in a new tab; the walk keeps the address instead of leaving the machine.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      // Stored as a string because the page may pass a URL object, and the list has to come back
      // out of the page as plain data.
      opened.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
});

test('granted: located at once, nearest first, and a restaurant’s sheet with the route on foot', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/home', skipRestaurant: true });
  // Scripted while still on the home screen: with the permission granted the section locates as
  // soon as it opens, so a later call would miss that first request.
  await phone(page, { permission: 'granted', position: HERE });
  await openNearby(page);
  const screen = page.getByTestId('nearby');
  await expect(screen.getByText(/^ближайший — \d+ м$/)).toBeVisible();
  await expect(screen.getByText('Вы в центре, рестораны — по расстоянию')).toBeVisible();
  const cards = screen.getByTestId('nearby-card');
  await expect(cards).toHaveCount(9);
  await expect(cards.first()).toContainText('Белый Сад');
  await expect(cards.first()).toContainText('мин пешком');
  await expect(cards.last()).toContainText('в другом городе');
  // Equality with a one-element list checks two things at once: the position was posted exactly
  // once, and it was cut to three decimals, 55.76123 to 55.761 and 37.59634 to 37.596.
  const sent = (await requests(service.hook, 'nearby/')).filter((r) => r.method === 'POST').map((r) => r.body);
  expect(sent).toEqual([{ lat: 55.761, lng: 37.596 }]);
  await expect(screen.getByTestId('nearby-note')).toHaveCount(0);
  await settled(cards.last());
  await checkA11y(page, 'nearby, located');
  await shot(page, '01-located');
  await screen.getByTestId('scene').screenshot({ path: 'e2e/shots/nearby/02-radar.png' });

  await cards.first().click();
  const sheet = page.getByTestId('sheet-panel').filter({ hasText: 'Маршрут' });
  await expect(sheet.getByText(/^\d+ м · \d+ мин пешком$/)).toBeVisible();
  await settled(sheet.getByText('Маршрут'));
  await checkA11y(page, 'nearby restaurant sheet');
  await shot(page, '03-sheet');
  await sheet.getByRole('button', { name: 'Маршрут' }).click();
  // Polled because the link is recorded some time after the click. The list must hold a single
  // address: `%2C` is the encoded comma between the restaurant's coordinates, and the user's own
  // position is not part of the matched link.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/\/maps\/dir\/\?api=1&destination=55\.7629%2C37\.5975&travelmode=walking$/)]);
});

test('ask: the prompt, "Позже" leaves the note, and allowing from the note locates', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/home', skipRestaurant: true });
  await phone(page, { permission: 'ask', answer: 'later' });
  await openNearby(page);
  const prompt = page.getByTestId('nearby-prompt');
  await expect(prompt.getByText('Кто рядом в Orvel')).toBeVisible();
  await expect(prompt.getByText(/никуда не сохраняется\.$/)).toBeVisible();
  await settled(prompt.getByRole('button', { name: 'Показать рядом' }));
  await checkA11y(page, 'nearby prompt');
  await shot(page, '04-prompt');

  await prompt.getByRole('button', { name: 'Позже' }).click();
  await expect(page.getByTestId('nearby-prompt')).toHaveCount(0);
  const screen = page.getByTestId('nearby');
  await expect(screen.getByText('Чтобы показать расстояние, разрешите геопозицию.')).toBeVisible();
  await expect(screen.getByText('Без геопозиции — все рестораны в Orvel')).toBeVisible();
  await expect(screen.getByText('9 ресторанов в Orvel')).toBeVisible();
  await checkA11y(page, 'nearby, later');
  await shot(page, '05-later');

  // The permission is still `ask`; what changes is the reply. The note's button therefore has to
  // ask again and get a grant, all without leaving the screen.
  await phone(page, { permission: 'ask', answer: 'grant', position: HERE });
  await screen.getByRole('button', { name: 'Показать, что рядом' }).click();
  await expect(screen.getByText(/^ближайший — \d+ м$/)).toBeVisible();
  await expect(screen.getByTestId('nearby-note')).toHaveCount(0);
});

test('denied: the settings note; no position at all: the failed note and another try', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/home', skipRestaurant: true });
  await phone(page, { permission: 'denied' });
  await openNearby(page);
  const screen = page.getByTestId('nearby');
  await expect(screen.getByRole('button', { name: 'Открыть настройки' })).toBeVisible();
  await expect(screen.getByText('9 ресторанов в Orvel')).toBeVisible();
  await expect(page.getByTestId('nearby-prompt')).toHaveCount(0);
  await settled(screen.getByTestId('nearby-card').last());
  await checkA11y(page, 'nearby, denied');
  await shot(page, '06-denied');
  // Read after the list has rendered, so an early request would already be logged. No POST may
  // exist, as a refused permission leaves no position to send.
  expect((await requests(service.hook, 'nearby/')).filter((r) => r.method === 'POST')).toEqual([]);

  // Granted, but the phone knows no position.
  await page.goBack();
  // The step back returns to the home card that `openNearby` clicks, and the new script is in
  // place before the section opens again. `screen` can be reused because a locator is looked up
  // afresh at each use.
  await phone(page, { permission: 'granted', position: null, last: null });
  await openNearby(page);
  await expect(screen.getByText('Не получилось определить, где вы. Проверьте, включена ли геолокация.')).toBeVisible();
  await checkA11y(page, 'nearby, no position');
  // Replaced while the failed note is showing, so the retry button must ask the phone again rather
  // than repeat the earlier result.
  await phone(page, { permission: 'granted', position: HERE });
  await screen.getByRole('button', { name: 'Попробовать ещё раз' }).click();
  await expect(screen.getByText(/^ближайший — \d+ м$/)).toBeVisible();
});
