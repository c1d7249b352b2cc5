// Exports the web build. The bundler caches the app manifest, build-time settings
// included, so each set of settings gets a cache of its own; builds with equal settings
// still share theirs, and a build never ships another's settings.
// CommonJS, so both the ES-module scripts and the browser tests' TypeScript can load it.
'use strict';
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { mkdirSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * Runs `expo export --platform web` into `outDir`; returns the spawn result.
 * @param {string} outDir
 * @param {{ env?: Record<string, string>, minify?: boolean, stdio?: 'pipe' | 'inherit' }} [options]
 */
function exportWeb(outDir, { env = {}, minify = true, stdio = 'pipe' } = {}) {
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([key]) => key.startsWith('PELLIMAR_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const cache = join(tmpdir(), `pellimar-bundler-${digest}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(minify ? [] : ['--no-minify'])];
  return spawnSync('npx', args, { cwd: root, env: { ...process.env, TMPDIR: cache, ...env }, encoding: 'utf8', stdio });
}

module.exports = { exportWeb };
