/*
 * Mounts the wish form, the schedule settings screen and the wish round screen over a stubbed
 * fetch, then checks what the user reads and which requests leave. Each test hands `mount` a
 * handler that plays the server, often choosing its reply by method, path or query. The stub that
 * `mount` installs is kept in the shared `http`, and the assertions read its `sent` list after the
 * presses. Confirmation dialogs and opened links land in fakes that the tests query directly, so a
 * question can be read and answered without native UI.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Handler } from '@/core/fetchStub';
import { openDialog, pressDialogButton, resetDialogs } from '@/core/platform/dialogs.fake';
import { openedLinks } from '@/core/platform/links.fake';
import { KEPT, renderScreen, WIDE_PHONE } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { ScheduleSettingsScreen } from '../norms/ScheduleSettingsScreen';
import { round } from '../testRecords';
import { WishForm } from './WishForm';
import { WishRoundScreen } from './WishRoundScreen';

// The writes take the viewed employee from the session's scope.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

// The factory replaces the whole router module with this one hook, so the screens render without a
// navigator. Another export of `expo-router` would be undefined under this mock and has to be
// added here once a screen needs it.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ key: 'schedule' }) }));

/**
 * Replaced on each `mount`, so a test has to mount before it reads `http.sent`; otherwise it would
 * see the previous test's requests.
 */
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetDialogs();
});

/**
 * The stub goes in before the render, because a screen may send its first request as soon as it
 * mounts. The preferences are settled before control returns, so the presses of a test start from
 * a settled screen.
 */
async function mount(ui: ReactElement, handler: Handler) {
  http = stubFetch(handler);
  const { client } = renderScreen(ui, { cache: KEPT, window: WIDE_PHONE });
  await settlePrefs();
  return client;
}

describe('the wish form', () => {
  // The stored answer for 2 April runs backwards, from 18:00 to 12:00, so the form opens already
  // invalid and the first send can be refused without any input from the test.
  const wish = round({
    id: 4,
    date_from: '2025-04-01',
    date_to: '2025-04-07',
    deadline: '2025-03-20',
    max_no: 2,
    mine: { days: { '2025-04-02': '18:00-12:00' } },
  });

  it('refuses own hours that end before they start, and sends once they are fixed', async () => {
    const done = jest.fn();
    await mount(<WishForm round={wish} restaurant={1} onClose={jest.fn()} onDone={done} />, () => ({
      status: 200,
      body: {},
    }));
    // The refusal is made in the form itself: the message names the day, and the empty `sent` list
    // proves that no request left, neither for this press nor on opening.
    fireEvent.press(screen.getByText('Отправить пожелания'));
    expect(await screen.findByText('2 апреля: время «до» должно быть позже, чем «с»')).toBeTruthy();
    expect(http.sent).toEqual([]);

    // Picking the ready-made 12–18 replaces the backwards hours and goes out as "12:00-18:00".
    // Marking 5 April as «Не могу» goes out as "no". Both days count towards the «отмечено 2 дня»
    // read below, and the single "no" stays within `max_no` of 2.
    fireEvent.press(screen.getByTestId('wish-day-2025-04-02'));
    fireEvent.press(await screen.findByText('12–18'));
    fireEvent.press(screen.getByTestId('wish-day-2025-04-05'));
    fireEvent.press(screen.getByText('Не могу'));
    fireEvent.press(screen.getByText('Готово'));
    fireEvent.changeText(screen.getByLabelText('Комментарий'), '  сессия  ');
    fireEvent.press(screen.getByText('Отправить пожелания'));
    expect(await screen.findByText('Пожелания отправлены')).toBeTruthy();
    expect(screen.getByText('отмечено 2 дня')).toBeTruthy();
    // The comment arrives without its outer spaces, and `shifts_pref` is sent although this test
    // never picks one. `toMatchObject` lets the body carry further fields without failing.
    expect(http.sent[0]).toMatchObject({
      method: 'PUT',
      path: 'wishes/4/mine/',
      body: {
        restaurant: 1,
        days: { '2025-04-02': '12:00-18:00', '2025-04-05': 'no' },
        shifts_pref: 'usual',
        comment: 'сессия',
      },
    });
  });
});

