// Small screens in a browser: at 320 and 390 px the texts that matter are not cut (a photo's time,
// a check row's date, the platform chips behind a scroller), the scene lamp's cord leaves the
// reviews title alone, the school's tile icons stand over their gradient, the close buttons of
// the knowledge views keep off the screen's edge, web dialogs speak in the app's face and a start
// button that cannot start yet says so to screen readers.
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { logOf } from './checklist';
import { expect, test } from './fixtures';
import { settled, signIn } from './signin';

/**
 * These phone numbers choose whose demo account a test signs in as, and so what the screens show.
 * The row counts, names and labels below rely on the demo state that the `service` fixture resets
 * before each test.
 */
const MANAGER = '+79990000002';
const SOLO = '+79990000010';
const SHOTS = 'e2e/shots/fit';

/** Texts under `root` matching `pattern` that their box cuts (an ellipsis or a clip). */
async function cutTexts(root: Locator, pattern: RegExp): Promise<string[]> {
  // The callback runs inside the page and cannot close over `pattern`, so the source and flags
  // travel as an argument and the expression is rebuilt there.
  return root.evaluate(
    (el, [source, flags]) => {
      // Callers must not pass a pattern with the `g` flag: `test` would then keep its position
      // between elements and could skip a match.
      const re = new RegExp(source, flags);
      const cut: string[] = [];
      for (const node of Array.from(el.querySelectorAll('*'))) {
        const box = node as HTMLElement;
        // `textContent` includes the text of descendants, so the ancestors of a matching text
        // match too. The style check below drops those that do not cut text themselves.
        if (!re.test(box.textContent ?? '')) continue;
        // Only texts that cut themselves: one line with an ellipsis, or a clamp to some lines.
        const style = getComputedStyle(box);
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        if (style.textOverflow !== 'ellipsis' && (!clamp || clamp === 'none')) continue;
        // Scroll and client sizes are whole pixels. One extra pixel of width counts as cut (101 >
        // 100.5), while height gets one pixel of slack: 21 in a box of 20 passes, 22 does not.
        if (box.scrollWidth > box.clientWidth + 0.5 || box.scrollHeight > box.clientHeight + 1)
          cut.push(box.textContent ?? '');
      }
      return cut;
    },
    [pattern.source, pattern.flags] as const,
  );
}

/** True when the two boxes overlap. */
function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) {
  // The comparisons are strict, so boxes that only touch do not overlap: with `a` spanning 0 to 10
  // and `b` starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Both waits must pass before a caller measures or clicks, since reads such as `boundingBox` and
 * `count` do not retry until the screen is complete.
 */
async function reviews(page: Page) {
  await expect(page.getByRole('heading', { name: 'Отзывы с карт' }).first()).toBeVisible();
  await expect(page.getByTestId('podium')).toBeVisible();
}

// One test is registered per width. The width is part of the title, which must be unique within a
// file, and of the screenshot names, so the two runs do not overwrite each other's pictures.
for (const width of [320, 390]) {
  test(`reviews at ${width} px: the photos' times, the platform chips and the title under the lamp`, async ({
    page,
    request,
    baseURL,
  }) => {
    // The size is set before signing in, so the app is laid out narrow from its first render and
    // not resized afterwards.
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, request, baseURL!, MANAGER, { path: '/section/reviews' });
    await reviews(page);
    const scene = page.getByTestId('scene').first();
    const title = scene.getByRole('heading', { name: 'Отзывы с карт' });
    const cord = scene.getByTestId('scene-lamp-cord');
    // `boundingBox` takes a single reading, so this wait has to come before the boxes are
    // compared; a reading taken in mid-swing would say nothing about where the cord comes to rest.
    await settled(cord);
    // The cord and the shade hang clear of the title's letters.
    const titleBox = (await title.boundingBox())!;
    for (const part of [cord, scene.getByTestId('scene-lamp-shade')])
      expect.soft(overlap((await part.boundingBox())!, titleBox)).toBe(false);
    await page.screenshot({ path: `${SHOTS}/reviews-top-${width}.png` });

    // Every platform chip can be brought into view whole.
    const gis = page.getByRole('radio', { name: '2ГИС' });
    await gis.scrollIntoViewIfNeeded();
    const gisBox = (await gis.boundingBox())!;
    // Box coordinates are relative to the viewport, so a whole chip lies between 0 and `width`. At
    // 320 a chip at x 250 that is 80 wide ends at 330 and fails. The checks are soft, so one
    // failure still lets the rest of the walk report.
    expect.soft(gisBox.x).toBeGreaterThanOrEqual(0);
    expect.soft(gisBox.x + gisBox.width).toBeLessThanOrEqual(width);
    await gis.click();
    await expect(gis).toHaveAttribute('aria-checked', 'true');
    // Going back to all platforms lifts the filter, so the day looked up next comes from the full
    // list and not from one platform's reviews.
    await page.getByRole('radio', { name: 'Все площадки' }).click();

    const day = page.locator('[data-testid^="day-"]').first();
    // `count` answers at once without waiting. The day's first button is pressed only when no
    // photo button is there yet, and the expectation after it waits for the photos to appear.
    if ((await day.getByRole('button', { name: /^Фото: / }).count()) === 0)
      await day.getByRole('button').first().click();
    await expect(day.getByRole('button', { name: /^Фото: / }).first()).toBeVisible();
    await day.scrollIntoViewIfNeeded();
    // Comparing with an empty list, not a count, makes a failure print the very texts that were
    // cut.
    expect.soft(await cutTexts(day, /\d\d:\d\d/)).toEqual([]);
    await checkA11y(page, `reviews at ${width}`);
    await page.screenshot({ path: `${SHOTS}/reviews-day-${width}.png` });
  });
}

