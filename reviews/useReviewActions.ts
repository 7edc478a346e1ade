/*
 * Gives the reviews screen its two supervisor writes as callbacks. Both follow the same path: stop
 * if there is nothing to act on, refuse with a dialog while viewing as an employee, start the
 * request, and show a dialog if it fails. The award asks for confirmation itself, while the
 * exclusion expects its caller to have asked and answers whether it went through. After a
 * successful exclusion the caller runs onExcluded to close the viewer and refresh.
 */
import { useCallback } from 'react';

import { haptic } from '@/core/haptics';
import { confirm, dialogs } from '@/core/platform';
import { useAwardBest, useExcludeShot, useRefreshExcluded } from './api';
import { FAILED_TITLE, VIEW_AS_REFUSAL, awardQuestion } from './model';
import type { ReviewShot, ReviewsPage } from './types';

/**
 * Anything can be thrown, so a value that is not an Error is turned into text.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type ReviewActionsArgs = {
  page: ReviewsPage | null;
  shot: ReviewShot | undefined;
  viewing: boolean;
  restaurant: number | null;
  /** Closes the viewer once its photo is out. */
  closeViewer: () => void;
};

/** The supervisor's writes: the month's award to the best, and a photo taken out of the count. */
export function useReviewActions({ page, shot, viewing, restaurant, closeViewer }: ReviewActionsArgs) {
  const excluded = useRefreshExcluded();
  // Every write here is read again after a failure: its reply may have been lost after it landed.
  const award = useAwardBest();
  const exclude = useExcludeShot();
  const onAward = useCallback(async () => {
    const given = page?.award;
    if (!given?.best) return;
    // Tested before the question, so nobody confirms an award that is then refused.
    if (viewing) {
      dialogs.alert(VIEW_AS_REFUSAL.title, VIEW_AS_REFUSAL.message);
      return;
    }
    const question = awardQuestion(given.best, given.month);
    const yes = await confirm({
      title: question.title,
      message: question.message,
      confirm: 'Наградить',
      cancel: 'Отмена',
    });
    if (!yes) return;
    const sending = award.run({ month: given.month, restaurant });
    // No promise means no request was started, so there is nothing to wait for and neither the
    // haptic nor a dialog follows.
    if (!sending) return;
    try {
      await sending;
      haptic('success');
    } catch (error) {
      dialogs.alert(FAILED_TITLE, errorMessage(error));
    }
  }, [page, viewing, award, restaurant]);
  const onConfirmExclude = useCallback(
    async (reason: string): Promise<boolean> => {
      // False tells the dialog to stay on its question with the reason kept; only a finished
      // request gives true.
      if (!shot) return false;
      if (viewing) {
        dialogs.alert(VIEW_AS_REFUSAL.title, VIEW_AS_REFUSAL.message);
        return false;
      }
      const sending = exclude.run({ reviewId: shot.review_id, mediaId: shot.media_id, reason });
      if (!sending) return false;
      try {
        await sending;
        return true;
      } catch (error) {
        dialogs.alert(FAILED_TITLE, errorMessage(error));
        return false;
      }
    },
    [shot, viewing, exclude],
  );
  // The viewer closes at once, and the refresh runs on without being awaited.
  const onExcluded = useCallback(() => {
    closeViewer();
    void excluded();
  }, [excluded, closeViewer]);
  return { onAward, onConfirmExclude, onExcluded };
}
