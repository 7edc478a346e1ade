// The profile's one bottom sheet: the row that opened it chooses its title and body.
import { Suspense, lazy, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTheme } from '@/core/theme';
import { Sheet } from '@/kit/sheet';
import { CodeSheet } from '@/staff/code';

import { useRefreshCash, useRefreshSessions, useSavedPay } from './api';
import { SHEET_TITLES, infoText } from './model';
import { NameSheet, PhoneSheet, PhotoSheet, TelegramSheet, type SheetTarget } from './sheets/AccountSheets';
import { CashSheet } from './sheets/CashSheet';
import { RestaurantsSheet } from './sheets/RestaurantsSheet';
import { ExperienceSheet, KpiSheet, QuietSheet, TabSheet } from './sheets/SettingsSheets';
import { DeleteSheet, DevicesSheet, DocsSheet, HelpSheet, InfoSheet, LogoutSheet } from './sheets/DeviceSheets';
import type { ProfileState } from './useProfile';

// The staff folder arrives in its own chunk only when a pay sheet opens.
const PayWizard = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.PayWizard })));
/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * Both pay components point at the same module, so opening the second one reuses what the first
 * already loaded.
 */
const DirectorPay = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.DirectorPay })));

type Props = {
  p: ProfileState;
  /** The viewed employee's profile the account sheets change, under view-as. */
  target: SheetTarget | undefined;
};

/**
 * Joins the sheet's frame, driven by host, with the body chosen by p.sheet. The burst's end calls
 * the same close as the user does, so a celebrated save closes the sheet by itself.
 */
export function ProfileSheet({ p, target }: Props) {
  const { sheet, openings, host } = p;
  // The key changes with the sheet id and the opening count, so going from "pay-3" to "pay-4"
  // mounts a new sheet and body. Half-typed input from an earlier opening is lost on purpose; a
  // key without the count would keep it when the same row is opened twice.
  return (
    <Sheet
      key={`${sheet}-${openings}`}
      visible={host.visible}
      title={SHEET_TITLES[sheet]}
      small={sheet === 'out'}
      onClose={host.close}
      burst={host.burst}
      burstNote={host.burstNote}
      onBurstEnd={host.close}
      toast={host.toast}
    >
      <SheetBody p={p} target={target} />
    </Sheet>
  );
}

function SheetBody({ p, target }: Props): ReactNode {
  // These values and the hooks below are read ahead of the switch, because hooks must run in the
  // same order on each render whichever body is chosen.
  const { sheet, viewAs, profile, restaurant, as, pay, settings, role, host, done, save } = p;
  const { colors } = useTheme();
  const refreshSessions = useRefreshSessions();
  const refreshCash = useRefreshCash();
  const savedPay = useSavedPay();
  switch (sheet) {
    // Photo and name can be edited for a viewed employee too, so they receive the target; for the
    // own account it is undefined.
    case 'photo':
      return <PhotoSheet done={done} target={target} />;
    case 'name':
      return <NameSheet done={done} target={target} />;
    // Phone, Telegram and restaurants turn into read-only text under view-as; their editing sheets
    // are kept for the own account.
    case 'phone':
      return viewAs ? <InfoSheet text={infoText('phone', profile)} /> : <PhoneSheet done={done} />;
    case 'tg':
      return viewAs ? <InfoSheet text={infoText('tg', profile)} /> : <TelegramSheet done={done} />;
    case 'rests':
      return viewAs ? <InfoSheet text={infoText('rests', profile)} /> : <RestaurantsSheet done={done} />;
    case 'code':
      return <CodeSheet done={done} />;
    // The wizard needs a restaurant and loaded pay terms, and without either the sheet has an
    // empty body. An error keeps the sheet open so the entered terms survive.
    case 'pay':
      return restaurant !== null && pay.data ? (
        <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
          <PayWizard
            mode="mine"
            pay={pay.data}
            available={pay.data.available}
            sample={pay.data.sample}
            restaurant={restaurant}
            as={as}
            onCancel={host.close}
            onError={(message) => done(message, { keepOpen: true })}
            onSaved={(message, reply) => {
              // The saved terms are handed on with their restaurant and viewed id before the burst
              // starts, so they do not depend on the sheet still being open.
              savedPay(restaurant, as, reply);
              done(message, { burst: true });
            }}
          />
        </Suspense>
      ) : null;
    case 'staffpay':
      return restaurant !== null ? (
        <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
          <DirectorPay restaurant={restaurant} done={done} />
        </Suspense>
      ) : null;
    // Each report from the devices sheet, whatever its message, first refreshes the session list,
    // which also feeds the count on the row.
    case 'devices':
      return (
        <DevicesSheet
          done={(message, options) => {
            refreshSessions();
            done(message, options);
          }}
        />
      );
    case 'help':
      return <HelpSheet />;
    case 'docs':
      return <DocsSheet />;
    case 'out':
      return <LogoutSheet onCancel={host.close} />;
    case 'del':
      return <DeleteSheet done={done} />;
    // The three settings sheets need the settings as a starting point, the same condition that
    // makes their rows pressable. They receive save directly, not done.
    case 'tab':
      return settings ? <TabSheet settings={settings} save={save} /> : null;
    case 'kpis':
      return settings ? <KpiSheet settings={settings} save={save} role={role} /> : null;
    case 'quiet':
      return settings ? <QuietSheet settings={settings} save={save} /> : null;
    case 'experience':
      return <ExperienceSheet done={done} />;
    // Passing `as` makes the sheet act for the viewed employee, or for the user when it is null.
    case 'cash':
      return <CashSheet done={done} as={as} onChanged={refreshCash} />;
  }
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 40 },
});
