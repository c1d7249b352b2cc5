// Finds and starts the Chromium that the browser tests and the benchmarks drive.
// CommonJS, so both the ES-module scripts and the browser tests' TypeScript can load it.
'use strict';
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` (or chromium-browser) on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
}

/**
 * Starts it headless through playwright-core.
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchBrowser() {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

module.exports = { findChromium, launchBrowser };
