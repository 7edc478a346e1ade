// Reading a person's name: which word is the given one. Apart from the other formatters, so that
// the first screen, which greets by name, does not bring their tables along.

/** The given name of a full name stored surname first: its last word; empty without a name. */
export function givenName(fullName: string | null | undefined): string {
  const words = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  return words.length > 0 ? words[words.length - 1] : '';
}

/** The first word of a name, whichever order it is stored in: "Илья Кузнецов" → "Илья"; empty without one. */
export function firstWord(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}
