// The profile until its own screens land: the title and, in the group "Работа", the two pay rows
// with their sheets: "Как мне платят" (the pay wizard for one's own terms, or a viewed
// employee's) and "Оплата сотрудников" (the director's pay administration).
import { useQueryClient } from '@tanstack/react-query';
import { Suspense, lazy, useCallback, useContext, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import { useAuth, type Membership } from '@/core/session';
import { TOAST_IDLE, Toast, nextToast, type ToastRecord } from '@/core/settings-kit';
import { fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { HINTS } from '@/kit/route/model';
import { RoundBack } from '@/kit/route/RoundBack';
import { Sheet, useSheetHost, type SheetDone } from '@/kit/sheet';
import { useMyPay, type MyPayRecord } from '@/staff/pay';

// The staff folder arrives in its own chunk, through the section table, only when a pay sheet opens.
const PayWizard = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.PayWizard })));
const DirectorPay = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.DirectorPay })));

/** Every role but "director" has pay terms of its own. */
const PAY_ROLES: readonly string[] = ['employee', 'waiter', 'bartender', 'cook', 'chef', 'courier', 'manager'];

/**
 * Stands in when no safe-area provider is above the screen.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The row's value: the scheme (and " · своё"), own terms, or why there is none yet. */
export function payText(record: MyPayRecord | undefined): string {
  // The current entry wins and the upcoming one is used when there is none, so a person whose
  // first terms start later already sees their name.
  const entry = record?.current ?? record?.upcoming ?? null;
  if (entry) {
    // A scheme with custom true gives "Основная · своё". Without a scheme the entry can only be
    // own terms, so custom is not asked.
    if (entry.scheme) return entry.custom ? `${entry.scheme.name} · своё` : entry.scheme.name;
    return 'свои условия';
  }
  // A record that is still loading is undefined and lands on "не указано", the same text as a
  // record with nothing set.
  return record?.unassigned ? 'ждём должность' : 'не указано';
}

/** A director by role, or whoever the membership's rights allow pay. */
export function mayAdministerPay(membership: Membership | null): boolean {
  if (!membership) return false;
  // When a rights object exists it decides alone: a director with pay false is refused and a
  // manager with pay true is let in. The role counts only when rights are missing.
  return membership.rights ? membership.rights.can.pay === true : membership.role === 'director';
}

/**
 * Names the body of the one sheet. Nothing sets it back to null after a closing; host.visible
 * tells whether the sheet is shown, and this keeps the title steady while it goes away.
 */
type Open = 'pay' | 'staffpay' | null;

/**
 * A tapped row goes through show, which picks the body and opens the host; the body reports back
 * through done, which shares its messages between the sheet and the screen.
 */
