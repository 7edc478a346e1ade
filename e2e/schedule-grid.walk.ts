// The schedule table in a browser, tapped where a person sees a day: the table opens at today with
// its headings and body showing the same days, and a tap under a heading opens (or paints) that
// day, in two rows, before and after a sideways scroll by hand. The stand-in's "today" is held by
// the walk, so the table opens scrolled whatever the date is.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';
import { revealRow } from './tableRows';

const MANAGER = '+79990000002';
const SHOTS = 'e2e/shots/schedule-grid';
const DRAFT = 2;
/** A kitchen row of the seasonal crew, and a member of the team. */
const PAINT_ROW = 1030;
const ORLOVA = 'Орлова А.';
/** The director of the large restaurant and its draft for sixty people. */
const LARGE_DIRECTOR = '+79990000041';
const LARGE_DRAFT = 4002;

/** The stand-in's month (its clock runs in Moscow), the month after it and that month's last day. */
function months(): { current: string; next: string; nextLast: string } {
  const now = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
  const [y, m] = now.split('-').map(Number);
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1];
  const next = `${ny}-${String(nm).padStart(2, '0')}`;
  return { current: now.slice(0, 7), next, nextLast: `${next}-${new Date(Date.UTC(ny, nm, 0)).getUTCDate()}` };
}

/** The app learns today from the service; the walk holds it at a day of its choosing. */
async function holdToday(page: Page, today: string) {
  await page.route(
    (url) => url.pathname.endsWith('/api/v2/schedules/mine/') && !url.searchParams.has('month'),
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, today } });
    },
  );
}

/** "среда, 16 декабря", as a cell sheet names its day. */
function dayWords(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, 12)).toLocaleDateString('ru-RU', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  });
}

type Heading = { day: string; x: number };

/** The day headings wholly in sight over the table, with their middles, left to right. */
async function visibleHeadings(zone: Locator): Promise<Heading[]> {
  return zone.getByTestId('grid-header').evaluate((header) => {
    const days = header.querySelector('[data-testid="grid-header-days"]');
    const clip = days?.parentElement?.getBoundingClientRect();
    if (!days || !clip) return [];
    return Array.from(days.querySelectorAll('[data-testid^="head-"]'))
      .map((el) => ({ day: (el.getAttribute('data-testid') ?? '').slice(5), box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.left >= clip.left - 0.5 && box.right <= clip.right + 0.5)
      .map(({ day, box }) => ({ day, x: box.left + box.width / 2 }));
  });
}

/** Each heading in sight stands over its own column in this row. */
async function expectLevel(zone: Locator, row: number) {
  await revealRow(zone.getByTestId('schedule-grid'), row);
  await expect
    .poll(async () => {
      const shown = await visibleHeadings(zone);
      const offs = await Promise.all(
        shown.map(async ({ day, x }) => {
          const cell = await zone.getByTestId(`cell-${row}-${day}`).boundingBox();
          return cell ? Math.round(cell.x + cell.width / 2 - x) : null;
        }),
      );
      return shown.length > 0 && offs.every((o) => o === 0);
    })
    .toBe(true);
}

async function rowOf(zone: Locator, name: string): Promise<number> {
  const cell = zone.locator('[data-testid^="name-"]').filter({ hasText: name }).first();
  return Number(((await cell.getAttribute('data-testid')) ?? '').slice(5));
}

/** A finger on the row, under the heading: where a person sees the day. */
async function tapUnder(page: Page, zone: Locator, row: number, heading: Heading) {
  await revealRow(zone.getByTestId('schedule-grid'), row);
  const target = zone.getByTestId(`row-${row}`);
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await target.boundingBox();
  if (!box) throw new Error(`row ${row} is not drawn`);
  await page.touchscreen.tap(heading.x, box.y + box.height / 2);
}

/** A sideways wheel turn over a row of the body, by hand, until the body has moved. */
async function scrollByHand(page: Page, zone: Locator, row: number, by: number) {
  const body = zone.getByTestId('grid-body');
  const before = await body.evaluate((el) => el.scrollLeft);
  await revealRow(zone.getByTestId('schedule-grid'), row);
  const target = zone.getByTestId(`row-${row}`);
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const [box, frame] = await Promise.all([target.boundingBox(), body.boundingBox()]);
  if (!box || !frame) throw new Error('the table body is not drawn');
  await page.mouse.move(frame.x + frame.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(by, 0);
  await expect.poll(() => body.evaluate((el) => el.scrollLeft)).not.toBe(before);
}

test('the table as it opens: a tap under a heading opens that day, before and after a scroll', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  const today = `${months().current}-07`;
  await holdToday(page, today);
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/schedule' });
  await page.getByRole('tab', { name: 'Команда' }).click();
  const zone = page.getByTestId('team-zone');
  await expect(zone.getByTestId('schedule-grid')).toBeVisible();
  const orlova = await rowOf(zone, ORLOVA);
  const other = await rowOf(zone, 'Соколова М.');
  expect(orlova).toBeGreaterThan(0);
  expect(other).toBeGreaterThan(0);

  // Opened at today, as the second day in sight, with the body under the same days.
  await expect.poll(async () => (await visibleHeadings(zone)).map((h) => h.day)[1]).toBe(today);
  await expectLevel(zone, orlova);
  await settled(zone.getByTestId('schedule-grid'));
  await page.screenshot({ path: `${SHOTS}/opened.png` });
  await checkA11y(page, 'the team table at today');

  const sheetFor = async (table: Locator, row: number, heading: Heading) => {
    await tapUnder(page, table, row, heading);
    const cell = page.getByTestId('cell-sheet');
    await expect(cell).toBeVisible();
    await expect(cell.getByText(new RegExp(` · ${dayWords(heading.day)}$`))).toBeVisible();
    return cell;
  };

  const atOpen = await visibleHeadings(zone);
  const cell = await sheetFor(zone, orlova, atOpen[0]);
  await settled(cell);
  await page.screenshot({ path: `${SHOTS}/cell-sheet.png` });
  await checkA11y(page, 'the cell sheet');
  await page.getByTestId('sheet-close').click();
  await expect(cell).toBeHidden();
  await sheetFor(zone, other, atOpen[atOpen.length - 1]);
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('cell-sheet')).toBeHidden();

  // A swipe back towards the first days: the headings come along and taps follow them.
  await scrollByHand(page, zone, orlova, -150);
  await expectLevel(zone, orlova);
  const scrolled = await visibleHeadings(zone);
  expect(scrolled[0].day < atOpen[0].day).toBe(true);
  await sheetFor(zone, other, scrolled[0]);
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('cell-sheet')).toBeHidden();
  await sheetFor(zone, orlova, scrolled[scrolled.length - 1]);
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('cell-sheet')).toBeHidden();

  // The full-screen table is a table of its own: opened at today too, and tapped the same way.
  await zone.getByRole('button', { name: 'Вид таблицы' }).click();
  await page
    .getByTestId('view-sheet')
    .getByRole('button', { name: /^Весь экран/ })
    .click();
  const full = page.getByTestId('full-table');
  await expect(full).toBeVisible();
  await expect.poll(async () => (await visibleHeadings(full)).map((h) => h.day)[1]).toBe(today);
  await expectLevel(full, orlova);
  await settled(full.getByTestId('schedule-grid'));
  await checkA11y(page, 'the full-screen table at today');
  const inFull = await visibleHeadings(full);
  const fullCell = await sheetFor(full, orlova, inFull[inFull.length - 1]);
  await settled(fullCell);
  await page.screenshot({ path: `${SHOTS}/full-cell-sheet.png` });
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('cell-sheet')).toBeHidden();

  // Opening a sheet by a finger chose nothing in it: the click a browser sends after a touch
  // did not land on a shift chip.
  expect(await service.hook('requests?path=schedules/1/cell/', undefined, 'GET')).toEqual([]);
});

