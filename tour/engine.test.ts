/*
 * Checks the tour engine without React, on a fake clock: which phones get an offer, which steps a
 * role's run keeps, how a walk moves between screens and sheets, and what closing or pausing
 * stops. `setup` builds an engine over a map of marks, fake views as targets and a log of the
 * actions run. A test then opens the intro with `start` or `offer`, begins the run, presses
 * commands, advances the clock and reads the snapshot. Exact delays are part of what is checked,
 * so a changed wait in the engine shows up here.
 */
import { ROLE_MENU, roleMenu, type MenuConfig } from '@/kit/menu';

import { createTourEngine, markKey, phoneKey, runListFor, type TourStorage } from './engine';
import { scriptFor, type TourStep } from './script';
import { fakeView, type FakeView } from './testViews';
import type { TourBox } from './types';
import type { TourFrame } from './walker';

const FRAME: TourFrame = { windowHeight: 844, insetTop: 24 };

const s = (at: string, id: string, extra: Partial<TourStep> = {}): TourStep => ({
  at,
  id,
  title: `Шаг ${id}`,
  text: `Текст шага ${id}.`,
  ...extra,
});

const EMPTY_NEWS = 'Новостей пока нет — придёт уведомление, когда директор опубликует первую.';

/**
 * The order matters, as tests count on indexes 0 to 7. The two modal steps need the sheet that
 * `open` on schedule.add names, and menu.news leads back to the home screen, which makes the walk
 * close that sheet.
 */
const SCRIPT: readonly TourStep[] = [
  s('home', 'home.hero'),
  s('home', 'menu.schedule', { menu: true }),
  s('schedule', 'schedule.zones'),
  s('schedule', 'schedule.add', { round: true, open: 'schedule.new' }),
  s('schedule', 'sch.create', { host: 'modal' }),
  s('schedule', 'sch.excel', { host: 'modal' }),
  s('home', 'menu.news', { menu: true }),
  s('news', 'news.top', { empty: EMPTY_NEWS, point: [0.5, 0.8] }),
];

const at = (id: string) => SCRIPT.findIndex((step) => step.id === id);

/** A box in the comfortable band, different per id so a test can tell them apart. */
function boxOf(id: string): TourBox {
  // Tops run from 200 to 440, so the lowest box ends at 500, well inside the 844 window.
  // "menu.schedule" has 13 characters, 13 % 7 = 6, giving y 440; "pin.schedule" has 12, giving
  // 400. A new object comes from each call, so a test may move a view's box without changing the
  // expected one.
  return { x: 14, y: 200 + (id.length % 7) * 40, w: 300, h: 60 };
}

type Setup = {
  script?: readonly TourStep[];
  marks?: Record<string, string>;
  ready?: boolean;
  /** Targets registered from the start, as if their screens were all in the stack. */
  targets?: readonly string[];
};

/**
 * Gives a mounted engine standing on the home screen, with the tools to drive it. Only `ready`,
 * the marks, the script and the starting targets vary; the role does not affect the script here.
 */
