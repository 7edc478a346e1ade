// KLN planning in a browser: the director assigns three people for a day and shift spread among
// the assessors, moves one from the planned list and cancels another; exempts a waiter for
// vacation and returns her; changes the rules with the month's split; adds a person from outside,
// runs a check for them and finds them on the outside page. Cancelling, taking someone off the list
// and deleting a check each meet a reply lost after the stand-in acted: the page reads the service
// again, finds the thing gone and ends as after a success, with nothing sent a second time.
import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { accessOf, settled, signIn } from './signin';

const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/kln-plan';

function sheet(page: Page) {
  return page.getByTestId('sheet-panel');
}

async function overview(page: Page) {
  await expect(page.getByRole('heading', { name: 'КЛН' }).first()).toBeVisible();
  await expect(page.getByText('Официанты и стажёры')).toBeVisible();
}

/** The success overlay covers the sheet; swiping it down closes the sheet. */
async function burst(page: Page, note: string | RegExp) {
  const overlay = sheet(page).getByTestId('sheet-burst');
  await expect(overlay.getByText(note)).toBeVisible();
  const box = await overlay.boundingBox();
  if (!box) throw new Error('no overlay');
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 8 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
}

test('a director assigns three people spread among assessors, moves one and cancels another', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/kln' });
  await overview(page);
  await page.getByRole('button', { name: 'Назначить', exact: true }).first().click();
  const body = sheet(page).getByTestId('assign-sheet');
  await expect(body.getByText('шаг 1 из 2 · кого проверяем')).toBeVisible();
  await settled(sheet(page));
  await checkA11y(page, 'assign sheet, who');
  for (const name of ['Соколова Мария', 'Зайцева Полина', 'Миронова Вера'])
    await body.getByRole('checkbox', { name }).click();
  await page.screenshot({ path: `${SHOTS}/assign-who.png` });
  await body.getByRole('button', { name: 'Дальше · выбрано 3' }).click();

  await expect(body.getByText('шаг 2 из 2 · Соколова, Зайцева, Миронова')).toBeVisible();
  await body.getByRole('radio', { name: 'Обед' }).click();
  await body.getByRole('radio', { name: 'Распределить между проверяющими' }).click();
  await expect(body.getByText('распределим между проверяющими')).toBeVisible();
  await expect(body.getByText('Соколова Мария, Зайцева Полина, Миронова Вера')).toBeVisible();
  await checkA11y(page, 'assign sheet, when');
  await page.screenshot({ path: `${SHOTS}/assign-when.png` });
  // A slow reply and a second press: one request goes out.
  await service.hook('faults', { latency_ms: 800, rules: [] });
  await body.getByRole('button', { name: 'Назначить · 3' }).dblclick();
  await burst(page, 'Назначено 3 — каждый получит уведомление');
  await service.hook('faults', { latency_ms: 0, rules: [] });
  const sent = (await service.hook('requests?path=kln/assign/', undefined, 'GET')) as { body: unknown }[];
  expect(sent.map((r) => r.body)).toEqual([
    { staff_ids: [103, 108, 905], date: expect.any(String), shift: 'lunch', assessor_id: 'spread', restaurant: 1 },
  ]);

  await page.getByText(/^Назначенные · \d+$/).click();
  const planned = page.getByTestId('kln-assigned');
  await expect(planned.getByText('Назначенные', { exact: true })).toBeVisible();
  await expect(planned.getByText('Соколова Мария')).toBeVisible();
  await expect(planned.getByText(/^Окно до \d+ \S+ · \d+ дн\.$/)).toBeVisible();
  await checkA11y(page, 'planned checks');
  await page.screenshot({ path: `${SHOTS}/planned.png` });

  await planned.getByRole('button', { name: /Соколова Мария/ }).click();
  await planned.getByRole('button', { name: 'Перенести' }).click();
  const edit = sheet(page).getByTestId('assign-sheet');
  await expect(sheet(page).getByText('Изменить назначение')).toBeVisible();
  await expect(edit.getByText('сотрудник получит уведомление о переносе')).toBeVisible();
  // The day is said once: "Пт, 7 марта · обед", never "Пт, 7, 7 марта".
  await expect(edit.getByText(/^(Сегодня|Завтра|Пн|Вт|Ср|Чт|Пт|Сб|Вс), \d+ [а-я]+ · обед$/)).toBeVisible();
  // The schedule's days read one by one: "завтра, пт 1, вс 3", never "пт, 1, вс, 3".
  const hint = await edit.getByText(/^По графику Соколова работает: /).textContent();
  expect(hint).toMatch(/работает: .+ — эти дни в рамке$/);
  expect(hint).not.toMatch(/(пн|вт|ср|чт|пт|сб|вс), \d/);
  await page.screenshot({ path: `${SHOTS}/assign-edit.png` });
  await edit.getByRole('radio', { name: 'Вечер' }).click();
  await edit.getByRole('button', { name: 'Сохранить' }).click();
  await burst(page, 'Назначение изменено — сотрудник получит уведомление');
  await expect(planned.getByRole('button', { name: /Соколова Мария.*вечер/ })).toBeVisible();

  // The stand-in cancels the check and its reply is lost: the page sees its request fail, reads the
  // plan again and, the check gone from it, says it is cancelled; nobody is left to cancel it again.
  await service.hook('faults', {
    rules: [{ path: 'kln/assignments/*', method: 'DELETE', lose_reply: true, times: 1 }],
  });
  const cancel = page.waitForEvent(
    'requestfailed',
    (r) => r.method() === 'DELETE' && r.url().includes('/kln/assignments/'),
  );
  await planned.getByRole('button', { name: /Зайцева Полина/ }).click();
  await planned.getByRole('button', { name: 'Отменить' }).click();
  await expect(page.getByText('Отменить проверку?')).toBeVisible();
  await page.getByRole('button', { name: 'Отменить' }).last().click();
  const cancelPath = new URL((await cancel).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText('Отменено — сотрудник получит уведомление')).toBeVisible();
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  await expect(planned.getByRole('button', { name: /^Зайцева Полина/ })).toHaveCount(0);
  await expect(planned.getByRole('button', { name: /^Без даты · \d+.*Зайцева Полина/ })).toBeVisible();
  const cancels = (await service.hook(`requests?path=${cancelPath}`, undefined, 'GET')) as { method: string }[];
  expect(cancels.map((r) => r.method)).toEqual(['DELETE']);
});

