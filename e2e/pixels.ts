// What a region of the page looks like as drawn: a screenshot of the region, decoded in the page
// itself, boiled down to a few figures a walk can hold a drawing to.
import type { Page } from '@playwright/test';

export type Region = { x: number; y: number; width: number; height: number };

/** Brightness of the region's pixels, each the mean of its red, green and blue (0 to 255). */
export type Light = { max: number; mean: number };

export async function lightOf(page: Page, region: Region): Promise<Light> {
  const png = await page.screenshot({ clip: region });
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let max = 0;
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) {
      const light = (data[i] + data[i + 1] + data[i + 2]) / 3;
      max = Math.max(max, light);
      sum += light;
    }
    return { max, mean: sum / (data.length / 4) };
  }, png.toString('base64'));
}
