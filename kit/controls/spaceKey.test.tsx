// Space from a keyboard turns every switch and check box of the kit and picks a radio, as Enter
// already does: once per press, without scrolling the page or reaching the row around it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Toggle } from '@/core/ui';

import { BellSwitch } from './BellSwitch';
import { Chip } from './Chip';
import { OptionRow } from './OptionRow';

type Key = { key: string; repeat: boolean; preventDefault: jest.Mock; stopPropagation: jest.Mock };
const key = (name: string, repeat = false): Key => ({
  key: name,
  repeat,
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
});

const INK = { on: 'gold', off: 'grey' };

describe('Space on a choosing control', () => {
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
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a disabled option takes no Space', () => {
    const pressed = jest.fn();
    render(<OptionRow role="radio" on={false} name="Занято" disabled onPress={pressed} />);
    fireEvent(screen.getByRole('radio'), 'keyDown', key(' '));
    expect(pressed).not.toHaveBeenCalled();
  });
});
