// The join code's one request: a lead retires the code and the service answers with the new one.
import { api } from '@/core/api';
import { useSend, type SendHook } from '@/kit/write';

export type RotateReply = { invite_code?: string };

/** Not safe to repeat: a retry after a lost reply must not retire the new code too. */
export function useRotateInviteCode(): SendHook<number, RotateReply> {
  return useSend<number, RotateReply>({
    once: true,
    send: (restaurant, idempotencyKey) =>
      api<RotateReply>(`restaurants/${restaurant}/invite-code/rotate/`, { method: 'POST', idempotencyKey }),
  });
}
