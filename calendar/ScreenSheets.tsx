// The overlays the calendar screen opens beside its own modals: the member's pay terms (the staff
// folder's wizard, in its own chunk), the average check of the month's plan, the own-records sheet's
// body and the savings card on top of the goals.
import { Suspense, lazy } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Sheet, type SheetDone, type SheetHost } from '@/kit';
import { DayView, PlaceForm, type FormDone, type PersonalMonth, type PersonalPlace } from '@/personal';
import { useSavedPay } from '@/profile';
import { useMyPay } from '@/staff/pay';

import { calLook } from './look';
import { EntryForm, PlacesManager } from './OwnForms';
import { CheckSheet } from './plan/CheckSheet';
import type { PlanMonth } from './plan/api';
import type { RecordsSheet } from './screenState';

// The staff folder arrives in its own chunk, only when the pay sheet opens.
const PayWizard = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.PayWizard })));

/**
 * `restaurant` and `as` must be the same pair for loading and for saving, so both calls below take
 * them from here.
 */
type PaySheetProps = { host: SheetHost; restaurant: number; as: number | null };

/** The member's own pay terms in a sheet; the staff folder's wizard loads once it opens. */
export function PaySheet({ host: payHost, restaurant, as }: PaySheetProps) {
  const { colors } = useTheme();
  const paySaved = useSavedPay();
  // The sheet's visibility goes into the hook along with whose terms to load.
  const pay = useMyPay(restaurant, as, payHost.visible);
  const payDone: SheetDone = payHost.done;
  // There are two waits here, for the wizard's chunk and for the pay data, and both show the same
  // spinner. The wizard is keyed by the time of the data, so newly loaded terms mount a fresh
  // wizard and drop what the old one held. An error keeps the sheet open, so the member can try
  // again without losing the input.
  return (
    <Sheet
      visible={payHost.visible}
      title="Как мне платят"
      onClose={payHost.close}
      burst={payHost.burst}
      burstNote={payHost.burstNote}
      onBurstEnd={payHost.close}
      toast={payHost.toast}
    >
      <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
        {pay.data ? (
          <PayWizard
            key={pay.dataUpdatedAt}
            mode="mine"
            pay={pay.data}
            available={pay.data.available}
            sample={pay.data.sample}
            restaurant={restaurant}
            as={as}
            onCancel={payHost.close}
            onError={(message) => payDone(message, { keepOpen: true })}
            onSaved={(note, reply) => {
              // The server's reply is handed on before the sheet is told it is done.
              paySaved(restaurant, as, reply);
              // Asks for the burst instead of a plain finish; the sheet's `onBurstEnd` is what
              // then closes it.
              payDone(note, { burst: true });
            }}
          />
        ) : (
          <ActivityIndicator style={styles.spinner} color={colors.chart} />
        )}
      </Suspense>
    </Sheet>
  );
}

type AvgCheckSheetProps = {
  plan: PlanMonth;
  restaurant: number;
  onClose: () => void;
  say: (message: string) => void;
};

/**
 * The plan may have no average check yet, so its value and previous value can both reach the form
 * as undefined.
 */
export function AvgCheckSheet({ plan, restaurant, onClose, say }: AvgCheckSheetProps) {
  return (
    <CheckSheet
      month={plan.month}
      planTotal={plan.plan_total}
      value={plan.avg_check?.value}
      prev={plan.avg_check?.prev}
      restaurant={restaurant}
      onClose={onClose}
      onSaved={async (refreshed) => {
        // Closes first, so the sheet does not stay up during the refresh. The message comes after
        // the awaited refresh, when the screen behind has had its chance to show the new figure.
        onClose();
        await refreshed;
        say('Средний чек сохранён');
      }}
    />
  );
}

/**
 * `onHand` swaps the sheet's content for another form, while `done` reports that a form has
 * finished.
 */
type RecordsBodyProps = {
  sheet: RecordsSheet | null;
  places: readonly PersonalPlace[];
  personal: PersonalMonth | undefined;
  done: FormDone;
  onHand: (next: RecordsSheet) => void;
};

/**
 * One sheet, several bodies: `sheet.kind` picks the form, and a form moves to another by passing
 * the next sheet value to `onHand`. Nothing is kept here between steps.
 */
export function RecordsBody({ sheet, places, personal, done, onHand }: RecordsBodyProps) {
  if (!sheet) return null;
  // Copied into each hand-over below, so the chosen day survives a detour from the day to an entry
  // and on to a new place.
  const { iso } = sheet;
  switch (sheet.kind) {
    case 'day':
      // Shows nothing until the personal month is there. A day without records gives an empty
      // list, and read-only records are left out.
      return personal ? (
        <DayView
          iso={iso}
          items={(personal.days[iso] ?? []).filter((r) => !r.readonly)}
          places={places}
          overlap={false}
          onAdd={() => onHand({ kind: 'entry', iso, place: null })}
          done={done}
        />
      ) : null;
    case 'entry':
      return (
        <EntryForm
          places={places}
          date={iso}
          onNewPlace={() => onHand({ kind: 'place', iso, place: null })}
          done={done}
        />
      );
    case 'places':
      return (
        <PlacesManager
          places={places}
          onEdit={(place) => onHand({ kind: 'place', iso, place })}
          onAdd={() => onHand({ kind: 'place', iso, place: null })}
          onDeleted={done}
        />
      );
    // What remains is the place form. A null `place` comes from the add paths, an existing one
    // from the manager's edit.
    default:
      return <PlaceForm place={sheet.place} done={done} />;
  }
}

/**
 * The whole card is one press target, and the caller supplies the finished texts.
 */
export function PiggyTop({ title, text, onPress }: { title: string; text: string; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  return (
    <Pressable
      testID="goals-piggy"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.piggyTop, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Text style={[styles.kicker, { color: look.goldText }]}>КОПИЛКА</Text>
      <Text style={[styles.piggyTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.piggyText, { color: colors.dim }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Holds sizes and fonts only. The card's colours depend on the theme, so PiggyTop adds them at
 * render.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 40 },
  piggyTop: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 4 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  piggyTitle: { fontFamily: fonts.textHeavy, fontSize: 15 },
  piggyText: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17 },
});
