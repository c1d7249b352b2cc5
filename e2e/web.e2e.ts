// The web page screen in the web preview: the HTML archive offline, relative links and
// back, deep links, the error page with "Try again", and links that leave the app.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { openApp, previewOrigin, screenshot } from './support/app';
import { launchBrowser } from './support/chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** Refuses every request that leaves the preview's own origin, and lists them. */
async function noNetwork(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  const origin = previewOrigin();
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  return outside;
}

const screens = (page: Page) => page.getByLabel('Web view page');
/** The page shown in the top screen's web view. */
const shownPage = (page: Page) => page.frameLocator('iframe[title="Web page"] >> visible=true').last();
const back = (page: Page) => page.getByLabel('Back').last().click();

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await screens(page).last().waitFor();
}

/** Reads until the value equals `expected` (the page settles a little after each step), then asserts on the last reading. */
async function eventually<T>(read: () => T | Promise<T>, expected: T, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!Object.is(value, expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toBe(expected);
}

const expectScreens = (page: Page, count: number) => eventually(() => screens(page).count(), count);

test('the Number Generator opens with no network; a relative link and back stay in one screen, a second back closes it', async () => {
  const page = await openApp(browser);
  const outside = await noNetwork(page.context());
  await openTile(page, 'Number Generator');
  const archive = shownPage(page);
  await archive.getByRole('heading', { name: 'Number Generator' }).waitFor();
  await archive.getByRole('button', { name: 'Generate' }).click();
  await eventually(() => archive.locator('#balls li').count(), 6);
  await screenshot(page, 'web-number-generator');

  await archive.getByRole('link', { name: 'Saved picks' }).click();
  await shownPage(page).getByRole('heading', { name: 'Saved picks' }).waitFor();
  await expectScreens(page, 1);
  await back(page);
  await shownPage(page).getByRole('button', { name: 'Generate' }).waitFor();
  await expectScreens(page, 1);
  await back(page);
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await expectScreens(page, 0);
  expect(outside).toEqual([]);
  await page.close();
});

test('a deep link from the archive to its own page opens a new screen above; back returns to the page with the link', async () => {
  const page = await openApp(browser);
  await noNetwork(page.context());
  await openTile(page, 'Number Generator');
  await shownPage(page).getByRole('link', { name: 'Game rules and odds' }).click();
  await expectScreens(page, 2);
  await shownPage(page).getByRole('heading', { name: 'Game rules and odds' }).waitFor();
  await eventually(() => page.getByText('Number Generator', { exact: true }).last().isVisible(), true);
  await back(page);
  await expectScreens(page, 1);
  await shownPage(page).getByRole('button', { name: 'Generate' }).waitFor();
  // The focus is back in the archive's web view, not dropped to the document.
  await eventually(() => page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
  await page.close();
});

test('an https link in the archive opens outside the app and the archive page stays', async () => {
  const page = await openApp(browser);
  const outside = await noNetwork(page.context());
  await openTile(page, 'Number Generator');
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    shownPage(page).getByRole('link', { name: 'Help with problem gambling' }).first().click(),
  ]);
  // The new tab asked for the address (and was refused: no network here).
  await eventually(() => outside.includes('https://www.ncpgambling.org/'), true);
  expect(popup).not.toBe(page);
  await shownPage(page).getByRole('button', { name: 'Generate' }).waitFor();
  await expectScreens(page, 1);
  await page.close();
});

test('a deep link to a missing archive page opens the error page in a new screen; a failed link shows it in place', async () => {
  const page = await openApp(browser);
  await noNetwork(page.context());
  await openTile(page, 'Powerball');
  const results = shownPage(page);
  await results.getByText('Sample results for the app preview').waitFor();
  await page.getByLabel('Refresh').waitFor();
  await screenshot(page, 'web-content-site');

  await results.getByRole('link', { name: /a page the archive does not have/ }).click();
  await expectScreens(page, 2);
  await shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
  await screenshot(page, 'web-error-page');
  await back(page);
  await expectScreens(page, 1);

  await shownPage(page)
    .getByRole('link', { name: /a page that cannot be reached/ })
    .click();
  await shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
  await back(page); // skips the failed address as well
  await shownPage(page).getByRole('heading', { name: 'Powerball' }).waitFor();
  await expectScreens(page, 1);
  await page.close();
});

