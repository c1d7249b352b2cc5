// The form of an absolute address: a scheme, ":", and the rest. React Native's URL class
// cannot serve: it accepts any text and throws on some valid addresses ("tel:+1#x").
//
// The addresses come from web views, which report a link as the browser keeps it, not in
// the strict grammar of RFC 3986: spaces stay in "tel:+44 20 7946 0958", and "|", "[", "]",
// "{", "}", a bare "%" and a second "#" stay where the page wrote them. The launchers take
// such text (Android parses it leniently; for iOS `strictAddress` escapes it), so only what
// no launcher can take is refused: a malformed scheme, control characters, and an
// authority ("//" and up to the first "/", "?" or "#") outside the grammar, where a host or
// port would be misread.

const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
/** Unreserved characters and sub-delimiters, as the inside of a character class. */
const UNRESERVED_OR_SUB_DELIM = "A-Za-z0-9\\-._~!$&'()*+,;=";
const SCHEME = '[A-Za-z][A-Za-z0-9+.\\-]*';
const USER_INFO = `(?:[${UNRESERVED_OR_SUB_DELIM}:]|${PCT_ENCODED})*`;
// An address literal in brackets (IPv6 by its characters only, or a future form), or a
// registered name, possibly empty.
const HOST = `(?:\\[[0-9A-Fa-f:.]+\\]|\\[[vV][0-9A-Fa-f]+\\.[${UNRESERVED_OR_SUB_DELIM}:]+\\]|(?:[${UNRESERVED_OR_SUB_DELIM}]|${PCT_ENCODED})*)`;
const AUTHORITY = `(?:${USER_INFO}@)?${HOST}(?::[0-9]*)?`;

const REST = '[^\\u0000-\\u001f\\u007f]*';

const ABSOLUTE_ADDRESS = new RegExp(`^${SCHEME}:(?://${AUTHORITY}(?:[/?#]${REST})?|(?!//)${REST})$`);

/** Fails, with the address in the message, for text that is not an absolute address. */
export function checkAbsoluteAddress(text: string): void {
  if (!ABSOLUTE_ADDRESS.test(text)) throw new TypeError(`Not an absolute address: ${text}`);
}

/** Characters an address may hold as they are, "%", "#" and brackets aside. */
const KEPT = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const ESCAPE_DIGITS = /[0-9A-Fa-f]{2}/y;
const AUTHORITY_PART = new RegExp(`^${SCHEME}://[^/?#]*`);

/** The UTF-8 escape of one character; a lone surrogate, which has none, as U+FFFD's. */
function escaped(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    return '%EF%BF%BD';
  }
}

/**
 * The address in RFC 3986's strict form, for launchers that parse nothing else: iOS before
 * 17 turns "tel:+44 20 7946 0958" into no address at all, and React Native then takes the
 * text for a file of the app. Characters outside the grammar are percent-encoded (UTF-8),
 * as are a "%" that starts no escape, a "#" after the first and brackets outside the
 * authority; escapes already there stay as they are.
 */
export function strictAddress(text: string): string {
  const authorityEnd = AUTHORITY_PART.exec(text)?.[0].length ?? 0;
  let inFragment = false;
  let out = '';
  let at = 0;
  for (const char of text) {
    const start = at;
    at += char.length;
    let kept: boolean;
    if (char === '%') {
      ESCAPE_DIGITS.lastIndex = at;
      kept = ESCAPE_DIGITS.test(text);
    } else if (char === '#') {
      kept = !inFragment;
      inFragment = true;
    } else if (char === '[' || char === ']') kept = start < authorityEnd;
    else kept = KEPT.test(char);
    out += kept ? char : escaped(char);
  }
  return out;
}
