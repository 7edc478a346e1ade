/*
 * Checks the settings helpers at two levels. Environment and app.json values go straight into
 * settingProblem, whose message is examined; then fingerprints are compared, and the real
 * metro.config.js is loaded under changed variables to ask Metro for its transform cache key. That
 * last test edits the process's own environment, so it has to put it back after each load.
 */
import { join } from 'node:path';

import { settingProblem, settingsCacheVersion, settingsKey } from './build-settings.cjs';

const ROOT = join(__dirname, '..', '..');

describe('address settings', () => {
  // The last column is text the message must contain, or null when the settings pass. The
  // javascript: row parses as a URL and fails on its protocol, while the bare host and the path do
  // not parse at all.
  it.each<[string, Record<string, string>, Record<string, unknown>, string | null]>([
    ['none set', {}, {}, null],
    [
      'absolute addresses',
      { EXPO_PUBLIC_API_URL: 'https://api.example.com', EXPO_PUBLIC_LEGAL_URL: 'http://10.0.2.2:8040/' },
      {},
      null,
    ],
    ['blank values, which count as unset', { EXPO_PUBLIC_API_URL: '  ' }, { apiUrl: '' }, null],
    ['a bare host', { EXPO_PUBLIC_API_URL: 'api.example.com' }, {}, 'EXPO_PUBLIC_API_URL'],
    ['a script address', { EXPO_PUBLIC_DOC_VIEWER_URL: 'javascript:alert(1)' }, {}, 'EXPO_PUBLIC_DOC_VIEWER_URL'],
    ['a path', { EXPO_PUBLIC_LEGAL_URL: '/legal' }, {}, 'EXPO_PUBLIC_LEGAL_URL'],
    ['a bare host in app.json', {}, { apiUrl: 'api.example.com' }, 'extra.apiUrl'],
  ])('%s', (_case, env, extra, named) => {
    const problem = settingProblem(env, extra);
    if (named === null) {
      expect(problem).toBeNull();
    } else {
      expect(problem).toContain(named);
      expect(problem).toContain('absolute http(s) address');
      expect(problem?.split('\n')).toHaveLength(1);
    }
  });
});

describe('the settings in the cache key', () => {
  it('tells settings apart by name and value, and ignores every other variable', () => {
    const base = { EXPO_PUBLIC_API_URL: 'https://a.example', PATH: '/bin' };
    // PATH and HOME lack the EXPO_PUBLIC_ prefix, so they are filtered out before hashing.
    expect(settingsKey(base)).toBe(settingsKey({ ...base, PATH: '/usr/bin', HOME: '/root' }));
    expect(settingsKey(base)).not.toBe(settingsKey({ ...base, EXPO_PUBLIC_API_URL: 'https://b.example' }));
    expect(settingsKey(base)).not.toBe(settingsKey({ ...base, EXPO_PUBLIC_PREVIEW: '1' }));
    // The value is the same in both, so this holds only because names are hashed along with
    // values.
    expect(settingsKey({ EXPO_PUBLIC_A: 'x' })).not.toBe(settingsKey({ EXPO_PUBLIC_B: 'x' }));
    expect(settingsCacheVersion(base, '1.0')).toMatch(/^1\.0\|settings:[0-9a-f]{16}$/);
  });

  it("gives the bundler's transform cache a key of its own for each build's settings", () => {
    type Key = (opts: { cacheVersion: string; projectRoot: string; transformerConfig: unknown }) => string;
    const keyWith = (env: Record<string, string>): string => {
      const saved = { ...process.env };
      Object.assign(process.env, env);
      try {
        let key = '';
        // A fresh module registry makes metro.config.js run again under the current variables; a
        // cached copy would carry over the earlier cacheVersion.
        jest.isolateModules(() => {
          const config = jest.requireActual<{
            cacheVersion: string;
            projectRoot: string;
            transformerPath: string;
            transformer: Record<string, unknown>;
          }>(join(ROOT, 'metro.config.js'));
          const getTransformCacheKey = jest.requireActual<{ default: Key }>(
            'metro/private/DeltaBundler/getTransformCacheKey',
          ).default;
          key = getTransformCacheKey({
            cacheVersion: config.cacheVersion,
            projectRoot: config.projectRoot,
            transformerConfig: { transformerPath: config.transformerPath, transformerConfig: config.transformer },
          });
        });
        return key;
      } finally {
        // Assigning the saved copy cannot remove names that were absent before, so the added ones
        // are deleted first.
        for (const name of Object.keys(env)) delete process.env[name];
        Object.assign(process.env, saved);
      }
    };
    const one = keyWith({ EXPO_PUBLIC_API_URL: 'https://one.example' });
    // An equal key on a repeated load shows that the differences below come from the settings, not
    // from reloading.
    expect(keyWith({ EXPO_PUBLIC_API_URL: 'https://one.example' })).toBe(one);
    expect(keyWith({ EXPO_PUBLIC_API_URL: 'https://two.example' })).not.toBe(one);
    expect(keyWith({ EXPO_PUBLIC_API_URL: 'https://one.example', EXPO_PUBLIC_PREVIEW: '1' })).not.toBe(one);
  });
});
