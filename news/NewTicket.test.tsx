import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { fakeAsset, resetImagePicker, setPickerOutcome } from '@/core/platform/imagePicker.fake';
import { Providers, testClient } from '@/core/testProviders';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { NewTicket } from './NewTicket';

jest.mock('@/core/theme', () => jest.requireActual('@/core/ui/testTheme').themeModuleMock());

// A browser names every camera shot alike: the two pictures differ only by where they are.
const shot = (id: string) => fakeAsset(100, 200, { uri: `blob:orvel/${id}`, fileName: 'image.jpg' });

let answer: Answer;
let http: ReturnType<typeof stubFetch>;
const done = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetImagePicker();
  done.mockReset();
  answer = 'offline';
  http = stubFetch(() => answer);
  render(
    <Providers client={testClient()}>
      <NewTicket initial="complaint" restaurant={1} as={null} done={done} onSent={jest.fn()} />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.changeText(screen.getByLabelText('Текст обращения'), 'Разбита плитка у входа');
});

async function pick(id: string) {
  setPickerOutcome([shot(id)]);
  await act(async () => {
    fireEvent.press(screen.getByText('Фото'));
  });
}

async function send() {
  await act(async () => {
    fireEvent.press(screen.getByText('Отправить директору'));
  });
}

function keys(): string[] {
  return http.to('feedback/').map((r) => r.headers['idempotency-key']);
}

describe('NewTicket retries', () => {
  it('sends the retry of the same ticket under its key, and another photo of the same name under a new one', async () => {
    await pick('first');
    await send();
    expect(done).toHaveBeenCalledWith('Нет связи с сервером', { keepOpen: true });
    await send();
    fireEvent.press(screen.getByLabelText('Убрать фото 1'));
    await pick('second');
    await send();
    const [first, retry, other] = keys();
    expect(first).toBeTruthy();
    expect(retry).toBe(first);
    expect(other).not.toBe(first);
  });
});
