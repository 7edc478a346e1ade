// The Russian phone mask: what part of it the typed digits fill, and the filter of the hidden input.

export const PHONE_MASK = '(000) 000-00-00';
/** Digits of the national number, without the country code. */
export const PHONE_LENGTH = 10;

export type PhoneParts = { typed: string; rest: string };

/** The mask with its first slots filled: a separator joins the typed part only when a digit follows it. */
export function formatPhone(digits: string): PhoneParts {
  let typed = '';
  let rest = '';
  let placed = 0;
  for (const ch of PHONE_MASK) {
    if (ch === '0') {
      if (placed < digits.length) {
        typed += digits[placed];
        placed += 1;
      } else {
        rest += '0';
      }
    } else if (placed < digits.length) {
      typed += ch;
    } else {
      rest += ch;
    }
  }
  return { typed, rest };
}

/** "+7 " and the whole mask: the typed part, then the untyped rest with its zeros. */
export function fullPhone(digits: string): string {
  const { typed, rest } = formatPhone(digits);
  return `+7 ${typed}${rest}`;
}

/**
 * Digits only; a longer run led by 7 or 8 is a number pasted or autofilled with its country code
 * or trunk prefix, so its last ten are the national number; anything else is cut to ten.
 */
export function filterPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length > PHONE_LENGTH && (digits[0] === '7' || digits[0] === '8')) {
    return digits.slice(-PHONE_LENGTH);
  }
  return digits.slice(0, PHONE_LENGTH);
}