export function ProfileStandIn() {
  const { colors } = useTheme();
  // Reading the context directly allows a fallback to zeros, where the library's own hook would
  // throw without a provider.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const client = useQueryClient();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const host = useSheetHost();
  const [open, setOpen] = useState<Open>(null);
  // A fresh body for each opening, so the wizard and the administration start over.
  const [openings, setOpenings] = useState(0);
  // The sheet shows its own messages while open; this one is for a message that closes it.
  const [screenToast, setScreenToast] = useState<ToastRecord>(TOAST_IDLE);
  // Taken out of host so that the callback below depends on this one function and not on the whole
  // host object.
  const { done: hostDone } = host;
  // The host hears about each result. The screen's toast repeats a message only if the sheet is
  // neither bursting nor staying open: done("text") shows it on the screen, while done("text", {
  // keepOpen: true }) leaves it to the sheet.
  const done = useCallback<SheetDone>(
    (message, options) => {
      hostDone(message, options);
      if (message && !options?.burst && !options?.keepOpen) setScreenToast((t) => nextToast(t, message));
    },
    [hostDone],
  );

  // The restaurant comes from the user's own membership even under view-as; just the person and
  // the role change.
  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const role = viewAs ? viewAs.role : (membership?.role ?? null);
  // A director, or a viewed employee whose role is null, fails this test and has no own pay row.
  const showsPay = restaurant !== null && role !== null && PAY_ROLES.includes(role);
  // A hook cannot be skipped on some renders, so the condition is passed in as an argument.
  const pay = useMyPay(restaurant, as, showsPay);

  // Choosing the body and raising the count come with the opening in one handler, so React renders
  // them together and the sheet does not appear with the previous body. The raised count becomes
  // the body's key and forces a new mount.
  const show = useCallback(
    (which: Exclude<Open, null>) => {
      haptic('light');
      setOpen(which);
      setOpenings((n) => n + 1);
      host.open();
    },
    [host],
  );

  // Identifies the cached pay record by restaurant and viewed person, with null standing for the
  // user's own terms. It has to match the key the pay query reads, or the row would keep its old
  // value after a save.
  const payKey = ['pay', restaurant, as] as const;

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 40 }]}>
        <RoundBack />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Профиль
        </Text>
        <Text style={[styles.hint, { color: colors.text }]}>{HINTS.none}</Text>
        {restaurant !== null ? (
          <View style={[styles.group, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <Text accessibilityRole="header" style={[styles.groupTitle, { color: colors.text }]}>
              Работа
            </Text>
            {showsPay ? (
              <PayRow label="Как мне платят" value={payText(pay.data)} onPress={pay.data ? () => show('pay') : undefined} />
            ) : null}
            {!viewAs && mayAdministerPay(membership) ? (
              <PayRow label="Оплата сотрудников" value="схемы" onPress={() => show('staffpay')} />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <Sheet
        visible={host.visible}
        title={open === 'staffpay' ? 'Оплата сотрудников' : 'Как мне платят'}
        onClose={host.close}
        burst={host.burst}
        burstNote={host.burstNote}
        onBurstEnd={host.close}
        toast={host.toast}
      >
        <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
          {restaurant !== null && open === 'pay' && pay.data ? (
            <PayWizard
              key={openings}
              mode="mine"
              pay={pay.data}
              available={pay.data.available}
              sample={pay.data.sample}
              restaurant={restaurant}
              as={as}
              onCancel={host.close}
              onError={(message) => done(message, { keepOpen: true })}
              onSaved={(message, reply) => {
                // Writing the reply into the cache updates the terms without another request.
                client.setQueryData(payKey, reply);
                // Matches by prefix, so calendar queries with longer keys are marked stale too,
                // and those in use are fetched again in the background. The save does not wait for
                // that.
                void client.invalidateQueries({ queryKey: ['calendar'] });
                // With burst set, done leaves the screen's toast alone, and the sheet closes when
                // the burst ends.
                done(message, { burst: true });
              }}
            />
          ) : null}
          {restaurant !== null && open === 'staffpay' ? (
            <DirectorPay key={openings} restaurant={restaurant} done={done} />
          ) : null}
        </Suspense>
      </Sheet>
      <Toast message={screenToast.message} seq={screenToast.seq} />
    </View>
  );
}

type PayRowProps = { label: string; value: string; onPress?: () => void };

/**
 * A missing onPress both blocks the press and tells assistive technology that the row is disabled.
 * The own pay row is in this state until its record has loaded.
 */
function PayRow({ label, value, onPress }: PayRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { borderTopColor: colors.cardBorder }]}
    >
      <Text style={[styles.rowLabel, { color: colors.text }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: colors.text }]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16 },
  title: { fontFamily: fonts.brand, fontSize: 34, marginTop: 14, marginBottom: 6 },
  spinner: { marginVertical: 40 },
  hint: { fontFamily: fonts.text, fontSize: 14 },
  group: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, paddingTop: 12, marginTop: 22 },
  groupTitle: { fontFamily: fonts.textHeavy, fontSize: 12, letterSpacing: 1, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { fontFamily: fonts.brand, fontSize: 21, flexShrink: 1 },
  rowValue: { fontFamily: fonts.textBold, fontSize: 13 },
});
