// Endings that delete what the phone holds for a user, in a browser. A waiter with an unsent
// closing report signs out from the profile while the checklist is still open beneath it, agrees
// to lose the report, and signing in again brings nothing back and sends nothing. A deletion
// whose reply is lost after the stand-in deleted the account ends, on the next press, in the same
// sign-out, with no PIN, no chosen restaurant and no phone number left, and it asks about unsent
// work first. Unsent check scores are asked about as a report is. With the app open in two tabs, a
// sign-out in one ends the run in the other: nothing it was writing comes back, nothing is sent.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { WAITER, claimedRunId, enterPin, logOf, onItem, shoot, tokenOf } from './checklist';
import { expect, test } from './fixtures';
import { documentPaths, stored } from './browserStore';
import { settled, signIn, signInByScreens } from './signin';

const CLOSE = '/section/openclose?kind=close';
const SHOTS = 'e2e/shots/sign-out';
const PROBLEM_NOTE = 'Заело механизм';
const RESTORED = 'Вернули несохранённые отметки и фото — отправляем';
const UNSENT_TITLE = 'Отчёт ещё не отправлен';
const UNSENT_TEXT = 'Если выйти сейчас, отчёт и его фото удалятся с этого телефона.';
const SCORES_TITLE = 'Оценки проверки ещё не отправлены';
const SCORES_TEXT = 'Если выйти сейчас, оценки удалятся с этого телефона.';
const MANAGER = '+79990000002';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

async function row(page: Page, label: string) {
  const target = page.getByText(label, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(sheet(page)).toBeVisible();
}

test('a report dropped at sign-out stays dropped: signing in again restores and sends nothing', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: CLOSE });
  await expect(page.getByText('Закрытие зала')).toBeVisible();
  await page.getByTestId('oc-seat-alone').click();
  await page.getByText('Начать · 5 пунктов').click();
  await onItem(page, 'Собрать скатерти в стирку');
  const runId = await claimedRunId(request, baseURL!, await tokenOf(request, baseURL!, WAITER), 'close');

  // The service stops hearing the run: a photo and a problem wait on the phone as a draft.
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/*`, drop: true }] });
  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Выключить кофемашину');
  await shoot(page, 1);
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Проверить, что окна закрыты');
  await page.getByRole('button', { name: 'Проблема', exact: true }).click();
  await page.getByRole('radio', { name: 'Сломано' }).click();
  await page.getByRole('textbox').last().fill(PROBLEM_NOTE);
  await page.getByText('Сообщить', { exact: true }).click();
  await onItem(page, 'Убрать подушки с диванов');
  await expect.poll(async () => (await documentPaths(page)).filter((p) => p.startsWith('openclose/')).length).toBe(2);

  // The run stays open on the start screen; the profile opens over it from the menu.
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await expect(page.getByText('Продолжить', { exact: true })).toBeVisible();
  await page.getByTestId('scene').last().getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('menu-profile').last().click();
  await expect(page).toHaveURL(/profile/);
  await row(page, 'Выйти');
  await sheet(page).getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(page.getByText(UNSENT_TITLE)).toBeVisible();
  await expect(page.getByText(UNSENT_TEXT)).toBeVisible();
  await checkA11y(page, 'question before a sign-out drops the report');
  await page.screenshot({ path: `${SHOTS}/asked.png` });
  await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();

  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await settled(page.getByText('согласие на обработку персональных данных'));
  await checkA11y(page, 'welcome after the sign-out');
  await service.hook('faults', undefined, 'DELETE');

  // The same waiter signs in again on the same page: nothing of the report is on the phone...
  await signInByScreens(page, WAITER);
  expect(await documentPaths(page)).toEqual([]);

  // ...nor comes back in the checklist, and nothing of it reaches the service.
  await page.goto(CLOSE);
  await enterPin(page);
  await expect(page.getByText('Продолжить', { exact: true })).toBeVisible();
  await page.getByText('Продолжить', { exact: true }).click();
  await expect(page.getByTestId('oc-item-text')).toBeVisible();
  await expect(page.getByText(RESTORED)).toHaveCount(0);
  await expect(page.getByText(PROBLEM_NOTE)).toHaveCount(0);
  await checkA11y(page, 'the run after signing in again');
  await page.screenshot({ path: `${SHOTS}/run-again.png` });
  const sent = (await logOf(service.hook, `checklists/${runId}/marks/`)).filter((entry) => entry.status !== undefined);
  expect(sent).toEqual([]);
  expect(await logOf(service.hook, `checklists/${runId}/submit/`)).toEqual([]);
  expect(await documentPaths(page)).toEqual([]);
});

test('a deletion whose reply was lost ends on the next press in the sign-out that leaves nothing of the user', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  await expect
    .poll(async () => Object.keys(await stored(page)))
    .toEqual(expect.arrayContaining(['orvel.pin', 'orvel.membership.restaurant']));
  // A report waits on the phone, as a closing report left unsent would.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvel-documents', 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('files')) open.result.createObjectStore('files');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(
            JSON.stringify({ v: 1, checklistId: 901, savedAt: '', comment: '', items: [] }),
            'openclose/draft-1-901.json',
          );
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.evaluate(() => localStorage.setItem('orvel.membership', '3'));

  await row(page, 'Удалить аккаунт');
  const button = sheet(page).getByRole('button', { name: 'Удалить аккаунт' });
  await sheet(page).getByPlaceholder('УДАЛИТЬ').fill('удалить');

  // Asked first, as a sign-out asks; staying sends nothing.
  await button.click();
  await expect(page.getByText(UNSENT_TITLE)).toBeVisible();
  await expect(page.getByText(UNSENT_TEXT)).toBeVisible();
  await checkA11y(page, 'question before a deletion drops the report');
  await page.getByRole('button', { name: 'Остаться', exact: true }).click();
  await expect(page.getByText(UNSENT_TITLE)).toHaveCount(0);
  expect((await logOf(service.hook, 'me/')).filter((r) => r.method === 'DELETE')).toEqual([]);

  // The stand-in deletes the account, and its reply never reaches the app.
  let lost = false;
  await page.route('**/api/v2/me/', async (route) => {
    if (route.request().method() !== 'DELETE' || lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await button.click();
  await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();
  await settled(page.getByText('Нет связи с сервером'));
  await checkA11y(page, 'deletion sheet after a lost reply');
  await page.screenshot({ path: `${SHOTS}/deletion-lost.png` });

  await button.click();
  await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await expect(page.getByText('Сессия истекла', { exact: false })).toHaveCount(0);
  await settled(page.getByText('согласие на обработку персональных данных'));
  await checkA11y(page, 'welcome after the deletion');
  await page.screenshot({ path: `${SHOTS}/deleted.png` });

  const deletions = (await logOf(service.hook, 'me/')).filter((r) => r.method === 'DELETE');
  expect(deletions.map((r) => r.status)).toEqual([204, 401]);
  expect(
    Object.keys(await stored(page)).filter((k) =>
      /refresh|pin$|membership|skipRestaurant|usage|tour|help|owner/.test(k),
    ),
  ).toEqual([]);
  expect(await documentPaths(page)).toEqual([]);
});

