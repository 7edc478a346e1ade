// One upload or re-read at a time, with the stage texts' timers, the "Отменить" handle and a time
// limit. The wizard owns one runner and disposes of it when it closes: the request in flight is
// aborted, every timer is cleared and a late answer is dropped, so nothing outlives the wizard.
import { IMPORT_TEXTS, STAGE_AT_MS, failedSheets, type ImportError } from './model';

export const RUN_LIMIT_MS = 60000;

export type RunView = { busy: boolean; stage: number };

export type RunResult<T> =
  | { kind: 'done'; value: T }
  | { kind: 'failed'; error: ImportError }
  /** Not started (another one runs) or the wizard closed meanwhile: nothing to show. */
  | { kind: 'dropped' };

const FALLBACK = 'Что-то пошло не так';

/** The error box of a failed request: the stop text after an abort, else the service's message and sheets. */
export function failureOf(failure: unknown, aborted: boolean): ImportError {
  if (aborted) return { message: IMPORT_TEXTS.stopped, sheets: [] };
  const message = failure instanceof Error && failure.message ? failure.message : FALLBACK;
  const data = typeof failure === 'object' && failure !== null ? (failure as { data?: unknown }).data : undefined;
  return { message, sheets: failedSheets(data) };
}

class Aborted extends Error {}

/** Settles with the request, or rejects at once when the signal fires, whether the request listens or not. */
function untilAborted<T>(request: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Aborted());
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    request.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

export class ImportRun {
  private controller: AbortController | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(private readonly onView: (view: RunView) => void) {}

  get busy(): boolean {
    return this.controller !== null;
  }

  async run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<RunResult<T>> {
    if (this.disposed || this.controller) return { kind: 'dropped' };
    const controller = new AbortController();
    this.controller = controller;
    this.onView({ busy: true, stage: 0 });
    STAGE_AT_MS.forEach((ms, i) => {
      this.timers.push(setTimeout(() => this.onView({ busy: true, stage: i + 1 }), ms));
    });
    this.timers.push(setTimeout(() => controller.abort(), RUN_LIMIT_MS));
    let result: RunResult<T>;
    try {
      const value = await untilAborted(
        Promise.resolve().then(() => request(controller.signal)),
        controller.signal,
      );
      result = { kind: 'done', value };
    } catch (failure) {
      result = { kind: 'failed', error: failureOf(failure, controller.signal.aborted) };
    }
    if (this.controller === controller) {
      this.clearTimers();
      this.controller = null;
    }
    if (this.disposed) return { kind: 'dropped' };
    this.onView({ busy: false, stage: 0 });
    return result;
  }

  /** "Отменить": aborts the request in flight; its run ends with the stop text. */
  cancel(): void {
    this.controller?.abort();
  }

  /** The wizard closed: abort, clear every timer, and drop whatever answer comes later. */
  dispose(): void {
    this.disposed = true;
    this.clearTimers();
    const controller = this.controller;
    this.controller = null;
    controller?.abort();
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}
