// The one road to the REST service: addresses, bearer tokens with one shared refresh,
// JSON and multipart bodies, and a single error type for every failure.
import { API_BASE } from '@/core/config';
import { otherTabs, tabLock } from '@/core/platform';
import { getItem, setItem } from '@/core/storage';
import { sendForm, type FormReply } from '@/core/upload';

export const API_URL = API_BASE.endsWith('/') ? API_BASE.slice(0, -1) : API_BASE;

export const REFRESH_KEY = 'orvel.refresh';
/** Which sign-in the stored tokens belong to: tabs share the store, and each keeps to its own. */
export const SIGN_IN_KEY = 'orvel.signIn';

const NO_CONNECTION = 'Нет связи с сервером';
const CANCELLED = 'Отменено';
const SESSION_EXPIRED = 'Сессия истекла, войдите заново';
const FALLBACK = 'Что-то пошло не так';

// A stalled connection must not hold every caller (they all queue behind one refresh).
export const ATTEMPT_LIMIT_MS = 30000;
// An upload is given up only once it stops moving, never for being slow.
export const UPLOAD_STALL_MS = 30000;

// Only these answers, in the service's own JSON, mean it refused the refresh token; anything
// else (an outage, a proxy's or a captive portal's page) keeps the tokens for the next try.
const REFUSED = new Set([400, 401, 403]);

export type TokenPair = { access: string; refresh: string };

export type ApiErrorBody = { detail?: string } & Record<string, unknown>;

export type QueryValue = string | number | boolean | null | undefined;

export type ApiOptions = {
  method?: string;
  body?: unknown;
  query?: Record<string, QueryValue>;
  auth?: boolean;
  signal?: AbortSignal;
  /**
   * Sent as `Idempotency-Key`: the service answers every request with the same key as it answered
   * the first, so a retry after a lost reply does not act twice. One key per user action.
   */
  idempotencyKey?: string;
  /** For a form: called with the share of it sent so far, 0…1. */
  onProgress?: (sent: number) => void;
};

/** A fresh key for one user action that must not be carried out twice. */
export function newIdempotencyKey(): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${hex(4)}-${hex(12)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of an error body: a text `detail`, else the first field's first message. */
export function messageOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  if (typeof body.detail === 'string') return body.detail;
  const keys = Object.keys(body);
  if (keys.length === 0) return null;
  const first = body[keys[0]];
  if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
  if (typeof first === 'string') return first;
  return null;
}

export class ApiError extends Error {
  readonly status: number;
  readonly data: ApiErrorBody;

  constructor(status: number, data: unknown) {
    super(messageOf(data) ?? FALLBACK);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.data = isRecord(data) ? data : {};
  }
}

export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  const clean = path.startsWith('/') ? path.slice(1) : path;
  const url = `${API_URL}/api/v2/${clean}`;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length > 0 ? `${url}?${parts.join('&')}` : url;
}

// ---- tokens and hooks ----

let access: string | null = null;
/**
 * How a refresh ended: new tokens, the service refusing the stored token, the store holding
 * another sign-in's tokens (this tab's session is over, theirs is not its to take), or no answer to go by.
 */
export type RefreshOutcome = 'renewed' | 'refused' | 'replaced' | 'unreachable';
/** Why this tab's session ended under a call: the service refused it, or another sign-in took the store. */
export type SessionEnd = 'refused' | 'replaced';

let inFlight: Promise<RefreshOutcome> | null = null;
// Bumped by logout and by saving a new pair: a refresh that began before either
// must not write its result over the newer state.
let generation = 0;
// The session ended (in another tab, or another sign-in took the store): this tab asks for no
// tokens until it signs in itself, and says so as this.
let letGo: SessionEnd | null = null;
// This tab's sign-in: made at sign-in and stored beside the tokens; undefined until the store is
// first read, when a tab started on a stored session takes that session's.
let signIn: string | null | undefined;
let signedOutHandler: ((why: SessionEnd) => void) | null = null;
let serverErrorHandler: ((path: string, method: string, status: number) => void) | null = null;

export function setSignedOutHandler(handler: (why: SessionEnd) => void): void {
  signedOutHandler = handler;
}

export function setServerErrorHandler(handler: (path: string, method: string, status: number) => void): void {
  serverErrorHandler = handler;
}

export function peekAccess(): string | null {
  return access;
}

/** The sign-in this tab's session belongs to, told with its ending to the other tabs. */
export function signInOf(): string | null {
  return signIn ?? null;
}

/** The stored refresh token and whether it is this tab's sign-in's (an empty store is nobody else's). */
async function readStored(): Promise<{ refresh: string | null; ours: boolean }> {
  // The token first: a sign-in stores its id before its token, so a new token is never read with an old id.
  const refresh = await getItem(REFRESH_KEY);
  const id = await getItem(SIGN_IN_KEY);
  if (signIn === undefined) signIn = id;
  return { refresh, ours: refresh === null || id === signIn };
}

