// Small texts on the light theme's page, cards and tints: the schedule's accent gold and the
// warning orange, a shade deeper than drawn so they read at 4.5:1; the dark theme keeps its own.
export const ACCENT_TEXT = Object.freeze({ light: '#85642F', dark: '#FFD99A' });
export const WARN_TEXT = Object.freeze({ light: '#B3522C', dark: '#F2A27E' });
