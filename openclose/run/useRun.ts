// The checklist screen's controller in React: the day's checklist query, the kind and seat the
// member chose, the run controller with its triggers, and the props each step of the run is given.
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { whenUnlocked } from '@/core/cover';
import { haptic } from '@/core/haptics';
import { useOffline, useWorksOffline } from '@/core/offline';
import { confirm, connectivity, dialogs, documents, walkHooks } from '@/core/platform';
import { useAuth } from '@/core/session';
import type { ToastRecord } from '@/kit/ui/Toast';
import { useViewAs } from '@/core/viewAs';
import { givenName } from '@/kit/format';

import { checklistService, useChecklists, useRefreshChecklists } from '../api';
import { clearDraft, loadDraft, merge, saveDraft } from '../drafts';
import type { ChecklistArea, ChecklistItemState, ChecklistKind, ChecklistPayload, PhotoSource } from '../model';
import { claimBody, seatView, type Seat } from '../seat';
import { RunController } from './RunController';
import type { Phase, RunDeps } from './types';

export const LEAVE_TEXTS = Object.freeze({
  title: 'Отчёт ещё не отправлен',
  text: 'Он ждёт интернета. Уйдёте — отправим его, когда вы снова откроете чек-лист.',
  stay: 'Остаться',
  leave: 'Уйти',
} as const);

/**
 * The last two optional fields follow the state: onRelease is present only while the member holds
 * a claim that is not submitted, and error only after the checklist query has failed. Their
 * absence means no release offer and no failure to tell.
 */
export type StartProps = {
  data: ChecklistPayload | undefined;
  kind: ChecklistKind;
  name: string;
  selected: Seat | null;
  onKind(kind: ChecklistKind): void;
  onPick(seat: Seat): void;
  onBack(): void;
  onBegin(): void;
  onRelease?: () => void;
  beginLabel: string;
  done: boolean;
  doneAt: string | null;
  busy: boolean;
  error?: string;
};

export type WorkProps = {
  items: ChecklistItemState[];
  /** The phone reports no connection: marks and photos wait on the phone. */
  offline: boolean;
  idx: number;
  allowGallery: boolean;
  onClose(): void;
  onReview(): void;
  onPhoto(index: number, uri: string, source: PhotoSource, takenAt: string): void;
  onRemovePhoto(index: number, key: string): void;
  onDone(index: number): void;
  onProblem(index: number, reason: string, comment: string): void;
  onSkip(): void;
  onToast(message: string): void;
};

export type ReviewProps = {
  title: string;
  items: ChecklistItemState[];
  comment: string;
  busy: boolean;
  waiting: boolean;
  onComment(text: string): void;
  onBack(): void;
  onGo(index: number): void;
  onSend(): void;
};

export type FinaleProps = {
  items: ChecklistItemState[];
  area: ChecklistArea;
  kind: ChecklistKind;
  duty: string;
  checker: string;
  /** When the report was sent: the report's own time, never the time the finale is opened. */
  sentAt: string | null;
  onHome(): void;
  onAgain(): void;
};

export type RunView = {
  phase: Phase;
  start: StartProps;
  work: WorkProps | null;
  review: ReviewProps | null;
  finale: FinaleProps | null;
  toast: ToastRecord;
};

type Refresh = ReturnType<typeof useRefreshChecklists>;

/**
 * refetch comes in a box, not as a plain function, because these deps are built once and kept by
 * the controller. The box is opened at call time, so the controller reaches the refetch of the
 * latest restaurant and not that of the first draw.
 */
function runDeps(refresh: Refresh, refetch: { current: () => void }): RunDeps {
  return {
    service: checklistService,
    drafts: { save: saveDraft, load: loadDraft, clear: clearDraft, merge },
    fileExists: (uri) => documents.exists(uri),
    connectivity,
    // A report sent by itself after a restart may end under the PIN lock: its failure is told once the lock opens.
    alert: (title, message) => whenUnlocked(() => dialogs.alert(title, message)),
    confirm,
    hapticError: () => whenUnlocked(() => haptic('error')),
    invalidateChecklists: refresh.checklists,
    invalidateAfterSubmit: refresh.submitted,
    refetch: () => refetch.current(),
  };
}

