// The forgot-PIN check without its drawing: the one-time code request and verification, the
// resend countdown and the texts. A recovery that has ended drops every late reply, so a phone
// signed out meanwhile is never signed back in.
import { ApiError, saveTokens, type TokenPair } from '@/core/api';
import { requestCode, verifyCode } from '@/core/auth';
import { haptic } from '@/core/haptics';
import { readDigits } from '@/kit/digits';
import { watchDeadline } from '@/kit/retry';

export type RecoveryStep = 'confirm' | 'code';

export type RecoveryView = {
  step: RecoveryStep;
  busy: boolean;
  error: string;
  code: string;
  countdown: number;
  /** Grows at every failed check: the cells shake once per step. */
  shakes: number;
  /** Grows when the code input should take focus. */
  focuses: number;
};

export const RECOVERY_TEXT = Object.freeze({
  wrongCode: 'Код не подошёл',
  resend: 'Отправить ещё раз',
  fallback: 'Что-то пошло не так',
} as const);

export const RECOVERY_STEPS = Object.freeze({
  /** From the code step opening to the number pad. */
  focusDelay: 350,
  fadeIn: 350,
  fadeOut: 250,
  bodyFade: 400,
} as const);

/** Offsets and lengths of the cells' shake after a refused code: 300 ms in all. */
export const SHAKE = Object.freeze([
  { to: -10, ms: 60 },
  { to: 10, ms: 90 },
  { to: -6, ms: 90 },
  { to: 0, ms: 60 },
] as const);

export const CODE_LENGTH = 4;

/** "+7 916 ••• •• 67" from eleven or more digits; a shorter phone as it is; none as empty text. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 11) return phone;
  return `+7 ${digits.slice(1, 4)} ••• •• ${digits.slice(-2)}`;
}

/** Whatever was typed, pasted or autofilled: its digits, at most four. */
export function cleanCode(text: string): string {
  return readDigits(text).slice(0, CODE_LENGTH);
}

export function resendLabel(countdown: number): string {
  return countdown > 0 ? `${RECOVERY_TEXT.resend} · ${countdown} с` : RECOVERY_TEXT.resend;
}

/** Whole seconds from a `retry_after` that the service sent, or null when it sent none usable. */
export function retryAfterOf(value: unknown): number | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null;
  return Math.ceil(seconds);
}

function messageOf(error: unknown): string {
  return error instanceof ApiError ? error.message : RECOVERY_TEXT.fallback;
}

function tokenPairOf(reply: unknown): TokenPair | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { access, refresh } = reply as Record<string, unknown>;
  return typeof access === 'string' && access !== '' && typeof refresh === 'string' && refresh !== ''
    ? { access, refresh }
    : null;
}

export type RecoveryDeps = {
  request(phone: string): Promise<unknown>;
  verify(phone: string, code: string): Promise<unknown>;
  saveTokens(pair: TokenPair): Promise<void>;
  haptic(kind: 'success' | 'error'): void;
};

// The sign-in's own one-time-code calls, sent as the check goes: a code is checked as it is typed,
// and a newer check may start while an older one is out (only the latest may show its refusal).
// Without authorisation: the stored tokens may be the very thing being replaced.
export const RECOVERY_DEPS: RecoveryDeps = {
  request: (phone) => requestCode(phone),
  verify: (phone, code) => verifyCode(phone, code),
  // The same user's session goes on: the other tabs of this sign-in keep to it.
  saveTokens: (pair) => saveTokens(pair, { sameSignIn: true }),
  haptic,
};

/** What the overlay was given; kept current by `setHost` while it shows. */
export type RecoveryHost = {
  phone: string | null | undefined;
  onVerified: () => void;
};

export type Recovery = {
  getState(): RecoveryView;
  subscribe(listener: () => void): () => void;
  setHost(host: RecoveryHost): void;
  /** The overlay is showing; calls may run. */
  start(): void;
  /** The overlay closed or the user chose another way out: nothing begun before counts. */
  end(): void;
  /** The gold button and the resend control. */
  request(): void;
  /** Every change of the code input. */
  type(text: string): void;
};

