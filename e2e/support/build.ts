import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

/**
 * Exports the web build into `outDir` with extra build-time settings in `env`. The bundler
 * caches the app manifest, settings included, so each set of settings gets a cache of its
 * own; builds with equal settings still share theirs.
 */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([key]) => key.startsWith('PELLIMAR_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const cache = join(tmpdir(), `pellimar-bundler-${createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12)}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'], {
    cwd: ROOT,
    env: { ...process.env, TMPDIR: cache, ...env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
}
