// The PIN lock in a browser: nothing beneath it can be reached, wrong codes with their pauses up
// to signing out, and a forgotten code replaced through a one-time code without leaving the app.
// The page's clock is a fake one, so the 30 s and 120 s pauses are skipped rather than waited out.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { lightOf } from './pixels';
import { DEMO_CODE, enterCode, settled, signIn, WALK_PIN } from './signin';

const WAITER = '+79990000003';
const WRONG = '0000';
const NEW_PIN = '1357';
const PAUSE_LINE = /^Подождите (\d+) с$/;

/** Signs the waiter in with a PIN, then opens the app anew so the lock asks for that PIN. */
async function openLocked(page: Page, baseURL: string) {
  await page.clock.install();
  await signIn(page, page.request, baseURL, WAITER);
  await page.reload();
  await expect(page.getByTestId('lock-screen').getByText(/, Мария$/)).toBeVisible();
}

/** A wrong code shows its line, which then gives way to the plain subtitle or the pause. */
async function enterWrong(page: Page, left: string) {
  await enterCode(page, WRONG);
  const line = page.getByText(`Код не подошёл · ещё ${left}`, { exact: true });
  await expect(line).toBeVisible();
  await expect(line).toHaveCount(0);
}

async function pauseSeconds(page: Page): Promise<number> {
  const line = page.getByText(PAUSE_LINE);
  await expect(line).toBeVisible();
  const match = PAUSE_LINE.exec((await line.textContent()) ?? '');
  return Number(match?.[1]);
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Whether the keyboard focus is inside the lock (or nowhere in particular). */
function focusInLock(page: Page) {
  return page.evaluate(() => {
    const at = document.activeElement;
    return at === null || at === document.body || at.closest('[data-testid="lock-screen"]') !== null;
  });
}

test('while locked nothing beneath can be reached: Tab stays in the lock, the screen beneath is out of the tree', async ({
  page,
  baseURL,
}) => {
  await openLocked(page, baseURL!);
  await settled(page.getByTestId('lock-screen').getByText(/, Мария$/));
  await checkA11y(page, 'lock asking for the PIN');
  // The home beneath is mounted, but neither readable nor reachable.
  await expect(page.getByTestId('home-hero')).toBeAttached();
  const tree = await page.ariaSnapshot();
  expect(tree).toContain('Забыли код?');
  expect(tree).not.toContain('Нужно сейчас');
  expect(tree).not.toContain('Новости');
  expect(tree).not.toContain('Меню');
  for (let i = 0; i < 24; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInLock(page)).toBe(true);
  }
  await expect(page.getByRole('button', { name: 'Новости' })).toHaveCount(0);

  await enterCode(page, WALK_PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect.poll(async () => (await page.ariaSnapshot()).includes('Нужно сейчас')).toBe(true);
  await expect(page.getByRole('button', { name: 'Новости' })).toBeVisible();
});

test('with no digit typed the ring stands empty, with no dot at its top; the first digit draws the arc from there', async ({
  page,
  baseURL,
}) => {
  await openLocked(page, baseURL!);
  const table = page.getByTestId('pin-table');
  await settled(table);
  const box = (await table.boundingBox())!;
  // The ring's top, where an empty arc's round ends would meet.
  const r = (55 / 216) * box.width;
  const top = { x: box.x + box.width / 2 - 5, y: box.y + box.height / 2 - r - 5, width: 10, height: 10 };
  await page.screenshot({ path: 'e2e/shots/lock-empty-ring.png' });
  const empty = await lightOf(page, top);
  // Only the faint track there: no gold.
  expect(empty.max).toBeLessThan(90);

  await page.getByTestId('lock-screen').getByRole('button', { name: WALK_PIN[0], exact: true }).click();
  await expect.poll(async () => (await lightOf(page, top)).max).toBeGreaterThan(150);
  await page.screenshot({ path: 'e2e/shots/lock-first-digit.png' });
});

test('three wrong codes start a 30 s pause that holds the keypad, survives a reload and then ends', async ({
  page,
  baseURL,
}) => {
  await openLocked(page, baseURL!);
  await enterWrong(page, '4 попытки');
  await enterWrong(page, '3 попытки');
  await expect(page.getByText(PAUSE_LINE)).toHaveCount(0);

  const entered = Date.now();
  await enterCode(page, WRONG);
  await expect(page.getByText('Код не подошёл · ещё 2 попытки', { exact: true })).toBeVisible();
  // The wrong-code line stands for 1.3 s of the pause before the countdown takes its place. What
  // is left is held to the time this run took to read it, which a busy machine stretches.
  const first = await pauseSeconds(page);
  const read = Date.now() - entered;
  expect(first, `read ${read} ms after the third wrong code`).toBeGreaterThanOrEqual(
    Math.min(27, 29 - Math.ceil(read / 1000)),
  );
  expect(first).toBeLessThanOrEqual(30);
  await settled(page.getByText(PAUSE_LINE));
  await page.screenshot({ path: 'e2e/shots/lock-pause.png' });
  await checkA11y(page, 'lock during a pause');

  // Digits during the pause are not taken, so none of them counts as a fourth wrong code.
  await enterCode(page, WRONG);
  await page.clock.fastForward(10_000);
  await expect.poll(() => pauseSeconds(page)).toBeLessThanOrEqual(first - 9);
  expect(JSON.parse((await stored(page, 'orvel.pin.fails')) ?? '{}')).toMatchObject({ n: 3 });

  // The pause is kept in the store, so opening the app again does not lift it.
  await page.reload();
  await expect(page.getByTestId('lock-screen').getByText(/, Мария$/)).toBeVisible();
  expect(await pauseSeconds(page)).toBeLessThanOrEqual(first - 9);

  await page.clock.fastForward(30_000);
  await expect(page.getByText(PAUSE_LINE)).toHaveCount(0);
  await enterCode(page, WALK_PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect.poll(() => stored(page, 'orvel.pin.fails')).toBeNull();
});

test('five wrong codes, past both pauses, sign the phone out to the entry screen', async ({ page, baseURL }) => {
  await openLocked(page, baseURL!);
  await enterWrong(page, '4 попытки');
  await enterWrong(page, '3 попытки');
  await enterWrong(page, '2 попытки');
  await expect(page.getByText(PAUSE_LINE)).toBeVisible();
  await page.clock.fastForward(30_000);
  await expect(page.getByText(PAUSE_LINE)).toHaveCount(0);

  await enterWrong(page, '1 попытка');
  expect(await pauseSeconds(page)).toBeGreaterThan(100);
  await page.clock.fastForward(120_000);
  await expect(page.getByText(PAUSE_LINE)).toHaveCount(0);

  await enterCode(page, WRONG);
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(await stored(page, 'orvel.pin')).toBeNull();
  expect(await stored(page, 'orvel.refresh')).toBeNull();
});

test('a forgotten code is replaced through a one-time code, and the new one opens the app', async ({
  page,
  baseURL,
}) => {
  await openLocked(page, baseURL!);
  // A wrong code before: the new PIN starts with a clean count.
  await enterWrong(page, '4 попытки');

  await page.getByRole('button', { name: 'Забыли код?' }).click();
  await expect(page.getByText('Сбросим код')).toBeVisible();
  await expect(page.getByText('+7 999 ••• •• 03')).toBeVisible();
  await settled(page.getByText('Сбросим код'));
  await page.screenshot({ path: 'e2e/shots/lock-forgot-confirm.png' });
  await checkA11y(page, 'forgot-PIN confirmation');

  await page.getByRole('button', { name: 'Прислать код' }).click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await expect(page.getByText('Отправили на +7 999 ••• •• 03')).toBeVisible();
  await settled(page.getByText('Введите код'));
  await page.screenshot({ path: 'e2e/shots/lock-forgot-code.png' });
  await checkA11y(page, 'forgot-PIN code');
  await page.getByTestId('forgot-code-input').fill(DEMO_CODE);

  await expect(page.getByTestId('forgot-pin')).toHaveCount(0);
  await expect(page.getByText('Новый код')).toBeVisible();
  await settled(page.getByText('Новый код'));
  await page.screenshot({ path: 'e2e/shots/lock-forgot-new.png' });
  await checkA11y(page, 'lock asking for a new PIN');
  await enterCode(page, NEW_PIN);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await enterCode(page, NEW_PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await page.getByTestId('home-greeting').click({ trial: true });
  await expect.poll(() => stored(page, 'orvel.pin.fails')).toBeNull();

  // The next opening asks for the new code; the old one no longer fits.
  await page.reload();
  await expect(page.getByTestId('lock-screen').getByText(/, Мария$/)).toBeVisible();
  await enterCode(page, WALK_PIN);
  const refused = page.getByText('Код не подошёл · ещё 4 попытки', { exact: true });
  await expect(refused).toBeVisible();
  await expect(refused).toHaveCount(0);
  await enterCode(page, NEW_PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
});

test('digits typed the moment the keypad shows count, while the keys are still fading in', async ({
  page,
  baseURL,
}) => {
  await signIn(page, page.request, baseURL!, WAITER);
  await page.reload();
  const lock = page.getByTestId('lock-screen');
  const key = (digit: string) => lock.locator(`[role="button"][aria-label="${digit}"]`);
  // Pressed where the keys are as soon as they are in the page, not once they are seen: the
  // first key only starts to fade in 900 ms after the keypad appears.
  await expect(key(WALK_PIN[0])).toBeAttached();
  for (const digit of WALK_PIN) {
    const box = await key(digit).boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }
  await expect(lock).toHaveCount(0);
});