/** The controller lives as long as the screen: started on mount, its triggers and draft closed on unmount. */
function useController(refetch: { current: () => void }): RunController {
  const refresh = useRefreshChecklists();
  // The initializer form of useState builds the controller on the first draw and keeps it for
  // later ones. A plain argument would construct a new controller on every draw. The deps keep the
  // refresh functions of that first draw.
  const [controller] = useState(() => new RunController(runDeps(refresh, refetch)));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Leaving while the report waits for the connection asks first. */
function useLeaveGuard(controller: RunController): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!controller.waitsToSend()) return;
        // The leave has to be blocked synchronously, while the event is being handled; the answer
        // to the question comes too late for that. On a yes the very action that was blocked is
        // dispatched, so a back stays a back and a replace stays a replace.
        event.preventDefault();
        void confirm({
          title: LEAVE_TEXTS.title,
          message: LEAVE_TEXTS.text,
          cancel: LEAVE_TEXTS.stay,
          confirm: LEAVE_TEXTS.leave,
          destructive: true,
        }).then((leave) => {
          if (leave) navigation.dispatch(event.data.action);
        });
      }),
    [navigation, controller],
  );
}

/** Browser walks run the retry tick at once instead of waiting for the timer. */
function useWalkTick(controller: RunController): void {
  useEffect(() => walkHooks.expose('Checklist', { tick: () => controller.trigger() }), [controller]);
}

/**
 * The order of the hooks matters, since effects of one component run in the order they are
 * declared. On mount the controller starts first, then gets its context, and only after that can
 * useRearmWaiting look at a draft and begin a run by itself.
 */
