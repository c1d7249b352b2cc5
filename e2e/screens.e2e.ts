import type { Browser, Page } from 'playwright-core';

import { openApp, phoneContext, previewOrigin, screenshot } from './support/app';
import { launchBrowser } from './support/chromium';

const TILE_TITLES = [
  'All Results',
  'Number Generator',
  'Powerball',
  'Mega Millions',
  'Cash 5',
  'Two Step',
  'All or Nothing Morning',
  'All or Nothing Day',
  'All or Nothing Evening',
  'All or Nothing Night',
  'Daily 4 Morning',
  'Daily 4 Day',
  'Daily 4 Evening',
  'Daily 4 Night',
  'Pick 3 Morning',
  'Pick 3 Day',
  'Pick 3 Evening',
  'Pick 3 Night',
  'Privacy Policy',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Reads until the value passes `check` (the page settles a little after each step), then
 * asserts on the last reading so a failure shows what was seen.
 */
async function settled<T>(read: () => Promise<T>, check: (value: T) => void, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const dashboard = (page: Page) => page.getByLabel('Dashboard page');
const grid = (page: Page) => page.getByTestId('dashboard-grid');
const gridScrollTop = (page: Page) => grid(page).evaluate((el) => el.scrollTop);

/** The mounted tiles with their boxes, top to bottom and left to right. */
function tiles(page: Page): Promise<{ title: string; x: number; y: number; width: number; height: number }[]> {
  return grid(page).evaluate((el) =>
    [...el.querySelectorAll('[role="button"]')]
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        return { title: tile.getAttribute('aria-label') ?? '', x: box.x, y: box.y, width: box.width, height: box.height };
      })
      .sort((a, b) => a.y - b.y || a.x - b.x),
  );
}

test('the dashboard shows the 19 tiles in order, two square ones to a row, the last row half empty', async () => {
  const page = await openApp(browser);
  // Tall enough for every row, so none is left unmounted below the screen.
  await page.setViewportSize({ width: 412, height: 2400 });
  await settled(
    async () => (await tiles(page)).length,
    (v) => expect(v).toBe(19),
  );
  const laidOut = await tiles(page);
  expect(laidOut.map((t) => t.title)).toEqual(TILE_TITLES);
  laidOut.forEach((tile, i) => {
    expect(tile.x).toBeCloseTo(i % 2 === 0 ? 0 : 206, 0);
    expect(tile.width).toBeCloseTo(206, 0);
    expect(tile.height).toBeCloseTo(206, 0);
    if (i > 0) expect(tile.y).toBeCloseTo(laidOut[i - (i % 2 === 0 ? 2 : 1)].y + (i % 2 === 0 ? 206 : 0), 0);
  });
  const last = laidOut[18];
  expect(laidOut.filter((t) => Math.abs(t.y - last.y) < 1)).toHaveLength(1);

  // On a phone-sized screen only the tiles near the visible part are mounted.
  await page.setViewportSize({ width: 412, height: 860 });
  await settled(
    async () => (await tiles(page)).length,
    (v) => expect(v).toBeLessThan(19),
  );
  await page.close();
});

test('a tile opens its activity under its title; back returns to the same scroll position', async () => {
  const page = await openApp(browser);
  await screenshot(page, 'dashboard');
  await grid(page).evaluate((el) => {
    el.scrollTop = 450;
  });
  await settled(
    () => gridScrollTop(page),
    (v) => expect(v).toBe(450),
  );

  await grid(page).getByRole('button', { name: 'Daily 4 Morning' }).click();
  const activity = page.getByLabel('Web view page').last();
  await activity.getByRole('heading', { name: 'Daily 4 Morning' }).waitFor();
  await screenshot(page, 'activity-page');

  await activity.getByLabel('Back').click();
  await dashboard(page).waitFor({ state: 'visible' });
  await settled(
    () => gridScrollTop(page),
    (v) => expect(v).toBe(450),
  );
  await page.close();
});

/**
 * Notes, for each live region put straight into the document's body, whether it already
 * held text when it arrived: a screen reader speaks only what changes in a region that
 * exists, so a region filled as it arrives is never heard.
 */
function watchLiveRegions() {
  const arrivals: boolean[] = [];
  (window as unknown as { liveRegionsFilledOnArrival: boolean[] }).liveRegionsFilledOnArrival = arrivals;
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLElement && node.parentNode === document.body && node.hasAttribute('aria-live'))
          arrivals.push(node.textContent !== '');
  }).observe(document, { childList: true, subtree: true });
}

