// The origin of an address as web engines compare them: scheme, host and port, the port
// left out where it is the scheme's default. React Native's URL polyfill cannot give it
// (its origin keeps user names, letter case and default ports, and is empty for anything
// but http and https), and Android reports the origin of a message's frame in exactly
// this form ("https://ads.example", "null" for a file page).

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443', ws: '80', wss: '443', ftp: '21' };

/**
 * `scheme://host[:port]` for the schemes with such origins, "null" for every other
 * address (file pages, data:, about:, other apps' schemes: origins no two pages share),
 * "" for no address at all.
 */
export function originOf(url: string): string {
  if (url === '') return '';
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1].toLowerCase();
  // A blob's origin is that of the page that made it.
  if (scheme === 'blob') return originOf(url.slice('blob:'.length));
  if (scheme === undefined || !Object.hasOwn(DEFAULT_PORTS, scheme)) return 'null';
  const authority = /^[a-z][a-z\d+.-]*:[/\\]*([^/\\?#]*)/i.exec(url)![1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  // An IPv6 address keeps its colons inside the brackets.
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (parts === null || parts[1] === '') return 'null';
  const host = parts[1].toLowerCase();
  const port = parts[2] ? String(Number(parts[2])) : '';
  return port === '' || port === DEFAULT_PORTS[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}