test('a website whose page cannot load shows the error page; "Try again" retries, and back closes the screen', async () => {
  const page = await openApp(browser);
  await noNetwork(page.context());
  const cash5 = `${previewOrigin()}/lotteryApps/TX/cash5.php`;
  await page.route(cash5, (route) => route.abort('connectionrefused'));
  await openTile(page, 'Cash 5');
  const errorPage = shownPage(page);
  await errorPage.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
  await errorPage.getByText(cash5).waitFor();

  await page.unroute(cash5);
  await errorPage.getByRole('button', { name: 'Try again' }).click();
  await shownPage(page).getByRole('heading', { name: 'Cash 5' }).waitFor();
  await back(page);
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await expectScreens(page, 0);
  await page.close();
});

test('"Try again" loads the failed address in the error page\'s place when the web view kept no entry for it', async () => {
  // As WebKit leaves it after a failed link: the page with the link, then the error page.
  const page = await (await browser.newContext()).newPage();
  const origin = previewOrigin();
  const linkPage = `${origin}/lotteryApps/TX/powerBall.php`;
  const failed = `${origin}/lotteryApps/TX/cash5.php`;
  await page.goto(linkPage);
  await page.goto(`${origin}/assets/vastrel_sys_tarvino_error_page.html?url=${encodeURIComponent(failed)}&n=1&back=0`);
  await page.getByRole('button', { name: 'Try again' }).click();
  await eventually(() => page.url(), failed);
  // In place: one step back is the page with the link, not the error page.
  await page.goBack();
  expect(page.url()).toBe(linkPage);
  await page.context().close();
});

describe('a page from another origin, which the preview sees only from outside', () => {
  const ELSEWHERE = 'http://elsewhere.test/results.html';

  /** Opens Powerball and taps a link from it to ELSEWHERE; `answer` handles the reachability check. */
  async function followLinkElsewhere(page: Page, answer: (route: Route) => void): Promise<void> {
    await page
      .context()
      .route(ELSEWHERE, (route) =>
        route.request().resourceType() === 'document'
          ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Elsewhere</title><h1>Elsewhere</h1>' })
          : answer(route),
      );
    await openTile(page, 'Powerball');
    const powerball = shownPage(page);
    await powerball.getByRole('heading', { name: 'Powerball' }).waitFor();
    await powerball.locator('body').evaluate((body, href) => {
      const link = Object.assign(document.createElement('a'), { href, textContent: 'Elsewhere' });
      body.append(link);
    }, ELSEWHERE);
    await powerball.getByRole('link', { name: 'Elsewhere' }).click();
  }

  test('a link to an address that cannot be reached shows the error page', async () => {
    const page = await openApp(browser);
    await followLinkElsewhere(page, (route) => void route.abort('connectionrefused'));
    await shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
    await shownPage(page).getByText(ELSEWHERE).waitFor();
    await page.close();
  });

  test('an answer that comes after the page was left changes nothing', async () => {
    const page = await openApp(browser);
    let held: Route | undefined;
    await followLinkElsewhere(page, (route) => {
      held = route;
    });
    await shownPage(page).getByRole('heading', { name: 'Elsewhere' }).waitFor();
    await eventually(() => held !== undefined, true);
    await back(page);
    await shownPage(page).getByRole('heading', { name: 'Powerball' }).waitFor();
    await held!.abort('connectionrefused');
    await page.waitForTimeout(300);
    await expect(shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }).count()).resolves.toBe(0);
    await shownPage(page).getByRole('heading', { name: 'Powerball' }).waitFor();
    await expectScreens(page, 1);
    await page.close();
  });
});

describe('the error pages and the app agree on the layout direction', () => {
  const ERROR_PAGES = ['/assets/vastrel_sys_tarvino_error_page.html', '/assets/error_page.html'];

  test.each([
    ['he-IL', 'rtl'],
    ['fa-IR', 'rtl'],
    // Right to left, but not a language the app runs in: it and its pages stay in English.
    ['ug-CN', 'ltr'],
    ['yi', 'ltr'],
    ['en-US', 'ltr'],
  ])('first language %s: %s', async (locale, direction) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const directionOf = async (path: string, label?: string) => {
      await page.goto(previewOrigin() + path);
      if (label) await page.getByLabel(label).waitFor();
      return page.evaluate(() => document.documentElement.dir);
    };
    expect(await directionOf('/', 'Dashboard page')).toBe(direction);
    for (const errorPage of ERROR_PAGES) {
      expect(await directionOf(errorPage)).toBe(direction);
      // The English sentence keeps its full stop at its end, right of its last word.
      const stopFollowsWord = await page.evaluate(() => {
        const text = document.querySelector('p')!.firstChild as Text;
        const end = text.length;
        const at = (from: number) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, from + 1);
          return range.getBoundingClientRect();
        };
        return at(end - 1).left > at(end - 2).left;
      });
      expect(stopFollowsWord).toBe(true);
    }
    await context.close();
  });
});
