/*
 * Passes plain source objects to the two pure resolvers and compares the addresses they return, so
 * no case depends on the build's real environment. Settings are checked for order of precedence,
 * for defaults derived from the service address, and for refusal of unusable values; map addresses
 * are checked for precedence alone.
 */
import { DEFAULT_MAPS, LOCAL_SERVICE, mapsFrom, settingsFrom, type SettingSources } from './config';

const none: SettingSources = { env: {}, extra: {}, origin: null };

describe('settings', () => {
  // In the last row every source drops out: "  " trims to nothing, 42 is not a string and the
  // origin is null, so the local default remains.
  it.each<[string, SettingSources, string]>([
    [
      'the build environment wins',
      { env: { apiUrl: 'https://env.test' }, extra: { apiUrl: 'https://extra.test' }, origin: 'http://page.test' },
      'https://env.test',
    ],
    [
      'then the build config',
      { env: {}, extra: { apiUrl: 'https://extra.test' }, origin: 'http://page.test' },
      'https://extra.test',
    ],
    ['then the page that served the web build', { env: {}, extra: {}, origin: 'http://page.test' }, 'http://page.test'],
    ['then the local stand-in service', none, LOCAL_SERVICE],
    ['a blank variable counts as unset', { env: { apiUrl: '  ' }, extra: { apiUrl: 42 }, origin: null }, LOCAL_SERVICE],
  ])('service address: %s', (_case, sources, expected) => {
    expect(settingsFrom(sources).API_BASE).toBe(expected);
  });

  it('legal site and document viewer follow the service address unless set', () => {
    // The trailing slash stays in the first two values, but the viewer strips it before adding
    // "/viewer", which avoids "//viewer".
    expect(settingsFrom({ ...none, env: { apiUrl: 'https://api.test/' } })).toEqual({
      API_BASE: 'https://api.test/',
      LEGAL_SITE: 'https://api.test/',
      DOC_VIEWER: 'https://api.test/viewer',
    });
    expect(
      settingsFrom({
        env: { legalUrl: 'https://site.test' },
        extra: { docViewerUrl: 'https://docs.test/view' },
        origin: null,
      }),
    ).toEqual({ API_BASE: LOCAL_SERVICE, LEGAL_SITE: 'https://site.test', DOC_VIEWER: 'https://docs.test/view' });
  });

  // The bare host and the path fail to parse as URLs; the other two parse but have the wrong
  // scheme.
  it.each<[string, SettingSources, string]>([
    ['a bare host for the service', { ...none, env: { apiUrl: 'api.example.com' } }, 'EXPO_PUBLIC_API_URL'],
    [
      'a script address for the legal site',
      { ...none, env: { legalUrl: 'javascript:alert(1)' } },
      'EXPO_PUBLIC_LEGAL_URL',
    ],
    ['a path for the document viewer', { ...none, extra: { docViewerUrl: '/viewer' } }, 'extra.docViewerUrl'],
    ['another scheme in the build config', { ...none, extra: { apiUrl: 'ftp://files.test' } }, 'extra.apiUrl'],
  ])('refuses %s, naming the setting, and never uses it as a relative address', (_case, sources, name) => {
    // A string given to toThrow matches part of the message, so the example and the quoted value
    // after it are not pinned.
    expect(() => settingsFrom(sources)).toThrow(`${name} must be an absolute http(s) address`);
  });
});

describe('map service addresses', () => {
  it('come from the build environment, then the build config, then the public services', () => {
    // The blank Apple entry counts as unset, so its default applies.
    expect(
      mapsFrom({
        env: { yandex: 'https://ya.test' },
        extra: { mapsYandexUrl: 'https://no.test', mapsGoogleUrl: 'https://g.test', mapsAppleUrl: ' ' },
      }),
    ).toEqual({ yandex: 'https://ya.test', apple: DEFAULT_MAPS.apple, google: 'https://g.test' });
    expect(mapsFrom({ env: {}, extra: {} })).toEqual(DEFAULT_MAPS);
  });
});
