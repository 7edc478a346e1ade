// Offline: reads need the connection; writes fail and say so.
// The entry's service calls: redeeming a link code, the new user's name and photo, and the
// experience level. The profile sends the last two too, so they live in `core/me` and
// `core/experience`, as joining by a restaurant's code lives in `core/memberships`.
// None is cached; each step sends and waits. The entry holds no query cache (it is the first screen,
// before the app's frame is loaded), so its presses take the write guard alone. The link code is
// redeemed as its sixth digit is typed, by the step itself.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { saveExperience } from '@/core/experience';
import { changeMe } from '@/core/me';
import type { Me } from '@/core/session';
import { useWrite } from '@/kit/write/useWrite';

import type { NamePhoto } from './steps/name';

export function redeemLink(code: string, signal: AbortSignal) {
  return api<Me>('auth/link/redeem/', { method: 'POST', body: { code }, signal });
}

export type NameBody = { full_name: string } | FormData;

/** The body of the name's save: JSON without a photo, multipart with one. */
export async function nameSaveBody(full_name: string, photo: NamePhoto | null): Promise<NameBody> {
  if (!photo) return { full_name };
  const form = new FormData();
  form.append('full_name', full_name);
  await appendFile(form, 'avatar', photo.uri, photo.name);
  return form;
}

export type OwnName = { fullName: string; photo: NamePhoto | null };

/** The new user's name, with the photo when one was chosen; answers with the user's record. */
export function useSaveOwnName(): { busy: boolean; run: (input: OwnName) => Promise<Me> | null } {
  const write = useWrite();
  return useMemo(
    () => ({
      busy: write.busy,
      run: ({ fullName, photo }: OwnName) => write.run(async () => changeMe(await nameSaveBody(fullName, photo))),
    }),
    [write],
  );
}

/**
 * The experience answer: one send at a time, cancelled if the screen closes while it is under way;
 * a failure goes to `onFailed` unless the send was cancelled.
 */
export function useSendExperience<L extends { key: string }>(
  onStored: (level: L) => void,
  onFailed: (error: unknown) => void,
): { busy: boolean; run: (level: L) => Promise<void> | null } {
  const write = useWrite();
  const request = useRef<AbortController | null>(null);
  useEffect(() => () => request.current?.abort(), []);
  const send = useCallback(
    async (level: L) => {
      const controller = new AbortController();
      request.current = controller;
      try {
        await saveExperience(level.key, controller.signal);
      } catch (e) {
        if (!controller.signal.aborted) onFailed(e);
        return;
      }
      if (!controller.signal.aborted) onStored(level);
    },
    [onStored, onFailed],
  );
  return useMemo(() => ({ busy: write.busy, run: (level: L) => write.run(() => send(level)) }), [write, send]);
}
