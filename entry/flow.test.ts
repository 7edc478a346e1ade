/*
 * Checks the entry flow's rules as plain input and output: which step follows which state, how a
 * service error turns into a countdown, a message or an attempt count, and where the layout,
 * timing and pose formulas land. Nothing is rendered and no clock runs; times are passed in as
 * numbers. Most groups are tables whose first column fills the `%s` of the test title, which is
 * why the callbacks ignore their first argument. The expected numbers are written out by hand, so
 * changing a constant in the flow means changing its rows here.
 */
import { ApiError } from '@/core/api';
import type { Celebration, Membership } from '@/core/session';
import { givenName } from '@/kit/format';

import {
  TIMES,
  attemptsAfterFailure,
  firstStep,
  flightDelays,
  linkOutcome,
  miniHideOf,
  nextAfterName,
  nextAfterVerify,
  requestRefusal,
  resendFailure,
  resultDelay,
  stageLayout,
  stepAfterLinkSkip,
  viewsBottom,
  welcomePose,
  backRowPose,
  viewsPose,
} from './flow';

/**
 * The id serves both the membership and its restaurant, so a test can tell which membership was
 * picked by `id` alone. The other fields only complete the type.
 */
function membership(id: number): Membership {
  return {
    id,
    role: 'waiter',
    role_display: 'Официант',
    restaurant: { id, name: `Ресторан ${id}`, address: '', organization: '' },
    team_size: 7,
    since: '2024-01-10',
    rights: null,
    modules_off: [],
    invite_code: '123456',
    menu: null,
    menu_extra: [],
    bot_username: 'orvel_bot',
  };
}

const NAMED = 'Петрова Вера';
const TEAM: Celebration = { kind: 'team', membership: membership(1) };

describe('firstStep', () => {
  // Rows follow the order of the checks in `firstStep`. Those with two conditions at once pin the
  // precedence: a pending link beats a missing name, and a missing name beats a celebration. `as
  // const` keeps `status` and `kind` as literals instead of widening them to `string`.
  it.each([
    ['signed out', { status: 'signedOut', pendingLink: false, me: null, celebration: null }, 'welcome'],
    ['still loading', { status: 'loading', pendingLink: false, me: null, celebration: null }, 'welcome'],
    [
      'a bot link pending, even without a name',
      { status: 'signedIn', pendingLink: true, me: { full_name: '' }, celebration: null },
      'link',
    ],
    [
      'no name, even with a celebration',
      { status: 'signedIn', pendingLink: false, me: { full_name: '' }, celebration: TEAM },
      'name',
    ],
    [
      'a team celebration',
      { status: 'signedIn', pendingLink: false, me: { full_name: NAMED }, celebration: TEAM },
      'team',
    ],
    [
      'a solo celebration',
      { status: 'signedIn', pendingLink: false, me: { full_name: NAMED }, celebration: { kind: 'solo' } },
      'solo',
    ],
    [
      'named, no restaurant, nothing pending',
      { status: 'signedIn', pendingLink: false, me: { full_name: NAMED }, celebration: null },
      'unit',
    ],
  ] as const)('%s', (_name, session, expected) => {
    expect(firstStep(session)).toBe(expected);
  });
});

describe('nextAfterVerify', () => {
  // The bot flag is tested before the user is looked at, and the name before the restaurants, so
  // an empty name with a membership still gives `name`. Null means no further step in this flow.
  it.each([
    ['bot flag on wins over a missing name', true, '', [], 'link'],
    ['bot flag on with a complete user', true, NAMED, [membership(1)], 'link'],
    ['no name', false, '', [membership(1)], 'name'],
    ['named without restaurants', false, NAMED, [], 'unit'],
    ['named with a restaurant leaves the group', false, NAMED, [membership(1)], null],
  ])('%s', (_name, bot, full_name, memberships, expected) => {
    expect(nextAfterVerify(bot, { full_name, memberships })).toBe(expected);
  });
});

describe('nextAfterName', () => {
  // The team row has a restaurant as well, which alone would give null; it holds only while the
  // celebration is checked before the memberships.
  it.each([
    ['no restaurant', [], null, 'unit'],
    ['a restaurant: the route guard takes over', [membership(1)], null, null],
    ['a team celebration from a bot link still shows its finale', [membership(1)], TEAM, 'team'],
    ['a solo celebration shows its finale', [], { kind: 'solo' }, 'solo'],
  ] as const)('%s', (_name, memberships, celebration, expected) => {
    // `as const` makes the row arrays readonly; the copy hands over a mutable one.
    expect(nextAfterName({ memberships: [...memberships] }, celebration)).toBe(expected);
  });
});

