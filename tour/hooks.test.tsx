/*
 * Mounts small screens under a tour context whose handle forwards to a real registry, then checks
 * through that registry what the hooks and TourTarget leave behind. The registering methods of the
 * handle are jest.fn wrappers, so a test can count calls while the store still keeps the actual
 * state. Focus comes from a mocked expo-router hook that reads one shared object, which setFocused
 * changes. The focus flag, the store and the handle are renewed before each test, so registrations
 * do not leak from one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useRef, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { TourRegistryContext, useTour, useTourRegistry } from './context';
import { TourTarget, useTourAction, useTourPlace, useTourScroll, useTourTarget } from '@/kit/tour';
import { createRegistry, type TourRegistryStore } from './registry';
import type { TourRegistry } from './types';

// The screen's focus as a tiny store, so a change re-renders the screen the way navigation does.
const mockScreen = { focused: true, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names start with "mock"; hence the name mockScreen, and React fetched through
// requireActual. The factory touches mockScreen only inside functions that run at render, when the
// object already exists.
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Made once per mock rather than inside useIsFocused, because useSyncExternalStore subscribes
  // again whenever it is given a different function.
  const subscribe = (listener: () => void) => {
    mockScreen.listeners.add(listener);
    return () => mockScreen.listeners.delete(listener);
  };
  return { useIsFocused: () => useSyncExternalStore(subscribe, () => mockScreen.focused) };
});

/**
 * Runs inside act so that the redraw and its effects are finished before the caller's next
 * expectation. The flag changes before the listeners run, since each one reads the snapshot again
 * and redraws only if it differs.
 */
function setFocused(focused: boolean) {
  act(() => {
    mockScreen.focused = focused;
    mockScreen.listeners.forEach((listener) => listener());
  });
}

beforeEach(() => {
  mockScreen.focused = true;
});

let store: TourRegistryStore;
let handle: TourRegistry;

beforeEach(() => {
  store = createRegistry();
  // Each wrapper calls straight through to the store and returns its result, so release functions
  // still reach the hooks. The bare offer does nothing, which keeps these tests to registration
  // alone.
  handle = {
    register: jest.fn(store.register),
    setAction: jest.fn(store.setAction),
    setScroller: jest.fn(store.setScroller),
    setPlace: jest.fn(store.setPlace),
    offer: jest.fn(),
  };
});

function withTour(children: ReactNode) {
  return <TourRegistryContext.Provider value={handle}>{children}</TourRegistryContext.Provider>;
}

describe('outside a provider', () => {
  // Probe calls the hooks with no provider above it, so a hook that throws without a context fails
  // the test at render.
  it('draws a target’s children and gives no registry and no tour state', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useTourRegistry(), useTour());
      useTourAction('menu.open', () => undefined);
      useTourPlace('home');
      useTourScroll('calendar', { current: null });
      return null;
    }
    render(
      <TourTarget id="home.kpis">
        <Text>Выручка</Text>
        <Probe />
      </TourTarget>,
    );
    expect(screen.getByText('Выручка')).toBeTruthy();
    expect(seen.every((value) => value === null)).toBe(true);
  });
});

describe('targets', () => {
  // React calls a changed callback ref with null and then with the view again, which would drop
  // and renew the target. A single register call across two draws shows that the ref stays the
  // same while the id does.
  it('neither drops nor renews a target when the screen redraws', () => {
    const ui = (title: string) =>
      withTour(
        <TourTarget id="cal.grid">
          <Text>{title}</Text>
        </TourTarget>,
      );
    const { rerender } = render(ui('Смены'));
    rerender(ui('Смены · 12'));
    expect(handle.register).toHaveBeenCalledTimes(1);
    expect(store.has('cal.grid')).toBe(true);
  });

  // Comparing with the view saved before the change shows that the same native view was kept and
  // only its id moved.
  it('moves the registration when the id changes', () => {
    const ui = (id: string) => withTour(<TourTarget id={id} />);
    const { rerender } = render(ui('reports.group'));
    const first = store.view('reports.group');
    rerender(ui('reports.group1'));
    expect(store.has('reports.group')).toBe(false);
    expect(store.view('reports.group1')).toBe(first);
  });

  // The last registration owns the id. Removing the earlier view must not release the later one's
  // entry, and removing the later view does not bring the earlier one back.
  it.each([
    ['the earlier one goes: the later keeps the id', 'earlier', true],
    ['the later one goes: the id is gone', 'later', false],
  ] as const)('two views under one id, %s', (_name, removed, kept) => {
    // The null holds the place of a removed target, so React keeps the other one mounted instead
    // of building it anew and registering it again.
    const ui = (earlier: boolean, later: boolean) =>
      withTour(
        <>
          {earlier ? <TourTarget id="stopgo.empty" /> : null}
          {later ? <TourTarget id="stopgo.empty" /> : null}
        </>,
      );
    const { rerender } = render(ui(true, true));
    rerender(removed === 'earlier' ? ui(false, true) : ui(true, false));
    expect(store.has('stopgo.empty')).toBe(kept);
  });

  // Row itself stays mounted in both draws, so the release has to come from React detaching the
  // ref, not from the component going away.
  it('registers a view attached through the hook and releases it when the view goes', () => {
    function Row({ shown }: { shown: boolean }) {
      const attach = useTourTarget('menu.news');
      return shown ? <Text ref={attach}>Новости</Text> : null;
    }
    const { rerender } = render(withTour(<Row shown />));
    expect(store.has('menu.news')).toBe(true);
    rerender(withTour(<Row shown={false} />));
    expect(store.has('menu.news')).toBe(false);
  });
});

