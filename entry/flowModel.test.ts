/*
 * Feeds events to the entry flow's reducer as plain data and compares the states it returns, with
 * no rendering, timers or network calls. Small builders supply users, memberships and starting
 * states, and `run` folds a list of events so that a case can replay a whole path through the
 * flow. The decision helpers behind the reducer are not mocked, so the expected steps, waits and
 * messages pin them too. Where an event must change nothing, the case uses `toBe`:
 * `useFlowMachine` skips its state update only when it gets the very same object back.
 */
import { ApiError } from '@/core/api';
import type { Celebration, Me, Membership } from '@/core/session';

import type { EntryStep, WinFlight } from './flow';
import { flowReducer, initialFlow, isBusy, type FlowEvent, type FlowState } from './flowModel';

/**
 * Only the id and the name built from it vary, so two memberships compare as equal exactly when
 * their ids match. Each call makes a new object, which is why the cases match them by content and
 * not by identity.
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

/**
 * By default a named user without a restaurant, the one who goes on to 'unit' after the code.
 * `over` is spread last, so a case states only the fields its branch depends on.
 */
function user(over: Partial<Me> = {}): Me {
  return {
    phone: '+79991234567',
    full_name: 'Петрова Вера',
    avatar: null,
    memberships: [],
    needs_experience: false,
    source_membership_id: null,
    is_admin: false,
    telegram: { linked: false, username: null },
    ...over,
  };
}

/**
 * The reducer stores the flight without reading inside it; `isBusy` asks only whether it is null,
 * so the geometry here has no effect on the results.
 */
const FLIGHT: WinFlight = { boxes: [], target: { x: 195, y: 400 }, digits: '1111' };
const TEAM: Celebration = { kind: 'team', membership: membership(1) };

/** The state after each event in turn, from `from`. */
function run(from: FlowState, ...events: FlowEvent[]): FlowState {
  // `reduce` also passes an index and the array, which the two-parameter reducer ignores. With no
  // events, `from` itself comes back.
  return events.reduce(flowReducer, from);
}

/** On the code step, as a fresh code request leaves it. */
function onCode(over: Partial<FlowState> = {}): FlowState {
  // Reaches the step through real events, so it starts with resend 60, five tries and `bot` false.
  // `over` is applied after them and can set combinations directly, without the events that would
  // lead there.
  return {
    ...run(initialFlow('welcome'), { type: 'leaveWelcome', bot: false }, { type: 'codeSent', retryAfter: 60 }),
    ...over,
  };
}

/**
 * Places the flow on a step without the events before it. For a step other than the welcome this
 * means the buttons are shown and `introRun` is 0.
 */
const on = (step: EntryStep, over: Partial<FlowState> = {}): FlowState => ({ ...initialFlow(step), ...over });

describe('opening', () => {
  it('on the welcome the buttons wait for the intro; any other step shows at once and plays none', () => {
    expect(initialFlow('welcome')).toMatchObject({
      step: 'welcome',
      buttonsShown: false,
      introRun: 1,
      tries: 5,
      resend: 0,
    });
    expect(initialFlow('team', membership(2))).toMatchObject({
      step: 'team',
      buttonsShown: true,
      introRun: 0,
      joined: membership(2),
    });
    const shown = flowReducer(initialFlow('welcome'), { type: 'buttonsDue' });
    expect(shown.buttonsShown).toBe(true);
    // A repeated event must return the same object, or each repeat would cause a render.
    expect(flowReducer(shown, { type: 'buttonsDue' })).toBe(shown);
  });
});

