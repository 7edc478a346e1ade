/*
 * Presses the two buttons and the three consent links of the welcome step and compares what the
 * haptics and links fakes recorded. Both buttons share one render, so the call counts show each
 * press reaching its own handler alone. The records are compared as whole lists, so they must be
 * empty when a test begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { openedLinks } from '@/core/platform/links.fake';
import { legalUrl } from '@/kit/legal';

import { WelcomeButtons } from './WelcomeButtons';

describe('WelcomeButtons', () => {
  it('leads in by phone or from the bot, each with the light haptic', () => {
    const onPhone = jest.fn();
    const onBot = jest.fn();
    render(<WelcomeButtons onPhone={onPhone} onBot={onBot} />);
    fireEvent.press(screen.getByRole('button', { name: 'Войти по номеру телефона' }));
    expect([onPhone.mock.calls.length, onBot.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Я из Telegram-бота' }));
    expect([onPhone.mock.calls.length, onBot.mock.calls.length]).toEqual([1, 1]);
    expect(hapticPlays()).toEqual(['light', 'light']);
  });

  it.each([
    ['условия', 'terms'],
    ['политику конфиденциальности', 'privacy'],
    ['согласие на обработку персональных данных', 'consent'],
  ] as const)('"%s" opens the %s page in the in-app browser', async (label, kind) => {
    render(<WelcomeButtons onPhone={jest.fn()} onBot={jest.fn()} />);
    // The link's handler starts a promise, and the async act lets that work settle before the
    // opened links are read.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    expect(openedLinks()).toEqual([{ how: 'browser', url: legalUrl(kind), controlsColor: '#C9A26A' }]);
    expect(hapticPlays()).toEqual([]);
  });
});
