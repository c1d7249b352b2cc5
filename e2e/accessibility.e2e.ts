// Accessibility of the web preview: axe-core on each kind of screen, the keyboard, and the
// browser's back button over open overlays (search bar, drawer).
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { openApp, phoneContext, previewOrigin, screenshot } from './support/app';
import { axeViolations } from './support/axe';
import { launchBrowser } from './support/chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const dashboard = (page: Page) => page.getByLabel('Dashboard page');
const searchButton = (page: Page) => dashboard(page).getByRole('button', { name: 'Search', exact: true });
const searchField = (page: Page) => page.getByPlaceholder('Search');
const results = (page: Page) => page.getByLabel('Search results');
const webPage = (page: Page) => page.getByLabel('Web view page').last();
/** The page shown in the top screen's web view. */
const shownPage = (page: Page) => page.frameLocator('iframe[title="Web page"] >> visible=true').last();
/** The focused element: its role, its name (label or text) and where it lies. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.innerText.trim() ?? '',
      inGrid: element?.closest('[data-testid="dashboard-grid"]') != null,
      inResults: element?.closest('[aria-label="Search results"]') != null,
    };
  });

/** Lets the cross-fade and the stack's transition finish, so colours are read at rest. */
const atRest = (page: Page) => page.waitForTimeout(400);

async function openTile(page: Page, title: string) {
  await page.getByRole('button', { name: title, exact: true }).first().click();
  await webPage(page).getByRole('heading', { name: title }).waitFor();
}

async function showResults(page: Page, query: string) {
  await searchButton(page).click();
  await searchField(page).fill(query);
  await results(page).getByRole('button').first().waitFor();
}

describe('axe-core finds nothing wrong', () => {
  test.each<[string, string, (page: Page) => Promise<void>]>([
    ['the dashboard', '/', async () => {}],
    ['search results', '/', (page) => showResults(page, 'pick')],
    ['About', '/about', async () => {}],
    [
      'a website page',
      '/',
      async (page) => {
        await openTile(page, 'Powerball');
        await shownPage(page).getByText('Sample results for the app preview').waitFor();
      },
    ],
    [
      'a website page while it loads',
      '/',
      async (page) => {
        await page.route(`${previewOrigin()}/lotteryApps/TX/cash5.php`, () => {
          // never answered: the page stays loading
        });
        await openTile(page, 'Cash 5');
        await webPage(page).locator('[aria-label="Refresh"][aria-busy="true"]').waitFor();
      },
    ],
    [
      'the Number Generator',
      '/',
      async (page) => {
        await openTile(page, 'Number Generator');
        await shownPage(page).getByRole('button', { name: 'Generate' }).click();
      },
    ],
    [
      'the error page',
      '/',
      async (page) => {
        await page.route(`${previewOrigin()}/lotteryApps/TX/cash5.php`, (route) => route.abort('connectionrefused'));
        await openTile(page, 'Cash 5');
        await shownPage(page).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
      },
    ],
  ])('on %s', async (_name, path, reach) => {
    const page = await openApp(browser, path, path === '/about' ? 'About page' : 'Dashboard page');
    await reach(page);
    await atRest(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.close();
  });
});

test('the Number Generator names its bonus ball and gives every control a 48-pixel target', async () => {
  const page = await openApp(browser, '/', 'Dashboard page');
  await openTile(page, 'Number Generator');
  const archive = shownPage(page);
  await archive.getByRole('button', { name: 'Powerball', exact: true }).click();
  await archive.getByRole('button', { name: 'Generate' }).click();

  // The bonus ball is told apart by colour, and to a screen reader by its name.
  const numbers = await archive.locator('li.ball').allTextContents();
  expect(numbers.at(-1)).toMatch(/^Powerball \d+$/);
  const heights = await archive
    .locator('.chip, .button, .links a')
    .evaluateAll((targets) => targets.map((target) => Math.round(target.getBoundingClientRect().height)));
  expect(heights.length).toBeGreaterThan(10);
  expect(heights.filter((height) => height < 48)).toEqual([]);
  await page.close();
});

test('search result rows are one-line list rows, 56 high', async () => {
  const page = await openApp(browser);
  await showResults(page, 'pick');
  const heights = await results(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => Math.round(row.getBoundingClientRect().height)));
  expect(heights.length).toBeGreaterThan(3);
  expect(new Set(heights)).toEqual(new Set([56]));
  await page.close();
});