test('check rows at 320 px keep their status dates whole', async ({ page, request, baseURL }) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  const people = page.getByText('Официанты и стажёры');
  await people.scrollIntoViewIfNeeded();
  // A row is recognised by the separator and status wording inside its accessible name, so a
  // change to those words in the app must be made here and in the cut check below.
  const rows = page.getByRole('button', { name: / · (ждёт проверки до|проверка|назначено|не проверяем)/ });
  await expect(rows.first()).toBeVisible();
  // This check is hard on purpose: with no rows on screen the list of cut texts would be empty
  // too, and the test would pass without having looked at anything.
  expect(await rows.count()).toBeGreaterThan(2);
  const main = page.getByTestId('section-screen').or(page.locator('body')).first();
  expect.soft(await cutTexts(main, /(ждёт проверки до|проверка|назначено|не проверяем)/)).toEqual([]);
  await checkA11y(page, 'check rows at 320');
  await page.screenshot({ path: `${SHOTS}/kln-rows-320.png` });
});

test('the outside check cannot start without a name, and says so', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/kln' });
  await expect(page.getByRole('heading', { name: 'КЛН' })).toBeVisible();
  await page.getByRole('button', { name: 'Провести', exact: true }).click();
  const panel = page.getByTestId('sheet-panel');
  await panel.getByText('Проверить человека не из ресторана').click();
  const start = panel.getByTestId('external-new').getByRole('button', { name: 'Начать проверку' });
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await panel.getByLabel('Имя и фамилия').fill('Иванов Пётр');
  // The negated form accepts both `aria-disabled="false"` and a missing attribute, and it retries
  // until the button has reacted to the typed name.
  await expect(start).not.toHaveAttribute('aria-disabled', 'true');
  await checkA11y(page, 'outside check, named');
});

