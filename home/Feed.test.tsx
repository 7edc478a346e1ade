/*
 * Drives the report feed through its real API calls, with fetch stubbed and the session faked.
 * Each test mounts the feed with chosen entries and a chosen reply, presses what a reader would
 * press, then looks at the screen, the requests sent and the toast. The second group goes on from
 * the feed into the fine sheet, since the sheet gets its entry and amount from there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Handler } from '@/core/fetchStub';
import { screenWrapper } from '@/core/testing';
import type { AuthFake } from '@/core/testing';

import { PreviewContext } from './contexts';
import { Feed } from './Feed';
import type { FeedEntry } from './feedModel';

/**
 * Restaurant 5 is what the request bodies below are expected to carry.
 */
const mockAuth: AuthFake = { membership: { id: 101, role: 'manager', restaurant: { id: 5, name: 'Белый Сад' } } };
// The factory is lifted above the imports, so it has to fetch its helper with requireActual
// instead of using an imported name. The session is passed as a function to be read later, once
// mockAuth has its value.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * The defaults describe a finished checklist of today that may be accepted and fined; over is
 * spread last, so a test names just the fields it is about.
 */
function entry(over: Partial<FeedEntry>): FeedEntry {
  return {
    source: 'checklist',
    id: 7,
    status: 'done',
    title: 'Открытие смены',
    photos: [],
    yesterday: false,
    can_accept: true,
    can_fine: true,
    fined: false,
    staff_id: 12,
    ...over,
  };
}

/**
 * The first entry is the one offering acceptance and the second the one offering a fine. The tests
 * find these buttons with queries that fail on two matches, so an added entry must not offer
 * either again.
 */
const ENTRIES = [
  entry({ id: 7, title: 'Открытие смены', at: '2026-12-28T06:05:00Z' }),
  entry({ source: 'bot', id: 8, status: 'bad', title: 'Бар: закрытие', subtitle: 'Грязная стойка', can_accept: false }),
];

/**
 * By default each request succeeds with an empty body. The empty act lets updates started by
 * mounting settle before a test presses anything.
 */
