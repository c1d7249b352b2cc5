import type { Browser } from 'playwright-core';

import { openApp, previewOrigin, screenshot } from './support/app';
import { launchBrowser } from './support/chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('the browser preview never loads the ad SDK', async () => {
  const html = await (await fetch(previewOrigin())).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const bundle = await (await fetch(new URL(src, previewOrigin()))).text();
    expect(bundle).not.toContain('RNGoogleMobileAdsInterstitialModule');
    expect(bundle).not.toContain('RNGoogleMobileAdsBannerView');
  }
});

const POWERBALL = '/website_1693360087_871c5f459f';
const PRIVACY_POLICY = '/website_1693360773_b24b384b5a';

test('an activity page gets an empty banner strip in the preview', async () => {
  const page = await openApp(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.getByText('Powerball', { exact: true }).first().click();
  const powerball = page.getByLabel('Web view page').last();
  await powerball.waitFor();
  expect(new URL(page.url()).pathname).toBe(POWERBALL);
  const strip = powerball.getByTestId('banner-strip');
  await strip.waitFor();
  // Border 0.5 over spacing 16 + 8 with nothing between; no insets in the browser. At one
  // device pixel per logical pixel Chromium draws the hairline border one pixel wide.
  const height = (await strip.boundingBox())!.height;
  expect(height).toBeGreaterThanOrEqual(24.5);
  expect(height).toBeLessThanOrEqual(25);
  expect(await powerball.getByTestId('banner-ad-box').count()).toBe(0);
  // The strip sits flush with the bottom of the page, under the web view.
  const viewport = page.viewportSize()!;
  const box = (await strip.boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  expect(box.width).toBeCloseTo(viewport.width, 0);
  await screenshot(page, 'ads-empty-banner-strip');

  expect(errors).toEqual([]);
  await page.close();
});

test('the Privacy Policy page has no banner strip', async () => {
  const page = await openApp(browser, PRIVACY_POLICY, 'Web view page');
  const privacy = page.getByLabel('Web view page').last();
  await privacy.getByText('Privacy Policy', { exact: true }).first().waitFor();
  expect(await privacy.getByTestId('banner-strip').count()).toBe(0);
  await page.close();
});
