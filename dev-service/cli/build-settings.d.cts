/**
 * Types for the CommonJS settings helpers, so TypeScript callers can check addresses, derive cache
 * keys or stop a build; an environment value may be undefined, which the address check takes as
 * unset.
 */
export declare const ADDRESS_SETTINGS: readonly (readonly [string, string])[];
export declare function isWebAddress(value: string): boolean;
export declare function settingProblem(
  env: Record<string, string | undefined>,
  extra?: Record<string, unknown>,
): string | null;
export declare function publicSettings(env: Record<string, string | undefined>): [string, string][];
export declare function settingsKey(env: Record<string, string | undefined>): string;
export declare function settingsCacheVersion(env: Record<string, string | undefined>, base?: string): string;
export declare function checkSettingsOrExit(
  env: Record<string, string | undefined>,
  extra?: Record<string, unknown>,
): void;
