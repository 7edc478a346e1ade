// The one road to the REST service: addresses, bearer tokens with one shared refresh,
// JSON and multipart bodies, and a single error type for every failure.
import { API_BASE } from '@/core/config';
import { files, imageEdit, tabLock } from '@/core/platform';
import { HEAD_BYTES, pictureFormatOf, UnsupportedPicture } from '@/core/platform/model';
import { getItem, setItem } from '@/core/storage';

export const API_URL = API_BASE.endsWith('/') ? API_BASE.slice(0, -1) : API_BASE;

const REFRESH_KEY = 'orvel.refresh';

const NO_CONNECTION = 'Нет связи с сервером';
const CANCELLED = 'Отменено';
const SESSION_EXPIRED = 'Сессия истекла, войдите заново';
const FALLBACK = 'Что-то пошло не так';

// A stalled connection must not hold every caller (they all queue behind one refresh).
export const ATTEMPT_LIMIT_MS = 30000;
export const UPLOAD_LIMIT_MS = 120000;

// Only these answers mean the service refused the refresh token; anything else
// (an outage, a proxy error) keeps the tokens for the next try.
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
/** How a refresh ended: new tokens, the service refusing the stored token, or no answer to go by. */
export type RefreshOutcome = 'renewed' | 'refused' | 'unreachable';

let inFlight: Promise<RefreshOutcome> | null = null;
// Bumped by logout and by saving a new pair: a refresh that began before either
// must not write its result over the newer state.
let generation = 0;
// Another tab ended the session: this one asks for no tokens until it signs in itself.
let letGo = false;
let signedOutHandler: (() => void) | null = null;
let serverErrorHandler: ((path: string, method: string, status: number) => void) | null = null;

export function setSignedOutHandler(handler: () => void): void {
  signedOutHandler = handler;
}

export function setServerErrorHandler(handler: (path: string, method: string, status: number) => void): void {
  serverErrorHandler = handler;
}

export function peekAccess(): string | null {
  return access;
}

export async function hasSession(): Promise<boolean> {
  try {
    return Boolean(await getItem(REFRESH_KEY));
  } catch {
    return false;
  }
}

async function storePair(pair: Partial<TokenPair> | null | undefined): Promise<void> {
  access = pair?.access ?? null;
  await setItem(REFRESH_KEY, pair?.refresh ?? null);
}

/** Holds the access token and stores the refresh token; called with nothing it clears both. */
export async function saveTokens(pair?: Partial<TokenPair> | null): Promise<void> {
  generation += 1;
  inFlight = null;
  letGo = false;
  await storePair(pair);
}

/**
 * Another tab signed out: this one drops its access token and starts no refresh, so nothing is
 * sent for the user that ended, nor with the next user's stored token. The stored token is left
 * to the tab that signed out.
 */
export function forgetSession(): void {
  generation += 1;
  inFlight = null;
  letGo = true;
  access = null;
}

// ---- sending ----

export type Reply = { status: number; text: string };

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
      .then(async (res) => finish({ status: res.status, text: await res.text() }))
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
  let body: BodyInit | undefined;
  let limit = ATTEMPT_LIMIT_MS;
  if (isForm(options.body)) {
    // The platform writes the multipart header with its boundary.
    body = options.body;
    limit = UPLOAD_LIMIT_MS;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  return send(buildUrl(path, options.query), { method: options.method ?? 'GET', headers, body }, limit, options.signal);
}

