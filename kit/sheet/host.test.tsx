/*
 * Checks the state a screen keeps for its sheet on two levels: first the pure step from one state
 * to the next, then a small screen wired to a real `Sheet`. A body reports through `done`, whose
 * options decide between the success overlay, a toast with the sheet left open, and closing. The
 * sheet's close and the overlay's end both lead to the same `close`, and the next opening clears
 * the overlay's counter and note.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Providers, WIDE_PHONE } from '@/core/testing';

import {
  SHEET_HOST_IDLE,
  answerDone,
  openSheet,
  useSheetHost,
  type SheetDoneOptions,
  type SheetHostState,
} from './host';
import { Sheet } from './Sheet';
import { drag, settlePrefs, wait } from './testUtils';

/**
 * The leftover burst of 3 and its note are cleared by `openSheet`, so the rows below count from 0:
 * one burst gives 1, not 4.
 */
const open: SheetHostState = openSheet({ ...SHEET_HOST_IDLE, burst: 3, burstNote: 'старое' });

describe('done', () => {
  it.each<[string, string | null | undefined, SheetDoneOptions | null | undefined, Partial<SheetHostState>]>([
    [
      'burst: the message becomes the note, the sheet stays, no toast',
      'Сохранено',
      { burst: true },
      {
        visible: true,
        burst: 1,
        burstNote: 'Сохранено',
        toast: SHEET_HOST_IDLE.toast,
      },
    ],
    ['burst wins over keepOpen', 'Сохранено', { burst: true, keepOpen: true }, { visible: true, burst: 1 }],
    ['burst without a message shows "Готово" alone', '', { burst: true }, { burst: 1, burstNote: undefined }],
    [
      'keepOpen: the sheet stays and the message shows as a toast',
      'Ошибка',
      { keepOpen: true },
      {
        visible: true,
        burst: 0,
        toast: { message: 'Ошибка', seq: 1 },
      },
    ],
    [
      'keepOpen with no message changes nothing',
      '',
      { keepOpen: true },
      { visible: true, toast: SHEET_HOST_IDLE.toast },
    ],
    [
      'plain: the sheet closes and the message shows',
      'Готово',
      undefined,
      {
        visible: false,
        toast: { message: 'Готово', seq: 1 },
      },
    ],
    ['plain without a message closes silently', null, null, { visible: false, toast: SHEET_HOST_IDLE.toast }],
  ])('%s', (_case, message, options, expected) => {
    // `toMatchObject` compares just the keys a row names; a row that omits `toast` or `burstNote`
    // says nothing about them.
    expect(answerDone(open, message, options)).toMatchObject(expected);
  });

  it('the same text twice shows twice', () => {
    const once = answerDone(open, 'Код скопирован', { keepOpen: true });
    // An equal text still gets a new `seq`, here 1 and then 2, which is what tells the second
    // toast from the first.
    expect(answerDone(once, 'Код скопирован', { keepOpen: true }).toast).toEqual({ message: 'Код скопирован', seq: 2 });
  });

  it('opening sets the counter back, so an old success does not show again', () => {
    const burst = answerDone(open, 'Сохранено', { burst: true });
    expect(openSheet({ ...burst, visible: false })).toMatchObject({ visible: true, burst: 0, burstNote: undefined });
  });
});

/**
 * The toast text stands outside the sheet, so it can still be read once the sheet has closed.
 */
function Host() {
  const sheet = useSheetHost();
  return (
    <>
      <Pressable onPress={sheet.open}>
        <Text>Открыть</Text>
      </Pressable>
      <Text testID="toast">{sheet.toast.message}</Text>
      <Sheet
        visible={sheet.visible}
        title="Штраф"
        onClose={sheet.close}
        burst={sheet.burst}
        burstNote={sheet.burstNote}
        onBurstEnd={sheet.close}
      >
        <Pressable onPress={() => sheet.done('Штраф 500 ₽ — Анна получит уведомление', { burst: true })}>
          <Text>Успех</Text>
        </Pressable>
        <Pressable onPress={() => sheet.done('Нет связи с сервером', { keepOpen: true })}>
          <Text>Ошибка</Text>
        </Pressable>
        <Pressable onPress={() => sheet.done('Приз выключен')}>
          <Text>Готово без вспышки</Text>
        </Pressable>
      </Sheet>
    </>
  );
}

describe('a host and its sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  async function openHost() {
    render(
      <Providers window={WIDE_PHONE}>
        <Host />
      </Providers>,
    );
    await settlePrefs();
    fireEvent.press(screen.getByText('Открыть'));
    wait(600);
  }

  // A panel still in the tree counts as shown even if `visible` is already false, so a closing
  // sheet needs time to leave before this turns false.
  const sheetShown = () => screen.queryByTestId('sheet-panel') !== null;

  it('done with burst turns the sheet into "Готово" with the message; dragging it away closes', async () => {
    await openHost();
    fireEvent.press(screen.getByText('Успех'));
    expect(screen.getByText('Готово')).toBeTruthy();
    expect(screen.getByText('Штраф 500 ₽ — Анна получит уведомление')).toBeTruthy();
    // The burst branch leaves `toast` untouched, so the message appears on the overlay alone.
    expect(screen.getByTestId('toast')).toHaveTextContent('');
    // 120 is beyond 90, the longest slow drag that `endsBurstOnRelease` still keeps, so distance
    // alone is enough; `onBurstEnd` then closes the sheet.
    drag('sheet-burst', 120);
    wait(400);
    expect(sheetShown()).toBe(false);
  });

  it('done with keepOpen leaves the sheet open and shows the message', async () => {
    await openHost();
    fireEvent.press(screen.getByText('Ошибка'));
    wait(400);
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('toast')).toHaveTextContent('Нет связи с сервером');
  });

  it('plain done closes the sheet and shows the message', async () => {
    await openHost();
    fireEvent.press(screen.getByText('Готово без вспышки'));
    // Both results come from one `answerDone` step: `visible` goes false and the toast is set in
    // the same state.
    wait(400);
    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('Приз выключен');
  });

  it('a reopened sheet starts without the last success', async () => {
    await openHost();
    fireEvent.press(screen.getByText('Успех'));
    drag('sheet-burst', 120);
    wait(400);
    fireEvent.press(screen.getByText('Открыть'));
    // The first success left `burst` at 1; closing keeps that value, and opening puts it back to
    // 0.
    expect(screen.queryByTestId('sheet-burst')).toBeNull();
  });
});
