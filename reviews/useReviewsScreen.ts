// The reviews screen's state over its reads: the list asked for by month and filters, the photos
// for the viewer, and what a send, an award and a photo taken out do to the screen.
import { useCallback, useMemo, useReducer, useState } from 'react';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { useLater } from '@/kit/later';

import { useReviewMonths, useReviews } from './api';
import { listView, sentOf, shotCaption, staffQuery, todayIso, type PersonFilter } from './model';
import { REVIEWS_IDLE, photoIndex, reviewsScreen } from './screenModel';
import type { Platform, PlatformChoice, ReviewSendResult, ReviewShot } from './types';
import { useReviewActions } from './useReviewActions';

/** The celebration waits for the send sheet to leave. */
export const SENT_AFTER_MS = 450;

/**
 * Three sources feed the result: the reducer's choices, the two reads asked for with those
 * choices, and the actions built over the page and the open photo. The reads run again with new
 * arguments when month, person or platform changes in the state.
 */
export function useReviewsScreen() {
  const later = useLater();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const viewing = viewAs !== null;

  const [state, dispatch] = useReducer(reviewsScreen, REVIEWS_IDLE);
  // The initializer runs once, so the day stays fixed while the screen is mounted, and the
  // captions and the day toggles count from the same date even past midnight.
  const [today] = useState(() => todayIso());
  const { month, person, platform, target } = state;

  const list = useReviews({ month, staff: staffQuery(person, as, membership?.id ?? null), platform });
  const months = useReviewMonths();
  // The memo keeps `photos` the same array until the list's data changes, which in turn keeps
  // `urls`, `captions` and `openPhoto` stable.
  const view = useMemo(() => listView(list.data?.pages), [list.data]);
  const { page, photos } = view;
  const supervisor = page?.is_supervisor === true;
  const running = page?.is_current === true;
  const monthList = months.data ?? [];

  // Built in the order of `photos`, as the captions are, so one index picks the photo, its address
  // and its caption.
  const urls = useMemo(() => photos.map((p) => p.url), [photos]);
  const captions = useMemo(() => photos.map((p) => shotCaption(p, today)), [photos, today]);

  const chooseMonth = useCallback((next: string | null) => dispatch({ type: 'month', month: next }), []);
  const choosePerson = useCallback((next: PersonFilter) => dispatch({ type: 'person', person: next }), []);
  const choosePlatform = useCallback((next: PlatformChoice) => dispatch({ type: 'platform', platform: next }), []);
  const toggleDay = useCallback((date: string) => dispatch({ type: 'toggleDay', date, today }), [today]);
  const toggleBoard = useCallback(() => dispatch({ type: 'toggleBoard' }), []);
  // The tapped photo becomes an index into the current `photos`, hence the dependency: an older
  // array could point at a neighbour.
  const openPhoto = useCallback(
    (shot: ReviewShot) => dispatch({ type: 'view', index: photoIndex(photos, shot) }),
    [photos],
  );
  const aim = useCallback((index: number | null) => dispatch({ type: 'aim', index }), []);
  const closeViewer = useCallback(() => dispatch({ type: 'closeViewer' }), []);

  const openSheet = useCallback(() => {
    haptic('light');
    dispatch({ type: 'sheet', shown: true });
  }, []);
  const closeSheet = useCallback(() => dispatch({ type: 'sheet', shown: false }), []);
  const onSent = useCallback(
    (result: ReviewSendResult, chosen: Platform) => {
      // Built at once, so the record rests on the page as it stood at the send and not on one read
      // again during the delay.
      const record = sentOf(result, chosen, page);
      later(() => dispatch({ type: 'sent', sent: record }), SENT_AFTER_MS);
    },
    [later, page],
  );
  const onCelebrated = useCallback(() => dispatch({ type: 'celebrated' }), []);

  // Undefined both when no photo is aimed at and when the index lies past the end of a list that
  // has shrunk.
  const shot = target !== null ? photos[target] : undefined;
  const actions = useReviewActions({ page, shot, viewing, restaurant, closeViewer });

  // Taken out of the results so that `onRefresh` depends on the two functions and not on the whole
  // result objects.
  const { refetch } = list;
  const refetchMonths = months.refetch;
  const onRefresh = useCallback(() => {
    if (restaurant === null) return undefined;
    return Promise.all([refetch(), refetchMonths()]);
  }, [restaurant, refetch, refetchMonths]);

  // The spreads come first, so a key named below them wins over one of the same name inside.
  // `failed` needs both an error and no page: a failed repeat read leaves the page already held on
  // screen.
  return {
    ...state,
    ...view,
    ...actions,
    membership,
    today,
    list,
    monthList,
    supervisor,
    running,
    failed: page === null && list.isError,
    urls,
    captions,
    shot,
    chooseMonth,
    choosePerson,
    choosePlatform,
    toggleDay,
    toggleBoard,
    openPhoto,
    aim,
    closeViewer,
    openSheet,
    closeSheet,
    onSent,
    onCelebrated,
    onRefresh,
  };
}