function setup({ script = SCRIPT, marks = {}, ready = true, targets = SCRIPT.map((step) => step.id) }: Setup = {}) {
  const stored = new Map(Object.entries(marks));
  const storage: TourStorage & { getItem: jest.Mock; setItem: jest.Mock } = {
    getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string | null) => {
      if (value === null) stored.delete(key);
      else stored.set(key, value);
    }),
  };
  // Action keys in the order they ran, so tests can compare whether an opener or a closer came
  // last.
  const ran: string[] = [];
  // Screens report their place a little after the route changes, as focus does.
  const navigate = {
    home: jest.fn(() => setTimeout(() => engine.registry.setPlace('home'), 150)),
    section: jest.fn((key: string) => setTimeout(() => engine.registry.setPlace(key), 150)),
  };
  const tick = jest.fn();
  const report = jest.fn();
  // The `navigate` functions above refer to this constant before it is assigned. That works
  // because they are called only once a walk runs.
  const engine = createTourEngine({ scriptFor: () => script, storage, navigate, tick, report });
  engine.mount();
  engine.setFrame(FRAME);
  engine.setReady(ready);

  const views = new Map<string, FakeView>();
  const show = (id: string) => {
    // The view is kept in `views` so that a test can move its box later, as if the layout had
    // shifted.
    const view = fakeView(boxOf(id));
    views.set(id, view);
    engine.registry.register(id, view);
  };
  // Registering null takes the target away, which is how a step stops being there.
  const hide = (id: string) => engine.registry.register(id, null);
  // The sheet's two entries are held back even when listed as targets: they exist only after
  // `schedule.new` has run, so a walk has to open the sheet to find them.
  targets.filter((id) => !['sch.create', 'sch.excel'].includes(id)).forEach(show);
  // With the place already home, the first step is found without any navigation; the 50 ms start
  // check relies on this.
  engine.registry.setPlace('home');

  // The key is logged before the action's own effect, so the log shows the order of calls. Calling
  // `setAction` directly, as some tests do, replaces the action and its logging.
  const action = (key: string, fn: () => void = () => undefined) =>
    engine.registry.setAction(key, () => {
      ran.push(key);
      fn();
    });
  action('menu.open');
  action('close:menu');
  // The new-schedule sheet holds its two entries while it is open.
  action('schedule.new', () => ['sch.create', 'sch.excel'].forEach(show));
  action('close:schedule.new', () => ['sch.create', 'sch.excel'].forEach(hide));

  const state = () => engine.snapshot();
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  /** Runs the clock until the step with that id shows, or fails after a minute. */
  const until = async (check: () => boolean) => {
    // The clock moves in steps of 10 ms, so the moment found is only that precise; tests of an
    // exact delay use `advance` instead. The check runs first, so a condition that already holds
    // costs no time.
    for (let spent = 0; spent < 60_000 && !check(); spent += 10) await advance(10);
    if (!check()) throw new Error('the tour never got there');
  };
  // Both halves are needed: a step can be current while its box is still null during the search,
  // and some ids share a box, such as home.hero and menu.news with y 280.
  const shown = (id: string) => () => state().step?.id === id && state().box !== null;
  // Ends at the first box or when the phase leaves "run"; without the second case an empty script,
  // which goes straight to the outro, would run into the time limit.
  const run = async () => {
    engine.commands.begin();
    await until(() => state().box !== null || state().phase !== 'run');
  };
  return { engine, storage, stored, navigate, tick, report, ran, views, show, hide, state, advance, until, shown, run };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('marks and offers', () => {
  it.each([
    ['a formatted number', '+7 (999) 000-00-03', '79990000003'],
    ['no number', null, 'me'],
    ['an empty number', '', 'me'],
    ['a number without digits', '+ ()', 'me'],
  ])('marks %s under its digits', (_name, phone, key) => {
    // Only the digits count, so differently formatted spellings of one number share a mark. With
    // no digits left the key falls back to "me".
    expect(phoneKey(phone)).toBe(key);
    expect(markKey(phoneKey(phone))).toBe(`orvel.tour.v2.${key}`);
  });

  it('offers the intro for the offered role when this phone has no mark', async () => {
    const scripts: string[] = [];
    const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) };
    // Built by hand because `setup` registers the menu targets, while this test needs an engine
    // with none.
    const engine = createTourEngine({
      scriptFor: (role) => {
        scripts.push(role);
        return SCRIPT;
      },
      storage,
      navigate: { home: jest.fn(), section: jest.fn() },
      tick: jest.fn(),
      report: jest.fn(),
    });
    engine.mount();
    engine.setReady(true);
    engine.handle.offer('manager', '+7 999 000-00-02');
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.getItem).toHaveBeenCalledWith('orvel.tour.v2.79990000002');
    expect(engine.snapshot()).toMatchObject({ phase: 'intro', role: 'manager', index: 0 });
    // No side menu is registered here, so only the home step is left to count.
    expect(engine.total(engine.snapshot())).toBe(1);
  });

  // Skipping and finishing leave different marks, but either one keeps the intro from being
  // offered again.
  it.each(['later', 'done'])('offers nothing to a phone marked "%s"', async (mark) => {
    const { engine, state, advance } = setup({ marks: { 'orvel.tour.v2.79990000003': mark } });
    engine.handle.offer('waiter', '+79990000003');
    await advance(0);
    expect(state().phase).toBe('off');
  });

  it('keeps an offer made behind the lock until the app is in front', async () => {
    const { engine, state, advance } = setup({ ready: false });
    engine.handle.offer('cook', '+79990000005');
    await advance(0);
    expect(state().phase).toBe('off');
    engine.setReady(true);
    // Nothing is awaited after `setReady`: the mark was read behind the lock, and the kept offer
    // opens at once.
    expect(state()).toMatchObject({ phase: 'intro', role: 'cook' });
  });

  it('changes only the phone key on a second offer while the intro shows', async () => {
    const { engine, state, stored, advance } = setup();
    engine.handle.offer('waiter', '+79990000003');
    await advance(0);
    // The role of the open intro must not change under the user, so "director" is ignored while
    // the new number still decides where the mark goes.
    engine.handle.offer('director', '+79990000001');
    await advance(0);
    expect(state()).toMatchObject({ phase: 'intro', role: 'waiter' });
    engine.commands.later();
    await advance(0);
    // Comparing the whole map also shows that the first number got no mark.
    expect(Object.fromEntries(stored)).toEqual({ 'orvel.tour.v2.79990000001': 'later' });
  });

  it('offers nothing and reports when the mark cannot be read', async () => {
    const { engine, storage, report, state, advance } = setup();
    const failure = new Error('secure store failure');
    storage.getItem.mockRejectedValueOnce(failure);
    engine.handle.offer('waiter', '+79990000003');
    await advance(0);
    // An unreadable mark is not taken for a missing one, otherwise a phone that had already
    // declined could be asked again.
    expect(state().phase).toBe('off');
    expect(report).toHaveBeenCalledWith(failure);
  });

  it('ends the tour all the same when the mark cannot be written, reporting nothing', async () => {
    const { engine, storage, report, state, advance } = setup();
    // Each write fails from here on; closing must not depend on the store, so the phase still goes
    // to "off".
    storage.setItem.mockRejectedValue(new Error('secure store failure'));
    engine.commands.start('waiter');
    engine.commands.later();
    await advance(0);
    expect(state().phase).toBe('off');
    expect(report).not.toHaveBeenCalled();
  });

  it('replays through start under the last offer’s key, "me" when there was none, and marks it again', async () => {
    // The empty script lets `run` reach the outro without walking, which leaves only the marks to
    // look at.
    const { engine, stored, advance, run } = setup({ script: [] });
    engine.commands.start('waiter');
    engine.commands.later();
    await advance(0);
    expect(stored.get('orvel.tour.v2.me')).toBe('later');

    engine.handle.offer('waiter', '+79990000003');
    await advance(0);
    engine.commands.later();
    // The phone is already marked "later" here. `start` opens the intro regardless, and finishing
    // then overwrites the mark with "done".
    engine.commands.start('waiter');
    await run();
    engine.commands.finish();
    await advance(0);
    expect(stored.get('orvel.tour.v2.79990000003')).toBe('done');
  });

  it('opens the intro on start while paused, showing it once the app is in front', () => {
    const { engine, state } = setup({ ready: false });
    engine.commands.start('chef');
    // Unlike an offer behind the lock, which waits with phase "off", `start` sets the phase at
    // once; only `ready` keeps it from being seen.
    expect(state()).toMatchObject({ phase: 'intro', role: 'chef', ready: false });
    engine.setReady(true);
    expect(state()).toMatchObject({ phase: 'intro', ready: true });
  });
});

