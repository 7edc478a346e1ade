// The entry group's one screen: a step machine over the welcome stage, from the two ways in
// through the one-time code, the name, a restaurant or the bot link to the endings. It tells the
// session what happened and never navigates; the root guard leaves once onboarding is over.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type DerivedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestCode as sendOtp } from '@/core/auth';
import { onJoinCode, type LinkedCode } from '@/core/joinLink';
import { useSystemReducedMotion, useSystemReducedMotionOrNull } from '@/core/motion';
import { appInfo } from '@/core/platform';
import { SESSION_EXPIRED, useAuth, type AuthValue, type Me, type Membership } from '@/core/session';
import { brand, fonts } from '@/core/theme';
import { useKeyboardHeight } from '@/kit/keyboard';
import { useLater } from '@/kit/later';
import { useWrite } from '@/kit/write';

import {
  ATTEMPTS,
  GO_END,
  TIMES,
  attemptsAfterFailure,
  backRowPose,
  failureText,
  firstName,
  firstStep,
  flightDelays,
  goDurationMs,
  linkOutcome,
  miniHideOf,
  nextAfterName,
  nextAfterVerify,
  readSeconds,
  requestRefusal,
  resendFailure,
  resultDelay,
  stageLayout,
  stepAfterLinkSkip,
  viewsBottom,
  viewsPose,
  welcomePose,
  winTarget,
  type EntryStep,
  type WinFlight,
} from './flow';
import { DONE, START, Stage, WIN_DONE, WIN_T } from './Stage';
import { joinMembership } from './api';
import { CodeStep } from './steps/CodeStep';
import { PhoneStep } from './steps/PhoneStep';
import { WelcomeButtons } from './steps/WelcomeButtons';
import { BackButton, WinBox, haptic, type BoxMode, type BoxRect } from './ui';

/** What the unit step hands to the join: the looked-up code and the team it belongs to. */
export type JoinRequest = { code: string; team_size: number };

