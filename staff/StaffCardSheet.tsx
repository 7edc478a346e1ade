// The staff card in a bottom sheet, for screens outside the staff section (home, schedules): the
// caller keeps it in its tree and opens it by giving a person, and closes it by giving none.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Toast } from '@/kit/ui';
import { useTheme } from '@/core/theme';
import { Sheet } from '@/kit/sheet';

import { CARD_SHEET_REFRESH, useRestaurant, useStaffCard } from './api';
import { CardBody } from './CardBody';
import { useStaffSheetHost } from './host';
import type { CardView, StaffPersonRef } from './types';
import { ACTION_BODIES, sheetIdentity, viewTitle } from './views';

export type StaffCardSheetProps = {
  /** The person to show; nothing closes the sheet. A new record each time, also for the same person. */
  person: StaffPersonRef | null | undefined;
  onClose: () => void;
};

export function SheetSpinner() {
  const { colors } = useTheme();
  return <ActivityIndicator testID="staff-sheet-spinner" color={colors.chart} style={styles.spinner} />;
}

export function StaffCardSheet({ person, onClose }: StaffCardSheetProps) {
  const restaurant = useRestaurant();
  // Kept while the sheet closes, so its content stays in place during the closing motion.
  const [shown, setShown] = useState<StaffPersonRef | null>(person ?? null);
  const [seen, setSeen] = useState(person);
  const [view, setView] = useState<CardView>('card');
  const host = useStaffSheetHost(CARD_SHEET_REFRESH, onClose);

  if (person !== seen) {
    setSeen(person);
    if (person) {
      setShown(person);
      setView('card');
      host.resetBurst();
    }
  }

  const open = Boolean(person);
  const card = useStaffCard(shown?.id, restaurant.id, open);
  const record = card.data;
  const rid = restaurant.id;
  const back = () => setView('card');

  let body = <SheetSpinner />;
  if (record && rid !== undefined) {
    if (view === 'card') {
      body = <CardBody data={record} restaurant={rid} onView={setView} done={host.done} />;
    } else {
      const Body = ACTION_BODIES[view];
      body = <Body data={record} restaurant={rid} onBack={back} done={host.done} />;
    }
  }

  return (
    <>
      <Sheet
        key={sheetIdentity(view, shown?.id)}
        visible={open}
        title={viewTitle(view, shown)}
        onClose={onClose}
        burst={host.burst}
        burstNote={host.burstNote}
        onBurstEnd={onClose}
        toast={host.sheetToast}
      >
        {body}
      </Sheet>
      <Toast message={host.screenToast.message} seq={host.screenToast.seq} />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 40 },
});
