/*
 * Checks the body built for a device registration, then the request that carries it. The body
 * cases call a pure function with plain values. The request case saves tokens, fills the faked app
 * info and stubs fetch before it calls `register`, which starts its work straight away and hands
 * back nothing to wait for.
 */
import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { setAppInfo } from '@/core/platform/appInfo.fake';

import { deviceRegistration, register } from './registration';

/**
 * Every source value is missing: `app_version` turns into an empty text because the body requires
 * it, while the optional keys are left out.
 */
const NONE = { appVersion: null, updateId: null, channel: null, modelName: null, osVersion: null };

describe('deviceRegistration', () => {
  it.each([
    ['a bare build: only the platform and an empty version', NONE, null, { platform: 'android', app_version: '' }],
    [
      'everything given, long values cut',
      {
        appVersion: '1.4.2',
        updateId: 'upd-1',
        channel: 'c'.repeat(40),
        modelName: 'm'.repeat(100),
        osVersion: 'o'.repeat(35),
      },
      'ExponentPushToken[x]',
      {
        platform: 'android',
        app_version: '1.4.2',
        push_token: 'ExponentPushToken[x]',
        update_id: 'upd-1',
        channel: 'c'.repeat(30),
        model_name: 'm'.repeat(80),
        os_version: 'o'.repeat(30),
      },
    ],
    [
      'empty texts count as absent',
      { ...NONE, appVersion: '1.0.0', channel: '', modelName: '' },
      '',
      { platform: 'android', app_version: '1.0.0' },
    ],
  ])('%s', (_name, info, token, body) => {
    // `toEqual` treats a key holding undefined as absent, so these rows pin the values sent, not
    // how a missing key is represented.
    expect(deviceRegistration(info, token)).toEqual(body);
  });
});

describe('register', () => {
  it('posts the registration with the token and swallows a failure', async () => {
    await saveTokens({ access: 'a', refresh: 'r' });
    setAppInfo({ appVersion: '2.0.0', modelName: 'Pixel 8', osVersion: '14' });
    // The reply is an error on purpose: the case also covers the catch at the end of `register`,
    // without which a rejection would go unhandled.
    const http = stubFetch(() => ({ status: 500, body: { detail: 'Сбой' } }));
    register('tok');
    // A zero timeout lets the pending promise steps run, device facts first and the request after
    // them, before the sent requests are read.
    await new Promise((done) => setTimeout(done, 0));
    expect(http.to('devices/')).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { platform: 'android', app_version: '2.0.0', push_token: 'tok', model_name: 'Pixel 8', os_version: '14' },
      }),
    ]);
  });
});
