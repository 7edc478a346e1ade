/*
 * Checks which layer a host draws for a given tour state, first on the plain function and then on
 * the rendered component. The function cases hand a partial tour to testTour, which fills in the
 * rest, and compare the returned view name. The render cases look for the layer's test ID, or for
 * an empty tree where the host has nothing to draw.
 */
import { render, screen } from '@testing-library/react-native';

import { testTour } from './testTour';
import { TourOverlay, overlayView } from './TourOverlay';
import type { TourHost } from '../types';

import type { OverlayTour } from './types';

/**
 * Of a step, overlayView reads only the host, so that field is what moves a run from root to the
 * modal. The const assertion keeps it the literal 'modal' instead of a plain string.
 */
const MODAL_STEP = {
  at: 'calendar',
  id: 'day.calc',
  host: 'modal',
  title: 'Расчёт дня',
  text: 'Заработок дня.',
} as const;

describe('overlayView', () => {
  // With step null, tour.step?.host is undefined, so the run counts as a root one and root still
  // gets 'spotlight'; TourSpotlight then falls back to the waiting pill.
  it.each<[string, Partial<OverlayTour>, TourHost, ReturnType<typeof overlayView>]>([
    ['off on root', { phase: 'off' }, 'root', null],
    ['off on a modal', { phase: 'off' }, 'modal', null],
    ['the intro on root', { phase: 'intro' }, 'root', 'intro'],
    ['no intro on a modal', { phase: 'intro' }, 'modal', null],
    ['the outro on root', { phase: 'outro' }, 'root', 'outro'],
    ['no outro on a modal', { phase: 'outro' }, 'modal', null],
    ['a screen step on root', { phase: 'run' }, 'root', 'spotlight'],
    ['no screen step on a modal', { phase: 'run' }, 'modal', null],
    ['a modal step on its modal', { phase: 'run', step: MODAL_STEP }, 'modal', 'spotlight'],
    ['no modal step on root', { phase: 'run', step: MODAL_STEP }, 'root', null],
    ['a run without a step on root', { phase: 'run', step: null }, 'root', 'spotlight'],
    ['paused intro', { phase: 'intro', paused: true }, 'root', null],
    ['paused run', { phase: 'run', paused: true }, 'root', null],
    ['paused outro', { phase: 'outro', paused: true }, 'root', null],
  ])('%s', (_name, fields, host, view) => {
    expect(overlayView(host, testTour(fields))).toBe(view);
  });

  it('shows nothing without a tour provider', () => {
    expect(overlayView('root', null)).toBeNull();
    render(<TourOverlay host="root" tour={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TourOverlay', () => {
  it.each([
    ['intro', 'tour-intro'],
    ['outro', 'tour-outro'],
    ['run', 'tour-spotlight'],
  ] as const)('draws the %s layer', (phase, testID) => {
    render(<TourOverlay host="root" tour={testTour({ phase })} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws nothing on the other host', () => {
    render(<TourOverlay host="modal" tour={testTour({ phase: 'intro' })} />);
    expect(screen.toJSON()).toBeNull();
  });
});