export function createRecovery(deps: RecoveryDeps, initialHost: RecoveryHost): Recovery {
  let host = initialHost;
  let state: RecoveryView = { step: 'confirm', busy: false, error: '', code: '', countdown: 0, shakes: 0, focuses: 0 };
  const listeners = new Set<() => void>();
  let live = false;
  // Bumped by `end`: a reply to a call begun under an older value belongs to an ended recovery.
  let generation = 0;
  let verified = false;
  // Calls of this generation still running; busy while any is.
  let running = 0;
  // Only the latest check may show its refusal over a newer code.
  let checkSeq = 0;
  // The resend wait's end on the wall clock, and the watch that counts to it while the overlay shows.
  let resendAt: number | null = null;
  let stopWatch: (() => void) | null = null;
  let focusTimer: ReturnType<typeof setTimeout> | null = null;

  function set(patch: Partial<RecoveryView>) {
    if (!live) return;
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  }

  function stopCountdown() {
    stopWatch?.();
    stopWatch = null;
  }

  function watchCountdown() {
    stopCountdown();
    if (!live || resendAt === null) return;
    stopWatch = watchDeadline(resendAt, (countdown) => {
      if (countdown !== state.countdown) set({ countdown });
    });
  }

  function openCodeStep(patch: Partial<RecoveryView>) {
    set({ ...patch, step: 'code' });
    // A wait given anew counts from now to its own end, even when it equals the one running.
    if (patch.countdown !== undefined) {
      resendAt = Date.now() + patch.countdown * 1000;
      watchCountdown();
    }
    if (focusTimer !== null) clearTimeout(focusTimer);
    focusTimer = setTimeout(() => {
      focusTimer = null;
      set({ focuses: state.focuses + 1 });
    }, RECOVERY_STEPS.focusDelay);
  }

  /** Marks a call as running; the answer tells whether its reply still counts, and ends it. */
  function begin(): { stale(): boolean; finish(): void } {
    const mine = generation;
    running += 1;
    set({ busy: true });
    const stale = () => !live || mine !== generation;
    return {
      stale,
      finish() {
        if (stale()) return;
        running = Math.max(0, running - 1);
        set({ busy: running > 0 });
      },
    };
  }

  async function request() {
    const { phone } = host;
    if (!phone || !live || verified || state.busy) return;
    const call = begin();
    set({ error: '' });
    try {
      const reply = await deps.request(phone);
      if (call.stale()) return;
      const wait = retryAfterOf(
        typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).retry_after : null,
      );
      openCodeStep({ countdown: wait ?? 0, code: '' });
    } catch (error) {
      if (call.stale()) return;
      const wait = error instanceof ApiError && error.status === 429 ? retryAfterOf(error.data.retry_after) : null;
      if (wait !== null) openCodeStep({ countdown: wait });
      else set({ error: messageOf(error) });
    } finally {
      call.finish();
    }
  }

  async function verify(code: string) {
    const { phone } = host;
    if (!phone) return;
    const seq = ++checkSeq;
    const call = begin();
    try {
      const pair = tokenPairOf(await deps.verify(phone, code));
      // A reply without both tokens would sign the phone out on saving: it is no success.
      if (!pair) throw new ApiError(0, { detail: RECOVERY_TEXT.fallback });
      if (call.stale() || verified) return;
      await deps.saveTokens(pair);
      if (call.stale() || verified) return;
      verified = true;
      deps.haptic('success');
      host.onVerified();
    } catch (error) {
      if (call.stale() || verified || seq !== checkSeq) return;
      deps.haptic('error');
      const refused = error instanceof ApiError && error.status === 400;
      set({ error: refused ? RECOVERY_TEXT.wrongCode : messageOf(error), code: '', shakes: state.shakes + 1 });
    } finally {
      call.finish();
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setHost(next) {
      host = next;
    },
    start() {
      if (live) return;
      live = true;
      watchCountdown();
    },
    end() {
      live = false;
      generation += 1;
      running = 0;
      stopCountdown();
      if (focusTimer !== null) clearTimeout(focusTimer);
      focusTimer = null;
      if (state.busy) state = { ...state, busy: false };
    },
    request() {
      void request();
    },
    type(text) {
      if (!live || verified) return;
      const code = cleanCode(text);
      // The same four digits arriving again (autofill after typing) are one check, not two.
      const again = code === state.code;
      set({ code, error: '' });
      if (code.length === CODE_LENGTH && !again) void verify(code);
    },
  };
}