test('Tab round from the last tile reaches Search in view, then the first tiles in order', async () => {
  const page = await openApp(browser, '/', 'Dashboard page');
  const tabTo = async (name: string) => {
    for (let i = 0; i < 40 && (await focused(page)).name !== name; i++) await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe(name);
  };
  await tabTo('Privacy Policy');
  expect(await page.getByTestId('dashboard-grid').evaluate((grid) => grid.scrollTop)).toBeGreaterThan(0);

  await tabTo('Search');
  await atRest(page);
  expect((await searchButton(page).boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ name: 'All Results', inGrid: true });
  await page.close();
});

test('a focused tile and a focused icon button show their ring inside the shape that clips them', async () => {
  const page = await openApp(browser);
  await atRest(page);
  /** A picture of the band just inside the top edge of `control`, at its middle, where its ring runs. */
  const topBand = async (control: Locator) => {
    const box = (await control.boundingBox())!;
    return page.screenshot({ clip: { x: box.x + box.width / 2 - 6, y: box.y, width: 12, height: 5 } });
  };
  const tile = page.getByTestId('dashboard-grid').getByRole('button', { name: 'All Results' });
  // Tab goes first to Search, then to the first tile.
  for (const control of [searchButton(page), tile]) {
    const unfocused = await topBand(control);
    await page.keyboard.press('Tab');
    expect(await control.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await topBand(control)).equals(unfocused)).toBe(false);
  }

  /**
   * A picture of a spot just inside a round control's edge, up and left of its middle: a
   * ring that follows the round shape runs there; a square one cut by the clip does not.
   */
  const diagonal = async (control: Locator) => {
    const box = (await control.boundingBox())!;
    const radius = box.width / 2;
    const d = (radius - 2) / Math.SQRT2;
    return page.screenshot({ clip: { x: box.x + radius - d - 2, y: box.y + radius - d - 2, width: 4, height: 4 } });
  };
  await page.keyboard.press('Enter'); // the focused tile opens its page, whose title takes the focus
  await webPage(page).getByRole('heading', { name: 'All Results' }).waitFor();
  await atRest(page);
  // Back comes before the title, Refresh after it.
  for (const [name, key] of [
    ['Back', 'Shift+Tab'],
    ['Refresh', 'Tab'],
  ]) {
    const control = webPage(page).getByRole('button', { name, exact: true });
    const unfocused = await diagonal(control);
    await page.keyboard.press(key);
    expect(await control.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await diagonal(control)).equals(unfocused)).toBe(false);
  }
  await page.close();
});

test('back from a page opened from a tile or a result, the focus is on that tile or result again', async () => {
  const page = await openApp(browser);
  const tabTo = async (name: string) => {
    for (let i = 0; i < 40 && (await focused(page)).name !== name; i++) await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe(name);
  };
  const goBackByKeyboard = async (title: string) => {
    await webPage(page).getByRole('heading', { name: title }).waitFor();
    await webPage(page).getByLabel('Back').focus();
    await page.keyboard.press('Enter');
    await dashboard(page).waitFor({ state: 'visible' });
  };

  await tabTo('Powerball');
  await page.keyboard.press('Enter');
  await goBackByKeyboard('Powerball');
  expect(await focused(page)).toMatchObject({ role: 'button', name: 'Powerball', inGrid: true });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ name: 'Mega Millions', inGrid: true });

  await showResults(page, 'pick');
  await tabTo('Pick 3 Day');
  await page.keyboard.press('Enter');
  await goBackByKeyboard('Pick 3 Day');
  expect(await focused(page)).toMatchObject({ role: 'button', name: 'Pick 3 Day', inResults: true });
  await page.close();
});

