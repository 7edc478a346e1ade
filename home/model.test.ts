/*
 * Feeds the home screen's rules literal values and compares the exact results, with no rendering
 * and no network. Most groups are tables whose first column only names the case, which is why the
 * callbacks take it as an unused argument. Small factories build a valid input, so that a case
 * spells out just what it changes. Fixtures shared within a group are read or spread, not altered,
 * so the cases can run in any order. The Russian texts are compared letter for letter, so
 * rewording one in the model means changing it here too.
 */
import type { HomePayload, HomeShift, ViewAsPerson } from './api';
import {
  activeDot,
  bellBadge,
  canStaff,
  canTeam,
  coverShown,
  dotCount,
  feedTime,
  greetingLine,
  homeInitials,
  homeMenuDecor,
  kpiPage,
  menuShift,
  nameWords,
  resolveTab,
  shiftStatus,
  staffOpener,
  tabBlocks,
  tabsPinned,
  tempText,
  viewAsGroups,
  viewAsHeading,
  viewAsMeta,
} from './model';
import { ymdUtc } from '@/kit/format';

/**
 * The status key is added only when one is passed, so by default shiftStatus has to work its
 * answer out from the clock. percent stays 0 because shiftStatus doesn't read it.
 */
function shift(now: string, from = '10:30', to = '23:00', status?: HomeShift['status']): HomeShift {
  return { now, from, to, percent: 0, ...(status !== undefined ? { status } : {}) };
}

describe('shiftStatus', () => {
  it.each([
    ['before opening', '10:15', { live: false, text: 'Смена начнётся в 10:30' }],
    ['at opening', '10:30', { live: true, text: 'Смена идёт · до закрытия 12 ч 30 мин' }],
    ['a minute before closing', '22:59', { live: true, text: 'Смена идёт · до закрытия 0 ч 1 мин' }],
    ['at closing', '23:00', { live: false, text: 'Смена закончилась' }],
    ['in the small hours', '05:59', { live: false, text: 'Смена закончилась' }],
  ])('10:30–23:00 %s', (_case, now, expected) => {
    // In minutes the day runs from 630 to 1380. At 22:59 the remainder is 1380 - 1379 = 1, shown
    // as 0 hours 1 minute, and the closing minute itself already counts as over. 05:59 is 359,
    // below the 06:00 limit of 360, so it still belongs to yesterday's ended shift instead of
    // announcing today's.
    expect(shiftStatus(shift(now))).toEqual(expected);
  });

  it('shows the service’s own status as it comes', () => {
    const status = { live: true, text: 'Банкет · до 02:00' };
    // By the clock alone 05:59 would read as ended, so this shows that a sent status wins over the
    // calculation. toBe also requires the same object to come back, not a copy.
    expect(shiftStatus(shift('05:59', '10:30', '23:00', status))).toBe(status);
  });

  // A day of 12:00–02:00 without a status used to read as over all day.
  it.each([
    ['in the evening', '20:00', { live: true, text: 'Смена идёт · до закрытия 6 ч 0 мин' }],
    ['after midnight', '01:15', { live: true, text: 'Смена идёт · до закрытия 0 ч 45 мин' }],
    ['after closing', '02:00', { live: false, text: 'Смена закончилась' }],
    ['in the small hours', '04:00', { live: false, text: 'Смена закончилась' }],
    ['in the morning', '09:00', { live: false, text: 'Смена начнётся в 12:00' }],
  ])('a day closing after midnight, %s', (_case, now, expected) => {
    // Closing at 02:00 is moved to 120 + 1440 = 1560. At 01:15 the time becomes 75 + 1440 = 1515,
    // which leaves 45 minutes. 04:00 would become 1680, past closing, so it stays at 240 and falls
    // under the early-morning limit. 09:00 is beyond that limit but before opening, hence the
    // announcement.
    expect(shiftStatus(shift(now, '12:00', '02:00'))).toEqual(expected);
  });

  it.each([
    ['no payload', undefined],
    ['a clock that is not one', shift('25:00')],
  ])('gives no status for %s', (_case, value) => {
    // "25:00" has the shape of a clock time and passes the pattern; it is the check for hours
    // below 24 that turns it into null.
    expect(shiftStatus(value)).toBeNull();
  });
});

