// The entry flow's step machine as pure rules: where it starts, where each answer leads, how a
// refused code request or verification reads, and the timings of the flow's own motion.
import { ApiError } from '@/core/api';
import type { Celebration, Me, Membership, SessionStatus } from '@/core/session';

import { EASE, SPEED, linear, seg } from './anim';
import type { BoxRect } from './ui';

import { readSeconds } from '@/kit/retryWait';

export type EntryStep = 'welcome' | 'phone' | 'code' | 'name' | 'unit' | 'link' | 'team' | 'solo';

export type { OtpChallenge } from '@/core/auth';

/** The accepted code on its way into the stage's check ring. */
export type WinFlight = { boxes: BoxRect[]; target: { x: number; y: number }; digits: string };

/** The stage's plain layout record, computed on every render. */
export type StageLayout = { W: number; H: number; miniCy: number; cordTop: number; low: boolean };

/** Width of the small emblem at rest (centred on `miniCy`), in points; the formed lamp is 2.6 times as wide. */
export const MINI_SIZE = 40;

export const TIMES = Object.freeze({
  /** A code check shows its result no sooner than this after it began. */
  resultFloorMs: 900,
  /** A refused code knocks, then the entry empties this much later. */
  clearMs: 780,
  /** The welcome buttons come once the intro clock reaches 6.4 scene units. */
  buttonsMs: (6.4 / SPEED) * 1000,
  reducedButtonsMs: 300,
  /** Back from the phone step lets the departure run home before the welcome step returns. */
  backMs: 1600,
  reducedWinMs: 300,
  /** Code for the next screens is fetched this long after a step has opened, its entrance over. */
  aheadMs: 1200,
  /** A resend that failed without saying how long to wait. */
  resendFallbackS: 60,
});

/** The departure's end: the step scene, in seconds of `goT`. */
export const GO_END = 1.6;

export const ATTEMPTS = 5;

/** A 429 asking to wait this long or more is not worth a countdown: the phone step says why. */
export const COUNTDOWN_LIMIT_S = 120;

export const NO_CONNECTION = 'Нет связи с сервером';
const FALLBACK = 'Что-то пошло не так';

type SessionAtMount = {
  status: SessionStatus;
  pendingLink: boolean;
  me: Pick<Me, 'full_name'> | null;
  celebration: Celebration;
};

/** Where the flow opens, from the session as it stands when the flow mounts. */
export function firstStep(session: SessionAtMount): EntryStep {
  if (session.status !== 'signedIn') return 'welcome';
  if (session.pendingLink) return 'link';
  if (!session.me?.full_name) return 'name';
  if (session.celebration?.kind === 'team') return 'team';
  if (session.celebration?.kind === 'solo') return 'solo';
  return 'unit';
}

/** After an accepted code: the link step for the bot path, then the name, then a restaurant; null leaves the group. */
export function nextAfterVerify(bot: boolean, me: Pick<Me, 'full_name' | 'memberships'>): EntryStep | null {
  if (bot) return 'link';
  if (!me.full_name) return 'name';
  if (me.memberships.length > 0) return null;
  return 'unit';
}

/**
 * After the name is saved. A pending team celebration (a bot link that brought a restaurant to a
 * user without a name) still has its finale to show; without it the user would sit on the name
 * step while the celebration keeps onboarding unfinished. Null: the route guard takes over.
 */
export function nextAfterName(me: Pick<Me, 'memberships'>, celebration: Celebration): EntryStep | null {
  if (celebration?.kind === 'team') return 'team';
  if (celebration?.kind === 'solo') return 'solo';
  return me.memberships.length === 0 ? 'unit' : null;
}

export type LinkOutcome = { membership: Membership | null; next: EntryStep };

/**
 * Where a redeemed bot link leads: the membership it refers to (else the first) goes to the
 * team finale — through the name step first when the user has no name yet.
 */
export function linkOutcome(me: Pick<Me, 'full_name' | 'memberships' | 'source_membership_id'>): LinkOutcome {
  const membership = me.memberships.find((m) => m.id === me.source_membership_id) ?? me.memberships[0] ?? null;
  const named = Boolean(me.full_name);
  if (membership) return { membership, next: named ? 'team' : 'name' };
  return { membership: null, next: named ? 'unit' : 'name' };
}

