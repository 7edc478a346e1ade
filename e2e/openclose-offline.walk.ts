// The checklist run when the phone itself reports no connection (the browser's offline switch),
// as in a cellar kitchen: the offline overlay stays away from the run, the camera step says it is
// offline, and everything marked meanwhile reaches the stand-in once when the connection is back.
// Then a submit whose reply was lost, retried with its one key and ended as sent; and a waiting
// report that sends itself under the PIN lock after a reload, shown once the lock opens.
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { checkA11y } from './axe';
import { SHOTS, WAITER, claimedRunId, enterPin, logOf, onItem, shoot, tick, tokenOf, type FormBody } from './checklist';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const OFFLINE_LINE = 'Нет интернета — отправим сами, как появится связь';
const DARK = 'Свет погас';
/** The overlay's own wait before it covers the app, with room to spare. */
const OVERLAY_WAIT_MS = 1500 + 700;

const CLOSE = { linen: 1211, coffee: 1212, windows: 1213, cushions: 1221, umbrellas: 1222 } as const;

/** The Idempotency-Key of every submit the page sends. */
function submitKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && /\/checklists\/\d+\/submit\/$/.test(new URL(req.url()).pathname)) {
      keys.push(req.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

async function beginClosing(page: Page, request: APIRequestContext, baseURL: string) {
  await signIn(page, request, baseURL, WAITER, { path: '/section/openclose?kind=close' });
  await expect(page.getByText('Закрытие зала')).toBeVisible();
  await page.getByTestId('oc-seat-alone').click();
  await expect(page.getByTestId('oc-seat-alone')).toHaveAttribute('aria-checked', 'true');
  await page.getByText('Начать · 5 пунктов').click();
  await onItem(page, 'Собрать скатерти в стирку');
}

test('with the browser offline the run goes on under no overlay, and what was marked reaches the stand-in once', async ({
  page,
  request,
  baseURL,
  service,
  context,
}) => {
  const keys = submitKeys(page);
  await beginClosing(page, request, baseURL!);
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token, 'close');
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);

  const cut = Date.now();
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();

  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Выключить кофемашину');
  await shoot(page, 1);
  await expect(page.getByText('ошибка', { exact: true })).toBeVisible();
  await checkA11y(page, 'camera step offline');
  await page.screenshot({ path: `${SHOTS}/camera-offline.png` });
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Проверить, что окна закрыты');
  await shoot(page, 1);
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Убрать подушки с диванов');
  await shoot(page, 1);
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Сложить зонты');
  await page.getByRole('button', { name: 'Проблема', exact: true }).click();
  await page.getByRole('radio', { name: 'Сломано' }).click();
  await page.getByLabel('Комментарий для менеджера').fill('Заело механизм');
  await page.getByText('Сообщить', { exact: true }).click();
  await expect(page.getByText('Проверьте отчёт')).toBeVisible();

  // The overlay would have covered the app by now; the run is still in reach.
  await expect.poll(() => Date.now() - cut).toBeGreaterThan(OVERLAY_WAIT_MS);
  await expect(page.getByText(DARK)).toHaveCount(0);
  await page.getByLabel('Общий комментарий').fill('Ключи у охраны');
  await page.getByTestId('oc-send').click();
  await expect(page.getByTestId('oc-send')).toHaveText('Ждём интернет — отправим сами');
  await expect(page.getByText(DARK)).toHaveCount(0);
  await checkA11y(page, 'review offline');
  await page.screenshot({ path: `${SHOTS}/review-offline.png` });

  // Back online: the connection's return sends the marks, the photos and then the report.
  await context.setOffline(false);
  await expect(page.getByText('Зал закрыт')).toBeVisible();
  await expect(page.getByText(/^Отчёт отправлен · \d\d:\d\d$/)).toBeVisible();
  await checkA11y(page, 'finale after offline');

  const marks = (await logOf(service.hook, `checklists/${runId}/marks/`)).filter((entry) => entry.status === 200);
  const photosOf = (id: number) =>
    marks.filter((entry) => {
      const body = entry.body as FormBody;
      return body.fields?.status === 'photo' && body.fields.item_id === String(id);
    });
  for (const id of [CLOSE.coffee, CLOSE.windows, CLOSE.cushions]) expect(photosOf(id)).toHaveLength(1);
  const json = marks
    .map((entry) => entry.body as { item_id?: number; status?: string; reason?: string; comment?: string })
    .filter((b) => b.item_id);
  expect(json).toEqual([
    { item_id: CLOSE.linen, status: 'done', reason: '', comment: '' },
    { item_id: CLOSE.umbrellas, status: 'problem', reason: 'Сломано', comment: 'Заело механизм' },
  ]);
  const submits = await logOf(service.hook, `checklists/${runId}/submit/`);
  expect(submits.map((entry) => entry.status)).toEqual([200]);
  expect(submits[0].body).toEqual({ comment: 'Ключи у охраны' });
  expect(keys).toHaveLength(1);

  const claim = await request.post(`${baseURL}/api/v2/checklists/claim/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { template_id: 12, position_id: null, restaurant: 1 },
  });
  const detail = (await claim.json()) as {
    status: string;
    items: { id: number; mark: { status: string; photos: unknown[] } | null }[];
  };
  expect(detail.status).toBe('submitted');
  expect(detail.items.map((i) => [i.id, i.mark?.status, i.mark?.photos.length])).toEqual([
    [CLOSE.linen, 'done', 0],
    [CLOSE.coffee, 'photo', 1],
    [CLOSE.windows, 'photo', 1],
    [CLOSE.cushions, 'photo', 1],
    [CLOSE.umbrellas, 'problem', 0],
  ]);
});

test('offline, the start with the claim stays in reach and leads back into the run; a start without one is covered', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  await beginClosing(page, request, baseURL!);
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await expect(page.getByText('Продолжить', { exact: true })).toBeVisible();
  // Back into the run without the service: the claim is already the member's.
  await page.getByText('Продолжить', { exact: true }).click();
  await onItem(page, 'Собрать скатерти в стирку');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await checkA11y(page, 'start with a claim, offline');

  // The opening checklist holds no claim of the member, and beginning one needs the service.
  await page.getByRole('radio', { name: 'Открытие' }).click();
  await expect(page.getByText(DARK)).toBeVisible();
  await checkA11y(page, 'offline overlay over a start without a claim');
  await context.setOffline(false);
  await expect(page.getByText(DARK)).toHaveCount(0);
});

/** The run's draft as the browser's documents store holds it. */
function draftOf(page: Page, runId: number): Promise<unknown> {
  return page.evaluate(
    (path) =>
      new Promise<unknown>((resolve) => {
        const opening = indexedDB.open('orvel-documents', 1);
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const read = db.transaction('files', 'readonly').objectStore('files').get(path);
          read.onsuccess = () => resolve(typeof read.result === 'string' ? (JSON.parse(read.result) as unknown) : null);
          read.onerror = () => resolve(null);
        };
      }),
    `openclose/draft-1-${runId}.json`,
  );
}

async function markOpening(page: Page, request: APIRequestContext, baseURL: string) {
  await signIn(page, request, baseURL, WAITER, { path: '/section/openclose?kind=open' });
  await expect(page.getByTestId('oc-seat-111')).toHaveAttribute('aria-checked', 'true');
  await page.getByText('Начать · 4 пункта').click();
  await onItem(page, 'Протереть столы и стулья');
  await shoot(page, 1);
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Разложить приборы и салфетки');
  await shoot(page, 1);
  await page.getByRole('button', { name: 'Дальше' }).click();
  await page.getByRole('button', { name: 'Сделано' }).click();
  await page.getByRole('button', { name: 'Сделано' }).click();
  await expect(page.getByText('Проверьте отчёт')).toBeVisible();
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
}

test('a submit the stand-in recorded but whose reply was lost ends as sent on the next try, with the same key', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const keys = submitKeys(page);
  await markOpening(page, request, baseURL!);
  const runId = await claimedRunId(request, baseURL!, await tokenOf(request, baseURL!, WAITER));

  // The first submit reaches the stand-in, which records it; its reply never reaches the app.
  let lost = false;
  await page.route(`**/api/v2/checklists/${runId}/submit/`, async (route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByTestId('oc-send').click();
  await expect(page.getByTestId('oc-send')).toHaveText('Ждём интернет — отправим сами');

  await tick(page);
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await expect(page.getByText('Не отправилось')).toHaveCount(0);
  await checkA11y(page, 'finale after a lost reply');

  const submits = await logOf(service.hook, `checklists/${runId}/submit/`);
  expect(submits.length).toBe(2);
  expect(submits[0].status).toBe(200);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
});

test('a waiting report sent by itself under the lock after a reload shows its finale once the lock opens', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await markOpening(page, request, baseURL!);
  const runId = await claimedRunId(request, baseURL!, await tokenOf(request, baseURL!, WAITER));
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/submit/`, drop: true }] });
  await page.getByTestId('oc-send').click();
  await expect(page.getByTestId('oc-send')).toHaveText('Ждём интернет — отправим сами');
  // The draft on the phone says the report waits; then the app is closed and opened again.
  await expect.poll(() => draftOf(page, runId)).toMatchObject({ waiting: true, submitKey: expect.any(String) });
  await service.hook('faults', undefined, 'DELETE');

  await page.reload();
  await expect(page.getByText('Забыли код?')).toBeVisible();
  // Sent while the lock is still up.
  await expect
    .poll(async () => (await logOf(service.hook, `checklists/${runId}/submit/`)).map((entry) => entry.status))
    .toContain(200);
  await expect(page.getByText('Забыли код?')).toBeVisible();
  // Its finale waits for the member instead of playing unseen under the lock.
  await expect(page.getByText('Зал открыт')).toHaveCount(0);
  await checkA11y(page, 'lock over a report that sent itself');

  await enterPin(page);
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await expect(page.getByText(/^Отчёт отправлен · \d\d:\d\d$/)).toBeVisible();
  await checkA11y(page, 'finale after the lock');
  await page.screenshot({ path: `${SHOTS}/finale-after-lock.png` });
});