describe('the run list of "Показать"', () => {
  /** Every entry and pinned shortcut a built-in side menu registers. */
  function menuTargets(config: MenuConfig): Set<string> {
    // Each group is a pair whose second item lists the section keys. The prefixes must match the
    // ids that `runListFor` asks for, "menu." for entries and "pin." for shortcuts.
    const entries = config.groups.flatMap(([, keys]) => keys.map((key) => `menu.${key}`));
    return new Set([...entries, ...config.pins.map((key) => `pin.${key}`)]);
  }

  it('drops a section the menu does not offer, keeps a pinned-only one, home steps and sections without a menu step', () => {
    const script = [
      s('home', 'home.kpis'),
      s('home', 'menu.reports', { menu: true }),
      s('reports', 'reports.days'),
      s('home', 'menu.kln', { menu: true }),
      s('kln', 'kln.top'),
      s('plan', 'plan.top'),
    ];
    // Only the reports shortcut is registered, so the step menu.reports survives through its pin.
    // Neither menu.kln nor a pin for it exists, so that step and kln.top go, while plan.top has no
    // menu step that could rule it out.
    const kept = runListFor(script, (id) => id === 'pin.reports').map((step) => step.id);
    expect(kept).toEqual(['home.kpis', 'menu.reports', 'reports.days', 'plan.top']);
  });

  it('keeps a courier 40 of the 44 waiter’s steps with the built-in menu: no checklist, no reviews', () => {
    const registered = menuTargets(roleMenu('courier'));
    const script = scriptFor('courier');
    const run = runListFor(script, (id) => registered.has(id));
    expect(script).toHaveLength(44);
    expect(run).toHaveLength(40);
    // The four dropped steps are two menu steps, each with the one step of its section: 44 − 4 =
    // 40.
    expect(script.filter((step) => !run.includes(step)).map((step) => step.id)).toEqual([
      'menu.openclose',
      'openclose.top',
      'menu.reviews',
      'reviews.top',
    ]);
  });

  it('keeps the director’s daily brief only when the menu offers it, and the revenue plan always', () => {
    const director = scriptFor('director');
    const builtIn = menuTargets(ROLE_MENU.director);
    const withBrief = new Set([...builtIn, 'menu.brief']);
    const atOf = (run: TourStep[], place: string) => run.filter((step) => step.at === place).length;

    const plain = runListFor(director, (id) => builtIn.has(id));
    expect(atOf(plain, 'brief')).toBe(0);
    expect(atOf(plain, 'plan')).toBe(5);
    // These two steps hang on the brief entry: adding menu.brief to the same targets brings the
    // run back to full length.
    expect(director.length - plain.length).toBe(2);
    expect(runListFor(director, (id) => withBrief.has(id))).toHaveLength(director.length);
  });

  it('without any menu entries keeps only the home steps and sections without a menu step', () => {
    const director = scriptFor('director');
    const run = runListFor(director, () => false);
    expect(run.every((step) => !step.id.startsWith('menu.'))).toBe(true);
    // With each menu step gone, a section survives only if the script has no menu step for it,
    // which for the director leaves the plan.
    expect(new Set(run.map((step) => step.at))).toEqual(new Set(['home', 'plan']));
  });

  it('is what the intro counts, against the registrations of that moment', () => {
    const { engine, hide, state } = setup();
    engine.commands.start('waiter');
    // All eight count although the sheet's two entries are not registered yet: only the menu
    // entries decide the list, not whether a step's own element is there.
    expect(engine.total(state())).toBe(SCRIPT.length);
    hide('menu.news');
    // Hiding menu.news drops that step and news.top, 8 − 2 = 6; the total is worked out anew on
    // each call.
    expect(engine.total(state())).toBe(SCRIPT.length - 2);
  });
});

