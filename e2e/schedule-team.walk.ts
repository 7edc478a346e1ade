// The team zone of the schedule in a browser: a manager changes the period and the zoom, paints
// shifts with a brush across a row, sets a cell by its sheet with a typed time, binds an unknown
// row, fixes a hole from the problem strip and publishes the draft (the retry of a publish whose
// reply was lost ends on the ticket). A full month of forty rows
// is timed against half a month in the same run: its first drawing and a sideways scroll, with the
// day header level with the columns.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { faded, settled, signIn } from './signin';
import { revealRow } from './tableRows';

const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/schedule-team';
const DRAFT = 2;
/** A kitchen row of the seasonal crew: days off to paint over. */
const PAINT_ROW = 1030;
/** The team member the file names «Миронова В.», not recognised. */
const UNBOUND_ROW = 1013;
/** The table's first row («Орлова А.»): drawn on the first screen whichever rows the window leaves out. */
const FIRST_ROW = 1000;

/** The first days of next month, as the draft's columns. */
async function draftDays(page: Page, count: number): Promise<string[]> {
  return page.evaluate((n) => {
    const now = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
    const [y, m] = now.split('-').map(Number);
    const month = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
    return Array.from({ length: n }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`);
  }, count);
}

async function openDraft(page: Page, request: Parameters<typeof signIn>[1], baseURL: string) {
  await signIn(page, request, baseURL, MANAGER, { path: `/section/schedule?draft=${DRAFT}` });
  const zone = page.getByTestId('team-zone');
  await expect(zone.getByTestId('draft-banner')).toBeVisible();
  await expect(zone.getByTestId('schedule-grid')).toBeVisible();
  return zone;
}

function sheet(page: Page): Locator {
  return page.getByTestId('sheet-panel');
}

async function closeSheet(page: Page) {
  await page.getByTestId('sheet-close').click();
}

/** Milliseconds from an action to the moment the cell it should draw stands in the page. */
async function drawTime(page: Page, act: () => Promise<void>, row: number, day: string): Promise<number> {
  const started = Date.now();
  await act();
  await expect(page.getByTestId(`cell-${row}-${day}`)).toBeAttached();
  return Date.now() - started;
}

/** The same sideways scroll over any table, 12 px a frame: the gaps between its frames. */
function scrollFrames(body: Locator): Promise<number[]> {
  return body.evaluate(async (el) => {
    const gaps: number[] = [];
    let last = performance.now();
    // Within what half a month can scroll on a phone, so both tables do the same work.
    for (let i = 1; i <= 36; i += 1) {
      el.scrollLeft = i * 12;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    return gaps;
  });
}

const sum = (gaps: number[]) => gaps.reduce((a, b) => a + b, 0);

/** The cells under `root` whose letters reach past their own edges: cut, not shrunk to fit. */
function cutCells(root: Locator): Promise<string[]> {
  return root.locator('[data-testid^="cell-"]').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      if (!cell.textContent) return [];
      const range = document.createRange();
      range.selectNodeContents(cell);
      const ink = range.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      const inside = ink.left >= box.left - 0.5 && ink.right <= box.right + 0.5;
      return inside ? [] : [`${cell.getAttribute('data-testid')}: ${cell.textContent}`];
    }),
  );
}

/** Cells draw only; the row takes the touch at the cell's place. */
async function tapCell(page: Page, row: number, day: string) {
  await revealRow(page.getByTestId('team-zone').getByTestId('schedule-grid'), row);
  await page.getByTestId(`cell-${row}-${day}`).click({ force: true });
}

test('a manager reads the draft at each zoom and period, and a full month stays quick', async ({
  page,
  request,
  baseURL,
}) => {
  const zone = await openDraft(page, request, baseURL!);
  const days = await draftDays(page, 31);
  await settled(zone.getByTestId('schedule-grid'));
  await page.screenshot({ path: `${SHOTS}/draft.png` });
  await checkA11y(page, 'the draft table');

  // The pinned day header shows only once the page has scrolled past the one over the table.
  const sticky = page.getByTestId('sticky-header');
  const opacity = () => sticky.evaluate((el) => getComputedStyle(el).opacity);
  await expect.poll(opacity).toBe('0');
  await zone.getByTestId('grid-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect.poll(opacity).toBe('1');
  await page.getByTestId('schedule-screen').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(opacity).toBe('0');

  await zone.getByRole('button', { name: 'Вид таблицы' }).click();
  const view = page.getByTestId('view-sheet');
  await expect(view).toBeVisible();
  await settled(view);
  await page.screenshot({ path: `${SHOTS}/view-sheet.png` });
  await checkA11y(page, 'the view sheet');
  await view.getByRole('button', { name: 'Половина', exact: true }).click();
  for (const zoom of ['72%', '130%', '165%', '100%']) {
    await view.getByRole('button', { name: zoom, exact: true }).click();
  }
  await closeSheet(page);
  await expect(view).toBeHidden();
  await expect(zone.getByTestId('slice-text')).toHaveText(/^1–15 /);
  await expect(zone.getByText('половина месяца')).toBeVisible();
  // Drawing half a month afresh, each way: the yardstick for the whole month below, taken on
  // this machine in this run, so that a busy machine slows both alike.
  const halfDraws = [
    await drawTime(page, () => zone.getByRole('button', { name: 'Следующий отрезок' }).click(), FIRST_ROW, days[27]),
  ];
  await expect(zone.getByTestId('slice-text')).toHaveText(/^16–\d\d /);
  await expect(zone.getByRole('button', { name: 'Следующий отрезок' })).toBeDisabled();
  halfDraws.push(
    await drawTime(page, () => zone.getByRole('button', { name: 'Предыдущий отрезок' }).click(), FIRST_ROW, days[2]),
  );

  // Each zoom step: the shot of the table, from its day header down.
  for (const zoom of ['72%', '130%', '165%', '100%']) {
    await zone.getByRole('button', { name: 'Вид таблицы' }).click();
    await view.getByRole('button', { name: zoom, exact: true }).click();
    await closeSheet(page);
    await expect(view).toBeHidden();
    await expect(
      zone.getByText(zoom === '100%' ? 'половина месяца' : `половина месяца · ${zoom}`, { exact: true }),
    ).toBeVisible();
    // The day header to the top of the page, under the title bar.
    await zone.getByTestId('grid-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settled(zone.getByTestId('schedule-grid'));
    await page.screenshot({ path: `${SHOTS}/grid-${zoom.replace('%', '')}.png` });
    // At every zoom the longer times («9:30–18», «12–20 ⚠») shrink to their cells.
    expect(await cutCells(zone.getByTestId('schedule-grid')), zoom).toEqual([]);
  }
  await checkA11y(page, 'the table at 100%');

  // The same scroll over half a month: the yardstick for the month's.
  const body = zone.getByTestId('grid-body');
  await body.scrollIntoViewIfNeeded();
  const halfFrames = await scrollFrames(body);
  await body.evaluate((el) => el.scrollTo({ left: 0 }));

  // The whole month: first drawing of forty rows by thirty-one days, about twice half a month's.
  await zone.getByRole('button', { name: 'Вид таблицы' }).click();
  const firstDraw = await drawTime(
    page,
    () => view.getByRole('button', { name: 'Весь', exact: true }).click(),
    FIRST_ROW,
    days[27],
  );
  await closeSheet(page);
  await expect(view).toBeHidden();
  // Forty rows stand in the table, drawn or held by spacers while off the screen.
  expect((await zone.getByTestId('grid-names').boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(38 * 41);
  const halfDraw = Math.max(...halfDraws);

  // A sideways scroll over the month: as quick as over half a month, since only what shows is
  // drawn, and the header stays level with the body.
  await body.scrollIntoViewIfNeeded();
  const frames = await scrollFrames(body);
  const report = (gaps: number[]) => `${sum(gaps).toFixed(0)} ms, worst frame ${Math.max(...gaps).toFixed(0)} ms`;
  test.info().annotations.push({
    type: 'perf',
    description: `first draw: month ${firstDraw} ms, half ${halfDraws.join('/')} ms; scroll: month ${report(frames)}, half ${report(halfFrames)}`,
  });
  expect(firstDraw, `a full month draws within three times half a month's ${halfDraw} ms`).toBeLessThan(
    3 * halfDraw + 200,
  );
  expect(sum(frames), `the month's scroll against half a month's ${sum(halfFrames).toFixed(0)} ms`).toBeLessThan(
    2 * sum(halfFrames) + 200,
  );
  const scrolled = await body.evaluate((el) => el.scrollLeft);
  expect(scrolled).toBeGreaterThan(0);
  await revealRow(zone.getByTestId('schedule-grid'), PAINT_ROW);
  await expect
    .poll(async () => {
      const head = await zone.getByTestId(`head-${days[20]}`).boundingBox();
      const cell = await zone.getByTestId(`cell-${PAINT_ROW}-${days[20]}`).boundingBox();
      return head && cell ? Math.round(head.x - cell.x) : null;
    })
    .toBe(0);
  await settled(body);
  await page.screenshot({ path: `${SHOTS}/grid-month.png` });

  // The full screen, with its own zoom steps.
  await zone.getByRole('button', { name: 'Вид таблицы' }).click();
  await view.getByRole('button', { name: /^Весь экран/ }).click();
  const full = page.getByTestId('full-table');
  await expect(full).toBeVisible();
  await full.getByRole('button', { name: 'Крупнее' }).click();
  await expect(full.getByText('130%', { exact: true })).toBeVisible();
  await settled(full.getByTestId('schedule-grid'));
  await page.screenshot({ path: `${SHOTS}/full-screen.png` });
  await checkA11y(page, 'the full-screen table');
  await full.getByRole('button', { name: 'Закрыть' }).click();
  await expect(full).toHaveCount(0);
  await expect(zone.getByText('весь график · 130%', { exact: true })).toBeVisible();
});

test('a manager paints a row with a brush and sets one cell with a typed time', async ({ page, request, baseURL }) => {
  const zone = await openDraft(page, request, baseURL!);
  const days = await draftDays(page, 8);
  const bar = page.getByTestId('brush-bar');
  await expect(bar).toBeVisible();
  await bar.getByTestId('brush-11:00–23:00').click();
  await expect(bar.getByText('Кисть: нажимайте на ячейки')).toBeVisible();
  await settled(bar);
  await page.screenshot({ path: `${SHOTS}/brush.png` });
  await checkA11y(page, 'the brush bar');

  // Eight strokes as fast as the finger goes: every one lands.
  for (const day of days) await tapCell(page, PAINT_ROW, day);
  for (const day of days) await expect(page.getByTestId(`cell-${PAINT_ROW}-${day}`)).toHaveText('11–23');
  await page.screenshot({ path: `${SHOTS}/painted.png` });

  // Pressing the brush in hand drops it; a cell then opens its sheet.
  await bar.getByTestId('brush-11:00–23:00').click();
  await expect(bar.getByText('Выберите смену — и ставьте по ячейкам')).toBeVisible();
  await tapCell(page, PAINT_ROW, days[2]);
  const cell = page.getByTestId('cell-sheet');
  await expect(cell).toBeVisible();
  await expect(sheet(page).getByText('Смена', { exact: true })).toBeVisible();
  const start = cell.getByLabel('НАЧАЛО');
  await start.fill('');
  await start.pressSequentially('0930');
  await expect(start).toHaveValue('09:30');
  const end = cell.getByLabel('КОНЕЦ');
  await end.fill('');
  await end.pressSequentially('1800');
  await expect(end).toHaveValue('18:00');
  await settled(cell);
  await page.screenshot({ path: `${SHOTS}/cell-sheet.png` });
  await checkA11y(page, 'the cell sheet');
  await page.getByRole('button', { name: 'Сохранить своё время' }).click();
  await expect(cell).toBeHidden();
  const typed = page.getByTestId(`cell-${PAINT_ROW}-${days[2]}`);
  await expect(typed).toHaveText('9:30–18');
  // A long time shrinks to fit its cell rather than being cut, here and in every cell of the table.
  const around = (await typed.boundingBox())!;
  await page.screenshot({
    path: `${SHOTS}/long-time.png`,
    clip: { x: around.x - 60, y: around.y - 20, width: around.width + 120, height: around.height + 40 },
  });
  expect(await cutCells(zone.getByTestId('schedule-grid'))).toEqual([]);

  // Adding a person: everybody of the team is in the draft already.
  await bar.getByTestId('brush-+ человек').click();
  await expect(sheet(page).getByText('Добавить в график')).toBeVisible();
  await settled(sheet(page));
  await page.screenshot({ path: `${SHOTS}/add-row.png` });
  await checkA11y(page, 'the add-row sheet');
  await closeSheet(page);
  await expect(page.getByTestId('sheet-addRow')).toBeHidden();

  await page.getByRole('button', { name: 'Новый график' }).click();
  await expect(sheet(page).getByText('Загрузить Excel')).toBeVisible();
  await settled(sheet(page));
  await page.screenshot({ path: `${SHOTS}/new-menu.png` });
  await checkA11y(page, 'the new-schedule menu');
  void zone;
});

test('a manager binds an unknown row, fixes a hole from the strip and publishes', async ({
  page,
  request,
  baseURL,
}) => {
  const zone = await openDraft(page, request, baseURL!);
  const name = zone.getByTestId(`name-${UNBOUND_ROW}`);
  await expect(name.getByText('не узнали ›')).toBeVisible();
  await name.click();
  const person = page.getByTestId('person-sheet');
  await expect(person).toBeVisible();
  await expect(person.getByText(/^В файле: «Миронова В.» · Стажёр зала · \d+ смен[аы]?$/)).toBeVisible();
  await expect(person.getByLabel('Найти в команде')).toHaveValue('Миронова');
  await settled(person);
  await page.screenshot({ path: `${SHOTS}/person-sheet.png` });
  await checkA11y(page, 'the person sheet');
  await person.getByRole('button', { name: /^МВ Миронова Вера/ }).click();
  await expect(person).toBeHidden();
  await expect(name.getByText('не узнали ›')).toHaveCount(0);
  await expect(name.getByText(/^\d+ · [\d.]+ ч$/)).toBeVisible();

  // The strip: its first hole gets its best fix.
  const strip = zone.getByTestId('problem-strip');
  await expect(strip.getByText(/^Проблемы: 1 из \d+/)).toBeVisible();
  const counter = await strip.getByText(/^Проблемы: /).textContent();
  const total = Number(/из (\d+)/.exec(counter ?? '')?.[1]);
  await strip
    .getByRole('button', { name: /^Варианты/ })
    .first()
    .click();
  const panel = zone.getByTestId('problem-panel');
  await expect(panel.getByRole('button', { name: 'Оставить пустым' })).toBeVisible();
  await settled(panel);
  await page.screenshot({ path: `${SHOTS}/problem-panel.png` });
  await checkA11y(page, 'the problem panel');
  await panel.getByRole('button', { name: 'Применить' }).first().click();
  const toast = page.getByText('Готово — подсветка пересчитана');
  await expect(toast).toBeVisible();
  await expect(strip.getByText(new RegExp(`^Проблемы: 1 из ${total - 1} `))).toBeVisible();
  await faded(toast);
  await page.screenshot({ path: `${SHOTS}/problem-fixed.png` });

  await zone.getByTestId('draft-banner').getByRole('button', { name: 'Опубликовать' }).click();
  const dialog = page.getByTestId('publish-dialog');
  await expect(dialog).toBeVisible();
  // The stand-in publishes and the reply is lost: the dialog stays with the message and the
  // schedules are read again; the next press finds the draft already out and ends on the ticket.
  let lost = false;
  const again: number[] = [];
  await page.route('**/api/v2/schedules/*/publish/', async (route) => {
    const reply = await route.fetch();
    if (lost) {
      again.push(reply.status());
      return route.fulfill({ response: reply });
    }
    lost = true;
    await route.abort('connectionreset');
  });
  await dialog.getByRole('button', { name: 'Опубликовать' }).click();
  await expect(page.getByText('Нет связи с сервером').first()).toBeVisible();
  await expect(zone.getByTestId(`period-${DRAFT}`)).not.toContainText('черновик');
  await checkA11y(page, 'the publish dialog after a lost reply');
  await page.screenshot({ path: `${SHOTS}/publish-lost.png` });
  await dialog.getByRole('button', { name: 'Опубликовать' }).click();
  await expect(dialog.getByText('ГРАФИК ОПУБЛИКОВАН')).toBeVisible();
  await expect(page.getByText('График уже опубликован')).toHaveCount(0);
  expect(again).toEqual([409]);
  await page.unroute('**/api/v2/schedules/*/publish/');
  await dialog.getByRole('button', { name: 'Готово' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(zone.getByTestId('draft-banner')).toHaveCount(0);
  await expect(zone.getByTestId(`period-${DRAFT}`)).not.toContainText('черновик');
  await zone.getByTestId(`period-${DRAFT}`).click();
  await expect(page.getByText(/ · опубликован$/)).toBeVisible();
  await expect(page.getByTestId('brush-bar')).toHaveCount(0);
  await settled(zone.getByTestId('schedule-grid'));
  await page.screenshot({ path: `${SHOTS}/published.png` });
  await checkA11y(page, 'the published table');
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the draft, its problem panel and a cell sheet stay readable', async ({ page, request, baseURL }) => {
    const zone = await openDraft(page, request, baseURL!);
    const days = await draftDays(page, 3);
    await settled(zone.getByTestId('schedule-grid'));
    await page.screenshot({ path: `${SHOTS}/dark-draft.png` });
    await checkA11y(page, 'the dark draft table');
    await zone
      .getByTestId('problem-strip')
      .getByRole('button', { name: /^Варианты/ })
      .first()
      .click();
    const panel = zone.getByTestId('problem-panel');
    await expect(panel).toBeVisible();
    await settled(panel);
    await checkA11y(page, 'the dark problem panel');
    await tapCell(page, UNBOUND_ROW, days[2]);
    const cell = page.getByTestId('cell-sheet');
    await expect(cell).toBeVisible();
    await settled(cell);
    await page.screenshot({ path: `${SHOTS}/dark-cell-sheet.png` });
    await checkA11y(page, 'the dark cell sheet');
  });
});