describe('linkOutcome and the link skip', () => {
  const two = [membership(1), membership(2)];
  // The matching source is the second membership, so a rule that just took the first would fail.
  // Id 9 matches nothing and falls back to the first, id 1.
  it.each([
    ['the source membership, named', { full_name: NAMED, memberships: two, source_membership_id: 2 }, 2, 'team'],
    [
      'a source that matches none opens the first',
      { full_name: NAMED, memberships: two, source_membership_id: 9 },
      1,
      'team',
    ],
    [
      'a membership but no name goes through the name step',
      { full_name: '', memberships: two, source_membership_id: 2 },
      2,
      'name',
    ],
    ['no membership, named', { full_name: NAMED, memberships: [], source_membership_id: null }, null, 'unit'],
    ['no membership, no name', { full_name: '', memberships: [], source_membership_id: null }, null, 'name'],
  ])('%s', (_name, me, id, next) => {
    const out = linkOutcome(me);
    // A missing membership would read as undefined here; the table writes it as null.
    expect(out.membership?.id ?? null).toBe(id);
    expect(out.next).toBe(next);
  });

  it('a skipped link goes on by the name', () => {
    expect(stepAfterLinkSkip({ full_name: NAMED })).toBe('unit');
    expect(stepAfterLinkSkip({ full_name: '' })).toBe('name');
    expect(stepAfterLinkSkip(null)).toBe('name');
  });
});

describe('the given name', () => {
  it.each([
    ['surname first', 'Петрова Вера', 'Вера'],
    ['three words', 'Петрова Вера Ивановна', 'Ивановна'],
    ['spaces around and between', '  Петрова   Вера ', 'Вера'],
    ['one word', 'Вера', 'Вера'],
    ['empty', '', ''],
    ['missing', null, ''],
  ])('%s', (_name, full, expected) => {
    expect(givenName(full)).toBe(expected);
  });
});

describe('the 900 ms floor', () => {
  // The wait is 900 minus the elapsed time, clamped at zero: 350 leaves 550, while 2500 would give
  // -1600 and becomes 0.
  it.each([
    ['an instant answer waits the whole floor', 0, 900],
    ['a quick answer waits the rest', 350, 550],
    ['exactly at the floor', 900, 0],
    ['a slow answer shows at once', 2500, 0],
  ])('%s', (_name, elapsed, wait) => {
    expect(resultDelay(10_000, 10_000 + elapsed)).toBe(wait);
  });
});

describe('a refused code request from the phone step (the 429 boundary)', () => {
  const e429 = (body: Record<string, unknown>) => new ApiError(429, { detail: 'Слишком часто', ...body });
  // The limit is strict: 119 opens the countdown, 120 does not. The status is checked before
  // `retry_after`, so a 400 carrying 30 seconds stays a message. The text of a plain `Error` is
  // replaced by the general fallback.
  it.each([
    ['119 seconds opens the countdown', e429({ retry_after: 119 }), { kind: 'countdown', seconds: 119 }],
    ['a numeric text counts as a number', e429({ retry_after: '45' }), { kind: 'countdown', seconds: 45 }],
    ['120 seconds is shown as the message', e429({ retry_after: 120 }), { kind: 'error', message: 'Слишком часто' }],
    ['no retry_after is shown as the message', e429({}), { kind: 'error', message: 'Слишком часто' }],
    ['a retry_after that is no number', e429({ retry_after: 'скоро' }), { kind: 'error', message: 'Слишком часто' }],
    [
      'another status with retry_after',
      new ApiError(400, { detail: 'Неверный номер', retry_after: 30 }),
      { kind: 'error', message: 'Неверный номер' },
    ],
    [
      'no connection',
      new ApiError(0, { detail: 'Нет связи с сервером' }),
      { kind: 'error', message: 'Нет связи с сервером' },
    ],
    ['not a service error at all', new Error('boom'), { kind: 'error', message: 'Что-то пошло не так' }],
  ])('%s', (_name, error, expected) => {
    expect(requestRefusal(error)).toEqual(expected);
  });
});

describe('attempts after a failed verification', () => {
  // After the title come the error, the current count and the expected one. A numeric
  // `attempts_left` wins, zero included. Without it, status 0, 500 and above, or a foreign error
  // keeps the count, and any other refusal drops it to 0. The null body must still leave `data`
  // readable.
  it.each([
    ['the service counts down', new ApiError(400, { detail: 'Неверный код', attempts_left: 3 }), 5, 3],
    ['the service says none are left', new ApiError(400, { detail: 'Попытки закончились', attempts_left: 0 }), 5, 0],
    ['a refusal without a count uses the code up', new ApiError(400, { detail: 'Сначала запросите код' }), 4, 0],
    ['a lost connection keeps the count', new ApiError(0, { detail: 'Нет связи с сервером' }), 4, 4],
    ['a server fault keeps the count', new ApiError(502, { detail: 'Bad gateway' }), 2, 2],
    ['a 500 with no body keeps the count', new ApiError(500, null), 5, 5],
    ['a failure outside the service client keeps the count', new Error('store failed'), 3, 3],
  ])('%s', (_name, error, current, expected) => {
    expect(attemptsAfterFailure(error, current)).toBe(expected);
  });
});

