// Space from a keyboard turns every switch and check box of the kit and picks a radio, as Enter
// already does: once per press, without scrolling the page or reaching the row around it. The
// radios of one group are one Tab stop, and the arrows move their choice.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Toggle } from '@/kit/ui';
import { radioStep } from '@/kit/ui/spaceKey';

import { BellSwitch } from './BellSwitch';
import { Chip } from './Chip';
import { OptionRow, useRadioGroup } from './OptionRow';
import { RateStrip } from './RateStrip';

type Key = { key: string; repeat: boolean; preventDefault: jest.Mock; stopPropagation: jest.Mock };
const key = (name: string, repeat = false): Key => ({
  key: name,
  repeat,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
});

const INK = { on: 'gold', off: 'grey' };

describe('Space on a choosing control', () => {
  // Each row gives a title, the role to look up and a way to draw the control around one callback.
  // The strip is cut to a single score because `getByRole` throws when several radios match.
  it.each<[string, string, (onPress: () => void) => ReactElement]>([
    ['the switch', 'switch', (onPress) => <Toggle value={false} onChange={onPress} label="Анонимно" />],
    ['the bell', 'switch', (onPress) => <BellSwitch label="Уведомления" on ink={INK} onPress={onPress} />],
    [
      'an on/off card',
      'switch',
      (onPress) => (
        <OptionRow role="switch" on={false} name="Закрепить" onPress={onPress}>
          <Text>Закрепить</Text>
        </OptionRow>
      ),
    ],
    [
      'a check box option',
      'checkbox',
      (onPress) => <OptionRow role="checkbox" on={false} name="Бар" onPress={onPress} />,
    ],
    ['a radio option', 'radio', (onPress) => <OptionRow role="radio" on={false} name="Жалоба" onPress={onPress} />],
    ['a check box chip', 'checkbox', (onPress) => <Chip label="Повар" role="checkbox" on={false} onPress={onPress} />],
    [
      'a score of a strip',
      'radio',
      (onPress) => <RateStrip value={0} count={1} onRate={onPress} name={(k) => `Оценка ${k}`} cell={() => null} />,
    ],
  ])('%s turns once per press, and the key goes no further', (_case, role, draw) => {
    const pressed = jest.fn();
    render(draw(pressed));
    const control = screen.getByRole(role);
    const space = key(' ');
    fireEvent(control, 'keyDown', space);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(space.preventDefault).toHaveBeenCalled();
    expect(space.stopPropagation).toHaveBeenCalled();
    // Held down, the key repeats: still the one turn.
    fireEvent(control, 'keyDown', key(' ', true));
    // Other keys are not this handler's: Enter is the pressable's own.
    fireEvent(control, 'keyDown', key('a'));
    // The count covers all three key events: 1 from the first Space, nothing added by the repeat
    // or the letter.
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a disabled option takes no Space', () => {
    const pressed = jest.fn();
    render(<OptionRow role="radio" on={false} name="Занято" disabled onPress={pressed} />);
    fireEvent(screen.getByRole('radio'), 'keyDown', key(' '));
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('the arrows in a radio group', () => {
  it.each([
    ['right goes on', 'ArrowRight', 1, 2],
    ['down goes on', 'ArrowDown', 1, 2],
    ['left goes back', 'ArrowLeft', 1, 0],
    ['up goes back', 'ArrowUp', 1, 0],
    ['past the last comes round to the first', 'ArrowRight', 4, 0],
    ['before the first comes round to the last', 'ArrowLeft', 0, 4],
  ])('%s', (_case, name, from, to) => {
    // Positions here count from zero in a group of five: 1 goes to 2 or 0, 4 wraps to 0, and 0
    // wraps to 4.
    expect(radioStep(name, from, 5)).toBe(to);
  });

  it('takes no other key', () => {
    // Null, not 0, means "not my key", since 0 is a real position. A caller must compare with null
    // rather than test for truth.
    expect(radioStep('Tab', 1, 5)).toBeNull();
    expect(radioStep('Enter', 1, 5)).toBeNull();
  });

  // Draws a strip with its default count and hands back the callback and a lookup by score. The
  // callback is a bare mock, so the strip's value stays as given however many scores are reported.
  function strip(value: number) {
    const rated = jest.fn();
    render(<RateStrip value={value} onRate={rated} name={(k) => `Оценка ${k}`} cell={() => null} />);
    const radio = (k: number) => screen.getByRole('radio', { name: `Оценка ${k}` });
    return { rated, radio };
  }

  it('moves a score strip’s value and takes the key for itself', () => {
    const { rated, radio } = strip(3);
    const right = key('ArrowRight');
    fireEvent(radio(3), 'keyDown', right);
    expect(rated).toHaveBeenLastCalledWith(4);
    expect(right.preventDefault).toHaveBeenCalled();
    expect(right.stopPropagation).toHaveBeenCalled();
    fireEvent(radio(3), 'keyDown', key('ArrowUp'));
    // 2 and not 3: the 4 reported before was never fed back, so the strip still stands at 3.
    expect(rated).toHaveBeenLastCalledWith(2);
    fireEvent(radio(5), 'keyDown', key('ArrowDown'));
    // The step starts from the score that got the key, not from the checked one: 5 wraps to 1,
    // while a step from the value 3 would have given 4.
    expect(rated).toHaveBeenLastCalledWith(1);
    fireEvent(radio(3), 'keyDown', key('a'));
    // The letter added no call to the three made by the arrows.
    expect(rated).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the checked score', 3, 3],
    ['the first score while none is checked', 0, 1],
  ])('is one Tab stop: %s', (_case, value, stop) => {
    const { radio } = strip(value);
    // Exactly one score may have tabIndex 0 and the rest -1. With a value of 0 nothing is checked,
    // so score 1 holds the stop; otherwise the keyboard could not enter the group.
    for (const k of [1, 2, 3, 4, 5]) expect(radio(k).props.tabIndex).toBe(k === stop ? 0 : -1);
  });
});

const KINDS = ['Вопрос', 'Жалоба', 'Идея'];

/** Options a section draws one by one, made one group with the kit's hook. */
function Kinds({ first }: { first: number }) {
  // A position in `KINDS`; -1 matches no option and so stands for nothing chosen.
  const [chosen, setChosen] = useState(first);
  // The hook gets the group's size, the chosen position and the setter; `keys(i)` then gives each
  // option its own key props. Press and arrows end in the same setter, so the check mark and the
  // Tab stop move together.
  const keys = useRadioGroup(KINDS.length, chosen, setChosen);
  return (
    <>
      {KINDS.map((name, i) => (
        <OptionRow key={name} on={i === chosen} name={name} onPress={() => setChosen(i)} groupKeys={keys(i)} />
      ))}
    </>
  );
}

describe('options drawn as one radio group', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });
  // Read afresh on each call, since the stops change with every choice.
  const stops = () => KINDS.map((name) => radio(name).props.tabIndex);

  it('is one Tab stop, which follows the choice the arrows make', () => {
    render(<Kinds first={0} />);
    expect(stops()).toEqual([0, -1, -1]);
    fireEvent(radio('Вопрос'), 'keyDown', key('ArrowRight'));
    expect(radio('Жалоба').props.accessibilityState.checked).toBe(true);
    // The stop has left option 0 for option 1 along with the choice. Were it left behind, Tab
    // would return to an option that is no longer chosen.
    expect(stops()).toEqual([-1, 0, -1]);
    fireEvent(radio('Жалоба'), 'keyDown', key('ArrowDown'));
    fireEvent(radio('Идея'), 'keyDown', key('ArrowRight'));
    expect(radio('Вопрос').props.accessibilityState.checked).toBe(true);
    // The two presses before went from 1 to 2 and then round to 0; this one goes back over the
    // edge, from 0 to 2.
    fireEvent(radio('Вопрос'), 'keyDown', key('ArrowUp'));
    expect(radio('Идея').props.accessibilityState.checked).toBe(true);
  });

  it('still takes Space on the focused option', () => {
    render(<Kinds first={-1} />);
    // Nothing is chosen, yet the first option takes the stop without being checked.
    expect(stops()).toEqual([0, -1, -1]);
    // The key goes to option 1 while the stop is on option 0: Space picks the option that receives
    // it, not the one holding the stop.
    fireEvent(radio('Жалоба'), 'keyDown', key(' '));
    expect(radio('Жалоба').props.accessibilityState.checked).toBe(true);
  });
});
