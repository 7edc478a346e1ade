// The own account's invitation of its restaurant: the service writes the text and the link for the
// restaurant's director. The side menu and the personal screens ask for it through the kit's
// `useInvite`, which shares the reply.
import { api } from '@/core/api';

/** Resolves with the service's reply as it came; the caller checks that it holds a text and a link. */
export function requestInvite(placeHint: string): Promise<unknown> {
  return api<unknown>('me/invite/', { method: 'POST', body: { place_hint: placeHint } });
}
