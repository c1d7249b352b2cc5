// Serves the web preview: the exported app (dist/), the packed assets (assets/ and
// downloaded_assets/, at the paths the app loads them from) and a demo of the author's
// content site (preview/content-site/), all from one origin so the in-app web view can
// follow links inside them. Any other path gets the app (single-page fallback).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.php': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves a URL path inside `base`, or null when it would leave it or names no file. */
function fileIn(base, urlPath) {
  const full = normalize(join(base, urlPath));
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (existsSync(full) && statSync(full).isDirectory()) return fileIn(base, join(urlPath, 'index.html'));
  return existsSync(full) ? full : null;
}

/**
 * Starts the server. `distDir` is the exported app; resolves with the listening server
 * and its origin.
 */
export function startPreviewServer({ distDir = join(root, 'dist'), port = 8081, host = '127.0.0.1' } = {}) {
  const mounts = [
    ['/downloaded_assets/', join(root, 'downloaded_assets')],
    ['/assets/', join(root, 'assets')],
  ];
  const contentSite = join(root, 'preview', 'content-site');

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    // The export keeps bundled fonts and images under /assets/ too; those come first.
    let file = path.startsWith('/assets/') ? fileIn(resolve(distDir), path) : null;
    for (const [prefix, dir] of mounts) {
      if (file === null && path.startsWith(prefix)) {
        file = fileIn(dir, path.slice(prefix.length));
        if (file === null) {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
          return;
        }
      }
    }
    file ??= path === '/' ? null : (fileIn(resolve(distDir), path) ?? fileIn(contentSite, path));
    file ??= join(distDir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, origin: `http://${host}:${address.port}` });
    });
  });
}
