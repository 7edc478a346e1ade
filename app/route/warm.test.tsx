/*
 * Checks the background fetching of section code at two levels. The plain functions run on folders
 * whose loads the test settles by hand, so each step between two fetches can be seen. The
 * component then runs with its screens, session, view-as and home modules replaced by mocks that
 * read mockWarm and mockSession; both are reset before each of its tests, and a test changes them
 * before it renders. The component's fetches start when runIdle fires the idle work, and flush
 * lets the promise chain behind them move on.
 */
import { act, render } from '@testing-library/react-native';

import { runIdle } from '@/core/platform/idle.fake';
import { ROLE_MENU, type MenuConfig } from '@/kit/menu/config';
import type { RoleKey } from '@/core/session';

import type { FolderLoader } from '@/kit/route/lazy';
import { SectionWarmup, foldersOf, menuKeys, warmFolders } from './warm';

/** A folder whose loads the test settles by hand. */
function fakeFolder(name: string, log: string[]) {
  // Read by `loaded` through the closure: the folder counts as absent until `resolve` is called,
  // and a rejected load leaves it null.
  let done: unknown = null;
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const folder: FolderLoader<unknown> = {
    load: jest.fn(() => {
      // Logged when the load starts, not when it settles, so the log shows which fetches have been
      // begun while others are still open.
      log.push(name);
      return new Promise((resolve, reject) => {
        pending.push({
          resolve: () => {
            done = { name };
            resolve(done);
          },
          reject: () => reject(new Error('offline')),
        });
      });
    }),
    loaded: () => done,
  };
  return { folder, pending };
}

const flush = () =>
  act(async () => {
    // One turn is not enough: a settled load passes through the catch and the loop's await before
    // the next folder's load is called.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('menuKeys', () => {
  it.each([
    [
      'pins first, then the groups, each once',
      {
        pins: ['b', 'a'],
        groups: [
          ['x', ['a', 'c']],
          ['y', ['b', 'd']],
        ],
      },
      ['b', 'a', 'c', 'd'],
    ],
    ['an empty menu', { pins: [], groups: [] }, []],
  ])('%s', (_name, config, keys) => {
    // In the first row pins and groups join to b, a, a, c, b, d, and the Set keeps each first
    // place: b, a, c, d.
    expect(menuKeys(config as unknown as MenuConfig)).toEqual(keys);
  });
});

describe('foldersOf', () => {
  it('gives each folder once in the order of its first key, and none for keys without a screen', () => {
    const log: string[] = [];
    const tasks = fakeFolder('tasks', log).folder;
    const news = fakeFolder('news', log).folder;
    // Two keys share one folder object on purpose, since foldersOf compares folders by identity.
    const table: Record<string, FolderLoader<unknown>> = { tasks, wheel: tasks, news, feedback: news };
    const lookup = (key: string) => table[key] ?? null;
    // "wheel" brings in the tasks folder, so the later "tasks" adds nothing; "join" and "home" are
    // not in the table and give null.
    expect(foldersOf(['wheel', 'join', 'news', 'tasks', 'feedback', 'home'], lookup)).toEqual([tasks, news]);
  });
});

describe('warmFolders', () => {
  it('fetches one folder at a time, goes on past a failure and skips what is here', async () => {
    const log: string[] = [];
    const a = fakeFolder('a', log);
    const b = fakeFolder('b', log);
    const c = fakeFolder('c', log);
    // A non-null `loaded` marks the folder as already here, so the loop passes it without calling
    // load.
    const here: FolderLoader<unknown> = { load: jest.fn(), loaded: () => ({}) };
    const run = warmFolders([a.folder, here, b.folder, c.folder], () => false);
    await flush();
    expect(log).toEqual(['a']);
    // The rejection is caught inside the loop, so it neither ends the run nor reaches the `await
    // run` below.
    a.pending[0].reject();
    await flush();
    expect(log).toEqual(['a', 'b']);
    b.pending[0].resolve();
    await flush();
    expect(log).toEqual(['a', 'b', 'c']);
    c.pending[0].resolve();
    await run;
    expect(here.load).not.toHaveBeenCalled();
  });

  it('stops between folders once told to', async () => {
    const log: string[] = [];
    const a = fakeFolder('a', log);
    const b = fakeFolder('b', log);
    let stopped = false;
    // The loop runs synchronously up to its first await, so a's load has begun and pending[0]
    // exists before the flag is set. The flag is read again at the next folder, which is why b is
    // not asked for.
    const run = warmFolders([a.folder, b.folder], () => stopped);
    stopped = true;
    a.pending[0].resolve();
    await run;
    expect(log).toEqual(['a']);
  });
});

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * whose names begin with "mock", hence the prefix here and on mockSession.
 */
const mockWarm = { log: [] as string[], folders: new Map<string, FolderLoader<unknown>>() };
jest.mock('./screens', () => ({
  folderOf: (key: string) => {
    if (key === 'join' || key === 'invite') return null;
    let folder = mockWarm.folders.get(key);
    // The same key gives the same object each time, and different keys give different ones, so the
    // log reads as a list of keys.
    if (!folder) {
      folder = {
        load: () => {
          mockWarm.log.push(key);
          return Promise.resolve({});
        },
        loaded: () => null,
      };
      mockWarm.folders.set(key, folder);
    }
    return folder;
  },
}));

const mockSession = {
  membership: null as { role: RoleKey; menu?: null; modules_off: string[] } | null,
  home: undefined as object | undefined,
};
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: mockSession.membership })),
);
jest.mock('@/core/viewAs', () => ({ useViewAs: () => ({ viewAs: null }) }));
jest.mock('@/core/home', () => ({ useHome: () => ({ data: mockSession.home }) }));

describe('SectionWarmup', () => {
  beforeEach(() => {
    mockWarm.log = [];
    mockWarm.folders.clear();
    mockSession.membership = { role: 'waiter', modules_off: [] };
    // An empty payload is enough: the hook asks whether data is undefined, and a menu that is
    // absent falls back to the role's own.
    mockSession.home = {};
  });

  it("waits for idle time after the home is shown, then fetches the role menu's sections", async () => {
    render(<SectionWarmup shown />);
    await flush();
    // The effect has run by now, but it has merely queued its work for idle time.
    expect(mockWarm.log).toEqual([]);
    act(() => {
      runIdle();
    });
    await flush();
    // With a folder per key and none loaded beforehand, the fetch order must equal the menu order.
    expect(mockWarm.log).toEqual(menuKeys(ROLE_MENU.waiter));
  });

  // Covers both conditions on one mount: first a payload without `shown`, then `shown` without a
  // payload for a user who has a membership. Either way the plan is empty and the effect returns
  // before it queues anything.
  it('fetches nothing while the home is not in front or its payload has not come', async () => {
    const view = render(<SectionWarmup shown={false} />);
    act(() => {
      runIdle();
    });
    mockSession.home = undefined;
    view.rerender(<SectionWarmup shown />);
    act(() => {
      runIdle();
    });
    await flush();
    expect(mockWarm.log).toEqual([]);
  });

  it('warms the personal menu without a restaurant, leaving out its entries without a screen', async () => {
    // A null membership makes the hook ready without a home payload, so the undefined home below
    // does not hold it back.
    mockSession.membership = null;
    mockSession.home = undefined;
    render(<SectionWarmup shown />);
    act(() => {
      runIdle();
    });
    await flush();
    expect(mockWarm.log).toContain('my_money');
    expect(mockWarm.log).not.toContain('join');
    expect(mockWarm.log).not.toContain('invite');
  });
});
