/*
 * Checks the wheel model's rules with tables of inputs and expected outputs, then drives `runSpin`
 * through fake dependencies. The early groups call plain functions for the stopping angle, Russian
 * wording, prize numbering, the grant sheet and the ticket rows, and share small record builders.
 * The landing group fixes how a reply is matched to a sector, and the last group relies on that
 * rule. There a harness records calls and holds the turn open until the test ends it, so the state
 * can be examined both during a spin and after it.
 */
import {
  addLeaders,
  addedRows,
  candidatesShown,
  chanceText,
  feedSub,
  grantRecord,
  grantText,
  hubView,
  landingOf,
  moreText,
  namesLine,
  nextText,
  pillText,
  prizeRecord,
  REASONS,
  runSpin,
  sectorNumbers,
  sectorTarget,
  spinsLine,
  spinsWord,
  stepCount,
  toggleChosen,
  weightOf,
  whenText,
  type SpinDeps,
  type SpinState,
} from './model';
import type { GrantCandidate, WheelPrize } from './types';

/**
 * Defaults to an active prize of weight 2. `chance` is left out of the record altogether when not
 * given, rather than stored as undefined.
 */
const prize = (id: number, name: string, is_active = true, weight = 2, chance?: number): WheelPrize => ({
  id,
  name,
  is_active,
  weight,
  ...(chance === undefined ? {} : { chance }),
});

describe('sectorTarget', () => {
  // For six sectors a step is 60°, so the third one's centre is drawn at 150° and needs a rotation
  // ending at 210°: six turns plus 210 is 2370. From 2490, which already holds six full turns, the
  // same sector needs twelve turns plus 210, or 4530. A single sector has its centre at 180°,
  // hence 2160 + 180 = 2340.
  it.each([
    ['first of six from rest', 0, 0, 6, 2490],
    ['third of six from rest', 0, 2, 6, 2370],
    ['third of six after a spin', 2490, 2, 6, 4530],
    ['last of eight', 0, 7, 8, 2182.5],
    ['the only sector', 0, 0, 1, 2340],
  ])('%s', (_name, current, index, count, target) => {
    expect(sectorTarget(current, index, count)).toBeCloseTo(target, 9);
  });

  // The travel depends on where the wheel stands and which sector wins, so it is checked as a
  // range. Starting just short of a full turn trims it towards five turns; starting at rest with
  // an early sector stretches it towards seven.
  it('always travels clockwise by five to seven turns and stops mid-sector under the pointer', () => {
    // A fixed pseudo-random walk over counts, indexes and angles left by earlier spins.
    let seed = 7;
    // A seeded generator instead of `Math.random`, so a failing run repeats exactly. Its value
    // stays strictly between 0 and 1, which keeps `count` within 1 to 12 and `index` below
    // `count`.
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    let current = 0;
    for (let run = 0; run < 2000; run += 1) {
      const count = 1 + Math.floor(next() * 12);
      const index = Math.floor(next() * count);
      const target = sectorTarget(current, index, count);
      const travel = target - current;
      expect(travel).toBeGreaterThan(1800);
      expect(travel).toBeLessThan(2520);
      // Sector index+1 drawn at (index + 0.5)·step shows at 12 o'clock.
      const shown = ((((index + 0.5) * (360 / count) + target) % 360) + 360) % 360;
      // A sector under the pointer may come out as a hair above 0 or a hair below 360. Taking the
      // smaller distance accepts both, and the tolerance absorbs rounding as the angle grows into
      // the millions of degrees over the walk.
      expect(Math.min(shown, 360 - shown)).toBeLessThan(1e-6);
      // About one run in five moves on from the old angle by up to 359° instead of adopting the
      // target, so later spins also start away from the middle of a sector.
      current = next() < 0.2 ? current + next() * 359 : target;
    }
  });
});

