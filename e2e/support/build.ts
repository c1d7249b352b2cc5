import { join } from 'node:path';

import { exportWeb as exportWebBuild } from '../../scripts/export-web.cjs';

export const ROOT = join(__dirname, '..', '..');

/** Exports the web build into `outDir` with extra build-time settings in `env`. */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  const result = exportWebBuild(outDir, { env: { ...env, CI: '1' }, minify: false });
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stdout}\n${result.stderr}`);
}