test('the school tiles draw their icons over the gradient', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, SOLO, { path: '/section/school', skipRestaurant: true });
  const school = page.getByTestId('school');
  const tile = school.getByRole('button', { name: /^Сервис за столом/ });
  await settled(tile);
  // The painted order decides what shows: hit-test each tile's icon with the drawings made hittable.
  const hidden = await school.evaluate((root) => {
    // The hit test needs a pair of drawings, the lower one and the icon above it, so buttons with
    // fewer than two are left out.
    const tiles = Array.from(root.querySelectorAll('[role="button"]')).filter(
      (b) => b.querySelectorAll('svg').length >= 2,
    );
    const covered: string[] = [];
    for (const t of tiles) {
      // `elementFromPoint` returns null for a point outside the viewport, so each tile is brought
      // to the middle before its icon is measured.
      t.scrollIntoView({ block: 'center' });
      const svgs = Array.from(t.querySelectorAll('svg')) as SVGElement[];
      svgs.forEach((s) => (s.style.pointerEvents = 'auto'));
      const icon = svgs[1];
      // The rectangle is read after the scroll because it is relative to the viewport; one taken
      // earlier would point at the wrong spot.
      const r = icon.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // `contains` is also true for the element itself, so a hit on the icon's root or on a shape
      // inside it counts as visible. When the first drawing lies on top, the hit lands there and
      // the tile's text is recorded.
      if (!hit || !icon.contains(hit)) covered.push(t.textContent ?? '');
      // Emptying the inline value hands `pointerEvents` back to the stylesheet, so the tile
      // behaves as before.
      svgs.forEach((s) => (s.style.pointerEvents = ''));
    }
    return { tiles: tiles.length, covered };
  });
  // An empty tile list would leave `covered` empty as well, so the number of tiles is checked
  // first.
  expect(hidden.tiles).toBeGreaterThan(4);
  expect.soft(hidden.covered).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/school-tiles.png` });
});

test('the knowledge views keep their close buttons off the screen edge', async ({ page, request, baseURL }) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/knowledge' });
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
  // Shared by the team list and the quiz result. It waits for the button first, because
  // `boundingBox` gives null for an element that is not visible and the `!` would hide that until
  // the next line throws.
  const inside = async (view: Locator, name: string, shot: string) => {
    const button = view.getByRole('button', { name, exact: true }).first();
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    expect.soft(box.x).toBeGreaterThanOrEqual(12);
    const scene = (await view.getByTestId('scene').first().boundingBox())!;
    expect.soft(scene.x).toBeGreaterThanOrEqual(-0.5);
    // The limit is the 320 px viewport set above plus half a pixel for fractional layout, so the
    // two numbers must change together.
    expect.soft(scene.x + scene.width).toBeLessThanOrEqual(320.5);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  };
  await page.getByRole('button', { name: 'Тесты команды' }).click();
  const team = page.getByTestId('team-tests');
  await inside(team, 'Назад', 'team-320');
  await checkA11y(page, 'team tests at 320');
  await team.getByRole('button', { name: /Меню зала/ }).click();
  const people = page.getByTestId('quiz-people');
  await people.getByRole('button', { name: /Лебедев Артём/ }).click();
  const result = page.getByTestId('quiz-result');
  await inside(result, 'Назад', 'result-320');
  await checkA11y(page, 'quiz result at 320');
});

test('a learning module keeps its back button off the screen edge', async ({ page, request, baseURL }) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await signIn(page, request, baseURL!, '+79990000008', { path: '/section/knowledge' });
  await expect(page.getByRole('heading', { name: 'Разделы' })).toBeVisible();
  await page.getByRole('button', { name: /02.*Знакомство с рестораном/ }).click();
  const view = page.getByTestId('module-view');
  // The summary line shows that the module's content has arrived, so the button is measured in the
  // filled view.
  await expect(view.getByText('3 главы · 12 стр · ≈ 15 мин')).toBeVisible();
  const box = (await view.getByRole('button', { name: 'Назад' }).first().boundingBox())!;
  expect.soft(box.x).toBeGreaterThanOrEqual(12);
  await checkA11y(page, 'module at 320');
  await page.screenshot({ path: `${SHOTS}/module-320.png` });
});

test('a web dialog speaks in the app’s face', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, MANAGER, { path: '/section/reviews' });
  await reviews(page);
  const award = page.getByTestId('award-card');
  await award.getByRole('button', { name: 'Наградить' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toBeVisible();
  // Only elements without child elements and with some text are read, as those are the ones that
  // draw the letters. The computed `fontFamily` is the declared list of families, so the match
  // below looks for the name anywhere in it.
  const faces = await ask.evaluate((el) =>
    Array.from(el.querySelectorAll('*'))
      .filter((n) => n.childElementCount === 0 && (n.textContent ?? '').trim() !== '')
      .map((n) => getComputedStyle(n).fontFamily),
  );
  expect(faces.length).toBeGreaterThan(2);
  for (const face of faces) expect.soft(face).toMatch(/Manrope/);
  await checkA11y(page, 'web dialog');
  await page.screenshot({ path: `${SHOTS}/dialog.png` });
  await ask.getByRole('button', { name: 'Отмена' }).click();
});

test('a KPI row dragged by the mouse follows it: a release most of a row down moves it one place', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  await signIn(page, request, baseURL!, '+79990000003', { path: '/profile' });
  await expect(page.getByRole('button', { name: 'Перевернуть пропуск' })).toBeVisible();
  const entry = page.getByText('Показатели на главной', { exact: true }).first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const panel = page.getByTestId('sheet-panel');
  await expect(panel.getByText('Выберите до 4 и перетащите в нужном порядке.')).toBeVisible();
  const grips = panel.getByLabel(/^Перетащить «/);
  // Both ends of the label are stripped, leaving the bare name: `Перетащить «Выручка»` becomes
  // `Выручка`.
  const first = ((await grips.first().getAttribute('aria-label')) ?? '').replace(/^Перетащить «|»$/g, '');
  const box = (await grips.first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // `mouse.down` presses wherever the pointer stands, so it must be on the grip first. The drag
  // then goes in eight steps of 5 px, giving the row a run of move events to follow.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 40 px: three quarters of a 54 px row; the row must be past its half when released.
  for (let dy = 5; dy <= 40; dy += 5) await page.mouse.move(x, y + dy);
  await page.mouse.up();
  // `grips` is resolved anew on each poll, so `nth(1)` is whichever row is second by then. Finding
  // the dragged name there means it moved exactly one place, not two.
  await expect.poll(async () => ((await grips.nth(1).getAttribute('aria-label')) ?? '').includes(first)).toBe(true);
  // The save reaches the service some time after the release, so its log is polled; other requests
  // to the same path are filtered out by method.
  await expect
    .poll(async () => (await logOf(service.hook, 'me/settings/')).filter((r) => r.method === 'PATCH').length)
    .toBe(1);
  await checkA11y(page, 'KPI sheet after a drag');
});