export async function hasSession(): Promise<boolean> {
  try {
    const { refresh, ours } = await readStored();
    return Boolean(refresh) && ours;
  } catch {
    return false;
  }
}

async function storePair(pair: Partial<TokenPair> | null | undefined): Promise<void> {
  access = pair?.access ?? null;
  const refresh = pair?.refresh ?? null;
  await setItem(SIGN_IN_KEY, refresh === null ? null : (signIn ?? null));
  await setItem(REFRESH_KEY, refresh);
}

/** A random id for one sign-in. */
function newSignInId(): string {
  return newIdempotencyKey();
}

/**
 * Holds the access token and stores the refresh token, as a new sign-in unless `sameSignIn` (the
 * same user's tokens renewed by a code, as the forgotten PIN does); called with nothing it clears both.
 * With `person` the sign-in is that person's id: the same person signing in again in another tab
 * is the same sign-in to the tabs already open, which go on with the new tokens.
 */
export async function saveTokens(
  pair?: Partial<TokenPair> | null,
  { sameSignIn = false, person }: { sameSignIn?: boolean; person?: string } = {},
): Promise<void> {
  generation += 1;
  inFlight = null;
  letGo = null;
  if (!pair?.refresh) signIn = null;
  else if (person) signIn = person;
  else if (!sameSignIn || !signIn) signIn = newSignInId();
  await storePair(pair);
}

/** The same person signed in again in another tab: this tab's session goes on as that sign-in. */
export function adoptSignIn(id: string): void {
  signIn = id;
}

/**
 * Another tab signed out: this one drops its access token and starts no refresh, so nothing is
 * sent for the user that ended, nor with the next user's stored token. The stored token is left
 * to the tab that signed out.
 */
export function forgetSession(why: SessionEnd = 'refused'): void {
  generation += 1;
  inFlight = null;
  letGo = why;
  access = null;
}

// ---- sending ----

/** A reply: its status, its body as text and its content type ("" when none was given). */
export type Reply = FormReply;

/** One request with a time limit; null when no reply came (no connection, timeout, cancel). */
function send(url: string, init: RequestInit, limitMs: number, outer?: AbortSignal): Promise<Reply | null> {
  return new Promise<Reply | null>((resolve) => {
    const controller = new AbortController();
    let settled = false;
    const finish = (reply: Reply | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
      resolve(reply);
    };
    const onAbort = () => {
      controller.abort();
      finish(null);
    };
    const timer = setTimeout(onAbort, limitMs);
    if (outer) {
      if (outer.aborted) {
        onAbort();
        return;
      }
      outer.addEventListener('abort', onAbort);
    }
    // The body is read inside the limit too: headers alone do not end a stalled reply.
    fetch(url, { ...init, signal: controller.signal })
      .then(async (res) => {
        const type = res.headers?.get('content-type') ?? '';
        finish({ status: res.status, text: await res.text(), type });
      })
      .catch(() => finish(null));
  });
}

/**
 * A request outside the client (no token, no refresh, no error type) under the same attempt limit;
 * null when no reply came in time.
 */
export function plainRequest(url: string, init: RequestInit = {}, signal?: AbortSignal): Promise<Reply | null> {
  return send(url, init, ATTEMPT_LIMIT_MS, signal);
}

function parseBody(text: string): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * A 2xx body: nothing reads as an empty record, anything else must be JSON. A page that is not
 * (a captive portal's sign-in page, a proxy's error page) never came from the service.
 */
function successBody<T>(text: string): T {
  if (text.trim() === '') return {} as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ApiError(0, { detail: NO_CONNECTION });
  }
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function attempt(path: string, options: ApiOptions, auth: boolean): Promise<Reply | null> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (auth && access) headers.Authorization = `Bearer ${access}`;
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  const url = buildUrl(path, options.query);
  const method = options.method ?? 'GET';
  if (isForm(options.body)) {
    // The platform writes the multipart header with its boundary.
    const { body, signal, onProgress } = options;
    return sendForm(url, { method, headers, body, signal, onProgress }, UPLOAD_STALL_MS);
  }
  let body: BodyInit | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  return send(url, { method, headers, body }, ATTEMPT_LIMIT_MS, options.signal);
}