describe('phone and code request', () => {
  it('either welcome button opens the phone step and remembers the way in', () => {
    expect(run(initialFlow('welcome'), { type: 'leaveWelcome', bot: true })).toMatchObject({
      step: 'phone',
      bot: true,
    });
    expect(run(initialFlow('welcome'), { type: 'leaveWelcome', bot: false })).toMatchObject({
      step: 'phone',
      bot: false,
    });
  });

  it('a sent code opens the code step afresh: empty boxes, five attempts, the wait, no old error', () => {
    // Leftovers of an earlier attempt are planted on purpose: the request clears only
    // `phoneError`, and the old code, tries and code error go when 'codeSent' lands.
    const phone = on('phone', { code: '12', tries: 1, codeError: 'Код не подошёл', phoneError: 'Слишком часто' });
    const requested = flowReducer(phone, { type: 'codeRequested' });
    expect(requested.phoneError).toBeNull();
    expect(flowReducer(requested, { type: 'codeSent', retryAfter: '45' })).toMatchObject({
      step: 'code',
      code: '',
      tries: 5,
      codeError: null,
      resend: 45,
    });
    // `retryAfter` is typed unknown, so it may hold anything. The text '45' above counts as 45
    // seconds, while a word or a negative number must end as 0 and never as NaN or a wait below
    // zero.
    expect(flowReducer(requested, { type: 'codeSent', retryAfter: 'soon' }).resend).toBe(0);
    expect(flowReducer(requested, { type: 'codeSent', retryAfter: -5 }).resend).toBe(0);
  });

  // The waits of 30 and 600 seconds fall on either side of the limit that `requestRefusal` draws
  // between counting down and staying with a message. The plain Error shows that its own text,
  // 'boom', does not reach the user.
  it.each([
    [
      'a short 429 opens the code step with its countdown',
      new ApiError(429, { detail: 'Слишком часто', retry_after: 30 }),
      { step: 'code', resend: 30, phoneError: null },
    ],
    [
      'a long 429 stays and says why',
      new ApiError(429, { detail: 'Слишком часто', retry_after: 600 }),
      { step: 'phone', resend: 0, phoneError: 'Слишком часто' },
    ],
    [
      'a failure of its own stays and says something went wrong',
      new Error('boom'),
      { step: 'phone', phoneError: 'Что-то пошло не так' },
    ],
  ])('%s', (_name, error, expected) => {
    expect(flowReducer(on('phone'), { type: 'codeRequestFailed', error })).toMatchObject(expected);
  });

  // Both events would open the code step from 'phone'; the refusal's 10 seconds are short enough
  // for a countdown. Only the reducer's check of the current step holds them back here.
  it.each<[string, FlowEvent]>([
    ['a sent code', { type: 'codeSent', retryAfter: 60 }],
    ['a refusal', { type: 'codeRequestFailed', error: new ApiError(429, { retry_after: 10 }) }],
  ])('%s that lands after the user went back to the welcome changes nothing', (_name, event) => {
    const welcome = on('welcome');
    expect(flowReducer(welcome, event)).toBe(welcome);
  });
});

describe('code check', () => {
  it('an accepted code flies, then leads by the way in and the user', () => {
    const flying = run(
      onCode(),
      { type: 'codeTyped', digits: '1111' },
      { type: 'checkStarted' },
      { type: 'codeAccepted', flight: FLIGHT },
    );
    expect(flying).toMatchObject({ codeMode: 'hidden', flight: FLIGHT, code: '1111' });
    // Accepting the code moved `codeMode` from 'sweep' to 'hidden', so from here the flow is busy
    // through `flight` alone.
    expect(isBusy(flying)).toBe(true);
    expect(flowReducer(flying, { type: 'flightLanded', me: user({ full_name: '' }) })).toMatchObject({
      step: 'name',
      flight: null,
    });
    expect(flowReducer(flying, { type: 'flightLanded', me: user() }).step).toBe('unit');
    // The user has no name here either, yet 'link' comes first: the way in through the bot
    // outranks the missing name.
    expect(flowReducer({ ...flying, bot: true }, { type: 'flightLanded', me: user({ full_name: '' }) }).step).toBe(
      'link',
    );
    // A named user with a restaurant is done: the step stays until the route guard takes over.
    expect(flowReducer(flying, { type: 'flightLanded', me: user({ memberships: [membership(1)] }) })).toMatchObject({
      step: 'code',
      flight: null,
    });
  });

  // Each row starts from 4 tries. A count from the service replaces it (3), status 0 means no
  // answer came and leaves it at 4, and a refusal without a count drops it to 0.
  it.each([
    ['the service counts down', new ApiError(400, { detail: 'Неверный код', attempts_left: 3 }), 3, 'Неверный код'],
    [
      'a lost connection keeps the attempts',
      new ApiError(0, { detail: 'Нет связи с сервером' }),
      4,
      'Нет связи с сервером',
    ],
    [
      'a refusal without a count uses the code up',
      new ApiError(400, { detail: 'Сначала запросите код' }),
      0,
      'Сначала запросите код',
    ],
  ])('a refused code: %s', (_name, error, tries, message) => {
    const refused = run(onCode({ tries: 4, code: '1234' }), { type: 'checkStarted' }, { type: 'codeRefused', error });
    // The refused digits stay in the state along with the error mode until 'refusalCleared'
    // empties them; the message outlives that and goes with the next typing.
    expect(refused).toMatchObject({ tries, codeError: message, codeMode: 'error', code: '1234' });
    expect(isBusy(refused)).toBe(false);
    expect(flowReducer(refused, { type: 'refusalCleared' })).toMatchObject({
      code: '',
      codeMode: 'idle',
      codeError: message,
    });
    // Typing again takes the error away at once.
    expect(flowReducer(refused, { type: 'codeTyped', digits: '5' })).toMatchObject({ code: '5', codeError: null });
  });

  it('one check at a time: a second start while one runs or flies changes nothing', () => {
    const sweeping = flowReducer(onCode(), { type: 'checkStarted' });
    expect(sweeping.codeMode).toBe('sweep');
    expect(flowReducer(sweeping, { type: 'checkStarted' })).toBe(sweeping);
    const flying = flowReducer(sweeping, { type: 'codeAccepted', flight: FLIGHT });
    // `codeMode` is 'hidden' by now, so this relies on the flight half of `isBusy`; a check of
    // 'sweep' alone would let a second check start over the accepted code.
    expect(flowReducer(flying, { type: 'checkStarted' })).toBe(flying);
  });
});

