// The browser's back on the web build over a browser of our own: its history entries, the
// popstate listeners in their phases, and the router's side as expo-router drives history (its
// entries carry an `id`; it steps back with `history.go`, and hears the popstates that reach it).
import { createWebBackButton, type BackWindow } from './backButton.web';

type Item = { state: unknown; url: string };
type Listener = (event: { stopImmediatePropagation(): void }) => void;

/** `reloaded`: the page was reloaded on a guard entry of its own. */
function browser(urls: string[], { reloaded = false } = {}) {
  const items: Item[] = urls.map((url) => ({ state: { id: url }, url }));
  if (reloaded) items.push({ state: { id: urls[urls.length - 1], orvelBackGuard: true }, url: urls[urls.length - 1] });
  let at = items.length - 1;
  const capture: Listener[] = [];
  const steps: number[] = [];
  const later: (() => void)[] = [];
  /** Where the router heard the popstates our listener let through. */
  const heard: string[] = [];

  function traverse(n: number): void {
    const to = at + n;
    if (to < 0 || to >= items.length) return;
    at = to;
    let stopped = false;
    const event = { stopImmediatePropagation: () => void (stopped = true) };
    for (const listener of capture) {
      listener(event);
      if (stopped) return;
    }
    heard.push(items[at].url);
  }
  function settle(): void {
    for (let guard = 0; steps.length > 0 && guard < 20; guard += 1) traverse(steps.shift() ?? 0);
  }

  const win: BackWindow = {
    history: {
      get state() {
        return items[at].state;
      },
      pushState(state, _unused, url) {
        items.splice(at + 1);
        items.push({
          state: JSON.parse(JSON.stringify(state)) as unknown,
          url: typeof url === 'string' ? url : items[at].url,
        });
        at += 1;
      },
      replaceState(state, _unused, url) {
        items[at] = {
          state: JSON.parse(JSON.stringify(state)) as unknown,
          url: typeof url === 'string' ? url : items[at].url,
        };
      },
      go(delta = 0) {
        steps.push(delta);
      },
    },
    location: {
      get href() {
        return items[at].url;
      },
    },
    addEventListener(_type, listener, useCapture) {
      expect(useCapture).toBe(true);
      capture.push(listener);
    },
  };
  const button = createWebBackButton(win, (run) => void later.push(run));

  return {
    button,
    heard,
    /** The commit's effects have run. */
    flush() {
      later.splice(0).forEach((run) => run());
    },
    /** The browser's own back and forward buttons. */
    back() {
      traverse(-1);
      settle();
    },
    forward() {
      traverse(1);
      settle();
    },
    /** The router's navigation: a new entry of its own, and its step back (`router.back()`). */
    routerPush(url: string) {
      win.history.pushState({ id: url }, '', url);
    },
    routerBack() {
      win.history.go(-1);
      settle();
    },
    /** The router rewrites the entry it stands on, as it does after every popstate and on a reload. */
    routerReplace() {
      const { id } = items[at].state as { id: string };
      win.history.replaceState({ id }, '', items[at].url);
    },
    /** A popstate listener heard before ours that rewrites the entry the browser stepped to. */
    replaceOnPopFirst() {
      capture.unshift(() => {
        const { id } = items[at].state as { id: string };
        win.history.replaceState({ id }, '', items[at].url);
      });
    },
    get url() {
      return items[at].url;
    },
    get depth() {
      return items.length;
    },
  };
}

/** A layer that closes itself on back, as the sheets and views do. */
function layer(b: ReturnType<typeof browser>, take = true) {
  const presses = jest.fn(() => take);
  const release = b.button.onPress(presses);
  b.flush();
  return { presses, release };
}

