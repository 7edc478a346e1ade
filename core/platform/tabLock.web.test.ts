/*
 * Runs a task through the lock twice, once with a browser lock manager and once without, and
 * checks that its result comes back both ways. The lock looks up `navigator.locks` at each call,
 * so a case can set it after the import.
 */
import { tabLock } from './tabLock.web';

describe('the tab lock on the web', () => {
  // React Native's Jest world has no navigator: each case sets the one a browser would have.
  const world = globalThis as { navigator?: { locks?: unknown } };
  const before = world.navigator;
  let nav: { locks?: unknown };
  beforeEach(() => {
    nav = {};
    world.navigator = nav;
  });
  afterEach(() => {
    world.navigator = before;
  });

  it('holds the browser lock of that name while the task runs', async () => {
    const held: string[] = [];
    // Records the name, then runs the task and passes its result on.
    nav.locks = {
      request: async (name: string, task: () => Promise<unknown>) => {
        held.push(name);
        return task();
      },
    };
    await expect(tabLock.exclusive('orvel.refresh', async () => 'done')).resolves.toBe('done');
    expect(held).toEqual(['orvel.refresh']);
  });

  it('runs the task at once in a browser without locks', async () => {
    nav.locks = undefined;
    await expect(tabLock.exclusive('orvel.refresh', async () => 7)).resolves.toBe(7);
  });
});
