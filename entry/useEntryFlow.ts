// Everything the entry flow's screen shows, and what its presses do: the state from the flow's
// reducer, the stage's clocks and the hooks of the steps before and after the code.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchAppAhead } from '@/core/appAhead';
import { useSystemReducedMotion, useSystemReducedMotionOrNull } from '@/core/motion';
import { appInfo, idle } from '@/core/platform';
import { useAuth, type AuthValue } from '@/core/session';
import { useKeyboardHeight } from '@/kit/keyboard';
import { useLater } from '@/kit/later';

import { TIMES, firstStep, stageLayout } from './flow';
import {
  useAlive,
  useFlowMachine,
  useJoinLink,
  useLatest,
  useLaterSteps,
  useResendCountdown,
  type FlowCore,
} from './flowHooks';
import { initialFlow } from './flowModel';
import { DONE, START } from './Stage';
import { useOnboarding } from './useOnboarding';
import { useSignIn } from './useSignIn';
import { useStageMotion } from './useStageMotion';

export function useEntryFlow() {
  const auth = useAuth();
  const session = useLatest<AuthValue>(auth);
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduced = useSystemReducedMotion();
  const reducedRef = useLatest(reduced);
  const keyboard = useKeyboardHeight();
  // Kept while the window stands: the drawn stage starts anew whenever its layout changes.
  const layout = useMemo(() => stageLayout(W, H, insets.top, appInfo.deviceYearClass), [W, H, insets.top]);
  const layoutRef = useLatest(layout);
  const later = useLater();
  const alive = useAlive();

  // Decided once, from the session as it stands when the group opens.
  const [start] = useState(() => firstStep(auth));
  const { state, now, dispatch } = useFlowMachine(() =>
    initialFlow(start, auth.celebration?.kind === 'team' ? auth.celebration.membership : null),
  );
  const { step, introRun, buttonsShown } = state;
  // Fetched while the welcome stands, so that a press opens the phone step without waiting.
  const [welcomeStood, setWelcomeStood] = useState(false);
  const laterSteps = useLaterSteps(step !== 'welcome' || welcomeStood);
  // With motion the canvas draws the intro and is fetched at once; without, there is no intro to
  // draw, so it waits until the welcome's buttons are in front and never competes with them.
  const motion = useSystemReducedMotionOrNull();
  const loadCanvas = motion === false || buttonsShown || step !== 'welcome';
  const linked = useJoinLink(now);

  // Calls of the flow end with it; made in the effect so that a remount gets a live one.
  const abort = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    abort.current = controller;
    return () => controller.abort();
  }, []);
  const signal = useCallback(() => abort.current.signal, []);

  const stage = useStageMotion(start, keyboard, reducedRef);
  const core: FlowCore = { session, now, dispatch, alive, signal, later, reduced: reducedRef, motion: stage };
  const signIn = useSignIn(core, layoutRef);
  const onboarding = useOnboarding(core);

  // Endings opened at mount light their name at once.
  const { startTeamLight, introAt, standFor } = stage;
  useEffect(() => {
    if (start === 'team' || start === 'solo') startTeamLight(session.current.me?.full_name);
  }, [start, startTeamLight, session]);

  // The intro, at mount and again after a switch of user: its clock, then the buttons.
  useEffect(() => {
    if (introRun === 0 || buttonsShown) return;
    introAt.set(reduced ? DONE : START);
    return later(() => dispatch({ type: 'buttonsDue' }), reduced ? TIMES.reducedButtonsMs : TIMES.buttonsMs);
  }, [introRun, reduced, buttonsShown, introAt, later, dispatch]);

  // Any change of step ends a pending return to the welcome step and poses the stage for it.
  const { dropBack } = signIn;
  useEffect(() => {
    dropBack();
    standFor(step);
  }, [step, dropBack, standFor]);

  useResendCountdown(state.resend, dispatch);

  // Code for what follows comes in idle time once a step stands, never in a press's own frames:
  // the later steps while the welcome stands, the app group's frame and the home's route while the
  // phone and the code are typed, so the screen after the code draws at once.
  useEffect(() => {
    if (step === 'welcome' && buttonsShown && !welcomeStood) {
      return later(() => idle.afterPaint(() => setWelcomeStood(true)), TIMES.aheadMs);
    }
    if (step === 'phone' || step === 'code') return later(() => idle.afterPaint(fetchAppAhead), TIMES.aheadMs);
  }, [step, buttonsShown, welcomeStood, later]);

  return {
    expired: auth.expired,
    unreachable: auth.unreachable,
    W,
    H,
    insets,
    keyboard,
    layout,
    loadCanvas,
    state,
    laterSteps,
    linked,
    stage,
    signIn,
    onboarding,
  };
}

export type SignInHands = ReturnType<typeof useSignIn>;
export type OnboardingHands = ReturnType<typeof useOnboarding>;
