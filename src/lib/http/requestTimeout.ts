// One time-out for the requests of both service clients and the promotion fonts. React
// Native's Android HTTP client has none of its own, so a service that accepts a request
// and never answers would otherwise hold it open for the life of the process.

/** A request that has not answered by then counts as failed, and its work is aborted. */
export const REQUEST_TIMEOUT_MS = 30 * 1000;

export class RequestTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} got no answer within ${REQUEST_TIMEOUT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global timers, looked up at call time so timers replaced later (tests) are used. */
export const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs `work` (the request and the reading of its body) with an abort signal. After
 * REQUEST_TIMEOUT_MS the signal aborts, which closes the connection, and the result
 * rejects with a RequestTimeoutError. When `work` ends the signal aborts as well: a body
 * it did not read (an answer whose status already said enough, or one never needed)
 * would otherwise go on arriving, and the native client buffers what is not read.
 */
export async function withTimeout<T>(what: string, timers: Timers, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: unknown;
  const timeout = new Promise<never>((_, reject) => {
    timer = timers.setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(what));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), timeout]);
  } finally {
    timers.clearTimeout(timer);
    controller.abort();
  }
}
