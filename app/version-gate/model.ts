// The service's minimum-version answer and the comparison that decides whether this build
// may still run.

/** The reply of "app/version/". */
export type VersionInfo = {
  min: string;
  latest?: string;
  message?: string;
  store_url?: string;
};

/** An answer stays good for an hour; the check is never polled. */
export const VERSION_FRESH_MS = 3600000;

/** Only the first three dotted parts take part in the comparison. */
const COMPARED_PARTS = 3;

const PLAIN_NUMBER = /^\d+$/;

// The store page goes to the phone's link opener; script or file addresses must never get there.
const STORE_SCHEMES = /^(https?|market):/i;

/** A missing or empty part counts as 0; anything else that is not digits yields null. */
function partAt(version: string, index: number): number | null {
  const part = version.split('.')[index];
  if (part === undefined || part === '') return 0;
  return PLAIN_NUMBER.test(part) ? Number(part) : null;
}

/**
 * -1, 0 or 1 as `a` is below, equal to or above `b`; null when a part that is not a plain
 * number is reached before the two differ (such a version is never judged older).
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  for (let i = 0; i < COMPARED_PARTS; i += 1) {
    const left = partAt(a, i);
    const right = partAt(b, i);
    if (left === null || right === null) return null;
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
}

/** Whether the installed version is below the service's minimum. */
export function isOutdated(installed: string, min: string): boolean {
  return compareVersions(installed, min) === -1;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads a reply body; anything that is not a record with a `min` text blocks nothing. */
export function parseVersionInfo(body: unknown): VersionInfo | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const min = text(record.min);
  if (min === undefined) return null;
  const info: VersionInfo = { min };
  const latest = text(record.latest);
  const message = text(record.message);
  const storeUrl = text(record.store_url);
  if (latest !== undefined) info.latest = latest;
  if (message !== undefined) info.message = message;
  if (storeUrl !== undefined && STORE_SCHEMES.test(storeUrl.trim())) info.store_url = storeUrl.trim();
  return info;
}

/** "у вас 1.2.0 · нужна 1.4.0"; without `latest` the needed version is the minimum itself. */
export function versionLine(installed: string, info: VersionInfo): string {
  return `у вас ${installed} · нужна ${info.latest ?? info.min}`;
}
