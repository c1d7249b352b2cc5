// The slice of the fetch API the promotion repository sends through, so the in-process
// responder and the platform's fetch are interchangeable.
import type { BodySource } from '@/lib/http/responseText';

export interface HttpRequestInit {
  readonly method: 'GET';
  readonly headers: Readonly<Record<string, string>>;
  /** Aborts the request and the reading of its body. */
  readonly signal: AbortSignal;
}

export interface HttpResponse extends BodySource {
  readonly status: number;
  /** The reason phrase. */
  readonly statusText: string;
}

/** Same call shape as `fetch`, which satisfies it. */
export type HttpClient = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

/** A client that sends every request to `baseUrl` joined with the request's path. */
export function networkClient(baseUrl: string, send: HttpClient = (url, init) => fetch(url, init)): HttpClient {
  const base = baseUrl.replace(/\/+$/, '');
  return (path, init) => send(base + path, init);
}
