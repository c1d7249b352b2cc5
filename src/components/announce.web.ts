// React Native for Web's announceForAccessibility does nothing. A screen reader speaks a
// change inside a live region that already exists, so one hidden region is kept in the
// document and its text replaced; the text goes again after a while, so that reading the
// page later does not meet it twice.
const KEPT_MS = 7000;

let region: HTMLElement | undefined;
let emptying: ReturnType<typeof setTimeout> | undefined;

/** Has the screen reader, if one runs, say `message` without moving its focus. */
export function announce(message: string): void {
  if (region === undefined || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    // Out of sight but not out of the accessibility tree (display: none would be).
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0,0,0,0);white-space:nowrap;border:0';
    document.body.appendChild(region);
  }
  region.textContent = message;
  clearTimeout(emptying);
  const shown = region;
  emptying = setTimeout(() => (shown.textContent = ''), KEPT_MS);
}
