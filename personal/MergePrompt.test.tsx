/*
 * Mounts the merge prompt against a stubbed service and checks when it appears, what it posts,
 * which cached queries it refreshes and how it behaves while an answer is on its way. The service
 * replies by method and path, with a fixed answer, one worked out per request, or a promise the
 * test holds open. The sentence with the counts is checked apart, without mounting anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Answer } from '@/core/fetchStub';
import { Sheet } from '@/kit';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { testClient } from '@/core/testing';

import type { MergeCandidate, MergeOffer } from './api';
import { MergePrompt, mergeFacts } from './MergePrompt';
import { mount, service, settle, signedIn } from './testUtils';

jest.mock('@/tour', () => ({ TourLayer: () => null, useTourRegistry: () => null }));

/**
 * The defaults of 12 and 4 matter only to the sentence with the counts; the other tests leave them
 * alone.
 */
const candidate = (id: number, name: string, suggested: boolean, shifts = 12, overlap = 4): MergeCandidate => ({
  place: { id, name },
  shifts,
  overlap,
  suggested,
});

/**
 * The capital in "Сад" differs from the candidate "Белый сад" below, so a question with the two
 * names swapped would fail.
 */
const offer = (candidates: MergeCandidate[]): MergeOffer => ({ restaurant: 'Белый Сад', candidates });

beforeEach(signedIn);

describe('MergePrompt', () => {
  it.each([
    ['no candidates', []],
    ['none suggested', [candidate(1, 'Кафе', false)]],
  ])('with %s shows nothing and sends nothing', async (_name, candidates) => {
    const http = service({ 'GET me/merge/': { status: 200, body: offer(candidates) } });
    await mount(<MergePrompt staff={103} />);
    expect(screen.queryByText('Ваши прежние записи')).toBeNull();
    // Lists the query of every request sent, so this also proves there was no second request and
    // no POST.
    expect(http.sent.map((r) => r.url.split('?')[1])).toEqual(['staff=103']);
  });

  it('asks about the first suggested candidate only, and answering hides it for good', async () => {
    // Id 2 has to win over an earlier candidate that is not suggested and a later one that is.
    let current = offer([candidate(1, 'Кафе', false), candidate(2, 'Белый сад', true), candidate(3, 'БС', true)]);
    const http = service({
      'GET me/merge/': () => ({ status: 200, body: current }),
      'POST me/merge/': () => {
        // From here on the offer suggests another place, the case in which the sheet must not open
        // again.
        current = offer([candidate(3, 'БС', true)]);
        return { status: 204 };
      },
    });
    const client = testClient();
    // The spy sits on the same client that is mounted, so it sees what the answer invalidates. The
    // check below also fixes the order of the three keys.
    const spy = jest.spyOn(client, 'invalidateQueries');
    await mount(<MergePrompt staff={103} />, client);
    expect(await screen.findByText('«Белый сад» и «Белый Сад» — это одно место?')).toBeTruthy();
    fireEvent.press(screen.getByText('Да, это то же место'));
    await settle();
    expect(
      http
        .to('me/merge/')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([{ place: 2, staff: 103, decision: 'merge' }]);
    expect(hapticPlays()).toContain('success');
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['personal'], ['home'], ['calendar']]);
    // The sheet is asked to hide and stays hidden though the refetched offer suggests another place.
    await waitFor(() => expect(screen.UNSAFE_getByType(Sheet).props.visible).toBe(false));
    await settle();
    // Only a lower bound, so this line holds with or without a refetch; the hidden sheet is what
    // the next lines pin.
    expect(http.to('me/merge/').filter((r) => r.method === 'GET').length).toBeGreaterThanOrEqual(1);
    expect(screen.UNSAFE_getByType(Sheet).props.visible).toBe(false);
    expect(screen.queryByText('«БС» и «Белый Сад» — это одно место?')).toBeNull();
  });

  it('while deciding both buttons are off and the pressed one reads "Сохраняем…"; a failure shows and frees them', async () => {
    // Does nothing until the POST handler runs and stores the promise's resolve here.
    let answer: (a: Answer) => void = () => undefined;
    service({
      'GET me/merge/': { status: 200, body: offer([candidate(2, 'Белый Сад', true)]) },
      // Held until the test lets it go.
      'POST me/merge/': () => new Promise<Answer>((resolve) => (answer = resolve)),
    });

    await mount(<MergePrompt staff={103} />);
    fireEvent.press(await screen.findByText('Нет, оставить отдельно'));
    await settle();
    expect(screen.getByText('Сохраняем…')).toBeTruthy();
    expect(screen.getByText('Да, это то же место')).toBeTruthy();
    const buttons = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.disabled);
    // Two means the pressed button and the other one, so a second, opposite answer cannot be given
    // meanwhile.
    expect(buttons).toHaveLength(2);

    // act lets the state changes caused by the reply settle before the checks.
    await act(async () => answer({ status: 400, body: { detail: 'Место уже связано' } }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Место уже связано');
    expect(screen.getByText('Нет, оставить отдельно')).toBeTruthy();
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.disabled)).toHaveLength(0);
  });

  it('sends nothing without a membership', async () => {
    const http = service({});
    // The cast carries undefined past the number type. The empty list then shows that not even the
    // offer is asked for.
    await mount(<MergePrompt staff={undefined as unknown as number} />);
    expect(http.sent).toEqual([]);
  });
});

describe('mergeFacts', () => {
  // The rows walk through the Russian number forms: 1, 3 and 12 for shifts, 1, 4 and 0 for days.
  // 12 ends in 2 yet takes the same form as 0, so looking at the last digit alone would fail.
  it.each([
    [1, 0, 'У вас 1 личная смена, из них 0 дней совпадают с графиком ресторана.'],
    [3, 1, 'У вас 3 личные смены, из них 1 день совпадает с графиком ресторана.'],
    [12, 4, 'У вас 12 личных смен, из них 4 дня совпадают с графиком ресторана.'],
  ])('%i shifts, %i coinciding', (shifts, overlap, text) => {
    expect(mergeFacts(candidate(1, 'Кафе', true, shifts, overlap))).toBe(text);
  });
});
