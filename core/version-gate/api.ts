// The minimum-version check. It goes around the service client on purpose: no token, no
// refresh, no error translation; the body is read as JSON whatever the status.
import { useQuery } from '@tanstack/react-query';

import { API_URL } from '@/core/api';

import { VERSION_FRESH_MS, parseVersionInfo, type VersionInfo } from './model';

export const VERSION_KEY = ['app-version'] as const;

export const VERSION_URL = `${API_URL}/api/v2/app/version/?platform=android`;

/** Fails when the service is unreachable or the body is not JSON; null when the body is no version record. */
export async function fetchVersionInfo(): Promise<VersionInfo | null> {
  const response = await fetch(VERSION_URL);
  const body: unknown = JSON.parse(await response.text());
  return parseVersionInfo(body);
}

/** Waits like every query while the cache counts the phone offline. */
export function useVersionInfo(enabled: boolean) {
  return useQuery({
    queryKey: VERSION_KEY,
    queryFn: fetchVersionInfo,
    enabled,
    staleTime: VERSION_FRESH_MS,
    retry: false,
    refetchOnWindowFocus: false,
  });
}
