import { ApiError, saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';

import { post } from './api';

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('post', () => {
  it('sends the body as authorised JSON and gives the parsed reply', async () => {
    const http = stubFetch(() => ({ status: 200, body: { ok: 1 } }));
    await expect(post('me/invite/', { place_hint: 'Сад' })).resolves.toEqual({ ok: 1 });
    expect(
      http.sent.map((r) => [r.method, r.path, r.body, r.headers['content-type'], r.headers.authorization]),
    ).toEqual([['POST', 'me/invite/', { place_hint: 'Сад' }, 'application/json', 'Bearer a']]);
  });

  it('fails with the service client’s error', async () => {
    stubFetch(() => ({ status: 400, body: { detail: 'Нельзя' } }));
    await expect(post('me/invite/', {})).rejects.toEqual(expect.objectContaining({ status: 400, message: 'Нельзя' }));
    await expect(post('me/invite/', {})).rejects.toBeInstanceOf(ApiError);
  });
});