function postPlain(path: string, payload: unknown): Promise<Reply | null> {
  return send(
    `${API_URL}/api/v2/${path}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(payload) },
    ATTEMPT_LIMIT_MS,
  );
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
  if (letGo) return Promise.resolve('refused');
  const startedAt = generation;
  return tabLock.exclusive(REFRESH_KEY, () => refreshStored(startedAt));
}

async function refreshStored(startedAt: number): Promise<RefreshOutcome> {
  if (letGo) return 'refused';
  if (generation !== startedAt) return access !== null ? 'renewed' : 'refused';
  const stored = await getItem(REFRESH_KEY);
  if (!stored) return 'refused';
  const reply = await postPlain('auth/refresh/', { refresh: stored });
  // Signed out (or signed in anew) meanwhile: this result belongs to the old session.
  if (generation !== startedAt) return access !== null ? 'renewed' : 'refused';
  // No reply, a time-out, an outage or a page that is not the service's: the token may still be
  // good, so the session stays and the action fails as any action without a connection does.
  if (!reply) return 'unreachable';
  if (reply.status >= 200 && reply.status < 300) {
    const pair = readPair(reply.text);
    if (!pair) return 'unreachable';
    await storePair(pair);
    return 'renewed';
  }
  if (REFUSED.has(reply.status)) {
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

function noReply(signal: AbortSignal | undefined): ApiError {
  return new ApiError(0, { detail: signal?.aborted ? CANCELLED : NO_CONNECTION });
}

/** Calls the service; resolves with the parsed body (nothing for 204), raises `ApiError`. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const auth = options.auth !== false;
  if (auth && !access) await refreshOnce();

  let reply = await attempt(path, options, auth);
  if (!reply) throw noReply(options.signal);

  if (reply.status === 401 && auth) {
    const outcome = await refreshOnce();
    if (outcome === 'unreachable') throw new ApiError(0, { detail: NO_CONNECTION });
    if (outcome === 'refused') {
      signedOutHandler?.();
      throw new ApiError(401, { detail: SESSION_EXPIRED });
    }
    reply = await attempt(path, options, auth);
    if (!reply) throw noReply(options.signal);
  }

  if (reply.status >= 500) serverErrorHandler?.(path, options.method ?? 'GET', reply.status);
  if (reply.status === 204) return undefined as T;

  if (reply.status >= 200 && reply.status < 300) return successBody<T>(reply.text);
  throw new ApiError(reply.status, parseBody(reply.text));
}

/** Sends the logout request when a refresh token is stored (its outcome ignored), then clears both tokens. */
export async function logout(): Promise<void> {
  generation += 1;
  inFlight = null;
  let stored: string | null = null;
  try {
    stored = await getItem(REFRESH_KEY);
  } catch {
    stored = null;
  }
  if (stored) await postPlain('auth/logout/', { refresh: stored });
  // A refresh begun while the logout was on its way is dropped as well.
  generation += 1;
  inFlight = null;
  await storePair(null);
}

const PHOTO_UNREADABLE = 'Не удалось подготовить фото к отправке';
export const PHOTO_UNSUPPORTED = 'Этот формат фото не поддерживается, выберите JPEG или PNG';
const FILE_UNREADABLE = 'Не удалось прочитать файл';
// The same failures of one photo among several, named by its number as its thumbnail is.
const photoUnreadable = (n: number) => `Не удалось подготовить фото ${n} к отправке`;
const photoUnsupported = (n: number) => `Фото ${n}: этот формат не поддерживается, выберите JPEG или PNG`;

/** A photo that cannot leave without its metadata: its format is one the phone or browser cannot draw. */
export class UnsupportedPhotoError extends Error {
  constructor(message: string = PHOTO_UNSUPPORTED) {
    super(message);
    this.name = 'UnsupportedPhotoError';
  }
}

/** A photo upload's failure told again for the `n`th of several photos; other failures as they are. */
function failureOfPhoto(error: unknown, n: number): unknown {
  if (error instanceof UnsupportedPhotoError) return new UnsupportedPhotoError(photoUnsupported(n));
  if (error instanceof Error && error.message === PHOTO_UNREADABLE) return new Error(photoUnreadable(n));
  return error;
}

/** A photo upload takes only pictures; a document upload takes any file, a picture among them. */
export type UploadKind = 'photo' | 'document';

/**
 * Adds a local file to a multipart form under `field` with the given file name. Every upload of
 * the app goes through here: a picture leaves only written again, without its metadata (the
 * phone, the place and time it was taken, an author), whatever the picker or camera left in it.
 * What is a picture goes by the file's first bytes, never its name; a picture that cannot be
 * drawn again is refused, never sent as it is. Other files leave untouched from a document upload
 * and are refused from a photo one.
 */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  kind: UploadKind = 'photo',
): Promise<void> {
  let head: Uint8Array;
  try {
    head = await files.head(uri, HEAD_BYTES);
  } catch {
    throw new Error(kind === 'photo' ? PHOTO_UNREADABLE : FILE_UNREADABLE);
  }
  const format = pictureFormatOf(head);
  if (format === null) {
    if (kind === 'document') return files.appendFilePart(form, field, uri, name);
    throw new UnsupportedPhotoError();
  }
  let clean;
  try {
    clean = await imageEdit.reencode(uri, name, format);
  } catch (error) {
    if (error instanceof UnsupportedPicture) throw new UnsupportedPhotoError();
    // Never the original instead: it is what must not leave.
    throw new Error(PHOTO_UNREADABLE);
  }
  try {
    await files.appendFilePart(form, field, clean.uri, clean.name);
  } finally {
    clean.release();
  }
}

/** Each photo as `appendFile` adds one; of several, one that cannot leave is named by its number. */
export async function appendPhotos(
  form: FormData,
  field: string,
  photos: readonly { uri: string; name: string }[],
): Promise<void> {
  for (const [i, photo] of photos.entries()) {
    try {
      await appendFile(form, field, photo.uri, photo.name);
    } catch (error) {
      throw photos.length > 1 ? failureOfPhoto(error, i + 1) : error;
    }
  }
}
