// Who is signed in and how far they have come: the user, the chosen restaurant and the
// onboarding flags the root layout turns into a route group.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { readHomeAhead } from '@/core/home/prefetch';
import {
  adoptSignIn,
  forgetSession,
  hasSession,
  logout,
  saveTokens,
  setSignedOutHandler,
  signInOf,
  type SessionEnd,
  type TokenPair,
} from '@/core/api';
import { verifyCode } from '@/core/auth';
import { readMe, type Me, type Membership } from '@/core/me';
import { appLifecycle, connectivity, otherTabs, type TabMessage } from '@/core/platform';
import { clearQueryCache } from '@/core/query/registry';
import { closeUserStore, getItem, openUserStore, setItem, storeOwnedBy } from '@/core/storage';
import type { SignOutKind } from '@/core/storedData';
import { claimPhone, clearUserData, forgetUserMemory, noteOwner, ownerId } from '@/core/userData';

export const MEMBERSHIP_KEY = 'orvel.membership';
/** The chosen membership's restaurant, so the next start can read its home beside `me/`. */
export const HOME_RESTAURANT_KEY = 'orvel.membership.restaurant';
export const SKIP_KEY = 'orvel.skipRestaurant';
/** A deletion of the account was sent and not yet answered: kept where every tab of the browser sees it. */
export const DELETION_KEY = 'orvel.deletion';
export const SESSION_EXPIRED = 'Сессия истекла, войдите заново';
export const START_UNREACHABLE = 'Нет связи с сервером. Пробуем войти снова…';
/** Waits between the runs of a start that could not reach the service: soon at first, then less often. */
export const START_RETRY_MS = [2000, 4000, 8000, 15000, 30000] as const;

export type { Me, Membership, Restaurant, RightKey, Rights, RoleKey, ServerMenu, ServerMenuItem } from '@/core/me';

export type VerifyReply = TokenPair & { me: Me };

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

export type SignOutOptions = { keepUnsent?: boolean; accountGone?: boolean };

export type Celebration = { kind: 'team'; membership: Membership } | { kind: 'solo' } | null;

export type AuthValue = {
  status: SessionStatus;
  me: Me | null;
  membership: Membership | null;
  needsOnboarding: boolean;
  needsExperience: boolean;
  celebration: Celebration;
  phone: string | null;
  pendingLink: boolean;
  /** The service refused the session: the screen the user lands on says so, until the next sign-in. */
  expired: boolean;
  /**
   * The start could not reach the service while the session stays stored: the screen says so, and
   * the start runs again by itself until the service answers.
   */
  unreachable: boolean;
  setPhone: (phone: string | null) => void;
  verify: (phone: string, code: string) => Promise<VerifyReply>;
  signIn: (me: Me, pendingLink?: boolean) => void;
  setPendingLink: (flag: boolean) => void;
  reloadMe: () => Promise<Me | null>;
  setMe: (me: Me) => void;
  selectRestaurant: (id: number) => void;
  skipRestaurant: (on?: boolean) => void;
  celebrate: (value: Celebration) => void;
  finishOnboarding: () => void;
  /**
   * With `keepUnsent` (a forced sign-out) unsent work waits for the same user, as after an expiry;
   * with `accountGone` (the account was deleted) everything of the user's goes, the chosen restaurant too.
   */
  signOut: (options?: SignOutOptions) => Promise<void>;
  /**
   * A deletion of the account was sent (true) or the service answered that the account stays
   * (false): while one is pending, a refused session ends as the deletion does, not as an expiry.
   */
  setDeletionPending: (pending: boolean) => void;
};

/** The chosen membership: the one with the stored id, else the first, else none. */
export function chooseMembership(me: Me | null, chosenId: number | null): Membership | null {
  const list = me?.memberships ?? [];
  return list.find((m) => m.id === chosenId) ?? list[0] ?? null;
}

export function onboardingNeeded(
  me: Me | null,
  flags: { pendingLink: boolean; skip: boolean; celebration: Celebration },
): boolean {
  if (!me) return false;
  if (flags.pendingLink) return true;
  if (!me.full_name) return true;
  if ((me.memberships ?? []).length === 0 && !flags.skip) return true;
  return flags.celebration !== null;
}

function readMembershipId(raw: string | null): number | null {
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : null;
}

