// The checklist run in a browser, where a member's work must survive a lost connection and a
// reload: claiming a position, marking items with photos from the camera stand-in, the
// connection dropping part-way, the draft coming back after a reload, and every mark and photo
// reaching the stand-in exactly once; a refused photo named to the member; a release after which
// nothing more of the run is sent.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { DEMO_CODE, signIn, WALK_PIN } from './signin';

const WAITER = '+79990000003';
const PATH = '/section/openclose?kind=open';
const SHOTS = 'e2e/shots/openclose';

type Hook = (path: string, body?: unknown, method?: string) => Promise<unknown>;
type Logged = { method: string; status?: number; body: unknown };
type FormBody = { fields: Record<string, string>; files: { field: string; filename: string; size: number }[] };

/** A token of the waiter's own, to read what the stand-in holds. */
async function tokenOf(request: APIRequestContext, baseURL: string, phone: string): Promise<string> {
  await request.post(`${baseURL}/api/v2/auth/otp/request/`, { data: { phone } });
  const verify = await request.post(`${baseURL}/api/v2/auth/otp/verify/`, { data: { phone, code: DEMO_CODE } });
  return ((await verify.json()) as { access: string }).access;
}

async function claimedRunId(request: APIRequestContext, baseURL: string, token: string): Promise<number> {
  const res = await request.get(`${baseURL}/api/v2/checklists/?restaurant=1&kind=open`, { headers: { Authorization: `Bearer ${token}` } });
  const payload = (await res.json()) as { positions: { claim: { id: number; is_me: boolean } | null }[] };
  const mine = payload.positions.find((p) => p.claim?.is_me)?.claim;
  if (!mine) throw new Error('no claim of the waiter');
  return mine.id;
}

