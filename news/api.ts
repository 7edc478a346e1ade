// Offline: reads keep the last answer; writes fail and say so; the push switch's writes show at once.
// The news section's service calls and cache keys, the feed's and the tickets'. A failed write comes
// back as the screen's toast. Read marks that the service did not take are sent again with the next
// batch (see readQueue.ts). The tickets' list and thread stay on their last answers and the thread's
// poll waits; a send that fails keeps what was typed for another try.
import { useInfiniteQuery, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { homeKeys } from '@/core/home';
import { useScope } from '@/core/query/scope';
import { useChangeSettings, type UserSettings } from '@/core/userSettings';
import { isWholeId } from '@/core/ids';
import { doneIfAlready, doneIfGone, goneWhen, useSend } from '@/kit/write';

import type { Draft } from './composeModel';
import { formParts } from './composeModel';
import {
  ticketParts,
  viewableList,
  type FeedbackList,
  type FeedbackTicket,
  type PickedPhoto,
  type TicketTypeKey,
} from './tickets';
import type { NewsPage, NewsPost, NewsReaders } from './types';

export const newsKeys = {
  all: ['news'] as const,
  feed: (restaurant: number | null, as: number | null) => [...newsKeys.all, restaurant, as] as const,
  readers: (id: number) => [...newsKeys.all, 'readers', id] as const,
};

/** A post's path part; ids come from the service, and only a positive whole number goes in. */
export function postPath(id: number, rest = ''): string {
  if (!isWholeId(id)) throw new ApiError(400, { detail: 'Неверный номер новости' });
  return `news/${id}/${rest}`;
}

export function useFeed() {
  const { restaurant, as } = useScope();
  return useInfiniteQuery({
    queryKey: newsKeys.feed(restaurant, as),
    queryFn: ({ pageParam, signal }) => api<NewsPage>('news/', { query: { restaurant, page: pageParam, as }, signal }),
    initialPageParam: 1,
    getNextPageParam: (last: NewsPage) => (last.has_more ? last.page + 1 : undefined),
    enabled: restaurant !== null,
  });
}

/** After a write the feed shows (a saved, deleted or reminded post): every feed is read again. */
export function useRefreshNews(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: newsKeys.all }), [client]);
}

export function useReaders(id: number) {
  return useQuery({
    queryKey: newsKeys.readers(id),
    queryFn: ({ signal }) => api<NewsReaders>(postPath(id, 'readers/'), { signal }),
  });
}

export function sendReads(ids: number[], restaurant: number): Promise<unknown> {
  return api('news/read/', { method: 'POST', body: { ids, restaurant } });
}

/** Once the feed's marks have gone (the screen leaves, or its restaurant or view-as changes): the home's counts follow. */
export function useReadsFlushed(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: homeKeys.all }), [client]);
}

/** The reminder push, one key for the action so a retry does not push twice; the feed is not changed by it. */
export function useRemind() {
  return useSend<number, { reminded: number }>({
    send: (id, key) => api<{ reminded: number }>(postPath(id, 'remind/'), { method: 'POST', idempotencyKey: key }),
    once: true,
  });
}

// The service's answer for a post already gone.
const POST_GONE = { status: 404, detail: 'Новость не найдена' } as const;

/** A delete sent again finds the post gone; one whose reply was lost is done when its readers read as gone. */
function deletePost(id: number, idempotencyKey?: string): Promise<unknown> {
  return doneIfGone(
    doneIfAlready(api(postPath(id), { method: 'DELETE', idempotencyKey }), POST_GONE),
    goneWhen(() => api(postPath(id, 'readers/')), POST_GONE),
  );
}

/** Every feed is read again once a post write has landed. */
function refreshNews(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: newsKeys.all });
}

/** Deletes a post; once it is gone every feed is read again. */
export function useDeletePost() {
  return useSend<number, unknown>({
    send: (id, key) => deletePost(id, key),
    once: true,
    landed: (_answer, _id, client) => refreshNews(client),
  });
}

/** What the editor saves: the draft as sent, over the post it edits (null: a new one). */
export type PostSave = { draft: Draft; post: NewsPost | null; restaurant: number };

/** A new post or an edit; once it is saved every feed is read again. */
export function useSavePost() {
  return useSend<PostSave, NewsPost>({
    send: ({ draft, post, restaurant }, key) => savePost(draft, post, restaurant, key),
    once: true,
    landed: (_saved, _input, client) => refreshNews(client),
  });
}

async function savePost(
  draft: Draft,
  post: NewsPost | null,
  restaurant: number,
  key: string | undefined,
): Promise<NewsPost> {
  const form = new FormData();
  for (const part of formParts(draft, post !== null, restaurant)) {
    // A document stays as it is unless its bytes are a picture; a photo must be one.
    if ('file' in part)
      await appendFile(form, part.field, part.file.uri, part.file.name, part.file.image ? 'photo' : 'document');
    else form.append(part.field, part.value);
  }
  // An edit attaches its new files, so its retry must not attach them again.
  if (post) return api<NewsPost>(postPath(post.id), { method: 'PATCH', body: form, idempotencyKey: key });
  return api<NewsPost>('news/', { method: 'POST', body: form, idempotencyKey: key });
}

