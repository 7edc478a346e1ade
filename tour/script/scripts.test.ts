/*
 * Checks the tour scripts as data, without running a tour. The rows of ROLES drive one group of
 * structural rules per script: unique targets, menu and modal order, unbroken sections, known
 * names and the form of the texts. Later groups compare all scripts together with the vocabulary
 * in './targets', test the shared lists on their own, and pin where each block stands in each
 * role's walk. Lengths and indexes are written out as numbers, so adding or moving a step means
 * updating the counts and the block starts here as well.
 */
import {
  CALENDAR_SHORT,
  CALENDAR_STEPS,
  FLOOR_STEPS,
  HOME_COMMON,
  KNOWLEDGE_STEPS,
  NEWS_FEEDBACK,
  OPENCLOSE,
  REPORTS,
  SCHEDULE_KITCHEN,
  SCHEDULE_LEAD,
  TASKS_LEAD,
  TEAM_STEPS,
} from './lists';
import { SCRIPTS, scriptFor } from './roles';
import {
  OPENER_LAUNCH,
  TOUR_EMPTY,
  TOUR_OPENERS,
  TOUR_PLACES,
  TOUR_SCROLLERS,
  TOUR_SPARE_TARGETS,
  TOUR_TARGETS,
} from './targets';
import type { TourStep } from './types';

/**
 * Expected length of each distinct script. The waiter's 44 is 1 + 4 + 1 + 12 + 6 + 2 + 9 + 9. The
 * employee, bartender and courier keys are missing because they return the waiter's list and would
 * only repeat its checks.
 */
const ROLES = [
  ['waiter', 44],
  ['manager', 52],
  ['chef', 36],
  ['cook', 34],
  ['director', 60],
] as const;

/**
 * Targets are grouped by section, hence the two levels of `Object.values`. Being a set, it would
 * come out smaller than the number of entries if two names held the same id, which the later size
 * check of 90 would show.
 */
const STEP_IDS = new Set<string>(Object.values(TOUR_TARGETS).flatMap((group) => Object.values(group)));
/**
 * Kept apart from STEP_IDS because a spare target may be named by an `alt` but not by a step.
 */
const SPARE_IDS = new Set<string>(Object.values(TOUR_SPARE_TARGETS));
const PLACES = new Set<string>(Object.values(TOUR_PLACES));
const EMPTY_CARDS = new Set<string>(Object.values(TOUR_EMPTY));
const OPENERS = new Set<string>(Object.values(TOUR_OPENERS));

const ids = (list: readonly TourStep[]) => list.map((s) => s.id);
/**
 * Joins the five scripts into 226 steps, with shared steps repeated once per role that has them;
 * callers reduce the result to sets.
 */
const allSteps = () => ROLES.flatMap(([role]) => scriptFor(role));

/** Sentences of a tip: each ends with a full stop; nothing else ends one. */
function sentences(text: string): string[] {
  // The lookbehind splits at the whitespace after a full stop and leaves the stop on its sentence.
  // "A. B." gives "A." and "B.", while a trailing space gives an empty last part, which is then
  // reported as lacking its stop.
  return text.split(/(?<=\.)\s+/);
}

/**
 * Collects findings instead of asserting, so one failing run lists all the problems of a script's
 * texts together. An empty array means the step passes.
 */
function textProblems(step: TourStep): string[] {
  const problems: string[] = [];
  const { title, text, alt, empty } = step;
  // A token counts as a word only if it holds a letter or a digit, so a dash standing alone
  // between spaces adds nothing.
  const words = title.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w));
  if (title.length < 3 || title.length > 28) problems.push(`title length ${title.length}`);
  if (words.length < 1 || words.length > 6) problems.push(`title words ${words.length}`);
  if (!/^\p{Lu}/u.test(title)) problems.push('title starts in lower case');
  if (/[.!?…]$/.test(title)) problems.push('title ends with a stop');
  const prose: [string, string, number, number][] = [['text', text, 15, 166]];
  if (alt) prose.push(['alt', alt.text, 109, 185]);
  // Compared with undefined and not by truthiness, so an empty string is still measured and fails
  // the minimum of 65.
  if (empty !== undefined) prose.push(['empty', empty, 65, 105]);
  for (const [name, value, min, max] of prose) {
    if (value.length < min || value.length > max) problems.push(`${name} length ${value.length}`);
    const parts = sentences(value);
    if (parts.length > 3) problems.push(`${name} has ${parts.length} sentences`);
    if (parts.some((p) => !p.endsWith('.'))) problems.push(`${name} has a sentence without a full stop`);
    if (/[!?…]/.test(value)) problems.push(`${name} has ! ? or …`);
  }
  for (const value of [title, text, alt?.text ?? '', empty ?? '']) {
    if (/[{}%$<>]|\bnull\b|\bundefined\b/.test(value)) problems.push('placeholder');
    // "Excel" is removed first because its "xcel" would match as a run of three or more lower-case
    // Latin letters. Other Latin words in the Russian copy are reported.
    if (/[a-z]{3,}/.test(value.replace(/\b(?:GO|Excel)\b/g, ''))) problems.push(`latin word in "${value}"`);
  }
  return problems;
}