describe('the greeting', () => {
  it.each([
    [4, 'Доброй ночи'],
    [5, 'Доброе утро'],
    [11, 'Доброе утро'],
    [12, 'Добрый день'],
    [16, 'Добрый день'],
    [17, 'Добрый вечер'],
    [22, 'Добрый вечер'],
    [23, 'Доброй ночи'],
    [0, 'Доброй ночи'],
  ])('at %i o’clock: %s', (hour, word) => {
    // The hours sit on both sides of each change of greeting: 5, 12, 17 and 23. The words come
    // surname first, so the greeting has to pick the second one.
    expect(greetingLine(hour, ['Орлова', 'Анна'])).toBe(`${word}, Анна`);
  });

  it('leaves the comma out without a name, and the initials read "O"', () => {
    // Two spaces trim down to an empty text, which must give no words at all rather than one empty
    // word; otherwise the greeting would end in a dangling comma.
    const words = nameWords('  ', '');
    expect(greetingLine(9, words)).toBe('Доброе утро');
    expect(homeInitials(words)).toBe('O');
  });

  it.each([
    ['the payload’s name', 'Соколова Мария', 'Орлова Анна', 'Мария', 'СМ'],
    ['the user’s name without one', null, 'орлова анна', 'анна', 'ОА'],
    ['one word', 'Мария', null, 'Мария', 'М'],
  ])('takes %s', (_case, name, fallback, first, initials) => {
    // A null name gives way to the user's own. The lower-case row shows that the greeting keeps
    // the letters as typed while the initials are capitalised. A single word serves as the given
    // name and yields one initial.
    const words = nameWords(name, fallback);
    expect(greetingLine(9, words)).toBe(`Доброе утро, ${first}`);
    expect(homeInitials(words)).toBe(initials);
  });
});

describe('rights', () => {
  const can = (flags: Record<string, boolean>) => ({ can: flags });
  it.each([
    ['a director without rights', { role: 'director' }, true, true],
    ['a manager without rights', { role: 'manager' }, false, true],
    ['a waiter without rights', { role: 'waiter' }, false, false],
    ['a manager with kln_all only', { role: 'manager', rights: can({ kln_all: true }) }, false, true],
    ['a director whose rights hold nothing', { role: 'director', rights: can({}) }, false, false],
    ['a chef with the staff right', { role: 'chef', rights: can({ staff: true }) }, true, true],
  ])('%s', (_case, p, staff, team) => {
    // Once a rights object is present the role no longer matters: the director with an empty one
    // loses both abilities, while the chef gains both through staff. kln_all opens the team side
    // only.
    expect([canStaff(p), canTeam(p)]).toEqual([staff, team]);
  });
});

describe('header texts', () => {
  it.each([
    [4, '+4°'],
    [0, '0°'],
    [-3, '-3°'],
    [null, null],
  ])('temperature %p reads %p', (t, text) => {
    // Only values above zero get a sign of their own; the minus comes with the number, and zero
    // has neither.
    expect(tempText(t)).toBe(text);
  });

  it.each([
    [0, null],
    [3, '3'],
    [9, '9'],
    [10, '9+'],
  ])('%i unread news show %p on the bell', (n, text) => {
    expect(bellBadge(n)).toBe(text);
  });

  it.each([
    ['a running feed', { stale: false, last_data_at: '2025-03-05T11:05:00Z' }, null],
    ['a stale feed without a time', { stale: true, last_data_at: null }, null],
  ])('no register warning for %s', (_case, integration, text) => {
    // A warning needs both a stale feed and a known time. Each row lacks one of the two.
    expect(feedTime(integration)).toBe(text);
  });

  it('names when a stale register was last heard from, in Moscow time', () => {
    // The formatter names no time zone and uses the one of the running process, so 11:05 UTC reads
    // 14:05 only when the tests run at UTC+3. The dot and the comma are optional because the
    // Russian short date differs between versions of the locale data.
    expect(feedTime({ stale: true, last_data_at: '2025-03-05T11:05:00Z' })).toMatch(/^5 мар\.?,? 14:05$/);
  });

  it('takes the goal link’s day in UTC', () => {
    // 01:30 on 6 March in Moscow is still 5 March in UTC.
    expect(ymdUtc(new Date('2025-03-05T22:30:00Z'))).toBe('2025-03-05');
  });
});

