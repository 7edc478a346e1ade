// A tour state for overlay tests, with every command a mock.
import type { TourStep } from '../script';

import type { OverlayTour } from './types';

/**
 * The five commands are narrowed to jest.Mock, so a test can read their calls without a cast.
 */
export type TestTour = OverlayTour & {
  begin: jest.Mock;
  later: jest.Mock;
  next: jest.Mock;
  prev: jest.Mock;
  finish: jest.Mock;
};

/**
 * Frozen because states built without a step of their own share this one object.
 */
export const STEP: TourStep = Object.freeze({
  at: 'home',
  id: 'home.kpis',
  title: 'Цифры смены',
  text: 'Чеки, средний чек, гости и отзывы за смену.',
});

/**
 * Spread last, fields override any default, mocks included.
 */
export function testTour(fields: Partial<OverlayTour> = {}): TestTour {
  return {
    phase: 'run',
    step: STEP,
    index: 0,
    total: 44,
    box: { x: 40, y: 200, w: 120, h: 60 },
    paused: false,
    begin: jest.fn(),
    later: jest.fn(),
    next: jest.fn(),
    prev: jest.fn(),
    finish: jest.fn(),
    ...fields,
  } as TestTour;
}
