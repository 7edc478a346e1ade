// The app's other tabs of this origin, over a broadcast channel: they share the stored session and
// the documents, so a sign-out in one must end the user's work in all of them, and a sign-in in one
// ends every tab of another person.
import type { OtherTabs, TabMessage } from './types';

const CHANNEL = 'orvel-tabs';
const ENDINGS: readonly string[] = ['signOut', 'expiry', 'accountGone'];

function readMessage(data: unknown): TabMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, ending, refused, signIn } = data as Record<string, unknown>;
  if (type === 'signedIn') return typeof signIn === 'string' && signIn !== '' ? { type, signIn } : null;
  if (type !== 'signedOut' || typeof ending !== 'string' || !ENDINGS.includes(ending)) return null;
  if (signIn !== undefined && signIn !== null && typeof signIn !== 'string') return null;
  return {
    type,
    ending: ending as Extract<TabMessage, { type: 'signedOut' }>['ending'],
    ...(refused === true ? { refused: true as const } : {}),
    ...(signIn !== undefined ? { signIn } : {}),
  };
}

let channel: BroadcastChannel | null | undefined;

function shared(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
    } catch {
      channel = null;
    }
  }
  return channel;
}

export const otherTabs: OtherTabs = {
  shared: true,
  tell(message) {
    try {
      shared()?.postMessage(message);
    } catch {
      // A closed channel leaves the other tabs to find the session gone at their next call.
    }
  },
  onMessage(listener) {
    const target = shared();
    if (!target) return () => undefined;
    const handle = (event: MessageEvent) => {
      const message = readMessage(event.data);
      if (message) listener(message);
    };
    target.addEventListener('message', handle);
    return () => target.removeEventListener('message', handle);
  },
};