describe('the side menu', () => {
  // A waiter without rights and with no feedback waiting, so canStaff is false and the anonymous
  // hint applies. The tests derive their variants by spreading this object.
  const base: HomePayload = {
    role: 'waiter',
    kpis: [],
    shift: { now: '12:00', from: '10:00', to: '23:00', percent: 15 },
    blocks: { shift: [{ type: 'stop_list', count: 4 }], month: [], team: [] },
    integration: { stale: false, last_data_at: null },
    counters: {
      news_unread: 2,
      feedback_waiting: 0,
      spins: 1,
      tasks_done: 2,
      tasks_total: 5,
      reviews_month: 3,
      reviews_place: 2,
    },
    todo: [{ key: 'reports', count: 3, tone: '', title: '', sub: '', action: '', go: 'reports' }],
  };

  it('decorates the entries from the counters, the to-do list and the stop block', () => {
    // The numbers come from three places: most from the counters, the reports badge from the to-do
    // entry and the stop value from the stop_list block of the shift tab. A zero feedback count
    // stays in the badges as 0 instead of being dropped.
    expect(homeMenuDecor(base)).toEqual({
      badges: { news: 2, feedback: 0, wheel: 1, reports: 3 },
      values: { tasks: '2/5', reviews: '3', stopgo: '4' },
      hints: {
        tasks: 'выполнено 2 из 5',
        reviews: 'фото за месяц · 2 место',
        news: 'Есть непрочитанные',
        wheel: 'Ждёт прокрутка',
        feedback: 'Можно анонимно',
      },
    });
  });

  it.each([
    ['someone with the staff right', { role: 'director' as const }, undefined],
    ['anyone with tickets waiting', { counters: { feedback_waiting: 2 } }, 'Ждут ответа'],
  ])('gives the feedback hint to %s', (_case, change, hint) => {
    // The spread is shallow, so the second row replaces the whole counters object. With tickets
    // waiting, the hint from menuFeed is left as it is; for a director with none waiting the key
    // is deleted, which reads as undefined.
    expect(homeMenuDecor({ ...base, ...change }).hints.feedback).toBe(hint);
  });

  it('shows the shift card with the status, but none for a preview', () => {
    const status = { live: true, text: 'Смена идёт · до закрытия 11 ч 0 мин' };
    // The hours and percent are taken from the payload, live and text from the status passed in. A
    // preview gives null although its payload does hold a shift.
    expect(menuShift(base, status)).toEqual({ from: '10:00', to: '23:00', percent: 15, ...status });
    expect(menuShift({ ...base, preview: true }, status)).toBeNull();
    expect(menuShift(undefined, status)).toBeNull();
  });
});

describe('the shown tab', () => {
  it.each([
    ['a choice wins over everything', 'team', 'month', 'shift', 'team'],
    ['settings not loaded: the shift tab', null, null, 'team', 'shift'],
    ['the settings’ tab', null, 'month', 'team', 'month'],
    ['"last" opens the stored tab', null, 'last', 'team', 'team'],
    ['"last" without a known stored tab', null, 'last', 'calendar', 'shift'],
    ['a setting the home has no tab for', null, 'weekly', 'team', 'shift'],
  ] as const)('%s', (_case, choice, homeTab, lastTab, tab) => {
    // The stored tab counts only when the setting is "last"; in the other rows it is ignored even
    // where it is valid. Both the setting and the stored value are checked against the known tabs,
    // so "weekly" and "calendar" end at "shift".
    expect(resolveTab(choice, homeTab, lastTab)).toBe(tab);
  });

  it.each([
    ['month', false, true, false, false],
    ['month', true, true, false, true],
    ['month', true, false, true, false],
    ['team', true, false, true, true],
    ['shift', true, true, true, false],
  ] as const)('the cover on %s (months %p, staff %p, team %p): %p', (tab, months, staff, team, shown) => {
    // Each cover depends on its own right: the month tab on staff, the team tab on team. The third
    // row has the team right but stands on the month tab, so it shows nothing.
    expect(coverShown(tab, months, staff, team)).toBe(shown);
  });
});