const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<SessionStatus>('loading');
  const [me, setMeState] = useState<Me | null>(null);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [skip, setSkip] = useState(false);
  const [celebration, setCelebration] = useState<Celebration>(null);
  const [phone, setPhone] = useState<string | null>(null);
  const [pendingLink, setPendingLink] = useState(false);
  const [expired, setExpired] = useState(false);
  // Runs of the start in a row that could not reach the service while a session stays stored.
  const [startMisses, setStartMisses] = useState(0);

  // Bumped by every sign-in and sign-out: a "me/" load begun before one of them is stale.
  const epoch = useRef(0);
  // Set when the session was lost while a refresh token stayed stored (no connection, an outage,
  // a reply that was not the service's): the start sequence runs again when the phone is back
  // online, the app returns to the foreground or a wait is over, until a sign-in or sign-out of its own.
  const retryStart = useRef(false);
  const statusRef = useRef<SessionStatus>('loading');
  const missesRef = useRef(0);
  // Whose session this tab is (the owner's id of their phone), once signed in.
  const person = useRef<string | null>(null);
  useEffect(() => {
    statusRef.current = status;
    missesRef.current = startMisses;
  }, [status, startMisses]);

  const loadMe = useCallback(async (): Promise<Me | null> => {
    const at = epoch.current;
    try {
      const fresh = await readMe();
      if (epoch.current !== at) return null;
      setMeState(fresh);
      return fresh;
    } catch {
      return null;
    }
  }, []);

  const reloadMe = loadMe;

  const signedOut = useCallback(() => {
    epoch.current += 1;
    // At once, not after the next render: a call failing meanwhile must not end this session twice.
    statusRef.current = 'signedOut';
    missesRef.current = 0;
    person.current = null;
    setMeState(null);
    setCelebration(null);
    setStatus('signedOut');
    // Cache keys are not per user: the next person on this phone must not see them.
    clearQueryCache();
  }, []);

  // Steps after the stored markers are read; also what runs again after an offline start.
  const resume = useCallback(
    async (homeRestaurant: number | null = null) => {
      const at = epoch.current;
      if (!(await hasSession())) {
        if (epoch.current === at) setStatus('signedOut');
        return;
      }
      // The home of the restaurant chosen last time leaves together with `me/`; if `me/` says that
      // membership is gone, the head start reads the right one.
      if (homeRestaurant !== null) readHomeAhead(homeRestaurant);
      const me = await loadMe();
      if (epoch.current !== at) return;
      if (me) {
        await noteOwner(me);
        if (epoch.current !== at) return;
        person.current = ownerId(me.phone);
        storeOwnedBy(person.current);
        setStartMisses(0);
        setStatus('signedIn');
        return;
      }
      setStatus('signedOut');
      // A token the service refused is gone by now; one still stored is worth another try.
      const stored = await hasSession();
      if (epoch.current !== at) return;
      retryStart.current = stored;
      setStartMisses((n) => (stored ? n + 1 : 0));
    },
    [loadMe],
  );

  // One ending at a time: a refused call while a sign-out runs (the deletion ended every session)
  // joins it rather than starting an expiry of its own.
  const signingOut = useRef<Promise<void> | null>(null);
  // A deletion was sent and the service has not said the account stays: a refused session then
  // means the account is gone, and ends as the deletion does. Stored too, for the other tabs.
  const deletionPending = useRef(false);
  // A refused session is being told apart from a deletion sent in another tab.
  const expiring = useRef(false);

  // Ends this tab's session: `leave` lets go of the tokens, then what goes at the ending is deleted,
  // unless `leave` found the store another sign-in's (false): nothing of theirs is touched.
  // `refused` (the service refused the session) says so on the screen the user lands on.
  const end = useCallback(
    (ending: SignOutKind | null, leave: () => Promise<boolean | void>, refused = false): Promise<void> => {
      // From here nothing of this user's is written again, not by a screen saving as it unmounts either.
      closeUserStore(ending);
      epoch.current += 1;
      retryStart.current = false;
      setStartMisses(0);
      const run = (async () => {
        if ((await leave()) !== false) await clearUserData(ending);
        if (ending === null) setChosenId(null);
        deletionPending.current = false;
        setSkip(false);
        setExpired(refused);
        signedOut();
      })().finally(() => {
        signingOut.current = null;
      });
      signingOut.current = run;
      return run;
    },
    [signedOut],
  );

  const signOut = useCallback(
    (options: SignOutOptions = {}): Promise<void> => {
      if (signingOut.current) return signingOut.current;
      const { keepUnsent = false, accountGone = false } = options;
      const ending = accountGone ? null : keepUnsent ? 'expiry' : 'signOut';
      // The app open in other tabs shares the stored session and files: it ends this user's work too.
      otherTabs.tell({ type: 'signedOut', ending: ending ?? 'accountGone', signIn: signInOf() });
      return end(ending, logout);
    },
    [end],
  );

  // Another person's sign-in took the store: only this tab ends, at once, and nothing stored is
  // touched (that sign-in deleted what was this one's); what it holds in memory goes.
  const replaced = useCallback(() => {
    closeUserStore(null);
    forgetSession('replaced');
    retryStart.current = false;
    setStartMisses(0);
    setExpired(true);
    signedOut();
    forgetUserMemory();
  }, [signedOut]);

  // Another tab's session ended (signed out, refused, deleted): when it is this tab's too, this one
  // stops writing for the user, and deletes what its own writes still landing brought back, without
  // a logout of its own (that tab sent it). A message about another sign-in is not this tab's.
  // A sign-in in another tab ends this one when it is another person's; the same person goes on.
  const heardElsewhere = useCallback(
    (message: TabMessage) => {
      if (statusRef.current === 'signedOut' || signingOut.current) return;
      if (message.type === 'signedIn') {
        if (person.current === null) return;
        if (message.signIn === person.current) adoptSignIn(message.signIn);
        else replaced();
        return;
      }
      if (message.signIn !== undefined && message.signIn !== signInOf()) return;
      const ending = message.ending === 'accountGone' ? null : message.ending;
      void end(ending, async () => forgetSession(), message.refused === true);
    },
    [end, replaced],
  );

  const setDeletionPending = useCallback((pending: boolean) => {
    deletionPending.current = pending;
    setItem(DELETION_KEY, pending ? '1' : null).catch(() => undefined);
  }, []);

  // The service refused the token: the user's stored data goes, except unsent work, which
  // waits for the same user (or goes when someone else signs in), and every tab of this sign-in
  // ends as this one does. When another sign-in took the store, only this tab ends: what is
  // stored is theirs, and nothing of it is touched.
  const expire = useCallback(
    (why: SessionEnd = 'refused') => {
      // A start run again after an outage is signed out only in looks: its refused token ends the session here.
      if ((statusRef.current === 'signedOut' && missesRef.current === 0) || signingOut.current || expiring.current)
        return;
      if (why === 'replaced') {
        replaced();
        return;
      }
      closeUserStore('expiry');
      expiring.current = true;
      const at = epoch.current;
      void (async () => {
        // A deletion sent from any tab of this browser: the refusal is the account gone.
        const deleting =
          deletionPending.current ||
          (await getItem(DELETION_KEY).then(
            (v) => v !== null,
            () => false,
          ));
        expiring.current = false;
        if (epoch.current !== at) return;
        if (deleting) {
          void signOut({ accountGone: true });
          return;
        }
        retryStart.current = false;
        setStartMisses(0);
        setExpired(true);
        signedOut();
        otherTabs.tell({ type: 'signedOut', ending: 'expiry', refused: true, signIn: signInOf() });
        void clearUserData('expiry');
      })();
    },
    [signedOut, signOut, replaced],
  );

  useSignedOutHook(expire);
  useOtherTabs(heardElsewhere);
  useStartSequence(resume, setChosenId, setSkip);
  useHomeHeadStart(status === 'signedIn' ? (chooseMembership(me, chosenId)?.restaurant.id ?? null) : null);
  useRetryStart({ resume, retryStart, statusRef, misses: startMisses });
  useForegroundReload(status, reloadMe);

  const verify = useCallback(async (phoneNumber: string, code: string) => {
    const reply = await verifyCode<VerifyReply>(phoneNumber, code);
    const who = ownerId(reply.me.phone);
    // The other tabs hear it first: another person's end before anything of theirs is deleted.
    otherTabs.tell({ type: 'signedIn', signIn: who });
    // Writes still owed to the one before (a screen of theirs unmounting late) are dropped from here.
    openUserStore(who);
    person.current = who;
    deletionPending.current = false;
    epoch.current += 1;
    retryStart.current = false;
    setStartMisses(0);
    // Another user's data goes before this user's session is stored, so none of it is ever shown.
    if (await claimPhone(reply.me)) {
      setChosenId(null);
      setSkip(false);
      // A start that never reached the service left the one before's home read waiting for the cache.
      clearQueryCache();
    }
    await noteOwner(reply.me);
    // The account answered a sign-in: no deletion of it is pending.
    await setItem(DELETION_KEY, null).catch(() => undefined);
    await saveTokens({ access: reply.access, refresh: reply.refresh }, { person: who });
    return reply;
  }, []);

  const signIn = useCallback((next: Me, link = false) => {
    epoch.current += 1;
    retryStart.current = false;
    setStartMisses(0);
    setPendingLink(link);
    setExpired(false);
    setMeState(next);
    setStatus('signedIn');
  }, []);

  const selectRestaurant = useCallback((id: number) => {
    setChosenId(id);
    setItem(MEMBERSHIP_KEY, String(id)).catch(() => undefined);
  }, []);

  const skipRestaurant = useCallback((on = true) => {
    setSkip(on);
    setItem(SKIP_KEY, on ? '1' : null).catch(() => undefined);
  }, []);

  const finishOnboarding = useCallback(() => setCelebration(null), []);

  const value = useMemo<AuthValue>(
    () => ({
      status,
      me,
      membership: chooseMembership(me, chosenId),
      needsOnboarding: onboardingNeeded(me, { pendingLink, skip, celebration }),
      needsExperience: me?.needs_experience === true,
      celebration,
      phone,
      pendingLink,
      expired,
      unreachable: startMisses > 0,
      setPhone,
      verify,
      signIn,
      setPendingLink,
      reloadMe,
      setMe: setMeState,
      selectRestaurant,
      skipRestaurant,
      celebrate: setCelebration,
      finishOnboarding,
      signOut,
      setDeletionPending,
    }),
    [
      status,
      me,
      chosenId,
      pendingLink,
      skip,
      celebration,
      phone,
      expired,
      startMisses,
      verify,
      signIn,
      reloadMe,
      selectRestaurant,
      skipRestaurant,
      finishOnboarding,
      signOut,
      setDeletionPending,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth вне AuthProvider');
  return value;
}

// ---- effects of the provider, one concern each ----

/** The home read leaves as soon as the session knows the restaurant, beside the app group's code. */
function useHomeHeadStart(restaurantId: number | null) {
  useEffect(() => {
    if (restaurantId === null) return;
    readHomeAhead(restaurantId);
    setItem(HOME_RESTAURANT_KEY, String(restaurantId)).catch(() => undefined);
  }, [restaurantId]);
}

function useSignedOutHook(expire: (why: SessionEnd) => void) {
  useEffect(() => {
    setSignedOutHandler(expire);
  }, [expire]);
}

function useOtherTabs(heardElsewhere: (message: TabMessage) => void) {
  useEffect(() => otherTabs.onMessage(heardElsewhere), [heardElsewhere]);
}

function useStartSequence(
  resume: (homeRestaurant?: number | null) => Promise<void>,
  setChosenId: (id: number | null) => void,
  setSkip: (on: boolean) => void,
) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const [membership, restaurant, skipped] = await Promise.all([
        getItem(MEMBERSHIP_KEY).catch(() => null),
        getItem(HOME_RESTAURANT_KEY).catch(() => null),
        getItem(SKIP_KEY).catch(() => null),
      ]);
      const id = readMembershipId(membership);
      if (id !== null) setChosenId(id);
      setSkip(skipped === '1');
      await resume(readMembershipId(restaurant));
    })();
  }, [resume, setChosenId, setSkip]);
}

