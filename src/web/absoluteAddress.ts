// The form of an absolute address (RFC 3986: scheme ":" hier-part ["?" query] ["#" fragment]),
// checked by its grammar alone. React Native's URL class cannot serve: it accepts any text
// and throws on some valid addresses ("tel:+1#x").

const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
/** Unreserved characters and sub-delimiters, as the inside of a character class. */
const UNRESERVED_OR_SUB_DELIM = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PCHAR = `(?:[${UNRESERVED_OR_SUB_DELIM}:@]|${PCT_ENCODED})`;
const SEGMENT = `${PCHAR}*`;
const SCHEME = '[A-Za-z][A-Za-z0-9+.\\-]*';
const USER_INFO = `(?:[${UNRESERVED_OR_SUB_DELIM}:]|${PCT_ENCODED})*`;
// An address literal in brackets (IPv6 by its characters only, or a future form), or a
// registered name, possibly empty.
const HOST = `(?:\\[[0-9A-Fa-f:.]+\\]|\\[[vV][0-9A-Fa-f]+\\.[${UNRESERVED_OR_SUB_DELIM}:]+\\]|(?:[${UNRESERVED_OR_SUB_DELIM}]|${PCT_ENCODED})*)`;
const AUTHORITY = `(?:${USER_INFO}@)?${HOST}(?::[0-9]*)?`;
const HIER_PART = `(?://${AUTHORITY}(?:/${SEGMENT})*|/?(?:${PCHAR}+(?:/${SEGMENT})*)?)`;
const QUERY_OR_FRAGMENT = `(?:${PCHAR}|[/?])*`;

const ABSOLUTE_ADDRESS = new RegExp(`^${SCHEME}:${HIER_PART}(?:\\?${QUERY_OR_FRAGMENT})?(?:#${QUERY_OR_FRAGMENT})?$`);

/** Fails, with the address in the message, for text that is not an absolute address. */
export function checkAbsoluteAddress(text: string): void {
  if (!ABSOLUTE_ADDRESS.test(text)) throw new TypeError(`Not an absolute address: ${text}`);
}
