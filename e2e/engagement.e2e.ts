// The promotion overlay in the web preview, against a local promotion service named by
// the build-time setting. This file builds its own export with that setting; the page's
// clock makes the five-minute refresh period pass at once.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { BANNER_ANSWER, ICON_ANSWER, withFields } from '../test/promotionAnswers';
import { openApp, phoneContext, screenshot } from './support/app';
import { axeViolations } from './support/axe';
import { launchBrowser } from './support/chromium';
import { servePreviewWith } from './support/preview';

const PROMOTED_TITLE = 'Powerball';
const PROMOTED_ROUTE = '/website_1693360087_871c5f459f';
const OTHER_TITLE = 'Mega Millions';
const FIVE_MINUTES = 300_000;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET',
  'access-control-allow-headers': 'packageName, projectId, uuid',
};

// The promoted page closes its dialog through the "closeWebView" handler, as the
// builder's promotion pages do from inside the dialog's frame.
const PROMOTION_PAGE = `<!doctype html>
<html lang="en"><head><meta name="viewport" content="width=device-width"><title>Promotion</title></head>
<body><main aria-label="Offer"><h1>Promotion page</h1>
<button id="close" onclick="window.parent.postMessage({ handler: 'closeWebView', args: [] }, '*')">Close promotion</button>
</main></body></html>`;

// A star with a transparent background, so the badge's tint shows its shape.
const ICON_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000" d="M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5-6.5 4.5 2-7.5L2 9h7z"/></svg>`;

interface PromotionService {
  server: Server;
  origin: string;
  requests: IncomingHttpHeaders[];
  /** The kind of promotion the next answer carries. */
  kind: 'banner' | 'icon';
  /** The banner's text, when not the usual one line. */
  bannerText?: string;
}

function iconAnswer(origin: string) {
  return withFields(ICON_ANSWER, {
    title: 'Daily bonus here',
    imageUrl: `${origin}/icon.svg`,
    location: 'right',
    url: `${origin}/promotion.html`,
    activityPaths: [PROMOTED_ROUTE],
  });
}

function bannerAnswer(origin: string, text = 'A banner for one page only') {
  return withFields(BANNER_ANSWER, {
    title: 'Lucky promotion',
    text,
    buttonText: 'See the offer',
    // Not bundled: fetched from the font catalogue, which this machine cannot reach.
    titleFonts: 'Pacifico',
    textFonts: 'Roboto',
    url: `${origin}/promotion.html`,
    activityPaths: [PROMOTED_ROUTE],
  });
}

function startPromotionService(): Promise<PromotionService> {
  const requests: IncomingHttpHeaders[] = [];
  let origin = '';
  const service: PromotionService = { server: undefined as unknown as Server, origin, requests, kind: 'banner' };
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
    } else if (req.url === '/gamification_banner') {
      requests.push(req.headers);
      const answer = service.kind === 'icon' ? iconAnswer(origin) : bannerAnswer(origin, service.bannerText);
      res.writeHead(200, { ...CORS, 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer));
    } else if (req.url === '/icon.svg') {
      res.writeHead(200, { ...CORS, 'content-type': 'image/svg+xml' }).end(ICON_IMAGE);
    } else if (req.url === '/promotion.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PROMOTION_PAGE);
    } else {
      res.writeHead(404, CORS).end('Not found');
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve(Object.assign(service, { server, origin }));
    });
  });
}

let service: PromotionService;
let preview: Awaited<ReturnType<typeof servePreviewWith>>;
let browser: Browser;

beforeAll(async () => {
  service = await startPromotionService();
  preview = await servePreviewWith('promo', { PELLIMAR_PROMOTION_BASE_URL: service.origin });
  browser = await launchBrowser();
}, 300_000);

afterAll(async () => {
  await browser?.close();
  preview?.stop();
  await new Promise((resolve) => (service ? service.server.close(resolve) : resolve(undefined)));
});

async function openTile(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().click();
  await page.getByLabel('Web view page').last().getByText(title, { exact: true }).first().waitFor();
}

async function backToDashboard(page: Page) {
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
}

/**
 * A phone-sized context in which nothing leaves this machine: the font catalogue is refused
 * outright, and a plain page stands in for the activity pages' content.
 */