describe('scriptFor', () => {
  it.each(ROLES)('%s walks %i steps', (role, count) => {
    expect(scriptFor(role)).toHaveLength(count);
  });

  it.each([
    ['employee', 'employee'],
    ['bartender', 'bartender'],
    ['courier', 'courier'],
    ['an unknown role', 'sommelier'],
    ['an empty text', ''],
    ['a prototype key', 'constructor'],
    ['null', null],
    ['undefined', undefined],
  ])('gives %s the waiter’s very list', (_name, role) => {
    // Uses `toBe`, so an equal copy would fail: these inputs must give the same array object.
    // 'constructor' is the case that a lookup without an own-property test would get wrong.
    expect(scriptFor(role)).toBe(scriptFor('waiter'));
  });

  it('gives the same list every time, frozen with its steps', () => {
    for (const [role] of ROLES) {
      const list = scriptFor(role);
      expect(scriptFor(role)).toBe(list);
      expect(Object.isFrozen(list)).toBe(true);
      // `Object.isFrozen` looks at one level only, so a frozen array says nothing about its steps
      // and they are tested one by one.
      expect(list.every((s) => Object.isFrozen(s))).toBe(true);
    }
  });
});

describe.each(ROLES)('the %s script', (role) => {
  const list = scriptFor(role);

  it('has no target id twice', () => {
    // Only the steps' own ids count here. The director's `schedule.top` is also the `alt` of
    // `schedule.approve`, and that is not a repeat.
    expect(new Set(ids(list)).size).toBe(list.length);
  });

  it('opens the menu exactly for "menu." targets, all at home', () => {
    // Tests both directions: a flag without a "menu." id is as wrong as the id without the flag.
    // `home.menu` begins with "home." and so must stay unflagged.
    const wrong = list.filter((s) => Boolean(s.menu) !== s.id.startsWith('menu.') || (s.menu && s.at !== 'home'));
    expect(wrong).toEqual([]);
  });

  it('puts every modal step after its opener in the same section, with only modal steps between', () => {
    list.forEach((step, i) => {
      if (step.host !== 'modal') return;
      let j = i - 1;
      // Walks back over modal steps to the nearest opener. For the director's `day.hours` at index
      // 20 it passes `day.head` at 19 and stops at `calendar.grid`, 18. A modal step that opens
      // something itself also ends the search. If j falls to -1, the optional reads below give
      // undefined and the comparison fails.
      while (j >= 0 && list[j].host === 'modal' && !list[j].open) j -= 1;
      // The step's id stands on both sides so that a failure shows which step lost its opener.
      expect({ step: step.id, opener: list[j]?.open, at: list[j]?.at }).toEqual({
        step: step.id,
        opener: expect.any(String),
        at: step.at,
      });
    });
  });

  it('uses only the four openers, each on the target it is launched from', () => {
    const opening = list.filter((s) => s.open !== undefined);
    // Keeps the loop below from passing on an empty list; each script must open something.
    expect(opening.length).toBeGreaterThan(0);
    for (const step of opening) {
      expect(OPENERS.has(step.open ?? '')).toBe(true);
      expect(OPENER_LAUNCH[step.open as keyof typeof OPENER_LAUNCH]).toBe(step.id);
    }
  });

  it('keeps each section together, directly after its menu step (the revenue plan after the calendar)', () => {
    const seen = new Set<string>();
    list.forEach((step, i) => {
      if (step.at === 'home') return;
      const before = list[i - 1];
      // Only the first step of a run goes on past the next line. A menu step is at home and so
      // ends a run, which is why coming back to a section later counts as a new entry and trips
      // over `seen`.
      if (before.at === step.at) return;
      expect(seen.has(step.at)).toBe(false);
      seen.add(step.at);
      if (step.at === 'plan') expect(before.at).toBe('calendar');
      else expect(before.id).toBe(`menu.${step.at}`);
    });
    expect(list.every((s, i) => s.at !== 'plan' || list.slice(0, i).every((p) => p.id !== 'menu.plan'))).toBe(true);
  });

  it('starts at home with the hero, the home cards and the menu button before any section', () => {
    // For the waiter this is index 6, with `home.menu` at 5. From there on, a step at home has to
    // be a menu entry.
    const firstMenu = list.findIndex((s) => s.menu);
    expect(list[0].id).toBe('home.hero');
    expect(list[firstMenu - 1].id).toBe('home.menu');
    expect(list.slice(0, firstMenu).every((s) => s.at === 'home')).toBe(true);
    expect(list.slice(firstMenu).every((s) => s.at !== 'home' || s.menu)).toBe(true);
  });

  it('names only places, targets and empty cards of the vocabulary', () => {
    for (const step of list) {
      expect(PLACES.has(step.at)).toBe(true);
      expect(STEP_IDS.has(step.id)).toBe(true);
      // An alternative may point at an ordinary step target or at a spare one; the step itself may
      // use only the former.
      if (step.alt) expect(STEP_IDS.has(step.alt.id) || SPARE_IDS.has(step.alt.id)).toBe(true);
      if (step.empty !== undefined) expect(EMPTY_CARDS.has(`${step.at}.empty`)).toBe(true);
    }
  });

  it('never combines alt with empty, and keeps the hand inside the box', () => {
    for (const step of list) {
      expect(step.alt !== undefined && step.empty !== undefined).toBe(false);
      expect(step.tab).toBeUndefined();
      expect(step.params).toBeUndefined();
      for (const f of step.point ?? []) expect(f >= 0 && f <= 1).toBe(true);
    }
  });

  it('has titles and texts of the agreed form', () => {
    // Prefixes each finding with its step id, so the diff against an empty array reads as a to-do
    // list.
    const problems = list.flatMap((s) => textProblems(s).map((p) => `${s.id}: ${p}`));
    expect(problems).toEqual([]);
  });
});

