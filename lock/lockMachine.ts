// The lock screen's logic without its drawing: phases, digits, wrong-code pauses, biometric
// prompts, the forgot-PIN hand-over and the unlock sequence. The screen renders its snapshots.
import { greetingFor, plural } from '@/kit/format';

import { LOCK_STEPS } from './motion';

/**
 * Fixes the first phase and whether stored pauses and readiness are loaded at start. It doesn't
 * change later: after a recovery an `unlock` machine walks through `create` and `repeat` as well.
 */
export type LockMode = 'unlock' | 'setup';
export type LockPhase = 'create' | 'repeat' | 'unlock' | 'bio';
export type DisplayState = 'idle' | 'err' | 'ok';
/**
 * `n` is the number of wrong codes so far and `until` the time in milliseconds at which the pause
 * ends, 0 when there is none.
 */
export type FailCount = { n: number; until: number };
export type LockHaptic = 'light' | 'select' | 'success' | 'error';

export const LOCK_TEXT = Object.freeze({
  create: 'Придумайте код',
  created: 'Новый код',
  createHint: '4 цифры — для входа в приложение',
  repeat: 'Повторите код',
  repeatHint: 'Чтобы не ошибиться',
  mismatch: 'Коды не совпали · придумайте заново',
  blank: ' ',
  promptUnlock: 'Вход в Orvel',
  promptEnable: 'Включить вход по отпечатку',
} as const);

/**
 * One snapshot for the screen. It is replaced as a whole and not mutated, so a changed reference
 * means a change. `pauseEnd` is a point in time; `secondsLeft` is derived from it and is what
 * closes the keypad.
 */
export type LockView = {
  phase: LockPhase;
  digits: string;
  display: DisplayState;
  error: string;
  pauseEnd: number;
  secondsLeft: number;
  bioReady: boolean;
  reset: boolean;
  forgotOpen: boolean;
  prompting: boolean;
  tableCentre: number;
  doorsShown: boolean;
  hidden: boolean;
};

/**
 * Wrong codes counted in this run of the app. When the secure store cannot count one, the count
 * lives on here, so a broken store never turns into unlimited guesses, even across new lock screens.
 */
export type FailMemory = { get(): FailCount; set(count: FailCount): void };

export function createFailMemory(): FailMemory {
  let count: FailCount = { n: 0, until: 0 };
  return {
    get: () => count,
    set: (next) => {
      count = next;
    },
  };
}

/**
 * Lives at module level, so the count outlasts any single machine that is given it as its
 * `memory`.
 */
export const runFails: FailMemory = createFailMemory();

export type LockDeps = {
  matches(ref: string | null, code: string): boolean;
  savePin(phone: string, code: string): Promise<void>;
  addFail(): Promise<FailCount>;
  loadFails(): Promise<FailCount>;
  resetFails(): Promise<void>;
  /**
   * Milliseconds to wait after the n-th wrong code; the result is added to `now()`.
   */
  pauseAfter(n: number): number;
  maxFails: number;
  biometricsReady(): Promise<boolean>;
  authenticate(promptMessage: string): Promise<{ success: boolean }>;
  haptic(kind: LockHaptic): void;
  now(): number;
  memory: FailMemory;
};

/** What the machine asks of its screen; read at the moment of use, so the latest props count. */
export type LockSignOut = 'limit' | 'other';

export type LockHost = {
  pin(): string | null;
  phone(): string;
  onUnlocked(): void;
  /** `limit`: too many wrong codes; `other`: the user chose to sign in with another number. */
  onSignOut(reason: LockSignOut): void;
  enableFaceId(): void;
  /** Answers with the table's vertical centre in window coordinates. */
  measureTable(done: (centre: number) => void): void;
};

export type LockMachine = {
  getState(): LockView;
  subscribe(listener: () => void): () => void;
  /** Starts the screen's life with its host; everything the machine asks goes to that host. */
  start(host: LockHost): void;
  stop(): void;
  digit(d: string): void;
  erase(): void;
  setFaceId(on: boolean): void;
  bioKey(): void;
  offerEnable(): void;
  offerLater(): void;
  openForgot(): void;
  forgotBack(): void;
  forgotVerified(): void;
  forgotOther(): void;
  /** The hardware back button; always handled, so it never leaves the lock. */
  back(): boolean;
  doorsOpened(): void;
  doorsDone(): void;
};

export { greetingFor };

