// Where the profile sends the user outside the app: the messenger and the support contacts.
export const MESSENGER_BASE = 'https://t.me/';

/** Each contact may be unset; the shipped set has only the messenger account. */
export const SUPPORT: { telegram: string | null; phone: string | null; faq: string | null } = {
  telegram: 'orvel_support',
  phone: null,
  faq: null,
};

export function messengerChat(username: string): string {
  return `${MESSENGER_BASE}${encodeURIComponent(username)}`;
}
