/*
 * Renders the shared pieces of the "added" overlay and checks what can be seen and pressed: the
 * row of faces with its line, and the frame with its buttons. faces() holds the look and timing
 * fixed and passes still, so each test varies just the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack } from '@/core/platform/backButton.fake';

import { AddedButtons, AddedFrame, NotifiedFaces, type FacesLook } from './Added';

const LOOK: FacesLook = {
  size: 30,
  fontSize: 10.5,
  face: '#2A2216',
  edge: '#0A0806',
  extra: '#C9A468',
  cream: '#FFF1DA',
  dim: '#999',
};
const PEOPLE = [
  { id: 1, initials: 'СМ' },
  { id: 2, initials: 'ГМ' },
];

function faces(count: unknown, people = PEOPLE) {
  return (
    <NotifiedFaces count={count} people={people} look={LOOK} delayMs={0} ms={100} from={10} still testID="faces" />
  );
}

describe('NotifiedFaces', () => {
  it('shows a face per listed person, "+N" for the rest and the line under them', () => {
    render(faces(5));
    expect(screen.getByText('СМ')).toBeTruthy();
    expect(screen.getByText('ГМ')).toBeTruthy();
    // Five notified less the two listed leaves three.
    expect(screen.getByText('+3')).toBeTruthy();
    expect(screen.getByText('5 человек получили уведомление')).toBeTruthy();
  });

  // Both inputs come out as a count of 0, and the component returns null before it draws its
  // wrapper.
  it.each([
    ['nobody was notified', 0],
    ['the count is missing', undefined],
  ])('draws nothing when %s', (_case, count) => {
    render(faces(count));
    expect(screen.queryByTestId('faces')).toBeNull();
  });
});

describe('AddedFrame and its buttons', () => {
  it('the back button acts as "Готово" while the overlay is up, and goes back to the screen after', () => {
    const done = jest.fn();
    const more = jest.fn();
    const view = render(
      <AddedFrame testID="added" onDone={done} fade={null}>
        <Text>Задача поставлена</Text>
        <AddedButtons
          more="Поставить ещё"
          look={{ radius: 16, moreHeight: 52, moreFill: 'rgba(255,241,218,0.08)', moreSize: 15, cream: '#FFF1DA' }}
          onDone={done}
          onMore={more}
        />
      </AddedFrame>,
    );
    // Holds the result outside act, whose callback returns nothing here.
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect([handled, done.mock.calls.length]).toEqual([true, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Поставить ещё' }));
    expect(more).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    // Two calls, because the back press earlier went to the same callback.
    expect(done).toHaveBeenCalledTimes(2);
    view.unmount();
    // Unmounting gives up the back button, so the press is reported as unhandled.
    expect(pressBack()).toBe(false);
  });
});
