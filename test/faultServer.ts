// A loopback HTTP server that answers every request with one chosen fault, for tests of
// the service clients against a real network stack (Node's fetch). It listens on
// 127.0.0.1 on a free port and records what each request did to the connection.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { until } from './manualTimers';

/**
 * Node's own fetch. Jest's Expo preset replaces the global `fetch` with Expo's
 * native-backed one, which is stubbed out in tests; Node's is still on the process's main
 * global.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;

export type Fault =
  /** Reads the request and never answers. */
  | 'hang'
  /** Resets the connection as soon as the request arrives. */
  | 'reset'
  /** Status 500 with a JSON object body. */
  | '500'
  /** Sends the headers of a JSON answer, then one space every 20 ms, never ending. */
  | 'slow drip'
  /** A 50 MB JSON-looking body with its Content-Length. */
  | 'oversized body'
  /** A 50 MB body sent in chunks, with no Content-Length. */
  | 'oversized chunked body'
  /** A login page of a captive portal instead of JSON. */
  | 'wrong content type';

const OVERSIZED_BYTES = 50 * 1024 * 1024;
export const ERROR_BODY = '{"isEnabled":false,"error":"internal"}';

/** Faults a client can end only by its time-out. */
const ENDLESS: ReadonlySet<Fault> = new Set(['hang', 'slow drip']);
/** Faults after which a sound client has closed the connection rather than read on. */
const DOOMED: ReadonlySet<Fault> = new Set(['hang', 'reset', 'slow drip', 'oversized body', 'oversized chunked body']);

export interface FaultServer {
  /** "http://127.0.0.1:PORT". */
  readonly origin: string;
  /** Path and query of each request received. */
  readonly requests: string[];
  /**
   * Waits for the client's request and, for a fault that never ends (hang, slow drip, once
   * its first bytes are out), fires the client's 30 s time-out.
   */
  provoke(timers: { fire(ms: number): void }): Promise<void>;
  /** For a fault that dooms the request: expects the client to have let go of it early. */
  expectClientLetGo(): Promise<void>;
  close(): Promise<void>;
}

const CHUNK = Buffer.alloc(64 * 1024, 0x20);

export async function startFaultServer(fault: Fault): Promise<FaultServer> {
  let sent = 0;
  let closed = 0;
  let completed = false;
  const requests: string[] = [];
  const timers = new Set<ReturnType<typeof setInterval>>();

  /** Writes `total` body bytes, pausing while the client does not read. */
  function stream(res: ServerResponse, total: number): void {
    const writeMore = () => {
      while (sent < total && !res.destroyed) {
        const n = Math.min(CHUNK.length, total - sent);
        sent += n;
        if (!res.write(n === CHUNK.length ? CHUNK : CHUNK.subarray(0, n))) {
          res.once('drain', writeMore);
          return;
        }
      }
      if (!res.destroyed) res.end(() => (completed = true));
    };
    res.write('{"pad":"');
    writeMore();
  }

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    requests.push(req.url ?? '');
    req.socket.once('close', () => closed++);
    switch (fault) {
      case 'hang':
        return;
      case 'reset':
        req.socket.resetAndDestroy();
        return;
      case '500':
        res.writeHead(500, 'Internal Server Error', { 'content-type': 'application/json' });
        res.end(ERROR_BODY, () => (completed = true));
        return;
      case 'slow drip': {
        res.writeHead(200, { 'content-type': 'application/json' });
        const timer = setInterval(() => {
          if (res.destroyed) return clearInterval(timer);
          sent++;
          res.write(' ');
        }, 20);
        timers.add(timer);
        return;
      }
      case 'oversized body':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': OVERSIZED_BYTES + 8 });
        return stream(res, OVERSIZED_BYTES);
      case 'oversized chunked body':
        res.writeHead(200, { 'content-type': 'application/json' });
        return stream(res, OVERSIZED_BYTES);
      case 'wrong content type':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><title>Sign in to the network</title>', () => (completed = true));
        return;
    }
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    provoke: async (timers) => {
      await until(() => requests.length === 1, 'the request to reach the server');
      if (!ENDLESS.has(fault)) return;
      if (fault === 'slow drip') await until(() => sent > 2, 'the first bytes');
      timers.fire(30_000);
    },
    expectClientLetGo: async () => {
      if (!DOOMED.has(fault)) return;
      await until(() => closed === 1, 'the client to close the connection');
      expect(completed).toBe(false);
      expect(sent).toBeLessThan(OVERSIZED_BYTES / 4);
    },
    close: async () => {
      for (const timer of timers) clearInterval(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
