import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportWeb, ROOT } from './build';

/**
 * Serves `distDir` with the preview server in a child process (the server is an ES
 * module, which a test file cannot import); resolves with its origin. Stop it with
 * `child.kill()`. `openFileLimit` runs it under that many open files at most.
 */
export function startPreview(
  distDir: string,
  { openFileLimit }: { openFileLimit?: number } = {},
): Promise<{ child: ChildProcess; origin: string }> {
  const serve = pathToFileURL(join(ROOT, 'scripts', 'serve.mjs')).href;
  const script = `const { startPreviewServer } = await import(${JSON.stringify(serve)});
const { origin } = await startPreviewServer({ distDir: ${JSON.stringify(distDir)}, port: 0 });
console.log(origin);`;
  const node = [process.execPath, '--input-type=module', '-e', script];
  const child =
    openFileLimit === undefined
      ? spawn(node[0], node.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn('/bin/sh', ['-c', `ulimit -n ${openFileLimit} && exec "$@"`, 'sh', ...node], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`preview server exited (${code})`)));
    child.stdout!.once('data', (chunk: Buffer) => resolve({ child, origin: chunk.toString().trim() }));
  });
}

/**
 * Builds the web preview with build-time settings of its own (a test's local endpoints)
 * into a folder of this run and serves it; `stop` ends the server and removes the build.
 */
export async function servePreviewWith(name: string, env: Record<string, string>): Promise<{ origin: string; stop: () => void }> {
  const distDir = join(ROOT, `dist-e2e-${name}-${process.pid}`);
  exportWeb(distDir, env);
  const { child, origin } = await startPreview(distDir);
  return {
    origin,
    stop: () => {
      child.kill();
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}
