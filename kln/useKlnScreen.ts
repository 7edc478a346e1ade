// The KLN screen's state over its reads and the writes that change the view: a check started,
// one opened to fix, a run begun from a sheet.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useReducer, useState } from 'react';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { errorText } from '@/kit/errorText';
import type { SheetDone } from '@/kit/sheet';

import { useKlnHistory, useKlnOverview, useReadAssessment, useRefreshKln, useStartCheck } from './api';
import { isManagerView, todayIso, type KlnAssessment } from './model';
import { initialScreen, klnScreen, type KlnSheet } from './screenModel';

/**
 * Binds the klnScreen reducer to the route, the session and the server hooks. The callbacks turn
 * user actions into dispatches, and those that talk to the service dispatch again when the answer
 * arrives.
 */
export function useKlnScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ staff?: string | string[] }>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const manager = isManagerView(membership, viewAs);

  // Passed as an initializer, so it runs on mount and the date then holds while the screen stays
  // mounted, even past midnight.
  const [today] = useState(todayIso);
  // The staff parameter and the manager flag shape the first state only; a later change of either
  // does not reset the reducer.
  const [state, dispatch] = useReducer(klnScreen, undefined, () => initialScreen(params.staff, manager));
  const { view } = state;
  const starting = useStartCheck();
  const readAssessment = useReadAssessment();

  const cardId = view.kind === 'card' ? view.id : null;
  const overview = useKlnOverview(manager);
  // Hooks must run on each render, so the second argument carries the condition: a manager with no
  // card open passes false, an open card 12 passes (12, true), anyone else ('me', true).
  const history = useKlnHistory(cardId ?? 'me', !manager || cardId !== null);
  const data = overview.data;
  // Undefined until the overview has loaded, and also when the card's id is not among its people.
  const cardMember = cardId !== null ? data?.people.find((p) => p.id === cardId) : undefined;
  const historyItems = history.data?.items;

  const onToastShown = useCallback((seq: number) => dispatch({ type: 'toastShown', seq }), []);
  const say = useCallback((message: string) => dispatch({ type: 'say', message }), []);
  const refresh = useRefreshKln();
  // The refresh is not awaited, so the overview shows at once with whatever data it has.
  const toOverview = useCallback(() => {
    void refresh();
    dispatch({ type: 'show', view: { kind: 'overview' } });
  }, [refresh]);
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
  /** A light view opened from the overview. */
  const go = useCallback((kind: 'settings' | 'assigned' | 'external') => {
    haptic('light');
    dispatch({ type: 'show', view: { kind } });
  }, []);
  const showResult = useCallback(
    (check: KlnAssessment) => dispatch({ type: 'show', view: { kind: 'result', check } }),
    [],
  );

  const open = useCallback((sheet: KlnSheet) => {
    haptic('light');
    dispatch({ type: 'open', sheet });
  }, []);
  /** The card's plan button opens the sheet without the opening's haptic. */
  const openQuiet = useCallback((sheet: KlnSheet) => dispatch({ type: 'open', sheet }), []);
  const replace = useCallback((sheet: KlnSheet) => dispatch({ type: 'replace', sheet }), []);
  const hide = useCallback(() => dispatch({ type: 'hide' }), []);
  const done = useCallback<SheetDone>((message, options) => dispatch({ type: 'done', message, options }), []);

  // Does nothing without a restaurant. When run returns nothing, the sheet stays as it is;
  // otherwise the sheet closes before the answer comes, so a failure is told through say and not
  // inside the sheet.
  const start = useCallback(
    (staffId: number, assignmentId: number | null) => {
      if (restaurant === null) return;
      const body = { staff_id: staffId, assignment_id: assignmentId, restaurant };
      const sent = starting.run(body);
      if (!sent) return;
      dispatch({ type: 'hide' });
      sent.then(
        (check) => dispatch({ type: 'show', view: { kind: 'run', check } }),
        (error: unknown) => say(errorText(error)),
      );
    },
    [restaurant, starting, say],
  );

  // Reads the existing check and shows it in the same run view that start uses; the sheet is
  // hidden first here too.
  const fix = useCallback(
    (id: number) => {
      dispatch({ type: 'hide' });
      readAssessment(id).then(
        (check) => dispatch({ type: 'show', view: { kind: 'run', check } }),
        (error: unknown) => say(errorText(error)),
      );
    },
    [say, readAssessment],
  );

  // Sends the reducer's own 'run' action, where start and fix show a run view directly.
  const runOutside = useCallback((check: KlnAssessment) => dispatch({ type: 'run', check }), []);
  /** A check opened from the history pages through the whole history. */
  const openDetail = useCallback(
    (id: number) => open({ kind: 'detail', id, ids: historyItems?.map((i) => i.id) ?? [] }),
    [open, historyItems],
  );

  // The state is spread first, so a field named below wins over one of the same name in it. Here
  // starting is the busy flag, not the hook's object.
  return {
    ...state,
    membership,
    restaurant,
    manager,
    today,
    overview,
    history,
    data,
    cardMember,
    starting: starting.busy,
    refresh,
    say,
    onToastShown,
    toOverview,
    leave,
    go,
    showResult,
    open,
    openQuiet,
    replace,
    hide,
    done,
    start,
    fix,
    runOutside,
    openDetail,
  };
}
