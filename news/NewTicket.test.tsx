/*
 * Drives the new ticket form and the ticket chat against a stubbed network and looks at the
 * requests they make. The first suite runs one scenario over both through the `FORMS` table: send,
 * fail, retry, swap the photo, send again, then compare the idempotency keys. The second holds an
 * upload part way to read the button's progress label, then lets it fail. Unless a test puts in
 * its own stub, GETs get the fixed thread and other requests get `answer`, which is reset to
 * 'offline' before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { fakeAsset, resetImagePicker, setPickerOutcome } from '@/core/platform/imagePicker.fake';
import { Providers, testClient } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { Chat } from './Chat';
import { NewTicket } from './NewTicket';
import type { FeedbackTicket } from './tickets';

// Jest hoists this call above the imports, so the factory fetches its helper through
// `requireActual` instead of the imported binding, which would not be ready yet.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'waiter', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

// A browser names every camera shot alike: the two pictures differ only by where they are.
const shot = (id: string) => fakeAsset(100, 200, { uri: `file:///picked/${id}.jpg`, fileName: 'image.jpg' });

let answer: Answer;
let http: ReturnType<typeof stubFetch>;
const done = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetImagePicker();
  done.mockReset();
  answer = 'offline';
  // `answer` is read at the time of the request, not when the stub is made. Reads succeed even
  // while writes fail, as the chat has to load its thread before it can send.
  http = stubFetch((req) => (req.method === 'GET' ? { status: 200, body: THREAD } : answer));
});

const at = '2027-03-17T09:00:00+03:00';
/**
 * The id 7 matches the `Chat` mounted below and its `feedback/7/messages/` path. `satisfies` has
 * the compiler check the fixture against the type.
 */
const THREAD = {
  id: 7,
  type: 'question',
  type_display: 'Вопрос',
  status: 'waiting',
  text: 'Когда выдадут форму?',
  photos: [],
  created_at: at,
  author: null,
  is_anonymous: false,
  is_late: false,
  is_test: false,
  waiting_hours: 2,
  messages_count: 0,
  streak: 0,
  last_message: { from_director: false, text: 'Когда выдадут форму?', photos: null },
  thread: [{ id: 70, from_director: false, text: 'Когда выдадут форму?', photos: [], created_at: at }],
} satisfies FeedbackTicket;

type Form = { mount: () => Promise<void>; addPhoto: string; send: string; path: string };

const FORMS: [string, Form][] = [
  [
    'a new ticket',
    {
      mount: async () => {
        render(
          <Providers client={testClient()}>
            <NewTicket initial="complaint" restaurant={1} done={done} onSent={jest.fn()} />
          </Providers>,
        );
        await settlePrefs();
        // The form refuses to send invalid text, so a photo alone would not do here. The chat
        // entry types nothing and sends just its photo.
        fireEvent.changeText(screen.getByLabelText('Текст обращения'), 'Разбита плитка у входа');
      },
      addPhoto: 'Фото',
      send: 'Отправить директору',
      path: 'feedback/',
    },
  ],
  [
    'a message in its chat',
    {
      mount: async () => {
        render(
          <Providers client={testClient()}>
            <Chat id={7} isDirector={false} as={null} onClose={jest.fn()} onError={done} />
          </Providers>,
        );
        await settlePrefs();
        await screen.findByLabelText('Сообщение…');
      },
      addPhoto: 'Фото',
      send: 'Отправить',
      path: 'feedback/7/messages/',
    },
  ],
];

/** A control by its label, or by its words where it has no label of its own. */
const control = (name: string) => screen.queryByLabelText(name) ?? screen.getByText(name);

describe('retries of a ticket and of a message', () => {
  it.each(FORMS)(
    '%s: the retry goes under its key, another photo of the same name under a new one',
    async (_, form) => {
      await form.mount();
      // Waits for the first thumbnail, so call it only while the form holds no photo; otherwise
      // the label is already there and the wait proves nothing.
      const pick = async (id: string) => {
        setPickerOutcome([shot(id)]);
        await act(async () => {
          fireEvent.press(control(form.addPhoto));
        });
        await screen.findByLabelText('Убрать фото 1');
      };
      const send = () =>
        act(async () => {
          fireEvent.press(control(form.send));
        });
      await pick('first');
      await send();
      expect(http.to(form.path)).toHaveLength(1);
      await send();
      fireEvent.press(screen.getByLabelText('Убрать фото 1'));
      await pick('second');
      await send();
      const [first, retry, other] = http.to(form.path).map((r) => r.headers['idempotency-key']);
      // Without this check two missing keys would pass the next line as equal.
      expect(first).toBeTruthy();
      expect(retry).toBe(first);
      expect(other).not.toBe(first);
    },
  );
});

describe('a ticket on a slow link', () => {
  it('shows on its button how much of its photos has gone', async () => {
    let release: (value: Answer) => void = () => undefined;
    http = stubFetch((req) => {
      if (req.method === 'GET') return { status: 200, body: THREAD };
      // 3,000,000 of 7,500,000 bytes is 0.4, hence the 40% expected below. The request then hangs
      // until `release` settles it.
      req.progress?.(3_000_000, 7_500_000);
      return new Promise<Answer>((resolve) => (release = resolve));
    });
    await FORMS[0][1].mount();
    setPickerOutcome([shot('first'), shot('second')]);
    await act(async () => {
      fireEvent.press(control('Фото'));
    });
    await screen.findByLabelText('Убрать фото 2');
    await act(async () => {
      fireEvent.press(control('Отправить директору'));
    });
    expect(await screen.findByText('Отправка… 40%')).toBeTruthy();
    await act(async () => release('offline'));
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    expect(screen.queryByText(/Отправка…/)).toBeNull();
    expect(http.to('feedback/')).toHaveLength(1);
  });
});