/** Whether the flow is still open, for replies that land after it closed. */
function useAlive(): { current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

type LaterSteps = typeof import('./steps/later');

/** How long a failed fetch of the later steps waits before the next try. */
const LATER_RETRY_MS = 2000;

let fetchedSteps: LaterSteps | null = null;

/** The steps after the code, fetched once `wanted` turns on and tried again until they arrive. */
function useLaterSteps(wanted: boolean): LaterSteps | null {
  const [steps, setSteps] = useState<LaterSteps | null>(fetchedSteps);
  useEffect(() => {
    if (!wanted || steps) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const fetchSteps = () => {
      import('./steps/later').then(
        (module) => {
          fetchedSteps = module;
          if (live) setSteps(module);
        },
        () => {
          if (live) retry = setTimeout(fetchSteps, LATER_RETRY_MS);
        },
      );
    };
    fetchSteps();
    return () => {
      live = false;
      if (retry) clearTimeout(retry);
    };
  }, [wanted, steps]);
  return steps;
}

/** Lowers the resend seconds by one each second while they are above 0. */
function useResendCountdown(seconds: number, setSeconds: (update: (s: number) => number) => void) {
  useEffect(() => {
    if (seconds <= 0) return;
    const id = setTimeout(() => setSeconds((s) => s - 1), TIMES.resendTickMs);
    return () => clearTimeout(id);
  }, [seconds, setSeconds]);
}

/**
 * A join link's restaurant code, handed on while the restaurant code step is the one shown: a code
 * kept from before the flow opened counts only when the flow opens on that step; later ones arrive
 * while it is up. Any other step lets the code go.
 */
function useJoinLink(step: { current: EntryStep }): LinkedCode | null {
  const [linked, setLinked] = useState<LinkedCode | null>(null);
  useEffect(
    () =>
      onJoinCode((next) => {
        if (step.current === 'unit') setLinked(next);
      }),
    [step],
  );
  return linked;
}

/** The latest value, for callbacks that outlive the render that made them. */
function useLatest<T>(value: T): { current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function EntryFlow() {
  const auth = useAuth();
  const session = useLatest<AuthValue>(auth);
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduced = useSystemReducedMotion();
  const reducedRef = useLatest(reduced);
  const keyboard = useKeyboardHeight();
  const layout = stageLayout(W, H, insets.top, appInfo.deviceYearClass);
  const layoutRef = useLatest(layout);
  const later = useLater();
  const alive = useAlive();

  // Decided once, from the session as it stands when the group opens.
  const [start] = useState(() => {
    const step = firstStep(auth);
    return {
      step,
      joined: auth.celebration?.kind === 'team' ? auth.celebration.membership : null,
    };
  });
  const opensOnWelcome = start.step === 'welcome';

  const [step, setStep] = useState<EntryStep>(start.step);
  const laterSteps = useLaterSteps(step !== 'welcome');
  const [buttonsShown, setButtonsShown] = useState(!opensOnWelcome);
  // With motion the canvas draws the intro and is fetched at once; without, there is no intro to
  // draw, so it waits until the welcome's buttons are in front and never competes with them.
  const motion = useSystemReducedMotionOrNull();
  const loadCanvas = motion === false || buttonsShown || step !== 'welcome';
  const [introRun, setIntroRun] = useState(opensOnWelcome ? 1 : 0);
  const [bot, setBot] = useState(false);
  const [phoneDigits, setPhoneDigits] = useState('');
  const [code, setCode] = useState('');
  const [codeMode, setCodeMode] = useState<BoxMode>('idle');
  const [tries, setTries] = useState(ATTEMPTS);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [resend, setResend] = useState(0);
  const codeRequests = useWrite();
  const sending = codeRequests.busy;
  const requestCode = codeRequests.run;
  const resendRequest = useWrite().run;
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [flight, setFlight] = useState<WinFlight | null>(null);
  const [joined, setJoined] = useState<Membership | null>(start.joined);
  const [teamSize, setTeamSize] = useState<number | null>(null);

  const stepRef = useLatest(step);
  const linked = useJoinLink(stepRef);
  const botRef = useLatest(bot);
  const phoneRef = useLatest(phoneDigits);
  const modeRef = useLatest(codeMode);
  const flightRef = useLatest(flight);
  const boxes = useRef<BoxRect[]>([]);
  const rowRect = useRef<BoxRect>({ x: 0, y: 0, w: 0, h: 0 });
  const cancelBack = useRef<(() => void) | null>(null);
  const switching = useRef(false);
  // Calls of the flow end with it; made in the effect so that a remount gets a live one.
  const abort = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    abort.current = controller;
    return () => controller.abort();
  }, []);

  // Stage values, read on the UI thread.
  const introAt = useSharedValue(opensOnWelcome ? START : -1);
  const goT = useSharedValue(opensOnWelcome ? 0 : GO_END);
  const goTarget = useRef(opensOnWelcome ? 0 : GO_END);
  const winAt = useSharedValue(-1);
  const teamAt = useSharedValue(-1);
  const row = useSharedValue<BoxRect>({ x: 0, y: 0, w: 0, h: 0 });
  const lightName = useSharedValue('');
  const miniFactor = useSharedValue(start.step === 'name' ? 1 : 0);
  const miniHide = useDerivedValue(() => miniHideOf(miniFactor.value, keyboard.value));

  const moveGo = useCallback(
    (target: number) => {
      goTarget.current = target;
      const ms = goDurationMs(goT.value, target, reducedRef.current);
      goT.value = ms === 0 ? target : withTiming(target, { duration: ms, easing: Easing.linear, reduceMotion: ReduceMotion.Never });
    },
    [goT, reducedRef],
  );

  const startTeamLight = useCallback(
    (fullName: string | null | undefined) => {
      lightName.value = firstName(fullName);
      teamAt.value = START;
    },
    [lightName, teamAt],
  );

  // Endings opened at mount light their name at once.
  useEffect(() => {
    if (start.step === 'team' || start.step === 'solo') startTeamLight(session.current.me?.full_name);
  }, [start.step, startTeamLight, session]);

  // The intro, at mount and again after a switch of user: its clock, then the buttons.
  useEffect(() => {
    if (introRun === 0 || buttonsShown) return;
    introAt.value = reduced ? DONE : START;
    return later(() => setButtonsShown(true), reduced ? TIMES.reducedButtonsMs : TIMES.buttonsMs);
  }, [introRun, reduced, buttonsShown, introAt, later]);

  // Any change of step ends a pending return to the welcome step, and every step but the welcome
  // stands on the step scene, even when a return had begun to run the departure back.
  useEffect(() => {
    cancelBack.current?.();
    cancelBack.current = null;
    miniFactor.value = step === 'name' ? 1 : 0;
    if (step !== 'welcome' && goTarget.current !== GO_END) moveGo(GO_END);
  }, [step, miniFactor, moveGo]);

  useResendCountdown(resend, setResend);

  // ---- welcome and phone ----

  const leaveWelcome = useCallback(
    (fromBot: boolean) => {
      setBot(fromBot);
      setStep('phone');
      moveGo(GO_END);
    },
    [moveGo],
  );

  const sendCode = useCallback(async () => {
    const digits = phoneRef.current;
    if (digits.length !== 10) return;
    const text = `+7${digits}`;
    const signal = abort.current.signal;
    const sent = requestCode(() => sendOtp(text, signal));
    if (!sent) return;
    setPhoneError(null);
    try {
      const reply = await sent;
      // The user went back meanwhile: the code went out, but the step it would open is gone.
      if (!alive.current || stepRef.current !== 'phone') return;
      session.current.setPhone(reply.phone);
      setResend(Math.max(0, readSeconds(reply.retry_after) ?? 0));
      setCode('');
      setTries(ATTEMPTS);
      setCodeError(null);
      setStep('code');
    } catch (error) {
      if (!alive.current || stepRef.current !== 'phone') return;
      const refusal = requestRefusal(error);
      if (refusal.kind === 'countdown') {
        session.current.setPhone(text);
        setResend(refusal.seconds);
        setStep('code');
      } else {
        setPhoneError(refusal.message);
      }
    }
  }, [alive, phoneRef, requestCode, session, stepRef]);

  // ---- code ----

  const accept = useCallback(
    (me: Me, digits: string) => {
      haptic('success');
      setFlight({ boxes: boxes.current, target: winTarget(layoutRef.current.W, rowRect.current), digits });
      setCodeMode('hidden');
      winAt.value = START;
      later(() => {
        winAt.value = -1;
        setFlight(null);
        const fromBot = botRef.current;
        const next = nextAfterVerify(fromBot, me);
        session.current.signIn(me, fromBot);
        if (next) setStep(next);
      }, reducedRef.current ? TIMES.reducedWinMs : WIN_DONE * 1000);
    },
    [botRef, later, layoutRef, reducedRef, session, winAt],
  );

  const refuse = useCallback(
    (error: unknown) => {
      haptic('error');
      setTries((current) => attemptsAfterFailure(error, current));
      setCodeError(failureText(error));
      setCodeMode('error');
      later(() => {
        setCode('');
        setCodeMode('idle');
      }, TIMES.clearMs);
    },
    [later],
  );

  const verifyCode = useCallback(
    async (digits: string) => {
      setCode(digits);
      setCodeError(null);
      const phone = session.current.phone;
      if (digits.length !== 4 || !phone) return;
      // One check at a time: the boxes take no input while one runs, an autofill might.
      if (modeRef.current === 'sweep' || flightRef.current) return;
      modeRef.current = 'sweep';
      setCodeMode('sweep');
      const startedAt = Date.now();
      try {
        const reply = await session.current.verify(phone, digits);
        later(() => accept(reply.me, digits), resultDelay(startedAt, Date.now()));
      } catch (error) {
        later(() => refuse(error), resultDelay(startedAt, Date.now()));
      }
    },
    [accept, flightRef, later, modeRef, refuse, session],
  );

  const resendCode = useCallback(async () => {
    const phone = session.current.phone;
    if (!phone) return;
    const signal = abort.current.signal;
    const sent = resendRequest(() => sendOtp(phone, signal));
    if (!sent) return;
    try {
      const reply = await sent;
      if (!alive.current) return;
      setResend(Math.max(0, readSeconds(reply.retry_after) ?? 0));
      setTries(ATTEMPTS);
      setCodeError(null);
    } catch (error) {
      if (!alive.current) return;
      // No new code went out: the old one keeps its attempts, and the user is told why.
      const failure = resendFailure(error);
      setResend(failure.seconds);
      setCodeError(failure.message);
    }
    setCode('');
    setCodeMode('idle');
  }, [alive, resendRequest, session]);

  const onRow = useCallback(
    (measured: BoxRect, rects: BoxRect[]) => {
      rowRect.current = measured;
      boxes.current = rects;
      row.value = measured;
    },
    [row],
  );

  // ---- back and the way to the phone ----

  const busy = useCallback(() => flightRef.current !== null || modeRef.current === 'sweep', [flightRef, modeRef]);

  const onBack = useCallback(() => {
    if (busy()) return;
    if (stepRef.current === 'phone') {
      moveGo(0);
      cancelBack.current?.();
      cancelBack.current = later(() => setStep('welcome'), reducedRef.current ? 0 : TIMES.backMs);
    } else if (stepRef.current === 'code') {
      setCode('');
      setCodeMode('idle');
      setStep('phone');
    }
  }, [busy, later, moveGo, reducedRef, stepRef]);

  const onChangePhone = useCallback(() => {
    // Like back, not while the code is being checked or flies: its result would land on the phone step.
    if (busy()) return;
    setStep('phone');
  }, [busy]);

  // ---- name, restaurant, link ----

  const afterName = useCallback(
    (me: Me) => {
      // A save that lands after the step closed, or while the user is switching, belongs to nobody.
      if (switching.current || stepRef.current !== 'name') return;
      const s = session.current;
      s.setMe(me);
      const next = nextAfterName(me, s.celebration);
      if (next === 'team' || next === 'solo') startTeamLight(me.full_name);
      if (next) setStep(next);
    },
    [session, startTeamLight, stepRef],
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
    setPhoneDigits('');
    setCode('');
    setCodeMode('idle');
    setButtonsShown(false);
    goTarget.current = 0;
    goT.value = 0;
    teamAt.value = -1;
    setStep('welcome');
    setIntroRun((n) => n + 1);
  }, [alive, goT, session, teamAt]);

  const join = useCallback(
    async (lookup: JoinRequest) => {
      const membership = await joinMembership(lookup.code, abort.current.signal);
      const s = session.current;
      s.celebrate({ kind: 'team', membership });
      s.selectRestaurant(membership.id);
      const fresh = await s.reloadMe();
      if (!alive.current) return;
      setJoined(membership);
      setTeamSize(lookup.team_size + 1);
      startTeamLight((fresh ?? session.current.me)?.full_name);
      setStep('team');
    },
    [alive, session, startTeamLight],
  );

  const skip = useCallback(() => {
    const s = session.current;
    s.celebrate({ kind: 'solo' });
    s.skipRestaurant();
    startTeamLight(s.me?.full_name);
    setStep('solo');
  }, [session, startTeamLight]);

  const haveCode = useCallback(() => {
    teamAt.value = -1;
    const s = session.current;
    s.skipRestaurant(false);
    s.celebrate(null);
    setStep('unit');
  }, [session, teamAt]);

  const afterLink = useCallback(
    (me: Me) => {
      // A redemption answered after the user skipped the link must not pull them back.
      if (stepRef.current !== 'link') return;
      const s = session.current;
      s.setMe(me);
      s.setPendingLink(false);
      const outcome = linkOutcome(me);
      if (outcome.membership) {
        s.selectRestaurant(outcome.membership.id);
        s.celebrate({ kind: 'team', membership: outcome.membership });
        setJoined(outcome.membership);
        setTeamSize(null);
        // Without a name the finale waits until the name step has one to write in light.
        if (outcome.next === 'team') startTeamLight(me.full_name);
      }
      setStep(outcome.next);
    },
    [session, startTeamLight, stepRef],
  );

  const skipLink = useCallback(() => {
    const s = session.current;
    s.setPendingLink(false);
    setStep(stepAfterLinkSkip(s.me));
  }, [session]);

  const finish = useCallback(() => session.current.finishOnboarding(), [session]);

  // ---- layers ----

  const welcomeStyle = useAnimatedStyle(() => {
    const pose = welcomePose(goT.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }] };
  });
  const backStyle = useAnimatedStyle(() => {
    const pose = backRowPose(goT.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }] };
  });
  const bottomInset = insets.bottom;
  const viewsStyle = useAnimatedStyle(() => {
    const pose = viewsPose(goT.value);
    return {
      opacity: pose.opacity,
      transform: [{ translateY: pose.translateY }],
      paddingBottom: viewsBottom(keyboard.value, bottomInset),
    };
  });

  return (
    <View style={styles.root} testID="entry-flow">
      <StatusBar barStyle="light-content" />
      <Stage
        layout={layout}
        introAt={introAt}
        goT={goT}
        winAt={winAt}
        teamAt={teamAt}
        row={row}
        lightName={lightName}
        miniHide={miniHide}
        loadCanvas={loadCanvas}
      />
      {step === 'welcome' ? (
        <Animated.View style={[styles.welcome, { paddingBottom: Math.max(insets.bottom, 12) + 12 }, welcomeStyle]}>
          {/* Shown at once, not after the intro: the user must learn why they are here. */}
          {auth.expired ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.expired}>
              {SESSION_EXPIRED}
            </Text>
          ) : null}
          {buttonsShown ? <WelcomeButtons onPhone={() => leaveWelcome(false)} onBot={() => leaveWelcome(true)} /> : null}
        </Animated.View>
      ) : (
        <View style={[styles.steps, { paddingTop: insets.top + 5 }]}>
          <Animated.View style={[styles.backRow, backStyle]}>
            {step === 'phone' || step === 'code' ? <BackButton onPress={onBack} /> : null}
          </Animated.View>
          <Animated.View style={[styles.views, viewsStyle]}>
            {renderStep(step, laterSteps, {
              W,
              H,
              keyboard,
              phoneDigits,
              setPhoneDigits,
              sendCode,
              sending,
              phoneError,
              code,
              codeMode,
              tries,
              codeError,
              resend,
              verifyCode,
              resendCode,
              onChangePhone,
              onRow,
              afterName,
              switchUser,
              join,
              skip,
              linked,
              afterLink,
              skipLink,
              joined,
              teamSize,
              finish,
              haveCode,
            })}
          </Animated.View>
        </View>
      )}
      {flight ? <Flight flight={flight} /> : null}
    </View>
  );
}

