// Text of an HTTP response body, decoded by the charset its Content-Type names. Without
// one the body is ISO-8859-1, which the service's answers have always been read as.
// UTF-8 and the Latin-1 family are decoded here rather than by TextDecoder: Hermes ships
// only part of it, and its "iso-8859-1" label is really windows-1252.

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

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'iso-8859-1';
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

function decodeSingleByte(bytes: Uint8Array, max: number): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > max) throw new Error(`Invalid byte 0x${bytes[i].toString(16)} at offset ${i}`);
    text += String.fromCharCode(bytes[i]);
  }
  return text;
}

/** Strict UTF-8: malformed, overlong and surrogate sequences fail. */
function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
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
    text += String.fromCodePoint(codePoint);
    i += length;
  }
  return text;
}
