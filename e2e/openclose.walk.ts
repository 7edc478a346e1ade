// The checklist run in a browser, where a member's work must survive a lost connection and a
// reload: claiming a position, marking items with photos from the camera stand-in, the
// connection dropping part-way, the draft coming back after a reload, and every mark and photo
// reaching the stand-in exactly once; a refused photo named to the member; a release after which
// nothing more of the run is sent.
import type { APIRequestContext, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { SHOTS, WAITER, claimedRunId, enterPin, logOf, onItem, shoot, tick, tokenOf, type FormBody } from './checklist';
import { expect, test } from './fixtures';
import { signIn } from './signin';

const PATH = '/section/openclose?kind=open';

/**
 * Leaves the page on the first item with the position already claimed, so a test can look up the
 * run id straight after it. Seat 111 has to be preselected: the begin label with 4 items belongs
 * to that side, and nothing here picks a seat.
 */
async function beginRun(page: Page, request: APIRequestContext, baseURL: string) {
  await signIn(page, request, baseURL, WAITER, { path: PATH });
  await expect(page.getByText('Открытие зала')).toBeVisible();
  await expect(page.getByTestId('oc-seat-111')).toHaveAttribute('aria-checked', 'true');
  await page.getByText('Начать · 4 пункта').click();
  await onItem(page, 'Протереть столы и стулья');
}

const ITEMS = { wipe: 1111, cutlery: 1112, windows: 1113, salt: 1114 } as const;

test('marks and photos made while the connection was gone reach the stand-in exactly once after a reload', async ({
  page,
  request,
  baseURL,
  service,
  context,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await expect(page.getByText('Открытие зала')).toBeVisible();
  await expect(page.getByTestId('oc-seat-112')).toContainText('Григорьев М.');
  await checkA11y(page, 'checklist start');

  await page.getByText('Начать · 4 пункта').click();
  await onItem(page, 'Протереть столы и стулья');
  const token = await tokenOf(request, baseURL!, WAITER);
  // The run id exists only once the begin button has claimed the position, so this lookup has to
  // follow the click. The fault rules and log queries below are all built on it.
  const runId = await claimedRunId(request, baseURL!, token);

  // Online: the first photo goes through.
  await shoot(page, 1);
  // The first photo must be through before the fault is set. Otherwise it could be dropped as
  // well, and three photos would show an error instead of two.
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await checkA11y(page, 'checklist camera step');
  await page.getByRole('button', { name: 'Дальше' }).click();

  // The connection to the service drops for everything of this run.
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/*`, drop: true }] });
  await onItem(page, 'Разложить приборы и салфетки');
  await shoot(page, 1);
  await shoot(page, 2);
  // Waits until both uploads have failed, one label for each photo, so the marks that follow are
  // made with unsent photos already waiting.
  await expect(page.getByText('ошибка')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/marked-offline.png` });
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Проверить чистоту окон');
  // Together with the photos before and the problem after it, this gives the run all three kinds
  // of mark: photo, done and problem. Each has to survive the reload.
  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Заправить солонки и перечницы');
  await page.getByRole('button', { name: 'Проблема', exact: true }).click();
  await page.getByRole('radio', { name: 'Нет в наличии' }).click();
  await page.getByText('Сообщить', { exact: true }).click();
  // Every item has its mark: the review opens, and names the photos that did not go.
  await expect(page.getByText('Проверьте отчёт')).toBeVisible();
  await expect(page.getByText('Фото не загрузилось — отправим ещё раз')).toBeVisible();

  // The phone loses its network too: the run works offline, so the overlay stays away from it
  // (measured past the overlay's own 1.5 s wait).
  const cut = Date.now();
  // This cuts the whole browser context off, unlike the fault rule, which drops only the requests
  // of this run.
  await context.setOffline(true);
  // A wait written as a poll: it passes once 2200 ms have gone by since the cut, 700 ms past the
  // overlay's delay. Checking at once that the overlay is absent would pass before it had any
  // chance to appear.
  await expect.poll(() => Date.now() - cut).toBeGreaterThan(2200);
  await expect(page.getByText('Свет погас')).toHaveCount(0);
  await expect(page.getByText('Проверьте отчёт')).toBeVisible();
  await checkA11y(page, 'checklist review offline');
  // The page itself needs the network to reload. The fault rule is still in force, so the run's
  // marks stay unsent across the reload.
  await context.setOffline(false);

  // The app is closed and opened again; the draft brings the unsent marks back.
  await page.reload();
  await enterPin(page);
  await page.getByText('Продолжить', { exact: true }).click();
  await expect(page.getByText('Вернули несохранённые отметки и фото — отправляем')).toBeVisible();
  const review = page.getByTestId('oc-review');
  await expect(review.getByText('Проблема · Нет в наличии')).toBeVisible();
  // 3 is the one photo already sent plus the two restored from the draft.
  await expect(review.getByText('ПЛЁНКА СМЕНЫ · 3')).toBeVisible();
  await expect(review.getByText('Фото не загрузилось — отправим ещё раз')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/restored.png` });

  // Sent while the run's requests are still dropped, so the report has to queue behind the unsent
  // marks. The button is not pressed again later: the tick alone must finish the job.
  await page.getByTestId('oc-send').click();
  await expect(page.getByText('Нет интернета — отправим отчёт сами, как появится связь')).toBeVisible();
  await expect(page.getByTestId('oc-send')).toHaveText('Ждём интернет — отправим сами');
  await checkA11y(page, 'checklist waiting to send');
  await page.screenshot({ path: `${SHOTS}/waiting.png` });

  // Back online: the next tick sends everything once and then the report.
  await service.hook('faults', undefined, 'DELETE');
  await tick(page);
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await checkA11y(page, 'checklist sent');
  await page.screenshot({ path: `${SHOTS}/sent.png` });

  // The log also holds refused tries under their own status, so only accepted requests count
  // towards "exactly once".
  const marks = (await logOf(service.hook, `checklists/${runId}/marks/`)).filter((entry) => entry.status === 200);
  const photosOf = (id: number) =>
    marks.filter((entry) => {
      // A photo goes as a form, where each field is text, hence the id compared as a string. The
      // done and problem marks go as JSON with a numeric id, which is what jsonOf matches.
      const body = entry.body as FormBody;
      return body.fields?.status === 'photo' && body.fields.item_id === String(id);
    });
  const jsonOf = (id: number) => marks.filter((entry) => (entry.body as { item_id?: number }).item_id === id);
  expect(photosOf(ITEMS.wipe)).toHaveLength(1);
  expect(photosOf(ITEMS.cutlery)).toHaveLength(2);
  // The order matters: the item's first photo goes with append false, the second with true. A
  // resend in the wrong order would give 'true', 'false' and fail here.
  expect(photosOf(ITEMS.cutlery).map((entry) => (entry.body as FormBody).fields.append)).toEqual(['false', 'true']);
  // Comparing the whole list checks the number of marks along with their content: a mark sent
  // twice would give two entries.
  expect(jsonOf(ITEMS.windows).map((entry) => (entry.body as { status: string }).status)).toEqual(['done']);
  expect(jsonOf(ITEMS.salt).map((entry) => (entry.body as { reason: string }).reason)).toEqual(['Нет в наличии']);
  const submits = (await logOf(service.hook, `checklists/${runId}/submit/`)).filter((entry) => entry.status === 200);
  expect(submits).toHaveLength(1);

  // What the stand-in keeps: each photo once.
  const claim = await request.post(`${baseURL}/api/v2/checklists/claim/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { template_id: 11, position_id: 111, restaurant: 1 },
  });
  const detail = (await claim.json()) as {
    status: string;
    items: { id: number; mark: { status: string; photos: unknown[] } | null }[];
  };
  expect(detail.status).toBe('submitted');
  // Each row is the item id, its mark's status and its number of photos. An item left without a
  // mark gives undefined and fails the comparison instead of throwing.
  expect(detail.items.map((i) => [i.id, i.mark?.status, i.mark?.photos.length])).toEqual([
    [ITEMS.wipe, 'photo', 1],
    [ITEMS.cutlery, 'photo', 2],
    [ITEMS.windows, 'done', 0],
    [ITEMS.salt, 'problem', 0],
  ]);
});

test('a second photo stored by the stand-in but whose reply was lost is stored once after the retry, with the same key', async ({
  page,
  request,
  baseURL,
}) => {
  await beginRun(page, request, baseURL!);
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token);
  await shoot(page, 1);
  // The first upload must be finished before the route below is set, so that keys collects only
  // the tries of the second photo.
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);

  // The next upload reaches the stand-in, which stores the photo; its reply never reaches the app.
  const keys: string[] = [];
  let lost = false;
  await page.route(`**/api/v2/checklists/${runId}/marks/**`, async (route) => {
    // Recorded before the branch, so the lost try and the retry both leave their key. A missing
    // header becomes an empty string, which the pattern check below rejects.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (lost) return route.continue();
    // Set before the fetch is awaited, so a retry arriving meanwhile passes straight through.
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await shoot(page, 2);
  await expect(page.getByText('ошибка', { exact: true })).toBeVisible();
  await tick(page);
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await expect(page.getByText('ошибка', { exact: true })).toHaveCount(0);

  const claim = await request.post(`${baseURL}/api/v2/checklists/claim/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { template_id: 11, position_id: 111, restaurant: 1 },
  });
  const detail = (await claim.json()) as { items: { id: number; mark: { photos: unknown[] } | null }[] };
  // One photo from before the route and one from the two tries; 3 would mean the retry was stored
  // as a new photo.
  expect(detail.items.find((i) => i.id === ITEMS.wipe)?.mark?.photos).toHaveLength(2);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
});

test('a photo the stand-in refuses is named to the member and not sent again by itself', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await beginRun(page, request, baseURL!);
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token);
  // With times at 1 only the first upload is refused, so the retake further down gets through
  // without the rule being removed. The text in the body is the one the member has to see.
  await service.hook('faults', {
    rules: [
      { path: `checklists/${runId}/marks/`, method: 'POST', status: 400, body: { file: ['Файл повреждён'] }, times: 1 },
    ],
  });

  await shoot(page, 1);
  await expect(page.getByText('Фото к пункту «Протереть столы и стулья» не принято: Файл повреждён')).toBeVisible();
  await expect(page.getByText('ошибка', { exact: true })).toBeVisible();
  await checkA11y(page, 'refused photo');
  await page.screenshot({ path: `${SHOTS}/refused.png` });

  // Two ticks give the app two occasions to resend; the log must still hold just the refused try.
  await tick(page);
  await tick(page);
  await expect(page.getByText('ошибка', { exact: true })).toBeVisible();
  expect(await logOf(service.hook, `checklists/${runId}/marks/`)).toHaveLength(1);

  // The member takes it again in place of the refused one.
  await page.getByRole('button', { name: 'Убрать фото' }).click();
  await expect(page.getByTestId('oc-photo')).toHaveCount(0);
  await shoot(page, 1);
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0);
  await expect(page.getByText('ошибка', { exact: true })).toHaveCount(0);
  const log = await logOf(service.hook, `checklists/${runId}/marks/`);
  // One refusal and one accepted retake: the removed photo was not sent along with the new one.
  expect(log.map((entry) => entry.status)).toEqual([400, 200]);
});

test('after a release nothing more of the run is sent', async ({ page, request, baseURL, service }) => {
  await beginRun(page, request, baseURL!);
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token);
  // Only marks are dropped, so the release request itself can still get through.
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/marks/`, drop: true }] });
  await shoot(page, 1);
  await expect(page.getByText('ошибка', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Дальше' }).click();
  // Moves past the second item without marking it, leaving an unsent photo and an unsent done mark
  // when the position is released.
  await page.getByRole('button', { name: 'Позже ›' }).click();
  await onItem(page, 'Проверить чистоту окон');
  await page.getByRole('button', { name: 'Сделано' }).click();

  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await page.getByText('Отказаться от позиции', { exact: true }).click();
  await expect(page.getByText('Она снова станет свободной для других. Отметки пропадут.')).toBeVisible();
  await checkA11y(page, 'release question');
  await page.screenshot({ path: `${SHOTS}/release.png` });
  // The exact match keeps this to the confirming button, since the link that opened the question
  // begins with the same word.
  await page.getByRole('button', { name: 'Отказаться', exact: true }).click();
  // The label is back to beginning rather than continuing, which shows the claim is gone.
  await expect(page.getByText('Начать · 4 пункта')).toBeVisible();
  await expect(page.getByText('Отказаться от позиции', { exact: true })).toHaveCount(0);
  await checkA11y(page, 'start after release');

  await service.hook('faults', undefined, 'DELETE');
  const before = (await logOf(service.hook, `checklists/${runId}/marks/`)).length;
  await tick(page);
  await tick(page);
  // Coming back online is a second occasion to resend, so it is raised by hand as well as the
  // ticks.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByText('Начать · 4 пункта')).toBeVisible();
  expect((await logOf(service.hook, `checklists/${runId}/marks/`)).length).toBe(before);
  expect((await logOf(service.hook, `checklists/${runId}/release/`)).map((entry) => entry.status)).toEqual([204]);
});