describe('the vocabulary', () => {
  it('holds exactly the 90 step targets, used by the scripts', () => {
    const used = new Set(ids(allSteps()));
    expect(STEP_IDS.size).toBe(90);
    // Finds targets that no script visits. Naming a target in an `alt` does not count as a visit.
    expect([...STEP_IDS].filter((id) => !used.has(id))).toEqual([]);
  });

  it('keeps "plan.actions" only as an alternative', () => {
    const alts = new Set(allSteps().flatMap((s) => (s.alt ? [s.alt.id] : [])));
    expect(alts.has(TOUR_SPARE_TARGETS.planActions)).toBe(true);
    expect(STEP_IDS.has(TOUR_SPARE_TARGETS.planActions)).toBe(false);
  });

  it('covers 16 places, 7 empty cards, 4 openers and 18 scroller keys', () => {
    const steps = allSteps();
    const places = new Set(steps.map((s) => s.at));
    const scrollers = new Set([...places, TOUR_SCROLLERS.menu, TOUR_SCROLLERS.modal]);
    // Equality of sets works both ways: a place no script visits fails just as an unknown one
    // does. The 18 scroller keys are the 16 places plus the menu and the modal.
    expect(places).toEqual(PLACES);
    expect(new Set(steps.filter((s) => s.empty !== undefined).map((s) => `${s.at}.empty`))).toEqual(EMPTY_CARDS);
    expect(new Set(steps.flatMap((s) => (s.open ? [s.open] : [])))).toEqual(OPENERS);
    expect(scrollers.size).toBe(18);
  });
});