describe('words', () => {
  // Russian plurals follow the last digit, except that 11 to 14 take the form used for five. That
  // is why 21 is singular while 11 and 111 are not.
  it.each([
    [0, 'прокруток'],
    [1, 'прокрутка'],
    [4, 'прокрутки'],
    [5, 'прокруток'],
    [11, 'прокруток'],
    [12, 'прокруток'],
    [14, 'прокруток'],
    [21, 'прокрутка'],
    [22, 'прокрутки'],
    [111, 'прокруток'],
  ])('spinsWord(%i) is %s', (n, word) => {
    expect(spinsWord(n)).toBe(word);
  });

  // The hub has a coarser plural rule than `spinsWord`: 21 and 22 both take the form used for
  // five. The last row is busy with a count of -1 and still gives "off", so the count is tested
  // before the busy flag.
  it.each([
    ['one', 1, false, { kind: 'on', label: 'КРУТИТЬ', sub: '1 прокрутка' }],
    ['three', 3, false, { kind: 'on', label: 'КРУТИТЬ', sub: '3 прокрутки' }],
    ['twenty-one keeps the hub rule', 21, false, { kind: 'on', label: 'КРУТИТЬ', sub: '21 прокруток' }],
    ['twenty-two', 22, false, { kind: 'on', label: 'КРУТИТЬ', sub: '22 прокруток' }],
    ['busy shows only the dots', 3, true, { kind: 'on', label: '…', sub: null }],
    ['none', 0, false, { kind: 'off' }],
    ['below none', -1, true, { kind: 'off' }],
  ])('hub: %s', (_name, spins, busy, view) => {
    expect(hubView(spins, busy)).toEqual(view);
  });

  // Zero gets a sentence of its own instead of "осталось 0".
  it.each([
    [1, 'осталось 1 прокрутка'],
    [3, 'осталось 3 прокрутки'],
    [5, 'осталось 5 прокруток'],
    [0, 'прокруток больше нет'],
  ])('spins line for %i', (n, text) => {
    expect(spinsLine(n)).toBe(text);
  });
});

describe('whenText', () => {
  // Months count from 0, so 4 is May. Both dates are built in local time and `whenText` has to
  // compare calendar days, not elapsed hours: 23:50 the evening before is only about ten hours
  // back, yet reads as yesterday. Going through `toISOString` keeps the instant, so the rows hold
  // in any time zone.
  const now = new Date(2026, 4, 5, 10, 0);
  it.each([
    ['this morning', new Date(2026, 4, 5, 0, 5), 'сегодня'],
    ['yesterday 23:50', new Date(2026, 4, 4, 23, 50), 'вчера'],
    ['two days back', new Date(2026, 4, 3, 12, 0), '3 мая'],
    ['another year', new Date(2025, 11, 14, 9, 0), '14 дек'],
    ['a future day', new Date(2026, 4, 6, 9, 0), '6 мая'],
  ])('%s', (_name, at, text) => {
    expect(whenText(at.toISOString(), now)).toBe(text);
  });
});

