// Which scripts the browser has received so far, with their bytes as served (compressed when the
// server compressed them). Used by the budget walk and by `npm run perf`.
import type { Page, Request } from 'playwright-core';

export type Arrival = { url: string; bytes: number; encoding: string | null };

export type ScriptWatch = {
  /** The scripts received until now, each with its body's bytes on the wire. */
  arrived: () => Promise<Arrival[]>;
  /** Whether a script whose address contains the text has been asked for at all. */
  asked: (part: string) => boolean;
};

export function watchScripts(page: Page): ScriptWatch {
  const finished: Request[] = [];
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(request.url());
  });
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') finished.push(request);
  });
  return {
    arrived: () => {
      const now = finished.slice();
      return Promise.all(
        now.map(async (r) => {
          const response = await r.response();
          const encoding = response ? await response.headerValue('content-encoding') : null;
          return { url: r.url(), bytes: (await r.sizes()).responseBodySize, encoding };
        }),
      );
    },
    asked: (part) => asked.some((url) => url.includes(part)),
  };
}

export function totalBytes(arrivals: readonly Arrival[]): number {
  return arrivals.reduce((sum, a) => sum + a.bytes, 0);
}

export const KB = 1024;
