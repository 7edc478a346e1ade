// Tickets to the director in a browser: a waiter sends an anonymous complaint with two photos;
// the director sees it waiting beside the oldest ticket and answers in the chat with a quick
// reply; the waiter's open chat shows the answer after its poll. Looking through the waiter's
// eyes, the director finds no anonymous complaint, in the list or behind a link to its chat.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { logOf, tokenOf } from './checklist';
import { onTop } from './onTop';
import { secondPage, settled, signIn } from './signin';

const WAITER = '+79990000003';
const DIRECTOR = '+79990000001';
const SHOTS = 'e2e/shots/feedback';
const PATH = '/section/feedback';
/** The list read through the waiter's eyes. */
const VIEWED_LIST = /\/api\/v2\/feedback\/\?.*as=103/;

async function picture(page: Page): Promise<Buffer> {
  return page.screenshot({ type: 'jpeg', clip: { x: 0, y: 0, width: 120, height: 160 } });
}

function chat(page: Page) {
  return page.locator('[id^="orvel-window"]').last();
}

/** Every line of the text shows: nothing cut at the end of a line or clamped away. */
async function whole(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

// The app tells a document under a photo's name by its bytes and refuses it before it leaves.
const REFUSED = 'Этот формат фото не поддерживается, выберите JPEG или PNG';
const DOCUMENT = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

type Chosen = { name: string; mimeType: string; buffer: Buffer };

async function attach(page: Page, button: Locator, files: Chosen[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** How far the lowest quick reply stands above the composer's hairline. */
type Listed = { id: number; is_anonymous: boolean; author: { name: string } | null };

/** The waiter's own anonymous ticket as its writer reads it: with her name. */
async function writersCopy(request: APIRequestContext, baseURL: string): Promise<Listed> {
  const token = await tokenOf(request, baseURL, WAITER);
  const res = await request.get(`${baseURL}/api/v2/feedback/?restaurant=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await res.json()) as { waiting: Listed[] };
  const found = list.waiting.find((t) => t.is_anonymous)!;
  const one = await request.get(`${baseURL}/api/v2/feedback/${found.id}/`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await one.json()) as Listed;
}

async function quickGap(page: Page): Promise<number> {
  const reply = await chat(page).getByRole('button', { name: 'Согласовано' }).boundingBox();
  const field = await chat(page).getByRole('textbox', { name: 'Ответить…' }).boundingBox();
  return field!.y - (reply!.y + reply!.height);
}

test('an anonymous complaint reaches the director, who answers; the writer sees the answer after the poll', async ({
  page,
  browser,
  request,
  baseURL,
  service,
}) => {
  test.setTimeout(90000);
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await expect(page.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  await expect(page.getByText('Коллеги и менеджеры не видят')).toBeVisible();
  await expect(page.getByText('Все обращения отвечены')).toBeVisible();
  // Spoken to the writer, not in the director's words.
  await expect(page.getByText('Новое обращение появится здесь, как только вы его отправите.')).toBeVisible();
  await page.getByRole('tab', { name: 'Отвеченные · 1' }).click();
  await expect(page.getByText('ответ получен')).toBeVisible();
  await expect(page.getByText('Директор: ', { exact: false })).toBeVisible();
  await checkA11y(page, 'staff face');
  await page.screenshot({ path: `${SHOTS}/staff.png` });

  await page.getByRole('button', { name: 'Новое обращение' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await expect(sheet.getByText('Видит только директор, коллеги и менеджеры не видят')).toBeVisible();
  // The three kinds are one radio group from the keyboard: the arrows move the choice, Tab leaves it.
  const kind = (name: string) => sheet.getByRole('radio', { name });
  await kind('Вопрос').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(kind('Идея')).toBeChecked();
  await expect(kind('Идея')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(kind('Жалоба')).toBeChecked();
  await expect(kind('Жалоба')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('textbox', { name: 'Текст обращения' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(kind('Жалоба')).toBeFocused();
  await sheet.getByRole('textbox', { name: 'Текст обращения' }).fill('Грязно на складе у бара');
  // Closing with text asks first; staying keeps it.
  await sheet.getByRole('button', { name: 'Закрыть' }).first().click();
  const ask = page.getByRole('alertdialog', { name: 'Закрыть обращение?' });
  await ask.getByRole('button', { name: 'Остаться' }).click();
  await expect(sheet.getByRole('textbox', { name: 'Текст обращения' })).toHaveValue('Грязно на складе у бара');
  const jpeg = await picture(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Фото', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  await expect(sheet.getByRole('button', { name: 'Убрать фото 2' })).toBeVisible();
  // The whole row is the switch: its words turn it on and off as the switch itself does.
  const anonymous = sheet.getByRole('switch', { name: 'Анонимно' });
  await sheet.getByText('Даже директор не увидит, кто написал').click();
  await expect(anonymous).toHaveAttribute('aria-checked', 'true');
  await anonymous.click();
  await expect(anonymous).toHaveAttribute('aria-checked', 'false');
  await sheet.getByText('Анонимно', { exact: true }).click();
  await expect(anonymous).toHaveAttribute('aria-checked', 'true');
  // From the keyboard the row is one Tab stop, the switch: Tab from the photo button lands on it.
  const addPhoto = sheet.getByRole('button', { name: 'Фото', exact: true });
  await addPhoto.focus();
  await page.keyboard.press('Tab');
  await expect(anonymous).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(addPhoto).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(anonymous).toBeFocused();
  // Space turns it as Enter does, once per press, and the sheet does not scroll.
  const scrolled = () => sheet.evaluate((el) => [...el.querySelectorAll('*')].map((n) => n.scrollTop).join());
  const before = await scrolled();
  await page.keyboard.press('Space');
  await expect(anonymous).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(anonymous).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(anonymous).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(anonymous).toHaveAttribute('aria-checked', 'true');
  expect(await scrolled()).toBe(before);
  await checkA11y(page, 'new ticket form');
  await page.screenshot({ path: `${SHOTS}/form.png` });
  // A lost connection is said over the sheet, above its button, where the press was.
  const send = sheet.getByRole('button', { name: 'Отправить анонимно' });
  await page.route(
    '**/api/v2/feedback/',
    (route) => (route.request().method() === 'POST' ? route.abort() : route.fallback()),
    { times: 1 },
  );
  await send.click();
  const lost = page.getByText('Нет связи с сервером');
  await expect(lost).toBeVisible();
  const [said, button] = [(await lost.boundingBox())!, (await send.boundingBox())!];
  expect(said.y + said.height).toBeLessThanOrEqual(button.y);
  // Nothing of the sheet lies over it: the topmost thing at its middle is the message itself.
  expect(
    await lost.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && (el === top || el.contains(top) || top.contains(el));
    }),
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/form-offline.png` });
  await expect(sheet.getByRole('textbox', { name: 'Текст обращения' })).toHaveValue('Грязно на складе у бара');
  await sheet.getByRole('button', { name: 'Отправить анонимно' }).click();
  await expect(page.getByText('Отправлено анонимно')).toBeVisible();
  await expect(chat(page).getByText('Анонимно — директор не видит, кто написал')).toBeVisible();
  await expect(chat(page).getByText('✓ Отправлено анонимно — ждём ответа')).toBeVisible();

  // An anonymous complaint reaches the director from the next whole minute after it was sent.
  await service.hook('clock/advance', { ms: 60_000 });
  const boss = await secondPage(browser, baseURL!);
  await signIn(boss, boss.request, baseURL!, DIRECTOR, { path: PATH });
  await expect(boss.getByRole('heading', { name: 'Обращения' })).toBeVisible();
  await expect(boss.getByText('ждут вашего ответа')).toBeVisible();
  await expect(boss.getByText(/^⚠ Артём · вопрос ждёт 30 ч — ответьте первой$/)).toBeVisible();
  await expect(boss.getByText('имя скрыто', { exact: false }).first()).toBeVisible();
  // The chosen tab is gold on the always-dark scene, as every chosen chip there.
  const chosenBg = await boss
    .getByRole('tab', { name: /^Ждут · / })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(chosenBg).toBe('rgb(255, 217, 154)');
  await checkA11y(boss, 'director face');
  await boss.screenshot({ path: `${SHOTS}/director.png` });
  await boss.getByRole('button', { name: /Грязно на складе у бара/ }).click();
  await expect(chat(boss).getByText('Анонимно · имя скрыто')).toBeVisible();
  // The quick replies sit on the composer; the messages take the height left.
  expect(await quickGap(boss)).toBeLessThan(24);
  await chat(boss).getByRole('button', { name: 'Спасибо, разберёмся' }).click();
  await expect(chat(boss).getByRole('textbox', { name: 'Ответить…' })).toHaveValue('Спасибо, разберёмся');
  await chat(boss).getByRole('button', { name: 'Согласовано' }).click();
  await expect(chat(boss).getByRole('textbox', { name: 'Ответить…' })).toHaveValue('Согласовано');
  await chat(boss).getByRole('button', { name: 'Отправить' }).click();
  await expect(chat(boss).getByText('Согласовано', { exact: true }).last()).toBeVisible();
  await expect(chat(boss).getByRole('textbox', { name: 'Ответить…' })).toHaveValue('');
  await checkA11y(boss, 'director chat');
  await boss.screenshot({ path: `${SHOTS}/chat-director.png` });

  // The writer's chat asks again every 15 s.
  await expect(chat(page).getByText('Согласовано', { exact: true })).toBeVisible({ timeout: 20000 });
  await expect(chat(page).getByText('✓ Директор ответил')).toBeVisible();
  await checkA11y(page, 'staff chat');
  await page.screenshot({ path: `${SHOTS}/chat-staff.png` });
  await boss.context().close();
});

test('a ticket sent again after a lost reply, with another camera shot of the same name, sends that shot', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  const sheet = page.getByTestId('sheet-panel');
  const text = 'Сломан стул у окна';
  await sheet.getByRole('textbox', { name: 'Текст обращения' }).fill(text);
  // A browser names every camera shot "image.jpg".
  const pick = async (x: number) => {
    const buffer = await page.screenshot({ type: 'jpeg', clip: { x, y: 0, width: 120, height: 160 } });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Фото', exact: true }).click();
    await (await chooser).setFiles([{ name: 'image.jpg', mimeType: 'image/jpeg', buffer }]);
    await expect(sheet.getByRole('button', { name: 'Убрать фото 1' })).toBeVisible();
  };
  await pick(0);
  await service.hook('faults', { rules: [{ path: 'feedback/', method: 'POST', lose_reply: true, times: 1 }] });
  const send = sheet.getByRole('button', { name: 'Отправить директору' });
  await send.click();
  await expect(page.getByText('Нет связи с сервером')).toBeVisible();
  await sheet.getByRole('button', { name: 'Убрать фото 1' }).click();
  await pick(200);
  await send.click();
  await expect(chat(page).getByText(text)).toBeVisible();

  // The first ticket went before its reply was lost; the second shot went as a ticket of its own
  // rather than the first one's answer coming back.
  const token = await tokenOf(request, baseURL!, WAITER);
  const res = await request.get(`${baseURL}/api/v2/feedback/?restaurant=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await res.json()) as { waiting: { text: string }[] };
  expect(list.waiting.filter((t) => t.text === text)).toHaveLength(2);
});

test('a document under a photo’s name is refused with the reason in view, and nothing typed is lost', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByRole('radio', { name: 'Жалоба' }).click();
  await sheet.getByRole('textbox', { name: 'Текст обращения' }).fill('Грязно на складе у бара');
  await attach(page, sheet.getByRole('button', { name: 'Фото', exact: true }), [DOCUMENT]);
  await sheet.getByRole('switch', { name: 'Анонимно' }).click();
  await sheet.getByRole('button', { name: 'Отправить анонимно' }).click();
  await expect.poll(() => onTop(page.getByText(REFUSED))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/refused-document.png` });
  await expect(sheet.getByRole('textbox', { name: 'Текст обращения' })).toHaveValue('Грязно на складе у бара');
  await checkA11y(page, 'a refused document');
  await sheet.getByRole('button', { name: 'Убрать фото 1' }).click();
  await sheet.getByRole('button', { name: 'Отправить анонимно' }).click();
  await expect(chat(page).getByText('✓ Отправлено анонимно — ждём ответа')).toBeVisible();

  // The same in the chat: the message stays to send again without it.
  await chat(page).getByRole('textbox', { name: 'Сообщение…' }).fill('Вот фото');
  await attach(page, chat(page).getByRole('button', { name: 'Фото', exact: true }), [DOCUMENT]);
  await chat(page).getByRole('button', { name: 'Отправить' }).click();
  await expect.poll(() => onTop(page.getByText(REFUSED))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/refused-document-chat.png` });
  await expect(chat(page).getByRole('textbox', { name: 'Сообщение…' })).toHaveValue('Вот фото');
});

test('the feedback parameter opens only a whole positive ticket id', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, WAITER, { path: `${PATH}?feedback=42abc` });
  await expect(page.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toHaveCount(0);
});

test('looking through the writer’s eyes, the director finds no anonymous complaint, listed or linked', async ({
  page,
  browser,
  request,
  baseURL,
  service,
}) => {
  test.setTimeout(90000);
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  const sheet = page.getByTestId('sheet-panel');
  // Each type's note shows whole, at 390 px and at 320.
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    for (const note of ['смены, правила', 'можно анонимно', 'что улучшить']) {
      await expect.poll(() => whole(sheet.getByText(note, { exact: true }))).toBe(true);
    }
  }
  await checkA11y(page, 'new ticket form at 390 px');
  await sheet.getByRole('radio', { name: 'Жалоба' }).click();
  await sheet.getByRole('textbox', { name: 'Текст обращения' }).fill('Грязно на складе у бара');
  await sheet.getByRole('switch', { name: 'Анонимно' }).click();
  await page.screenshot({ path: `${SHOTS}/form-notes.png` });
  await sheet.getByRole('button', { name: 'Отправить анонимно' }).click();
  await expect(chat(page).getByText('✓ Отправлено анонимно — ждём ответа')).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.getByText('АНОНИМНО', { exact: true })).toBeVisible();

  const boss = await secondPage(browser, baseURL!);
  await signIn(boss, boss.request, baseURL!, DIRECTOR);
  // A link that names the complaint: a to-do row of the viewed home, as a service might send.
  const anon = await writersCopy(request, baseURL!);
  expect(anon.author?.name).toBe('Соколова Мария');
  await boss.route(/\/api\/v2\/home\/\?.*as=103/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { todo: unknown[] };
    const link = {
      key: 'feedback',
      tone: 'alert',
      title: 'Жалоба ждёт ответа',
      sub: 'откройте переписку',
      action: 'Открыть',
      count: 1,
      go: 'feedback',
      params: { feedback: String(anon.id) },
    };
    await route.fulfill({ response: reply, json: { ...body, todo: [link, ...body.todo] } });
  });
  await boss.getByTestId('home-header').getByText('Смотреть как сотрудник').click();
  await settled(boss.getByTestId('view-as-sheet').getByText('Соколова Мария'));
  await boss.getByTestId('view-as-sheet').getByText('Соколова Мария').click();
  await expect(boss.getByText('Глазами: Соколова Мария · официант')).toBeVisible();
  await boss.getByRole('button', { name: 'Меню' }).first().click();
  const listed = boss.waitForResponse((r) => VIEWED_LIST.test(r.url()));
  await boss.getByTestId('menu-entry-feedback').last().click();
  await expect(boss.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  // The stand-in leaves it out of the view-as reply.
  const served = (await (await listed).json()) as { waiting: Listed[]; answered: Listed[] };
  expect([...served.waiting, ...served.answered].map((t) => t.is_anonymous)).toEqual([false]);
  await expect(boss.getByText('Анонимные жалобы в просмотре скрыты')).toBeVisible();
  await expect(boss.getByRole('tab', { name: 'Без ответа · 0' })).toBeVisible();
  await expect(boss.getByText('АНОНИМНО', { exact: true })).toHaveCount(0);
  await expect(boss.getByText('Грязно на складе у бара')).toHaveCount(0);
  await boss.getByRole('tab', { name: 'Отвеченные · 1' }).click();
  await expect(boss.getByText('Когда выдадут новую форму?')).toBeVisible();
  await expect(boss.getByText('АНОНИМНО', { exact: true })).toHaveCount(0);
  await checkA11y(boss, 'feedback through the writer’s eyes');
  await boss.screenshot({ path: `${SHOTS}/view-as.png` });

  const linkOpens = async () => {
    await boss.getByRole('button', { name: 'Меню' }).first().click();
    await boss.getByTestId('menu-home').last().click();
    await expect(boss.getByRole('heading', { name: 'Вопрос директору' })).toHaveCount(0);
    await expect(boss.getByText('Глазами: Соколова Мария · официант')).toBeVisible();
    await boss.getByText('Жалоба ждёт ответа').click();
    await expect(boss.getByRole('heading', { name: 'Вопрос директору' })).toBeVisible();
  };
  // It opens no chat of it: the stand-in has no such ticket for this view.
  await linkOpens();
  await expect(boss.getByText('Обращение не найдено')).toBeVisible();
  await expect
    .poll(async () => (await logOf(service.hook, `feedback/${anon.id}/`)).filter((r) => r.status === 404).length)
    .toBeGreaterThan(0);
  await expect(chat(boss).getByRole('textbox', { name: 'Сообщение…' })).toHaveCount(0);
  await expect(boss.getByText('Грязно на складе у бара')).toHaveCount(0);

  // A service that forgets the rule, listing the complaint and answering its chat with the name:
  // the app still shows none of it.
  let forged = 0;
  await boss.route(VIEWED_LIST, async (route) => {
    forged += 1;
    const reply = await route.fetch();
    const body = (await reply.json()) as { waiting: unknown[] };
    await route.fulfill({ response: reply, json: { ...body, waiting: [anon, ...body.waiting] } });
  });
  await boss.route(new RegExp(`/api/v2/feedback/${anon.id}/`), (route) => route.fulfill({ status: 200, json: anon }));
  await linkOpens();
  await expect(boss.getByText('Анонимная жалоба в просмотре скрыта')).toBeVisible();
  await expect.poll(() => forged).toBeGreaterThan(0);
  await expect(boss.getByText('Анонимные жалобы в просмотре скрыты')).toBeVisible();
  await expect(boss.getByRole('tab', { name: 'Без ответа · 0' })).toBeVisible();
  await expect(chat(boss).getByRole('textbox', { name: 'Сообщение…' })).toHaveCount(0);
  await expect(boss.getByText('Грязно на складе у бара')).toHaveCount(0);
  await expect(boss.getByText('АНОНИМНО', { exact: true })).toHaveCount(0);
  await checkA11y(boss, 'feedback through the writer’s eyes after the link');
  await boss.screenshot({ path: `${SHOTS}/view-as-link.png` });
  await boss.context().close();
});
