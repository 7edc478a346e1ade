// The empty GO list: an editor is invited to add the first item by pressing the prompt itself;
// anyone else reads it and has nothing to press.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Providers, testClient } from '@/core/testing';

import { GoStrip } from './GoStrip';
import { payload } from './testUtils';

// Jest lifts this above the imports, so the strip loads with a tour target that simply renders its
// children.
jest.mock('@/tour', () => ({ TourLayer: () => null, TourTarget: ({ children }: { children: unknown }) => children }));

/**
 * The wording is repeated here, not imported, so a changed text in the component fails the test.
 */
const INVITE = 'Добавьте, что сегодня предлагать гостям: новинки, блюда из продукта, который нужно продать';
const NONE_YET = 'Шеф ещё не добавил, что предлагать гостям';

describe('the empty GO prompt', () => {
  // The second row separates the two flags: can_edit picks the words, while editor decides whether
  // they can be pressed.
  it.each([
    { who: 'an editor', editor: true, canEdit: true, text: INVITE, presses: true },
    { who: 'a chef viewed by someone', editor: false, canEdit: true, text: INVITE, presses: false },
    { who: 'a waiter', editor: false, canEdit: false, text: NONE_YET, presses: false },
  ])('for $who says its words and is a button only when it adds', ({ editor, canEdit, text, presses }) => {
    const onAdd = jest.fn();
    render(
      <Providers client={testClient()}>
        <GoStrip data={payload({ can_edit: canEdit, go: [] })} editor={editor} onAdd={onAdd} onItem={jest.fn()} />
      </Providers>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The query form returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: text }) !== null).toBe(presses);
    // Pressed in every case, to prove that plain text calls nothing.
    fireEvent.press(screen.getByText(text));
    expect(onAdd).toHaveBeenCalledTimes(presses ? 1 : 0);
  });
});
