/*
 * Tables for the version rules: comparing dotted versions, deciding whether a build is outdated,
 * reading the service's reply and wording the line that names both versions. The functions are
 * pure, so a row holds just inputs and the expected result. One rule runs through them: input that
 * can't be read must not block the app, so an undecided comparison is not outdated and a body
 * without a usable minimum parses to null.
 */
import { compareVersions, isOutdated, parseVersionInfo, versionLine } from './model';

describe('compareVersions', () => {
  // Parts are read pair by pair and the walk stops at the first difference. For 1.10.0 and 1.9.9
  // the second pair gives 10 > 9, hence 1, where a text comparison would put '10' before '9'. In
  // 1.1.beta against 1.2.0 the second pair decides before 'beta' is reached, but 1.2.3-beta and
  // 1.2.4 agree up to '3-beta', which is not all digits, so the result is null.
  it.each<[string, string, string, -1 | 0 | 1 | null]>([
    ['a missing part counts as 0', '1.2', '1.2.0', 0],
    ['an empty part counts as 0', '1..3', '1.0.3', 0],
    ['parts compare as numbers, not text', '1.10.0', '1.9.9', 1],
    ['a smaller middle part is below', '1.2.9', '1.10.0', -1],
    ['a larger first part wins over the rest', '2.0.0', '1.99.99', 1],
    ['parts after the third are ignored', '1.2.3.4', '1.2.3.5', 0],
    ['leading zeros are the same number', '01.02.03', '1.2.3', 0],
    ['equal versions', '3.4.5', '3.4.5', 0],
    ['a non-number third part ends the walk', '1.2.3-beta', '1.2.4', null],
    ['a non-number part on the other side ends it too', '1.2.3', '1.2.x', null],
    ['a difference before the garbage still decides', '1.1.beta', '1.2.0', -1],
    ['garbage', 'abc', '1.0.0', null],
    ['a version with a prefix is no number', 'v2.0.0', '1.0.0', null],
    ['a blank version is 0.0.0', '', '0.0.1', -1],
  ])('%s: %s vs %s', (_case, a, b, expected) => {
    // `toBe` keeps 0 and null apart: equal versions and versions that can't be judged are
    // different results.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isOutdated', () => {
  // Only -1 means outdated, so 0, 1 and null all give false. That is why 1.2.3-beta passes a
  // minimum of 1.2.4.
  it.each<[string, string, string, boolean]>([
    ['installed 1.2, min 1.2.0', '1.2', '1.2.0', false],
    ['installed 1.2.9, min 1.10.0', '1.2.9', '1.10.0', true],
    ['installed 2.0.0, min 1.99.99', '2.0.0', '1.99.99', false],
    ['installed 1.2.3.4, min 1.2.3.5', '1.2.3.4', '1.2.3.5', false],
    ['installed 1.2.3-beta, min 1.2.4', '1.2.3-beta', '1.2.4', false],
    ['installed equal to min', '1.4.0', '1.4.0', false],
    ['installed 1.0.0, min 1.0.1', '1.0.0', '1.0.1', true],
    ['garbage min blocks nothing', '1.0.0', 'soon', false],
  ])('%s', (_case, installed, min, expected) => {
    expect(isOutdated(installed, min)).toBe(expected);
  });
});

describe('parseVersionInfo', () => {
  // A wrong type costs an optional field just itself, but a wrong `min` costs the whole record. A
  // store address with a scheme other than http, https or market is dropped while `min` stays, so
  // such a reply can still block, only without a button.
  it.each<[string, unknown, ReturnType<typeof parseVersionInfo>]>([
    [
      'a full record',
      {
        min: '1.2.0',
        latest: '1.4.0',
        message: 'Обновите',
        store_url: 'https://play.google.com/store/apps/details?id=x',
      },
      {
        min: '1.2.0',
        latest: '1.4.0',
        message: 'Обновите',
        store_url: 'https://play.google.com/store/apps/details?id=x',
      },
    ],
    ['only min', { min: '1.2.0' }, { min: '1.2.0' }],
    [
      'a store page through the market scheme',
      { min: '1', store_url: 'market://details?id=x' },
      { min: '1', store_url: 'market://details?id=x' },
    ],
    ['fields of the wrong type are dropped', { min: '1.0.0', latest: 2, message: null }, { min: '1.0.0' }],
    ['an empty store address means none', { min: '1.0.0', store_url: '' }, { min: '1.0.0' }],
    ['a script address is never offered', { min: '1.0.0', store_url: 'javascript:alert(1)' }, { min: '1.0.0' }],
    ['a file address is never offered', { min: '1.0.0', store_url: 'file:///sdcard/app.apk' }, { min: '1.0.0' }],
    ['a numeric min is no min text', { min: 2 }, null],
    ['an error body', { detail: 'Не найдено' }, null],
    ['a list', [{ min: '9.0.0' }], null],
    ['null', null, null],
    ['a bare text', '9.0.0', null],
  ])('%s', (_case, body, expected) => {
    expect(parseVersionInfo(body)).toEqual(expected);
  });
});

describe('versionLine', () => {
  // The needed version is `latest` when there is one, even though the minimum is what blocks: with
  // 1.2.0 and 1.4.0 the user is told 1.4.0.
  it.each([
    ['names the latest version', { min: '1.2.0', latest: '1.4.0' }, 'у вас 1.0.0 · нужна 1.4.0'],
    ['falls back to the minimum without a latest one', { min: '1.2.0' }, 'у вас 1.0.0 · нужна 1.2.0'],
  ])('%s', (_case, info, expected) => {
    expect(versionLine('1.0.0', info)).toBe(expected);
  });
});
