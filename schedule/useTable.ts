// The team table's taps and its zoom and focused day, kept out of the screen's body.
import { useCallback, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { haptic } from '@/core/haptics';
import type { Later } from '@/kit/later';

import type { Overlays } from './useOverlays';
import { sliceOf, slices, stepZoom, type BrushPreset, type PeriodKind } from './team/model';
import { scrollToDay, type TableView } from './team/TeamZone';
import type { useScheduleEdits } from './team/useEdits';
import type { ScheduleRecord, ScheduleRow, ShiftCell } from './types';

type TapsArgs = {
  shown: ScheduleRecord | null;
  brush: BrushPreset | null;
  isDraft: boolean;
  canEdit: boolean;
  staffRights: boolean;
  edits: ReturnType<typeof useScheduleEdits>;
  openSheet: Overlays['openSheet'];
  setStaffCard: Overlays['setStaffCard'];
};

/** A cell paints with the brush in a draft or opens its sheet; a name opens the staff card or the person. */
export function useTableTaps({
  shown,
  brush,
  isDraft,
  canEdit,
  staffRights,
  edits,
  openSheet,
  setStaffCard,
}: TapsArgs) {
  // Painting needs a brush, a draft and the right to edit, all three; otherwise the tap opens the
  // cell's sheet. The promise from paint is not awaited because paint reports a failed save itself
  // through say.
  const onCell = useCallback(
    (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => {
      if (!shown) return;
      if (brush && isDraft && canEdit) void edits.paint(shown, row, date, brush);
      else openSheet({ kind: 'cell', row, date, shift });
    },
    [brush, canEdit, edits, isDraft, openSheet, shown],
  );
  const onName = useCallback(
    (row: ScheduleRow) => {
      // Compared with undefined rather than tested for truth, so an id of 0 would still count as a
      // staff member.
      if (staffRights && row.staff?.id !== undefined) setStaffCard({ id: row.staff.id, name: row.staff.name });
      else openSheet({ kind: 'person', row });
    },
    [setStaffCard, openSheet, staffRights],
  );
  // With staff rights a plain tap on a linked name goes to the staff card, so the long press is
  // what still reaches the person sheet.
  const onNameLong = useCallback((row: ScheduleRow) => openSheet({ kind: 'person', row }), [openSheet]);
  // A handler left undefined means the gesture is not offered. The long press depends on staff
  // rights alone, since without them a plain tap already opens the person sheet.
  return {
    onCell: canEdit ? onCell : undefined,
    onName: staffRights || canEdit ? onName : undefined,
    onNameLong: staffRights ? onNameLong : undefined,
  };
}

type FocusArgs = {
  shown: ScheduleRecord | null;
  periodKind: PeriodKind;
  view: TableView | null;
  setSlice: (slice: number) => void;
  later: Later;
  body: RefObject<ScrollView | null>;
};

export function useTableZoom({ shown, periodKind, view, setSlice, later, body }: FocusArgs) {
  const [zoom, setZoom] = useState(1);
  const [focus, setFocus] = useState<string | null>(null);

  // The strip's day: shown in its slice, then scrolled to, the day before it still in sight.
  const onFocus = useCallback(
    (day: string | null) => {
      // Set before the guard, so null clears the focus and a day is kept even while no schedule is
      // shown.
      setFocus(day);
      if (!day || !shown) return;
      const all = slices(shown.days ?? [], periodKind);
      const target = sliceOf(all, day);
      // A negative target means no slice holds the day, and the current slice stays. It also stays
      // when it already holds the day.
      if (view && target >= 0 && target !== view.index) setSlice(target);
      // Delayed so that a slice set just above can render first; an immediate scroll would act on
      // the table of the old slice. The days and zoom used are those from the moment of the call.
      later(() => scrollToDay(body.current, target >= 0 ? all[target] : [], day, zoom), 90);
    },
    [body, later, periodKind, setSlice, shown, view, zoom],
  );

  const onZoomStep = useCallback((by: 1 | -1) => {
    // Stepping from the state's own value makes two quick presses count as two steps. At the end
    // of the range, where stepZoom returns the same value, there is no haptic.
    setZoom((z) => {
      const nextZoom = stepZoom(z, by);
      if (nextZoom !== z) haptic('select');
      return nextZoom;
    });
  }, []);

  return { zoom, setZoom, focus, onFocus, onZoomStep };
}