describe('tabBlocks', () => {
  const blocks = { shift: [{ type: 'tasks' }], month: [{ type: 'my_month' }], team: [{ type: 'board' }] };
  // The null team list belongs to a reply that has arrived, so it gives an empty list without
  // waiting. An undefined reply is still on its way, and only that sets waiting.
  const past = { month: [{ type: 'month_revenue' }], team: null };

  it.each([
    ['today’s shift, whatever month is chosen', 'shift', '2025-02', past, ['tasks'], false],
    ['the running month', 'month', null, undefined, ['my_month'], false],
    ['a past month on its way', 'month', '2025-02', undefined, [], true],
    ['a past month', 'month', '2025-02', past, ['month_revenue'], false],
    ['a past month’s missing list', 'team', '2025-02', past, [], false],
  ] as const)('%s', (_case, tab, month, reply, types, waiting) => {
    const list = tabBlocks(tab, blocks, month, reply);
    expect(list.blocks.map((b) => b.type)).toEqual(types);
    expect(list.waiting).toBe(waiting);
  });

  it('skips a list entry that is no block', () => {
    // The cast goes through unknown because the type forbids such entries. null and the object
    // without a type are filtered out, and the valid block between them survives.
    const odd = {
      shift: [null, { type: 'tasks' }, { count: 2 }],
      month: [],
      team: [],
    } as unknown as HomePayload['blocks'];
    expect(tabBlocks('shift', odd, null, undefined).blocks).toEqual([{ type: 'tasks' }]);
  });
});

describe('KPI dots', () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 2],
    [4, 3],
  ])('%i KPIs give %i dots', (n, dots) => {
    expect(dotCount(n)).toBe(dots);
  });

  it.each([
    // three KPIs: resting on the first card lights the first dot, any later rest the second
    [0, 3, 0],
    [1, 3, 1],
    [2, 3, 1],
    // four KPIs: the third dot lights at the last snap position
    [2, 4, 2],
    [3, 4, 2],
  ])('page %i of %i lights dot %i', (page, n, dot) => {
    // Pages and dots both count from 0, and the last dot has index n - 2. With four cards, pages 2
    // and 3 therefore share dot 2.
    expect(activeDot(page, n)).toBe(dot);
  });

  it.each([
    [0, 174, 0],
    [86, 174, 0],
    [88, 174, 1],
    [348, 174, 2],
  ])('offset %i with a step of %i rests on page %i', (offset, step, page) => {
    // The switch lies at half a step, 87 here: 86 / 174 rounds to 0 and 88 / 174 to 1.
    expect(kpiPage(offset, step)).toBe(page);
  });
});

describe('the view-as picker', () => {
  // Overrides are spread last and win over the defaults, so each case lists only the fields it is
  // about.
  const person = (over: Partial<ViewAsPerson>): ViewAsPerson => ({
    id: 1,
    name: 'Соколова Мария',
    role: 'waiter',
    role_display: 'Официант',
    on_shift: false,
    linked: false,
    in_app: true,
    cash_position: '',
    ...over,
  });

  it.each([
    [0, 'Белый Сад · 0 сотрудников'],
    [1, 'Белый Сад · 1 сотрудник'],
    [3, 'Белый Сад · 3 сотрудника'],
    [11, 'Белый Сад · 11 сотрудников'],
    [21, 'Белый Сад · 21 сотрудник'],
  ])('%i people', (n, text) => {
    // Russian plurals follow the last digits, not the size: 21 takes the singular like 1, but 11
    // takes the same form as 0.
    expect(viewAsHeading('Белый Сад', n)).toBe(text);
  });

  it.each([
    ['not linked, in the app', person({}), 'Официант · не привязан к кассе'],
    [
      'linked with a position, not in the app',
      person({ linked: true, cash_position: 'СОКОЛОВА М.', in_app: false }),
      'Официант · в кассе: СОКОЛОВА М. · привязан к кассе · не в приложении',
    ],
  ])('the line of someone %s', (_case, p, line) => {
    // An empty cash position and being in the app add no part to the line, while the link to the
    // register is stated either way.
    expect(viewAsMeta(p)).toBe(line);
  });

  it('puts those on shift first, each group in the reply’s order, and leaves empty groups out', () => {
    const staff = [
      person({ id: 1 }),
      person({ id: 2, on_shift: true }),
      person({ id: 3 }),
      person({ id: 4, on_shift: true }),
    ];
    // The two kinds are interleaved in the input, so the ids show that grouping keeps the order
    // within each group.
    expect(viewAsGroups(staff).map((g) => [g.title, g.people.map((p) => p.id)])).toEqual([
      ['Сейчас на смене', [2, 4]],
      ['Остальные', [1, 3]],
    ]);
    expect(viewAsGroups([person({})]).map((g) => g.title)).toEqual(['Остальные']);
    expect(viewAsGroups([])).toEqual([]);
  });
});

