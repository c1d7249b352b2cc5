// The form of an absolute address: a scheme, ":", and the rest. React Native's URL class
// cannot serve: it accepts any text and throws on some valid addresses ("tel:+1#x").
//
// The addresses come from web views, which report a link as the browser keeps it, not in
// the strict grammar of RFC 3986: spaces stay in "tel:+44 20 7946 0958", and "|", "[", "]",
// "{", "}", a bare "%" and a second "#" stay where the page wrote them. The launchers take
// such text (Android parses it leniently, iOS escapes it), so only what no launcher can take
// is refused: a malformed scheme, control characters, and an authority ("//" and up to the
// first "/", "?" or "#") outside the grammar, where a host or port would be misread.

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
