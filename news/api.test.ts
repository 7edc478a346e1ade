
import { api } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { testClient } from '@/core/testing';

import type { FeedbackTicket } from './tickets';
import { sendMessage, threadKey } from './api';

const thread = (texts: string[]) => ({ id: 7, thread: texts.map((text) => ({ from_director: true, text, photos: [], created_at: '' })) }) as unknown as FeedbackTicket;

it('a poll in flight does not overwrite the message just sent', async () => {
  let releasePoll: () => void = () => undefined;
  stubFetch((req) => {
    if (req.method === 'GET') return new Promise((resolve) => (releasePoll = () => resolve({ status: 200, body: thread(['старое']) })));
    return { status: 201, body: thread(['старое', 'новое']) };
  });
  const client = testClient();
  const key = threadKey(7, null);
  const poll = client.fetchQuery({ queryKey: key, queryFn: ({ signal }) => api<FeedbackTicket>('feedback/7/', { signal }) }).catch(() => undefined);
  await Promise.resolve();
  await sendMessage(client, 7, ' новое ', [], null, 'k1');
  releasePoll();
  await poll;
  await new Promise((r) => setTimeout(r, 0));
  expect(client.getQueryData<FeedbackTicket>(key)?.thread?.map((m) => m.text)).toEqual(['старое', 'новое']);
});