export function useRun(initialKind: ChecklistKind | null): RunView {
  const { me, membership } = useAuth();
  const { viewAs } = useViewAs();
  const router = useRouter();
  const restaurantId = membership?.restaurant.id ?? null;
  const viewAsId = viewAs?.id ?? null;

  const [kindChoice, setKindChoice] = useState<ChecklistKind | null>(initialKind);
  const [picked, setPicked] = useState<Seat | null>(null);
  const query = useChecklists(kindChoice);
  // Does nothing until the effect below fills it, and is filled again whenever the restaurant or
  // the query's refetch changes.
  const refetch = useRef<() => void>(() => undefined);
  const { refetch: refetchQuery } = query;
  useEffect(() => {
    refetch.current = () => {
      // A disabled query still fetches when asked to, and would send no restaurant.
      if (restaurantId !== null) void refetchQuery();
    };
  }, [restaurantId, refetchQuery]);

  const controller = useController(refetch);
  useEffect(() => controller.setContext({ restaurantId, viewAsId }), [controller, restaurantId, viewAsId]);
  useLeaveGuard(controller);
  useWalkTick(controller);
  // The methods are handed over detached, so they must keep their controller without a receiver;
  // the same holds for the handlers in the work and review props. getSnapshot must return the same
  // object until something changes, or React would redraw without end.
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  const payload = query.data;
  // Derived on every draw rather than stored, so a refetched payload at once decides anew which
  // seat is chosen. The pick is only a wish: an own submitted part overrides it.
  const view = seatView(payload, kindChoice, picked);
  // While viewing as someone else, the greeting carries that person's name, not the signed-in
  // member's.
  const name = givenName(viewAs ? viewAs.name : me?.full_name);

  const leave = useCallback(() => {
    // The screen may have been opened with nothing behind it; then there is no step back to take,
    // and home takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  }, [router]);

  const selected = view.selected;
  const doneAt = view.myClaim?.submitted_at ?? null;
  const myClaimId = view.myClaim?.id ?? null;
  const begin = useCallback(() => {
    // The seat is null also when the picked id is no longer among the loaded positions, for
    // example after a refetch. Then nothing is claimed.
    if (!payload || selected === null || !view.seat) return;
    // The last two arguments describe the member's own claim, which need not be on the selected
    // seat: with position 2 filling and position 1 picked, the body names 1 while myClaimId is the
    // claim of 2.
    void controller.begin({ ...claimBody(payload, selected), restaurant: restaurantId }, doneAt, myClaimId);
  }, [controller, payload, selected, view.seat, restaurantId, doneAt, myClaimId]);

  // A submitted claim is left out, which both hides the release and keeps useRearmWaiting from
  // beginning a report that has already gone.
  const claimToRelease = view.myClaim && view.myStatus !== 'submitted' ? view.myClaim : null;
  const release = useCallback(() => {
    if (!claimToRelease) return;
    void controller.release(claimToRelease.id).then((released) => {
      // Dropping the pick lets seatView fall back to its default seat. When the release did not
      // happen the pick stays as it was.
      if (released) setPicked(null);
    });
  }, [controller, claimToRelease]);

  useRearmWaiting(controller, snap.phase, snap.run !== null, restaurantId, viewAsId, claimToRelease?.id ?? null, begin);
  // The run goes on without a connection, and so does a start that continues the member's claim.
  useWorksOffline(snap.run !== null && snap.phase !== 'start' ? true : view.myClaim !== null);
  const offline = useOffline();

  const start: StartProps = {
    data: payload,
    kind: view.kind,
    name,
    selected,
    onKind: (kind) => {
      setKindChoice(kind);
      // The old pick was made among the positions of the previous kind, so it must not carry over
      // to the new one.
      setPicked(null);
    },
    onPick: setPicked,
    onBack: leave,
    onBegin: begin,
    ...(claimToRelease ? { onRelease: release } : {}),
    beginLabel: view.beginLabel,
    done: view.done,
    doneAt,
    busy: snap.busy,
    ...(query.isError ? { error: query.error instanceof Error ? query.error.message : 'Что-то пошло не так' } : {}),
  };

  const run = snap.run;
  // Memoized so that a snapshot differing only in comment, busy or toast hands the work step the
  // same props object. It is rebuilt when the run, the index or the connection changes.
  const work = useMemo<WorkProps | null>(
    () =>
      run
        ? {
            items: run.items,
            offline,
            idx: snap.index,
            allowGallery: run.allowGallery,
            onClose: controller.close,
            onReview: controller.toReview,
            onPhoto: controller.onPhoto,
            onRemovePhoto: controller.onRemovePhoto,
            onDone: controller.onDone,
            onProblem: controller.onProblem,
            onSkip: controller.skip,
            onToast: controller.raiseToast,
          }
        : null,
    [run, offline, snap.index, controller],
  );
  const review: ReviewProps | null = run
    ? {
        title: run.title,
        items: run.items,
        comment: snap.comment,
        busy: snap.busy,
        waiting: snap.waiting,
        onComment: controller.setComment,
        onBack: controller.back,
        onGo: controller.go,
        onSend: () => void controller.send(),
      }
    : null;
  const finale: FinaleProps | null = run
    ? {
        items: run.items,
        area: run.area,
        kind: run.kind,
        duty: run.duty,
        checker: run.area === 'kitchen' ? 'Шеф' : 'Менеджер',
        sentAt: snap.sentAt,
        onHome: leave,
        onAgain: () => controller.reset(),
      }
    : null;

  // Without a run the phase reads as start whatever the snapshot says. So the work, review and
  // done phases are never returned together with null props.
  return { phase: run ? snap.phase : 'start', start, work, review, finale, toast: snap.toast };
}

/**
 * The report was waiting for the connection when the member left: opening the checklist again
 * claims the run anew, and the draft's waiting mark sends it again by itself.
 */
function useRearmWaiting(
  controller: RunController,
  phase: Phase,
  hasRun: boolean,
  restaurantId: number | null,
  viewAsId: number | null,
  claimId: number | null,
  begin: () => void,
): void {
  // The claim whose draft has already been looked at. Coming back to the start step with the same
  // claim therefore does not begin the run a second time by itself.
  const looked = useRef<number | null>(null);
  // Holds the newest begin without making it a dependency of the loading effect. begin changes
  // with every new payload, and as a dependency it would cancel a load under way and start
  // another.
  const latestBegin = useRef(begin);
  useEffect(() => {
    latestBegin.current = begin;
  }, [begin]);
  useEffect(() => {
    // Viewing as another member never begins a run here, and neither does a screen that already
    // has one.
    if (hasRun || phase !== 'start' || restaurantId === null || viewAsId !== null || claimId === null) return;
    if (looked.current === claimId) return;
    let live = true;
    void loadDraft(restaurantId, claimId).then((draft) => {
      if (!live) return;
      // Marked only once a load has finished while still wanted. If claim 90 is cancelled midway,
      // the mark stays empty and the next pass loads its draft again.
      looked.current = claimId;
      // The run is read afresh from the controller, because the member may have pressed begin
      // while the draft was loading and the redraw that cancels this look may not have come yet.
      if (draft?.waiting && !controller.getSnapshot().run) latestBegin.current();
    });
    return () => {
      live = false;
    };
  }, [controller, phase, hasRun, restaurantId, viewAsId, claimId]);
}