/**
 * Runs the start sequence again, while one is owed: when the phone is back online, when the app
 * comes back, and by itself after a wait that grows while the service stays out of reach.
 */
function useRetryStart(deps: {
  resume: () => Promise<void>;
  retryStart: { current: boolean };
  statusRef: { current: SessionStatus };
  misses: number;
}) {
  const { resume, retryStart, statusRef, misses } = deps;
  useEffect(() => {
    const retry = () => runOwedStart(resume, retryStart, statusRef);
    const offConnection = connectivity.onChange((state) => {
      if (state.isConnected === true) retry();
    });
    const offForeground = appLifecycle.onChange((state) => {
      if (state === 'active') retry();
    });
    return () => {
      offConnection();
      offForeground();
    };
  }, [resume, retryStart, statusRef]);

  useEffect(() => {
    if (misses === 0) return;
    const wait = START_RETRY_MS[Math.min(misses, START_RETRY_MS.length) - 1];
    const timer = setTimeout(() => runOwedStart(resume, retryStart, statusRef), wait);
    return () => clearTimeout(timer);
  }, [misses, resume, retryStart, statusRef]);
}

function runOwedStart(
  resume: () => Promise<void>,
  retryStart: { current: boolean },
  statusRef: { current: SessionStatus },
): void {
  if (!retryStart.current || statusRef.current !== 'signedOut') return;
  retryStart.current = false;
  void resume();
}

function useForegroundReload(status: SessionStatus, reloadMe: () => Promise<Me | null>) {
  useEffect(() => {
    if (status !== 'signedIn') return;
    return appLifecycle.onChange((state) => {
      if (state === 'active') void reloadMe();
    });
  }, [status, reloadMe]);
}