describe('tabsPinned', () => {
  it.each([
    [0, 500, 0, false],
    [600, 546, 47, false],
    [600, 550, 44, true],
    [600, 800, 44, true],
  ])('tabs at %i, offset %i, inset %i: %p', (position, offset, inset, pinned) => {
    // With an inset of 47 the limit is 600 - 47 - 6 = 547, so 546 is one short; with 44 it is 550,
    // and reaching it exactly pins. A position of 0 doesn't pin at any offset.
    expect(tabsPinned(position, offset, inset)).toBe(pinned);
  });
});

describe('staffOpener', () => {
  const director = { role: 'director' };
  // Each call makes new mocks, so calls recorded in one test can't show up in another. The payload
  // type is read off staffOpener because the model doesn't export it.
  const setup = (payload: Parameters<typeof staffOpener>[0], viewing: boolean) => {
    const go = jest.fn();
    const openCard = jest.fn();
    return { opener: staffOpener(payload, viewing, go, openCard), go, openCard };
  };

  it.each([
    ['no payload', undefined],
    ['no right to see the team', { role: 'waiter' }],
  ])('gives nothing for %s', (_case, payload) => {
    expect(setup(payload, false).opener).toBeNull();
  });

  it('opens the staff card of a row for a lead with the staff right', () => {
    const { opener, openCard, go } = setup(director, false);
    expect(opener?.card).toBe(true);
    opener?.open({ staff_id: 103, name: 'Соколова Мария' });
    // The row's staff_id is handed on as id, the shape the card expects.
    expect(openCard).toHaveBeenCalledWith({ id: 103, name: 'Соколова Мария' });
    expect(go).not.toHaveBeenCalled();
  });

  it('opens no card while an employee is viewed, but still the service checks', () => {
    const { opener, openCard, go } = setup(director, true);
    expect(opener?.card).toBe(false);
    opener?.open({ staff_id: 103, name: 'Соколова Мария' });
    expect(openCard).not.toHaveBeenCalled();
    // Viewing an employee turns off only the card. The service checks go through go, which
    // receives the id as text.
    opener?.open({ staff_id: 103, name: 'Соколова Мария' }, 'kln');
    expect(go).toHaveBeenCalledWith('kln', { staff: '103' });
  });

  it('opens the service checks but no card for a manager with kln_all only', () => {
    const { opener, openCard, go } = setup({ role: 'manager', rights: { can: { kln_all: true } } }, false);
    expect(opener?.card).toBe(false);
    // kln_all satisfies canTeam but not canStaff, so an opener exists while its plain open does
    // nothing. The second call, with the kind, is the one that navigates.
    opener?.open({ staff_id: 7, name: 'Илья' });
    opener?.open({ staff_id: 7, name: 'Илья' }, 'kln');
    expect(openCard).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('kln', { staff: '7' });
  });

  it('leaves a row without staff_id inert', () => {
    const { opener, openCard, go } = setup(director, false);
    // Both a missing and a null staff_id fail the number test, which runs before the kind is
    // looked at, so the service checks stay shut as well.
    opener?.open({ name: 'Гость' });
    opener?.open({ staff_id: null, name: 'Гость' }, 'kln');
    expect(openCard).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