async function logOf(hook: Hook, path: string): Promise<Logged[]> {
  return (await hook(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as Logged[];
}

function item(page: Page, id: number): Locator {
  return page.getByTestId(`oc-item-${id}`);
}

async function shoot(page: Page, id: number, photos: number) {
  await item(page, id).getByText('Снять', { exact: true }).click();
  await expect(item(page, id).getByTestId('oc-photo')).toHaveCount(photos);
}

async function enterPin(page: Page) {
  await expect(page.getByText('Забыли код?')).toBeVisible();
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

async function tick(page: Page) {
  await page.evaluate(() => (window as unknown as { __orvelChecklist?: { tick(): void } }).__orvelChecklist?.tick());
}

async function beginRun(page: Page, request: APIRequestContext, baseURL: string) {
  await signIn(page, request, baseURL, WAITER, { path: PATH });
  await expect(page.getByText('Открытие зала')).toBeVisible();
  await expect(page.getByTestId('oc-seat-111')).toHaveAttribute('aria-checked', 'true');
  await page.getByText('Начать · 4 пункта').click();
  await expect(item(page, 1111)).toBeVisible();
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
  await expect(page.getByText('занято · Григорьев Максим')).toBeVisible();
  await checkA11y(page, 'checklist start');
  await page.screenshot({ path: `${SHOTS}/start.png` });

  await page.getByText('Начать · 4 пункта').click();
  await expect(item(page, ITEMS.wipe)).toBeVisible();
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token);

  // Online: the first photo goes through.
  await shoot(page, ITEMS.wipe, 1);
  await expect(item(page, ITEMS.wipe).getByText('отправляем')).toHaveCount(0);
  await checkA11y(page, 'checklist run');

  // The connection to the service drops for everything of this run.
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/*`, drop: true }] });
  await shoot(page, ITEMS.cutlery, 1);
  await shoot(page, ITEMS.cutlery, 2);
  await item(page, ITEMS.windows).getByText('Сделано', { exact: true }).click();
  await item(page, ITEMS.salt).getByText('Проблема', { exact: true }).click();
  await item(page, ITEMS.salt).getByRole('radio', { name: 'Нет в наличии' }).click();
  await item(page, ITEMS.salt).getByText('Сообщить', { exact: true }).click();
  await expect(item(page, ITEMS.cutlery).getByText('ошибка')).toHaveCount(2);
  await expect(item(page, ITEMS.windows).getByText('Отметка не отправлена — отправим ещё раз')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/marked-offline.png` });

  // The phone loses its network too: the overlay comes, and goes with the network.
  await context.setOffline(true);
  await expect(page.getByText('Свет погас')).toBeVisible();
  await checkA11y(page, 'offline overlay over the checklist');
  await page.screenshot({ path: `${SHOTS}/offline-overlay.png` });
  await context.setOffline(false);
  await expect(page.getByText('Свет снова есть')).toHaveCount(0);

  // The app is closed and opened again; the draft brings the unsent marks back.
  await page.reload();
  await enterPin(page);
  await page.getByText('Продолжить', { exact: true }).click();
  await expect(page.getByText('Вернули несохранённые отметки и фото — отправляем')).toBeVisible();
  await expect(item(page, ITEMS.cutlery).getByTestId('oc-photo')).toHaveCount(2);
  await expect(item(page, ITEMS.windows).getByText('Отмечено как сделано')).toBeVisible();
  await expect(item(page, ITEMS.salt).getByText('Проблема · Нет в наличии · менеджер увидит')).toBeVisible();
  await expect(item(page, ITEMS.cutlery).getByText('ошибка')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/restored.png` });

  await page.getByText('Отправить отчёт', { exact: true }).click();
  await expect(page.getByText('Нет интернета — отправим отчёт сами, как появится связь')).toBeVisible();
  await expect(page.getByText('Ждём интернет — отправим сами')).toBeVisible();
  await checkA11y(page, 'checklist waiting to send');
  await page.screenshot({ path: `${SHOTS}/waiting.png` });

  // Leaving the section while it waits asks first; the run keeps waiting behind the start step.
  await page.getByTestId('scene').last().getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('scene').last().getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Главная', exact: true }).click();
  await expect(page.getByText('Отчёт ещё не отправлен')).toBeVisible();
  await checkA11y(page, 'leave warning');
  await page.screenshot({ path: `${SHOTS}/leave-warning.png` });
  await page.getByRole('button', { name: 'Остаться', exact: true }).click();
  await expect(page.getByText('Продолжить', { exact: true })).toBeVisible();

  // Back online: the next tick sends everything once and then the report.
  await service.hook('faults', undefined, 'DELETE');
  await tick(page);
  await expect(page.getByText('Зал открыт')).toBeVisible();
  await checkA11y(page, 'checklist sent');
  await page.screenshot({ path: `${SHOTS}/sent.png` });

  const marks = (await logOf(service.hook, `checklists/${runId}/marks/`)).filter((entry) => entry.status === 200);
  const photosOf = (id: number) =>
    marks.filter((entry) => {
      const body = entry.body as FormBody;
      return body.fields?.status === 'photo' && body.fields.item_id === String(id);
    });
  const jsonOf = (id: number) => marks.filter((entry) => (entry.body as { item_id?: number }).item_id === id);
  expect(photosOf(ITEMS.wipe)).toHaveLength(1);
  expect(photosOf(ITEMS.cutlery)).toHaveLength(2);
  expect(photosOf(ITEMS.cutlery).map((entry) => (entry.body as FormBody).fields.append)).toEqual(['false', 'true']);
  expect(jsonOf(ITEMS.windows).map((entry) => (entry.body as { status: string }).status)).toEqual(['done']);
  expect(jsonOf(ITEMS.salt).map((entry) => (entry.body as { reason: string }).reason)).toEqual(['Нет в наличии']);
  const submits = (await logOf(service.hook, `checklists/${runId}/submit/`)).filter((entry) => entry.status === 200);
  expect(submits).toHaveLength(1);

  // What the stand-in keeps: each photo once.
  const claim = await request.post(`${baseURL}/api/v2/checklists/claim/`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { template_id: 11, position_id: 111, restaurant: 1 },
  });
  const detail = (await claim.json()) as { status: string; items: { id: number; mark: { status: string; photos: unknown[] } | null }[] };
  expect(detail.status).toBe('submitted');
  expect(detail.items.map((i) => [i.id, i.mark?.status, i.mark?.photos.length])).toEqual([
    [ITEMS.wipe, 'photo', 1],
    [ITEMS.cutlery, 'photo', 2],
    [ITEMS.windows, 'done', 0],
    [ITEMS.salt, 'problem', 0],
  ]);
});

test('a photo the stand-in refuses is named to the member and not sent again by itself', async ({ page, request, baseURL, service }) => {
  await beginRun(page, request, baseURL!);
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token);
  await service.hook('faults', {
    rules: [{ path: `checklists/${runId}/marks/`, method: 'POST', status: 400, body: { file: ['Файл повреждён'] }, times: 1 }],
  });

  await shoot(page, ITEMS.wipe, 1);
  await expect(page.getByText('Фото к пункту «Протереть столы и стулья» не принято: Файл повреждён')).toBeVisible();
  await expect(item(page, ITEMS.wipe).getByText('Фото не принято: Файл повреждён')).toBeVisible();
  await expect(item(page, ITEMS.wipe).getByText('не принято', { exact: true })).toBeVisible();
  await checkA11y(page, 'refused photo');
  await page.screenshot({ path: `${SHOTS}/refused.png` });

  await tick(page);
  await tick(page);
  await expect(item(page, ITEMS.wipe).getByText('не принято', { exact: true })).toBeVisible();
  expect(await logOf(service.hook, `checklists/${runId}/marks/`)).toHaveLength(1);

  // The member takes it again in place of the refused one.
  await item(page, ITEMS.wipe).getByRole('button', { name: 'Убрать фото' }).click();
  await shoot(page, ITEMS.wipe, 1);
  await expect(item(page, ITEMS.wipe).getByText('отправляем')).toHaveCount(0);
  await expect(item(page, ITEMS.wipe).getByText(/не принято/)).toHaveCount(0);
  const log = await logOf(service.hook, `checklists/${runId}/marks/`);
  expect(log.map((entry) => entry.status)).toEqual([400, 200]);
});

test('after a release nothing more of the run is sent', async ({ page, request, baseURL, service }) => {
  await beginRun(page, request, baseURL!);
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token);
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/marks/`, drop: true }] });
  await shoot(page, ITEMS.wipe, 1);
  await item(page, ITEMS.windows).getByText('Сделано', { exact: true }).click();
  await expect(item(page, ITEMS.wipe).getByText('ошибка')).toBeVisible();

  await page.getByTestId('scene').last().getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Отказаться от позиции', { exact: true }).click();
  await expect(page.getByText('Она снова станет свободной для других. Отметки пропадут.')).toBeVisible();
  await checkA11y(page, 'release question');
  await page.screenshot({ path: `${SHOTS}/release.png` });
  await page.getByRole('button', { name: 'Отказаться', exact: true }).click();
  await expect(page.getByText('Начать · 4 пункта')).toBeVisible();
  await expect(page.getByTestId('oc-seat-111')).toContainText('свободно');
  await checkA11y(page, 'start after release');

  await service.hook('faults', undefined, 'DELETE');
  const before = (await logOf(service.hook, `checklists/${runId}/marks/`)).length;
  await tick(page);
  await tick(page);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByText('Начать · 4 пункта')).toBeVisible();
  expect((await logOf(service.hook, `checklists/${runId}/marks/`)).length).toBe(before);
  expect((await logOf(service.hook, `checklists/${runId}/release/`)).map((entry) => entry.status)).toEqual([204]);
});
