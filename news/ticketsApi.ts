// The tickets' service calls and cache keys. Offline: the list and thread stay on their last
// answers and the thread's poll waits; a send that fails keeps what was typed for another try.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, api, appendFile } from '@/core/api';

import { ticketParts, viewableList, type FeedbackList, type FeedbackTicket, type PickedPhoto, type TicketTypeKey } from './tickets';

export const FEEDBACK = 'feedback';
export const feedbackFamily = [FEEDBACK] as const;
export const POLL_MS = 15000;

export function listKey(restaurant: number | null, as: number | null) {
  return [FEEDBACK, restaurant, as] as const;
}

export function threadKey(id: number, as: number | null) {
  return [FEEDBACK, 'thread', id, as] as const;
}

function ticketPath(id: number, rest = ''): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiError(400, { detail: 'Неверный номер обращения' });
  return `feedback/${id}/${rest}`;
}

export function useFeedbackList(restaurant: number | null, as: number | null) {
  const select = useCallback((list: FeedbackList) => viewableList(list, as), [as]);
  return useQuery({
    queryKey: listKey(restaurant, as),
    queryFn: ({ signal }) => api<FeedbackList>('feedback/', { query: { restaurant, as }, signal }),
    select,
    enabled: restaurant !== null,
  });
}

export function useThread(id: number, as: number | null) {
  return useQuery({
    queryKey: threadKey(id, as),
    queryFn: ({ signal }) => api<FeedbackTicket>(ticketPath(id), { query: { as }, signal }),
    refetchInterval: POLL_MS,
  });
}

export async function sendTicket(
  type: TicketTypeKey,
  text: string,
  anonymous: boolean,
  restaurant: number,
  photos: readonly PickedPhoto[],
  as: number | null,
  key: string | undefined,
): Promise<FeedbackTicket> {
  const form = new FormData();
  for (const part of ticketParts(type, text, anonymous, restaurant, photos)) {
    if ('photo' in part) await appendFile(form, part.field, part.photo.uri, part.photo.name);
    else form.append(part.field, part.value);
  }
  return api<FeedbackTicket>('feedback/', { method: 'POST', query: { as }, body: form, idempotencyKey: key });
}

/**
 * Sends a message and writes the answer into the thread's cache. A poll already on its way could
 * land after and put back the thread without the message, so reads in flight are cancelled first.
 */
export async function sendMessage(
  client: QueryClient,
  id: number,
  text: string,
  photos: readonly PickedPhoto[],
  as: number | null,
  key: string | undefined,
): Promise<FeedbackTicket> {
  const form = new FormData();
  form.append('text', text.trim());
  for (const p of photos) await appendFile(form, 'photos', p.uri, p.name);
  const answer = await api<FeedbackTicket>(ticketPath(id, 'messages/'), { method: 'POST', query: { as }, body: form, idempotencyKey: key });
  await client.cancelQueries({ queryKey: threadKey(id, as) });
  client.setQueryData(threadKey(id, as), answer);
  return answer;
}
