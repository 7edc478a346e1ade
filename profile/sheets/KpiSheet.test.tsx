/*
 * Checks how `KpiSheet` turns switch presses and row drags into calls of its `save` prop. Each
 * test renders the sheet with a stored `home_widgets` list and a mock `save`, lets the preferences
 * settle, acts, and then compares the saved list or the switches on screen. The first test holds
 * the save's answer back to see the sheet both before and after it; the others answer true at
 * once. The drag tests feed gesture events straight to a row's grip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { UserSettings } from '@/core/userSettings';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { KpiSheet } from './SettingsSheets';

/**
 * One key is switched on here; tests that need another starting list spread this object and
 * replace `home_widgets`.
 */
const settings: UserSettings = {
  notifications: {},
  quiet_hours: { enabled: false, from: '22:00', to: '08:00' },
  home_tab: 'shift',
  home_widgets: ['my_sales'],
};

/**
 * Looks the switch up anew at each call, so it reads the state of the latest render.
 */
const checked = (name: string) => screen.getByRole('switch', { name }).props.accessibilityState?.checked;

it('saves the switched-on keys in display order, and after a failed save shows the stored list again', async () => {
  // Replaced by the promise's own `resolve` when `save` is called, which lets the test decide when
  // and how the save ends.
  let settle: (ok: boolean) => void = () => undefined;
  const save = jest.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
  render(
    <Providers window={WIDE_PHONE}>
      <KpiSheet settings={settings} save={save} role="waiter" />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.press(screen.getByRole('switch', { name: 'Отзывы за месяц' }));
  expect(save).toHaveBeenCalledWith({ home_widgets: ['my_sales', 'reviews_month'] });
  // The save is still unanswered at this point, so the switch has to turn on without waiting for
  // it.
  expect(checked('Отзывы за месяц')).toBe(true);
  // Answering false inside `act` lets the sheet's reaction render before the switches are read
  // again.
  await act(async () => settle(false));
  expect(checked('Отзывы за месяц')).toBe(false);
  expect(checked('Мои продажи')).toBe(true);
});

// The stored list is empty, yet one press is already over the limit of 4, so the sheet cannot be
// treating an empty list as nothing switched on.
it('a fifth switch warns and saves nothing', async () => {
  const save = jest.fn(async () => true);
  render(
    <Providers window={WIDE_PHONE}>
      <KpiSheet settings={{ ...settings, home_widgets: [] }} save={save} role="waiter" />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.press(screen.getByRole('switch', { name: 'Место в рейтинге' }));
  expect(save).not.toHaveBeenCalled();
  expect(screen.getByText('На главной помещается до 4 показателей — сначала выключите один.')).toBeTruthy();
});

describe('dragging a row by its grip', () => {
  // The browser's pan reports its translation from where it recognised the drag (here 17 px after
  // the touch); the finger's own place is the same everywhere.
  it.each([
    ['the browser, which recognises the drag 17 px late', 17],
    ['the phone, which counts from the touch', 0],
  ])('on %s a release 42 px down moves the row one place', async (_case, late) => {
    const save = jest.fn(async () => true);
    render(
      <Providers window={WIDE_PHONE}>
        <KpiSheet settings={{ ...settings, home_widgets: ['my_sales', 'reviews_month'] }} save={save} role="waiter" />
      </Providers>,
    );
    await settlePrefs();
    // With `late` 17, a finger at 42 gives `absoluteY` 342 but `translationY` 25; with `late` 0 it
    // gives 342 and 42. Both cases expect the same move, so a sheet that trusted the translation
    // would see two different distances.
    const at = (finger: number) => ({ absoluteY: 300 + finger, translationY: Math.max(0, finger - late) });
    fireGestureHandler(getByGestureTestId('kpi-grip-my_sales'), [
      { state: State.BEGAN, ...at(0) },
      { state: State.ACTIVE, ...at(late) },
      { state: State.ACTIVE, ...at(30) },
      { state: State.ACTIVE, ...at(42) },
      { state: State.END, ...at(42) },
    ]);
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ home_widgets: ['reviews_month', 'my_sales'] });
  });

  // The title makes 14 px a quarter of a row, so the 42 px of the test above is about three
  // quarters: one release falls short of the next place and the other reaches it.
  it('a release a quarter row down puts it back', async () => {
    const save = jest.fn(async () => true);
    render(
      <Providers window={WIDE_PHONE}>
        <KpiSheet settings={{ ...settings, home_widgets: ['my_sales', 'reviews_month'] }} save={save} role="waiter" />
      </Providers>,
    );
    await settlePrefs();
    fireGestureHandler(getByGestureTestId('kpi-grip-my_sales'), [
      { state: State.BEGAN, absoluteY: 300, translationY: 0 },
      { state: State.ACTIVE, absoluteY: 314, translationY: 14 },
      { state: State.END, absoluteY: 314, translationY: 14 },
    ]);
    await act(async () => {});
    // An order that did not change must not be written.
    expect(save).not.toHaveBeenCalled();
  });
});
