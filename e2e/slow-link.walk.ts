// Photos over a slow link: the browser reaches the stand-in through a relay that holds what the
// browser sends to 400 kbit/s (the browser's own throttling does not slow uploads). A waiter
// sends a ticket with two camera-sized photos and a checklist photo of 6 MB: each leaves scaled,
// goes once, the ticket's button shows how far it got, and both land.
import { createConnection, createServer, type Server, type Socket } from 'node:net';

import type { Page } from '@playwright/test';

import { checkA11y } from './axe';
import { claimedRunId, enterPin, logOf, onItem, tokenOf, WAITER, type FormBody } from './checklist';
import { expect, test as base } from './fixtures';
import { signIn } from './signin';

const SHOTS = 'e2e/shots/slow-link';
/** 400 kbit/s. */
const UP_BYTES_PER_SECOND = 50_000;
const LATENCY_MS = 5;

/** The one link of the phone: every connection's bytes towards the service share its rate. */
class Link {
  private free = 0;

  /** When `bytes` sent now have gone through, queued behind everything sent before them. */
  slot(bytes: number): number {
    this.free = Math.max(this.free, Date.now()) + (bytes * 1000) / UP_BYTES_PER_SECOND;
    return this.free + LATENCY_MS;
  }
}

type Relay = { url: string; close(): Promise<void> };

/** A TCP relay to `target`: the replies pass as they come, what goes up waits its turn on the link. */
async function startRelay(target: URL): Promise<Relay> {
  const link = new Link();
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = createConnection({ host: target.hostname, port: Number(target.port) });
    sockets.add(client).add(upstream);
    let queued = 0;
    let ended = false;
    const endIfDone = () => {
      if (ended && queued === 0) upstream.end();
    };
    client.on('data', (chunk: Buffer) => {
      for (let at = 0; at < chunk.length; at += 4096) {
        const piece = chunk.subarray(at, at + 4096);
        queued += 1;
        setTimeout(
          () => {
            queued -= 1;
            if (!upstream.destroyed) upstream.write(piece);
            if (queued < 8) client.resume();
            endIfDone();
          },
          Math.max(0, link.slot(piece.length) - Date.now()),
        );
      }
      if (queued >= 8) client.pause();
    });
    client.on('end', () => {
      ended = true;
      endIfDone();
    });
    upstream.pipe(client);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

const test = base.extend<{ relay: Relay }>({
  relay: async ({ service }, use) => {
    const relay = await startRelay(new URL(service.url));
    await use(relay);
    await relay.close();
  },
  // The page and its requests go through the relay.
  baseURL: async ({ relay }, use) => {
    await use(relay.url);
  },
});

/**
 * A camera-like 4032 × 3024 JPEG drawn in the page: smooth light with grain (`grain` sets how
 * much, and so the file's size), encoded at 0.92 as a phone's camera does.
 */
async function cameraPhoto(page: Page, grain: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (amount) => {
    const [width, height] = [4032, 3024];
    let seed = 7;
    const random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(width, height);
    const data = image.data;
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) {
        const light = [120 + 80 * Math.sin(x / 400), 110 + 60 * Math.cos(y / 300), 90 + 50 * Math.sin((x + y) / 500)];
        const grainOf = light.map((v) => v + (random() - 0.5) * amount);
        for (let dy = 0; dy < 2; dy += 1) {
          for (let dx = 0; dx < 2; dx += 1) {
            const i = ((y + dy) * width + x + dx) * 4;
            [data[i], data[i + 1], data[i + 2], data[i + 3]] = [...grainOf, 255];
          }
        }
      }
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, grain);
  return Buffer.from(base64, 'base64');
}

test('on a 400 kbit/s link a ticket with two camera photos and a 6 MB checklist photo each go once', async ({
  page,
  request,
  baseURL,
  service,
}) => {
  // About 20 s a photo at this rate once scaled; a photo sent as taken would take minutes.
  test.setTimeout(240_000);
  await signIn(page, request, baseURL!, WAITER, { path: '/section/feedback' });
  const camera = await cameraPhoto(page, 28);
  const large = await cameraPhoto(page, 66);
  expect(camera.length).toBeGreaterThan(3_400_000);
  expect(camera.length).toBeLessThan(3_900_000);
  expect(large.length).toBeGreaterThan(5_800_000);
  expect(large.length).toBeLessThan(6_600_000);

  await page.getByRole('button', { name: 'Новое обращение' }).click();
  const sheet = page.getByTestId('sheet-panel');
  await sheet.getByRole('textbox', { name: 'Текст обращения' }).fill('Протекает кран на кухне');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Фото', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'image.jpg', mimeType: 'image/jpeg', buffer: camera },
    { name: 'image.jpg', mimeType: 'image/jpeg', buffer: camera },
  ]);
  await expect(sheet.getByRole('button', { name: 'Убрать фото 2' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Отправить директору' }).click();
  // The user sees how far it got. The share is what the browser has handed to the socket: here
  // the loopback's buffers take the first few hundred KB at once, so it may stand at 100% while
  // the link drains.
  await expect(sheet.getByText(/^Отправка… \d+%$/)).toBeVisible();
  await checkA11y(page, 'ticket uploading');
  await page.screenshot({ path: `${SHOTS}/ticket-uploading.png` });
  await expect(page.getByText('Отправлено директору', { exact: true })).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('Нет связи с сервером')).toHaveCount(0);
  const tickets = (await logOf(service.hook, 'feedback/')).filter((entry) => entry.method === 'POST');
  expect(tickets.map((entry) => entry.status)).toEqual([201]);
  const sent = (tickets[0].body as FormBody).files;
  expect(sent).toHaveLength(2);
  for (const file of sent) expect(file.size).toBeLessThan(1_000_000);
  await checkA11y(page, 'ticket sent');

  // A 6 MB photo from the gallery for a checklist item.
  await page.goto('/section/openclose?kind=close');
  await enterPin(page);
  await expect(page.getByText('Закрытие зала')).toBeVisible();
  await page.getByTestId('oc-begin').click();
  await onItem(page, 'Собрать скатерти в стирку');
  await page.getByRole('button', { name: 'Позже ›' }).click();
  await onItem(page, 'Выключить кофемашину');
  await page.getByRole('button', { name: 'Позже ›' }).click();
  await onItem(page, 'Проверить, что окна закрыты');
  const gallery = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Из галереи' }).click();
  await (await gallery).setFiles([{ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: large }]);
  await expect(page.getByTestId('oc-photo')).toHaveCount(1);
  // Waiting under its veil while it uploads, then stored.
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(1);
  await checkA11y(page, 'checklist photo uploading');
  await expect(page.getByTestId('oc-photo-pending')).toHaveCount(0, { timeout: 120_000 });
  await expect(page.getByText('ошибка')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/checklist-stored.png` });
  const token = await tokenOf(request, baseURL!, WAITER);
  const runId = await claimedRunId(request, baseURL!, token, 'close');
  const marks = (await logOf(service.hook, `checklists/${runId}/marks/`)).filter((entry) => entry.method === 'POST');
  expect(marks.map((entry) => entry.status)).toEqual([200]);
  const [photo] = (marks[0].body as FormBody).files;
  expect(photo.size).toBeLessThan(1_000_000);
  await checkA11y(page, 'checklist photo stored');
});