describe('the browser back on the web', () => {
  it('closes the top layer and stays on the page; with nothing open it leaves as before', () => {
    const b = browser(['/home', '/section/knowledge']);
    const sheet = layer(b);
    b.back();
    expect(sheet.presses).toHaveBeenCalledTimes(1);
    expect(b.heard).toEqual([]);
    expect(b.url).toBe('/section/knowledge');

    // Held again: a second back is the layer's too.
    b.back();
    expect(sheet.presses).toHaveBeenCalledTimes(2);
    expect(b.heard).toEqual([]);

    sheet.release();
    b.back();
    expect(sheet.presses).toHaveBeenCalledTimes(2);
    expect(b.heard).toEqual(['/home']);
  });

  it('asks the newest layer first and the older ones only when it lets the press go', () => {
    const b = browser(['/home', '/section/news']);
    const calls: string[] = [];
    b.button.onPress(() => (calls.push('editor'), true));
    const dialog = b.button.onPress(() => (calls.push('dialog'), true));
    b.button.onPress(() => (calls.push('passes'), false));
    b.flush();

    b.back();
    expect(calls).toEqual(['passes', 'dialog']);
    dialog();
    b.back();
    expect(calls).toEqual(['passes', 'dialog', 'passes', 'editor']);
    expect(b.heard).toEqual([]);
  });

  it.each([
    ['with nothing open', () => undefined],
    ['when no layer takes the press', (b: ReturnType<typeof browser>) => layer(b, false)],
    ['after the layer closed by its own button', (b: ReturnType<typeof browser>) => layer(b).release()],
  ])('leaves the page in one press %s', (_name, open) => {
    const b = browser(['/home', '/section/news']);
    open(b);
    b.back();
    expect(b.heard).toEqual(['/home']);
    expect(b.url).toBe('/home');
  });

  it('leaves a route opened over a held page to the router, and then closes the layer under it', () => {
    const b = browser(['/home', '/section/knowledge']);
    const view = layer(b);
    b.routerPush('/section/my_cards');
    b.back();
    expect(b.heard).toEqual(['/section/knowledge']);
    expect(view.presses).not.toHaveBeenCalled();

    b.back();
    expect(view.presses).toHaveBeenCalledTimes(1);
    expect(b.heard).toEqual(['/section/knowledge']);
  });

  it('keeps forward working past a guard left behind', () => {
    const b = browser(['/home', '/section/knowledge']);
    layer(b).release();
    b.routerPush('/section/my_cards');
    b.back();
    b.back();
    expect(b.heard).toEqual(['/section/knowledge', '/home']);

    b.forward();
    b.forward();
    expect(b.heard).toEqual(['/section/knowledge', '/home', '/section/knowledge', '/section/my_cards']);
    expect(b.url).toBe('/section/my_cards');
  });

  it("steps the router's own back over the guard, and the popstate is the router's", () => {
    const b = browser(['/home', '/section/news']);
    const sheet = layer(b);
    sheet.release();
    b.routerBack();
    expect(b.url).toBe('/home');
    expect(b.heard).toEqual(['/home']);
    expect(sheet.presses).not.toHaveBeenCalled();
  });

  it('a layer that goes back in the route stack on back leaves the page in that one press', () => {
    const b = browser(['/home', '/tour']);
    let routerLater = () => undefined as void;
    b.button.onPress(() => {
      // The router moves the browser after the commit, once the press is taken.
      routerLater = () => b.routerBack();
      return true;
    });
    b.flush();
    b.back();
    routerLater();
    expect(b.url).toBe('/home');
    expect(b.heard).toEqual(['/home']);
  });

  it('holds the entry of a route pushed in the same commit that opened the layer', () => {
    const b = browser(['/home']);
    b.button.onPress(() => true);
    b.routerPush('/section/knowledge?quiz=7');
    b.flush();
    expect(b.depth).toBe(3);
    b.back();
    expect(b.url).toBe('/section/knowledge?quiz=7');
    expect(b.heard).toEqual([]);
  });

  it('after a reload on the guard one back still leaves the page', () => {
    const b = browser(['/home', '/section/news'], { reloaded: true });
    // The router takes the entry over as it starts, without our mark.
    b.routerReplace();
    b.back();
    expect(b.url).toBe('/home');
    expect(b.heard).toEqual(['/home']);
  });

  it('a route opened from a page whose guard the router took over comes back to that page', () => {
    // The lock at sign-in left a guard on the home; the home's sheet opens over it and leads on.
    const b = browser(['/home']);
    layer(b).release();
    const sheet = layer(b);
    b.routerPush('/section/calendar');
    sheet.release();
    b.back();
    b.routerReplace();
    expect(b.heard).toEqual(['/home']);

    b.routerPush('/section/tasks');
    b.back();
    b.routerReplace();
    expect(b.heard).toEqual(['/home', '/home']);
    expect(b.url).toBe('/home');
    expect(sheet.presses).not.toHaveBeenCalled();
  });

  it('a replace by a popstate listener heard before ours neither marks the entry nor hides the step', () => {
    const b = browser(['/home', '/section/news']);
    const editor = layer(b);
    b.replaceOnPopFirst();
    b.back();
    expect(editor.presses).toHaveBeenCalledTimes(1);
    expect(b.url).toBe('/section/news');
    editor.release();
    b.back();
    expect(b.url).toBe('/home');
  });
});
