// Fixed colours of the calendar's drawings, by theme. Where a colour carries small text on the
// light cards it takes a deeper shade of the same hue, so the text reads at 4.5:1.

export type CalLook = {
  textGold: string;
  goldText: string;
  barGold: string;
  todayGreen: string;
  todayNumber: string;
  reached: string;
  reachedText: string;
};

export const CAL_LOOK: Readonly<{ dark: CalLook; light: CalLook }> = Object.freeze({
  dark: Object.freeze({
    textGold: '#FFD99A',
    /** The same gold where it is text. */
    goldText: '#FFD99A',
    barGold: '#D7AE6E',
    todayGreen: '#7FD39A',
    /** Today's number on the green badge. */
    todayNumber: '#040302',
    reached: '#7FD39A',
    reachedText: '#7FD39A',
  }),
  light: Object.freeze({
    textGold: '#9A7438',
    goldText: '#8A6830',
    barGold: '#D7AE6E',
    todayGreen: '#2F7F4E',
    todayNumber: '#FFFFFF',
    reached: '#1F9D55',
    reachedText: '#1B7A43',
  }),
});

export function calLook(isDark: boolean): CalLook {
  return isDark ? CAL_LOOK.dark : CAL_LOOK.light;
}

/** A "#RRGGBB" colour at an opacity, as rgba(). Other forms come back unchanged. */
export function withAlpha(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}
