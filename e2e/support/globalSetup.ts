// Builds the web preview once and serves it for every browser test file.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb, ROOT } from './build';
import { findChromium } from './chromium';

export default async function globalSetup(): Promise<void> {
  findChromium(); // fail early, with instructions, when there is no browser
  const distDir = join(ROOT, 'dist-e2e');
  exportWeb(distDir);
  const { startPreviewServer } = await import('../../scripts/serve.mjs');
  const { server, origin } = await startPreviewServer({ distDir, port: 0 });
  (globalThis as { __previewServer?: unknown }).__previewServer = server;
  writeFileSync(join(ROOT, 'e2e', 'artifacts', '.origin'), origin);
  process.env.PREVIEW_ORIGIN = origin;
}
