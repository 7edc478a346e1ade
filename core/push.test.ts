/*
 * Checks which route a notification's data opens, how the permission is reported and when a push
 * token is given. The parameter rules are mostly table rows run through one pure function; the
 * route opening is checked against a mocked router. For the permission and token tests, the fakes
 * are given their answers before the call, and their records show afterwards what reached the
 * platform, so a test can prove that no dialog was shown or no token requested. Loading the push
 * module has an effect of its own, which the last test checks.
 */
import { router } from 'expo-router';

import { setAppInfo } from '@/core/platform/appInfo.fake';
import {
  foregroundPresentationSet,
  pushChannels,
  pushPermissionRequests,
  pushTokenRequests,
  setPushPermission,
  setPushRequestAnswer,
  setPushToken,
} from '@/core/platform/push.fake';
import { openFromPush, pushParams, pushStatus, pushToken, type PushData } from '@/core/push';

// Jest's Babel transform lifts this call above the imports, so the push module receives the mocked
// router too.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('pushParams', () => {
  // A report counts by its text: 42 turns openclose into reports, while 0, "0", "" and false leave
  // the key alone yet still travel as parameters. The key is put in first and the fields follow in
  // order, so a field named key replaces it, and news_id 2 after news 1 ends as news "2".
  // wish_round is copied after that loop, which is why it beats a wish field.
  it.each<[string, PushData | null | undefined, Record<string, string> | null]>([
    ['learning opens knowledge with nothing more', { kind: 'learning' }, { key: 'knowledge' }],
    [
      'openclose with a report opens reports',
      { kind: 'openclose', report_id: 42, day: '2024-05-01' },
      { key: 'reports', report_id: '42', day: '2024-05-01' },
    ],
    ['openclose without a report stays openclose', { kind: 'openclose' }, { key: 'openclose' }],
    [
      'openclose with report 0 stays openclose',
      { kind: 'openclose', report_id: 0 },
      { key: 'openclose', report_id: '0' },
    ],
    [
      'openclose with report "0" as text stays openclose',
      { kind: 'openclose', report_id: '0' },
      { key: 'openclose', report_id: '0' },
    ],
    [
      'openclose with an empty report stays openclose',
      { kind: 'openclose', report_id: '' },
      { key: 'openclose', report_id: '' },
    ],
    [
      'openclose with report false stays openclose',
      { kind: 'openclose', report_id: false },
      { key: 'openclose', report_id: 'false' },
    ],
    ['swap_id travels as swap only', { kind: 'schedule', swap_id: 17 }, { key: 'schedule', swap: '17' }],
    [
      'wish_round is copied to wish',
      { kind: 'schedule', wish_round: 5 },
      { key: 'schedule', wish_round: '5', wish: '5' },
    ],
    [
      'wish_round wins over a wish field',
      { kind: 'schedule', wish: 1, wish_round: 5 },
      { key: 'schedule', wish: '5', wish_round: '5' },
    ],
    [
      'a text section wins over kind',
      { kind: 'news', section: 'feedback', feedback_id: 3 },
      { key: 'feedback', feedback: '3' },
    ],
    ['a section that is not text is ignored', { kind: 'tasks', section: 5 }, { key: 'tasks' }],
    [
      'news_id travels as news, screen is ignored',
      { kind: 'news', news_id: 9, screen: 'x' },
      { key: 'news', news: '9' },
    ],
    [
      'objects, lists and null are dropped; flags become text',
      { kind: 'knowledge', quiz: 4, a: { b: 1 }, c: [1], d: null, e: undefined, f: true, g: false },
      { key: 'knowledge', quiz: '4', f: 'true', g: 'false' },
    ],
    ['a numeric kind becomes its text', { kind: 7 }, { key: '7' }],
    ['a field named key overwrites the route key', { kind: 'tasks', key: 'news' }, { key: 'news' }],
    [
      'a later field overwrites an earlier one of the same name',
      { kind: 'news', news: 1, news_id: 2 },
      { key: 'news', news: '2' },
    ],
    ['an empty kind names nothing', { kind: '' }, null],
    ['a missing kind names nothing', { section: 'news' }, null],
    ['a kind that is an object names nothing', { kind: { a: 1 } }, null],
    ['no data names nothing', null, null],
  ])('%s', (_name, data, expected) => {
    const params = pushParams(data);
    // Null is kept apart because spreading it would give an empty object and hide the difference
    // between no route and no parameters.
    expect(params === null ? null : { ...params }).toEqual(expected);
  });

  it('keeps field names such as toString and "__proto__" as plain parameters', () => {
    // JSON.parse makes "__proto__" an own field, as real push data would; in an object literal it
    // would be taken as the prototype.
    const data = JSON.parse('{"kind":"tasks","toString":1,"constructor":"x","__proto__":"y"}') as PushData;
    const params = pushParams(data);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    // Comparing entries checks the order as well, with the route key first and the fields in the
    // order they came.
    expect(Object.entries(params ?? {})).toEqual([
      ['key', 'tasks'],
      ['toString', '1'],
      ['constructor', 'x'],
      ['__proto__', 'y'],
    ]);
  });
});

