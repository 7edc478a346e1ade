/*
 * Checks how the registry behaves when registrations overlap, go away or change in the middle of a
 * run. Each test builds its own registry, so no state passes from one to the next. Targets are
 * told apart by object identity, which is why view() returns a new object on every call. Passing
 * null takes a target, an action or a scroller out again.
 */
import { createRegistry } from './registry';
import type { TourView } from './types';

const view = (): TourView => ({ measureInWindow: jest.fn(), measureLayout: jest.fn() });

describe('targets', () => {
  it('keeps an id with the later of two views when the earlier one goes', () => {
    const registry = createRegistry();
    const [first, second] = [view(), view()];
    const releaseFirst = registry.register('home.kpis', first);
    registry.register('home.kpis', second);
    // The id now holds the second view, so this release finds a view that is not its own and
    // deletes nothing.
    releaseFirst();
    expect(registry.view('home.kpis')).toBe(second);
  });

  it('drops the id when the later view goes, although the earlier one still exists', () => {
    const registry = createRegistry();
    registry.register('home.kpis', view());
    const releaseSecond = registry.register('home.kpis', view());
    // The second registration overwrote the first, so there is no earlier view to fall back to.
    releaseSecond();
    expect(registry.has('home.kpis')).toBe(false);
  });

  it('removes the id when registered without a view', () => {
    const registry = createRegistry();
    registry.register('cal.grid', view());
    registry.register('cal.grid', null);
    expect(registry.view('cal.grid')).toBeNull();
  });
});

describe('actions', () => {
  it('runs only what is registered, and tells whether it ran', () => {
    const registry = createRegistry();
    const open = jest.fn();
    registry.setAction('menu.open', open);
    expect(registry.run('menu.open')).toBe(true);
    expect(registry.run('schedule.new')).toBe(false);
    registry.setAction('menu.open', null);
    expect(registry.run('menu.open')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('runs every closer but the ones kept apart, even when a closer unregisters itself', () => {
    const registry = createRegistry();
    const ran: string[] = [];
    registry.setAction('close:staff.card', () => {
      ran.push('staff');
      registry.setAction('close:staff.card', null);
    });
    registry.setAction('close:menu', () => ran.push('menu'));
    registry.setAction('close:calendar.day', () => ran.push('day'));
    // Has no "close:" prefix, so runClosers must pass it over.
    registry.setAction('staff.card', () => ran.push('opener'));

    registry.runClosers(['close:menu']);
    expect(ran).toEqual(['staff', 'day']);
    registry.runClosers();
    // The second run adds menu and day only: staff unregistered itself during the first. Closers
    // run in the order they were registered.
    expect(ran).toEqual(['staff', 'day', 'menu', 'day']);
  });
});

it('keeps one scroller and one place per key, the last set winning', () => {
  const registry = createRegistry();
  const [a, b] = [{ current: null }, { current: null }];
  registry.setScroller('modal', a);
  registry.setScroller('modal', b);
  expect(registry.scroller('modal')).toBe(b);
  registry.setScroller('modal', null);
  expect(registry.scroller('modal')).toBeNull();

  expect(registry.place()).toBe('');
  registry.setPlace('home');
  registry.setPlace('calendar');
  expect(registry.place()).toBe('calendar');
});