type StepHands = {
  W: number;
  H: number;
  keyboard: DerivedValue<number>;
  phoneDigits: string;
  setPhoneDigits: (digits: string) => void;
  sendCode: () => void;
  sending: boolean;
  phoneError: string | null;
  code: string;
  codeMode: BoxMode;
  tries: number;
  codeError: string | null;
  resend: number;
  verifyCode: (digits: string) => void;
  resendCode: () => void;
  onChangePhone: () => void;
  onRow: (row: BoxRect, boxes: BoxRect[]) => void;
  afterName: (me: Me) => void;
  switchUser: () => void;
  join: (lookup: JoinRequest) => Promise<void>;
  skip: () => void;
  linked: LinkedCode | null;
  afterLink: (me: Me) => void;
  skipLink: () => void;
  joined: Membership | null;
  teamSize: number | null;
  finish: () => void;
  haveCode: () => void;
};

/** One step screen, keyed by its step so that each entry starts it afresh; a later step shows once its chunk is in. */
function renderStep(step: EntryStep, later: LaterSteps | null, h: StepHands) {
  switch (step) {
    case 'phone':
      return (
        <PhoneStep
          key={step}
          W={h.W}
          phone={h.phoneDigits}
          onChange={h.setPhoneDigits}
          onSubmit={h.sendCode}
          loading={h.sending}
          error={h.phoneError}
        />
      );
    case 'code':
      return (
        <CodeStep
          key={step}
          phone={h.phoneDigits}
          code={h.code}
          mode={h.codeMode}
          tries={h.tries}
          error={h.codeError}
          resend={h.resend}
          onChange={h.verifyCode}
          onResend={h.resendCode}
          onChangePhone={h.onChangePhone}
          onRow={h.onRow}
        />
      );
    case 'name':
      return later && <later.NameStep key={step} W={h.W} keyboard={h.keyboard} onDone={h.afterName} onSwitchUser={h.switchUser} />;
    case 'unit':
      return later && <later.UnitStep key={step} W={h.W} onJoin={h.join} onSkip={h.skip} linked={h.linked} />;
    case 'link':
      return later && <later.LinkStep key={step} onDone={h.afterLink} onSkip={h.skipLink} />;
    case 'team':
      return later && <later.TeamStep key={step} W={h.W} H={h.H} membership={h.joined} teamSize={h.teamSize} onStart={h.finish} />;
    case 'solo':
      return later && <later.SoloStep key={step} W={h.W} H={h.H} onStart={h.finish} onHaveCode={h.haveCode} />;
    default:
      return null;
  }
}

/** The accepted code's four boxes, flying from their places into the stage's check ring. */
function Flight({ flight }: { flight: WinFlight }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {flight.boxes.map((from, i) => {
        const { goldAt, collapseAt } = flightDelays(i, WIN_T);
        return (
          <WinBox
            key={i}
            ch={flight.digits[i] ?? ''}
            from={from}
            to={{ x: flight.target.x, y: flight.target.y }}
            goldAt={goldAt}
            collapseAt={collapseAt}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.night },
  welcome: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  expired: {
    fontFamily: fonts.auth,
    fontSize: 14,
    lineHeight: 19,
    color: brand.cream,
    textAlign: 'center',
    paddingHorizontal: 32,
    marginBottom: 14,
  },
  steps: { ...StyleSheet.absoluteFill },
  backRow: { height: 42, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  views: { flex: 1 },
});
