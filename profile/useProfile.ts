// The profile's state: whose profile it is (the own one, or the viewed employee's under view-as),
// what the rows read, the one sheet and what it shows, the screen's toast and the pull to refresh.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { haptic } from '@/core/haptics';
import { usePrefs } from '@/core/prefs';
import { useAuth } from '@/core/session';
import { TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';
import { useUserSettings, type UserSettings } from '@/core/userSettings';
import { useViewAs } from '@/core/viewAs';
import { useSheetHost, type SheetDone } from '@/kit/sheet';
import { authenticate, biometricsAvailableInBuild, biometricsReady } from '@/lock';
import { useTour } from '@/tour';
import { useMyPay } from '@/staff/pay';

import {
  useCashLink,
  usePass,
  useRefreshProfile,
  useSaveSettings,
  useSessions,
  useStaffProfile,
  useStaffProfileSaved,
} from './api';
import { PAY_ROLES, type SheetId } from './model';

const TOUR_DELAY_MS = 450;
const NO_BIOMETRICS =
  'Face ID заработает в установленном приложении Orvel. В тестовой сборке, в которой приложение сейчас запущено, его нет.';

/**
 * With nobody viewed, "as" is null and the hooks work on the own profile; under view-as the same
 * hooks get the employee's id. The screen gets one flat object and needn't know which source a
 * value came from.
 */
export function useProfile() {
  const { me, membership, reloadMe } = useAuth();
  const { viewAs } = useViewAs();
  const { prefs, setPref } = usePrefs();
  const router = useRouter();
  const tour = useTour();
  const host = useSheetHost();
  const [sheet, setSheet] = useState<SheetId>('name');
  // Grows at each opening, also when the same sheet opens twice in a row and setSheet changes
  // nothing.
  const [openings, setOpenings] = useState(0);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const [refreshing, setRefreshing] = useState(false);

  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  // Under view-as the employee's role decides, with no fallback to the own one; it also decides
  // below whether pay is read.
  const role = viewAs ? viewAs.role : (membership?.role ?? null);

  const own = useUserSettings();
  const staff = useStaffProfile(as, restaurant);
  const pass = usePass(restaurant, as, membership !== null);
  const sessions = useSessions(!viewAs);
  const cash = useCashLink(restaurant, as);
  const showsPay = restaurant !== null && role !== null && PAY_ROLES.includes(role);
  const pay = useMyPay(restaurant, as, showsPay);

  // Undefined until the matching source has loaded. The own settings never stand in for the
  // employee's while those are on their way.
  const settings: UserSettings | undefined = viewAs ? staff.data?.settings : own.data;
  const profile = viewAs ? staff.data : undefined;

  // The updater form takes the previous record from React, so this callback needs no dependencies
  // and keeps its identity.
  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);
  const save = useSaveSettings(as, restaurant, say);
  const profileSaved = useStaffProfileSaved(as);
  const refreshProfile = useRefreshProfile();
  // Taken out of host so that done depends on this function alone, not on the whole host object.
  const { done: hostDone } = host;
  const done = useCallback<SheetDone>(
    (message, options) => {
      hostDone(message, options);
      // The screen's toast lies under the sheet: it tells what closed the sheet.
      if (message && !options?.burst && !options?.keepOpen) say(message);
    },
    [hostDone, say],
  );

  const open = useCallback(
    (id: SheetId) => {
      haptic('light');
      setSheet(id);
      setOpenings((n) => n + 1);
      host.open();
    },
    [host],
  );

  const refresh = () => {
    setRefreshing(true);
    // allSettled waits for every reload and doesn't reject, so one failed request can't leave the
    // spinner turning.
    void Promise.allSettled([reloadMe(), ...refreshProfile()]).then(() => setRefreshing(false));
  };

  const replayTour = (forRole: string) => {
    router.dismissTo('/home');
    // The timer isn't tied to this hook's life: it still fires after the jump home has taken the
    // profile off the screen.
    setTimeout(() => tour?.start(forRole), TOUR_DELAY_MS);
  };

  const toggleFaceId = async (on: boolean) => {
    // Turning off needs no check. Turning on goes from the build to the phone's setup to the
    // prompt, and the first two refusals say why.
    if (!on) {
      setPref('faceId', false);
      return;
    }
    if (!biometricsAvailableInBuild) {
      say(NO_BIOMETRICS);
      return;
    }
    if (!(await biometricsReady())) {
      say('На телефоне не настроен Face ID');
      return;
    }
    const result = await authenticate('Включить вход по Face ID');
    // The preference is written only after a successful prompt; a failed or cancelled one leaves
    // it as it was, with no toast.
    if (result.success) {
      setPref('faceId', true);
      haptic('success');
    }
  };

  return {
    me,
    membership,
    viewAs,
    prefs,
    setPref,
    profileSaved,
    host,
    sheet,
    openings,
    toast,
    refreshing,
    restaurant,
    as,
    role,
    settings,
    profile,
    pass,
    sessions,
    cash,
    showsPay,
    pay,
    save,
    done,
    open,
    refresh,
    replayTour,
    toggleFaceId,
  };
}

export type ProfileState = ReturnType<typeof useProfile>;
