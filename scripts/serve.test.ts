// The preview server, run as `npm start` runs it, against a small stand-in for the export.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreview } from '../e2e/support/preview';
import { buildLinking } from '../src/app/linking.web';
import { readBuildSettings } from '../src/config/buildSettings';
import { buildAppConfig } from '../src/config/content';

const APP_PAGE = '<!doctype html><title>app page</title>';
const BIG_FILE_BYTES = 8 * 1024 * 1024;
// What must never come back: the project's own files and the system's.
const SECRETS = ['"name": "pellimar"', 'root:x:0:0', 'startPreviewServer'];

// Each test starts or drives a server process; on a busy machine that takes seconds.
jest.setTimeout(30000);

let distDir: string;
let preview: { child: ChildProcess; origin: string };

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'preview-dist-'));
  mkdirSync(join(distDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), APP_PAGE);
  writeFileSync(join(distDir, '_expo', 'static', 'js', 'main.js'), 'console.log("bundle");');
  writeFileSync(join(distDir, 'big.bin'), Buffer.alloc(BIG_FILE_BYTES, 7));
  preview = await startPreview(distDir);
});

afterAll(() => {
  preview?.child.kill();
  rmSync(distDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  body: string;
}

/** Sends `target` as the request target, byte for byte, and reads the whole answer. */
function rawGet(origin: string, target: string): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(Buffer.from(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`, 'latin1'));
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      resolve({ status: Number(text.slice(9, 12)), body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}

describe('preview server answers', () => {
  const dashboardLink = /<a href="\/">/;

  test.each<[string, string, number, string | RegExp]>([
    ['the dashboard', '/', 200, APP_PAGE],
    ['an activity route', '/website_1693360087_871c5f459f', 200, APP_PAGE],
    ['the About route', '/about', 200, APP_PAGE],
    ['an unknown route of the right form', '/website_0000000000_0000000000', 404, dashboardLink],
    ['the app page by its file name', '/index.html', 404, dashboardLink],
    ['any other path', '/lottery/results', 404, dashboardLink],
    ['a content site page', '/lotteryApps/TX/powerBall.php', 200, /Powerball/],
    ['a missing content site page', '/lotteryApps/TX/keno.php', 404, /Page not found/],
    ['a page of the packed archive', '/downloaded_assets/htmlarchive_1693361889_93fbbaac6d/results.html', 200, /Saved picks/],
    ['a missing packed page', '/downloaded_assets/htmlarchive_1693361889_93fbbaac6d/missing.html', 404, 'Not found'],
    // Named as a phone's asset reader names them: a folder, or a doubled slash, names none.
    ['a packed folder', '/downloaded_assets/htmlarchive_1693361889_93fbbaac6d/', 404, 'Not found'],
    ['a packed folder without its slash', '/downloaded_assets/htmlarchive_1693361889_93fbbaac6d', 404, 'Not found'],
    ['a doubled slash in a packed path', '/downloaded_assets/htmlarchive_1693361889_93fbbaac6d//index.html', 404, 'Not found'],
    ['a file of the export', '/_expo/static/js/main.js', 200, 'console.log("bundle");'],
  ])('%s: %s → %i', async (_name, path, status, body) => {
    const answer = await rawGet(preview.origin, path);
    expect(answer.status).toBe(status);
    if (typeof body === 'string') expect(answer.body).toContain(body);
    else expect(answer.body).toMatch(body);
    if (status === 404) expect(answer.body).not.toContain(APP_PAGE);
  });

  test('every path the web preview writes in the address bar opens the app page', async () => {
    const config = buildAppConfig(readBuildSettings({}));
    const linking = buildLinking(config, { list: () => {} });
    const paths = config.activities.map(({ activity }) =>
      linking.getPathFromState!({ routes: [{ name: config.dashboardRoute }, { name: activity.route }] }, undefined),
    );
    expect(paths).toContain('/');
    const answers = await Promise.all(paths.map((path) => rawGet(preview.origin, path)));
    expect(answers.map((a) => a.status)).toEqual(paths.map(() => 200));
  });

  test.each<[string, number, string]>([
    ['dot segments', 404, '/../../package.json'],
    ['dot segments in a packed folder', 404, '/downloaded_assets/../../package.json'],
    ['encoded dots', 404, '/downloaded_assets/%2e%2e/%2E%2E/package.json'],
    ['encoded slashes', 400, '/downloaded_assets/..%2f..%2fpackage.json'],
    ['encoded dots and slashes', 400, '/assets/%2e%2e%2f%2e%2e%2fetc%2fpasswd'],
    ['double-encoded dots', 404, '/downloaded_assets/%252e%252e/package.json'],
    ['encoded backslashes', 400, '/assets/..%5c..%5cpackage.json'],
    ['backslashes', 404, '/assets/..\\..\\package.json'],
    ['an encoded NUL', 400, '/lotteryApps/TX/powerBall.php%00.png'],
    ['a NUL in a packed folder', 400, '/downloaded_assets/htmlarchive_1693361889_93fbbaac6d/index.html%00'],
    ['overlong UTF-8 dots (2 bytes)', 400, '/%c0%ae%c0%ae/package.json'],
    ['overlong UTF-8 slash (3 bytes)', 400, '/downloaded_assets/..%e0%80%af..%e0%80%afpackage.json'],
    ['a host-like path', 404, '//etc/passwd'],
    ['an absolute target', 404, 'http://127.0.0.1/../../etc/passwd'],
    ['the project itself', 404, '/scripts/serve.mjs'],
    ['the demo site by its folder', 404, '/preview/content-site/privacypolicy.html'],
    ['an overlong path', 431, `/${'a/'.repeat(12000)}`],
  ])('%s answers %i and nothing from outside', async (_name, status, target) => {
    const answer = await rawGet(preview.origin, target);
    expect(answer.status).toBe(status);
    for (const secret of SECRETS) expect(answer.body).not.toContain(secret);
  });
});

/** Open file descriptors of a process, Linux's view. */
const openFiles = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

/** Sends a GET for `path` on an open connection; resolves with the status of the first bytes back (0 if it closes first) and stops reading. */
function send(socket: Socket, path: string): Promise<number> {
  socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  socket.resume();
  return new Promise((resolve) => {
    const finish = (status: number) => {
      socket.off('data', onData);
      socket.off('close', onClose);
      clearTimeout(timer);
      socket.pause();
      resolve(status);
    };
    const onData = (chunk: Buffer) => finish(Number(chunk.toString('latin1', 9, 12)));
    const onClose = () => finish(0);
    socket.once('data', onData);
    socket.once('close', onClose);
    // A connection the server could not take may get neither: count it as refused.
    const timer = setTimeout(onClose, 3000);
  });
}

function connection(origin: string): Promise<Socket> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Starts a download of the big file and holds it open, unread; resolves with its status. */
async function heldDownload(origin: string, held: Socket[]): Promise<number> {
  const socket = await connection(origin);
  socket.on('error', () => {}); // a refused connection is an answer here
  held.push(socket);
  return send(socket, '/big.bin');
}

async function settled(read: () => number, target: number): Promise<number> {
  for (let i = 0; i < 100 && read() > target; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  return read();
}

/** A plain GET of `path` with `headers`: the status, the body and the validator. */
function getWith(origin: string, path: string, headers: Record<string, string>): Promise<Answer & { etag?: string }> {
  return new Promise((resolve, reject) => {
    get(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, body: Buffer.concat(chunks).toString('utf8'), etag: res.headers.etag }));
    }).on('error', reject);
  });
}

describe('preview server downloads', () => {
  test('a file the browser already has is revalidated with a 304; a changed one comes again', async () => {
    const file = join(distDir, '_expo', 'static', 'js', 'revalidated.js');
    const path = '/_expo/static/js/revalidated.js';
    writeFileSync(file, 'one();');
    const first = await getWith(preview.origin, path, {});
    const etag = first.etag!;
    expect(first).toEqual({ status: 200, body: 'one();', etag: expect.stringMatching(/^W\/".+"$/) });
    expect(await getWith(preview.origin, path, { 'if-none-match': `"other", ${etag}` })).toEqual({ status: 304, body: '', etag });

    writeFileSync(file, 'two(2);');
    expect(await getWith(preview.origin, path, { 'if-none-match': etag })).toMatchObject({ status: 200, body: 'two(2);' });
  });

  test('aborted downloads leave no file open', async () => {
    const pid = preview.child.pid!;
    await rawGet(preview.origin, '/'); // the server's own files are open by now
    const before = openFiles(pid);
    for (let round = 0; round < 5; round++) {
      const held: Socket[] = [];
      const statuses = await Promise.all(Array.from({ length: 20 }, () => heldDownload(preview.origin, held)));
      expect(statuses).toEqual(held.map(() => 200));
      held.forEach((socket) => socket.destroy());
    }
    expect(await settled(() => openFiles(pid), before)).toBeLessThanOrEqual(before);
  });

  test('out of file handles, it answers 503 and serves again once they are free', async () => {
    const limited = await startPreview(distDir, { openFileLimit: 64 });
    const held: Socket[] = [];
    try {
      const control = await connection(limited.origin);
      const baseline = openFiles(limited.child.pid!);
      // Each held download keeps a connection and a file open, until no handle is left.
      let status = 200;
      for (let i = 0; i < 64 && status === 200; i++) status = await heldDownload(limited.origin, held);
      expect(status).not.toBe(200);
      expect(await send(control, '/big.bin')).toBe(503);
      held.forEach((socket) => socket.destroy());
      await settled(() => openFiles(limited.child.pid!), baseline);
      expect(await send(control, '/')).toBe(200);
      expect((await rawGet(limited.origin, '/')).status).toBe(200);
      expect(limited.child.exitCode).toBeNull();
      control.destroy();
    } finally {
      held.forEach((socket) => socket.destroy());
      limited.child.kill();
    }
  });
});
