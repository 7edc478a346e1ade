// The role scripts against the side menus they run over: a run keeps a section's steps only while
// the menu offers the section (as an entry or a pinned shortcut).
import { roleMenu, withExtra, withoutOff, type MenuConfig } from '@/kit/menu';

import { runListFor } from '../engine';

import { scriptFor } from './roles';
import { menuTarget, pinTarget } from './targets';

/** The targets a home-screen menu of this configuration registers. */
function registered(config: MenuConfig): (id: string) => boolean {
  // Each group is a pair with its keys in second place. Pins go into the same set, so a key
  // offered only as a pin still counts as offered.
  const ids = new Set([...config.groups.flatMap(([, keys]) => keys.map(menuTarget)), ...config.pins.map(pinTarget)]);
  return (id) => ids.has(id);
}

/**
 * The menu defaults to the role's built-in one; passing another runs the same script over a
 * changed menu.
 */
const runOf = (role: string, config: MenuConfig = roleMenu(role)) => runListFor(scriptFor(role), registered(config));

describe('runs over the built-in role menus', () => {
  it.each([
    ['waiter', 44],
    ['employee', 44],
    ['bartender', 44],
    ['courier', 40],
    ['manager', 52],
    ['chef', 36],
    ['cook', 34],
    ['director', 58],
  ])('%s keeps %i steps', (role, kept) => {
    expect(runOf(role)).toHaveLength(kept);
  });

  it('drops the courier’s checklist and reviews, with their menu steps', () => {
    const kept = new Set(runOf('courier').map((s) => s.id));
    // Filters the script itself, so the dropped ids come out in script order, which toEqual also
    // checks.
    const dropped = scriptFor('courier')
      .filter((s) => !kept.has(s.id))
      .map((s) => s.id);
    expect(dropped).toEqual(['menu.openclose', 'openclose.top', 'menu.reviews', 'reviews.top']);
  });

  it('keeps the director’s daily brief only when the menu offers it', () => {
    const ids = (config: MenuConfig) => runOf('director', config).map((s) => s.id);
    expect(ids(roleMenu('director'))).not.toContain('brief.top');
    // With the brief added, the run equals the whole script, so the brief is all that the built-in
    // menu holds back.
    expect(ids(withExtra(roleMenu('director'), ['brief']))).toEqual(scriptFor('director').map((s) => s.id));
  });

  it('never drops the revenue plan, which has no menu step', () => {
    const none: MenuConfig = { groups: [], pins: [] };
    const run = runOf('director', none);
    // An empty menu leaves eleven steps: six at home, then the plan's five.
    expect(run.map((s) => s.at)).toEqual([...Array(6).fill('home'), ...Array(5).fill('plan')]);
  });

  it('keeps a section offered only as a pinned shortcut', () => {
    const manager = roleMenu('manager');
    const pinnedOnly = withoutOff(manager, ['kln']);
    const kln: MenuConfig = { ...pinnedOnly, pins: [...pinnedOnly.pins, 'kln'] };
    // The section's menu step does not stand at "kln", so it is matched by id. The pin alone must
    // bring back all four steps.
    expect(runOf('manager', kln).filter((s) => s.at === 'kln' || s.id === 'menu.kln')).toHaveLength(4);
    expect(runOf('manager', pinnedOnly).filter((s) => s.at === 'kln' || s.id === 'menu.kln')).toHaveLength(0);
  });
});
