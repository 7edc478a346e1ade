// Sending a multipart form: XMLHttpRequest, because it tells how far the body has gone (fetch
// does not, on the web nor on the phone). A slow link is never a reason to give up: only a
// request that moves no bytes for `stallMs` is.

/** A reply: its status, its body as text and its content type ("" when none was given). */
export type FormReply = { status: number; text: string; type: string };

export type FormRequest = {
  method: string;
  headers: Record<string, string>;
  body: FormData;
  signal?: AbortSignal;
  /** Called with the share of the body sent so far, 0…1. */
  onProgress?: (sent: number) => void;
};

/** One form request; null when no reply came (no connection, nothing moved for `stallMs`, cancelled). */
export function sendForm(url: string, request: FormRequest, stallMs: number): Promise<FormReply | null> {
  return new Promise<FormReply | null>((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (reply: FormReply | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
      resolve(reply);
    };
    const onAbort = () => {
      finish(null);
      xhr.abort();
    };
    // Every byte that moves, either way, starts the wait again.
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(onAbort, stallMs);
    };
    if (request.signal?.aborted) {
      resolve(null);
      return;
    }
    request.signal?.addEventListener('abort', onAbort);
    xhr.open(request.method, url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event: ProgressEvent) => {
      moved();
      if (event.lengthComputable && event.total > 0) request.onProgress?.(Math.min(1, event.loaded / event.total));
    };
    xhr.upload.onload = () => {
      moved();
      request.onProgress?.(1);
    };
    xhr.onprogress = moved;
    xhr.onload = () =>
      finish({ status: xhr.status, text: xhr.responseText ?? '', type: xhr.getResponseHeader('content-type') ?? '' });
    xhr.onerror = () => finish(null);
    xhr.ontimeout = () => finish(null);
    xhr.onabort = () => finish(null);
    moved();
    xhr.send(request.body);
  });
}
