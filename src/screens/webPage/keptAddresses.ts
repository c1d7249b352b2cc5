// The address each web page screen shows, by its route key. A root mounted again in the
// same process (Android makes its activity anew) brings back the stack the last one had;
// each page then opens at the address it showed, not at its activity's first one. The
// engine's history behind it is not kept: back from a page brought back closes it.
import { isErrorPageAddress } from '@/web/errorPage';

const shown = new Map<string, string>();

/** Keeps a page's address; local files and the error page are opened from their activity. */
export function keepAddress(routeKey: string, url: string): void {
  if (/^https?:/i.test(url) && !isErrorPageAddress(url)) shown.set(routeKey, url);
}

export const keptAddress = (routeKey: string): string | undefined => shown.get(routeKey);

/** Forgets the pages that are no longer on the stack. */
export function forgetAddressesBut(routeKeys: ReadonlySet<string>): void {
  for (const key of shown.keys()) if (!routeKeys.has(key)) shown.delete(key);
}
