// After the code: the name, a restaurant or the bot link, and the endings.
import { useCallback, useRef } from 'react';

import type { Me } from '@/core/session';

import { joinMembership } from '@/core/memberships';
import { linkOutcome } from './flow';
import type { FlowCore } from './flowHooks';

/** What the unit step hands to the join: the looked-up code and the team it belongs to. */
export type JoinRequest = { code: string; team_size: number };

export function useOnboarding(core: FlowCore) {
  const { session, now, dispatch, alive, signal, motion } = core;
  const { startTeamLight, endTeamLight, resetToWelcome } = motion;
  const switching = useRef(false);

  /** The finales write the user's first name in light. */
  const lightIfFinale = useCallback(
    (fullName: string | null | undefined) => {
      const step = now.current.step;
      if (step === 'team' || step === 'solo') startTeamLight(fullName);
    },
    [now, startTeamLight],
  );

  const afterName = useCallback(
    (me: Me) => {
      // A save that lands after the step closed, or while the user is switching, belongs to nobody.
      if (switching.current || now.current.step !== 'name') return;
      const s = session.current;
      s.setMe(me);
      dispatch({ type: 'nameSaved', me, celebration: s.celebration });
      lightIfFinale(me.full_name);
    },
    [dispatch, lightIfFinale, now, session],
  );

  const switchUser = useCallback(async () => {
    switching.current = true;
    try {
      await session.current.signOut();
    } catch {
      // A failed logout still leaves this phone signed out.
    } finally {
      switching.current = false;
    }
    if (!alive.current) return;
    resetToWelcome();
    dispatch({ type: 'userSwitched' });
  }, [alive, dispatch, resetToWelcome, session]);

  const join = useCallback(
    async (lookup: JoinRequest) => {
      const membership = await joinMembership(lookup.code, { signal: signal() });
      const s = session.current;
      s.celebrate({ kind: 'team', membership });
      s.selectRestaurant(membership.id);
      const fresh = await s.reloadMe();
      if (!alive.current) return;
      dispatch({ type: 'joined', membership, teamSize: lookup.team_size + 1 });
      startTeamLight((fresh ?? session.current.me)?.full_name);
    },
    [alive, dispatch, session, signal, startTeamLight],
  );

  const skip = useCallback(() => {
    const s = session.current;
    s.celebrate({ kind: 'solo' });
    s.skipRestaurant();
    startTeamLight(s.me?.full_name);
    dispatch({ type: 'skipped' });
  }, [dispatch, session, startTeamLight]);

  const haveCode = useCallback(() => {
    endTeamLight();
    const s = session.current;
    s.skipRestaurant(false);
    s.celebrate(null);
    dispatch({ type: 'haveCode' });
  }, [dispatch, endTeamLight, session]);

  const afterLink = useCallback(
    (me: Me) => {
      // A redemption answered after the user skipped the link must not pull them back.
      if (now.current.step !== 'link') return;
      const s = session.current;
      s.setMe(me);
      s.setPendingLink(false);
      const { membership } = linkOutcome(me);
      if (membership) {
        s.selectRestaurant(membership.id);
        s.celebrate({ kind: 'team', membership });
      }
      dispatch({ type: 'linkRedeemed', me });
      // Without a name the finale waits until the name step has one to write in light.
      lightIfFinale(me.full_name);
    },
    [dispatch, lightIfFinale, now, session],
  );

  const skipLink = useCallback(() => {
    const s = session.current;
    s.setPendingLink(false);
    dispatch({ type: 'linkSkipped', me: s.me });
  }, [dispatch, session]);

  const finish = useCallback(() => session.current.finishOnboarding(), [session]);

  return { afterName, switchUser, join, skip, haveCode, afterLink, skipLink, finish };
}
