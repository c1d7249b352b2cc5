// The slice of the fetch API the promotion repository sends through, so the in-process
// responder and the platform's fetch are interchangeable.

export interface HttpRequestInit {
  readonly method: 'GET';
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  /** The reason phrase. */
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Same call shape as `fetch`, which satisfies it. */
export type HttpClient = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

/** A client that sends every request to `baseUrl` joined with the request's path. */
export function networkClient(baseUrl: string, send: HttpClient = (url, init) => fetch(url, init)): HttpClient {
  const base = baseUrl.replace(/\/+$/, '');
  return (path, init) => send(base + path, init);
}

/**
 * The body as text in the charset of its content type. Without a charset the body is
 * read as UTF-8, the encoding JSON is exchanged in. Malformed bytes fail instead of
 * turning into replacement characters, so a garbled answer is reported, not parsed.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase() ?? 'utf-8';
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes);
    case 'us-ascii':
    case 'ascii':
      if (bytes.some((b) => b > 0x7f)) throw new Error('Body is not valid us-ascii');
      return latin1(bytes);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
      return latin1(bytes);
    default:
      // Phones' JavaScript engine has no TextDecoder; where there is one it knows the rest.
      if (typeof TextDecoder === 'undefined') throw new Error(`Unsupported charset "${charset}"`);
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
}

function decodeUtf8(bytes: Uint8Array): string {
  // decodeURIComponent is a strict UTF-8 decoder available on every engine.
  let escaped = '';
  for (const b of bytes) escaped += b < 0x80 && b !== 0x25 ? String.fromCharCode(b) : `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('Body is not valid UTF-8');
  }
}

export function encodeUtf8(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      bytes.push(Number.parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(bytes);
}
