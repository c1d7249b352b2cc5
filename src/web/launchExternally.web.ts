import { checkAbsoluteAddress } from './absoluteAddress';

/**
 * The web preview's launcher: web addresses open in a new browser tab; other schemes (tel:,
 * mailto:, sms:, market://) go to the browser, which hands them to the system's handler.
 * The browser does not say whether a handler exists, so only an unparsable address fails.
 */
export async function launchExternally(url: string): Promise<void> {
  checkAbsoluteAddress(url);
  const { protocol } = new URL(url);
  if (protocol === 'http:' || protocol === 'https:') {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.click();
}
