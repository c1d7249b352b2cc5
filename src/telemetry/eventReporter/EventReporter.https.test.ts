/**
 * @jest-environment node
 */
// The reporter against a real HTTPS server on 127.0.0.1 with a certificate made for the
// service's host name. The injected client resolves that host to the local server and
// trusts the test's certificate only; timers are stepped by hand so the 30-minute chain
// can be followed without waiting.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, request, type Server } from 'node:https';
import type { AddressInfo, LookupFunction } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TelemetryConfig } from '@/config/types';
import { captureLogs } from '@/telemetry/log';
import { manualTimers, until } from '@test/manualTimers';

import { EventReporter, type HttpClient, type InterstitialLink } from './EventReporter';

const HOST = 'events.tarvino.example';
const SETTINGS: TelemetryConfig = {
  baseUrl: `https://${HOST}/ignored/path`,
  appToken: '3f2b8c1e-9a47-4d6b-b2e0-7c5a1d9e4f83',
  appKey: '5e0c7a91',
  enabled: true,
};
const NOW = 1_700_000_000_123;

let certDir: string;
let tls: { key: string; cert: string };

beforeAll(() => {
  certDir = mkdtempSync(join(tmpdir(), 'event-service-tls-'));
  const [key, cert] = [join(certDir, 'key.pem'), join(certDir, 'cert.pem')];
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${HOST}`,
      '-addext',
      `subjectAltName=DNS:${HOST}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  tls = { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
});
afterAll(() => rmSync(certDir, { recursive: true, force: true }));

/** A fetch-shaped client that sends every request for HOST to 127.0.0.1:port, trusting only `ca`. */
function localClient(port: number, ca: string): HttpClient {
  return (address, init) =>
    new Promise((resolve, reject) => {
      const url = new URL(address);
      const req = request(
        {
          host: url.hostname,
          port,
          path: url.pathname + url.search,
          headers: { host: url.host }, // as sent to the real service on the default port
          method: init.method,
          ca,
          agent: false,
          signal: init.signal,
          lookup: ((_host, options, callback) =>
            options.all ? callback(null, [{ address: '127.0.0.1', family: 4 }]) : callback(null, '127.0.0.1', 4)) as LookupFunction,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const body = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
              arrayBuffer: () => Promise.resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer),
            });
          });
        },
      );
      req.on('error', reject);
      req.end();
    });
}

async function startServer(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<{ server: Server; port: number }> {
  const server = createServer(tls, handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

function createReporter(port: number, timers: ReturnType<typeof manualTimers>) {
  const logs = captureLogs();
  const manager: InterstitialLink = { minIntervalMs: 600000 };
  const reporter = new EventReporter(manager, {
    httpClient: localClient(port, tls.cert),
    now: () => NOW,
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clearTimeout,
    random: () => 0,
    lifecycle: { subscribe: () => () => {} },
  }).start(SETTINGS);
  return { reporter, manager, logs };
}

test('pings, applies the answer, sends the signed event, and pings again when the timer fires', async () => {
  const seen: { url: string; host?: string }[] = [];
  const { server, port } = await startServer((req, res) => {
    seen.push({ url: req.url ?? '', host: req.headers.host });
    if (req.url?.startsWith('/v3/ping/')) {
      res.writeHead(200, { 'content-type': 'application/json' }); // no charset: ISO-8859-1
      res.end(
        Buffer.from(
          '{"isEnabled":false,"interstitialDelay":120000,"splashDelayMin":700,"splashDelayMax":900,"msg":"d\xe9j\xe0"}',
          'latin1',
        ),
      );
    } else {
      res.writeHead(204).end();
    }
  });
  try {
    const timers = manualTimers();
    const { reporter, manager, logs } = createReporter(port, timers);
    const delays: number[] = [];
    reporter.splashDelays.subscribe((d) => delays.push(d));

    await until(() => timers.pending().includes(30 * 60 * 1000), 'the launch ping to end');
    expect(reporter.remoteAdsEnabled).toBe(false);
    expect(manager.minIntervalMs).toBe(120000);
    expect(delays).toEqual([700]);
    expect(logs.console[1]).toBe(
      '{"isEnabled":false,"interstitialDelay":120000,"splashDelayMin":700,"splashDelayMax":900,"msg":"d\xe9j\xe0"}',
    );

    await reporter.reportInterstitialImpression();
    timers.fire(30 * 60 * 1000);
    await until(() => seen.length === 3 && timers.pending().includes(30 * 60 * 1000), 'the timer ping to end');

    const token = SETTINGS.appToken;
    expect(seen).toEqual([
      { url: `/v3/ping/?_v=3&a=${token}&l=1&f=0&_cb=${NOW}`, host: HOST },
      { url: `/v3/event/?_v=3&a=${token}&n=admob&e=i&t=${NOW}&_s=d_2jilymurzo8gie4e4_ihvyzea`, host: HOST },
      { url: `/v3/ping/?_v=3&a=${token}&l=0&f=0&_cb=${NOW}`, host: HOST },
    ]);
    expect(timers.pending()).toEqual([30 * 60 * 1000]);
    expect(logs.console.join('\n')).not.toContain(token);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});

test('a server that never answers: the 30 s timeout ends the ping, and the next one still goes out', async () => {
  const seen: string[] = [];
  const open = new Set<ServerResponse>();
  const closed: string[] = [];
  const { server, port } = await startServer((req, res) => {
    seen.push(req.url ?? '');
    open.add(res);
    req.socket.on('close', () => closed.push(req.url ?? ''));
  });
  try {
    const timers = manualTimers();
    const { logs } = createReporter(port, timers);

    await until(() => seen.length === 1, 'the launch ping to reach the server');
    expect(timers.pending()).toEqual([30_000]);
    timers.fire(30_000);
    await until(() => timers.pending().includes(30 * 60 * 1000), 'the ping chain to be re-armed');
    expect(logs.console.at(-1)).toBe('RequestTimeoutError: Ping got no answer within 30000 ms');
    await until(() => closed.length === 1, 'the abandoned request to be closed');

    timers.fire(30 * 60 * 1000);
    await until(() => seen.length === 2, 'the next ping to reach the server');
    expect(seen[1]).toMatch(/^\/v3\/ping\/\?_v=3&a=[^&]+&l=0&f=0&_cb=\d+$/);
    // The second ping ends here, so that its failure is logged within this test.
    for (const res of open) res.destroy();
    await until(() => timers.pending().includes(30 * 60 * 1000), 'the second ping to end');
  } finally {
    for (const res of open) res.destroy();
    server.closeAllConnections();
    server.close();
  }
});
