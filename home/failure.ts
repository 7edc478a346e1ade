// The toast text of a failed home write: the service's own message, else a plain retry hint.
import { ApiError } from '@/core/api';

export const FAILED = 'Не получилось, попробуйте ещё раз';

export function failureText(error: unknown): string {
  return error instanceof ApiError && error.message ? error.message : FAILED;
}
