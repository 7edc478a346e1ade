// One call gives a scrolling screen its pull-to-refresh: the platform control (its own spinner
// hidden), the scroll handler, the two animated values and the overlays to lay over the scroll
// view (the sticky title bar, the drawn indicator and the floating "↑ Наверх").
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { PullRefreshControl } from '@/core/platform/deferred';

import { trackScroll } from './geometry';
import { Indicator } from './Indicator';
import { createRefreshPhases, type RefreshPhase } from './phases';
import type { ScrollTarget } from './scrollToTop';
import { StickyBar } from './StickyBar';
import { ToTop } from './ToTop';

export type Refresh = {
  /** Goes to the scroll view's `refreshControl`. */
  control: ReactElement<RefreshControlProps>;
  /** Goes to the scroll view's `onScroll`, with a scroll event every 16 ms. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The over-scroll beyond the top in units of a full pull; never negative. */
  pull: SharedValue<number>;
  /** The vertical content offset, negative while over-scrolled. */
  y: SharedValue<number>;
  /** The overlays, placed right after the scroll view in the same container. */
  indicator: ReactElement;
};

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { catch?: unknown }).catch === 'function';
}

/** Keeps the phases for the screen's lifetime and follows the busy flag into them. */
function usePhases(busy: boolean): { phase: RefreshPhase; pull: () => boolean } {
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [phases] = useState(() => createRefreshPhases(setPhase));
  useEffect(() => {
    phases.setBusy(busy);
  }, [phases, busy]);
  useEffect(() => () => phases.dispose(), [phases]);
  return { phase, pull: phases.pull };
}

export function useRefresh(
  busy: boolean,
  onRefresh: () => unknown,
  light = false,
  scrollRef?: ScrollTarget,
  title?: string,
): Refresh {
  const pull = useSharedValue(0);
  const y = useSharedValue(0);
  const phases = usePhases(busy);
  const refreshing = phases.phase !== 'idle';
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const startPull = phases.pull;

  const onPull = useCallback(() => {
    if (!startPull()) return;
    haptic('light');
    const result = latest.current();
    // Not awaited: the phases follow only the busy flag, and the screen reports a failed refetch itself.
    if (isPromise(result)) result.catch(() => undefined);
  }, [startPull]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = trackScroll(event.nativeEvent.contentOffset.y);
      pull.set(next.pull);
      y.set(next.y);
    },
    [pull, y],
  );

  const control = useMemo(
    () => <PullRefreshControl refreshing={refreshing} onRefresh={onPull} />,
    [refreshing, onPull],
  );

  const indicator = useMemo(
    () => (
      <>
        {title ? <StickyBar y={y} title={title} target={scrollRef} /> : null}
        <Indicator pull={pull} refreshing={refreshing} light={light} />
        {scrollRef && !title ? <ToTop y={y} target={scrollRef} /> : null}
      </>
    ),
    [title, y, scrollRef, pull, refreshing, light],
  );

  return { control, onScroll, pull, y, indicator };
}
