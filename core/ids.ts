// Ids that go into a service path or a stored file's name: positive whole numbers only, so a
// reply, a route value or push data can never shape the path.

/** A positive whole number that prints as plain digits. */
export function isWholeId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A route or push value as an id: plain digits naming a positive whole number, else null; a list counts by its first value. */
export function wholeIdOf(raw: unknown): number | null {
  const text: unknown = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return isWholeId(id) ? id : null;
}
