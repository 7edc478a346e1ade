// Offline: reads keep the last answer (a failed first read says so); writes fail and say so (the
// send inside its sheet, the others in an alert).
// The reviews service's calls: the paged month list, the month totals, the photo send, the
// exclusion and the award, and the restaurant's rating. Writes refresh the families they touch.
import { keepPreviousData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { homeKeys } from '@/core/home';
import { wholeIdOf } from '@/core/ids';
import { useScope } from '@/core/query/scope';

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

export async function sendReviews(
  photos: readonly SendPhoto[],
  platform: Platform,
  restaurant: number | null,
  as: number | null,
  idempotencyKey?: string,
  onProgress?: (sent: number) => void,
): Promise<ReviewSendResult> {
  const form = new FormData();
  form.append('platform', platform);
  if (restaurant !== null) form.append('restaurant', String(restaurant));
  for (const [i, photo] of photos.entries()) await appendFile(form, 'photos', photo.uri, photoName(i));
  // The service counts a send's photos together (its duplicates are positions in it): one request.
  return api<ReviewSendResult>('reviews/', { method: 'POST', body: form, query: { as }, idempotencyKey, onProgress });
}

function reviewPath(reviewId: number | string): string {
  const text = String(reviewId);
  if (wholeIdOf(text) === null) throw new Error(`bad review id ${text}`);
  return `reviews/${encodeURIComponent(text)}/exclude/`;
}

export async function excludeShot(reviewId: number | string, mediaId: number | string, reason: string): Promise<void> {
  await api<unknown>(reviewPath(reviewId), { method: 'POST', body: { media_id: mediaId, reason } });
}

export async function awardBest(restaurant: number | null, month: string, idempotencyKey?: string): Promise<void> {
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

/**
 * What each write changes, read again: once it has landed, and after it failed (its reply may
 * have been lost after the service acted). A sent photo also moves the home's counters.
 */
export function useRefreshReviews() {
  const client = useQueryClient();
  return useMemo(() => {
    const family = (queryKey: readonly unknown[]) => client.invalidateQueries({ queryKey });
    return {
      sent: (): Promise<unknown> =>
        Promise.all([family(reviewsKeys.all), family(reviewMonthsKeys.all), family(homeKeys.all)]),
      excluded: (): Promise<unknown> => Promise.all([family(reviewsKeys.all), family(reviewMonthsKeys.all)]),
      awarded: (): Promise<unknown> => family(reviewsKeys.all),
    };
  }, [client]);
}

/** The photo send of the chosen restaurant; the counters are read again once it has landed. */
export function useSendReviews(): (
  photos: readonly SendPhoto[],
  platform: Platform,
  idempotencyKey?: string,
  onProgress?: (sent: number) => void,
) => Promise<ReviewSendResult> {
  const { restaurant, as } = useScope();
  const { sent } = useRefreshReviews();
  return useCallback(
    async (photos, platform, idempotencyKey, onProgress) => {
      const result = await sendReviews(photos, platform, restaurant, as, idempotencyKey, onProgress);
      void sent();
      return result;
    },
    [restaurant, as, sent],
  );
}

/** The month's award to the best; the list is read again once it has landed. */
export function useAwardBest(): (month: string, idempotencyKey?: string) => Promise<void> {
  const { restaurant } = useScope();
  const { awarded } = useRefreshReviews();
  return useCallback(
    async (month, idempotencyKey) => {
      await awardBest(restaurant, month, idempotencyKey);
      void awarded();
    },
    [restaurant, awarded],
  );
}

/**
 * A photo taken out of the count. A failure reads the list again at once; after a success the
 * screen calls `excluded` once the dialog has closed, so the photo does not vanish under it.
 */
export function useExcludeShot(): (
  reviewId: number | string,
  mediaId: number | string,
  reason: string,
) => Promise<void> {
  const { excluded } = useRefreshReviews();
  return useCallback(
    async (reviewId, mediaId, reason) => {
      try {
        await excludeShot(reviewId, mediaId, reason);
      } catch (error) {
        void excluded();
        throw error;
      }
    },
    [excluded],
  );
}
