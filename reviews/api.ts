// The reviews service's calls: the paged month list, the month totals, the photo send, the
// exclusion and the award, and the restaurant's rating. Writes invalidate the families they touch.
// Offline: reads stay on the last answer and a failed first read says so; writes are sent at once
// and a failure is told (the send inside its sheet, the others in an alert).
import { keepPreviousData, useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import { api, appendFile } from '@/core/api';
import { wholeIdOf } from '@/core/ids';

import { nextPageParam, photoName, type SendPhoto } from './model';
import type { Platform, PlatformChoice, RestaurantRating, ReviewMonth, ReviewSendResult, ReviewsPage } from './types';

export const REVIEWS = 'reviews';
export const REVIEWS_MONTHS = 'reviews-months';
export const RATING = 'rating';

export function reviewsKey(restaurant: number | null, month: string | null, staff: number | null, platform: PlatformChoice, as: number | null) {
  return [REVIEWS, restaurant, month, staff, platform, as] as const;
}

export function monthsKey(restaurant: number | null, as: number | null) {
  return [REVIEWS_MONTHS, restaurant, as] as const;
}

export function ratingKey(restaurant: number | null, as: number | null) {
  return [RATING, restaurant, as] as const;
}

export type ReviewsQuery = {
  restaurant: number | null;
  month: string | null;
  staff: number | null;
  platform: PlatformChoice;
  as: number | null;
};

export function useReviews({ restaurant, month, staff, platform, as }: ReviewsQuery) {
  return useInfiniteQuery({
    queryKey: reviewsKey(restaurant, month, staff, platform, as),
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

export function useReviewMonths(restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: monthsKey(restaurant, as),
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
): Promise<ReviewSendResult> {
  const form = new FormData();
  form.append('platform', platform);
  if (restaurant !== null) form.append('restaurant', String(restaurant));
  for (const [i, photo] of photos.entries()) await appendFile(form, 'photos', photo.uri, photoName(i));
  return api<ReviewSendResult>('reviews/', { method: 'POST', body: form, query: { as }, idempotencyKey });
}

export function afterSend(client: QueryClient): Promise<unknown> {
  return Promise.all([
    client.invalidateQueries({ queryKey: [REVIEWS] }),
    client.invalidateQueries({ queryKey: [REVIEWS_MONTHS] }),
    client.invalidateQueries({ queryKey: ['home'] }),
  ]);
}

function reviewPath(reviewId: number | string): string {
  const text = String(reviewId);
  if (wholeIdOf(text) === null) throw new Error(`bad review id ${text}`);
  return `reviews/${encodeURIComponent(text)}/exclude/`;
}

export async function excludeShot(reviewId: number | string, mediaId: number | string, reason: string): Promise<void> {
  await api<unknown>(reviewPath(reviewId), { method: 'POST', body: { media_id: mediaId, reason } });
}

export function afterExclude(client: QueryClient): Promise<unknown> {
  return Promise.all([client.invalidateQueries({ queryKey: [REVIEWS] }), client.invalidateQueries({ queryKey: [REVIEWS_MONTHS] })]);
}

export async function awardBest(restaurant: number | null, month: string, idempotencyKey?: string): Promise<void> {
  await api<unknown>('reviews/award/', { method: 'POST', body: { restaurant, month, spins: 1 }, idempotencyKey });
}

export function afterAward(client: QueryClient): Promise<unknown> {
  return client.invalidateQueries({ queryKey: [REVIEWS] });
}

export function useRating(restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: ratingKey(restaurant, as),
    queryFn: ({ signal }) => api<RestaurantRating>('rating/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
    staleTime: 60000,
  });
}
