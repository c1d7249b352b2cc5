// Crash reports from the web preview, received by a local stand-in for Sentry's ingestion
// endpoint that the build-time DSN names. The page's Math.random is pinned below the 0.1
// sample rate, so every report is sent.
//
// What triggers the reports, without hooks in the app:
// - the ad start-up's own report (with its hint): in the preview nothing in ad start-up
//   fails by itself (it stops before the ad SDK), so the page refuses one listener: the
//   page-visibility listener of the app's lifecycle source, which React Native Web's
//   AppState registers (with a plain `false` capture flag, unlike the SDK's and React
//   Native Web's other visibility listeners) when the ad start-up creates the event
//   reporter. The ad start-up catches the error and reports it with its hint. The failure
//   comes before start-up sets the scope, so this also shows the report waiting for it.
// - an unhandled rejection: the Number Generator archive opens its web links in the
//   browser, a launch nobody waits for; with pop-ups refused the launch fails and the
//   SDK's own handler records it, after the route breadcrumb of the tile that was tapped.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext } from 'playwright-core';

import { phoneContext, screenshot } from './support/app';
import { launchBrowser } from './support/chromium';
import { servePreviewWith } from './support/preview';

const RELEASE = 'com.tarvino.dev571902.app683140+1.0.0+1008@2.65.3';
const TAGS = [
  ['builderVersion', '2.65.3'],
  ['appId', 'com.tarvino.dev571902.app683140'],
  ['appVersion', '1.0.0'],
  ['versionCode', '1008'],
];
const DASHBOARD = '/dashboard_1693001485_8b34282838';
const ARCHIVE = '/htmlarchive_1693361889_93fbbaac6d';

interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  exception?: { values?: { type?: string; value?: string; mechanism?: { type?: string } }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
  sdk?: { integrations?: string[] };
}

/** Receives envelopes as Sentry's ingestion endpoint does and keeps their error events. */
function startIngestion(): Promise<{ server: Server; port: number; events: SentryEvent[]; paths: string[] }> {
  const events: SentryEvent[] = [];
  const paths: string[] = [];
  const server = createServer((req, res) => {
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      paths.push(new URL(req.url ?? '/', 'http://stub').pathname);
      // Envelope: a header line, then a header line and a payload line per item.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]) as SentryEvent);
      }
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as AddressInfo).port, events, paths }));
  });
}

async function until<T>(find: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A phone-sized context whose pages draw Math.random from [0, 0.1): under the sample rate. */
async function sampledContext(): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    let seed = 12345;
    Math.random = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed / 2147483647) * 0.1;
    };
  });
  return context;
}

let ingestion: Awaited<ReturnType<typeof startIngestion>>;
let preview: Awaited<ReturnType<typeof servePreviewWith>>;
let browser: Browser;

beforeAll(async () => {
  ingestion = await startIngestion();
  preview = await servePreviewWith('sentry', { PELLIMAR_SENTRY_DSN: `http://e2epublickey@127.0.0.1:${ingestion.port}/1` });
  browser = await launchBrowser();
}, 300_000);

afterAll(async () => {
  await browser?.close();
  preview?.stop();
  await new Promise((resolve) => (ingestion ? ingestion.server.close(resolve) : resolve(undefined)));
});

test('a failing ad start-up is reported with its hint, the release, the user id and the four tags', async () => {
  const context = await sampledContext();
  await context.addInitScript(() => {
    const add = document.addEventListener.bind(document);
    document.addEventListener = function (
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type === 'visibilitychange' && options === false) throw new Error('Visibility listeners are refused on this page');
      return add(type, listener, options);
    } as typeof document.addEventListener;
  });
  const page = await context.newPage();
  await page.goto(preview.origin);
  await page.getByLabel('Dashboard page').waitFor();

  // The launch goes on without ads: the dashboard shows as usual.
  await screenshot(page, 'crash-report-ads-failed');

  const event = await until(() => ingestion.events.find((e) => e.extra?.['Exception in ads initialization: ']), 'the ad start-up report');
  expect(event.extra).toEqual({ 'Exception in ads initialization: ': 'Error: Visibility listeners are refused on this page' });
  expect(event.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'Visibility listeners are refused on this page' });
  expect(event.release).toBe(RELEASE);
  expect(event.user?.id).toBe('47295');
  expect(Object.entries(event.tags ?? {})).toEqual(TAGS);
  expect(event.sdk?.integrations).toContain('UINavigationTracing');
  expect(ingestion.paths.every((path) => path === '/api/1/envelope/')).toBe(true);
  await context.close();
});

test('an unhandled rejection reaches the SDK through its own handler, after the route breadcrumbs', async () => {
  const context = await sampledContext();
  await context.addInitScript(() => {
    window.open = () => {
      throw new DOMException('Pop-ups are refused on this page', 'SecurityError');
    };
  });
  // Nothing leaves this machine, should the link be followed after all.
  await context.route('https://www.ncpgambling.org/**', (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  await page.goto(preview.origin);
  await page.getByLabel('Dashboard page').waitFor();
  await page.getByText('Number Generator', { exact: true }).first().click();
  await page.frameLocator('iframe').last().getByText('Help with problem gambling').click();

  const event = await until(
    () => ingestion.events.find((e) => e.exception?.values?.[0]?.value?.includes('Pop-ups are refused')),
    'the rejection',
  );
  await screenshot(page, 'crash-report-link-refused');
  expect(event.exception?.values?.[0].mechanism?.type).toMatch(/onunhandledrejection/);
  expect(event.extra).toBeUndefined();
  expect(event.release).toBe(RELEASE);
  expect(event.user?.id).toBe('47295');
  expect(Object.entries(event.tags ?? {}).slice(0, 4)).toEqual(TAGS);
  // Route breadcrumbs (the SDK's own history breadcrumbs of the address bar carry no message).
  const routes = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation' && b.message);
  expect(routes.map((b) => [b.message, b.data])).toEqual([
    [`Navigation to ${DASHBOARD}`, { to: DASHBOARD }],
    [`Navigation to ${ARCHIVE}`, { from: DASHBOARD, to: ARCHIVE }],
  ]);
  await context.close();
});
