// Sends every failure that escapes the app to the service as a short report:
// cut to size, de-duplicated, bounded per run and sent in small spaced batches.
import { API_URL, peekAccess, setServerErrorHandler } from '@/core/api';
import { appInfo, errorHooks } from '@/core/platform';

export type ErrorKind = 'boundary' | 'js' | 'api';

export type ErrorExtra = { fatal: boolean } | { promise: true } | { status: number; method: string; path: string };

export type ErrorReport = {
  kind: ErrorKind;
  message: string;
  stack: string;
  route: string;
  app_version: string;
  platform: 'android';
  os_version: string;
  update_id: string;
  extra?: ErrorExtra;
};

export const LIMITS = {
  perRun: 40,
  perSignature: 3,
  perRequest: 5,
  pauseMs: 2500,
  apiDelayMs: 300,
  fatalDelayMs: 700,
  message: 500,
  stack: 5000,
  osVersion: 30,
  signaturePart: 160,
  path: 120,
  // A stalled request would hold the under-way mark for good and silence reporting.
  requestTimeoutMs: 30000,
} as const;

const UNKNOWN_ERROR = 'Неизвестная ошибка';

type State = {
  queue: ErrorReport[];
  accepted: number;
  signatures: Map<string, number>;
  sending: boolean;
  route: string;
  installed: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  timerDue: number;
};

function freshState(): State {
  return {
    queue: [],
    accepted: 0,
    signatures: new Map(),
    sending: false,
    route: '',
    installed: false,
    timer: null,
    timerDue: 0,
  };
}

let state = freshState();

export function cleanPath(path: string): string {
  const q = path.indexOf('?');
  const bare = q >= 0 ? path.slice(0, q) : path;
  return bare
    .replace(/\d{5,}/g, 'N')
    .replace(/^\/+/, '')
    .slice(0, LIMITS.path);
}

export function signature(kind: ErrorKind, message: string, stack: string): string {
  const msg = message.replace(/\d+/g, 'N').slice(0, LIMITS.signaturePart);
  const top = stack.split('\n').slice(0, 2).join('|').slice(0, LIMITS.signaturePart);
  return `${kind}|${msg}|${top}`;
}

/** Counts the signature and says whether a report carrying it may still go. */
export function shouldSend(sig: string): boolean {
  if (state.accepted >= LIMITS.perRun) return false;
  const seen = (state.signatures.get(sig) ?? 0) + 1;
  state.signatures.set(sig, seen);
  return seen <= LIMITS.perSignature;
}

export function setRoute(path: string): void {
  state.route = path;
}

function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : UNKNOWN_ERROR);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function buildReport(kind: ErrorKind, error: unknown, extra?: ErrorExtra): ErrorReport {
  const err = toError(error);
  const message = text(err.message) || text(err.name);
  const report: ErrorReport = {
    kind,
    message: message.slice(0, LIMITS.message),
    stack: kind === 'api' ? '' : text(err.stack).slice(0, LIMITS.stack),
    route: state.route,
    app_version: appInfo.appVersion ?? '',
    platform: 'android',
    os_version: (appInfo.osVersion ?? '').slice(0, LIMITS.osVersion),
    update_id: appInfo.updateId ?? '',
  };
  if (extra) report.extra = extra;
  return report;
}

function offer(report: ErrorReport, immediate: boolean): void {
  if (!shouldSend(signature(report.kind, report.message, report.stack))) return;
  state.accepted += 1;
  state.queue.push(report);
  schedule(immediate ? 0 : LIMITS.apiDelayMs);
}

// One timer slot: an earlier due time wins, so an immediate send is never held
// back by a pending 300 ms wait. While a request is under way nothing is
// scheduled; its end arranges the next batch.
function schedule(delay: number): void {
  if (state.sending) return;
  const due = Date.now() + delay;
  if (state.timer !== null) {
    if (state.timerDue <= due) return;
    clearTimeout(state.timer);
  }
  state.timerDue = due;
  state.timer = setTimeout(() => {
    state.timer = null;
    void sendBatch();
  }, delay);
}

async function sendBatch(): Promise<void> {
  if (state.sending || state.queue.length === 0) return;
  const owner = state;
  owner.sending = true;
  const items = owner.queue.splice(0, LIMITS.perRequest);
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const limit = controller ? setTimeout(() => controller.abort(), LIMITS.requestTimeoutMs) : null;
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const access = peekAccess();
    if (access) headers.Authorization = `Bearer ${access}`;
    // A plain request on purpose: the service client would refresh tokens and
    // report its own server errors, which must not happen for reports.
    await fetch(`${API_URL}/api/v2/app/errors/`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ items }),
      signal: controller?.signal,
    });
  } catch {
    // The batch is dropped either way.
  } finally {
    if (limit !== null) clearTimeout(limit);
    owner.sending = false;
    if (owner === state && owner.queue.length > 0) schedule(LIMITS.pauseMs);
  }
}

/** Builds a report and offers it to the queue; never throws. */
export function reportError(kind: ErrorKind, error: unknown, extra?: ErrorExtra): void {
  try {
    offer(buildReport(kind, error, extra), kind !== 'api');
  } catch {
    // Reporting must never become a failure of its own.
  }
}

function reportServerError(path: string, method: string, status: number): void {
  try {
    if (status >= 500 && path.includes('app/errors')) return;
    const cleaned = cleanPath(path);
    const message = `Сервер ответил ${status}: ${method} ${cleaned}`;
    reportError('api', new Error(message), { status, method, path: cleaned });
  } catch {
    // See reportError.
  }
}

/** Installs the three sources of reports once per app process. */
export function installErrorReporting(): void {
  if (state.installed) return;
  state.installed = true;
  try {
    setServerErrorHandler(reportServerError);
  } catch {
    // Without the hook server errors simply go unreported.
  }
  try {
    // The report leaves at once; the app's own fatal handling waits so it can.
    errorHooks.onUncaught(
      (error, isFatal) => {
        reportError('js', error, { fatal: isFatal });
      },
      { fatalDelayMs: LIMITS.fatalDelayMs },
    );
  } catch {
    // No global handler on this platform.
  }
  try {
    errorHooks.onUnhandledRejection((reason) => {
      reportError('js', reason, { promise: true });
    });
  } catch {
    // The engine offers no rejection tracking: this source is left out.
  }
}

/** Test hook: forget the queue, the counters, the route and any pending send; installed hooks stay. */
export function resetErrorReporting(): void {
  if (state.timer !== null) clearTimeout(state.timer);
  const { installed } = state;
  state = freshState();
  state.installed = installed;
}
