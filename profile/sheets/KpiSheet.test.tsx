import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserSettings } from '@/core/userSettings';
import { Providers, settlePrefs } from '@/kit/sheet/testUtils';

import { KpiSheet } from './SettingsSheets';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());

const settings: UserSettings = {
  notifications: {},
  quiet_hours: { enabled: false, from: '22:00', to: '08:00' },
  home_tab: 'shift',
  home_widgets: ['my_sales'],
};

const checked = (name: string) => screen.getByRole('switch', { name }).props.accessibilityState?.checked;

it('saves the switched-on keys in display order, and after a failed save shows the stored list again', async () => {
  let settle: (ok: boolean) => void = () => undefined;
  const save = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
  render(
    <Providers>
      <KpiSheet settings={settings} save={save} role="waiter" />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.press(screen.getByRole('switch', { name: 'Отзывы за месяц' }));
  expect(save).toHaveBeenCalledWith({ home_widgets: ['my_sales', 'reviews_month'] });
  expect(checked('Отзывы за месяц')).toBe(true);
  await act(async () => settle(false));
  expect(checked('Отзывы за месяц')).toBe(false);
  expect(checked('Мои продажи')).toBe(true);
});

it('a fifth switch warns and saves nothing', async () => {
  const save = jest.fn(async () => true);
  render(
    <Providers>
      <KpiSheet settings={{ ...settings, home_widgets: [] }} save={save} role="waiter" />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.press(screen.getByRole('switch', { name: 'Место в рейтинге' }));
  expect(save).not.toHaveBeenCalled();
  expect(screen.getByText('На главной помещается до 4 показателей — сначала выключите один.')).toBeTruthy();
});