describe('the norms screen', () => {
  // The limits 4 and 5 matter to the first test: one step up on `max_no` makes both read 5, which
  // is what its last assertion counts.
  const norms = (area: string) => ({
    area,
    can_edit: true,
    is_director: false,
    custom: [],
    norms: { waiter: { open: [1, 1, 1, 1, 1, 1, 1], lunch: [1, 1, 1, 1, 1, 1, 1], evening: [2, 2, 2, 2, 2, 2, 2] } },
    times: { waiter: { open: '10:00', lunch: '12:00', evening: '17:00' } },
    max_no: 4,
    max_row: 5,
    flags: { managers_can_collect: true, managers_can_edit: true, managers_can_upload: false },
  });

  it('asks before a change in another area drops unsaved norms, and keeps them on "Вернуться"', async () => {
    await mount(
      <ScheduleSettingsScreen restaurant={1} areas={['hall', 'kitchen']} onClose={jest.fn()} onSaved={jest.fn()} />,
      (req) => ({ status: 200, body: norms(req.url.includes('area=kitchen') ? 'kitchen' : 'hall') }),
    );
    fireEvent.press(await screen.findByLabelText('«Не могу»: больше'));
    expect(screen.getByText('Сохранить')).toBeTruthy();
    // Switching the area asks nothing by itself: the kitchen's norms are requested while the
    // hall's edit is still unsaved. The question comes with the first change made in the kitchen,
    // since that is what would drop the hall's edit.
    fireEvent.press(screen.getByText('Кухня'));
    await waitFor(() => expect(http.sent.some((r) => r.url.includes('area=kitchen'))).toBe(true));
    fireEvent.press(await screen.findByLabelText('«Не могу»: больше'));
    await waitFor(() => expect(openDialog()?.title).toBe('Не сохранили нормы'));
    // The button's handler updates state on the screen, so it is pressed inside an async `act` to
    // let those updates settle before the next read.
    await act(async () => pressDialogButton('Вернуться'));
    // Back on the hall, its edit still there.
    expect(await screen.findByText('Сохранить')).toBeTruthy();
    // «Не могу» went from 4 to 5, beside the unchanged 5 in a row.
    expect(screen.getAllByText('5')).toHaveLength(2);
  });

  it('sends no managers’ flags for a user who is not the director', async () => {
    const saved = jest.fn();
    await mount(
      <ScheduleSettingsScreen restaurant={1} areas={['hall']} onClose={jest.fn()} onSaved={saved} />,
      (req) => (req.method === 'PUT' ? { status: 200, body: norms('hall') } : { status: 200, body: norms('hall') }),
    );
    fireEvent.press(await screen.findByLabelText('Подряд: больше'));
    fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(saved).toHaveBeenCalledWith('Нормы сохранены — учтём при следующем составлении'));
    const put = http.sent.find((r) => r.method === 'PUT')!;
    // One press takes `max_row` from 5 to 6. The loaded norms do contain `flags`, with
    // `is_director` false, so their absence from the body is the screen's own doing and not a gap
    // in the fixture.
    expect(put.body).toMatchObject({ restaurant: 1, area: 'hall', max_row: 6 });
    expect(put.body).not.toHaveProperty('flags');
  });
});

