import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testProviders';

import type { KlnAssessment } from './model';
import { Run, RUN_TEXTS } from './Run';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());

const check = (scores: (number | null)[]): KlnAssessment => ({
  id: 9,
  status: 'draft',
  staff: { id: 3, name: 'Соколова Мария', role_display: 'Официант' },
  percent: 0,
  points: 0,
  max_points: 10,
  sections: [
    {
      id: 1,
      name: 'Встреча гостя',
      percent: 0,
      indicators: [
        { id: 11, text: 'Поприветствовал', score: scores[0], comment: '' },
        { id: 12, text: 'Представился', score: scores[1], comment: '' },
      ],
    },
  ],
  to_improve: [],
});

function mount(initial: KlnAssessment, handler: (req: Sent) => Answer) {
  const stub = stubFetch(handler);
  const calls = { close: 0, done: [] as KlnAssessment[], errors: [] as string[] };
  render(
    <Providers client={testClient()}>
      <Run
        initial={initial}
        onClose={() => (calls.close += 1)}
        onDone={(a) => calls.done.push(a)}
        onError={(m) => calls.errors.push(m)}
      />
    </Providers>,
  );
  return { stub, calls };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('the check run', () => {
  it('sends a comment still being typed when the run is closed', async () => {
    const { stub, calls } = mount(check([2, null]), () => ({ status: 204 }));
    fireEvent.changeText(screen.getByLabelText('Комментарий: Поприветствовал'), '  опоздал ');
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(calls.close).toBe(1);
    await waitFor(() => expect(stub.to('kln/assessments/9/').map((r) => r.body)).toEqual([{ scores: [{ indicator_id: 11, comment: 'опоздал' }] }]));
  });

  it('refuses to complete while a save keeps failing, and completes once it lands', async () => {
    let failing = true;
    const done = { ...check([5, 5]), status: 'completed' };
    const { stub, calls } = mount(check([5, null]), (req) => {
      if (req.method === 'PATCH') return failing ? 'offline' : { status: 204 };
      if (req.path === 'kln/assessments/9/complete/') return { status: 200, body: done };
      return { status: 404 };
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Представился: 4' }));
    expect(await screen.findByText(RUN_TEXTS.unsavedMark)).toBeTruthy();
    fireEvent.press(screen.getByTestId('run-main'));
    await waitFor(() => expect(calls.errors).toContain(RUN_TEXTS.unsaved));
    expect(stub.to('kln/assessments/9/complete/')).toHaveLength(0);

    failing = false;
    // A second press while the first is under way sends nothing.
    fireEvent.press(screen.getByTestId('run-main'));
    fireEvent.press(screen.getByTestId('run-main'));
    await waitFor(() => expect(calls.done).toHaveLength(1));
    expect(stub.to('kln/assessments/9/complete/')).toHaveLength(1);
    expect(screen.queryByText(RUN_TEXTS.unsavedMark)).toBeNull();
    const order = stub.sent.filter((r) => r.path.startsWith('kln/')).map((r) => `${r.method} ${r.path}`);
    expect(order.at(-1)).toBe('POST kln/assessments/9/complete/');
    expect(stub.to('kln/assessments/9/complete/')[0].headers['idempotency-key']).toBeTruthy();
  });
});