describe('walking the steps', () => {
  it('starts 50 ms after "Показать" at the first step, with the waiting pill until it is found', async () => {
    const { engine, state, advance } = setup();
    engine.commands.start('waiter');
    engine.commands.begin();
    // The phase and the step change in the same call, before any timer, so the overlay can show
    // the waiting state at once.
    expect(state()).toMatchObject({ phase: 'run', index: 0, box: null });
    expect(state().step?.id).toBe('home.hero');
    await advance(49);
    expect(state().box).toBeNull();
    await advance(1);
    expect(state().box).toEqual(boxOf('home.hero'));
  });

  it('opens the side menu for a menu step, pointing at the pinned shortcut when the entry is not there', async () => {
    const { engine, state, ran, hide, show, advance, until, shown, run } = setup();
    hide('menu.schedule');
    show('pin.schedule');
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    // One millisecond short of the 520 ms wait: the menu has been asked to open, but its entries
    // are not searched yet.
    await advance(519);
    expect(ran).toContain('menu.open');
    expect(state().box).toBeNull();
    await until(shown('menu.schedule'));
    // The step keeps the id menu.schedule while its box is the shortcut's, y 400 rather than 440.
    expect(state().box).toEqual(boxOf('pin.schedule'));
  });

  it('goes to a step’s section: closers, 250 ms, the route, then 450 ms after the place came', async () => {
    const { engine, state, ran, navigate, advance, until, shown, run } = setup();
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));
    ran.length = 0;

    engine.commands.next();
    // The closers run within the press itself, the menu's first. The sheet's closer runs though no
    // sheet was opened, so a closer has to cope with nothing to close.
    expect(ran).toEqual(['close:menu', 'close:schedule.new']);
    await advance(249);
    expect(navigate.section).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate.section).toHaveBeenCalledWith('schedule', undefined);
    // The place comes 150 ms later, seen at the second poll; then 450 ms pass.
    await advance(200 + 449);
    // Counted from the press this is 899 ms: 250 to leave, 200 until the new place is seen, and
    // 449 of the 450 that let the screen settle.
    expect(state().box).toBeNull();
    await advance(1);
    expect(state()).toMatchObject({ index: at('schedule.zones'), box: boxOf('schedule.zones') });
  });

  it('runs a step’s opener on "Далее" and searches the sheet’s steps 520 ms later', async () => {
    const { engine, state, ran, tick, advance, until, shown, run } = setup();
    engine.commands.start('waiter');
    await run();
    // Each step must be shown before the next press, since a press during a walk starts a newer
    // one that overtakes it.
    for (const id of ['menu.schedule', 'schedule.zones', 'schedule.add']) {
      engine.commands.next();
      await until(shown(id));
    }
    ran.length = 0;
    // The presses that led here ticked too, so the count starts afresh.
    tick.mockClear();

    engine.commands.next();
    expect(tick).toHaveBeenCalledTimes(1);
    expect(ran).toEqual(['schedule.new']);
    await advance(519);
    // The index stays on the step with the opener while the sheet comes up; it moves on only after
    // the wait.
    expect(state().index).toBe(at('schedule.add'));
    await until(shown('sch.create'));
    // The opener runs twice, once on the press and once more in the walk to the sheet's step, so
    // it must bear being called while its sheet is already open.
    expect(ran.filter((key) => key === 'schedule.new')).toHaveLength(2);
  });

  it('opens the sheet of an opener whose own element the user does not get, and walks its steps', async () => {
    const { engine, state, ran, hide, until, shown, run } = setup();
    // A manager who may not edit schedules: no plus button, though the opener is registered.
    hide('schedule.add');
    engine.commands.start('manager');
    await run();
    for (const id of ['menu.schedule', 'schedule.zones']) {
      engine.commands.next();
      await until(shown(id));
    }
    ran.length = 0;
    // From schedule.zones the walk passes over schedule.add, whose element is missing, but still
    // uses its `open` to reach sch.create.
    engine.commands.next();
    await until(shown('sch.create'));
    expect(ran).toContain('schedule.new');
    engine.commands.next();
    await until(shown('sch.excel'));
    // The next step without a host closes the sheet again.
    engine.commands.next();
    await until(shown('menu.news'));
    // The last close comes after the last open, so the sheet ends up shut; comparing last
    // positions allows for repeated calls.
    expect(ran.lastIndexOf('close:schedule.new')).toBeGreaterThan(ran.lastIndexOf('schedule.new'));
    expect(state().index).toBe(at('menu.news'));
  });

  it('reopens the sheet going back onto a step inside it, and a step without a host closes it', async () => {
    const { engine, state, ran, until, shown, run } = setup();
    engine.commands.start('waiter');
    await run();
    for (const id of ['menu.schedule', 'schedule.zones', 'schedule.add', 'sch.create', 'sch.excel', 'menu.news']) {
      engine.commands.next();
      await until(shown(id));
    }
    expect(ran.lastIndexOf('close:schedule.new')).toBeGreaterThan(ran.lastIndexOf('schedule.new'));
    // Cleared so that the openings on the way forward cannot satisfy the check on going back.
    ran.length = 0;

    // Closing the sheet removed sch.excel, so the walk back from menu.news has to return to the
    // schedule and run the opener before it can find the step.
    engine.commands.prev();
    await until(shown('sch.excel'));
    // Back from the home screen: tidied up on leaving, then the sheet is opened anew.
    expect(ran.lastIndexOf('schedule.new')).toBeGreaterThan(ran.lastIndexOf('close:schedule.new'));
    expect(state().index).toBe(at('sch.excel'));
  });

  it('shows the empty card with the empty text and no point, then passes the last step to the outro', async () => {
    const { engine, state, hide, show, until, shown, run } = setup();
    hide('news.top');
    show('news.empty');
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));
    // Straight on to the news: the schedule steps are not there any more, nor is their sheet.
    ['schedule.zones', 'schedule.add'].forEach(hide);
    // Hiding the two targets is not enough: with the opener still registered the walk would open
    // the sheet and stop at sch.create. Without it, indexes 2 to 5 are skipped and menu.news is
    // next.
    engine.registry.setAction('schedule.new', null);
    engine.commands.next();
    await until(shown('menu.news'));
    engine.commands.next();
    await until(shown('news.top'));
    expect(state().box).toEqual(boxOf('news.empty'));
    expect(state().step).toMatchObject({ text: EMPTY_NEWS });
    // The script's point belongs to the full card, so it must not be carried over to the empty
    // one.
    expect(state().step?.point).toBeUndefined();

    hide('news.empty');
    // Now neither the card nor its empty form exists. Stepping back and forward again makes the
    // walk search the last step, find nothing and end in the outro.
    engine.commands.prev();
    await until(shown('menu.news'));
    engine.commands.next();
    await until(() => state().phase === 'outro');
    expect(state().box).toBeNull();
  });

  it('starts again from the first step when going back skips every earlier one', async () => {
    const { engine, state, hide, until, shown, run } = setup();
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));
    hide('home.hero');
    // Only index 0 lies before menu.schedule and its target is gone. The walk turns round at the
    // start and searches forward, which ends on menu.schedule again.
    engine.commands.prev();
    await until(() => state().phase === 'run' && state().box !== null);
    expect(state().step?.id).toBe('menu.schedule');
  });

  it('goes from "Показать" to the outro when nothing of the script is left', async () => {
    const { engine, state, advance } = setup({ script: [] });
    engine.commands.start('waiter');
    engine.commands.begin();
    // An empty script still waits the same 50 ms, so the outro does not replace the intro within
    // the press.
    await advance(49);
    expect(state().phase).toBe('run');
    await advance(1);
    expect(state().phase).toBe('outro');
  });

  it('ignores "Назад" at the first step', async () => {
    const { engine, state, tick, run } = setup();
    engine.commands.start('waiter');
    await run();
    engine.commands.prev();
    // No tick means the press was not accepted, and the box that stays shows that no search began.
    expect(tick).not.toHaveBeenCalled();
    expect(state().box).not.toBeNull();
  });

  it('lets a newer walk win: the older ends at its next checkpoint without showing anything', async () => {
    const { engine, state, until, shown, run, advance } = setup();
    engine.commands.start('waiter');
    await run();
    for (const id of ['menu.schedule', 'schedule.zones']) {
      engine.commands.next();
      await until(shown(id));
    }
    engine.commands.next();
    // Pressed in the same moment, "prev" still counts from schedule.zones, as the walk forward has
    // not moved the index yet. It therefore aims at menu.schedule, not back at schedule.zones.
    engine.commands.prev();
    await until(shown('menu.schedule'));
    // Time enough for the overtaken walk to finish its waits, so a late box from it would show up
    // here.
    await advance(5000);
    expect(state()).toMatchObject({ index: at('menu.schedule'), box: boxOf('menu.schedule') });
  });

  it('ends the tour as stop does when a walk fails, storing nothing', async () => {
    const { engine, state, storage, ran, run, until } = setup();
    engine.registry.setAction('menu.open', () => {
      throw new Error('menu broke');
    });
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(() => state().phase === 'off');
    expect(ran).toContain('close:schedule.new');
    // Without a mark the failed tour does not count as declined, so a later offer can open the
    // intro again.
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('closing and pausing', () => {
  it('"Пропустить" stores "later", runs the closers and leaves the user where they are', async () => {
    const { engine, state, stored, ran, navigate, until, shown, run, advance } = setup();
    engine.handle.offer('waiter', '+79990000003');
    await advance(0);
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));
    engine.commands.later();
    await advance(0);
    expect(state()).toMatchObject({ phase: 'off', box: null });
    expect(stored.get('orvel.tour.v2.79990000003')).toBe('later');
    // The last two entries are the closers, so nothing was opened after the user left the tour.
    expect(ran.slice(-2)).toEqual(['close:menu', 'close:schedule.new']);
    expect(navigate.home).not.toHaveBeenCalled();
  });

  it.each([
    ['dismisses to the home screen from a section', 'schedule', 1],
    ['stays on the home screen', 'home', 0],
  ])('"Начать работу" stores "done" and %s', async (_name, place, homes) => {
    const { engine, stored, navigate, advance } = setup({ script: [] });
    engine.commands.start('waiter');
    engine.commands.begin();
    await advance(50);
    // Set once the outro is reached, so that only `finish` acts on the place; the last column of
    // the table is the number of dismissals expected.
    engine.registry.setPlace(place);
    engine.commands.finish();
    await advance(0);
    expect(stored.get('orvel.tour.v2.me')).toBe('done');
    expect(navigate.home).toHaveBeenCalledTimes(homes);
  });

  it('does not go on after "Пропустить" pressed while "Далее" waited on its opener', async () => {
    const { engine, state, ran, navigate, until, shown, run, advance } = setup();
    engine.commands.start('waiter');
    await run();
    for (const id of ['menu.schedule', 'schedule.zones', 'schedule.add']) {
      engine.commands.next();
      await until(shown(id));
    }
    engine.commands.next();
    // Part of the way through the 520 ms wait, with the opener already run once by the press.
    await advance(300);
    engine.commands.later();
    const opened = ran.filter((key) => key === 'schedule.new').length;
    await advance(10_000);
    expect(state().phase).toBe('off');
    // The count taken at closing must not grow: going on would have run the opener a second time
    // for sch.create.
    expect(ran.filter((key) => key === 'schedule.new')).toHaveLength(opened);
    // The single call is the earlier walk from the menu step to schedule.zones.
    expect(navigate.section).toHaveBeenCalledTimes(1);
  });

  it('does not navigate or open the outro for a walk closed while it waited to leave the screen', async () => {
    const { engine, state, navigate, until, shown, run, advance } = setup();
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));
    engine.commands.next();
    // Inside the 250 ms between the closers and the route, so the closed walk has to notice before
    // it navigates.
    await advance(100);
    engine.commands.later();
    await advance(10_000);
    expect(navigate.section).not.toHaveBeenCalled();
    expect(state().phase).toBe('off');
  });

  it('does not open the outro for a last step whose "Далее" wait was overtaken by "Пропустить"', async () => {
    // With one step in the script the first is also the last, so the walk after its wait could
    // lead only to the outro.
    const { engine, state, run, advance } = setup({ script: [s('home', 'home.hero', { open: 'calendar.day' })] });
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await advance(100);
    engine.commands.later();
    await advance(5000);
    expect(state().phase).toBe('off');
  });

  it('searches the shown step again 400 ms after a pause ends', async () => {
    const { engine, state, until, shown, run, advance, views } = setup();
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));

    engine.setReady(false);
    expect(state()).toMatchObject({ phase: 'run', ready: false });
    // The menu entry moves from y 440 to 420 behind the lock, so a box kept from before can be
    // told from a newly found one.
    views.get('menu.schedule')!.box.y = 420;
    engine.setReady(true);
    await advance(399);
    expect(state().box).toEqual(boxOf('menu.schedule'));
    await advance(1);
    // The old box stays up through the 400 ms and is dropped when the search starts, not when the
    // pause ends.
    expect(state().box).toBeNull();
    await until(shown('menu.schedule'));
    expect(state().box?.y).toBe(420);
  });

  it('drops the resumed walk when the tour is closed within those 400 ms', async () => {
    const { engine, state, run, advance } = setup();
    engine.commands.start('waiter');
    await run();
    engine.setReady(false);
    engine.setReady(true);
    // Half of the 400 ms has gone, so the renewed search is still only planned when the tour
    // closes.
    await advance(200);
    engine.commands.later();
    await advance(5000);
    expect(state()).toMatchObject({ phase: 'off', box: null });
  });

  it('stops a walk under way when the lock comes up', async () => {
    const { engine, state, navigate, until, shown, run, advance } = setup();
    engine.commands.start('waiter');
    await run();
    engine.commands.next();
    await until(shown('menu.schedule'));
    engine.commands.next();
    await advance(100);
    engine.setReady(false);
    await advance(5000);
    expect(navigate.section).not.toHaveBeenCalled();
    // The phase stays "run" and the index stays on the last shown step, so the tour has a place to
    // resume from; the box is gone because the walk had already begun.
    expect(state()).toMatchObject({ phase: 'run', box: null, index: at('menu.schedule') });
  });
});