/** The link step skipped: on like any new user. */
export function stepAfterLinkSkip(me: Pick<Me, 'full_name'> | null): EntryStep {
  return me?.full_name ? 'unit' : 'name';
}

/** How long to hold a result so that the check shows for at least the floor since `startedAt`. */
export function resultDelay(startedAt: number, now: number): number {
  return Math.max(0, TIMES.resultFloorMs - (now - startedAt));
}

export { readSeconds };

/** The text of any failure as the user sees it. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return FALLBACK;
}

export type RequestRefusal = { kind: 'countdown'; seconds: number } | { kind: 'error'; message: string };

/** A refused code request from the phone step: a short 429 opens the code step with its countdown. */
export function requestRefusal(error: unknown): RequestRefusal {
  if (error instanceof ApiError && error.status === 429) {
    const seconds = readSeconds(error.data.retry_after);
    if (seconds !== null && seconds < COUNTDOWN_LIMIT_S) return { kind: 'countdown', seconds: Math.max(0, seconds) };
  }
  return { kind: 'error', message: failureText(error) };
}

/** A failure that never reached the service's judgement of the code: it used up no attempt. */
function unjudged(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}

/**
 * Attempts left after a failed verification: the service's count when it gives one; without it
 * a lost connection or a server fault keeps the count, any other refusal uses the code up.
 */
export function attemptsAfterFailure(error: unknown, current: number): number {
  if (error instanceof ApiError) {
    const left = error.data.attempts_left;
    if (typeof left === 'number' && Number.isFinite(left)) return Math.max(0, left);
  }
  return unjudged(error) ? current : 0;
}

/** A failed resend: the old code stands, so its attempts stay; the wait and the reason are shown. */
export function resendFailure(error: unknown): { seconds: number; message: string } {
  const body = error instanceof ApiError ? error.data : {};
  const seconds = readSeconds(body.retry_after);
  return { seconds: seconds === null ? TIMES.resendFallbackS : Math.max(0, seconds), message: failureText(error) };
}

/** The departure runs at one unit of `goT` per second; under reduced motion it jumps. */
export function goDurationMs(from: number, to: number, reduced: boolean): number {
  return reduced ? 0 : Math.abs(to - from) * 1000;
}

export function stageLayout(W: number, H: number, topInset: number, yearClass: number | null | undefined): StageLayout {
  return {
    W,
    H,
    miniCy: topInset + 26,
    cordTop: topInset > 30 ? topInset - 12 : 0,
    low: (yearClass ?? 2022) < 2019,
  };
}

/** Where the flying code boxes gather: the middle of the window, 64 points under the row's centre. */
export function winTarget(W: number, row: BoxRect): { x: number; y: number } {
  return { x: W / 2, y: row.y + row.h / 2 + 64 };
}

/** Delays of flight box i, in ms from the accepted code: gold one after another, then one collapse. */
export function flightDelays(i: number, winT: number): { goldAt: number; collapseAt: number } {
  return { goldAt: Math.round((winT + 0.32 + 0.16 * i) * 1000), collapseAt: Math.round((winT + 1.18) * 1000) };
}

// ---- poses of the flow's layers, read on the UI thread from `goT` ----

export function welcomePose(goT: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: 1 - linear(goT, 0, 0.25), translateY: 24 * seg(goT, 0, 0.45, EASE.inOut2) };
}

export function backRowPose(goT: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: linear(goT, 0.55, 0.35), translateY: 22 * (1 - seg(goT, 0.55, 0.55, EASE.out)) };
}

export function viewsPose(goT: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: linear(goT, 0.62, 0.35), translateY: 22 * (1 - seg(goT, 0.62, 0.55, EASE.out)) };
}

/** The views area's bottom spacing: above the keyboard while it is up, else clear of the inset. */
export function viewsBottom(keyboard: number, bottomInset: number): number {
  'worklet';
  return keyboard > 0 ? keyboard + 8 : Math.max(bottomInset, 12);
}

/** How far the small emblem has faded for the keyboard: only on the name step, gone from 120 points. */
export function miniHideOf(factor: number, keyboard: number): number {
  'worklet';
  return factor * Math.min(1, keyboard / 120);
}
