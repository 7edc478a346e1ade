/*
 * Runs the useAddPlace hook against a stubbed fetch and checks both the request it sends and the
 * outcome its caller sees. Tokens are saved before each test because the expected authorization
 * header is built from the access token.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError, saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { screenWrapper, testClient } from '@/core/testing';

import { useAddPlace } from './api';

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

/** The hook's run, inside act: its answer, or its failure thrown. */
function addPlace() {
  const { result } = renderHook(useAddPlace, { wrapper: screenWrapper({ client: testClient() }).wrapper });
  return async (body: unknown) => {
    let reply: unknown;
    // The error is wrapped in an object, so even a thrown undefined would count as a failure.
    // Catching it inside act and throwing it afterwards lets React finish its updates first.
    let failure: { error: unknown } | undefined;
    await act(async () => {
      try {
        reply = await result.current.run(body);
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    return reply;
  };
}

describe('a personal write', () => {
  it('sends the body as authorised JSON and gives the parsed reply', async () => {
    const http = stubFetch(() => ({ status: 200, body: { ok: 1 } }));
    await expect(addPlace()({ name: 'Сад' })).resolves.toEqual({ ok: 1 });
    expect(
      http.sent.map((r) => [r.method, r.path, r.body, r.headers['content-type'], r.headers.authorization]),
    ).toEqual([['POST', 'me/places/', { name: 'Сад' }, 'application/json', 'Bearer a']]);
  });

  it('fails with the service client’s error', async () => {
    stubFetch(() => ({ status: 400, body: { detail: 'Нельзя' } }));
    const send = addPlace();
    await expect(send({})).rejects.toEqual(expect.objectContaining({ status: 400, message: 'Нельзя' }));
    // A second run through the same mounted hook, so it also shows that one failure does not block
    // the next attempt.
    await expect(send({})).rejects.toBeInstanceOf(ApiError);
  });
});
