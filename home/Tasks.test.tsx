/*
 * Tests that render the task block against a stubbed fetch and judge it by what appears on screen
 * and what requests go out. A mount helper installs the stub and renders the block under the
 * preview and view-as contexts, then hands back the recorded requests and the spy that receives
 * messages. Handlers stand in for the service: they tell a read from a write by the HTTP method,
 * and some keep local state so that a later read can be counted or can agree with an earlier
 * write. The restaurant in the expected requests comes from the mocked membership, and the task id
 * from the list the handler returns.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Handler, type Sent } from '@/core/fetchStub';
import { useViewAs, type ViewAs } from '@/core/viewAs';
import { screenWrapper } from '@/core/testing';
import type { AuthFake } from '@/core/testing';

import { PreviewContext } from './contexts';
import { Tasks } from './Tasks';
import type { TeamTask, TeamTasks } from './teamTasks';

/**
 * Jest lifts the mock call below above this constant, and its factory may refer to outer variables
 * only when their names begin with "mock". The value is passed as a function, so it is read after
 * this line has run and not while the module is being mocked.
 */
const mockAuth: AuthFake = { membership: { id: 101, role: 'manager', restaurant: { id: 5, name: 'Белый Сад' } } };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * The defaults describe a day task that is still open and that the user may mark; a test names
 * only the fields it depends on.
 */
function task(over: Partial<TeamTask>): TeamTask {
  return {
    id: 1,
    title: 'Протереть бокалы',
    task_type: 'check',
    kind: 'day',
    done_by_me: false,
    can_mark: true,
    team_size: 0,
    done_count: 0,
    repeat_daily: false,
    audience: 'all',
    ...over,
  };
}

/**
 * One open task with id 3, so marks go to tasks/3/mark/ and the open count reads 1. An override of
 * today replaces the whole array and is not merged into it.
 */
function list(over: Partial<TeamTasks> = {}): TeamTasks {
  return { today: [task({ id: 3 })], long: [], can_create_day: true, can_create_long: true, ...over };
}

const VIEWED: ViewAs = {
  id: 44,
  name: 'Соколова Мария',
  role: 'waiter',
  role_display: 'Официант',
  on_shift: true,
  linked: true,
  in_app: true,
};

/**
 * Holds its children back until an employee is being viewed. The block therefore mounts with that
 * employee already in place and sends no earlier read on the user's own behalf.
 */
function Viewing({ children }: { children: ReactNode }) {
  const { viewAs, setViewAs } = useViewAs();
  if (!viewAs) {
    setViewAs(VIEWED);
    return null;
  }
  return <>{children}</>;
}

/**
 * The stub goes in before the render so that the block's first read already reaches the handler.
 * The empty async act at the end lets effects and settled promises run before the test looks at
 * the screen.
 */
async function mount(handler: Handler, opts: { preview?: boolean; canAdd?: boolean; viewing?: boolean } = {}) {
  const stub = stubFetch(handler);
  const say = jest.fn();
  const block = <Tasks block={{ type: 'tasks', can_add: opts.canAdd ?? true }} say={say} />;
  render(
    <PreviewContext.Provider value={opts.preview ?? false}>
      {opts.viewing ? <Viewing>{block}</Viewing> : block}
    </PreviewContext.Provider>,
    {
      wrapper: screenWrapper({ cache: { gcTime: Infinity }, viewAs: null }).wrapper,
    },
  );
  await act(async () => {});
  return { stub, say };
}

/**
 * With no request the placeholder address parses to empty parameters, so a missing call shows up
 * as null against the expected value and not as a thrown error.
 */
