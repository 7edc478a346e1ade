// Makes the web build's faces: each of the app's eight TTF faces cut to the Latin and Cyrillic
// glyphs the app's texts use and packed as WOFF2, into assets/fonts/web/. The files are kept in
// the repository, so a build needs no font tools; run again after changing a face or the set.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));

export const FACES = {
  CormorantGaramond_600SemiBold_Italic:
    '@expo-google-fonts/cormorant-garamond/600SemiBold_Italic/CormorantGaramond_600SemiBold_Italic.ttf',
  CormorantGaramond_500Medium_Italic:
    '@expo-google-fonts/cormorant-garamond/500Medium_Italic/CormorantGaramond_500Medium_Italic.ttf',
  Unbounded_600SemiBold: '@expo-google-fonts/unbounded/600SemiBold/Unbounded_600SemiBold.ttf',
  Manrope_500Medium: '@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf',
  Manrope_700Bold: '@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf',
  Manrope_800ExtraBold: '@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf',
  GolosText_500Medium: '@expo-google-fonts/golos-text/500Medium/GolosText_500Medium.ttf',
  GolosText_600SemiBold: '@expo-google-fonts/golos-text/600SemiBold/GolosText_600SemiBold.ttf',
};

const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: no-break space, «», ×, °, ½ …
  [0x400, 0x45f], // Cyrillic, ё and Ё included
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x20bd, 0x20bd], // ₽
  [0x2116, 0x2116], // №
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2713, 0x2713], // check mark
];

export function glyphText() {
  let text = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

async function main() {
  const text = glyphText();
  for (const [name, file] of Object.entries(FACES)) {
    const ttf = readFileSync(require.resolve(file));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(root, 'assets', 'fonts', 'web', `${name}.woff2`), woff2);
    console.log(`${name}: ${(ttf.length / 1024).toFixed(0)} KB TTF → ${(woff2.length / 1024).toFixed(1)} KB WOFF2`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
