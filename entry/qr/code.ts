// What a scanned QR code means to the join step: its first run of six digits. The app's own codes
// hold the join link "orvel://join?code=…"; any other text with six digits in a row works too.

export const UNIT_CODE_LENGTH = 6;

const FIRST_RUN = /[0-9]{6}/;

/** The first six consecutive digits 0–9 in `text` (the head of a longer run), or null. */
export function unitCodeOf(text: string): string | null {
  const found = FIRST_RUN.exec(text);
  return found ? found[0] : null;
}
