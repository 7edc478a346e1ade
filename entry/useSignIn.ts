// The way in: the welcome's two buttons, the phone number and the one-time code, with back.
import { useCallback, useRef } from 'react';

import { requestCode as sendOtp } from '@/core/auth';
import type { Me } from '@/core/session';
// The hook alone, not the folder: the first screen needs none of the write's other helpers.
import { useWrite } from '@/kit/write/useWrite';

import { GO_END, TIMES, resultDelay, winTarget, type StageLayout } from './flow';
import type { FlowCore } from './flowHooks';
import { isBusy } from './flowModel';
import { START, WIN_DONE } from './Stage';
import { haptic, type BoxRect } from './ui';

/**
 * Handlers read `now`, `session`, `layout` and `reduced` through `.current` when they run, so one
 * that resumes after an await or a timer sees the present step, not the one it was created under.
 */
export function useSignIn(core: FlowCore, layout: { readonly current: StageLayout }) {
  const { session, now, dispatch, alive, signal, later, reduced, motion } = core;
  const codeRequests = useWrite();
  const requestCode = codeRequests.run;
  // A separate guard for resends: `sending` reads the busy flag of the first one alone, so a
  // resend does not show there.
  const resendRequest = useWrite().run;
  const boxes = useRef<BoxRect[]>([]);
  const rowRect = useRef<BoxRect>({ x: 0, y: 0, w: 0, h: 0 });
  // The canceller that `later` returned for the last scheduled return to the welcome. A second
  // back press replaces it, `dropBack` clears it.
  const cancelBack = useRef<(() => void) | null>(null);
  const { moveGo, winAt, row } = motion;

  const leaveWelcome = useCallback(
    (fromBot: boolean) => {
      dispatch({ type: 'leaveWelcome', bot: fromBot });
      moveGo(GO_END);
    },
    [dispatch, moveGo],
  );

  const setPhoneDigits = useCallback((digits: string) => dispatch({ type: 'phoneTyped', digits }), [dispatch]);

  const stepNow = useCallback(() => now.current.step, [now]);

  const sendCode = useCallback(async () => {
    const digits = now.current.phoneDigits;
    // Ten digits without the country code, or nothing happens. The +7 then makes a string of
    // twelve characters.
    if (digits.length !== 10) return;
    const text = `+7${digits}`;
    const sent = requestCode(() => sendOtp(text, signal()));
    // With no request started, the state must not move to `codeRequested`, so this comes before
    // the dispatch.
    if (!sent) return;
    dispatch({ type: 'codeRequested' });
    try {
      const reply = await sent;
      // The user went back meanwhile: the code went out, but the step it would open is gone.
      if (!alive.current || stepNow() !== 'phone') return;
      // The phone goes into the session before the code step opens, because `verifyCode` and
      // `resendCode` take it from there and not from the typed digits.
      session.current.setPhone(reply.phone);
      dispatch({ type: 'codeSent', retryAfter: reply.retry_after });
    } catch (error) {
      // A late failure is dropped like a late reply, so an error of the phone step does not land
      // on another step.
      if (!alive.current || stepNow() !== 'phone') return;
      dispatch({ type: 'codeRequestFailed', error });
      // A short wait opened the code step: the code sent before is the one to enter.
      if (stepNow() === 'code') session.current.setPhone(text);
    }
  }, [alive, dispatch, now, requestCode, session, signal, stepNow]);

  // Success has two stages: the digits' flight starts now from the last measured boxes, and the
  // sign-in waits until it ends. `WIN_DONE` is scaled by 1000 for the timer, while reduced motion
  // has its own shorter path through `reducedWinMs`.
  const accept = useCallback(
    (me: Me, digits: string) => {
      haptic('success');
      dispatch({
        type: 'codeAccepted',
        flight: { boxes: boxes.current, target: winTarget(layout.current.W, rowRect.current), digits },
      });
      winAt.set(START);
      later(
        () => {
          // -1 is the clock's resting value, the same one it is created with.
          winAt.set(-1);
          session.current.signIn(me, now.current.bot);
          dispatch({ type: 'flightLanded', me });
        },
        reduced.current ? TIMES.reducedWinMs : WIN_DONE * 1000,
      );
    },
    [dispatch, layout, later, now, reduced, session, winAt],
  );

  const refuse = useCallback(
    (error: unknown) => {
      haptic('error');
      dispatch({ type: 'codeRefused', error });
      later(() => dispatch({ type: 'refusalCleared' }), TIMES.clearMs);
    },
    [dispatch, later],
  );

  // Runs on every change of the boxes: '123' is only stored, '1234' is stored and then checked.
  // Without a phone in the session the check does not start.
  const verifyCode = useCallback(
    async (digits: string) => {
      dispatch({ type: 'codeTyped', digits });
      const phone = session.current.phone;
      if (digits.length !== 4 || !phone) return;
      // One check at a time: the boxes take no input while one runs, an autofill might.
      if (isBusy(now.current)) return;
      dispatch({ type: 'checkStarted' });
      // Taken before the call, so `resultDelay` can weigh how long the check itself took. Success
      // and refusal are both held back by it.
      const startedAt = Date.now();
      try {
        const reply = await session.current.verify(phone, digits);
        later(() => accept(reply.me, digits), resultDelay(startedAt, Date.now()));
      } catch (error) {
        later(() => refuse(error), resultDelay(startedAt, Date.now()));
      }
    },
    [accept, dispatch, later, now, refuse, session],
  );

  const resendCode = useCallback(async () => {
    const phone = session.current.phone;
    if (!phone) return;
    const sent = resendRequest(() => sendOtp(phone, signal()));
    if (!sent) return;
    try {
      const reply = await sent;
      // Unlike `sendCode`, this does not look at the step: the reply is dropped only when `alive`
      // is off.
      if (!alive.current) return;
      dispatch({ type: 'resent', retryAfter: reply.retry_after });
    } catch (error) {
      if (!alive.current) return;
      dispatch({ type: 'resendFailed', error });
    }
  }, [alive, dispatch, resendRequest, session, signal]);

  const onRow = useCallback(
    (measured: BoxRect, rects: BoxRect[]) => {
      // Kept twice on purpose: the refs serve `accept`, which needs the rects at the moment of
      // success, and the shared value serves the stage's animation.
      rowRect.current = measured;
      boxes.current = rects;
      row.set(measured);
    },
    [row],
  );

  const onBack = useCallback(() => {
    if (isBusy(now.current)) return;
    if (now.current.step === 'phone') {
      // The departure runs back first and the step changes after `backMs`, so the phone step is
      // not removed in mid-move. Cancelling the earlier timer keeps two quick presses from
      // dispatching `backHome` twice.
      moveGo(0);
      cancelBack.current?.();
      cancelBack.current = later(() => dispatch({ type: 'backHome' }), reduced.current ? 0 : TIMES.backMs);
    } else {
      dispatch({ type: 'back' });
    }
  }, [dispatch, later, moveGo, now, reduced]);

  const onChangePhone = useCallback(() => dispatch({ type: 'changePhone' }), [dispatch]);

  /** A change of step ends a pending return to the welcome. */
  const dropBack = useCallback(() => {
    // Otherwise a timer started on the phone step could still dispatch `backHome` after another
    // step had opened.
    cancelBack.current?.();
    cancelBack.current = null;
  }, []);

  return {
    sending: codeRequests.busy,
    leaveWelcome,
    setPhoneDigits,
    sendCode,
    verifyCode,
    resendCode,
    onRow,
    onBack,
    onChangePhone,
    dropBack,
  };
}
