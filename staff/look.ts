// The staff screens' fixed colours.

export const STAFF_LOOK = Object.freeze({
  /** Action icons. */
  gold: '#C9A26A',
  /** Revenue line, worked days, progress fills and the newcomers' border. */
  line: '#D7AE6E',
  cream: '#FFF7E8',
  online: '#3E9B5F',
  chipDark: Object.freeze({ ground: 'rgba(255,217,154,0.14)', text: '#E8C48A' }),
  chipLight: Object.freeze({ ground: 'rgba(255,217,154,0.3)', text: '#7A5A28' }),
  noteDark: 'rgba(255,217,154,0.08)',
  noteLight: 'rgba(255,235,198,0.45)',
  newcomers: Object.freeze({
    border: '#D7AE6E',
    fillDark: 'rgba(255,217,154,0.06)',
    fillLight: 'rgba(255,235,198,0.45)',
    iconDark: '#FFD99A',
    iconLight: '#9A7438',
  }),
});