describe('the shared lists', () => {
  it.each([
    ['HOME_COMMON', HOME_COMMON, 4],
    ['CALENDAR_STEPS', CALENDAR_STEPS, 12],
    ['CALENDAR_SHORT', CALENDAR_SHORT, 6],
    ['KNOWLEDGE_STEPS', KNOWLEDGE_STEPS, 6],
    ['FLOOR_STEPS', FLOOR_STEPS, 9],
    ['TEAM_STEPS', TEAM_STEPS, 9],
    ['NEWS_FEEDBACK', NEWS_FEEDBACK, 5],
    ['SCHEDULE_LEAD', SCHEDULE_LEAD, 7],
    ['SCHEDULE_KITCHEN', SCHEDULE_KITCHEN, 3],
    ['OPENCLOSE', OPENCLOSE('hall'), 4],
    ['REPORTS', REPORTS('hall'), 6],
    ['TASKS_LEAD', TASKS_LEAD('hall'), 3],
  ])('%s has its steps', (_name, list, count) => {
    expect(list).toHaveLength(count);
  });

  it('cuts the calendar and the team lists down in their order', () => {
    expect(ids(CALENDAR_SHORT)).toEqual(['menu.calendar', 'cal.scene', 'cal.pay', 'cal.grid', 'day.calc', 'cal.next']);
    expect(ids(NEWS_FEEDBACK)).toEqual(['menu.news', 'news.top', 'menu.feedback', 'feedback.add', 'feedback.top']);
    // Ties the short list to the long one: the last 5 of the 9 team steps.
    expect(NEWS_FEEDBACK).toEqual(TEAM_STEPS.slice(4));
  });

  // Which titles (t) and texts (x) may differ between the kitchen and hall variants, by step.
  it.each([
    ['OPENCLOSE', OPENCLOSE, [['t'], [], [], ['x']]],
    ['REPORTS', REPORTS, [['t'], [], [], [], [], ['x']]],
    ['TASKS_LEAD', TASKS_LEAD, [['t', 'x'], ['x'], ['x']]],
  ] as const)('%s kitchen differs from hall only in its noted texts', (_name, make, differ) => {
    const hall = make('hall');
    const kitchen = make('kitchen');
    // With title and text taken out, everything else must agree, including ids, order and flags.
    // The second comparison then records per step which of the two differ, for example ['t', 'x']
    // for the first TASKS_LEAD step.
    expect(kitchen.map(({ title, text, ...rest }) => rest)).toEqual(hall.map(({ title, text, ...rest }) => rest));
    const changed = hall.map((step, i) => [
      ...(step.title !== kitchen[i].title ? ['t'] : []),
      ...(step.text !== kitchen[i].text ? ['x'] : []),
    ]);
    expect(changed).toEqual(differ);
  });

  it.each([['hall'], ['other'], ['']])('any kind but "kitchen" (%j) gives the hall variant', (kind) => {
    expect(OPENCLOSE(kind)).toBe(OPENCLOSE('hall'));
    expect(REPORTS(kind)).toBe(REPORTS('hall'));
    expect(TASKS_LEAD(kind)).toBe(TASKS_LEAD('hall'));
  });
});

