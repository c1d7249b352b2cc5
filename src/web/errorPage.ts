// The local page shown in place of a web page that failed to load. The back decision
// recognises it by the marker in its address, so the address must always keep it.

export const ERROR_PAGE_MARKER = 'vastrel_sys_tarvino_error_page';
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_MARKER}.html`;

/**
 * The promotion dialog's own error page. It carries no marker: only the dialog looks for
 * it, so that a failure of the error page itself is not retried.
 */
export const DIALOG_ERROR_PAGE_ASSET = 'assets/error_page.html';

export const isErrorPageAddress = (url: string): boolean => url.includes(ERROR_PAGE_MARKER);

/**
 * The error page for a failed address. The page reads `url` to offer "Try again"; `n`
 * makes each showing a new address, since web views skip a load of the address they
 * already show. `back=0` tells the page that the entry before it is not the failed address
 * (the engine kept none for it), so "Try again" must load the address in its place rather
 * than go back, which would return to the page that held the link.
 */
export function errorPageFor(failedUrl: string, showing: number, entryKept = true): string {
  return `${ERROR_PAGE_ASSET}?url=${encodeURIComponent(failedUrl)}&n=${showing}${entryKept ? '' : '&back=0'}`;
}
