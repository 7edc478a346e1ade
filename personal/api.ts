// Calls of the personal data layer that screens outside personal mode also use.
import { api } from '@/core/api';

/** POSTs `body` as JSON with the user's token and gives the parsed reply; fails with `ApiError`. */
export function post<T = unknown>(path: string, body: unknown): Promise<T> {
  return api<T>(path, { method: 'POST', body });
}
