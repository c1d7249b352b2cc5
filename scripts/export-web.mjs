// Exports the web build. The bundler caches the app manifest, build-time settings
// included, so each set of settings gets a cache of its own; builds with equal settings
// still share theirs, and a build never ships another's settings.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Runs `expo export --platform web` into `outDir`; returns the spawn result. */
export function exportWeb(outDir, { env = {}, minify = true, stdio = 'pipe' } = {}) {
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([key]) => key.startsWith('PELLIMAR_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  const cache = join(tmpdir(), `pellimar-bundler-${digest}`);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(minify ? [] : ['--no-minify'])];
  return spawnSync('npx', args, { cwd: root, env: { ...process.env, TMPDIR: cache, ...env }, encoding: 'utf8', stdio });
}