/**
 * Splitting an empty string gives one empty word, so a missing or blank name ends as '' and the
 * title drops the comma.
 */
export function lastWord(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

export function titleFor(phase: LockPhase, name: string, hour: number, reset: boolean): string {
  if (phase === 'unlock') {
    const word = lastWord(name);
    return word ? `${greetingFor(hour)}, ${word}` : greetingFor(hour);
  }
  if (phase === 'create') return reset ? LOCK_TEXT.created : LOCK_TEXT.create;
  return LOCK_TEXT.repeat;
}

export function wrongCodeLine(left: number): string {
  return `Код не подошёл · ещё ${left} ${plural(left, 'попытка', 'попытки', 'попыток')}`;
}

/** The line under the title; `error` marks the coral error style. */
export function subtitleFor(view: Pick<LockView, 'phase' | 'display' | 'error' | 'secondsLeft'>): {
  text: string;
  error: boolean;
} {
  // The error wins over the phase: a wrong code that starts a pause shows its line first and the
  // countdown after it.
  if (view.display === 'err') return { text: view.error, error: true };
  switch (view.phase) {
    case 'unlock':
      return { text: view.secondsLeft > 0 ? `Подождите ${view.secondsLeft} с` : LOCK_TEXT.blank, error: false };
    case 'create':
      return { text: LOCK_TEXT.createHint, error: false };
    case 'repeat':
      return { text: LOCK_TEXT.repeatHint, error: false };
    default:
      return { text: LOCK_TEXT.blank, error: false };
  }
}

/**
 * Rounds up, so 1 ms left still counts as a second and 0 means that the pause is really over; an
 * end in the past gives 0 too.
 */
export function secondsUntil(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000));
}

export type LockSizes = { L: number; wordmark: number; key: number; digit: number; contentTop: number };

/** Sizes from the window and its safe-area insets, so the lock fits small and tall phones alike. */
export function lockSizes(W: number, H: number, insets: { top: number; bottom: number }): LockSizes {
  // The tightest of three limits wins. At 320 × 560 without insets these are 76, 66.7 and 50.4, so
  // the height decides.
  const key = Math.min(76, (W - 120) / 3, 0.09 * (H - insets.top - insets.bottom));
  return {
    L: Math.min(230, 0.56 * W, 0.25 * H),
    wordmark: Math.min(62, 0.072 * H),
    key,
    digit: 0.37 * key,
    contentTop: insets.top + Math.max(16, 0.05 * H),
  };
}

/** The higher of two counts: neither the store nor this run's memory may lower the other. */
function higher(a: FailCount, b: FailCount): FailCount {
  // The fields are compared separately, so the result may take its count from one side and its
  // pause end from the other.
  return { n: Math.max(a.n, b.n), until: Math.max(a.until, b.until) };
}

const DIGIT = /^[0-9]$/;

/**
 * Used until `start` supplies the real host, so the machine never has to check for a missing one.
 */
const NO_HOST: LockHost = {
  pin: () => null,
  phone: () => '',
  onUnlocked: () => undefined,
  onSignOut: () => undefined,
  enableFaceId: () => undefined,
  measureTable: () => undefined,
};

/**
 * All working state lives in this closure. Snapshot changes go through `set`; the few direct
 * writes to `state` rely on a `set` that follows. Callbacks that arrive later must check `live`
 * and, where a newer step can overtake them, a sequence number.
 */