test('the draft with a brush: a stroke under a heading paints that day, before and after a scroll', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // The draft opens on its whole month; today on its last day: the body goes only as far as it can.
  const today = months().nextLast;
  await holdToday(page, today);
  await signIn(page, request, baseURL!, MANAGER, { path: `/section/schedule?draft=${DRAFT}` });
  const zone = page.getByTestId('team-zone');
  await expect(zone.getByTestId('draft-banner')).toBeVisible();
  await expect(zone.getByTestId('schedule-grid')).toBeVisible();
  const orlova = await rowOf(zone, ORLOVA);
  expect(orlova).toBeGreaterThan(0);

  await expect.poll(async () => (await visibleHeadings(zone)).map((h) => h.day).at(-1)).toBe(today);
  await expectLevel(zone, PAINT_ROW);
  const atOpen = await visibleHeadings(zone);

  const bar = page.getByTestId('brush-bar');
  await bar.getByTestId('brush-Отпуск').click();
  await expect(bar.getByText('Кисть: нажимайте на ячейки')).toBeVisible();
  const strokes: [number, Heading][] = [
    [orlova, atOpen[0]],
    [PAINT_ROW, atOpen[atOpen.length - 1]],
  ];
  for (const [row, heading] of strokes) {
    await tapUnder(page, zone, row, heading);
    await expect(zone.getByTestId(`cell-${row}-${heading.day}`)).toHaveText('отп');
  }
  await settled(bar);
  await page.screenshot({ path: `${SHOTS}/painted-at-open.png` });
  await checkA11y(page, 'the draft with a brush');

  await scrollByHand(page, zone, PAINT_ROW, -200);
  await expectLevel(zone, PAINT_ROW);
  const scrolled = await visibleHeadings(zone);
  const later: [number, Heading][] = [
    [PAINT_ROW, scrolled[0]],
    [orlova, scrolled[scrolled.length - 1]],
  ];
  for (const [row, heading] of later) {
    await tapUnder(page, zone, row, heading);
    await expect(zone.getByTestId(`cell-${row}-${heading.day}`)).toHaveText('отп');
  }

  // The service got exactly the four strokes, each for the day under its heading.
  const sent = (await service.hook(`requests?path=schedules/${DRAFT}/cell/`, undefined, 'GET')) as {
    body: { row_id: number; date: string };
  }[];
  expect(sent.map((r) => [r.body.row_id, r.body.date])).toEqual([...strokes, ...later].map(([row, h]) => [row, h.day]));
});

