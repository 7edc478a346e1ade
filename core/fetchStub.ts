// Test helper: a stand-in for `fetch` at the HTTP boundary that records every request.
export type Sent = { url: string; path: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * A reply, or the network failing at once ('offline'), or never answering until aborted ('stall').
 * Its content type is `type`, else JSON for a body that is not text, plain text for text, none for no body.
 */
export type Answer = { status: number; body?: unknown; type?: string } | 'offline' | 'stall';

export type Handler = (req: Sent) => Answer | Promise<Answer>;

export type FetchStub = {
  sent: Sent[];
  to(path: string): Sent[];
  clear(): void;
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function bodyOf(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Replaces the global `fetch`; paths are read after "/api/v2/" without the query. */
export function stubFetch(handler: Handler): FetchStub {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const at = url.indexOf('/api/v2/');
    const req: Sent = {
      url,
      path: (at >= 0 ? url.slice(at + '/api/v2/'.length) : url).split('?')[0],
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      body: bodyOf(init?.body),
    };
    sent.push(req);
    const answer = await handler(req);
    if (answer === 'offline') throw new TypeError('Network request failed');
    if (answer === 'stall') {
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text =
      answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const type =
      answer.type ??
      (answer.body === undefined ? null : typeof answer.body === 'string' ? 'text/plain' : 'application/json');
    const headers = new Headers(type === null ? {} : { 'content-type': type });
    return { status: answer.status, headers, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return {
    sent,
    to: (path) => sent.filter((r) => r.path === path),
    clear: () => {
      sent.length = 0;
    },
  };
}

/**
 * A write the service carries out with its reply lost: the first request fails as if offline. A
 * retry with the same idempotency key gets the first answer back, as the service keeps it; any
 * other request, without a key or with another, gets what the service answers a second write.
 */
export function lostOnce(answer: Answer, again: Answer): Handler {
  let first: string | null | undefined;
  return (req) => {
    const key = req.headers['idempotency-key'] ?? null;
    if (first === undefined) {
      first = key;
      return 'offline';
    }
    return key !== null && key === first ? answer : again;
  };
}