test('on a narrow screen the open search bar keeps its two buttons on it', async () => {
  // Without the slide, the bar is in place as soon as it shows.
  const context = await phoneContext(browser, { viewport: { width: 240, height: 560 }, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(previewOrigin());
  await dashboard(page).waitFor();
  await searchButton(page).click();
  await searchField(page).fill('daily');
  for (const name of ['Close search', 'Submit search']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    expect([box.x >= 0, box.x + box.width <= 240]).toEqual([true, true]);
  }
  await context.close();
});

test('the focus a quick Tab takes on from the opening search field stays there once the bar is in place', async () => {
  const page = await openApp(browser);
  await searchButton(page).click();
  await expect(searchField(page).evaluate((field) => field === document.activeElement)).resolves.toBe(true);
  await page.keyboard.press('Tab'); // before the bar has slid in
  const moved = await focused(page);
  expect(moved.name).toBe('Submit search');
  await page.waitForTimeout(600);
  expect(await focused(page)).toEqual(moved);
  await page.close();
});

test('a page opened from a tile or a result takes the focus on its title; the first page leaves it to the browser', async () => {
  const page = await openApp(browser);
  const title = (name: string) => webPage(page).getByRole('heading', { name });
  /** Waits for the title to take the focus, after the frame that hid the page below. */
  const titleTakesFocus = (name: string) =>
    title(name).evaluate(
      (el) =>
        new Promise<void>((done) => {
          const check = () => (el === document.activeElement ? done() : requestAnimationFrame(check));
          check();
        }),
    );
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

  await page.getByRole('button', { name: 'Powerball', exact: true }).first().click();
  await title('Powerball').waitFor();
  await titleTakesFocus('Powerball');
  // The title is not a stop of its own: Tab goes on to the page's controls.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toMatchObject({ role: 'button', name: 'Back' });
  await page.keyboard.press('Enter');
  await dashboard(page).waitFor({ state: 'visible' });
  expect(await focused(page)).toMatchObject({ name: 'Powerball', inGrid: true });

  await showResults(page, 'pick');
  await results(page).getByRole('button', { name: 'Pick 3 Day' }).click();
  await title('Pick 3 Day').waitFor();
  await titleTakesFocus('Pick 3 Day');
  await page.close();
});

test('Refresh keeps the focus while the page reloads under it', async () => {
  const page = await openApp(browser, '/', 'Dashboard page');
  await openTile(page, 'Powerball');
  await shownPage(page).getByText('Sample results for the app preview').waitFor();
  const refresh = webPage(page).getByRole('button', { name: 'Refresh' });
  await refresh.focus();

  await page.keyboard.press('Enter');
  await webPage(page).locator('[aria-label="Refresh"][aria-busy="true"]').waitFor();
  expect(await focused(page)).toMatchObject({ role: 'button', name: 'Refresh' });
  await webPage(page).locator('[aria-label="Refresh"][aria-busy="false"]').waitFor();
  expect(await focused(page)).toMatchObject({ role: 'button', name: 'Refresh' });
  await page.close();
});

test('with results shown the hidden tiles and the covered toolbar take no focus; the bar takes it and Escape gives it back to Search', async () => {
  const page = await openApp(browser);
  // The first stop is Search, with nothing unnamed before it.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ role: 'button', name: 'Search' });
  await page.keyboard.press('Enter');
  await searchField(page).waitFor();
  expect((await focused(page)).name).toBe('Search');
  expect(await searchField(page).evaluate((el) => el === document.activeElement)).toBe(true);
  await searchField(page).pressSequentially('pick');
  await results(page).getByRole('button', { name: 'Pick 3 Night' }).waitFor();

  // Round the whole page and back to the field: results yes, tiles never.
  const walk = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    walk.push(await focused(page));
  }
  expect(walk.filter((f) => f.inGrid)).toEqual([]);
  // Nor the toolbar under the bar; every stop there is has a name.
  expect(walk.filter((f) => f.role === 'button' && f.name === 'Search')).toEqual([]);
  expect(walk.filter((f) => f.role !== 'body' && f.name === '')).toEqual([]);
  expect(walk.filter((f) => f.inResults).map((f) => f.name)).toEqual(
    expect.arrayContaining(['Pick 3 Morning', 'Pick 3 Day', 'Pick 3 Evening', 'Pick 3 Night']),
  );
  // Nor can a script or a click hand the focus to one.
  const tile = page.getByTestId('dashboard-grid').getByRole('button', { name: 'Powerball', includeHidden: true });
  expect(await tile.evaluate((el: HTMLElement) => (el.focus(), el === document.activeElement))).toBe(false);

  await page.keyboard.press('Escape');
  await searchField(page).waitFor({ state: 'detached' });
  expect(await searchButton(page).evaluate((el) => el === document.activeElement)).toBe(true);
  // The grid is back and in reach of the keyboard.
  await page.keyboard.press('Tab');
  expect((await focused(page)).inGrid).toBe(true);
  await page.close();
});

test('Enter in the field keeps the focus there and the results shown', async () => {
  const page = await openApp(browser);
  await showResults(page, 'powr');
  const rows = await results(page).getByRole('button').count();
  expect(rows).toBeGreaterThan(0);

  await page.keyboard.press('Enter');
  await atRest(page);
  expect(await searchField(page).evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await results(page).getByRole('button').count()).toBe(rows);
  await page.close();
});

test('the browser back button closes the search bar, also on return from a page opened from a result', async () => {
  const page = await openApp(browser);
  await showResults(page, 'powr');
  await results(page).getByRole('button', { name: 'Powerball' }).click();
  await webPage(page).getByRole('heading', { name: 'Powerball' }).waitFor();

  await page.goBack();
  await dashboard(page).waitFor({ state: 'visible' });
  expect(await searchField(page).inputValue()).toBe('powr');
  await results(page).getByRole('button', { name: 'Powerball' }).waitFor();

  await page.goBack();
  await searchField(page).waitFor({ state: 'detached' });
  await dashboard(page).waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/');
  await page.close();
});

test('a bar closed without the back button takes its history entry along', async () => {
  const page = await openApp(browser);
  for (const close of [() => page.keyboard.press('Escape'), () => page.getByRole('button', { name: 'Close search' }).click()]) {
    await searchButton(page).click();
    await searchField(page).waitFor();
    await close();
    await searchField(page).waitFor({ state: 'detached' });
  }
  await openTile(page, 'Cash 5');
  // The bar's entries are gone: one back returns to the dashboard, the next leaves the app.
  await page.goBack();
  await dashboard(page).waitFor({ state: 'visible' });
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.close();
});

/**
 * A context whose app has the drawer on every page: the served bundle's configuration is
 * changed on the way, so no build of its own is needed.
 */
async function drawerContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await phoneContext(browser, options);
  await context.route(
    (url) => url.origin === previewOrigin() && /^\/_expo\/static\/js\/.+\.js$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const changed = body.replaceAll("navigationMode: 'backButton'", "navigationMode: 'drawer'");
      if (body.includes('navigationMode:') && changed === body) throw new Error('The bundle no longer spells navigationMode as expected');
      await route.fulfill({ response, body: changed });
    },
  );
  return context;
}

