// The narrowest phone, 320 px: the screens whose texts ran out of room there, each checked for
// whole texts (nothing cut off, nothing overlapping, a number and its unit on one line).
import type { Locator, Page } from '@playwright/test';

import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { WALK_PIN, enterCode, settled, signIn } from './signin';

const DIRECTOR = '+79990000001';
const MARIA = '+79990000003';
const TRAINEE = '+79990000008';
const SOLO = '+79990000010';
const HERE = { lat: 55.7575, lng: 37.6145 };

// Holds for every test in the file. The brief test repeats the 320 as the right edge of the
// screen, so the two change together.
test.use({ viewport: { width: 320, height: 640 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/shots/narrow/${name}.png` });

/**
 * Pixels measured from the viewport's corner, in both box and inkBox, so their results can be
 * compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Reads the position once, without waiting for movement to end; callers let the element settle
 * first. An element with no layout fails here with the message 'laid out' instead of breaking the
 * arithmetic later.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'laid out').not.toBeNull();
  return b!;
}

/** The box of the text itself, not of the (often full-width) element holding it. */
async function inkBox(locator: Locator): Promise<Box> {
  // A range around the contents is as wide as the text drawn, and for several lines it is the
  // rectangle enclosing them all.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 10 and
 * another starting at x = 10 give false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Inside `outer` on every side, allowing half a pixel of rounding. */
async function expectInside(inner: Locator, outer: Locator) {
  const i = await box(inner);
  const o = await box(outer);
  // For an outer box from x = 10 to 110, the inner one may start at 9.5 and end at 110.5.
  expect(i.x).toBeGreaterThanOrEqual(o.x - 0.5);
  expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width + 0.5);
  expect(i.y).toBeGreaterThanOrEqual(o.y - 0.5);
  expect(i.y + i.height).toBeLessThanOrEqual(o.y + o.height + 0.5);
}

/** No text in the element is cut off: its content fits its own box. */
async function expectWhole(locator: Locator) {
  // Both widths are whole numbers, so one pixel of slack absorbs rounding: in a box of 100,
  // content of 101 passes and 102 is reported. Just the width is compared. No match gives an empty
  // list, which passes, so callers first make sure the element is there.
  const cut = await locator.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
  );
  expect(cut).toEqual([]);
}

/** The first text in the element matching `part` stands on one line: no word or number and unit broken. */
async function expectUnbroken(locator: Locator, part: RegExp) {
  // Counts the lines the match stands on. Only the pattern's source goes to the browser, so flags
  // on `part` have no effect.
  const lines = await locator.evaluate((el, source) => {
    // Searches one text node at a time, so a match spread over two elements is not found.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const found = new RegExp(source).exec(node.textContent ?? '');
      if (!found) continue;
      const range = document.createRange();
      range.setStart(node, found.index);
      range.setEnd(node, found.index + found[0].length);
      // A wrapped range has a rectangle for each line. Distinct tops are counted: 40 and 60 make
      // 2, a break, while rectangles at 40 alone make 1. Empty rectangles are left out.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
    }
    // No match gives -1, which fails the comparison with 1 just as a broken line does.
    return -1;
  }, part.source);
  expect(lines).toBe(1);
}

/** The prompt's radar is drawn and overlaps neither its caption nor its title. */
async function expectClearRadar(prompt: Locator) {
  // The texts are measured by their ink, since a full-width element could reach under the radar
  // while its letters stay clear.
  const radar = await box(prompt.getByTestId('prompt-radar'));
  expect(radar.width).toBeGreaterThan(0);
  for (const id of ['prompt-caption', 'prompt-title'])
    expect(overlap(radar, await inkBox(prompt.getByTestId(id))), id).toBe(false);
}

async function scriptLocation(page: Page, script: unknown) {
  await page.addInitScript((s) => {
    let held: { script(v: unknown): boolean } | undefined;
    Object.defineProperty(window, '__orvelLocation', {
      configurable: true,
      get: () => held,
      // Runs at the moment the page assigns `__orvelLocation`: the object is kept for the getter
      // and given its script at once, before the code after the assignment can use it.
      set: (api: { script(v: unknown): boolean }) => {
        held = api;
        api.script(s);
      },
    });
  }, script);
}

test('the exchange at 320 px: the ticket’s stamp clear of its title, its chips on it, the prompt’s radar clear of its texts', async ({
  page,
  request,
  baseURL,
}) => {
  await scriptLocation(page, { permission: 'ask', answer: 'grant', position: HERE });
  await signIn(page, request, baseURL!, MARIA, { path: '/section/help' });
  const confirmed = page.getByRole('dialog', { name: 'Смена подтверждена' });
  const ticket = confirmed.getByTestId('ticket');
  await expect(ticket.getByTestId('stamp')).toBeVisible();
  await settled(ticket);
  await shot(page, 'ticket');
  // The stamp lands with a spring: measured once it stands still.
  const stamp = ticket.getByTestId('stamp');
  // Two readings in a row must be equal. The first is compared with an empty string and so cannot
  // match, which means at least two are taken.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await box(stamp));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  for (const text of [ticket.getByText('ВЫ ВЫХОДИТЕ В ПОМОЩЬ'), ticket.getByTestId('ticket-title')]) {
    // The message carries both boxes, so a failure shows where the stamp and the text stood.
    expect(overlap(await box(stamp), await inkBox(text)), JSON.stringify([await box(stamp), await inkBox(text)])).toBe(
      false,
    );
  }
  await expectWhole(ticket.getByTestId('ticket-title'));
  await expectWhole(ticket.getByTestId('ticket-pay'));
  await expectInside(ticket.getByTestId('ticket-pay'), ticket.getByTestId('ticket-pay-room'));
  // `all()` lists the chips present at that moment and does not wait, so it comes after the ticket
  // has settled.
  for (const chip of await ticket.getByTestId('ticket-chip').all()) await expectInside(chip, ticket);
  await checkA11y(page, 'confirmed ticket at 320 px');
  // The location prompt is examined after the dialog has been dismissed.
  await confirmed.getByRole('button', { name: 'Готово' }).click();

  const prompt = page.getByTestId('help-prompt');
  await expect(prompt.getByText('Кому рядом нужна помощь')).toBeVisible();
  await settled(prompt.getByRole('button', { name: 'Без расстояний' }));
  await shot(page, 'help-prompt');
  await expectClearRadar(prompt);
  await checkA11y(page, 'location prompt at 320 px');
});

test('the nearby prompt at 320 px keeps its radar clear of the caption and title', async ({
  page,
  request,
  baseURL,
}) => {
  // The scripted answer is 'later' and carries no position; the prompt is measured without
  // pressing its button.
  await scriptLocation(page, { permission: 'ask', answer: 'later' });
  await signIn(page, request, baseURL!, SOLO, { path: '/section/nearby', skipRestaurant: true });
  const prompt = page.getByTestId('nearby-prompt');
  await expect(prompt.getByText('Кто рядом в Orvel')).toBeVisible();
  await settled(prompt.getByRole('button', { name: 'Показать рядом' }));
  await shot(page, 'nearby-prompt');
  await expectClearRadar(prompt);
  await checkA11y(page, 'nearby prompt at 320 px');
});

test('the plan at 320 px: every day cell shows its figure whole', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/plan' });
  const amounts = page.getByTestId('plan-day-amount');
  await expect(amounts.first()).toBeVisible();
  // Brings the end of the calendar into view before the screenshot.
  await page
    .getByTestId(/^plan-day-\d{4}-/)
    .last()
    .scrollIntoViewIfNeeded();
  await shot(page, 'plan');
  // The full date in the pattern keeps 'plan-day-amount' out of the cells.
  const cells = page.getByTestId(/^plan-day-\d{4}-\d{2}-\d{2}$/);
  const count = await cells.count();
  // The shortest month has 28 days; the lower limit also keeps the loop below from passing over an
  // empty grid.
  expect(count).toBeGreaterThanOrEqual(28);
  for (let i = 0; i < count; i++) await expectInside(cells.nth(i).getByTestId('plan-day-amount'), cells.nth(i));
  await expectWhole(amounts);
  await checkA11y(page, 'plan at 320 px');
});

test('the brief at 320 px on a Monday: the chosen month chip in view, one bar of a seventh', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // A Tuesday: the brief opens on yesterday, the first day of its week.
  const tuesday = new Date('2027-03-16T12:00:00+03:00');
  // The service and the browser are both set to the same moment before signing in, so they agree
  // on which day is yesterday: Monday, 15 March. The service's clock runs on, while the page's
  // date stays fixed.
  await service.hook('clock', { at: tuesday.toISOString(), running: true });
  await page.clock.setFixedTime(tuesday);
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/brief' });
  await expect(page.getByTestId('brief-day-card')).toBeVisible();
  const chosen = page.getByTestId('brief-months').getByRole('button', { pressed: true });
  // An element scrolled past the edge still counts as visible, so its position is checked
  // separately.
  await expect(chosen).toBeVisible();
  // The chosen month stands whole on the screen, not beyond its right edge.
  await expect.poll(async () => ((b) => b.x >= 0 && b.x + b.width <= 320)(await box(chosen))).toBe(true);
  await shot(page, 'brief');
  await checkA11y(page, 'brief at 320 px');

  const week = page.getByTestId('brief-week');
  await week.scrollIntoViewIfNeeded();
  const bars = week.getByTestId('brief-week-bar');
  // The week has reached just its Monday, so there is one bar.
  await expect(bars).toHaveCount(1);
  await shot(page, 'brief-week');
  // One column of seven, with their 6 px gaps, not the whole card.
  const card = await box(week);
  // With a card 288 px wide, ignoring padding, a column is (288 - 36) / 7 = 36 px, below the limit
  // of 48; a bar stretched over the card would be far above it.
  expect((await box(bars.first())).width).toBeLessThan(card.width / 6);
  await checkA11y(page, 'brief week at 320 px');
});

test('tech cards at 320 px: categories, prices and weights unbroken', async ({ page, request, baseURL }) => {
  await signIn(page, request, baseURL!, TRAINEE, { path: '/section/knowledge' });
  await page.getByRole('button', { name: /Техкарты.*9 материалов/ }).click();
  const semi = page.getByTestId('techcard-category').filter({ hasText: 'Полуфабрикаты' });
  await expect(semi).toBeVisible();
  await settled(semi);
  await shot(page, 'techcards');
  await expectUnbroken(semi, /Полуфабрикаты/);
  await expectWhole(semi);
  await checkA11y(page, 'tech cards at 320 px');

  await page.getByRole('button', { name: /^Закуски от шефа/ }).click();
  await page.getByRole('button', { name: /^Брускетта с лососем/ }).click();
  // `\s` also matches a no-break space, so the text is found whichever kind of space joins number
  // and unit.
  const sub = page.getByText(/выход\s180\sг/);
  await expect(sub).toBeVisible();
  await shot(page, 'techcard');
  // Just the weight has to stay on one line; the rest of the text may wrap.
  await expectUnbroken(sub, /180\sг/);
  await checkA11y(page, 'tech card at 320 px');
});

test('the checks section and the wheel at 320 px draw no svg of a negative size', async ({
  page,
  request,
  baseURL,
}) => {
  // Collected from before the first load, and the listener outlives the later navigation, so one
  // list covers both screens.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/negative value is not valid/i.test(m.text())) warnings.push(m.text());
  });
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/section/kln' });
  await expect(page.getByTestId('scene').first()).toBeVisible();
  await settled(page.getByTestId('scene').first());
  await checkA11y(page, 'checks at 320 px');
  // A new load opens behind the lock.
  await page.goto('/section/wheel');
  // `exact` ties each digit to the button of that very name, not to a longer name containing it.
  for (const digit of WALK_PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByTestId('wheel-screen')).toBeVisible();
  await settled(page.getByTestId('wheel'));
  await checkA11y(page, 'wheel at 320 px');
  // Comes last, after both drawings have settled; comparing with an empty list prints the messages
  // on failure.
  expect(warnings).toEqual([]);
});

test('figures that shrink to fit at 320 px: the lock’s greeting, the plan bar’s line', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page, request, baseURL!, DIRECTOR, { path: '/home' });
  const bar = page.getByTestId('plan-bar');
  await expect(bar.getByText(/^сейчас \d\d:\d\d · /)).toBeVisible();
  await settled(bar);
  await shot(page, 'plan-bar');
  // The two checks complement each other: this one finds text cut off inside the label, the next a
  // label that has outgrown the room given to it.
  await expectWhole(bar.getByTestId('plan-bar-label'));
  await expectInside(bar.getByTestId('plan-bar-label'), bar.getByTestId('plan-bar-label-room'));
  await checkA11y(page, 'home with the plan bar at 320 px');

  // A reload brings up the lock, whose greeting is measured before the code is entered.
  await page.reload();
  const lock = page.getByTestId('lock-screen');
  await expect(lock.getByTestId('lock-title')).toBeVisible();
  await settled(lock.getByTestId('lock-title'));
  await shot(page, 'lock');
  await expectWhole(lock.getByTestId('lock-title'));
  await expectInside(lock.getByTestId('lock-title'), lock.getByTestId('lock-title-room'));
  await checkA11y(page, 'lock at 320 px');
  await enterCode(page, WALK_PIN);
  // The lock must be gone from the page, not merely hidden, which shows the code was accepted.
  await expect(lock).toHaveCount(0);
});
