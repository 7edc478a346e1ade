// The minimum-version check. It goes around the service client on purpose: no token, no
// refresh, no error translation; the body is read as JSON whatever the status.
import { useQuery } from '@tanstack/react-query';

import { API_URL, plainRequest } from '@/core/api';

import { VERSION_FRESH_MS, parseVersionInfo, type VersionInfo } from './model';

export const VERSION_KEY = ['app-version'] as const;

export const VERSION_URL = `${API_URL}/api/v2/app/version/?platform=android`;

/**
 * Fails when the service is unreachable, stalls past the client's attempt limit or the body is not
 * JSON; null when the body is no version record.
 */
export async function fetchVersionInfo({ signal }: { signal?: AbortSignal } = {}): Promise<VersionInfo | null> {
  const reply = await plainRequest(VERSION_URL, {}, signal);
  if (!reply) throw new Error('version check: no reply');
  const body: unknown = JSON.parse(reply.text);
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
