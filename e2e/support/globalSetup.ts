// Builds the web preview once per run and serves it for every browser test file. Each run
// gets its own build folder, so runs side by side do not overwrite each other.
import { join } from 'node:path';

import { exportWeb, ROOT } from './build';
import { findChromium } from './chromium';

export default async function globalSetup(): Promise<void> {
  findChromium(); // fail early, with instructions, when there is no browser
  const distDir = join(ROOT, `dist-e2e-${process.pid}`);
  exportWeb(distDir);
  const { startPreviewServer } = await import('../../scripts/serve.mjs');
  const { server, origin } = await startPreviewServer({ distDir, port: 0 });
  Object.assign(globalThis, { __preview: { server, distDir } });
  // Workers start after this and inherit the environment.
  process.env.PREVIEW_ORIGIN = origin;
}
