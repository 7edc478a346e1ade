// The channel is made on first use, so each case loads the module afresh under its own stand-in.
type Listener = (event: { data: unknown }) => void;

/**
 * Builds a channel class and its controls over one shared pair of collections, so whatever
 * instance the module constructs can be observed from the test. Posting only records the data and
 * reaches no listener; messages arrive solely through deliver, which wraps the data in an
 * event-like object.
 */
function fakeChannel() {
  const listeners = new Set<Listener>();
  const posted: unknown[] = [];
  class Channel {
    postMessage(data: unknown) {
      posted.push(data);
    }
    addEventListener(_type: string, listener: Listener) {
      listeners.add(listener);
    }
    removeEventListener(_type: string, listener: Listener) {
      listeners.delete(listener);
    }
  }
  return { Channel, posted, deliver: (data: unknown) => listeners.forEach((l) => l({ data })) };
}

describe('the other tabs on the web', () => {
  const world = globalThis as { BroadcastChannel?: unknown };
  const before = world.BroadcastChannel;
  afterEach(() => {
    world.BroadcastChannel = before;
  });

  it('passes on how a session ended or began and whose, and drops what is not such a message', async () => {
    const channel = fakeChannel();
    world.BroadcastChannel = channel.Channel;
    let otherTabs: typeof import('./otherTabs.web').otherTabs | undefined;
    // The module caches its channel in a top-level variable, so a fresh registry is needed for
    // this fake to be picked up. The global has to be in place before the first tell or onMessage,
    // when the constructor is looked up.
    jest.isolateModules(() => {
      otherTabs = (jest.requireActual('./otherTabs.web') as typeof import('./otherTabs.web')).otherTabs;
    });
    const heard: unknown[] = [];
    const off = otherTabs!.onMessage((message) => heard.push(message));
    otherTabs!.tell({ type: 'signedOut', ending: 'expiry', refused: true, signIn: 's1' });
    expect(channel.posted).toEqual([{ type: 'signedOut', ending: 'expiry', refused: true, signIn: 's1' }]);

    // Four of these nine get through. A numeric signIn, an unknown ending, a signedIn with a
    // missing or empty signIn, and a bare string are all dropped.
    for (const data of [
      { type: 'signedOut', ending: 'expiry', refused: true, signIn: 's1' },
      { type: 'signedOut', ending: 'signOut', signIn: null },
      { type: 'signedOut', ending: 'accountGone' },
      { type: 'signedOut', ending: 'signOut', signIn: 7 },
      { type: 'signedOut', ending: 'later' },
      { type: 'signedIn', ending: 'signOut' },
      { type: 'signedIn', signIn: '79990000001' },
      { type: 'signedIn', signIn: '' },
      'signedOut',
    ])
      channel.deliver(data);
    expect(heard).toEqual([
      { type: 'signedOut', ending: 'expiry', refused: true, signIn: 's1' },
      { type: 'signedOut', ending: 'signOut', signIn: null },
      { type: 'signedOut', ending: 'accountGone' },
      { type: 'signedIn', signIn: '79990000001' },
    ]);
    off();
  });
});