/**
 * The news-push switch: only the `news` flag goes, through the settings' owner, which shows it at
 * once and takes it back when it fails; a landed switch tells itself, the screen tells a failure.
 */
export function useNewsBell(toast: (message: string) => void) {
  const change = useChangeSettings();
  return useSend<boolean, unknown>({
    send: (on) => change({ notifications: { news: on } }),
    landed: (_answer, on) => toast(on ? 'Уведомления о новостях включены' : 'Уведомления о новостях выключены'),
  });
}

export function newsPushOn(settings: UserSettings | undefined): boolean {
  return settings?.notifications?.news !== false;
}

// ---- Tickets ----

export const POLL_MS = 15000;

export const feedbackKeys = {
  all: ['feedback'] as const,
  list: (restaurant: number | null, as: number | null) => [...feedbackKeys.all, restaurant, as] as const,
  thread: (id: number, as: number | null) => [...feedbackKeys.all, 'thread', id, as] as const,
};

function ticketPath(id: number, rest = ''): string {
  if (!isWholeId(id)) throw new ApiError(400, { detail: 'Неверный номер обращения' });
  return `feedback/${id}/${rest}`;
}

export function useFeedbackList() {
  const { restaurant, as } = useScope();
  const select = useCallback((list: FeedbackList) => viewableList(list, as), [as]);
  return useQuery({
    queryKey: feedbackKeys.list(restaurant, as),
    queryFn: ({ signal }) => api<FeedbackList>('feedback/', { query: { restaurant, as }, signal }),
    select,
    enabled: restaurant !== null,
  });
}

/** When a thread closes: the lists show its new state and count. */
export function useRefreshFeedback(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: feedbackKeys.all }), [client]);
}

export function useThread(id: number) {
  const { as } = useScope();
  return useQuery({
    queryKey: feedbackKeys.thread(id, as),
    queryFn: ({ signal }) => api<FeedbackTicket>(ticketPath(id), { query: { as }, signal }),
    refetchInterval: POLL_MS,
  });
}

/** A new ticket; `progress` starts the upload's bar as the request goes. */
export type TicketInput = {
  type: TicketTypeKey;
  text: string;
  anonymous: boolean;
  restaurant: number;
  photos: readonly PickedPhoto[];
  progress?: () => ((sent: number) => void) | undefined;
};

/**
 * A new ticket under the viewed employee: once it lands the lists are read again, and the reply is
 * its thread, so its chat opens at once.
 */
export function useSendTicket() {
  const { as } = useScope();
  return useSend<TicketInput, FeedbackTicket>({
    send: ({ type, text, anonymous, restaurant, photos, progress }, key) =>
      sendTicket(type, text, anonymous, restaurant, photos, as, key, progress?.()),
    once: true,
    landed: (ticket, _input, client) => {
      void client.invalidateQueries({ queryKey: feedbackKeys.all });
      client.setQueryData(feedbackKeys.thread(ticket.id, as), ticket);
    },
  });
}

async function sendTicket(
  type: TicketTypeKey,
  text: string,
  anonymous: boolean,
  restaurant: number,
  photos: readonly PickedPhoto[],
  as: number | null,
  key: string | undefined,
  onProgress?: (sent: number) => void,
): Promise<FeedbackTicket> {
  const form = new FormData();
  for (const part of ticketParts(type, text, anonymous, restaurant, photos)) {
    if ('photo' in part) await appendFile(form, part.field, part.photo.uri, part.photo.name);
    else form.append(part.field, part.value);
  }
  // The service takes a ticket with its photos in one request.
  return api<FeedbackTicket>('feedback/', {
    method: 'POST',
    query: { as },
    body: form,
    idempotencyKey: key,
    onProgress,
  });
}

/** Sends a message to the thread `id`; the reply is the whole thread with it. */
async function sendMessage(
  id: number,
  text: string,
  photos: readonly PickedPhoto[],
  as: number | null,
  key: string | undefined,
): Promise<FeedbackTicket> {
  const form = new FormData();
  form.append('text', text.trim());
  for (const p of photos) await appendFile(form, 'photos', p.uri, p.name);
  return api<FeedbackTicket>(ticketPath(id, 'messages/'), {
    method: 'POST',
    query: { as },
    body: form,
    idempotencyKey: key,
  });
}

/**
 * A message to the thread `id`, its answer written into the thread's cache. A poll already on its
 * way could land after and put back the thread without the message, so reads in flight are
 * cancelled first.
 */
export function useSendMessage(id: number) {
  const client = useQueryClient();
  const { as } = useScope();
  return useSend<{ text: string; photos: readonly PickedPhoto[] }, FeedbackTicket>({
    send: async ({ text, photos }, key) => {
      const answer = await sendMessage(id, text, photos, as, key);
      await client.cancelQueries({ queryKey: feedbackKeys.thread(id, as) });
      client.setQueryData(feedbackKeys.thread(id, as), answer);
      return answer;
    },
    once: true,
  });
}