test('unsent check scores are asked about before a sign-out, and go with it', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  await page.getByRole('button', { name: 'Провести' }).click();
  await sheet(page).getByPlaceholder('Найти сотрудника').fill('соколова');
  await sheet(page).getByText('Соколова Мария').click();
  await expect(page.getByText('официант · черновик сохраняется')).toBeVisible();

  // The saves fail: the run is left with its scores kept on the phone.
  await service.hook('faults', { rules: [{ path: 'kln/assessments/*', method: 'PATCH', status: 503, times: 100 }] });
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await expect(page.getByText('не сохранено', { exact: true })).toHaveCount(3);
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await page
    .getByRole('alertdialog', { name: 'Не все оценки отправлены' })
    .getByRole('button', { name: 'Выйти' })
    .click();
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('orvel.kln.unsent'))).not.toBeNull();

  await page.getByTestId('scene').last().getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('menu-profile').last().click();
  await expect(page).toHaveURL(/profile/);
  await row(page, 'Выйти');
  await sheet(page).getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(page.getByText(SCORES_TITLE)).toBeVisible();
  await expect(page.getByText(SCORES_TEXT)).toBeVisible();
  await checkA11y(page, 'question before a sign-out drops check scores');
  await page.screenshot({ path: `${SHOTS}/asked-scores.png` });
  await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();

  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('orvel.kln.unsent'))).toBeNull();
});

test('a sign-out in one tab ends the run in the other: what it was writing does not come back, nothing is sent', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: CLOSE });
  await page.getByTestId('oc-seat-alone').click();
  await page.getByText('Начать · 5 пунктов').click();
  await onItem(page, 'Собрать скатерти в стирку');
  const runId = await claimedRunId(request, baseURL!, await tokenOf(request, baseURL!, WAITER), 'close');
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/*`, drop: true }] });
  await page.getByRole('button', { name: 'Сделано' }).click();
  await onItem(page, 'Выключить кофемашину');
  await shoot(page, 1);
  await expect.poll(async () => (await documentPaths(page)).filter((p) => p.startsWith('openclose/')).length).toBe(2);

  // A second tab of the same browser: the same session, behind its own lock.
  const other = await page.context().newPage();
  await other.goto('/profile');
  await enterPin(other);
  await row(other, 'Выйти');
  await sheet(other).getByRole('button', { name: 'Выйти', exact: true }).click();
  await expect(other.getByText(UNSENT_TITLE)).toBeVisible();
  await other.getByRole('button', { name: 'Выйти', exact: true }).last().click();
  await expect(other.getByText('Войти по номеру телефона')).toBeVisible();

  // The first tab leaves the run for the welcome screen, and its draft and photo stay deleted.
  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await settled(page.getByText('согласие на обработку персональных данных'));
  await checkA11y(page, 'the other tab after the sign-out');
  await page.screenshot({ path: `${SHOTS}/other-tab.png` });
  expect(await documentPaths(page)).toEqual([]);
  await service.hook('faults', undefined, 'DELETE');

  // Signing in again in the second tab restores nothing and sends nothing, however long the first was left.
  await signInByScreens(other, WAITER);
  await other.goto(CLOSE);
  await enterPin(other);
  await other.getByText('Продолжить', { exact: true }).click();
  await expect(other.getByTestId('oc-item-text')).toBeVisible();
  await expect(other.getByText(RESTORED)).toHaveCount(0);
  expect(await documentPaths(other)).toEqual([]);
  const marks = (await logOf(service.hook, `checklists/${runId}/marks/`)).filter((entry) => entry.status !== undefined);
  expect(marks).toEqual([]);
  expect(await logOf(service.hook, `checklists/${runId}/submit/`)).toEqual([]);
});