async function offlineContext(options: BrowserContextOptions = {}, body = '<!doctype html><p>Results</p>'): Promise<BrowserContext> {
  const context = await phoneContext(browser, options);
  await context.route('https://fonts.googleapis.com/**', (route) => route.abort('internetdisconnected'));
  await context.route(`${preview.origin}/lotteryApps/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body }));
  return context;
}

/** The promoted page in a new page of `context`, once the first refresh has shown its banner. */
async function promotedPageWithBanner(context: BrowserContext): Promise<{ page: Page; banner: Locator }> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(preview.origin);
  await page.getByLabel('Dashboard page').waitFor();
  await openTile(page, PROMOTED_TITLE);
  await page.clock.fastForward(FIVE_MINUTES);
  const banner = page.getByRole('complementary', { name: 'Promotion' });
  await banner.getByText('Lucky promotion').waitFor();
  return { page, banner };
}

test('a promotion for one route shows only there, and its dialog opens and closes through closeWebView', async () => {
  const context = await offlineContext();
  const page = await context.newPage();
  const debugLines: string[] = [];
  page.on('console', (message) => debugLines.push(message.text()));
  await page.clock.install();
  await page.goto(preview.origin);
  await page.getByLabel('Dashboard page').waitFor();

  await openTile(page, PROMOTED_TITLE);
  const banner = page.getByText('Lucky promotion');
  // No request at start-up; the first one five minutes later.
  expect(service.requests).toHaveLength(0);
  await page.clock.fastForward(FIVE_MINUTES);
  await banner.waitFor();
  expect(service.requests).toHaveLength(1);
  expect(service.requests[0]).toMatchObject({
    packagename: 'com.tarvino.dev571902.app683140',
    projectid: '4817362',
    uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
  });
  await screenshot(page, 'promotion-banner');

  await backToDashboard(page);
  await openTile(page, OTHER_TITLE);
  expect(await page.getByText('Lucky promotion').count()).toBe(0);
  await backToDashboard(page);

  await openTile(page, PROMOTED_TITLE);
  await banner.waitFor();
  await page.getByText('See the offer').click();
  await banner.waitFor({ state: 'detached' });
  const dialog = page.getByTestId('promotion-dialog');
  await dialog.waitFor();
  const closeButton = dialog.frameLocator('iframe').getByText('Close promotion');
  await closeButton.waitFor();
  await settled(page);
  await screenshot(page, 'promotion-dialog');
  await closeButton.click();
  await dialog.waitFor({ state: 'detached' });

  // The next refresh brings the hidden banner back; the same installation id is sent.
  await page.clock.fastForward(FIVE_MINUTES);
  await banner.waitFor();
  expect(service.requests).toHaveLength(2);
  expect(service.requests[1].uuid).toBe(service.requests[0].uuid);

  // The family the catalogue could not supply was reported, and the page kept working.
  expect(debugLines.some((line) => line.includes('Font "Pacifico" (weight 700) could not be loaded'))).toBe(true);

  // An icon standing on the right: its bubble is to the left of the badge, the pointer
  // between them; a tap on the badge opens the same dialog.
  service.kind = 'icon';
  await page.clock.fastForward(FIVE_MINUTES);
  const badge = page.getByTestId('promotion-badge');
  await badge.waitFor();
  expect(await page.getByText('Lucky promotion').count()).toBe(0);
  const [badgeBox, bubbleBox] = await Promise.all([badge.boundingBox(), page.getByTestId('promotion-bubble').boundingBox()]);
  expect(bubbleBox!.x + bubbleBox!.width + 20 + 13).toBeCloseTo(badgeBox!.x, 0);
  expect(badgeBox).toMatchObject({ width: 84, height: 84 });
  // The bubble is drawn white, and its pointer is a 10 × 10 box standing on the bubble's
  // right edge, centred on it, whose white left border and cleared top and bottom borders
  // paint the triangle pointing at the badge.
  const pointer = page.getByTestId('speech-bubble-pointer');
  const pointerBox = (await pointer.boundingBox())!;
  expect(pointerBox).toMatchObject({ width: 10, height: 10 });
  expect(pointerBox.x).toBeCloseTo(bubbleBox!.x + bubbleBox!.width, 0);
  expect(pointerBox.y + 5).toBeCloseTo(bubbleBox!.y + bubbleBox!.height / 2, 0);
  const painted = await pointer.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderLeftWidth, style.borderLeftColor, style.borderRightWidth, style.borderTopColor, style.borderBottomColor];
  });
  expect(painted).toEqual(['10px', 'rgb(255, 255, 255)', '0px', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
  expect(await page.getByTestId('promotion-bubble').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  // Beside the badge and bubble, and in the gap between them, taps reach the page below.
  const rowY = badgeBox!.y + badgeBox!.height / 2;
  const hitTags = await page.evaluate(
    // No destructuring here: the test's transform would turn it into a helper the page lacks.
    (points) => points.map((point) => document.elementFromPoint(point[0], point[1])?.tagName),
    [
      [5, rowY],
      [badgeBox!.x - 5, rowY],
      [badgeBox!.x + badgeBox!.width + 5, rowY],
    ],
  );
  expect(hitTags).toEqual(['IFRAME', 'IFRAME', 'IFRAME']);
  await screenshot(page, 'promotion-icon-right');
  await badge.click();
  await badge.waitFor({ state: 'detached' });
  await dialog.waitFor();
  await dialog.frameLocator('iframe').getByText('Close promotion').click();
  await dialog.waitFor({ state: 'detached' });
  await context.close();
});

test('the banner and the dialog pass axe; Escape and the browser back button close the dialog and stay on the page', async () => {
  service.kind = 'banner';
  const context = await offlineContext({}, '<!doctype html><html lang="en"><main><p>Results</p></main></html>');
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(preview.origin);
  await page.getByLabel('Dashboard page').waitFor();
  await openTile(page, PROMOTED_TITLE);
  // The promotion's colours are its author's, as the configuration's are.
  const answer = bannerAnswer(service.origin);
  const promotionPairs = [
    [answer.titleColor, answer.themeColor],
    [answer.textColor, answer.themeColor],
    [answer.buttonTextColor, answer.buttonColor],
  ].map(([text, back]) => `#${text.toLowerCase()} on #${back.toLowerCase()}`);

  const banner = page.getByRole('complementary', { name: 'Promotion' });
  const dialog = page.getByTestId('promotion-dialog');
  // What held the focus went with the promotion: the page's title takes it.
  const titleFocused = () =>
    page
      .getByLabel('Web view page')
      .last()
      .getByRole('heading', { name: PROMOTED_TITLE })
      .evaluate((element) => element === document.activeElement);
  const openDialog = async () => {
    await banner.getByRole('button', { name: 'See the offer' }).click();
    await dialog.frameLocator('iframe').getByText('Close promotion').waitFor();
    await settled(page);
  };
  await page.clock.fastForward(FIVE_MINUTES);
  await banner.getByText('Lucky promotion').waitFor();
  // The labelled region is the card, not the area under it that holds the page.
  const [region, card] = await Promise.all([banner.boundingBox(), page.getByTestId('promotion-banner').boundingBox()]);
  expect(region!.height).toBeCloseTo(card!.height, 0);
  // Both of its controls are touch targets of at least 48 by 48.
  const targets = await banner.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => {
      const { width, height } = button.getBoundingClientRect();
      return Math.min(Math.round(width), Math.round(height));
    }),
  );
  expect(targets).toHaveLength(2);
  expect(targets.filter((side) => side < 48)).toEqual([]);
  expect(await axeViolations(page, promotionPairs)).toEqual([]);
  await openDialog();
  // The first focus is in the dialog's content, not on the barrier around it.
  expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  expect(await axeViolations(page, promotionPairs)).toEqual([]);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect(await titleFocused()).toBe(true);

  // The tap hid the banner; the next refresh brings it back.
  await page.clock.fastForward(FIVE_MINUTES);
  await openDialog();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe(PROMOTED_ROUTE);
  await page.getByLabel('Web view page').last().getByRole('heading', { name: PROMOTED_TITLE }).waitFor();
  await page.clock.fastForward(FIVE_MINUTES);
  await banner.getByRole('button', { name: 'Close' }).click();
  await banner.waitFor({ state: 'detached' });
  expect(await titleFocused()).toBe(true);
  // An Escape takes the dialog's entry along: one back returns to the dashboard.
  await page.clock.fastForward(FIVE_MINUTES);
  await openDialog();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByLabel('Dashboard page').waitFor({ state: 'visible' });
  await context.close();
});

