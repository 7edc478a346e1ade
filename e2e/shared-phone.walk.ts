// A restaurant's shared phone in a browser: one waiter leaves an unsent checklist report (a photo
// and a problem with its comment), signs out through the lock's "Войти с другим номером", is
// asked first, and the next waiter signing in on the same page finds nothing of the first one,
// neither in the web store and the documents store nor on screen.
import { checkA11y } from './axe';
import { WAITER, claimedRunId, enterPin, onItem, shoot, tokenOf } from './checklist';
import { expect, test } from './fixtures';
import { documentPaths, stored } from './browserStore';
import { WALK_PIN, enterCode, settled, signIn } from './signin';

const NEXT_WAITER = '9990000009'; // Григорьев Максим, the same restaurant
const PATH = '/section/openclose?kind=open';
const SHOTS = 'e2e/shots/shared-phone';
const PROBLEM_NOTE = 'Солонки разбиты, нужна замена';

test('the next waiter on a shared phone finds nothing of the one before', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, WAITER, { path: PATH });
  await page.getByText('Начать · 4 пункта').click();
  await onItem(page, 'Протереть столы и стулья');
  const runId = await claimedRunId(request, baseURL!, await tokenOf(request, baseURL!, WAITER));

  // The service stops hearing the run: the photo and the problem stay on the phone as a draft.
  await service.hook('faults', { rules: [{ path: `checklists/${runId}/*`, drop: true }] });
  await shoot(page, 1);
  await page.getByRole('button', { name: 'Дальше' }).click();
  await onItem(page, 'Разложить приборы и салфетки');
  await page.getByRole('button', { name: 'Проблема', exact: true }).click();
  await page.getByRole('radio', { name: 'Нет в наличии' }).click();
  await page.getByRole('textbox').last().fill(PROBLEM_NOTE);
  await page.getByText('Сообщить', { exact: true }).click();
  await onItem(page, 'Проверить чистоту окон');
  await expect.poll(async () => (await documentPaths(page)).filter((p) => p.startsWith('openclose/')).length).toBe(2);
  const draftPath = (await documentPaths(page)).find((p) => p.endsWith('.json'));
  expect(draftPath).toBeDefined();

  // Back at the lock, the waiter leaves for another number: asked first, since the report is unsent.
  await page.reload();
  await expect(page.getByText('Забыли код?')).toBeVisible();
  await page.getByRole('button', { name: 'Забыли код?' }).click();
  await expect(page.getByText('Сбросим код')).toBeVisible();
  await page.getByRole('button', { name: 'Войти с другим номером' }).click();
  await expect(page.getByText('Отчёт ещё не отправлен')).toBeVisible();
  await expect(page.getByText('Если выйти сейчас, отчёт и его фото удалятся с этого телефона.')).toBeVisible();
  await checkA11y(page, 'question before dropping an unsent report');
  await page.screenshot({ path: `${SHOTS}/asked.png` });
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();

  await expect(page.getByText('Войти по номеру телефона')).toBeVisible();
  await settled(page.getByText('согласие на обработку персональных данных'));
  await checkA11y(page, 'welcome after the switch');
  expect(await documentPaths(page)).toEqual([]);

  // The next waiter signs in on the same page.
  await page.getByText('Войти по номеру телефона').click();
  await settled(page.getByText('Номер телефона'));
  await page.getByTestId('phone-input').fill(NEXT_WAITER);
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByText('Введите код')).toBeVisible();
  await page.getByTestId('code-input').fill('1111');
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await enterCode(page, WALK_PIN);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await enterCode(page, WALK_PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);

  // Nothing of the first waiter in storage: only the phone's own keys and the new waiter's.
  const keys = await stored(page);
  expect(keys['orvel.owner']).toBe('79990000009');
  const firstPhone = WAITER.replace(/\D/g, '');
  expect(
    Object.entries(keys).filter(
      ([k, v]) => k.includes(firstPhone) || v.includes(firstPhone) || v.includes(PROBLEM_NOTE),
    ),
  ).toEqual([]);
  expect(keys).not.toHaveProperty(['orvel.help.comments']);
  expect(await documentPaths(page)).toEqual([]);

  // Nor on screen: the checklist offers nothing to continue and brings nothing back.
  await page.goto(PATH);
  await enterPin(page);
  await expect(page.getByText('Открытие зала')).toBeVisible();
  await expect(page.getByText('Вернули несохранённые отметки и фото — отправляем')).toHaveCount(0);
  await expect(page.getByText(PROBLEM_NOTE)).toHaveCount(0);
  await checkA11y(page, 'checklist of the next waiter');
  await page.screenshot({ path: `${SHOTS}/next-waiter.png` });
  expect(await documentPaths(page)).toEqual([]);
});
