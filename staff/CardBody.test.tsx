/*
 * Tests the staff card as its reader meets it: which tiles and sections a given record shows,
 * where each press leads, and how the private note is saved. Each test builds a record with
 * `cardRecord`, overriding only the fields it is about, and mounts the card on a stubbed network.
 * The router and the view-as hook are replaced by mocks, so navigation is checked as calls and no
 * screen is opened. All mocks are cleared before each test, since they are shared by the whole
 * module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { openedLinks } from '@/core/platform/links.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { CardBody, NO_PHONE, NOTE_SAVED } from './CardBody';
import { cardRecord } from './testRecords';
import type { StaffCardRecord } from './types';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way. The variable is read when the hook is called
 * during a render, after it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const mockSetViewAs = jest.fn();
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: null, setViewAs: mockSetViewAs }) }));

let answer: Answer = { status: 200, body: {} };
let http: ReturnType<typeof stubFetch>;
const done = jest.fn();
const onView = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  // The reply for a saved note. A test for a failure assigns its own answer, which the stub reads
  // when the request arrives.
  answer = { status: 200, body: { text: '' } };
  http = stubFetch(() => answer);
  [done, onView, mockPush, mockSetViewAs].forEach((fn) => fn.mockClear());
});

async function mount(record: StaffCardRecord = cardRecord()) {
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <CardBody data={record} restaurant={1} onView={onView} done={done} />
    </Providers>,
  );
  await settlePrefs();
}

/**
 * Uses the query that returns null, so the same helper can prove that a button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the card', () => {
  it('names the month of the record in its headers', async () => {
    await mount();
    expect(screen.getByText('МАРТ · К СРЕДНЕМУ ПО КОМАНДЕ')).toBeTruthy();
    expect(screen.getByText('СМЕНЫ · МАРТ')).toBeTruthy();
  });

  it('a blocked person: no role, "Вернуть" in place of "Блок", no quick links, fine and prize stay', async () => {
    await mount(cardRecord({ is_active: false, block_reason_display: 'Нарушение' }));
    expect(screen.getByText('заблокирован · Нарушение')).toBeTruthy();
    expect(button('Роль')).toBeNull();
    expect(button('Блок')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Вернуть' }));
    // The "Вернуть" tile has a key of its own, yet it must open the same view as "Блок".
    expect(onView).toHaveBeenCalledWith('block');
    expect(button('Штраф')).toBeTruthy();
    expect(button('Приз')).toBeTruthy();
    expect(screen.queryByText('БЫСТРЫЕ ССЫЛКИ')).toBeNull();
  });

  it('the lead’s own card has neither "Блок" nor "Вернуть"; a director’s has no pay', async () => {
    await mount(cardRecord({ is_me: true, role: 'director', role_display: 'Директор' }));
    expect(button('Блок')).toBeNull();
    expect(button('Вернуть')).toBeNull();
    expect(screen.queryByText('ОПЛАТА')).toBeNull();
  });

  it('the pay row opens the pay view', async () => {
    await mount();
    // A pattern, not the full name: the row is one button whose name also takes in the line below
    // its title.
    fireEvent.press(screen.getByRole('button', { name: /Основная/ }));
    expect(onView).toHaveBeenCalledWith('pay');
  });

  // Each row holds the phone, the links expected to open and the expected toast. A null toast
  // means that the sheet must not be told anything.
  it.each([
    ['calls a number through the dialer', '+79990000003', [{ how: 'external', url: 'tel:+79990000003' }], null],
    ['says there is no phone and stays', null, [], NO_PHONE],
  ])('"Позвонить" %s', async (_case, phone, links, toast) => {
    await mount(cardRecord({ phone }));
    fireEvent.press(screen.getByRole('button', { name: 'Позвонить' }));
    expect(openedLinks()).toEqual(links);
    if (toast) expect(done).toHaveBeenCalledWith(toast, { keepOpen: true });
    else expect(done).not.toHaveBeenCalled();
  });

  it('the calendar link looks through the person’s eyes, closes the sheet, then opens the section', async () => {
    // The section opens from a timer, so the clock is faked to check both moments: no navigation
    // right after the press, and navigation once 350 ms have passed.
    jest.useFakeTimers();
    try {
      // The start time "10:00" must come out as `on_shift: true`, and the single `in_app: false`
      // must fill both `linked` and `in_app`.
      await mount(cardRecord({ metrics: { on_shift: '10:00' }, in_app: false }));
      fireEvent.press(screen.getByRole('button', { name: 'Календарь' }));
      expect(mockSetViewAs).toHaveBeenCalledWith({
        id: 103,
        name: 'Соколова Мария',
        role: 'waiter',
        role_display: 'Официант',
        on_shift: true,
        linked: false,
        in_app: false,
      });
      expect(done).toHaveBeenCalledWith();
      expect(mockPush).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(350));
      expect(mockPush).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'calendar' } });
    } finally {
      // Runs even when a check above fails, so the fake clock does not leak into the tests that
      // follow, whose `waitFor` calls count on real time.
      jest.useRealTimers();
    }
  });

  it('the reports link opens the lead’s own section', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Отчёты смен' }));
    expect(mockSetViewAs).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith();
  });
});

describe('the private note', () => {
  it('shows no "Сохранить" for added spaces alone', async () => {
    await mount(cardRecord({ note: 'Хочет больше смен' }));
    // Differs from the saved note only by outer spaces, which the comparison trims away.
    fireEvent.changeText(screen.getByLabelText('Заметка'), '  Хочет больше смен ');
    expect(button('Сохранить')).toBeNull();
  });

  it('saves the text as typed, then the button goes', async () => {
    await mount();
    fireEvent.changeText(screen.getByLabelText('Заметка'), ' учится на бармена');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith(NOTE_SAVED, { keepOpen: true }));
    expect(http.to('staff/103/note/')).toEqual([
      expect.objectContaining({ method: 'PUT', body: { text: ' учится на бармена', restaurant: 1 } }),
    ]);
    // The button goes because the text just sent has become the new saved text, though the record
    // passed to the card still has its old note.
    expect(button('Сохранить')).toBeNull();
  });

  it('clearing a saved note saves the empty text', async () => {
    await mount(cardRecord({ note: 'Старое' }));
    fireEvent.changeText(screen.getByLabelText('Заметка'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith(NOTE_SAVED, { keepOpen: true }));
    expect(http.to('staff/103/note/')[0].body).toEqual({ text: '', restaurant: 1 });
  });

  it('a failure keeps the text and the button, so the same press sends again', async () => {
    answer = { status: 500, body: { detail: 'Сбой сервиса' } };
    await mount();
    fireEvent.changeText(screen.getByLabelText('Заметка'), 'Хочет больше смен');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Сбой сервиса', { keepOpen: true }));
    expect(screen.getByLabelText('Заметка').props.value).toBe('Хочет больше смен');
    // The failed text was not taken as saved, so it still counts as a change and the button stays.
    expect(button('Сохранить')).toBeTruthy();
  });
});
