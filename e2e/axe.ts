// Accessibility check for the walks: axe-core's WCAG 2 A and AA rules on what the page shows now.
// A walk calls it on every screen and sheet it reaches; any violation fails the walk with a
// readable list of what broke and where.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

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

/** Fails the walk when the page as shown breaks a WCAG 2 A/AA rule. `label` names the screen. */
export async function checkA11y(page: Page, label = page.url()): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  expect(describe(violations as Found[]), `accessibility of ${label}`).toBe('');
}