describe('spins pill and feed', () => {
  // Without an argument the grant carries no reason text, which the pill words as coming from the
  // director.
  const grant = (reason_display?: string) => ({
    id: 1,
    staff: { name: 'А' },
    granted_at: '2026-05-05T10:00:00Z',
    reason_display,
  });
  // In the four-grant row the repeated reason is merged and the grant without a reason becomes the
  // second one shown, so "КЛН" no longer fits. The pill gives only the word for the count,
  // "прокрутки" for 4, not the number.
  it.each([
    ['no spins', 0, [], 'прокруток нет — дают за задачи дня и директор'],
    [
      'first two distinct reasons',
      4,
      [grant('Лучший по отзывам'), grant(), grant('Лучший по отзывам'), grant('КЛН')],
      'прокрутки · лучший по отзывам, от директора',
    ],
    ['one spin from the director', 1, [grant()], 'прокрутка · от директора'],
  ])('%s', (_name, left, mine, text) => {
    expect(pillText(left, mine)).toBe(text);
  });

  it('feed sub line joins the reason in lower case and the day', () => {
    const now = new Date(2026, 4, 5, 10, 0);
    const spun_at = new Date(2026, 4, 4, 23, 50).toISOString();
    expect(feedSub({ id: 1, staff: { name: 'А' }, reason: 'Лучший по отзывам', spun_at }, now)).toBe(
      'лучший по отзывам · вчера',
    );
    // With no reason the separator goes too, leaving the day alone.
    expect(feedSub({ id: 1, staff: { name: 'А' }, spun_at }, now)).toBe('вчера');
  });

  // The number is what remains, 25 - 10 = 15, not the size of the next page. Showing as many as
  // there are, or more, gives null rather than zero or a negative count.
  it.each([
    [25, 10, 'Показать ещё · 15'],
    [25, 20, 'Показать ещё · 5'],
    [25, 30, null],
    [10, 10, null],
  ])('%i wins with %i shown', (total, shown, text) => {
    expect(moreText(total, shown)).toBe(text);
  });
});

describe('prizes', () => {
  // Switched-off prizes get null instead of being dropped, so the result still lines up with the
  // list by position. The third prize becomes sector 2 because the second takes no number.
  it('numbers only the active prizes, in list order', () => {
    expect(sectorNumbers([prize(1, 'A'), prize(2, 'B', false), prize(3, 'C')])).toEqual([1, null, 2]);
    expect(sectorNumbers([prize(1, 'A', false), prize(2, 'B', false)])).toEqual([null, null]);
  });

  // Halves round up, 12.5 to 13, and a missing chance reads as 0%.
  it.each([
    [12.5, 'шанс 13%'],
    [25, 'шанс 25%'],
    [undefined, 'шанс 0%'],
    [null, 'шанс 0%'],
  ])('chance %p', (chance, text) => {
    expect(chanceText(chance)).toBe(text);
  });

  // Stored weights are clamped to 1 to 5, the range the form can hold.
  it.each([
    ['stored 7', 7, 5],
    ['stored 0', 0, 1],
    ['stored 3', 3, 3],
  ])('weight %s opens at %i', (_name, weight, held) => {
    expect(weightOf({ weight })).toBe(held);
  });

  // NaN is tested separately because it would pass through a min/max clamp unchanged.
  it('a prize without a weight opens at 2', () => {
    expect(weightOf(null)).toBe(2);
    expect(weightOf({ weight: Number.NaN })).toBe(2);
  });

  // The prize is found by id, and both its number and the total count active prizes only, so the
  // one after a switched-off prize is number 2 of 2. "часто" comes from the weight 4 passed in,
  // which is why it survives when the list is null.
  it.each([
    [
      'found among the active ones',
      [prize(1, 'A'), prize(2, 'B', false), prize(9, 'Новый', true, 4, 33.3)],
      { number: 2, chance: 33.3, total: 2 },
    ],
    ['switched off', [prize(1, 'A'), prize(9, 'Новый', false)], { number: null, chance: null, total: 1 }],
    ['the list could not be read', null, { number: null, chance: null, total: 0 }],
  ])('new prize record: %s', (_name, list, expected) => {
    expect(prizeRecord({ id: 9, name: 'Новый' }, list, 4)).toEqual({
      kind: 'prize',
      name: 'Новый',
      often: 'часто',
      ...expected,
    });
  });
});

