// The staff board of the shift exchange in a browser. A waiter of «Белый Сад» is greeted once for
// her confirmed shift, answers the location prompt, sees free shifts by day with distances, opens
// a shift, sees it on the network map and answers it from there with a comment, withdraws another
// answer and quits an accepted shift with a reason; the manager of «Белый Сад» rates yesterday's
// helper. The phone's position is scripted through the web build's location hook.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { reloadAndUnlock, settled, signIn } from './signin';

const MARIA = '+79990000003'; // Соколова Мария, waiter of «Белый Сад»
const MANAGER = '+79990000002'; // Кузнецов Илья, manager of «Белый Сад»
// On Тверская, some kilometres from «Белый Причал».
const HERE = { lat: 55.7575, lng: 37.6145 };

type Script = {
  permission: 'granted' | 'ask' | 'denied';
  answer?: 'grant' | 'later' | 'deny';
  position?: unknown;
  last?: unknown;
};

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/board/${name}.png` });

/**
 * Scripts the phone's location as soon as the app exposes its hook, on every load of the page,
 * and keeps the addresses outside links would open instead of leaving the machine.
 */
async function phone(page: Page, script: Script) {
  await page.addInitScript((s) => {
    let held: { script(v: unknown): boolean } | undefined;
    Object.defineProperty(window, '__orvelLocation', {
      configurable: true,
      get: () => held,
      set: (api: { script(v: unknown): boolean }) => {
        held = api;
        api.script(s);
      },
    });
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  }, script);
}

function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel').last();
}

async function sheetShown(page: Page, title: string): Promise<Locator> {
  const panel = sheet(page);
  await expect(panel.getByText(title, { exact: true })).toBeVisible();
  await settled(panel);
  return panel;
}

/** A reload is a new app process, behind the PIN lock. */
const board = (page: Page) => page.getByTestId('help-board');

/**
 * Waits until the element and every wrapper around it stand still and fully shown: a spring
 * passes full opacity on its way and swings back, so one look at the opacity is not enough.
 */
async function atRest(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((el) => {
        let opacity = 1;
        let moved = false;
        for (let node: Element | null = el; node; node = node.parentElement) {
          const cs = getComputedStyle(node);
          opacity *= Number(cs.opacity);
          if (cs.transform !== 'none' && new DOMMatrix(cs.transform).isIdentity === false) moved = true;
        }
        return opacity === 1 && !moved;
      }),
    )
    .toBe(true);
}

test('a waiter: the confirmed window once, the prompt, distances, the map, respond, withdraw and quit', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await phone(page, { permission: 'ask', answer: 'grant', position: HERE });
  await signIn(page, request, baseURL!, MARIA, { path: '/section/help' });

  // The accepted shift of «Белый Причал» greets her first, above the prompt.
  const confirmed = page.getByRole('dialog', { name: 'Смена подтверждена' });
  await expect(confirmed.getByText('ДИРЕКТОР · БЕЛЫЙ ПРИЧАЛ')).toBeVisible();
  await expect(confirmed.getByText('«Ждём к 11:45, вход со двора»')).toBeVisible();
  await expect(confirmed.getByText('2 ОФИЦИАНТА')).toBeVisible();
  await atRest(confirmed.getByTestId('ticket'));
  await checkA11y(page, 'confirmed window');
  await shot(page, '01-confirmed');
  await confirmed.getByRole('button', { name: 'Маршрут' }).click();
  const route = page.getByRole('alertdialog', { name: 'Маршрут' });
  await expect(route.getByText('Москва, Краснопресненская набережная, 12')).toBeVisible();
  await checkA11y(page, 'route question');
  await route.getByRole('button', { name: 'Google Карты' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/\/maps\/dir\/\?api=1&destination=55\.7496,37\.5392$/)]);
  await confirmed.getByRole('button', { name: 'Готово' }).click();
  await expect(page.getByText('Смена подтверждена')).toHaveCount(0);

  // The location prompt over the radar.
  const prompt = page.getByTestId('help-prompt');
  await expect(prompt.getByText('Кому рядом нужна помощь')).toBeVisible();
  await settled(prompt.getByRole('button', { name: 'Без расстояний' }));
  await checkA11y(page, 'location prompt');
  await shot(page, '02-prompt');
  await prompt.getByRole('button', { name: 'Показать рядом' }).click();
  await expect(page.getByTestId('help-prompt')).toHaveCount(0);

  // Free shifts and own answers by day, with distances.
  const rows = board(page).getByTestId('req-row');
  await expect(rows.filter({ hasText: 'Банкет' }).or(rows.first())).toBeVisible();
  await expect(rows.first()).toContainText(/ · \d,\d\sкм/);
  await expect(board(page).getByText('ЗАВТРА', { exact: true })).toBeVisible();
  await expect(board(page).getByRole('radio', { name: 'Свободные 3' })).toBeVisible();
  await expect(board(page).getByRole('radio', { name: 'Мои 5' })).toBeVisible();
  await settled(board(page).getByTestId('mine-row').last());
  await checkA11y(page, 'board');
  await shot(page, '03-board');

  await board(page).getByRole('radio', { name: 'Свободные 3' }).click();
  await expect(board(page).getByTestId('mine-row')).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await board(page).getByRole('radio', { name: 'Мои 5' }).click();
  await expect(rows).toHaveCount(0);
  await expect(board(page).getByTestId('mine-row')).toHaveCount(5);
  await checkA11y(page, 'board, own answers');
  await shot(page, '04-mine');
  await board(page).getByRole('radio', { name: 'Всё' }).click();

  // A free shift, and its restaurant on the map.
  await rows.filter({ hasText: 'Нужны 2 официанта · 12:00–23:00' }).click();
  const free = await sheetShown(page, 'Свободная смена');
  await expect(free.getByText('Банкет на 60 гостей, белый верх')).toBeVisible();
  await checkA11y(page, 'shift sheet');
  await shot(page, '05-sheet');
  await free.getByRole('button', { name: /км · на карте$/ }).click();
  const map = page.getByTestId('map-window');
  const panel = map.getByTestId('map-panel');
  await expect(panel.getByText('Банкет', { exact: false }).or(panel.getByTestId('map-entry').first())).toBeVisible();
  await expect(panel.getByTestId('map-entry')).toHaveCount(8);
  await expect(panel.getByText('ЖДЁТ СОГЛАСИЯ ВАШЕГО ДИРЕКТОРА')).toBeVisible();
  await expect(map.getByTestId('map-me')).toBeVisible();
  await settled(panel);
  await checkA11y(page, 'network map');
  await shot(page, '06-map');
  await map.getByRole('button', { name: 'Белая Веранда' }).click();
  await expect(panel.getByText('Белая Веранда: сейчас заявок нет')).toBeVisible();
  await map.getByRole('button', { name: 'Белый Причал' }).click();
  await panel.getByTestId('map-entry').first().getByRole('button', { name: 'Взять смену' }).click();
  await expect(page.getByTestId('map-window')).toHaveCount(0);

  // She answers with a comment; her own director must consent first.
  const respond = await sheetShown(page, 'Выйти в помощь?');
  await respond.getByTestId('help-comment').fill('Могу с 11:30');
  await checkA11y(page, 'respond sheet');
  await respond.getByRole('button', { name: 'Откликнуться' }).click();
  const sent = page.getByRole('dialog', { name: 'Нужно согласие директора' });
  await expect(sent.getByText('ЖДЁТ СОГЛАСИЯ ДИРЕКТОРА')).toBeVisible();
  await atRest(sent.getByTestId('ticket'));
  await checkA11y(page, 'response sent');
  await shot(page, '07-sent');
  await sent.getByRole('button', { name: 'Готово' }).click();
  await expect(board(page).getByRole('radio', { name: 'Мои 6' })).toBeVisible();

  // Another answer, still waiting for the restaurant, is withdrawn: its shift is free again.
  await board(page).getByTestId('mine-row').filter({ hasText: 'Ждёт ответа ресторана' }).click();
  const pending = await sheetShown(page, 'Ваш отклик');
  await expect(
    pending.getByText('Ваш директор разрешил выход. Ждите ответа ресторана, придёт уведомление.'),
  ).toBeVisible();
  await checkA11y(page, 'pending answer');
  await shot(page, '08-pending');
  await pending.getByRole('button', { name: 'Отозвать отклик' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Отозвать отклик?' });
  await expect(ask.getByText(/^Белый Причал · \d+ \S+ 11:00–19:00$/)).toBeVisible();
  await checkA11y(page, 'withdraw question');
  await ask.getByRole('button', { name: 'Отозвать' }).click();
  await expect(board(page).getByRole('radio', { name: 'Мои 5' })).toBeVisible();
  await expect(board(page).getByRole('radio', { name: 'Свободные 3' })).toBeVisible();

  // A new app process: the confirmed shift does not greet her again, and the prompt asks again.
  await reloadAndUnlock(page);
  await expect(page.getByTestId('help-prompt').getByText('Кому рядом нужна помощь')).toBeVisible();
  await expect(page.getByText('Смена подтверждена')).toHaveCount(0);
  await page.getByTestId('help-prompt').getByRole('button', { name: 'Без расстояний' }).click();
  await expect(page.getByTestId('help-prompt')).toHaveCount(0);
  await expect(rows.first()).not.toContainText('км');

  // The accepted shift is quit with a reason.
  await board(page).getByTestId('mine-row').filter({ hasText: 'Вы выходите · 12:00–20:00' }).click();
  const accepted = await sheetShown(page, 'Вы выходите');
  await expect(accepted.getByText('Директор: «Ждём к 11:45, вход со двора»')).toBeVisible();
  await checkA11y(page, 'accepted shift');
  await accepted.getByRole('button', { name: 'Отказаться от смены' }).click();
  const reason = await sheetShown(page, 'Отказаться от смены?');
  await reason.getByTestId('help-comment').fill('ой');
  await reason.getByRole('button', { name: 'Отказаться от смены' }).click();
  await expect(reason.getByText('Напишите причину')).toBeVisible();
  await checkA11y(page, 'quit sheet');
  await shot(page, '09-quit');
  await reason.getByTestId('help-comment').fill('Заболела, простите');
  await reason.getByRole('button', { name: 'Отказаться от смены' }).click();
  await expect(board(page).getByTestId('mine-row').filter({ hasText: 'Вы выходите' })).toHaveCount(0);
  await expect(board(page).getByRole('radio', { name: 'Свободные 4' })).toBeVisible();

  // A released answer tells the host director's words.
  await board(page).getByTestId('mine-row').filter({ hasText: 'Директор отменил смену' }).click();
  const released = await sheetShown(page, 'Ваш отклик');
  await expect(released.getByText('Директор: «Банкет перенесли на следующую неделю»')).toBeVisible();
  await checkA11y(page, 'released answer');
});

test('the manager rates yesterday’s helper from the board', async ({ page, request, baseURL }) => {
  await phone(page, { permission: 'denied' });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/help' });
  const block = board(page).getByTestId('help-outcomes');
  await expect(block.getByText('ОЦЕНИТЕ ВЫХОД · ДО КОНЦА ДНЯ')).toBeVisible();
  const card = block.getByTestId('outcome-card');
  await expect(card.getByText('Белова Ксения')).toBeVisible();
  await expect(card.getByText(/^из Белый Причал · .+ 12:00–22:00 · уже оценили: Анна$/)).toBeVisible();
  await expect(board(page).getByText('Свободных смен нет')).toBeVisible();
  await checkA11y(page, 'board with an outcome to rate');
  await shot(page, '10-outcomes');
  await card.getByRole('button', { name: 'Оценить' }).click();
  const outcome = await sheetShown(page, 'Оцените выход');
  await expect(outcome.getByText('вышел · 5')).toBeVisible();
  await outcome.getByRole('radio', { name: 'Оценка 4' }).click();
  await outcome.getByRole('checkbox', { name: 'знает меню' }).click();
  await checkA11y(page, 'outcome sheet');
  await shot(page, '11-outcome');
  await outcome.getByRole('button', { name: 'Отработал' }).click();
  await expect(board(page).getByTestId('help-outcomes')).toHaveCount(0);
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the board, a pending answer, an accepted shift and the map read well', async ({ page, request, baseURL }) => {
    await phone(page, { permission: 'granted', position: HERE });
    await signIn(page, request, baseURL!, MARIA, { path: '/section/help' });
    const confirmed = page.getByRole('dialog', { name: 'Смена подтверждена' });
    await confirmed.getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByText('Смена подтверждена')).toHaveCount(0);
    await expect(board(page).getByTestId('req-row').first()).toContainText(/ · \d,\d\sкм/);
    await settled(board(page).getByTestId('mine-row').last());
    await checkA11y(page, 'dark board');
    await shot(page, '12-dark-board');

    await board(page).getByTestId('mine-row').filter({ hasText: 'Ждёт вашего директора' }).click();
    await sheetShown(page, 'Ваш отклик');
    await checkA11y(page, 'dark pending answer');
    await shot(page, '13-dark-pending');
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('sheet-panel')).toHaveCount(0);

    await board(page).getByTestId('mine-row').filter({ hasText: 'Вы выходите' }).click();
    const accepted = await sheetShown(page, 'Вы выходите');
    await checkA11y(page, 'dark accepted shift');
    await accepted.getByRole('button', { name: /на карте$/ }).click();
    await settled(page.getByTestId('map-panel'));
    await checkA11y(page, 'dark map');
    await shot(page, '14-dark-map');
  });
});
