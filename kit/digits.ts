// What a code or number field keeps of typed, pasted or autofilled text: every decimal digit of any
// script (a full-width ３, an Arabic-Indic ٣, a Devanagari ३) read as its value 0–9, all else dropped.

const DECIMAL = /^\p{Nd}$/u;

function isDecimal(point: number): boolean {
  return point >= 0 && DECIMAL.test(String.fromCodePoint(point));
}

/**
 * The value of one decimal digit of any script, or null for anything else. Unicode lays every
 * script's digits out as runs of ten from zero, some runs back to back (the mathematical digits),
 * so a digit's value is its distance from the start of its run, modulo ten.
 */
export function digitValue(char: string): number | null {
  const point = char.codePointAt(0);
  if (point === undefined || !isDecimal(point)) return null;
  if (point <= 0x39) return point - 0x30;
  let start = point;
  while (isDecimal(start - 1)) start -= 1;
  return (point - start) % 10;
}

/** The decimal digits of `text`, whatever their script, as "0"–"9" in their order. */
export function readDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const value = digitValue(char);
    if (value !== null) out += String(value);
  }
  return out;
}
