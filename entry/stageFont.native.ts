// The wordmark's serif as a font file, for the drawn stage's Skia canvas on the phone.
export { CormorantGaramond_600SemiBold_Italic as STAGE_FONT } from '@expo-google-fonts/cormorant-garamond/600SemiBold_Italic';