describe('grant sheet rules', () => {
  const staff: GrantCandidate[] = [
    { id: 1, name: 'Соколова Мария', group: 'hall' },
    { id: 2, name: 'Лебедев Артём', group: 'bar' },
    { id: 3, name: 'Морозов Денис', group: 'kitchen' },
    { id: 4, name: 'Павлова Дарья', group: 'hall' },
    { id: 5, name: 'Егорова Алина', group: 'hall' },
  ];

  // This order is the sheet's own and differs from `SPIN_GRANT_REASONS`, where `best_shift` comes
  // first.
  it('reasons start with reviews and keep the kit labels', () => {
    expect(REASONS.map((r) => r.key)).toEqual(['reviews', 'kln', 'sales_plan', 'best_shift', 'other']);
    expect(REASONS[0].label).toBe('Лучший по отзывам');
  });

  // Group and search must both match: "мария" finds someone in the hall, so within the kitchen the
  // list is empty. The search text is trimmed and its case ignored.
  it.each([
    ['everyone', 'all', '', [1, 2, 3, 4, 5]],
    ['the hall', 'hall', '', [1, 4, 5]],
    ['a search in any case', 'all', '  ЛЕБЕД ', [2]],
    ['a search outside the group', 'kitchen', 'мария', []],
  ] as const)('filter: %s', (_name, group, search, ids) => {
    expect(candidatesShown(staff, group, search).map((p) => p.id)).toEqual(ids);
  });

  // Id 4 is already chosen and keeps its place, so only 1 and 2 are appended. A second press
  // changes nothing.
  it('leaders are added once each, after what is chosen', () => {
    const once = addLeaders([3, 4], [4, 1, 2]);
    expect(once).toEqual([3, 4, 1, 2]);
    expect(addLeaders(once, [4, 1, 2])).toEqual(once);
  });

  it('toggling puts a new id last and takes a chosen one out', () => {
    expect(toggleChosen([2, 1], 3)).toEqual([2, 1, 3]);
    expect(toggleChosen([2, 1, 3], 1)).toEqual([2, 3]);
  });

  // Only the first word of each name is used, and at most three are listed: five people give three
  // surnames and "ещё 2".
  it.each([
    [['Соколова Мария', 'Лебедев Артём', 'Морозов Денис'], 'Соколова, Лебедев, Морозов'],
    [
      ['Соколова Мария', 'Лебедев Артём', 'Морозов Денис', 'Павлова Дарья', 'Егорова Алина'],
      'Соколова, Лебедев, Морозов и ещё 2',
    ],
    [['Соколова Мария'], 'Соколова'],
  ])('names line %#', (names, line) => {
    expect(namesLine(names)).toBe(line);
  });

  // The total is people times spins, 2 × 3 = 6, and the word agrees with that product rather than
  // with either factor.
  it.each([
    [2, 3, 'Выдать · 6 прокруток'],
    [1, 1, 'Выдать · 1 прокрутка'],
    [11, 1, 'Выдать · 11 прокруток'],
    [2, 1, 'Выдать · 2 прокрутки'],
  ])('%i people × %i', (people, count, text) => {
    expect(grantText(people, count)).toBe(text);
  });

  it('labels the next step by how many are chosen', () => {
    expect(nextText(0)).toBe('Выберите сотрудников');
    expect(nextText(3)).toBe('Дальше · выбрано 3');
  });

  it('the stepper stops at 1 and at 10', () => {
    expect(stepCount(1, -1)).toBe(1);
    expect(stepCount(10, 1)).toBe(10);
    expect(stepCount(4, 1)).toBe(5);
  });

  // The ids are chosen as 5 then 1, but the names come out in the order of `staff`, so the record
  // does not depend on the order of tapping.
  it('the record lists names in candidate order with the reason label and a trimmed comment', () => {
    expect(grantRecord(staff, [5, 1], 2, 'kln', '  спасибо ')).toEqual({
      kind: 'grant',
      names: ['Соколова Мария', 'Егорова Алина'],
      people: 2,
      count: 2,
      reason: 'КЛН',
      comment: 'спасибо',
    });
    // An unknown reason key gives an empty label instead of throwing.
    expect(grantRecord(staff, [1], 1, 'luck', '').reason).toBe('');
  });
});