describe('on pages with the drawer', () => {
  let context: BrowserContext;
  let page: Page;
  const menuButton = () => webPage(page).getByRole('button', { name: 'Open navigation menu' });
  const menu = () => webPage(page).getByRole('navigation', { name: 'Navigation menu' });
  // Shut, the drawer is hidden from assistive technology, so its landmark is not found.
  const drawerShut = () => menu().waitFor({ state: 'hidden' });

  beforeEach(async () => {
    context = await drawerContext();
    page = await context.newPage();
    await page.goto(previewOrigin() + '/');
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await openTile(page, 'Powerball');
  });
  afterEach(() => context.close());

  test('the open drawer passes axe; Escape closes it and the focus returns to the menu button', async () => {
    await menuButton().focus();
    await page.keyboard.press('Enter');
    await menu().getByRole('button', { name: 'Pick 3 Night' }).waitFor();
    await atRest(page);
    await screenshot(page, 'drawer-open');
    expect(await axeViolations(page)).toEqual([]);
    // The focus is in the drawer, and the page under it is out of reach.
    expect(await menu().evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await menu().evaluate((el) => el.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    await drawerShut();
    expect(await menuButton().evaluate((el) => el === document.activeElement)).toBe(true);
  });

  test('the browser back button closes the drawer first; an item opens its page and leaves no entry of its own', async () => {
    await menuButton().click();
    await page.goBack();
    await drawerShut();
    await webPage(page).getByRole('heading', { name: 'Powerball' }).waitFor();

    await menuButton().click();
    await menu().getByRole('button', { name: 'Cash 5' }).click();
    await webPage(page).getByRole('heading', { name: 'Cash 5' }).waitFor();
    await page.goBack();
    await webPage(page).getByRole('heading', { name: 'Powerball' }).waitFor();
    expect(await menu().count()).toBe(0);
    await page.goBack();
    await dashboard(page).waitFor({ state: 'visible' });
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test('right to left, the drawer, its button and its scrim are named in the locale language', async () => {
  const context = await drawerContext({ locale: 'ur-PK', reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(previewOrigin() + '/');
  const menu = page.getByRole('navigation', { name: 'نیویگیشن مینیو' });
  await dashboard(page).getByRole('button', { name: 'نیویگیشن مینیو کھولیں' }).click();
  await menu.getByRole('button', { name: 'Pick 3 Night' }).waitFor();
  // Beside the panel, which opens from the right.
  await page.getByRole('button', { name: 'برخاست کریں' }).click({ position: { x: 10, y: 400 } });
  await menu.waitFor({ state: 'hidden' });
  await context.close();
});