export function createLockMachine(options: { mode: LockMode; faceId: boolean; deps: LockDeps }): LockMachine {
  const { mode, deps } = options;
  let host = NO_HOST;
  let faceId = options.faceId;
  let state: LockView = {
    phase: mode === 'unlock' ? 'unlock' : 'create',
    digits: '',
    display: 'idle',
    error: '',
    pauseEnd: 0,
    secondsLeft: 0,
    bioReady: false,
    reset: false,
    forgotOpen: false,
    prompting: false,
    tableCentre: 0,
    doorsShown: false,
    hidden: false,
  };
  const listeners = new Set<() => void>();

  // True between `start` and `stop`.
  let live = false;
  // The code from the `create` phase, kept for comparison with the repeat.
  let first = '';
  // Set from the fourth digit until its evaluation is over; the keypad takes nothing meanwhile.
  let evaluating = false;
  // Bumped whenever the code being evaluated stops mattering (unlock, new code after recovery).
  let evalSeq = 0;
  // Numbers the readiness checks so that only the latest answer counts.
  let readySeq = 0;
  // The automatic prompt comes at most once per machine; a refused manual prompt uses it up as
  // well.
  let autoSpent = false;
  // Set when a sign-out is requested; from then on keys, prompts and late answers have no effect.
  let finished = false;
  let unlockedSent = false;
  // The latest wrong-code count in progress. Failures are turned into null before it is stored
  // here, so waiting for it cannot reject.
  let failing: Promise<unknown> = Promise.resolve();

  const timers = {
    evaluate: null as ReturnType<typeof setTimeout> | null,
    step: null as ReturnType<typeof setTimeout> | null,
    error: null as ReturnType<typeof setTimeout> | null,
    auto: null as ReturnType<typeof setTimeout> | null,
    doors: null as ReturnType<typeof setTimeout> | null,
    tick: null as ReturnType<typeof setInterval> | null,
  };

  // Setting the handle back to null matters: `syncAuto` reads null as "no prompt scheduled".
  function clear(name: keyof typeof timers) {
    const handle = timers[name];
    if (handle === null) return;
    if (name === 'tick') clearInterval(handle);
    else clearTimeout(handle);
    timers[name] = null;
  }

  // The automatic prompt is brought in line before the listeners run. An empty patch is useful
  // too: it publishes what was written to `state` directly.
  function set(patch: Partial<LockView>) {
    state = { ...state, ...patch };
    syncAuto();
    listeners.forEach((listener) => listener());
  }

  // Can be called at any time: it schedules the prompt when the conditions hold and cancels it
  // when one of them ends. A timer that is already running is left alone, so typing does not
  // restart the delay.
  function syncAuto() {
    const hold =
      live && !finished && !autoSpent && state.bioReady && faceId && state.phase === 'unlock' && state.display !== 'ok';
    if (hold && timers.auto === null) {
      timers.auto = setTimeout(() => {
        timers.auto = null;
        // Must come before `prompt`, whose `set` calls `syncAuto` again and would otherwise
        // schedule a second prompt.
        autoSpent = true;
        prompt(LOCK_TEXT.promptUnlock);
      }, LOCK_STEPS.autoPrompt);
    } else if (!hold) {
      clear('auto');
    }
  }

  function askReadiness() {
    if (mode !== 'unlock') return;
    const seq = ++readySeq;
    deps
      .biometricsReady()
      .catch(() => false)
      .then((ready) => {
        if (live && seq === readySeq) set({ bioReady: ready });
      });
  }

  function tick() {
    // Reads the clock anew instead of counting down, so a late tick cannot lengthen the pause.
    const left = secondsUntil(state.pauseEnd, deps.now());
    if (left === 0) {
      clear('tick');
      set({ pauseEnd: 0, secondsLeft: 0 });
    } else if (left !== state.secondsLeft) {
      set({ secondsLeft: left });
    }
  }

  function startPause(end: number) {
    clear('tick');
    // Written directly so that listeners do not see the new end together with the old seconds;
    // `tick` works out the seconds next.
    state = { ...state, pauseEnd: end };
    tick();
    // If the end had already passed, `tick` has reset `pauseEnd` to 0 and no interval is needed.
    if (state.pauseEnd > 0) timers.tick = setInterval(tick, LOCK_STEPS.pauseTick);
  }

  // `then` runs just before the closing `set`, so whatever it writes to `state` appears in the
  // same snapshot as the emptied digits.
  function showError(line: string, then?: () => void) {
    deps.haptic('error');
    set({ display: 'err', error: line });
    timers.error = setTimeout(() => {
      timers.error = null;
      evaluating = false;
      then?.();
      set({ display: 'idle', digits: '' });
    }, LOCK_STEPS.error);
  }

  function forgetWrongCodes() {
    deps.memory.set({ n: 0, until: 0 });
  }

  /** Counts one wrong code in the store, or in this run's memory when the store fails. */
  async function countFail(): Promise<FailCount> {
    const counting = deps.addFail().then(
      (count): FailCount | null => count,
      () => null,
    );
    // Stored before the wait, so that a biometric unlock in the meantime can hold its reset back
    // until this count is in.
    failing = counting;
    const stored = await counting;
    // The count must rise by at least one over this run's memory. With 2 remembered and 1 from the
    // store, the result is 3 with the pause for three.
    const floor = deps.memory.get().n + 1;
    const next: FailCount =
      stored && stored.n >= floor ? stored : { n: floor, until: deps.now() + deps.pauseAfter(floor) };
    deps.memory.set(next);
    return next;
  }

  // Handles one complete code according to the phase. `evaluating` stays true on return wherever a
  // timer or the unlock is to follow, and is released there.
  async function evaluate(code: string) {
    const seq = evalSeq;
    // To be asked after each wait, because the screen may have gone or a biometric unlock or
    // recovery may have overtaken this code.
    const stale = () => !live || finished || seq !== evalSeq;
    if (state.phase === 'unlock') {
      let right = false;
      try {
        right = deps.matches(host.pin(), code);
      } catch {
        // A comparison that throws is treated as a wrong code and counted like one.
        right = false;
      }
      if (right) {
        beginUnlock();
        return;
      }
      // Counted before the stale check, so closing the screen does not spare the user the wrong
      // code.
      const count = await countFail();
      if (stale()) return;
      const left = deps.maxFails - count.n;
      // With a limit of five, the fifth code leaves 0 and signs out instead of showing a line.
      if (left <= 0) {
        deps.haptic('error');
        finished = true;
        // `finished` is not part of the view, so no `set` follows and the scheduled prompt has to
        // be cancelled here.
        syncAuto();
        host.onSignOut('limit');
        return;
      }
      // The pause starts together with the error line, so the time the line is shown counts
      // towards it.
      if (count.until > deps.now()) startPause(count.until);
      showError(wrongCodeLine(left));
      return;
    }
    if (state.phase === 'create') {
      first = code;
      deps.haptic('success');
      timers.step = setTimeout(() => {
        timers.step = null;
        evaluating = false;
        set({ digits: '', phase: 'repeat' });
      }, LOCK_STEPS.toRepeat);
      return;
    }
    if (state.phase !== 'repeat') return;
    if (code !== first) {
      showError(LOCK_TEXT.mismatch, () => {
        first = '';
        state = { ...state, phase: 'create' };
      });
      return;
    }
    try {
      await deps.savePin(host.phone(), code);
    } catch {
      // Not saved: the four digits stay, and erasing one lets the user try again.
      if (stale()) return;
      // Without this the keypad would stay shut and the erase could not happen.
      evaluating = false;
      set({});
      return;
    }
    if (stale()) return;
    forgetWrongCodes();
    // Asked here directly because setup mode never fills `bioReady`.
    const ready = await deps.biometricsReady().catch(() => false);
    if (stale()) return;
    if (ready) {
      evaluating = false;
      set({ digits: '', phase: 'bio' });
    } else {
      beginUnlock();
    }
  }

  // The common end of a right code, a passed prompt and a newly saved code. The check on `display`
  // lets it run once, even if two of them succeed close together.
  function beginUnlock() {
    if (!live || finished || state.display === 'ok') return;
    // Makes an evaluation that is still waiting stale, so its error line cannot appear over the
    // unlock.
    evalSeq += 1;
    evaluating = true;
    clear('evaluate');
    clear('step');
    // A prompt can pass while an error line is up; its timer would otherwise set the display back
    // to `idle`.
    clear('error');
    // A wrong code still being counted would land after the reset; wait for it.
    failing.then(() => deps.resetFails()).catch(() => undefined);
    forgetWrongCodes();
    deps.haptic('success');
    set({ display: 'ok' });
    // The delay of the doors starts when the measurement arrives, and by then the screen may have
    // gone.
    host.measureTable((centre) => {
      if (!live) return;
      timers.doors = setTimeout(() => {
        timers.doors = null;
        set({ tableCentre: centre, doorsShown: true });
      }, LOCK_STEPS.doors);
    });
  }

  // Shared by the automatic prompt and the key. An open prompt blocks another, and a rejected one
  // counts like a cancel.
  function prompt(message: string) {
    if (!live || finished || state.prompting || state.display === 'ok') return;
    set({ prompting: true });
    deps
      .authenticate(message)
      .then(
        (result) => result.success === true,
        () => false,
      )
      .then((success) => {
        if (!live) return;
        if (success) {
          // Passing with the preference off is taken as the wish to turn it on.
          if (!faceId) host.enableFaceId();
          set({ prompting: false });
          beginUnlock();
        } else {
          autoSpent = true;
          set({ prompting: false });
        }
      });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start(next) {
      // A second start while live is ignored and the first host stays.
      if (live) return;
      host = next;
      live = true;
      if (mode === 'unlock') {
        askReadiness();
        deps
          .loadFails()
          .catch((): FailCount => ({ n: 0, until: 0 }))
          .then((stored) => {
            const count = higher(stored, deps.memory.get());
            // Stored even if the screen has gone, so the next one starts from the higher count.
            deps.memory.set(count);
            if (live && count.until > deps.now()) {
              startPause(count.until);
              // `startPause` may have published nothing if the seconds did not change, so the new
              // `pauseEnd` is announced here.
              set({});
            }
          });
      }
      syncAuto();
    },
    stop() {
      // Timers are cancelled below; promises cannot be, so their callbacks find `live` false and
      // give up.
      live = false;
      (Object.keys(timers) as (keyof typeof timers)[]).forEach(clear);
    },
    digit(d) {
      if (!live || finished || !DIGIT.test(d)) return;
      if (state.display !== 'idle' || evaluating || state.forgotOpen) return;
      if (state.digits.length >= 4 || state.phase === 'bio') return;
      // The pause holds only the unlock phase, so a new code after recovery can be typed while it
      // is still running.
      if (state.phase === 'unlock' && state.secondsLeft > 0) return;
      deps.haptic('light');
      const digits = state.digits + d;
      set({ digits, error: '' });
      if (digits.length < 4) return;
      // Set together with the fourth digit, so neither another digit nor an erase can alter the
      // code before it is evaluated.
      evaluating = true;
      timers.evaluate = setTimeout(() => {
        timers.evaluate = null;
        void evaluate(digits);
      }, LOCK_STEPS.evaluate);
    },
    erase() {
      if (!live || finished || state.display !== 'idle' || evaluating || state.digits.length === 0) return;
      deps.haptic('select');
      set({ digits: state.digits.slice(0, -1) });
    },
    setFaceId(on) {
      // Repeating the same value costs nothing; a real change asks for readiness again.
      if (on === faceId) return;
      faceId = on;
      if (live) askReadiness();
      syncAuto();
    },
    bioKey() {
      // The pause is not checked here on purpose of the rule that it limits codes, not biometrics;
      // `prompt` makes the remaining checks.
      if (state.phase !== 'unlock' || !state.bioReady) return;
      prompt(LOCK_TEXT.promptUnlock);
    },
    // Unlike in `prompt`, a refusal unlocks as well, because the new code is already saved. Only
    // the preference depends on the answer.
    offerEnable() {
      if (!live || finished || state.phase !== 'bio' || state.display === 'ok' || state.prompting) return;
      set({ prompting: true });
      deps
        .authenticate(LOCK_TEXT.promptEnable)
        .then(
          (result) => result.success === true,
          () => false,
        )
        .then((success) => {
          if (!live) return;
          if (success) host.enableFaceId();
          set({ prompting: false });
          beginUnlock();
        });
    },
    offerLater() {
      if (state.phase !== 'bio' || state.prompting) return;
      beginUnlock();
    },
    openForgot() {
      if (!live || finished || state.phase !== 'unlock' || state.display === 'ok') return;
      set({ forgotOpen: true });
    },
    forgotBack() {
      if (state.forgotOpen) set({ forgotOpen: false });
    },
    forgotVerified() {
      // Only an overlay that is still open may hand over; a late answer is not a verification.
      if (!live || finished || !state.forgotOpen) return;
      // A wrong code still being counted would otherwise put its error line over the new-code
      // screen.
      evalSeq += 1;
      evaluating = false;
      first = '';
      clear('evaluate');
      clear('step');
      clear('error');
      set({ forgotOpen: false, reset: true, digits: '', phase: 'create', display: 'idle', error: '' });
    },
    forgotOther() {
      if (!live || finished) return;
      // Set before `set`, so that the `syncAuto` inside it cancels a scheduled prompt and a second
      // tap finds the work done.
      finished = true;
      set({ forgotOpen: false });
      host.onSignOut('other');
    },
    back() {
      if (state.forgotOpen) set({ forgotOpen: false });
      return true;
    },
    // Hides the lock behind the open doors, while the machine stays live until the scene ends.
    doorsOpened() {
      if (state.doorsShown && !state.hidden) set({ hidden: true, forgotOpen: false });
    },
    doorsDone() {
      // Reports the unlock once, and not before the doors were shown or after the screen has
      // stopped.
      if (!live || !state.doorsShown || unlockedSent) return;
      unlockedSent = true;
      host.onUnlocked();
    },
  };
}
