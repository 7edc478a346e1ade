/*
 * Checks the card sheet and the section art helpers. The sheet tests render CardSheet inside the
 * app's providers, read the texts it draws and press its pager buttons, watching what reaches
 * onIndex. The index is fixed by the test, so a press reports a page while the sheet stays where
 * it is. The art tests call their functions directly, with no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Providers, testClient } from '@/core/testing';
import { ThemeProvider } from '@/core/theme';

import { COVERS, artOf, coverOf, stopOffsets } from './art';
import type { VellaroItem } from './records';
import { CardSheet } from './vellaro';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * Carries just the texts a plain card needs; `over` adds the optional ones, so card(2, { taste })
 * still has no aging.
 */
const card = (id: number, over: Partial<VellaroItem> = {}): VellaroItem => ({
  id,
  group: 'cheese',
  group_display: 'Сыры',
  title: `Сыр ${id}`,
  what: 'Твёрдый',
  ...over,
});

function mount(cards: VellaroItem[], index: number, onIndex = jest.fn()) {
  render(
    <Providers client={testClient()}>
      <ThemeProvider>
        <CardSheet cards={cards} index={index} onIndex={onIndex} />
      </ThemeProvider>
    </Providers>,
  );
  return onIndex;
}

describe('the retail card sheet', () => {
  it('pages without wrapping: the first card has no way back, the last none on', () => {
    const onIndex = mount([card(1), card(2, { taste: 'Ореховый', pitch: 'С мёдом' })], 1);
    expect(screen.getByText('2 из 2')).toBeTruthy();
    expect(screen.getByText('«С мёдом»')).toBeTruthy();
    // Index 1 of two cards is the last, so this press must be swallowed; the press on the back
    // button then reports 1 - 1 = 0.
    fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));
    expect(onIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onIndex).toHaveBeenCalledWith(0);
  });

  it('a card without aging, taste and pitch shows only its group, title and what it is', () => {
    mount([card(1)], 0);
    expect(screen.getByText('1 из 1')).toBeTruthy();
    expect(screen.queryByText('ВЫДЕРЖКА')).toBeNull();
    expect(screen.queryByText('ВКУС')).toBeNull();
    expect(screen.queryByText('КАК РАССКАЗАТЬ ГОСТЮ')).toBeNull();
  });

  it('an index beyond the list draws nothing', () => {
    // cards[3] of a one-card list is undefined, and the sheet returns null before it reads a
    // field.
    mount([card(1)], 3);
    expect(screen.queryByText('ЧТО ЭТО')).toBeNull();
  });
});

describe('section art', () => {
  it('a key without a cover wears the training one of the theme, and draws the clipboard', () => {
    expect(coverOf('docs', true)).toBe(COVERS.training.dark);
    expect(coverOf('constructor', false)).toBe(COVERS.training.light);
    expect(artOf('docs')).toBe('clipboard');
    expect(artOf('menu')).toBe('menu');
  });

  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 0.5, 1]],
  ])('%i colours stand at %j', (n, offsets) => {
    expect(stopOffsets(n)).toEqual(offsets);
  });
});
