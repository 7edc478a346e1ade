// Accessibility check for the walks: axe-core's WCAG 2 A and AA rules on what the page shows now.
// A walk calls it on every screen and sheet it reaches; any violation fails the walk with a
// readable list of what broke and where.
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test, type Page } from '@playwright/test';

import { expect } from './fixtures';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Found = { id: string; help: string; nodes: { target: unknown; html?: string; failureSummary?: string }[] };

function describe(violations: Found[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        // Not "at …": the test runner takes such lines for stack frames and drops them.
        .map(
          (n) =>
            `    → ${JSON.stringify(n.target)} ${(n.html ?? '').slice(0, 160)}${n.failureSummary ? `\n      ${n.failureSummary.replace(/\n/g, '\n      ')}` : ''}`,
        )
        .join('\n');
      return `${v.id}: ${v.help}\n${nodes}`;
    })
    .join('\n');
}

/** How long a check waits at most for motion to settle; an endless animation never does. */
const SETTLE_LIMIT_MS = 1500;
/** Frames without a change that count as settled. */
const QUIET_FRAMES = 3;

/**
 * Waits until nothing on the page moves: no finite animation of the browser's own running, no
 * style written by a JS-driven animation (reanimated writes one each frame) for a few frames, and
 * every toast fully shown or gone. Bounded, so a spinner or another endless motion only delays it.
 */
export async function settle(page: Page, limitMs = SETTLE_LIMIT_MS): Promise<void> {
  await page.evaluate(
    async ({ limit, quietNeeded }) => {
      const started = performance.now();
      let writes = 0;
      const observer = new MutationObserver((records) => {
        writes += records.length;
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      const moving = () =>
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const toastMidway = () =>
        [...document.querySelectorAll('[data-testid="toast"]')].some((el) => {
          const opacity = Number(getComputedStyle(el).opacity);
          return opacity > 0 && opacity < 1;
        });
      try {
        let quiet = 0;
        while (performance.now() - started < limit) {
          const before = writes;
          await frame();
          quiet = writes === before && !moving() && !toastMidway() ? quiet + 1 : 0;
          if (quiet >= quietNeeded) return;
        }
      } finally {
        observer.disconnect();
      }
    },
    { limit: limitMs, quietNeeded: QUIET_FRAMES },
  );
}

async function violationsNow(page: Page): Promise<Found[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations as Found[];
}

/**
 * Fails the walk when the page as shown breaks a WCAG 2 A/AA rule. `label` names the screen.
 * It checks once motion has settled; a page still moving when the check ran (a toast that began
 * to fade under load) is settled and checked once more, and only what that check finds counts.
 */
export async function checkA11y(page: Page, label = page.url()): Promise<void> {
  let violations = await violationsNow(page);
  if (violations.length > 0) violations = await violationsNow(page);
  expect(describe(violations), `accessibility of ${label}`).toBe('');
  await keepShot(page, label);
}

/** Counts the shots of one walk test, so a screen checked twice keeps both. */
const shotsTaken = new Map<string, number>();

/**
 * With WALK_SHOTS set to a folder, every checked screen is also saved there as it was checked, named by
 * the walk, its test and the screen, so two builds' walks can be compared picture by picture.
 */
async function keepShot(page: Page, label: string): Promise<void> {
  const dir = process.env.WALK_SHOTS;
  if (!dir) return;
  const info = test.info();
  const base = [info.file.split('/').pop(), info.title, label]
    .join(' — ')
    .replace(/[^\p{L}\p{N} ._—-]+/gu, '_')
    .slice(0, 180);
  const n = (shotsTaken.get(base) ?? 0) + 1;
  shotsTaken.set(base, n);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${base} ${n}.png`), animations: 'disabled', caret: 'hide' });
}
