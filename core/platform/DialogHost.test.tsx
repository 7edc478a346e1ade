/*
 * Checks when the web host draws the open dialog, when the PIN lock hides it, and how it holds the
 * back button. Dialogs are put in the store by `showDialog` or `dialogs.alert`, the host draws
 * from there, and `pressButton` closes them by id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocked } from '@/core/cover';

import { pressBack } from './backButton.fake';
import { DialogHost } from './DialogHost.web';
import { pressButton, currentDialog, showDialog } from './dialogStore';
import { dialogs } from './dialogs.web';

afterEach(() => {
  // The lock and the dialog store live outside the rendered tree, so unmounting resets neither;
  // both are cleared here for the next test.
  act(() => setLocked(false));
  const open = currentDialog();
  if (open) act(() => pressButton(open.id, open.buttons[0]));
});

it('keeps an open dialog hidden while the PIN lock is up and shows it again after', () => {
  render(<DialogHost />);
  act(() => showDialog({ title: 'Удалить фото?', buttons: [{ text: 'Отмена', style: 'cancel' }] }));
  expect(screen.getByText('Удалить фото?')).toBeTruthy();

  act(() => setLocked(true));
  expect(screen.queryByText('Удалить фото?')).toBeNull();
  expect(screen.queryByText('Отмена')).toBeNull();

  // No second `showDialog` is needed: the lock only stops the drawing, and the store still holds
  // the dialog.
  act(() => setLocked(false));
  expect(screen.getByText('Удалить фото?')).toBeTruthy();
});

it('shows a question the lock itself asks over the lock', () => {
  act(() => setLocked(true));
  render(<DialogHost />);
  act(() =>
    dialogs.alert('Отчёт ещё не отправлен', undefined, [{ text: 'Остаться', style: 'cancel' }], { overLock: true }),
  );
  expect(screen.getByText('Отчёт ещё не отправлен')).toBeTruthy();
  // Anything else asked meanwhile still waits behind the lock.
  act(() => pressButton(currentDialog()!.id, { text: 'Остаться' }));
  // Asked without `overLock` while the lock is still up, so the host draws nothing.
  act(() => dialogs.alert('Не получилось', 'Нет связи с сервером'));
  expect(screen.queryByText('Не получилось')).toBeNull();
});

it('writes the title, the message and the buttons in the app’s faces', () => {
  render(<DialogHost />);
  act(() =>
    showDialog({
      title: 'Удалить фото?',
      message: 'Фото пропадёт из отчёта',
      buttons: [{ text: 'Удалить', style: 'destructive' }],
    }),
  );
  // The button's label has an array of styles, so the style is flattened before its font is read.
  for (const text of ['Удалить фото?', 'Фото пропадёт из отчёта', 'Удалить']) {
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toMatch(/^Manrope_/);
  }
});

it('takes the back button while a dialog shows, pressing none of its buttons, and lets it go after', () => {
  const cancel = jest.fn();
  render(<DialogHost />);
  act(() =>
    showDialog({ title: 'Выйти из теста?', buttons: [{ text: 'Остаться', style: 'cancel', onPress: cancel }] }),
  );
  // True means the press was taken; the host's handler does nothing more, so the dialog stays
  // open.
  expect(pressBack()).toBe(true);
  expect(screen.getByText('Выйти из теста?')).toBeTruthy();
  expect(cancel).not.toHaveBeenCalled();

  act(() => pressButton(currentDialog()!.id, { text: 'Остаться' }));
  // Closing the dialog removed the host's handler, so nothing takes this press.
  expect(pressBack()).toBe(false);
});