function postPlain(path: string, payload: unknown): Promise<Reply | null> {
  return send(
    `${API_URL}/api/v2/${path}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) },
    ATTEMPT_LIMIT_MS,
  );
}

/**
 * The service's own refusal of a refresh: one of its refusing statuses with a JSON object, as the
 * service answers. A page from something on the way (a proxy's HTML 403, a portal's 400, an empty
 * or plain-text reply) says nothing about the token.
 */
export function refusedByService(reply: Reply): boolean {
  if (!REFUSED.has(reply.status) || !/\bjson\b/i.test(reply.type)) return false;
  try {
    return isRecord(JSON.parse(reply.text));
  } catch {
    return false;
  }
}

function readPair(text: string): TokenPair | null {
  const parsed = parseBody(text);
  if (isRecord(parsed) && typeof parsed.access === 'string' && typeof parsed.refresh === 'string') {
    return { access: parsed.access, refresh: parsed.refresh };
  }
  return null;
}

// Tabs of the web build share the stored token: one refreshes at a time, and the next reads the
// token the one before stored rather than sending the one it replaced.
function refreshTokens(): Promise<RefreshOutcome> {
  if (letGo) return Promise.resolve(letGo);
  const startedAt = generation;
  return tabLock.exclusive(REFRESH_KEY, () => refreshStored(startedAt));
}

/** Another sign-in holds the store: this tab lets its own session go and takes nothing of theirs. */
function replaced(): RefreshOutcome {
  letGo = 'replaced';
  access = null;
  return 'replaced';
}

/** Whether the store now holds another sign-in's tokens: this tab then lets its session go. */
async function takenOver(): Promise<boolean> {
  // One copy of the app on a phone: nobody else writes its store.
  if (!otherTabs.shared) return false;
  const id = await getItem(SIGN_IN_KEY).catch(() => null);
  if (id === null || id === (signIn ?? null)) return false;
  replaced();
  return true;
}

async function refreshStored(startedAt: number): Promise<RefreshOutcome> {
  if (letGo) return letGo;
  if (generation !== startedAt) return access !== null ? 'renewed' : 'refused';
  const { refresh: stored, ours } = await readStored();
  if (!stored) return 'refused';
  if (!ours) return replaced();
  const reply = await postPlain('auth/refresh/', { refresh: stored });
  // Signed out (or signed in anew) meanwhile: this result belongs to the old session.
  if (generation !== startedAt) return access !== null ? 'renewed' : 'refused';
  // No reply, a time-out, an outage or a page that is not the service's: the token may still be
  // good, so the session stays and the action fails as any action without a connection does.
  if (!reply) return 'unreachable';
  // A sign-in in another tab while the reply was on its way: the store is theirs now.
  if (!(await readStored()).ours) return replaced();
  if (reply.status >= 200 && reply.status < 300) {
    const pair = readPair(reply.text);
    if (!pair) return 'unreachable';
    await storePair(pair);
    return 'renewed';
  }
  if (refusedByService(reply)) {
    await storePair(null);
    return 'refused';
  }
  return 'unreachable';
}

function refreshOnce(): Promise<RefreshOutcome> {
  if (!inFlight) {
    // A store that fails to read says nothing about the token either.
    const current: Promise<RefreshOutcome> = refreshTokens()
      .catch((): RefreshOutcome => 'unreachable')
      .finally(() => {
        if (inFlight === current) inFlight = null;
      });
    inFlight = current;
  }
  return inFlight;
}

/** The session is over under this call: the app is told why, and the call fails as an expired session. */
function sessionEnded(why: SessionEnd): ApiError {
  signedOutHandler?.(why);
  return new ApiError(401, { detail: SESSION_EXPIRED });
}

function noReply(signal: AbortSignal | undefined): ApiError {
  return new ApiError(0, { detail: signal?.aborted ? CANCELLED : NO_CONNECTION });
}

/** Calls the service; resolves with the parsed body (nothing for 204), raises `ApiError`. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const auth = options.auth !== false;
  // Nothing of this tab's goes out once another sign-in holds the store (another person signed in
  // in another tab, whether this one heard of it or not), not even without a token.
  if (auth && (access ? await takenOver() : (await refreshOnce()) === 'replaced')) throw sessionEnded('replaced');

  let reply = await attempt(path, options, auth);
  if (!reply) throw noReply(options.signal);

  if (reply.status === 401 && auth) {
    const outcome = await refreshOnce();
    if (outcome === 'unreachable') throw new ApiError(0, { detail: NO_CONNECTION });
    if (outcome === 'refused' || outcome === 'replaced') throw sessionEnded(outcome);
    reply = await attempt(path, options, auth);
    if (!reply) throw noReply(options.signal);
  }

  if (reply.status >= 500) serverErrorHandler?.(path, options.method ?? 'GET', reply.status);
  if (reply.status === 204) return undefined as T;

  if (reply.status >= 200 && reply.status < 300) return successBody<T>(reply.text);
  throw new ApiError(reply.status, parseBody(reply.text));
}

/**
 * Sends the logout request when this sign-in's refresh token is stored (its outcome ignored), then
 * clears both tokens. Resolves false when the store holds another sign-in's: those are neither sent
 * nor cleared, and only this tab lets go.
 */
export async function logout(): Promise<boolean> {
  generation += 1;
  inFlight = null;
  let stored: string | null = null;
  let ours = true;
  try {
    ({ refresh: stored, ours } = await readStored());
  } catch {
    stored = null;
  }
  if (!ours) {
    replaced();
    return false;
  }
  if (stored) await postPlain('auth/logout/', { refresh: stored });
  // A refresh begun while the logout was on its way is dropped as well.
  generation += 1;
  inFlight = null;
  await storePair(null);
  return true;
}
