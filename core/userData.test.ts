// The question before a sign-out that would drop unsent work: it names every kind the phone holds.
import { waitFor } from '@testing-library/react-native';

import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { putDocument } from '@/core/platform/documents.fake';
import { setItem } from '@/core/storage';
import { mayDropUnsent } from '@/core/unsentWork';

/**
 * The `draft-` start of the name is what makes this file count as unsent; its content is not read
 * for that.
 */
const REPORT = () => putDocument('openclose/draft-10-7.json', '{"v":1,"checklistId":7,"comment":"","items":[]}');
/**
 * For a store entry, any value other than null counts as waiting work.
 */
const SCORES = () => setItem('orvel.kln.unsent', '{"12":[{"indicator_id":3,"score":4}]}');

describe('the question before a sign-out drops unsent work', () => {
  it.each([
    [
      'a checklist report',
      [REPORT],
      'Отчёт ещё не отправлен',
      'Если выйти сейчас, отчёт и его фото удалятся с этого телефона.',
    ],
    [
      'check scores',
      [SCORES],
      'Оценки проверки ещё не отправлены',
      'Если выйти сейчас, оценки удалятся с этого телефона.',
    ],
    [
      'both',
      [REPORT, SCORES],
      'Отчёт и оценки ещё не отправлены',
      'Если выйти сейчас, отчёт с его фото и оценки проверки удалятся с этого телефона.',
    ],
  ])('names %s', async (_what, leave, title, message) => {
    for (const put of leave) await put();
    // Left unawaited: it settles only once a button is pressed, so awaiting it here would hang the
    // test.
    const answer = mayDropUnsent();
    await waitFor(() => expect(openDialog()).toMatchObject({ title, message }));
    pressDialogButton('Остаться');
    await expect(answer).resolves.toBe(false);
  });

  it('is not asked when nothing waits: only photo copies of a sent report, or no scores', async () => {
    // The folder is not empty, but `photo-` is not the unsent prefix, and no scores are stored, so
    // `unsentWork` returns an empty list and the answer is true without a dialog.
    putDocument('openclose/photo-7-p1.jpg', 'x');
    await expect(mayDropUnsent()).resolves.toBe(true);
    expect(openDialog()).toBeNull();
  });
});
