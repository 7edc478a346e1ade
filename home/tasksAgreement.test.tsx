// The home's task block and the tasks screen read and mark one day: a mark made on either side
// must leave both showing the same, also when the service refuses it.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { saveTokens } from '@/core/api';
import { KEPT, Providers, testClient, WIDE_PHONE } from '@/core/testing';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { TasksScreen } from '@/tasks';
import { check, payload } from '@/tasks/testRecords';

import { Tasks } from './Tasks';

// Route hooks get fixed answers, so both sides can mount without a router; `useIsFocused` is true
// throughout, so the screen counts as focused.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'tasks' }),
}));
// Jest hoists this mock above the imports, so the factory fetches its helper through
// `requireActual` instead of an imported binding that may not be initialised yet.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'waiter', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

/**
 * PASTA starts unmarked and MENU marked, because the set is refilled with id 4 before each test.
 */
const PASTA = check({ id: 3, title: 'Рассказать про пасту дня' });
const MENU = check({ id: 4, title: 'Протереть меню' });

/** The service's side: which of the viewer's marks it holds, and whether it refuses new ones. */
let marked: Set<number>;
let refusing: boolean;
let http: ReturnType<typeof stubFetch>;

/**
 * Plays the service from `marked` and `refusing`, both read when a request arrives, so a refetch
 * after a mark sees the new state.
 */
function answer(req: Sent): Answer {
  const hit = /^tasks\/(\d+)\/mark\/$/.exec(req.path);
  if (hit) {
    // Refusal returns before `marked` changes, so the next read still reports the task as
    // unmarked.
    if (refusing) return { status: 409, body: { detail: 'Задача уже закрыта' } };
    const id = Number(hit[1]);
    if (req.method === 'POST') marked.add(id);
    else marked.delete(id);
    return { status: 204 };
  }
  if (req.path === 'tasks/' && req.method === 'GET') {
    // `done_by_me` is worked out anew for each read: with `marked` holding 4, task 3 reads false
    // and task 4 true.
    const today = [PASTA, MENU].map((t) => ({ ...t, done_by_me: marked.has(t.id) }));
    return { status: 200, body: payload({ today }) };
  }
  return { status: 200, body: {} };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  // A new set each time keeps one test's marks out of the next.
  marked = new Set([4]);
  refusing = false;
  http = stubFetch(answer);
});

async function mountBoth() {
  const say = jest.fn();
  render(
    <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
      <View testID="home-side">
        <Tasks block={{ type: 'tasks' }} say={say} />
      </View>
      <View testID="tasks-side">
        <TasksScreen />
      </View>
    </Providers>,
  );
  await settlePrefs();
  // While the row is absent `shown` throws, and `waitFor` retries on a throw, so this waits for
  // the list to load and not merely for a false value.
  await waitFor(() => expect(shown('home-side', PASTA.title)).toBe(false));
  await waitFor(() => expect(shown('tasks-side', PASTA.title)).toBe(false));
  return { say };
}

/**
 * The query is scoped to one side, since both draw the same titles and a screen-wide `getByRole`
 * would throw on two matches.
 */
function box(side: string, title: string) {
  return within(screen.getByTestId(side)).getByRole('checkbox', { name: title });
}

/** Whether the side shows the task as marked by the viewer. */
function shown(side: string, title: string): boolean {
  return box(side, title).props.accessibilityState?.checked === true;
}

function bothShow(title: string, checked: boolean) {
  // Comparing the pair in one assertion makes both sides agree at the same moment, and a failure
  // shows which one differs.
  expect([shown('home-side', title), shown('tasks-side', title)]).toEqual([checked, checked]);
}

describe('a mark from the home block or the tasks screen', () => {
  it.each([
    ['the home block', 'home-side'],
    ['the tasks screen', 'tasks-side'],
  ])('made from %s shows on both, and so does taking it back from the other side', async (_name, side) => {
    await mountBoth();
    const other = side === 'home-side' ? 'tasks-side' : 'home-side';

    await act(async () => fireEvent.press(box(side, PASTA.title)));
    // Both sides must show the mark before the second press, so that press starts from a marked
    // row. The check of `marked` then proves the service was told, not only the display.
    await waitFor(() => bothShow(PASTA.title, true));
    expect(marked.has(3)).toBe(true);

    await act(async () => fireEvent.press(box(other, PASTA.title)));
    await waitFor(() => bothShow(PASTA.title, false));
    expect(marked.has(3)).toBe(false);
    // The other task was never touched and reads alike on both sides all along.
    bothShow(MENU.title, true);
  });

  it.each([
    ['the home block', 'home-side'],
    ['the tasks screen', 'tasks-side'],
  ])('refused when made from %s leaves both unmarked', async (_name, side) => {
    await mountBoth();
    refusing = true;
    await act(async () => fireEvent.press(box(side, PASTA.title)));
    // Both sides are unmarked before the press too, so an immediate check would pass without any
    // refusal; the mark request has to be seen first.
    await waitFor(() => expect(http.to('tasks/3/mark/')).toHaveLength(1));
    await waitFor(() =>
      expect(http.sent.filter((r) => r.path === 'tasks/' && r.method === 'GET').length).toBeGreaterThan(1),
    );
    await waitFor(() => bothShow(PASTA.title, false));
  });
});
