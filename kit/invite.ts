// Inviting one's restaurant: the service writes the invitation for its director (the request is
// core's, beside the own account's), and the phone's share sheet sends it. Every caller has its
// own instance and its own busy flag.
import { useCallback, useEffect, useRef } from 'react';

import { haptic } from '@/core/haptics';
import { dialogs } from '@/core/platform';
import { sharing } from '@/core/platform/deferred';
import { requestInvite } from '@/core/invite';

import { useSend } from './write';

export type InviteReply = { message: string; url: string };

export const INVITE_FAILED = Object.freeze({
  title: 'Не получилось создать ссылку',
  message: 'Проверьте интернет и попробуйте ещё раз',
});

function isReply(value: unknown): value is InviteReply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Record<string, unknown>;
  return typeof reply.message === 'string' && typeof reply.url === 'string';
}

/** `hint` is asked at each invitation, so the place it names is always current. */
export function useInvite(hint?: () => string): { invite: () => void; busy: boolean } {
  const hintRef = useRef(hint);
  useEffect(() => {
    hintRef.current = hint;
  });
  // Busy until the share sheet has closed: the sheet is part of the one invitation.
  const { busy, run } = useSend<void>({
    send: async () => {
      const reply = await requestInvite(hintRef.current?.() ?? '');
      // A reply without a text or a link has nothing to share: the same failure for the user.
      if (!isReply(reply)) throw new Error('invite reply without message or url');
      // The platform puts the link into the message where the sheet ignores `url` (Android).
      await sharing.share({ message: reply.message, url: reply.url });
    },
  });

  const invite = useCallback(() => {
    const sent = run(undefined, () => dialogs.alert(INVITE_FAILED.title, INVITE_FAILED.message));
    if (sent) haptic('select');
  }, [run]);

  return { invite, busy };
}
