// Which scripts the browser has received so far, with their bytes as served (compressed when the
// server compressed them), and which of them had arrived when a text first showed. Used by the
// budget walk and by `npm run perf`.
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

export function totalBytes(arrivals: readonly { bytes: number }[]): number {
  return arrivals.reduce((sum, a) => sum + a.bytes, 0);
}

export const KB = 1024;

/**
 * Makes the page note, from its own first script on, the moment `text` is first drawn (checked on
 * every frame), in ms since the page's navigation began. Call before `goto`.
 */
export async function noteWhenShown(page: Page, text: string): Promise<void> {
  // Given as source text: a runner's transpiler may wrap a function in helpers the page lacks.
  const content = `(() => {
    const wanted = ${JSON.stringify(text)};
    const look = () => {
      if (document.body && document.body.innerText.includes(wanted)) {
        window.__orvelShownAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
  await page.addInitScript({ content });
}

export type Shown = { at: number; scripts: Arrival[] };

/** When the noted text showed, and the scripts whose last byte had come by then (gzip bytes as served). */
export async function shownWith(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const at = Reflect.get(window, '__orvelShownAt');
    if (typeof at !== 'number') throw new Error('the text has not shown');
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at)
      .map((e) => ({
        url: e.name,
        bytes: e.encodedBodySize,
        encoding: e.encodedBodySize < e.decodedBodySize ? 'gzip' : null,
      }));
    return { at, scripts };
  });
}

// A web chunk defines each of its modules as `__d(function…{…},ID,deps[,name])`; deps is a list, or
// a map when the module loads chunks on demand.
const DEFINED = /\},(\d+),(?:\[[0-9,]*\]|\{"0"[^{}]*(?:\{[^{}]*\})?[^{}]*\}|\{\})(?:,"[^"]*")?\)/g;

/** The ids of the modules a chunk's source defines. */
export function definedModules(source: string): number[] {
  return [...source.matchAll(DEFINED)].map((m) => Number(m[1]));
}

/** For each chunk, the modules it defines that another of the given chunks defines too. */
export function sharedModules(chunks: ReadonlyMap<string, readonly number[]>): Map<string, number[]> {
  const owners = new Map<number, string[]>();
  for (const [name, ids] of chunks) for (const id of ids) owners.set(id, [...(owners.get(id) ?? []), name]);
  const shared = new Map<string, number[]>();
  for (const [name, ids] of chunks) {
    const twice = ids.filter((id) => (owners.get(id)?.length ?? 0) > 1);
    if (twice.length) shared.set(name, twice);
  }
  return shared;
}
