// A flow's subject, kept after its sheet closes so the sheet still draws it while it slides away.
export type Held<T> = { readonly value: T; readonly open: boolean };

export function held<T>(value: T): Held<T> {
  return { value, open: true };
}

/** Closes the sheet but keeps what it draws; nothing held stays nothing. */
export function shut<T>(was: Held<T> | null): Held<T> | null {
  return was && was.open ? { ...was, open: false } : was;
}

/** Opens on a new subject, or closes on none. */
export function holdOrShut<T>(was: Held<T> | null, next: T | null): Held<T> | null {
  return next !== null ? held(next) : shut(was);
}
