// The schedule table draws only the rows near the screen. A walk that needs a row further down
// scrolls the table's own scroller (the page, or the full-screen table) from the table's top
// until the row is drawn, as a person scrolls down to find a name.
import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

export async function revealRow(grid: Locator, row: number) {
  const found = await grid.evaluate(async (table, id) => {
    const drawn = () => table.querySelector(`[data-testid="row-${id}"]`) !== null;
    if (drawn()) return true;
    let scroller = table.parentElement;
    while (
      scroller &&
      !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return false;
    const el = scroller;
    const start = el.scrollTop + table.getBoundingClientRect().top - el.getBoundingClientRect().top;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (let top = Math.max(0, start); top <= el.scrollHeight; top += el.clientHeight / 2) {
      // Set outright: a smooth scroll would still be under way when the row is looked for.
      el.scrollTop = top;
      // The window follows the scroll on a later frame.
      for (let f = 0; f < 20 && !drawn(); f += 1) await frame();
      if (drawn()) return true;
    }
    return false;
  }, row);
  expect(found, `row ${row} is drawn once scrolled to`).toBe(true);
}