test('sixty people: far down the table the names stand level with their cells, and a late row opens its own day, here and in the full-screen table', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, LARGE_DIRECTOR, { path: `/section/schedule?draft=${LARGE_DRAFT}` });
  const zone = page.getByTestId('team-zone');
  const grid = zone.getByTestId('schedule-grid');
  await expect(grid).toBeVisible();
  const ids = async (prefix: string) =>
    (
      await zone
        .locator(`[data-testid^="${prefix}-"]`)
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
    ).map((id) => Number(id.slice(id.indexOf('-') + 1)));
  // The first screen and a viewport beyond it, not all sixty.
  const atOpen = await ids('row');
  expect(atOpen.length).toBeGreaterThan(0);
  expect(atOpen.length).toBeLessThan(40);

  // Four fifths down the table to the middle of the screen, as a person scrolls down: the first
  // rows are further up than a screen beyond.
  await page.getByTestId('schedule-screen').evaluate(
    (el, table) => {
      const box = (table as HTMLElement).getBoundingClientRect();
      el.scrollTop += box.top + box.height * 0.8 - el.clientHeight / 2;
    },
    await grid.elementHandle(),
  );
  // The first rows have gone and later ones come, the same in the names column as in the days.
  await expect.poll(async () => (await ids('row')).includes(atOpen[0])).toBe(false);
  const now = await ids('row');
  expect(now.some((id) => !atOpen.includes(id))).toBe(true);
  expect(now.length).toBeLessThan(60);
  expect(await ids('name')).toEqual(now);

  // Each drawn name stands level with its row of cells.
  const offsets = await zone.locator('[data-testid^="name-"]').evaluateAll((names) =>
    names.map((name) => {
      const id = (name.getAttribute('data-testid') ?? '').slice(5);
      const row = document.querySelector(`[data-testid="row-${id}"]`);
      return row ? Math.round(name.getBoundingClientRect().top - row.getBoundingClientRect().top) : null;
    }),
  );
  expect(new Set(offsets)).toEqual(new Set([0]));
  await settled(grid);
  await page.screenshot({ path: `${SHOTS}/sixty-mid-scroll.png` });
  await checkA11y(page, 'sixty people far down the table');

  // A row in the lower half of the screen opens that person's day under the heading.
  const late = await zone.locator('[data-testid^="name-"]').evaluateAll((names) => {
    const seen = names.filter((el) => {
      const box = el.getBoundingClientRect();
      return box.top > window.innerHeight * 0.55 && box.bottom < window.innerHeight * 0.75;
    });
    const el = seen[0];
    return el ? { id: Number((el.getAttribute('data-testid') ?? '').slice(5)), name: el.textContent ?? '' } : null;
  });
  expect(late).not.toBeNull();
  const headings = await visibleHeadings(zone);
  const target = zone.getByTestId(`row-${late!.id}`);
  const box = await target.boundingBox();
  await page.touchscreen.tap(headings[1].x, box!.y + box!.height / 2);
  const cell = page.getByTestId('cell-sheet');
  await expect(cell).toBeVisible();
  const surname = late!.name.split(' ')[0];
  await expect(cell.getByText(new RegExp(`^${surname} .* · ${dayWords(headings[1].day)}$`))).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(cell).toBeHidden();

  // The full-screen table draws by window too, following its own scroll.
  await zone.getByRole('button', { name: 'Вид таблицы' }).click();
  await page
    .getByTestId('view-sheet')
    .getByRole('button', { name: /^Весь экран/ })
    .click();
  const full = page.getByTestId('full-table');
  await expect(full.getByTestId('schedule-grid')).toBeVisible();
  expect(await full.locator('[data-testid^="row-"]').count()).toBeLessThan(40);
  await expect(full.getByTestId(`row-${late!.id}`)).toHaveCount(0);
  await revealRow(full.getByTestId('schedule-grid'), late!.id);
  const [name, days] = await Promise.all([
    full.getByTestId(`name-${late!.id}`).boundingBox(),
    full.getByTestId(`row-${late!.id}`).boundingBox(),
  ]);
  expect(Math.round(name!.y - days!.y)).toBe(0);
});