describe('a failed resend', () => {
  // `resendFailure` reads `retry_after` whatever the status and has no 120-second limit, unlike
  // the phone step; without a value it falls back to 60.
  it.each([
    [
      'no connection waits 60 s and says so',
      new ApiError(0, { detail: 'Нет связи с сервером' }),
      60,
      'Нет связи с сервером',
    ],
    ['the service asks to wait', new ApiError(429, { detail: 'Подождите', retry_after: 37 }), 37, 'Подождите'],
    ['a server fault', new ApiError(503, { detail: 'Сервис недоступен' }), 60, 'Сервис недоступен'],
  ])('%s', (_name, error, seconds, message) => {
    expect(resendFailure(error)).toEqual({ seconds, message });
  });
});

describe('stage layout', () => {
  // `miniCy` is the inset plus 26. The cord test is strictly above 30, so 30 gives 0 while 44
  // gives 44 - 12 = 32. `low` starts below 2019.
  it.each([
    ['a notch inset', 44, 2023, { miniCy: 70, cordTop: 32, low: false }],
    ['a flat top', 24, 2023, { miniCy: 50, cordTop: 0, low: false }],
    ['an old phone', 30, 2018, { miniCy: 56, cordTop: 0, low: true }],
    ['a 2019 phone is not weak', 30, 2019, { miniCy: 56, cordTop: 0, low: false }],
    ['an unknown year class counts as 2022', 30, null, { miniCy: 56, cordTop: 0, low: false }],
  ])('%s', (_name, top, year, expected) => {
    expect(stageLayout(390, 844, top, year)).toEqual({ W: 390, H: 844, ...expected });
  });
});

describe('timings', () => {
  it('the welcome buttons come at 6.4 scene units', () => {
    // 6.4 divided by `SPEED` has no short decimal form, so the comparison allows a small
    // tolerance.
    expect(TIMES.buttonsMs).toBeCloseTo(4129.03, 2);
  });

  it('the flight boxes turn gold 160 ms apart and collapse together', () => {
    // With `winT` 0.85 the first box turns gold at (0.85 + 0.32) × 1000 = 1170, and all collapse
    // at (0.85 + 1.18) × 1000 = 2030.
    const delays = [0, 1, 2, 3].map((i) => flightDelays(i, 0.85));
    expect(delays.map((d) => d.goldAt)).toEqual([1170, 1330, 1490, 1650]);
    expect(new Set(delays.map((d) => d.collapseAt))).toEqual(new Set([2030]));
  });
});

describe('layer poses', () => {
  it('the welcome stack is gone once the departure is a quarter second in', () => {
    expect(welcomePose(0)).toEqual({ opacity: 1, translateY: 0 });
    // Only the opacity is checked here, because the downward slide runs on until 0.45.
    expect(welcomePose(0.25).opacity).toBe(0);
    expect(welcomePose(1.6)).toEqual({ opacity: 0, translateY: 24 });
  });

  it('the back row and the views wait for the departure, then rise into place', () => {
    // 0.55 is the very start of the back row's entrance, so it is still hidden and 22 points low.
    // The views start later, at 0.62, hence the probe at 0.6.
    expect(backRowPose(0.55)).toEqual({ opacity: 0, translateY: 22 });
    expect(viewsPose(0.6).opacity).toBe(0);
    expect(backRowPose(1.6)).toEqual({ opacity: 1, translateY: 0 });
    expect(viewsPose(1.6)).toEqual({ opacity: 1, translateY: 0 });
  });

  // An open keyboard adds 8 and ignores the inset (300 + 8); a closed one leaves the inset, but at
  // least 12.
  it.each([
    ['keyboard up', 300, 34, 308],
    ['keyboard down, tall inset', 0, 34, 34],
    ['keyboard down, no inset', 0, 0, 12],
  ])('views bottom spacing: %s', (_name, kb, inset, expected) => {
    expect(viewsBottom(kb, inset)).toBe(expected);
  });

  // The fade is the keyboard height over 120, capped at 1, times the factor: 60 gives 0.5, 300
  // gives 1, and factor 0 cancels it.
  it.each([
    ['not the name step', 0, 300, 0],
    ['name step, keyboard half way', 1, 60, 0.5],
    ['name step, keyboard up', 1, 300, 1],
  ])('small emblem fade: %s', (_name, factor, kb, expected) => {
    expect(miniHideOf(factor, kb)).toBe(expected);
  });
});
