// What a name may hold: the app's check before it sends one (the service checks again).

export const NAME_MIN = 2;
export const NAME_MAX = 40;

// Words of letters (any script, combining marks kept with their letter), joined by one space,
// hyphen or apostrophe: "Анна-Мария", "О'Брайен", "Мар'яна", "de la Cruz", "Åsa", "Әлия".
const WORD = '\\p{L}[\\p{L}\\p{M}]*';
export const NAME_PATTERN = new RegExp(`^${WORD}(?:[ '\u2019-]${WORD})*$`, 'u');

export function isName(text: string): boolean {
  return NAME_PATTERN.test(text);
}
