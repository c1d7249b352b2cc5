// React Native for Web's announceForAccessibility does nothing. A screen reader speaks a
// change inside a live region that already exists, not the text of a region that appears
// with it, so one hidden region is put in the document when this module loads and its
// text replaced; the text goes again after a while, so that reading the page later does
// not meet it twice.
const KEPT_MS = 7000;
/** How long a region put in afresh is left empty before it is filled. */
const SETTLE_MS = 250;

let region: HTMLElement | undefined;
let filling: ReturnType<typeof setTimeout> | undefined;
let emptying: ReturnType<typeof setTimeout> | undefined;

/** The region in the document, not `settled` when it had to be put in just now. */
function liveRegion(): { element: HTMLElement; settled: boolean } {
  if (region !== undefined && region.isConnected) return { element: region, settled: true };
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Out of sight but not out of the accessibility tree (display: none would be).
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0,0,0,0);white-space:nowrap;border:0';
  document.body.appendChild(region);
  return { element: region, settled: false };
}

// Not where there is no document (a bundle evaluated outside a browser).
if (typeof document !== 'undefined' && document.body !== null) liveRegion();

/** Has the screen reader, if one runs, say `message` without moving its focus. */
export function announce(message: string): void {
  const { element, settled } = liveRegion();
  clearTimeout(filling);
  clearTimeout(emptying);
  const fill = () => {
    element.textContent = message;
    emptying = setTimeout(() => (element.textContent = ''), KEPT_MS);
  };
  if (settled) fill();
  else filling = setTimeout(fill, SETTLE_MS);
}
