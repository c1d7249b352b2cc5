// Exports the web build. The bundler caches the app manifest, build-time settings
// included, so a build must never reuse a cache made under other settings: builds with
// the settings of the environment share one cache (kept for speed), and a build given
// settings of its own (a test's local endpoints) gets a fresh cache that is removed after.
// CommonJS, so both the ES-module scripts and the browser tests' TypeScript can load it.
'use strict';
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * Runs `expo export --platform web` into `outDir`; returns the spawn result.
 * @param {string} outDir
 * @param {{ env?: Record<string, string>, minify?: boolean, stdio?: 'pipe' | 'inherit' }} [options]
 */
function exportWeb(outDir, { env = {}, minify = true, stdio = 'pipe' } = {}) {
  const ownSettings = Object.keys(env).some((key) => key.startsWith('PELLIMAR_'));
  let cache;
  if (ownSettings) {
    cache = mkdtempSync(join(tmpdir(), 'pellimar-bundler-'));
  } else {
    const settings = Object.entries(process.env)
      .filter(([key]) => key.startsWith('PELLIMAR_'))
      .sort(([a], [b]) => a.localeCompare(b));
    const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
    cache = join(tmpdir(), `pellimar-bundler-${digest}`);
    mkdirSync(cache, { recursive: true });
  }
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(minify ? [] : ['--no-minify'])];
  try {
    return spawnSync('npx', args, { cwd: root, env: { ...process.env, TMPDIR: cache, ...env }, encoding: 'utf8', stdio });
  } finally {
    if (ownSettings) rmSync(cache, { recursive: true, force: true });
  }
}

module.exports = { exportWeb };