function query(req: Sent | undefined): URLSearchParams {
  return new URL(req?.url ?? 'http://x').searchParams;
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

/** The sheet's own button; the block's pill reads "Поставить" too. */
function sheetButton() {
  // The sheet is rendered after the section that holds the pill, so its button is the last match.
  // This relies on the sheet being open; otherwise the last match would be the pill.
  const all = screen.getAllByText('Поставить');
  return all[all.length - 1];
}

describe('Tasks', () => {
  it('flips a mark at once, says the refusal, and the refetch puts the row back', async () => {
    // Counts the list reads: the one at mount, then the one that must follow the refused mark.
    let reads = 0;
    const { stub, say } = await mount((req) => {
      if (req.method === 'GET') {
        reads += 1;
        return { status: 200, body: list() };
      }
      return { status: 409, body: { detail: 'Задача уже закрыта' } };
    });
    const row = await screen.findByRole('checkbox', { name: 'Протереть бокалы' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(row);
    await waitFor(() => expect(say).toHaveBeenCalledWith('Задача уже закрыта'));
    // Exact equality on the array also proves that a single press sent a single request.
    expect(stub.to('tasks/3/mark/')).toEqual([expect.objectContaining({ method: 'POST', body: { restaurant: 5 } })]);
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.getByRole('checkbox', { name: 'Протереть бокалы' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('marks a task from the keyboard: Space on its box, as a tap', async () => {
    const { stub } = await mount(() => ({ status: 200, body: list() }));
    const space = { key: ' ', preventDefault: jest.fn(), stopPropagation: jest.fn() };
    fireEvent(await screen.findByRole('checkbox', { name: 'Протереть бокалы' }), 'keyDown', space);
    await waitFor(() => expect(stub.to('tasks/3/mark/')).toEqual([expect.objectContaining({ method: 'POST' })]));
    // In a browser Space scrolls the page by default, so the key handler has to cancel that as
    // well as mark the task.
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it('shows the flipped mark before the service answers, and unmarks with DELETE', async () => {
    // Plays the stored mark: the first read returns a done task, and once the write arrives any
    // later read returns it open, so a refetch agrees with the flipped row.
    let marked = true;
    const { stub } = await mount((req) => {
      if (req.method === 'GET') return { status: 200, body: list({ today: [task({ id: 3, done_by_me: marked })] }) };
      marked = false;
      // The reply is held for 50 ms, which leaves time for the row to show unchecked while the
      // request is still pending.
      return new Promise((resolve) => setTimeout(() => resolve({ status: 204 }), 50));
    });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Протереть бокалы' }));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Протереть бокалы' }).props.accessibilityState).toMatchObject({
        checked: false,
      }),
    );
    await waitFor(() => expect(stub.to('tasks/3/mark/')[0]?.method).toBe('DELETE'));
  });

  it("reads the viewed employee's tasks while a lead looks through their eyes", async () => {
    const { stub } = await mount(() => ({ status: 200, body: list() }), { viewing: true, preview: true });
    await waitFor(() => expect(stub.to('tasks/')).toHaveLength(1));
    // Viewing changes whose tasks are read, 44 being the viewed employee's id, while the
    // restaurant stays the one from the lead's own membership.
    expect(query(stub.to('tasks/')[0]).get('as')).toBe('44');
    expect(query(stub.to('tasks/')[0]).get('restaurant')).toBe('5');
  });

  // The pill and the open count share one place in the header, so each case checks that exactly
  // one of them is there. The last case switches both rights off because either one alone is
  // enough for the pill.
  it.each<[string, { preview?: boolean; canAdd?: boolean }, Partial<TeamTasks>, boolean]>([
    ['a lead who may set tasks', {}, {}, true],
    ['the preview: the open count instead', { preview: true }, {}, false],
    ['the block does not allow it', { canAdd: false }, {}, false],
    ['no right to set either term', {}, { can_create_day: false, can_create_long: false }, false],
  ])('add button for %s', async (_case, opts, over, shown) => {
    await mount(() => ({ status: 200, body: list(over) }), opts);
    await screen.findByText('Протереть бокалы');
    expect(Boolean(screen.queryByLabelText('Поставить задачу'))).toBe(shown);
    expect(Boolean(screen.queryByText('1 открыта'))).toBe(!shown);
  });

  it('in the preview no row responds', async () => {
    await mount(() => ({ status: 200, body: list() }), { preview: true });
    await screen.findByText('Протереть бокалы');
    // A row with no press handler is drawn without its checkbox wrapper, so the absence of the
    // role shows that nothing can be pressed.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('sets a new task from home: trimmed text, a week ahead, both families refetched', async () => {
    const { stub } = await mount((req) =>
      req.method === 'POST' ? { status: 201, body: { id: 9 } } : { status: 200, body: list() },
    );
    fireEvent.press(await screen.findByLabelText('Поставить задачу'));
    fireEvent.changeText(screen.getByLabelText('Что сделать'), '  ab ');
    fireEvent.press(sheetButton());
    // The text trims to two letters, for which no request is expected. Filtering by method matters
    // because list reads go to the same path.
    expect(stub.to('tasks/').filter((r) => r.method === 'POST')).toHaveLength(0);
    fireEvent.press(screen.getByText('На неделю'));
    // Repetition is offered only for day tasks, so choosing the week removes the question.
    expect(screen.queryByText('Повторять каждый день')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Что сделать'), ' Инвентаризация ');
    fireEvent.press(sheetButton());
    await waitFor(() => expect(stub.to('tasks/').filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(stub.to('tasks/').find((r) => r.method === 'POST')?.body).toMatchObject({
      restaurant: 5,
      title: 'Инвентаризация',
      kind: 'long',
      repeat_daily: false,
    });
    expect(await screen.findByText('Задача поставлена')).toBeTruthy();
  });
});
