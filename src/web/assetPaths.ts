// Application-asset paths ("assets/…", "downloaded_assets/…") as the web screens use them.
// Platform-free, so the phone and web-preview loaders share the rules and the read cache.

/** Separates a path from the query and fragment it may carry ("page.html?url=…"). */
export function splitSuffix(assetPath: string): { path: string; suffix: string } {
  const at = assetPath.search(/[?#]/);
  return at < 0 ? { path: assetPath, suffix: '' } : { path: assetPath.slice(0, at), suffix: assetPath.slice(at) };
}

/**
 * True when a path taken from a link could name a file outside the folder it is appended
 * to: a ".." segment, a percent-encoded dot, slash or backslash, or any backslash. A "?" or
 * "#" in a deep link's sub-path is part of the file name that is read, but the page is
 * loaded with them as the start of its query or fragment, so they end a segment too.
 */
export function mayLeaveFolder(subPath: string): boolean {
  if (subPath.includes('\\')) return true;
  if (/%(2e|2f|5c)/i.test(subPath)) return true;
  return subPath.split(/[/?#]/).includes('..');
}

/** A path as one URI path, every character of each segment escaped ("?" names a file, not a query). */
export function encodePathSegments(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** Wraps an asset reader in a cache of its reads; a failed read is dropped, so the next one tries again. */
export function cachedReads(read: (assetPath: string) => Promise<string>): (assetPath: string) => Promise<string> {
  const cache = new Map<string, Promise<string>>();
  return (assetPath) => {
    const cached = cache.get(assetPath);
    if (cached) return cached;
    const reading = read(assetPath);
    cache.set(assetPath, reading);
    reading.catch(() => cache.delete(assetPath));
    return reading;
  };
}
