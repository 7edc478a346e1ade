// Offline: reads keep the last answer (a failed first read says so); writes fail and say so (the
// send inside its sheet, the others in an alert).
// The reviews service's calls: the paged month list, the month totals, the photo send, the
// exclusion and the award, and the restaurant's rating. Writes refresh the families they touch.
import { keepPreviousData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { homeKeys } from '@/core/home';
import { wholeIdOf } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { useSend, type SendHook } from '@/kit/write';

import { nextPageParam, photoName, type SendPhoto } from './model';
import type { Platform, PlatformChoice, RestaurantRating, ReviewMonth, ReviewSendResult, ReviewsPage } from './types';

/** The month's list; the month totals and the rating are families of their own, refreshed apart. */
export const reviewsKeys = {
  all: ['reviews'] as const,
  list: (
    restaurant: number | null,
    month: string | null,
    staff: number | null,
    platform: PlatformChoice,
    as: number | null,
  ) => [...reviewsKeys.all, restaurant, month, staff, platform, as] as const,
};

export const reviewMonthsKeys = {
  all: ['reviews-months'] as const,
  of: (restaurant: number | null, as: number | null) => [...reviewMonthsKeys.all, restaurant, as] as const,
};

export const ratingKeys = {
  all: ['rating'] as const,
  of: (restaurant: number | null, as: number | null) => [...ratingKeys.all, restaurant, as] as const,
};

/** What the screen chose: the month, whose photos, which map. */
export type ReviewsQuery = {
  month: string | null;
  staff: number | null;
  platform: PlatformChoice;
};

export function useReviews({ month, staff, platform }: ReviewsQuery) {
  const { restaurant, as } = useScope();
  return useInfiniteQuery({
    queryKey: reviewsKeys.list(restaurant, month, staff, platform, as),
    queryFn: ({ pageParam, signal }) =>
      api<ReviewsPage>('reviews/', {
        query: { restaurant, month, staff, platform: platform === 'all' ? null : platform, days_offset: pageParam, as },
        signal,
      }),
    initialPageParam: 0,
    getNextPageParam: nextPageParam,
    // A new filter or month keeps the page on screen until its own first page arrives.
    placeholderData: keepPreviousData,
    enabled: restaurant !== null,
  });
}

export function useReviewMonths() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: reviewMonthsKeys.of(restaurant, as),
    queryFn: ({ signal }) => api<ReviewMonth[]>('reviews/months/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** The photo send's form: the map service, the restaurant and every photo written again, in order. */
export async function reviewsForm(
  photos: readonly SendPhoto[],
  platform: Platform,
  restaurant: number | null,
): Promise<FormData> {
  const form = new FormData();
  form.append('platform', platform);
  if (restaurant !== null) form.append('restaurant', String(restaurant));
  for (const [i, photo] of photos.entries()) await appendFile(form, 'photos', photo.uri, photoName(i));
  return form;
}

async function sendReviews(
  photos: readonly SendPhoto[],
  platform: Platform,
  restaurant: number | null,
  as: number | null,
  idempotencyKey?: string,
  onProgress?: (sent: number) => void,
): Promise<ReviewSendResult> {
  const form = await reviewsForm(photos, platform, restaurant);
  // The service counts a send's photos together (its duplicates are positions in it): one request.
  return api<ReviewSendResult>('reviews/', { method: 'POST', body: form, query: { as }, idempotencyKey, onProgress });
}

function reviewPath(reviewId: number | string): string {
  const text = String(reviewId);
  if (wholeIdOf(text) === null) throw new Error(`bad review id ${text}`);
  return `reviews/${encodeURIComponent(text)}/exclude/`;
}

async function excludeShot(reviewId: number | string, mediaId: number | string, reason: string): Promise<void> {
  await api<unknown>(reviewPath(reviewId), { method: 'POST', body: { media_id: mediaId, reason } });
}

async function awardBest(restaurant: number | null, month: string, idempotencyKey?: string): Promise<void> {
  await api<unknown>('reviews/award/', { method: 'POST', body: { restaurant, month, spins: 1 }, idempotencyKey });
}

export function useRating() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: ratingKeys.of(restaurant, as),
    queryFn: ({ signal }) => api<RestaurantRating>('rating/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
    staleTime: 60000,
  });
}

const SENT_REFRESHES = [reviewsKeys.all, reviewMonthsKeys.all, homeKeys.all] as const;
const EXCLUDED_REFRESHES = [reviewsKeys.all, reviewMonthsKeys.all] as const;

/**
 * The list and totals read again after a photo is taken out, once its dialog has closed, so the
 * photo does not vanish under it.
 */
export function useRefreshExcluded(): () => Promise<unknown> {
  const client = useQueryClient();
  return useMemo(
    () => () => Promise.all(EXCLUDED_REFRESHES.map((queryKey) => client.invalidateQueries({ queryKey }))),
    [client],
  );
}

export type ReviewsSend = {
  photos: readonly SendPhoto[];
  platform: Platform;
  /** Starts the upload's progress once the send goes out; its count of bytes sent goes there. */
  progress?: () => (sent: number) => void;
};

/**
 * The photo send of the chosen restaurant. The counters are read again once it has landed, and
 * after a failure too: it may still have been counted, its reply lost.
 */
export function useSendReviews(): SendHook<ReviewsSend, ReviewSendResult> {
  const { restaurant, as } = useScope();
  return useSend<ReviewsSend, ReviewSendResult>({
    send: ({ photos, platform, progress }, key) => sendReviews(photos, platform, restaurant, as, key, progress?.()),
    once: true,
    refreshes: () => SENT_REFRESHES,
  });
}

/** The month's award to the best; the list is read again once it has landed, and after a failure. */
export function useAwardBest(): SendHook<{ month: string; restaurant: number | null }, void> {
  return useSend<{ month: string; restaurant: number | null }>({
    send: ({ month, restaurant }, key) => awardBest(restaurant, month, key),
    once: true,
    refreshes: () => [reviewsKeys.all],
  });
}

export type ExcludeInput = { reviewId: number | string; mediaId: number | string; reason: string };

/**
 * A photo taken out of the count. A failure reads the list again at once; after a success the
 * screen reads it (`useRefreshExcluded`) once the dialog has closed.
 */
export function useExcludeShot(): SendHook<ExcludeInput, void> {
  return useSend<ExcludeInput>({
    send: ({ reviewId, mediaId, reason }) => excludeShot(reviewId, mediaId, reason),
    refreshes: () => EXCLUDED_REFRESHES,
    refreshOnFailureOnly: true,
  });
}