describe('resend', () => {
  it('a new code brings the attempts back; a failed one keeps them, says why and waits', () => {
    const used = onCode({ tries: 2, code: '12', codeMode: 'error', codeError: 'Неверный код', resend: 0 });
    expect(flowReducer(used, { type: 'resent', retryAfter: 60 })).toMatchObject({
      tries: 5,
      resend: 60,
      codeError: null,
      code: '',
      codeMode: 'idle',
    });
    // A lost connection names no wait, so `resendFailure` supplies 60 seconds of its own; the 429
    // below brings its own 15, which is used instead.
    expect(
      flowReducer(used, { type: 'resendFailed', error: new ApiError(0, { detail: 'Нет связи с сервером' }) }),
    ).toMatchObject({
      tries: 2,
      resend: 60,
      codeError: 'Нет связи с сервером',
      code: '',
      codeMode: 'idle',
    });
    expect(
      flowReducer(used, { type: 'resendFailed', error: new ApiError(429, { detail: 'Подождите', retry_after: 15 }) })
        .resend,
    ).toBe(15);
  });

  it('the countdown takes what is left, only ever lower, and stops at zero', () => {
    const fifty = onCode({ resend: 50 });
    // The count may skip values, as it does when a phone wakes from sleep: 49 is below 50 and 20
    // is below 49, so both are taken.
    const twenty = run(fifty, { type: 'resendLeft', seconds: 49 }, { type: 'resendLeft', seconds: 20 });
    expect(twenty.resend).toBe(20);
    // A late count of an older wait does not undo a new one.
    expect(flowReducer(twenty, { type: 'resendLeft', seconds: 30 })).toBe(twenty);
    const zero = flowReducer(twenty, { type: 'resendLeft', seconds: 0 });
    expect(zero.resend).toBe(0);
    // Zero is not lower than zero, so a repeated end of the count returns the same object.
    expect(flowReducer(zero, { type: 'resendLeft', seconds: 0 })).toBe(zero);
  });
});

describe('back and the way to the phone', () => {
  it('back from the code empties it and shows the phone step; from the phone the welcome comes only with its return', () => {
    const code = onCode({ code: '12', codeMode: 'error' });
    const phone = flowReducer(code, { type: 'back' });
    expect(phone).toMatchObject({ step: 'phone', code: '', codeMode: 'idle' });
    // 'back' on the phone step leaves the state alone because the stage must first run its
    // departure back; 'backHome' then makes the change.
    expect(flowReducer(phone, { type: 'back' })).toBe(phone);
    expect(flowReducer(phone, { type: 'backHome' }).step).toBe('welcome');
    // The code request landed before the return: the code step stays.
    expect(flowReducer(code, { type: 'backHome' })).toBe(code);
  });

  it.each<[string, FlowEvent]>([
    ['back', { type: 'back' }],
    ['"Изменить"', { type: 'changePhone' }],
  ])('%s is ignored while the code is checked and while it flies, taken otherwise', (_name, event) => {
    // The two states cover the two halves of `isBusy` separately: the first is busy by `codeMode`
    // with no flight, the second by its flight with the mode already 'hidden'.
    const sweeping = onCode({ codeMode: 'sweep' });
    const flying = onCode({ codeMode: 'hidden', flight: FLIGHT });
    expect(flowReducer(sweeping, event)).toBe(sweeping);
    expect(flowReducer(flying, event)).toBe(flying);
    expect(flowReducer(onCode(), event).step).toBe('phone');
  });
});

