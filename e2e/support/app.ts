import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { ROOT } from './build';

/** Origin of the preview server started by the global setup. */
export function previewOrigin(): string {
  const origin = process.env.PREVIEW_ORIGIN;
  if (!origin) throw new Error('PREVIEW_ORIGIN is unset: run browser tests through `npm run e2e`');
  return origin;
}

/**
 * A browser context the size of a phone screen, at one device pixel per logical pixel;
 * `options` adds to it or overrides it (a locale, say).
 */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1, ...options });
}

/** A phone-sized page on the preview at `path`, once the page labelled `label` shows. */
export async function openApp(browser: Browser, path = '/', label = 'Dashboard page'): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(previewOrigin() + path);
  await page.getByLabel(label).last().waitFor();
  return page;
}

/** Saves a screenshot under e2e/artifacts/ for a person to look at (not committed). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `${name}.png`) });
}
