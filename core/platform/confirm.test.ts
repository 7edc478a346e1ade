/*
 * Checks the yes-or-no question against the in-memory dialogs: each case asks, compares the
 * buttons shown, presses one by its text and expects the matching answer.
 */
import { confirm } from './confirm';
import { openDialog, pressDialogButton } from './dialogs.fake';

describe('confirm', () => {
  it.each([
    ['the confirming button', 'Отказаться', true],
    ['the cancelling one', 'Отмена', false],
  ])('resolves by %s', async (_case, press, answer) => {
    // Not awaited yet: the promise settles only on a button press, so awaiting here would hang.
    const asked = confirm({
      title: 'Отказаться от позиции?',
      message: 'Текст',
      confirm: 'Отказаться',
      cancel: 'Отмена',
      destructive: true,
    });
    expect(openDialog()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Отказаться', 'destructive'],
    ]);
    pressDialogButton(press);
    await expect(asked).resolves.toBe(answer);
  });
});
