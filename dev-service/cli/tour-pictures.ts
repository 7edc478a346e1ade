// Renders the product tour's drawings into assets/tour/<name>.webp with the app's own fonts, in the
// walks' Chromium: `npx tsx dev-service/cli/tour-pictures.ts`. Run it after changing a drawing.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { H, SCENES, W } from './tour-drawings';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'assets', 'tour');
const SCALE = 2;
const QUALITY = 0.8;

/**
 * Each entry is family, style, weight and a path under node_modules; Manrope is listed once per
 * weight so that 500, 700 and 800 each get their own cut.
 */
const FONTS: [string, string, string, string][] = [
  [
    'Brand',
    'italic',
    '600',
    '@expo-google-fonts/cormorant-garamond/600SemiBold_Italic/CormorantGaramond_600SemiBold_Italic.ttf',
  ],
  ['Display', 'normal', '600', '@expo-google-fonts/unbounded/600SemiBold/Unbounded_600SemiBold.ttf'],
  ['Manrope', 'normal', '500', '@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'],
  ['Manrope', 'normal', '700', '@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'],
  ['Manrope', 'normal', '800', '@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'],
];

function fontFaces(): string {
  return FONTS.map(([family, style, weight, file]) => {
    // The bytes go inline as base64 because a page filled by setContent has no file location from
    // which to load fonts.
    const data = readFileSync(join(ROOT, 'node_modules', file)).toString('base64');
    return `@font-face{font-family:'${family}';font-style:${style};font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
  }).join('\n');
}

async function main(): Promise<void> {
  // Names given as arguments limit the run to those scenes; none means all, and an unknown name is
  // silently ignored.
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: SCALE });
  const faces = fontFaces();
  for (const [name, draw] of Object.entries(SCENES)) {
    if (only.length > 0 && !only.includes(name)) continue;
    await page.setContent(
      `<!doctype html><html><head><style>${faces}html,body{margin:0;background:#040302}</style></head><body>${draw()}</body></html>`,
    );
    // Text must not be captured before its embedded face has loaded; the promise maps to undefined
    // because a FontFaceSet is no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: W, height: H } });
    // Playwright screenshots come as PNG or JPEG, so the page's own canvas re-encodes to WebP. The
    // callback runs in the browser and sees only what is passed to it.
    const webp = await page.evaluate(
      async ([data, quality]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        // Natural size keeps the scaled pixels: a drawing 100 wide gives a canvas 200 wide.
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d')?.drawImage(img, 0, 0);
        // Only the base64 after the data URL's comma is returned.
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      [png.toString('base64'), QUALITY] as const,
    );
    const file = join(OUT, `${name}.webp`);
    // An existing picture is overwritten, but the folder must already exist.
    writeFileSync(file, Buffer.from(webp, 'base64'));
    console.log(`${name}.webp ${(statSync(file).size / 1024).toFixed(1)} KB`);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
