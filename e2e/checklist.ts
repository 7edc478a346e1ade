// Helpers of the checklist walks: the waiter's own token to read what the stand-in holds, the
// run the waiter claimed, the stand-in's request log, the run's retry tick, and the PIN after a reload.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { DEMO_CODE, WALK_PIN } from './signin';

export const WAITER = '+79990000003';
export const SHOTS = 'e2e/shots/openclose';

export type Hook = (path: string, body?: unknown, method?: string) => Promise<unknown>;
export type Logged = { method: string; status?: number; body: unknown };
export type FormBody = { fields: Record<string, string>; files: { field: string; filename: string; size: number }[] };

export async function tokenOf(request: APIRequestContext, baseURL: string, phone: string): Promise<string> {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  return ((await verify.json()) as { access: string }).access;
}

export async function claimedRunId(
  request: APIRequestContext,
  baseURL: string,
  token: string,
  kind: 'open' | 'close' = 'open',
): Promise<number> {
  const res = await request.get(`${baseURL}/api/v2/checklists/?restaurant=1&kind=${kind}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const payload = (await res.json()) as { positions: { claim: { id: number; is_me: boolean } | null }[] };
  const mine = payload.positions.find((p) => p.claim?.is_me)?.claim;
  if (!mine) throw new Error('no claim of the waiter');
  return mine.id;
}

export async function logOf(hook: Hook, path: string): Promise<Logged[]> {
  return (await hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[];
}

export async function enterPin(page: Page) {
  await expect(page.getByText('Забыли код?')).toBeVisible();
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

/** The run's retry tick at once, instead of waiting for its timer. */
export async function tick(page: Page) {
  await page.evaluate(() => (window as unknown as { __orvelChecklist?: { tick(): void } }).__orvelChecklist?.tick());
}

/** The camera step shows this item. */
export async function onItem(page: Page, text: string) {
  await expect(page.getByTestId('oc-item-text')).toHaveText(text);
}

/** One press of the shutter; the item then holds `photos` thumbnails. */
export async function shoot(page: Page, photos: number) {
  await page.getByRole('button', { name: 'Снять', exact: true }).click();
  await expect(page.getByTestId('oc-photo')).toHaveCount(photos);
}
