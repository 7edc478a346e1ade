// What the schedule screen shows (zone, month, schedule, period, slice, brush), and how it is reached
// from outside: deep links and the tour.
import { useCallback, useState } from 'react';

import { useTourAction } from '@/tour';
import { monthKeyLocal } from '@/kit/format';

import { useScheduleLinks, type LinkTarget } from './links';
import type { BrushPreset, PeriodKind } from './team/model';
import type { SwapBoard, WishBoard } from './types';
import type { Overlays } from './useOverlays';

export type Zone = 'mine' | 'team';

export function useScheduleView() {
  const [zone, setZone] = useState<Zone>('mine');
  const [month, setMonth] = useState(() => monthKeyLocal(new Date()));
  const [chosen, setChosen] = useState<number | null>(null);
  const [periodKind, setPeriodKind] = useState<PeriodKind>('half');
  const [slice, setSlice] = useState<number | null>(null);
  const [brush, setBrush] = useState<BrushPreset | null>(null);

  const showSchedule = useCallback((id: number | null, all = false) => {
    setChosen(id);
    setZone('team');
    if (all) setPeriodKind('all');
  }, []);
  // Another period starts at its first slice.
  const onPeriod = useCallback((p: PeriodKind) => {
    setPeriodKind(p);
    setSlice(null);
  }, []);

  return {
    zone,
    setZone,
    month,
    setMonth,
    chosen,
    setChosen,
    periodKind,
    onPeriod,
    slice,
    setSlice,
    brush,
    setBrush,
    showSchedule,
  };
}

export function useScheduleEntry(
  wishes: WishBoard | undefined,
  swaps: SwapBoard | undefined,
  showSchedule: (id: number | null, all?: boolean) => void,
  { setLayer, openSheet, closeSheet }: Pick<Overlays, 'setLayer' | 'openSheet' | 'closeSheet'>,
) {
  // Deep links: each value once, a wish or swap link once its board has arrived.
  const onLink = useCallback(
    (target: LinkTarget) => (target.kind === 'schedule' ? showSchedule(target.id, true) : setLayer(target.layer)),
    [setLayer, showSchedule],
  );
  useScheduleLinks(wishes, swaps, onLink);

  useTourAction('schedule.new', () => openSheet({ kind: 'newSchedule' }));
  useTourAction('close:schedule.new', closeSheet);
}
