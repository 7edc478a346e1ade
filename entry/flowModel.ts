// The entry flow's state as one reducer: which step is shown, what the phone and code steps hold,
// and where each answer of the service leads. The screen runs the calls, the timers and the
// stage's motion; every change of what it shows goes through here.
import type { Celebration, Me, Membership } from '@/core/session';

import {
  ATTEMPTS,
  attemptsAfterFailure,
  failureText,
  linkOutcome,
  nextAfterName,
  nextAfterVerify,
  readSeconds,
  requestRefusal,
  resendFailure,
  stepAfterLinkSkip,
  type EntryStep,
  type WinFlight,
} from './flow';
import type { BoxMode } from './ui';

export type FlowState = {
  step: EntryStep;
  /** Came in through the messenger-bot button: the link step follows the code. */
  bot: boolean;
  /** The welcome's two buttons are in front (the intro has played). */
  buttonsShown: boolean;
  /** Runs of the intro: one at a mount on the welcome, one more after each switch of user. */
  introRun: number;
  phoneDigits: string;
  phoneError: string | null;
  code: string;
  codeMode: BoxMode;
  tries: number;
  codeError: string | null;
  /** Seconds until a new code may be asked for. */
  resend: number;
  /** The accepted code on its way into the check ring; nothing else moves meanwhile. */
  flight: WinFlight | null;
  joined: Membership | null;
  teamSize: number | null;
};

export type FlowEvent =
  | { type: 'buttonsDue' }
  | { type: 'leaveWelcome'; bot: boolean }
  | { type: 'phoneTyped'; digits: string }
  | { type: 'codeRequested' }
  | { type: 'codeSent'; retryAfter: unknown }
  | { type: 'codeRequestFailed'; error: unknown }
  | { type: 'codeTyped'; digits: string }
  | { type: 'checkStarted' }
  | { type: 'codeAccepted'; flight: WinFlight }
  | { type: 'flightLanded'; me: Me }
  | { type: 'codeRefused'; error: unknown }
  | { type: 'refusalCleared' }
  | { type: 'resent'; retryAfter: unknown }
  | { type: 'resendFailed'; error: unknown }
  | { type: 'resendLeft'; seconds: number }
  | { type: 'back' }
  | { type: 'backHome' }
  | { type: 'changePhone' }
  | { type: 'nameSaved'; me: Pick<Me, 'memberships'>; celebration: Celebration }
  | { type: 'userSwitched' }
  | { type: 'joined'; membership: Membership; teamSize: number }
  | { type: 'skipped' }
  | { type: 'haveCode' }
  | { type: 'linkRedeemed'; me: Me }
  | { type: 'linkSkipped'; me: Pick<Me, 'full_name'> | null };

/** The flow as it opens on `step`; a team finale opened at mount shows the membership it celebrates. */
export function initialFlow(step: EntryStep, joined: Membership | null = null): FlowState {
  const welcome = step === 'welcome';
  return {
    step,
    bot: false,
    buttonsShown: !welcome,
    introRun: welcome ? 1 : 0,
    phoneDigits: '',
    phoneError: null,
    code: '',
    codeMode: 'idle',
    tries: ATTEMPTS,
    codeError: null,
    resend: 0,
    flight: null,
    joined,
    teamSize: null,
  };
}

/** A code is being checked or flies: back, the phone link and another check wait for its result. */
export function isBusy(state: FlowState): boolean {
  return state.flight !== null || state.codeMode === 'sweep';
}

function waitOf(retryAfter: unknown): number {
  return Math.max(0, readSeconds(retryAfter) ?? 0);
}

/** The next state; the same object when the event changes nothing (a late answer, a press while busy). */
export function flowReducer(state: FlowState, event: FlowEvent): FlowState {
  switch (event.type) {
    case 'buttonsDue':
      return state.buttonsShown ? state : { ...state, buttonsShown: true };
    case 'leaveWelcome':
      return { ...state, bot: event.bot, step: 'phone' };
    case 'phoneTyped':
      return { ...state, phoneDigits: event.digits };
    case 'codeRequested':
      return { ...state, phoneError: null };
    case 'codeSent':
      // The user went back meanwhile: the code went out, but the step it would open is gone.
      if (state.step !== 'phone') return state;
      return { ...state, resend: waitOf(event.retryAfter), code: '', tries: ATTEMPTS, codeError: null, step: 'code' };
    case 'codeRequestFailed': {
      if (state.step !== 'phone') return state;
      const refusal = requestRefusal(event.error);
      if (refusal.kind === 'countdown') return { ...state, resend: refusal.seconds, step: 'code' };
      return { ...state, phoneError: refusal.message };
    }
    case 'codeTyped':
      return { ...state, code: event.digits, codeError: null };
    case 'checkStarted':
      // One check at a time: the boxes take no input while one runs, an autofill might.
      return isBusy(state) ? state : { ...state, codeMode: 'sweep' };
    case 'codeAccepted':
      return { ...state, flight: event.flight, codeMode: 'hidden' };
    case 'flightLanded': {
      const next = nextAfterVerify(state.bot, event.me);
      return { ...state, flight: null, step: next ?? state.step };
    }
    case 'codeRefused':
      return {
        ...state,
        tries: attemptsAfterFailure(event.error, state.tries),
        codeError: failureText(event.error),
        codeMode: 'error',
      };
    case 'refusalCleared':
      return { ...state, code: '', codeMode: 'idle' };
    case 'resent':
      return {
        ...state,
        resend: waitOf(event.retryAfter),
        tries: ATTEMPTS,
        codeError: null,
        code: '',
        codeMode: 'idle',
      };
    case 'resendFailed': {
      // No new code went out: the old one keeps its attempts, and the user is told why.
      const failure = resendFailure(event.error);
      return { ...state, resend: failure.seconds, codeError: failure.message, code: '', codeMode: 'idle' };
    }
    case 'resendLeft':
      // The count only goes down: a wait given anew meanwhile stands.
      return event.seconds < state.resend ? { ...state, resend: Math.max(0, event.seconds) } : state;
    case 'back':
      // From the phone step the welcome returns only once the departure has run back ('backHome').
      if (isBusy(state) || state.step !== 'code') return state;
      return { ...state, code: '', codeMode: 'idle', step: 'phone' };
    case 'backHome':
      return state.step === 'phone' ? { ...state, step: 'welcome' } : state;
    case 'changePhone':
      // Like back, not while the code is being checked or flies: its result would land on the phone step.
      return isBusy(state) || state.step !== 'code' ? state : { ...state, step: 'phone' };
    case 'nameSaved': {
      // A save that lands after the step closed belongs to nobody.
      if (state.step !== 'name') return state;
      const next = nextAfterName(event.me, event.celebration);
      return next ? { ...state, step: next } : state;
    }
    case 'userSwitched':
      return {
        ...state,
        phoneDigits: '',
        code: '',
        codeMode: 'idle',
        buttonsShown: false,
        step: 'welcome',
        introRun: state.introRun + 1,
      };
    case 'joined':
      return { ...state, joined: event.membership, teamSize: event.teamSize, step: 'team' };
    case 'skipped':
      return { ...state, step: 'solo' };
    case 'haveCode':
      return { ...state, step: 'unit' };
    case 'linkRedeemed': {
      // A redemption answered after the user skipped the link must not pull them back.
      if (state.step !== 'link') return state;
      const outcome = linkOutcome(event.me);
      const joined = outcome.membership ? { joined: outcome.membership, teamSize: null } : {};
      return { ...state, ...joined, step: outcome.next };
    }
    case 'linkSkipped':
      return { ...state, step: stepAfterLinkSkip(event.me) };
  }
}
