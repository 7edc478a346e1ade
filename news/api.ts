// The news section's service calls and cache keys. Offline: the feed stays on its last answer;
// writes go at once and a failure comes back as the screen's toast. Read marks that the service
// did not take are sent again with the next batch (see readQueue.ts).
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiError, api, appendFile, newIdempotencyKey } from '@/core/api';
import { SETTINGS_KEY, type UserSettings } from '@/core/userSettings';

import type { Draft } from './composeModel';
import { formParts } from './composeModel';
import type { NewsPage, NewsPost, NewsReaders } from './types';

export const NEWS = 'news';
export const newsFamily = [NEWS] as const;

export function feedKey(restaurant: number | null, as: number | null) {
  return [NEWS, restaurant, as] as const;
}

export function readersKey(id: number) {
  return [NEWS, 'readers', id] as const;
}

/** A post's path part; ids come from the service, and only a positive whole number goes in. */
export function postPath(id: number, rest = ''): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new ApiError(400, { detail: 'Неверный номер новости' });
  return `news/${id}/${rest}`;
}

export function useFeed(restaurant: number | null, as: number | null) {
  return useInfiniteQuery({
    queryKey: feedKey(restaurant, as),
    queryFn: ({ pageParam, signal }) => api<NewsPage>('news/', { query: { restaurant, page: pageParam, as }, signal }),
    initialPageParam: 1,
    getNextPageParam: (last: NewsPage) => (last.has_more ? last.page + 1 : undefined),
    enabled: restaurant !== null,
  });
}

export function useReaders(id: number) {
  return useQuery({
    queryKey: readersKey(id),
    queryFn: ({ signal }) => api<NewsReaders>(postPath(id, 'readers/'), { signal }),
  });
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : new ApiError(0, {}).message;
}

export function sendReads(ids: number[], restaurant: number): Promise<unknown> {
  return api('news/read/', { method: 'POST', body: { ids, restaurant } });
}

/** A reminder is a push to people: one key for the action, so a retry does not push twice. */
export function remind(id: number, key: string = newIdempotencyKey()): Promise<{ reminded: number }> {
  return api<{ reminded: number }>(postPath(id, 'remind/'), { method: 'POST', idempotencyKey: key });
}

export function deletePost(id: number): Promise<unknown> {
  return api(postPath(id), { method: 'DELETE' });
}

export async function savePost(draft: Draft, post: NewsPost | null, restaurant: number, key: string | undefined): Promise<NewsPost> {
  const form = new FormData();
  for (const part of formParts(draft, post !== null, restaurant)) {
    if ('file' in part) await appendFile(form, part.field, part.file.uri, part.file.name);
    else form.append(part.field, part.value);
  }
  // An edit attaches its new files, so its retry must not attach them again.
  if (post) return api<NewsPost>(postPath(post.id), { method: 'PATCH', body: form, idempotencyKey: key });
  return api<NewsPost>('news/', { method: 'POST', body: form, idempotencyKey: key });
}

type BellContext = { before: UserSettings | undefined };

/** The news-push switch: the cache first, the service after; a failure puts back exactly what was there. */
export function useNewsBell(toast: (message: string) => void) {
  const client = useQueryClient();
  return useMutation<unknown, unknown, UserSettings, BellContext>({
    mutationFn: (next) => api('me/settings/', { method: 'PATCH', body: { notifications: next.notifications } }),
    onMutate: (next) => {
      const before = client.getQueryData<UserSettings>(SETTINGS_KEY);
      client.setQueryData<UserSettings>(SETTINGS_KEY, next);
      return { before };
    },
    onSuccess: (_answer, next) =>
      toast(next.notifications.news === false ? 'Уведомления о новостях выключены' : 'Уведомления о новостях включены'),
    onError: (error, _next, context) => {
      if (context?.before) client.setQueryData<UserSettings>(SETTINGS_KEY, context.before);
      toast(errorText(error));
    },
  });
}

export function newsPushOn(settings: UserSettings | undefined): boolean {
  return settings?.notifications?.news !== false;
}
