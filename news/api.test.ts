/*
 * Runs the news write hooks against a stubbed fetch and checks what each leaves behind: the cached
 * thread, the invalidated query keys, or the list of requests sent. Each case renders one hook
 * under a fresh query client, awaits its run inside act, and then compares the result. The post
 * hooks may return null instead of a promise, which the tests turn into a rejection so that a
 * write that never started counts as failed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { api, saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { testClient } from '@/core/testing';

import { draftOf } from './composeModel';
import type { FeedbackTicket } from './tickets';
import { feedbackKeys, useDeletePost, useRemind, useSavePost, useSendMessage } from './api';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({ membership: null })),
);

const clients: QueryClient[] = [];
/**
 * Retries are off so a failed query settles at once. Each client is also recorded for the cleanup
 * below.
 */
const newClient = () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return client;
};
// splice(0) empties the list while handing over its clients, so none is cleared again after the
// next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Builds only the fields these tests need, hence the cast through unknown. The id matches the
 * ticket the hook is opened for.
 */
const thread = (texts: string[]) =>
  ({
    id: 7,
    thread: texts.map((text) => ({ from_director: true, text, photos: [], created_at: '' })),
  }) as unknown as FeedbackTicket;

it('a poll in flight does not overwrite the message just sent', async () => {
  let releasePoll: () => void = () => undefined;
  // The GET hangs until releasePoll is called, while the send is answered straight away with both
  // messages. This fixes the order of replies: the older snapshot arrives last.
  stubFetch((req) => {
    if (req.method === 'GET')
      return new Promise((resolve) => (releasePoll = () => resolve({ status: 200, body: thread(['старое']) })));
    return { status: 201, body: thread(['старое', 'новое']) };
  });
  const client = testClient();
  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
  const { result } = renderHook(() => useSendMessage(7), { wrapper });
  const key = feedbackKeys.thread(7, null);
  // The catch lets the later await finish even if the send cancels this poll, which makes
  // fetchQuery reject.
  const poll = client
    .fetchQuery({ queryKey: key, queryFn: ({ signal }) => api<FeedbackTicket>('feedback/7/', { signal }) })
    .catch(() => undefined);
  await Promise.resolve();
  await act(async () => {
    await result.current.run({ text: ' новое ', photos: [] });
  });
  // Released only after the send is complete. Were the late answer still written, the cache would
  // hold just the one old message.
  releasePoll();
  await poll;
  // Gives any leftover write a full turn of the event loop to land, so the check below would
  // notice it.
  await new Promise((r) => setTimeout(r, 0));
  expect(client.getQueryData<FeedbackTicket>(key)?.thread?.map((m) => m.text)).toEqual(['старое', 'новое']);
});

describe('a post write refreshes the feed only once it has landed', () => {
  beforeEach(async () => {
    await saveTokens({ access: 'a', refresh: 'r' });
  });

  type Send = () => Promise<unknown> | null;
  // Each row holds a name, a function that calls the hook during render and returns its sender,
  // and whether success should refresh the feed. The reminder expects no refresh even when it
  // succeeds.
  const writes: [string, () => Send, boolean][] = [
    [
      'a delete',
      () => {
        const del = useDeletePost();
        return () => del.run(4);
      },
      true,
    ],
    [
      'a new post',
      () => {
        const save = useSavePost();
        return () => save.run({ draft: { ...draftOf(null), title: 'Меню' }, post: null, restaurant: 1 });
      },
      true,
    ],
    [
      'a reminder',
      () => {
        const remind = useRemind();
        return () => remind.run(4);
      },
      false,
    ],
  ];

  it.each(writes)('%s', async (_name, hook, refreshes) => {
    // The failure runs first, then the success, each with its own client and spy, so calls from
    // one pass are not counted in the other.
    for (const status of [500, 200]) {
      stubFetch(() => ({ status, body: status === 200 ? { id: 4, reminded: 2 } : { detail: 'Сбой' } }));
      const client = newClient();
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      const wrapper = ({ children }: { children: ReactNode }) =>
        createElement(QueryClientProvider, { client }, children);
      const { result } = renderHook(hook, { wrapper });
      let landed = false;
      await act(async () => {
        landed = await (result.current() ?? Promise.reject(new Error('busy'))).then(
          () => true,
          () => false,
        );
      });
      expect(landed).toBe(status === 200);
      // Compares the whole list of calls, so a second refresh fails as surely as a missing one. A
      // delete gives [] on 500 and exactly one ['news'] on 200.
      expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual(landed && refreshes ? [['news']] : []);
    }
  });
});

describe('a post delete that failed', () => {
  beforeEach(async () => {
    await saveTokens({ access: 'a', refresh: 'r' });
  });

  const GONE: Answer = { status: 404, body: { detail: 'Новость не найдена' } };
  // The columns are the reply to the DELETE, the reply to any other request, the expected outcome
  // and the requests in order. When the DELETE gets no reply, the readers request settles it: 404
  // means the post is gone. A 404 to the DELETE itself already counts as deleted. The refused row
  // pairs 403 with a 404 for the readers, so a needless lookup could not pass unnoticed.
  it.each<[string, Answer, Answer, boolean, string[]]>([
    ['lost, its readers gone: deleted', 'offline', GONE, true, ['DELETE news/4/', 'GET news/4/readers/']],
    [
      'lost, its readers still there: the failure',
      'offline',
      { status: 200, body: { read: [], unread: [] } },
      false,
      ['DELETE news/4/', 'GET news/4/readers/'],
    ],
    ['sent again, the post gone: deleted', GONE, GONE, true, ['DELETE news/4/']],
    [
      'refused: the refusal, nothing read',
      { status: 403, body: { detail: 'Нет прав' } },
      GONE,
      false,
      ['DELETE news/4/'],
    ],
  ])('%s', async (_name, reply, read, landed, sent) => {
    const http = stubFetch((req) => (req.method === 'DELETE' ? reply : read));
    const client = newClient();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    const { result } = renderHook(() => useDeletePost(), { wrapper });
    let done = false;
    await act(async () => {
      done = await (result.current.run(4) ?? Promise.reject(new Error('busy'))).then(
        () => true,
        () => false,
      );
    });
    expect(done).toBe(landed);
    // Checks order and number as well as the paths, so an extra lookup or a repeated DELETE fails
    // the case.
    expect(http.sent.map((r) => `${r.method} ${r.path}`)).toEqual(sent);
  });
});