describe('actions', () => {
  function Screen({ label, onOpen }: { label: string; onOpen: (label: string) => void }) {
    useTourAction('schedule.new', () => onOpen(label));
    return null;
  }

  // Each draw passes a new closure, yet setAction runs once, so the registered function has to
  // look up the newest closure when it is called. One captured at the first draw would push
  // "first".
  it('forwards to the latest draw’s operation without registering anew', () => {
    const opened: string[] = [];
    const { rerender } = render(withTour(<Screen label="first" onOpen={(l) => opened.push(l)} />));
    rerender(withTour(<Screen label="second" onOpen={(l) => opened.push(l)} />));
    store.run('schedule.new');
    expect(opened).toEqual(['second']);
    expect(handle.setAction).toHaveBeenCalledTimes(1);
  });

  // Unlike a target, a shared action does not survive in the remaining screen: whichever of the
  // two goes, run finds nothing to call and answers false.
  it.each([
    ['the first', [false, true]],
    ['the second', [true, false]],
  ] as const)('an action of two screens is gone once %s screen is removed', (_name, [first, second]) => {
    const ui = (a: boolean, b: boolean) =>
      withTour(
        <>
          {a ? <Screen label="a" onOpen={jest.fn()} /> : null}
          {b ? <Screen label="b" onOpen={jest.fn()} /> : null}
        </>,
      );
    const { rerender } = render(ui(true, true));
    rerender(ui(first, second));
    expect(store.run('schedule.new')).toBe(false);
  });
});

describe('place and scrollers', () => {
  function Place({ place, withScroller = true }: { place: string; withScroller?: boolean }) {
    const scroll = useRef<ScrollView>(null);
    useTourPlace(place, withScroller ? scroll : undefined);
    return <ScrollView ref={scroll} />;
  }

  // The direct setPlace plays another screen taking over. Losing focus must leave "profile" alone;
  // only the regained focus writes "calendar" again.
  it('reports the place and its scroller on focus, and again on every new focus only', () => {
    render(withTour(<Place place="calendar" />));
    expect(store.place()).toBe('calendar');
    expect(store.scroller('calendar')?.current).toBeTruthy();

    store.setPlace('profile');
    setFocused(false);
    expect(store.place()).toBe('profile');
    setFocused(true);
    expect(store.place()).toBe('calendar');
  });

  // The registry keeps the ref object, not the view. React empties the ref on unmount, so a caller
  // can get a holder whose current is null and has to check both.
  it('leaves the place and the scroller when the screen goes; the holder is then empty', () => {
    const { rerender } = render(withTour(<Place place="schedule" />));
    rerender(withTour(<Text>История</Text>));
    expect(store.place()).toBe('schedule');
    expect(store.scroller('schedule')).not.toBeNull();
    expect(store.scroller('schedule')?.current).toBeNull();
  });

  // The store must return the very object it was given, so that later changes to its current stay
  // visible. Passing null afterwards clears the entry for that place.
  it('hands over a scroller on focus, and takes it back for an empty reference', () => {
    function Section({ scroller }: { scroller: { current: unknown } | null }) {
      useTourScroll('knowledge', scroller);
      return null;
    }
    const holder = { current: 'list' };
    const { rerender } = render(withTour(<Section scroller={holder} />));
    expect(store.scroller('knowledge')).toBe(holder);
    rerender(withTour(<Section scroller={null} />));
    expect(store.scroller('knowledge')).toBeNull();
  });
});