describe('the round overview', () => {
  // One person of eight has answered, which leaves seven for the reminder button and its toast.
  // The list is just long enough for one person to stay folded behind «показать всех».
  const detail = {
    ...round({ id: 5 }),
    submitted: 1,
    total: 8,
    closed: false,
    days: [],
    people: [
      { id: 1, name: 'Соколова Мария', role_display: 'Официант', submitted: true, days: {}, comment: '' },
      ...Array.from({ length: 7 }, (_, i) => ({
        id: i + 2,
        name: `Коллега ${i + 2}`,
        role_display: 'Бармен',
        submitted: false,
        days: {},
      })),
    ],
  };

  it('reads the round again after a reminder and opens only a secure spreadsheet address', async () => {
    const toast = jest.fn();
    // The handler reads this variable at each export request, so reassigning it later changes the
    // next answer without mounting again.
    let url = 'http://files.example/w.xlsx';
    await mount(
      <WishRoundScreen
        roundId={5}
        restaurant={1}
        onClose={jest.fn()}
        onBuilt={jest.fn()}
        onToast={toast}
        onDeleted={jest.fn()}
      />,
      (req) => {
        if (req.path === 'wishes/5/remind/') return { status: 200, body: { sent: 7 } };
        if (req.path === 'wishes/5/export/') return { status: 200, body: { url } };
        // Whatever is neither the reminder nor the export gets the round itself, which covers both
        // the first read and the repeated one.
        return { status: 200, body: detail };
      },
    );
    expect(await screen.findByText('показать всех · ещё 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Напомнить всем 7'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Напомнили 7'));
    // One read comes from the mount and the second from the reminder, so a count of 2 shows that
    // the round was refreshed once.
    await waitFor(() => expect(http.sent.filter((r) => r.path === 'wishes/5/').length).toBe(2));

    // Opened links are not reset before each test here, so the check compares with the count found
    // at this point instead of assuming an empty list.
    const before = openedLinks().length;
    fireEvent.press(screen.getByText('Все пожелания в Excel'));
    // The export itself answered 200, so this failure comes from the screen turning down the plain
    // http address; the unchanged link count confirms that nothing was opened.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Не удалось открыть файл'));
    expect(openedLinks().length).toBe(before);
    url = 'https://files.example/w.xlsx';
    fireEvent.press(screen.getByText('Все пожелания в Excel'));
    await waitFor(() => expect(openedLinks().length).toBe(before + 1));
    // `before` is also the index of the newly added link. The file's address is looked for in its
    // encoded form, because it travels inside another address.
    expect(openedLinks()[before].url).toContain(encodeURIComponent(url));
  });

  it('asks before cancelling, naming how many answers go', async () => {
    const deleted = jest.fn();
    await mount(
      <WishRoundScreen
        roundId={5}
        restaurant={1}
        onClose={jest.fn()}
        onBuilt={jest.fn()}
        onToast={jest.fn()}
        onDeleted={deleted}
      />,
      (req) => (req.method === 'DELETE' ? { status: 204 } : { status: 200, body: detail }),
    );
    fireEvent.press(await screen.findByText('Отменить сбор'));
    // The message counts the one submitted answer, not the eight people in the round, since
    // answers are what the cancel deletes.
    await waitFor(() =>
      expect(openDialog()?.message).toBe('Пожелания 1 сотрудника удалятся. Карточка пропадёт у всех.'),
    );
    await act(async () => pressDialogButton('Отменить сбор'));
    await waitFor(() => expect(deleted).toHaveBeenCalled());
    expect(http.sent.find((r) => r.method === 'DELETE')?.url).toContain('wishes/5/?restaurant=1');
  });

  // `landed` says whether the server carried out the delete before its reply was lost. The client
  // sees the same lost connection in both rows, and the read that follows tells them apart.
  it.each([
    ['read as gone: cancelled', true],
    ['still open: the failure', false],
  ])('a cancel whose reply was lost, the round %s', async (_name, landed) => {
    const deleted = jest.fn();
    const toast = jest.fn();
    let cancelled = false;
    await mount(
      <WishRoundScreen
        roundId={5}
        restaurant={1}
        onClose={jest.fn()}
        onBuilt={jest.fn()}
        onToast={toast}
        onDeleted={deleted}
      />,
      (req) => {
        if (req.method === 'DELETE') {
          // The server's state changes before the reply is dropped, so with `landed` true later
          // reads give 404 while the delete itself still looks failed.
          cancelled = landed;
          return 'offline';
        }
        return cancelled ? { status: 404, body: { detail: 'Сбор не найден' } } : { status: 200, body: detail };
      },
    );
    fireEvent.press(await screen.findByText('Отменить сбор'));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    await act(async () => pressDialogButton('Отменить сбор'));
    // Exactly one outcome is allowed: a round that reads as gone calls `onDeleted` without a
    // toast, and one still open shows the connection error without `onDeleted`.
    await waitFor(() => expect(landed ? deleted : toast).toHaveBeenCalled());
    expect(landed ? toast : deleted).not.toHaveBeenCalled();
    if (!landed) expect(toast).toHaveBeenCalledWith('Нет связи с сервером');
    // The lost reply is settled by reading the round, not by sending the delete a second time.
    expect(http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });
});
