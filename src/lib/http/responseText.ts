// Text of an HTTP response body, read up to a size bound and decoded by the charset its
// Content-Type names. Without one the body is ISO-8859-1, which the service's answers
// have always been read as. UTF-8 and the Latin-1 family are decoded here rather than by
// TextDecoder: Hermes ships only part of it, and its "iso-8859-1" label is really
// windows-1252.

/**
 * The largest answer the service clients and the promotion fonts' style sheet read. Real answers are a few hundred bytes;
 * anything near this is broken or hostile, and reading it whole would stall the JS thread.
 */
export const MAX_ANSWER_BYTES = 64 * 1024;

/** How much of an answer goes into a log line. */
const MAX_PRINTED_CHARS = 1000;

export class AnswerTooLargeError extends Error {
  constructor() {
    super(`The answer is larger than ${MAX_ANSWER_BYTES} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** What the body reader needs of a fetch response; `fetch`'s own Response fits. */
export interface BodySource {
  readonly headers: { get(name: string): string | null };
  /** A byte stream, where the fetch has one (Expo's, browsers', Node's). */
  readonly body?: ReadableStream<Uint8Array> | null;
  /**
   * React Native's own fetch (in use when Expo's is switched off) has no stream: it keeps
   * the body in native memory behind a Blob until it is read.
   */
  blob?(): Promise<{ readonly size: number; arrayBuffer?(): Promise<ArrayBuffer> }>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * The body's bytes, refused with an AnswerTooLargeError once it is known to exceed
 * MAX_ANSWER_BYTES: by its Content-Length before anything is read; while streaming, at
 * the first chunk past the bound, and the rest is not read; where there is no stream, by
 * the Blob's size before the bytes are copied into JavaScript.
 */
export async function readBody(response: BodySource): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > MAX_ANSWER_BYTES) {
    response.body?.cancel().catch(() => {});
    throw new AnswerTooLargeError();
  }
  if (response.body) return readStream(response.body);
  if (response.blob) {
    const blob = await response.blob();
    if (blob.size > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
    return new Uint8Array(await (blob.arrayBuffer ? blob.arrayBuffer() : new Response(blob as Blob).arrayBuffer()));
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_ANSWER_BYTES) throw new AnswerTooLargeError();
  return bytes;
}

async function readStream(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => {});
      throw new AnswerTooLargeError();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** `text` as it goes into a log line: whole when short, else its start and its length. */
export function printable(text: string): string {
  return text.length <= MAX_PRINTED_CHARS ? text : `${text.slice(0, MAX_PRINTED_CHARS)}… (${text.length} characters)`;
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'iso-ir-100', 'cp819', 'ibm819', 'csisolatin1']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'csascii']);
const UTF8 = new Set(['utf-8', 'utf8']);

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/** Whether a Content-Type value names JSON ("application/json" or a "+json" type). */
export function isJsonType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+\+json$/.test(mediaType);
}

/**
 * The body as text in the charset its Content-Type names, or in `unnamed` when it names
 * none (ISO-8859-1 unless the caller knows better).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null, unnamed = 'iso-8859-1'): string {
  // A UTF-8 byte-order mark is not part of the text, and it says how the rest is written
  // whatever the label claims: decoders in browsers read such a body as UTF-8.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return decodeUtf8(bytes.subarray(3));
  const charset = charsetOf(contentType) ?? unnamed;
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (LATIN1.has(charset)) return decodeSingleByte(bytes, 0xff);
  if (ASCII.has(charset)) return decodeSingleByte(bytes, 0x7f);
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
  }
  throw new Error(`Unsupported charset "${charset}"`);
}

// Code units become text a slice at a time: one character at a time is quadratic on some
// engines, and one call with every unit as an argument overflows the stack.
const SLICE = 0x2000;

function text(units: Uint8Array | Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let i = 0; i < length; i += SLICE) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, Math.min(i + SLICE, length)) as unknown as number[]));
  }
  return parts.join('');
}

function decodeSingleByte(bytes: Uint8Array, max: number): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > max) throw new Error(`Invalid byte 0x${bytes[i].toString(16)} at offset ${i}`);
  }
  return text(bytes, bytes.length);
}

/** Strict UTF-8: malformed, overlong and surrogate sequences fail. */
function decodeUtf8(bytes: Uint8Array): string {
  // No sequence gives more UTF-16 units than it has bytes.
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[n++] = lead;
      i++;
      continue;
    }
    const [length, min, initial] =
      lead >= 0xc2 && lead <= 0xdf
        ? [2, 0x80, lead & 0x1f]
        : lead >= 0xe0 && lead <= 0xef
          ? [3, 0x800, lead & 0x0f]
          : lead >= 0xf0 && lead <= 0xf4
            ? [4, 0x10000, lead & 0x07]
            : [0, 0, 0];
    let codePoint = initial;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        codePoint = -1;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (length === 0 || codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error(`Invalid UTF-8 at offset ${i}`);
    }
    if (codePoint >= 0x10000) {
      units[n++] = 0xd800 + ((codePoint - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((codePoint - 0x10000) & 0x3ff);
    } else {
      units[n++] = codePoint;
    }
    i += length;
  }
  return text(units, n);
}
