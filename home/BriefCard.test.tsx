/*
 * Exercises the brief card in two parts: briefArrive alone, with fakes for navigation and the
 * transition, then the rendered card and the texts it shows or leaves out.
 */
import { act, render, screen } from '@testing-library/react-native';

import { screenWrapper } from '@/core/testing';

import { BriefCard, briefArrive } from './BriefCard';

describe('briefArrive', () => {
  it.each([
    ['a measured card grows from its rectangle with its own radius', { x: 16, y: 210, w: 358, h: 88 }, true],
    ['no width yet: the brief at once', { x: 0, y: 0, w: 0, h: 88 }, false],
    ['no height yet: the brief at once', { x: 0, y: 0, w: 358, h: 0 }, false],
  ])('%s', (_case, rect, grows) => {
    const go = jest.fn();
    const open = jest.fn();
    briefArrive(rect, go, open);
    if (grows) {
      // The last argument is the card's corner radius. Navigation must still be waiting here;
      // calling the captured callback by hand stands for the transition reaching its end.
      expect(open).toHaveBeenCalledWith(rect, expect.any(Function), 20);
      expect(go).not.toHaveBeenCalled();
      open.mock.calls[0]?.[1]();
    }
    // Both branches meet here: whichever way the card opens, it navigates exactly once.
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('brief');
  });
});

describe('BriefCard', () => {
  it.each([
    [
      'with sub and percent',
      { headline: 'Вчера 412 000 ₽', sub: 'план на 96%', plan_pct: 96 },
      ['Вчера 412 000 ₽', 'план на 96%', '96%'],
    ],
    ['percent 0 still shows', { headline: 'Тихий день', plan_pct: 0 }, ['Тихий день', '0%']],
  ])('draws %s', async (_case, fields, texts) => {
    render(<BriefCard block={{ type: 'brief', ...fields }} go={jest.fn()} />, {
      wrapper: screenWrapper({ cache: { gcTime: Infinity }, viewAs: null }).wrapper,
    });
    await act(async () => {});
    // A string query matches the whole text, so '96%' finds the percent alone and not the sub that
    // ends with it.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('СВОДКА ПО ДНЯМ · ВЧЕРА')).toBeTruthy();
  });

  it('leaves out an empty sub and a null percent', async () => {
    render(<BriefCard block={{ type: 'brief', headline: 'Вчера', sub: '', plan_pct: null }} go={jest.fn()} />, {
      wrapper: screenWrapper({ cache: { gcTime: Infinity }, viewAs: null }).wrapper,
    });
    await act(async () => {});
    // The pattern catches any text ending in a percent sign, so a stray 'null%' would fail too.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByTestId('block-brief')).toBeTruthy();
  });
});
