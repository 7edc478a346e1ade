// The eight faces the font roles name, loaded once at start. Imported one weight at a time so the
// bundle carries only these files.
import { loadAsync } from 'expo-font';

import { CormorantGaramond_500Medium_Italic } from '@expo-google-fonts/cormorant-garamond/500Medium_Italic';
import { CormorantGaramond_600SemiBold_Italic } from '@expo-google-fonts/cormorant-garamond/600SemiBold_Italic';
import { GolosText_500Medium } from '@expo-google-fonts/golos-text/500Medium';
import { GolosText_600SemiBold } from '@expo-google-fonts/golos-text/600SemiBold';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Unbounded_600SemiBold } from '@expo-google-fonts/unbounded/600SemiBold';

export const FONT_FACES = {
  CormorantGaramond_600SemiBold_Italic,
  CormorantGaramond_500Medium_Italic,
  Unbounded_600SemiBold,
  Manrope_500Medium,
  Manrope_700Bold,
  Manrope_800ExtraBold,
  GolosText_500Medium,
  GolosText_600SemiBold,
} as const;

/** On the phone every face is on the device: the welcome waits for them all, as everything else does. */
export const WELCOME_FACES = FONT_FACES;

/** Asks for the faces as the root module loads, so they come while the first render runs; the
 * root's `useFonts` then waits on this same load. A failure is the root's to see there. */
export function preloadFonts(): void {
  loadAsync(FONT_FACES).catch(() => undefined);
}
