// The drawn welcome stage in a browser at its key moments: the finished welcome scene, the
// departure in flight, the win's ring and check mark, and the team finale's name in light. The
// page's clock is held still around each moment and run forward to the stage's own clock values.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';

type StageState = { drawn: boolean; goT: number; sceneT: number; winT: number; teamT: number };

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/stage-${name}.png` });

function stage(page: Page): Promise<StageState | null> {
  return page.evaluate(
    () => (window as unknown as { __orvelStage?: { state(): StageState } }).__orvelStage?.state() ?? null,
  );
}

/** Waits until the canvas has replaced the stand-in and has drawn a frame. */
async function canvasDrawn(page: Page) {
  await expect.poll(async () => (await stage(page))?.drawn ?? false, { timeout: 30_000 }).toBe(true);
  await expect(page.locator('canvas').first()).toBeVisible();
}

/** With the page clock held, runs it forward in frame steps until `reached` holds for the stage. */
async function runUntil(page: Page, reached: (s: StageState) => boolean, limitMs = 15_000) {
  for (let spent = 0; spent < limitMs; spent += 50) {
    const s = await stage(page);
    if (s && reached(s)) return s;
    await page.clock.runFor(50);
  }
  throw new Error('the stage never reached the moment');
}

/** Two more frames, so what the clocks reached has been drawn. */
async function settleFrames(page: Page) {
  await page.clock.runFor(34);
}

async function toCodeStep(page: Page, national: string) {
  await page.getByText('Войти по номеру телефона').click();
  await expect(page.getByText('Номер телефона')).toBeVisible();
  await page.getByTestId('phone-input').fill(national);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByText('Введите код')).toBeVisible();
}

test.describe('under reduced motion', () => {
  test('the welcome scene stands complete from the start, with the buttons under the word', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
    await canvasDrawn(page);
    await expect.poll(async () => (await stage(page))?.sceneT).toBe(7.5);
    await shot(page, '1-welcome');
    await checkA11y(page, 'welcome stage drawn');
  });

  test('the standing welcome draws nothing again on the page: its dust drifts and its shine sweeps by themselves, the lamp, table and letters stay', async ({
    page,
  }) => {
    // Counts, per text and for the lamp's light, what the page's 2D canvases are asked to draw.
    await page.addInitScript(() => {
      const drawn = { texts: {} as Record<string, number>, radial: 0 };
      Reflect.set(window, '__orvelDrawn', drawn);
      const proto = CanvasRenderingContext2D.prototype;
      const { fillText, createRadialGradient } = proto;
      proto.createRadialGradient = function (this: CanvasRenderingContext2D, ...args) {
        drawn.radial += 1;
        return createRadialGradient.apply(this, args);
      };
      proto.fillText = function (this: CanvasRenderingContext2D, text: string, ...rest: [number, number]) {
        drawn.texts[text] = (drawn.texts[text] ?? 0) + 1;
        return fillText.call(this, text, ...rest);
      };
      // And how often the page asks for an animation frame: each ask makes the browser run a frame on the page's thread.
      const ask = window.requestAnimationFrame.bind(window);
      Reflect.set(window, '__orvelFrameAsks', 0);
      window.requestAnimationFrame = (step) => {
        Reflect.set(window, '__orvelFrameAsks', (Reflect.get(window, '__orvelFrameAsks') as number) + 1);
        return ask(step);
      };
    });
    const since = () =>
      page.evaluate(() => {
        const d = Reflect.get(window, '__orvelDrawn') as {
          texts: Record<string, number>;
          radial: number;
        };
        const out = { texts: { ...d.texts }, radial: d.radial };
        d.texts = {};
        d.radial = 0;
        return out;
      });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
    await canvasDrawn(page);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(async () => (await stage(page))?.sceneT).toBe(7.5);
    // The word's letters drawn once the font is in.
    await expect.poll(async () => (await since()).texts.O ?? 0).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await since();
    // The dust where it is now, on the screen: its canvas, drawn by a worker.
    const dust = page.getByTestId('stage-canvas').locator('canvas[data-dust]');
    await expect(dust).toHaveCount(1);
    const dustBefore = await dust.screenshot();
    const asksBefore = (await page.evaluate(() => Reflect.get(window, '__orvelFrameAsks'))) as number;
    // Longer than one round of the shine (a sweep every 3.9 s).
    await page.waitForTimeout(4200);
    const { texts, radial } = await since();
    // The dust drifted, drawn off the page's thread, and the shine swept, moved by the browser itself…
    expect((await dust.screenshot()).equals(dustBefore)).toBe(false);
    const running = await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
    expect(running).toBe(1);
    // …while the page ran no frame loop (one would ask some 250 times; the one-off asks of the idle
    // fetches of later code after a paint may come), and nothing was drawn again: no letters, no shine, not the lamp's light (its two
    // radial gradients).
    const asks = ((await page.evaluate(() => Reflect.get(window, '__orvelFrameAsks'))) as number) - asksBefore;
    expect(asks).toBeLessThan(25);
    expect(texts).toEqual({});
    expect(radial).toBe(0);
    // What stands still is shown as pictures of its sheets, their canvases emptied.
    await expect(page.getByTestId('stage-canvas').locator('img')).toHaveCount(2);
    for (const img of await page.getByTestId('stage-canvas').locator('img').all()) await expect(img).toBeVisible();
    const stillWidths = await page.evaluate(() =>
      [0, 2].map((i) => (document.querySelector(`canvas[data-sheet="${i}"]`) as HTMLCanvasElement).width),
    );
    expect(stillWidths).toEqual([0, 0]);
  });
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the departure lifts the lamp and flies the table up into the small emblem', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
    await canvasDrawn(page);
    // The intro's last change is at 4.3 s; the buttons come at 4.1 s.
    await expect.poll(async () => (await stage(page))?.sceneT, { timeout: 15_000 }).toBe(7.5);
    await shot(page, '2-welcome-intro-done');

    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: 'Войти по номеру телефона' }).click();
    await runUntil(page, (s) => s.goT >= 0.5);
    await settleFrames(page);
    await shot(page, '3-departure');

    await runUntil(page, (s) => s.goT >= 1.6);
    await settleFrames(page);
    await expect(page.getByText('Номер телефона')).toBeVisible();
    await shot(page, '4-after-departure');
  });

  test('an accepted code lights the lamp over a ring with a check mark, then moves on', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
    await toCodeStep(page, '9993330012');
    await canvasDrawn(page);

    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('code-input').fill('1111');
    // The beam narrowed, the ring closing and the check mark being drawn.
    await runUntil(page, (s) => s.winT >= 3.2);
    await settleFrames(page);
    await shot(page, '5-win');

    await page.clock.resume();
    await expect(page.getByText('Как вас зовут?')).toBeVisible();
    await expect.poll(async () => (await stage(page))?.winT).toBe(-1);
    await shot(page, '6-after-win');
  });

  test('joining a team writes the first name in the lamp light', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Войти по номеру телефона' })).toBeVisible();
    await toCodeStep(page, '9993330013');
    await page.getByTestId('code-input').fill('1111');
    await expect(page.getByText('Как вас зовут?')).toBeVisible();
    await page.getByPlaceholder('Вера').fill('Олег');
    await page.getByPlaceholder('Петрова').fill('Ким');
    await page.getByRole('button', { name: 'Дальше' }).click();
    await expect(page.getByText('Код подразделения')).toBeVisible();
    await page.getByTestId('code-input').fill('482913');
    await expect(page.getByRole('button', { name: 'Присоединиться' })).toBeVisible();
    await canvasDrawn(page);

    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: 'Присоединиться' }).click();
    await runUntil(page, (s) => s.teamT >= 3.5);
    await settleFrames(page);
    await shot(page, '7-team');
  });
});