describe('openFromPush', () => {
  // The mocked push is shared by the tests here, so an earlier call would break the check that
  // nothing was opened.
  beforeEach(() => jest.mocked(router.push).mockClear());

  it('pushes the section route with its parameters', () => {
    openFromPush({ kind: 'schedule', swap_id: 17 });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/section/[key]',
      params: { key: 'schedule', swap: '17' },
    });
  });

  it.each([
    ['no data', undefined],
    ['an empty kind', { kind: '' }],
  ])('does nothing for %s', (_name, data) => {
    openFromPush(data);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('pushStatus', () => {
  // The granted row has canAskAgain false, which shows that granted is looked at first.
  it.each([
    ['granted', { granted: true, canAskAgain: false }, 'granted'],
    ['not yet asked', { granted: false, canAskAgain: true }, 'ask'],
    ['refused for good', { granted: false, canAskAgain: false }, 'denied'],
  ])('reads %s without asking', async (_name, permission, expected) => {
    setPushPermission(permission);
    await expect(pushStatus()).resolves.toBe(expected);
    expect(pushPermissionRequests()).toBe(0);
  });

  it('gives "unavailable" off a physical phone', async () => {
    setAppInfo({ isDevice: false });
    await expect(pushStatus()).resolves.toBe('unavailable');
  });
});

describe('pushToken', () => {
  // Written out instead of taken from PUSH_CHANNEL, so a changed value there fails the test.
  const CHANNEL = {
    id: 'default',
    name: 'Orvel',
    importance: 'high',
    lightColor: '#C9A26A',
    vibrationPattern: [0, 200, 120, 200],
  };

  // The channel is set before the permission is read, so it exists even when no token follows.
  it('without asking gives nothing and shows no dialog, but still sets the channel', async () => {
    await expect(pushToken(false)).resolves.toBeNull();
    expect(pushPermissionRequests()).toBe(0);
    expect(pushChannels()).toEqual([CHANNEL]);
  });

  // The project id passed on is the one from the app info, so the recorded request names it.
  it("asks, and gives the token for the build's push project once granted", async () => {
    await expect(pushToken(true)).resolves.toBe('ExponentPushToken[test]');
    expect(pushPermissionRequests()).toBe(1);
    expect(pushTokenRequests()).toEqual(['test-project']);
  });

  it('does not ask again when the permission is already granted', async () => {
    setPushPermission({ granted: true, canAskAgain: true });
    await expect(pushToken(true)).resolves.toBe('ExponentPushToken[test]');
    expect(pushPermissionRequests()).toBe(0);
  });

  // The refusal ends the call before the token step, hence the empty list of token requests.
  it('gives nothing when the dialog is refused', async () => {
    setPushRequestAnswer({ granted: false, canAskAgain: false });
    await expect(pushToken(true)).resolves.toBeNull();
    expect(pushTokenRequests()).toEqual([]);
  });

  // The permission is granted beforehand so that the call gets as far as the token; the error is
  // then caught and becomes null.
  it('gives nothing when the push service fails', async () => {
    setPushPermission({ granted: true, canAskAgain: true });
    setPushToken(new Error('no play services'));
    await expect(pushToken(false)).resolves.toBeNull();
  });

  // The device check comes before everything else, so even with ask true neither a channel nor a
  // dialog appears.
  it('off a physical phone gives nothing without touching the channel', async () => {
    setAppInfo({ isDevice: false });
    await expect(pushToken(true)).resolves.toBeNull();
    expect(pushChannels()).toEqual([]);
    expect(pushPermissionRequests()).toBe(0);
  });
});

// Nothing is called here because the rule is set while the push module is being evaluated, which
// the import at the top brings about.
it('sets the foreground presentation rule when loaded', () => {
  expect(foregroundPresentationSet()).toBe(true);
});
