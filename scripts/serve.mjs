// Serves the web preview: the exported app (dist/), the packed assets (assets/ and
// downloaded_assets/, at the paths the app loads them from) and a demo of the author's
// content site (preview/content-site/), all from one origin so the in-app web view can
// follow links inside them. The app's page answers the dashboard ("/") and the activity
// routes the preview's address bar shows; a missing page of the content site or of the
// packed folders answers 404, and so does any other path, with a link to the dashboard.
import { readdirSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const require = createRequire(import.meta.url);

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

const APP_NOT_FOUND = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not found</title></head>
<body><main><h1>Page not found</h1><p>This address is not a page of the app.</p><p><a href="/">Go to the dashboard</a></p></main></body></html>
`;
// A page of the content site that does not exist: it shows inside the app's web view, so it
// offers no way into the app.
const SITE_NOT_FOUND = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Page not found</title></head>
<body><main><h1>Page not found</h1><p>There is no page at this address.</p></main></body></html>
`;

/**
 * The paths at which the app's page answers: "/" for the dashboard and each other
 * activity's route, as the preview's linking (src/app/linking.web.ts) writes them.
 */
function appPaths() {
  const { readBuildSettings } = require('../src/config/buildSettings.js');
  const { appConfigFor } = require('./check-config.cjs');
  const config = appConfigFor(readBuildSettings({}));
  return new Set(config.activities.map(({ activity }) => (activity.route === config.dashboardRoute ? '/' : activity.route)));
}

/**
 * The decoded path of a request, or null when it cannot name a file safely: malformed
 * percent-escapes, control characters, backslashes, or dot segments left after decoding
 * (which only encoded slashes or dots produce; the URL parser has resolved the plain ones).
 */
function requestPath(url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (/[\u0000-\u001f\u007f\\]/.test(path)) return null;
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return path;
}

/** Resolves a URL path inside `base`, or null when it would leave it or names no file. */
function fileIn(base, urlPath) {
  const full = normalize(join(base, urlPath));
  if (full !== base && !full.startsWith(base + sep)) return null;
  const stat = statSync(full, { throwIfNoEntry: false });
  if (stat?.isDirectory()) return fileIn(base, join(urlPath, 'index.html'));
  return stat?.isFile() ? full : null;
}

/**
 * Resolves an asset path inside `base` as the phones' asset reader does: a file named
 * exactly, never a folder's index and no empty segment, so the preview opens no asset
 * page that a phone would answer with its error page.
 */
function assetIn(base, assetPath) {
  if (assetPath.split('/').some((segment) => segment === '')) return null;
  const full = fileIn(base, assetPath);
  return full !== null && full === normalize(join(base, assetPath)) ? full : null;
}

function sendText(res, status, type, body) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
}

/**
 * Streams a file. The stream closes its file when the client goes (pipeline destroys it),
 * and a file that cannot be opened (EMFILE among them) answers an error, never throws.
 * Answers carry a validator, so a browser revalidating (`no-cache`) a file it already has
 * gets a 304 instead of the file again: the web font loader, for one, asks for every face
 * again each time it registers another.
 */
async function sendFile(req, res, file) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    if (!res.headersSent) {
      const busy = error.code === 'EMFILE' || error.code === 'ENFILE';
      sendText(res, busy ? 503 : 500, 'text/plain; charset=utf-8', busy ? 'Busy, try again' : 'Cannot read the file');
    }
    return;
  }
  let etag;
  try {
    const { size, mtimeMs } = await handle.stat();
    etag = `W/"${size.toString(16)}-${Math.trunc(mtimeMs).toString(16)}"`;
  } catch {
    etag = undefined;
  }
  const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
  if (etag !== undefined) headers.etag = etag;
  if (etag !== undefined && req.headers['if-none-match']?.split(',').some((tag) => tag.trim() === etag)) {
    await handle.close();
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, headers);
  // A client that goes away mid-download ends the pipeline early; nothing more to answer.
  pipeline(handle.createReadStream(), res, () => {});
}

/**
 * Starts the server. `distDir` is the exported app; resolves with the listening server
 * and its origin.
 */
export function startPreviewServer({ distDir = join(root, 'dist'), port = 8081, host = '127.0.0.1' } = {}) {
  const dist = resolve(distDir);
  const mounts = [
    ['/downloaded_assets/', join(root, 'downloaded_assets')],
    ['/assets/', join(root, 'assets')],
  ];
  const contentSite = join(root, 'preview', 'content-site');
  // The site's own top-level names: a missing page under them is the site's, not the app's.
  const siteNames = new Set(readdirSync(contentSite));
  const routes = appPaths();

  const handle = (req, res) => {
    const path = requestPath(req.url);
    if (path === null) return sendText(res, 400, 'text/plain; charset=utf-8', 'Bad request');
    const route = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
    if (routes.has(route)) return sendFile(req, res, join(dist, 'index.html'));
    // The export keeps bundled fonts and images under /assets/ too; those come first.
    const exported = fileIn(dist, path);
    if (exported !== null && path !== '/index.html') return sendFile(req, res, exported);
    for (const [prefix, dir] of mounts) {
      if (path.startsWith(prefix)) {
        const file = assetIn(dir, path.slice(prefix.length));
        return file === null ? sendText(res, 404, 'text/plain; charset=utf-8', 'Not found') : sendFile(req, res, file);
      }
    }
    const page = fileIn(contentSite, path);
    if (page !== null) return sendFile(req, res, page);
    if (siteNames.has(path.split('/')[1])) return sendText(res, 404, 'text/html; charset=utf-8', SITE_NOT_FOUND);
    return sendText(res, 404, 'text/html; charset=utf-8', APP_NOT_FOUND);
  };

  const server = createServer((req, res) => {
    Promise.resolve()
      .then(() => handle(req, res))
      .catch(() => {
        if (!res.headersSent) sendText(res, 500, 'text/plain; charset=utf-8', 'Server error');
        else res.destroy();
      });
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, origin: `http://${host}:${address.port}` });
    });
  });
}