describe('the role lists are assembled in walk order', () => {
  // Role, start index and block. A start is the number of steps before it: the chef's
  // SCHEDULE_KITCHEN begins at 22 after 1 + 4 + 1 + 6 + 3 + 3 + 4.
  const blocks: [string, number, readonly TourStep[]][] = [
    ['waiter', 1, HOME_COMMON],
    ['waiter', 6, CALENDAR_STEPS],
    ['waiter', 18, KNOWLEDGE_STEPS],
    ['waiter', 26, FLOOR_STEPS],
    ['waiter', 35, TEAM_STEPS],
    ['manager', 1, HOME_COMMON],
    ['manager', 6, OPENCLOSE('hall')],
    ['manager', 10, REPORTS('hall')],
    ['manager', 16, TASKS_LEAD('hall')],
    ['manager', 28, SCHEDULE_LEAD],
    ['manager', 35, CALENDAR_SHORT],
    ['manager', 47, NEWS_FEEDBACK],
    ['chef', 1, HOME_COMMON],
    ['chef', 6, REPORTS('kitchen')],
    ['chef', 12, TASKS_LEAD('kitchen')],
    ['chef', 22, SCHEDULE_KITCHEN],
    ['chef', 25, CALENDAR_SHORT],
    ['chef', 31, NEWS_FEEDBACK],
    ['cook', 1, HOME_COMMON],
    ['cook', 6, OPENCLOSE('kitchen')],
    ['cook', 20, SCHEDULE_KITCHEN],
    ['cook', 23, CALENDAR_SHORT],
    ['cook', 29, NEWS_FEEDBACK],
  ];

  it.each(blocks)('%s from index %i', (role, start, block) => {
    expect(scriptFor(role).slice(start, start + block.length)).toEqual(block);
  });

  it.each([
    ['waiter', ['home.hero', 'home.menu', 'menu.openclose', 'openclose.top']],
    [
      'manager',
      [
        'home.hero',
        'home.menu',
        'menu.stopgo',
        'go.add',
        'stopgo.stop',
        'menu.kln',
        'kln.run',
        'kln.assign',
        'kln.top',
        'menu.reviews',
        'reviews.top',
        'menu.knowledge',
        'kn.team',
        'kn.sections',
        'kn.mine',
        'menu.wheel',
        'wheel.disc',
      ],
    ],
    [
      'chef',
      [
        'home.hero',
        'home.menu',
        'menu.stopgo',
        'go.add',
        'stopgo.stop',
        'menu.knowledge',
        'kn.sections',
        'kn.mine',
        'kn.search',
      ],
    ],
    [
      'cook',
      [
        'home.hero',
        'home.menu',
        'menu.tasks',
        'tasks.top',
        'menu.stopgo',
        'stopgo.stop',
        'menu.knowledge',
        'kn.hero',
        'kn.path',
        'kn.sections',
        'kn.mine',
        'kn.search',
      ],
    ],
  ])('%s has its own steps where no block stands', (role, own) => {
    // Marks the indexes taken by the role's blocks; what is left must be the role's own steps in
    // order. The cook has 34 steps, 22 of them in blocks, which leaves the 12 listed above.
    const covered = new Set<number>();
    for (const [r, start, block] of blocks) {
      if (r === role) block.forEach((_s, i) => covered.add(start + i));
    }
    expect(
      scriptFor(role)
        .filter((_s, i) => !covered.has(i))
        .map((s) => s.id),
    ).toEqual(own);
  });

  it('gives the director no "cal.pay" step and the revenue plan right after the day modal', () => {
    const director = ids(scriptFor('director'));
    expect(director).not.toContain('cal.pay');
    expect(director.slice(director.indexOf('day.plan'), director.indexOf('day.plan') + 2)).toEqual([
      'day.plan',
      'plan.top',
    ]);
  });

  // Returns the whole step, not just its text, or undefined if the role has no such target.
  const text = (role: string, id: string) => scriptFor(role).find((s) => s.id === id);

  it.each([
    ['manager', 'home.menu', 'waiter', 'home.menu'],
    ['chef', 'home.menu', 'waiter', 'home.menu'],
    ['cook', 'home.menu', 'waiter', 'home.menu'],
    ['cook', 'home.hero', 'chef', 'home.hero'],
    ['cook', 'menu.knowledge', 'chef', 'menu.knowledge'],
    ['cook', 'kn.search', 'chef', 'kn.search'],
    ['chef', 'go.add', 'manager', 'go.add'],
    ['director', 'go.add', 'manager', 'go.add'],
    ['director', 'home.quick', 'waiter', 'home.quick'],
    ['manager', 'kn.mine', 'waiter', 'kn.mine'],
    ['cook', 'kn.hero', 'waiter', 'kn.hero'],
  ])('%s %s repeats %s %s word for word', (role, id, otherRole, otherId) => {
    const a = text(role, id);
    const b = text(otherRole, otherId);
    // Compares only the wording, so position and the other fields of the two steps may differ.
    expect(a && { title: a.title, text: a.text }).toEqual(b && { title: b.title, text: b.text });
  });

  it('repeats the manager’s empty stop-list text for the cook', () => {
    expect(text('cook', 'stopgo.stop')?.empty).toBe(text('manager', 'stopgo.stop')?.empty);
  });

  it('covers every role in SCRIPTS', () => {
    // Sorted before comparing, so the order of keys in SCRIPTS is free, but adding or removing a
    // role key fails here.
    expect(Object.keys(SCRIPTS).sort()).toEqual([
      'bartender',
      'chef',
      'cook',
      'courier',
      'director',
      'employee',
      'manager',
      'waiter',
    ]);
  });
});
