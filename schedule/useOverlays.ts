// The open state of everything that stands over the schedule screen: the sheet and what it shows,
// the layer, the import, the rules, the two dialogs, the day window and the staff card.
import { useCallback, useState } from 'react';

import type { StaffPersonRef } from '@/staff';

import type { Importing, Layer, SheetContent } from './overlays';
import type { Area, ScheduleRecord } from './types';

export type Overlays = ReturnType<typeof useOverlays>;

export function useOverlays() {
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [layer, setLayer] = useState<Layer | null>(null);
  const [full, setFull] = useState(false);
  const [importing, setImporting] = useState<Importing>(null);
  const [rulesArea, setRulesArea] = useState<Area | null>(null);
  const [publishing, setPublishing] = useState<ScheduleRecord | null>(null);
  const [removing, setRemoving] = useState<ScheduleRecord | null>(null);
  const [staffCard, setStaffCardState] = useState<StaffPersonRef | null>(null);
  // The staff card's code comes from the staff folder's chunk, fetched the first time a card is asked for.
  const [staffAsked, setStaffAsked] = useState(false);
  const setStaffCard = useCallback((person: StaffPersonRef | null) => {
    if (person) setStaffAsked(true);
    setStaffCardState(person);
  }, []);
  const [dayChosen, setDayChosen] = useState<string | null>(null);
  const openSheet = useCallback((content: SheetContent) => {
    setSheet(content);
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closeLayer = useCallback(() => setLayer(null), []);

  return {
    sheet,
    sheetOpen,
    openSheet,
    closeSheet,
    layer,
    setLayer,
    closeLayer,
    full,
    setFull,
    importing,
    setImporting,
    rulesArea,
    setRulesArea,
    publishing,
    setPublishing,
    removing,
    setRemoving,
    staffCard,
    staffAsked,
    setStaffCard,
    dayChosen,
    setDayChosen,
  };
}