test('the dashboard search matches approximately, keeps results over a trailing space, and clears when closed', async () => {
  const context = await phoneContext(browser);
  await context.addInitScript(watchLiveRegions);
  const page = await context.newPage();
  await page.goto(previewOrigin() + '/');
  await dashboard(page).waitFor();
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search');
  await settled(
    () => field.evaluate((el) => el === document.activeElement),
    (v) => expect(v).toBe(true),
  );
  const results = page.getByLabel('Search results');
  const shownTitles = () => results.getByRole('button').allInnerTexts();

  await field.fill('powr');
  await settled(shownTitles, (v) => expect(v).toEqual(['Powerball']));
  await page.waitForTimeout(250); // let the cross-fade finish before the picture
  await screenshot(page, 'dashboard-search');

  await field.pressSequentially(' ');
  await settled(shownTitles, (v) => expect(v).toEqual(['Powerball']));

  await field.fill('qqxqzj');
  await dashboard(page).getByText('No matches found').waitFor();
  // Also said to a screen reader, through the page's one polite live region, which was
  // there, empty, before it was given the words.
  await settled(
    () => page.getByRole('status').innerText(),
    (v) => expect(v).toBe('No matches found'),
  );
  expect(await page.evaluate(() => (window as unknown as { liveRegionsFilledOnArrival: boolean[] }).liveRegionsFilledOnArrival)).toEqual([
    false,
  ]);

  await field.fill('pick 3');
  await settled(shownTitles, (v) => expect(v).toEqual(['Pick 3 Morning', 'Pick 3 Day', 'Pick 3 Evening', 'Pick 3 Night']));

  await page.getByRole('button', { name: 'Close search' }).click();
  await field.waitFor({ state: 'detached' });
  await settled(
    () => results.getByRole('button').count(),
    (v) => expect(v).toBe(0),
  );
  // The grid is back in front and takes taps again.
  await grid(page).getByRole('button', { name: 'Powerball' }).click();
  await page.getByLabel('Web view page').last().getByRole('heading', { name: 'Powerball' }).waitFor();
  await context.close();
});

test('About shows the versions, the title, the author and the developer page button', async () => {
  const page = await openApp(browser, '/about', 'About page');
  const about = page.getByLabel('About page').last();
  await about.getByRole('heading', { name: 'About' }).waitFor();
  for (const text of ['VERSION 2.65.3 / 1.0.0', 'Pellimar', 'Brasken']) {
    await about.getByText(text, { exact: true }).waitFor();
  }
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).waitFor();
  await screenshot(page, 'about');
  await page.close();
});

test('About shares out a tall screen below the author and scrolls on a short one', async () => {
  const page = await openApp(browser, '/about', 'About page');
  const about = page.getByLabel('About page').last();
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const gapAboveButton = async () => (await button.boundingBox())!.y - (await about.getByText('Brasken', { exact: true }).boundingBox())!.y;
  const scrolls = () =>
    about.getByText('Brasken', { exact: true }).evaluate((el) => {
      let node: Element | null = el;
      while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
      return node !== null;
    });

  const atPhoneHeight = await gapAboveButton();
  await page.setViewportSize({ width: 412, height: 1400 });
  await settled(gapAboveButton, (gap) => expect(gap).toBeGreaterThan(atPhoneHeight + 50));
  expect(await scrolls()).toBe(false);

  await page.setViewportSize({ width: 412, height: 300 });
  // The flexible gaps are gone: the author line (with its 16 below), then the fixed 8.
  await settled(gapAboveButton, (gap) => expect(gap).toBeLessThan(atPhoneHeight));
  expect(await scrolls()).toBe(true);
  // The empty description takes no height.
  expect((await about.getByTestId('about-description').boundingBox())!.height).toBe(0);
  await page.close();
});

test('a right-to-left locale mirrors the grid, the app bar and the search bar, and names the standard controls in its language', async () => {
  const context = await phoneContext(browser, { locale: 'ar-EG' });
  const page = await context.newPage();
  await page.goto(previewOrigin() + '/');
  await dashboard(page).waitFor();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  const [right, left] = (await tiles(page)).slice(0, 2).sort((a, b) => b.x - a.x);
  expect([right.title, right.x]).toEqual(['All Results', 206]);
  expect([left.title, left.x]).toEqual(['Number Generator', 0]);

  const search = dashboard(page).getByRole('button', { name: 'Search', exact: true });
  expect((await search.boundingBox())!.x).toBeLessThan(100);
  await search.click();
  const close = page.getByRole('button', { name: 'رجوع' });
  await settled(
    async () => (await close.boundingBox())!.x,
    (x) => expect(x).toBeGreaterThan(300),
  );
  // The arrow itself points the other way.
  const mirrored = await close.evaluate((el) =>
    [el, ...el.querySelectorAll('*')].some((node) => getComputedStyle(node).transform.startsWith('matrix(-1,')),
  );
  expect(mirrored).toBe(true);
  // Result titles start at the right edge too.
  await page.getByPlaceholder('Search').fill('pick');
  const firstResult = page.getByLabel('Search results').getByText('Pick 3 Morning', { exact: true });
  const textLeft = () =>
    firstResult.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().left;
    });
  await settled(textLeft, (x) => expect(x).toBeGreaterThan(206));
  await close.click();

  await grid(page).getByRole('button', { name: 'Powerball' }).click();
  // The standard controls speak the locale's language; the app's own texts stay as written.
  const back = page.getByLabel('Web view page').last().getByLabel('رجوع');
  expect((await back.boundingBox())!.x).toBeGreaterThan(300);
  await screenshot(page, 'activity-page-rtl');
  await context.close();
});