test('a director exempts a waiter for vacation and returns her', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/kln' });
  await overview(page);
  await page
    .getByRole('button', { name: /^Соколова Мария/ })
    .first()
    .click();
  const actions = sheet(page);
  await expect(actions.getByTestId('actions-menu')).toBeVisible();
  await expect(actions.getByText(/^Проверка \d+ \S+$/)).toBeVisible();
  await settled(actions);
  await checkA11y(page, 'person actions');
  await page.screenshot({ path: `${SHOTS}/actions.png` });
  await actions.getByRole('button', { name: /^Не проверять до/ }).click();
  await actions.getByRole('radio', { name: 'Отпуск' }).click();
  await checkA11y(page, 'person actions, exempt');
  await page.screenshot({ path: `${SHOTS}/actions-exempt.png` });
  await actions.getByRole('button', { name: 'Не проверять' }).click();
  await burst(page, /^Соколова не проверяем до \d+ \S+$/);

  await expect(page.getByRole('button', { name: /^Соколова Мария.*не проверяем: отпуск/ }).first()).toBeVisible();
  await page
    .getByRole('button', { name: /^Соколова Мария/ })
    .first()
    .click();
  await actions.getByRole('button', { name: /Вернуть в проверку/ }).click();
  await burst(page, 'Соколова снова в проверке');
  await expect(page.getByRole('button', { name: /^Соколова Мария.*не проверяем/ })).toHaveCount(0);
});

