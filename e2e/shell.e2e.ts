import type { Browser } from 'playwright-core';

import { openApp } from './support/app';
import { launchBrowser } from './support/chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('opens on the dashboard, opens an activity with its title, and back returns', async () => {
  const page = await openApp(browser);
  await page.getByText('Powerball', { exact: true }).first().click();
  const webPage = page.getByLabel('Web view page').last();
  await webPage.waitFor();
  await webPage.getByText('Powerball', { exact: true }).first().waitFor();
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await page.close();
});
