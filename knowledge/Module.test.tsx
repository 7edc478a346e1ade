/*
 * Renders the module view against a stubbed fetch and checks what pressing an unread chapter does.
 * The helper answers reads with a fixed module and other requests with the answer each test
 * supplies, so a test chooses whether the mark is accepted or refused. The last test sets a viewed
 * employee in the mocked scope and expects no POST.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { ModuleView } from './Module';

/**
 * Jest hoists jest.mock above the declarations and lets its factory use outer variables only if
 * their names start with mock. The value is read on each useScope call, so mount can replace it.
 */
let mockScope = { restaurant: 5 as number | null, as: null as number | null };
jest.mock('@/core/query/scope', () => ({ useScope: () => mockScope }));

/**
 * One chapter of two is read, so opening chapter 12 completes the set.
 */
const module = {
  title: 'Знакомство с рестораном',
  description: '',
  step: null,
  chapters: [
    { id: 11, title: 'История', is_read: true, files: [] },
    { id: 12, title: 'Правила дома', is_read: false, files: [] },
  ],
  acknowledged_at: null,
};

function mount(mark: Answer, as: number | null = null) {
  const stub = stubFetch((req: Sent) => (req.method === 'GET' ? { status: 200, body: module } : mark));
  const onError = jest.fn();
  // Has to be set before render, which reads the scope.
  mockScope = { restaurant: 5, as };
  render(
    <Providers client={testClient()}>
      <ModuleView id={1} next={null} onBack={jest.fn()} onOpen={jest.fn()} onError={onError} />
    </Providers>,
  );
  return { stub, onError };
}

beforeEach(() => saveTokens({ access: 'a', refresh: 'r' }));

describe('chapter marks', () => {
  it('marks a chapter at once and enables the acknowledgement', async () => {
    const { stub } = mount({ status: 200, body: {} });
    fireEvent.press(await screen.findByRole('button', { name: /Правила дома/ }));
    expect(await screen.findByText('Дата сохранится — руководитель увидит отметку')).toBeTruthy();
    // The stubbed read still reports chapter 12 as unread, so this count can only come from the
    // local mark.
    expect(screen.getByText('2/2')).toBeTruthy();
    await waitFor(() => expect(stub.to('learning/chapters/12/read/')).toHaveLength(1));
    expect(stub.to('learning/chapters/12/read/')[0].body).toEqual({ restaurant: 5 });
  });

  it('takes the mark back when the service refuses it, so the acknowledgement stays locked', async () => {
    const { onError } = mount({ status: 500, body: { detail: 'Не сохранилось' } });
    fireEvent.press(await screen.findByRole('button', { name: /Правила дома/ }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Не сохранилось'));
    expect(screen.getByText('Осталось открыть: 1')).toBeTruthy();
    expect(screen.getByText('Сначала откройте все главы')).toBeTruthy();
  });

  it('sends nothing and shows no swipe under view-as', async () => {
    const { stub } = mount({ status: 200, body: {} }, 77);
    fireEvent.press(await screen.findByRole('button', { name: /Правила дома/ }));
    expect(screen.getByText('Осталось открыть: 1')).toBeTruthy();
    expect(screen.queryByTestId('module-swipe')).toBeNull();
    expect(stub.sent.filter((s) => s.method === 'POST')).toHaveLength(0);
  });
});