test('a banner taller than the room below it keeps within the screen, and its buttons are reached by scrolling it', async () => {
  service.kind = 'banner';
  service.bannerText = Array.from({ length: 60 }, (_, i) => `Line ${i + 1} of the offer.`).join(' ');
  const context = await offlineContext({ viewport: { width: 412, height: 560 } });
  try {
    const { page, banner } = await promotedPageWithBanner(context);
    const card = (await page.getByTestId('promotion-banner').boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(560);
    const offer = banner.getByRole('button', { name: 'See the offer' });
    await offer.scrollIntoViewIfNeeded();
    const button = (await offer.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(560);
    await offer.click();
    await page.getByTestId('promotion-dialog').waitFor();
  } finally {
    service.bannerText = undefined;
    await context.close();
  }
});

test('right to left, the banner mirrors: its title reads from the right, the close button at its left, apart', async () => {
  service.kind = 'banner';
  const context = await offlineContext({ locale: 'he-IL' });
  const { banner } = await promotedPageWithBanner(context);
  const title = banner.getByText('Lucky promotion');
  expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  const [close, titleBox] = [(await banner.getByRole('button', { name: 'סגירה' }).boundingBox())!, (await title.boundingBox())!];
  expect(close.x + close.width).toBeLessThanOrEqual(titleBox.x);
  await context.close();
});

/** Waits until the page's animations (the dialog's fade) have finished. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

test('without a test clock the refresh period runs in a worker', async () => {
  const page = await openApp(browser);
  const blobWorker = () => page.workers().some((worker) => worker.url().startsWith('blob:'));
  if (!blobWorker()) await page.waitForEvent('worker', { predicate: (worker) => worker.url().startsWith('blob:'), timeout: 10_000 });
  expect(blobWorker()).toBe(true);
  await page.context().close();
});
