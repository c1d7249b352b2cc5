import type { Browser } from 'playwright-core';

import { openApp, screenshot } from './support/app';
import { launchBrowser } from './support/chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('opens on the dashboard, opens an activity with its title, and back returns', async () => {
  const page = await openApp(browser);
  expect(await page.title()).toBe('Pellimar');
  await page.getByText('Powerball', { exact: true }).first().click();
  const webPage = page.getByLabel('Web view page').last();
  await webPage.waitFor();
  await webPage.getByText('Powerball', { exact: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/website_1693360087_871c5f459f');
  await screenshot(page, 'shell-activity');
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/');
  await page.close();
});

test('a route opened by its path sits above the dashboard, and the browser back button pops pages', async () => {
  const page = await openApp(browser, '/about', 'About page');
  await screenshot(page, 'shell-about-by-path');
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await page.getByText('Cash 5', { exact: true }).first().click();
  await page.getByLabel('Web view page').last().waitFor();
  await page.goBack();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/');
  await page.close();
});

test('after a reload the browser forward button opens the page it left again, and back returns', async () => {
  const page = await openApp(browser);
  await page.getByText('Powerball', { exact: true }).first().click();
  await page.getByLabel('Web view page').last().waitFor();
  await page.goBack();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await page.reload();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await page.goForward();
  const webPage = page.getByLabel('Web view page').last();
  await webPage.waitFor();
  await webPage.getByText('Powerball', { exact: true }).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/website_1693360087_871c5f459f');
  await page.goBack();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/');
  await page.close();
});
