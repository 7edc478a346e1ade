/*
 * Checks the grid's sizing at two window widths: the narrow one lands on the minimum height, the
 * wider one takes its height from the width.
 */
import { PLAN_LOOK } from './look';
import { cellHeight, cellWidth } from './PlanGrid';

describe('the plan’s day cell', () => {
  it.each([
    ['320 px', 320, 34, PLAN_LOOK.cell.minHeight],
    ['390 px', 390, 44, 62],
  ])('on a %s phone is tall enough for weather, number and amount', (_case, screen, width, height) => {
    expect(cellWidth(screen)).toBe(width);
    expect(cellHeight(cellWidth(screen))).toBe(height);
    expect(cellHeight(cellWidth(screen))).toBeGreaterThanOrEqual(PLAN_LOOK.cell.minHeight);
  });
});
