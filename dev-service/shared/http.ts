// Error replies and request-reading helpers shared by every route family.
import type { FastifyRequest } from 'fastify';

export const API_PREFIX = '/api/v2/';

export function apiPath(path: string): string {
  return API_PREFIX + path;
}

/** An error that the error handler turns into the reply `status` with the JSON `body`. */
export class ServiceError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;

  constructor(status: number, body: Record<string, unknown>) {
    super(typeof body.detail === 'string' ? body.detail : `service error ${status}`);
    this.status = status;
    this.body = body;
  }
}

/** Refuses with {detail} and any extra fields the client reads (`attempts_left`, `retry_after`…). */
export function refuse(status: number, detail: string, extra: Record<string, unknown> = {}): never {
  throw new ServiceError(status, { detail, ...extra });
}

/** Refuses one field of the body with 400 {field: [message]}. */
export function invalid(field: string, message: string): never {
  throw new ServiceError(400, { [field]: [message] });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; an absent body reads as empty. */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (!isRecord(body)) refuse(400, 'Ожидался объект JSON');
  return body;
}

export function queryParam(request: FastifyRequest, name: string): string | undefined {
  const query: unknown = request.query;
  if (!isRecord(query)) return undefined;
  const value = query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export const REQUIRED = 'Обязательное поле.';

export function requiredString(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') invalid(key, REQUIRED);
  if (typeof value !== 'string') invalid(key, 'Ожидается текст.');
  return value;
}

export function optionalString(body: Record<string, unknown>, key: string, max: number): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') invalid(key, 'Ожидается текст.');
  if (value.length > max) invalid(key, `Не длиннее ${max} символов.`);
  return value;
}

/** A positive whole id written as decimal text (query parameters) or a number (JSON bodies). */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,9}$/.test(value)) return Number(value);
  return null;
}

/** The service's own origin from a setting: an absolute http(s) address, kept without path or trailing "/". */
export function readOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`ORVEL_PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`ORVEL_PUBLIC_URL must be an absolute http(s) address, got "${raw}"`);
  }
  return url.origin;
}

/** Where a listening server can be reached from this machine: a wildcard address means loopback. */
export function listenOrigin(host: string, port: number): string {
  const local = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}`;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
