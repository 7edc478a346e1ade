// Test helper: a stand-in for `fetch` at the HTTP boundary that records every request.
export type Sent = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** A form's upload: tells the sender that this many of `total` bytes have gone. */
  progress?: (loaded: number, total: number) => void;
  /** An upload's: whether the app gave it up (cancelled, or nothing moved for too long). */
  aborted?: boolean;
};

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

function pathOf(url: string): string {
  const at = url.indexOf('/api/v2/');
  return (at >= 0 ? url.slice(at + '/api/v2/'.length) : url).split('?')[0];
}

function contentTypeOf(answer: { body?: unknown; type?: string }): string | null {
  if (answer.type) return answer.type;
  return answer.body === undefined ? null : typeof answer.body === 'string' ? 'text/plain' : 'application/json';
}

function textOf(answer: { body?: unknown }): string {
  return answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
}

type Listener = ((event: ProgressEvent) => void) | null;

/** The same stand-in for form uploads, which go by XMLHttpRequest. */
function stubXhr(sent: Sent[], handler: Handler): void {
  class StubXhr {
    upload: { onprogress: Listener; onload: Listener } = { onprogress: null, onload: null };
    onprogress: Listener = null;
    onload: Listener = null;
    onerror: Listener = null;
    ontimeout: Listener = null;
    onabort: Listener = null;
    status = 0;
    responseText = '';
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private replyType: string | null = null;
    private done = false;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name.toLowerCase()] = value;
    }

    getResponseHeader(name: string): string | null {
      return name.toLowerCase() === 'content-type' ? this.replyType : null;
    }

    private req: Sent | null = null;

    abort() {
      if (this.req) this.req.aborted = true;
      if (this.done) return;
      this.done = true;
      this.onabort?.({} as ProgressEvent);
    }

    send(body: unknown) {
      const req: Sent = {
        url: this.url,
        path: pathOf(this.url),
        method: this.method,
        headers: this.headers,
        body,
        progress: (loaded, total) => {
          if (!this.done) this.upload.onprogress?.({ lengthComputable: true, loaded, total } as ProgressEvent);
        },
      };
      this.req = req;
      req.aborted = false;
      sent.push(req);
      void Promise.resolve(handler(req)).then(
        (answer) => {
          if (this.done || answer === 'stall') return;
          this.done = true;
          if (answer === 'offline') {
            this.onerror?.({} as ProgressEvent);
            return;
          }
          this.upload.onload?.({} as ProgressEvent);
          this.status = answer.status;
          this.responseText = textOf(answer);
          this.replyType = contentTypeOf(answer);
          this.onload?.({} as ProgressEvent);
        },
        () => {
          if (this.done) return;
          this.done = true;
          this.onerror?.({} as ProgressEvent);
        },
      );
    }
  }
  global.XMLHttpRequest = StubXhr as unknown as typeof XMLHttpRequest;
}

/**
 * Replaces the global `fetch` and XMLHttpRequest (form uploads); paths are read after "/api/v2/"
 * without the query.
 */
export function stubFetch(handler: Handler): FetchStub {
  const sent: Sent[] = [];
  stubXhr(sent, handler);
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const req: Sent = {
      url,
      path: pathOf(url),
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
    const text = textOf(answer);
    const type = contentTypeOf(answer);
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

/** A reply the test lets go when it wants, to put replies out of order. */
export function held() {
  let release: (a: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((done) => (release = done));
  return { answer, release };
}