describe('added ticket rows', () => {
  // An empty comment loses its row, while an empty reason keeps one with a blank value. For a
  // prize, a null chance drops the chance row, but a total of 0 is still listed.
  it.each([
    [
      'a grant with a comment',
      { kind: 'grant', names: [], people: 3, count: 2, reason: 'КЛН', comment: 'молодцы' },
      [
        ['За что', 'КЛН'],
        ['Комментарий', 'молодцы'],
        ['Всего', '6 прокруток'],
        ['От', 'директор · сегодня'],
      ],
    ],
    [
      'one spin, no reason, no comment',
      { kind: 'grant', names: [], people: 1, count: 1, reason: '', comment: '' },
      [
        ['За что', ''],
        ['Всего', '1 прокрутка'],
        ['От', 'директор · сегодня'],
      ],
    ],
    [
      'a prize with a chance',
      { kind: 'prize', name: 'Пицца', number: 2, chance: 33.3, often: 'часто', total: 4 },
      [
        ['Выпадает', 'часто'],
        ['Шанс', '33%'],
        ['Призов на колесе', '4'],
      ],
    ],
    [
      'a prize read back without a list',
      { kind: 'prize', name: 'Пицца', number: null, chance: null, often: 'редко', total: 0 },
      [
        ['Выпадает', 'редко'],
        ['Призов на колесе', '0'],
      ],
    ],
  ] as const)('%s', (_name, data, rows) => {
    // Only label and value are compared, so other fields of a row can change without failing here.
    expect(addedRows(data).map((r) => [r.label, r.value])).toEqual(rows);
  });
});

describe('landing', () => {
  const wheel = [prize(10, 'A'), prize(20, 'B'), prize(30, 'C')];
  // `index` is where the wheel stops and `shown` is the sector it may name. A prize id outranks
  // the reply's index: when they disagree, the prize's own position wins. With neither usable the
  // wheel stops at 0 and names nothing, while null means the prize id is absent from this wheel,
  // so no honest stop exists.
  it.each([
    ['index and prize agree', { sector_index: 1, prize: { id: 20, name: 'B' }, spins_left: 0 }, { index: 1, shown: 1 }],
    ['index missing, prize on the wheel', { prize: { id: 30, name: 'C' }, spins_left: 0 }, { index: 2, shown: 2 }],
    [
      'index points at another prize',
      { sector_index: 0, prize: { id: 30, name: 'C' }, spins_left: 0 },
      { index: 2, shown: 2 },
    ],
    ['no prize id, index fits', { sector_index: 2, spins_left: 0 }, { index: 2, shown: 2 }],
    ['nothing to go by', { spins_left: 0 }, { index: 0, shown: null }],
    ['index past the wheel', { sector_index: 7, spins_left: 0 }, { index: 0, shown: null }],
    ['prize not on this wheel', { sector_index: 1, prize: { id: 99, name: 'Z' }, spins_left: 0 }, null],
  ])('%s', (_name, reply, landing) => {
    expect(landingOf(reply, wheel)).toEqual(landing);
  });
});

