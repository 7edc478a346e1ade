// The join code's one request: a lead retires the code and the service answers with the new one.
import { api } from '@/core/api';

export function rotateInviteCode(restaurant: number, idempotencyKey?: string) {
  return api<{ invite_code?: string }>(`restaurants/${restaurant}/invite-code/rotate/`, {
    method: 'POST',
    idempotencyKey,
  });
}
