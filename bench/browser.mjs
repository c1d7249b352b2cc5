// Page measures in Chromium (playwright-core): time to the first tile title, the JS heap
// once the dashboard is up, and the main-thread time one keystroke of the search costs.
// Every visit uses a fresh browser context (empty cache); the builds are visited in
// interleaved rounds whose order alternates.
import { launchBrowser } from '../scripts/chromium.cjs';
import { startPreviewServer } from '../scripts/serve.mjs';

const FIRST_TITLE = 'All Results';
const VIEWPORT = { width: 412, height: 860 };

// Resolves, in the page, with the time of the first frame after the title is in the page.
const WATCH_FOR_TITLE = `(() => {
  window.__firstTitle = new Promise((resolve) => {
    const seen = () => document.body !== null && document.body.textContent.includes(${JSON.stringify(FIRST_TITLE)});
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
})();`;

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** One cold visit: time to the first tile title and the heap after collection. */
async function visit(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(WATCH_FOR_TITLE);
  const cdp = await context.newCDPSession(page);
  await page.goto(origin, { waitUntil: 'commit' });
  const firstTitle = await page.evaluate(() => window.__firstTitle);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstTitle, heap: usedSize };
}

/** Main-thread time of each keystroke typing `phrase` into the dashboard's search. */
async function keystrokes(browser, origin, phrase) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(WATCH_FOR_TITLE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(origin, { waitUntil: 'commit' });
  await page.evaluate(() => window.__firstTitle);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  await field.focus();
  await page.waitForTimeout(600);
  const costs = [];
  for (const key of phrase) {
    const before = await taskMs(cdp);
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    // Lets the keystroke's work, and the frame it causes, finish.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 20)))));
    costs.push((await taskMs(cdp)) - before);
  }
  await context.close();
  return costs;
}

/**
 * Measures every build. `targets` maps a label to a web export folder; `typing` lists the
 * labels whose search is typed into.
 */
export async function measurePages(targets, { rounds, typingRounds, typing, phrase }) {
  const servers = [];
  const origins = {};
  for (const [label, distDir] of Object.entries(targets)) {
    const { server, origin } = await startPreviewServer({ distDir, port: 0 });
    servers.push(server);
    origins[label] = origin;
  }
  const browser = await launchBrowser();
  const visits = Object.fromEntries(Object.keys(targets).map((label) => [label, []]));
  const typed = Object.fromEntries(typing.map((label) => [label, []]));
  try {
    const labels = Object.keys(targets);
    for (const label of labels) await visit(browser, origins[label]); // warm up the servers and the disk cache
    for (let round = 0; round < rounds; round++) {
      process.stdout.write(`\rpage round ${round + 1}/${rounds}`);
      for (const label of round % 2 === 0 ? labels : [...labels].reverse()) visits[label].push(await visit(browser, origins[label]));
    }
    process.stdout.write('\n');
    for (let round = 0; round < typingRounds; round++) {
      process.stdout.write(`\rtyping round ${round + 1}/${typingRounds}`);
      for (const label of round % 2 === 0 ? typing : [...typing].reverse())
        typed[label].push(...(await keystrokes(browser, origins[label], phrase)));
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  return { visits, typed };
}