describe('runSpin', () => {
  type Harness = {
    deps: SpinDeps;
    state: SpinState;
    finish: (finished: boolean) => void;
    calls: string[];
    targets: number[];
  };

  // Overrides are spread last and replace a fake entirely. A test that passes its own `send`
  // therefore sees no "send" entry in `calls`.
  function harness(over: Partial<SpinDeps> = {}): Harness {
    const calls: string[] = [];
    const targets: number[] = [];
    // `highlighted` starts at 7, which no spin on these wheels produces, so a test can tell a
    // cleared highlight from an untouched one. The cast is needed because `finish` and `deps` are
    // filled in below.
    const h = { state: { busy: false, result: null, highlighted: 7 } as SpinState, calls, targets } as Harness;
    let end: (finished: boolean) => void = () => undefined;
    // Wraps `end` instead of copying it, because the real resolver is assigned only when `turn` is
    // called. Finishing earlier would do nothing and leave the run waiting.
    h.finish = (finished) => end(finished);
    h.deps = {
      prizes: [prize(10, 'A'), prize(20, 'B'), prize(30, 'C'), prize(40, 'D'), prize(50, 'E'), prize(60, 'F')],
      busy: false,
      viewing: false,
      // Each patch replaces `h.state` with a new object, so tests must read it again after each
      // step rather than keep a reference.
      set: (patch) => {
        h.state = { ...h.state, ...patch };
      },
      haptic: (kind) => calls.push(`haptic:${kind}`),
      send: async () => {
        calls.push('send');
        return { sector_index: 2, prize: { id: 30, name: 'C' }, spins_left: 1 };
      },
      reload: async () => {
        calls.push('reload');
        return null;
      },
      angle: () => 0,
      // Stays pending until the test calls `finish`, which is what lets a test look at the state
      // in mid-turn.
      turn: (target) =>
        new Promise<boolean>((resolve) => {
          targets.push(target);
          end = resolve;
        }),
      toast: (message) => calls.push(`toast:${message}`),
      errorText: (error) => (error instanceof Error ? error.message : '?'),
      ...over,
    };
    return h;
  }

  // A zero timeout fires after the queued promise callbacks, so by then the reply has been handled
  // and `turn` has been called. Tests that finish a turn need this wait first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is busy through the turn and reveals only when it ran to its end', async () => {
    const h = harness();
    const run = runSpin(h.deps);
    await settle();
    expect(h.state).toEqual({ busy: true, result: null, highlighted: null });
    expect(h.targets).toEqual([2370]);
    h.finish(true);
    await run;
    expect(h.state).toEqual({
      busy: false,
      highlighted: 2,
      result: { sector_index: 2, prize: { id: 30, name: 'C' }, spins_left: 1 },
    });
    // The success haptic comes only after the turn has ended, and a good spin neither shows a
    // message nor reloads the wheel.
    expect(h.calls).toEqual(['haptic:light', 'send', 'haptic:success']);
  });

  // A turn resolving to false counts as interrupted: nothing is revealed, but the wheel must be
  // free to spin again.
  it('clears busy without a result when the turn is cut short', async () => {
    const h = harness();
    const run = runSpin(h.deps);
    await settle();
    h.finish(false);
    await run;
    expect(h.state).toEqual({ busy: false, result: null, highlighted: null });
    expect(h.calls).not.toContain('haptic:success');
  });

  // Only the final state matters here: a rejected turn must not leave the wheel stuck as busy.
  it('clears busy when the turn itself throws', async () => {
    const h = harness({ turn: async () => Promise.reject(new Error('gone')) });
    await runSpin(h.deps);
    expect(h.state.busy).toBe(false);
    expect(h.state.result).toBeNull();
  });

  it('a failed call shows the message, clears busy, never turns and reads the wheel again', async () => {
    const h = harness({ send: async () => Promise.reject(new Error('Нет связи с сервером')) });
    await runSpin(h.deps);
    expect(h.state.busy).toBe(false);
    expect(h.targets).toEqual([]);
    // The reply may have been lost after the spin was spent: the count must come from the service.
    expect(h.calls).toEqual(['haptic:light', 'toast:Нет связи с сервером', 'reload']);
  });

  // Prize 50 is fifth in the harness list, so the turn goes to index 4, and that index is also
  // written into the result for the overlay to number.
  it('without a sector index it lands on the prize it names', async () => {
    const h = harness({ send: async () => ({ prize: { id: 50, name: 'E' }, spins_left: 0 }) });
    const run = runSpin(h.deps);
    await settle();
    expect(h.targets).toEqual([sectorTarget(0, 4, 6)]);
    h.finish(true);
    await run;
    expect(h.state.highlighted).toBe(4);
    expect(h.state.result?.sector_index).toBe(4);
  });

  // A prize name alone is enough for the reply to count. The wheel still needs somewhere to stop,
  // but neither the highlight nor the result claims that sector as the winner.
  it('without a sector index or a prize id it stops on sector 1 and names no sector', async () => {
    const h = harness({ send: async () => ({ prize: { name: 'Приз' }, spins_left: 0 }) });
    const run = runSpin(h.deps);
    await settle();
    expect(h.targets).toEqual([sectorTarget(0, 0, 6)]);
    h.finish(true);
    await run;
    expect(h.state.highlighted).toBeNull();
    expect(h.state.result?.sector_index).toBeNull();
  });

  // Index 1 exists on the loaded wheel but holds prize 20, not 70, so the index is not believed.
  // The reload brings two sectors, and the target is worked out for that count instead of the old
  // six.
  it('reads the wheel again when the won prize is not on the loaded one, and turns the new wheel', async () => {
    const fresh = [prize(10, 'A'), prize(70, 'G')];
    const h = harness({
      send: async () => ({ sector_index: 1, prize: { id: 70, name: 'G' }, spins_left: 0 }),
      reload: async () => fresh,
    });
    const run = runSpin(h.deps);
    await settle();
    expect(h.targets).toEqual([sectorTarget(0, 1, 2)]);
    h.finish(true);
    await run;
    expect(h.state.result?.sector_index).toBe(1);
  });

  // These replies arrive without an error yet name neither a sector on the wheel nor a prize; an
  // empty name counts as none. The expected text is the error's own message, which the harness's
  // `errorText` passes through.
  it.each([
    ['a sector past the wheel and no prize', { sector_index: 99, spins_left: 1 }],
    ['a sector past the wheel and an empty prize', { sector_index: 99, prize: { name: '' }, spins_left: 1 }],
    ['no sector and a null prize', { sector_index: null, prize: null, spins_left: 1 }],
  ])(
    'takes a reply with %s as a failed spin: the failure text, no turn, the wheel read again',
    async (_name, reply) => {
      const h = harness({ send: async () => reply });
      await runSpin(h.deps);
      expect(h.targets).toEqual([]);
      expect(h.state).toEqual({ busy: false, result: null, highlighted: null });
      expect(h.calls).toEqual(['haptic:light', 'toast:spin reply names nothing', 'reload']);
    },
  );

  // Zero must survive as a real count. Anything malformed becomes null, which makes the overlay
  // leave the line out instead of printing a wrong number. The cast below lets such values past
  // the type.
  it.each([
    ['a count', 3, 3],
    ['none left', 0, 0],
    ['a negative count', -1, null],
    ['a fraction', 1.5, null],
    ['a text', '2', null],
    ['nothing', undefined, null],
  ])('keeps the reply’s spin count only when it is a whole number ≥ 0: %s', async (_name, count, kept) => {
    const h = harness({
      send: async () => ({ sector_index: 2, prize: { id: 30, name: 'C' }, spins_left: count as number }),
    });
    const run = runSpin(h.deps);
    await settle();
    h.finish(true);
    await run;
    expect(h.state.result?.spins_left).toBe(kept);
  });

  // The missing prize is filled in from the wheel at the stopping index, as the whole list record,
  // so the overlay has a name to show.
  it('names the prize of the sector it stopped on when the reply sends only the sector', async () => {
    const h = harness({ send: async () => ({ sector_index: 3, spins_left: 0 }) });
    const run = runSpin(h.deps);
    await settle();
    h.finish(true);
    await run;
    expect(h.state.result).toEqual({ sector_index: 3, prize: prize(40, 'D'), spins_left: 0 });
  });

  it.each([
    ['while an employee is viewed', { viewing: true }],
    ['while a spin is under way', { busy: true }],
    ['before the wheel has loaded', { prizes: null }],
    ['with no prizes on the wheel', { prizes: [] }],
  ])('does nothing %s', async (_name, over) => {
    const h = harness(over);
    await runSpin(h.deps);
    // Empty calls mean the guard comes before even the light haptic, and the untouched 7 shows
    // that the old highlight was not cleared either.
    expect(h.calls).toEqual([]);
    expect(h.state.highlighted).toBe(7);
  });
});
