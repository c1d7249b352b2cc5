import { rmSync } from 'node:fs';
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const preview = (globalThis as { __preview?: { server: Server; distDir: string } }).__preview;
  if (!preview) return;
  await new Promise<void>((resolve) => preview.server.close(() => resolve()));
  rmSync(preview.distDir, { recursive: true, force: true });
}
