// The web build's faces: the same eight, as WOFF2 files cut to the Latin and Cyrillic glyphs the
// app uses (made by dev-service/cli/web-fonts.mjs). Text shows in a fallback face until its own
// arrives, so the welcome waits only for the faces it draws.
/* eslint-disable @typescript-eslint/no-require-imports -- font files come in as assets */
import { FontDisplay, loadAsync } from 'expo-font';

const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const FONT_FACES = {
  CormorantGaramond_600SemiBold_Italic: face(require('@/assets/fonts/web/CormorantGaramond_600SemiBold_Italic.woff2')),
  CormorantGaramond_500Medium_Italic: face(require('@/assets/fonts/web/CormorantGaramond_500Medium_Italic.woff2')),
  Unbounded_600SemiBold: face(require('@/assets/fonts/web/Unbounded_600SemiBold.woff2')),
  Manrope_500Medium: face(require('@/assets/fonts/web/Manrope_500Medium.woff2')),
  Manrope_700Bold: face(require('@/assets/fonts/web/Manrope_700Bold.woff2')),
  Manrope_800ExtraBold: face(require('@/assets/fonts/web/Manrope_800ExtraBold.woff2')),
  GolosText_500Medium: face(require('@/assets/fonts/web/GolosText_500Medium.woff2')),
  GolosText_600SemiBold: face(require('@/assets/fonts/web/GolosText_600SemiBold.woff2')),
} as const;

/** What the welcome draws: the wordmark's serif and the sign-in texts' two faces. */
export const WELCOME_FACES = {
  CormorantGaramond_600SemiBold_Italic: FONT_FACES.CormorantGaramond_600SemiBold_Italic,
  GolosText_500Medium: FONT_FACES.GolosText_500Medium,
  GolosText_600SemiBold: FONT_FACES.GolosText_600SemiBold,
} as const;

export function preloadFonts(): void {
  loadAsync(FONT_FACES).catch(() => undefined);
}
