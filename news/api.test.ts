import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { api } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';

import type { FeedbackTicket } from './tickets';
import { feedbackKeys, useSendMessage } from './api';

jest.mock('@/core/session', () => ({ useAuth: () => ({ membership: null }) }));

const thread = (texts: string[]) => ({ id: 7, thread: texts.map((text) => ({ from_director: true, text, photos: [], created_at: '' })) }) as unknown as FeedbackTicket;

it('a poll in flight does not overwrite the message just sent', async () => {
  let releasePoll: () => void = () => undefined;
  stubFetch((req) => {
    if (req.method === 'GET') return new Promise((resolve) => (releasePoll = () => resolve({ status: 200, body: thread(['старое']) })));
    return { status: 201, body: thread(['старое', 'новое']) };
  });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
  const { result } = renderHook(() => useSendMessage(7), { wrapper });
  const key = feedbackKeys.thread(7, null);
  const poll = client.fetchQuery({ queryKey: key, queryFn: ({ signal }) => api<FeedbackTicket>('feedback/7/', { signal }) }).catch(() => undefined);
  await Promise.resolve();
  await result.current(' новое ', [], 'k1');
  releasePoll();
  await poll;
  await new Promise((r) => setTimeout(r, 0));
  expect(client.getQueryData<FeedbackTicket>(key)?.thread?.map((m) => m.text)).toEqual(['старое', 'новое']);
});
