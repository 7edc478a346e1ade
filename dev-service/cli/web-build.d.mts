/**
 * Types web-build.mjs for TypeScript callers; both builders return false when an export fails and
 * true when nothing is stale.
 */
export function webIsStale(env?: Record<string, string | undefined>): boolean;
export function settingsProblem(env?: Record<string, string | undefined>): string | null;
export function buildWeb(options?: { force?: boolean }): boolean;
export function buildBare(options?: { force?: boolean }): boolean;
export function precompress(dir: string): void;