test('a director changes the rules with the month split and checks someone from outside', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/kln' });
  await overview(page);
  await page.getByRole('button', { name: 'Настройки КЛН' }).click();
  const settings = page.getByTestId('kln-settings');
  await expect(settings.getByText('для вашего ресторана')).toBeVisible();
  await settings.getByRole('radio', { name: '3 в месяц' }).click();
  await expect(settings.getByTestId('split-preview').getByText('11–20')).toBeVisible();
  await expect(
    settings.getByText(/^Каждого нужно проверить по разу в каждом окне: 1–10, 11–20, 21–\d+\.$/),
  ).toBeVisible();
  await settings.getByRole('switch', { name: 'Стажёры' }).click();
  await expect(settings.getByRole('switch', { name: 'Стажёры' })).toHaveAttribute('aria-checked', 'false');
  await settings.getByRole('switch', { name: 'Официанты' }).click();
  await expect(page.getByText('Кого-то нужно проверять')).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Официанты' })).toHaveAttribute('aria-checked', 'true');
  await settings.getByRole('switch', { name: 'Бармены' }).click();
  await expect(settings.getByRole('switch', { name: 'Бармены' })).toHaveAttribute('aria-checked', 'true');
  // A save the service refuses takes back only its own change; the later one stays.
  await service.hook('faults', { rules: [{ path: 'kln/settings/', method: 'PUT', status: 503, times: 1 }] });
  await settings.getByRole('radio', { name: '4 в месяц' }).click();
  await settings.getByRole('switch', { name: 'Директору — за 3 дня до конца окна, кто не проверен' }).click();
  await expect(page.getByText('Сбой, заданный для проверки')).toBeVisible();
  await expect(settings.getByRole('radio', { name: '3 в месяц' })).toHaveAttribute('aria-checked', 'true');
  await expect(
    settings.getByRole('switch', { name: 'Директору — за 3 дня до конца окна, кто не проверен' }),
  ).toHaveAttribute('aria-checked', 'true');
  await checkA11y(page, 'settings');
  await page.screenshot({ path: `${SHOTS}/settings.png`, fullPage: true });
  await settings.getByRole('button', { name: 'Назад' }).click();
  await overview(page);
  await expect(page.getByText(/3 проверки в месяц/)).toBeVisible();

  await page.getByRole('button', { name: 'Провести', exact: true }).click();
  await sheet(page).getByText('Проверить человека не из ресторана').click();
  const fresh = sheet(page).getByTestId('external-new');
  await expect(sheet(page).getByText('Проверка не из ресторана')).toBeVisible();
  // Latin letters posing as Cyrillic ones are refused, and the sheet says why.
  await fresh.getByLabel('Имя и фамилия').fill('Ivanов Пётр');
  await fresh.getByRole('button', { name: 'Начать проверку' }).click();
  await expect(
    page
      .getByText('Пишите каждое слово буквами одного алфавита: латиница и кириллица в одном слове не смешиваются.')
      .first(),
  ).toBeVisible();
  await fresh.getByLabel('Имя и фамилия').fill(' Иванов   Пётр ');
  await checkA11y(page, 'outside person, new');
  await page.screenshot({ path: `${SHOTS}/external-new.png` });
  await fresh.getByRole('button', { name: 'Начать проверку' }).click();
  await expect(page.getByTestId('run-percent')).toHaveText('0%');
  // An outside person has no role: the line under the name starts with no bare "·".
  await expect(page.getByText('черновик сохраняется', { exact: true })).toBeVisible();
  // While a save fails the line stops promising a kept draft, and says it again once the save lands.
  await service.hook('faults', { rules: [{ path: 'kln/assessments/*', method: 'PATCH', status: 503, times: 1 }] });
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await expect(page.getByText('не сохранено, повторяем', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/external-run-unsaved.png` });
  await expect(page.getByText('черновик сохраняется', { exact: true })).toBeVisible({ timeout: 10000 });
  for (const next of ['Заказ', 'Велларо', 'Обслуживание', 'Расчёт']) {
    await page.getByRole('button', { name: 'Всё на 5' }).click();
    await page.getByRole('button', { name: `Дальше · ${next}` }).click();
    if (next === 'Велларо') await page.getByRole('radio', { name: 'Да' }).click();
  }
  await page.getByRole('button', { name: 'Всё на 5' }).click();
  await page.getByRole('button', { name: /^Завершить · \d+%$/ }).click();
  await expect(page.getByText('Результат — в разделе «Вне ресторана»')).toBeVisible();
  await page.getByRole('button', { name: 'Готово' }).click();

  await page.getByRole('button', { name: /^Вне ресторана · 1/ }).click();
  const outside = page.getByTestId('kln-external');
  await expect(outside.getByText('видите только вы · в счётчик не входят')).toBeVisible();
  await expect(outside.getByText(/^\d+ \S+ · проверок: 1$/)).toBeVisible();
  await checkA11y(page, 'outside people');
  await page.screenshot({ path: `${SHOTS}/external.png` });
  await outside.getByRole('button', { name: /Иванов/ }).click();
  const person = sheet(page).getByTestId('external-sheet');
  await expect(person.getByRole('button', { name: 'Провести ещё раз' })).toBeVisible();
  await expect(person.getByText(/^Проверка \d+ \S+$/)).toBeVisible();
  await settled(sheet(page));
  await checkA11y(page, 'outside person');
  await page.screenshot({ path: `${SHOTS}/external-sheet.png` });
  // Removal is asked first; "Нет" leaves the person on the list.
  await person.getByRole('button', { name: 'Убрать из списка' }).click();
  await expect(page.getByText('Убрать из списка?')).toBeVisible();
  await page.getByRole('button', { name: 'Нет' }).click();
  await expect(person).toBeVisible();
  // Taken off by the stand-in with the reply lost: the page sees its request fail, reads the person
  // again, finds them gone, and that ends it as taken off, with one request.
  await service.hook('faults', { rules: [{ path: 'kln/external/*', method: 'DELETE', lose_reply: true, times: 1 }] });
  const hide = page.waitForEvent('requestfailed', (r) => r.method() === 'DELETE' && r.url().includes('/kln/external/'));
  await person.getByRole('button', { name: 'Убрать из списка' }).click();
  await page.getByRole('button', { name: 'Убрать', exact: true }).click();
  const hidePath = new URL((await hide).url()).pathname.replace('/api/v2/', '');
  await expect(page.getByText(/Иванов\s+Пётр убран из списка/)).toBeVisible();
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  await expect(page.getByText('Человек не найден')).toHaveCount(0);
  const hides = (await service.hook(`requests?path=${hidePath}`, undefined, 'GET')) as {
    method: string;
    status?: number;
  }[];
  expect(hides.map((r) => [r.method, r.status])).toEqual(
    expect.arrayContaining([
      ['DELETE', 204],
      ['GET', 404],
    ]),
  );
  expect(hides.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await expect(
    outside.getByText('Здесь будут люди, которых вы проверили не из команды ресторана', { exact: false }),
  ).toBeVisible();
});

test('a director’s delete whose reply was lost ends as deleted once the check reads as gone, and deletes only it', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/kln' });
  await overview(page);
  const token = await accessOf(request, baseURL!, DIRECTOR);
  const checks = async () => {
    const reply = await request.get(`${baseURL}/api/v2/kln/history/?restaurant=1&staff=103`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { items: { id: number }[] }).items.map((i) => i.id);
  };
  const before = await checks();
  expect(before.length).toBeGreaterThan(1);
  const person = page.getByRole('button', { name: /^Соколова Мария/ }).first();
  await person.click();
  const actions = sheet(page);
  await expect(actions.getByTestId('actions-menu')).toBeVisible();
  await actions.getByRole('button', { name: /^Удалить проверку/ }).click();
  const line = actions.getByText(/^Проверка \d+ \S+ · \d+% — удалится без возврата$/);
  const day = /^Проверка (\d+ \S+) ·/.exec((await line.textContent()) ?? '')?.[1] ?? '';
  expect(day).not.toBe('');
  await actions.getByRole('radio', { name: 'Ошибка в оценках' }).click();

  // The stand-in deletes the check, sends the head of its reply and cuts the connection.
  const path = `kln/assessments/${before[0]}/`;
  await service.hook('faults', { rules: [{ path, method: 'DELETE', lose_reply: true, times: 1 }] });
  const failed = page.waitForEvent('requestfailed', (r) => r.method() === 'DELETE' && r.url().includes(path));
  const reread = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes(path));
  await actions.getByRole('button', { name: 'Удалить проверку' }).click();
  // The page saw its delete fail, read the check again and found it gone: that is the delete done.
  await failed;
  await burst(page, 'Проверка удалена');
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  expect((await reread).status()).toBe(404);
  await page.screenshot({ path: `${SHOTS}/delete-lost.png` });
  const log = (await service.hook(`requests?path=${path}`, undefined, 'GET')) as { method: string; status?: number }[];
  expect(log.map((r) => [r.method, r.status])).toEqual([
    ['DELETE', 204],
    ['GET', 404],
  ]);

  // The deleted check is offered nowhere; the person's last is the older one, and no second delete
  // went out by itself.
  await person.click();
  await expect(actions.getByTestId('actions-menu')).toBeVisible();
  await expect(actions.getByText(`Проверка ${day}`, { exact: true })).toHaveCount(0);
  await expect(actions.getByText(`ПРОВЕРКА ${day}`.toUpperCase(), { exact: true })).toHaveCount(0);
  await actions.getByRole('button', { name: /^Удалить проверку/ }).click();
  await expect(line).toBeVisible();
  await expect(line).not.toContainText(day);
  await settled(actions);
  await checkA11y(page, 'check delete after a lost reply');
  expect(await checks()).toEqual(before.slice(1));
  expect((await service.hook(`requests?path=kln/assessments/${before[1]}/`, undefined, 'GET')) as unknown[]).toEqual(
    [],
  );
});