async function mount(entries: FeedEntry[], reply: Handler = () => ({ status: 200, body: {} }), preview = false) {
  const stub = stubFetch(reply);
  const say = jest.fn();
  const go = jest.fn();
  render(
    <PreviewContext.Provider value={preview}>
      <Feed block={{ type: 'feed', entries }} go={go} say={say} />
    </PreviewContext.Provider>,
    { wrapper: screenWrapper({ cache: { gcTime: Infinity }, viewAs: null }).wrapper },
  );
  await act(async () => {});
  return { stub, say, go };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('Feed', () => {
  it('with no entries says so, and "Все" still opens the reports', async () => {
    const { go } = await mount([]);
    expect(screen.getByText('Сегодня отчётов ещё нет')).toBeTruthy();
    fireEvent.press(screen.getByText('Все →'));
    expect(go).toHaveBeenCalledWith('reports');
  });

  it('accepts a report: one POST with the restaurant, the toast, the pill busy meanwhile', async () => {
    // The reply's resolve is kept in this variable, which holds the request open long enough to
    // see the busy pill; calling it later ends the request.
    let answer: (a: Answer) => void = () => undefined;
    const { stub, say } = await mount(ENTRIES, () => new Promise<Answer>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await waitFor(() => expect(screen.getByText('…')).toBeTruthy());
    await act(async () => answer({ status: 200, body: {} }));
    // Comparing with a list of one also proves that no second POST went out.
    expect(stub.to('checklists/reports/checklist/7/accept/')).toEqual([
      expect.objectContaining({ method: 'POST', body: { restaurant: 5 } }),
    ]);
    expect(say).toHaveBeenCalledWith('Отчёт принят');
    // The label returns once the request has ended, so the pill isn't left busy.
    expect(screen.getByText('Принять')).toBeTruthy();
  });

  it("a refused acceptance shows the service's message", async () => {
    const { say } = await mount(ENTRIES, () => ({ status: 409, body: { detail: 'Отчёт уже принят' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Принять' }));
    await waitFor(() => expect(say).toHaveBeenCalledWith('Отчёт уже принят'));
  });

  it('in a preview draws no actions at all', async () => {
    await mount(ENTRIES, undefined, true);
    expect(screen.queryByText('Принять')).toBeNull();
    expect(screen.queryByText('Выписать штраф')).toBeNull();
  });

  it('offers a fine only on the reports the service says the reader may fine', async () => {
    // Both entries are bad and differ in can_fine: the first turns it off, the second keeps the
    // helper's true. One button in all shows that status alone isn't enough.
    await mount([
      entry({
        id: 1,
        status: 'bad',
        title: 'Закрытие кухни',
        subtitle: 'Грязная плита',
        can_accept: false,
        can_fine: false,
      }),
      entry({
        source: 'bot',
        id: 2,
        status: 'bad',
        title: 'Бар: закрытие',
        subtitle: 'Грязная стойка',
        can_accept: false,
      }),
    ]);
    expect(screen.getAllByText('Выписать штраф')).toHaveLength(1);
  });

  it('groups by day in the received order', async () => {
    // Yesterday, today, yesterday gives three headings and not two: a day that comes back gets its
    // heading again, and entries are not regrouped.
    await mount([entry({ id: 1, yesterday: true }), entry({ id: 2 }), entry({ id: 3, yesterday: true })]);
    expect(screen.getAllByText('Вчера')).toHaveLength(2);
    expect(screen.getAllByText('Сегодня')).toHaveLength(1);
  });
});

describe('FineSheet from the feed', () => {
  function openFine() {
    fireEvent.press(screen.getByText('Выписать штраф'));
  }

  it("sends the bad entry's problem as offered, tied to the report, and says it is done", async () => {
    const { stub } = await mount(ENTRIES, () => ({ status: 201, body: { id: 1 } }));
    openFine();
    // The reason starts out as the entry's subtitle, so a fine can be sent without typing.
    expect(screen.getByDisplayValue('Грязная стойка')).toBeTruthy();
    fireEvent.press(screen.getByText('1000 ₽'));
    fireEvent.press(screen.getByText('Выписать 1000 ₽'));
    await waitFor(() => expect(stub.to('fines/')).toHaveLength(1));
    // The source and id tie the fine to the bot report, and staff 12 comes from the helper's
    // defaults. The amount follows the preset pressed above.
    expect(stub.to('fines/')[0]?.body).toEqual({
      restaurant: 5,
      staff_id: 12,
      amount: 1000,
      reason: 'Грязная стойка',
      report_source: 'bot',
      report_id: 8,
    });
    expect(await screen.findByText('Штраф выписан, сотрудник получит уведомление')).toBeTruthy();
  });

  it('an emptied reason keeps the button off; what is typed is what goes', async () => {
    const { stub } = await mount(ENTRIES, () => ({ status: 201, body: { id: 1 } }));
    openFine();
    // Spaces alone count as an empty reason, so the press that follows must send nothing.
    fireEvent.changeText(screen.getByLabelText('Причина'), '  ');
    fireEvent.press(screen.getByText('Выписать 500 ₽'));
    expect(stub.to('fines/')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Причина'), 'Мусор у входа');
    fireEvent.press(screen.getByText('Выписать 500 ₽'));
    await waitFor(() => expect(stub.to('fines/')).toHaveLength(1));
    // With no preset pressed, the amount is the starting 500.
    expect(stub.to('fines/')[0]?.body).toMatchObject({ reason: 'Мусор у входа', amount: 500 });
  });

  it('a refused fine shows the message and keeps the sheet with its values', async () => {
    await mount(ENTRIES, () => ({ status: 403, body: { detail: 'Нет права' } }));
    openFine();
    fireEvent.press(screen.getByText('Выписать 500 ₽'));
    expect(await screen.findByText('Нет права')).toBeTruthy();
    // The sheet stays open with its reason after a refusal, so the reader can try again without
    // retyping.
    expect(screen.getByDisplayValue('Грязная стойка')).toBeTruthy();
  });
});
