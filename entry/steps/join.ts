// Shared logic of the two six-digit code steps (the restaurant code and the bot link): the lookup
// record, the timings of a check, the dedupe of scanned codes and the step's own timers.
import { useCallback, useEffect, useRef } from 'react';

import type { MembershipLookup } from '@/core/memberships';
import { useLater } from '@/kit/later';

export type { MembershipLookup };

/** A lookup with the code that found it, as the join takes it. */
export type FoundUnit = MembershipLookup & { code: string };

export const CODE_TIMING = Object.freeze({
  /** A typed check shows its result no sooner than this after the request began. */
  minShowMs: 900,
  /** A scanned check shows its card this long after the reply. */
  scanSettleMs: 700,
  /** A refused code is cleared this long after the refusal shows. */
  clearMs: 780,
  /** The gold boxes of a redeemed link code stay this long before the flow moves on. */
  handOverMs: 500,
  tabMs: 250,
  skipFoldMs: 400,
  cardButtonDelayMs: 150,
});

/** How long to hold a result so that it shows no sooner than `min` ms after `startedAt`. */
export function holdFor(startedAt: number, now: number, min: number = CODE_TIMING.minShowMs): number {
  return Math.max(0, min - (now - startedAt));
}

/** The found card's second line: the address and the network, the present parts joined. */
export function unitSubline(restaurant: { address?: string | null; organization?: string | null }): string {
  const parts: string[] = [];
  if (restaurant.address) parts.push(restaurant.address);
  if (restaurant.organization) parts.push(`сеть «${restaurant.organization}»`);
  return parts.join(' · ');
}

export type ScanGate = { scanned: boolean; ignored: string | null };

/**
 * Whether a code from the camera starts a lookup. The camera reports a code for as long as it is
 * in view, so a code whose lookup failed is passed over until a different one is read.
 */
export function acceptScan(gate: ScanGate, digits: string): { accept: boolean; ignored: string | null } {
  if (gate.scanned) return { accept: false, ignored: gate.ignored };
  if (digits === gate.ignored) return { accept: false, ignored: gate.ignored };
  return { accept: true, ignored: null };
}

const FALLBACK = 'Что-то пошло не так';

export function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : FALLBACK;
}

/**
 * One-shot timers that end with the step (the kit's), a flag that says whether it is still on
 * screen, and a cancellation signal for its service calls that fires when it closes.
 */
export function useStepTimers() {
  const later = useLater();
  const alive = useRef(true);
  const controller = useRef<AbortController | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      controller.current?.abort();
    };
  }, []);

  const signal = useCallback(() => {
    controller.current ??= new AbortController();
    return controller.current.signal;
  }, []);

  const isAlive = useCallback(() => alive.current, []);

  return { later, isAlive, signal };
}