describe('after the code', () => {
  // The second row has a celebration but no membership, so the finale outranks the unit step. In
  // the third `nextAfterName` gives no step, and the state stays on 'name'.
  it.each([
    ['no restaurant leads to the unit step', user(), null, 'unit'],
    ['a pending team finale shows it', user(), TEAM, 'team'],
    ['a restaurant already leaves the step for the route guard', user({ memberships: [membership(1)] }), null, 'name'],
  ] as const)('a saved name: %s', (_name, me, celebration, step) => {
    expect(flowReducer(on('name'), { type: 'nameSaved', me, celebration }).step).toBe(step);
  });

  it('a name saved after the step closed changes nothing', () => {
    const welcome = on('welcome');
    expect(flowReducer(welcome, { type: 'nameSaved', me: user(), celebration: null })).toBe(welcome);
  });

  it('switching the user empties the number and the code and plays the intro again', () => {
    // `introRun` is set to 1 because a flow opened on 'name' starts at 0; the switch adds one,
    // giving 2.
    const named = on('name', { phoneDigits: '9991234567', code: '1111', codeMode: 'hidden', introRun: 1 });
    expect(flowReducer(named, { type: 'userSwitched' })).toMatchObject({
      step: 'welcome',
      phoneDigits: '',
      code: '',
      codeMode: 'idle',
      buttonsShown: false,
      introRun: 2,
    });
  });

  it('joining shows the team finale with the count it was given; skipping goes solo and a code after all comes back', () => {
    // The event's 8 differs from the membership's own `team_size` of 7, which shows that the
    // finale's count comes from the event.
    expect(flowReducer(on('unit'), { type: 'joined', membership: membership(5), teamSize: 8 })).toMatchObject({
      step: 'team',
      joined: membership(5),
      teamSize: 8,
    });
    const solo = flowReducer(on('unit'), { type: 'skipped' });
    expect(solo.step).toBe('solo');
    expect(flowReducer(solo, { type: 'haveCode' }).step).toBe('unit');
  });

  // The first user has two memberships, and `source_membership_id` picks the second. The nameless
  // user takes the name step first, but `joined` is already set for the finale.
  it.each([
    [
      'the linked restaurant goes to its finale',
      user({ memberships: [membership(1), membership(2)], source_membership_id: 2 }),
      'team',
      membership(2),
    ],
    [
      'without a name, through the name step',
      user({ full_name: '', memberships: [membership(3)] }),
      'name',
      membership(3),
    ],
    ['no restaurant: on like a new user', user(), 'unit', null],
  ] as const)('a redeemed bot link: %s', (_name, me, step, joined) => {
    // `teamSize` starts at 9 so that its reset can be seen. It becomes null only when the link
    // brought a membership, hence the condition on the last check.
    const after = flowReducer(on('link', { teamSize: 9 }), { type: 'linkRedeemed', me });
    expect(after).toMatchObject({ step, joined });
    if (joined) expect(after.teamSize).toBeNull();
  });

  it('a redemption that lands after the link was skipped changes nothing', () => {
    const skipped = flowReducer(on('link'), { type: 'linkSkipped', me: { full_name: '' } });
    expect(skipped.step).toBe('name');
    // Without the step check this answer would put membership 1 into `joined` and move the user
    // off the name step they had gone on to.
    expect(flowReducer(skipped, { type: 'linkRedeemed', me: user({ memberships: [membership(1)] }) })).toBe(skipped);
    expect(flowReducer(on('link'), { type: 'linkSkipped', me: { full_name: 'Петрова Вера' } }).step).toBe('unit');
  });
});
