// The accessibility check against motion: a toast caught mid-fade or an entrance caught halfway has
// colours it never settles at, so the check waits for them; an endless motion only delays it.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { checkA11y, settle } from './axe';
import { expect, test } from './fixtures';

const PAGE = `<!doctype html><html lang="ru"><head><title>Проверка</title></head>
<body style="margin:0;background:#fff;font:14px sans-serif"><main><h1>Смена</h1>
<div id="moving" style="background:#222;color:#fff;padding:12px;opacity:0.35">Схема сохранена</div></main></body></html>`;

async function contrastNow(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.map((v) => v.id);
}

test.describe('the accessibility check waits for motion to settle', () => {
  test('a toast fading in, held a moment at a faint step', async ({ page }) => {
    const fadeIn = () =>
      page.evaluate(() => {
        const el = document.getElementById('moving');
        el?.setAttribute('data-testid', 'toast');
        el?.animate([{ opacity: 0.35 }, { opacity: 0.35, offset: 0.7 }, { opacity: 1 }], {
          duration: 1000,
          fill: 'forwards',
        });
      });
    await page.setContent(PAGE);
    await fadeIn();
    await checkA11y(page, 'a toast fading in');
    // Caught at once, the faint step fails.
    await page.setContent(PAGE);
    await fadeIn();
    expect(await contrastNow(page)).toEqual(['color-contrast']);
  });

  test('an entrance a script writes frame by frame, as reanimated does', async ({ page }) => {
    const enter = () =>
      page.evaluate(() => {
        const el = document.getElementById('moving');
        if (!el) return;
        let opacity = 0.35;
        const step = () => {
          opacity = Math.min(1, opacity + 0.01);
          el.style.opacity = String(opacity);
          if (opacity < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    await page.setContent(PAGE);
    await enter();
    await checkA11y(page, 'an entrance');
    await page.setContent(PAGE);
    await enter();
    expect(await contrastNow(page)).toEqual(['color-contrast']);
  });

  test('an endless motion does not hold the check for ever', async ({ page }) => {
    await page.setContent(PAGE.replace('opacity:0.35', 'opacity:1'));
    await page.evaluate(() => {
      const el = document.getElementById('moving');
      el?.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
        duration: 800,
        iterations: Infinity,
      });
      const spin = () => {
        document.querySelector('h1')?.setAttribute('style', `letter-spacing:${(performance.now() % 3).toFixed(2)}px`);
        requestAnimationFrame(spin);
      };
      requestAnimationFrame(spin);
    });
    await settle(page, 300);
    await checkA11y(page, 'an endless motion');
  });
});
